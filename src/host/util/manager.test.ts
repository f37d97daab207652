/*
 * Checks that Manager passes on the process-wide loader and records, and keeps the services it
 * makes itself until their loader or factory changes.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { createTestEngine } from '../../engine/testing.ts';
import { hostLoader, setHostLoader } from '../loader/host-loader.ts';
import { LoaderAdapter } from '../loader/loader-adapter.ts';
import { VoManager } from '../vo/vo-manager.ts';
import { Manager } from './manager.ts';

// Manager's services are static and outlive a test. reset() keeps the network factory, so that is
// removed separately, as are the loader and the records.
afterEach(() => {
  Manager.reset();
  Manager.setNetFactory(null);
  setHostLoader(null);
  VoManager.resetInstance();
});

describe('Manager', () => {
  it("hands out the kernel's loader and records, and makes its own services once, on first use", () => {
    createTestEngine();
    assert.equal(Manager.loader, hostLoader());
    assert.equal(Manager.vo, VoManager.getInstance);
    assert.equal(Manager.storage, VoManager.getInstance.storage);
    const audio = Manager.audio;
    assert.equal(Manager.audio, audio);
    const atlas = Manager.spAtlas;
    assert.equal(Manager.spAtlas, atlas);
    // spAtlas remembers which loader it was built with, so another loader makes the next read
    // build a new one.
    setHostLoader(new LoaderAdapter(() => ({ load: () => {}, get: () => null })));
    assert.equal(Manager.loader, hostLoader());
    assert.notEqual(Manager.spAtlas, atlas, 'the atlas cache follows an installed loader');
  });

  it('makes the network member only through the factory its module installs', () => {
    assert.equal(Manager.net, null);
    let made = 0;
    Manager.setNetFactory(() => ({ id: ++made }));
    // The two reads must share one object, so the factory runs once.
    assert.equal(Manager.net, Manager.net);
    assert.equal(made, 1);
  });
});
