/** Platforms the SDK facade is built for. */
export enum EPlatform {
  WEB_DEV = 1,
  NA_ANDROID = 2,
  NA_IOS = 3,
  WECHAT_GAME = 4,
  BYTE_DANCE = 5,
  QQ = 6,
  BAIDU = 7,
  QTT_GAME = 8,
  JKW_GAME = 9,
}
