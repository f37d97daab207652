import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildDist, root } from '../scripts/build-dist.ts';
import { verdict } from './harness.ts';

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

// The production build players get, made afresh: the browser tests' build carries their test page too.
await buildDist();
const dist = join(root, 'dist');
const files = jsFiles(dist);
let bytes = 0;
let gzipped = 0;
for (const f of files) {
  const data = readFileSync(f);
  bytes += data.length;
  gzipped += gzipSync(data, { level: 9 }).length;
}
const names = files.map((f) => relative(dist, f)).join(', ');
console.log(
  `production build dist/: ${files.length} JavaScript file(s) (${names}), ${bytes} bytes, ${gzipped} bytes gzipped, ` +
    `${((gzipped / BUDGET_BYTES) * 100).toFixed(1)}% of 1 MB; ` +
    verdict('build size', gzipped < BUDGET_BYTES, 'within budget', 'OVER the 1 MB budget'),
);
