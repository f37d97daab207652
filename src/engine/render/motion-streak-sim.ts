interface StreakPoint {
  x: number;
  y: number;
  /** Seconds since it was sampled. */
  age: number;
}

interface MotionStreakOptions {
  /** Seconds a sampled point stays in the trail. */
  fadeTime: number;
  /** Least distance (design units) between kept points. */
  minSeg: number;
  /** Trail width in design units. */
  stroke: number;
}

/** Left and right edge of the trail at each point, oldest first, with its opacity 0..1. */
export interface StreakStrip {
  left: { x: number; y: number }[];
  right: { x: number; y: number }[];
  alpha: number[];
}

/** The trail of world points behind a moving node; the component samples it once per tick. */
export class MotionStreakSim {
  fadeTime: number;
  minSeg: number;
  stroke: number;
  private readonly _points: StreakPoint[] = [];
  private _head: { x: number; y: number } | null = null;

  constructor(options: MotionStreakOptions) {
    this.fadeTime = options.fadeTime;
    this.minSeg = options.minSeg;
    this.stroke = options.stroke;
  }

  /** Kept points, oldest first. */
  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** The latest sampled position; the trail is drawn up to it even before it is minSeg away. */
  get head(): { x: number; y: number } | null {
    return this._head;
  }

  /** Ages the trail by dt seconds, drops faded points and adds (x, y) when it is at least minSeg from the last. */
  sample(x: number, y: number, dt: number): void {
    const pts = this._points;
    let kept = 0;
    for (const p of pts) {
      p.age += dt;
      if (p.age < this.fadeTime) pts[kept++] = p;
    }
    pts.length = kept;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(x - last.x, y - last.y) >= this.minSeg) pts.push({ x, y, age: 0 });
    this._head = { x, y };
  }

  reset(): void {
    this._points.length = 0;
    this._head = null;
  }

  /** Opacity 0..1 of a point: 1 when sampled, 0 at fadeTime. */
  alphaOf(p: StreakPoint): number {
    return this.fadeTime > 0 ? Math.max(0, 1 - p.age / this.fadeTime) : 0;
  }

  /** Edges for drawing the trail as a strip of quads; fewer than two positions give an empty strip. */
  strip(): StreakStrip {
    const pos: { x: number; y: number; alpha: number }[] = this._points.map((p) => ({
      x: p.x,
      y: p.y,
      alpha: this.alphaOf(p),
    }));
    const head = this._head;
    const last = pos[pos.length - 1];
    if (head && last && (head.x !== last.x || head.y !== last.y)) pos.push({ x: head.x, y: head.y, alpha: 1 });
    const out: StreakStrip = { left: [], right: [], alpha: [] };
    if (pos.length < 2) return out;
    const half = this.stroke / 2;
    for (let i = 0; i < pos.length; i++) {
      const a = pos[Math.max(0, i - 1)]!;
      const b = pos[Math.min(pos.length - 1, i + 1)]!;
      const p = pos[i]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
      // Normal of the direction through the neighbours, so joints do not pinch.
      const nx = (-(b.y - a.y) / len) * half;
      const ny = ((b.x - a.x) / len) * half;
      out.left.push({ x: p.x + nx, y: p.y + ny });
      out.right.push({ x: p.x - nx, y: p.y - ny });
      out.alpha.push(p.alpha);
    }
    return out;
  }
}
