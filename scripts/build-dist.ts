import { existsSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

export interface BuildDistOptions {
  /** The folder to replace; dist/ of the project by default. */
  dist?: string;
  /** Writes a complete build into outDir; the production build by default. */
  build?: (outDir: string) => Promise<void>;
}

/** The game's build, or with mode 'e2e' the browser tests' build (the game plus the engine's test page). */
export async function viteBuild(outDir: string, mode = 'production'): Promise<void> {
  const { build } = await import('vite');
  await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/**
 * Builds into a new folder beside dist/ and swaps it in only once it is complete, so a server running on
 * dist/ never finds it empty or half written. A failed build leaves dist/ as it was.
 */
export async function buildDist(options: BuildDistOptions = {}): Promise<void> {
  const dist = resolve(options.dist ?? join(root, 'dist'));
  const next = `${dist}.next-${process.pid}`;
  const old = `${dist}.old-${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  try {
    await (options.build ?? viteBuild)(next);
  } catch (err) {
    rmSync(next, { recursive: true, force: true });
    throw err;
  }
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(next, dist);
  rmSync(old, { recursive: true, force: true });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // --e2e: the browser tests' build into dist-e2e/.
  const e2e = process.argv.includes('--e2e');
  const options: BuildDistOptions = e2e ? { dist: join(root, 'dist-e2e'), build: (out) => viteBuild(out, 'e2e') } : {};
  await buildDist(options).catch((err: unknown) => {
    // Vite has already printed what went wrong.
    console.error(`build: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
    process.exit(1);
  });
}
