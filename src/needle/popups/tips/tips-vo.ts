import * as MVCS from '../../framework/mvcs.ts';
import type { TipsPayload } from './tips-payload.ts';

export class TipsVO extends MVCS.VO {
  /** Screen path → the latest payload filed for it. */
  cusData: Record<string, TipsPayload> = {};
  /** The latest payload of any tips screen. */
  currentData: TipsPayload = {};
}
