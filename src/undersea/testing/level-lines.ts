// The shipped levels' lines: what a player does and what must come of it, one file per level beside the
// level scripts (src/undersea/levels/pass_<n>.lines.json), found by name so that a new level adds a file.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PrefabNeeds } from './prefab-check.ts';
import type { Recorded, SceneKit, SolutionStep } from './sea-scene-kit.ts';

export const LINES_DIR = fileURLToPath(new URL('../levels/', import.meta.url));
const FILE_NAME = /^pass_(\d+)\.lines\.json$/;

/** Kinds of records a line may ask for on its way. */
export type ExpectKind = Extract<Recorded['kind'], 'anim' | 'sound' | 'loop' | 'toast'>;

/** One line: a player's steps (`data`) and its result (`type`). */
export interface LevelLine {
  name: string;
  type: 'win' | 'loss';
  data: SolutionStep[];
  /** Seconds from the end of the last step to the result, held to one frame. */
  resultS: number;
  /** Names recorded, by kind, between the level's arrival and the result. */
  expect?: Partial<Record<ExpectKind, string[]>>;
  /** Names that must not be recorded, by kind, before the result. */
  never?: Partial<Record<ExpectKind, string[]>>;
  /** Stored values (key names before the prefix) laid over the fresh save. */
  stored?: Record<string, unknown>;
}

export interface LevelLines {
  prefab: number;
  /** The play number whose row loads the prefab; null for a prefab in no row, loaded by its number. */
  play: number | null;
  /** What the script reads of its prefab. */
  prefab_check?: PrefabNeeds;
  lines: LevelLine[];
  /** The file it came from. */
  file: string;
}

const fail = (file: string, what: string): never => {
  throw new Error(`level lines ${file}: ${what}`);
};

/** Reads and checks one lines document. */
export function parseLevelLines(file: string, text: string): LevelLines {
  const m = FILE_NAME.exec(file);
  if (!m) fail(file, 'the name is not pass_<n>.lines.json');
  const doc = JSON.parse(text) as Omit<LevelLines, 'file'>;
  if (doc.prefab !== Number(m?.[1])) fail(file, `"prefab" is ${doc.prefab}, the name says ${m?.[1]}`);
  if (doc.play !== null && (!Number.isInteger(doc.play) || doc.play < 1)) fail(file, '"play" is not a play number');
  if (!Array.isArray(doc.lines) || doc.lines.length === 0) fail(file, 'no lines');
  if (!doc.lines.some((l) => l.type === 'win')) fail(file, 'no win line');
  const names = new Set<string>();
  for (const l of doc.lines) {
    if (names.has(l.name)) fail(file, `two lines named "${l.name}"`);
    names.add(l.name);
    if (l.type !== 'win' && l.type !== 'loss') fail(file, `line "${l.name}": type "${l.type}"`);
    if (!Array.isArray(l.data)) fail(file, `line "${l.name}": no data`);
    if (typeof l.resultS !== 'number' || l.resultS < 0) fail(file, `line "${l.name}": no resultS`);
  }
  return { ...doc, file };
}

/** Every lines file of the shipped levels, by prefab number. */
export function levelLines(dir = LINES_DIR): LevelLines[] {
  return readdirSync(dir)
    .filter((f) => FILE_NAME.test(f))
    .map((f) => parseLevelLines(f, readFileSync(`${dir}/${f}`, 'utf8')))
    .sort((a, b) => a.prefab - b.prefab);
}

/** Starts the line's level as `setPass` does: by its play number, or by its prefab number when in no row. */
export function startLevel(scene: { setPass(n: number, isPrefabNumber?: unknown): void }, file: LevelLines): void {
  if (file.play === null) scene.setPass(file.prefab, true);
  else scene.setPass(file.play);
}

/** A fresh save whose first unpassed play is `play`. */
export function savedBefore(play: number): Record<string, unknown> {
  return { userPassNum: Array.from({ length: play - 1 }, (_, i) => ({ num: i + 1 })) };
}

export interface LineResult {
  kind: 'gameWin' | 'gameOver' | null;
  /** Milliseconds from the end of the last step to the result. */
  afterMs: number;
  /** Test-clock milliseconds at the level's arrival and at the result. */
  arrivedMs: number;
  resultMs: number;
}

/**
 * Plays a line on a level that has just arrived and waits for the first result, at most its `resultS`
 * and two seconds more.
 */
export function playLine(k: SceneKit, line: LevelLine): LineResult {
  const arrivedMs = k.nowMs();
  const results = k.log.length;
  k.play(line.data);
  const endMs = k.nowMs();
  const first = () => k.log.slice(results).find((r) => r.kind === 'gameWin' || r.kind === 'gameOver');
  k.until(() => first() !== undefined, line.resultS + 2);
  const r = first();
  return {
    kind: (r?.kind as LineResult['kind']) ?? null,
    afterMs: r ? r.ms - endMs : Number.NaN,
    arrivedMs,
    resultMs: r?.ms ?? Number.NaN,
  };
}
