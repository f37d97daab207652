import * as MVCS from '../../framework/mvcs.ts';
import type { ResultEngine } from './result-engine.ts';

export class ResultVO extends MVCS.VO {
  /** The level engine of the finished attempt. */
  game: ResultEngine | null = null;
}
