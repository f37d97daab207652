import { appcore } from '../../appcore/index.ts';
import type { Node } from '../../engine/index.ts';
import type { LevelEvent, UnderseaLevelContract } from '../level/level-contract.ts';

/** Hands an event to the registered level's sink (nothing when none is registered). */
export function reportToLevel(event: LevelEvent): void {
  const level = appcore.app.passJs as UnderseaLevelContract | null;
  // A level whose node is gone hears nothing more.
  if (level?.node && !level.node.isValid) return;
  level?.callback?.(event);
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
