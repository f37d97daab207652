import { bench, verdict } from '../../../bench/harness.ts';
import { heapPerCall } from '../../../bench/heap.ts';
import { installLegacyCollision } from '../../../bench/legacy/collision-manager-before.ts';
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
function build(legacy = false): { manager: CollisionManager; nodes: Node[] } {
  const t = createTestEngine({ errorMode: 'log' });
  if (legacy) installLegacyCollision(t.director);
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

const HEAP_PASSES = 10_000;
/** Readings taken: the optimising compiler allocates too, for a while, so the lowest clean one counts. */
const HEAP_TRIES = 5;

/**
 * The crowd held still, so the figure is the pass's own: every shape is still recomputed and every handler
 * called. (Moving a node allocates in its transform, outside the pass.)
 */
async function heapLine(legacy: boolean): Promise<string> {
  const { manager } = build(legacy);
  const pass = () => manager.pass();
  for (let p = 0; p < 20_000; p++) pass();
  const readings = [];
  // The old pass fills the young generation within a few hundred passes: it is read over fewer.
  const passes = legacy ? 10 : HEAP_PASSES;
  for (let i = 0; i < HEAP_TRIES; i++) readings.push(await heapPerCall(passes, pass));
  const clean = readings.filter((x) => x.collections === 0);
  const r = clean.sort((x, y) => x.bytesPerCall - y.bytesPerCall)[0] ?? readings[0]!;
  const bytes = Math.max(0, r.bytesPerCall);
  // A few bytes a pass are the runtime's own; an object per collider, pair or call would be thousands.
  const ok = clean.length > 0 && bytes < 64;
  const gc =
    clean.length > 0
      ? `no scavenge ran between the readings (the lowest of ${clean.length} clean readings out of ${HEAP_TRIES})`
      : `${r.scavenges} scavenge(s) and ${r.collections - r.scavenges} other collection(s) ran between the readings`;
  if (legacy)
    return `trigger collision pass before (the old pass, same crowd), heap: ${Math.max(0, r.bytesPerCall).toFixed(0)} bytes per pass over ${passes} passes; ${clean.length > 0 ? 'no scavenge ran between the readings' : 'a scavenge ran in every reading'}`;
  const v = verdict(
    'trigger pass heap',
    ok,
    'no object per collider, pair or handler call',
    'ALLOCATES in steady state (budget: under 64 bytes per pass, with no collection between the readings)',
  );
  return (
    `trigger collision pass, ${COLLIDERS} colliders held still, heap: ${bytes.toFixed(1)} bytes per pass over ` +
    `${HEAP_PASSES} passes, ${manager.contactCount} pairs in contact (${manager.contactCount * 2} handler calls a pass); ${gc}; ${v}`
  );
}

const before = await heapLine(true);
console.log(await heapLine(false));
console.log(before);
