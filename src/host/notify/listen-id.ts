/** Application broadcasts, numbered one apart from 1000; names are part of the interface, misspellings included. */
export enum ListenID {
  /** Lower bound of the table; never used as an id. */
  _Start = 999,
  Rigister_Remind = 1000,
  /** (amount, reason) */
  Game_UpdateGold = 1001,
  /** (amount, reason) */
  Game_UpdateDiamond = 1002,
  /** (amount, reason; or none) */
  Game_UpdatePower = 1003,
  Game_ScheduleUpdate = 1004,
  Game_SecondDay = 1005,
  Game_OpenUIList = 1006,
  Game_AddOpenUI = 1007,
  Game_FinishUI = 1008,
  /** (visible flag) */
  Common_SetCurrencyVisible = 1009,
  Common_OpenCurrencyView = 1010,
  /** (currency type, target position, amount, reason) */
  Common_FlyGold = 1011,
  Common_OpenCommonGetKey = 1012,
  /** (visible flag) */
  Common_SetLoadingVisible = 1013,
  Common_PreLoadLoadingView = 1014,
  Login_Start = 1015,
  Login_Finish = 1016,
  Ad_ShowBanner = 1017,
  Ad_HideBanner = 1018,
  /** (result callback (1 watched, 0 ad error)) */
  Ad_ShowVideo = 1019,
  Ad_ShowFullVideo = 1020,
  Ad_ShowInsertAd = 1021,
  Ad_BannerCall = 1022,
  /** (sound-on flag) */
  Setting_MuteMusic = 1023,
  /** (guide id, click areas) */
  Guide_StartGuide = 1024,
  Guide_CheckGuide = 1025,
  /** (event id, key) */
  Event_SendEvent = 1026,
  /** (OpenArgs with the stage id) */
  Stage_OpenView = 1027,
  /** (won flag, stage id) */
  Stage_GameFinish = 1028,
  /** (effect kind, world position, entity id) */
  Stage_ShowHitEffect = 1029,
  /** (delay seconds) */
  Stage_GameOver = 1030,
  Stage_ShowNextStage = 1031,
  Stage_CrossStage = 1032,
  Stage_ResetStage = 1033,
  /** (OpenArgs) */
  Stage_OpenCrossView = 1034,
  /** (OpenArgs) */
  Stage_OpenTipsView = 1035,
  Stage_CloseView = 1036,
  /** (OpenArgs) */
  Stage_OpenHeartRewardView = 1037,
  Stage_CloseMoveHeartView = 1038,
  /** (entity id, entity name, state) */
  Component_StateChange = 1039,
  /** (entity id, subtype, ground) */
  Component_RoleGroundChange = 1040,
  /** (touched flag, subtype, delay seconds) */
  Component_TouchtheTarget = 1041,
  Component_TargetIsGone = 1042,
  /** (entity type, subtype) */
  Component_isInit = 1043,
  /** (hint order, component) */
  Component_RegisterTips = 1044,
  /** (hint order) */
  Component_Trigger = 1045,
  /** (entity id, world point) */
  Component_TouchLaser = 1046,
  /** (entity id) */
  Component_LaserDarkGone = 1047,
  /** (seconds) */
  ScreenCap_Start = 1048,
  ScreenCap_Stop = 1049,
  ScreenCap_Clean = 1050,
  GameBox_OpenView = 1051,
  GameBox_CloseView = 1052,
  /** (game id: 1 stage game, 2 needle game) */
  GameBox_PlayGame = 1053,
  /** (parameter) */
  GameBox_OpenUnLockView = 1054,
  /** (game id, second value) */
  GameBox_UnLockUpdate = 1055,
  /** (OpenArgs) */
  GameBox_OpenSuccessLockView = 1056,
  /** (new value, old value) */
  QZGame_PowerChange = 1057,
  /** (item id) */
  QZGame_ItemNumChange = 1058,
  /** (skin id) */
  QZGame_SkinIDChange = 1059,
  /** (value) */
  QZGame_GiftProgChange = 1060,
  Power_CloseBuyView = 1061,
  /** (source: 1 currency bar, 2 stage screen) */
  Power_OpenBuyView = 1062,
  /** (seconds left) */
  Power_DonwTime = 1063,
}
