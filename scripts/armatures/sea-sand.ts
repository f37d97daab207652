import type { ArmatureBoneKey, ArmatureEntryData, ArmatureSlotKey } from '../../src/engine/index.ts';
import type { Job } from '../make-armatures.ts';
import { ovalPath } from './humanoid.ts';
import { allSlots, at, bone, lin, line, type Motion, path, slot, wave } from './parts.ts';

/** A sand heap on a flat foot, its top a little off centre. */
const HEAP = 'M -66 0 Q -58 15 -44 33 Q -24 65 -2 75 Q 14 77 28 59 Q 46 35 58 13 Q 62 5 66 0 Z';
/** Sand running over the heap's right foot and falling away below it. */
const CASCADE = 'M -14 6 Q 10 10 22 -8 Q 32 -30 30 -96 L 14 -96 Q 16 -40 8 -24 Q 0 -12 -16 -10 Z';
const SAND = lin(0, 75, 0, 0, '#f2d393', '#dcb26a', '#c09048');
const SAND_EDGE = '#8a6434';

/** The sand of level 10: a heap whose grains trickle, and that pours away to one side. */
function sand(): ArmatureEntryData {
  /** Grains along a short diagonal, `n` of them `gap` apart. */
  const grains = (n: number, gap = 7, r = 2.2) => {
    const dots: string[] = [];
    for (let i = 0; i < n; i++) dots.push(ovalPath(i * gap - (n - 1) * gap * 0.5, (i % 2) * 5 - i * 2, r, r));
    return path(dots.join(' '), '#e2b466', SAND_EDGE, 1);
  };
  return {
    frame: [-70, -45, 140, 90],
    fadeIn: 0.1,
    bones: [
      bone('root', undefined),
      bone('heap', 'root', 0, -45),
      bone('top', 'heap', 0, 70),
      bone('cascade', 'root', 58, -45),
      bone('fall', 'root', 66, -50),
      bone('slide', 'heap', 30, 50),
      bone('trickle1', 'heap', -24, 50),
      bone('trickle2', 'heap', 22, 46),
    ],
    slots: [
      slot('cascade', 'cascade', [path(CASCADE, lin(0, 6, 0, -96, '#ecca86', '#d2a458', '#c8984e00'), null)], {
        visible: false,
      }),
      slot(
        'cascadeEdge',
        'cascade',
        [line('M -14 6 Q 10 10 22 -8 Q 32 -30 30 -70 M 14 -70 Q 16 -40 8 -24 Q 0 -12 -16 -10', SAND_EDGE, 1.6)],
        { visible: false },
      ),
      slot('cascadeStreak', 'cascade', [line('M 2 -2 Q 16 -14 20 -50 M 25 -40 L 24 -80', '#fff0c4', 1.4)], {
        visible: false,
      }),
      slot('heap', 'heap', [path(HEAP, SAND, SAND_EDGE, 2)]),
      slot('ripples', 'heap', [
        line('M -38 18 Q -26 24 -14 20 M 8 28 Q 20 30 30 22 M -20 44 Q -8 52 6 48', '#b88a44', 1.6),
      ]),
      slot('specks', 'top', [
        path(
          `${ovalPath(-18, -22, 1.6, 1.6)} ${ovalPath(6, -10, 1.6, 1.6)} ${ovalPath(24, -34, 1.6, 1.6)} ${ovalPath(-34, -44, 1.6, 1.6)} ${ovalPath(36, -52, 1.6, 1.6)}`,
          '#fff0c4',
          null,
        ),
      ]),
      slot(
        'slide',
        'slide',
        [
          path(
            'M -14 18 Q -2 14 12 -4 Q 18 -14 10 -16 Q -2 -16 -14 -2 Q -22 10 -14 18 Z',
            lin(0, 18, 0, -16, '#f8e2a8', '#deb46c'),
            SAND_EDGE,
            1.6,
          ),
        ],
        { visible: false },
      ),
      slot('slideLines', 'slide', [line('M -24 28 Q -18 24 -14 18 M -30 16 Q -24 12 -22 6', '#fff0c4', 1.8)], {
        visible: false,
      }),
      slot('trickle1', 'trickle1', [grains(2)]),
      slot('trickle2', 'trickle2', [grains(2)]),
      slot('fall', 'fall', [grains(4, 10, 4.4), grains(3, 12, 4.8)], { visible: false }),
    ],
    animations: {},
  };
}

/** Grains rolling down both flanks of the heap, one after the other. */
const roll = (dx: number, from: number, to: number): ArmatureBoneKey[] =>
  at([0, { x: 0, y: 0 }, 'step'], [from, { x: 0, y: 0 }, 'in'], [to, { x: dx, y: -36 }, 'step'], [1, { x: 0, y: 0 }]);
const rollSeen = (from: number, to: number): ArmatureSlotKey[] => [
  { t: 0, alpha: 0 },
  { t: from, alpha: 0 },
  { t: from + 0.08, alpha: 1 },
  { t: to - 0.1, alpha: 1 },
  { t: to, alpha: 0 },
];

const RESTING: Motion = {
  bones: {
    heap: wave('scaleY', [1, 1.015]),
    trickle1: roll(-20, 0.05, 0.55),
    trickle2: roll(20, 0.5, 1),
  },
  slots: {
    trickle1: rollSeen(0.05, 0.55),
    trickle2: rollSeen(0.5, 1),
  },
};

/**
 * The heap slumps and pours away to one side (`dir` 1 right, −1 left): it sinks and shifts that way, a
 * lump slides down the flank and the sand runs over the foot and falls away below. `drain` is the heap's
 * height at the end, `reach` the fall's length.
 */
function pour(dir: 1 | -1, drain: number, reach: number): Motion {
  /** Bone x offsets mirrored about the heap's middle, for bones set up at `x0` on the right. */
  const side = (x0: number) => (dx: number) => (dir === 1 ? dx : -2 * x0 - dx);
  const onSlide = side(30);
  const onFall = side(66);
  const onCascade = side(58);
  const tumble = (from: number, to: number): ArmatureBoneKey[] =>
    at([from, { x: onFall(0), y: 0 }, 'in'], [to, { x: onFall(10), y: -90 * reach }, 'step']);
  return {
    bones: {
      heap: at(
        [0, { scaleX: 1, scaleY: 1, x: 0 }, 'inOut'],
        [0.3, { scaleX: 1.05, scaleY: 0.8, x: 4 * dir }, 'inOut'],
        [1, { scaleX: 0.85, scaleY: drain, x: 12 * dir }],
      ),
      slide: at(
        [0, { x: onSlide(0), y: 0, scaleX: 0.3 * dir, scaleY: 0.3 }, 'out'],
        [0.45, { x: onSlide(16), y: -20, scaleX: dir, scaleY: 1 }, 'inOut'],
        [0.85, { x: onSlide(32), y: -42, scaleX: 1.1 * dir, scaleY: 0.8 }],
      ),
      cascade: at(
        [0, { x: onCascade(0), scaleX: 0.6 * dir, scaleY: 0.05 }, 'out'],
        [0.35, { x: onCascade(0), scaleX: dir, scaleY: reach }, 'inOut'],
        [0.75, { x: onCascade(0), scaleX: 0.8 * dir, scaleY: reach * 1.05 }, 'in'],
        [1, { x: onCascade(4), y: -30, scaleX: 0.3 * dir, scaleY: reach * 1.1 }],
      ),
      fall: [...tumble(0.1, 0.45), ...tumble(0.47, 0.85)],
      top: at([0, { y: 0 }, 'in'], [1, { y: -6 }]),
    },
    slots: {
      ...allSlots(
        ['slide', 'slideLines'],
        [
          { t: 0, visible: true, alpha: 1 },
          { t: 0.75, alpha: 1 },
          { t: 0.95, alpha: 0 },
        ],
      ),
      ...allSlots(
        ['cascade', 'cascadeEdge', 'cascadeStreak'],
        [
          { t: 0, visible: true, alpha: 1 },
          { t: 0.75, alpha: 1 },
          { t: 1, alpha: 0 },
        ],
      ),
      fall: [
        { t: 0, visible: true, part: 0, alpha: 0 },
        { t: 0.1, alpha: 1 },
        { t: 0.47, part: 1 },
        { t: 0.75, alpha: 1 },
        { t: 0.85, alpha: 0 },
      ],
      trickle1: [{ t: 0, alpha: 0 }],
      trickle2: [{ t: 0, alpha: 0 }],
    },
  };
}

/** The sand heap of level 10 with its rest and its three pours. */
export const SEA_SAND: Job = {
  file: 'dorvu/ske/sha_ske.json',
  armature: 'Armature',
  entry: sand(),
  motions: { daiji: RESTING, liudong: pour(1, 0.3, 1.25), liudong_2: pour(1, 0.42, 1), liudong_3: pour(-1, 0.42, 1) },
};
