import type { ArmatureEntryData } from '../../src/engine/index.ts';
import type { Job } from '../make-armatures.ts';
import { BURST, burst } from './creatures.ts';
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
  rad,
  rect,
  slot,
  star,
  tear,
  wave,
} from './parts.ts';
import { shade } from './people.ts';

interface MermaidLook {
  hair: string;
  tail: [string, string];
  top: string;
  crown: Part[];
}

/** The mermaid by skin `Grade`: sweetheart, modest girl, fairy, princess, queen. */
const MERMAIDS: Record<number, MermaidLook> = {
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

const SKIN = '#ffe0cc';
const MERMAID_SLOTS = [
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
function mermaid(look: MermaidLook, frame: [number, number, number, number]): ArmatureEntryData {
  const [t0, t1] = look.tail;
  const eye = (rx: number, ry: number) => `${ovalPath(-6, 24, rx, ry)} ${ovalPath(6, 24, rx, ry)}`;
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

function heartPath(cx: number, cy: number, w: number): string {
  const p = heart(cx, cy, w);
  return p.type === 'path' ? p.d : '';
}

const mface = (eyes: number, mouth: number) => ({ eyes: [{ t: 0, part: eyes }], mouth: [{ t: 0, part: mouth }] });

/** A swimming tail: the three segments swing one after another. */
const tailWave = (amp: number, tilt = 0) => ({
  tail1: wave('rotation', [tilt + amp * 0.5, tilt - amp * 0.5]),
  tail2: wave('rotation', [amp, -amp]),
  fin: wave('rotation', [amp * 1.2, -amp * 1.2]),
});

const MERMAID_MOTIONS: Record<string, Motion> = {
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

/** A shark facing right: grey-blue back, white belly, a jaw that opens on the jaw bone. */
function shark(): ArmatureEntryData {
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

const sharkSwim = {
  tail: wave('rotation', [10, -10]),
  tail2: wave('rotation', [14, -14]),
  body: wave('y', [0, 2]),
  finSide: wave('rotation', [0, 10]),
};
const SHARK_MOTIONS: Record<string, Motion> = {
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

interface FishLook {
  body: [string, string];
  fin: string;
  stripes?: string;
  /** Body half-width and half-height. */
  w: number;
  h: number;
}

/** The aquarium fish by `Grade`: the striped clownfish, the hibiscus fish and the round peach fish. */
const FISH: Record<number, FishLook> = {
  1: { body: ['#ff9a3c', '#f0641e'], fin: '#ff7a1e', stripes: '#ffffff', w: 46, h: 28 },
  2: { body: ['#ff9ec4', '#e0588e'], fin: '#ffd0e4', w: 50, h: 26 },
  3: { body: ['#ffd3a8', '#ff9f7a'], fin: '#ffb08a', w: 40, h: 36 },
};

/** A fish facing left (head left, tail right). */
function fish(look: FishLook): ArmatureEntryData {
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

const FISH_MOTIONS: Record<string, Motion> = {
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

/** The whirlpool: spiral arms round a dark eye, turning. */
function whirlpool(): ArmatureEntryData {
  const arm = (r: number, turn: number, color: string): Part => {
    const pts: string[] = [];
    for (let i = 0; i <= 10; i++) {
      const a = turn + i * 0.42;
      const k = r * (1 - i / 12);
      pts.push(`${Math.round(Math.cos(a) * k)} ${Math.round(Math.sin(a) * k)}`);
    }
    return path(
      `M ${pts[0]} ${pts
        .slice(1)
        .map((p) => `L ${p}`)
        .join(' ')}`,
      undefined,
      color,
      14,
    );
  };
  return {
    frame: [-200, -200, 400, 400],
    bones: [bone('root', undefined), bone('outer', 'root'), bone('inner', 'root')],
    slots: [
      slot('disc', 'root', [path(ovalPath(0, 0, 190, 190), rad(0, 0, 190, '#0b2a5a', '#1c5fa8', '#3fa0e000'), null)]),
      slot('outer', 'outer', [[0, 1, 2, 3].map((i) => arm(185, (i * Math.PI) / 2, '#9fe0ffcc')).reduce(joinPaths)]),
      slot('inner', 'inner', [
        [0, 1, 2].map((i) => arm(110, (i * Math.PI * 2) / 3 + 0.6, '#ffffffaa')).reduce(joinPaths),
      ]),
      slot('eye', 'root', [path(ovalPath(0, 0, 28, 28), rad(0, 0, 28, '#04122a', '#0b2a5a'), null)]),
    ],
    animations: {},
  };
}

function joinPaths(a: Part, b: Part): Part {
  return a.type === 'path' && b.type === 'path' ? { ...a, d: `${a.d} ${b.d}` } : a;
}

const WHIRL: Motion = {
  bones: {
    outer: at(
      [0, { rotation: 0, scaleX: 0.3, scaleY: 0.3 }, 'out'],
      [0.3, { rotation: 220, scaleX: 1, scaleY: 1 }, 'linear'],
      [1, { rotation: 720, scaleX: 1.05, scaleY: 1.05 }],
    ),
    inner: at(
      [0, { rotation: 0, scaleX: 0.3, scaleY: 0.3 }, 'out'],
      [0.3, { rotation: 330, scaleX: 1, scaleY: 1 }, 'linear'],
      [1, { rotation: 1080 }],
    ),
  },
  slots: {
    disc: [
      { t: 0, alpha: 0 },
      { t: 0.25, alpha: 1 },
      { t: 0.85, alpha: 1 },
      { t: 1, alpha: 0.6 },
    ],
  },
};

/** The round bomb: a fuse that sparks, a swell, then a blast. */
function seaBomb(): ArmatureEntryData {
  const b = burst(400, '#fff6b0', '#ffa020', '#e8401c');
  return {
    frame: [-200, -200, 400, 400],
    bones: [...(b.bones ?? []), bone('bomb', 'root', 0, -20), bone('spark', 'bomb', 40, 70)],
    slots: [
      slot('bomb', 'bomb', [
        path(ovalPath(0, 0, 70, 70), rad(-24, 24, 100, '#6a6a7a', '#1c1c24'), INK, 3),
        rect(-20, 62, 40, 16, 4, '#4a4a56', INK, 2),
        path('M 0 78 Q 10 96 40 70', undefined, '#c8a060', 5),
        ell(-26, 26, 14, 10, '#ffffff55', null),
      ]),
      slot('spark', 'spark', [star(0, 0, 18, '#ffe14d', 8, 0.35), star(0, 0, 8, '#ffffff', 4, 0.4)]),
      ...(b.slots ?? []).map((s) => ({ ...s, visible: false })),
    ],
    animations: {},
  };
}

const BLAST_AT = 0.74;
const later = <K extends { t: number }>(keys: K[]) =>
  keys.map((k) => ({ ...k, t: Math.round((BLAST_AT + k.t * (1 - BLAST_AT)) * 1000) / 1000 }));
const SEA_BOMB: Motion = {
  bones: {
    ...Object.fromEntries(Object.entries(BURST.bones ?? {}).map(([n, k]) => [n, [{ ...k[0]!, t: 0 }, ...later(k)]])),
    bomb: at(
      [0, { scaleX: 1, scaleY: 1 }],
      [0.6, { scaleX: 1.06, scaleY: 0.96 }],
      [0.7, { scaleX: 1.2, scaleY: 1.2 }],
      [BLAST_AT, { scaleX: 1.3, scaleY: 1.3 }],
    ),
    spark: at(
      [0, { scaleX: 1, scaleY: 1, rotation: 0 }],
      [0.1, { scaleX: 0.6, scaleY: 0.6, rotation: 30 }],
      [0.2, { scaleX: 1.1, scaleY: 1.1, rotation: 60 }],
      [0.3, { scaleX: 0.7, scaleY: 0.7, rotation: 90 }],
      [0.4, { scaleX: 1.2, scaleY: 1.2, rotation: 120 }],
      [0.5, { scaleX: 0.7, scaleY: 0.7, rotation: 150 }],
      [0.6, { scaleX: 1.2, scaleY: 1.2, rotation: 180 }],
      [0.7, { scaleX: 0.8, scaleY: 0.8, rotation: 210 }],
    ),
  },
  slots: {
    ...Object.fromEntries(
      Object.entries(BURST.slots ?? {}).map(([n, k]) => [
        n,
        [{ t: 0, visible: false, alpha: 0 }, ...later(k).map((x, i) => (i === 0 ? { ...x, visible: true } : x))],
      ]),
    ),
    bomb: [
      { t: 0, visible: true, color: '#ffffff' },
      { t: 0.66, color: '#ffffff' },
      { t: 0.72, color: '#ff8060' },
      { t: BLAST_AT, visible: false },
    ],
    spark: [
      { t: 0, visible: true },
      { t: BLAST_AT, visible: false },
    ],
  },
};

/** The scuffle cloud: puffs tumbling round with stars flying out. */
function fightCloud(): ArmatureEntryData {
  return {
    frame: [-80, -80, 160, 160],
    bones: [bone('root', undefined), bone('cloud', 'root'), bone('stars', 'root')],
    slots: [
      slot('cloud', 'cloud', [
        path(
          [ovalPath(-30, 6, 30, 26), ovalPath(26, 10, 32, 28), ovalPath(0, -22, 36, 26), ovalPath(2, 28, 26, 22)].join(
            ' ',
          ),
          rad(0, 0, 70, '#ffffff', '#d8dce6'),
          '#8a90a0',
          2,
        ),
      ]),
      slot('stars', 'stars', [
        star(-50, 40, 12, '#ffe14d', 5, 0.45, INK),
        star(52, -30, 10, '#ffe14d', 5, 0.45, INK),
        star(40, 50, 8, '#ff8a3c', 5, 0.45, INK),
      ]),
      slot('dust', 'cloud', [path(`${ovalPath(-56, -30, 10, 8)} ${ovalPath(58, 20, 9, 7)}`, '#c8ccd6', null)]),
    ],
    animations: {},
  };
}

const FIGHT: Motion = {
  bones: {
    cloud: at(
      [0, { rotation: 0, scaleX: 0.4, scaleY: 0.4 }, 'out'],
      [0.15, { rotation: 30, scaleX: 1.05, scaleY: 0.95 }],
      [0.3, { rotation: 80, scaleX: 0.95, scaleY: 1.05 }],
      [0.45, { rotation: 130, scaleX: 1.05, scaleY: 0.95 }],
      [0.6, { rotation: 180, scaleX: 0.95, scaleY: 1.05 }],
      [0.8, { rotation: 240, scaleX: 1, scaleY: 1 }],
      [1, { rotation: 290, scaleX: 0.6, scaleY: 0.6 }],
    ),
    stars: at(
      [0, { rotation: 0, scaleX: 0.5, scaleY: 0.5 }],
      [0.5, { rotation: -90, scaleX: 1.1, scaleY: 1.1 }],
      [1, { rotation: -180, scaleX: 1.3, scaleY: 1.3 }],
    ),
  },
  slots: {
    cloud: [
      { t: 0, alpha: 1 },
      { t: 0.85, alpha: 1 },
      { t: 1, alpha: 0 },
    ],
    stars: [
      { t: 0, alpha: 1 },
      { t: 0.8, alpha: 1 },
      { t: 1, alpha: 0 },
    ],
  },
};

/** A four-pointed twinkle. */
function twinkle(size: number): ArmatureEntryData {
  const r = size / 2;
  return {
    frame: [-r, -r, size, size],
    bones: [bone('root', undefined), bone('star', 'root')],
    slots: [
      slot('glow', 'star', [
        path(ovalPath(0, 0, r * 0.6, r * 0.6), rad(0, 0, r * 0.6, '#ffffffcc', '#fff7a000'), null),
      ]),
      slot('star', 'star', [star(0, 0, r * 0.9, '#fffbe0', 4, 0.22, '#ffd23c')]),
    ],
    animations: {},
  };
}

const TWINKLE: Motion = {
  bones: {
    star: at(
      [0, { scaleX: 0.1, scaleY: 0.1, rotation: 0 }, 'out'],
      [0.45, { scaleX: 1.15, scaleY: 1.15, rotation: 45 }, 'in'],
      [1, { scaleX: 0.1, scaleY: 0.1, rotation: 90 }],
    ),
  },
  slots: {
    star: [
      { t: 0, alpha: 0.4 },
      { t: 0.45, alpha: 1 },
      { t: 1, alpha: 0 },
    ],
    glow: [
      { t: 0, alpha: 0 },
      { t: 0.45, alpha: 1 },
      { t: 1, alpha: 0 },
    ],
  },
};

const actorFrame: [number, number, number, number] = [-45, -58, 90, 112];
const indexFrame: [number, number, number, number] = [-57, -58, 114, 114];
const jobs: Job[] = [];
const base = { actor: mermaid(MERMAIDS[1]!, actorFrame), index: mermaid(MERMAIDS[1]!, indexFrame) };
for (const g of [1, 2, 3, 4, 5]) {
  const skin = g > 1 ? { skinName: `yu${g}` } : {};
  jobs.push({
    file: `dorvu/ske/yu${g}_ske.json`,
    armature: 'Armature',
    entry: mermaid(MERMAIDS[g]!, actorFrame),
    motions: MERMAID_MOTIONS,
    ...(g > 1 ? { base: base.actor, ...skin } : {}),
  });
  jobs.push({
    file: `dorvu/ske/index/yu${g}_ske.json`,
    armature: 'Armature',
    entry: mermaid(MERMAIDS[g]!, indexFrame),
    motions: MERMAID_MOTIONS,
    ...(g > 1 ? { base: base.index, ...skin } : {}),
  });
}
for (const g of [1, 2, 3])
  jobs.push({
    file: `dorvu/ske/index/${g}_ske.json`,
    armature: 'Armature',
    entry: fish(FISH[g]!),
    motions: FISH_MOTIONS,
  });
jobs.push({
  file: 'dorvu/ske/shark_ske.json',
  armature: 'Armature',
  entry: shark(),
  motions: SHARK_MOTIONS,
  add: { jingya: { duration: 0.6 } },
});
jobs.push({
  file: 'dorvu/ske/xuanwo_ske.json',
  armature: 'Armature',
  entry: whirlpool(),
  motions: { xuanzhuan: WHIRL },
});
jobs.push({
  file: 'dorvu/ske/zhadan_ske.json',
  armature: 'Armature',
  entry: seaBomb(),
  motions: { newAnimation: SEA_BOMB },
});
jobs.push({ file: 'dorvu/ske/dajia_ske.json', armature: 'Armature', entry: fightCloud(), motions: { '1': FIGHT } });
jobs.push({
  file: 'dorvu/ske/shan_ske.json',
  armature: 'Armature',
  entry: twinkle(80),
  motions: { newAnimation: TWINKLE },
});

/** The handshake effect of the stage game: two hearts that beat with sparkles round them. */
function handshake(): ArmatureEntryData {
  return {
    frame: [-40, -40, 80, 80],
    bones: [bone('root', undefined), bone('heart', 'root', 0, 4), bone('ring', 'root')],
    slots: [
      slot('ring', 'ring', [
        star(-28, 20, 7, '#ffe14d', 4, 0.35),
        star(30, 14, 6, '#ffffff', 4, 0.35),
        star(0, -30, 6, '#ffe14d', 4, 0.35),
      ]),
      slot('heart', 'heart', [heart(0, 0, 40)]),
      slot('shine', 'heart', [ell(-8, 6, 5, 3.5, '#ffffffaa', null)]),
    ],
    animations: {},
  };
}

const BEAT: Motion = {
  bones: {
    heart: wave('scaleX', [1, 1.25, 1, 1.15]).map((k, i) => ({ ...k, scaleY: k.scaleX, ...(i === 0 ? {} : {}) })),
    ring: at(
      [0, { rotation: 0, scaleX: 0.8, scaleY: 0.8 }, 'linear'],
      [1, { rotation: -90, scaleX: 1.2, scaleY: 1.2 }],
    ),
  },
  slots: {
    ring: [
      { t: 0, alpha: 1 },
      { t: 0.7, alpha: 1 },
      { t: 1, alpha: 0 },
    ],
  },
};
jobs.push({
  file: 'ui/stage/effect/handshake_ske.json',
  armature: 'Armature',
  entry: handshake(),
  motions: { newAnimation: BEAT },
});

/** A fire on the sea floor: three tongues of flame over embers, each on its own bone so they lick apart. */
function seaFire(): ArmatureEntryData {
  const tongue = (w: number, h: number) =>
    `M ${-w} 0 C ${-w} ${h * 0.45} ${-w * 0.2} ${h * 0.6} 0 ${h} C ${w * 0.2} ${h * 0.6} ${w} ${h * 0.45} ${w} 0 Z`;
  return {
    frame: [-60, -12, 120, 140],
    bones: [
      bone('root', undefined),
      bone('outer', 'root'),
      bone('left', 'root', -24, 0),
      bone('right', 'root', 26, 0),
      bone('core', 'root'),
    ],
    slots: [
      slot('embers', 'root', [ell(0, 2, 52, 9, '#5a2a1a', INK)]),
      slot('outer', 'outer', [path(tongue(48, 120), lin(0, 0, 0, 120, '#e8401c', '#ff8a20', '#ffcf40'), '#b02a10')]),
      slot('left', 'left', [path(tongue(20, 70), lin(0, 0, 0, 70, '#ff6a20', '#ffd23c'), null)]),
      slot('right', 'right', [path(tongue(18, 62), lin(0, 0, 0, 62, '#ff6a20', '#ffd23c'), null)]),
      slot('core', 'core', [path(tongue(22, 66), lin(0, 0, 0, 66, '#fff1a0', '#fffbe0'), null)]),
    ],
    animations: {},
  };
}

const FLICKER: Motion = {
  bones: {
    outer: at(
      [0, { scaleX: 1, scaleY: 1, rotation: 0 }],
      [0.25, { scaleX: 0.94, scaleY: 1.08, rotation: 3 }],
      [0.5, { scaleX: 1.04, scaleY: 0.95, rotation: -2 }],
      [0.75, { scaleX: 0.96, scaleY: 1.06, rotation: 2 }],
      [1, { scaleX: 1, scaleY: 1, rotation: 0 }],
    ),
    left: at(
      [0, { scaleY: 1, rotation: -6 }],
      [0.33, { scaleY: 1.2, rotation: -12 }],
      [0.66, { scaleY: 0.9, rotation: -4 }],
      [1, { scaleY: 1, rotation: -6 }],
    ),
    right: at(
      [0, { scaleY: 1, rotation: 6 }],
      [0.4, { scaleY: 0.88, rotation: 3 }],
      [0.7, { scaleY: 1.18, rotation: 12 }],
      [1, { scaleY: 1, rotation: 6 }],
    ),
    core: wave('scaleY', [1, 1.15, 0.92, 1.08, 1]),
  },
};

const FLARE: Motion = {
  bones: {
    outer: at(
      [0, { scaleX: 0.3, scaleY: 0.2 }, 'out'],
      [0.5, { scaleX: 1.15, scaleY: 1.3 }],
      [1, { scaleX: 1, scaleY: 1 }],
    ),
    left: at(
      [0, { scaleY: 0.2, rotation: -20 }, 'out'],
      [0.6, { scaleY: 1.3, rotation: -8 }],
      [1, { scaleY: 1, rotation: -6 }],
    ),
    right: at(
      [0, { scaleY: 0.2, rotation: 20 }, 'out'],
      [0.6, { scaleY: 1.3, rotation: 8 }],
      [1, { scaleY: 1, rotation: 6 }],
    ),
    core: at(
      [0, { scaleX: 0.3, scaleY: 0.2 }, 'out'],
      [0.6, { scaleX: 1.1, scaleY: 1.25 }],
      [1, { scaleX: 1, scaleY: 1 }],
    ),
  },
  slots: {
    outer: [
      { t: 0, alpha: 0.3 },
      { t: 0.4, alpha: 1 },
      { t: 1, alpha: 1 },
    ],
  },
};
jobs.push({
  file: 'dorvu/ske/huo_ske.json',
  armature: 'Armature',
  entry: seaFire(),
  motions: { huo1: FLICKER, huo2: FLARE },
});

export const SEA = jobs;
