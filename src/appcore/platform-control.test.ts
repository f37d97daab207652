/*
 * Checks when a platform control hides its node and how its toggle flips a pair of nodes. Each
 * test puts its kit in a shared variable, which the hook stops and clears afterwards. A test has
 * to start the kit and load a scene before it adds a control, because the helper reaches the
 * canvas through that variable.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Button, Node, Platform } from '../engine/testing.ts';
import { PlatformControl } from './platform-control.ts';
import { type Kit, startKit } from './testing/appcore-test-kit.ts';

let kit: Kit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * The setup runs before the node joins the canvas and a frame passes, so the fields are filled in
 * by the time `start` reads them.
 */
function control(setup: (c: PlatformControl) => void): { node: Node; c: PlatformControl } {
  const node = new Node('ctl');
  node.addComponent(Button);
  const c = node.addComponent(PlatformControl);
  setup(c);
  kit!.te.canvas!.addChild(node);
  kit!.te.frames(1);
  return { node, c };
}

describe('platformControl', () => {
  it('hides its node on a banned tag, and by a switch that reads "no" but not a missing one', () => {
    kit = startKit({ platform: Platform.IPHONE, slots: { cp: { PF: 'ios' } } });
    kit.loadScene();
    assert.equal(control((c) => (c.banArr = ['ios'])).node.active, false);
    kit.app.data.config_info.close_gift = 'no';
    const banned = control((c) => (c.BMSBan = 'close_gift'));
    assert.equal(banned.node.active, false);
    assert.equal(banned.c.isBMSban, true);
    assert.equal(banned.node.getComponent(Button)!.interactable, false);
    // The switch reads `undefined` here, which is not "no", so `init` returns before it hides
    // anything.
    assert.equal(control((c) => (c.BMSBan = 'revive_queding')).node.active, true);
  });

  it('a toggle flips its two nodes', () => {
    kit = startKit({ platform: Platform.DESKTOP_BROWSER });
    kit.loadScene();
    const on = new Node('on');
    const off = new Node('off');
    const { c } = control((x) => {
      x.type = 'switch';
      x.switchNode = [on, off];
    });
    assert.deepEqual([on.active, off.active], [true, false]);
    c.onButtom(null, 'switch');
    assert.deepEqual([on.active, off.active], [false, true]);
  });
});
