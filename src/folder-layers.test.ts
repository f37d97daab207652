/*
 * Checks the import structure of the source tree. Each test collects offending files or import
 * edges into a list and compares it with an empty one, so a failure prints all of its offenders at
 * once. The length test gathers its own files; the others share one product list taken when the
 * module loads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  circles,
  importsOf,
  isTesting,
  isTestSupport,
  longFiles,
  MAX_LINES,
  productFiles,
  ROOT,
  tsFiles,
} from '../scripts/import-graph.ts';

/** What each area of src/ may import besides itself; files directly in src/ are the composition root. */
const LAYERS: Record<string, readonly string[]> = {
  engine: [],
  host: ['engine'],
  sdk: ['engine', 'host'],
  appcore: ['engine', 'host', 'sdk'],
  modules: ['engine', 'host', 'sdk', 'appcore'],
  startup: ['engine', 'host', 'sdk', 'appcore', 'modules'],
  needle: ['engine', 'host', 'sdk', 'appcore', 'modules'],
  stage: ['engine', 'host', 'sdk', 'appcore', 'modules'],
  undersea: ['engine', 'host', 'sdk', 'appcore', 'modules'],
  demo: ['engine'],
};

/**
 * Judges by depth alone: 'src/engine/ui/widget.ts' has four parts and gives 'engine', while a file
 * directly in src/ has two and gives null. A path outside src/ can also yield a name, so callers
 * check the prefix themselves.
 */
const areaOf = (file: string): string | null => {
  const parts = file.split('/');
  return parts.length > 2 ? parts[1]! : null;
};

const products = productFiles();

/** "engine/core" for src/engine/core/x.ts; null for files directly in an area. */
function folderOf(file: string): string | null {
  const parts = file.split('/');
  return parts.length >= 4 ? `${parts[1]}/${parts[2]}` : null;
}

describe('folder layers', () => {
  it('each area imports only the layers below it, and no game another game', () => {
    const wrong: string[] = [];
    for (const file of products) {
      const from = areaOf(file);
      for (const { to } of importsOf(file)) {
        const area = areaOf(to);
        // Imports within one area, those from or to files directly in src/, and targets outside
        // src/ are not judged here.
        if (!from || !area || area === from || !to.startsWith('src/')) continue;
        // An area without a row in LAYERS gives undefined here, so each import it makes from
        // another area is reported: a new folder under src/ needs its own row.
        if (!LAYERS[from]?.includes(area)) wrong.push(`${file} -> ${to}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('the stage game reaches platform services only through its services module', () => {
    const wrong = products
      .filter((f) => f.startsWith('src/stage/') && f !== 'src/stage/stage-services.ts')
      .flatMap((file) =>
        importsOf(file)
          .filter((i) => /^src\/(sdk|appcore)\//.test(i.to))
          .map((i) => `${file} -> ${i.to}`),
      );
    assert.deepEqual(wrong, []);
  });

  it('no product file imports a testing folder or door', () => {
    const wrong = products.flatMap((file) =>
      importsOf(file)
        .filter((i) => isTesting(i.to))
        .map((i) => `${file} -> ${i.to}`),
    );
    assert.deepEqual(wrong, []);
  });

  it('no product file takes node:assert', () => {
    // The pattern has no closing quote, so 'node:assert/strict' matches as well.
    const wrong = products.filter((f) => /from 'node:assert/.test(readFileSync(join(ROOT, f), 'utf8')));
    assert.deepEqual(wrong, []);
  });

  it('an import circle is explained by a comment in each of its files', () => {
    // One file without the marker is enough to report the whole circle. The marker is matched
    // literally, with its colon and the space after it.
    const unexplained = circles(products).filter((group) =>
      group.some((f) => !/\/\/ Import circle: /.test(readFileSync(join(ROOT, f), 'utf8'))),
    );
    assert.deepEqual(
      unexplained.map((g) => g.join(' ')),
      [],
    );
  });

  // The undersea game's level files are left to its own level work.
  it(`no file of src/ outside the undersea game, nor of scripts/, is over ${MAX_LINES} lines`, () => {
    const held = [...tsFiles('src'), ...tsFiles('scripts')].filter(
      (f) => !isTestSupport(f) && !f.startsWith('src/undersea/'),
    );
    assert.deepEqual(longFiles(held), []);
  });

  for (const area of ['engine', 'host']) {
    it(`no two folders of src/${area}/ import each other`, () => {
      const edges = new Map<string, Set<string>>();
      for (const file of products.filter((f) => f.startsWith(`src/${area}/`))) {
        const from = folderOf(file);
        if (!from) continue;
        for (const { to } of importsOf(file)) {
          const dest = folderOf(to);
          if (!dest || dest === from || !dest.startsWith(`${area}/`)) continue;
          let set = edges.get(from);
          if (!set) edges.set(from, (set = new Set()));
          set.add(dest);
        }
      }
      const cycles: string[] = [];
      // The a < b test reports a mutual pair once: engine/core and engine/ui give 'engine/core <->
      // engine/ui' and not the reverse too.
      for (const [a, tos] of edges)
        for (const b of tos) if (a < b && edges.get(b)?.has(a)) cycles.push(`${a} <-> ${b}`);
      assert.deepEqual(cycles, []);
    });
  }
});
