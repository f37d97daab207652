/*
 * Checks the host loader against the test engine's own resource store, with deliveries coming from
 * running frames and no direct call to the loader's `update`. Setup builds a fresh engine with two
 * declared prefabs, resets the shared host state, installs the loader and adds a `Launcher` node.
 * Frame marks and deliveries go into the one `seen` list, so its order shows which frame answered
 * a request.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createTestEngine, Node, type TestEngine } from '../../engine/testing.ts';
import { Launcher } from '../launch/launcher.ts';
import { StartupSequence } from '../launch/startup-sequence.ts';
import { Log } from '../log/log.ts';
import { Notifier } from '../notify/notifier.ts';
import { NotifyID } from '../notify/notify-id.ts';
import { Time } from '../time/time.ts';
import { setHostLoader } from './host-loader.ts';
import { LoaderAdapter } from './loader-adapter.ts';

let te: TestEngine;
let seen: string[];
let loader: LoaderAdapter;

beforeEach(() => {
  te = createTestEngine({
    manifest: {
      version: 1,
      assets: {
        'ui/Panel': { type: 'Prefab', file: 'panel.json' },
        'ui/Other': { type: 'Prefab', file: 'other.json' },
      },
    },
    files: {
      'panel.json': { version: 1, root: { name: 'Panel' } },
      'other.json': { version: 1, root: { name: 'Other' } },
    },
  });
  Notifier.reset();
  Time.reset(te.clock);
  Log.setLogger(te.logger);
  StartupSequence.clear();
  loader = new LoaderAdapter();
  setHostLoader(loader);
  seen = [];
  const node = new Node('Launcher');
  te.scene!.addChild(node);
  node.addComponent(Launcher);
});

/**
 * The mark is written before the frame runs, hence the + 1: a delivery listed after `frame 1` and
 * before `frame 2` came during frame 1.
 */
const frame = () => {
  seen.push(`frame ${te.director.getTotalFrames() + 1}`);
  te.frames(1);
};

describe('host loader on the engine resource store', () => {
  it('delivers a new load through the pump on a later frame, and a held asset asked for in Game_Update in that pump', () => {
    loader.loadAssetAsync('Panel', 'ui/Panel', 'Prefab', (name, asset) =>
      seen.push(`deliver ${name} ${asset ? 'asset' : 'null'}`),
    );
    assert.deepEqual(seen, [], 'never inside the request');
    frame();
    frame();
    let asked = false;
    Notifier.addListener(NotifyID.Game_Update, () => {
      if (asked) return;
      asked = true;
      seen.push('ask again');
      // The path's finished record is joined, so no load is needed; `deliver held` follows in the
      // same frame because delivery comes after the `Game_Update` listeners.
      loader.loadAssetAsync('Panel', 'ui/Panel', 'Prefab', () => seen.push('deliver held'));
    });
    frame();
    assert.deepEqual(seen, ['frame 1', 'deliver Panel asset', 'frame 2', 'frame 3', 'ask again', 'deliver held']);
  });

  it('answers an undeclared path with null', () => {
    loader.loadAssetAsync('Nope', 'ui/Nope', 'Prefab', (_n, asset) => seen.push(`deliver ${asset === null}`));
    frame();
    frame();
    assert.deepEqual(seen, ['frame 1', 'deliver true', 'frame 2']);
  });
});
