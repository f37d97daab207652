import { Log } from '../log/log.ts';
import './global-types.ts';

/**
 * True for a missing value and for one that equals the empty text under loose comparison ('', 0, false);
 * any other value that is neither a text nor a number is logged as an error and gives false.
 */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'symbol') {
    Log.error('isNullOrEmpty error type', value);
    return false;
  }
  // biome-ignore lint/suspicious/noDoubleEquals: the loose comparison is the rule callers rely on
  if (value == '') return true;
  if (typeof value !== 'string' && typeof value !== 'number') Log.error('isNullOrEmpty error type', value);
  return false;
}

/**
 * A deep copy: lists become new lists and other objects new plain objects with every own key copied deeply;
 * an object met again while copying (shared or cyclic) yields the same copy. Anything else is returned as is.
 */
export function GameDeepCopy<T>(value: T): T {
  const copies = new Map<object, unknown>();
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    const done = copies.get(v);
    if (done !== undefined) return done;
    const out: Record<PropertyKey, unknown> = Array.isArray(v) ? ([] as unknown as Record<PropertyKey, unknown>) : {};
    copies.set(v, out);
    for (const key of Object.keys(v)) out[key] = copy((v as Record<string, unknown>)[key]);
    return out;
  };
  return copy(value) as T;
}

// Installed when the bundle loads, for code that reaches them as process-wide functions.
globalThis.isNullOrEmpty = isNullOrEmpty;
globalThis.GameDeepCopy = GameDeepCopy;
