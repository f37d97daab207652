/*
 * Turns positions, sizes and options into plain node documents; nothing here touches a live scene.
 * Small helpers at the top each make a component or a leaf node, and the exported builders
 * assemble them into whole pieces, with physics sizes taken from the same arguments as the drawn
 * sizes. Pieces whose components point at another node draw an id from a shared counter and write
 * it in both places, so building one changes the ids that later pieces get. The prefab builders at
 * the end describe the particles and coins that the emitter and pile documents refer to by asset
 * path.
 */
import type { NodeDoc } from '../../src/engine/index.ts';

/** Node documents of the stage pieces, in stage coordinates (the root's centre is the screen's centre). */

let ids = 0;
/** A document id unique within one stage. */
export function nextId(prefix: string): string {
  // One counter serves every prefix and is raised before use: after a reset, a bar followed by a
  // pair of doors gets arrow1, door2 and door3.
  ids += 1;
  return `${prefix}${ids}`;
}
/**
 * Ids start again from 1 afterwards, so calling this halfway through a stage could give two nodes
 * the same id and make a reference ambiguous.
 */
export function resetIds(): void {
  ids = 0;
}

/**
 * Gives two components, to be spread into a node's list. The fill has no size of its own here; the
 * shape comes from the node's `size` and this corner radius.
 */
const fill = (color: string, radius = 0) => [
  { type: 'Graphics' },
  { type: 'PanelFill', props: { fillColor: color, radius } },
];
const asset = (path: string, type = 'Prefab') => ({ $asset: { path, type } });

/** Soft dots the fluid camera draws; the screen's Fluid sprite runs them together through a threshold. */
export const FLUID_DOT = { water: 'stagePrefab/fluid/water', lava: 'stagePrefab/fluid/lava' } as const;
/** Drawn wider than the particle's collider so that neighbours merge. */
export const FLUID_DOT_SIZE = 44;
/**
 * `extra` is spread last, so a caller can override the contact listener, as bars, lasers and
 * mirrors do to turn it off.
 */
const body = (type: string, extra: Record<string, unknown> = {}) => ({
  type: 'RigidBody',
  props: { type, enabledContactListener: true, ...extra },
});
const box = (w: number, h: number, extra: Record<string, unknown> = {}) => ({
  type: 'PhysicsBoxCollider',
  props: { size: [w, h], ...extra },
});
const circle = (r: number, extra: Record<string, unknown> = {}) => ({
  type: 'PhysicsCircleCollider',
  props: { radius: r, ...extra },
});
const label = (text: string, size: number, color = '#ffffff'): NodeDoc => ({
  name: 'mark',
  color,
  components: [{ type: 'Label', props: { string: text, fontSize: size } }],
});

export const COLORS = {
  wall: '#ffffff',
  bar: '#f2a83b',
  locked: '#9a9a9a',
  arrow: '#2b6fd6',
  water: '#3aa0ff',
  lava: '#ff4a1c',
  gas: '#9bd64a',
  coin: '#ffd21f',
  stone: '#7d7d7d',
  hole: '#2a123d',
  laser: '#e0193f',
  mirror: '#bfe9ff',
  rail: '#5d6b78',
  door: '#a455e6',
  spring: '#43e43b',
};

export interface WallOpts {
  name?: string;
  angle?: number;
}
/**
 * The collider gets the same width and height as the node, and `angle` sits on the node, so
 * picture and collider turn together.
 */
export function wall(x: number, y: number, w: number, h: number, o: WallOpts = {}): NodeDoc {
  return {
    name: o.name ?? 'ground',
    x,
    y,
    angle: o.angle ?? 0,
    size: [w, h],
    components: [...fill(COLORS.wall, 4), body('static'), box(w, h), { type: 'StaticComponent' }],
  };
}

/** A spring's long side is its local y axis; `len` is its length, `angle` turns it. */
export function spring(x: number, y: number, len: number, angle: number, force: number): NodeDoc {
  return {
    name: 'spring',
    x,
    y,
    angle,
    size: [16, len],
    components: [
      { type: 'Sprite' },
      body('static'),
      box(16, len),
      { type: 'StaticComponent', props: { entitySubType: 2, entityForce: force } },
    ],
  };
}

export interface BarOpts {
  name: string;
  /** Degrees the arrow points, counter-clockwise from up. */
  arrow?: number;
  /**
   * Its presence switches the bar to sub type 2 and supplies both distance and speed; without it
   * the bar is sub type 1 and neither is written.
   */
  around?: { distance: number; speed: number };
  applySpeed?: boolean;
  /**
   * Presence alone locks the bar: an empty list still greys it out and disables it.
   */
  locked?: string[];
  /**
   * Zero counts as not given, so `isOpenDis` is left unset as well.
   */
  onDistance?: number;
  tipsOrder?: string;
}
export function bar(x: number, y: number, w: number, h: number, o: BarOpts): NodeDoc {
  // Taken before the props are built because `guideIcon` refers to the arrow child by this id; the
  // two must stay the same value.
  const arrowId = nextId('arrow');
  const locked = !!o.locked;
  const props: Record<string, unknown> = {
    entitySubType: o.around ? 2 : 1,
    guideIcon: { $node: arrowId },
    isApplySpeed: !!o.applySpeed,
    tipsOrder: o.tipsOrder ?? '',
  };
  if (o.around) {
    props.moveDistance = o.around.distance;
    props.moveSpeed = o.around.speed;
  }
  if (locked) {
    props.isEnable = false;
    props.triggerComponent = o.locked;
  }
  if (o.onDistance) {
    props.isOpenDis = true;
    props.onDistance = o.onDistance;
  }
  // The lock's label undoes its parent's turn: with `arrow` 90 the icon is at 90 and the label at
  // -90, which adds up to 0. The unlocked arrow glyph has no such angle and turns with the icon.
  const arrow: NodeDoc = {
    id: arrowId,
    name: 'guideIcon',
    angle: o.arrow ?? 0,
    size: [48, 48],
    components: [{ type: 'Sprite' }],
    children: [
      { name: 'disc', size: [48, 48], components: [...fill(locked ? '#555555' : COLORS.arrow, 24)] },
      // The arrow turns to point the pull; the lock's word stays upright.
      locked ? { ...label('锁', 30), ...(o.arrow ? { angle: -o.arrow } : {}) } : label('↑', 40),
    ],
  };
  return {
    name: o.name,
    x,
    y,
    size: [w, h],
    components: [
      ...fill(locked ? COLORS.locked : COLORS.bar, 6),
      body('kinematic', { enabledContactListener: false }),
      box(w, h),
      { type: 'BarComponent', props },
    ],
    children: [arrow],
  };
}

export type RoleKind = 'boy' | 'girl' | 'bad';
export interface RoleOpts {
  walking?: boolean;
  speed?: number;
  /** Faces -x. */
  flip?: boolean;
}
/**
 * The solid body is 40 by 80 with tag 0; sensors 1, 2 and 3 sit at its +x side, -x side and feet.
 * The side sensors span 19 to 25 from the centre, just past the body's edge at 20, and stop 10
 * short of its top and bottom so that a flat floor does not set them off. The foot sensor spans
 * -45 to -39 around the bottom edge at -40 and is narrower than the body, so a wall alongside does
 * not count as ground. With `flip`, the name tag is mirrored a second time, which keeps its text
 * readable.
 */
export function role(kind: RoleKind, x: number, y: number, o: RoleOpts = {}): NodeDoc {
  const sub = kind === 'boy' ? 1 : kind === 'girl' ? 2 : 3;
  const sensor = (w: number, h: number, ox: number, oy: number, tag: number) =>
    box(w, h, { sensor: true, offset: [ox, oy], tag });
  return {
    name: kind,
    x,
    y,
    scaleX: o.flip ? -1 : 1,
    size: [40, 80],
    components: [
      body('dynamic', { fixedRotation: true }),
      box(40, 80, { tag: 0, friction: 0 }),
      sensor(6, 60, 22, 0, 1),
      sensor(6, 60, -22, 0, 2),
      sensor(30, 6, 0, -42, 3),
      {
        type: 'RoleComponent',
        props: {
          entitySubType: sub,
          curState: o.walking ? 0 : 1,
          moveSpeed: o.speed ?? 110,
          RoleSubComponent: asset('ui/stage/role/RoleSubComponent'),
        },
      },
    ],
    // A name over the head tells the boy, the girl and the bad guy apart at a glance.
    children: [
      {
        name: 'tag',
        y: 80,
        scaleX: o.flip ? -1 : 1,
        color: kind === 'boy' ? '#1d4fbf' : kind === 'girl' ? '#e0307a' : '#b01010',
        components: [
          {
            type: 'Label',
            props: { string: kind === 'boy' ? '男孩' : kind === 'girl' ? '女孩' : '坏人', fontSize: 30 },
          },
        ],
      },
    ],
  };
}

export type FluidKind = 'water' | 'lava' | 'gas';
/**
 * The last part of each path matches the root name that `particlePrefab` gives for that kind;
 * change them together.
 */
export const PARTICLE_PREFAB: Record<FluidKind, string> = {
  water: 'stagePrefab/sub/FluidSubComponent',
  lava: 'stagePrefab/sub/LavaSubComponent',
  gas: 'stagePrefab/sub/GasSubComponent',
};
/**
 * Both dot pictures are listed for every kind, water first; the kind itself only selects the node
 * name, the sub type and the particle prefab.
 */
export function emitter(kind: FluidKind, x: number, y: number, count: number): NodeDoc {
  return {
    name: kind,
    x,
    y,
    components: [
      {
        type: 'FluidComponent',
        props: {
          entitySubType: kind === 'water' ? 1 : kind === 'lava' ? 2 : 3,
          count,
          fuildcircle: [asset(FLUID_DOT.water, 'SpriteFrame'), asset(FLUID_DOT.lava, 'SpriteFrame')],
          targetPrefab: asset(PARTICLE_PREFAB[kind]),
        },
      },
    ],
  };
}

export function pile(x: number, y: number, count: number): NodeDoc {
  return {
    name: 'gold',
    x,
    y,
    components: [
      { type: 'TargetComponent', props: { count, targetPrefab: asset('stagePrefab/sub/TargetSubComponent') } },
    ],
  };
}

/**
 * A corner radius of half the side makes the square a disc: r = 26 gives a 52 by 52 node with
 * radius 26.
 */
const picture = (r: number, color: string): NodeDoc => ({
  name: 'sprite',
  size: [2 * r, 2 * r],
  components: [...fill(color, r)],
});

/**
 * `bullet` asks the physics engine for continuous collision, so a fast stone does not tunnel
 * through thin bodies between steps.
 */
export function stone(x: number, y: number, r = 26, name = 'stone'): NodeDoc {
  return {
    name,
    x,
    y,
    size: [2 * r, 2 * r],
    components: [body('dynamic', { bullet: true }), circle(r, { density: 2 }), { type: 'HardComponent' }],
    children: [picture(r, COLORS.stone)],
  };
}

/**
 * The circle is a solid static collider, not a sensor, so other bodies come to rest against it
 * unless a contact handler acts first.
 */
export function hole(x: number, y: number, r = 18, name = 'hole'): NodeDoc {
  return {
    name,
    x,
    y,
    size: [2 * r, 2 * r],
    components: [body('static'), circle(r), { type: 'HardComponent', props: { entitySubType: 3 } }],
    children: [picture(r, COLORS.hole)],
  };
}

/** An iron: a rope `len` long hanging from (x, y) and the stone at its end. */
export function iron(x: number, y: number, len: number, r: number, name: string, tipsOrder = ''): NodeDoc {
  // The stone's centre and both joint anchors must agree on the rope's lower end. With `len` 100
  // and `r` 26 the rope is centred at -50 and its anchor of -50 reaches -100; the stone is centred
  // at -126 and its anchor of +26 reaches -100 too. Shifting one alone would start the joint
  // pulled apart. The rope is a static sensor, so it holds the stone without blocking anything.
  const stoneId = nextId('ironStone');
  return {
    name,
    x,
    y,
    anchor: [0.5, 1],
    size: [2 * r + 30, len + 2 * r],
    components: [{ type: 'HardComponent', props: { entitySubType: 2, tipsOrder } }],
    children: [
      {
        name: 'shengzi',
        y: -len / 2,
        size: [6, len],
        components: [
          ...fill('#8a5a2b'),
          body('static'),
          box(6, len, { sensor: true }),
          {
            type: 'RevoluteJoint',
            props: {
              connectedBody: { $comp: { node: stoneId, type: 'RigidBody' } },
              anchor: [0, -len / 2],
              connectedAnchor: [0, r],
            },
          },
        ],
      },
      {
        id: stoneId,
        name: 'stone',
        y: -len - r,
        components: [body('dynamic', { bullet: true }), circle(r, { density: 2 })],
        children: [picture(r, COLORS.stone)],
      },
    ],
  };
}

/** A laser; `left` fires to -x. */
export function laser(x: number, y: number, left: boolean, name = 'laser'): NodeDoc {
  // The beam is drawn by the child's own Graphics, referenced by id, because the root already has
  // a Graphics for the laser's housing.
  const penId = nextId('pen');
  return {
    name,
    x,
    y,
    scaleX: left ? -1 : 1,
    size: [36, 24],
    components: [
      ...fill(COLORS.laser, 6),
      body('static', { enabledContactListener: false }),
      box(36, 24),
      { type: 'LaserComponent', props: { laserAngle: 90, laserPen: { $comp: { node: penId, type: 'Graphics' } } } },
    ],
    children: [
      { id: penId, name: 'pen', components: [{ type: 'Graphics', props: { lineWidth: 6, strokeColor: '#ff2a55' } }] },
    ],
  };
}

/** A mirror on a slider on a vertical rail whose bottom end is at (x, y). */
export function mirror(x: number, y: number, railHeight: number, at: number, name: string, tipsOrder = ''): NodeDoc {
  // The rail is anchored at its bottom, so `at` counts upwards from (x, y): 60 puts the slider's
  // centre 60 above the rail's foot. Only the innermost node, which holds the body and the mirror
  // component, carries the plain `name`; the wrappers add a suffix.
  return {
    name: `${name}Rail`,
    x,
    y,
    anchor: [0.5, 0],
    size: [14, railHeight],
    components: [...fill(COLORS.rail, 7)],
    children: [
      {
        name: `${name}Slider`,
        y: at,
        size: [70, 70],
        components: [...fill('#ffffff40', 35)],
        children: [
          {
            name,
            size: [12, 120],
            components: [
              ...fill(COLORS.mirror, 4),
              body('static', { enabledContactListener: false }),
              box(12, 120),
              { type: 'MirrorComponent', props: { tipsOrder } },
            ],
          },
        ],
      },
    ],
  };
}

/** Two doors that send to each other. */
export function doors(a: [number, number], b: [number, number]): NodeDoc[] {
  // Both ids are needed before either door is built, since each document names the other's. The
  // node names are fixed, so a second pair in a stage would differ by id but not by name.
  const ia = nextId('door');
  const ib = nextId('door');
  const door = (id: string, other: string, p: [number, number], name: string): NodeDoc => ({
    id,
    name,
    x: p[0],
    y: p[1],
    size: [70, 24],
    components: [
      ...fill(COLORS.door, 12),
      body('static'),
      box(70, 24, { sensor: true }),
      { type: 'SensorComponent', props: { otherDoor: { $comp: { node: other, type: 'SensorComponent' } } } },
    ],
  });
  return [door(ia, ib, a, 'doorA'), door(ib, ia, b, 'doorB')];
}

/**
 * The collider is 18 across while the fluid dot is drawn at 44, which lets neighbours blend
 * without touching physics. Gas has a negative gravity scale, so it rises, and it carries a
 * visible disc as a child where the liquids have none.
 */
export function particlePrefab(kind: FluidKind): { version: 1; root: NodeDoc } {
  const r = 9;
  return {
    version: 1,
    root: {
      name: kind === 'water' ? 'FluidSubComponent' : kind === 'lava' ? 'LavaSubComponent' : 'GasSubComponent',
      size: [2 * r, 2 * r],
      components: [
        kind === 'gas'
          ? { type: 'Sprite' }
          : { type: 'Sprite', props: { spriteFrame: asset(FLUID_DOT[kind], 'SpriteFrame') } },
        body('dynamic', { fixedRotation: true, gravityScale: kind === 'gas' ? -0.6 : 1 }),
        circle(r, { friction: 0, density: 0.5 }),
      ],
      // Gas keeps its own picture; water and lava are drawn by their sprite into the fluid texture.
      children: kind === 'gas' ? [{ name: 'dot', size: [2 * r, 2 * r], components: [...fill(COLORS[kind], r)] }] : [],
    },
  };
}

/**
 * At a density of 0.5 a coin weighs a quarter of a stone of equal area, so stones push coins aside
 * easily.
 */
export function coinPrefab(): { version: 1; root: NodeDoc } {
  const r = 16;
  return {
    version: 1,
    root: {
      name: 'TargetSubComponent',
      components: [body('dynamic'), circle(r, { density: 0.5 })],
      children: [picture(r, COLORS.coin)],
    },
  };
}
