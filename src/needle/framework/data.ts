import { engine } from '../../engine/index.ts';
import { LocalStore } from '../utils/local-store.ts';
import { EventSystem } from './event-system.ts';
import type { VO } from './vo.ts';

/**
 * Base of the per-screen data singletons. The loading step runs 1 ms after construction, so a subclass
 * has set `NAME` and `_vo` by then.
 */
export class Data extends EventSystem {
  static allData = new Map<string, Data>();
  /** Nothing reads it. */
  static userData = new Map<string, unknown>();
  /** Once true, no data writes storage any more in this run. */
  static isClearData = false;

  NAME = '';
  _vo: VO | null = null;

  constructor() {
    super();
    engine.director.wallTimers.after(1, () => this._load());
  }

  /** Forgets every registered data object (tests). */
  static reset(): void {
    Data.allData = new Map();
    Data.userData = new Map();
    Data.isClearData = false;
  }

  init(): void {}

  saveLocalData(): void {}

  /** Stores the fields that `saveField` names; the promise never settles. */
  saveData(): Promise<void> {
    if (!Data.isClearData && this._vo) {
      const vo = this._vo as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const k of this._vo.saveField()) out[k] = vo[k];
      LocalStore.setItem(this.NAME, JSON.stringify(out));
    }
    return new Promise(() => {});
  }

  static saveAllData(): void {
    if (Data.isClearData) return;
    for (const d of Data.allData.values()) void d.saveData();
  }

  static clearAllData(): void {
    for (const name of Data.allData.keys()) LocalStore.removeItem(name);
    Data.isClearData = true;
  }

  private _load(): void {
    Data.allData.set(this.NAME, this);
    const text = LocalStore.getItem(this.NAME);
    if (text !== null && this._vo) fillDeclared(this._vo, text);
    this.init();
  }
}

/**
 * Copies the stored values of the value object's declared fields only: stored text is outside input, so
 * a key such as "__proto__" or one the record does not declare must not reach the object.
 */
function fillDeclared(vo: VO, text: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
  const stored = parsed as Record<string, unknown>;
  const target = vo as unknown as Record<string, unknown>;
  for (const k of vo.declaredFields()) {
    if (Object.hasOwn(stored, k)) target[k] = stored[k];
  }
}
