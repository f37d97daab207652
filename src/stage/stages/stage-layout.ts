/**
 * A stage's layout as a player sees it: its pieces by kind, where they stand and which way their bars pull.
 * Two layouts count as the same when their pieces pair off kind for kind within `SAME_WITHIN` design units and
 * paired bars pull the same way; how a bar moves (slides off, goes around, by velocity) does not count.
 */
import type { NodeDoc } from '../../engine/index.ts';

/** Design units two paired pieces may lie apart and still count as in the same place. */
export const SAME_WITHIN = 40;

export interface StagePiece {
  kind: string;
  /** Stage coordinates, design units. */
  x: number;
  y: number;
  /** Degrees counter-clockwise from up that a bar pulls towards; absent on other pieces. */
  pull?: number;
}

const FLUIDS = ['', 'water', 'lava', 'gas'];
const ROLES = ['', 'boy', 'girl', 'bad'];
const HARD = ['', 'stone', 'iron', 'hole'];

function kindOf(n: NodeDoc): string | null {
  for (const c of n.components ?? []) {
    const sub = ((c.props ?? {}) as { entitySubType?: number }).entitySubType;
    switch (c.type) {
      case 'StaticComponent':
        return sub === 2 ? 'spring' : 'wall';
      case 'BarComponent':
        return 'bar';
      case 'RoleComponent':
        return ROLES[sub ?? 1] ?? 'role';
      case 'FluidComponent':
        return FLUIDS[sub ?? 1] ?? 'fluid';
      case 'TargetComponent':
        return 'gold';
      case 'HardComponent':
        return HARD[sub ?? 1] ?? 'hard';
      case 'LaserComponent':
        return 'laser';
      case 'MirrorComponent':
        return 'mirror';
      case 'SensorComponent':
        return 'door';
    }
  }
  return null;
}

const turn = (deg: number) => (((Math.round(deg) % 360) + 360) % 360) as number;

/** The pieces of a stage document, in stage coordinates. */
export function stageLayout(root: NodeDoc): StagePiece[] {
  const pieces: StagePiece[] = [];
  const walk = (n: NodeDoc, ox: number, oy: number) => {
    const x = ox + (n.x ?? 0);
    const y = oy + (n.y ?? 0);
    const kind = kindOf(n);
    if (kind) {
      const p: StagePiece = { kind, x, y };
      if (kind === 'bar') {
        const arrow = (n.children ?? []).find((k) => k.name === 'guideIcon');
        p.pull = turn((n.angle ?? 0) + (arrow?.angle ?? 0));
      }
      pieces.push(p);
    }
    for (const k of n.children ?? []) walk(k, x, y);
  };
  for (const k of root.children ?? []) walk(k, 0, 0);
  return pieces;
}

const pairs = (a: StagePiece, b: StagePiece) =>
  a.kind === b.kind && a.pull === b.pull && Math.hypot(a.x - b.x, a.y - b.y) <= SAME_WITHIN;

/** Whether every piece of one layout pairs off with its own piece of the other (a bipartite matching). */
export function sameStageLayout(a: StagePiece[], b: StagePiece[]): boolean {
  if (a.length !== b.length) return false;
  const owner: number[] = new Array(b.length).fill(-1);
  const place = (i: number, seen: boolean[]): boolean => {
    for (let j = 0; j < b.length; j++) {
      if (seen[j] || !pairs(a[i]!, b[j]!)) continue;
      seen[j] = true;
      if (owner[j] === -1 || place(owner[j]!, seen)) {
        owner[j] = i;
        return true;
      }
    }
    return false;
  };
  return a.every((_, i) => place(i, new Array(b.length).fill(false)));
}
