/*
 * Checks the playback timing and events of ArmatureDisplay against a small boneless document, by
 * logging each event with the director's frame count and comparing the log with exact frames. The
 * first suite assigns the document straight to a component built in code. The second goes through
 * the asset store, where a prefab refers to the document by `$asset` and a malformed file has to
 * fail its load. Expected frames follow from a step of 1/60 s, so a 0.5 s loop ends on frame 30.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Prefab } from '../assets/data-assets.ts';
import { instantiate } from '../assets/instantiate.ts';
import { Node } from '../core/node.ts';
import { assetEngine } from '../testing/asset-kit.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import type { ArmatureData } from './armature-data.ts';
import { ArmatureDisplay } from './armature-display.ts';

/**
 * With no bones there is no skeleton to pose or blend, so only the player's timing is exercised.
 * `fear` carries playTimes 2 so that a request for −1 has a visible default to fall back to.
 */
const data: ArmatureData = {
  armatures: {
    Armature: {
      animations: {
        fear: { duration: 0.5, playTimes: 2 },
        dead: { duration: 0.5, events: [{ t: 0.25, name: 'hit' }] },
      },
    },
  },
};

/**
 * Props are assigned before the node joins the canvas: until load the animationName setter only
 * stores the name, so playTimes takes effect whatever the key order.
 */
function display(props: Partial<Pick<ArmatureDisplay, 'animationName' | 'playTimes' | 'timeScale'>> = {}) {
  const t = createTestEngine();
  const n = new Node('ske');
  const ad = n.addComponent(ArmatureDisplay);
  ad.armatureData = data;
  ad.armatureName = 'Armature';
  Object.assign(ad, props);
  const log: string[] = [];
  // Listeners go on before addChild, since an animation started on load could otherwise send
  // events unheard.
  for (const type of ['start', 'loop-complete', 'complete', 'frame-event'] as const) {
    ad.on(type, (e) => log.push(`${type}${e.name ? `:${e.name}` : ''}@${t.director.getTotalFrames()}`));
  }
  t.canvas!.addChild(n);
  return { t, ad, log };
}

describe('ArmatureDisplay', () => {
  // At timeScale 2 a 0.5 s loop takes 0.5 / (2/60) = 15 frames. At timeScale 0 the start event
  // still arrives, but no loop ever ends.
  const cases = [
    {
      playTimes: -1,
      timeScale: 1,
      frames: 70,
      want: ['start@1', 'loop-complete@30', 'loop-complete@60', 'complete@60'],
    },
    { playTimes: 1, timeScale: 2, frames: 30, want: ['start@1', 'loop-complete@15', 'complete@15'] },
    {
      playTimes: 0,
      timeScale: 1,
      frames: 95,
      want: ['start@1', 'loop-complete@30', 'loop-complete@60', 'loop-complete@90'],
    },
    { playTimes: -1, timeScale: 0, frames: 120, want: ['start@1'] },
  ];
  for (const c of cases) {
    it(`playTimes ${c.playTimes}, timeScale ${c.timeScale}`, () => {
      const { t, ad, log } = display({ timeScale: c.timeScale });
      const state = ad.playAnimation('fear', c.playTimes);
      assert.equal(state?.duration, 0.5, 'the authored duration whatever the time scale');
      t.frames(c.frames);
      assert.deepEqual(log, c.want);
    });
  }

  it('plays animationName on load and reports frame events', () => {
    const { t, ad, log } = display({ animationName: 'dead', playTimes: 1 });
    assert.equal(ad.animationName, 'dead');
    t.frames(30);
    assert.deepEqual(log, ['start@1', 'frame-event:hit@15', 'loop-complete@30', 'complete@30']);
    assert.equal(ad.animationState?.isCompleted, true);
  });

  it('an unknown animation warns, returns null and sends no events', () => {
    const { t, ad, log } = display();
    assert.equal(ad.playAnimation('fly'), null);
    t.frames(60);
    assert.deepEqual(log, []);
    assert.ok(t.logger.lines('warn').some((l) => l.includes('fly')));
    assert.deepEqual(ad.getAnimationNames('Armature'), ['fear', 'dead']);
  });
});

describe('ArmatureDisplay from a document', () => {
  const manifest = {
    version: 1 as const,
    assets: {
      'ske/hero': { type: 'ArmatureData', file: 'ske/hero.json' },
      'ske/bad': { type: 'ArmatureData', file: 'ske/bad.json' },
      'ui/hero': { type: 'Prefab', file: 'ui/hero.prefab' },
    },
  };
  const prefab = {
    version: 1,
    root: {
      name: 'hero',
      components: [
        {
          type: 'ArmatureDisplay',
          props: {
            armatureData: { $asset: { path: 'ske/hero', type: 'ArmatureData' } },
            armatureName: 'Armature',
            animationName: 'dead',
            playTimes: 1,
          },
        },
      ],
    },
  };
  const files = {
    'ske/hero.json': data,
    'ske/bad.json': { armatures: { Armature: { animations: { dead: { duration: 'long' } } } } },
    'ui/hero.prefab': prefab,
  };

  it('plays the loaded ArmatureData asset its $asset names', () => {
    const t = assetEngine(manifest, files);
    let loaded: Prefab | null = null;
    t.store.load('ui/hero', Prefab, (err, p) => {
      assert.equal(err, null);
      loaded = p;
    });
    // The load callback has run by the end of this frame; `loaded` is null before it.
    t.frames(1);
    const n = instantiate(loaded!);
    const ad = n.getComponent(ArmatureDisplay)!;
    const log: string[] = [];
    ad.on('complete', () => log.push(`complete@${t.director.getTotalFrames()}`));
    // Loading has already used up frames, so completion is measured from here: one 0.5 s loop of
    // `dead` ends 30 frames on.
    const start = t.director.getTotalFrames();
    t.canvas!.addChild(n);
    assert.equal(ad.armatureName, 'Armature');
    assert.deepEqual(ad.getAnimationNames(), ['fear', 'dead']);
    t.frames(30);
    assert.deepEqual(log, [`complete@${start + 30}`]);
  });

  it('a bad armature file fails its load, naming the file and the place', () => {
    const t = assetEngine(manifest, files);
    let failure: Error | null = null;
    t.store.load('ske/bad', 'ArmatureData', (err) => {
      failure = err;
    });
    t.frames(1);
    // If the callback never ran, this would match against "null" and fail, so the test can't pass
    // silently.
    assert.match(String(failure), /ske\/bad\.json.*armatures\.Armature\.animations\.dead\.duration/);
  });
});
