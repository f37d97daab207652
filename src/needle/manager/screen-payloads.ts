/*
 * Ties each screen path to the argument tuple of its open event, so an emit and its handler can be
 * checked against one shape. It holds types only and leaves nothing at run time. The dimmed
 * background has no entry, since no event opens it.
 */
import type { GameDefine } from '../level/game-define.ts';
import type { ResultEngine } from '../popups/result/result-engine.ts';
import type { TipsPayload } from '../popups/tips/tips-payload.ts';
import type { UIDefine } from './ui-define.ts';

/** What the open event of each screen carries, by the screen's path (the event's name). */
export interface ScreenPayloads {
  [UIDefine.Result]: [game: ResultEngine];
  [UIDefine.ResultFail]: [game: ResultEngine];
  [UIDefine.SkinReward]: [game: ResultEngine];
  [UIDefine.BoxReward]: [game: ResultEngine];
  [UIDefine.Tips_GetKey]: [payload: TipsPayload];
  [UIDefine.Tips_SkipLevel]: [payload: TipsPayload];
  [UIDefine.Tips_FloatText]: [payload: TipsPayload];
  [UIDefine.Tips_Email]: [payload: TipsPayload];
  /**
   * The payload may be left out here, unlike the other tips screens.
   */
  [UIDefine.Tips_AddPower]: [payload?: TipsPayload];
  [UIDefine.NewPattem]: [pattem: GameDefine.GamePattem];
  [UIDefine.Skin]: [];
  [UIDefine.LevelChoose]: [];
  [UIDefine.Surprise]: [];
  [UIDefine.PowerReward]: [];
  [UIDefine.Gift]: [];
}
