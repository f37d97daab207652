/*
 * Puts one chain of 10,000 nested nodes through attachment, drawing, touch, deactivation, copying
 * and destruction, a depth at which a tree walk recursing once per level could exhaust the call
 * stack. A probe component on every chain node feeds module-level counters and a short order log,
 * which the test resets before building the chain. The steps share one tree, so each relies on the
 * state the previous one left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { instantiate } from '../assets/instantiate.ts';
import { getInputSystem } from '../input/index.ts';
import { SnapshotBackend } from '../render/snapshot-backend.ts';
import { Sprite } from '../render/sprite.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Component } from './component.ts';
import { Node } from './node.ts';
import { registerComponent } from './registry.ts';

const DEPTH = 10_000;
const counts = { load: 0, enable: 0, disable: 0, destroy: 0 };
let order: string[] = [];

class DeepProbe extends Component {
  onLoad() {
    counts.load++;
    // The first two loads and the tip's are logged. If enabling were interleaved with loading,
    // 'enable n0' would take the second slot and the expected list would not match.
    if (order.length < 2 || this.node.name === `n${DEPTH - 1}`) order.push(`load ${this.node.name}`);
  }
  onEnable() {
    counts.enable++;
    if (this.node.name === 'n0' || this.node.name === `n${DEPTH - 1}`) order.push(`enable ${this.node.name}`);
  }
  onDisable() {
    counts.disable++;
  }
  onDestroy() {
    counts.destroy++;
  }
}
registerComponent('test.DeepProbe', DeepProbe);

/** n0 > n1 > … > n(depth-1), each half a unit right of its parent, built unattached. */
function chain(depth: number): { root: Node; tip: Node } {
  const root = new Node('n0');
  root.addComponent(DeepProbe);
  let tip = root;
  for (let i = 1; i < depth; i++) {
    const n = new Node(`n${i}`);
    n.x = 0.5;
    n.addComponent(DeepProbe);
    tip.addChild(n);
    tip = n;
  }
  return { root, tip };
}

describe('a chain of 10,000 nodes built in code', () => {
  it('activates, moves, draws, takes a touch, deactivates, copies and is destroyed', () => {
    const t = createTestEngine();
    const renderer = new SnapshotBackend();
    t.director.renderer = renderer;
    Object.assign(counts, { load: 0, enable: 0, disable: 0, destroy: 0 });
    order = [];
    const { root, tip } = chain(DEPTH);
    tip.setContentSize(40, 40);
    tip.addComponent(Sprite);
    const touched: string[] = [];
    tip.on('touchstart', () => touched.push(tip.name));

    t.canvas!.addChild(root);
    assert.equal(tip.activeInHierarchy, true);
    assert.deepEqual([counts.load, counts.enable], [DEPTH, DEPTH]);
    assert.deepEqual(order, ['load n0', 'load n1', `load n${DEPTH - 1}`, 'enable n0', `enable n${DEPTH - 1}`]);
    const at = tip.getWorldPosition();
    // Each of the 9,999 nodes below n0 adds 0.5, so the tip lies 4,999.5 to the right of n0: 375 +
    // 4999.5 = 5374.5.
    assert.deepEqual([at.x, at.y], [375 + (DEPTH - 1) / 2, 667]);
    assert.equal(root.getComponentsInChildren(DeepProbe).length, DEPTH);

    t.frames(1);
    assert.deepEqual(renderer.drawnNames(), [tip.name]);
    // The touch is queued and reaches listeners in the deliveries phase, hence the extra frame
    // before the check.
    getInputSystem(t.director).touchStart(1, 375 + (DEPTH - 1) / 2, 667);
    t.frames(1);
    assert.deepEqual(touched, [tip.name]);

    root.active = false;
    assert.equal(counts.disable, DEPTH);
    assert.equal(tip.activeInHierarchy, false);
    root.active = true;

    const copy = instantiate(root);
    let copied = 0;
    copy.walk(() => copied++);
    assert.equal(copied, DEPTH);

    root.destroy();
    // The copy stays alive, so its probes add nothing to this count.
    assert.equal(counts.destroy, DEPTH);
    assert.equal(tip.isValid, false);
    assert.equal(t.canvas!.childrenCount, 0);
  });
});
