/*
 * Runs the collision pass through whole engine frames and checks the exact handler calls it
 * delivers. spawn() builds a node with a Probe and a box, Probe writes the enter, stay and exit
 * calls into the shared log, and frame() runs one tick and returns what was logged. setup() must
 * come first, as it builds the engine and manager they use. The tests go from single contacts and
 * removals to moving sequences, a random crowd, changes made inside handlers, and the manager's
 * place in the director.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { setDirector } from '../core/engine.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { BoxCollider } from './box-collider.ts';
import { CircleCollider } from './circle-collider.ts';
import type { Collider } from './collider.ts';
import { CollisionManager, getCollisionManager } from './collision-manager.ts';
import { shapesOverlap } from './geometry.ts';
import { GroupTable } from './group-table.ts';

let log: string[] = [];

/** Records every handler call as "<probe> <event> <self node>/<self tag> <- <other node>/<other tag>". */
class Probe extends Component {
  label = 'p';
  onEnterHook: ((other: Collider, self: Collider) => void) | null = null;
  private _rec(ev: string, other: Collider, self: Collider): void {
    log.push(`${this.label} ${ev} ${self.node.name}/${self.tag}<-${other.node.name}/${other.tag}`);
  }
  onCollisionEnter(other: Collider, self: Collider): void {
    // The line is written before the hook runs, so a hook that throws or destroys a node still
    // leaves its own call in the log.
    this._rec('enter', other, self);
    this.onEnterHook?.(other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    this._rec('stay', other, self);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    this._rec('exit', other, self);
  }
}
registerComponent('CollisionTestProbe', Probe);

class Silent extends Component {}
registerComponent('CollisionTestSilent', Silent);

/**
 * 'default' meets itself and 'a' meets 'b', but 'a' does not meet 'a', and 'lonely' is in no pair
 * at all.
 */
const table = new GroupTable(
  ['default', 'a', 'b', 'lonely'],
  [
    ['default', 'default'],
    ['a', 'b'],
  ],
);

let t: TestEngine;
let manager: CollisionManager;

function setup(errorMode: 'log' | 'collect' = 'collect'): void {
  t = createTestEngine({ errorMode });
  manager = new CollisionManager({ errors: t.director.errors, groups: table });
  // Has to happen before a collider is spawned, because Collider.onEnable joins the manager that
  // the current director has at that moment.
  t.director.collision = manager;
  manager.enabled = true;
  log = [];
}

/** A node under `parent` (the canvas by default) with a probe and a 100 × 100 box collider. */
function spawn(name: string, x: number, opts: { group?: string; parent?: Node; tag?: number } = {}) {
  const n = new Node(name);
  n.x = x;
  n.group = opts.group ?? 'default';
  const probe = n.addComponent(Probe);
  probe.label = name;
  // Takes its colliderId here, so the order of spawn() calls is the order in which pairs are
  // reported.
  const box = n.addComponent(BoxCollider);
  box.tag = opts.tag ?? 0;
  (opts.parent ?? t.canvas!).addChild(n);
  return { node: n, box, probe };
}

function frame(): string[] {
  // Lines logged since the last tick are dropped, so the result holds this tick's calls alone.
  log = [];
  t.frames(1);
  return log;
}

describe('CollisionManager pass', () => {
  beforeEach(() => setup());

  it('enters at the first pass, stays every later pass, exits on separation', () => {
    const a = spawn('A', 0);
    spawn('B', 50);
    assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0']);
    assert.deepEqual(frame(), ['A stay A/0<-B/0', 'B stay B/0<-A/0']);
    assert.deepEqual(frame(), ['A stay A/0<-B/0', 'B stay B/0<-A/0']);
    a.node.x = -100; // edge to edge: touching is not overlapping
    assert.deepEqual(frame(), ['A exit A/0<-B/0', 'B exit B/0<-A/0']);
    assert.deepEqual(frame(), []);
    assert.equal(manager.contactCount, 0);
  });

  it('orders pairs by (older, younger) collider and calls every handler component in order', () => {
    // Spawned as C, A, B, which gives the pairs (C, A), (C, B), (A, B). Within a pair the older
    // node's handlers run first, then the younger's, with B's two probes in the order they were
    // added.
    spawn('C', 0);
    const a = spawn('A', 10);
    const b = spawn('B', 20);
    b.node.addComponent(Silent);
    const second = b.node.addComponent(Probe);
    second.label = 'B2';
    a.box.tag = 7;
    assert.deepEqual(frame(), [
      'C enter C/0<-A/7',
      'A enter A/7<-C/0',
      'C enter C/0<-B/0',
      'B enter B/0<-C/0',
      'B2 enter B/0<-C/0',
      'A enter A/7<-B/0',
      'B enter B/0<-A/7',
      'B2 enter B/0<-A/7',
    ]);
  });

  it('pairs only different nodes whose groups the matrix allows', () => {
    // N carries a box and a circle that both reach B, hence the same two lines twice. The two are
    // not paired with each other, N and A2 share a group that does not meet itself, and D's group
    // meets neither 'a' nor 'b'.
    const n = spawn('N', 0, { group: 'a' });
    const second = n.node.addComponent(CircleCollider);
    second.radius = 10;
    spawn('B', 10, { group: 'b' });
    spawn('A2', 20, { group: 'a' });
    spawn('L', 30, { group: 'lonely' });
    spawn('D', 40, { group: 'default' });
    assert.deepEqual(
      frame().filter((l) => l.includes('enter')),
      [
        'N enter N/0<-B/0',
        'B enter B/0<-N/0',
        'N enter N/0<-B/0',
        'B enter B/0<-N/0',
        'B enter B/0<-A2/0',
        'A2 enter A2/0<-B/0',
      ],
    );
  });

  it('a group change the matrix refuses ends the pair with exit', () => {
    const a = spawn('A', 0, { group: 'a' });
    spawn('B', 10, { group: 'b' });
    frame();
    // The boxes still overlap here; the group alone ends the contact, and the way back is an enter
    // because the exit closed it.
    a.node.group = 'lonely';
    assert.deepEqual(frame(), ['A exit A/0<-B/0', 'B exit B/0<-A/0']);
    a.node.group = 'a';
    assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0']);
  });

  const removals: { name: string; act: (a: ReturnType<typeof spawn>) => void; want: string[] }[] = [
    { name: 'collider disabled', act: (a) => (a.box.enabled = false), want: ['A exit A/0<-B/0', 'B exit B/0<-A/0'] },
    { name: 'node hidden', act: (a) => (a.node.active = false), want: ['A exit A/0<-B/0', 'B exit B/0<-A/0'] },
    {
      name: 'parent hidden',
      act: (a) => (a.node.parent!.active = false),
      want: ['A exit A/0<-B/0', 'B exit B/0<-A/0'],
    },
    { name: 'collider destroyed', act: (a) => a.box.destroy(), want: ['A exit A/0<-B/0', 'B exit B/0<-A/0'] },
    { name: 'node destroyed', act: (a) => a.node.destroy(), want: ['B exit B/0<-A/0'] },
    {
      name: 'manager switched off',
      act: () => (manager.enabled = false),
      want: ['A exit A/0<-B/0', 'B exit B/0<-A/0'],
    },
  ];
  // Only A sits under the holder, so hiding the parent leaves B active. When A's collider is
  // destroyed its node still hears the exit; when the node itself is destroyed it does not, which
  // leaves B's line alone.
  for (const c of removals) {
    it(`exit at the next pass to the still-valid sides: ${c.name}`, () => {
      const holder = new Node('holder');
      t.canvas!.addChild(holder);
      const a = spawn('A', 0, { parent: holder });
      spawn('B', 10);
      frame();
      log = [];
      c.act(a);
      assert.deepEqual(log.length, 0, 'nothing is delivered outside the pass');
      assert.deepEqual(frame(), c.want);
      assert.deepEqual(frame(), []);
    });
  }

  it('re-showing a hidden partner gives a fresh enter; hiding and showing between passes keeps the contact', () => {
    const a = spawn('A', 0);
    spawn('B', 10);
    frame();
    // A pass runs while A is hidden, so the contact ends. Further down the node is hidden and
    // shown with no pass between, and the manager still holds the pair.
    a.node.active = false;
    frame();
    a.node.active = true;
    assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0']);
    a.node.active = false;
    a.node.active = true;
    assert.deepEqual(frame(), ['A stay A/0<-B/0', 'B stay B/0<-A/0']);
  });

  it('destroying a level subtree that holds both sides delivers nothing', () => {
    const level = new Node('level');
    t.canvas!.addChild(level);
    spawn('A', 0, { parent: level });
    spawn('B', 10, { parent: level });
    frame();
    // Exits go to sides that are still valid, and here neither is; the two counts show that the
    // manager drops its records even so.
    level.destroy();
    assert.deepEqual(frame(), []);
    assert.equal(manager.contactCount, 0);
    assert.equal(manager.colliderCount, 0);
  });
});

describe('CollisionManager pairs over moving passes', () => {
  beforeEach(() => setup());

  // Positions of the 100-wide boxes A, B and C before each pass, and what that pass delivers.
  const sequences: { name: string; steps: { x: [number, number, number]; want: string[] }[] }[] = [
    {
      name: 'B passes through A and leaves on the other side',
      steps: [
        { x: [0, 150, 1000], want: [] },
        { x: [0, 60, 1000], want: ['A enter A/0<-B/0', 'B enter B/0<-A/0'] },
        { x: [0, -60, 1000], want: ['A stay A/0<-B/0', 'B stay B/0<-A/0'] },
        { x: [0, -150, 1000], want: ['A exit A/0<-B/0', 'B exit B/0<-A/0'] },
      ],
    },
    {
      name: 'one pair ends as another begins, and the first meets again',
      steps: [
        { x: [0, 50, 300], want: ['A enter A/0<-B/0', 'B enter B/0<-A/0'] },
        { x: [0, 250, 300], want: ['A exit A/0<-B/0', 'B exit B/0<-A/0', 'B enter B/0<-C/0', 'C enter C/0<-B/0'] },
        { x: [0, 50, 300], want: ['A enter A/0<-B/0', 'B enter B/0<-A/0', 'B exit B/0<-C/0', 'C exit C/0<-B/0'] },
      ],
    },
    {
      name: 'three in a heap swap places in the sweep without losing a pair',
      steps: [
        {
          x: [0, 10, 20],
          want: [
            'A enter A/0<-B/0',
            'B enter B/0<-A/0',
            'A enter A/0<-C/0',
            'C enter C/0<-A/0',
            'B enter B/0<-C/0',
            'C enter C/0<-B/0',
          ],
        },
        {
          x: [20, 0, 10],
          want: [
            'A stay A/0<-B/0',
            'B stay B/0<-A/0',
            'A stay A/0<-C/0',
            'C stay C/0<-A/0',
            'B stay B/0<-C/0',
            'C stay C/0<-B/0',
          ],
        },
        {
          x: [20, -85, 10],
          want: [
            'A exit A/0<-B/0',
            'B exit B/0<-A/0',
            'A stay A/0<-C/0',
            'C stay C/0<-A/0',
            'B stay B/0<-C/0',
            'C stay C/0<-B/0',
          ],
        },
      ],
    },
  ];
  for (const c of sequences) {
    it(c.name, () => {
      // The three start on one spot, but no pass runs before the first step places them, so that
      // overlap is not reported.
      const nodes = ['A', 'B', 'C'].map((n) => spawn(n, 0).node);
      c.steps.forEach((step, i) => {
        nodes.forEach((n, k) => {
          n.x = step.x[k]!;
        });
        // Worked for the last heap step, x = 20, -85, 10: B spans -135..-35 and misses A (-30..70)
        // by 5, yet still shares 5 units with C (-40..60).
        assert.deepEqual(frame(), step.want, `pass ${i + 1}`);
      });
    });
  }

  it('a shape changed in place without a move is tested again', () => {
    const a = spawn('A', 0);
    spawn('B', 90);
    assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0']);
    // A shrinks from -50..50 to -25..25 and B begins at 40, so they part. The node did not move;
    // localShapeKept is what notices.
    a.box.size.width = 50;
    assert.deepEqual(frame(), ['A exit A/0<-B/0', 'B exit B/0<-A/0']);
    a.box.offset.x = 30;
    assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0']);
    a.node.group = 'lonely';
    assert.deepEqual(frame(), ['A exit A/0<-B/0', 'B exit B/0<-A/0']);
  });

  it('a drifting crowd of boxes and circles gets the pairs of an all-pairs check, pass after pass', () => {
    const crowd: Collider[] = [];
    for (let i = 0; i < 40; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(t.director.random.next() * 600, t.director.random.next() * 300);
      n.angle = t.director.random.next() * 360;
      n.addComponent(Probe).label = n.name;
      // Indices divisible by 3 get a circle and the others a box that widens with i, so the crowd
      // holds both shapes.
      const c = i % 3 ? n.addComponent(BoxCollider) : n.addComponent(CircleCollider);
      if (c instanceof BoxCollider) c.size = { width: 20 + i, height: 30 };
      else (c as CircleCollider).radius = 15;
      t.canvas!.addChild(n);
      crowd.push(c);
    }
    // Keys of the pairs that overlapped at the previous pass; together with the current set they
    // tell enter, stay and exit apart.
    let before = new Set<string>();
    for (let pass = 0; pass < 40; pass++) {
      // A third moves each pass: pairs of two that held still keep last pass's answer untested.
      crowd.forEach((c, i) => {
        if ((i + pass) % 3 !== 0) return;
        c.node.x += (t.director.random.next() - 0.5) * 40;
        c.node.y += (t.director.random.next() - 0.5) * 40;
      });
      // The pass has to run first: it refreshes `world`, which the all-pairs check below reads.
      const got = frame();
      const now = new Set<string>();
      const pairs: [Collider, Collider][] = [];
      // The crowd is in creation order, so i < j yields older before younger, the order in which
      // the manager reports.
      for (let i = 0; i < crowd.length; i++)
        for (let j = i + 1; j < crowd.length; j++) {
          const [a, b] = [crowd[i]!, crowd[j]!];
          const key = `${a.colliderId}:${b.colliderId}`;
          const overlaps = shapesOverlap(a.world!, b.world!);
          if (overlaps) now.add(key);
          // A pair that has just parted stays in the list, since it is owed an exit.
          if (overlaps || before.has(key)) pairs.push([a, b]);
        }
      const want: string[] = [];
      for (const [a, b] of pairs) {
        const key = `${a.colliderId}:${b.colliderId}`;
        const ev = !now.has(key) ? 'exit' : before.has(key) ? 'stay' : 'enter';
        want.push(`${a.node.name} ${ev} ${a.node.name}/0<-${b.node.name}/0`);
        want.push(`${b.node.name} ${ev} ${b.node.name}/0<-${a.node.name}/0`);
      }
      assert.deepEqual(got, want, `pass ${pass + 1}`);
      before = now;
    }
    assert.ok(before.size > 0, 'the crowd keeps some contacts');
  });
});

describe('CollisionManager mutations inside handlers', () => {
  beforeEach(() => setup());

  it('skips the remaining pairs of a collider destroyed or disabled mid-pass', () => {
    for (const kill of ['destroy', 'disable'] as const) {
      setup();
      const a = spawn('A', 0);
      spawn('B', 10);
      const c = spawn('C', 20);
      // Runs during (A, B), which comes before (A, C) and (B, C); C is gone by the time those are
      // reached.
      a.probe.onEnterHook = (other) => {
        if (other.node.name !== 'B') return;
        if (kill === 'destroy') c.node.destroy();
        else c.box.enabled = false;
      };
      assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0'], kill);
      // C never entered, so it has nothing to exit.
      assert.deepEqual(frame(), ['A stay A/0<-B/0', 'B stay B/0<-A/0'], kill);
    }
  });

  it('the second side is skipped when the first side destroys its node, and exits go to the survivor', () => {
    const a = spawn('A', 0);
    const b = spawn('B', 10);
    // A is the older side and is called first, so B's node is gone before its own handler is due.
    // The later exit still names B, so a destroyed collider's node name and tag must stay
    // readable.
    a.probe.onEnterHook = () => b.node.destroy();
    assert.deepEqual(frame(), ['A enter A/0<-B/0']);
    assert.deepEqual(frame(), ['A exit A/0<-B/0']);
  });

  it('moves and new colliders inside a handler count from the next pass', () => {
    const a = spawn('A', 0);
    const b = spawn('B', 10);
    a.probe.onEnterHook = () => {
      // B is moved far off in the middle of the pass, yet its own enter still comes, as the pass
      // works with the overlap already found.
      b.node.x = 500;
      spawn('N', 5);
      // Cleared so that the enter with N at the next pass does not spawn another node.
      a.probe.onEnterHook = null;
    };
    assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0']);
    assert.deepEqual(frame(), ['A exit A/0<-B/0', 'B exit B/0<-A/0', 'A enter A/0<-N/0', 'N enter N/0<-A/0']);
  });

  it('a throwing handler is reported and the other calls still run', () => {
    // Replaces the engine from beforeEach, because this test reads the report from the logger.
    setup('log');
    const a = spawn('A', 0);
    spawn('B', 10);
    a.probe.onEnterHook = () => {
      throw new Error('boom');
    };
    assert.deepEqual(frame(), ['A enter A/0<-B/0', 'B enter B/0<-A/0']);
    assert.ok(t.logger.lines('error').some((l) => l.includes('onCollisionEnter') && l.includes('boom')));
    assert.deepEqual(frame(), ['A stay A/0<-B/0', 'B stay B/0<-A/0']);
  });
});

describe('CollisionManager in the director', () => {
  it('runs after update and before lateUpdate of the same tick', () => {
    setup();
    class Mover extends Component {
      override update(): void {
        this.node.x = 10;
        log.push('update');
      }
      override lateUpdate(): void {
        log.push('lateUpdate');
      }
    }
    registerComponent('CollisionTestMover', Mover);
    spawn('A', 0);
    const b = spawn('B', 500);
    // B starts 500 away and update brings it to 10, so an enter in this same tick proves that the
    // pass ran after update.
    b.node.addComponent(Mover);
    assert.deepEqual(frame(), ['update', 'A enter A/0<-B/0', 'B enter B/0<-A/0', 'lateUpdate']);
  });

  it('is installed on first use, off by default, and reports an unknown group once', () => {
    const e = createTestEngine({ errorMode: 'log' });
    const m = getCollisionManager(e.director);
    assert.equal(m.enabled, false);
    assert.equal(getCollisionManager(e.director), m);
    assert.equal(m.groups?.has('needle'), true, 'the project table by default');
    const own = createTestEngine({ groups: table });
    assert.equal(getCollisionManager(own.director).groups, table);
    // Collider.onEnable uses the current director, so e must be current before its box is added.
    setDirector(e.director);
    const n = new Node('odd');
    n.group = 'no-such-group';
    n.addComponent(BoxCollider);
    e.canvas!.addChild(n);
    m.enabled = true;
    e.frames(3);
    const reports = e.logger.lines('error').filter((l) => l.includes('no-such-group'));
    assert.equal(reports.length, 1);
  });

  it('exposes the world geometry of the last pass', () => {
    setup();
    const a = spawn('A', 0);
    // Before turning, the box covers x 0..20 and y -5..5 around the node; 90 degrees make that x
    // -5..5 and y 0..20. Adding the canvas position gives 370..380 and 667..687.
    a.node.angle = 90;
    a.box.size = { width: 20, height: 10 };
    a.box.offset.x = 10;
    const c = new Node('C');
    const circle = c.addComponent(CircleCollider);
    circle.radius = 5;
    // The mirrored x scale counts by its size: the radius becomes 5 * 2 = 10, not -10.
    c.setScale(-2, 1);
    t.canvas!.addChild(c);
    frame();
    const w = a.box.world!;
    assert.equal(w.kind, 'polygon');
    // the canvas sits at (375, 667)
    assert.ok(Math.abs(w.aabb.minY - 667) < 1e-9 && Math.abs(w.aabb.maxY - 687) < 1e-9, JSON.stringify(w.aabb));
    assert.ok(Math.abs(w.aabb.minX - 370) < 1e-9 && Math.abs(w.aabb.maxX - 380) < 1e-9, JSON.stringify(w.aabb));
    assert.deepEqual(circle.world?.kind === 'circle' && circle.world.radius, 10);
  });
});
