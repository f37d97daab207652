/*
 * Gathers the *.bench.ts files under bench and src, imports them in sorted order, runs the cases
 * they registered and lists any missed figures.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { missed, runAll } from './harness.ts';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

function findBenchFiles(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) findBenchFiles(p, out);
    else if (name.endsWith('.bench.ts')) out.push(p);
  }
  return out;
}

const only = process.argv[2];
const files = [...findBenchFiles(join(root, 'bench'), []), ...findBenchFiles(join(root, 'src'), [])]
  .filter((f) => !only || relative(root, f).includes(only))
  .sort();
// Awaited one by one, so benches that measure while loading never overlap and all cases are
// registered before runAll().
for (const f of files) await import(pathToFileURL(f).href);
runAll();
const misses = missed();
if (misses.length > 0)
  console.log(`bench: ${misses.length} figure(s) missed their floor or budget: ${misses.join(', ')}`);
