import { setTweenManagerLookup } from '../tween/tween.ts';
import type { Director } from './director.ts';

type Service = 'sys' | 'view' | 'storage' | 'http' | 'audio' | 'game';

function service<K extends Service>(name: K): NonNullable<Director[K]> {
  const s = engine.director[name];
  if (!s) throw new Error(`engine.${name}: the director has no ${name} (boot the game or use createTestEngine)`);
  return s as NonNullable<Director[K]>;
}

let current: Director | null = null;

/**
 * The process-wide director, a thin accessor that tests reset (createTestEngine installs a new one).
 */
export const engine = {
  get director(): Director {
    if (!current) throw new Error('engine.director: no director is installed (call createTestEngine or boot the game)');
    return current;
  },
  get hasDirector(): boolean {
    return current !== null;
  },
  // The services a booted game always has; a bare director (some engine tests) lacks them.
  get sys() {
    return service('sys');
  },
  get view() {
    return service('view');
  },
  get storage() {
    return service('storage');
  },
  get http() {
    return service('http');
  },
  get audio() {
    return service('audio');
  },
  get game() {
    return service('game');
  },
  /** [0, 1) from the director's seeded generator; game code uses this instead of Math.random. */
  random(): number {
    return engine.director.random.next();
  },
};

/** Installs d as engine.director; node actions and tweens run on its action manager from now on. */
export function setDirector(d: Director | null): void {
  current = d;
  setTweenManagerLookup(d ? () => d.actions : null);
}

/** The director if one is installed; engine code that can run without one (bare nodes in tests) uses this. */
export function currentDirector(): Director | null {
  return current;
}
