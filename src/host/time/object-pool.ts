/** Idle objects for reuse; builds a new one from the factory when none is stored. */
export class ObjectPool<T> {
  private readonly _idle: T[] = [];
  private readonly _factory: () => T;

  constructor(factory: () => T) {
    this._factory = factory;
  }

  get size(): number {
    return this._idle.length;
  }

  push(obj: T): void {
    this._idle.push(obj);
  }

  pop(): T {
    return this._idle.length > 0 ? this._idle.pop()! : this._factory();
  }

  clear(): void {
    this._idle.length = 0;
  }
}
