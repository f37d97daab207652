import { appcore } from '../../appcore/index.ts';
import type { Node } from '../../engine/index.ts';
import type { LevelEvent, UnderseaLevelContract } from '../level/level-contract.ts';

/** Hands an event to the registered level's sink (nothing when none is registered). */
export function reportToLevel(event: LevelEvent): void {
  (appcore.app.passJs as UnderseaLevelContract | null)?.callback?.(event);
}

export function vibrateShort(): void {
  appcore.PlatformFun.vibrate();
}

export function vibrateLong(): void {
  appcore.PlatformFun.vibrate('l');
}

/** Destroys and detaches a node at once. */
export function removeNode(node: Node): void {
  if (!node.isValid) return;
  node.removeFromParent();
  node.destroy();
}
