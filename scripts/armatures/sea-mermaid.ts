// The mermaid figures of the undersea game and their motions.
import type { ArmatureEntryData } from '../../src/engine/index.ts';
import { ovalPath } from './humanoid.ts';
import {
  allSlots,
  at,
  bone,
  ell,
  heart,
  INK,
  lin,
  line,
  type Motion,
  type Part,
  path,
  poly,
  rect,
  slot,
  star,
  tear,
  wave,
} from './parts.ts';
import { shade } from './people.ts';

/**
 * What sets one mermaid apart from another; pose, face and skin are the same for all looks.
 */
export interface MermaidLook {
  /**
   * Used as it is for the hair behind the head and darkened by 0.95 for the fringe, so it must be
   * a #rrggbb colour.
   */
  hair: string;
  /**
   * Upper and lower gradient colour, applied afresh to both tail segments and the fin. The scale
   * lines use the second one darkened by 0.8: #1b8f9e gives #16727e. It must be written as #rrggbb
   * too.
   */
  tail: [string, string];
  /**
   * Fill of the two ovals over the chest; it isn't passed to shade.
   */
  top: string;
  /**
   * Drawn in the head bone's coordinates, where the head's centre is at y 22 and its top at 36.5,
   * so a crown starting at y 30 sits on the hair. An empty list leaves the slot without parts.
   */
  crown: Part[];
}

/** The mermaid by skin `Grade`: sweetheart, modest girl, fairy, princess, queen. */
export const MERMAIDS: Record<number, MermaidLook> = {
  1: { hair: '#ff7aa8', tail: ['#3fd1c2', '#1b8f9e'], top: '#ffd25e', crown: [] },
  2: { hair: '#f2b544', tail: ['#b88cf0', '#6d4bc2'], top: '#ff9ac0', crown: [ell(12, 32, 4, 4, '#ff5c8a')] },
  3: {
    hair: '#8fd8ff',
    tail: ['#8ff0a8', '#2fa86a'],
    top: '#ffffff',
    crown: [star(-12, 33, 6, '#fff27a', 5, 0.5, INK), star(12, 33, 5, '#fff27a', 5, 0.5, INK)],
  },
  4: {
    hair: '#ffe27a',
    tail: ['#ff8fb8', '#d23c7c'],
    top: '#8fd0ff',
    crown: [poly([-10, 30, -10, 40, -5, 35, 0, 42, 5, 35, 10, 40, 10, 30], '#ffd23c', INK, 1.2)],
  },
  5: {
    hair: '#b9a6ff',
    tail: ['#6a8cff', '#3a2aa0'],
    top: '#ffd23c',
    crown: [
      poly([-13, 30, -14, 46, -7, 38, 0, 50, 7, 38, 14, 46, 13, 30], '#ffd23c', INK, 1.2),
      ell(0, 40, 2.6, 2.6, '#ff3c6e', null),
    ],
  },
};

/**
 * Fill of the head, trunk and both arms. The constant of the same name in people.ts is a different
 * tone and private to that file.
 */
export const SKIN = '#ffe0cc';
/**
 * The slots that the siwang motion turns grey and fades together. These names must match the slots
 * in mermaid. Blush, tears, hearts and alarm are not listed, so the shared keys leave them alone.
 */
export const MERMAID_SLOTS = [
  'hairBack',
  'armB',
  'fin',
  'tail2',
  'tail1',
  'body',
  'top',
  'head',
  'eyes',
  'mouth',
  'hairFront',
  'crown',
  'armF',
];

/** An upright mermaid facing a little to the left (head up, tail curling down). */
export function mermaid(look: MermaidLook, frame: [number, number, number, number]): ArmatureEntryData {
  // The tail is a chain: tail1 at -4, tail2 18 below it and the fin 16 below that, so the fin's
  // bone rests 38 under the body bone and inherits both turns above it. Each piece begins a little
  // above its own bone and overlaps the one before it, which keeps the joints closed when the tail
  // bends: tail1 ends at -20 while tail2 starts at -16.
  const [t0, t1] = look.tail;
  // Puts both eyes into one path, so that a single part index changes the pair. Called with a
  // small size for the normal eyes and a larger one for the startled eyes.
  const eye = (rx: number, ry: number) => `${ovalPath(-6, 24, rx, ry)} ${ovalPath(6, 24, rx, ry)}`;
  // The motions choose a face by part index, so the order of the parts is fixed. Eyes: 0 open, 1
  // closed in an upward arch, 2 crosses, 3 wide open, 4 closed and curving down. Mouths: 0 smile,
  // 1 round, 2 frown, 3 wide open. Tears and alarm hang from the head and follow its tilt, while
  // the hearts hang from the root and stay put when only the body or head moves; these three start
  // hidden.
  return {
    frame,
    fadeIn: 0.12,
    bones: [
      bone('root', undefined),
      bone('body', 'root', 0, 0),
      bone('head', 'body', 0, 14),
      bone('hair', 'head', 0, 30),
      bone('tail1', 'body', 0, -4),
      bone('tail2', 'tail1', 0, -18),
      bone('fin', 'tail2', 0, -16),
      bone('armF', 'body', -10, 10),
      bone('armB', 'body', 10, 10),
    ],
    slots: [
      slot('hairBack', 'hair', [
        path('M -20 -6 Q -26 -30 -14 -44 Q 0 -36 14 -44 Q 26 -30 20 -6 Q 20 10 0 10 Q -20 10 -20 -6 Z', look.hair),
      ]),
      slot('armB', 'armB', [rect(-3, -16, 6, 18, 3, SKIN)]),
      slot('fin', 'fin', [
        path('M 0 2 Q -18 0 -24 -14 Q -10 -10 0 -4 Q 10 -10 24 -14 Q 18 0 0 2 Z', lin(0, 2, 0, -14, t0, t1)),
      ]),
      slot('tail2', 'tail2', [path('M -8 2 Q -8 -10 -3 -18 L 3 -18 Q 8 -10 8 2 Z', lin(0, 2, 0, -18, t0, t1))]),
      slot('tail1', 'tail1', [
        path('M -12 4 Q -12 -10 -8 -20 L 8 -20 Q 12 -10 12 4 Z', lin(0, 4, 0, -20, t0, t1)),
        line('M -7 -6 Q 0 -10 7 -6 M -6 -13 Q 0 -17 6 -13', shade(t1, 0.8), 1.2),
      ]),
      slot('body', 'body', [rect(-9, -6, 18, 22, 7, SKIN)]),
      slot('top', 'body', [path(`${ovalPath(-4.5, 8, 5, 4)} ${ovalPath(4.5, 8, 5, 4)}`, look.top, INK, 1.2)]),
      slot('head', 'head', [ell(0, 22, 15, 14.5, SKIN)]),
      slot('blush', 'head', [path(`${ovalPath(-9, 17, 3, 1.8)} ${ovalPath(9, 17, 3, 1.8)}`, '#ff9aa8', null)], {
        alpha: 0.8,
      }),
      slot('eyes', 'head', [
        path(eye(2.4, 3.2), INK, null),
        line('M -8.5 23 Q -6 26 -3.5 23 M 3.5 23 Q 6 26 8.5 23', INK, 1.5),
        line('M -8 26 L -4 22 M -8 22 L -4 26 M 4 26 L 8 22 M 4 22 L 8 26', INK, 1.5),
        path(eye(3.4, 4.2), INK, null),
        line('M -8.5 24 Q -6 21 -3.5 24 M 3.5 24 Q 6 21 8.5 24', INK, 1.5),
      ]),
      slot('mouth', 'head', [
        line('M -3.5 15 Q 0 12.5 3.5 15', INK, 1.4),
        ell(0, 14, 2.6, 3, '#b3263a', INK, 1),
        line('M -3.5 13 Q 0 15.5 3.5 13', INK, 1.4),
        path('M -5 15.5 Q 0 15.5 5 15.5 Q 4 10.5 0 10.5 Q -4 10.5 -5 15.5 Z', '#c8324a', INK, 1),
      ]),
      slot(
        'tears',
        'head',
        [tear(-6, 20, 0.8), tear(6, 20, 0.8)].map((p) => p),
        { visible: false },
      ),
      slot('hairFront', 'head', [
        path(
          'M -16 24 Q -17 38 0 38 Q 17 38 16 24 Q 10 30 4 27 Q -2 33 -8 27 Q -12 30 -16 24 Z',
          shade(look.hair, 0.95),
        ),
      ]),
      slot('crown', 'head', look.crown),
      slot('armF', 'armF', [rect(-3, -16, 6, 18, 3, SKIN)]),
      slot('hearts', 'root', [path(`${heartPath(-22, 40, 10)} ${heartPath(20, 48, 8)}`, '#ff4f7a', '#b0204a', 1)], {
        visible: false,
      }),
      slot(
        'alarm',
        'head',
        [
          path('M 18 44 L 22 44 L 21 32 L 19 32 Z M 20 29 m 0 0', '#ff3c3c', INK, 1),
          ell(20, 28, 2, 2, '#ff3c3c', INK, 1),
        ],
        {
          visible: false,
        },
      ),
    ],
    animations: {},
  };
}

/**
 * Returns just the outline, so a caller can join several hearts into one part, as the hearts slots
 * do, or give a heart its own colours, as the shark's eye does.
 */
export function heartPath(cx: number, cy: number, w: number): string {
  // The colours of the part made here are dropped; only its shape is used.
  const p = heart(cx, cy, w);
  // The check on type is needed before d can be read, since a part may be another shape. For those
  // the result is an empty outline, not an error.
  return p.type === 'path' ? p.d : '';
}

/**
 * Slot keys for a fixed face: one key at time 0 sets each part for the whole motion. The numbers
 * index the part lists in mermaid, so eyes run from 0 to 4 and mouth from 0 to 3; mface(3, 1)
 * gives wide eyes and a round mouth. Spread it when a motion needs more slots.
 */
export const mface = (eyes: number, mouth: number) => ({
  eyes: [{ t: 0, part: eyes }],
  mouth: [{ t: 0, part: mouth }],
});

/** A swimming tail: the three segments swing one after another. */
export const tailWave = (amp: number, tilt = 0) => ({
  tail1: wave('rotation', [tilt + amp * 0.5, tilt - amp * 0.5]),
  tail2: wave('rotation', [amp, -amp]),
  fin: wave('rotation', [amp * 1.2, -amp * 1.2]),
});

/**
 * In siwang the eyes and mouth come after the allSlots spread and replace its keys for those two
 * slots; with the spread last, the crossed eyes and the frown would be lost. The run motion leans
 * the tail as well as swinging it: tailWave(22, -10) turns tail1 between 1 and -21, tail2 between
 * 22 and -22 and the fin between 26.4 and -26.4. The hidden extras are switched on by the motion
 * that needs them: hearts in kaixin, tears in ku, alarm in jingya.
 */
export const MERMAID_MOTIONS: Record<string, Motion> = {
  daiji: {
    bones: {
      ...tailWave(8),
      body: wave('y', [0, 3]),
      hair: wave('rotation', [3, -3]),
      armF: wave('rotation', [-8, 4]),
      armB: wave('rotation', [8, -4]),
    },
    slots: mface(0, 0),
  },
  youdong: {
    bones: {
      ...tailWave(14),
      body: wave('rotation', [6, 10]),
      root: wave('y', [0, 4]),
      armF: wave('rotation', [30, 20]),
      armB: wave('rotation', [-10, -20]),
    },
    slots: mface(0, 0),
  },
  run: {
    bones: {
      ...tailWave(22, -10),
      body: wave('rotation', [24, 28]),
      hair: wave('rotation', [-10, -16]),
      armF: wave('rotation', [60, 80]),
      armB: wave('rotation', [40, 60]),
    },
    slots: mface(0, 3),
  },
  chi: {
    bones: {
      head: at([0, { rotation: 0 }], [0.3, { rotation: 10, y: -1 }], [0.6, { rotation: -4 }], [1, { rotation: 0 }]),
      ...tailWave(6),
    },
    slots: {
      eyes: [{ t: 0, part: 1 }],
      mouth: [
        { t: 0, part: 1 },
        { t: 0.3, part: 3 },
        { t: 0.55, part: 1 },
        { t: 0.8, part: 0 },
      ],
    },
  },
  kaixin: {
    bones: {
      root: wave('y', [0, 10]),
      armF: wave('rotation', [-150, -130]),
      armB: wave('rotation', [150, 130]),
      ...tailWave(16),
    },
    slots: {
      ...mface(1, 3),
      hearts: [
        { t: 0, visible: true, alpha: 1 },
        { t: 0.5, alpha: 0.5 },
        { t: 1, alpha: 1 },
      ],
    },
  },
  siwang: {
    bones: {
      root: at(
        [0, { rotation: 0, y: 0 }, 'out'],
        [0.5, { rotation: -100, y: 10, x: -8 }],
        [1, { rotation: -95, y: 18, x: -8 }],
      ),
      tail2: at([0, { rotation: 0 }], [0.5, { rotation: 20 }]),
    },
    slots: {
      ...allSlots(MERMAID_SLOTS, [
        { t: 0, color: '#ffffff', alpha: 1 },
        { t: 0.6, color: '#8a8a8a' },
        { t: 1, alpha: 0.7 },
      ]),
      eyes: [
        { t: 0, part: 2, color: '#ffffff' },
        { t: 0.6, color: '#8a8a8a' },
      ],
      mouth: [
        { t: 0, part: 2, color: '#ffffff' },
        { t: 0.6, color: '#8a8a8a' },
      ],
    },
  },
  ku: {
    bones: {
      head: wave('rotation', [-5, -9]),
      body: wave('scaleY', [1, 0.96]),
      armF: wave('rotation', [-120, -110]),
      armB: wave('rotation', [120, 110]),
      ...tailWave(4),
    },
    slots: {
      ...mface(4, 2),
      tears: [
        { t: 0, visible: true, alpha: 1 },
        { t: 0.5, alpha: 0.5 },
        { t: 1, alpha: 1 },
      ],
    },
  },
  jingya: {
    bones: {
      root: at([0, { x: 0, y: 0 }, 'out'], [0.3, { x: 6, y: 8 }], [1, { x: 4, y: 2 }]),
      armF: at([0, { rotation: 0 }], [0.3, { rotation: -120 }]),
      armB: at([0, { rotation: 0 }], [0.3, { rotation: 120 }]),
    },
    slots: { ...mface(3, 1), alarm: [{ t: 0, visible: true }] },
  },
};
