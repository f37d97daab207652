import { EventSystem } from './event-system.ts';

/** Base of the per-screen value objects: plain fields of one screen, declared by each subclass. */
export class VO extends EventSystem {
  /** Names of the fields to store; none unless a subclass says so. */
  saveField(): string[] {
    return [];
  }

  /** The fields a subclass declares: own fields beyond those every value object has. */
  declaredFields(): string[] {
    const base = baseKeys();
    return Object.keys(this).filter((k) => !base.has(k));
  }
}

let _baseKeys: Set<string> | null = null;
function baseKeys(): Set<string> {
  _baseKeys ??= new Set(Object.keys(new VO()));
  return _baseKeys;
}
