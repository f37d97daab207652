// The pieces the key, ring and punch levels share: exits, rings, key pins and holders, saws, portals, the
// fish couple and the holders whose first child a level moves.
import { comp, type NodeDoc, roomPanel as panel, sharkSkeleton } from './sea-prefab-parts.ts';

/** The exit: a green arch. */
export function exit(x: number, y: number): NodeDoc {
  return {
    ...panel('chukou', x, y, 90, 140, '#2e7d5b', 45, { id: 'chukou' }),
    children: [panel('door', 0, -8, 56, 104, '#0b2540', 30)],
  };
}

export const ring = (id: string, x: number, y: number): NodeDoc => ({
  ...panel(id, x, y, 60, 60, '#f2c94c', 30, { id, active: false, opacity: 160 }),
  children: [panel('hole', 0, 0, 36, 36, '#123a5c', 18)],
});

/** A key pin: a bar with a lock at each end, the lock collider of tag 1 on its negative end. */
export function keyPin(
  name: string,
  x: number,
  y: number,
  axis: 'x' | 'y',
  length: number,
  tags: [number, number] = [1, 2],
): NodeDoc {
  const alongX = axis === 'x';
  const end = length / 2;
  const at = (s: number): [number, number] => (alongX ? [s * end, 0] : [0, s * end]);
  return {
    id: name,
    name,
    x,
    y,
    size: alongX ? [length, 26] : [26, length],
    components: [
      { type: 'Graphics' },
      { type: 'PanelFill', props: { fillColor: '#e0e6ee', radius: 13 } },
      { type: 'organ_3', props: { NAME: name, MOVE_TYPE: axis, MOVE_LIMIT_MIN: 0, MOVE_LIMIT_MAX: 0 } },
      { type: 'BoxCollider', props: { tag: tags[0], size: [40, 40], offset: at(-1) } },
      { type: 'BoxCollider', props: { tag: tags[1], size: [40, 40], offset: at(1) } },
    ],
    children: [-1, 1].map((s) =>
      panel('lock', at(s)[0], at(s)[1], 36, 36, '#f2c94c', 8, { children: [panel('slot', 0, 0, 8, 20, '#0b2540', 3)] }),
    ),
  };
}

/** A key holder named as the key pins want it, with its count. */
export function keyHolder(x: number, y: number, num = 1): NodeDoc {
  return {
    ...panel('keyBox', x, y, 90, 60, '#7a5230', 14, {
      id: 'keyBox',
      components: [{ type: 'keyBox', props: { num, label: comp('keyCount', 'Label') } }],
    }),
    children: [
      {
        id: 'keyCount',
        name: 'count',
        x: 30,
        y: 18,
        size: [30, 30],
        components: [{ type: 'Label', props: { string: String(num), fontSize: 24, horizontalAlign: 'center' } }],
      },
    ],
  };
}

/** A fish of the couple: a small tinted shark skeleton, deadly like the shark, with its heart as child 1. */
export function fish(id: string, x: number, y: number, color: string, scaleX: number): NodeDoc {
  return {
    id,
    name: 'shark',
    x,
    y,
    size: [100, 60],
    color,
    scaleX: scaleX * 0.7,
    scaleY: 0.7,
    components: [
      sharkSkeleton(),
      { type: 'BoxCollider', props: { size: [100, 80] } },
      { type: 'shark', props: { DB: comp(id, 'ArmatureDisplay') } },
    ],
    children: [
      panel('fin', 0, 40, 24, 16, color, 8),
      {
        ...panel('heart', 0, 80, 36, 32, '#ff4f7a', 16, { active: false }),
        children: [panel('gleam', -7, 6, 10, 8, '#ffc2d1', 4)],
      },
    ],
  };
}

/** A portal drawn where she fades out or in. */
export const portal = (name: string, x: number, y: number): NodeDoc => ({
  ...panel(name, x, y, 70, 110, '#6a3fb5', 35),
  children: [panel('swirl', 0, 0, 44, 80, '#2a1450', 22)],
});

/** A saw: its blade first (named as the blades the mermaid fears), then its arm. */
export function saw(id: string, x: number, y: number, bladeY: number, active = true): NodeDoc {
  return {
    id,
    name: id,
    x,
    y,
    size: [60, 60],
    active,
    children: [
      {
        ...panel('knife', 0, bladeY, 56, 56, '#cfd8dc', 28, {
          components: [{ type: 'BoxCollider', props: { size: [40, 40] } }],
        }),
        group: 'knife',
        children: [panel('teeth', 0, 0, 44, 44, '#90a4ae', 22), panel('hub', 0, 0, 14, 14, '#455a64', 7)],
      },
      panel('arm', 0, bladeY / 2, 10, Math.abs(bladeY), '#8a94a3', 4),
    ],
  };
}

/** A holder whose child 0 is the piece the level moves. */
export const holder = (id: string, x: number, y: number, piece: NodeDoc, active?: boolean): NodeDoc => ({
  id,
  name: id,
  x,
  y,
  children: [{ ...piece, ...(active === false ? { active: false } : {}) }],
});
