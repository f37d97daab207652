import { currentDirector, type XY } from '../engine/index.ts';

/** [0, 1) from the director's seeded generator. */
function random01(): number {
  const d = currentDirector();
  if (!d) throw new Error('app random: no director is installed');
  return d.random.next();
}

/** A value the URL-pair rule writes as nothing: empty, false, zero, missing, or a text reading as zero. */
function writtenAsNothing(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '' || v === 0) return true;
  if (typeof v === 'string' && v.trim() !== '' && Number(v) === 0) return true;
  return typeof v === 'number' && Number.isNaN(v);
}

/** key=value pairs joined by "&", unescaped, in the record's key order. */
export function ObjectToUrlStr(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((k) => `${k}=${writtenAsNothing(record[k]) ? '' : String(record[k])}`)
    .join('&');
}

/** The same pairs as they go on the wire: each key and value percent-encoded, so "&", "=", "#" or "+" arrive intact. */
export function urlEncodedPairs(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((k) => `${encodeURIComponent(k)}=${writtenAsNothing(record[k]) ? '' : encodeURIComponent(String(record[k]))}`)
    .join('&');
}

/** Splits "a=1&b=2" into {a: "1", b: "2"}; each piece at its first pair sign. */
export function strCutting(text: string, pairSign = '=', listSign = '&'): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split(listSign)) {
    if (piece === '') continue;
    const at = piece.indexOf(pairSign);
    if (at < 0) out[piece] = '';
    else out[piece.slice(0, at)] = piece.slice(at + pairSign.length);
  }
  return out;
}

/** Positions of every occurrence of part in text; false for a bad text. */
export function searchSubStr(text: unknown, part: string, log: (...v: unknown[]) => void): number[] | false {
  if (typeof text !== 'string' || text === '') {
    log('str错误：', text);
    return false;
  }
  const out: number[] = [];
  if (part === '') return out;
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) out.push(at);
  return out;
}

export interface DateObj {
  y: number;
  m: string;
  d: string;
  h: string;
  min: string;
  s: string;
  /** 0 Sunday to 6 Saturday. */
  x: number;
  /** Y-M-D without leading zeros. */
  yyyymmdd: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time of an epoch-ms instant. */
export function dateObjOf(ms: number): DateObj {
  const t = new Date(ms);
  const y = t.getFullYear();
  const m = t.getMonth() + 1;
  const d = t.getDate();
  return {
    y,
    m: two(m),
    d: two(d),
    h: two(t.getHours()),
    min: two(t.getMinutes()),
    s: two(t.getSeconds()),
    x: t.getDay(),
    yyyymmdd: `${y}-${m}-${d}`,
  };
}

export function GetRandomNum(min: number, max: number, whole = true): number {
  const v = min + random01() * (max - min);
  return whole ? Math.round(v) : v;
}

export function GetArrTarge<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(random01() * list.length)];
}

export interface Weighted {
  weight?: number;
}

/** A row chosen by weight: 100 × weight chances each, fraction dropped; false for an empty list. */
export function weightGetValue<T extends Weighted>(request: { data?: readonly T[] | null }): T | false | undefined {
  const list = request.data;
  if (!list || list.length === 0) return false;
  const chances = list.map((r) => Math.max(0, Math.floor(100 * (Number(r.weight) || 0))));
  const total = chances.reduce((a, b) => a + b, 0);
  if (total === 0) return undefined;
  let draw = Math.floor(random01() * total);
  for (let i = 0; i < list.length; i++) {
    draw -= chances[i] ?? 0;
    if (draw < 0) return list[i];
  }
  return undefined;
}

// biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule (a number equals its decimal text)
const looseEq = (a: unknown, b: unknown): boolean => a == b;

/** Position of the first element matching query (every field of a record query, loosely), or -1. */
export function findArray(list: readonly unknown[], query: unknown): number {
  return list.findIndex((el) => {
    if (query !== null && typeof query === 'object') {
      if (el === null || typeof el !== 'object') return false;
      const e = el as Record<string, unknown>;
      return Object.entries(query as Record<string, unknown>).every(([k, v]) => looseEq(e[k], v));
    }
    return looseEq(el, query);
  });
}

/** All rows whose field equals value (loosely). */
export function findKey<T extends Record<string, unknown>>(field: string, value: unknown, list: readonly T[]): T[] {
  return list.filter((r) => looseEq(r[field], value));
}

export function getDistance(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
