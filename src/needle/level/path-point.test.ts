/*
 * Checks how heads run through the liquid graph: the speed ramp, arrival, branching into copies,
 * backward flow, a zero distance and waiting at a slot. Tests load a fixture level or build nodes
 * by hand, advance the engine frame by frame and read position, speed and targets from the
 * PathPoint components. Copies are observed through onNewPoint, which has to be set on a head
 * before it reaches a branch.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { instantiate, Node, PROJECT_ASSETS_DIR, Prefab } from '../../engine/testing.ts';
import { levelEngine } from '../testing/level/level-kit.ts';
import { Level1 } from './level1.ts';
import { Needle } from './needle.ts';
import { PathPoint } from './path-point.ts';
import { Slot } from './slot.ts';

/**
 * Copies are added under the head's own parent, so this list grows as heads branch and its length
 * counts them.
 */
const pointsOf = (level: Node) => level.getChildByName('Points_Cus')!.getComponentsInChildren(PathPoint);
const byName = (level: Node, name: string) => pointsOf(level).find((p) => p.node.name === name)!;

/** x after n frames of a head starting at rest: 0.016 s per frame at the ramped speed. */
function travelled(n: number): number {
  let x = 0;
  for (let k = 1; k <= n; k++) x += Math.min(9 * k, 250) * 0.016;
  return x;
}

describe('PathPoint flow', () => {
  it('ramps by 9 a frame to 250 on the 28th frame and steps 0.016 s whatever the frame lasts', () => {
    // Frames of about 16.7, 50 and 5 ms must give the same result, because update ignores the real
    // duration.
    for (const frameMs of [1000 / 60, 1000 / 20, 5]) {
      const t = levelEngine();
      const level = t.spawn('fixtures/level/branch');
      const s = byName(level, 's');
      t.frames(1, frameMs);
      assert.equal(s.speed, 9);
      // 27 frames in all give 27 * 9 = 243; the next step would give 252 and is capped.
      t.frames(26, frameMs);
      assert.equal(s.speed, 243);
      t.frames(1, frameMs);
      assert.equal(s.speed, 250);
      // The sum is (9 + 18 + ... + 243 + 250) * 0.016 = 3652 * 0.016 = 58.432, still too far from
      // p1 at x 100 for the snap onto the point to disturb it.
      assert.ok(Math.abs(s.node.x - travelled(28)) < 1e-9, `${frameMs} ms frames: x ${s.node.x}`);
      t.dispose();
    }
  });

  it('arrives within 10 units, continues along next[0] and copies into the other branches once per key', () => {
    const t = levelEngine();
    const level = t.spawn('fixtures/level/branch');
    const [s, p1, p2, p3, p4] = ['s', 'p1', 'p2', 'p3', 'p4'].map((n) => byName(level, n)) as [
      PathPoint,
      PathPoint,
      PathPoint,
      PathPoint,
      PathPoint,
    ];
    const copies: PathPoint[] = [];
    for (const head of level.getComponent(Level1)!.startPoints)
      head.getComponent(PathPoint)!.onNewPoint = (c) => copies.push(c);
    let frames = 0;
    while (s.lasTarget !== p1!.node) {
      t.frames(1);
      frames++;
      if (s.lasTarget !== p1!.node) assert.ok(100 - s.node.x >= 10, 'no arrival from 10 units or more');
    }
    // Arrival needs x above 90: 35 frames give 86.432, the 36th gives 90.432 and the head is then
    // set to 100.
    assert.ok(travelled(frames) > 90 && travelled(frames - 1) <= 90);
    assert.equal(s.node.x, 100, 'put exactly on the point');
    assert.equal(s.curTarget, p2!.node);
    // p2 is the head's own way on and is skipped; p3 and p4 each get a copy that takes over the
    // speed and the same path object.
    assert.deepEqual(
      copies.map((c) => [c.node.name, c.curTarget?.name, c.speed, c.isPrev, c.path === s.path]),
      [
        ['scopy', 'p3', s.speed, false, true],
        ['scopy', 'p4', s.speed, false, true],
      ],
    );
    assert.deepEqual([copies[0]!.dir.x, copies[0]!.dir.y], [0, 1]);
    // The second source reaches p1 later and goes on toward p2 too: no new copies.
    const second = byName(level, 't');
    // A branch key joins the entry's uuid and the vector from p1 to p2. Both heads leave p1 toward
    // p2, so the second one builds the same keys and finds them taken.
    t.seconds(1);
    assert.equal(second.lasTarget?.name, 'p2');
    assert.equal(copies.length, 2);
    assert.equal(pointsOf(level).length, 8);
    // Copies stop for good at the end of their branch.
    assert.deepEqual([copies[0]!.node.y, copies[0]!.curTarget], [100, null]);
    assert.ok(p3 && p4);
    t.dispose();
  });

  it('a backward head copies forward into next, and stops where prev ends', () => {
    const t = levelEngine();
    const level = t.spawn('fixtures/level/backward');
    const q1 = byName(level, 'q1');
    const copies: PathPoint[] = [];
    q1.onNewPoint = (c) => copies.push(c);
    t.seconds(2);
    assert.equal(q1.lasTarget?.name, 'q3');
    assert.equal(q1.curTarget, null);
    // By now the copy may have arrived and cleared curTarget, so its last target stands in.
    assert.deepEqual(
      copies.map((c) => [c.curTarget?.name ?? c.lasTarget?.name, c.isPrev]),
      [['q1', false]],
    );
    // _step returns as soon as the reached point offers no further target, before any copying.
    assert.equal(pointsOf(level).length, 5, 'no copy toward q4 from q3');
  });

  it('collects the ticked sources in child order, none when nothing is ticked', () => {
    const t = levelEngine();
    const level = t.spawn('fixtures/level/sources');
    assert.deepEqual(
      level.getComponent(Level1)!.startPoints.map((n) => n.name),
      ['b', 'd'],
    );
    const bare = new Node('bare');
    const points = new Node('points');
    points.addComponent(PathPoint);
    bare.addChild(points);
    const root = bare.addComponent(Level1);
    root.points = points;
    t.canvas!.addChild(bare);
    assert.deepEqual(root.startPoints, []);
    t.dispose();
  });

  it('a head that stands on its target has no direction instead of NaN', () => {
    const t = levelEngine();
    const parent = new Node('points');
    const target = new Node('target');
    target.addComponent(PathPoint);
    const head = new Node('head');
    const pp = head.addComponent(PathPoint);
    // Set before the tree joins the canvas, because onLoad picks curTarget from next and update
    // does not pick one later.
    pp.next = [target];
    pp.isMove = true;
    parent.addChild(target);
    parent.addChild(head);
    t.canvas!.addChild(parent);
    assert.deepEqual([pp.dir.x, pp.dir.y], [0, 0]);
    t.frames(2);
    assert.deepEqual([head.x, head.y, pp.lasTarget], [0, 0, target]);
    t.dispose();
  });

  it('a source in a threaded slot waits for the pin to leave, then runs at full speed', () => {
    const t = levelEngine();
    const level = t.spawn('fixtures/level/slot-level');
    const src = byName(level, 'src');
    const slot = level.getComponentInChildren(Slot)!;
    // What the level engine does on a head's stay with a slot.
    src.colliderStayCallBack = (other) => {
      const s = other.node.getComponent(Slot);
      if (s) src.setIsMove(!s.isOpen);
    };
    t.frames(3);
    assert.equal(slot.isOpen, true);
    const held = src.node.y;
    t.frames(60);
    // update ramps the speed even while isMove is false, so the held head is already at 250 when
    // it is released.
    assert.deepEqual([src.node.y, src.isMove, src.speed], [held, false, 250]);
    const pin = level.getChildByName('Needles_Cus')!.children[0]!;
    const grip = pin.convertToWorldSpaceAR({ x: -100, y: 0 });
    t.input.touchStart(1, grip.x, grip.y);
    t.input.touchMove(1, grip.x, grip.y);
    t.input.touchMove(1, grip.x + 300, grip.y);
    t.input.touchEnd(1, grip.x + 300, grip.y);
    t.frames(30);
    assert.equal(slot.isOpen, false);
    assert.equal(src.isMove, true);
    const y = src.node.y;
    t.frames(1);
    // 250 * 0.016 = 4; a ramp starting anew would move only 0.144 in its first frame.
    assert.ok(Math.abs(src.node.y - y - 4) < 1e-9, 'full speed: 4 units a frame');
    t.dispose();
  });
});

describe('the documented level format', () => {
  it('the example level of the README loads: one source, a threaded pin, a monster room', () => {
    const text = readFileSync(join(PROJECT_ASSETS_DIR, 'kesu/prefabs/level/README.md'), 'utf8');
    // Takes the first json block, as the lazy group stops at the nearest closing fence. Without
    // such a block exec gives null and the test fails here.
    const doc = JSON.parse(/```json\n([\s\S]*?)```/.exec(text)![1]!);
    const t = levelEngine();
    const level = instantiate(new Prefab(doc, 'README example'));
    t.canvas!.addChild(level);
    t.frames(2);
    assert.deepEqual(
      level.getComponent(Level1)!.startPoints.map((n) => n.name),
      ['0'],
    );
    assert.equal(level.getComponentInChildren(Slot)!.isOpen, true);
    assert.equal(level.getComponentInChildren(Needle)!.fearNode[0]?.name, 'room');
    t.dispose();
  });
});
