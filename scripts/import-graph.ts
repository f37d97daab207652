// The import graph of src/ and scripts/, read as text: the structure test holds its walls, and run on its
// own (`node --import tsx scripts/import-graph.ts`) it prints the figures a clean-up is judged by.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Longest a product file may grow before it is a sign it holds two things. */
export const MAX_LINES = 500;

export function isTestSupport(rel: string): boolean {
  return /\.(test|bench)\.ts$/.test(rel);
}

/** A testing or fixtures folder, or an area's testing door: what tests reach and products never do. */
export function isTesting(rel: string): boolean {
  return /\/(testing|fixtures)\//.test(rel) || rel.endsWith('/testing.ts');
}

/** The files of src/ that ship: no tests, benches or test support. */
export function productFiles(): string[] {
  return tsFiles('src').filter((f) => !isTestSupport(f) && !isTesting(f));
}

/** Every .ts file below `dir` (repo-relative, `/`-separated), tests included. */
export function tsFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (abs: string) => {
    for (const name of readdirSync(abs)) {
      const p = join(abs, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.ts')) out.push(relative(ROOT, p).split(sep).join('/'));
    }
  };
  walk(join(ROOT, dir));
  return out.sort();
}

export interface ImportRef {
  /** Repo-relative file imported. */
  to: string;
  /** Names taken; `*` for a namespace or star re-export, empty for a side-effect import. */
  names: string[];
  typeOnly: boolean;
}

const IMPORT_RE =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s+'(\.[^']+)'|(?:^|\n)\s*import\s+'(\.[^']+)'|import\('(\.[^']+)'\)/g;

function namesOf(clause: string): string[] {
  const names: string[] = [];
  const braces = clause.match(/\{([^}]*)\}/);
  if (braces)
    for (const part of braces[1]!.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]!
        .trim();
      if (name) names.push(name);
    }
  if (clause.includes('*')) names.push('*');
  const head = clause.replace(/\{[^}]*\}/, '').replace(/\*\s+as\s+\w+/, '');
  if (/^\s*\w+\s*(,|$)/.test(head)) names.push('default');
  return names;
}

export function importsOf(file: string): ImportRef[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const out: ImportRef[] = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    const spec = m[4] ?? m[5] ?? m[6]!;
    const to = relative(ROOT, resolve(dirname(join(ROOT, file)), spec))
      .split(sep)
      .join('/');
    if (m[4]) {
      const names = namesOf(m[3]!);
      out.push({ to, names, typeOnly: !!m[2] || (names.length > 0 && /^\{\s*(type\s+\w+\s*,?\s*)+\}$/.test(m[3]!)) });
    } else out.push({ to, names: m[6] ? ['*'] : [], typeOnly: false });
  }
  return out;
}

/**
 * Import circles (strongly connected groups of two or more files), each sorted, among `files`. Type-only
 * imports are left out: the build erases them, so they order nothing at load.
 */
export function circles(files: string[]): string[][] {
  const set = new Set(files);
  const edges = new Map(
    files.map((f) => [
      f,
      importsOf(f)
        .filter((i) => !i.typeOnly && set.has(i.to))
        .map((i) => i.to),
    ]),
  );
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const f of files) if (!idx.has(f)) visit(f);
  return out;
}

export function longFiles(files: string[]): string[] {
  return files.filter((f) => readFileSync(join(ROOT, f), 'utf8').split('\n').length - 1 > MAX_LINES);
}

const EXPORT_RE =
  /(?:^|\n)export\s+(?:declare\s+)?(?:default\s+)?(?:abstract\s+)?(?:async\s+)?(?:const|let|var|function\*?|class|interface|type|enum|namespace)\s+(\w+)/g;
const EXPORT_LIST_RE = /(?:^|\n)export\s+(?:type\s+)?\{([^}]*)\}\s*(?:from|;|\n)/g;

export function exportsOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const names = [...text.matchAll(EXPORT_RE)].map((m) => m[1]!);
  for (const m of text.matchAll(EXPORT_LIST_RE))
    for (const part of m[1]!.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop()!
        .trim();
      if (name) names.push(name);
    }
  return [...new Set(names)];
}

/**
 * Names that `files` export and no file of `readers` imports. A door (a file the outside imports on
 * purpose) is left out with `doors`; a star re-export counts as taking every name.
 */
export function unusedExports(files: string[], readers: string[], doors: (file: string) => boolean): string[] {
  const taken = new Map<string, Set<string>>();
  for (const r of readers)
    for (const i of importsOf(r)) {
      let set = taken.get(i.to);
      if (!set) taken.set(i.to, (set = new Set()));
      for (const n of i.names) set.add(n);
    }
  const out: string[] = [];
  for (const f of files) {
    if (doors(f)) continue;
    const got = taken.get(f);
    if (got?.has('*')) continue;
    for (const name of exportsOf(f)) if (!got?.has(name)) out.push(`${f}: ${name}`);
  }
  return out;
}

export const isDoor = (f: string) =>
  /(^|\/)(index|testing|main|compose)\.ts$/.test(f) || f.startsWith('scripts/') || f.startsWith('tests/');

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const all = [...tsFiles('src'), ...tsFiles('scripts'), ...tsFiles('tests'), ...tsFiles('bench')];
  const product = productFiles();
  const found = circles(product);
  console.log(`circles: ${found.length} (${found.map((c) => c.length).join(', ')} files)`);
  for (const c of found) console.log(`  ${c.join(' ')}`);
  const long = longFiles([...product, ...tsFiles('scripts')]);
  console.log(`files over ${MAX_LINES} lines: ${long.length}`);
  for (const f of long) console.log(`  ${f}`);
  const unused = unusedExports(product, all, isDoor);
  console.log(`exports imported by nothing: ${unused.length}`);
  if (process.argv.includes('--list')) for (const u of unused) console.log(`  ${u}`);
}
