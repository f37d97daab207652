/** Prefab paths of the stage game's popups. */
export const STAGE_EXPRESS_VIEW = 'ui/stage/StageExpressView';
export const STAGE_TREASURE_VIEW = 'ui/stage/StageTreasureView';
export const STAGE_SHARE_RECORD_VIEW = 'ui/stage/StageShareRecordView';
export const STAGE_SUCCESS_VIEW = 'ui/stage/StageSuccessView';
export const STAGE_RESULT_VIEW = 'ui/stage/StageResultView';
export const STAGE_FAIL_VIEW = 'ui/stage/StageFailView';
export const STAGE_CROSS_CONFIRM_VIEW = 'ui/stage/StageCrossConfirmView';
export const STAGE_MOVE_HEART_VIEW = 'ui/stage/StageMoveHeartView';

/**
 * With `as const` the list stays a readonly tuple of literal paths, from which a union type can be
 * derived. A path constant declared above is not included until it is listed here too.
 */
export const STAGE_POPUP_PATHS = [
  STAGE_EXPRESS_VIEW,
  STAGE_TREASURE_VIEW,
  STAGE_SHARE_RECORD_VIEW,
  STAGE_SUCCESS_VIEW,
  STAGE_RESULT_VIEW,
  STAGE_FAIL_VIEW,
  STAGE_CROSS_CONFIRM_VIEW,
  STAGE_MOVE_HEART_VIEW,
] as const;
