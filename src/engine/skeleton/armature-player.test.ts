/*
 * Checks the timing, naming and listener rules of ArmaturePlayer without drawing anything. Most
 * tests build a player through setup, which logs each event with the engine time of its frame,
 * then move it on either in steps of 1/60 s with run or in chosen steps with advance. The expected
 * logs therefore fix both the order of events and the frame on which each one appears.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import type { ArmatureData } from './armature-data.ts';
import { validateArmatureData } from './armature-data.ts';
import { type ArmatureEventType, ArmaturePlayer } from './armature-player.ts';

/**
 * The events of blink are listed out of time order on purpose of the sorting check, once leaves
 * playTimes out so that it falls back to 1, and idle repeats forever by default.
 */
const data: ArmatureData = {
  armatures: {
    Armature: {
      animations: {
        stand: { duration: 0.5, playTimes: 2 },
        blink: {
          duration: 0.5,
          playTimes: 1,
          events: [
            { t: 0.5, name: 'end' },
            { t: 0, name: 'begin' },
            { t: 0.2, name: 'mid' },
          ],
        },
        once: { duration: 1 },
      },
    },
    Other: { animations: { idle: { duration: 1, playTimes: 0 } } },
  },
};

const DT = 1 / 60;
const TYPES: ArmatureEventType[] = ['start', 'loop-complete', 'complete', 'frame-event'];

/**
 * Returns a fresh player with its log. The frame counter moves only inside run, so events from a
 * direct advance call are stamped 0.0000; tests that do this compare just the part after the
 * space.
 */
function setup() {
  const logger = new CapturingLogger();
  const player = new ArmaturePlayer({ data, armatureName: 'Armature', logger });
  const log: string[] = [];
  let frame = 0;
  for (const type of TYPES) {
    player.on(type, (e) => log.push(`${(frame * DT).toFixed(4)} ${e.type}${e.name ? `:${e.name}` : ''}`));
  }
  const run = (seconds: number) => {
    // Rounded, because seconds / DT may fall a hair off a whole number.
    const steps = Math.round(seconds / DT);
    for (let i = 0; i < steps; i++) {
      // Counted before advancing, so events of the first step carry 0.0167 rather than 0.
      frame++;
      player.advance(DT);
    }
  };
  return { player, logger, log, run };
}

describe('ArmaturePlayer event times', () => {
  const cases: {
    name: string;
    anim: string;
    /**
     * Left out, it reaches playAnimation as undefined and so becomes its default of -1.
     */
    playTimes?: number;
    /**
     * Scales authored time only; the logged times stay in engine seconds. At 2, the 0.5 s loop of
     * stand ends after 15 frames, at 0.25 s.
     */
    timeScale: number;
    run: number;
    /**
     * A loop ending exactly on a step leaves no time over, so the next loop's event at 0 waits for
     * the following step: begin appears at 0.5167, not at 0.5000.
     */
    events: string[];
    completed: boolean;
  }[] = [
    {
      name: 'asset default of 2 loops',
      anim: 'stand',
      playTimes: -1,
      timeScale: 1,
      run: 2,
      events: ['0.0167 start', '0.5000 loop-complete', '1.0000 loop-complete', '1.0000 complete'],
      completed: true,
    },
    {
      name: 'omitted playTimes uses the asset default',
      anim: 'stand',
      timeScale: 1,
      run: 1,
      events: ['0.0167 start', '0.5000 loop-complete', '1.0000 loop-complete', '1.0000 complete'],
      completed: true,
    },
    {
      name: 'forever never completes',
      anim: 'stand',
      playTimes: 0,
      timeScale: 1,
      run: 1.6,
      events: ['0.0167 start', '0.5000 loop-complete', '1.0000 loop-complete', '1.5000 loop-complete'],
      completed: false,
    },
    {
      name: 'once at timeScale 2 completes at 0.25 s',
      anim: 'stand',
      playTimes: 1,
      timeScale: 2,
      run: 1,
      events: ['0.0167 start', '0.2500 loop-complete', '0.2500 complete'],
      completed: true,
    },
    {
      name: 'timeScale 0 freezes',
      anim: 'stand',
      playTimes: 1,
      timeScale: 0,
      run: 3,
      events: ['0.0167 start'],
      completed: false,
    },
    {
      name: 'frame events in time order, the end one before loop-complete',
      anim: 'blink',
      playTimes: 2,
      timeScale: 1,
      run: 1,
      events: [
        '0.0167 start',
        '0.0167 frame-event:begin',
        '0.2000 frame-event:mid',
        '0.5000 frame-event:end',
        '0.5000 loop-complete',
        '0.5167 frame-event:begin',
        '0.7000 frame-event:mid',
        '1.0000 frame-event:end',
        '1.0000 loop-complete',
        '1.0000 complete',
      ],
      completed: true,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const { player, log, run } = setup();
      player.timeScale = c.timeScale;
      // Nothing is logged by this call itself; the start event comes with the first step, even at
      // timeScale 0.
      const state = player.playAnimation(c.anim, c.playTimes);
      assert.ok(state);
      assert.equal(state.duration, data.armatures.Armature!.animations[c.anim]!.duration);
      run(c.run);
      assert.deepEqual(log, c.events);
      assert.equal(state.isCompleted, c.completed);
      assert.equal(player.isPlaying, !c.completed);
    });
  }

  it('one large step runs every loop end it crosses', () => {
    const { player, log } = setup();
    player.playAnimation('stand', 3);
    // Of the 10 s, three loops use 1.5 s and the rest is dropped on completion.
    player.advance(10);
    assert.deepEqual(
      log.map((l) => l.split(' ')[1]),
      ['start', 'loop-complete', 'loop-complete', 'loop-complete', 'complete'],
    );
    // The last loop returns before the time is reset, so a finished animation rests on its end and
    // not on 0.
    assert.equal(player.state?.currentTime, 0.5);
  });

  it('reports playTimes and currentTime in authored seconds', () => {
    const { player, run } = setup();
    player.timeScale = 2;
    const state = player.playAnimation('stand', 0)!;
    // Six steps of 1/60 s at double speed come to 0.2 authored seconds.
    run(0.1);
    assert.equal(state.playTimes, 0);
    assert.ok(Math.abs(state.currentTime - 0.2) < 1e-9);
    assert.equal(state.duration, 0.5);
  });
});

describe('ArmaturePlayer names and errors', () => {
  it('an unknown animation warns, returns null, emits nothing and keeps the current one', () => {
    const { player, logger, log, run } = setup();
    player.playAnimation('stand', 0);
    assert.equal(player.playAnimation('dead', 1), null);
    assert.deepEqual(logger.lines('warn'), ['Animation "dead" is not in armature "Armature".']);
    assert.equal(player.animationName, 'stand');
    run(0.5);
    // A single start shows that the failed call did not restart the running animation.
    assert.deepEqual(log, ['0.0167 start', '0.5000 loop-complete']);
  });

  it('without any animation nothing is emitted', () => {
    const { player, log, run } = setup();
    assert.equal(player.playAnimation('nope'), null);
    run(1);
    assert.deepEqual(log, []);
  });

  it('lists armatures and animations; switching armature stops the animation', () => {
    const { player, logger, log, run } = setup();
    assert.deepEqual(player.getArmatureNames(), ['Armature', 'Other']);
    assert.deepEqual(player.getAnimationNames(), ['stand', 'blink', 'once']);
    assert.deepEqual(player.getAnimationNames('Other'), ['idle']);
    assert.deepEqual(player.getAnimationNames('Missing'), []);
    player.playAnimation('stand');
    // Clears the state as well as the playing flag, so the start still waiting from the line above
    // is never emitted.
    player.armatureName = 'Other';
    assert.equal(player.animationName, '');
    run(1);
    assert.deepEqual(log, []);
    // With no count given, the 0 comes from the document.
    assert.equal(player.playAnimation('idle')?.playTimes, 0);
    player.armatureName = 'Missing';
    assert.equal(player.armatureName, '');
    assert.equal(logger.lines('warn').length, 1);
  });

  it('stop() halts without events', () => {
    const { player, log, run } = setup();
    player.playAnimation('stand', 1);
    run(0.25);
    player.stop();
    run(1);
    assert.deepEqual(log, ['0.0167 start']);
    // Stopping keeps the state object, unlike switching armature, and does not mark it completed.
    assert.equal(player.state?.isCompleted, false);
  });

  it('validates documents naming the bad place', () => {
    // A valid document comes back as the same object, not a copy.
    assert.equal(validateArmatureData(data), data);
    assert.throws(
      () => validateArmatureData({ armatures: { A: { animations: { run: { duration: 'x' } } } } }, 'dragon.json'),
      /Invalid dragon\.json: armatures\.A\.animations\.run\.duration must be a number/,
    );
  });
});

describe('ArmaturePlayer listeners', () => {
  // Each emission walks a copy of the list, so a listener that removes itself does not make the
  // next one be skipped. The copy alone would still call a listener removed during the walk; the
  // removed flag prevents that, which is why later is missing even from the first round.
  it('a listener may remove itself or a later one during emission', () => {
    const player = new ArmaturePlayer({ data, armatureName: 'Armature', logger: new CapturingLogger() });
    const calls: string[] = [];
    const self = () => {
      calls.push('self');
      player.off('loop-complete', self);
    };
    const later = () => calls.push('later');
    const remover = () => {
      calls.push('remover');
      player.off('loop-complete', later);
    };
    const target = { id: 't' };
    player.on('loop-complete', self);
    player.on('loop-complete', remover);
    player.on('loop-complete', later);
    // Needs a function expression, since an arrow function would ignore the target passed as this.
    player.on(
      'loop-complete',
      function (this: { id: string }) {
        calls.push(this.id);
      },
      target,
    );
    player.playAnimation('stand', 0);
    // Each half second ends exactly one loop of stand, giving one round of calls per step.
    player.advance(0.5);
    player.advance(0.5);
    assert.deepEqual(calls, ['self', 'remover', 't', 'remover', 't']);
  });

  it('playing the next animation from a complete listener starts it on the next advance', () => {
    const { player, log } = setup();
    // Registered after the logging listeners of setup, so complete is logged before the state is
    // replaced. It also fires when once ends and queues that animation again, but no further step
    // follows to emit its start.
    player.on('complete', () => player.playAnimation('once', 1));
    player.playAnimation('stand', 1);
    // Finishes stand; the next two steps of 0.5 s then carry the 1 s animation from its start to
    // its end.
    player.advance(0.5);
    player.advance(0.5);
    player.advance(0.5);
    assert.deepEqual(
      log.map((l) => l.split(' ')[1]),
      ['start', 'loop-complete', 'complete', 'start', 'loop-complete', 'complete'],
    );
    assert.equal(player.animationName, 'once');
  });

  // Without a sink the exception would leave through advance and the second listener would not be
  // reached.
  it('a throwing listener is reported to the sink and the others still run', () => {
    const logger = new CapturingLogger();
    const errors = new ErrorSink(logger);
    const player = new ArmaturePlayer({ data, armatureName: 'Armature', logger, errors });
    const seen: string[] = [];
    player.on('complete', () => {
      throw new Error('boom');
    });
    player.on('complete', () => seen.push('second'));
    player.playAnimation('stand', 1);
    player.advance(1);
    assert.deepEqual(seen, ['second']);
    assert.equal(logger.lines('error').length, 1);
  });
});
