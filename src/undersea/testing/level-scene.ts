// The level tests' shared opening: a scene on the shipped levels with the home page's popups and the level
// index out of the way, and a level started from it.
import type { LevelEvent } from '../level/level-contract.ts';
import { type SceneKit, startSceneKit } from './sea-scene-kit.ts';

export function openLevelScene(stored?: Record<string, unknown>): SceneKit {
  const k = startSceneKit(stored ? { shippedLevels: true, stored } : { shippedLevels: true });
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  return k;
}

/** Starts level `play` and hands back its script once its node is there, `settleS` later. */
export function enterLevel<T>(k: SceneKit, play: number, settleS = 0): T {
  k.scene.setPass(play);
  k.until(() => k.scene.passNode !== null, 1);
  if (settleS > 0) k.run(settleS);
  return k.app.passJs as unknown as T;
}

/** Sends the event `type` to the level and reads the log from that moment on. */
export function sendAndWatch(k: SceneKit, level: { callback(event: LevelEvent): void }, type: string) {
  const from = k.log.length;
  level.callback({ type });
  const seen = () => k.log.slice(from);
  return {
    has: (kind: string, name?: string) => seen().some((r) => r.kind === kind && (!name || r.name === name)),
    story: () => JSON.stringify(seen().map((r) => `${r.kind}:${r.name}`)),
  };
}
