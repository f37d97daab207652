/*
 * Drives the real effect and pool managers on a test engine whose time moves only when stepped.
 * The burst tests step until the icons hang under the screen root, wrap their destroy methods,
 * then run the flight out and compare landing points. The pool tests read the exact log lines to
 * tell a created node from a reused one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { ConstDefine } from '../framework/const-define.ts';
import { type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { eLogLevel, LogUtils } from '../utils/log-utils.ts';
import { QZManager } from './qz-manager.ts';
import { eUILayer } from './ui-define.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine();
});

const KEY = ConstDefine.eNodePoolType.key;
const KEY_PATH = ConstDefine.NodePoolItemPath.key;

/** The icons now under the screen root, each remembering where it was when destroyed. */
function icons(landed: { x: number; y: number }[]): Node[] {
  // Copied, because the root's own child list shrinks as icons are destroyed.
  const list = [...QZManager.UI.root.children];
  for (const n of list) {
    const destroy = n.destroy.bind(n);
    // The effect looks up destroy only when the flight ends, so this replacement is found, and the
    // position is noted while the node is still whole.
    n.destroy = () => {
      landed.push({ x: n.x, y: n.y });
      return destroy();
    };
  }
  return list;
}

describe('flying keys', () => {
  const cases = [
    { name: 'to GoldPos when no destination is given', to: null, goldPos: { x: 100, y: 1200 } },
    { name: 'to the given destination', to: { x: 600, y: 100 }, goldPos: { x: 0, y: 0 } },
  ];
  for (const c of cases) {
    it(`bursts 30 new key icons ${c.name}, each destroyed where it lands`, async () => {
      ConstDefine.setGoldPos(c.goldPos);
      const from = { x: 375, y: 667 };
      QZManager.Effect.showGoldEffect(from, c.to);
      await t.step(2);
      const landed: { x: number; y: number }[] = [];
      const list = icons(landed);
      assert.equal(list.length, 30);
      const root = QZManager.UI.root;
      const start = root.convertToNodeSpaceAR(from);
      for (const n of list) {
        assert.equal(n.zIndex, eUILayer.TipsPop);
        assert.equal(n.opacity, 0);
        // The scatter is 400 × random − 200 across and 260 × random − 130 up, hence at most 200
        // and 130 from the start.
        assert.ok(Math.abs(n.x - start.x) <= 200 && Math.abs(n.y - start.y) <= 130, `${n.x},${n.y}`);
      }
      // Longest: 0.8 s delay, 0.3 s fade and rise, 0.2 s pause, then the flight at 900 units/s.
      await t.stepSeconds(2.5);
      // The second case is the longer flight: 225 across and 567 down is about 610 units, or 0.68
      // s at 900 per second. With 1.3 s before it, that ends near 1.98 s, inside the 2.5 s
      // stepped.
      assert.equal(root.childrenCount, 0);
      const end = root.convertToNodeSpaceAR(c.to ?? c.goldPos);
      // Without this count the loop below would pass on an empty list.
      assert.equal(landed.length, 30);
      for (const p of landed) assert.ok(Math.abs(p.x - end.x) < 1e-6 && Math.abs(p.y - end.y) < 1e-6);
    });
  }

  it('makes every icon of two bursts a new instance: none goes back to the pool', async () => {
    QZManager.Effect.showGoldEffect({ x: 0, y: 0 });
    QZManager.Effect.showGoldEffect({ x: 0, y: 0 });
    await t.step(2);
    const ids = new Set(QZManager.UI.root.children.map((n) => n.uuid));
    assert.equal(ids.size, 60);
    // Taking a node creates the pool for its type, so the size is 0 here and not undefined.
    assert.equal(QZManager.nodePool._nodePoolByType.get(KEY)?.size(), 0);
  });
});

describe('node pool', () => {
  it('logs each take and return at the lowest level', async () => {
    LogUtils.setLogLevel(eLogLevel.Low);
    const pool = QZManager.nodePool;
    // Runs up to its first await at once, so the count line is logged before the load line.
    const p = pool.getOne(KEY, KEY_PATH);
    await t.step(2);
    const made = await p;
    pool.put(KEY, made);
    // Needs no engine step, since a pooled node is returned without loading.
    const again = await pool.getOne(KEY, KEY_PATH);
    pool.put(KEY, null);
    assert.equal(again, made);
    assert.deepEqual(t.logLines(), [
      '当前数量： 0',
      `加载资源成功： ${KEY_PATH}`,
      `数量不足,创建 uid:${made.uuid} name:Plain`,
      `对象回收: type: 0 uuid: ${made.uuid}`,
      '当前数量： 1',
      `数量充足,从对象池获取 uid: ${made.uuid} name:Plain`,
      '对象回收失败, node 为空',
    ]);
  });

  it('writes none of those lines at the default level', async () => {
    const p = QZManager.nodePool.getOne(7, KEY_PATH);
    await t.step(2);
    await p;
    // The load line comes from the asset loader and still shows at this level, unlike the pool's
    // own lines.
    assert.deepEqual(t.logLines(), [`加载资源成功： ${KEY_PATH}`]);
    assert.equal(QZManager.nodePool._nodePoolByType.get(7)?.size(), 0, 'a new type gets its pool');
  });

  it('rejects when the prefab cannot be had', async () => {
    const p = QZManager.nodePool.getOne(KEY, 'kesu/prefabs/effect/none');
    await t.step(2);
    await assert.rejects(p);
  });
});
