import { cpSync, existsSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(root, 'dist');

/** Node built-ins have no place in the browser bundle: a stray import fails the build instead of shipping a stub. */
function refuseNodeModules(): Plugin {
  const builtins = new Set(builtinModules);
  return {
    name: 'refuse-node-modules',
    apply: 'build',
    // Before the built-in resolver, which would quietly swap in an empty browser stub.
    enforce: 'pre',
    resolveId(id, importer) {
      if (id.startsWith('node:') || builtins.has(id.split('/')[0]!)) {
        this.error(
          `'${id}' is Node-only and must not reach the browser bundle (imported by ${importer ?? 'the entry'}).`,
        );
      }
      return null;
    },
  };
}

/** Build mode of the browser tests' build: the game plus the engine's test page with its demo scene. */
export const E2E_MODE = 'e2e';

/**
 * The game's data files (manifest, scenes, levels) are fetched at run time from ./assets/, as in the
 * source tree; the dev server already serves them from the project root. The test build also copies the
 * demo's own assets folder to ./demo-assets/.
 */
function copyGameAssets(withDemo: boolean): Plugin {
  // The build may be told another folder (the start script builds into a new one and swaps it in).
  let out = outDir;
  return {
    name: 'copy-game-assets',
    apply: 'build',
    configResolved(config) {
      out = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const src = join(root, 'assets');
      if (existsSync(src)) cpSync(src, join(out, 'assets'), { recursive: true });
      if (withDemo) cpSync(join(root, 'src', 'demo', 'assets'), join(out, 'demo-assets'), { recursive: true });
    },
  };
}

export default defineConfig(({ mode }) => ({
  root,
  // Relative URLs so dist/ works from any path it is served under.
  base: './',
  publicDir: false,
  plugins: [refuseNodeModules(), copyGameAssets(mode === E2E_MODE)],
  build: {
    outDir,
    emptyOutDir: true,
    // assets/ is the game's data folder, so the bundle goes elsewhere.
    assetsDir: 'bundle',
    target: 'es2022',
    sourcemap: false,
    // One bundle on purpose (a mini-game package loads one script); the budget is 1 MB gzipped, checked by the bench.
    chunkSizeWarningLimit: 2048,
    // Only the test build has the engine's test page; the game's build never holds the demo.
    rolldownOptions:
      mode === E2E_MODE ? { input: { index: join(root, 'index.html'), e2e: join(root, 'e2e.html') } } : undefined,
  },
}));
