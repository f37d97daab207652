/** Languages of the word lists. */
export enum LanguageType {
  zh = 0,
  en = 1,
}

/** Kind of a currency display or reward. */
export enum CurrencyType {
  /** Keys, `gold` of the user record. */
  Gold = 0,
  /** Hearts. */
  Power = 1,
}

/** Reason sent second with Game_UpdateGold. */
export enum GoldUse {
  GetDefault = 0,
  /** A stage skipped. */
  CostCross = 1,
  /** A hint bought. */
  CostTips = 2,
  /** Keys for a share or a video. */
  GetShareVideo = 3,
}

/** Reason sent second with Game_UpdatePower. */
export enum PowerUser {
  GetDefault = 0,
  /** Regeneration. */
  GetTime = 1,
  /** A restart. */
  CostReset = 2,
  /** A failure. */
  CostFail = 3,
}

const VideoADType = { TIPS_KEY: 0, REDBAG: 0 } as const;
const BannerADType = { LV_TIPS: 0, LV_END: 0, AUTO: 0 } as const;
const InsertADType = { NOMAL: 'IAD_NOMAL' } as const;

/** Base address of the static file server; a deployment setting. */
const STATIC_FILE_ADDRESS = 'https://static.invalid';

const GameName = 'PlaxVenture';

/** The host's shared constants. */
export const Const = {
  ButtonAudioId: 1,
  /** Design units. */
  designWidth: 750,
  /** Design units. */
  designHeight: 1334,
  GAME_SCENENAME: 'GameScenePLAX',
  GAME_SCENEKESV: 'KesuMain',
  GAME_SCENEDORVU: 'gameScene',
  Game_SceneKESUHome: 'KesuHome',
  /** Seconds. */
  CloseBtnDelayShowTime: 1.5,
  GameName,
  JsonRemoteUrl: `${STATIC_FILE_ADDRESS}/wb_webview/${GameName}`,
  LanguageType,
  VideoADType,
  BannerADType,
  InsertADType,
  CurrencyType,
  GoldUse,
  PowerUser,
  MaxPower: 5,
  /** Seconds per regenerated heart. */
  PowerRecoverTime: 300,
} as const;
