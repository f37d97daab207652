/*
 * Exercises nodes from the outside: transforms, tree edits, component lookup, scene switches,
 * event typing and actions. The transform and tree tests work largely on loose nodes, since
 * matrices, ordering and change events need no running engine. Tests that depend on activation,
 * timers or actions create a test engine and attach their nodes to its scene or canvas. Results
 * are mostly gathered in small arrays by listeners or hooks and compared as a whole, so a missing,
 * extra or misplaced event fails the test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { TestClock } from '../time/test-clock.ts';
import { moveTo } from '../tween/actions.ts';
import { tween } from '../tween/tween.ts';
import { Component, firstComponentWith } from './component.ts';
import { Director } from './director.ts';
import { find, Node, RENDERER_FLAG } from './node.ts';
import { registerComponent } from './registry.ts';
import { Scene } from './scene.ts';

/**
 * Rotations go through floating point, so a coordinate expected to be 0 may come out as a tiny
 * residue; exact equality would be too strict.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('node transforms', () => {
  // The child keeps its default transform, so its world matrix equals the parent's and each row
  // tests one parent. Mirrored: x = 100 + (−1 · 10) = 90, y = 5. Scale then rotate: (10, 5)
  // doubles to (20, 10), and the half turn gives (−20, −10).
  const cases = [
    { name: 'translation only', parent: { x: 100, y: 50, angle: 0, sx: 1, sy: 1 }, local: [10, 20], world: [110, 70] },
    { name: 'parent rotated 90° ccw', parent: { x: 0, y: 0, angle: 90, sx: 1, sy: 1 }, local: [10, 0], world: [0, 10] },
    {
      name: 'parent mirrored by scaleX −1',
      parent: { x: 100, y: 0, angle: 0, sx: -1, sy: 1 },
      local: [10, 5],
      world: [90, 5],
    },
    {
      name: 'scale 2 then rotate 180°',
      parent: { x: 0, y: 0, angle: 180, sx: 2, sy: 2 },
      local: [10, 5],
      world: [-20, -10],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const p = new Node('p');
      p.setPosition(c.parent.x, c.parent.y);
      p.angle = c.parent.angle;
      p.setScale(c.parent.sx, c.parent.sy);
      const child = new Node('c');
      p.addChild(child);
      const w = child.convertToWorldSpaceAR({ x: c.local[0]!, y: c.local[1]! });
      assert.ok(near(w.x, c.world[0]!) && near(w.y, c.world[1]!), `got ${w.x}, ${w.y}`);
      // The round trip checks the inverted matrix against the same numbers, including the mirrored
      // case with its negative determinant.
      const back = child.convertToNodeSpaceAR(w);
      assert.ok(near(back.x, c.local[0]!) && near(back.y, c.local[1]!));
    });
  }

  it('world matrix follows a moved ancestor and the bounding box uses the anchor rect', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    b.setContentSize(40, 20);
    b.setAnchorPoint(0, 0);
    // Reading the revision also refreshes the cached world matrix of b. Without this read b would
    // still be stale from construction, and the test could not show that moving a marks its
    // descendants stale.
    const rev = b.getWorldRevision();
    a.x = 10;
    assert.ok(b.getWorldRevision() > rev);
    const box = b.getBoundingBoxToWorld();
    // With the anchor at (0, 0) the local rect runs from 0 to 40 and 0 to 20; moved by 10 it spans
    // x 10 to 50 in the world. Hence x = 49 hits and x = 51 misses.
    assert.deepEqual([box.x, box.y, box.width, box.height], [10, 0, 40, 20]);
    assert.equal(b.hitTest({ x: 49, y: 19 }), true);
    assert.equal(b.hitTest({ x: 51, y: 10 }), false);
  });

  it('emits change events only on actual change', () => {
    const n = new Node();
    const seen: string[] = [];
    for (const e of ['position-changed', 'scale-changed', 'rotation-changed', 'size-changed', 'anchor-changed'])
      n.on(e, () => seen.push(e));
    // These five assignments repeat the defaults of a new node, and each setter returns before
    // emitting when the value is equal.
    n.x = 0;
    n.scale = 1;
    n.angle = 0;
    n.setContentSize(0, 0);
    n.setAnchorPoint(0.5, 0.5);
    assert.deepEqual(seen, []);
    n.x = 1;
    // The single-axis setters pass the other axis through unchanged to a shared setter, so each
    // gives one event.
    n.scaleY = -1;
    n.angle = 750;
    n.width = 3;
    n.anchorX = 0;
    assert.deepEqual(seen, ['position-changed', 'scale-changed', 'rotation-changed', 'size-changed', 'anchor-changed']);
    assert.equal(n.angle, 750, 'angles are never normalised');
    // Opacity is clamped to 0..255.
    n.opacity = 300;
    assert.equal(n.opacity, 255);
  });
});

describe('node tree', () => {
  it('rejects cycles and destroyed nodes, re-parents, finds by name and path, walks pre-order', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    root.addChild(a);
    a.addChild(b);
    root.addChild(c);
    // b sits below root through a, so this would make root its own ancestor.
    assert.throws(() => b.addChild(root), /cycle/);
    const dead = new Node('dead');
    dead.destroy();
    assert.throws(() => root.addChild(dead), /destroyed/);
    // Adding a node that already has a parent moves it: a loses b without an explicit removal.
    c.addChild(b);
    assert.deepEqual(
      a.children.map((n) => n.name),
      [],
    );
    // The path is relative to the node it is called on, so root's own name is not part of it.
    assert.equal(root.getChildByPath('c/b'), b);
    const order: string[] = [];
    root.walk((n) => order.push(n.name));
    assert.deepEqual(order, ['root', 'a', 'c', 'b']);
  });

  it('inserts, reorders, removes and destroys children, telling the parent of each change', () => {
    const t = createTestEngine();
    const p = new Node('p');
    // Attached to the running canvas so that the children become active in hierarchy; on a loose
    // parent, removing a would flip nothing.
    t.canvas!.addChild(p);
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n)) as [Node, Node, Node];
    const seen: string[] = [];
    p.on('child-added', (n: Node) => seen.push(`+${n.name}`));
    p.on('child-removed', (n: Node) => seen.push(`-${n.name}`));
    const names = () => p.children.map((n) => n.name).join('');
    p.addChild(a);
    p.addChild(c);
    p.insertChild(b, 1);
    assert.equal(names(), 'abc');
    // An index of −1 means the last place: abc becomes bca. Moving c to 0 then gives cba, and
    // neither move adds to the seen events.
    a.setSiblingIndex(-1);
    assert.equal(names(), 'bca');
    c.setSiblingIndex(0);
    assert.equal(names(), 'cba');
    assert.equal(find('Canvas/p/b', t.scene), b);
    assert.equal(find('Canvas/p/b'), b, 'from the running scene by default');
    b.active = false;
    const flips: boolean[] = [];
    a.on('active-in-hierarchy-changed', (v: boolean) => flips.push(v));
    // Detaches without destroying: a stays valid but turns inactive in hierarchy, which its
    // listener reports once. The flips are compared before a is added back, because that would
    // activate it again.
    p.removeAllChildren();
    assert.deepEqual([names(), a.isValid, a.activeInHierarchy, flips], ['', true, false, [false]]);
    p.addChild(a);
    p.addChild(b);
    p.destroyAllChildren();
    assert.deepEqual([names(), a.isValid, b.isValid], ['', false, false]);
    // Removal follows the current child order, c, b, a after the reordering and a, b after the
    // second round. Destroying children tells the parent just as removing them does.
    assert.deepEqual(seen, ['+a', '+c', '+b', '-c', '-b', '-a', '+a', '+b', '-a', '-b']);
  });

  it('draw order sorts by zIndex then attach order without reordering children', () => {
    const p = new Node('p');
    const names = ['a', 'b', 'c', 'd'];
    // Equal values are paired on purpose: b and d share 0, a and c share 2, so the expected b, d,
    // a, c shows both the sort and the attach order kept within a tie.
    const z = [2, 0, 2, 0];
    names.forEach((n, i) => {
      const child = new Node(n);
      p.addChild(child, z[i]);
    });
    assert.deepEqual(
      p.getRenderOrderedChildren().map((n) => n.name),
      ['b', 'd', 'a', 'c'],
    );
    assert.deepEqual(
      p.children.map((n) => n.name),
      names,
    );
  });
});

class Base extends Component {}
class Derived extends Base {
  hello() {
    return 'hi';
  }
}
/**
 * The static flag is what marks a class as a renderer. Two unrelated classes carry it, so the
 * limit is tested across classes and not merely for a repeated one.
 */
class Painter extends Component {
  static [RENDERER_FLAG] = true;
}
class OtherPainter extends Component {
  static [RENDERER_FLAG] = true;
}
registerComponent('test.Base', Base);
registerComponent('test.Derived', Derived);
registerComponent('test.Painter', Painter);
registerComponent('test.OtherPainter', OtherPainter);

describe('components', () => {
  beforeEach(() => createTestEngine());

  it('finds by class, base class or registered name, in node order', () => {
    const n = new Node();
    const b = n.addComponent(Base);
    const d = n.addComponent('test.Derived');
    assert.equal(n.getComponent(Base), b);
    assert.equal(n.getComponent('test.Derived'), d);
    // A base class matches its subclasses too, so both are returned, while getComponent with the
    // same class stops at the first one on the node.
    assert.deepEqual(n.getComponents(Base), [b, d]);
    // Base has no hello method, so the search by member name passes over b.
    assert.equal(firstComponentWith(n, 'hello'), d);
    assert.throws(() => n.addComponent('test.Missing'), /no component class/);
    // The name already belongs to another class, and registering must not silently replace it.
    assert.throws(() => registerComponent('test.Base', Derived), /already taken/);
  });

  it('allows one renderer component per node', () => {
    const n = new Node();
    n.addComponent(Painter);
    assert.throws(() => n.addComponent(OtherPainter), /renderer/);
  });
});

describe('scene switch', () => {
  let t: TestEngine;
  beforeEach(() => {
    t = createTestEngine();
  });

  it('persistent roots move after the new canvas with no hook calls and keep their timers', () => {
    const log: string[] = [];
    class Hooked extends Component {
      onLoad() {
        log.push(`load ${this.node.name}`);
      }
      onDisable() {
        log.push(`disable ${this.node.name}`);
      }
      onDestroy() {
        log.push(`destroy ${this.node.name}`);
      }
    }
    const launcher = new Node('Launcher');
    const owned = new Node('owned');
    t.scene!.addChild(launcher);
    t.scene!.addChild(owned);
    launcher.addComponent(Hooked);
    const lc = launcher.addComponent(Hooked);
    owned.addComponent(Hooked);
    let ticks = 0;
    let sceneTicks = 0;
    // A zero interval fires once per frame, which makes the counters below easy to predict.
    lc.schedule(() => ticks++, 0);
    owned.getComponent(Hooked)!.schedule(() => sceneTicks++, 0);
    t.director.addPersistRootNode(launcher);
    // persistent roots destroyed or moved away before the switch are not carried over
    const dead = new Node('dead');
    const moved = new Node('moved');
    for (const n of [dead, moved]) {
      t.scene!.addChild(n);
      t.director.addPersistRootNode(n);
    }
    dead.destroy();
    // Moving it under owned ends its place as a scene root, so it goes down with owned in the
    // switch instead of being carried over.
    owned.addChild(moved);
    assert.equal(t.director.isPersistRootNode(dead), false);
    t.frames(2);
    // Clears the hooks from set-up, so that any hook call on the launcher during the switch would
    // stand out.
    log.length = 0;
    const next = new Scene('next');
    const canvas = new Node('Canvas');
    next.addChild(canvas);
    // The next scene is not running yet, so this component's onLoad waits for the switch.
    canvas.addComponent(Hooked);
    let launchedAfterLoad = false;
    t.director.runSceneImmediate(next, () => {
      launchedAfterLoad = log.includes('load Canvas');
    });
    // The old scene is torn down before the new one loads. The launcher carries two hooked
    // components, and neither logs anything.
    assert.deepEqual(log, ['disable owned', 'destroy owned', 'load Canvas']);
    assert.equal(launchedAfterLoad, true);
    assert.deepEqual(
      next.children.map((n) => n.name),
      ['Canvas', 'Launcher'],
    );
    const before = [ticks, sceneTicks];
    t.frames(3);
    // Three frames add exactly 3 ticks for the carried-over timer, neither lost nor doubled, while
    // the timer of the destroyed node stands still.
    assert.equal(ticks, before[0]! + 3);
    assert.equal(sceneTicks, before[1]);
  });
});

describe('node event typing', () => {
  it('gives tree and touch listeners their argument types; other names stay loose', () => {
    const parent = new Node('p');
    const got: string[] = [];
    parent.on('child-added', (child) => got.push(child.name));
    parent.on('size-changed', () => got.push(`size ${parent.width}`));
    // No touch is emitted here; the listener is present so that the type checker must accept
    // ev.touch without an annotation.
    parent.on('touchstart', (ev) => got.push(`touch ${ev.touch.id}`));
    parent.on('made-up', (a: number) => got.push(`made-up ${a}`));
    parent.addChild(new Node('c'));
    parent.setContentSize(4, 2);
    parent.emit('made-up', 5);
    assert.deepEqual(got, ['c', 'size 4', 'made-up 5']);
    // Checked by the type checker only; never run.
    const misuse = () => {
      // @ts-expect-error a touch listener receives an EventTouch
      parent.on('touchend', (ev: number) => ev);
      // @ts-expect-error size changes carry no arguments
      parent.on('size-changed', (w: number) => w);
      // @ts-expect-error child-added carries the child node
      parent.emit('child-added', 'c');
      // @ts-expect-error in the capture phase too
      parent.on('touchmove', (ev: string) => ev, undefined, true);
    };
    // Uses the function without calling it. Its checks happen at type-check time, where each
    // expected error that no longer occurs is itself reported.
    assert.equal(typeof misuse, 'function');
  });
});

describe('node actions and tweens', () => {
  it('run on the installed director’s manager even after another director was built', () => {
    const t = createTestEngine();
    const n = new Node('n');
    t.canvas!.addChild(n);
    // Building a director must not install it. If it did, the tween and action below would run on
    // this one's manager, and its count would not be 0.
    const other = new Director({ clock: new TestClock() });
    tween(n).to(1, { opacity: 0 }).start();
    n.runAction(moveTo(1, 0, 50));
    assert.equal(t.director.actions.getNumberOfRunningActionsInTarget(n), 2);
    assert.equal(other.actions.getNumberOfRunningActionsInTarget(n), 0);
    // Two seconds outlast both one-second runs, so the end values are reached exactly.
    t.seconds(2);
    assert.deepEqual([n.opacity, n.y], [0, 50]);
    // Platform services are absent on a bare director, so the type makes callers check.
    // @ts-expect-error view may be missing
    assert.throws(() => other.view.setFrameSize(1, 1), TypeError);
  });
});
