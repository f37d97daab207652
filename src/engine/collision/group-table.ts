import { quoteValue } from '../kernel/quote.ts';

/** Bits are JS 32-bit integers. */
const MAX_GROUPS = 32;

/** The document form: `names[i]` owns bit i; `collides` lists the allowed pairs, order within a pair irrelevant. */
export interface GroupTableData {
  note?: unknown;
  names: string[];
  collides: [string, string][];
}

/**
 * Ordered group names (index = bit) and the symmetric matrix of which groups meet. One table serves camera culling
 * masks, rigid-body filters and trigger collisions.
 */
export class GroupTable {
  private readonly _names: readonly string[];
  private readonly _index = new Map<string, number>();
  /** Per group index: the bits of the groups it meets. */
  private readonly _masks: number[];

  constructor(names: readonly string[], collides: readonly (readonly [string, string])[], source = 'group table') {
    if (names.length === 0 || names[0] !== 'default') {
      throw new Error(`${source}: the first group must be "default"`);
    }
    if (names.length > MAX_GROUPS) {
      throw new Error(`${source}: ${names.length} groups given, at most ${MAX_GROUPS} fit in a bit mask`);
    }
    names.forEach((name, i) => {
      if (typeof name !== 'string' || name === '') throw new Error(`${source}: group ${i} has no name`);
      if (this._index.has(name)) throw new Error(`${source}: group "${name}" is listed twice`);
      this._index.set(name, i);
    });
    this._names = [...names];
    this._masks = names.map(() => 0);
    for (const pair of collides) {
      if (!Array.isArray(pair) || pair.length !== 2) {
        throw new Error(`${source}: a collision pair must be two group names, got ${quoteValue(pair)}`);
      }
      const i = this._lookup(pair[0], source);
      const j = this._lookup(pair[1], source);
      this._masks[i]! |= bitOf(j);
      this._masks[j]! |= bitOf(i);
    }
  }

  /** Validates a parsed document; `source` names the file in errors. */
  static fromData(data: unknown, source = 'group table'): GroupTable {
    if (typeof data !== 'object' || data === null) throw new Error(`${source}: expected an object`);
    const d = data as Partial<GroupTableData>;
    if (!Array.isArray(d.names)) throw new Error(`${source}: "names" must be a list of group names`);
    if (!Array.isArray(d.collides)) throw new Error(`${source}: "collides" must be a list of group-name pairs`);
    return new GroupTable(d.names, d.collides, source);
  }

  get names(): readonly string[] {
    return this._names;
  }

  get size(): number {
    return this._names.length;
  }

  has(name: string): boolean {
    return this._index.has(name);
  }

  indexOf(name: string): number {
    return this._lookup(name, 'group table');
  }

  nameOf(index: number): string {
    const name = this._names[index];
    if (name === undefined) throw new Error(`group table: no group has index ${index} (${this.size} groups)`);
    return name;
  }

  /** The group's category bit: 1 << index. */
  bit(name: string): number {
    return bitOf(this.indexOf(name));
  }

  /** Bits of every group the named group meets. */
  maskOf(name: string): number {
    return this._masks[this.indexOf(name)]! >>> 0;
  }

  /** Whether the matrix lets groups a and b meet (names or indices); symmetric. */
  canCollide(a: string | number, b: string | number): boolean {
    const i = typeof a === 'number' ? this._checkIndex(a) : this.indexOf(a);
    const j = typeof b === 'number' ? this._checkIndex(b) : this.indexOf(b);
    return (this._masks[i]! & bitOf(j)) !== 0;
  }

  private _checkIndex(i: number): number {
    this.nameOf(i);
    return i;
  }

  private _lookup(name: string, source: string): number {
    const i = this._index.get(name);
    if (i === undefined) throw new Error(`${source}: unknown group "${name}"`);
    return i;
  }
}

function bitOf(index: number): number {
  // >>> 0 keeps bit 31 positive.
  return (1 << index) >>> 0;
}
