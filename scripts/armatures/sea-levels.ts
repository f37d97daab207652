/*
 * Builds the lava slab, the falling lava drop and the stone block as armatures, and pairs them
 * with their motions in one exported job list. Each armature is bones plus slots, and the motions
 * address both by name, so a renamed bone or slot must be renamed in its motions too. Key times
 * run from 0 to 1 as fractions of a motion. Outlines are shared between the molten and the stone
 * drawing of a shape, so that one can fade into the other without its edge moving. Small helpers
 * return bone keys and slot keys together, because movement and fading have to keep the same
 * timing.
 */
import type { ArmatureBoneKey, ArmatureEntryData, ArmatureSlotKey } from '../../src/engine/index.ts';
import type { Job } from '../make-armatures.ts';
import { ovalPath } from './humanoid.ts';
import { at, bone, ell, INK, lin, line, type Motion, path, slot, star, wave } from './parts.ts';
import { SEA_SAND } from './sea-sand.ts';

/** The slab's outline, flat underneath and lumpy on top, filling the node it lies in. */
const SLAB =
  'M -61 -14 L 61 -14 Q 65 -14 65 -10 L 65 7 Q 52 13 36 9 Q 20 5 4 10 Q -14 15 -30 10 Q -46 6 -58 10 Q -65 11 -65 6 L -65 -10 Q -65 -14 -61 -14 Z';
/**
 * Written in the slab's own coordinates, so it needs onPool before it is drawn on the pool bone.
 * The glowing embers use it at width 2.4 and the dark cracks at 1.6, which leaves a rim of glow
 * around each crack while both are visible.
 */
const CRACKS = 'M -44 9 L -38 1 L -42 -6 L -36 -13 M 4 10 L 8 2 L 2 -4 L 7 -13 M 40 8 L 36 0 L 42 -8';

/** A bubble of the molten pool, drawn on its own bone so it can swell and pop. */
const bubble = (r: number) => [ell(0, 0, r, r, '#ffe27a', '#b8300c', 1.4)];

/** The lava of level 9 lying on its block: a molten slab that bubbles, sets to stone or pours away. */
function lava(): ArmatureEntryData {
  // The pool bone lies on the slab's floor at y -14, so a change of its scaleY moves the top and
  // leaves the floor in place: a point at y 10 is 24 above the bone, and at 1.06 it rises to
  // 25.44. The crest bone adds the 14 back, which is why crust and shine are drawn in plain slab
  // coordinates. The drip hangs from the root, so the pool's flattening in POUR does not squash
  // it. The stone, cool, ember, crack, steam and wash slots start at alpha 0 and wait for a motion
  // to bring them up.
  return {
    frame: [-65, -15, 130, 30],
    fadeIn: 0.1,
    bones: [
      bone('root', undefined),
      bone('pool', 'root', 0, -14),
      bone('crest', 'pool', 0, 14),
      bone('drip', 'root', 18, -12),
      bone('bubble1', 'pool', -38, 20),
      bone('bubble2', 'pool', 6, 22),
      bone('bubble3', 'pool', 40, 19),
      bone('steam1', 'root', -30, 10),
      bone('steam2', 'root', 8, 12),
      bone('steam3', 'root', 40, 9),
      bone('sweep', 'pool', -65, 0),
      bone('wash', 'pool', -65, 24),
    ],
    slots: [
      slot(
        'drip',
        'drip',
        [
          path(
            'M -20 0 C -18 -18 -9 -30 -9 -48 C -9 -62 9 -62 9 -48 C 9 -30 18 -18 20 0 Z',
            lin(0, 0, 0, -60, '#ff8a24', '#e8401c'),
            '#7a1a08',
            2,
          ),
        ],
        { visible: false },
      ),
      slot('pool', 'pool', [path(onPool(SLAB), lin(0, 28, 0, 0, '#ffc23c', '#ff6a1f', '#d8340e'), '#7a1a08', 2)]),
      slot('crust', 'crest', [path(`${ovalPath(-20, -3, 9, 3)} ${ovalPath(30, -5, 7, 2.5)}`, '#b8300c', null)]),
      slot('shine', 'crest', [line('M -54 5 Q -40 9 -26 5 M -2 6 Q 12 10 26 5', '#fff0a0', 3)]),
      slot('bubble1', 'bubble1', bubble(7)),
      slot('bubble2', 'bubble2', bubble(6)),
      slot('bubble3', 'bubble3', bubble(6.5)),
      slot('stone', 'pool', [path(onPool(SLAB), lin(0, 28, 0, 0, '#a4adb8', '#7d8795', '#5a6472'), '#26303c', 2)], {
        alpha: 0,
      }),
      slot('cool', 'sweep', [path(onSweep(SLAB), lin(0, 28, 0, 0, '#a4adb8', '#7d8795', '#5a6472'), '#26303c', 2)], {
        alpha: 0,
      }),
      slot('embers', 'pool', [line(onPool(CRACKS), '#ff9a2a', 2.4)], { alpha: 0 }),
      slot('cracks', 'pool', [line(onPool(CRACKS), '#2e3844', 1.6)], { alpha: 0 }),
      slot('steam1', 'steam1', [ell(0, 0, 9, 7, '#eef6ff', null)], { alpha: 0 }),
      slot('steam2', 'steam2', [ell(0, 0, 11, 8, '#eef6ff', null)], { alpha: 0 }),
      slot('steam3', 'steam3', [ell(0, 0, 8, 6, '#eef6ff', null)], { alpha: 0 }),
      slot('wash', 'wash', [path('M -16 -4 Q -6 10 8 4 Q 14 0 16 -4 Z', '#8fdcffcc', '#3f9fd8', 1.4)], { alpha: 0 }),
    ],
    animations: {},
  };
}

/** A slab path moved onto the sweep bone, at the slab's left end, so that it grows from there. */
function onSweep(d: string): string {
  // The counter tells x from y by position, so a path may hold nothing but coordinate pairs; an H,
  // V or A command would shift the count. The offsets cancel the sweep bone's place: "M -61 -14"
  // becomes "M 4 0", and the right edge at 65 becomes 130. With the left end at zero, scaleX 0.02
  // shows a strip 2.6 wide that grows rightwards, level with the wash, which travels 130 over the
  // same time and easing.
  let i = 0;
  return d.replace(/-?\d+(\.\d+)?/g, (v) => String(i++ % 2 === 1 ? Number(v) + 14 : Number(v) + 65));
}

/** A slab path raised onto the pool bone, which lies on the slab's floor so that it swells upwards. */
function onPool(d: string): string {
  // Numbers alternate between x and y as in onSweep, but x stays: "L 65 7" becomes "L 65 21". The
  // 14 undoes the pool bone's offset, so at scale 1 the slab lies where its path was written.
  let i = 0;
  return d.replace(/-?\d+(\.\d+)?/g, (v) => String(i++ % 2 === 1 ? Number(v) + 14 : Number(v)));
}

/** One bubble's life inside the loop, from `from` to `to`: it swells as it rises, then pops. */
function bubbleLife(from: number, to: number): { bone: ArmatureBoneKey[]; slot: ArmatureSlotKey[] } {
  // Swelling takes the first 80 percent of the life: from 0.02 to 0.5 the bubble is full size at
  // 0.404. Key times must rise, so from has to lie above 0, to below 1, and the span above 0.0625,
  // or from + 0.05 would pass the swell key. After the pop the alpha stays 0 while the bone
  // returns to its starting size, which keeps the reset and the loop's seam out of sight.
  const swell = from + (to - from) * 0.8;
  return {
    bone: at(
      [0, { scaleX: 0.2, scaleY: 0.2, y: 0 }, 'step'],
      [from, { scaleX: 0.2, scaleY: 0.2, y: 0 }, 'out'],
      [swell, { scaleX: 1, scaleY: 1, y: 3 }],
      [to, { scaleX: 1.5, scaleY: 1.3, y: 4 }, 'step'],
      [1, { scaleX: 0.2, scaleY: 0.2, y: 0 }],
    ),
    slot: [
      { t: 0, alpha: 0 },
      { t: from, alpha: 0 },
      { t: from + 0.05, alpha: 1 },
      { t: swell, alpha: 1 },
      { t: to, alpha: 0 },
    ],
  };
}

/**
 * The lives are staggered: bubbles 1 and 2 overlap from 0.3 to 0.5, and 2 and 3 from 0.52 to 0.78.
 * None is alive at 0 or 1, so the loop can wrap without cutting one off.
 */
const b1 = bubbleLife(0.02, 0.5);
const b2 = bubbleLife(0.3, 0.78);
const b3 = bubbleLife(0.52, 0.98);

/**
 * A bubble needs both halves of its life here: without the slot keys it would stay visible as a
 * small dot between lives. The bubble bones hang from the pool and ride up with its swell. The
 * shine ends at the alpha it began with, so the loop closes smoothly.
 */
const SIMMER: Motion = {
  bones: {
    pool: wave('scaleY', [1, 1.06]),
    crest: wave('x', [-3, 3]),
    bubble1: b1.bone,
    bubble2: b2.bone,
    bubble3: b3.bone,
  },
  slots: {
    shine: [
      { t: 0, alpha: 1, ease: 'inOut' },
      { t: 0.5, alpha: 0.45, ease: 'inOut' },
      { t: 1, alpha: 1 },
    ],
    bubble1: b1.slot,
    bubble2: b2.slot,
    bubble3: b3.slot,
  },
};

/**
 * One array shared by many slots in several motions, so changing it in place would change them
 * all.
 */
const popNow: ArmatureSlotKey[] = [
  { t: 0, alpha: 1 },
  { t: 0.15, alpha: 0 },
];
/**
 * A puff waits small and unseen until delay, then rises 26, drifts dx sideways and grows. The
 * delay must stay below 0.8, since full strength comes 0.2 later and the fade ends at 1: with 0.25
 * the puff is strongest at 0.45. A delay of 0 gives two keys at time 0, which hold the same
 * values.
 */
const puff = (dx: number, delay: number): { bone: ArmatureBoneKey[]; slot: ArmatureSlotKey[] } => ({
  bone: at(
    [0, { y: 0, x: 0, scaleX: 0.4, scaleY: 0.4 }, 'step'],
    [delay, { y: 0, x: 0, scaleX: 0.4, scaleY: 0.4 }, 'out'],
    [1, { y: 26, x: dx, scaleX: 1.5, scaleY: 1.4 }],
  ),
  slot: [
    { t: 0, alpha: 0 },
    { t: delay, alpha: 0 },
    { t: delay + 0.2, alpha: 0.9 },
    { t: 1, alpha: 0 },
  ],
});
/**
 * Puffs for TO_STONE, starting at 0.1, 0 and 0.25 so that they don't rise in step. WASHED_TO_STONE
 * makes its own, delayed by 0, 0.2 and 0.4 from left to right to follow the wave.
 */
const s1 = puff(-6, 0.1);
const s2 = puff(4, 0);
const s3 = puff(8, 0.25);

/** Water on the slab: it hisses, greys and cracks into a stone that stays. */
const TO_STONE: Motion = {
  bones: {
    pool: at([0, { scaleY: 1 }, 'out'], [0.5, { scaleY: 0.9 }], [1, { scaleY: 0.92 }]),
    steam1: s1.bone,
    steam2: s2.bone,
    steam3: s3.bone,
  },
  slots: {
    shine: popNow,
    crust: popNow,
    bubble1: popNow,
    bubble2: popNow,
    bubble3: popNow,
    stone: [
      { t: 0, alpha: 0, ease: 'in' },
      { t: 0.7, alpha: 1 },
    ],
    embers: [
      { t: 0, alpha: 0 },
      { t: 0.3, alpha: 1 },
      { t: 0.55, alpha: 1 },
      { t: 1, alpha: 0 },
    ],
    cracks: [
      { t: 0, alpha: 0 },
      { t: 0.4, alpha: 0 },
      { t: 1, alpha: 1 },
    ],
    steam1: s1.slot,
    steam2: s2.slot,
    steam3: s3.slot,
  },
};

/** Water washes over the slab from one end: the stone spreads behind the wave in clouds of steam. */
const WASHED_TO_STONE: Motion = {
  bones: {
    sweep: at([0, { scaleX: 0.02 }, 'inOut'], [0.75, { scaleX: 1 }]),
    wash: at([0, { x: 0 }, 'inOut'], [0.75, { x: 130 }]),
    pool: at([0, { scaleY: 1 }, 'out'], [0.6, { scaleY: 0.94 }], [1, { scaleY: 0.92 }]),
    steam1: puff(-10, 0).bone,
    steam2: puff(6, 0.2).bone,
    steam3: puff(10, 0.4).bone,
  },
  slots: {
    shine: popNow,
    crust: popNow,
    bubble1: popNow,
    bubble2: popNow,
    bubble3: popNow,
    cool: [
      { t: 0, alpha: 1 },
      { t: 0.75, alpha: 1 },
      { t: 0.8, alpha: 0 },
    ],
    wash: [
      { t: 0, alpha: 1 },
      { t: 0.7, alpha: 1 },
      { t: 0.8, alpha: 0 },
    ],
    stone: [
      { t: 0, alpha: 0, ease: 'step' },
      { t: 0.75, alpha: 1 },
    ],
    cracks: [
      { t: 0, alpha: 0 },
      { t: 0.6, alpha: 0 },
      { t: 1, alpha: 1 },
    ],
    steam1: puff(-10, 0).slot,
    steam2: puff(6, 0.2).slot,
    steam3: puff(10, 0.4).slot,
  },
};

/** The slab slumps and runs off its block in a thick tongue. */
const POUR: Motion = {
  bones: {
    pool: at(
      [0, { scaleX: 1, scaleY: 1 }, 'out'],
      [0.2, { scaleX: 1.04, scaleY: 0.8 }, 'inOut'],
      [1, { scaleX: 0.86, scaleY: 0.45 }],
    ),
    crest: at([0, { x: 0, rotation: 0 }, 'inOut'], [1, { x: 10, rotation: -8 }]),
    drip: at(
      [0, { scaleX: 0.6, scaleY: 0.05 }, 'in'],
      [0.25, { scaleX: 0.9, scaleY: 0.6 }, 'out'],
      [1, { scaleX: 1.1, scaleY: 1.6 }],
    ),
  },
  slots: {
    drip: [{ t: 0, visible: true }],
    bubble1: popNow,
    bubble2: popNow,
    bubble3: popNow,
  },
};

/**
 * The round bottom sits at y 0 and the tip at 56, so scaling the drop bone stretches or flattens
 * it from the bottom. Lava and stone both use this outline.
 */
const DROP = 'M 0 56 C 6 44 18 32 18 18 C 18 6 10 0 0 0 C -10 0 -18 6 -18 18 C -18 32 -6 44 0 56 Z';

/** A single drop of the same lava, for the narrow nodes it drips from: it wobbles, falls and splats. */
function lavaDrop(): ArmatureEntryData {
  // The drop bone at y -28 centres the 56 high drop in the frame. The stone is listed after the
  // shine and covers it as it fades in, so the shine needs no keys of its own.
  return {
    frame: [-20, -30, 40, 60],
    fadeIn: 0.1,
    bones: [bone('root', undefined), bone('drop', 'root', 0, -28), bone('steam', 'root', 0, 30)],
    slots: [
      slot('drop', 'drop', [path(DROP, lin(0, 56, 0, 0, '#ffc23c', '#ff6a1f', '#d8340e'), '#7a1a08', 2)]),
      slot('dropShine', 'drop', [ell(-7, 18, 3.5, 6, '#fff0a0', null)]),
      slot('stone', 'drop', [path(DROP, lin(0, 56, 0, 0, '#a4adb8', '#7d8795', '#5a6472'), '#26303c', 2)], {
        alpha: 0,
      }),
      slot('steam', 'steam', [ell(0, 0, 12, 9, '#eef6ff', null)], { alpha: 0 }),
    ],
    animations: {},
  };
}

/**
 * Bone and slot keys are taken from the same puff, so the steam starts to move at 0.1, just as it
 * starts to show.
 */
const dropSteam = puff(4, 0.1);
/**
 * Used under two motion names. The last drop key is at 0.6, slightly wider and flatter than at
 * rest, and nothing brings it back, because the stone is meant to stay.
 */
const DROP_TO_STONE: Motion = {
  bones: {
    drop: at([0, { scaleX: 1, scaleY: 1 }, 'out'], [0.6, { scaleX: 1.05, scaleY: 0.92 }]),
    steam: dropSteam.bone,
  },
  slots: {
    stone: [
      { t: 0, alpha: 0, ease: 'in' },
      { t: 0.7, alpha: 1 },
    ],
    steam: dropSteam.slot,
  },
};

/**
 * The names match those of the slab's motions, so a name that works on one works on the other. In
 * liudong the drop stretches as it falls 48, then flattens: from 36 wide and 56 high to 72 wide
 * and about 17 high at the end. In daiji the first and last keys agree, so it can loop.
 */
const DROP_MOTIONS: Record<string, Motion> = {
  daiji: {
    bones: {
      drop: at(
        [0, { scaleX: 1, scaleY: 1 }, 'inOut'],
        [0.5, { scaleX: 1.08, scaleY: 0.94 }, 'inOut'],
        [1, { scaleX: 1, scaleY: 1 }],
      ),
    },
  },
  liudong: {
    bones: {
      drop: at(
        [0, { y: 0, scaleX: 1, scaleY: 1 }, 'in'],
        [0.2, { y: -4, scaleX: 0.85, scaleY: 1.25 }, 'in'],
        [0.55, { y: -46, scaleX: 0.8, scaleY: 1.35 }, 'out'],
        [0.7, { y: -48, scaleX: 1.7, scaleY: 0.45 }, 'inOut'],
        [1, { y: -48, scaleX: 2, scaleY: 0.3 }],
      ),
    },
  },
  shihua: DROP_TO_STONE,
  shihua2: DROP_TO_STONE,
};

/**
 * The base lies at y 0 on the block bone, so melting sinks the top towards the ground: at scaleY
 * 0.12 the 88 high block is under 11 high. The cold and the glowing block share this outline.
 */
const ROCK = 'M -40 0 L 40 0 Q 44 0 44 4 L 43 78 Q 42 86 34 87 L -34 88 Q -43 88 -43 80 L -44 4 Q -44 0 -40 0 Z';
/**
 * In the same coordinates as ROCK, with each crack starting at an edge of the block and running
 * inwards. Drawn once dark and once, wider, as embers.
 */
const ROCK_CRACKS = 'M -20 88 L -14 70 L -22 58 M 30 0 L 24 16 L 32 30 M -44 40 L -30 36 L -26 24 M 43 60 L 30 56';

/** The stone block of level 42 under the lava drop: it sits, then glows, sags and melts into a puddle. */
function block(): ArmatureEntryData {
  // The puddle shares the block's floor at y -45 but hangs from the root, so it can spread while
  // the block flattens. The hot copy is listed after the pits, edge and cracks and hides them as
  // it fades in; the embers come after it, so the cracks still glow on the hot stone.
  return {
    frame: [-45, -45, 90, 90],
    fadeIn: 0.1,
    bones: [
      bone('root', undefined),
      bone('block', 'root', 0, -45),
      bone('glint', 'block', -24, 70),
      bone('puddle', 'root', 0, -45),
      bone('steam1', 'root', -16, 30),
      bone('steam2', 'root', 18, 36),
    ],
    slots: [
      slot('puddle', 'puddle', [ell(0, 2, 48, 8, lin(0, 10, 0, -6, '#ffc23c', '#e8401c'), '#7a1a08', 2)], {
        visible: false,
      }),
      slot('block', 'block', [path(ROCK, lin(0, 88, 0, 0, '#9a8470', '#7a6452', '#5a4838'), INK, 2.4)]),
      slot('pits', 'block', [
        path(`${ovalPath(-18, 30, 6, 4)} ${ovalPath(20, 62, 7, 5)} ${ovalPath(10, 18, 4, 3)}`, '#5e4a3c', null),
      ]),
      slot('edge', 'block', [line('M -36 80 Q -20 84 -4 82', '#c8b49e', 2.4)]),
      slot('cracks', 'block', [line(ROCK_CRACKS, '#3e2e24', 1.8)]),
      slot('hot', 'block', [path(ROCK, lin(0, 88, 0, 0, '#ffd24a', '#ff6a1f', '#c8300c'), '#7a1a08', 2.4)], {
        alpha: 0,
      }),
      slot('embers', 'block', [line(ROCK_CRACKS, '#ffe27a', 2.4)], { alpha: 0 }),
      slot('glint', 'glint', [star(0, 0, 7, '#fff6d8', 4, 0.3)], { alpha: 0 }),
      slot('steam1', 'steam1', [ell(0, 0, 12, 9, '#eef6ff', null)], { alpha: 0 }),
      slot('steam2', 'steam2', [ell(0, 0, 10, 8, '#eef6ff', null)], { alpha: 0 }),
    ],
    animations: {},
  };
}

/**
 * The glint rests unseen until 0.55, flares at 0.75 and is gone by 0.95. It turns by 90 degrees in
 * all, and a four-pointed star looks the same after a quarter turn.
 */
const BLOCK_IDLE: Motion = {
  bones: {
    glint: at(
      [0, { scaleX: 0.2, scaleY: 0.2, rotation: 0 }, 'step'],
      [0.55, { scaleX: 0.2, scaleY: 0.2, rotation: 0 }, 'out'],
      [0.75, { scaleX: 1, scaleY: 1, rotation: 45 }, 'in'],
      [0.95, { scaleX: 0.2, scaleY: 0.2, rotation: 90 }],
    ),
  },
  slots: {
    glint: [
      { t: 0, alpha: 0 },
      { t: 0.55, alpha: 0 },
      { t: 0.75, alpha: 1 },
      { t: 0.95, alpha: 0 },
    ],
  },
};

/**
 * Takes the same drift and delay as puff and returns its keys unchanged.
 */
const steamUp = (dx: number, delay: number) => puff(dx, delay);
/**
 * Drifts left from x -16 to -24, while the other puff drifts right from 18 to 26, so the steam
 * parts above the block.
 */
const bs1 = steamUp(-8, 0.1);
/**
 * Starts at 0.3, the moment the block begins to sag in MELT.
 */
const bs2 = steamUp(8, 0.3);

/** The lava's heat runs through the block: it glows from its cracks, sags and spreads into a puddle. */
const MELT: Motion = {
  bones: {
    block: at(
      [0, { scaleX: 1, scaleY: 1 }, 'step'],
      [0.3, { scaleX: 1, scaleY: 1 }, 'in'],
      [0.7, { scaleX: 1.15, scaleY: 0.45 }, 'out'],
      [1, { scaleX: 1.3, scaleY: 0.12 }],
    ),
    puddle: at(
      [0, { scaleX: 0.3, scaleY: 0.5 }, 'step'],
      [0.45, { scaleX: 0.3, scaleY: 0.5 }, 'out'],
      [1, { scaleX: 1.1, scaleY: 1.2 }],
    ),
    steam1: bs1.bone,
    steam2: bs2.bone,
  },
  slots: {
    hot: [
      { t: 0, alpha: 0 },
      { t: 0.35, alpha: 0.9 },
      { t: 1, alpha: 1 },
    ],
    embers: [
      { t: 0, alpha: 0 },
      { t: 0.15, alpha: 1 },
      { t: 0.7, alpha: 1 },
      { t: 0.9, alpha: 0 },
    ],
    glint: [{ t: 0, alpha: 0 }],
    puddle: [
      { t: 0, visible: false },
      { t: 0.45, visible: true },
    ],
    steam1: bs1.slot,
    steam2: bs2.slot,
  },
};

/**
 * Each job names a file and an armature and brings the entry together with its motions, as the
 * entries' own animations are empty. The drop goes into the slab's file as a second armature
 * through also. The keys of motions are the names the animations are known by, so renaming one
 * affects whoever plays it.
 */
export const SEA_LEVELS: Job[] = [
  {
    file: 'dorvu/ske/rongyan_ske.json',
    armature: 'Armature',
    entry: lava(),
    motions: { daiji: SIMMER, shihua: TO_STONE, shihua2: WASHED_TO_STONE, liudong: POUR },
    also: [{ armature: 'drop', entry: lavaDrop(), motions: DROP_MOTIONS }],
  },
  SEA_SAND,
  {
    file: 'dorvu/ske/kuai_ske.json',
    armature: 'Armature',
    entry: block(),
    motions: { daiji: BLOCK_IDLE, rongjie: MELT },
  },
];
