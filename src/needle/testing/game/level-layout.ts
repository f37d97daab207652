// What a player sees of a needle level's layout: its rooms, pins and pipes, each a kind and the points it
// stands on. Two layouts are the same when their pieces pair off kind for kind within NEAR design units.

/** Design units. */
export const NEAR = 40;

export interface Piece {
  kind: string;
  /** Design units, y up. */
  at: [number, number][];
}

type PartJson = {
  name?: string;
  x?: number;
  y?: number;
  angle?: number;
  size?: [number, number];
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: PartJson[];
};

/** The pieces of a level document's root. */
export function layoutPieces(root: PartJson): Piece[] {
  const kids = root.children ?? [];
  const list = (name: string) => kids.find((c) => c.name === name)?.children ?? [];
  const pieces: Piece[] = [];
  for (const r of list('Box_Cus')) {
    const p = r.components?.[0]?.props ?? {};
    const fire = p.haveMonsterFire ? 'torch' : p.haveFire ? (p.isActFire ? 'lit' : 'unlit') : '';
    const kind = `room:${p.pType ?? 0}:${p.actor ?? 0}:${p.boxType ?? 0}:${fire}`;
    pieces.push({ kind, at: [[r.x ?? 0, r.y ?? 0]] });
  }
  // A pin's pull direction is its angle: its origin is the outer end of the handle.
  for (const pin of list('Needles_Cus')) pieces.push({ kind: `pin:${pin.angle ?? 0}`, at: [[pin.x ?? 0, pin.y ?? 0]] });
  for (const pipe of list('Pipes_Cus')) {
    const a = ((pipe.angle ?? 0) * Math.PI) / 180;
    const len = pipe.size?.[0] ?? 0;
    const x = pipe.x ?? 0;
    const y = pipe.y ?? 0;
    pieces.push({
      kind: 'pipe',
      at: [
        [x, y],
        [x + Math.cos(a) * len, y + Math.sin(a) * len],
      ],
    });
  }
  return pieces;
}

const near = (p: Piece, q: Piece) =>
  p.kind === q.kind &&
  p.at.length === q.at.length &&
  p.at.every(([x, y], i) => Math.abs(x - q.at[i]![0]) <= NEAR && Math.abs(y - q.at[i]![1]) <= NEAR);

/** Every piece of a pairs off with one piece of b of its kind, near it, and none is left over. */
export function sameLayout(a: Piece[], b: Piece[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...b];
  // Pieces stand on a coarse grid, so pairing each with the nearest free match in turn is enough.
  for (const p of a) {
    const i = left.findIndex((q) => near(p, q));
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}
