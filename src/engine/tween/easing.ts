/** Maps progress t ∈ [0, 1] to eased progress; every easing here gives 0 at 0 and 1 at 1. */
export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

export const linear: EasingFn = (t) => t;

export const quadIn: EasingFn = (t) => t * t;
export const quadOut: EasingFn = (t) => t * (2 - t);
/**
 * Both branches give 0.5 at t = 0.5, so the curve has no jump there.
 */
export const quadInOut: EasingFn = (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);

export const cubicIn: EasingFn = (t) => t * t * t;
export const cubicOut: EasingFn = (t) => {
  const u = t - 1;
  return u * u * u + 1;
};
export const cubicInOut: EasingFn = (t) => {
  if (t < 0.5) return 4 * t * t * t;
  // u runs from -1 at the middle to 0 at the end, so this half goes from 0.5 to 1 and joins the
  // first, which ends at 4 × 0.125 = 0.5.
  const u = 2 * t - 2;
  return 0.5 * u * u * u + 1;
};

export const sineIn: EasingFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
export const sineOut: EasingFn = (t) => Math.sin((t * Math.PI) / 2);
export const sineInOut: EasingFn = (t) => (1 - Math.cos(Math.PI * t)) / 2;

/**
 * Dips below 0 first, as the bracket is negative while t is under 1.70158 / 2.70158, about 0.63.
 * At 0.5 the result is 0.25 × (1.35079 - 1.70158), about -0.088.
 */
export const backIn: EasingFn = (t) => t * t * ((BACK + 1) * t - BACK);
/**
 * Mirror image of backIn, so it passes 1 before settling: about 1.088 at 0.5.
 */
export const backOut: EasingFn = (t) => {
  const u = t - 1;
  return 1 + u * u * ((BACK + 1) * u + BACK);
};
export const backInOut: EasingFn = (t) => {
  const u = t * 2;
  if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
  const v = u - 2;
  return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
};

/** t^rate; rate 1 is linear. */
export function easeIn(rate: number): EasingFn {
  return (t) => t ** rate;
}

/** t^(1/rate); rate 1 is linear. */
export function easeOut(rate: number): EasingFn {
  const inv = 1 / rate;
  return (t) => t ** inv;
}

/**
 * The one list of names: the EasingName type, the name check and the error text all derive from
 * it. easeIn and easeOut are absent because they need a rate.
 */
const byName = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  sineIn,
  sineOut,
  sineInOut,
  backIn,
  backOut,
  backInOut,
} as const satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof byName;

export function isEasingName(name: string): name is EasingName {
  // Counts own keys only, so inherited names such as 'toString' are refused.
  return Object.hasOwn(byName, name);
}

/** The easing called name; an unknown name is a programming error and throws. */
export function getEasing(name: string): EasingFn {
  if (!isEasingName(name)) {
    throw new Error(`Unknown easing '${name}'; known easings: ${Object.keys(byName).join(', ')}`);
  }
  return byName[name];
}

/** Accepts an easing function or its name. */
export function resolveEasing(easing: EasingFn | EasingName | string): EasingFn {
  if (typeof easing === 'function') return easing;
  return getEasing(easing);
}
