import type { XY } from '../../engine/index.ts';
import type { CallID } from './call-id.ts';
import type { ListenID } from './listen-id.ts';
import type { NotifyID } from './notify-id.ts';

/**
 * Argument lists of the broadcasts whose arguments are settled. An id without an entry takes any arguments;
 * modules above the bus add entries for their own types (the screen options) by augmenting this interface.
 * Currency types and reasons are the numbers of CurrencyType, GoldUse and PowerUser.
 */
export interface BroadcastArgs {
  [NotifyID.Game_Update]: [dt: number];
  [NotifyID.Time_Scale]: [];
  [NotifyID.Game_Pause]: [paused: boolean];
  [NotifyID.Func_Close]: [prefabPath: string];
  [ListenID.Game_UpdateGold]: [amount: number, reason: number];
  [ListenID.Game_UpdateDiamond]: [amount: number, reason: number];
  /** Without arguments: a plain refresh. */
  [ListenID.Game_UpdatePower]: [amount?: number, reason?: number];
  [ListenID.Game_SecondDay]: [];
  [ListenID.Common_SetCurrencyVisible]: [visible: boolean];
  [ListenID.Common_OpenCurrencyView]: [];
  [ListenID.Common_FlyGold]: [currencyType: number, target: XY | undefined, amount?: number, reason?: number];
  [ListenID.Common_OpenCommonGetKey]: [];
  [ListenID.Common_SetLoadingVisible]: [visible: boolean];
  [ListenID.Common_PreLoadLoadingView]: [];
  [ListenID.Login_Start]: [];
  [ListenID.Login_Finish]: [];
  [ListenID.Ad_ShowBanner]: [];
  [ListenID.Ad_HideBanner]: [];
  /** The callback gets 1 for a video watched to the end, 0 for an ad error. */
  [ListenID.Ad_ShowVideo]: [onResult?: (result: number) => void];
  [ListenID.Ad_ShowFullVideo]: [];
  [ListenID.Ad_ShowInsertAd]: [];
  [ListenID.Setting_MuteMusic]: [soundOn: boolean];
  [ListenID.Guide_CheckGuide]: [];
  [ListenID.Event_SendEvent]: [eventId: number, key: string];
  [ListenID.Stage_GameFinish]: [won: boolean, stageId: number];
  /** Seconds before the loss shows; none, at once. */
  [ListenID.Stage_GameOver]: [delay?: number];
  [ListenID.Stage_ShowNextStage]: [];
  [ListenID.Stage_CrossStage]: [];
  [ListenID.Stage_ResetStage]: [];
  [ListenID.Stage_CloseView]: [];
  [ListenID.Stage_CloseMoveHeartView]: [];
  [ListenID.Component_TargetIsGone]: [];
  [ListenID.Component_Trigger]: [tipsOrder: string];
  [ListenID.ScreenCap_Start]: [seconds: number];
  [ListenID.ScreenCap_Stop]: [];
  [ListenID.ScreenCap_Clean]: [];
  /** 1 the stage game, 2 the needle game. */
  [ListenID.GameBox_PlayGame]: [gameId: number];
  [ListenID.QZGame_PowerChange]: [value: number, old: number];
  [ListenID.QZGame_ItemNumChange]: [itemId: number | string];
  [ListenID.QZGame_SkinIDChange]: [skinId: number];
  [ListenID.QZGame_GiftProgChange]: [value: number];
  [ListenID.Power_CloseBuyView]: [];
  /** 1 the currency bar, 2 the stage screen. */
  [ListenID.Power_OpenBuyView]: [source: number];
  [ListenID.Power_DonwTime]: [secondsLeft: number];
}

/** Answer signatures of the requests whose arguments and results are settled; others stay loose. */
export interface CallSignatures {
  [CallID.Setting_IsMuteMusic]: () => boolean;
  [CallID.Setting_IsMuteAudio]: () => boolean;
  [CallID.Guide_isGuiding]: () => boolean;
  [CallID.Guide_GetGuideId]: () => number;
  [CallID.Common_GetMainViewCurrencyPosition]: (currencyType: number) => XY;
  [CallID.Stage_GetTopStage]: () => number;
  /** The recorded video's path, or nothing. */
  [CallID.ScreenCap_CanShareVideo]: () => string | undefined;
  [CallID.QZGame_PowerPosition]: (currencyType: number) => XY;
  [CallID.QZGame_KeyPosition]: (currencyType: number) => XY;
}

type AnyHandler = (...args: never[]) => unknown;

/** What a sender passes with id I. */
export type BroadcastArgsOf<I extends number> = I extends keyof BroadcastArgs
  ? Extract<BroadcastArgs[I], unknown[]>
  : unknown[];

/** A listener of id I. */
export type BroadcastHandler<I extends number> = I extends keyof BroadcastArgs
  ? (...args: Extract<BroadcastArgs[I], unknown[]>) => unknown
  : AnyHandler;

/** An answerer of request id I. */
export type CallAnswerOf<I extends number> = I extends keyof CallSignatures ? CallSignatures[I] : AnyHandler;

export type CallArgsOf<I extends number> = I extends keyof CallSignatures ? Parameters<CallSignatures[I]> : unknown[];

/** What a caller gets back: the answer, or undefined when nobody answers. */
export type CallResultOf<I extends number> = I extends keyof CallSignatures
  ? ReturnType<CallSignatures[I]> | undefined
  : unknown;
