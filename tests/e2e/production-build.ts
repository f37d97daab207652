/*
 * Builds the game into a fresh temporary directory and checks the files that come out. The asset
 * manifest shows which scenes ship, and the joined bundle scripts show which code does. The single
 * test removes its directory at the end, whether it passes or fails.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { viteBuild } from '../../scripts/build-dist.ts';

describe('the game build', () => {
  it('launches the launch scene and holds neither the demo nor the engine test page', async () => {
    const out = mkdtempSync(join(tmpdir(), 'game-build-'));
    try {
      await viteBuild(out);
      assert.equal(existsSync(join(out, 'e2e.html')), false);
      assert.equal(existsSync(join(out, 'demo-assets')), false);
      const manifest = JSON.parse(readFileSync(join(out, 'assets', 'manifest.json'), 'utf8')) as {
        assets: Record<string, { type: string }>;
      };
      // Manifest entries are keyed by asset path, so the scene checks below compare keys, not file
      // names on disk.
      const scenes = Object.entries(manifest.assets).filter(([, a]) => a.type === 'Scene');
      assert.ok(
        scenes.some(([path]) => path === 'scenes/startScene'),
        'the launch scene ships',
      );
      assert.ok(!scenes.some(([path]) => path.includes('demo')), 'no demo scene');
      // All scripts are joined into one text, so a name is found whichever chunk it landed in.
      const js = readdirSync(join(out, 'bundle'))
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(out, 'bundle', f), 'utf8'))
        .join('\n');
      assert.ok(js.includes('startScene'), 'the bundle is the game');
      assert.ok(!js.includes('DemoCounter') && !js.includes('DemoPanel'), 'no demo component in the bundle');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
