// The parts the stage popup script builds its documents from: colours, pictures and node shapes.

export type Json = Record<string, unknown>;

export const INK = '#5a3a1a';
export const PAPER = '#fff7e8';
export const GREEN = '#3c9d5d';
export const ORANGE = '#e8893a';
export const TAN = '#d9c7a8';
export const WHITE = '#ffffff';

/** Pictures the popups show (drawn by scripts/make-figure-pictures.ts); skin pictures are the paths the skin table names. */
export const FRAMES: Record<string, [number, number]> = {
  'ui/stage/img/face_win': [300, 300],
  'ui/stage/img/face_lose': [300, 300],
  'ui/stage/img/treasure_bar': [16, 16],
  'skin/fail/f100': [220, 240],
  'skin/fail/f101': [220, 240],
  'skin/happy/b100': [180, 220],
  'skin/happy/b101': [180, 220],
  'skin/happy/g200': [180, 220],
  'skin/happy/g201': [180, 220],
};
export const POWER_ICON = 'ui/stage/effect/PowerIcon';

/**
 * Every field is optional, and node() copies just the ones that carry something, so a builder can
 * pass undefined straight through.
 */
export interface NodeOpts {
  id?: string;
  x?: number;
  y?: number;
  size?: [number, number];
  anchor?: [number, number];
  scaleY?: number;
  angle?: number;
  color?: string;
  active?: boolean;
  components?: Json[];
  children?: Json[];
}

/**
 * Writes a field only when it is truthy, so 0, an empty string and an empty list leave no key in
 * the document. A scaleY of 0 is therefore dropped rather than flattening the node, and active
 * appears only when it is false.
 */
export function node(name: string, o: NodeOpts = {}): Json {
  const out: Json = { name };
  if (o.id) out.id = o.id;
  if (o.x) out.x = o.x;
  if (o.y) out.y = o.y;
  if (o.size) out.size = o.size;
  if (o.anchor) out.anchor = o.anchor;
  if (o.scaleY) out.scaleY = o.scaleY;
  if (o.angle) out.angle = o.angle;
  if (o.color) out.color = o.color;
  if (o.active === false) out.active = false;
  if (o.components?.length) out.components = o.components;
  if (o.children?.length) out.children = o.children;
  return out;
}

/**
 * Returns a fresh pair of components on each call. A radius of 0 leaves the radius prop out
 * altogether.
 */
export const fill = (fillColor: string, radius = 0): Json[] => [
  { type: 'Graphics' },
  { type: 'PanelFill', props: radius ? { fillColor, radius } : { fillColor } },
];

/**
 * INK stands before the spread, so a colour in the options replaces it. The components come after,
 * so any passed in the options are lost.
 */
export function label(name: string, text: string, fontSize: number, o: NodeOpts & { bold?: boolean } = {}): Json {
  const props: Json = { string: text, fontSize };
  if (o.bold) props.enableBold = true;
  return node(name, { color: INK, ...o, components: [{ type: 'Label', props }] });
}

/**
 * The size comes from FRAMES by path and may be overridden in the options. A path missing from
 * FRAMES gives undefined, and the node is then written without a size.
 */
export function sprite(name: string, frame: string, o: NodeOpts = {}): Json {
  return node(name, {
    size: FRAMES[frame],
    ...o,
    components: [{ type: 'Sprite', props: { spriteFrame: { $asset: { path: frame, type: 'SpriteFrame' } } } }],
  });
}

/**
 * A sprite drawn as the engine's plain placeholder: too short for its name to print, stretched to
 * `height`. Progress bars and toggles need a sprite where a PanelFill would do elsewhere.
 */
export function flatSprite(name: string, id: string, o: NodeOpts & { w: number; height: number }): Json {
  // The node stays 10 high and scaleY does the rest: a height of 40 gives size [w, 10] and scaleY
  // 4. The id, size and scaleY follow the spread, so the same fields in the options have no
  // effect.
  const base = 10;
  return node(name, {
    ...o,
    id,
    size: [o.w, base],
    scaleY: o.height / base,
    components: [{ type: 'Sprite', props: { sizeMode: 'custom', spriteFrame: $frame('ui/stage/img/treasure_bar') } }],
  });
}

/** A heart of two circles and a square turned 45°, `size` design units across. */
export function heartShape(name: string, size: number, o: NodeOpts = {}): Json {
  // For size 100, r is 30: two circles 60 across sit at x -21 and 21, y 13.5, and the turned
  // square of side 60 sits at y -12. The circles' outer edges reach 51 on either side, which gives
  // the stated width.
  const r = size * 0.3;
  const c = '#ff5a7a';
  return node(name, {
    ...o,
    size: [size, size],
    children: [
      node('tip', { y: -size * 0.12, size: [r * 2, r * 2], angle: 45, components: fill(c) }),
      node('left', { x: -r * 0.7, y: r * 0.45, size: [r * 2, r * 2], components: fill(c, r) }),
      node('right', { x: r * 0.7, y: r * 0.45, size: [r * 2, r * 2], components: fill(c, r) }),
    ],
  });
}

/**
 * The event is aimed at the node with id 'root', which screen() creates with a component of type
 * view. Pass the same view name to both, or the handler is looked up on a component the root does
 * not have.
 */
export const click = (view: string, handler: string): Json => ({
  type: 'Button',
  props: {
    transition: 'scale',
    zoomScale: 0.94,
    clickEvents: [{ target: { $node: 'root' }, component: view, handler }],
  },
});

/** A filled button with a caption; extra children go after the caption. */
export function button(
  view: string,
  handler: string,
  name: string,
  text: string,
  o: NodeOpts & { w: number; h: number; fill: string; fontSize?: number; textX?: number },
): Json {
  // A corner radius of half the height rounds the ends fully. Size, components and children are
  // set after the spread; the caller's children are added back by hand, but components in the
  // options are replaced.
  return node(name, {
    ...o,
    size: [o.w, o.h],
    components: [...fill(o.fill, o.h / 2), click(view, handler)],
    children: [label('Label', text, o.fontSize ?? 40, { x: o.textX, color: WHITE, bold: true }), ...(o.children ?? [])],
  });
}

/** The small video mark of a video button and its WeChat share twin. */
export function videoMarks(x: number): Json[] {
  // Both marks share the same x and size, and only shareicon starts inactive. Code that shows one
  // has to hide the other, or they overlap.
  return [
    node('videoicon', {
      x,
      size: [96, 56],
      components: fill('#e74c3c', 14),
      children: [label('Label', '视频', 30, { color: WHITE })],
    }),
    node('shareicon', {
      x,
      size: [96, 56],
      active: false,
      components: fill('#2e86de', 14),
      children: [label('Label', '分享', 30, { color: WHITE })],
    }),
  ];
}

export function closeCorner(view: string, handler: string, x: number, y: number, id?: string): Json {
  return node('btnClose', {
    id,
    x,
    y,
    size: [96, 96],
    components: [...fill(TAN, 48), click(view, handler)],
    children: [label('Label', '×', 56)],
  });
}

/**
 * alpha is two hex digits appended to black, so the default 'a0' is 160 of 255, about 63% opaque.
 * The size matches the default of screen().
 */
export const shade = (alpha = 'a0') => node('Shade', { size: [750, 1334], components: fill(`#000000${alpha}`) });

/**
 * The id 'root' is fixed because click() refers to it, and the view name serves both as the node's
 * name and as its component type.
 */
export function screen(view: string, props: Json, children: Json[], size: [number, number] = [750, 1334]): Json {
  return {
    version: 1,
    root: { id: 'root', name: view, size, components: [{ type: view, props }], children },
  };
}

/**
 * References go by id, not by name, so the node meant must have been given an id in its options.
 */
export const $node = (id: string) => ({ $node: id });
export const $comp = (id: string, type: string) => ({ $comp: { node: id, type } });
export const $frame = (path: string) => ({ $asset: { path, type: 'SpriteFrame' } });

export function panel(w: number, h: number, children: Json[], y = 0): Json {
  return node('Panel', { y, size: [w, h], components: fill(PAPER, 28), children });
}

/**
 * Each entry is x, y and colour. The clip takes the position and addresses its targets by index as
 * bit1, bit2 and so on, so reordering entries moves the tracks with them. The first bit starts at
 * (-75, -14) and reaches (-250, 20) at 0.5.
 */
export const CONFETTI: [number, number, string][] = [
  [-250, 20, '#ff5a7a'],
  [-200, -40, '#f5c542'],
  [-280, -80, '#2e86de'],
  [250, 20, '#3c9d5d'],
  [200, -40, '#ff8a3a'],
  [280, -80, '#b191f5'],
];
export const LIHUA_CLIP = 'ui/stage/anim/lihua';
/** The fireworks: each bit bursts from the title outwards, grows and pops twice. */
export const lihuaClip = {
  name: 'lihua',
  duration: 1.2,
  tracks: CONFETTI.flatMap(([x, y], i) => [
    {
      path: `bit${i + 1}`,
      prop: 'position',
      keys: [
        { t: 0, v: { x: x * 0.3, y: y * 0.3 - 20 } },
        { t: 0.5, v: { x, y } },
      ],
    },
    ...(['scaleX', 'scaleY'] as const).map((prop) => ({
      path: `bit${i + 1}`,
      prop,
      keys: [
        { t: 0, v: 0.2 },
        { t: 0.5, v: 1.5 },
        { t: 0.8, v: 0.9 },
        { t: 1.0, v: 1.3 },
        { t: 1.2, v: 1 },
      ],
    })),
  ]),
};
