import { ovalPath, type PersonLook } from './humanoid.ts';
import { ell, heart, INK, lin, type Part, path, rect, star } from './parts.ts';

const SKIN = '#ffdcc4';

/** Bangs over the top of the head (head centre at y 26, radius 25). */
const bangs = (fill: string): Part =>
  path('M -27 30 Q -28 55 0 55 Q 28 55 27 30 Q 20 40 10 35 Q 2 44 -6 35 Q -16 42 -27 30 Z', fill);
const crop = (fill: string): Part =>
  path('M -27 24 Q -30 56 0 56 Q 30 56 27 24 Q 24 34 18 36 L -18 36 Q -24 34 -27 24 Z', fill);

const dress = (top: string, bottom: string, trim = '#ffffff'): Part[] => [
  path('M -11 40 L 11 40 Q 14 20 25 -14 Q 0 -20 -25 -14 Q -14 20 -11 40 Z', lin(0, 40, 0, -14, top, bottom)),
  path('M -24 -11 Q 0 -17 24 -11', undefined, trim, 2.5),
];
const shirt = (color: string, collar = '#ffffff'): Part[] => [
  rect(-13, -2, 26, 42, 7, lin(0, 40, 0, 0, color, shade(color))),
  path('M -6 40 L 0 33 L 6 40', undefined, collar, 2.2),
];

/** A darker version of "#rrggbb". */
export function shade(c: string, k = 0.78): string {
  const n = Number.parseInt(c.slice(1), 16);
  const ch = (v: number) =>
    Math.round(v * k)
      .toString(16)
      .padStart(2, '0');
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

const bow = (x: number, y: number, c: string): Part =>
  path(
    `M ${x} ${y} L ${x - 11} ${y + 7} L ${x - 11} ${y - 7} Z M ${x} ${y} L ${x + 11} ${y + 7} L ${x + 11} ${y - 7} Z`,
    c,
  );

/** The needle game's girl, by skin number. */
export const NEEDLE_GIRLS: Record<number, PersonLook> = {
  // Pink little dress: brown pigtails and a pink bow.
  0: {
    skin: SKIN,
    hair: '#8a4b2a',
    hairBack: [
      path(`${ovalPath(-27, 20, 9, 15)} ${ovalPath(27, 20, 9, 15)}`, '#8a4b2a'),
      ell(0, 30, 27, 27, '#8a4b2a'),
    ],
    hairFront: [bangs('#9a5632')],
    body: dress('#ff8fc0', '#ff5c9e'),
    sleeve: '#ff8fc0',
    legs: SKIN,
    shoes: '#d9336b',
    accessory: [bow(14, 50, '#ff4f93'), ell(14, 50, 3, 3, '#ffd1e4')],
  },
  // Flower beauty: long black hair with a flower, a lavender gown.
  1: {
    skin: SKIN,
    hair: '#2b2233',
    hairBack: [path('M -27 30 Q -34 -4 -22 -18 L 22 -18 Q 34 -4 27 30 Q 26 56 0 56 Q -26 56 -27 30 Z', '#2b2233')],
    hairFront: [path('M -27 30 Q -28 55 0 55 Q 28 55 27 30 Q 14 46 -2 40 Q -16 38 -27 30 Z', '#3a2e45')],
    body: dress('#d8c2ff', '#9d7bea', '#fff2a8'),
    sleeve: '#d8c2ff',
    legs: SKIN,
    shoes: '#7a5cc9',
    accessory: [star(-18, 46, 9, '#ff7eb6', 5, 0.55, INK), ell(-18, 46, 3, 3, '#ffe14d', null)],
  },
  // Jade in the wind: a teal scholar's robe, hair up in a bun with a pin.
  2: {
    skin: SKIN,
    hair: '#3b2a20',
    hairBack: [ell(0, 56, 11, 9, '#3b2a20'), ell(0, 30, 27, 27, '#3b2a20')],
    hairFront: [crop('#4a3628')],
    body: [
      path('M -12 40 L 12 40 Q 16 16 20 -16 L -20 -16 Q -16 16 -12 40 Z', lin(0, 40, 0, -16, '#5fd3c0', '#1f9c8c')),
      path('M -9 40 L 4 -16', undefined, '#ffffff', 2.2),
      rect(-15, 8, 30, 5, 2, '#f4c542'),
    ],
    sleeve: '#5fd3c0',
    legs: '#2a6f68',
    shoes: '#2b2233',
    accessory: [path('M -14 62 L 14 54', undefined, '#f4c542', 3)],
  },
};

/** The stage game's roles by skin folder. */
export const STAGE_ROLES: Record<string, PersonLook> = {
  // The ordinary boy: short black hair, blue shirt, jeans.
  boy100: {
    skin: SKIN,
    hair: '#222222',
    hairBack: [ell(0, 30, 26, 26, '#222222')],
    hairFront: [path('M -27 26 Q -30 58 0 57 Q 26 58 28 26 Q 20 36 14 30 Q 8 40 -2 32 Q -10 40 -27 26 Z', '#2c2c2c')],
    body: shirt('#3d8bfd'),
    sleeve: '#3d8bfd',
    legs: '#2f4a7a',
    shoes: '#e8443a',
    accessory: [],
  },
  // The cowherd: straw hat, white shirt and a brown vest.
  boy101: {
    skin: '#f7cfae',
    hair: '#3a2a1a',
    hairBack: [ell(0, 30, 26, 26, '#3a2a1a')],
    hairFront: [crop('#3a2a1a')],
    body: [
      ...shirt('#f4efe2', '#b07a3f'),
      path('M -13 38 L -4 38 L -4 0 L -13 0 Z M 13 38 L 4 38 L 4 0 L 13 0 Z', '#9a6431'),
    ],
    sleeve: '#f4efe2',
    legs: '#6b4f2f',
    shoes: '#4a3420',
    accessory: [
      ell(0, 47, 40, 7, '#e8c25a'),
      path('M -20 48 Q -18 70 0 70 Q 18 70 20 48 Z', '#f0d070'),
      rect(-20, 47, 40, 4, 1, '#c0392b', null),
    ],
  },
  // The ordinary girl: brown ponytail, pink dress.
  girl200: {
    skin: SKIN,
    hair: '#7a3f22',
    hairBack: [path(ovalPath(25, 30, 10, 22), '#7a3f22'), ell(0, 30, 27, 27, '#7a3f22')],
    hairFront: [bangs('#8a4b2a')],
    body: dress('#ffa0c8', '#ff6aa6'),
    sleeve: '#ffa0c8',
    legs: SKIN,
    shoes: '#d9336b',
    accessory: [ell(22, 46, 5, 5, '#ff4f93')],
  },
  // The weaver fairy: hair in two buns, a pale blue gown and a floating sash.
  girl201: {
    skin: SKIN,
    hair: '#1f1a2e',
    hairBack: [
      path('M -40 6 Q -20 -10 0 -6 Q 20 -2 40 -16', undefined, '#ff9ecf', 4),
      ell(-20, 52, 9, 9, '#1f1a2e'),
      ell(20, 52, 9, 9, '#1f1a2e'),
      ell(0, 30, 27, 27, '#1f1a2e'),
    ],
    hairFront: [bangs('#2b2440')],
    body: dress('#bfe6ff', '#7cc3f5', '#ffe9a8'),
    sleeve: '#dff3ff',
    legs: SKIN,
    shoes: '#5a9bd8',
    accessory: [star(-20, 52, 6, '#ffe14d', 5, 0.5), star(20, 52, 6, '#ffe14d', 5, 0.5)],
  },
  // The bad guy: a dark hood, a robber's mask and a purple cloak.
  badguy300: {
    skin: '#d9b8a0',
    hair: '#2a1a2a',
    hairBack: [path('M -30 20 Q -34 64 0 66 Q 34 64 30 20 Q 30 -4 0 -6 Q -30 -4 -30 20 Z', '#3b2446')],
    hairFront: [path('M -26 36 Q -20 60 0 62 Q 20 60 26 36 Q 14 44 0 44 Q -14 44 -26 36 Z', '#4b2e5a')],
    body: [
      path('M -12 40 L 12 40 L 20 -10 L -20 -10 Z', lin(0, 40, 0, -10, '#5b3a70', '#2e1a3d')),
      rect(-13, 6, 26, 4, 1, '#1a1a1a', null),
    ],
    sleeve: '#4b2e5a',
    legs: '#2a2a33',
    shoes: '#111111',
    accessory: [
      rect(-22, 22, 44, 10, 4, '#111111', null),
      ell(-9, 27, 4, 2.4, '#ffffff', null),
      ell(9, 27, 4, 2.4, '#ffffff', null),
      path('M -9 14 Q -4 17 0 14 Q 4 17 9 14', undefined, '#2a1a1a', 2.5),
    ],
    blush: '#d9b8a0',
  },
};

export { heart };
