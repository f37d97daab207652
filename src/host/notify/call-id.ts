/** Requests: each id has at most one answerer at a time. */
export enum CallID {
  /** Lower bound of the table; never used as an id. */
  _Start = 999,
  Setting_IsMuteMusic = 1000,
  Setting_IsMuteAudio = 1001,
  Setting_GetRealDesignSize = 1002,
  Guide_isGuiding = 1003,
  Guide_GetGuideId = 1004,
  /** (currency type) */
  Common_GetMainViewCurrencyPosition = 1005,
  Stage_GetTopStage = 1006,
  Stage_GetColorStyle = 1007,
  Stage_GetCurTipsInfo = 1008,
  ScreenCap_CanShareVideo = 1009,
  /** (guide id) */
  GameBox_GetGuideInfoByIndex = 1010,
  GameBox_GetUnLockGamePass = 1011,
  GameBox_CheckGameUnLock = 1012,
  /** (game id (default 1)) */
  GameBox_GetProgressById = 1013,
  /** (pool flag) */
  Power_GetPowerCountTime = 1014,
  /** (currency type) */
  QZGame_PowerPosition = 1015,
  /** (currency type) */
  QZGame_KeyPosition = 1016,
}
