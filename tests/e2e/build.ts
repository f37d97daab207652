import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
/** The browser tests' build: the game's build plus the engine's test page, never served by npm start. */
export const dist = join(root, 'dist-e2e');

/** Newest modification time (ms) of the files the build reads. */
function newestSource(): number {
  let newest = 0;
  const visit = (p: string) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const name of readdirSync(p)) visit(join(p, name));
    } else if (!p.endsWith('.test.ts') && !p.endsWith('.bench.ts')) {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const p of ['src', 'assets', 'index.html', 'e2e.html', 'vite.config.ts', 'package.json']) visit(join(root, p));
  return newest;
}

/** Runs the test build when dist-e2e/ is missing or older than a source file. */
export function ensureBuild(): void {
  const built = join(dist, 'e2e.html');
  if (existsSync(built) && statSync(built).mtimeMs >= newestSource()) return;
  // Built beside the folder and swapped in, as npm start does, so a running server keeps working.
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'build-dist.ts'), '--e2e'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`the build failed (exit ${r.status ?? r.signal}).`);
}
