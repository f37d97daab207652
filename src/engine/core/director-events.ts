import type { Scene } from './scene.ts';

/** Events the director emits, with their listeners' arguments; other names stay loose. */
export interface DirectorEventMap {
  'before-scene-launch': [scene: Scene];
  'after-scene-launch': [scene: Scene];
  'before-update': [];
  'after-update': [];
  'after-draw': [];
}
