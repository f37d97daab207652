import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dist, ensureBuild } from '../tests/e2e/build.ts';
import { bench } from './harness.ts';

/** What the first package of the strictest mini-game platform may hold; the budget is well under it. */
const BUDGET_BYTES = 1024 * 1024;

function jsFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) jsFiles(p, out);
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

let files: string[] = [];
let bytes = 0;
let gzipped = 0;

bench({
  name: 'production build: gzipped JavaScript in dist/',
  runs: 3,
  setup: () => {
    ensureBuild();
    files = jsFiles(dist);
  },
  run: () => {
    bytes = 0;
    gzipped = 0;
    for (const f of files) {
      const data = readFileSync(f);
      bytes += data.length;
      gzipped += gzipSync(data, { level: 9 }).length;
    }
  },
  extra: () =>
    `${gzipped} bytes gzipped (${bytes} raw, ${files.length} file(s)), ${((gzipped / BUDGET_BYTES) * 100).toFixed(1)}% of 1 MB`,
});
