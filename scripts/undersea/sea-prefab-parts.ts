// Drawn parts of the undersea level prefabs, shared by the level writers under scripts/.
import { writeFileSync } from 'node:fs';

export type Json = Record<string, unknown>;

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
  const [w, h] = axis === 'x' ? [length, 22] : [22, length];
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

export function write(n: number, doc: Json): void {
  writeFileSync(
    new URL(`../../assets/dorvu/pass/pass_${n}.json`, import.meta.url),
    `${JSON.stringify(doc, null, 1)}\n`,
  );
}
