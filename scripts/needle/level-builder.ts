// The level builder of the needle level script: the layout's measures and the parts one level is made of.
// Layout (design units, y up, origin at the screen centre): source tanks on top, the pins that hold the
// sources under them, gates and junctions in the middle, one row of rooms at the bottom.

export type Liquid = 1 | 2 | 3; // fire, ice, poison
export type Json = Record<string, unknown>;

/** What stands in a bottom room. */
export interface RoomSpec {
  who: 'monster' | 'girl' | 'empty';
  /** Campfire: 'lit' or 'unlit'; a torch: 'torch'. */
  fire?: 'lit' | 'unlit' | 'torch';
}

/** One liquid source with its pin, flowing down into one or two rooms. */
export interface LaneSpec {
  col: number;
  liquid: Liquid;
  /** A second pin across the pipe half-way down. */
  gate?: boolean;
  /** Forks at a junction into this neighbouring column too. */
  branchTo?: number;
  /** A pin that closes the branch; it must stay. */
  branchGate?: boolean;
  /** Lanes that belong to the answer; the others are decoys. */
  good: boolean;
  /** Bends into this column instead of going straight down. */
  to?: number;
  /** Forks, low down, into the girl's pipe in this column and ends there: a plug her fire stops at. */
  plugTo?: number;
}

export interface LevelSpec {
  cols: number;
  rooms: RoomSpec[];
  lanes: LaneSpec[];
  /** Column of the lane whose source pin a crossing pin blocks (3 columns only); its direction. */
  blocker?: { col: number; dir: 1 | -1 };
  /** Guide steps of the teaching levels. */
  guide?: boolean;
  /** Column whose tank is a half jar, watched by a dragon on its left (2 columns only, the right one). */
  jar?: number;
}

export const COLS: Record<number, number[]> = { 2: [-200, 200], 3: [-225, 0, 225], 4: [-265, -88, 88, 265] };
/** Design units: a pin further out than this is pulled inward, so that its drag stays on a 750-wide screen. */
export const EDGE_PIN_X = 245;
export const TANK_Y = 345;
export const ROOM_Y = -240;
/** Rooms are narrower on four columns so that a torch (reaching 110 right of a room's centre) stays clear. */
export const roomWidth = (cols: number) => (cols === 4 ? 130 : 150);
export const ROOM_H = 180;
export const JUNCTION_Y = -60;
/** Height of the sideways run of a lane that bends into another column's room. */
export const BEND_Y = 40;
export const BEND_GATE_Y = 130;
/** Height of a plug's run into the girl's pipe, clear of her junction and of her room. */
export const PLUG_Y = -120;
/** Seconds a plug takes to settle in the girl's pipe before her fire may come. */
export const PLUG_WAIT = 3;
export const BRANCH_GATE_Y = -120;
export const PIN_LEN = 170;
/** A sideways pin's length plus its slot's distance from the screen centre stays within this. */
const EDGE_REACH = 360;
/** How far a shortened pin's tail reaches past its slot's centre, over the pipe. */
const PIN_TAIL = 25;
/** The girl's own pin in a plug level. */
const PLUG_FIRE_PIN_LEN = 120;

export const SKIN_COUNT = 4;

export class Builder {
  private _ids = 0;
  pipes: Json[] = [];
  rooms: Json[] = [];
  slots: Json[] = [];
  pins: Json[] = [];
  points: Json[] = [];
  win: string[] = [];
  lose: string[] = [];
  constructor(readonly n: number) {}

  id(p: string): string {
    return `${p}${this._ids++}`;
  }

  /** Always drawn rightward or upward (angle 0 or 90), the two directions the pipe painter is sure of. */
  pipe(ax: number, ay: number, bx: number, by: number): void {
    const [x1, y1, x2, y2] = ax > bx || ay > by ? [bx, by, ax, ay] : [ax, ay, bx, by];
    const len = Math.hypot(x2 - x1, y2 - y1);
    if (len < 1) return;
    const angle = Math.round((Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI);
    this.pipes.push({
      name: 'pipe',
      x: x1,
      y: y1,
      angle,
      anchor: [0, 0.5],
      size: [len, 40],
      components: [{ type: 'Graphics' }, { type: 'PanelFill', props: { fillColor: '#8a94a6', radius: 20 } }],
    });
  }

  room(name: string, x: number, y: number, w: number, h: number, props: Json): void {
    // The built-in campfire and torch with their flames, where the room has one; the fire prop put in at the
    // start stands over them.
    const flames = (id: string, kind: string, at: [number, number]): Json => ({
      id,
      x: at[0],
      y: at[1],
      components: [
        {
          type: 'ParticleSystem',
          props: { file: { $asset: { path: `kesu/particles/${kind}`, type: 'ParticleData' } }, playOnLoad: false },
        },
      ],
    });
    const campfire = props.haveFire ? { name: 'fire1', ...flames(`${name}Campfire`, 'campfire', [50, -93]) } : null;
    const torch = props.haveMonsterFire ? flames(`${name}Torch`, 'torch', [60, 64]) : {};
    const builtIn: Json = {
      ...(campfire
        ? {
            fire1: { $node: `${name}Campfire` },
            particleFire: { $comp: { node: `${name}Campfire`, type: 'ParticleSystem' } },
          }
        : {}),
      ...(props.haveMonsterFire
        ? { fire2: { $node: `${name}Torch` }, monsterFire: { $comp: { node: `${name}Torch`, type: 'ParticleSystem' } } }
        : {}),
    };
    this.rooms.push({
      id: name,
      name,
      x,
      y,
      size: [w, h],
      components: [
        { type: 'Box', props: { comType: 2, pType: 0, actor: 0, skinId: 0, boxType: 0, ...props, ...builtIn } },
        { type: 'BoxCollider', props: { size: [w, h] } },
        { type: 'Graphics' },
        { type: 'PanelFill', props: { fillColor: '#ffffff30', radius: 16 } },
      ],
      children: [
        {
          name: 'ice',
          active: false,
          size: [w, h],
          components: [{ type: 'Graphics' }, { type: 'PanelFill', props: { fillColor: '#bfe8ff90', radius: 16 } }],
        },
        { name: 'fire2', ...torch },
        ...(campfire ? [campfire] : []),
      ],
    });
  }

  slot(x: number, y: number): void {
    this.slots.push({
      name: 'slot',
      x,
      y,
      size: [30, 40],
      components: [
        { type: 'Slot', props: { comType: 4 } },
        { type: 'BoxCollider', props: { size: [30, 40] } },
        { type: 'Graphics' },
        { type: 'PanelFill', props: { fillColor: '#5b4a3a', radius: 6 } },
      ],
    });
  }

  /** A pin through (x, y) pulled toward dir: 'left', 'right' or 'up'; its slot too. */
  /** reach: from the slot to the pin's outer end. */
  /** longest: the pin's length at most. */
  pin(
    name: string,
    x: number,
    y: number,
    dir: 'left' | 'right' | 'up',
    extra: Json = {},
    reach = 95,
    longest = PIN_LEN,
  ): void {
    this.slot(x, y);
    // A finger pulling sideways stops at the screen edge: a pin near it is shorter, so that its tail clears
    // the slot before the grip reaches the edge.
    const len = dir === 'up' ? longest : Math.min(longest, EDGE_REACH - Math.abs(x));
    if (len < PIN_LEN) reach = Math.min(reach, len - PIN_TAIL);
    const at =
      dir === 'left'
        ? { x: x - reach, y, angle: 180 }
        : dir === 'right'
          ? { x: x + reach, y, angle: 0 }
          : { x, y: y + reach, angle: 90 };
    this.pins.push({
      id: name,
      name,
      ...at,
      anchor: [1, 0.5],
      size: [len, 30],
      components: [{ type: 'Needle', props: { comType: 3, ...extra } }, { type: 'Graphics' }, { type: 'NeedleLook' }],
    });
  }

  /** A chain of path points; the first is a source of the liquid. Returns the point ids. */
  path(liquid: Liquid, pts: { x: number; y: number; next?: string[] }[], ids: string[]): void {
    pts.forEach((p, i) => {
      const next = p.next ?? (i + 1 < pts.length ? [ids[i + 1]!] : []);
      this.points.push({
        id: ids[i],
        name: String(this.points.length),
        x: p.x,
        y: p.y,
        components: [
          {
            type: 'PathPoint',
            props: {
              comType: 1,
              pType: i === 0 ? liquid : 0,
              ...(i === 0 ? { isMove: true } : {}),
              next: next.map((id) => ({ $node: id })),
            },
          },
          { type: 'BoxCollider', props: { size: [55, 55] } },
        ],
      });
    });
  }

  document(): Json {
    const mask = (name: string, effect: string, colour: string) => ({
      id: name,
      name,
      size: [750, 1334],
      components: [{ type: 'Mask', props: { type: 'graphics-stencil' } }],
      children: [
        {
          name: effect,
          size: [750, 1334],
          components: [
            { type: 'BackGroundFix' },
            { type: 'Graphics' },
            { type: 'PanelFill', props: { fillColor: colour, radius: 0 } },
          ],
          // Snow falls from the top edge over the ice, seen only where ice has been painted.
          ...(effect === 'iceEffect'
            ? {
                children: [
                  {
                    name: 'snow',
                    y: 667,
                    components: [
                      {
                        type: 'ParticleSystem',
                        props: { file: { $asset: { path: 'kesu/particles/snow', type: 'ParticleData' } } },
                      },
                    ],
                  },
                ],
              }
            : {}),
        },
      ],
    });
    const ref = (node: string) => ({ $comp: { node, type: 'Mask' } });
    return {
      version: 1,
      root: {
        id: 'root',
        name: `Level${this.n}`,
        components: [
          {
            type: 'Level1',
            props: {
              points: { $node: 'pts' },
              needles: { $node: 'pins' },
              boxContent: { $node: 'rooms' },
              pipes: { $node: 'pipes' },
              fill: { $node: 'fill' },
              mask: [ref('fireMask'), ref('iceMask'), ref('poiMask')],
            },
          },
        ],
        children: [
          {
            name: 'bg',
            size: [750, 1334],
            components: [{ type: 'Graphics' }, { type: 'PanelFill', props: { fillColor: '#2b3a4a', radius: 0 } }],
          },
          { id: 'pipes', name: 'Pipes_Cus', children: this.pipes },
          { id: 'fill', name: 'fill' },
          mask('fireMask', 'fireEffect', '#ff7a1a'),
          mask('iceMask', 'iceEffect', '#7fd8ff'),
          mask('poiMask', 'poiEffect', '#7be052'),
          { id: 'rooms', name: 'Box_Cus', children: this.rooms },
          { name: 'Slots_Cus', children: this.slots },
          { id: 'pins', name: 'Needles_Cus', children: this.pins },
          { id: 'pts', name: 'Points_Cus', children: this.points },
          { name: 'fire' },
        ],
      },
    };
  }
}

/** Pull direction of a column's pins: toward the nearer side, unless that leaves no room to pull. */
export function side(x: number, dir?: 1 | -1): 'left' | 'right' {
  if (dir) return dir < 0 ? 'left' : 'right';
  if (Math.abs(x) > EDGE_PIN_X) return x < 0 ? 'right' : 'left';
  return x < 0 ? 'left' : 'right';
}

export function build(n: number, spec: LevelSpec, rnd: () => number): Builder {
  const b = new Builder(n);
  const xs = COLS[spec.cols]!;
  const roomIds: string[] = [];
  const taps: string[] = [];
  spec.rooms.forEach((r, c) => {
    const name = r.who === 'girl' ? 'girl' : r.who === 'monster' ? `monster${c}` : `room${c}`;
    roomIds.push(name);
    const props: Json = { actor: r.who === 'girl' ? 1 : r.who === 'monster' ? 2 : 0 };
    if (r.who === 'monster') props.skinId = Math.floor(rnd() * SKIN_COUNT);
    if (r.fire === 'torch') Object.assign(props, { haveMonsterFire: true, isActFire: true });
    else if (r.fire) Object.assign(props, { haveFire: true, isActFire: r.fire === 'lit' });
    if (r.fire === 'unlit' && r.who === 'monster') taps.push(name);
    b.room(name, xs[c]!, ROOM_Y, roomWidth(spec.cols), ROOM_H, props);
  });
  // Inner columns hold their pins lower so that pins pulled past an outer column miss its pin.
  const inner = (c: number) => (spec.cols === 4 ? c === 1 || c === 2 : spec.cols === 3 ? c === 1 : false);
  const pinY = (c: number) => (inner(c) ? 190 : 245);
  const gateY = (c: number) => (inner(c) ? -5 : 75);
  const goodPulls: string[] = [];
  const plugPulls: string[] = [];
  const decoys: string[] = [];
  for (const lane of spec.lanes) {
    const c = lane.col;
    const x = xs[c]!;
    const dir = spec.blocker?.col === c ? spec.blocker.dir : undefined;
    const tank = `tank${c}`;
    if (spec.jar === c) b.room(tank, x, TANK_Y, 130, 110, { pType: lane.liquid, boxType: 1 });
    else b.room(tank, x, TANK_Y, 120, 90, { pType: lane.liquid });
    b.pipe(x, TANK_Y - 45, x, pinY(c));
    const pinName = `pin${c}`;
    const extra: Json = {};
    const roomOf = (cc: number) => ({ $node: roomIds[cc]! });
    const reached = [
      lane.to ?? c,
      ...(lane.branchTo !== undefined && lane.plugTo === undefined ? [lane.branchTo] : []),
    ];
    extra.fearNode = reached.map(roomOf);
    // Short pins let go sooner: the girl's fire in a plug level comes out as fast as the plug's ice, so that
    // hurrying still loses.
    const plugged = spec.lanes.find((l) => l.plugTo !== undefined);
    const longest = plugged?.plugTo === c ? PLUG_FIRE_PIN_LEN : PIN_LEN;
    b.pin(pinName, x, pinY(c), side(x, dir), extra, 95, longest);
    const ids: string[] = [];
    const pts: { x: number; y: number; next?: string[] }[] = [];
    const add = (px: number, py: number) => {
      ids.push(b.id('p'));
      pts.push({ x: px, y: py });
    };
    add(x, pinY(c));
    let gateName: string | undefined;
    if (lane.gate) {
      gateName = `gate${c}`;
      const gy = lane.to !== undefined && lane.to !== c ? BEND_GATE_Y : gateY(c);
      b.pin(gateName, x, gy, side(x, dir), { fearNode: reached.map(roomOf) });
    }
    const end = lane.to ?? c;
    if (lane.branchTo !== undefined) {
      const x2 = xs[lane.branchTo]!;
      const plug = lane.plugTo !== undefined;
      const jy = plug ? PLUG_Y : JUNCTION_Y;
      add(x, jy);
      const j = pts.length - 1;
      add(x, ROOM_Y);
      const bIds = [b.id('p'), b.id('p')];
      pts[j]!.next = [ids[j + 1]!, bIds[0]!];
      b.path(lane.liquid, pts, ids);
      b.pipe(x, pinY(c), x, ROOM_Y + ROOM_H / 2);
      b.pipe(x, jy, x2, jy);
      if (!plug) b.pipe(x2, jy, x2, ROOM_Y + ROOM_H / 2);
      // The branch's own points: a still chain from the junction's side into the other room, or the plug.
      b.points.push(...branchPoints(b, bIds, x2, plug));
      if (lane.branchGate) {
        const g = `bgate${lane.branchTo}`;
        b.pin(g, x2, BRANCH_GATE_Y, side(x2), { fearNode: [roomOf(lane.branchTo)] });
        decoys.push(g);
      }
    } else {
      const x2 = xs[end]!;
      if (end !== c) {
        add(x, BEND_Y);
        add(x2, BEND_Y);
        b.pipe(x, pinY(c), x, BEND_Y);
        b.pipe(x, BEND_Y, x2, BEND_Y);
        b.pipe(x2, BEND_Y, x2, ROOM_Y + ROOM_H / 2);
      } else {
        b.pipe(x, pinY(c), x, ROOM_Y + ROOM_H / 2);
      }
      add(x2, ROOM_Y);
      b.path(lane.liquid, pts, ids);
    }
    if (lane.plugTo !== undefined) {
      plugPulls.push(...(gateName ? [gateName, pinName] : [pinName]));
    } else if (lane.good) {
      goodPulls.push(...(gateName ? [gateName, pinName] : [pinName]));
    } else {
      decoys.push(...(gateName ? [gateName, pinName] : [pinName]));
    }
  }
  if (spec.blocker) {
    const c = spec.blocker.col;
    const bx = xs[c]! + spec.blocker.dir * 130;
    // Its slot sits above the crossed pin's path: a used slot stops any pin body that comes to it.
    b.pin('bar', bx, 250, 'up', {}, 80);
    const at = goodPulls.indexOf(`pin${c}`);
    if (at >= 0) goodPulls.splice(at, 0, 'bar');
    else decoys.unshift('bar');
  }
  const plugged = spec.lanes.find((l) => l.plugTo !== undefined);
  const early: string[] = [];
  if (plugged) {
    // Her fire right after the wait: in a hurry it would beat the plug. What else holds it goes first,
    // before the plug, so that only the wait stands between the plug and her pin.
    const g = plugged.plugTo!;
    const hers = (p: string) => p === `pin${g}` || p === `gate${g}` || (p === 'bar' && spec.blocker?.col === g);
    goodPulls.sort((p, q) => Number(hers(q)) - Number(hers(p)));
    for (const p of ['bar', `gate${g}`]) {
      const at = goodPulls.indexOf(p);
      if (at >= 0 && hers(p)) early.push(...goodPulls.splice(at, 1));
    }
  }
  b.win = [
    ...taps.map((t) => `tap ${t}`),
    ...early.map((p) => `pull ${p}`),
    ...plugPulls.map((p) => `pull ${p}`),
    ...(plugged ? [`wait ${PLUG_WAIT}`] : []),
    ...goodPulls.map((p) => `pull ${p}`),
  ];
  // The loss: the decoys let go (with what opens them), before the rest of the answer can win.
  const loseDecoys = decoys.filter((d) => d !== 'bar');
  const needsBar = spec.blocker && decoys.includes(`pin${spec.blocker.col}`);
  const branchLane = spec.lanes.find((l) => l.branchGate);
  const lose = [...(needsBar ? ['pull bar'] : []), ...loseDecoys.map((d) => `pull ${d}`)];
  if (branchLane) {
    const opens = [`pull pin${branchLane.col}`];
    if (spec.blocker?.col === branchLane.col) opens.unshift('pull bar');
    if (branchLane.gate) opens.unshift(`pull gate${branchLane.col}`);
    for (const o of opens) if (!lose.includes(o)) lose.push(o);
  }
  if (plugged) {
    // Her fire before the plug.
    const g = plugged.plugTo!;
    const girlLane = spec.lanes.find((l) => l.col === g)!;
    if (spec.blocker?.col === g) lose.push('pull bar');
    if (girlLane.gate) lose.push(`pull gate${g}`);
    lose.push(`pull pin${g}`);
  }
  b.lose = lose.length ? [...taps.map((t) => `tap ${t}`), ...lose] : [];
  if (spec.guide) applyGuide(b, spec, taps);
  return b;
}

export function branchPoints(_b: Builder, ids: string[], x2: number, plug = false): Json[] {
  const chain = plug
    ? [{ x: x2, y: PLUG_Y, next: [] as string[] }]
    : [
        { x: x2, y: JUNCTION_Y, next: [ids[1]!] },
        { x: x2, y: ROOM_Y, next: [] as string[] },
      ];
  return chain.map((p, i) => ({
    id: ids[i],
    name: `b${ids[i]}`,
    x: p.x,
    y: p.y,
    components: [
      { type: 'PathPoint', props: { comType: 1, pType: 0, next: p.next.map((id) => ({ $node: id })) } },
      { type: 'BoxCollider', props: { size: [55, 55] } },
    ],
  }));
}

/** The teaching levels: every step of the answer becomes a guide step, in order. */
export function applyGuide(b: Builder, _spec: LevelSpec, _taps: string[]): void {
  b.win.forEach((step, i) => {
    const [verb, name] = step.split(' ') as [string, string];
    const list = verb === 'pull' ? b.pins : b.rooms;
    const node = list.find((p) => p.name === name)!;
    const comp = (node.components as { type: string; props: Json }[])[0]!;
    Object.assign(comp.props, {
      guideTag: i + 1,
      guideType: verb === 'pull' ? 1 : 2,
      ...(verb === 'pull' ? { guideNode: { $node: name } } : {}),
    });
  });
}
