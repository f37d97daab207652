import type { XY } from '../../engine/index.ts';
import { CurrencyType, GoldUse } from '../../host/config/const.ts';

/** One reward flight: what flies, how much is credited, where to, and the reason passed to the setter. */
export interface FlightRecord {
  currencyType: CurrencyType;
  rewardNum: number;
  /** In the flying view's node space, as the currency bar answers it. */
  targetPos: XY;
  /** A GoldUse or PowerUser code. */
  getWay: number;
}

/** Where icons fly before the currency bar has opened. */
const DEFAULT_FLY_TARGET: Readonly<XY> = Object.freeze({ x: -300, y: 600 });

/** A flight record with the defaults for whatever is missing. */
export function flightRecord(p: Partial<FlightRecord> | null | undefined): FlightRecord {
  const t = p?.targetPos;
  const n = Number(p?.rewardNum);
  return {
    currencyType: p?.currencyType === CurrencyType.Power ? CurrencyType.Power : CurrencyType.Gold,
    rewardNum: Number.isFinite(n) ? n : 0,
    targetPos: t && Number.isFinite(t.x) && Number.isFinite(t.y) ? { x: t.x, y: t.y } : { ...DEFAULT_FLY_TARGET },
    getWay: typeof p?.getWay === 'number' ? p.getWay : GoldUse.GetDefault,
  };
}
