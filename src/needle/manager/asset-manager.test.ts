/*
 * Checks how the needle asset manager shares, caches and releases loads of single paths and whole
 * folders. Each test starts loads without awaiting them, steps the engine so they can settle, then
 * compares the recorded order of results, the log lines and the number of file reads. The read
 * count is what tells a cached or shared load from a new one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Prefab } from '../../engine/testing.ts';
import { BROKEN_SCREEN, type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { QZManager } from './qz-manager.ts';
import { UIDefine } from './ui-define.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine({
    'kesu/dir/a': { type: 'Prefab', file: 'plain.json' },
    'kesu/dir/b': { type: 'Prefab', file: 'cell.json' },
    'kesu/broken/a': { type: 'Prefab', file: 'nothing.json' },
  });
});

const assets = () => QZManager.Assets;
const reads = (file: string) => t.files.reads.filter((f) => f === file).length;

/** Settle order of promises, by name. */
function recorder() {
  const order: string[] = [];
  // Both outcomes are handled here, so an expected rejection does not surface as unhandled. A
  // Prefab is noted by its root's name and a folder by its number of assets.
  const track = (name: string, p: Promise<unknown>) =>
    p.then(
      (v) => order.push(`${name} ok ${v instanceof Prefab ? v.document.root.name : Array.isArray(v) ? v.length : v}`),
      (e) => order.push(`${name} failed ${String(e)}`),
    );
  return { order, track };
}

describe('needle asset manager', () => {
  it('shares one engine load among callers of one path, whatever kind they ask for, first caller first', async () => {
    const { order, track } = recorder();
    void track('first', assets().loadPrefab(UIDefine.Result));
    // Asks for a sprite but gets the prefab of the load already running for that path, hence
    // 'Screen' twice and one read.
    void track('second', assets().loadSprite(UIDefine.Result));
    await t.step(2);
    assert.deepEqual(order, ['first ok Screen', 'second ok Screen']);
    assert.equal(reads('screen.json'), 1);
    assert.deepEqual(t.logLines(), [`加载资源成功： ${UIDefine.Result}`]);

    const later = assets().loadPrefab(UIDefine.Result);
    let settledInCall = false;
    // A then callback runs after the current code at the earliest, so the flag is still false on
    // the next check.
    void later.then(() => {
      settledInCall = true;
    });
    assert.equal(settledInCall, false, 'a cached path still settles after the call returns');
    await t.step(1);
    assert.equal(settledInCall, true);
    assert.equal(reads('screen.json'), 1, 'cached: no second engine load');
  });

  it('rejects every caller of a failed load without a value, logs it once, and asks the engine again next time', async () => {
    const { order, track } = recorder();
    void track('a', assets().loadPrefab(BROKEN_SCREEN));
    void track('b', assets().loadPrefab(BROKEN_SCREEN));
    await t.step(2);
    assert.deepEqual(order, ['a failed undefined', 'b failed undefined']);
    assert.deepEqual(t.logLines('error'), [`加载资源失败： ${BROKEN_SCREEN}`]);
    void track('c', assets().loadPrefab(BROKEN_SCREEN));
    await t.step(2);
    // The first two callers shared one read and the third caused another, so a failure is not kept
    // as a cached result.
    assert.equal(reads('missing.json'), 2);
  });

  it('loads again after releaseRes', async () => {
    void assets().loadPrefab(UIDefine.Result);
    await t.step(2);
    assets().releaseRes(UIDefine.Result);
    void assets().loadPrefab(UIDefine.Result);
    await t.step(2);
    // Without the release the second load would come from the cache and the count would stay at 1.
    assert.equal(reads('screen.json'), 2);
    assert.ok(t.logLines().includes(`资源释放： ${UIDefine.Result}`));
  });

  // The 2 is the number of assets registered under kesu/dir in beforeEach.
  const dirCases = [
    { name: 'a folder', dir: 'kesu/dir', result: ['starter ok 2', 'waiter ok 2'] },
    // The caller that started a failed folder load hears of it as well as those who waited.
    { name: 'a failed folder', dir: 'kesu/broken', result: ['starter failed undefined', 'waiter failed undefined'] },
  ];
  for (const c of dirCases) {
    it(`settles the starter and the waiters of ${c.name}`, async () => {
      const { order, track } = recorder();
      void track('starter', assets().loadDir(c.dir));
      void track('waiter', assets().loadDir(c.dir));
      await t.step(3);
      assert.deepEqual(order, c.result);
    });
  }
});
