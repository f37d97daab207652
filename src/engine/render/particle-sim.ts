/** Colour channels 0..255. */
interface ParticleColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Our own particle document. Units: seconds, design units, degrees (counter-clockwise from +x). */
export interface ParticleData {
  /** Seconds of emission after a reset; −1 emits until stopped. */
  duration: number;
  /** Particles per second. */
  emissionRate: number;
  /** Most particles alive at once. */
  totalParticles: number;
  life: number;
  lifeVar?: number;
  angle?: number;
  angleVar?: number;
  /** Design units per second. */
  speed?: number;
  speedVar?: number;
  /** Design units per second squared. */
  gravity?: { x: number; y: number };
  startSize?: number;
  startSizeVar?: number;
  endSize?: number;
  startColor?: ParticleColor;
  endColor?: ParticleColor;
  /** Spawn offset range around the emitter, ± on each axis. */
  posVar?: { x: number; y: number };
}

/** One live particle in emitter coordinates, ready to draw. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  startSize: number;
  color: ParticleColor;
  /** Seconds left. */
  life: number;
  /** Seconds it was born with. */
  totalLife: number;
}

/** Tolerance (s and counts) so 1/60 steps emit on the exact second. */
const EPS = 1e-9;
const WHITE: ParticleColor = { r: 255, g: 255, b: 255, a: 255 };
const ZERO = { x: 0, y: 0 };

/**
 * Emits and moves particles in time; the component draws `particles` and removes itself when `finished`
 * if asked to. Randomness is injected so a seed gives the same system every run.
 */
export class ParticleSim {
  readonly data: ParticleData;
  private readonly _random: () => number;
  private readonly _particles: Particle[] = [];
  private readonly _pool: Particle[] = [];
  private _emitting = false;
  private _started = false;
  /** Seconds since the last reset. */
  private _elapsed = 0;
  /** Fractional particles owed to the next step. */
  private _owed = 0;

  constructor(data: ParticleData, random: () => number) {
    this.data = validateParticleData(data);
    this._random = random;
  }

  get particles(): readonly Particle[] {
    return this._particles;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  /** Still emitting. */
  get active(): boolean {
    return this._emitting;
  }

  /** Started once, no longer emitting and every particle has died. */
  get finished(): boolean {
    return this._started && !this._emitting && this._particles.length === 0;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  /** Restarts from zero particles and emits again from time 0. */
  resetSystem(): void {
    for (const p of this._particles) this._pool.push(p);
    this._particles.length = 0;
    this._elapsed = 0;
    this._owed = 0;
    this._emitting = true;
    this._started = true;
  }

  /** Stops emission; live particles run out their lives. */
  stopSystem(): void {
    this._emitting = false;
    this._owed = 0;
  }

  advance(dt: number): void {
    if (!(dt > 0)) return;
    this._ageParticles(dt);
    if (!this._emitting) return;
    const d = this.data;
    const window = d.duration >= 0 ? Math.max(0, Math.min(dt, d.duration - this._elapsed)) : dt;
    this._owed += window * d.emissionRate;
    const due = Math.floor(this._owed + EPS);
    this._owed -= due;
    const room = Math.max(0, Math.floor(d.totalParticles) - this._particles.length);
    // Particles owed while the system is full are dropped, not burst out later.
    for (let i = Math.min(due, room); i > 0; i--) this._emit();
    this._elapsed += dt;
    if (d.duration >= 0 && this._elapsed >= d.duration - EPS) this._emitting = false;
  }

  private _ageParticles(dt: number): void {
    const d = this.data;
    const g = d.gravity ?? ZERO;
    const endSize = d.endSize;
    const c0 = d.startColor ?? WHITE;
    const c1 = d.endColor ?? c0;
    const list = this._particles;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.life -= dt;
      if (p.life <= EPS) {
        this._pool.push(p);
        continue;
      }
      p.vx += g.x * dt;
      p.vy += g.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const f = 1 - p.life / p.totalLife;
      p.size = endSize === undefined ? p.startSize : p.startSize + (endSize - p.startSize) * f;
      lerpColor(p.color, c0, c1, f);
      list[kept++] = p;
    }
    list.length = kept;
  }

  private _emit(): void {
    const d = this.data;
    const rnd = () => this._random() * 2 - 1;
    const life = Math.max(0, d.life + (d.lifeVar ?? 0) * rnd());
    const posVar = d.posVar ?? ZERO;
    const x = posVar.x * rnd();
    const y = posVar.y * rnd();
    const angle = (((d.angle ?? 0) + (d.angleVar ?? 0) * rnd()) * Math.PI) / 180;
    const speed = (d.speed ?? 0) + (d.speedVar ?? 0) * rnd();
    const size = Math.max(0, (d.startSize ?? 0) + (d.startSizeVar ?? 0) * rnd());
    const c = d.startColor ?? WHITE;
    const p = this._pool.pop() ?? {
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      size: 0,
      startSize: 0,
      color: { r: 0, g: 0, b: 0, a: 0 },
      life: 0,
      totalLife: 0,
    };
    p.x = x;
    p.y = y;
    p.vx = Math.cos(angle) * speed;
    p.vy = Math.sin(angle) * speed;
    p.size = size;
    p.startSize = size;
    p.color.r = c.r;
    p.color.g = c.g;
    p.color.b = c.b;
    p.color.a = c.a;
    p.life = life;
    p.totalLife = life;
    this._particles.push(p);
  }
}

function lerpColor(out: ParticleColor, a: ParticleColor, b: ParticleColor, f: number): void {
  out.r = a.r + (b.r - a.r) * f;
  out.g = a.g + (b.g - a.g) * f;
  out.b = a.b + (b.b - a.b) * f;
  out.a = a.a + (b.a - a.a) * f;
}

/** Checks a parsed particle document; the error names the field. */
export function validateParticleData(json: unknown, where = 'particle data'): ParticleData {
  const fail = (what: string): never => {
    throw new Error(`Invalid ${where}: ${what}.`);
  };
  if (typeof json !== 'object' || json === null) return fail('the document must be an object');
  const d = json as Record<string, unknown>;
  const num = (key: string, required: boolean, min = -Infinity) => {
    const v = d[key];
    if (v === undefined && !required) return;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min)
      fail(`${key} must be a number${min > -Infinity ? ` ≥ ${min}` : ''}`);
  };
  num('duration', true, -1);
  num('emissionRate', true, 0);
  num('totalParticles', true, 0);
  num('life', true, 0);
  for (const key of ['lifeVar', 'angle', 'angleVar', 'speed', 'speedVar', 'startSize', 'startSizeVar', 'endSize']) {
    num(key, false);
  }
  for (const key of ['gravity', 'posVar']) {
    const v = d[key] as Record<string, unknown> | undefined;
    if (v !== undefined && (typeof v !== 'object' || typeof v?.x !== 'number' || typeof v?.y !== 'number')) {
      fail(`${key} must be {x, y}`);
    }
  }
  for (const key of ['startColor', 'endColor']) {
    const v = d[key] as Record<string, unknown> | undefined;
    if (v !== undefined && !['r', 'g', 'b', 'a'].every((ch) => typeof v?.[ch] === 'number')) {
      fail(`${key} must be {r, g, b, a} in 0..255`);
    }
  }
  return json as ParticleData;
}
