/*
 * Pins down track sampling, clip timing and clip validation without an engine or nodes. ClipPlayer
 * is driven by hand: play() rewinds and writes the first pose, then each advance() returns the
 * events and notices it crossed while sampled values go to a callback. Some tests read the
 * returned occurrences and others read the recorded writes, so timing and pose can fail
 * separately.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AnimationClip, ClipTrack, WrapMode } from './animation-clip.ts';
import { sampleTrack, validateAnimationClip } from './animation-clip.ts';
import { ClipPlayer } from './clip-player.ts';

describe('sampleTrack', () => {
  // Starts at 0.5 rather than 0 so that a time before the first key can be tested. At 1.5 the
  // value is halfway from 20 to 0, which is 10.
  const x: ClipTrack = {
    prop: 'x',
    keys: [
      { t: 0.5, v: 10 },
      { t: 1, v: 20 },
      { t: 2, v: 0 },
    ],
  };
  // Names can't be blended, so each holds until the next key's exact time: 0.2499 still gives 'a'
  // and 0.25 gives 'b'.
  const frames: ClipTrack = {
    prop: 'spriteFrame',
    keys: [
      { t: 0, v: 'a' },
      { t: 0.25, v: 'b' },
      { t: 0.5, v: 'c' },
    ],
  };
  const pos: ClipTrack = {
    prop: 'position',
    keys: [
      { t: 0, v: { x: 0, y: 0 } },
      { t: 1, v: { x: 10, y: -20 } },
    ],
  };
  // The first key leaves out alpha, which counts as 255; halfway to 55 that gives (255 + 55) / 2 =
  // 155.
  const color: ClipTrack = {
    prop: 'color',
    keys: [
      { t: 0, v: { r: 0, g: 100, b: 200 } },
      { t: 1, v: { r: 100, g: 100, b: 0, a: 55 } },
    ],
  };
  const cases: { name: string; track: ClipTrack; t: number; v: unknown }[] = [
    { name: 'held before the first key', track: x, t: 0, v: 10 },
    { name: 'exact key', track: x, t: 1, v: 20 },
    { name: 'linear between keys', track: x, t: 1.5, v: 10 },
    { name: 'held after the last key', track: x, t: 9, v: 0 },
    { name: 'sprite frame just before a key', track: frames, t: 0.2499, v: 'a' },
    { name: 'sprite frame at its key', track: frames, t: 0.25, v: 'b' },
    { name: 'sprite frame after the last key', track: frames, t: 3, v: 'c' },
    { name: 'position', track: pos, t: 0.5, v: { x: 5, y: -10 } },
    { name: 'colour, missing alpha is 255', track: color, t: 0.5, v: { r: 50, g: 100, b: 100, a: 155 } },
  ];
  for (const c of cases) it(c.name, () => assert.deepEqual(sampleTrack(c.track, c.t), c.v));

  // undefined is the signal for "write nothing": the player's sample() skips such a track and
  // leaves the target as it is.
  it('a track without keys gives nothing', () => assert.equal(sampleTrack({ prop: 'x', keys: [] }, 1), undefined));
});

/**
 * The events are deliberately out of time order, because the player has to sort them itself. They
 * sit at the start, middle and end, so both pass boundaries are covered. The track's value is 100
 * times the clip time.
 */
function clip(wrapMode: WrapMode, speed = 1): AnimationClip {
  return {
    name: 'swing',
    duration: 1,
    speed,
    wrapMode,
    tracks: [
      {
        path: 'box',
        prop: 'x',
        keys: [
          { t: 0, v: 0 },
          { t: 1, v: 100 },
        ],
      },
    ],
    events: [
      { t: 1, func: 'end' },
      { t: 0, func: 'begin', params: [1, 'a'] },
      { t: 0.5, func: 'mid' },
    ],
  };
}

const DT = 1 / 60;

/**
 * Plays in frame-sized steps and logs each occurrence with the engine time at the end of its step,
 * not with clip time. That is why 'begin', due at 0, appears at 0.0167: play() fires no events,
 * and the first advance() collects it.
 */
function run(player: ClipPlayer, seconds: number, startFrame = 0): string[] {
  const log: string[] = [];
  // Rounded because dividing by 1/60 in floating point may miss a whole number.
  const steps = Math.round(seconds / DT);
  for (let i = 1; i <= steps; i++) {
    for (const o of player.advance(DT)) {
      const at = ((startFrame + i) * DT).toFixed(4);
      log.push(`${at} ${o.type === 'event' ? o.event.func : o.type}`);
    }
  }
  return log;
}

describe('ClipPlayer passes', () => {
  // At speed 2 the middle of the clip comes after 0.25 s of engine time. In pingpong, 'end' fires
  // when the forward pass arrives at 1 and is skipped as the return pass begins; 'begin' at 2.0 is
  // treated the same way, so a turning point never fires twice in a row.
  const cases: { name: string; wrap: WrapMode; speed?: number; seconds: number; log: string[]; playing: boolean }[] = [
    {
      name: 'normal: the end event, lastframe and finished in the same step',
      wrap: 'normal',
      seconds: 2,
      log: ['0.0167 begin', '0.5000 mid', '1.0000 end', '1.0000 lastframe', '1.0000 finished'],
      playing: false,
    },
    {
      name: 'normal at speed 2',
      wrap: 'normal',
      speed: 2,
      seconds: 1,
      log: ['0.0167 begin', '0.2500 mid', '0.5000 end', '0.5000 lastframe', '0.5000 finished'],
      playing: false,
    },
    {
      name: 'loop: every event once per pass',
      wrap: 'loop',
      seconds: 2,
      log: [
        '0.0167 begin',
        '0.5000 mid',
        '1.0000 end',
        '1.0000 lastframe',
        '1.0167 begin',
        '1.5000 mid',
        '2.0000 end',
        '2.0000 lastframe',
      ],
      playing: true,
    },
    {
      name: 'pingpong: the turning points fire once',
      wrap: 'pingpong',
      seconds: 2.5,
      log: [
        '0.0167 begin',
        '0.5000 mid',
        '1.0000 end',
        '1.0000 lastframe',
        '1.5000 mid',
        '2.0000 begin',
        '2.0000 lastframe',
        '2.5000 mid',
      ],
      playing: true,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const player = new ClipPlayer(clip(c.wrap, c.speed), () => {});
      player.play();
      assert.deepEqual(run(player, c.seconds), c.log);
      assert.equal(player.isPlaying, c.playing);
    });
  }

  // The 2.5 s are used up as two full passes plus 0.5 s of a third. Each finished pass gives its
  // three events and a lastframe; the third gives only 'begin' and 'mid'.
  it('one large loop step reports every pass it crosses and lands inside the third', () => {
    const player = new ClipPlayer(clip('loop'), () => {});
    player.play();
    const names = player.advance(2.5).map((o) => (o.type === 'event' ? o.event.func : o.type));
    assert.deepEqual(names, ['begin', 'mid', 'end', 'lastframe', 'begin', 'mid', 'end', 'lastframe', 'begin', 'mid']);
    assert.ok(Math.abs(player.time - 0.5) < 1e-9);
  });

  // The occurrence holds the clip's event as written, and the event at 0 comes first although the
  // clip lists it second.
  it('events carry their params', () => {
    const player = new ClipPlayer(clip('normal'), () => {});
    player.play();
    const [first] = player.advance(0.1);
    assert.deepEqual(first, { type: 'event', event: { t: 0, func: 'begin', params: [1, 'a'] } });
  });
});

describe('ClipPlayer pose and control', () => {
  // Collects the values the player sends out, in order; no node is involved.
  function recorder() {
    const writes: [string, string, unknown][] = [];
    return { writes, apply: (path: string, prop: string, v: unknown) => writes.push([path, prop, v]) };
  }

  it('play applies the first pose at once; pingpong samples backwards on the return pass', () => {
    const { writes, apply } = recorder();
    const player = new ClipPlayer(clip('pingpong'), apply);
    player.play();
    assert.deepEqual(writes, [['box', 'x', 0]]);
    // The forward pass uses 1 s and the return pass 0.25 s, so clip time is 1 - 0.25 = 0.75 and x
    // is 75. A step samples only once, at its final time.
    player.advance(1.25);
    assert.equal(player.time, 0.75);
    assert.deepEqual(writes.at(-1), ['box', 'x', 75]);
  });

  it('normal clips hold the last pose when finished', () => {
    const { writes, apply } = recorder();
    const player = new ClipPlayer(clip('normal'), apply);
    player.play();
    // The 4 s beyond the end are dropped: time stays clamped at the duration, and later steps
    // return nothing.
    player.advance(5);
    assert.deepEqual(writes.at(-1), ['box', 'x', 100]);
    assert.deepEqual(player.advance(1), []);
    assert.equal(player.time, 1);
  });

  it('sprite frames step, the root track uses the empty path', () => {
    const { writes, apply } = recorder();
    const frames: AnimationClip = {
      name: 'blink',
      duration: 0.3,
      tracks: [
        {
          prop: 'spriteFrame',
          keys: [
            { t: 0, v: 'f0' },
            { t: 0.1, v: 'f1' },
            { t: 0.2, v: 'f2' },
          ],
        },
      ],
    };
    const player = new ClipPlayer(frames, apply);
    player.play();
    // 18 steps of 1/60 s cover the whole 0.3 s clip.
    for (let i = 0; i < 18; i++) player.advance(DT);
    assert.deepEqual([...new Set(writes.map((w) => `${w[0]}|${w[2]}`))], ['|f0', '|f1', '|f2']);
    // Index 0 is the write made by play(), and each step adds one more, so index 6 is the pose
    // after six steps, at 0.1 s where 'f1' is due.
    assert.equal(
      writes.findIndex((w) => w[2] === 'f1'),
      6,
    );
  });

  it('pause holds time and events; resume continues; stop ends quietly', () => {
    const player = new ClipPlayer(clip('normal'), () => {});
    player.play();
    player.advance(0.4);
    player.pause();
    assert.deepEqual(player.advance(1), []);
    assert.ok(Math.abs(player.time - 0.4) < 1e-9);
    player.resume();
    // Only 'mid' is due between 0.4 and 0.5. 'begin' was returned before the pause and must not
    // come again on resume.
    assert.deepEqual(
      player.advance(0.1).map((o) => o.type === 'event' && o.event.func),
      ['mid'],
    );
    // Stopping gives neither lastframe nor finished; those belong to a clip that reaches its end.
    player.stop();
    assert.deepEqual(player.advance(1), []);
    assert.equal(player.isPlaying, false);
  });

  it('replaying restarts the events', () => {
    const player = new ClipPlayer(clip('normal'), () => {});
    player.play();
    player.advance(2);
    player.play();
    // Three events plus lastframe and finished make five. Had play() not reset the event index,
    // only the two notices would remain.
    assert.equal(player.advance(2).length, 5);
  });
});

describe('validateAnimationClip', () => {
  it('accepts a clip and names the bad place', () => {
    const c = clip('loop');
    // The very same object must come back, not a copy: Animation compares clips by identity when
    // it reuses a player.
    assert.equal(validateAnimationClip(c), c);
    assert.throws(
      () => validateAnimationClip({ ...c, tracks: [{ prop: 'rotation', keys: [] }] }, 'boom.json'),
      /Invalid boom\.json: tracks\[0\]\.prop must be one of/,
    );
    // Of two keys out of order, the later one is reported, so the message points at keys[1].
    assert.throws(
      () =>
        validateAnimationClip({
          ...c,
          tracks: [
            {
              prop: 'x',
              keys: [
                { t: 1, v: 0 },
                { t: 0, v: 1 },
              ],
            },
          ],
        }),
      /tracks\[0\]\.keys\[1\] must be \{t, v\} with t in ascending order/,
    );
  });
});
