/*
 * Exercises the manager that opens and closes screens by prefab path, against a host UI started
 * afresh before each test. Tests call the static entry points, step frames so that loads and
 * closings can complete, then look at layer roots, entries, counts and logged errors. A wrapped
 * load function records the requested paths in `loads`, which tells a repeated request from a
 * reused screen. The retry tests rest on a counter that is shared between paths, so what ran
 * earlier in the same test changes the number of requests.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Scene } from '../../engine/testing.ts';
import type { BaseView } from '../mvc/base-view.ts';
import { openArgs } from '../mvc/open-args.ts';
import { eUILayer } from '../mvc/ui-enums.ts';
import { ViewHandler } from '../mvc/view-handler.ts';
import { type HostUi, startHostUi, stopHostUi } from '../testing/ui-test-kit.ts';
import { LIFE, MASKED, OTHER, SCREEN_PREFABS, viewDoc, viewLog } from '../testing/view-fixtures.ts';
import { UI_ROOT_NAME, UIManager } from './ui-manager.ts';

let ui: HostUi;
let loads: string[];

beforeEach(() => {
  ui = startHostUi({ ...SCREEN_PREFABS, 'ui/test/Broken': viewDoc('NotRegistered') });
  viewLog.length = 0;
  // Every request the manager makes, through the installed load function.
  loads = [];
  // Taken before the wrapper goes in: read inside the wrapper, the handler would be the wrapper
  // itself and call itself without end. `initAssetHandler` sets both functions, so the unload
  // function is handed back unchanged.
  const load = ViewHandler.loadAssetHandler!;
  ViewHandler.initAssetHandler((name, path, type, cb, target) => {
    loads.push(path);
    load(name, path, type, cb, target);
  }, ViewHandler.unloadAssetHandler);
});

afterEach(stopHostUi);

/**
 * The manager logs one such line per failed delivery, so their number is also the number of
 * requests made for a missing prefab.
 */
const nullErrors = () => ui.te.logger.lines('error').filter((l) => l.includes('.loadCallback GameObject null:'));

describe('UIManager roots', () => {
  it('builds one persistent root with a root per layer in ascending order, which survive scene changes', () => {
    const root = UIManager.instance.root;
    assert.equal(root.name, UI_ROOT_NAME);
    assert.deepEqual(
      root.children.map((n) => n.name),
      [
        'Scene_Root',
        'Main_Root',
        'Panel_Root',
        'Popup_Root',
        'SubPopup_Root',
        'Tips_Root',
        'Guide_Root',
        'Loading_Root',
      ],
    );
    // The root sits at the centre of the visible area, 750 / 2 = 375 and 1334 / 2 = 667; the
    // layers are its children, so their own position is 0, 0.
    assert.deepEqual([root.width, root.height, root.x, root.y], [750, 1334, 375, 667]);
    for (const n of root.children) {
      assert.equal(n.group, 'UI');
      assert.deepEqual([n.width, n.height, n.x, n.y, n.angle], [750, 1334, 0, 0, 0]);
    }
    assert.equal(UIManager.layerRoots(), UIManager.layerRoots(eUILayer.Panel), 'Panel by default');
    const next = new Scene('Next');
    ui.te.director.runSceneImmediate(next);
    assert.equal(root.parent, next);
    assert.ok(root.children.every((n) => n.isValid));
  });

  it('follows a window resize', () => {
    ui.te.view.setFrameSize(750, 1500);
    ui.te.frames(1);
    const root = UIManager.instance.root;
    // Expected values come from the view, because `resetPosition` takes the visible size and not
    // the window's frame size.
    const size = ui.te.view.getVisibleSize();
    assert.deepEqual([root.width, root.height], [size.width, size.height]);
    assert.equal(UIManager.layerRoots(eUILayer.Tips).height, size.height);
  });
});

describe('UIManager.Open and Close', () => {
  const viewOf = (path: string) => {
    const n = UIManager.instance.viewNode(path);
    // The component is looked up by the node's name: both carry the last segment of the prefab
    // path.
    return n ? n.getComponent<BaseView>(n.name) : null;
  };

  it('opens a path twice in one frame with one load and one screen, with the options of the first call', () => {
    UIManager.Open(LIFE, openArgs().setUiLayer(eUILayer.Popup).setParam('first'));
    // The entry exists but its node is still null, so this call returns without storing its
    // options; neither the Tips layer nor 'second' takes effect.
    UIManager.Open(LIFE, openArgs().setUiLayer(eUILayer.Tips).setParam('second'));
    ui.te.frames(2);
    assert.deepEqual(loads, [LIFE]);
    assert.equal(UIManager.layerRoots(eUILayer.Popup).childrenCount, 1);
    assert.equal(UIManager.layerRoots(eUILayer.Tips).childrenCount, 0);
    assert.equal(viewOf(LIFE)!.openArgs!.param, 'first');
  });

  it('re-opens an open screen with its new options and no second node', () => {
    UIManager.Open(LIFE);
    ui.te.frames(2);
    // No frame follows: with the node present, `open` hands the options to the existing view at
    // once.
    UIManager.Open(LIFE, openArgs().setParam('new'));
    assert.equal(UIManager.layerRoots(eUILayer.Main).childrenCount, 1);
    assert.equal(viewOf(LIFE)!.openArgs!.param, 'new');
    assert.equal(viewLog.at(-1), 'LifeView setInfo new');
  });

  it('loads the prefab again and builds a new node when a closed screen opens again', () => {
    UIManager.Open(LIFE);
    ui.te.frames(2);
    const first = UIManager.instance.viewNode(LIFE);
    UIManager.Close(LIFE);
    // The closing is reported in this frame and removes the entry; without it the next `Open`
    // would find the old node and reuse it.
    ui.te.frames(1);
    UIManager.Open(LIFE);
    ui.te.frames(2);
    assert.deepEqual(loads, [LIFE, LIFE]);
    const second = UIManager.instance.viewNode(LIFE);
    assert.ok(second && second !== first && second.isValid);
    assert.equal(first!.isValid, false);
  });

  it('counts open screens per layer, never below 0', () => {
    for (const p of [LIFE, OTHER, MASKED]) UIManager.Open(p, openArgs().setUiLayer(eUILayer.Popup));
    ui.te.frames(2);
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Popup), 3);
    UIManager.Close(OTHER);
    ui.te.frames(1);
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Popup), 2);
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Guide), 0);
    const popup = viewOf(LIFE)!;
    ViewHandler.onCloseEvent(popup);
    // The first report takes the view out of the counted set and the count from 2 to 1; the second
    // finds it gone and subtracts nothing.
    ViewHandler.onCloseEvent(popup);
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Popup), 1, 'a screen is uncounted once');
  });

  it('logs the close of a path that is not open', () => {
    UIManager.Close('ui/test/Nowhere');
    UIManager.Open(LIFE);
    // Still loading, so there is an entry but no node, and the close is logged just as for an
    // unknown path.
    UIManager.Close(LIFE);
    assert.deepEqual(ui.te.logger.lines('error'), [
      'UIManager.close:ui/test/Nowhere null',
      'UIManager.close:ui/test/LifeView null',
    ]);
  });

  it('requests a missing prefab four times at the first failure of the run, then forgets the path', () => {
    UIManager.Open('ui/test/Missing');
    ui.te.frames(6);
    // The counter starts at 0. Failures 1, 2 and 3 are within the limit of 3 and request again;
    // the fourth makes it 4 and deletes the entry.
    assert.equal(nullErrors().length, 4);
    assert.ok(nullErrors().every((l) => l.endsWith(':Missing')));
    assert.equal(UIManager.instance.hasEntry('ui/test/Missing'), false);
    assert.equal(UIManager.layerRoots(eUILayer.Main).childrenCount, 0);
  });

  it('requests a missing prefab three times after a successful opening', () => {
    UIManager.Open(LIFE);
    ui.te.frames(2);
    UIManager.Open('ui/test/Missing');
    ui.te.frames(6);
    // The successful opening set the counter to 1, so the failures make it 2, 3 and 4, and the
    // third one already gives up.
    assert.equal(nullErrors().length, 3);
    assert.equal(UIManager.instance.hasEntry('ui/test/Missing'), false);
  });

  it('logs a screen that fails while it is set up and leaves nothing behind', () => {
    UIManager.Open('ui/test/Broken');
    ui.te.frames(2);
    const errors = ui.te.logger.lines('error');
    assert.ok(
      errors.some((l) => l.startsWith('error=')),
      errors.join('\n'),
    );
    assert.equal(UIManager.instance.hasEntry('ui/test/Broken'), false);
    assert.equal(UIManager.layerRoots(eUILayer.Main).childrenCount, 0);
    // The counter is set to 1 after the catch as well: the prefab did arrive, even though its
    // screen could not be set up.
    assert.equal(UIManager.instance.retryCount, 1);
  });
});
