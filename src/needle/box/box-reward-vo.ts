import * as MVCS from '../framework/mvcs.ts';
import type { ResultEngine } from '../popups/result/result-engine.ts';

/** The box's drawn prize; nothing of it is stored. */
export class BoxRewardVO extends MVCS.VO {
  /** The engine whose won level led to the box. */
  game: ResultEngine | null = null;
  isKey = false;
  /** The skin id of a skin prize. */
  itemID = 0;
  itemName = '钥匙';
  /** Keys, or 1 for a skin. */
  itemNum = 1;
}
