/*
 * Builds the list of armature jobs for the sea scenes, each job naming a target file, the armature
 * in it, a still entry of bones and slots, and the motions by animation name. A drawing function
 * gives the entry and a `Motion` constant gives its keys; the two meet only through bone and slot
 * names, so a rename in one must be made in the other. Mermaids, fish and the shark get both
 * halves from their own modules, while the effects are drawn and keyed here. Everything runs once
 * at load, and the jobs stand in `SEA` in the order they were pushed.
 */
import type { ArmatureEntryData } from '../../src/engine/index.ts';
import type { Job } from '../make-armatures.ts';
import { BURST, burst } from './creatures.ts';
import { ovalPath } from './humanoid.ts';
import { at, bone, ell, heart, INK, lin, type Motion, type Part, path, rad, rect, slot, star, wave } from './parts.ts';
import { FISH, FISH_MOTIONS, fish, SHARK_MOTIONS, shark } from './sea-fish.ts';
import { MERMAID_MOTIONS, MERMAIDS, mermaid } from './sea-mermaid.ts';

/** The whirlpool: spiral arms round a dark eye, turning. */
function whirlpool(): ArmatureEntryData {
  // One arm is an open line of 11 points joined by straight segments. Each step turns 0.42 rad,
  // 4.2 rad in all (about 240°), while the radius shrinks evenly from `r` to `r / 6`: with `r` 185
  // it ends about 31 from the centre, just outside the eye's 28, and with 110 at about 18, inside
  // it.
  const arm = (r: number, turn: number, color: string): Part => {
    const pts: string[] = [];
    for (let i = 0; i <= 10; i++) {
      const a = turn + i * 0.42;
      // Dividing by 12 rather than 10 stops the arm short of the centre, so its last point keeps a
      // sixth of the radius.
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
  // The disc and the eye hang on `root`, which has no keys in `WHIRL`, so only the two sets of
  // arms turn. The 0.6 rad offset keeps the inner arms from starting in line with the outer ones.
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

/**
 * Appends the path data of `b` to `a` and keeps the fill, stroke and width of `a`, so it suits
 * only parts painted alike. Every arm opens with its own M, which keeps it a separate stroke
 * within the joined path. If either part is not a path, `b` is dropped.
 */
function joinPaths(a: Part, b: Part): Part {
  return a.type === 'path' && b.type === 'path' ? { ...a, d: `${a.d} ${b.d}` } : a;
}

/**
 * Both sets spin up while growing, then turn at a steady rate. They end on whole turns, 720° being
 * two and 1080° three, so the arms finish at the angle they began.
 */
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
  // The burst also has to bring the `root` bone, because the list below adds only `bomb` and
  // `spark` and hangs `bomb` on `root`.
  const b = burst(400, '#fff6b0', '#ffa020', '#e8401c');
  // The spark's bone sits at 40, 70 within `bomb`, the very point where the fuse path ends; move
  // one and the other must follow. The burst's slots are copied with `visible: false`, so the
  // blast stays hidden until `SEA_BOMB` shows it.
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
/**
 * Squeezes keys timed 0 to 1 into the stretch from `BLAST_AT` to 1: 0 becomes 0.74, 0.5 becomes
 * 0.87 and 1 stays 1. Times are rounded to three decimals, so keys less than about 0.004 apart can
 * land on the same time.
 */
const later = <K extends { t: number }>(keys: K[]) =>
  keys.map((k) => ({ ...k, t: Math.round((BLAST_AT + k.t * (1 - BLAST_AT)) * 1000) / 1000 }));
/**
 * Each burst bone gets its first key twice, at 0 and at the blast, so it holds its opening pose in
 * between. Each burst slot is hidden at 0 and made visible by its first shifted key; for a key at
 * 0 that is 0.74, the moment the bomb and spark vanish. The bomb's and spark's own tracks come
 * after the spreads and would replace burst tracks of the same name.
 */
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
  // The stars have a bone of their own so that they can turn against the cloud, whereas the dust
  // shares the cloud's bone and tumbles with it.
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

/**
 * The cloud turns one way and the stars the other. The stars fly outward through scale alone,
 * since they are drawn away from their bone's origin: the one at -50, 40 is 64 from the centre and
 * travels from 32 at scale 0.5 to 83 at scale 1.3.
 */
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
  // All measures follow from this half size: for 80 the frame runs from -40 to 40, the star's
  // radius is 36 and the glow's 24.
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

/**
 * One bone scales and turns star and glow together, but their alphas are keyed apart: the star
 * starts at 0.4, the glow at 0. Both peak at 0.45 and end at alpha 0.
 */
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

/**
 * Both frames start at y -58; the index one is 12 wider on each side and 2 taller. The tuple type
 * is spelled out because a bare array literal would be inferred as `number[]`.
 */
const actorFrame: [number, number, number, number] = [-45, -58, 90, 112];
const indexFrame: [number, number, number, number] = [-57, -58, 114, 114];
/**
 * Filled by the pushes below as the module loads. A motion constant must be declared above the
 * push that reads it, or loading throws; the drawing functions are hoisted and may stand anywhere.
 */
const jobs: Job[] = [];
/**
 * Mermaid 1 serves as the base of the other four, built once for each frame so that a job's base
 * always has the same frame as its entry.
 */
const base = { actor: mermaid(MERMAIDS[1]!, actorFrame), index: mermaid(MERMAIDS[1]!, indexFrame) };
// Each mermaid yields two jobs, one per frame. For 1 the keys `base` and `skinName` are absent
// altogether; 3, for example, gets the skin name `yu3` and mermaid 1 as base in both. The `!` only
// quiets the compiler, so a number added here needs its entry in `MERMAIDS`.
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
// `jingya` goes in through `add` with nothing but a duration, apart from the keyed motions.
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
  // The shine shares the heart's bone and so beats with it, while the sparkles sit on `ring` and
  // can turn and spread on their own.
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

/**
 * `wave` keys a single property, so each key's `scaleX` is copied to `scaleY` to make the heart
 * swell evenly instead of only widening.
 */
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
  // A flame outline standing on y 0, `2 * w` wide at the foot, with its tip at 0, `h`. For 48 and
  // 120 the left edge leaves -48, 0 straight up towards -48, 54, then bends in past -9.6, 72 to
  // the tip; the right edge mirrors it. With the foot at 0, a bone's `scaleY` stretches the flame
  // upwards and leaves its foot in place.
  const tongue = (w: number, h: number) =>
    `M ${-w} 0 C ${-w} ${h * 0.45} ${-w * 0.2} ${h * 0.6} 0 ${h} C ${w * 0.2} ${h * 0.6} ${w} ${h * 0.45} ${w} 0 Z`;
  // Each flame's gradient runs from 0 to the same height as its tongue, so the last colour falls
  // on the tip; change the two numbers together. The embers hang on `root` and stay still.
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

/**
 * Every track ends on the values it starts with, so the motion can repeat without a jump. The side
 * tongues are keyed at other times than the outer flame, which keeps them from moving in step.
 */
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

/**
 * The flames shoot up from a fifth of their height, overshoot and settle on the opening pose of
 * `FLICKER`, with the side tongues at -6° and 6°. If those first keys change, these last ones must
 * too, or going from one motion to the other will jump.
 */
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

/**
 * This is the same array, not a copy, so a change made through either name shows in both.
 */
export const SEA = jobs;
