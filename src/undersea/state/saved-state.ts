import { appcore } from '../../appcore/index.ts';
import type { RoleRow } from '../../appcore/undersea-tables.ts';
import { DEFAULT_START_ENERGY, DEFAULT_START_TIPES, SeaKey } from './sea-keys.ts';

/** One passed level in `userPassNum`. */
export interface PassRecord {
  /** Play number (1-based position in `passList`). */
  num: number;
  isGetSeaMaid?: 1;
  isGetShell?: 1;
  /** 1: the level's skin is due on the win popup; 2: it was announced. */
  canGetTipes?: 1 | 2;
  [field: string]: unknown;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A count: a finite number of at least 0, or a text that reads as one; undefined otherwise. */
function countOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return isNumber(n) && n >= 0 ? n : undefined;
}

/** Stores a value and keeps the state-bag copy equal to what was stored. */
export function storeKey<T>(name: string, value: T): T {
  const app = appcore.app;
  const stored = app.setlocal(name, value);
  app.data[name] = stored;
  return stored;
}

/**
 * The stored value when it has the expected form (after `read`, which may turn a value of another shape into
 * it); otherwise the default is stored now and returned. A stored value that cannot be used is kept aside
 * first. While the key cannot be read, the state bag's copy (or the default) stands in and nothing is stored.
 */
function readOrCreate<T>(name: string, read: (v: unknown) => T | undefined, fallback: () => T): T {
  const app = appcore.app;
  const r = app.readlocal(name);
  if (r.kind === 'value') {
    const v = read(r.value);
    if (v !== undefined) return v;
  }
  const held = () => {
    const v = read(app.data[name]);
    const value = v === undefined ? fallback() : v;
    app.data[name] = value;
    return value;
  };
  if (r.kind === 'unreadable') return held();
  if (r.kind !== 'absent' && !app.keepAside(name, r.text)) return held();
  return storeKey(name, fallback());
}

export function readNumberKey(name: string, fallback: () => number): number {
  return readOrCreate(name, countOf, fallback);
}

export function readListKey<T>(name: string, fallback: () => T[] = () => []): T[] {
  return readOrCreate(name, (v) => (isList(v) ? (v as T[]) : undefined), fallback);
}

export function readRecordKey<T extends object>(name: string, fallback: () => T): T {
  return readOrCreate(name, (v) => (isRecord(v) ? (v as T) : undefined), fallback);
}

/**
 * The stored count, or `absent` when nothing usable is stored; writes nothing. While the key cannot be read,
 * the state bag's copy stands in.
 */
export function peekNumberKey(name: string, absent = 0): number {
  const app = appcore.app;
  const r = app.readlocal(name);
  const v = r.kind === 'value' ? r.value : r.kind === 'unreadable' ? app.data[name] : undefined;
  return countOf(v) ?? absent;
}

/**
 * A switch value as a count (the switch object sends numbers as texts); undefined when it names none, or a
 * negative one, which would make every cap or threshold meaningless.
 */
export function switchNumber(key: string): number | undefined {
  return countOf(appcore.app.data.config_info[key]);
}

/** Energy of a first run: the switch `pyu_tili` when received, else 99. */
export function startEnergy(): number {
  return switchNumber('pyu_tili') ?? DEFAULT_START_ENERGY;
}

/**
 * Reads the keys the undersea scene needs at every load into the state bag, creating each that is
 * missing with its default.
 */
export function loadSavedState(): void {
  const app = appcore.app;
  const cf = appcore.cf;
  const data = app.data;
  const first = (rows: RoleRow[]) => (rows[0] ? [rows[0]] : []);
  data.mySeaMaid = readListKey(SeaKey.mySeaMaid, () => first(cf.Rolemermaid));
  data.myShell = readListKey(SeaKey.myShell, () => first(cf.Roleshell));
  data.myFish = readListKey(SeaKey.myFish);
  data.userPass = readListKey(SeaKey.userPass);
  data.userPassNum = readListKey(SeaKey.userPassNum);
  data.energy = readNumberKey(SeaKey.energy, startEnergy);
  data.tipes = readNumberKey(SeaKey.tipes, () => DEFAULT_START_TIPES);
}

/** The stored passed-level records (read anew: the test panel may have written behind the copy). */
export function passRecords(): PassRecord[] {
  return readListKey<PassRecord>(SeaKey.userPassNum);
}

/**
 * Records a passed level once: its root name in `userPass` and its play number in `userPassNum`.
 * Replaying a passed level adds nothing.
 */
export function recordPass(passName: string, playNumber: number): void {
  const names = readListKey<string>(SeaKey.userPass);
  if (!names.includes(passName)) storeKey(SeaKey.userPass, [...names, passName]);
  else appcore.app.data.userPass = names;
  const records = passRecords();
  if (!records.some((r) => r?.num === playNumber)) storeKey(SeaKey.userPassNum, [...records, { num: playNumber }]);
  else appcore.app.data.userPassNum = records;
}
