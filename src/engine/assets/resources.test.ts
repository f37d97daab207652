/*
 * Drives a resource store through a test engine, tick by tick, and checks when its callbacks run,
 * in what order and with what. Most tests build a fresh engine from a manifest and in-memory
 * files, ask for assets, advance the frames and then compare what the callbacks recorded. Where a
 * read must stay open, a deferred source holds it until the test answers, after which microtasks
 * have to settle before a tick can deliver the result. The manifest and files below are shared by
 * many tests and are read, not changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { assetEngine, DeferredFileSource, settleMicrotasks } from '../testing/asset-kit.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import type { Asset, AssetType, AssetTypeRef } from './asset.ts';
import type { DecodedAudio } from './asset-builders.ts';
import { AudioClipAsset, JsonAsset, Prefab, TextAsset } from './data-assets.ts';
import { MemoryFileSource } from './file-source.ts';
import { installResources } from './install.ts';
import type { LoadCallback, ProgressCallback } from './load-task.ts';
import type { ManifestJson } from './manifest.ts';
import type { ResourceStore } from './resources.ts';
import { SpriteFrame } from './sprite-frame.ts';
import { Texture } from './texture.ts';

/**
 * Covers placeholders (no file), real files, links between entries and a path with two types. Two
 * entries pass the manifest check and break later: ui/gone names a frame its atlas lacks, since
 * only the atlas path is checked on parsing, and cfg/broken names a file that is not in the files
 * table.
 */
const manifest: ManifestJson = {
  version: 1,
  assets: {
    'img/star': { type: 'SpriteFrame', meta: { size: [10, 20] } },
    'img/sheet': { type: 'Texture', file: 'img/sheet.png', meta: { size: [64, 32] } },
    'img/cut': { type: 'SpriteFrame', meta: { texture: 'img/sheet', rect: [32, 0, 32, 16] } },
    'atlas/ui': { type: 'SpriteAtlas', meta: { frames: { ok: { rect: [0, 0, 8, 6] }, no: { rect: [8, 0, 4, 4] } } } },
    'ui/ok': { type: 'SpriteFrame', meta: { atlas: 'atlas/ui' } },
    'ui/gone': { type: 'SpriteFrame', meta: { atlas: 'atlas/ui', frame: 'missing' } },
    'snd/hit': { type: 'AudioClip', meta: { duration: 1.5 } },
    'cfg/levels': { type: 'JsonAsset', file: 'cfg/levels.json' },
    'cfg/notes': { type: 'TextAsset', file: 'cfg/notes.txt' },
    'cfg/broken': { type: 'JsonAsset', file: 'cfg/absent.json' },
    both: [
      { type: 'Texture', meta: { size: [2, 2] } },
      { type: 'SpriteFrame', meta: { size: [3, 3] } },
    ],
    'ui/panel': { type: 'Prefab', file: 'ui/panel.prefab' },
    'ui/bad': { type: 'Prefab', file: 'ui/bad.prefab' },
  },
};

const panelDoc = {
  version: 1,
  root: {
    name: 'panel',
    children: [{ name: 'icon' }],
  },
};

/**
 * Keyed by the entries' file values, not by asset path. cfg/absent.json is left out on purpose for
 * the read failure, and ui/bad.prefab gives x a string where a number is needed.
 */
const files: Record<string, unknown> = {
  'img/sheet.png': new Uint8Array([1, 2, 3]),
  'cfg/levels.json': { levels: [1, 2, 3] },
  'cfg/notes.txt': 'hello',
  'ui/panel.prefab': panelDoc,
  'ui/bad.prefab': { version: 1, root: { name: 'bad', children: [{ name: 'btn', x: 'left' }] } },
};

/**
 * One completed request; `at` is the tick number and phase in which its callback ran, such as
 * '2:deliveries'.
 */
type Outcome = { err: Error | null; asset: Asset | null; at: string };

/**
 * Wraps a store so that completions are recorded in the order they arrive, each stamped with its
 * tick and phase at that very moment.
 */
function loader(t: ReturnType<typeof assetEngine>) {
  const outcomes: Outcome[] = [];
  const load = (path: string, type?: AssetTypeRef) =>
    t.store.load(path, type as AssetType, (err, asset) => outcomes.push({ err, asset, at: t.where() }));
  return { outcomes, load };
}

describe('resources.load timing', () => {
  // Whether the asset is already held must make no difference to the timing: a callback that
  // sometimes ran inside the call would make callers depend on what was loaded before them.
  const cases = [
    { name: 'held, asked in update', held: true, ask: 'update' },
    { name: 'held, asked in phase 0', held: true, ask: 'deliveries' },
    { name: 'held, asked in lateUpdate', held: true, ask: 'lateUpdate' },
    { name: 'held, asked between ticks', held: true, ask: 'outside' },
    { name: 'not held, asked in update', held: false, ask: 'update' },
    { name: 'not held, asked in phase 0', held: false, ask: 'deliveries' },
  ];
  for (const c of cases)
    it(`${c.name} ⇒ phase 0 of the next tick`, () => {
      const t = assetEngine(manifest, files);
      const { outcomes, load } = loader(t);
      if (c.held) {
        // A preload and one tick leave the asset held, so the request under test has nothing left
        // to read.
        t.store.preload('cfg/levels');
        t.frames(1);
        assert.ok(t.store.get('cfg/levels', JsonAsset));
      }
      // The number of the tick about to run. With 1 tick behind it n is 2: a request made during
      // tick 2 is answered in tick 3, one made before tick 2 starts is answered in tick 2.
      const n = t.director.getTotalFrames() + 1;
      const ask = () => load('cfg/levels');
      // The request is queued to run inside the chosen part of the coming tick; 'outside' matches
      // no branch and is asked directly below.
      if (c.ask === 'update') t.probe.onUpdate.push(ask);
      else if (c.ask === 'lateUpdate') t.probe.onLateUpdate.push(ask);
      else if (c.ask === 'deliveries') t.director.deliveries.post('test', ask);
      if (c.ask !== 'outside') t.frames(1);
      else ask();
      // For a request made in phase 0 this also shows that its answer does not join the deliveries
      // already being handed out in that tick.
      assert.equal(outcomes.length, 0, 'never inside the call or its tick');
      t.frames(1);
      assert.equal(outcomes.length, 1);
      assert.equal(outcomes[0]!.at, `${c.ask === 'outside' ? n : n + 1}:deliveries`);
      assert.deepEqual((outcomes[0]!.asset as JsonAsset).json, { levels: [1, 2, 3] });
    });

  it('an asynchronous file completes in phase 0 of the first tick after it is read', async () => {
    const mem = new MemoryFileSource(files);
    // Reads through this source stay pending until answer() is called with their file name, which
    // lets a test place ticks between the request and the reply.
    const deferred = new DeferredFileSource(mem);
    const t = assetEngine(manifest, {}, deferred);
    const { outcomes, load } = loader(t);
    load('cfg/levels');
    // Ticks alone do not complete the load while its file is unread.
    t.frames(3);
    assert.equal(outcomes.length, 0);
    deferred.answer('cfg/levels.json');
    // The read's promise hands its value on in microtasks, so these must run before a tick can
    // find the load finished.
    await settleMicrotasks();
    // The data is in by now, but the callback still waits for a tick.
    assert.equal(outcomes.length, 0);
    const n = t.director.getTotalFrames() + 1;
    t.frames(1);
    assert.deepEqual(
      outcomes.map((o) => o.at),
      [`${n}:deliveries`],
    );
  });
});

describe('resources.load sharing and progress', () => {
  it('concurrent requests share one read and complete in request order', async () => {
    const mem = new MemoryFileSource(files);
    const deferred = new DeferredFileSource(mem);
    const t = assetEngine(manifest, {}, deferred);
    const order: string[] = [];
    const got: Asset[] = [];
    t.store.load('cfg/levels', JsonAsset, (_e, a) => {
      order.push('first');
      got.push(a!);
    });
    // Puts the two requests in different ticks while the one read is still open.
    t.frames(1);
    // No type is given here, so the path's first entry is used, which is the same JsonAsset; both
    // requests therefore share one running load.
    t.store.load('cfg/levels', (_e, a) => {
      order.push('second');
      got.push(a!);
    });
    assert.equal(deferred.pending.length, 1);
    deferred.answer('cfg/levels.json');
    await settleMicrotasks();
    t.frames(1);
    assert.deepEqual(order, ['first', 'second']);
    // Sharing goes as far as the object: both callers hold the same asset, so a change made by one
    // is seen by the other.
    assert.equal(got[0], got[1]);
    // The asset is held now, so this request completes in the next tick without a new entry in
    // pending.
    t.store.load('cfg/levels', () => order.push('third'));
    t.frames(1);
    assert.equal(deferred.pending.length, 0, 'a held asset is not read again');
    assert.deepEqual(order, ['first', 'second', 'third']);
  });

  it('progress counts dependencies, never goes back, and ends with done = total before completion', async () => {
    const m: ManifestJson = {
      version: 1,
      assets: {
        a: { type: 'JsonAsset', file: 'a.json' },
        b: { type: 'JsonAsset', file: 'b.json' },
        p: { type: 'Prefab', file: 'p.prefab' },
      },
    };
    // The form in which a prefab's props refer to another asset; these references are what makes
    // a.json and b.json dependencies of p.
    const asset = (path: string) => ({ $asset: { path, type: 'JsonAsset' } });
    const mem = new MemoryFileSource({
      'a.json': 1,
      'b.json': 2,
      'p.prefab': {
        version: 1,
        root: { name: 'p', components: [{ type: 'ProgressHolder', props: { data: [asset('a'), asset('b')] } }] },
      },
    });
    // The prefab document names its component by this string, so the class is registered before
    // the load starts.
    registerComponent(
      'ProgressHolder',
      class ProgressHolder extends Component {
        static override props = defineProps<ProgressHolder>({ data: prop.list(prop.asset('JsonAsset')) });
        data: JsonAsset[] = [];
      },
    );
    const deferred = new DeferredFileSource(mem);
    const t = assetEngine(m, {}, deferred);
    const log: string[] = [];
    t.store.load(
      'p',
      'Prefab',
      (d, n) => log.push(`${d}/${n}`),
      (err, a) => log.push(err ? `error ${err.message}` : `done ${a instanceof Prefab}`),
    );
    // The prefab has to be answered first: its two dependencies are named inside it, so their
    // reads are not asked for until it has been parsed. One tick after each answer gives each step
    // its own progress report.
    for (const f of ['p.prefab', 'a.json', 'b.json']) {
      deferred.answer(f);
      await settleMicrotasks();
      t.frames(1);
    }
    t.frames(1);
    // The total is 3, the prefab and its two JsonAssets. The first report is already 1/3, not 1/1,
    // so the dependencies are counted before anything is reported.
    assert.deepEqual(log, ['1/3', '2/3', '3/3', 'done true']);
    assert.equal(log.at(-2), '3/3');
    // Drops the closing 'done true' and turns '1/3' into [1, 3].
    const reports = log.slice(0, -1).map((s) => s.split('/').map(Number) as [number, number]);
    for (let i = 1; i < reports.length; i++) {
      const [d0, n0] = reports[i - 1]!;
      const [d1, n1] = reports[i]!;
      // The ratio is compared as well as the count, because a growing total can move a progress
      // bar back by itself: 1/1 followed by 1/3 keeps the count but falls from 100% to 33%.
      assert.ok(d1 >= d0 && d1 / n1 >= d0 / n0, `progress went back: ${log.join(', ')}`);
    }
  });
  it('counts dependencies that are ready at once, also in the total kept for later requests', () => {
    const m: ManifestJson = {
      version: 1,
      assets: {
        star: { type: 'SpriteFrame', meta: { size: [4, 4] } },
        cfg: { type: 'JsonAsset', file: 'cfg.json' },
        withPlaceholder: { type: 'Prefab', file: 'a.prefab' },
        withHeld: { type: 'Prefab', file: 'b.prefab' },
      },
    };
    registerComponent(
      'ReadyDepHolder',
      class extends Component {
        /**
         * Takes an asset of no particular type, since one prefab points at a SpriteFrame and the
         * other at a JsonAsset.
         */
        static override props = { data: prop.asset() };
        data: unknown = null;
      },
    );
    const doc = (path: string, type: string) => ({
      version: 1,
      root: { name: 'p', components: [{ type: 'ReadyDepHolder', props: { data: { $asset: { path, type } } } }] },
    });
    const t = assetEngine(m, {
      'cfg.json': 1,
      'a.prefab': doc('star', 'SpriteFrame'),
      'b.prefab': doc('cfg', 'JsonAsset'),
    });
    // Makes cfg held before withHeld asks for it, while star needs no read at all because it is a
    // placeholder. These are the two ways a dependency can be ready at once.
    t.store.preload('cfg');
    t.frames(1);
    for (const path of ['withPlaceholder', 'withHeld']) {
      // The second request finds the prefab held and must still report its full size.
      for (const ask of ['first', 'again']) {
        const log: string[] = [];
        t.store.load(
          path,
          'Prefab',
          (d, n) => log.push(`${d}/${n}`),
          (err) => log.push(err ? err.message : 'done'),
        );
        t.frames(1);
        // 2 is the prefab plus its one dependency. A dependency skipped for being ready would give
        // 1/1 here.
        assert.deepEqual(log, ['2/2', 'done'], `${path}, ${ask}`);
      }
    }
  });
});

describe('resources.load arguments', () => {
  // Arguments go by position: an undefined completion leaves the progress callback in its own place.
  type Call = (store: ResourceStore, progress: ProgressCallback, done: LoadCallback) => void;
  // `heard` names the one callback that must run. Each call passes just one of the two, so a
  // callback put in the wrong place would be called with the other's arguments and log a different
  // line.
  const cases: { name: string; call: Call; heard: 'progress' | 'done' }[] = [
    {
      name: '(path, type, onProgress, undefined)',
      call: (s, p) => s.load('cfg/levels', JsonAsset, p, undefined),
      heard: 'progress',
    },
    { name: '(path, onProgress, undefined)', call: (s, p) => s.load('cfg/levels', p, undefined), heard: 'progress' },
    {
      name: '(path, type, undefined, onComplete)',
      call: (s, _p, d) => s.load('cfg/levels', 'JsonAsset', undefined, d),
      heard: 'done',
    },
    { name: '(path, undefined, onComplete)', call: (s, _p, d) => s.load('cfg/levels', undefined, d), heard: 'done' },
    { name: '(path, onComplete)', call: (s, _p, d) => s.load('cfg/levels', d), heard: 'done' },
    { name: 'loadDir (dir, onProgress, undefined)', call: (s, p) => s.loadDir('img', p, undefined), heard: 'progress' },
  ];
  for (const c of cases)
    it(c.name, () => {
      const t = assetEngine(manifest, files);
      const log: string[] = [];
      c.call(
        t.store,
        (d, n) => log.push(`progress ${d}/${n}`),
        (err) => log.push(`done ${err?.message ?? 'ok'}`),
      );
      t.frames(1);
      // One tick gives a single line: files in memory are read at once, so progress is reported
      // once, already complete.
      assert.equal(log.length, 1, log.join(', '));
      // The \1 repeats the first number, so only a report with done equal to total passes, such as
      // 1/1.
      assert.match(log[0]!, c.heard === 'progress' ? /^progress (\d+)\/\1$/ : /^done ok$/);
    });
});

describe('resources.load results', () => {
  it('builds each asset type from its entry', () => {
    const t = assetEngine(manifest, files);
    const { outcomes, load } = loader(t);
    load('img/star');
    load('img/cut');
    load('ui/ok');
    load('snd/hit');
    load('cfg/notes');
    load('both');
    load('both', SpriteFrame);
    t.frames(1);
    assert.ok(outcomes.every((o) => o.err === null));
    // Completions arrive in request order, so the results can be unpacked by position.
    const [star, cut, ok, hit, notes, both, bothFrame] = outcomes.map((o) => o.asset);
    assert.ok(star instanceof SpriteFrame && star.isPlaceholder);
    assert.deepEqual(star.size, { width: 10, height: 20 });
    assert.ok(cut instanceof SpriteFrame && cut.texture instanceof Texture);
    // img/cut has no size of its own, so it takes the 32 by 16 of its rect [32, 0, 32, 16], while
    // the texture keeps the 64 declared for the whole sheet. The image is the file's bytes as they
    // were read.
    assert.deepEqual(
      [cut.size, cut.texture.width, cut.texture.image],
      [{ width: 32, height: 16 }, 64, files['img/sheet.png']],
    );
    assert.ok(ok instanceof SpriteFrame);
    // ui/ok names no frame, so the last part of its path, 'ok', is looked up in the atlas; its
    // size comes from that frame's rect [0, 0, 8, 6].
    assert.deepEqual([ok.name, ok.size], ['ok', { width: 8, height: 6 }]);
    assert.ok(hit instanceof AudioClipAsset);
    // A placeholder clip has nothing to play, but it keeps its declared length, so code that waits
    // for a sound to end still works.
    assert.deepEqual([hit.name, hit.duration, hit.buffer], ['hit', 1.5, undefined]);
    assert.ok(notes instanceof TextAsset && notes.text === 'hello');
    assert.ok(both instanceof Texture, 'no type: the first entry of the path');
    assert.ok(bothFrame instanceof SpriteFrame);
    assert.equal(t.store.get('img/sheet', Texture), cut.texture, 'dependencies are held too');
  });

  it('atlas frames keep their trim and slicing; an entry with insets of its own replaces them', () => {
    // The frame was trimmed from 24 by 14 to 20 by 10. Its insets leave out top and bottom, which
    // count as 0.
    const frames = { btn: { rect: [0, 0, 20, 10], size: [24, 14], offset: [1, -1], insets: { left: 4, right: 4 } } };
    const t = assetEngine({
      version: 1,
      assets: {
        atlas: { type: 'SpriteAtlas', meta: { frames } },
        'ui/btn': { type: 'SpriteFrame', meta: { atlas: 'atlas' } },
        'ui/tall': { type: 'SpriteFrame', meta: { atlas: 'atlas', frame: 'btn', insets: { top: 3, bottom: 2 } } },
      },
    });
    const got: SpriteFrame[] = [];
    for (const p of ['ui/btn', 'ui/tall']) t.store.load(p, SpriteFrame, (_e, f) => got.push(f!));
    t.frames(1);
    const shape = (f: SpriteFrame) => [
      f.originalSize,
      f.offset,
      [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom],
    ];
    // ui/tall sets only top 3 and bottom 2, and its left and right become 0, not the atlas frame's
    // 4: insets are replaced as a whole, never merged side by side. Size and offset still come
    // from the frame.
    assert.deepEqual(got.map(shape), [
      [{ width: 24, height: 14 }, { x: 1, y: -1 }, [4, 4, 0, 0]],
      [{ width: 24, height: 14 }, { x: 1, y: -1 }, [0, 0, 3, 2]],
    ]);
  });

  // One case for each stage at which a load can break: finding the path, matching its type,
  // reading the file, finding the atlas frame and building the prefab.
  const failures = [
    { path: 'nowhere', type: undefined, message: /'nowhere' is not declared in the asset manifest/ },
    {
      path: 'cfg/levels',
      type: 'Texture',
      message: /'cfg\/levels' is not declared as a Texture \(it is a JsonAsset\)/,
    },
    {
      path: 'cfg/broken',
      type: undefined,
      message: /'cfg\/broken' \(JsonAsset\) could not be read from 'cfg\/absent.json'/,
    },
    {
      path: 'ui/gone',
      type: undefined,
      message: /'ui\/gone' \(SpriteFrame\): the atlas 'atlas\/ui' has no frame 'missing'/,
    },
    { path: 'ui/bad', type: undefined, message: /ui\/bad.prefab: bad\/btn: x must be a number/ },
  ] as const;
  for (const f of failures)
    it(`fails with (Error, null) in phase 0: ${f.path} ${f.type ?? ''}`, () => {
      const t = assetEngine(manifest, files);
      const { outcomes, load } = loader(t);
      // Even a path that could be refused on the spot must not throw; the caller hears of it
      // through the callback, in the same phase as a success.
      assert.doesNotThrow(() => load(f.path, f.type as never));
      assert.equal(outcomes.length, 0);
      t.frames(1);
      assert.equal(outcomes.length, 1);
      const o = outcomes[0]!;
      assert.ok(o.err instanceof Error);
      assert.match(o.err.message, f.message);
      assert.equal(o.asset, null);
      assert.equal(o.at.endsWith(':deliveries'), true);
    });

  // The message must name the asset that was asked for and the one that broke, as the caller may
  // not know of the dependency.
  it('a failed dependency fails the asset, naming both', () => {
    const m: ManifestJson = {
      version: 1,
      assets: { tex: { type: 'Texture', file: 'gone.png' }, frame: { type: 'SpriteFrame', meta: { texture: 'tex' } } },
    };
    const t = assetEngine(m, {});
    const { outcomes, load } = loader(t);
    load('frame');
    t.frames(1);
    assert.match(outcomes[0]!.err!.message, /'frame' \(SpriteFrame\) needs 'tex' \(Texture\), which failed/);
    // A failed load leaves nothing behind in the store under its path.
    assert.equal(t.store.get('frame'), null);
  });
});

describe('resources.loadDir and held assets', () => {
  it('loads a folder in manifest order; an empty folder gives [] without error', () => {
    const t = assetEngine(manifest, files);
    const got: string[] = [];
    // The JsonAsset filter picks cfg/levels and cfg/broken and passes over the text in cfg/notes.
    // One of the two fails, so the callback gets an error together with the asset that did load.
    t.store.loadDir('cfg', JsonAsset, (err, assets) => {
      got.push(`${err ? 'error' : 'ok'} ${assets.map((a) => a.path).join(',')}`);
    });
    // img/sheet is loaded too, as the texture of img/cut, but it is not a SpriteFrame and so stays
    // out of the list.
    t.store.loadDir('img', SpriteFrame, (err, assets) => got.push(`${err} ${assets.map((a) => a.path).join(',')}`));
    t.store.loadDir('nothing/here', (err, assets) => got.push(`${err} [${assets.length}]`));
    // Even the empty folder, which has nothing to load, does not answer inside the call.
    assert.deepEqual(got, []);
    t.frames(1);
    assert.match(got[0]!, /^error cfg\/levels$/, 'the failure of cfg/broken reaches the caller');
    assert.equal(got[1], 'null img/star,img/cut');
    assert.equal(got[2], 'null [0]');
  });

  it('get, getInfo, release and onRelease', () => {
    const t = assetEngine(manifest, files);
    const released: string[] = [];
    t.store.onRelease((a) => released.push(a.path));
    assert.equal(t.store.get('ui/ok'), null);
    t.store.preload(['ui/ok']);
    t.frames(1);
    const frame = t.store.get('ui/ok', SpriteFrame)!;
    assert.ok(frame);
    // Looked up by path here and by uuid on the next line; deps lists uuids, not paths, so its
    // items can be passed straight back to getInfo.
    assert.deepEqual(t.store.getInfo('ui/ok'), { uuid: 'ui/ok@SpriteFrame', deps: ['atlas/ui@SpriteAtlas'] });
    assert.deepEqual(t.store.getInfo('atlas/ui@SpriteAtlas'), { uuid: 'atlas/ui@SpriteAtlas', deps: [] });
    t.store.release('ui/ok');
    assert.deepEqual(released, ['ui/ok']);
    // References kept elsewhere still point at the released object, and isValid is how their
    // holders can tell.
    assert.equal(frame.isValid, false);
    assert.equal(t.store.get('ui/ok'), null);
    assert.equal(t.store.getInfo('ui/ok'), null);
    assert.ok(t.store.get('atlas/ui'), 'dependencies stay held');
    // Takes the asset itself instead of its path and reaches the same listeners.
    t.store.releaseAsset(t.store.get('atlas/ui')!);
    assert.deepEqual(released, ['ui/ok', 'atlas/ui']);
  });

  it('loadRemote fetches a picture through the HTTP client as a texture', () => {
    const t = assetEngine(manifest, files);
    const got: (Texture | string)[] = [];
    t.store.loadRemote('https://cdn.example/p/a.png', (err, tex) => got.push(err ? err.message : tex!));
    // Same address with an extension hint: it joins the request already running instead of
    // starting its own.
    t.store.loadRemote('https://cdn.example/p/a.png', { ext: '.png' }, (err, tex) =>
      got.push(err ? err.message : tex!),
    );
    t.store.loadRemote('https://cdn.example/missing.png', (err) => got.push(err!.message));
    // Three calls but two addresses.
    assert.equal(t.http.requests.length, 2, 'one request per URL');
    // The reply is a bare ArrayBuffer, which the fetch wraps in a Uint8Array before the picture is
    // decoded or kept.
    t.http.requests[0]!.reply(200, new Uint8Array([9, 8]).buffer);
    // An HTTP error status is still a completed exchange for the client; the status range check in
    // fetchTexture is what turns it into a failure.
    t.http.requests[1]!.reply(404);
    t.frames(1);
    assert.equal(got.length, 0, 'the reply is handed over in phase 0, the completion in the next tick');
    t.frames(1);
    // Both callers of the shared address receive the same texture object.
    assert.ok(got[0] instanceof Texture && got[0] === got[1]);
    assert.deepEqual([...(got[0].image as Uint8Array)], [9, 8]);
    assert.match(got[2] as string, /'https:\/\/cdn.example\/missing.png' answered 404/);
  });
});

describe('platform decoders', () => {
  it('pictures and sounds go through the installed decoders, asynchronous ones too', async () => {
    const t = createTestEngine();
    const m: ManifestJson = {
      version: 1,
      assets: {
        pic: { type: 'Texture', file: 'pic.png' },
        frame: { type: 'SpriteFrame', file: 'pic.png' },
        tune: { type: 'AudioClip', file: 'tune.mp3', meta: { duration: 9 } },
      },
    };
    // Installs the store directly in order to pass decoders. The picture decoder returns a promise
    // and the sound decoder a plain value, which covers both ways a decoder may answer.
    const store = installResources(t.director, {
      manifest: m,
      source: new MemoryFileSource({ 'pic.png': 'PNG', 'tune.mp3': 'MP3' }),
      decodeImage: async (bytes) => ({ image: `bitmap of ${bytes.length} bytes`, width: 5, height: 6 }),
      decodeAudio: (bytes, name) => ({ buffer: `audio ${name} ${bytes.length}`, duration: 2.5 }),
    });
    const got = new Map<string, Asset>();
    for (const p of ['pic', 'frame', 'tune']) store.load(p, (_e, a) => got.set(p, a!));
    // The asynchronous picture decoder needs its microtasks to run before the tick.
    await settleMicrotasks();
    t.frames(1);
    const [pic, frame, tune] = ['pic', 'frame', 'tune'].map((p) => got.get(p));
    assert.ok(pic instanceof Texture && frame instanceof SpriteFrame && tune instanceof AudioClipAsset);
    // The picture entry declares no size, so 5 by 6 can only come from the decoder; 'PNG' has
    // three characters, hence 3 bytes.
    assert.deepEqual([pic.image, pic.width, pic.height], ['bitmap of 3 bytes', 5, 6]);
    // With no rect or size declared, the frame covers the whole decoded picture.
    assert.deepEqual([frame.size, frame.rect.width, frame.isPlaceholder], [{ width: 5, height: 6 }, 5, false]);
    // The decoded length of 2.5 seconds wins over the 9 in the manifest. The decoder is given the
    // file name, not the asset path.
    assert.deepEqual([tune.buffer, tune.duration], ['audio tune.mp3 3', 2.5]);
  });

  it('a clip whose file is a sound document is synthesized to its declared length; without a synthesizer it stays silent that long', async () => {
    const doc = { version: 1, peak: 0.5 };
    const m: ManifestJson = {
      version: 1,
      assets: { click: { type: 'AudioClip', file: 'click.json', meta: { duration: 0.2 } } },
    };
    // Loads the same clip in a new engine, with or without a synthesizer, so that the second run
    // cannot find the first run's asset held.
    const loadClick = async (synthesizeAudio?: (d: unknown, name: string, s: number) => Promise<DecodedAudio>) => {
      const t = createTestEngine();
      const store = installResources(t.director, {
        manifest: m,
        source: new MemoryFileSource({ 'click.json': doc }),
        synthesizeAudio,
      });
      let clip: AudioClipAsset | null = null;
      store.load('click', AudioClipAsset, (_e, a) => {
        clip = a;
      });
      await settleMicrotasks();
      t.frames(1);
      // The cast is for the type checker, which does not see the assignment inside the callback
      // and would take clip to be null here.
      return clip as AudioClipAsset | null;
    };
    // Returning its own arguments as the buffer shows what the synthesizer receives: the parsed
    // document, the asset path 'click' and the declared seconds.
    const made = await loadClick(async (d, name, seconds) => ({ buffer: [d, name, seconds], duration: seconds }));
    assert.deepEqual([made?.buffer, made?.duration], [[doc, 'click', 0.2], 0.2]);
    const silent = await loadClick();
    // With no synthesizer the clip is built as a placeholder would be, without a buffer and with
    // its length taken from the manifest.
    assert.deepEqual([silent?.buffer, silent?.duration], [undefined, 0.2]);
  });
});

describe('dependency cycles', () => {
  class CycleHolder extends Component {
    static override props = defineProps<CycleHolder>({ next: prop.asset() });
    next: Asset | null = null;
  }
  registerComponent('CycleHolder', CycleHolder);
  // A prefab root whose component refers to the prefab at the given path.
  const holder = (path: string) => ({
    name: path,
    components: [{ type: 'CycleHolder', props: { next: { $asset: { path, type: 'Prefab' } } } }],
  });
  const m: ManifestJson = {
    version: 1,
    assets: { a: { type: 'Prefab', file: 'a.prefab' }, b: { type: 'Prefab', file: 'b.prefab' } },
  };
  // a needs b and b needs a, so neither could ever finish by waiting for the other.
  const docs = { 'a.prefab': { version: 1, root: holder('b') }, 'b.prefab': { version: 1, root: holder('a') } };

  it('fail instead of waiting for ever, also when both ends were asked for at once', async () => {
    // With files in memory a read answers at once; with deferred ones both loads are already
    // running when either document is parsed, so each finds the other unfinished.
    for (const asyncFiles of [false, true]) {
      const mem = new MemoryFileSource(docs);
      const deferred = new DeferredFileSource(mem);
      const t = assetEngine(m, docs, asyncFiles ? deferred : mem);
      const errors: string[] = [];
      t.store.load('a', (err) => errors.push(`a: ${err?.message}`));
      t.store.load('b', (err) => errors.push(`b: ${err?.message}`));
      if (asyncFiles) {
        // Both files are answered before any microtask runs, so neither load gets a head start.
        deferred.answer('a.prefab');
        deferred.answer('b.prefab');
        await settleMicrotasks();
      }
      t.frames(1);
      // Both callbacks must have run; a load still waiting on the cycle would leave its error
      // missing.
      assert.equal(errors.length, 2, `async ${asyncFiles}`);
      for (const e of errors) assert.match(e, /depends on itself/);
    }
  });
});
