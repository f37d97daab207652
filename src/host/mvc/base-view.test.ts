/*
 * Follows screens through their whole life: loading, opening, the show transition, re-opening,
 * hiding and destruction. Tests drive them through the manager and step the engine frame by frame,
 * because a prefab arrives and a transition ends on a later frame than the call that started it.
 * The recording screen writes its hooks to the shared `viewLog` and runs functions a test puts in
 * `RecordingView.hooks`, so both are cleared before each test. Frame counts are part of what is
 * tested: a change in when a step runs shows up as a failure here.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Button, type Node, Scene } from '../../engine/testing.ts';
import { UIManager } from '../manager/ui-manager.ts';
import { ListenID } from '../notify/listen-id.ts';
import { Notifier } from '../notify/notifier.ts';
import type { HostUi } from '../testing/ui-test-kit.ts';
import { startHostUi, stopHostUi } from '../testing/ui-test-kit.ts';
import { LIFE, MASKED, OTHER, RecordingView, SCREEN_PREFABS, viewLog } from '../testing/view-fixtures.ts';
import type { BaseView } from './base-view.ts';
import { openArgs } from './open-args.ts';
import { eTransition, eUILayer } from './ui-enums.ts';
import { ViewHandler } from './view-handler.ts';

let ui: HostUi;

beforeEach(() => {
  ui = startHostUi(SCREEN_PREFABS);
  // Emptied in place, since an imported binding cannot be assigned and the screens push to this
  // same array.
  viewLog.length = 0;
  RecordingView.hooks = {};
});

afterEach(stopHostUi);

/**
 * Gives null both before the prefab is delivered and after the closing has removed the entry.
 */
const viewOf = (path: string): BaseView | null => {
  const node = UIManager.instance.viewNode(path);
  return node ? node.getComponent<BaseView>(node.name) : null;
};

/** opened, shown, close pending, mask on, node active; '-' when there is no screen node. */
function stateOf(path: string): string {
  const v = viewOf(path);
  if (!v) return '-';
  const flag = (b: boolean | undefined) => (b ? '1' : '0');
  // Read by position: '11011' is opened, shown, no close pending, mask on, node active. After
  // `Close` it reads '00110': neither opened nor shown, close pending, mask on, node inactive. A
  // missing mask counts as 0.
  return [v.isOpened, v.isShowed, v.callClose, v.uiMask?.active, v.node.active].map(flag).join('');
}

describe('screen life cycle (default transition)', () => {
  it('runs each step on the frame it is due, with the hooks and bus handlers in order', () => {
    let node: Node | null = null;
    const steps: { action: string; run: () => void; state: string; log: string[] }[] = [
      { action: 'Open', run: () => UIManager.Open(LIFE, openArgs().setParam('a')), state: '-', log: [] },
      {
        action: 'frame: prefab delivered, opened behind the mask',
        // The first frame both delivers the prefab and opens the screen, but the mask stays on
        // until the second, when `onShowFinish` runs.
        run: () => ui.te.frames(1),
        state: '11011',
        log: ['LifeView onOpen', 'LifeView changeListener true', 'LifeView onShow'],
      },
      { action: 'frame: shown', run: () => ui.te.frames(1), state: '11001', log: ['LifeView onShowFinish'] },
      {
        action: 'Open again with new options',
        run: () => UIManager.Open(LIFE, openArgs().setParam('b')),
        state: '11001',
        log: ['LifeView setInfo b'],
      },
      {
        action: 'Close',
        run: () => {
          // Kept now, because once the closing frame has run the manager no longer knows the path,
          // and the destroyed node could not be checked.
          node = UIManager.instance.viewNode(LIFE);
          UIManager.Close(LIFE);
        },
        state: '00110',
        log: ['LifeView changeListener false'],
      },
      {
        action: 'frame: hidden, closed and destroyed',
        run: () => ui.te.frames(1),
        state: '-',
        log: ['LifeView onHideFinish', 'LifeView onClose'],
      },
    ];
    for (const s of steps) {
      // Marks the end of the log so far, so each step is compared with only the lines it added
      // itself; an empty list means that no hook may run.
      const before = viewLog.length;
      s.run();
      assert.equal(stateOf(LIFE), s.state, `${s.action}: state`);
      assert.deepEqual(viewLog.slice(before), s.log, `${s.action}: hooks`);
    }
    assert.equal(node!.isValid, false, 'the node is destroyed');
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Main), 0);
    assert.equal(UIManager.instance.hasEntry(LIFE), false);
    // The loader's session is the record of the path; its absence shows that closing went through
    // the unload function and did not just destroy the node.
    assert.equal(ui.loader.manager.getSession(LIFE), undefined, 'the prefab path was released through the loader');
    assert.deepEqual(ui.te.logger.lines('error'), []);
  });

  it('does not run onShowFinish inside show, and keeps bus handlers registered once while shown', () => {
    UIManager.Open(LIFE);
    ui.te.frames(1);
    assert.ok(!viewLog.includes('LifeView onShowFinish'), 'not inside the opening frame');
    // Comes between the show and its finish, the moment at which a second opening could register
    // the bus handlers again.
    UIManager.Open(LIFE);
    ui.te.frames(1);
    const view = viewOf(LIFE) as RecordingView;
    Notifier.send(ListenID.Game_UpdateGold, 5, 0);
    assert.equal(view.gold, 5, 'one handler despite the second opening');
    assert.equal(viewLog.filter((l) => l === 'LifeView onOpen').length, 1);
    UIManager.Close(LIFE);
    // Sent with no frame after `Close`: the handlers go within the call itself, not when the hide
    // ends.
    Notifier.send(ListenID.Game_UpdateGold, 5, 0);
    assert.equal(view.gold, 5, 'no handler once hidden');
  });

  it('comes back shown, open and counted once when opened again before its hide ended', () => {
    UIManager.Open(LIFE, openArgs().setUiLayer(eUILayer.Popup));
    ui.te.frames(2);
    const node = UIManager.instance.viewNode(LIFE)!;
    UIManager.Close(LIFE);
    // Same frame as the `Close`, so the entry still has its node and `open` reuses the view. These
    // options name no layer, yet the screen stays on Popup, as the layer is given to the view only
    // when its prefab is delivered.
    UIManager.Open(LIFE, openArgs().setParam('again'));
    ui.te.frames(3);
    assert.equal(stateOf(LIFE), '11001');
    assert.equal(UIManager.instance.viewNode(LIFE), node, 'the same node, not destroyed');
    assert.ok(node.isValid);
    assert.ok(viewLog.includes('LifeView setInfo again'));
    assert.equal(viewLog.filter((l) => l === 'LifeView onOpen').length, 1);
    // The view never left the counted set, so the second opening adds nothing; the close below
    // then brings the count to exactly 0.
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Popup), 1);
    UIManager.Close(LIFE);
    ui.te.frames(1);
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Popup), 0);
  });

  it('logs an error and keeps the path when no unload function is installed', () => {
    UIManager.Open(LIFE);
    ui.te.frames(2);
    // Only the unload function is taken away, after the opening has finished, so that the closing
    // is the one step that can miss it.
    ViewHandler.initAssetHandler(ViewHandler.loadAssetHandler, null);
    UIManager.Close(LIFE);
    ui.te.frames(1);
    const errors = ui.te.logger.lines('error');
    assert.equal(errors.length, 1);
    assert.ok(errors[0]!.endsWith('.unload init unloadAssetHandler frist'), errors[0]);
    assert.ok(ui.loader.manager.getSession(LIFE), 'the loader was not told');
  });
});

describe('transitions', () => {
  const frame = 1 / 60;
  // An animation reads its start values in the first actions phase after the call and steps from the next one.
  it('ease-scale: starts at 0.1, overshoots, is at exactly 1 after 0.3 s, and shrinks to 0 on the way out', () => {
    UIManager.Open(LIFE, openArgs().setTransition(eTransition.EaseScale));
    ui.te.frames(1);
    const v = viewOf(LIFE)!;
    assert.ok(Math.abs(v.node.scale - 0.1) < 1e-12, `starts at 0.1, not ${v.node.scale}`);
    let peak = 0;
    // At 60 frames a second 0.3 s is 18 steps. The loop makes 17 of them, with the mask on
    // throughout, and the frame after it makes the last one.
    for (let i = 1; i < 18; i++) {
      ui.te.frames(1);
      peak = Math.max(peak, v.node.scale);
      assert.equal(v.uiMask!.active, true, `masked while it grows (frame ${i})`);
    }
    ui.te.frames(1);
    // Compared without a tolerance on purpose: the end value must be exact, or a screen would stay
    // slightly off its size after the overshoot.
    assert.equal(v.node.scale, 1, 'exactly 1 at 0.3 s');
    assert.ok(peak > 1, `back-out overshoots (peak ${peak})`);
    assert.equal(v.uiMask!.active, false);
    const node = v.node;
    UIManager.Close(LIFE);
    // Like the show, the hide begins on the next frame and runs 0.3 s from there.
    ui.te.frames(18);
    assert.ok(node.isValid && node.scale > 0, 'still shrinking');
    // The nineteenth frame since `Close`: one to read the start values and 18 steps, after which
    // the node is destroyed.
    ui.te.frames(1);
    assert.equal(node.isValid, false, 'destroyed once it reached 0');
  });

  it('move: slides 1000 units in from the left while fading in over 0.2 s, and back out', () => {
    UIManager.Open(LIFE, openArgs().setTransition(eTransition.Move));
    const layerRoot = UIManager.layerRoots(eUILayer.Main);
    ui.te.frames(1);
    const v = viewOf(LIFE)!;
    assert.ok(v.node.x < 0 && v.node.opacity < 255);
    // 0.2 s is 12 steps; one frame less makes 11, so the node must still be on its way.
    ui.te.seconds(0.2 - frame);
    assert.ok(v.node.x < 0, 'one frame short');
    ui.te.frames(1);
    assert.equal(v.node.parent, layerRoot);
    assert.equal(v.node.x, 0);
    assert.equal(v.node.opacity, 255);
    assert.equal(v.uiMask!.active, false);
    const node = v.node;
    UIManager.Close(LIFE);
    ui.te.seconds(0.1);
    assert.ok(node.x < 0 && node.x > -1000 && node.opacity < 255);
    // Opened again in the middle of the hide, while x lies between -1000 and 0. If the show took
    // that x as its resting place, the screen would end up left of where it belongs.
    UIManager.Open(LIFE);
    // One frame to read the start values and 12 steps of the 0.2 s slide.
    ui.te.frames(13);
    assert.equal(node.x, 0, 'a show that cuts a hide short still lands at the prefab position');
    assert.equal(node.opacity, 255);
    assert.equal(node.active, true);
  });
});

describe('input mask', () => {
  function tapAtCentre(): void {
    const input = ui.te.director.input as unknown as {
      touchStart(id: number, x: number, y: number): void;
      touchEnd(id: number, x: number, y: number): void;
    };
    input.touchStart(1, 375, 667);
    input.touchEnd(1, 375, 667);
  }

  // Both origins of the mask must behave alike: one prefab brings its own `UIMask` child, the
  // other gets one added, and neither may end up with two.
  for (const c of [
    { name: 'an added mask', path: LIFE },
    { name: "the prefab's own UIMask", path: MASKED },
  ]) {
    it(`${c.name} swallows every pointer event while a transition runs, then lets the button be tapped`, () => {
      UIManager.Open(c.path, openArgs().setTransition(eTransition.EaseScale));
      ui.te.frames(1);
      const v = viewOf(c.path)!;
      assert.equal(v.node.children.filter((n) => n.name === 'UIMask').length, 1, 'one mask');
      const button = v.node.getChildByName('Button')!;
      assert.ok(button.getComponent(Button));
      const got: string[] = [];
      button.on('click', () => got.push('click'));
      for (const type of ['mousedown', 'mousemove', 'mouseup', 'mousewheel']) button.on(type, () => got.push(type));
      // Full size, so the taps land on the mask rather than beside the still small screen.
      v.node.setScale(1);
      // The pointer calls come before the next frame, because the running animation writes the
      // scale again when it steps.
      tapAtCentre();
      const input = ui.te.director.input as unknown as {
        mouseDown(x: number, y: number, b?: number): void;
        mouseMove(x: number, y: number): void;
        mouseUp(x: number, y: number, b?: number): void;
        mouseWheel(x: number, y: number, dy: number): void;
      };
      input.mouseMove(375, 667);
      input.mouseDown(375, 667, 0);
      input.mouseUp(375, 667, 0);
      input.mouseWheel(375, 667, 10);
      ui.te.frames(1);
      assert.deepEqual(got, [], 'nothing reaches the button during the transition');
      // The opening frame and the one after the taps have passed already, so another 18 frames are
      // enough to end the 0.3 s transition.
      ui.te.seconds(0.3);
      assert.equal(v.uiMask!.active, false);
      tapAtCentre();
      ui.te.frames(1);
      // One entry only: the tap made under the mask was dropped, not kept for later, and a touch
      // tap adds none of the four mouse events.
      assert.deepEqual(got, ['click']);
    });
  }
});

describe('mutation during dispatch', () => {
  it('a screen that closes itself from its own onShowFinish ends closed and destroyed', () => {
    // Closes the screen while its show is still being finished, so the view must cope with its
    // state changing inside its own hook.
    RecordingView.hooks.onShowFinish = (v) => v.close();
    UIManager.Open(LIFE);
    // Two frames lead to `onShowFinish` and a default close needs one more, which leaves some
    // room.
    ui.te.frames(4);
    assert.equal(UIManager.instance.hasEntry(LIFE), false);
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Main), 0);
    assert.deepEqual(viewLog.slice(-3), ['LifeView changeListener false', 'LifeView onHideFinish', 'LifeView onClose']);
    assert.deepEqual(ui.te.logger.lines('error'), []);
  });

  it('a screen that opens another from its onClose: the other opens on the next frame', () => {
    RecordingView.hooks.onClose = (v) => {
      // The hook is shared by the recording screens, so the name check limits it to the closing of
      // LifeView.
      if (v.node.name === 'LifeView') UIManager.Open(OTHER);
    };
    UIManager.Open(LIFE);
    ui.te.frames(2);
    UIManager.Close(LIFE);
    ui.te.frames(1);
    assert.equal(UIManager.instance.hasEntry(LIFE), false);
    // The request was made inside the closing frame; the first of these frames delivers the prefab
    // and the second ends the show.
    ui.te.frames(2);
    assert.equal(stateOf(OTHER), '11001');
    // LifeView's closing took Main back to 0 before this screen was counted, so 1 stands for the
    // new screen alone.
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.Main), 1);
  });

  it('a scene change while the prefab loads: the screen opens on the persistent root in the new scene', () => {
    UIManager.Open(LIFE);
    const next = new Scene('Next');
    // The scene changes with the request still pending. The layer root is looked up only on
    // delivery, and by then the persistent root has moved to the new scene.
    ui.te.director.runSceneImmediate(next);
    ui.te.frames(2);
    const node = UIManager.instance.viewNode(LIFE)!;
    assert.equal(node.parent, UIManager.layerRoots(eUILayer.Main));
    assert.equal(UIManager.instance.root.parent, next);
    assert.equal(stateOf(LIFE), '11001');
    ui.te.director.runSceneImmediate(new Scene('Third'));
    ui.te.frames(1);
    // `isValid` alone would not do: a node cut off from the running scene could still be valid, so
    // being active in the hierarchy is checked too.
    assert.ok(node.isValid && node.activeInHierarchy, 'a host screen stays open across scenes');
  });
});
