/*
 * Checks the pool of unowned skins: how it is built from the user record, and how draws and
 * removals shrink it. The shared instance is static and outlives an engine, so each test resets it
 * after making its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { needleEngine } from '../testing/needle-kit.ts';
import { SkinData } from './skin-data.ts';

describe('SkinData', () => {
  it('a new player owns skin 0: the pool is [1, 2]; draws and removals keep it current', () => {
    const t = needleEngine();
    SkinData.reset();
    const data = SkinData.shared;
    // getOne comes first because it builds the pool; its row is truthy, so the expression yields
    // the pool.
    assert.deepEqual(data.getOne() && data.skinIDPool, [1, 2]);
    data.removeById(7);
    assert.deepEqual(data.skinIDPool, [1, 2], 'an id not in the pool changes nothing');
    data.removeById(2);
    assert.deepEqual(data.getOne(), { id: 1, name: '羞花闭月' });
    // Removes the entry at the index left by the last draw, here 0 in a pool of one.
    data.removeOneId();
    assert.equal(data.getOne(), undefined);
    assert.equal(data.haveSkinIDInPool(), false);
    t.dispose();
  });

  it('is built once, from the record of that moment', () => {
    const t = needleEngine();
    SkinData.reset();
    VoManager.getInstance.addQZItem(1, 1);
    const data = SkinData.shared;
    t.frames(2);
    VoManager.getInstance.addQZItem(2, 1);
    data.init();
    // Skin 1 was owned at the build and is left out; skin 2, granted later, stays because a second
    // init does nothing.
    assert.deepEqual(data.skinIDPool, [2]);
    t.dispose();
  });
});
