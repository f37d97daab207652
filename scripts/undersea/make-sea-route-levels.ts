// Writes the prefabs of the shark-route cell levels (33, 34, 27). Run by hand:
// node --import tsx scripts/undersea/make-sea-route-levels.ts
import { fill, food, type Json, panel, pin, shark, write } from './sea-prefab-parts.ts';

/**
 * Builds three level prefabs as plain nested objects and writes each to its JSON file as soon as
 * the module runs. Levels 33 and 34 share this grid of cell centres, so moving a centre shifts
 * rooms, exit, shark and food together, while the pins keep their own literal positions. Indexes
 * run right to left, 0 to 2 in the top row and 3 to 5 in the bottom one. With cells 150 wide, the
 * columns at -147 and 12 leave a gap from -72 to -63, which is where pin1 sits at -67.
 */
const ROUTE_CELLS = [
  [188, 125],
  [12, 125],
  [-147, 125],
  [188, -170],
  [12, -170],
  [-147, -170],
] as const;

/** Levels 33 and 34: six rooms in two rows; every passage between rooms is a pin. */
function routeLevel(n: 33 | 34, exitCell: number, sharkScale: number): Json {
  // The index gives the node its name and picks the exit's green fill: with exitCell 5, the room
  // at (-147, -170) is the green one.
  const rooms = ROUTE_CELLS.map(([x, y], i) =>
    panel(`cell${i}`, x, y, 150, 250, i === exitCell ? '#1f6f5c' : '#1d5a86', 24),
  );
  // exitCell is a plain number, so the lookup may be undefined to the type checker; a value
  // outside 0 to 5 would make this destructuring throw.
  const [ex, ey] = ROUTE_CELLS[exitCell]!;
  const [sx, sy] = ROUTE_CELLS[1];
  const [fx, fy] = ROUTE_CELLS[2];
  // Each $node name in the props has to match an id among the children, so a new pin must be added
  // both below and in allOrgan.
  return {
    version: 1,
    root: {
      name: `pass_${n}`,
      size: [750, 1334],
      components: [
        {
          type: `pass_${n}`,
          props: {
            food: { $node: 'food' },
            box: { $node: 'box' },
            shark: { $comp: { node: 'shark', type: 'ArmatureDisplay' } },
            allOrgan: [{ $node: 'pin1' }, { $node: 'pin2' }, { $node: 'pin3' }],
          },
        },
      ],
      children: [
        panel('water', 0, -20, 720, 900, '#0f2f4d', 40),
        panel('rock', 20, -22, 520, 640, '#3b4a5a', 30),
        ...rooms,
        panel('exitMark', ex, ey - 95, 90, 16, '#7ee0b5', 8),
        ...(n === 33 ? [] : [panel('exitArrow', ex + 60, ey, 20, 80, '#7ee0b5', 8)]),
        panel('sand', 20, -350, 540, 16, '#c9a66b', 8),
        food(fx, fy),
        { id: 'box', name: 'box' },
        shark(sx, sy, sharkScale),
        pin('pin1', -67, 10, 'y', 430, [-600, 0], -215),
        pin('pin2', 100, 10, 'y', 430, [-600, 0], -215),
        // A stiffer pin: its long travel stays within a thumb's reach.
        pin('pin3', -20, -22, 'x', 420, [0, 500], 210, 3),
      ],
    },
  };
}

/** Level 27: two columns, the patrol's open middle row, a waterfall down the left and a blade at its foot. */
function level27(): Json {
  // The first three are the right column and the last three the left, top to bottom. Cell 5 is
  // drawn 110 high instead of 160, so it spans -135 to -25 and ends below pin3's centre at -22.
  const cells = [
    [85, 230],
    [85, 45],
    [85, -220],
    [-165, 230],
    [-165, 45],
    [-165, -80],
  ] as const;
  const rooms = cells.map(([x, y], i) => panel(`cell${i}`, x, y, 150, i === 5 ? 110 : 160, '#1d5a86', 24));
  // patrolRow spans x -165 to 85, the centres of both columns, and so bridges the gap between them
  // at y 45, the row where the shark starts. The knife's position is relative to bladeMask: its
  // -25 puts it at -105 in the level, inside the mask's -130 to -30.
  return {
    version: 1,
    root: {
      name: 'pass_27',
      size: [750, 1334],
      components: [
        {
          type: 'pass_27',
          props: {
            food: { $node: 'food' },
            box: { $node: 'box' },
            shark: { $comp: { node: 'shark', type: 'ArmatureDisplay' } },
            waterFall: { $node: 'waterFall' },
            allOrgan: [{ $node: 'pin1' }, { $node: 'pin2' }, { $node: 'pin3' }, { $node: 'pin4' }, { $node: 'pin5' }],
          },
        },
      ],
      children: [
        panel('water', 0, 0, 720, 900, '#0f2f4d', 40),
        panel('rock', -40, 20, 470, 640, '#3b4a5a', 30),
        ...rooms,
        panel('patrolRow', -40, 45, 250, 120, '#1d5a86', 20),
        panel('spring', -165, 360, 110, 50, '#2b6f9e', 16),
        {
          id: 'waterFall',
          name: 'waterFall',
          x: -165,
          y: -199,
          size: [80, 544],
          components: [...fill('#6fd3ff', 14), { type: 'falls', props: { isOpen: false } }],
          children: [{ name: 'end' }],
        },
        {
          name: 'bladeMask',
          x: -165,
          y: -80,
          size: [150, 100],
          components: [{ type: 'Mask', props: { type: 'rect' } }],
          children: [
            {
              name: 'knife',
              x: 0,
              y: -25,
              size: [110, 26],
              components: [
                ...fill('#cfd8dc', 4),
                { type: 'BoxCollider', props: { size: [110, 40] } },
                { type: 'knife', props: { d: 0, settime: 1, time: 1 } },
              ],
              children: [panel('edge', 0, 10, 110, 6, '#ff5252', 3)],
            },
          ],
        },
        panel('sand', 85, -312, 150, 14, '#c9a66b', 7),
        food(85, -220),
        { id: 'box', name: 'box' },
        shark(-165, 45, 1),
        pin('pin1', -40, 230, 'y', 170, [0, 150], 85),
        pin('pin2', -165, 392, 'x', 150, [-150, 0], -75),
        pin('pin3', -165, -22, 'x', 150, [-150, 0], -75),
        pin('pin4', 85, 137, 'x', 150, [0, 250], 75),
        pin('pin5', 85, -90, 'x', 150, [0, 250], 75),
      ],
    },
  };
}

write(27, level27());
write(33, routeLevel(33, 5, 1));
// A scale of -1 mirrors the shark together with its child nodes, so its alertScope lies on the
// food's side here.
write(34, routeLevel(34, 3, -1));
