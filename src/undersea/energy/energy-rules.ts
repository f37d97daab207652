/** Seconds of one regeneration period. */
export const ENERGY_PERIOD_S = 300;
/** Regeneration cap when the switch `pyu_tili` names none. */
export const DEFAULT_ENERGY_CAP = 5;
/** A gain is refused whole while the stored energy is at least this. */
export const ENERGY_GAIN_CEILING = 99;
/** Energy a video brings when a start is refused. */
export const VIDEO_ENERGY = 3;
/** Milliseconds between the no-energy toast and the video. */
export const NO_ENERGY_VIDEO_DELAY_MS = 600;
/** Milliseconds during which a second wait toast is held back. */
export const WAIT_TOAST_SPAN_MS = 8000;

export const EnergyText = {
  loading: '正在加载关卡',
  full: '体力满了',
  noEnergyVideo: '体力不足，看视频获取体力×3',
  wait: '别着急啦~稍微等一下哦~',
} as const;

/** The energy gift popup a refused start opens. */
export const NO_ENERGY_GIFT = {
  title: '体力不足',
  img: 'img/icon_nld',
  type: 'energy',
  msg: '快要饿死了,补充点体力吧~',
  num: VIDEO_ENERGY,
} as const;

/** Minutes and seconds, each at least two digits; a time already past shows "00:00". */
export function countdownText(remainingS: number): string {
  const s = Math.max(0, Math.floor(remainingS));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
