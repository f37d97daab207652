// Drawn parts of the undersea level prefabs, shared by the level writers in this folder.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../build-dist.ts';
import { stamped } from '../generated.ts';

/**
 * Builds level prefabs out of small functions that each return a fresh plain object, which callers
 * nest into a tree. There are two families: loosely typed Json parts finished by write, and
 * NodeDoc parts finished by writeRoomLevel. Nodes refer to one another by id through $node and
 * $comp markers, which are stored as data and not checked here, so a mistyped id passes unnoticed.
 * Both writers run the whole tree through stamped before replacing the level's JSON file.
 */
export type Json = Record<string, unknown>;

/**
 * Returns components and not a node, so pin, food and the waterfall can spread them ahead of their
 * own.
 */
export const fill = (color: string, radius = 12): Json[] => [
  { type: 'Graphics' },
  { type: 'PanelFill', props: { fillColor: color, radius } },
];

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
  // extra is spread last and replaces built keys: passing components in it drops the fill, whereas
  // roomPanel appends them.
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
  // length runs along the travel axis and 22 is the thickness: axis 'y' with length 430 gives [22,
  // 430].
  const [w, h] = axis === 'x' ? [length, 22] : [22, length];
  // ring is a signed offset from the bar's centre, so -215 on a 430 bar puts the ring's centre
  // exactly on the lower end. Keep its sign on the side the limits allow: [-600, 0] goes with a
  // negative ring.
  const [gx, gy] = axis === 'x' ? [ring, 0] : [0, ring];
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

export function food(x: number, y: number): Json {
  // The id is fixed, so a level can hold one such food before references to it become ambiguous.
  // Radius 25 on a 50 square draws a circle, while the collider stays the full square.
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
  // DB is built from the id parameter, so a second shark with its own id points at its own
  // skeleton. alertScope sits 70 units ahead in the shark's local space; scaleX -1 moves it to the
  // other side.
  return {
    id,
    name,
    x,
    y,
    scaleX,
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

/**
 * The path is resolved from this module, not from the working directory. The pass folder must
 * already exist, because writeFileSync creates the file but no folders.
 */
export function write(n: number, doc: Json): void {
  writeFileSync(
    new URL(`../../assets/dorvu/pass/pass_${n}.json`, import.meta.url),
    `${JSON.stringify(stamped(doc), null, 1)}\n`,
  );
}

// The node-shaped parts the room and key level writers build from.

export type Doc = Record<string, unknown>;
/**
 * A name is enough to make a node; optional keys left undefined are dropped by JSON.stringify and
 * never reach the file.
 */
export type NodeDoc = {
  name: string;
  id?: string;
  x?: number;
  y?: number;
  size?: [number, number];
  active?: boolean;
  color?: string;
  opacity?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  anchor?: [number, number];
  group?: string;
  components?: Doc[];
  children?: NodeDoc[];
};

/**
 * Points at a node by its id, not its name, so the target has to carry an id.
 */
export const ref = (id: string) => ({ $node: id });
/**
 * Points at one component on the node with that id, chosen by its type.
 */
export const comp = (node: string, type: string) => ({ $comp: { node, type } });
export const asset = (path: string, type: string) => ({ $asset: { path, type } });

export function roomPanel(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  radius = 12,
  extra: Partial<NodeDoc> = {},
): NodeDoc {
  // extra may override name, position or size, but its components are added after the two drawing
  // ones, so the panel keeps its fill. The parameter called fill hides the function of that name
  // here, which is why both components are spelled out.
  return {
    name,
    x,
    y,
    size: [w, h],
    ...extra,
    components: [
      { type: 'Graphics' },
      { type: 'PanelFill', props: { fillColor: fill, radius } },
      ...(extra.components ?? []),
    ],
  };
}

/** The water of a level: a deep blue field with a lighter band near the surface. */
export function water(): NodeDoc[] {
  // The band covers y 490 to 550, flush with the top edge of the 1100-high field.
  return [roomPanel('water', 0, 0, 740, 1100, '#123a5c', 40), roomPanel('surface', 0, 520, 740, 60, '#1d557f', 30)];
}

/** A pull pin: a light bar with a yellow hook at one end (`hook` +1 right/up, -1 left/down). */
export function hookPin(o: {
  name: string;
  x: number;
  y: number;
  axis: 'x' | 'y';
  /**
   * Length of the bar alone; the hook sticks out beyond it.
   */
  length: number;
  /**
   * Travel limits are offsets along the axis, in design units.
   */
  min: number;
  max: number;
  hook?: 1 | -1;
  /**
   * Id of the node that throughRing will refer to.
   */
  ring?: string;
}): NodeDoc {
  const alongX = o.axis === 'x';
  const hook = o.hook ?? 1;
  // Centres the 44-wide hook 18 past the bar's end, so the two overlap by 4: a bar of 150 with
  // hook -1 gives -(75 + 18) = -93.
  const end = (o.length / 2 + 18) * hook;
  // Unlike pin, this writes no EFFICIENCY key.
  const props: Doc = { NAME: o.name, MOVE_TYPE: o.axis, MOVE_LIMIT_MIN: o.min, MOVE_LIMIT_MAX: o.max };
  // The key is added just for pins given a ring, so the others carry no throughRing at all.
  if (o.ring) props.throughRing = ref(o.ring);
  return {
    id: o.name,
    name: o.name,
    x: o.x,
    y: o.y,
    size: alongX ? [o.length, 22] : [22, o.length],
    components: [
      { type: 'Graphics' },
      { type: 'PanelFill', props: { fillColor: '#e0e6ee', radius: 11 } },
      { type: 'organ_1', props },
    ],
    children: [
      {
        ...roomPanel('gou', alongX ? end : 0, alongX ? 0 : end, 44, 44, '#f2c94c', 22),
        children: [roomPanel('hole', 0, 0, 20, 20, '#0b2540', 10)],
      },
    ],
  };
}

/** The shark's skeleton, idling. */
export const sharkSkeleton = (): Doc => ({
  type: 'ArmatureDisplay',
  props: {
    armatureData: asset('dorvu/ske/shark_ske', 'ArmatureData'),
    armatureName: 'Armature',
    animationName: 'daiji',
    playTimes: 0,
  },
});

/** A shark: its skeleton on its own node, a trigger box, the shark component; `cloud` adds the fight cloud. */
export function roomShark(
  id: string,
  x: number,
  y: number,
  o: { color: string; scaleX?: number; cloud?: boolean; collider?: [number, number] },
): NodeDoc {
  // The name is the same for every shark built here; the id tells several in one level apart and
  // ties DB to this shark's own skeleton. The cloud child starts inactive.
  return {
    id,
    name: 'shark',
    x,
    y,
    size: [150, 90],
    color: o.color,
    scaleX: o.scaleX ?? 1,
    components: [
      sharkSkeleton(),
      { type: 'BoxCollider', props: { size: o.collider ?? [110, 110] } },
      { type: 'shark', props: { DB: comp(id, 'ArmatureDisplay') } },
    ],
    children: o.cloud
      ? [
          {
            name: 'dajia',
            size: [170, 170],
            active: false,
            components: [
              {
                type: 'ArmatureDisplay',
                props: { armatureData: asset('dorvu/ske/dajia_ske', 'ArmatureData'), armatureName: 'Armature' },
              },
            ],
          },
        ]
      : [],
  };
}

export function roomFood(x: number, y: number, size = 50): NodeDoc {
  // Everything but the shine's own size scales with size: 50 gives radius 25, a collider of 50 by
  // 60 and a shine at (-10, 10). The components go through extra so that roomPanel appends them to
  // the fill.
  return {
    ...roomPanel('food', x, y, size, size, '#ff8a3d', size / 2, {
      id: 'food',
      components: [{ type: 'BoxCollider', props: { size: [size, size + 10] } }, { type: 'food' }],
    }),
    children: [roomPanel('shine', -size / 5, size / 5, 14, 14, '#ffd2a8', 7)],
  };
}

/** The tour's finger, pointing at a pin, and the food bubble over her. */
export function tourNodes(finger: { x: number; y: number }, bubble: { x: number; y: number }): NodeDoc[] {
  // Both nodes start inactive and carry ids so that a level's props can refer to them.
  return [
    {
      ...roomPanel('figer', finger.x, finger.y, 56, 56, '#ffffff', 28, { id: 'figer', active: false }),
      children: [roomPanel('tip', 0, 0, 24, 24, '#f2994a', 12)],
    },
    {
      ...roomPanel('foodImage', bubble.x, bubble.y, 90, 80, '#ffffff', 40, { id: 'foodImage', active: false }),
      children: [roomPanel('meal', 0, 4, 40, 40, '#ff8a3d', 20)],
    },
  ];
}

/**
 * A bare node with no position, size or components, there to be referred to by its id.
 */
export const box = (): NodeDoc => ({ id: 'box', name: 'box' });

/**
 * components go on the root node, so the level's own component and its references belong there.
 */
export function writeRoomLevel(n: number, components: Doc[], children: NodeDoc[]): void {
  const doc = { version: 1, root: { name: `pass_${n}`, size: [750, 1334], components, children } };
  writeFileSync(join(root, 'assets', 'dorvu', 'pass', `pass_${n}.json`), `${JSON.stringify(stamped(doc), null, 1)}\n`);
}
