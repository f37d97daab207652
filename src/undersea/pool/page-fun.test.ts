/*
 * Exercises the loaders and node pools of PageFun inside a running sea kit, which a test starts
 * for itself and the shared cleanup stops. A loading test makes its requests, steps frames by hand
 * because loads answer later, then checks what was called back and which error lines were logged.
 * Some tests destroy the target between request and answer, or ask for assets that do not exist,
 * to pin down what stays silent. The pool tests need no frames, since making, serving and
 * returning nodes happens at once.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { ArmatureDisplay, Node, Prefab, Sprite } from '../../engine/testing.ts';
import { type SeaKit, type SeaKitOptions, startSeaKit } from '../fixtures/sea-kit.ts';
import { PageFun } from './page-fun.ts';

/**
 * Kept outside the tests so that the cleanup can stop the kit even after a failed assertion.
 */
let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * The root name matters: instances take their name from it, and the first loading test reads it
 * back.
 */
const levelDoc = (name: string) => ({ version: 1, root: { name, size: [750, 1334] } });
/** A level and a popup under the undersea folder, and the same level outside it. */
const withPrefabs: SeaKitOptions = {
  assets: {
    'dorvu/pass/pass_7': { type: 'Prefab', file: 'pass_7.json' },
    'pass/pass_98': { type: 'Prefab', file: 'pass_98.json' },
    'dorvu/prefab/pop_gameWin/pop_gameWin': { type: 'Prefab', file: 'pop.json' },
  },
  files: {
    'pass_7.json': levelDoc('pass_7'),
    'pass_98.json': levelDoc('pass_98'),
    'pop.json': levelDoc('pop_gameWin'),
  },
};
/**
 * Stores the kit as well as returning it, so the cleanup finds it without help from the test.
 */
const start = (o: SeaKitOptions = withPrefabs) => (kit = startSeaKit(o));
const errors = (k: SeaKit) => k.te.logger.lines('error');

describe('undersea loading', () => {
  it('puts the undersea folder before level and popup paths and hands over an instance or the prefab', () => {
    const k = start();
    const got: unknown[] = [];
    // The number becomes 'pass/pass_7', and the folder prefix then makes it 'dorvu/pass/pass_7',
    // the key in the asset table.
    k.pageFun.loadPass({ num: 7, c: (n) => got.push(n.name) });
    k.pageFun.loadPrefab({ url: 'prefab/pop_gameWin/pop_gameWin', c: (n) => got.push((n as Node).name) });
    k.pageFun.loadPrefab({ url: 'pass/pass_7', type: 'getPrefab', c: (p) => got.push(p instanceof Prefab) });
    assert.deepEqual(got, [], 'loads answer on a later frame');
    // One frame answers all three requests, in the order they were made.
    k.te.frames(1);
    assert.deepEqual(got, ['pass_7', 'pop_gameWin', true]);
    assert.ok(k.te.logger.lines('log').some((l) => l.includes('dorvu/pass/pass_7 加载时间-')));
  });

  it('a level missing under the folder is logged and calls nothing back', () => {
    const k = start();
    let called = 0;
    // pass_98 exists, but outside the folder, so this shows that there is no fallback to the top
    // of the store. pass_99 exists in neither place.
    k.pageFun.loadPass({ num: 98, c: () => called++ });
    k.pageFun.loadPass({ num: 99, c: () => called++ });
    k.te.frames(2);
    assert.equal(called, 0);
    // Keeps the message and the path of an error line and drops the store's own wording after
    // them.
    assert.deepEqual(
      errors(k).map((l) => l.split(' ').slice(0, 2).join(' ')),
      ['未找到预制体文件 dorvu/pass/pass_98', '未找到预制体文件 dorvu/pass/pass_99'],
    );
  });

  it('loads a skin pair onto a display, selects "Armature" and calls back; a missing pair keeps the old skin', () => {
    const k = start();
    const display = k.page.indexSeaMaid!;
    let called = 0;
    k.pageFun.setDragonBonesSke2({
      ske: 'ske/index/yu2_ske',
      tex: 'ske/index/yu2_tex',
      display,
      callBack: () => called++,
    });
    // The atlas is requested from inside the skeleton's callback, so the two loads follow one
    // another and one frame would not be enough.
    k.te.frames(3);
    assert.equal(called, 1);
    assert.equal(display.armatureName, 'Armature');
    assert.ok(display.getAnimationNames().includes('youdong'));
    // Compared by identity below: a failed load must leave this very object on the display.
    const before = display.armatureData;
    // The skeleton is loaded first and fails, so the error names the "_ske" path and the code
    // returns before asking for the atlas.
    k.pageFun.setDragonBonesSke2({
      ske: 'ske/index/yu9_ske',
      tex: 'ske/index/yu9_tex',
      display,
      callBack: () => called++,
    });
    k.te.frames(3);
    assert.equal(called, 1);
    assert.equal(display.armatureData, before);
    assert.ok(errors(k).some((l) => l.startsWith('加载龙骨资源资源失败 dorvu/ske/index/yu9_ske')));
  });

  it('a display, sprite or food gone before its load arrived is left alone and nothing is called back', () => {
    const k = start();
    const calls: string[] = [];
    const displayNode = new Node('display');
    k.page.node.addChild(displayNode);
    const display = displayNode.addComponent(ArmatureDisplay);
    const spriteNode = new Node('sprite');
    k.page.node.addChild(spriteNode);
    const sprite = spriteNode.addComponent(Sprite);
    const food = new Node('food');
    k.page.node.addChild(food);
    k.pageFun.setDragonBonesSke2({
      ske: 'ske/yu1_ske',
      tex: 'ske/yu1_tex',
      display,
      callBack: () => calls.push('skin'),
    });
    // All three requests are still waiting when their targets are destroyed below; each loader has
    // to check its target again on arrival.
    k.pageFun.LocalImg({ url: 'img/shell/2', localSprite: sprite, success: () => calls.push('image') });
    k.pageFun.addFoodBlink(food, () => calls.push('blink'));
    displayNode.destroy();
    spriteNode.destroy();
    food.destroy();
    // Enough frames for the chained skin loads too, so the empty list means the callbacks were
    // withheld, not merely late.
    assert.doesNotThrow(() => k.te.frames(3));
    assert.deepEqual(calls, []);
  });

  it('a local image shows on its sprite; a failed one leaves the sprite empty', () => {
    const k = start();
    const sprite = k.page.indexShell!.getComponent(Sprite)!;
    const frames: string[] = [];
    k.pageFun.LocalImg({ url: 'img/shell/3', localSprite: sprite, success: (f) => frames.push(f.name) });
    k.te.frames(1);
    assert.deepEqual(frames, ['3']);
    assert.ok(sprite.spriteFrame);
    // The sprite still shows picture 3 here. The loader empties it when the answer arrives, before
    // looking at the error, so a failure does not leave the old picture standing.
    k.pageFun.LocalImg({ url: 'img/shell/9', localSprite: sprite, success: (f) => frames.push(f.name) });
    k.te.frames(1);
    assert.equal(sprite.spriteFrame, null);
    assert.deepEqual(frames, ['3']);
    // A whole-line match works because this error is logged with the path alone, without the
    // store's message.
    assert.ok(errors(k).includes('加载图片资源失败 dorvu/img/shell/9'));
  });

  it('the sparkle comes from the top of the store onto a food that is still there; missing, the callback gets null', () => {
    const k = start();
    const food = new Node('food');
    k.page.node.addChild(food);
    const got: (Node | null)[] = [];
    k.pageFun.addFoodBlink(food, (b) => got.push(b));
    k.te.frames(1);
    assert.equal(got.length, 1);
    assert.equal(got[0]?.parent, food);
    // The second half needs a store without the sparkle, so the first kit is stopped by hand and
    // the cleanup takes care of the second.
    kit!.stop();
    const k2 = (kit = startSeaKit({ assets: { 'ske/blink': null } }));
    const food2 = new Node('food');
    k2.page.node.addChild(food2);
    k2.pageFun.addFoodBlink(food2, (b) => got.push(b));
    k2.te.frames(1);
    // Skips the sparkle from the first kit; the null was added by the failed load.
    assert.deepEqual(got.slice(1), [null]);
    assert.equal(food2.childrenCount, 0);
  });

  const urls: [string, string, string][] = [
    ['https://cdn.example/hint/12-1.jpg', '', 'https://cdn.example/hint/12-1.jpg'],
    ['https://cdn.example/hint/12', '', 'https://cdn.example/hint/12.png'],
    ['hint/12-1.jpeg', '', 'hint/12-1.jpeg'],
    ['hint/12', 'https://static.example/', 'https://static.example/hint/12.png'],
  ];
  // The extension is settled before the base: 'hint/12' becomes 'hint/12.png' and then gets the
  // base in front, while an address containing "http" is left without one.
  for (const [url, base, out] of urls) {
    it(`a web picture '${url}' with base '${base}' is fetched from '${out}'`, () => {
      start();
      assert.equal(new PageFun({ webImageBase: base }).webImageUrl(url), out);
    });
  }

  it('the web picture base is empty unless set', () => {
    const k = start();
    assert.equal(k.pageFun.webImageBase, '');
  });
});

describe('undersea node pools', () => {
  it('a pool made twice keeps the first; an empty pool serves a fresh node; only nodes given back return', () => {
    const k = start();
    // A plain object will do as owner, because the pool is stored on it as a property, here
    // 'pop_imgPool'.
    const owner = {};
    const prefab = k.page.pop_img!;
    k.pageFun.Launch(prefab, 1, owner);
    const pool = k.pageFun.poolOf(prefab, owner)!;
    // Returns early on finding the pool, so the size below is still 1 rather than 3 or 4.
    k.pageFun.Launch(prefab, 3, owner);
    assert.equal(k.pageFun.poolOf(prefab, owner), pool);
    assert.equal(pool.size(), 1);
    assert.ok(k.te.logger.lines('log').some((l) => l.startsWith('已有对象池')));
    // Takes the one ready node. The next call finds the pool empty, puts in a new instance and
    // takes it straight out, which leaves the size at 0.
    const first = k.pageFun.createEnemy(prefab, owner);
    const second = k.pageFun.createEnemy(prefab, owner, 'Sprite');
    assert.equal(first.js, false);
    assert.ok(second.js instanceof Sprite);
    assert.notEqual(first.node, second.node);
    assert.equal(pool.size(), 0, 'an empty pool stays empty after serving');
    // The pool is found through the node's name, so a pooled node must keep the name its prefab
    // gave it.
    k.pageFun.onEnemyKilled(first.node, owner);
    assert.equal(k.pageFun.createEnemy(prefab, owner).node, first.node);
  });

  it('pools without an owner live on pageFun; a missing pool is a clear error', () => {
    const k = start();
    const prefab = k.page.pop_img!;
    assert.throws(() => k.pageFun.createEnemy(prefab, {}), /no pool for 'pop_img'/);
    // A count of 0 still makes a pool, and an empty pool can serve where a missing one throws.
    k.pageFun.Launch(prefab, 0);
    assert.ok(k.pageFun.createEnemy(prefab).node);
  });
});
