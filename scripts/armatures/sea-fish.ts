// The shark and the small fish of the undersea game and their motions.
import type { ArmatureEntryData } from '../../src/engine/index.ts';
import { ovalPath } from './humanoid.ts';
import { at, bone, INK, lin, line, type Motion, path, poly, slot, wave } from './parts.ts';
import { shade } from './people.ts';
import { heartPath } from './sea-mermaid.ts';

/** A shark facing right: grey-blue back, white belly, a jaw that opens on the jaw bone. */
export function shark(): ArmatureEntryData {
  // Bones hang in a chain, so a turn of the body carries the head and tail along and a turn of the
  // head carries the jaw: the jaw sits at 30 + 14 = 44 to the right of the body bone. The eye slot
  // holds three parts that the motions pick by index: 0 open, 1 a closed arc, 2 a heart, so their
  // order must stay. Pupil and brow are slots of their own because they have to vanish when part 1
  // or 2 is shown.
  return {
    frame: [-80, -45, 160, 90],
    fadeIn: 0.1,
    bones: [
      bone('root', undefined),
      bone('body', 'root'),
      bone('tail', 'body', -38, 2),
      bone('tail2', 'tail', -24, 0),
      bone('head', 'body', 30, 0),
      bone('jaw', 'head', 14, -6),
      bone('finTop', 'body', -4, 18),
      bone('finSide', 'body', 8, -10),
    ],
    slots: [
      slot('tail2', 'tail2', [path('M 4 0 Q -10 10 -20 30 Q -14 6 -10 0 Q -14 -6 -18 -24 Q -8 -10 4 0 Z', '#5d7f99')]),
      slot('tail', 'tail', [
        path('M 10 16 Q -10 10 -26 4 L -26 -4 Q -10 -10 10 -14 Z', lin(0, 16, 0, -14, '#7b9cb8', '#5d7f99')),
      ]),
      slot('finTop', 'finTop', [path('M -14 -2 Q 0 20 12 26 Q 8 10 14 -2 Z', '#5d7f99')]),
      slot('body', 'body', [
        path(
          'M -40 12 Q -10 24 30 18 Q 52 14 60 2 Q 52 -12 30 -16 Q -10 -22 -40 -10 Z',
          lin(0, 24, 0, -22, '#88a9c4', '#5d7f99'),
          INK,
          2,
        ),
      ]),
      slot('belly', 'body', [path('M -30 -8 Q 0 -20 40 -12 Q 30 -4 0 -4 Q -16 -4 -30 -8 Z', '#eef4f8', null)]),
      slot('gills', 'body', [line('M 16 6 Q 13 0 16 -6 M 11 6 Q 8 0 11 -6', '#3e5a70', 1.4)]),
      slot('jaw', 'jaw', [
        path('M -6 -2 Q 14 -10 34 -2 Q 20 -14 -4 -10 Z', '#eef4f8', INK, 1.4),
        poly([4, -4, 7, 0, 10, -4, 13, 0, 16, -4, 19, 0, 22, -4], '#ffffff', INK, 0.8),
      ]),
      slot('eye', 'head', [
        path(ovalPath(8, 6, 4, 4), '#ffffff', INK, 1.2),
        line('M 4 6 Q 8 10 12 6', INK, 1.6),
        path(heartPath(8, 6, 9), '#ff4f7a', '#b0204a', 1),
      ]),
      slot('pupil', 'head', [path(ovalPath(9, 5.5, 1.8, 2.2), INK, null)]),
      slot('brow', 'head', [line('M 2 12 L 14 9', INK, 2.2)]),
      slot('teeth', 'head', [poly([10, -4, 13, -8, 16, -4, 19, -8, 22, -4, 25, -8, 28, -4], '#ffffff', INK, 0.8)]),
      slot('finSide', 'finSide', [path('M -6 0 Q 2 -18 14 -20 Q 8 -8 8 2 Z', '#5d7f99', INK, 1.2)]),
      slot('hearts', 'root', [path(`${heartPath(50, 30, 12)} ${heartPath(30, 40, 9)}`, '#ff4f7a', '#b0204a', 1)], {
        visible: false,
      }),
    ],
    animations: {},
  };
}

/**
 * Shared by several motions through object spread. The tail tip hangs from the tail, so their
 * turns add up: 10 + 14 = 24 degrees at the first key.
 */
export const sharkSwim = {
  tail: wave('rotation', [10, -10]),
  tail2: wave('rotation', [14, -14]),
  body: wave('y', [0, 2]),
  finSide: wave('rotation', [0, 10]),
};
/**
 * Key order matters wherever sharkSwim is spread: in chi the later body entry replaces the
 * swimming bob with a lunge of 10 to the right, which would be lost if the spread came last. The
 * jaw inherits the head's turn, so at 0.4 in chi it stands at -32 + 8 = -24 against the body.
 * Motions that use eye part 1 or 2 hide the pupil, and those that use part 0 show it again. The
 * jingya keys end away from the rest pose, with the jaw at -12, while chi returns to zero.
 */
export const SHARK_MOTIONS: Record<string, Motion> = {
  daiji: {
    bones: sharkSwim,
    slots: { eye: [{ t: 0, part: 0 }], pupil: [{ t: 0, visible: true }], brow: [{ t: 0, visible: true }] },
  },
  chi: {
    bones: {
      ...sharkSwim,
      jaw: at(
        [0, { rotation: 0 }, 'out'],
        [0.4, { rotation: -32 }, 'in'],
        [0.7, { rotation: 2 }],
        [1, { rotation: 0 }],
      ),
      head: at([0, { rotation: 0 }], [0.4, { rotation: 8 }], [0.7, { rotation: -4 }], [1, { rotation: 0 }]),
      body: at([0, { x: 0 }], [0.6, { x: 10 }], [1, { x: 0 }]),
    },
    slots: { eye: [{ t: 0, part: 0 }], pupil: [{ t: 0, visible: true }] },
  },
  xiao: {
    bones: {
      jaw: wave('rotation', [-4, -24, -4, -24], 'inOut'),
      body: wave('rotation', [0, 4, 0, -4]),
      tail: wave('rotation', [12, -12]),
    },
    slots: { eye: [{ t: 0, part: 1 }], pupil: [{ t: 0, visible: false }], brow: [{ t: 0, visible: false }] },
  },
  jingya: {
    bones: {
      body: at([0, { x: 0, rotation: 0 }, 'out'], [0.25, { x: 12, rotation: -6 }], [1, { x: 6, rotation: -2 }]),
      jaw: at([0, { rotation: 0 }, 'out'], [0.25, { rotation: -18 }], [1, { rotation: -12 }]),
      tail: wave('rotation', [18, -18, 18, -18]),
    },
    slots: { eye: [{ t: 0, part: 0 }], pupil: [{ t: 0, visible: true }], brow: [{ t: 0, visible: true }] },
  },
  aixin: {
    bones: { ...sharkSwim, root: wave('y', [0, 4]) },
    slots: {
      eye: [{ t: 0, part: 2 }],
      pupil: [{ t: 0, visible: false }],
      brow: [{ t: 0, visible: false }],
      hearts: [
        { t: 0, visible: true, alpha: 1 },
        { t: 0.5, alpha: 0.4 },
        { t: 1, alpha: 1 },
      ],
    },
  },
};

/**
 * Colours and size that turn the one fish drawing into different fish; the positions of the fins,
 * eyes and mouth are worked out from the size.
 */
export interface FishLook {
  /**
   * Gradient colours of the body, first at the top edge and second at the bottom.
   */
  body: [string, string];
  /**
   * Used as it is for the tail and top fin, and darkened by 0.9 for the side fin: #ff7a1e becomes
   * #e66e1b. It must be written as #rrggbb, because shade reads it as one hexadecimal number.
   */
  fin: string;
  /**
   * Left out for a plain fish; the stripes slot then still exists but holds no parts.
   */
  stripes?: string;
  /** Body half-width and half-height. */
  w: number;
  /**
   * The top fin sits on h - 4 and grows with h, so height counts nearly twice: at 36 the fin's tip
   * reaches about 52, just under the frame's top of 55.
   */
  h: number;
}

/** The aquarium fish by `Grade`: the striped clownfish, the hibiscus fish and the round peach fish. */
export const FISH: Record<number, FishLook> = {
  1: { body: ['#ff9a3c', '#f0641e'], fin: '#ff7a1e', stripes: '#ffffff', w: 46, h: 28 },
  2: { body: ['#ff9ec4', '#e0588e'], fin: '#ffd0e4', w: 50, h: 26 },
  3: { body: ['#ffd3a8', '#ff9f7a'], fin: '#ffb08a', w: 40, h: 36 },
};

/** A fish facing left (head left, tail right). */
export function fish(look: FishLook): ArmatureEntryData {
  // The tail bone sits 6 inside the body's right end, which hides the joint while the tail swings.
  // Stripe heights follow h but their x values are fixed, so they fit bodies about as long as
  // those in the table: at w 46 the corner at x 22 and 0.7 h lies inside the oval, whereas at w 30
  // it would poke through the outline.
  const { w, h } = look;
  return {
    frame: [-80, -55, 160, 110],
    fadeIn: 0.1,
    bones: [
      bone('root', undefined, 8, 0),
      bone('body', 'root'),
      bone('tail', 'body', w - 6, 0),
      bone('finTop', 'body', 6, h - 4),
      bone('finSide', 'body', -8, -6),
    ],
    slots: [
      slot('tail', 'tail', [
        path(`M 0 0 Q 16 ${h * 0.8} 30 ${h} Q 22 0 30 ${-h} Q 16 ${-h * 0.8} 0 0 Z`, look.fin, INK, 1.6),
      ]),
      slot('finTop', 'finTop', [path(`M -18 0 Q -4 ${h * 0.7} 18 ${h * 0.5} Q 10 4 14 0 Z`, look.fin, INK, 1.4)]),
      slot('body', 'body', [path(ovalPath(0, 0, w, h), lin(0, h, 0, -h, look.body[0], look.body[1]), INK, 2)]),
      slot(
        'stripes',
        'body',
        look.stripes
          ? [
              path(
                `M -14 ${h * 0.92} Q -6 0 -14 ${-h * 0.92} L -6 ${-h * 0.98} Q 2 0 -6 ${h * 0.98} Z M 14 ${h * 0.85} Q 22 0 14 ${-h * 0.85} L 22 ${-h * 0.7} Q 30 0 22 ${h * 0.7} Z`,
                look.stripes,
                INK,
                1.2,
              ),
            ]
          : [],
      ),
      slot('eye', 'body', [
        path(ovalPath(-w * 0.6, h * 0.2, 6, 6), '#ffffff', INK, 1.2),
        path(ovalPath(-w * 0.62, h * 0.2, 3, 3.4), INK, null),
      ]),
      slot('mouth', 'body', [line(`M ${-w + 2} ${-h * 0.2} Q ${-w + 6} ${-h * 0.3} ${-w + 8} ${-h * 0.15}`, INK, 1.6)]),
      slot('finSide', 'finSide', [path('M 0 0 Q 10 -12 20 -8 Q 14 0 0 0 Z', shade(look.fin, 0.9), INK, 1.2)]),
    ],
    animations: {},
  };
}

/**
 * These motions move bones and touch no slots, so they work the same with or without stripes. In
 * youdong the body rocks instead of bobbing, and its first tilt of -3 goes against the tail's
 * first swing of 18.
 */
export const FISH_MOTIONS: Record<string, Motion> = {
  daiji: { bones: { tail: wave('rotation', [8, -8]), finSide: wave('rotation', [0, 20]), body: wave('y', [0, 3]) } },
  youdong: {
    bones: {
      tail: wave('rotation', [18, -18]),
      finSide: wave('rotation', [0, 30]),
      body: wave('rotation', [-3, 3]),
      finTop: wave('rotation', [0, -8]),
    },
  },
};
