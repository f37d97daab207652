/** Seeded mulberry32: the engine's only source of randomness, so the same seed replays the same game. */
export class Random {
  private _seed = 0;
  private _state = 0;

  constructor(seed: number) {
    this.seed = seed;
  }

  get seed(): number {
    return this._seed;
  }

  /** Restarts the sequence from this seed. */
  set seed(value: number) {
    if (!Number.isFinite(value)) throw new Error(`Random: seed must be a finite number, got ${value}.`);
    this._seed = value;
    this._state = value | 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) | 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, maxExclusive). */
  int(maxExclusive: number): number {
    if (!Number.isInteger(maxExclusive) || maxExclusive <= 0) {
      throw new Error(`Random.int: maxExclusive must be a positive integer, got ${maxExclusive}.`);
    }
    return Math.floor(this.next() * maxExclusive);
  }
}
