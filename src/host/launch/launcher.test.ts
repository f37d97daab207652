/*
 * Drives the Launcher frame by frame in a test engine and checks the order of work within a frame.
 * Timers, Game_Update handlers, requests and deliveries append to one shared list, seen, so a
 * single comparison proves their order. Each test mounts a launcher on a fresh engine, and most
 * run one frame first so that its start call is over before anything is recorded. Notifier, Time,
 * Log, StartupSequence and the host loader are process-wide, so beforeEach sets them up again.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createTestEngine, Node, Platform, Scene, Sys, type TestEngine } from '../../engine/testing.ts';
import { setHostLoader } from '../loader/host-loader.ts';
import { LoaderAdapter } from '../loader/loader-adapter.ts';
import type { LoaderResourceStore } from '../loader/resource-store.ts';
import { Log } from '../log/log.ts';
import { Notifier } from '../notify/notifier.ts';
import { NotifyID } from '../notify/notify-id.ts';
import { EPlatform } from '../sdk/e-platform.ts';
import { Time } from '../time/time.ts';
import { REPEAT_FOREVER } from '../time/watcher.ts';
import { applyNativeAntialias, Launcher } from './launcher.ts';
import { StartupSequence } from './startup-sequence.ts';

let te: TestEngine;
let seen: string[];

/** Held assets answer at once; others complete through the engine's phase-0 queue, like the resource store. */
function storeOf(t: TestEngine, held: string[]): LoaderResourceStore {
  // Paths listed here are present from the start, so get answers without a load.
  const assets = new Map(held.map((p) => [p, { path: p }]));
  return {
    get: (path) => assets.get(path) ?? null,
    load: (path, _type, _progress, done) => {
      t.director.deliveries.post('load', () => {
        const a = { path };
        // Stored before done runs, so a lookup made from the callback already finds the asset.
        assets.set(path, a);
        done(null, a);
      });
    },
    getInfo: (path) => ({ uuid: path }),
  };
}

function mountLauncher(): Launcher {
  const node = new Node('Launcher');
  // The node must be in the scene before the component is added, since onLoad has to run within
  // this call.
  te.scene!.addChild(node);
  return node.addComponent(Launcher);
}

let loader: LoaderAdapter;

/** Requests through the host loader; the callback records the delivery. */
function request(path: string): void {
  seen.push(`request ${path}`);
  loader.loadAssetAsync(path, path, 'Prefab', () => seen.push(`deliver ${path}`));
}

beforeEach(() => {
  te = createTestEngine();
  Notifier.reset();
  // Time must follow the clock of the engine just created, so the engine comes first.
  Time.reset(te.clock);
  Log.setLogger(te.logger);
  StartupSequence.clear();
  loader = new LoaderAdapter(storeOf(te, ['ui/Held']));
  setHostLoader(loader);
  seen = [];
});

afterEach(() => {
  setHostLoader(null);
  StartupSequence.clear();
  Log.setLogger();
});

describe('Launcher', () => {
  it('persists its node, runs the start-up steps once before its first update, and has its editor defaults', () => {
    StartupSequence.add((l) => seen.push(`step1 ${l.testMode} ${l.CustomPlatform}`));
    StartupSequence.add(() => seen.push('step2'));
    Notifier.addListener(NotifyID.Game_Update, () => seen.push('update'));
    const launcher = mountLauncher();
    // No frame has run yet, so the node is made persistent in onLoad and not in start.
    assert.equal(te.director.isPersistRootNode(launcher.node), true);
    te.frames(2);
    // Two frames give two updates but one pass through the steps, and both steps come before the
    // first update.
    assert.deepEqual(seen, [`step1 false ${EPlatform.WEB_DEV}`, 'step2', 'update', 'update']);
  });

  it('pumps timers, then Game_Update, then deliveries; a held asset requested in Game_Update arrives that frame', () => {
    mountLauncher();
    te.frames(1);
    Time.delay(0, () => seen.push('timer'));
    // Game_Update fires every frame; the flag limits the handler to one request.
    let once = true;
    Notifier.addListener(NotifyID.Game_Update, () => {
      seen.push('Game_Update');
      if (once) {
        once = false;
        request('ui/Held');
      }
    });
    te.frames(1);
    // The loader is pumped after the clock step in the same update, so a request made in
    // Game_Update need not wait a frame.
    assert.deepEqual(seen, ['timer', 'Game_Update', 'request ui/Held', 'deliver ui/Held']);
  });

  const between = [
    { name: 'a held asset', path: 'ui/Held' },
    { name: 'an asset the engine must load', path: 'ui/Fresh' },
  ];
  for (const c of between) {
    it(`delivers ${c.name} requested between frames in the next frame's pump, never inside the request`, () => {
      mountLauncher();
      te.frames(1);
      request(c.path);
      // Even a held asset must not call back from inside the request, so callers can rely on the
      // callback coming later.
      assert.deepEqual(seen, [`request ${c.path}`]);
      te.frames(1);
      assert.deepEqual(seen, [`request ${c.path}`, `deliver ${c.path}`]);
    });
  }

  it('logs a throwing timer or Game_Update handler and still delivers loads that frame and later ones', () => {
    mountLauncher();
    te.frames(1);
    // Repeats forever so that the fault occurs in both frames below, not just the first.
    Time.delay(
      0,
      () => {
        throw new Error('timer fault');
      },
      [],
      null,
      REPEAT_FOREVER,
    );
    Notifier.addListener(NotifyID.Game_Update, () => {
      throw new Error('handler fault');
    });
    request('ui/Held');
    te.frames(1);
    assert.deepEqual(seen, ['request ui/Held', 'deliver ui/Held']);
    request('ui/Fresh');
    te.frames(1);
    assert.equal(seen.at(-1), 'deliver ui/Fresh');
    const errors = te.logger.lines('error');
    // Time.update logs the failing timer itself, while the launcher's own catch logs what escapes
    // from the clock step.
    assert.ok(errors.some((l) => l.startsWith('Launcher.update: the clock step failed:')));
    assert.ok(errors.some((l) => l.startsWith('Time.update: a timer callback failed:')));
    // One frame after mounting and two with faults: a throwing handler does not stop the frame
    // count.
    assert.equal(Time.frameCount, 3);
  });

  it('keeps the clock and timers running after a scene change', () => {
    mountLauncher();
    let fired = 0;
    Time.delay(1, () => fired++, [], null, REPEAT_FOREVER);
    te.seconds(1);
    te.director.runSceneImmediate(new Scene('Next'));
    te.seconds(2);
    // One firing before the scene change and two after it; a launcher lost with the old scene
    // would leave the count at 1.
    assert.equal(fired, 3);
  });

  it('turns antialiasing on for native builds only', () => {
    const cases = [
      { platform: Platform.ANDROID, want: true },
      { platform: Platform.IPHONE, want: true },
      { platform: Platform.IPAD, want: true },
      { platform: Platform.WECHAT_GAME, want: false },
      { platform: Platform.DESKTOP_BROWSER, want: false },
    ];
    for (const c of cases) {
      // A new Sys for each platform, so a switch turned on by one case cannot carry over to the
      // next.
      const sys = new Sys({ platform: c.platform });
      applyNativeAntialias(sys);
      assert.equal(sys.enableWebGLAntialias, c.want, String(c.platform));
    }
  });
});
