// Writes the prefabs of the shark-route cell levels (33, 34, 27). Run by hand:
// node --import tsx scripts/make-sea-route-levels.ts
import { writeFileSync } from 'node:fs';

/**
 * Deliberately loose: the compiler doesn't check component types, prop names or node references,
 * so a misspelt id in a level below still compiles and is written out.
 */
type Json = Record<string, unknown>;

/**
 * Returns a new pair of components on each call, so the lists it is spread into share no objects.
 * A radius of half the node's size turns the panel into a disc, as with the 44-unit pin ring and
 * its radius of 22.
 */
const fill = (color: string, radius = 12): Json[] => [
  { type: 'Graphics' },
  { type: 'PanelFill', props: { fillColor: color, radius } },
];

/**
 * The node gets a name but no id, so a $node reference has nothing to find unless extra supplies
 * one. Positions are relative to the parent: a pin's hole at 0, 0 sits in the middle of its ring.
 */
export function panel(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  radius = 12,
  extra: Json = {},
): Json {
  // extra is spread last, so a key such as components in it replaces the panel's own value instead
  // of merging with it.
  return { name, x, y, size: [w, h], components: fill(color, radius), ...extra };
}

/** A pull pin: a bar with its ring at the end the finger pulls. */
export function pin(
  name: string,
  x: number,
  y: number,
  axis: 'x' | 'y',
  length: number,
  limits: [number, number],
  ring: number,
  efficiency = 1.5,
): Json {
  // The bar is 22 thick, which is why its fill radius is 11: the ends come out round.
  const [w, h] = axis === 'x' ? [length, 22] : [22, length];
  // ring is a signed offset from the bar's centre, and half the length puts it right on the end: a
  // 430-long pin uses -215 for its lower end. Keep its sign on the side where the limits leave
  // travel, as -215 goes with [-600, 0].
  const [gx, gy] = axis === 'x' ? [ring, 0] : [0, ring];
  // The id, the name and NAME are all the same string. The level's allOrgan list refers to pins by
  // this id, so it must be unique within a document.
  return {
    id: name,
    name,
    x,
    y,
    size: [w, h],
    components: [
      ...fill('#e0e6ee', 11),
      {
        type: 'organ_1',
        props: {
          NAME: name,
          MOVE_TYPE: axis,
          MOVE_LIMIT_MIN: limits[0],
          MOVE_LIMIT_MAX: limits[1],
          EFFICIENCY: efficiency,
        },
      },
    ],
    children: [
      {
        name: 'gou',
        x: gx,
        y: gy,
        size: [44, 44],
        components: fill('#f2c94c', 22),
        children: [panel('hole', 0, 0, 20, 20, '#0b2540', 10)],
      },
    ],
  };
}

/**
 * The id is fixed because the level component refers to the node as 'food', so a document can hold
 * one of these.
 */
export function food(x: number, y: number): Json {
  return {
    id: 'food',
    name: 'food',
    x,
    y,
    size: [50, 50],
    components: [...fill('#ff8a3d', 25), { type: 'BoxCollider', props: { size: [50, 50] } }, { type: 'food' }],
    children: [panel('shine', -9, 9, 14, 14, '#ffd2a8', 7)],
  };
}

/** The shark: its skeleton on its own node, a body collider narrower than a cell, and its sight. */
export function shark(x: number, y: number, scaleX = 1, id = 'shark', name = 'shark'): Json {
  // DB points back at this node through id, while the level components below look for 'shark', so
  // another id needs their references changed too. A scaleX of -1 mirrors the children as well:
  // alertScope, 70 to the right, ends up 70 to the left.
  return {
    id,
    name,
    x,
    y,
    scale: [scaleX, 1],
    size: [160, 90],
    components: [
      {
        type: 'ArmatureDisplay',
        props: {
          armatureData: { $asset: { path: 'dorvu/ske/shark_ske', type: 'ArmatureData' } },
          armatureName: 'Armature',
          animationName: 'daiji',
          playTimes: 0,
        },
      },
      { type: 'BoxCollider', props: { size: [100, 70] } },
      { type: 'shark', props: { DB: { $comp: { node: id, type: 'ArmatureDisplay' } }, controlEatEffect: true } },
    ],
    children: [{ name: 'alertScope', x: 70, y: 0, size: [60, 60] }],
  };
}

function write(n: number, doc: Json): void {
  // The path is resolved against this module, not the working directory. An existing prefab is
  // overwritten whole, so edits made by hand in the JSON are lost on the next run.
  writeFileSync(new URL(`../assets/dorvu/pass/pass_${n}.json`, import.meta.url), `${JSON.stringify(doc, null, 1)}\n`);
}

/**
 * Cell centres, right to left, top row first; the indices carry meaning in routeLevel. The pins
 * sit in the gaps between the 150 by 250 rooms: the columns at 12 and 188 leave 87 to 113, whose
 * middle is pin2's x of 100, and the rows leave -45 to 0, where pin3 lies at -22. Moving a cell
 * means moving its pins.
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
  const rooms = ROUTE_CELLS.map(([x, y], i) =>
    panel(`cell${i}`, x, y, 150, 250, i === exitCell ? '#1f6f5c' : '#1d5a86', 24),
  );
  const [ex, ey] = ROUTE_CELLS[exitCell]!;
  // The shark starts in the top middle cell and the food in the top left one, with pin1 at x -67
  // between them.
  const [sx, sy] = ROUTE_CELLS[1];
  const [fx, fy] = ROUTE_CELLS[2];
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
  // Right column from the top, then the left one. The pins follow from these numbers: cells 0 and
  // 1 leave 125 to 150 free, where pin4 lies at 137, and the columns leave -90 to 10, with pin1 in
  // the middle at -40.
  const cells = [
    [85, 230],
    [85, 45],
    [85, -220],
    [-165, 230],
    [-165, 45],
    [-165, -80],
  ] as const;
  // Cell 5 is lower than the others, 110 against 160, and shares its centre with the 150 by 100
  // bladeMask, which therefore fits inside it.
  const rooms = cells.map(([x, y], i) => panel(`cell${i}`, x, y, 150, i === 5 ? 110 : 160, '#1d5a86', 24));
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

// These calls run when the module loads, so importing one of its exported helpers also rewrites
// the three prefabs.
write(27, level27());
// Exit cell 5 is directly below the food's cell.
write(33, routeLevel(33, 5, 1));
// Exit cell 3 is at the lower right, the far side from the food, and the shark is mirrored.
write(34, routeLevel(34, 3, -1));
