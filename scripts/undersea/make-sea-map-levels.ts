// Writes the prefabs of the poison and lava map levels (26, 50). Run by hand:
// node --import tsx scripts/undersea/make-sea-map-levels.ts
import { fill, food, type Json, panel, pin, shark, write } from './sea-prefab-parts.ts';

const POISON = '#9b59d0';
const LAVA = '#ff6a1f';

/**
 * Children are placed in the mask's own frame, so a child's map position is the mask's position
 * plus its own. Whatever falls outside the w by h rectangle around the mask is clipped, which lets
 * a liquid wait out of view and appear when it moves or grows. No id is set here; a caller that
 * wants to refer to the mask has to add one.
 */
const mask = (name: string, x: number, y: number, w: number, h: number, children: Json[]): Json => ({
  name,
  x,
  y,
  size: [w, h],
  components: [{ type: 'Mask', props: { type: 'rect' } }],
  children,
});

function level26(): Json {
  // Room centres in the map frame. The index becomes the number in the room's name, so the order
  // matters: fill 1 below is centred near station 0, and the taller fill 4 reaches down to station
  // 2.
  const stations = [
    [-144, 280],
    [-144, 125],
    [-144, -150],
    [100, -150],
    [-144, -344],
  ] as const;
  const rooms = stations.map(([x, y], i) => panel(`room${i}`, x, y, 140, 130, '#1d5a86', 24));
  // Poison fills, by the number of stations poisoned; mask 0 and mask 3 hold poison at a source.
  const fills: [number, number, number, number][] = [
    [0, 0, 0, 0],
    [-94, 290, 150, 150],
    [-94, 290, 160, 170],
    [-94, 220, 160, 310],
    [-94, 80, 160, 600],
    [-20, 80, 300, 600],
  ];
  // In `fills`, x is already in the mask's frame but y is in the map's, hence `y - 20` to take off
  // the mask's own y. For k = 1, x = -94 lands at -50 - 94 = -144, the column of station 0, and y
  // = 290 becomes 270 inside the mask. Mask 0 alone starts active, and it has no fill of its own,
  // just the held pool. In mask 3 the held pool subtracts x and y to cancel the parent's offset:
  // -200 + 94 = -106 and 40 - 220 = -180, which puts it at (-250, 40) on the map whatever the
  // fill's position is.
  const duye = fills.map(([x, y, w, h], k) =>
    mask(`duye${k}`, -50, 20, 520, 800, [
      {
        name: 'fill',
        x,
        y: y - 20,
        size: [w, h],
        active: k === 0,
        opacity: 200,
        components: k === 0 ? [] : fill(POISON, 20),
        children:
          k === 0
            ? [panel('held', 30, 340, 150, 40, POISON, 16)]
            : k === 3
              ? [panel('held', -200 - x, 40 - y, 50, 50, POISON, 25)]
              : [],
      },
    ]),
  );
  // The position in this array is the number in the lava node's id, so inserting or removing an
  // entry renumbers those after it; the tiny lava3 also holds a place. Panels reach past their
  // masks on purpose of the clip: mask lava1 ends 350 below its centre, while its basin spans -290
  // to -550, so 60 units of lava show at the start.
  const lava = [
    // Clear of the settings button.
    mask('lava0', 160, 320, 200, 110, [panel('reservoir', 0, 0, 160, 70, LAVA, 20)]),
    mask('lava1', 260, 100, 180, 700, [
      panel('stream', -60, 180, 30, 120, LAVA, 12),
      panel('basin', 0, -420, 170, 260, LAVA, 20),
    ]),
    // Basin 2 shows only a strip of its lava until it rises toward the food.
    mask('lava2', -20, 70, 300, 760, [
      panel('stream', -80, 220, 30, 120, LAVA, 12),
      panel('basin', 80, -370, 150, 100, LAVA, 20),
    ]),
    mask('lava3', 0, 0, 10, 10, [panel('stream', 0, 0, 10, 10, LAVA, 4)]),
    mask('lava4', 260, -300, 60, 600, [panel('stream', 0, 200, 30, 100, LAVA, 12)]),
    mask('lava5', 200, 40, 60, 700, [panel('stream', 0, 250, 30, 120, LAVA, 12)]),
  ];
  // Built by hand because it carries `organ_3` and two tagged colliders. The colliders sit at
  // offsets 180 and -180, exactly where the two lock panels are drawn and at the ends of the
  // 360-wide bar. Move a lock and its collider together, or the picture and the contact area part.
  // Both move limits are 0 here.
  const keyPin: Json = {
    id: 'pin4',
    name: 'pin4',
    // Clear of the settings button on both of its ways.
    x: -100,
    y: 400,
    size: [360, 30],
    components: [
      ...fill('#59c36a', 12),
      { type: 'BoxCollider', props: { tag: 1, offset: [180, 0], size: [40, 40] } },
      { type: 'BoxCollider', props: { tag: 2, offset: [-180, 0], size: [40, 40] } },
      { type: 'organ_3', props: { NAME: 'pin4', MOVE_TYPE: 'x', MOVE_LIMIT_MIN: 0, MOVE_LIMIT_MAX: 0 } },
    ],
    children: [panel('lockRight', 180, 0, 26, 26, '#0b2540', 13), panel('lockLeft', -180, 0, 26, 26, '#0b2540', 13)],
  };
  // The `$node` and `$comp` references name nodes by the ids given in the tree below, so renaming
  // a node means changing both places. The poison and lava lists are built from the same arrays as
  // their nodes, and the ids are added where the masks are spread in, which keeps the two counts
  // equal.
  return {
    version: 1,
    root: {
      name: 'pass_26',
      size: [750, 1334],
      components: [
        {
          type: 'pass_26',
          props: {
            food: { $node: 'food' },
            box: { $node: 'box' },
            allOrgan: ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6'].map((n) => ({ $node: n })),
            duyelist: duye.map((_, k) => ({ $node: `duye${k}` })),
            rongyanlist: lava.map((_, k) => ({ $node: `lava${k}` })),
            dbDuye: { $comp: { node: 'dbDuye', type: 'ArmatureDisplay' } },
            shark2: { $comp: { node: 'shark2', type: 'ArmatureDisplay' } },
            shark: { $comp: { node: 'shark', type: 'ArmatureDisplay' } },
          },
        },
      ],
      children: [
        panel('water', 0, 0, 720, 1000, '#0f2f4d', 40),
        panel('rock', 40, 0, 600, 900, '#3b4a5a', 30),
        ...rooms,
        panel('corridor', -20, -150, 260, 130, '#1d5a86', 24),
        panel('basinRock', 260, -150, 190, 210, '#2a3946', 24),
        ...duye.map((d, k) => ({ ...d, id: `duye${k}` })),
        ...lava.map((d, k) => ({ ...d, id: `lava${k}` })),
        food(40, -150),
        { id: 'box', name: 'box' },
        shark(150, 280, -1, 'shark2', 'shark'),
        shark(260, -150, -1),
        {
          id: 'dbDuye',
          name: 'dbDuye',
          size: [80, 140],
          components: [
            {
              type: 'ArmatureDisplay',
              props: {
                armatureData: { $asset: { path: 'dorvu/ske/duye_ske', type: 'ArmatureData' } },
                armatureName: 'Armature',
              },
            },
          ],
        },
        pin('pin1', 60, 320, 'y', 120, [0, 150], 60),
        pin('pin2', -40, 230, 'x', 150, [0, 150], 75),
        pin('pin3', -144, 200, 'x', 150, [-190, 0], -75),
        keyPin,
        {
          id: 'keyBox',
          name: 'keyBox',
          x: 250,
          y: -420,
          size: [90, 90],
          components: [
            ...fill('#795548', 16),
            { type: 'keyBox', props: { label: { $comp: { node: 'count', type: 'Label' } }, num: 1 } },
          ],
          children: [
            {
              id: 'count',
              name: 'count',
              y: -60,
              components: [{ type: 'Label', props: { string: '1', fontSize: 30 } }],
            },
          ],
        },
        pin('pin5', -30, -150, 'y', 160, [-220, 0], -80),
        pin('pin6', -144, -240, 'x', 150, [-160, 0], -75),
      ],
    },
  };
}

// Runs as the module loads. It must stay below `POISON`, `LAVA` and `mask`: those are constants,
// and calling `level26` before they are set would throw.
write(26, level26());

/**
 * A water stream that starts with `isOpen` false. The id doubles as the name, and `pass_50` refers
 * to the three streams by these ids. The `bottom` argument goes straight into the node's y.
 */
function flow(id: string, x: number, bottom: number, h: number): Json {
  return {
    id,
    name: id,
    x,
    y: bottom,
    size: [40, h],
    components: [...fill('#6fd3ff', 14), { type: 'falls', props: { isOpen: false } }],
    children: [{ name: 'end' }],
  };
}

/** A pull pin with the ring another pin passes through, drawn apart from it. */
function ringed(p: Json, ringId: string, rx: number, ry: number): Json[] {
  const comps = p.components as Json[];
  // The cast hides a possible undefined: a node without an `organ_1` component makes the next line
  // throw, so pass in a pin that has one.
  const organ = comps.find((c) => c.type === 'organ_1') as { props: Json };
  // Changes the pin that was passed in rather than a copy; each call here hands over a freshly
  // made pin, so nothing else is affected.
  organ.props.throughRing = { $node: ringId };
  // The ring is a sibling of the pin, not a child, so rx and ry are in the frame of the pin's
  // parent and the ring does not follow when the pin moves. Callers have to spread the pair into
  // the children list. For example, ring1 at (20, 90) lies at the height of pin2, whose y is also
  // 90.
  return [p, { ...panel(ringId, rx, ry, 40, 40, '#f2c94c', 20), id: ringId }];
}

function level50(): Json {
  // Made ahead of the tree because it needs two changes before it goes in. Its id `fish` is what
  // `sharkDB2` points to.
  const fish = shark(-150, -45, 1, 'fish', 'shark');
  fish.size = [120, 70];
  // Needs the node to have a children array already. As a child the lantern travels with the fish;
  // at y = 40 its centre is 5 above the top of the 70-high box, and a radius of 9 on an 18 square
  // makes it round.
  (fish.children as Json[]).push(panel('lantern', 40, 40, 18, 18, '#ffe66d', 9));
  // The pins stand in the children list out of number order, pin3 first, while `allOrgan` lists
  // them 1 to 8 by id, so reordering the children leaves that list intact. The `shuiHolder` mask
  // is 560 by 160 around a 540 by 140 water panel: 10 spare on each side at the start, with
  // anything beyond that clipped.
  return {
    version: 1,
    root: {
      name: 'pass_50',
      size: [750, 1334],
      components: [
        {
          type: 'pass_50',
          props: {
            food: { $node: 'food' },
            box: { $node: 'box' },
            allOrgan: ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6', 'pin7', 'pin8'].map((n) => ({ $node: n })),
            sharkDB1: { $comp: { node: 'shark', type: 'ArmatureDisplay' } },
            sharkDB2: { $comp: { node: 'fish', type: 'ArmatureDisplay' } },
            shuiBox1: { $node: 'shuiBox1' },
            shuiBox2: { $node: 'shuiBox2' },
            shuiliu1: { $node: 'shuiliu1' },
            shuiliu2: { $node: 'shuiliu2' },
            shuiliu3: { $node: 'shuiliu3' },
          },
        },
      ],
      children: [
        panel('water', 0, -60, 740, 1020, '#0f2f4d', 40),
        panel('rock', 0, -60, 700, 980, '#3b4a5a', 30),
        panel('leftShaft', -150, 60, 150, 740, '#1d5a86', 24),
        panel('rightShaft', 130, -270, 150, 560, '#1d5a86', 24),
        panel('bottomWay', -115, -268, 500, 130, '#1d5a86', 24),
        panel('sharkRoom', 78, 230, 170, 170, '#1d5a86', 24),
        panel('drain', 130, -482, 120, 90, '#07131f', 40),
        panel('drainMark', 130, -520, 90, 10, '#ff5252', 5),
        {
          name: 'shuiHolder',
          x: 0,
          y: -430,
          size: [560, 160],
          components: [{ type: 'Mask', props: { type: 'rect' } }],
          children: [{ ...panel('shuiBox2', 0, 0, 540, 140, '#4fa3d9', 20), id: 'shuiBox2' }],
        },
        { ...panel('shuiBox1', 78, 340, 160, 90, '#4fa3d9', 20), id: 'shuiBox1' },
        flow('shuiliu1', 78, 40, 250),
        flow('shuiliu2', -150, -500, 150),
        flow('shuiliu3', 130, -520, 150),
        food(-143, 268),
        { id: 'box', name: 'box' },
        shark(78, 195, 1),
        fish,
        ...ringed(pin('pin3', -143, 222, 'x', 160, [0, 0], -80), 'ring3', -60, 222),
        ...ringed(pin('pin1', -40, 280, 'y', 120, [0, 0], 60), 'ring1', 20, 90),
        pin('pin2', -40, 90, 'x', 150, [0, 0], 75),
        pin('pin4', 220, 40, 'x', 150, [-200, 0], -75),
        pin('pin5', 78, 150, 'x', 120, [0, 80], 60),
        pin('pin6', -100, -160, 'x', 300, [0, 500], 150, 3),
        pin('pin7', 130, -375, 'x', 150, [0, 230], 75),
        pin('pin8', -150, -375, 'x', 150, [-180, 0], -75),
      ],
    },
  };
}

write(50, level50());
