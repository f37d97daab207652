import { projectGroupTable } from '../collision/group-table.ts';
import { currentDirector } from '../core/engine.ts';

const cache = new WeakMap<object, Map<string, number>>();

/**
 * The culling bit of a group name from the director's group table (the project table when none is
 * installed). A name missing from the table counts as "default".
 */
export function groupBitOf(group: string): number {
  const lookup = currentDirector()?.groups ?? projectGroupTable();
  let bits = cache.get(lookup);
  if (!bits) cache.set(lookup, (bits = new Map()));
  let bit = bits.get(group);
  if (bit === undefined) {
    let index = 0;
    try {
      index = lookup.indexOf(group);
    } catch {
      index = 0;
    }
    bit = (index < 0 ? 1 : 1 << index) >>> 0;
    bits.set(group, bit);
  }
  return bit;
}
