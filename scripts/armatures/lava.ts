/*
 * Describes the lava pool, two falling streams and the saw blade as jobs, each pairing a drawn
 * figure with named motions and their timing. The builder functions return bones and slots with
 * empty animations, and each push adds the motions beside them. Pushes run once, as the module
 * loads, and fill one shared array that is exported at the end. Within a job, the names under
 * motions and add must match, since one gives the movement and the other its duration and
 * playTimes.
 */
import type { ArmatureEntryData } from '../../src/engine/index.ts';
import type { Job } from '../make-armatures.ts';
import { at, bone, ell, lin, type Motion, path, poly, rect, slot, wave } from './parts.ts';

const jobs: Job[] = [];

/** A pool of lava: a glowing body with a crust of bubbles; its stone face shows when water cools it. */
function lavaPool(): ArmatureEntryData {
  // The stone slot repeats the body's rectangle, is painted last and starts at alpha 0, so raising
  // its alpha alone covers the lava beneath.
  return {
    frame: [-160, -120, 320, 240],
    bones: [
      bone('root', undefined),
      bone('surface', 'root', 0, 100),
      bone('bubbleA', 'root', -60, 60),
      bone('bubbleB', 'root', 50, 30),
    ],
    slots: [
      slot('body', 'root', [
        rect(-160, -120, 320, 230, 18, lin(0, -120, 0, 110, '#8a1400', '#e23a0a', '#ff8a1c'), '#5a0c00'),
      ]),
      slot('surface', 'surface', [
        path('M -160 0 C -100 18 -40 -14 0 4 C 50 22 110 -10 160 6 L 160 -14 L -160 -14 Z', '#ffc23a', null),
      ]),
      slot('bubbleA', 'bubbleA', [ell(0, 0, 14, 10, '#ffd25a', '#b83a08')]),
      slot('bubbleB', 'bubbleB', [ell(0, 0, 10, 8, '#ffd25a', '#b83a08')]),
      slot('stone', 'root', [rect(-160, -120, 320, 230, 18, lin(0, -120, 0, 110, '#3d3a38', '#6b6560'), '#222222')], {
        alpha: 0,
      }),
    ],
    animations: {},
  };
}

/**
 * One motion serves three animations, because its times are fractions: bubbleA is largest at 0.7,
 * which is 0.84 s in the 1.2 s version and 1.12 s in the 1.6 s one. The y values are offsets from
 * each bone's resting place.
 */
const SIMMER: Motion = {
  bones: {
    surface: wave('y', [0, 6, -2, 4]),
    bubbleA: at(
      [0, { scaleX: 0.4, scaleY: 0.4, y: -20 }],
      [0.7, { scaleX: 1.1, scaleY: 1.1, y: 20 }],
      [1, { scaleX: 0.2, scaleY: 0.2, y: 30 }],
    ),
    bubbleB: at(
      [0, { scaleX: 1, scaleY: 1, y: 20 }],
      [0.4, { scaleX: 0.3, scaleY: 0.3, y: 40 }],
      [1, { scaleX: 1, scaleY: 1, y: 10 }],
    ),
  },
};
/**
 * Fades the stone in over the whole length while the surface settles 4 units.
 */
const TURN_TO_STONE: Motion = {
  bones: { surface: at([0, { y: 0 }], [1, { y: -4 }]) },
  slots: {
    stone: [
      { t: 0, alpha: 0 },
      { t: 1, alpha: 1 },
    ],
  },
};
jobs.push({
  file: 'dorvu/ske/yanjiang_ske.json',
  armature: 'Armature',
  entry: lavaPool(),
  motions: { jingzhi: SIMMER, jingzhi2: SIMMER, newAnimation: SIMMER, shihua2: TURN_TO_STONE },
  add: {
    jingzhi: { duration: 1.2, playTimes: 0 },
    jingzhi2: { duration: 1.6, playTimes: 0 },
    newAnimation: { duration: 1, playTimes: 0 },
    shihua2: { duration: 0.6, playTimes: 1 },
  },
});

/** A falling stream: a tall ribbon whose drops run down it (lava, or green poison). */
function stream(colors: [string, string, string], edge: string, drop: string): ArmatureEntryData {
  // The root is at the top and the ribbon hangs from 0 to -300, so the first colour is the upper
  // end of the gradient.
  return {
    frame: [-30, -300, 60, 300],
    bones: [bone('root', undefined), bone('drop', 'root', 0, -40)],
    slots: [
      slot('ribbon', 'root', [rect(-22, -300, 44, 300, 20, lin(0, 0, 0, -300, ...colors), edge)]),
      slot('drop', 'drop', [ell(0, 0, 12, 18, drop, null)]),
    ],
    animations: {},
  };
}
// The drop rests at -40, so offsets 20 to -240 carry its centre from -20 to -280. With a half
// height of 18 it stays inside the 300-unit ribbon.
jobs.push({
  file: 'dorvu/ske/yanjiang_ld_ske.json',
  armature: 'Armature',
  entry: stream(['#ffb030', '#e23a0a', '#a01800'], '#5a0c00', '#ffe07a'),
  motions: { newAnimation: { bones: { drop: at([0, { y: 20 }], [1, { y: -240 }]) } } },
  add: { newAnimation: { duration: 0.6, playTimes: 0 } },
});
// The same 260-unit path takes 1.2 s here against 0.6 s for lava, so the drop falls at half the
// speed.
jobs.push({
  file: 'dorvu/ske/duye_ld_ske.json',
  armature: 'Armature',
  entry: stream(['#c6ff6a', '#5fd42a', '#2e8a18'], '#1d4d12', '#eaffb0'),
  motions: { newAnimation: { bones: { drop: at([0, { y: 20 }], [1, { y: -240 }]) } } },
  add: { newAnimation: { duration: 1.2, playTimes: 1 } },
});

/** A round saw blade on its stand; lava melts it to a glowing lump, then to cold slag. */
function sawBlade(): ArmatureEntryData {
  // Flat list of x, y pairs around the rim, two points per tooth.
  const teeth: number[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // Half a tooth step, 11.25 degrees, puts each notch midway between two tips. The first tooth
    // gives the tip (70, 0) and the notch (51, 10).
    const b = a + Math.PI / 16;
    teeth.push(
      Math.round(Math.cos(a) * 70),
      Math.round(Math.sin(a) * 70),
      Math.round(Math.cos(b) * 52),
      Math.round(Math.sin(b) * 52),
    );
  }
  // Melt and slag hang on the root, not the blade, so they neither spin nor get squashed with it.
  // The frame leaves 2 units beyond the tips.
  return {
    frame: [-72, -72, 144, 144],
    bones: [bone('root', undefined), bone('blade', 'root')],
    slots: [
      slot('blade', 'blade', [
        poly(teeth, '#c9d2dc', '#4a5561'),
        ell(0, 0, 40, 40, '#8e99a6', '#4a5561'),
        ell(0, 0, 10, 10, '#3b4a5a', null),
      ]),
      slot('melt', 'root', [path('M -60 -40 C -40 10 -10 -20 0 20 C 20 -10 40 20 60 -40 Z', '#ff6a1c', '#8a1400')], {
        alpha: 0,
      }),
      slot('slag', 'root', [path('M -64 -44 C -40 -10 -10 -30 0 -6 C 20 -26 44 -8 64 -44 Z', '#4a3a34', '#222222')], {
        alpha: 0,
      }),
    ],
    animations: {},
  };
}
// The linear full turn ends in the pose it began with, so repeats join without a jump. The last
// motion holds the blade at scale 0, which hides all three of its parts at once, and shows the
// slag instead.
jobs.push({
  file: 'dorvu/ske/juchi_ske.json',
  armature: 'Armature',
  entry: sawBlade(),
  motions: {
    daiji: { bones: { blade: at([0, { rotation: 0 }, 'linear'], [1, { rotation: -360 }]) } },
    rongjie: {
      bones: { blade: at([0, { scaleY: 1 }], [1, { scaleY: 0.2 }]) },
      slots: {
        melt: [
          { t: 0, alpha: 0.2 },
          { t: 1, alpha: 1 },
        ],
      },
    },
    zhazi: {
      bones: { blade: at([0, { scaleX: 0, scaleY: 0 }], [1, { scaleX: 0, scaleY: 0 }]) },
      slots: {
        melt: [{ t: 0, alpha: 0 }],
        slag: [
          { t: 0, alpha: 1 },
          { t: 0.5, alpha: 0.85 },
          { t: 1, alpha: 1 },
        ],
      },
    },
  },
  add: {
    daiji: { duration: 0.6, playTimes: 0 },
    rongjie: { duration: 0.5, playTimes: 0 },
    zhazi: { duration: 1, playTimes: 0 },
  },
});

export const LAVA = jobs;
