// Importing this module registers the stage popups' components, so their prefabs can be opened by path.
export * from './popup-paths.ts';
export { StageCrossConfirmView } from './stage-cross-confirm-view.ts';
export { StageExpressView } from './stage-express-view.ts';
export { StageFailView } from './stage-fail-view.ts';
export { NEEDLE_MODE, StageMoveHeartView } from './stage-move-heart-view.ts';
export type { StagePopupParam } from './stage-popup.ts';
export { StageResultView } from './stage-result-view.ts';
export { StageShareRecordView } from './stage-share-record-view.ts';
export { StageSuccessView } from './stage-success-view.ts';
export { StageTreasureView } from './stage-treasure-view.ts';
