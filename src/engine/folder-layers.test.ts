/*
 * Reads the imports of the engine and host sources and fails when two folders of one area import
 * each other. File paths become folder names, those become a map of edges, and the test looks for
 * an edge that also exists in the other direction.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.bench.ts')) out.push(p);
  }
  return out;
}

/** "engine/core" for src/engine/core/x.ts; null for files directly in an area. */
function folderOf(file: string): string | null {
  const parts = relative(SRC, file).split(sep);
  return parts.length >= 3 ? `${parts[0]}/${parts[1]}` : null;
}

/** Edges between folders of one area (engine or host) from the relative imports of its non-test files. */
function folderEdges(area: string): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const file of sourceFiles(join(SRC, area))) {
    const from = folderOf(file);
    if (!from) continue;
    // Only relative specifiers in single quotes after "from" are matched, type imports included,
    // since the text is searched rather than parsed.
    for (const m of readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)) {
      const to = folderOf(resolve(dirname(file), m[1]!));
      // Files directly in the area have no folder and make no edge, nor do imports within one
      // folder or into another area.
      if (!to || to === from || !to.startsWith(`${area}/`)) continue;
      let set = edges.get(from);
      if (!set) edges.set(from, (set = new Set()));
      set.add(to);
    }
  }
  return edges;
}

describe('folder layers', () => {
  for (const area of ['engine', 'host']) {
    it(`no two folders of src/${area}/ import each other`, () => {
      const edges = folderEdges(area);
      const cycles: string[] = [];
      // The a < b test reports a mutual pair once instead of from both sides.
      for (const [a, tos] of edges)
        for (const b of tos) if (a < b && edges.get(b)?.has(a)) cycles.push(`${a} <-> ${b}`);
      assert.deepEqual(cycles, []);
    });
  }
});
