/*
 * Exercises the action builders through a fake manager and fake nodes: a test adds actions to a
 * node, advances the manager by chosen time steps and compares node fields, call logs or the count
 * of running actions. The first update after an action is added is its start and counts no elapsed
 * time, so a duration that fills N ticks ends in tick N + 1. Steps such as 0.25 and 0.5 add up
 * exactly in binary and allow strict equality, while cases at 1/60 s cover sums that carry
 * rounding errors. The groups go from timing and single kinds to repetition, then to removal,
 * pausing and errors.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type FakeNode, fakeManager, fakeNode, ticks } from '../testing/tween-fixtures.ts';
import type { Action } from './action.ts';
import { actionSettings, resetActionSettings } from './action-settings.ts';
import {
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  place,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  tintTo,
} from './actions.ts';

// actionSettings is shared state, and the rotation cases switch reverseRotation on. Without this
// reset, later tests such as the endless rotateBy would turn the other way and fail.
afterEach(resetActionSettings);

describe('action timing', () => {
  it('writes the start value in the tick it starts and the exact target when elapsed reaches the duration', () => {
    const { manager } = fakeManager();
    const n = fakeNode({ x: 10 });
    manager.addAction(moveTo(0.5, 110), n);
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) {
      manager.update(0.25);
      xs.push(n.x);
    }
    // Elapsed time is 0, 0.25 and 0.5 in the first three ticks, so x is 10, then halfway at 60,
    // then 110. The fourth tick shows that x stays put once the action is done.
    assert.deepEqual(xs, [10, 60, 110, 110]);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 0);
  });

  it('completes a zero-duration action on its first update', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    // With a duration of 0 the start tick is also the last one, so the target values are written
    // and the action is gone after a single update.
    manager.addAction(moveTo(0, 7, 8), n);
    manager.update(1 / 60);
    assert.deepEqual([n.x, n.y, manager.getNumberOfRunningActionsInTarget(n)], [7, 8, 0]);
  });

  it('hands left-over time to the next step of a sequence in the same tick', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    manager.addAction(sequence(moveTo(0.25, 10), moveTo(0.5, 30)), n);
    // The second tick brings 0.375 s. The first move uses 0.25 and passes on 0.125, a quarter of
    // the second duration, which gives 10 + 20 × 0.25 = 15.
    ticks(manager, 2, 0.375);
    // 0.125 s into the second move, which started from 10.
    assert.equal(n.x, 15);
  });

  it('runs a callFunc in the tick the step before it completes', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    const log: string[] = [];
    manager.addAction(
      sequence(
        moveBy(0.1, 10),
        callFunc(() => log.push(`call x=${n.x}`)),
      ),
      n,
    );
    // The callback logs during the update and the loop appends its own line afterwards, so a call
    // made in tick 7 appears between 'tick 6' and 'tick 7'. Five tick lines come before them,
    // which puts 'tick 6' at index 5.
    for (let tick = 1; tick <= 8; tick++) {
      manager.update(1 / 60);
      log.push(`tick ${tick}`);
    }
    // Tick 1 is elapsed 0, so 0.1 s is reached in tick 7.
    assert.deepEqual(log.slice(5, 8), ['tick 6', 'call x=10', 'tick 7']);
  });

  it('lasts a spawn as long as its longest child', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    const calledAt: number[] = [];
    let tick = 0;
    manager.addAction(
      sequence(
        spawn(moveTo(0.25, 10), moveTo(0.5, undefined, 20)),
        callFunc(() => calledAt.push(tick)),
      ),
      n,
    );
    // The callback reads the same tick variable that this loop advances. Elapsed times are 0, 0.25
    // and 0.5, so the short move ends in tick 2 but the call has to wait for the long one in tick
    // 3.
    for (tick = 1; tick <= 4; tick++) manager.update(0.25);
    assert.deepEqual(calledAt, [3]);
    assert.deepEqual([n.x, n.y], [10, 20]);
  });

  it('lets actions added during an update wait for the next one', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    // The callback adds to the manager in the middle of that manager's update. The new place must
    // only be queued: x is still 0 afterwards, and the one action counted is the waiting place, as
    // the callFunc itself is done.
    manager.addAction(
      callFunc(() => manager.addAction(place(5, 6), n)),
      n,
    );
    manager.update(0.1);
    assert.equal(n.x, 0);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 1);
    manager.update(0.1);
    assert.deepEqual([n.x, n.y], [5, 6]);
  });

  it('updates the actions of one target in the order they were started', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    // Both actions write x in the same update. The move writes its start value 0 and the place
    // then writes 3, so the value left behind shows which of them ran last.
    manager.addAction(moveTo(1, 100), n);
    manager.addAction(place(3, 3), n);
    manager.update(0);
    assert.equal(n.x, 3);
  });
});

describe('action kinds', () => {
  it('measures moveTo from the position at step start', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    manager.addAction(sequence(delayTime(0.5), moveTo(0.5, 100)), n);
    // The zero-length update starts the delay, and x changes while the delay runs. The move must
    // read its start only when its turn comes: halfway from 50 to 100 is 75, while a start
    // captured when the sequence was added would give 50.
    manager.update(0);
    n.x = 50;
    manager.update(0.5);
    manager.update(0.25);
    assert.equal(n.x, 75);
  });

  // Beside a y-only moveTo(1, _, 40) on the same node: each mover writes only its own axes.
  const beside = [
    { name: 'moveTo of x never writes the omitted y', x: moveTo(1, 100), n: 2, want: [50, 20] },
    { name: 'moveBy composes with the y mover', x: moveBy(1, 100, 0), n: 3, want: [100, 40] },
  ];
  // Two ticks of 0.5 s reach the middle and three reach the end, since the first is the start
  // tick. moveBy does write y, but it adds any change found since its last write to its own base,
  // so the other mover's y is carried along.
  for (const c of beside)
    it(`another mover of one axis keeps control: ${c.name}`, () => {
      const { manager } = fakeManager();
      const n = fakeNode();
      manager.addAction(c.x, n);
      manager.addAction(moveTo(1, undefined, 40), n);
      ticks(manager, c.n, 0.5);
      assert.deepEqual([n.x, n.y], c.want);
    });

  it('turns rotateTo linearly without normalising: 0 → 750 passes 375', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    // Halfway is already past one full turn, so reducing the angle to 0..360 at any point would
    // show up as a different middle or end value.
    manager.addAction(rotateTo(0.5, 750), n);
    const angles: number[] = [];
    for (let i = 0; i < 3; i++) {
      manager.update(0.25);
      angles.push(n.angle);
    }
    assert.deepEqual(angles, [0, 375, 750]);
  });

  // Reversing negates the degrees before the end angle is worked out: rotateBy 30 from 10 ends at
  // 10 - 30 = -20, not at -40.
  const rotations: { name: string; action: () => Action; reverse: boolean; expected: number }[] = [
    { name: 'rotateTo 90', action: () => rotateTo(1, 90), reverse: false, expected: 90 },
    { name: 'rotateTo 90 reversed', action: () => rotateTo(1, 90), reverse: true, expected: -90 },
    { name: 'rotateBy 30 from 10', action: () => rotateBy(1, 30), reverse: false, expected: 40 },
    { name: 'rotateBy 30 from 10 reversed', action: () => rotateBy(1, 30), reverse: true, expected: -20 },
  ];
  for (const c of rotations) {
    it(`reverseRotation: ${c.name} ends at ${c.expected}`, () => {
      actionSettings.reverseRotation = c.reverse;
      const { manager } = fakeManager();
      // The start angle is taken from the case name, so a name has to contain 'from 10' for its
      // case to start there.
      const n = fakeNode({ angle: c.name.includes('from 10') ? 10 : 0 });
      manager.addAction(c.action(), n);
      ticks(manager, 2, 1);
      assert.equal(n.angle, c.expected);
    });
  }

  // Ticks of 1/60 s do not add up exactly to these durations in floating point.
  const ends: { name: string; action: () => Action; init?: Partial<FakeNode>; expected: Partial<FakeNode> }[] = [
    { name: 'moveTo', action: () => moveTo(0.5, 0.3, 0.7), init: { x: 0.1, y: 0.2 }, expected: { x: 0.3, y: 0.7 } },
    { name: 'moveTo eased sineIn', action: () => moveTo(0.5, 0.3).easing('sineIn'), expected: { x: 0.3 } },
    { name: 'moveBy', action: () => moveBy(0.5, 0.2, -3), init: { x: 0.1 }, expected: { x: 0.1 + 0.2, y: -3 } },
    { name: 'scaleTo one factor', action: () => scaleTo(0.5, 2.25), expected: { scaleX: 2.25, scaleY: 2.25 } },
    { name: 'scaleTo two factors', action: () => scaleTo(0.5, -1, 0.5), expected: { scaleX: -1, scaleY: 0.5 } },
    { name: 'scaleBy', action: () => scaleBy(0.5, 3), init: { scaleX: 1.1 }, expected: { scaleX: 1.1 * 3, scaleY: 3 } },
    { name: 'rotateBy 720', action: () => rotateBy(2, 720), init: { angle: 0.1 }, expected: { angle: 0.1 + 720 } },
    { name: 'fadeTo', action: () => fadeTo(0.5, 80), expected: { opacity: 80 } },
    { name: 'fadeOut', action: () => fadeOut(0.3), expected: { opacity: 0 } },
    { name: 'fadeIn', action: () => fadeIn(0.3), init: { opacity: 3 }, expected: { opacity: 255 } },
    {
      name: 'tintTo keeps alpha',
      // Alpha 128 is in both the start and the expected colour, so the deep comparison fails if
      // the tint touches it.
      action: () => tintTo(0.3, 0, 0, 0),
      init: { color: { r: 255, g: 200, b: 100, a: 128 } },
      expected: { color: { r: 0, g: 0, b: 0, a: 128 } },
    },
    {
      name: 'bezierTo',
      // The last point is the absolute end, so the start at (5, 5) must not show in the result.
      action: () =>
        bezierTo(0.7, [
          { x: 10, y: 80 },
          { x: 60, y: 90 },
          { x: 0.3, y: 0.1 },
        ]),
      init: { x: 5, y: 5 },
      expected: { x: 0.3, y: 0.1 },
    },
    {
      name: 'bezierBy',
      // The points are offsets, so the end is (5 + 100, 5 - 20) = (105, -15).
      action: () =>
        bezierBy(0.7, [
          { x: 10, y: 80 },
          { x: 60, y: 90 },
          { x: 100, y: -20 },
        ]),
      init: { x: 5, y: 5 },
      expected: { x: 105, y: -15 },
    },
    { name: 'jumpBy', action: () => jumpBy(0.3, { x: 0, y: -20 }, 20, 2), init: { y: 7 }, expected: { x: 0, y: -13 } },
    { name: 'jumpTo', action: () => jumpTo(0.3, { x: 0.3, y: 0.7 }, 50, 3), expected: { x: 0.3, y: 0.7 } },
  ];
  for (const c of ends) {
    it(`${c.name} lands exactly on its end value in the tick its duration is reached`, () => {
      const { manager } = fakeManager();
      const n = fakeNode(c.init);
      const action = c.action();
      manager.addAction(action, n);
      // A duration of 0.5 s takes 30 ticks of 1/60 s plus the start tick, so its last tick is
      // number 31. Rounding drops any floating-point error in duration × 60.
      const lastTick = Math.round(action.duration * 60) + 1;
      ticks(manager, lastTick - 1, 1 / 60);
      // Both sides of the boundary are checked: one tick early the action must still count as
      // running, and the next tick must finish it.
      assert.equal(manager.getNumberOfRunningActionsInTarget(n), 1, 'still running one tick before the end');
      manager.update(1 / 60);
      assert.equal(manager.getNumberOfRunningActionsInTarget(n), 0);
      // Only the listed fields are compared, numbers strictly and the colour channel by channel.
      // Sums such as 0.1 + 0.2 are written out in the table so that the expected value carries the
      // same rounding as start plus delta.
      for (const [key, value] of Object.entries(c.expected)) assert.deepEqual(n[key as keyof FakeNode], value, key);
    });
  }

  it('peaks a jump halfway through each hop', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    // At 0.25 s of 1 s with two hops, half of the first hop is done: x is 40 × 0.25 = 10 and y is
    // at the full height of 20.
    manager.addAction(jumpBy(1, { x: 40, y: 0 }, 20, 2), n);
    ticks(manager, 2, 0.25);
    assert.deepEqual([n.x, n.y], [10, 20]);
  });

  it('replaces the colour object instead of changing it in place', () => {
    const { manager } = fakeManager();
    // The test holds on to the start colour to see whether it changes. Halfway through the tint, r
    // is 127.5 and g is 177.5, which round to 128 and 178.
    const before = { r: 255, g: 255, b: 255, a: 255 };
    const n = fakeNode({ color: before });
    manager.addAction(tintTo(1, 0, 100, 255), n);
    ticks(manager, 2, 0.5);
    assert.deepEqual(before, { r: 255, g: 255, b: 255, a: 255 });
    assert.deepEqual(n.color, { r: 128, g: 178, b: 255, a: 255 });
  });

  it('shows, hides and places at once', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    manager.addAction(sequence(hide(), place(4, 5)), n);
    // Both steps are instant, so one update of 0 s runs the whole sequence.
    manager.update(0);
    assert.deepEqual([n.visible, n.x, n.y], [false, 4, 5]);
  });

  it('a hide, wait, show blink on one node runs to the end: hiding pauses nothing', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    manager.addAction(sequence(hide(), delayTime(0.2), show()), n);
    // The zero-length tick hides the node and starts the wait, so the next two ticks of 0.1 s
    // supply just the 0.2 s needed before the show.
    ticks(manager, 1, 0);
    assert.equal(n.visible, false);
    ticks(manager, 2, 0.1);
    assert.equal(n.visible, true);
  });

  it('rejects bad durations and counts where they are made', () => {
    // No manager is involved: the builders themselves throw, so a wrong number is reported at the
    // call that passed it and not later during an update.
    assert.throws(() => moveTo(-1, 0), /duration must be a finite number/);
    assert.throws(() => delayTime(Number.NaN), /duration/);
    assert.throws(() => repeat(place(0, 0), 1.5), /whole number of times/);
    assert.throws(() => jumpBy(1, { x: 0, y: 0 }, 10, -1), /whole number of jumps/);
  });
});

describe('repeat', () => {
  it('runs its body n times in total, restarting relative moves from where they ended', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    let calls = 0;
    manager.addAction(
      repeat(
        sequence(
          moveBy(0.25, 10),
          callFunc(() => calls++),
        ),
        3,
      ),
      n,
    );
    // One start tick and three ticks of 0.25 s finish the three rounds. The other six check that
    // neither the call nor the move happens a fourth time.
    ticks(manager, 10, 0.25);
    assert.deepEqual([calls, n.x, manager.getNumberOfRunningActionsInTarget(n)], [3, 30, 0]);
  });

  it('hands left-over time across a repeat boundary', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    manager.addAction(repeat(moveBy(0.5, 10), 2), n);
    // The second tick of 0.75 s ends the first round after 0.5 s and leaves 0.25 s, half of the
    // second round: 10 + 5 = 15.
    ticks(manager, 2, 0.75);
    assert.equal(n.x, 15);
  });

  it('runs zero times for repeat 0', () => {
    const { manager } = fakeManager();
    let calls = 0;
    // A callFunc takes no time and could fire in the very first update, so this catches a body
    // that runs before the count is checked.
    manager.addAction(
      repeat(
        callFunc(() => calls++),
        0,
      ),
      fakeNode(),
    );
    manager.update(0.1);
    assert.equal(calls, 0);
  });

  it('never completes repeatForever and runs an instant body once per tick', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    let calls = 0;
    manager.addAction(repeatForever(callFunc(() => calls++)), n);
    manager.addAction(repeatForever(rotateBy(5, 360)), n);
    // One full turn of 5 s takes 300 ticks of 1/60 s, and the start tick makes it 301 calls. The
    // angle is compared with a tolerance because the ticks may not sum to exactly 5 s.
    ticks(manager, 5 * 60 + 1, 1 / 60);
    assert.equal(calls, 301);
    assert.ok(Math.abs(n.angle - 360) < 1e-9, `angle ${n.angle}`);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 2);
  });
});

describe('action manager', () => {
  it('cancels a sequence and its pending call when all actions of the target are removed', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    let called = false;
    manager.addAction(
      sequence(
        delayTime(0.5),
        callFunc(() => {
          called = true;
        }),
      ),
      n,
    );
    // The sequence is halfway through its 0.5 s wait when it is removed. The four ticks afterwards
    // add 1 s, well beyond the rest of the wait, so a surviving call would have fired.
    manager.update(0);
    manager.update(0.25);
    manager.removeAllActionsFromTarget(n);
    ticks(manager, 4, 0.25);
    assert.equal(called, false);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 0);
  });

  it('stops the rest of a sequence when its own callFunc removes the actions of the node', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    const log: string[] = [];
    // The first callback removes the very sequence that is running it, and also the second action,
    // which is waiting for its turn in the same update. Neither may log anything in this tick or
    // the next.
    manager.addAction(
      sequence(
        callFunc(() => manager.removeAllActionsFromTarget(n)),
        callFunc(() => log.push('after stop')),
      ),
      n,
    );
    manager.addAction(
      callFunc(() => log.push('second action')),
      n,
    );
    ticks(manager, 2, 0.1);
    assert.deepEqual(log, []);
  });

  it('removes one action and leaves the others running', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    const a = moveTo(1, 100);
    manager.addAction(a, n);
    manager.addAction(moveTo(1, undefined, 100), n);
    // Both moves start here. Once the first is removed, half a second moves only y, to 50, and x
    // stays at its start value 0.
    manager.update(0);
    manager.removeAction(a);
    manager.update(0.5);
    assert.deepEqual([n.x, n.y, manager.getNumberOfRunningActionsInTarget(n)], [0, 50, 1]);
  });

  it('re-runs an action built once, and restarts one that is still running', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    const a = moveBy(0.5, 10);
    manager.addAction(a, n);
    // Three ticks of 0.25 s finish the first run at x = 10. Added again, the same object starts
    // over from there, and two ticks bring it to 15.
    ticks(manager, 3, 0.25);
    manager.addAction(a, n);
    ticks(manager, 2, 0.25);
    assert.equal(n.x, 15);
    // This add finds the action in mid-run at 15. It restarts with the full delta of 10 and ends
    // at 25; had the old run simply gone on, it would have ended at 20.
    manager.addAction(a, n);
    ticks(manager, 3, 0.25);
    assert.deepEqual([n.x, manager.getNumberOfRunningActionsInTarget(n)], [25, 0]);
  });

  it('freezes a hidden target where it is and resumes it from there', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    manager.addAction(moveTo(1, 100), n);
    ticks(manager, 2, 0.25);
    // The move is a quarter done when frozen. The three inactive ticks must not count, so the
    // first update after the release reaches 0.5 s of the move and x = 50.
    manager.setTargetInactive(n, true);
    ticks(manager, 3, 0.25);
    assert.deepEqual([n.x, manager.getNumberOfRunningActionsInTarget(n)], [25, 1]);
    manager.setTargetInactive(n, false);
    manager.update(0.25);
    assert.equal(n.x, 50);
  });

  it('does not start actions of a node that is inactive in its hierarchy', () => {
    const { manager } = fakeManager();
    const n = fakeNode({ activeInHierarchy: false, x: 5 });
    manager.addAction(place(1, 1), n);
    manager.update(0.1);
    assert.equal(n.x, 5);
    // The node's own activeInHierarchy field stays false here; it is this call to the manager that
    // lets the waiting action start.
    manager.setTargetInactive(n, false);
    manager.update(0.1);
    assert.equal(n.x, 1);
  });

  // A case lists manager calls in order and says whether the move still runs after them. There are
  // two separate reasons to stand still, and the target runs only when neither holds.
  const flags: {
    name: string;
    steps: ((m: ReturnType<typeof fakeManager>['manager'], n: FakeNode) => void)[];
    runs: boolean;
  }[] = [
    { name: 'paused', steps: [(m, n) => m.pauseTarget(n)], runs: false },
    { name: 'paused then resumed', steps: [(m, n) => m.pauseTarget(n), (m, n) => m.resumeTarget(n)], runs: true },
    {
      name: 'paused, hidden, shown',
      steps: [
        (m, n) => m.pauseTarget(n),
        (m, n) => m.setTargetInactive(n, true),
        (m, n) => m.setTargetInactive(n, false),
      ],
      runs: false,
    },
    {
      name: 'hidden, paused, resumed',
      steps: [(m, n) => m.setTargetInactive(n, true), (m, n) => m.pauseTarget(n), (m, n) => m.resumeTarget(n)],
      runs: false,
    },
    {
      name: 'hidden, paused, resumed, shown',
      steps: [
        (m, n) => m.setTargetInactive(n, true),
        (m, n) => m.pauseTarget(n),
        (m, n) => m.resumeTarget(n),
        (m, n) => m.setTargetInactive(n, false),
      ],
      runs: true,
    },
  ];
  for (const c of flags) {
    it(`keeps the explicit pause apart from the inactive pause: ${c.name} ⇒ ${c.runs ? 'runs' : 'frozen'}`, () => {
      const { manager } = fakeManager();
      const n = fakeNode();
      manager.addAction(moveTo(1, 100), n);
      // The move starts before the steps are applied, so the last update either brings it halfway,
      // to 50, or leaves it at 0.
      manager.update(0);
      for (const step of c.steps) step(manager, n);
      manager.update(0.5);
      assert.equal(n.x, c.runs ? 50 : 0);
    });
  }

  it('keeps an explicit pause for actions run later, and starts paused when asked', () => {
    const { manager } = fakeManager();
    const a = fakeNode();
    // One node is paused before it has any action, the other gets its action with the paused
    // argument set. Both stay at 0, and the paused action still counts as running.
    manager.pauseTarget(a);
    manager.addAction(place(1, 1), a);
    const b = fakeNode();
    manager.addAction(place(2, 2), b, true);
    manager.update(0.1);
    assert.deepEqual([a.x, b.x], [0, 0]);
    assert.equal(manager.getNumberOfRunningActionsInTarget(b), 1);
  });

  it('cancels the actions of a destroyed node silently', () => {
    const { manager, logger } = fakeManager();
    const n = fakeNode();
    let called = false;
    manager.addAction(
      sequence(
        delayTime(0.1),
        callFunc(() => {
          called = true;
        }),
      ),
      n,
    );
    manager.update(0);
    // The node only changes its flag and no removal is requested, so the manager has to drop the
    // actions by itself before the call due at 0.1 s.
    n.isValid = false;
    ticks(manager, 3, 0.1);
    assert.equal(called, false);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 0);
    assert.deepEqual(logger.entries, []);
  });

  it('reports a throwing callFunc and goes on with the sequence', () => {
    const { manager, logger } = fakeManager();
    const n = fakeNode();
    manager.addAction(
      sequence(
        callFunc(() => {
          throw new Error('boom');
        }),
        place(9, 9),
      ),
      n,
    );
    // A single update has to cover the throw, its report and the place that follows.
    manager.update(0);
    assert.equal(n.x, 9);
    assert.deepEqual(logger.lines('error'), ['[action callFunc] Error: boom']);
  });

  it('counts added, running and paused actions but not finished ones', () => {
    const { manager } = fakeManager();
    const n = fakeNode();
    manager.addAction(moveTo(0.5, 1), n);
    manager.addAction(repeatForever(delayTime(1)), n);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 2);
    manager.pauseTarget(n);
    // This second would be enough to finish the 0.5 s move if the pause did not hold it. After the
    // resume, two ticks finish it even when the first only starts it, and the endless action
    // remains.
    manager.update(1);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 2);
    manager.resumeTarget(n);
    ticks(manager, 2, 1);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 1);
  });
});
