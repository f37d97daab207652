/** Names of events on the game event bus: group, underscore, member. */
export const EventDefine = {
  UIEvent: { RegisterRemind: 'UIEvent_RegisterRemind' },
  Player: { Login: 'Player_Login', Offline: 'Player_Offline', SecondDayLogin: 'Player_SecondDayLogin' },
  Application: { OnShow: 'Application_OnShow', OnHide: 'Application_OnHide' },
  /** Arguments: analytics event name, a number (dropped). */
  GameLogEvent: { GameLog: 'GameLogEvent_GameLog' },
  Game: { SkinIDChange: 'Game_SkinIDChange', ItemNumChange: 'Game_ItemNumChange', NextLevel: 'Game_NextLevel' },
} as const;
