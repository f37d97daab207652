import { bench } from '../../../bench/harness.ts';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { BoxCollider } from './box-collider.ts';
import { CircleCollider } from './circle-collider.ts';
import { type CollisionManager, getCollisionManager } from './collision-manager.ts';

class Counter extends Component {
  hits = 0;
  onCollisionEnter(): void {
    this.hits++;
  }
  onCollisionStay(): void {
    this.hits++;
  }
  onCollisionExit(): void {
    this.hits++;
  }
}
registerComponent('CollisionBenchCounter', Counter);

const COLLIDERS = 500;
let contacts = 0;
const PASSES = 50;
const groups = ['needle', 'slot', 'path', 'box'];

/** A needle-level-like crowd on the design screen: small turned boxes and circles, a few overlapping. */
function build(): { manager: CollisionManager; nodes: Node[] } {
  const t = createTestEngine({ errorMode: 'log' });
  const manager = getCollisionManager(t.director);
  manager.enabled = true;
  const rnd = () => t.director.random.next();
  const nodes: Node[] = [];
  for (let i = 0; i < COLLIDERS; i++) {
    const n = new Node(`c${i}`);
    n.setPosition(rnd() * 750 - 375, rnd() * 1334 - 667);
    n.angle = rnd() * 360;
    n.group = groups[i % groups.length]!;
    n.addComponent(Counter);
    if (i % 2) n.addComponent(CircleCollider).radius = 10 + rnd() * 20;
    else n.addComponent(BoxCollider).size = { width: 15 + rnd() * 60, height: 15 + rnd() * 25 };
    t.canvas!.addChild(n);
    nodes.push(n);
  }
  manager.pass();
  contacts = manager.contactCount;
  return { manager, nodes };
}

bench({
  name: `trigger collision pass, ${COLLIDERS} colliders (moving)`,
  setup: build,
  ops: PASSES,
  run: (state) => {
    const { manager, nodes } = state as ReturnType<typeof build>;
    for (let p = 0; p < PASSES; p++) {
      const dx = p % 2 ? 1.5 : -1.5;
      for (const n of nodes) n.x += dx;
      manager.pass();
    }
  },
  extra: () => `${contacts} pairs in contact; includes moving every node by 1.5 units per pass`,
});
