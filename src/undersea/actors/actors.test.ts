/*
 * Puts sea actors on a level started by the sea kit, runs simulated time, and checks which events
 * reach the level, when they arrive and what becomes of the nodes. Contacts are staged by moving a
 * 40-unit body from 200 units away onto another one, so nothing overlaps before the timing starts.
 * The level's event sink is wrapped to note the times. Blade, cloud and flow are judged by
 * position, children or state instead.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { BoxCollider, Node } from '../../engine/testing.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';
import { bingdu } from './bingdu.ts';
import { falls } from './falls.ts';
import { food } from './food.ts';
import { knife } from './knife.ts';
import { player } from './player.ts';
import { shark } from './shark.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** A node with a 40 × 40 trigger collider on the kit's level, far from everything else. */
function body(k: SeaKit, name: string, x: number, y = 500, group?: string): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  n.setPosition(x, y);
  if (group) n.group = group;
  n.addComponent(BoxCollider).size = { width: 40, height: 40 };
  k.level.node.addChild(n);
  return n;
}

/** Milliseconds from the contact to each level event. */
function eventTimes(k: SeaKit, run: () => void, seconds: number): Record<string, number> {
  const t0 = k.te.clock.now();
  const out: Record<string, number> = {};
  // The kit's own sink is kept and still called, so the level reacts as usual while the times are
  // noted. It is bound because it is called below without its level.
  const own = k.level.callback.bind(k.level);
  k.level.callback = (e) => {
    // Only the first event of a type is timed; a repeat does not overwrite it.
    out[e.type] ??= Math.round(k.te.clock.now() - t0);
    own(e);
  };
  run();
  k.te.seconds(seconds);
  return out;
}

describe('mermaid reports', () => {
  const cases = [
    { name: 'food with eatFoodTime unset: 0.7 s', touch: 'food', set: {}, expect: { IAteTheFood: 700 } },
    {
      name: 'food with eatFoodTime 0 behaves as unset',
      touch: 'food',
      set: { eatFoodTime: 0 },
      expect: { IAteTheFood: 700 },
    },
    {
      name: 'food with eatFoodTime 1.5: 1.5 s',
      touch: 'food',
      set: { eatFoodTime: 1.5 },
      expect: { IAteTheFood: 1500 },
    },
    {
      name: 'food with controlEatEffect: at once',
      touch: 'food',
      set: { controlEatEffect: true },
      expect: { IAteTheFood: 0 },
    },
    { name: 'a blade: at once', touch: 'knife', set: {}, expect: { knife: 0 } },
    { name: 'a shark: 2 s later', touch: 'shark', set: {}, expect: { shark: 2000 } },
    {
      name: 'a shark with controlEatEffect: at once',
      touch: 'shark',
      set: { controlEatEffect: true },
      expect: { shark: 0 },
    },
    { name: 'bait: at once', touch: 'yuer', set: {}, expect: { yuer: 0 } },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const k = (kit = startSeaKit());
      const maid = body(k, 'player', 0).addComponent(player);
      Object.assign(maid, c.set);
      const other = body(k, c.touch, 200);
      // 2.5 s outlasts the slowest report in the table, the shark's at 2 s plus the frame that
      // sees the contact.
      const times = eventTimes(k, () => other.setPosition(0, 500), 2.5);
      // The contact is seen on the first frame after the move.
      const got = Object.fromEntries(Object.entries(times).map(([t, ms]) => [t, Math.round((ms - 17) / 17) * 17]));
      // Both sides are rounded to whole 17 ms frames: 700 becomes 41 × 17 = 697, and a report
      // about 717 ms after the move gives 697 as well.
      const want = Object.fromEntries(Object.entries(c.expect).map(([t, ms]) => [t, Math.round(ms / 17) * 17]));
      assert.deepEqual(got, want);
    });
  }

  it('ignores every contact once the attempt is lost, and while a skip carries her', () => {
    for (const flag of ['gameIsDie', 'isJump'] as const) {
      const k = (kit = startSeaKit());
      k.app.data[flag] = true;
      body(k, 'player', 0).addComponent(player);
      const other = body(k, 'knife', 200);
      assert.deepEqual(
        eventTimes(k, () => other.setPosition(0, 500), 0.5),
        {},
        flag,
      );
      // Each pass starts a kit of its own, while the hook after the test stops just the one still
      // held. Clearing the variable keeps that hook from stopping the last kit twice.
      k.stop();
      kit = null;
    }
  });

  it('turns toward a sight area whose owner lies to her right, unless told not to', () => {
    for (const keep of [false, true]) {
      const k = (kit = startSeaKit());
      const maid = body(k, 'player', 0).addComponent(player);
      maid.shockIsNotScale = keep;
      const owner = body(k, 'sharkBody', 300);
      const scope = new Node('alertScope');
      scope.setContentSize(40, 40);
      scope.addComponent(BoxCollider).size = { width: 40, height: 40 };
      // The offset puts the sight area on the mermaid while its owner stays 300 units to her
      // right: 300 − 300 = 0. Turning by the area's own position would therefore fail here.
      scope.setPosition(-300, 0);
      owner.addChild(scope);
      k.te.seconds(0.1);
      assert.equal(maid.node.scaleX, keep ? 1 : -1);
      k.stop();
      kit = null;
    }
  });
});

describe('shark, food and blade', () => {
  it('a shark eats food: the food goes at once, the report 1000 ms later', () => {
    const k = (kit = startSeaKit());
    body(k, 'shark', 0).addComponent(shark);
    const meal = body(k, 'food', 200);
    const times = eventTimes(k, () => meal.setPosition(0, 500), 1.5);
    assert.equal(meal.isValid, false);
    // 1000 ms of delay plus one frame to see the contact make 1017, with one frame of tolerance.
    assert.ok(Math.abs(times.sharkAteTheFood! - 1017) <= 17, JSON.stringify(times));
  });

  it('food touched by a blade reports and goes on the next frame', () => {
    const k = (kit = startSeaKit());
    const meal = body(k, 'food', 0);
    meal.addComponent(food);
    // The name differs from the group on purpose: food looks at the group "knife", not at the
    // node's name.
    const blade = body(k, 'blade', 200, 500, 'knife');
    const times = eventTimes(k, () => blade.setPosition(0, 500), 0.1);
    assert.deepEqual(Object.keys(times), ['foodDie']);
    assert.equal(meal.isValid, false);
  });

  it('a looping blade with time 2 first moves 4 s after it starts and is back 4 s later', () => {
    const k = (kit = startSeaKit());
    const n = body(k, 'knife', 0, 0, 'knife');
    const b = n.addComponent(knife);
    // These must be set before the first frame, because start picks the loop branch and its 4 s
    // interval (2 × 2 s) from them.
    Object.assign(b, { isLoop: true, time: 2, d: 100 });
    k.te.seconds(4.05);
    // The first move is 0.05 s old at 50 units per second, so the blade is about 2.5 units down.
    // Two seconds later it is near −100, and after two more near 0 again.
    assert.ok(n.y < 0 && n.y > -10, `${n.y}`);
    k.te.seconds(2);
    assert.ok(Math.abs(n.y + 100) < 5, `${n.y}`);
    k.te.seconds(2);
    assert.ok(Math.abs(n.y) < 5, `${n.y}`);
  });
});

describe('scenery', () => {
  it('a poison cloud of 300 × 200 with density 1 makes 6 clones and drops its template', () => {
    const k = (kit = startSeaKit());
    const n = new Node('bingdu');
    n.setContentSize(300, 200);
    n.addChild(new Node('cloud'));
    n.addComponent(bingdu);
    k.level.node.addChild(n);
    k.te.frames(2);
    // 300 × 200 / 10000 × 1 = 6, so a count of 6 also proves that the template is gone.
    assert.equal(n.children.length, 6);
    for (const c of n.children) {
      assert.ok(c.scaleX >= 0.5 && c.scaleX <= 2);
      assert.ok(Math.abs(c.x) <= 150 && Math.abs(c.y) <= 100);
    }
  });

  it('a flow opened for 0.7 s closes 0.7 s later, whether or not it was full', () => {
    const k = (kit = startSeaKit());
    const n = new Node('falls');
    n.setContentSize(60, 5000);
    n.addChild(new Node('end'));
    const flow = n.addComponent(falls);
    flow.isOpen = false;
    k.level.node.addChild(n);
    // The node has to be in the level first, since onLoad records the full height that opening
    // grows toward. At 3000 units per second 0.7 s reaches only about 2100 of 5000, so the closing
    // comes from the timer and not from a full flow.
    flow.openAm(0.7);
    k.te.seconds(0.65);
    assert.equal(flow.state, 'opening');
    assert.ok(n.height > 1000 && n.height < 5000);
    k.te.seconds(0.1);
    assert.equal(flow.state, 'closing');
  });
});
