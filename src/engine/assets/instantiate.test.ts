/*
 * Checks instantiate on live nodes, the path that clones a tree instead of building it from a
 * prefab. Chaser carries one prop for each kind of value the clone treats differently and logs its
 * life-cycle calls to a shared array, which shows when the copy starts to run. Both tests change
 * the source first, copy it, then step frames to compare the two trees.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { Vec2 } from '../kernel/math.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { moveBy } from '../tween/index.ts';
import { instantiate } from './instantiate.ts';
import { SpriteFrame } from './sprite-frame.ts';

const hooks: string[] = [];

class Chaser extends Component {
  /**
   * The clone copies just the keys of this schema; a field left out, such as steps, keeps its
   * initializer's value.
   */
  static override props = defineProps<Chaser>({
    speed: 'number',
    aim: 'node',
    home: 'node',
    partner: prop.component(),
    offset: 'vec2',
    frame: prop.asset('SpriteFrame'),
    route: prop.record({ stops: prop.list('node') }),
  });
  speed = 3;
  aim: Node | null = null;
  home: Node | null = null;
  partner: Component | null = null;
  offset: Vec2 | null = null;
  frame: SpriteFrame | null = null;
  route: { stops: Node[] } | null = null;
  /** Run-time state: never copied. */
  steps = 0;
  onLoad() {
    hooks.push(`onLoad ${this.node.name} speed=${this.speed} aim=${this.aim?.name}`);
  }
  start() {
    hooks.push(`start ${this.node.name}`);
  }
  update() {
    this.steps++;
  }
}

class Tag extends Component {}

describe('instantiate of a live node', () => {
  it('copies props and current node values, resets run-time fields, remaps inner references only', () => {
    const t = createTestEngine();
    const base = new Node('base');
    t.canvas!.addChild(base);
    const enemy = new Node('enemy');
    const eye = new Node('eye');
    enemy.addChild(eye);
    const tag = eye.addComponent(Tag);
    const c = enemy.addComponent(Chaser);
    const frame = new SpriteFrame({ width: 4, height: 4 });
    // eye and tag lie inside the copied subtree, base outside it; stops mixes both, so remapping
    // must also reach into nested records and lists.
    Object.assign(c, {
      aim: eye,
      home: base,
      partner: tag,
      offset: new Vec2(1, 2),
      frame,
      route: { stops: [eye, base] },
    });
    t.canvas!.addChild(enemy);
    t.frames(3);
    // Set after the source has run, so the copy must take the current 7 and not the initial 3.
    c.speed = 7;
    enemy.setPosition(40, 50);
    enemy.angle = 30;
    eye.active = false;
    assert.equal(c.steps, 3);

    // Drops the source's own onLoad and start entries; what follows can come from the copy alone.
    hooks.length = 0;
    const copy = instantiate(enemy);
    const cc = copy.getComponent(Chaser)!;
    const copyEye = copy.getChildByName('eye')!;
    assert.deepEqual(hooks, [], 'nothing runs until attached');
    assert.equal(copy.parent, null);
    assert.notEqual(copy.uuid, enemy.uuid);
    assert.notEqual(copyEye.uuid, eye.uuid);
    assert.deepEqual([copy.x, copy.y, copy.angle, copyEye.active], [40, 50, 30, false]);
    assert.deepEqual([cc.speed, cc.steps], [7, 0]);
    assert.equal(cc.aim, copyEye, 'inner node reference remapped');
    assert.equal(cc.home, base, 'outer reference kept');
    assert.equal(cc.partner, copyEye.getComponent(Tag), 'inner component reference remapped');
    assert.deepEqual(cc.route, { stops: [copyEye, base] });
    // Vectors are cloned: equal in value, yet a later change to one leaves the other alone.
    assert.ok(cc.offset !== c.offset && cc.offset!.equals(c.offset!));
    assert.equal(cc.frame, frame, 'assets shared');

    t.frames(1);
    assert.deepEqual(hooks, []);
    t.canvas!.addChild(copy);
    // Attaching runs onLoad at once, with props already set and aim remapped; start waits for the
    // next frame.
    assert.deepEqual(hooks, ['onLoad enemy speed=7 aim=eye']);
    t.frames(1);
    assert.deepEqual(hooks, ['onLoad enemy speed=7 aim=eye', 'start enemy']);
    assert.equal(cc.steps, 1);
  });

  it('leaves destroyed parts and running actions behind', () => {
    const t = createTestEngine();
    const n = new Node('n');
    const gone = new Node('gone');
    n.addChild(gone);
    n.addChild(new Node('kept'));
    const dead = n.addComponent(Tag);
    t.canvas!.addChild(n);
    n.runAction(moveBy(1, 100, 0));
    // No frame has run yet, so n.x is still 0 when the copy is taken.
    gone.destroy();
    dead.destroy();
    const copy = instantiate(n);
    t.canvas!.addChild(copy);
    t.frames(30);
    assert.deepEqual(
      copy.children.map((c) => c.name),
      ['kept'],
    );
    assert.equal(copy.components.length, 0);
    // The copy takes the position but not the action, so it stays at 0 while the source moves.
    assert.equal(copy.x, 0);
    assert.ok(n.x > 0);
    assert.throws(() => instantiate(gone), /destroyed/);
  });
});
