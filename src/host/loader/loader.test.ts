/*
 * Drives the host loader, a bare `AssetLoader` and the atlas manager over an in-memory store, so
 * the tests decide when a load completes. A load stays pending until `store.step()` finishes it,
 * and its callbacks then wait for `loader.update()`; the two are called in that order. Assets put
 * into `held` beforehand need no step. Results are read from `seen`, the captured logs and the
 * store's own lists, which are made anew for each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CapturingLogger } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { AssetLoader } from './asset-loader.ts';
import { LoaderAdapter } from './loader-adapter.ts';
import type { LoaderResourceStore, ResourceInfo } from './resource-store.ts';
import { SpriteAtlasManager } from './sprite-atlas-manager.ts';

/**
 * A resource store whose loads complete only when the test steps it, like completions posted to a later tick.
 * Paths listed in `missing` fail.
 */
class SteppedStore implements LoaderResourceStore {
  /**
   * Filled by tests to make a request finish without a load, and by `step` on success. Looked up
   * by path alone; the type is ignored.
   */
  readonly held = new Map<string, unknown>();
  readonly loads: string[] = [];
  readonly missing = new Set<string>();
  /**
   * Keyed by path or by uuid: the loader asks first with the path, then with the uuids it finds
   * there.
   */
  readonly info = new Map<string, ResourceInfo>();
  readonly released: string[] = [];
  private _pending: {
    path: string;
    onProgress: ((d: number, t: number) => void) | null;
    done: (e: Error | null, a: unknown) => void;
  }[] = [];

  load(
    path: string,
    _type: string,
    onProgress: ((d: number, t: number) => void) | null,
    done: (e: Error | null, a: unknown) => void,
  ): void {
    this.loads.push(path);
    this._pending.push({ path, onProgress, done });
  }
  get(path: string): unknown {
    return this.held.get(path) ?? null;
  }
  getInfo(key: string): ResourceInfo | null {
    return this.info.get(key) ?? null;
  }
  release(key: string): void {
    this.released.push(key);
  }
  progress(path: string, done: number, total: number): void {
    this._pending.find((p) => p.path === path)?.onProgress?.(done, total);
  }
  /** Completes every pending load. */
  step(): void {
    // Taken out before any completion runs, so a load started from a `done` callback waits for the
    // next `step`.
    const batch = this._pending;
    this._pending = [];
    for (const p of batch) {
      if (this.missing.has(p.path)) p.done(new Error(`no such file ${p.path}`), null);
      else {
        const asset = { path: p.path };
        this.held.set(p.path, asset);
        p.done(null, asset);
      }
    }
  }
}

let store: SteppedStore;
let loader: LoaderAdapter;
let logs: CapturingLogger;
let seen: string[];

/**
 * `name` is the one the path's record was made with, which a joining request does not change; a
 * line reads `a:A:asset:ui/A`.
 */
const record = (tag: string) => (name: string, asset: unknown, path: string) =>
  seen.push(`${tag}:${name}:${asset ? 'asset' : 'null'}:${path}`);

beforeEach(() => {
  store = new SteppedStore();
  loader = new LoaderAdapter(store);
  logs = new CapturingLogger();
  Log.setLogger(logs);
  seen = [];
  // The map is static and outlives each adapter; owners left by an earlier test would show up in
  // the reference test.
  AssetLoader.references.clear();
});

describe('LoaderAdapter delivery', () => {
  it('never calls back inside the request, and delivers the newest finished record first', () => {
    store.held.set('ui/A', { a: 1 });
    store.held.set('ui/B', { b: 1 });
    loader.loadAssetAsync('A', 'ui/A', 'Prefab', record('a'));
    loader.loadAssetAsync('B', 'ui/B', 'Prefab', record('b'));
    assert.deepEqual(seen, []);
    // Each first request queues its record twice, giving A, A, B, B. The walk starts at the end,
    // so B's callback runs first; the second entry of each finds no callbacks left.
    loader.update(1 / 60);
    assert.deepEqual(seen, ['b:B:asset:ui/B', 'a:A:asset:ui/A']);
    assert.deepEqual(store.loads, [], 'held assets need no engine load');
  });

  it('joins a second request for a path: one engine load, callbacks in request order with the same asset', () => {
    const got: [string, unknown][] = [];
    loader.loadAssetAsync('S', 'audio/bgm', 'AudioClip', (_n, a) => got.push(['f', a]));
    // The path alone picks the record, so the different name and type start no second load.
    loader.loadAssetAsync('other name', 'audio/bgm', 'Prefab', (_n, a) => got.push(['g', a]));
    loader.update(0);
    assert.equal(got.length, 0, 'not finished yet');
    store.step();
    loader.update(0);
    assert.equal(store.loads.length, 1);
    assert.deepEqual(
      got.map((g) => g[0]),
      ['f', 'g'],
    );
    const [first, second] = got;
    assert.ok(first![1] === second![1]);
    loader.loadAssetAsync('S', 'audio/bgm', 'AudioClip', (_n, a) => got.push(['h', a]));
    loader.update(0);
    assert.equal(store.loads.length, 1, 'a delivered path loads no more');
    assert.ok(got[2]![1] === first![1]);
  });

  it('answers a failed path with null, logging once, until it is forgotten; then loads again', () => {
    store.missing.add('ui/Gone');
    loader.loadAssetAsync('Gone', 'ui/Gone', 'Prefab', record('1'));
    store.step();
    loader.update(0);
    // The failed record is still there, so this request gets its null from it without a load or a
    // second error line.
    loader.loadAssetAsync('Gone', 'ui/Gone', 'Prefab', record('2'));
    loader.update(0);
    assert.deepEqual(seen, ['1:Gone:null:ui/Gone', '2:Gone:null:ui/Gone']);
    assert.equal(store.loads.length, 1);
    assert.deepEqual(logs.lines('error'), ['AssetLoader.LoadAsync ui/Gone error: no such file ui/Gone']);
    // No callback waits any more, so the one warning comes from the store holding nothing for the
    // path.
    loader.unLoadAsset('ui/Gone');
    assert.deepEqual(logs.lines('warn'), ['releaseRes item is null ui/Gone Prefab']);
    store.missing.delete('ui/Gone');
    loader.loadAssetAsync('Gone', 'ui/Gone', 'Prefab', record('3'));
    store.step();
    loader.update(0);
    assert.equal(store.loads.length, 2);
    assert.equal(seen.at(-1), '3:Gone:asset:ui/Gone');
  });

  it('still delivers callbacks that waited when the path was forgotten, and warns about them', () => {
    loader.loadAssetAsync('P', 'ui/P', 'Prefab', record('w'));
    // The record leaves the map, but its queue entries keep it reachable, so the callback still
    // gets its answer. The second call finds no record and gives the third warning.
    loader.unLoadAsset('ui/P');
    loader.unLoadAsset('ui/P');
    store.step();
    loader.update(0);
    assert.deepEqual(seen, ['w:P:asset:ui/P']);
    assert.deepEqual(
      logs.lines('warn').filter((l) => !l.startsWith('addDependKey')),
      [
        'LoaderManager.UnLoad callbacks != null:ui/P',
        'releaseRes item is null ui/P Prefab',
        "LoaderManager.UnLoad can't find:ui/P",
      ],
    );
  });

  it('answers null on the next pump when the store throws at the request, and loads again once forgotten', () => {
    let broken = true;
    const flaky = new LoaderAdapter(() => {
      if (broken) throw new Error('no resource store');
      return store;
    });
    flaky.loadAssetAsync('P', 'ui/P', 'Prefab', record('1'));
    assert.deepEqual(seen, []);
    flaky.update(0);
    assert.deepEqual(seen, ['1:P:null:ui/P']);
    assert.deepEqual(logs.lines('error'), ['AssetLoader.LoadAsync ui/P error: no resource store']);
    // Must come before `unLoadAsset`: that asks the store function too, and a throw there would
    // leave the failed record in place.
    broken = false;
    flaky.unLoadAsset('ui/P');
    flaky.loadAssetAsync('P', 'ui/P', 'Prefab', record('2'));
    store.step();
    flaky.update(0);
    assert.equal(seen.at(-1), '2:P:asset:ui/P');
  });

  it('calls every other callback once when one throws', () => {
    store.held.set('p', {});
    loader.loadAssetAsync('p', 'p', 'Prefab', record('1'));
    loader.loadAssetAsync('p', 'p', 'Prefab', () => {
      throw new Error('bad callback');
    });
    loader.loadAssetAsync('p', 'p', 'Prefab', record('3'));
    loader.update(0);
    // The callback list is emptied before the calls, so a second pump has nothing to repeat, not
    // even after the throw.
    loader.update(0);
    assert.deepEqual(seen, ['1:p:asset:p', '3:p:asset:p']);
    assert.equal(logs.lines('error').length, 1);
  });

  it('delivers a request made by a callback later in the walk only when its record has an older entry', () => {
    store.held.set('x', {});
    store.held.set('y', {});
    store.held.set('z', {});
    // No callback: this only puts entries of y below those of x in the queue.
    loader.loadAssetAsync('y', 'y', 'Prefab');
    loader.loadAssetAsync('x', 'x', 'Prefab', () => {
      seen.push('x');
      loader.loadAssetAsync('y', 'y', 'Prefab', () => seen.push('y'));
      loader.loadAssetAsync('z', 'z', 'Prefab', () => seen.push('z'));
    });
    // Queue y, y, x, x: x's callback runs at index 3 and appends y, z, z. The walk goes on down
    // from index 2 and meets an old y entry at index 1, which delivers the new y callback; z lies
    // only above the walk and waits for the next pump.
    loader.update(0);
    assert.deepEqual(seen, ['x', 'y']);
    loader.update(0);
    assert.deepEqual(seen, ['x', 'y', 'z']);
  });
});

describe('LoaderAdapter promises and progress', () => {
  it('loads a stage by id and rejects with null on failure', async () => {
    const stage = loader.loadStageById(7);
    store.missing.add('ui/icon');
    const sprite = loader.loadSpriteAsync('ui/icon');
    store.step();
    // The promises settle only in this call, so awaiting one before it would never end.
    loader.update(0);
    assert.deepEqual(await stage, { path: 'stagePrefab/Stage7' });
    await assert.rejects(sprite, (e) => e === null);
    assert.deepEqual(store.loads, ['stagePrefab/Stage7', 'ui/icon']);
  });

  it('reports progress fractions, drops the callback at completion, and answers 1 for a finished path', () => {
    const got: number[] = [];
    loader.setProgressCallback('none', () => {});
    loader.loadAssetAsync('b', 'big', 'Prefab');
    loader.setProgressCallback('big', (_p, f) => got.push(f));
    store.progress('big', 1, 4);
    store.progress('big', 4, 4);
    // The callback was dropped when done reached total, so this repeat and the completion in
    // `step` report nothing.
    store.progress('big', 4, 4);
    store.step();
    loader.update(0);
    // On a finished path the callback runs at once with 1; the factor 10 tells this call from the
    // earlier 1.
    loader.setProgressCallback('big', (_p, f) => got.push(f * 10));
    assert.deepEqual(got, [0.25, 1, 10]);
    assert.equal(loader.manager.getSession('big')?.loader.progress, 1);
    assert.deepEqual(logs.lines('error'), ["AddProgressCallback can't find:none"]);
  });

  it('refuses a second init and records dependency references of a loaded asset', () => {
    store.info.set('ui/View', { uuid: 'u-view', deps: ['u-tex'] });
    store.info.set('u-tex', { uuid: 'u-tex', deps: ['u-img'] });
    const l = new AssetLoader(() => store);
    l.init('View', 'ui/View', 'Prefab');
    l.init('Other', 'ui/Other', 'Prefab');
    assert.equal(l.path, 'ui/View');
    l.loadAsync();
    l.loadAsync();
    store.step();
    assert.equal(store.loads.length, 1);
    // Dependencies are visited before the asset itself: u-tex, then its own dependency u-img, then
    // u-view. The one owner of all three is u-view.
    assert.deepEqual(
      [...AssetLoader.references].map(([k, v]) => [k, [...v]]),
      [
        ['u-tex', ['u-view']],
        ['u-img', ['u-view']],
        ['u-view', ['u-view']],
      ],
    );
    // An entry handles its dependencies before itself and is released only once its owner set is
    // empty; u-view is the sole owner here, so all three go, deepest first.
    AssetLoader.releaseItem(store, 'ui/View', 'u-view');
    assert.deepEqual(store.released, ['u-img', 'u-tex', 'u-view']);
    AssetLoader.releaseItem(store, 'ui/Elsewhere', 'u-view');
    assert.deepEqual(store.released, ['u-img', 'u-tex', 'u-view'], 'an entry nobody counted is not released');
    const bare = new AssetLoader(() => store);
    bare.init('n', 'no/info', 'Prefab');
    bare.loadAsync();
    store.step();
    assert.deepEqual(logs.lines('error'), ['AssetLoader.Init mult times! path old:ui/View\nnew:ui/Other']);
    assert.ok(logs.lines('warn').includes('addDependKey item error! for no/info'));
  });
});

describe('SpriteAtlasManager', () => {
  it('loads an atlas once and serves frames from the cache; a failed atlas rejects and is not kept', async () => {
    const atlas = { getSpriteFrame: (n: string) => `frame:${n}` };
    const atlases = new SpriteAtlasManager(loader);
    store.held.set('ui/atlas/menu', atlas);
    const first = atlases.getMenu('hongdian');
    loader.update(0);
    assert.equal(await first, 'frame:hongdian');
    // No `update` precedes this await: a new loader request would stay pending, so the frame must
    // come from the kept atlas.
    assert.equal(await atlases.getMenu('other'), 'frame:other');
    store.missing.add('ui/atlas/bad');
    const bad = atlases.getSpriteFrame('bad', 'ui/atlas/bad', 'x');
    store.step();
    loader.update(0);
    await assert.rejects(bad, (e) => e === null);
  });
});
