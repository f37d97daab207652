/*
 * Builds a jointed person from flat vector parts and defines the motions it can play. The person
 * function turns a look into bones and slots and leaves the animations empty; the motions are
 * separate values that refer to those bones and slots by name, so renaming one in either place
 * breaks the link. Faces work by index: the eye and mouth slots each hold five drawings, and a
 * motion's key picks one. Motion times are fractions from 0 to 1, not seconds. Slots that start
 * hidden, such as the tears, show up only in motions that key them visible.
 */
import type { ArmatureEntryData, ArmatureSlotKey } from '../../src/engine/index.ts';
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
  rect,
  type SlotKeys,
  slot,
  star,
  tear,
  wave,
} from './parts.ts';

/** The look of one person: colours and the parts that set them apart. */
export interface PersonLook {
  /**
   * Fills the head, neck, forearms and hands, so a long sleeve cannot come from the sleeve colour,
   * which reaches only the upper arm.
   */
  skin: string;
  hair: string;
  /** Long hair behind the head, or a short crop. */
  hairBack: Part[];
  /**
   * Painted after the eyes, mouth and tears, in the head bone's space, so a low fringe covers the
   * face.
   */
  hairFront: Part[];
  /** The torso's clothes (dress, shirt, robe), drawn on the torso bone. */
  body: Part[];
  /** Upper arm sleeve colour. */
  sleeve: string;
  /**
   * Fills the thighs only; the lower leg takes the shoe colour.
   */
  legs: string;
  /**
   * Fills the whole shin shape, from knee to sole, because shin and shoe are one path.
   */
  shoes: string;
  /**
   * Sits on the head bone, over the front hair but behind the front arm, so a raised hand passes
   * in front of it.
   */
  accessory: Part[];
  /** Cheek colour. */
  blush?: string;
}

/** Eyes: 0 open, 1 happy, 2 crossed out, 3 wide, 4 shut in tears. */
export const EYES = { open: 0, happy: 1, dead: 2, wide: 3, sad: 4 };
/** Mouth: 0 smile, 1 open round, 2 frown, 3 grin, 4 wavy. */
export const MOUTH = { smile: 0, o: 1, frown: 2, grin: 3, wavy: 4 };

/**
 * Height of the head's centre above the head bone, which is the neck pivot. With the pelvis at 47
 * and the head bone 40 above it, the centre rests at 47 + 40 + 26 = 113 above the feet. Eyes,
 * mouth, blush and tears are placed from this value, so they move with it; hair and accessories
 * come ready drawn in the look and do not.
 */
const HEAD_Y = 26;

/**
 * Returns the five eye drawings in the order of the EYES numbers. That order is the contract:
 * inserting or moving an entry changes the expression of every motion that picks a face by index.
 */
function eyes(): Part[] {
  // Both ovals go into one path string as two closed subpaths, so a single part index switches
  // both eyes together.
  const pair = (rx: number, ry: number) => `${ovalPath(-9, HEAD_Y, rx, ry)} ${ovalPath(9, HEAD_Y, rx, ry)}`;
  const y = HEAD_Y;
  // Y points up here. The happy arc has its ends at y - 1 = 25 and its control point at y + 4 =
  // 30, so it bulges upwards; the tearful one has them at 27 and 23 and sags.
  return [
    path(pair(3.2, 4.2), INK, null),
    line(`M -12 ${y - 1} Q -9 ${y + 4} -6 ${y - 1} M 6 ${y - 1} Q 9 ${y + 4} 12 ${y - 1}`),
    line(
      `M -12 ${y + 3} L -6 ${y - 3} M -12 ${y - 3} L -6 ${y + 3} M 6 ${y + 3} L 12 ${y - 3} M 6 ${y - 3} L 12 ${y + 3}`,
    ),
    path(pair(4.6, 5.6), INK, null),
    line(`M -12 ${y + 1} Q -9 ${y - 3} -6 ${y + 1} M 6 ${y + 1} Q 9 ${y - 3} 12 ${y + 1}`),
  ];
}

/** An ellipse as four cubic arcs. */
export function ovalPath(cx: number, cy: number, rx: number, ry: number): string {
  // Control point distance, as a share of the radius, at which one cubic curve comes very close to
  // a quarter ellipse. For a radius of 4.6 the handle is 4.6 * 0.5523, which rounds to 2.54.
  const k = 0.5523;
  const r2 = (v: number) => Math.round(v * 100) / 100;
  // Starts at the right-hand point and goes through top, left and bottom back to the start. The
  // closing Z lets several ovals be joined in one string without a stray line between them.
  return [
    `M ${r2(cx + rx)} ${r2(cy)}`,
    `C ${r2(cx + rx)} ${r2(cy + ry * k)} ${r2(cx + rx * k)} ${r2(cy + ry)} ${r2(cx)} ${r2(cy + ry)}`,
    `C ${r2(cx - rx * k)} ${r2(cy + ry)} ${r2(cx - rx)} ${r2(cy + ry * k)} ${r2(cx - rx)} ${r2(cy)}`,
    `C ${r2(cx - rx)} ${r2(cy - ry * k)} ${r2(cx - rx * k)} ${r2(cy - ry)} ${r2(cx)} ${r2(cy - ry)}`,
    `C ${r2(cx + rx * k)} ${r2(cy - ry)} ${r2(cx + rx)} ${r2(cy - ry * k)} ${r2(cx + rx)} ${r2(cy)} Z`,
  ].join(' ');
}

/**
 * Returns the five mouth drawings in the order of the MOUTH numbers, under the same index contract
 * as the eyes.
 */
function mouths(): Part[] {
  const y = HEAD_Y - 12;
  // With y = 14, the smile has its ends at 15 and its control point at 11, so the middle dips; the
  // frown turns this round with 12 and 16.
  return [
    line(`M -5 ${y + 1} Q 0 ${y - 3} 5 ${y + 1}`),
    ell(0, y - 1, 3.4, 4, '#b3263a', INK, 1.2),
    line(`M -5 ${y - 2} Q 0 ${y + 2} 5 ${y - 2}`),
    path(
      `M -7 ${y + 1} Q 0 ${y + 1} 7 ${y + 1} Q 6 ${y - 6} 0 ${y - 6} Q -6 ${y - 6} -7 ${y + 1} Z`,
      '#c8324a',
      INK,
      1.2,
    ),
    line(`M -6 ${y} Q -3 ${y + 2} 0 ${y} Q 3 ${y - 2} 6 ${y}`),
  ];
}

/**
 * A chibi person on twelve bones (feet at y = 0, about 150 tall): root, pelvis, torso, head, both arms with
 * forearms, both legs with shins. Slots back to front; the face has eye and mouth parts the animations switch.
 */
export function person(look: PersonLook, frame: [number, number, number, number]): ArmatureEntryData {
  const skin = look.skin;
  // Limb parts hang down from their bone's pivot at 0 and reach a little past both joints, so no
  // gap opens when they bend. The upper arm covers 3 down to -21 while the elbow bone sits at -20.
  // Change a length here and the child bone's offset must follow.
  const arm = (sleeve: string): Part => rect(-4, -21, 8, 24, 4, sleeve);
  // This is the hand: a circle centred on the lower end of the forearm, at -16, and drawn on the
  // same bone so it follows the elbow.
  const fore = (): Part => path(ovalPath(0, -16, 4.6, 4.6), skin);
  const foreArm = (): Part => rect(-3, -16, 6, 17, 3, skin);
  const thigh = (): Part => rect(-5, -23, 10, 25, 4, look.legs);
  // The sole is at -25 and the knee at 47 - 22 = 25 above the root, which puts the feet at exactly
  // 0. The toe reaches x = 10 but the heel only -7, so the figure faces +x.
  const shin = (): Part =>
    path(`M -4 1 L 4 1 L 4 -18 Q 10 -18 10 -22 Q 10 -25 5 -25 L -5 -25 Q -7 -25 -7 -22 L -4 -18 Z`, look.shoes);
  // Bones name their parent, and each offset is relative to it. Slot order is paint order: the B
  // arm comes before the body and the F arm after the face, so one arm passes behind the figure
  // and the other in front. Ice and sparkle hang on the root, so they ignore the bending of the
  // torso and head.
  return {
    frame,
    fadeIn: 0.12,
    bones: [
      bone('root', undefined),
      bone('pelvis', 'root', 0, 47),
      bone('torso', 'pelvis'),
      bone('head', 'torso', 0, 40),
      bone('armB', 'torso', 11, 35),
      bone('foreB', 'armB', 0, -20),
      bone('legB', 'pelvis', 6, 0),
      bone('shinB', 'legB', 0, -22),
      bone('legF', 'pelvis', -6, 0),
      bone('shinF', 'legF', 0, -22),
      bone('armF', 'torso', -11, 35),
      bone('foreF', 'armF', 0, -20),
    ],
    slots: [
      slot('hairBack', 'head', look.hairBack),
      slot('armB', 'armB', [arm(look.sleeve)]),
      slot('foreB', 'foreB', [foreArm()]),
      slot('handB', 'foreB', [fore()]),
      slot('legB', 'legB', [thigh()]),
      slot('shinB', 'shinB', [shin()]),
      slot('legF', 'legF', [thigh()]),
      slot('shinF', 'shinF', [shin()]),
      slot('body', 'torso', look.body),
      slot('neck', 'torso', [rect(-4, 34, 8, 8, 2, skin, null)]),
      slot('head', 'head', [ell(0, HEAD_Y, 25, 24, skin)]),
      slot(
        'blush',
        'head',
        [
          path(
            `${ovalPath(-14, HEAD_Y - 8, 4, 2.4)} ${ovalPath(14, HEAD_Y - 8, 4, 2.4)}`,
            look.blush ?? '#ff9aa8',
            null,
          ),
        ],
        {
          alpha: 0.8,
        },
      ),
      slot('eyes', 'head', eyes()),
      slot('mouth', 'head', mouths()),
      slot('tears', 'head', [tear(-10, HEAD_Y - 5, 1.1)], { visible: false }),
      slot('tears2', 'head', [tear(10, HEAD_Y - 5, 1.1)], { visible: false }),
      slot('hairFront', 'head', look.hairFront),
      slot('accessory', 'head', look.accessory),
      slot('armF', 'armF', [arm(look.sleeve)]),
      slot('foreF', 'foreF', [foreArm()]),
      slot('handF', 'foreF', [fore()]),
      slot('ice', 'root', [rect(-40, -4, 80, 150, 10, lin(0, 0, 0, 150, '#c9f1ffcc', '#7fd3ffaa'), '#e9fbff', 2.5)], {
        visible: false,
      }),
      slot('sparkle', 'root', [star(-30, 120, 9, '#ffe14d', 4, 0.4), star(34, 96, 7, '#ffffff', 4, 0.4)], {
        visible: false,
      }),
    ],
    animations: {},
  };
}

/**
 * The slots that a whole-figure tint colours; the names must match those in person. Blush, tears,
 * ice and sparkle are left out and keep their own colours.
 */
export const PERSON_SLOTS = [
  'hairBack',
  'armB',
  'foreB',
  'handB',
  'legB',
  'shinB',
  'legF',
  'shinF',
  'body',
  'neck',
  'head',
  'eyes',
  'mouth',
  'hairFront',
  'accessory',
  'armF',
  'foreF',
  'handF',
];

/**
 * Sets both indices with a single key at 0. Spread into a slots object, it replaces any eye or
 * mouth keys already there, tint included.
 */
const face = (eyesPart: number, mouthPart: number): SlotKeys => ({
  eyes: [{ t: 0, part: eyesPart }],
  mouth: [{ t: 0, part: mouthPart }],
});
/**
 * Compares alpha with undefined, so an explicit 0 is kept, while leaving it out writes no alpha
 * into the key.
 */
const show = (name: string, visible = true, alpha?: number): SlotKeys => ({
  [name]: [{ t: 0, visible, ...(alpha !== undefined ? { alpha } : {}) }],
});

/** Breathing: the chest rises, the head bobs, the arms sway a little. */
export const idle: Motion = {
  bones: {
    torso: wave('scaleY', [1, 1.035]),
    head: wave('y', [0, -1.2]),
    armF: wave('rotation', [-4, -8]),
    armB: wave('rotation', [4, 8]),
  },
  slots: face(EYES.open, MOUTH.smile),
};

/** A walk cycle: legs swing and bend, arms swing the other way, the hips bounce twice. */
export const walk: Motion = {
  bones: {
    legF: wave('rotation', [28, -28], 'linear'),
    legB: wave('rotation', [-28, 28], 'linear'),
    shinF: wave('rotation', [0, 20, 0, 0]),
    shinB: wave('rotation', [0, 0, 0, 20]),
    armF: wave('rotation', [-24, 24], 'linear'),
    armB: wave('rotation', [24, -24], 'linear'),
    pelvis: wave('y', [0, 3, 0, 3]),
    torso: wave('rotation', [-3, -3]),
  },
  slots: face(EYES.open, MOUTH.smile),
};

/** A cheerful jump: crouch, rise with both arms up, land. */
export const jump: Motion = {
  bones: {
    root: at(
      [0, { y: 0 }, 'out'],
      [0.15, { y: -4 }, 'out'],
      [0.5, { y: 42 }, 'in'],
      [0.85, { y: 0 }, 'out'],
      [1, { y: 0 }],
    ),
    pelvis: at(
      [0, { scaleY: 1 }],
      [0.15, { scaleY: 0.9 }],
      [0.35, { scaleY: 1.05 }],
      [0.85, { scaleY: 0.92 }],
      [1, { scaleY: 1 }],
    ),
    armF: at(
      [0, { rotation: -20 }],
      [0.2, { rotation: -30 }],
      [0.5, { rotation: -150 }],
      [0.85, { rotation: -40 }],
      [1, { rotation: -20 }],
    ),
    armB: at(
      [0, { rotation: 20 }],
      [0.2, { rotation: 30 }],
      [0.5, { rotation: 150 }],
      [0.85, { rotation: 40 }],
      [1, { rotation: 20 }],
    ),
    legF: at([0, { rotation: 0 }], [0.5, { rotation: 25 }], [0.85, { rotation: 0 }]),
    shinF: at([0, { rotation: 0 }], [0.5, { rotation: -40 }], [0.85, { rotation: 0 }]),
    legB: at([0, { rotation: 0 }], [0.5, { rotation: -10 }], [0.85, { rotation: 0 }]),
    shinB: at([0, { rotation: 0 }], [0.5, { rotation: -35 }], [0.85, { rotation: 0 }]),
  },
  slots: { ...face(EYES.happy, MOUTH.grin), ...show('sparkle') },
};

/** First fear: hands to the cheeks, knees knocking, eyes wide. */
export const fear: Motion = {
  bones: {
    root: wave('x', [0, -2, 0, 2], 'linear'),
    armF: wave('rotation', [-150, -140]),
    foreF: wave('rotation', [-120, -125]),
    armB: wave('rotation', [150, 140]),
    foreB: wave('rotation', [120, 125]),
    legF: wave('rotation', [6, 2]),
    legB: wave('rotation', [-6, -2]),
    head: wave('rotation', [-4, 4]),
  },
  slots: face(EYES.wide, MOUTH.o),
};

/** Panic: a quick run in place, arms flailing, tears flying. */
export const panic: Motion = {
  bones: {
    legF: wave('rotation', [32, -32], 'linear'),
    legB: wave('rotation', [-32, 32], 'linear'),
    shinF: wave('rotation', [0, 30]),
    shinB: wave('rotation', [30, 0]),
    armF: wave('rotation', [-160, -120], 'linear'),
    armB: wave('rotation', [120, 160], 'linear'),
    pelvis: wave('y', [0, 4]),
    head: wave('rotation', [6, -6]),
  },
  slots: { ...face(EYES.sad, MOUTH.o), ...show('tears'), ...show('tears2') },
};

/** Crying: head down, shoulders shaking, tears. */
export const cry: Motion = {
  bones: {
    head: wave('rotation', [-6, -9]),
    torso: wave('scaleY', [1, 0.97, 1, 0.97]),
    armF: wave('rotation', [-135, -128]),
    foreF: wave('rotation', [-110, -115]),
    armB: wave('rotation', [135, 128]),
    foreB: wave('rotation', [110, 115]),
  },
  slots: {
    ...face(EYES.sad, MOUTH.frown),
    tears: [
      { t: 0, visible: true, alpha: 1 },
      { t: 0.5, alpha: 0.4 },
      { t: 1, alpha: 1 },
    ],
    tears2: [
      { t: 0, visible: true, alpha: 0.4 },
      { t: 0.5, alpha: 1 },
      { t: 1, alpha: 0.4 },
    ],
  },
};

/**
 * Runs from white, the untinted state, to the given colour between t0 and t1. All the named slots
 * share one key array, so editing a key in place would change every one of them.
 */
const grey = (names: readonly string[], color: string, t0 = 0, t1 = 0.6): SlotKeys =>
  allSlots(names, [
    { t: t0, color: '#ffffff' },
    { t: t1, color },
  ]);

/** Falls over backwards, eyes crossed out, the figure darkened (fire, poison) or left as is. */
export function fall(tint: string | null): Motion {
  // Without a tint the object starts empty, and only the eyes and mouth get keys.
  const slots: SlotKeys = tint ? grey(PERSON_SLOTS, tint) : {};
  // Adds the part index to a slot's first key and keeps its tint keys. For a tinted fall the eyes
  // become a key at 0 with white and part 2, then the tint at 0.6; without a tint, just a key at 0
  // with part 2.
  const withFace = (name: string, part: number) => {
    // Copies the first key instead of changing it, because the tint keys are shared: a part
    // written in place would reach the hands, legs and body too.
    const keys: ArmatureSlotKey[] = (slots[name] ?? [{ t: 0 }]).map((k, i) => (i === 0 ? { ...k, part } : k));
    slots[name] = keys;
  };
  withFace('eyes', EYES.dead);
  withFace('mouth', MOUTH.wavy);
  // The root pivots at the feet, so a turn of 84 degrees swings the whole height to one side; the
  // x shift of 66 brings the lying figure back over its starting point. The dip to 80 at 0.7 is a
  // small rebound after landing.
  return {
    bones: {
      root: at(
        [0, { rotation: 0, y: 0 }, 'in'],
        [0.55, { rotation: 84, y: 12, x: 66 }, 'out'],
        [0.7, { rotation: 80, y: 14, x: 66 }],
        [1, { rotation: 84, y: 12, x: 66 }],
      ),
      armF: at([0, { rotation: 0 }], [0.5, { rotation: -70 }], [1, { rotation: -80 }]),
      armB: at([0, { rotation: 0 }], [0.5, { rotation: 60 }], [1, { rotation: 70 }]),
      legF: at([0, { rotation: 0 }], [0.55, { rotation: 20 }], [1, { rotation: 15 }]),
    },
    slots,
  };
}

/** Frozen in a block of ice: the figure turns icy blue and shivers. */
export const frozen: Motion = {
  bones: {
    root: at([0, { x: 0 }], [0.2, { x: -1.5 }], [0.4, { x: 1.5 }], [0.6, { x: -1 }], [0.8, { x: 1 }], [1, { x: 0 }]),
    armF: at([0, { rotation: 0 }], [0.3, { rotation: -30 }], [1, { rotation: -30 }]),
    armB: at([0, { rotation: 0 }], [0.3, { rotation: 30 }], [1, { rotation: 30 }]),
  },
  slots: {
    ...grey(PERSON_SLOTS, '#9fdcff', 0, 0.4),
    eyes: [
      { t: 0, part: EYES.wide, color: '#ffffff' },
      { t: 0.4, color: '#9fdcff' },
    ],
    mouth: [
      { t: 0, part: MOUTH.wavy, color: '#ffffff' },
      { t: 0.4, color: '#9fdcff' },
    ],
    ice: [
      { t: 0, visible: true, alpha: 0 },
      { t: 0.4, alpha: 0.85 },
    ],
  },
};

/** Waving hello with the back arm, a happy face (the handshake). */
export const waveHello: Motion = {
  bones: {
    armB: at([0, { rotation: 150 }], [1, { rotation: 150 }]),
    foreB: wave('rotation', [-10, 30]),
    torso: wave('rotation', [0, 3]),
    head: wave('rotation', [0, -4]),
  },
  slots: { ...face(EYES.happy, MOUTH.grin), blush: [{ t: 0, alpha: 1 }] },
};

/** A cheer: both arms up and a hop (reaching the gold). */
export const cheer: Motion = {
  bones: {
    root: wave('y', [0, 12], 'inOut'),
    armF: wave('rotation', [-160, -140]),
    armB: wave('rotation', [160, 140]),
    foreF: wave('rotation', [-10, 10]),
    foreB: wave('rotation', [10, -10]),
    legF: wave('rotation', [0, 12]),
  },
  slots: { ...face(EYES.happy, MOUTH.grin), ...show('sparkle') },
};

/** Joins two motions (the second wins where both key one bone or slot). */
export function plus(a: Motion, b: Motion): Motion {
  // Whole key lists are replaced, not single channels. In plus(idle, waveHello) the torso takes
  // the sway and loses the breathing, while armF, which only idle keys, goes on swinging. A motion
  // without bones or slots simply adds nothing.
  return { bones: { ...a.bones, ...b.bones }, slots: { ...a.slots, ...b.slots } };
}
