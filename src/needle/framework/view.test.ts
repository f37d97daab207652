/*
 * Checks what a screen view sets up on load and takes down on close: its dictionary of nodes by
 * name, its click rows, dragging and its bus listeners. Screens are opened through the UI manager
 * from fixture prefabs, and `touch` then sends events straight to a node. Opening and closing
 * finish only as the test clock moves, so their promises are awaited after a step, not before.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { EventTouch, type Node, registerComponent, Touch } from '../../engine/testing.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { NeedleFixtureView, type NeedleTestEngine, needleEngine, viewOf } from '../testing/needle-kit.ts';
import { EventSystem } from './event-system.ts';
import type { ClickRow } from './view.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine({ 'fixtures/bound': { type: 'Prefab', file: 'bound.json' } });
});

/** A screen whose close button and title are bound, the title also draggable after load. */
class BoundView extends NeedleFixtureView {
  taps: string[] = [];
  /**
   * Rows name a receiver, a node and a handler, and the second one has them in another order on
   * purpose. The third looks up a name the prefab lacks, so its node is undefined in spite of the
   * `!`, and the view has to skip it.
   */
  override clickHandlers(): ClickRow[] {
    return [
      [this, this.dict.get('btnClose')!, this.onBtnClose],
      [this.onTitle, this.dict.get('lblTitle')!, this],
      [this, this.dict.get('missing')!, this.onTitle],
    ];
  }
  /**
   * The dictionary is filled by now, so the title can be looked up.
   */
  override onLoadComplete(): void {
    this.setDrag(true, this.dict.get('lblTitle')!);
  }
  onBtnClose(ev: EventTouch): void {
    this.taps.push(`close at ${ev.getLocationX()}`);
  }
  onTitle(): void {
    this.taps.push('title');
  }
}

registerComponent('NeedleBoundView', BoundView);

/**
 * The promise is taken first and the clock stepped before it is handed back; awaiting it at once
 * would wait for time that nobody moves.
 */
async function openScreen(path: string): Promise<Node> {
  const p = QZManager.UI.open(path);
  await t.step(2);
  return p;
}

/**
 * One finger from start to end, beginning at (100, 100). With an empty `moves` it is a plain tap.
 */
function touch(node: Node, moves: [number, number][]): void {
  const finger = new Touch(1, 100, 100);
  node.dispatchEvent(new EventTouch('touchstart', finger));
  for (const [x, y] of moves) {
    finger._moveTo(x, y);
    node.dispatchEvent(new EventTouch('touchmove', finger));
  }
  node.dispatchEvent(new EventTouch('touchend', finger));
}

describe('needle view', () => {
  it('builds its node dictionary in pre-order, first name wins, warning once per duplicate but never for rich text', async () => {
    const node = await openScreen('fixtures/dup');
    const view = viewOf(node, NeedleFixtureView);
    assert.equal(view.dict.get('btnClose')?.parent?.name, 'panel', 'the first in pre-order');
    assert.equal(view.childNum, 6);
    // A single warning although the fixture has further names to go through: repeated rich text
    // nodes must stay silent.
    assert.deepEqual(t.logLines('warn'), ['节点树存在相同的节点, 请确保NeedleFixtureView中节点名字"btnClose"唯一']);
  });

  it('binds click rows in any order, skips missing nodes, and suppresses the tap that ended a drag', async () => {
    // The prefab path was mapped to this file in `beforeEach`, so the content has to be here
    // before the screen is opened.
    t.files.set('bound.json', {
      version: 1,
      root: {
        name: 'Bound',
        components: [{ type: 'NeedleBoundView' }],
        children: [{ name: 'btnClose' }, { name: 'lblTitle' }],
      },
    });
    const node = await openScreen('fixtures/bound');
    const view = viewOf(node, BoundView);
    const title = view.dict.get('lblTitle')!;
    touch(view.dict.get('btnClose')!, []);
    touch(title, []);
    touch(title, [
      [110, 120],
      [130, 150],
    ]);
    // The title is touched twice but listed once: the plain tap counts, the touch that ended the
    // drag does not.
    assert.deepEqual(view.taps, ['close at 100', 'title']);
    // From (100, 100) to (110, 120) adds 10 and 20, on to (130, 150) adds 20 and 30. The title
    // began at the origin, so it ends at (30, 50).
    assert.deepEqual([title.x, title.y], [30, 50], 'the drag moved the node by the touch difference');
    assert.equal(title.zIndex, 0);
    assert.ok(view.dict.get('btnClose')!.getComponent('Button'), 'a button is added where none was');
  });

  it('removes its game-bus listeners and click bindings when destroyed, and closes through the manager', async () => {
    const node = await openScreen(UIDefine.Skin);
    const view = viewOf(node, NeedleFixtureView);
    let heard = 0;
    // Registered with the view as receiver, which is what lets the view drop it when destroyed
    // without knowing the handler.
    EventSystem.on('operate', () => heard++, view);
    const closed = view.onClose();
    // Checked before the clock moves: the sound comes with the call, not with the end of closing.
    assert.deepEqual(t.sounds, ['effect 1'], 'the button sound');
    await t.step(1);
    await closed;
    assert.equal(node.isValid, false);
    EventSystem.emit('operate');
    assert.equal(heard, 0);
  });

  it('plays the button sound but never settles onClose of a view the manager did not open', async () => {
    const view = new NeedleFixtureView();
    let settled = false;
    // Watched through a flag, since awaiting a promise that never settles would hang the test.
    void view.onClose(true, true).then(() => {
      settled = true;
    });
    await t.step(1);
    assert.deepEqual([settled, t.sounds], [false, ['effect 1']]);
  });
});
