import { currentDirector } from '../core/engine.ts';

const cache = new WeakMap<object, Map<string, number>>();

/** The bit of "default", group 0. */
const DEFAULT_BIT = 1;

/**
 * The culling bit of a group name from the director's group table. A name missing from the table, or
 * every name when the director has none, counts as "default".
 */
export function groupBitOf(group: string): number {
  const lookup = currentDirector()?.groups;
  if (!lookup) return DEFAULT_BIT;
  let bits = cache.get(lookup);
  if (!bits) cache.set(lookup, (bits = new Map()));
  let bit = bits.get(group);
  if (bit === undefined) {
    bit = lookup.has(group) ? lookup.bit(group) : DEFAULT_BIT;
    bits.set(group, bit);
  }
  return bit;
}
