/*
 * Drives a pull pin with scripted finger moves and checks where it ends up, what it reports and
 * who holds the drag. Each test starts its own kit, builds pins in it, moves fingers over them and
 * steps the kit's clock by frames or seconds to let moves, shakes and fades finish. Trigger cases
 * come from a table and share one runner; progress, refusal, ownership and vanishing are written
 * out because their result depends on timing or on several touches. With the default pin, one unit
 * of finger travel moves it 1.5 units, so the expected positions are 1.5 times the finger offsets
 * until a limit or a stop steps in.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { EnergyText } from '../energy/energy-rules.ts';
import { drag, Finger, pullPin } from '../fixtures/pin-kit.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';
import type { OrganTrigger } from '../level/level-contract.ts';

let kit: SeaKit | null = null;
// Runs after failed tests too, so a kit left by a failing assertion is stopped before the next
// test starts its own. Clearing the variable keeps a stopped kit from being stopped twice.
afterEach(() => {
  kit?.stop();
  kit = null;
});
const start = () => (kit = startSeaKit());

describe('pull pin triggers, by drag script', () => {
  const cases: {
    name: string;
    pin?: { name?: string; min?: number; max?: number };
    trigger: (log: string[]) => OrganTrigger[];
    /** Finger offsets along x, one move each, in one touch. */
    moves: number[];
    /**
     * Callback entries and "event" entries together, compared as a sorted list: the counts matter,
     * the order does not.
     */
    expect: string[];
    /**
     * The pin's x after the drag; left out where the position is not the point of the case.
     */
    at?: number;
  }[] = [
    {
      name: 'a greater without callback reports "jg2-0" on every step beyond',
      pin: { name: 'jg2' },
      // The moves put the pin at 45, 90, 105 and 120; only the last two exceed 100, hence two
      // events.
      trigger: () => [{ type: 'greater', num: 100 }],
      moves: [30, 60, 70, 80],
      expect: ['event jg2-0', 'event jg2-0'],
      at: 120,
    },
    {
      name: 'a disposable greater reports once',
      trigger: () => [{ type: 'greater', num: 100, disposable: true }],
      moves: [30, 60, 70, 80],
      expect: ['event jg1-0'],
    },
    {
      name: 'a greater with a callback calls it instead of reporting',
      trigger: (log) => [{ type: 'greater', num: 50, callback: () => log.push('greater') }],
      moves: [20, 40, 60],
      expect: ['greater', 'greater'],
    },
    {
      name: 'a step of more than 100 units is dropped whole',
      // One move of 80 asks for 120 units at once, so the pin stays at 0 although the trigger sits
      // at 10.
      trigger: () => [{ type: 'greater', num: 10 }],
      moves: [80],
      expect: [],
      at: 0,
    },
    {
      name: 'no trigger within 1 unit of finger travel; a less above 0 fires on the first move past it',
      // Travel counts from the touch start, not from the previous move: 0.5 and 1 are not above 1,
      // while 1.5 and 5 are. Those two leave the pin at 2.25 and 7.5, both below 10.
      trigger: () => [{ type: 'less', num: 10 }],
      moves: [0.5, 1, 1.5, 5],
      expect: ['event jg1-0', 'event jg1-0'],
      at: 7.5,
    },
    {
      name: 'a switch takes its first state silently, then reports each crossing; exactly the threshold is 2',
      pin: { min: -50 },
      // The first move, to -15, sets state 1 silently. Then -60 is clamped to -50, which counts as
      // 2; -30 gives 1; -90 is clamped to -50 and gives 2 again.
      trigger: (log) => [{ type: 'switch', switchNum: -50, callback: (s: number) => log.push(`switch ${s}`) }],
      moves: [-10, -40, -20, -60],
      expect: ['switch 2', 'switch 1', 'switch 2'],
      at: -50,
    },
    {
      name: 'a switch preset to 2 reports its first crossing above',
      // With a preset there is no silent first reading: -15 already differs from state 2 and
      // reports 1. The move to 30 stays in state 1 and adds nothing.
      trigger: (log) => [
        { type: 'switch', switchNum: -50, default: 2, callback: (s: number) => log.push(`switch ${s}`) },
      ],
      moves: [-10, 20],
      expect: ['switch 1'],
    },
    {
      name: 'switches in two slots keep their own states; an unset slot ends the pass',
      // Position 30 sets slot 0 and ends the pass; 60 sets slot 1 to 2 and ends it again. At 90
      // both slots are known, so the greater is reached; at 120 slot 1 turns to 1 and the greater
      // fires again.
      trigger: (log) => [
        { type: 'switch', switchNum: 0, callback: (s: number) => log.push(`slot0 ${s}`) },
        { type: 'switch', switchNum: 100, switchIndex: 1, callback: (s: number) => log.push(`slot1 ${s}`) },
        { type: 'greater', num: 0 },
      ],
      moves: [20, 40, 60, 80],
      expect: ['event jg1-2', 'slot1 1', 'event jg1-2'],
    },
    {
      name: 'push reports every step inside, its limit once, and the direction of travel',
      pin: { max: 150 },
      trigger: (log) => [
        {
          type: 'push',
          // Finger 100 lands on 150 unclamped, flag 0; 110 is clamped there and gives flag 1; 130
          // repeats that flag and is suppressed. Direction is 1 only when the offset fell since
          // the last report, as from 150 to 90, otherwise 2.
          callback: (p: { x: number }, dir: number, flag: number) => log.push(`push ${p.x} ${dir} ${flag}`),
        },
      ],
      moves: [20, 40, 80, 100, 110, 130, 60],
      expect: ['push 30 2 0', 'push 60 2 0', 'push 120 2 0', 'push 150 2 0', 'push 150 2 1', 'push 90 1 0'],
      at: 90,
    },
    {
      name: 'push at the lower limit reports flag 2',
      trigger: (log) => [
        {
          type: 'push',
          // Both moves are clamped at 0, so the second repeats flag 2 and stays silent. The
          // direction is 2 because no earlier offset exists to compare with.
          callback: (p: { x: number }, dir: number, flag: number) => log.push(`push ${p.x} ${dir} ${flag}`),
        },
      ],
      moves: [-10, -20],
      expect: ['push 0 2 2'],
      at: 0,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const k = start();
      const log: string[] = [];
      const { pin } = pullPin(k, { ...c.pin, trigger: c.trigger(log) });
      // Taken before the drag and read after it, so it relies on the level adding to this same
      // array.
      const events = k.level.events;
      drag(k, pin.node, c.moves);
      assert.deepEqual([...log, ...events.map((e) => `event ${e}`)].sort(), [...c.expect].sort());
      // Compared with undefined because 0 is a real expected position.
      if (c.at !== undefined) assert.equal(pin.node.x, c.at);
    });
  }
});

describe('pull pin progress', () => {
  it('snaps one stop per touch in 0.2 s under the input lock and reports it; the ends hold', () => {
    const k = start();
    const stops: number[] = [];
    const { pin } = pullPin(k, {
      trigger: [{ type: 'progress', numlist: [0, 169, 299], callback: (i: number) => stops.push(i) }],
    });
    // Two finger units move the pin 3, past the 2-unit step threshold. The finger stays down so
    // that its later moves can be tried after the step.
    const f = new Finger(k, pin.node).to(2);
    assert.equal(k.app.data.BannedClick, true);
    // Ten frames fall short of the 0.2 s move, and three more complete it. The callback and the
    // unlock come only at its end.
    k.te.frames(10);
    assert.deepEqual(stops, []);
    k.te.frames(3);
    assert.deepEqual(stops, [1]);
    assert.equal(pin.node.x, 169);
    assert.equal(k.app.data.BannedClick, false);
    f.to(20).to(40);
    assert.equal(pin.node.x, 169, 'the touch that stepped moves it no further');
    f.up();
    new Finger(k, pin.node).to(2).up();
    k.te.seconds(0.3);
    assert.deepEqual(stops, [1, 2]);
    assert.equal(pin.node.x, 299);
    // There is no stop after 299, so the step is turned down without locking the input or freezing
    // the touch, and 20 finger units give 299 + 30.
    const g = new Finger(k, pin.node).to(2).to(20);
    k.te.seconds(0.3);
    assert.deepEqual(stops, [1, 2]);
    assert.equal(pin.node.x, 329, 'past the last stop it follows the finger');
    g.up();
    // Stepping back counts from the current stop index, not from the position: from 329 the pin
    // goes to stop 1 at 169, not to 299.
    new Finger(k, pin.node).to(-2).up();
    k.te.seconds(0.3);
    assert.deepEqual(stops, [1, 2, 1]);
    assert.equal(pin.node.x, 169);
  });

  it('a touch refused during the step leaves the step alone: it lands exactly and reports', () => {
    const k = start();
    const stops: number[] = [];
    const { pin } = pullPin(k, {
      trigger: [{ type: 'progress', numlist: [0, 169], callback: (i: number) => stops.push(i) }],
    });
    new Finger(k, pin.node).to(2).up();
    // Lands while the first step still holds the input lock. It gets the toast but no shake, since
    // a shake running beside the step would move the pin off its stop.
    new Finger(k, pin.node).up();
    assert.deepEqual(k.toastLog, [{ msg: EnergyText.wait, y: 200 }]);
    k.te.seconds(1);
    assert.deepEqual(stops, [1]);
    assert.deepEqual([pin.node.x, pin.node.y], [169, 0]);
  });
});

describe('pull pin refusals, owner and life', () => {
  // The lower limit is already 0, so zeroing the upper one makes the pin immovable. Only the input
  // lock shows the wait toast.
  for (const c of [
    { name: 'input lock', set: (k: SeaKit) => (k.app.data.BannedClick = true), toast: true },
    { name: 'both limits 0', set: (_k: SeaKit, p: { MOVE_LIMIT_MAX: number }) => (p.MOVE_LIMIT_MAX = 0), toast: false },
    { name: 'stop', set: (_k: SeaKit, p: { stop: boolean }) => (p.stop = true), toast: false },
  ]) {
    it(`refuses under ${c.name}: shakes 0.6 s back to its place, once per shake, and does not move`, () => {
      const k = start();
      const { pin } = pullPin(k, { trigger: [{ type: 'greater', num: 1 }] });
      c.set(k, pin as never);
      // Unrefused, these moves would bring the pin to 60 and fire the trigger at 1, so the empty
      // event list below proves the refusal.
      const f = new Finger(k, pin.node).to(20).to(40);
      assert.equal(pin.node.getNumberOfRunningActions() > 0, true);
      // A touch during the shake returns early, which keeps the toast count at one.
      new Finger(k, pin.node).up();
      k.te.seconds(0.3);
      assert.notDeepEqual([pin.node.x, pin.node.y], [0, 0], 'shaking');
      k.te.seconds(0.35);
      assert.deepEqual([pin.node.x, pin.node.y], [0, 0]);
      assert.equal(pin.node.getNumberOfRunningActions(), 0);
      f.up();
      assert.deepEqual(k.level.events, []);
      assert.equal(k.toastLog.length, c.toast ? 1 : 0);
    });
  }

  it('an immovable pin plays its blink on the hook side and hides it when the blink ends', () => {
    const k = start();
    const { pin } = pullPin(k, { max: 0, children: ['gou_1'] });
    // The blink is placed from the hook's position when its skeleton has loaded, so the hook must
    // be moved before the frames run. It goes 26 units further out: -120 - 26 = -146.
    pin.node.getChildByName('gou_1')!.setPosition(-120, 0);
    k.te.frames(3);
    const blink = pin.node.getChildByName('shakeBlink')!;
    assert.deepEqual([blink.active, blink.x, blink.angle], [false, -146, -90]);
    new Finger(k, pin.node).up();
    assert.equal(blink.active, true);
    k.te.seconds(0.5);
    assert.equal(blink.active, false);
  });

  it('one pin owns the drag until its touch ends, also when it refused', () => {
    const k = start();
    const a = pullPin(k, { name: 'a', max: 0, at: { x: 0, y: 200 } }).pin;
    const b = pullPin(k, { name: 'b', at: { x: 0, y: -200 } }).pin;
    const fa = new Finger(k, a.node);
    assert.equal(k.app.data.touchNodeSid, a.node.uuid);
    // The second pin is free to move, yet ignores this finger because the first still owns the
    // drag.
    new Finger(k, b.node).to(40).to(60).up();
    assert.equal(b.node.x, 0);
    fa.up();
    assert.equal(k.app.data.touchNodeSid, false);
    drag(k, b.node, [40]);
    assert.equal(b.node.x, 60);
  });

  it('a touch start hides the finger hint; the rigid box stays at 0 on the axis', () => {
    const k = start();
    const { pin } = pullPin(k, { axis: 'y', children: ['body'] });
    pin.rigidBox = pin.node.getChildByName('body');
    pin.rigidBox!.setPosition(5, 30);
    drag(k, pin.node, [20], 'y');
    assert.equal(k.level.shouzhi!.opacity, 0);
    assert.equal(pin.node.y, 30);
    // Only the coordinate on the pin's axis is reset; the 5 across it survives.
    assert.deepEqual([pin.rigidBox!.x, pin.rigidBox!.y], [5, 0]);
  });

  it('a vanishing trigger takes the touch away at once, fades the pin in 0.2 s and frees the drag', () => {
    const k = start();
    const { pin } = pullPin(k, { trigger: [{ type: 'greater', num: 20, is_vanish: true }] });
    const node = pin.node;
    const f = new Finger(k, node).to(20);
    assert.deepEqual(k.level.events, ['jg1-0']);
    f.to(40);
    assert.equal(node.x, 30, 'no more steps after the vanish');
    f.up();
    // The handlers are already gone, so the owner is cleared only when the fade ends, just before
    // the node is destroyed.
    assert.equal(k.app.data.touchNodeSid, node.uuid, 'the touch end no longer reaches it');
    new Finger(k, node).to(60).up();
    assert.deepEqual(k.level.events, ['jg1-0'], 'a vanishing pin takes no new touch');
    k.te.seconds(0.25);
    assert.equal(node.isValid, false);
    assert.equal(k.app.data.touchNodeSid, false);
  });

  it('levels write the limits and ORIGINAL_POS; the ends are measured from the start on the axis', () => {
    const k = start();
    const { pin } = pullPin(k, { at: { x: 10, y: 50 } });
    pin.setPositionToMax();
    assert.deepEqual([pin.node.x, pin.node.y], [410, 50]);
    pin.MOVE_LIMIT_MAX = 20;
    // From 410 these moves ask for 320 and 350. Both lie beyond the new limit, so the pin is held
    // at 10 + 20.
    drag(k, pin.node, [-60, -40]);
    assert.equal(pin.node.x, 30);
    pin.setPositionToMin();
    assert.deepEqual([pin.node.x, pin.node.y], [10, 50]);
  });
});
