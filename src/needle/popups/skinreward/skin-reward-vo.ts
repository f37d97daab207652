/*
 * Carries one offer from the controller to the view.
 */
import * as MVCS from '../../framework/mvcs.ts';
import type { ResultEngine } from '../result/result-engine.ts';
import type { SkinRow } from '../skin/skin-pool.ts';

export class SkinRewardVO extends MVCS.VO {
  /**
   * Kept so that the view can emit it with the result event on leaving.
   */
  game: ResultEngine | null = null;
  /** The offered skin. */
  itemID = 0;
  info: SkinRow | null = null;
}
