import { BaseManager } from '../framework/base-manager.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** Time texts of the needle game. */
export class TimeUtils extends BaseManager {
  private static _instance: TimeUtils | null = null;
  static get instance(): TimeUtils {
    return (TimeUtils._instance ??= new TimeUtils());
  }

  /** Two parts give "mm:ss" (hours dropped), any other count "hh:mm:ss". */
  secondFormat1(seconds: number, parts = 3): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return parts === 2 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
  }
}
