/*
 * Checks the test engine's own helpers: `tap`, `load` and the warning check made by `dispose`. The
 * tap and load tests keep their engine in the shared `t`, which a hook disposes after each test,
 * while the warning cases dispose a local engine themselves because the throw is what they test.
 * Frames move only when a helper runs them, so exact frame counts can be asserted.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { JsonAsset } from '../assets/data-assets.ts';
import { installResources } from '../assets/install.ts';
import { Node } from '../core/node.ts';
import { Camera } from '../render/camera.ts';
import { createTestEngine, type TestEngine } from './test-engine.ts';

const FIXTURE_ASSETS = fileURLToPath(new URL('./fixtures/assets/', import.meta.url));

let t: TestEngine | null = null;
afterEach(() => {
  t?.dispose();
  t = null;
});

describe('test engine tap', () => {
  it('taps the node where the camera that draws it shows it', () => {
    t = createTestEngine();
    const cam = new Node('Main Camera');
    t.canvas!.addChild(cam);
    cam.addComponent(Camera);
    // The canvas sits at x = 375, so the camera's world x is 475, the same as the target's. The
    // target therefore shows at the view's centre, 375, and a tap that ignored the camera would
    // report 475.
    cam.x = 100;
    const target = new Node('target');
    target.setContentSize(40, 40);
    target.setPosition(475, 667);
    t.scene!.addChild(target);
    const seen: string[] = [];
    target.on('touchstart', () => seen.push(`start ${t!.director.getTotalFrames()}`));
    target.on('touchend', (ev) => seen.push(`end at ${ev.getLocationX()}`));
    t.tap(target);
    assert.deepEqual(seen, ['start 1', 'end at 375']);
  });
});

describe('test engine load', () => {
  it('loads through the store from the files, an asynchronous source, or an assets folder on disk', async () => {
    const manifest = { version: 1, assets: { 'cfg/a': { type: 'JsonAsset', file: 'a.json' } } } as const;
    t = createTestEngine({ manifest, files: { 'a.json': { v: 1 } } });
    assert.deepEqual((await t.load('cfg/a', JsonAsset)).json, { v: 1 });

    // Two nested `setImmediate` turns outlast the single turn `load` waits before each frame, so
    // the answer needs more than one pass of its loop.
    const later = (v: unknown) => new Promise((resolve) => setImmediate(() => setImmediate(() => resolve(v))));
    // Replaces the store on the same director; `load` looks the store up at each call, so `v: 2`
    // can only come from this source.
    installResources(t.director, { manifest, source: { read: () => later({ v: 2 }) } });
    assert.deepEqual((await t.load('cfg/a', JsonAsset)).json, { v: 2 });
    // The hook disposes only the engine `t` holds at the end, so this one must go before `t` is
    // reassigned.
    t.dispose();

    t = createTestEngine({ projectAssets: FIXTURE_ASSETS });
    assert.deepEqual((await t.load('cfg/levels', JsonAsset)).json, { levels: [1, 2, 3] });
    await assert.rejects(t.load('cfg/missing', JsonAsset), /missing\.json/);
    await assert.rejects(t.load('cfg/nothing', JsonAsset), /cfg\/nothing/);
  });

  it('gives up after the frames it is allowed when the store never answers', async () => {
    t = createTestEngine({ manifest: { version: 1, assets: { 'cfg/a': { type: 'JsonAsset', file: 'a.json' } } } });
    installResources(t.director, {
      manifest: { version: 1, assets: { 'cfg/a': { type: 'JsonAsset', file: 'a.json' } } },
      source: { read: () => new Promise(() => {}) },
    });
    await assert.rejects(t.load('cfg/a', JsonAsset, 5), /did not answer for 'cfg\/a' within 5 frames/);
    assert.equal(t.director.getTotalFrames(), 5);
  });
});

describe('test engine warnings', () => {
  // Each `log` entry is `level:text`, split at the colon, so the text must hold none. Patterns are
  // matched against `warn: odd`, with a space, and one pattern may allow several lines.
  const cases: { name: string; strict: boolean; expect: RegExp[]; log: string[]; error?: RegExp }[] = [
    { name: 'off by default', strict: false, expect: [], log: ['warn:odd'] },
    { name: 'a quiet run passes', strict: true, expect: [], log: [] },
    {
      name: 'an unexpected warning fails',
      strict: true,
      expect: [],
      log: ['warn:odd'],
      error: /unexpected warnings:\n {2}warn: odd/,
    },
    {
      name: 'an unexpected error fails',
      strict: true,
      expect: [/odd/],
      log: ['warn:odd', 'error:bad'],
      error: /error: bad/,
    },
    { name: 'an expected warning passes', strict: true, expect: [/odd/], log: ['warn:odd', 'warn:odd again'] },
    { name: 'an expected warning must come', strict: true, expect: [/odd/], log: [], error: /never came: \/odd\// },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Kept out of `t`: a strict engine would throw again if the hook disposed it a second time.
      const e = createTestEngine({ failOnWarnings: c.strict });
      for (const re of c.expect) e.expectWarning(re);
      e.logger.info('info lines never count');
      for (const l of c.log) {
        const [level, text] = l.split(':') as ['warn' | 'error', string];
        e.director.logger[level](text);
      }
      if (c.error) assert.throws(() => e.dispose(), c.error);
      else e.dispose();
    });
  }
});
