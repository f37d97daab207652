/*
 * Exercises clip playback through a running test engine, checking what reaches the node and its
 * components instead of the player's internals. Each test puts an Animation on a node under the
 * canvas, starts a clip, steps whole frames with t.frames() and reads positions, frame names,
 * warnings or the shared calls log. One step is 1/60 s of clip time, so 30 frames bring the
 * one-second clip to its middle.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import { Sprite } from '../render/sprite.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Animation } from './animation.ts';
import type { AnimationClip } from './animation-clip.ts';

/**
 * Shared by both component classes and written in call order; a test that reads it must empty it
 * first, as the first test does.
 */
const calls: string[] = [];
class Door extends Component {
  open(side: string) {
    // Logs x at the moment of the call, which proves the pose was applied before the event was
    // delivered.
    calls.push(`door.open(${side})@${this.node.x.toFixed(2)}`);
  }
}
class Sound extends Component {
  open(side: string) {
    calls.push(`sound.open(${side})`);
  }
}
registerComponent('AnimTestDoor', Door);
registerComponent('AnimTestSound', Sound);

/**
 * The x value equals the percentage of the clip played: 0.5 s gives 50, where the event is also
 * due. With no wrapMode it plays as 'normal' and ends after 60 frames.
 */
const slide: AnimationClip = {
  name: 'slide',
  duration: 1,
  tracks: [
    {
      prop: 'x',
      keys: [
        { t: 0, v: 0 },
        { t: 1, v: 100 },
      ],
    },
  ],
  events: [{ t: 0.5, func: 'open', params: ['left'] }],
};
/**
 * One pass lasts 18 frames, and the second key falls on frame 12 (0.2 s). The track drives the
 * child named 'eye', not the animated node itself.
 */
const blink: AnimationClip = {
  name: 'blink',
  duration: 0.3,
  wrapMode: 'loop',
  tracks: [
    {
      path: 'eye',
      prop: 'spriteFrame',
      keys: [
        { t: 0, v: 'open' },
        { t: 0.2, v: 'shut' },
      ],
    },
  ],
};

/**
 * Builds the node fully before adding it to the canvas. playOnLoad stays false, so nothing moves
 * until a test calls play(). The names of the two sprite frames must match the key values in
 * blink.
 */
function animated() {
  const t = createTestEngine();
  const n = new Node('door');
  n.addComponent(Door);
  n.addComponent(Sound);
  const eye = new Node('eye');
  eye.addComponent(Sprite).sizeMode = 'custom';
  n.addChild(eye);
  const anim = n.addComponent(Animation);
  anim.clips = [slide, blink];
  anim.defaultClip = slide;
  anim.spriteFrames = [new SpriteFrame({ name: 'open' }), new SpriteFrame({ name: 'shut' })];
  t.canvas!.addChild(n);
  return { t, n, anim, eye };
}

describe('Animation', () => {
  it('play() takes the default clip; events call every component defining func at their time; then lastframe, finished', () => {
    calls.length = 0;
    const { t, n, anim } = animated();
    const notices: string[] = [];
    // Both listeners end up on the same node, since the component's on() forwards to it; the frame
    // number in each notice shows they arrive within one step.
    n.on('lastframe', (type: string) => notices.push(`${type}@${t.director.getTotalFrames()}`));
    anim.on('finished', (type, state) => notices.push(`${type}:${state.name}@${t.director.getTotalFrames()}`));
    const state = anim.play();
    assert.equal(state?.name, 'slide');
    // After 29 steps the clip is at about 0.483 s, just short of the event at 0.5; the next step
    // reaches it.
    t.frames(29);
    assert.deepEqual(calls, []);
    t.frames(1);
    // One event reaches both components, in the order they were added.
    assert.deepEqual(calls, ['door.open(left)@50.00', 'sound.open(left)']);
    t.frames(30);
    assert.equal(n.x, 100);
    assert.deepEqual(notices, ['lastframe@60', 'finished:slide@60']);
    assert.equal(anim.getAnimationState('slide')?.isPlaying, false);
  });

  it('a sprite-frame track steps through the named frames on a child', () => {
    const { t, anim, eye } = animated();
    anim.play('blink');
    const frameName = () => eye.getComponent(Sprite)!.spriteFrame?.name;
    assert.equal(frameName(), 'open');
    // Step 11 is at about 0.183 s, before the key at 0.2; a sprite-frame track holds 'open' until
    // then, with no blending.
    t.frames(11);
    assert.equal(frameName(), 'open');
    t.frames(1);
    assert.equal(frameName(), 'shut');
    // Frames 13 to 18 complete the 0.3 s pass, and the loop wraps to time 0 within that same step.
    t.frames(6);
    assert.equal(frameName(), 'open', 'looped back to the first key');
  });

  it('pause holds the pose, resume continues, stop ends; an unknown clip warns and returns null', () => {
    const { t, n, anim } = animated();
    anim.play('slide');
    t.frames(30);
    anim.pause();
    // These 30 frames must not count: 15 more after resume() give 75, whereas a clock left running
    // would already have reached 100.
    t.frames(30);
    assert.equal(Math.round(n.x), 50);
    anim.resume();
    t.frames(15);
    assert.equal(Math.round(n.x), 75);
    anim.stop();
    t.frames(15);
    assert.equal(Math.round(n.x), 75);
    // The lookup fails before any player is touched, so an unknown name returns null and changes
    // no playback.
    assert.equal(anim.play('nope'), null);
    assert.ok(t.logger.lines('warn').some((l) => l.includes('nope')));
  });

  it('playOnLoad starts the default clip before the first update', () => {
    const t = createTestEngine();
    const n = new Node('n');
    const anim = n.addComponent(Animation);
    anim.defaultClip = slide;
    anim.playOnLoad = true;
    t.canvas!.addChild(n);
    // All 30 frames must move the clip. Were it started only after the first frame's update, 29
    // steps would leave x at about 48.
    t.frames(30);
    assert.equal(Math.round(n.x), 50);
  });

  it('takes clips as a document reference gives them, loaded assets carrying the document; a bad one names itself', () => {
    const t = createTestEngine();
    const n = new Node('n');
    const anim = n.addComponent(Animation);
    // A source without `tracks` is taken as a loaded asset, and its `json` is validated on
    // assignment.
    anim.clips = [{ name: 'slide', json: slide }];
    anim.defaultClip = { name: 'slide', json: slide };
    t.canvas!.addChild(n);
    anim.play('slide');
    t.frames(30);
    assert.equal(Math.round(n.x), 50);
    // Validation runs inside the setter, so the error comes at the assignment and carries the
    // asset's own name, not at a later play().
    assert.throws(() => {
      anim.clips = [{ name: 'broken', json: { name: 'broken', duration: -1, tracks: [] } }];
    }, /animation clip 'broken': duration/);
  });
});
