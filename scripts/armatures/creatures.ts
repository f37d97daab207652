/*
 * Builds bone-and-slot armature data for monsters, dragons and an explosion, with their movement
 * held apart in Motion tables. A builder turns a look or a size into a fresh entry whose
 * animations stay empty; joining it to a motion is left to the importer. The tables reach bones
 * and slots by name and choose a slot's picture by its index in the part list, so renaming a bone
 * or reordering parts means changing the matching table too. Shapes are drawn in their bone's own
 * space with y growing upward, and slots are listed from back to front.
 */
import type { ArmatureEntryData } from '../../src/engine/index.ts';
import { ovalPath } from './humanoid.ts';
import {
  allSlots,
  at,
  bone,
  ell,
  INK,
  lin,
  line,
  type Motion,
  type Part,
  path,
  poly,
  rad,
  rect,
  slot,
  star,
  wave,
} from './parts.ts';
import { shade } from './people.ts';

export interface MonsterLook {
  body: string;
  belly: string;
  /** 1: one big eye; 2: a pair. */
  eyes: 1 | 2;
  /**
   * Selects one entry of hornParts in monster(); only 'ears' takes its colour from the body, the
   * other three have fixed colours.
   */
  horns: 'two' | 'one' | 'ears' | 'spikes';
  /** Width and height of the body blob. */
  w: number;
  /**
   * Both act as half sizes, because monster() passes them to ovalPath as radii: w 46 and h 44 give
   * a blob 92 wide and 88 tall.
   */
  h: number;
}

/** The needle game's monsters by skin number: each its own colour and outline. */
export const MONSTERS: Record<number, MonsterLook> = {
  0: { body: '#6cc04a', belly: '#c9ef9a', eyes: 2, horns: 'two', w: 46, h: 44 },
  1: { body: '#9b59d0', belly: '#dcc0f5', eyes: 1, horns: 'one', w: 40, h: 52 },
  2: { body: '#e0503c', belly: '#ffc2a8', eyes: 2, horns: 'ears', w: 44, h: 46 },
  3: { body: '#4aa3df', belly: '#e4f4ff', eyes: 2, horns: 'spikes', w: 50, h: 46 },
};

/**
 * Slots that the die and jingkong3 motions tint as a group. Both spread this list first and then
 * give their own eyes and mouth keys, which replace the shared ones, so those two must repeat the
 * colours beside their part numbers. Pupils, sweat and ice are left out and keep their own
 * colours; a new body part has to be named here to darken or freeze with the rest.
 */
const MONSTER_SLOTS = ['armB', 'legB', 'legF', 'horns', 'body', 'belly', 'eyes', 'brow', 'mouth', 'armF'];

/** Eyes 0 angry, 1 crossed out, 2 wide; mouth 0 toothy grin, 1 scream, 2 wavy. */
export function monster(look: MonsterLook): ArmatureEntryData {
  const { w, h } = look;
  // Centring the blob at its own half height puts its lowest point at y 0 of the body bone. That
  // bone sits 10 above the root, while the legs reach down to the root's y 0, so the feet show
  // below the body.
  const cy = h;
  // Eyes sit 35% of the half height above the centre: h 44 gives 44 + 15.4 = 59.4.
  const eyeY = cy + h * 0.35;
  // One eye sits on the middle line; a pair sits 36% of w to each side, so w 46 gives -16.56 and
  // 16.56. The shapes below map over this list and need no case of their own for the count, except
  // the brows.
  const eyeXs = look.eyes === 1 ? [0] : [-w * 0.36, w * 0.36];
  const er = look.eyes === 1 ? 12 : 8.5;
  // The ovals of both eyes are joined into one path string, so a pair is a single part and one
  // part number in a motion changes both eyes together.
  const eyeWhite = eyeXs.map((x) => ovalPath(x, eyeY, er, er)).join(' ');
  // Shifted 1.5 right and 1 down from the eye's centre, which gives a sideways glance; the second
  // pupil part is smaller and exactly centred.
  const pupils = eyeXs.map((x) => ovalPath(x + 1.5, eyeY - 1, er * 0.45, er * 0.5)).join(' ');
  // Two strokes per eye, reaching 0.6 of the radius along x and y. With radius 8.5 each tip is 5.1
  // out on both axes, about 7.2 from the centre, so the cross stays inside the area the eye
  // covered.
  const crosses = eyeXs
    .map(
      (x) =>
        `M ${x - er * 0.6} ${eyeY + er * 0.6} L ${x + er * 0.6} ${eyeY - er * 0.6} M ${x - er * 0.6} ${eyeY - er * 0.6} L ${x + er * 0.6} ${eyeY + er * 0.6}`,
    )
    .join(' ');
  // Highest point of the blob, twice h: 88 for h 44. Horns, the sweat drop and the ice block are
  // placed from it, so they follow a change of h.
  const top = cy + h;
  // Upper rim of the eyes, where the brows rest: 59.4 + 8.5 = 67.9 for skin 0.
  const by = eyeY + er;
  // The inner ends sit on the rim and the outer ends 5 higher, which makes the frown. A single eye
  // gets one V with its low point at x 0; for a pair, the sign of x tells which end is the inner
  // one.
  const brows =
    look.eyes === 1
      ? `M ${-er} ${by + 5} L 0 ${by} L ${er} ${by + 5}`
      : eyeXs
          .map((x) => (x < 0 ? `M ${x - er} ${by + 5} L ${x + er} ${by}` : `M ${x - er} ${by} L ${x + er} ${by + 5}`))
          .join(' ');
  // All four sets are built on each call and one is used. The Record type makes the compiler
  // demand an entry for every name in MonsterLook's horns. The bases start below the top of the
  // blob, and the body slot, drawn later, covers them.
  const hornParts: Record<MonsterLook['horns'], Part[]> = {
    two: [
      poly([-w * 0.5, top - 12, -w * 0.62, top + 16, -w * 0.22, top - 4], '#fff2c8'),
      poly([w * 0.5, top - 12, w * 0.62, top + 16, w * 0.22, top - 4], '#fff2c8'),
    ],
    one: [poly([-9, top - 4, 0, top + 24, 9, top - 4], '#ffe07a')],
    ears: [
      poly([-w * 0.7, top - 20, -w * 1.05, top + 14, -w * 0.3, top - 6], shade(look.body)),
      poly([w * 0.7, top - 20, w * 1.05, top + 14, w * 0.3, top - 6], shade(look.body)),
    ],
    spikes: [
      poly(
        [
          -w * 0.6,
          top - 10,
          -w * 0.45,
          top + 12,
          -w * 0.2,
          top - 2,
          0,
          top + 16,
          w * 0.2,
          top - 2,
          w * 0.45,
          top + 12,
          w * 0.6,
          top - 10,
        ],
        '#ffffff',
      ),
    ],
  };
  const mouthY = cy - h * 0.12;
  // The curve's control point lies 16 below mouthY and its ends 4 above, so the lip dips halfway
  // between, to mouthY - 6. For h 44 that is 38.72 - 6 = 32.72.
  const teeth = `M ${-w * 0.45} ${mouthY + 4} Q 0 ${mouthY - 16} ${w * 0.45} ${mouthY + 4} Z`;
  // The eyes, pupils and mouth hold several parts, and the motions pick among them by index, so
  // append new parts rather than insert them. Sweat and ice start hidden and appear only when a
  // motion shows them. Face slots hang on the head bone or its jaw, so they bob against the body,
  // which is drawn on the parent bone.
  return {
    frame: [-60, -4, 120, 160],
    fadeIn: 0.12,
    bones: [
      bone('root', undefined),
      bone('body', 'root', 0, 10),
      bone('head', 'body'),
      bone('jaw', 'head'),
      bone('armF', 'body', -w * 0.9, cy + 4),
      bone('armB', 'body', w * 0.9, cy + 4),
      bone('legF', 'root', -w * 0.4, 14),
      bone('legB', 'root', w * 0.4, 14),
    ],
    slots: [
      slot('armB', 'armB', [path('M -6 6 Q 10 4 14 -14 Q 18 -20 12 -22 Q 6 -20 6 -14 Q 2 -2 -6 -4 Z', look.body)]),
      slot('legB', 'legB', [rect(-8, -14, 16, 20, 6, shade(look.body))]),
      slot('legF', 'legF', [rect(-8, -14, 16, 20, 6, shade(look.body))]),
      slot('horns', 'head', hornParts[look.horns]),
      slot('body', 'body', [
        path(ovalPath(0, cy, w, h), rad(-w * 0.3, cy + h * 0.4, w * 1.6, look.body, shade(look.body, 0.7)), INK, 2),
      ]),
      slot('belly', 'body', [path(ovalPath(0, cy - h * 0.3, w * 0.6, h * 0.5), look.belly, null)]),
      slot('eyes', 'head', [
        path(`${eyeWhite}`, '#ffffff', INK, 1.6),
        path(crosses, undefined, INK, 3),
        path(eyeWhite, '#ffffff', INK, 1.6),
      ]),
      slot('pupils', 'head', [
        path(pupils, INK, null),
        path(eyeXs.map((x) => ovalPath(x, eyeY, er * 0.25, er * 0.25)).join(' '), INK, null),
      ]),
      slot('brow', 'head', [path(brows, undefined, INK, 3)]),
      slot('mouth', 'jaw', [
        path(teeth, '#ffffff', INK, 1.6),
        path(ovalPath(0, mouthY - 6, w * 0.28, 11), '#6a1020', INK, 1.6),
        line(
          `M ${-w * 0.35} ${mouthY} Q ${-w * 0.17} ${mouthY + 5} 0 ${mouthY} Q ${w * 0.17} ${mouthY - 5} ${w * 0.35} ${mouthY}`,
          INK,
          2.2,
        ),
      ]),
      slot('armF', 'armF', [path('M 6 6 Q -10 4 -14 -14 Q -18 -20 -12 -22 Q -6 -20 -6 -14 Q -2 -2 6 -4 Z', look.body)]),
      slot(
        'sweat',
        'head',
        [
          path(
            `M ${w * 0.8} ${top - 4} Q ${w * 0.8 - 5} ${top - 12} ${w * 0.8} ${top - 16} Q ${w * 0.8 + 5} ${top - 12} ${w * 0.8} ${top - 4} Z`,
            '#8fd8ff',
            '#2f7fbf',
            1,
          ),
        ],
        {
          visible: false,
        },
      ),
      slot(
        'ice',
        'root',
        [rect(-w - 14, -4, (w + 14) * 2, top + 22, 10, lin(0, 0, 0, 150, '#c9f1ffcc', '#7fd3ffaa'), '#e9fbff', 2.5)],
        {
          visible: false,
        },
      ),
    ],
    animations: {},
  };
}

/**
 * Slot keys for one fixed expression, all at time 0. Eye part 1 is the cross, so pupils are hidden
 * with it; face(2, 1, 1) shows eye part 2, the scream and the small centred pupils.
 */
const face = (eyes: number, mouth: number, pupils = 0) => ({
  eyes: [{ t: 0, part: eyes }],
  pupils: [{ t: 0, part: pupils, visible: eyes !== 1 }],
  mouth: [{ t: 0, part: mouth }],
});

/** The monsters' motions: a menacing sway, fright, a burn-out death and a freeze. */
export const MONSTER_MOTIONS: Record<string, Motion> = {
  stand: {
    bones: {
      body: wave('scaleY', [1, 1.05]),
      head: wave('y', [0, 2]),
      armF: wave('rotation', [0, 12]),
      armB: wave('rotation', [0, -12]),
    },
    slots: face(0, 0),
  },
  jingkong: {
    bones: {
      root: wave('x', [0, -3, 0, 3], 'linear'),
      armF: wave('rotation', [-50, -60]),
      armB: wave('rotation', [50, 60]),
      body: wave('scaleY', [0.95, 1]),
    },
    slots: { ...face(2, 1, 1), sweat: [{ t: 0, visible: true }] },
  },
  die: {
    bones: {
      body: at(
        [0, { scaleY: 1, scaleX: 1 }],
        [0.2, { scaleY: 1.08, scaleX: 0.94 }],
        [0.6, { scaleY: 0.55, scaleX: 1.2 }],
        [1, { scaleY: 0.5, scaleX: 1.25 }],
      ),
      armF: at([0, { rotation: 0 }], [0.6, { rotation: 60 }]),
      armB: at([0, { rotation: 0 }], [0.6, { rotation: -60 }]),
    },
    slots: {
      ...allSlots(MONSTER_SLOTS, [
        { t: 0, color: '#ffffff' },
        { t: 0.5, color: '#5a5a5a' },
        { t: 1, color: '#3a3a3a', alpha: 0.85 },
      ]),
      eyes: [
        { t: 0, part: 1, color: '#ffffff' },
        { t: 0.5, color: '#5a5a5a' },
      ],
      pupils: [{ t: 0, visible: false }],
      mouth: [
        { t: 0, part: 2, color: '#ffffff' },
        { t: 0.5, color: '#5a5a5a' },
      ],
    },
  },
  jingkong3: {
    bones: { root: at([0, { x: 0 }], [0.25, { x: -1.5 }], [0.5, { x: 1.5 }], [0.75, { x: -1 }], [1, { x: 0 }]) },
    slots: {
      ...allSlots(MONSTER_SLOTS, [
        { t: 0, color: '#ffffff' },
        { t: 0.4, color: '#a6e0ff' },
      ]),
      eyes: [
        { t: 0, part: 2, color: '#ffffff' },
        { t: 0.4, color: '#a6e0ff' },
      ],
      pupils: [{ t: 0, part: 1 }],
      mouth: [
        { t: 0, part: 2, color: '#ffffff' },
        { t: 0.4, color: '#a6e0ff' },
      ],
      ice: [
        { t: 0, visible: true, alpha: 0 },
        { t: 0.4, alpha: 0.85 },
      ],
    },
  },
};

/**
 * Plain colours only: unlike a monster's, a dragon's proportions are fixed in dragon(), so looks
 * differ in colour alone.
 */
export interface DragonLook {
  body: string;
  belly: string;
  /**
   * The front wing takes this colour as it is and the back wing a shaded one, which keeps the two
   * apart.
   */
  wing: string;
  /** Spray colours, core to edge. */
  spray: [string, string, string];
}

/**
 * Keys start at 1, while MONSTERS starts at 0; looking up 0 here gives undefined.
 */
export const DRAGONS: Record<number, DragonLook> = {
  1: { body: '#e2452f', belly: '#ffd27a', wing: '#a32a1c', spray: ['#fff6b0', '#ffb020', '#ff4a1c'] },
  2: { body: '#4fb6e8', belly: '#e8f8ff', wing: '#2a78b0', spray: ['#ffffff', '#bff0ff', '#5cc8ff'] },
  3: { body: '#7cc04a', belly: '#e6f7a6', wing: '#4b7f2a', spray: ['#f0ffb0', '#a6e24a', '#7a3fd0'] },
};

/** A winged dragon facing right; the spray leaves its open jaw to the right. */
export function dragon(look: DragonLook): ArmatureEntryData {
  // The outer flame runs through all three colours along its length, starting with c0 at the jaw.
  // The smaller inner flame goes from white to c0.
  const [c0, c1, c2] = look.spray;
  // The spray bone is a child of the head, so the flame follows each turn of neck and head. At
  // rest the offsets add up to x 26 + 14 + 34 = 74 and y -70 + 52 + 22 + 24 - 4 = 24. The flame is
  // drawn from that bone's origin, so stretching it in x lengthens it away from the mouth while
  // its root stays in place.
  return {
    frame: [-100, -100, 200, 200],
    fadeIn: 0.15,
    bones: [
      bone('root', undefined, 0, -70),
      bone('body', 'root', 0, 52),
      bone('tail', 'body', -34, -8),
      bone('tail2', 'tail', -26, -6),
      bone('wingB', 'body', 4, 28),
      bone('wingF', 'body', -8, 26),
      bone('neck', 'body', 26, 22),
      bone('head', 'neck', 14, 24),
      bone('jaw', 'head', 6, -6),
      bone('spray', 'head', 34, -4, -18),
      bone('legF', 'body', 12, -18),
      bone('legB', 'body', -16, -18),
    ],
    slots: [
      slot('wingB', 'wingB', [
        path('M 0 0 Q 10 40 40 62 Q 36 40 50 30 Q 34 24 34 10 Q 18 12 0 0 Z', shade(look.wing, 0.8)),
      ]),
      slot('tail2', 'tail2', [path('M 4 6 Q -20 10 -34 24 L -28 6 L -40 2 Q -18 -6 4 -6 Z', look.body)]),
      slot('tail', 'tail', [path('M 8 12 Q -14 12 -30 6 L -28 -6 Q -10 -10 8 -12 Z', look.body)]),
      slot('legB', 'legB', [rect(-7, -20, 14, 24, 6, shade(look.body))]),
      slot('body', 'body', [path(ovalPath(0, 4, 40, 30), rad(-10, 14, 60, look.body, shade(look.body, 0.7)), INK, 2)]),
      slot('belly', 'body', [path(ovalPath(8, -4, 26, 18), look.belly, null)]),
      slot('legF', 'legF', [rect(-7, -20, 14, 24, 6, look.body), ell(3, -20, 9, 5, '#fff2c8')]),
      slot('neck', 'neck', [path('M -10 -8 Q 0 20 14 30 L 26 20 Q 14 8 12 -8 Z', look.body)]),
      slot('jaw', 'jaw', [path('M -4 0 Q 14 -8 30 -2 Q 20 -12 -2 -10 Z', shade(look.body, 0.85))]),
      slot('head', 'head', [
        path('M -16 10 Q -18 -10 0 -10 Q 20 -10 34 -2 Q 38 6 30 12 Q 14 24 -4 22 Q -14 20 -16 10 Z', look.body),
        poly([-10, 18, -22, 36, -2, 22], '#fff2c8'),
        poly([2, 22, -4, 40, 10, 22], '#fff2c8'),
      ]),
      slot('eye', 'head', [
        path(ovalPath(8, 10, 6, 6), '#ffffff', INK, 1.4),
        path(`M 2 8 Q 8 14 14 8`, undefined, INK, 2),
      ]),
      slot('pupil', 'head', [path(ovalPath(10, 10, 2.6, 3.4), INK, null)]),
      slot('nostril', 'head', [ell(30, 6, 2, 1.4, INK, null)]),
      slot(
        'spray',
        'spray',
        [
          path('M 0 0 Q 30 24 80 18 Q 104 0 80 -18 Q 30 -24 0 0 Z', lin(0, 0, 100, 0, c0, c1, c2), null),
          path('M 0 0 Q 24 10 60 6 Q 72 0 60 -6 Q 24 -10 0 0 Z', lin(0, 0, 70, 0, '#ffffff', c0), null),
        ],
        { visible: false },
      ),
      slot('wingF', 'wingF', [
        path('M 0 0 Q 14 44 46 70 Q 40 46 58 34 Q 38 26 38 10 Q 20 14 0 0 Z', look.wing, INK, 1.8),
      ]),
    ],
    animations: {},
  };
}

/**
 * Both motions set spray, eye and pupil, so each states the whole face and does not depend on what
 * played before. In penhuo the eye is the closed arc of part 1, and the pupil must be hidden
 * because its slot is drawn over the eye.
 */
export const DRAGON_MOTIONS: Record<string, Motion> = {
  stand: {
    bones: {
      body: wave('scaleY', [1, 1.04]),
      wingF: wave('rotation', [0, 14]),
      wingB: wave('rotation', [0, 10]),
      neck: wave('rotation', [0, 4]),
      tail: wave('rotation', [0, 8]),
      tail2: wave('rotation', [0, 12]),
    },
    slots: { spray: [{ t: 0, visible: false }], eye: [{ t: 0, part: 0 }], pupil: [{ t: 0, visible: true }] },
  },
  penhuo: {
    bones: {
      neck: wave('rotation', [-14, -18]),
      head: wave('rotation', [-6, -8]),
      jaw: wave('rotation', [-22, -28]),
      spray: wave('scaleX', [1, 1.18, 0.92, 1.1]),
      wingF: wave('rotation', [20, 30]),
      wingB: wave('rotation', [16, 22]),
      body: wave('x', [-3, -5]),
    },
    slots: {
      spray: [
        { t: 0, visible: true, alpha: 0.95 },
        { t: 0.5, alpha: 0.8 },
        { t: 1, alpha: 0.95 },
      ],
      eye: [{ t: 0, part: 1 }],
      pupil: [{ t: 0, visible: false }],
    },
  },
};

/** A burst: a flash, a ring of fire and flying sparks, then smoke that fades. */
export function burst(size: number, core = '#fff6b0', mid = '#ffa020', edge = '#e8401c'): ArmatureEntryData {
  // Half the size; the frame is centred on the origin and the shapes scale with r. Size 100 gives
  // r 50, ring points at 31, valleys at 21 and a flash of radius 20.
  const r = size / 2;
  // Each layer has its own bone at the origin, so BURST can scale and turn it about the centre
  // without moving the others. The flash gradient ends in a colour with zero alpha, which lets its
  // rim fade out instead of showing an edge.
  return {
    frame: [-r, -r, size, size],
    bones: [
      bone('root', undefined),
      bone('flash', 'root'),
      bone('ring', 'root'),
      bone('sparks', 'root'),
      bone('smoke', 'root'),
    ],
    slots: [
      slot('smoke', 'smoke', [
        path(
          `${ovalPath(-r * 0.3, r * 0.1, r * 0.3, r * 0.26)} ${ovalPath(r * 0.28, r * 0.16, r * 0.32, r * 0.28)} ${ovalPath(0, -r * 0.2, r * 0.36, r * 0.3)}`,
          '#8a8a96',
          null,
        ),
      ]),
      slot('ring', 'ring', [path(star8(r * 0.62, r * 0.42), rad(0, 0, r * 0.62, core, mid, edge), '#b82a10', 2)]),
      slot('flash', 'flash', [
        path(ovalPath(0, 0, r * 0.4, r * 0.4), rad(0, 0, r * 0.4, '#ffffff', core, '#ffe08000'), null),
      ]),
      slot('sparks', 'sparks', [
        star(r * 0.7, r * 0.3, r * 0.1, '#ffe14d', 4, 0.35),
        star(-r * 0.6, r * 0.55, r * 0.08, '#ffffff', 4, 0.35),
      ]),
    ],
    animations: {},
  };
}

/** A spiky burst outline: 8 points at radius ro, valleys at ri. */
function star8(ro: number, ri: number): string {
  const pts: string[] = [];
  // Sixteen corners, a point and a valley in turn, each 22.5 degrees further round.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // Even steps are points and odd ones valleys, so the outline starts on a point at angle 0.
    const k = i % 2 ? ri : ro;
    // Rounded to one decimal: radii 31 and 21 begin with "31 0" and "19.4 8". This also turns tiny
    // sine and cosine remainders, which would print in exponent form, into a plain 0.
    pts.push(`${Math.round(Math.cos(a) * k * 10) / 10} ${Math.round(Math.sin(a) * k * 10) / 10}`);
  }
  // The first corner becomes the move and the rest become lines; Z draws the last edge back to the
  // start.
  return `M ${pts[0]} ${pts
    .slice(1)
    .map((p) => `L ${p}`)
    .join(' ')} Z`;
}

/** The burst played once: flash out, ring grows and fades, sparks fly, smoke rises last. */
export const BURST: Motion = {
  bones: {
    flash: at(
      [0, { scaleX: 0.2, scaleY: 0.2 }, 'out'],
      [0.25, { scaleX: 1.6, scaleY: 1.6 }],
      [1, { scaleX: 1.8, scaleY: 1.8 }],
    ),
    ring: at(
      [0, { scaleX: 0.2, scaleY: 0.2, rotation: 0 }, 'out'],
      [0.45, { scaleX: 1.1, scaleY: 1.1, rotation: 20 }],
      [1, { scaleX: 1.3, scaleY: 1.3, rotation: 30 }],
    ),
    sparks: at(
      [0, { scaleX: 0.3, scaleY: 0.3, rotation: 0 }, 'out'],
      [0.6, { scaleX: 1.3, scaleY: 1.3, rotation: 40 }],
      [1, { scaleX: 1.4, scaleY: 1.4, rotation: 50 }],
    ),
    smoke: at([0, { scaleX: 0.4, scaleY: 0.4, y: 0 }, 'out'], [1, { scaleX: 1.2, scaleY: 1.1, y: 30 }]),
  },
  slots: {
    flash: [
      { t: 0, alpha: 1 },
      { t: 0.35, alpha: 0 },
    ],
    ring: [
      { t: 0, alpha: 1 },
      { t: 0.4, alpha: 1 },
      { t: 0.8, alpha: 0 },
    ],
    sparks: [
      { t: 0, alpha: 1 },
      { t: 0.6, alpha: 1 },
      { t: 0.9, alpha: 0 },
    ],
    smoke: [
      { t: 0, alpha: 0 },
      { t: 0.3, alpha: 0.8 },
      { t: 1, alpha: 0 },
    ],
  },
};
