// The waterfall switch levels' falls: one stops with a splash at its foot, or shows again.
import type { ArmatureDisplay, XY } from '../../engine/index.ts';

export interface WaterfallSwitch {
  waterFallList: ArmatureDisplay[];
  shuihuaright: ArmatureDisplay | null;
  shuihualeft: ArmatureDisplay | null;
}

/** Fall `i` stops: its node goes and both splashes play at the splash point. */
export function stopFall(level: WaterfallSwitch, i: number, splashAt: XY): void {
  const fall = level.waterFallList[i];
  if (fall?.isValid) fall.node.active = false;
  const holder = level.shuihuaright?.node.parent;
  if (holder?.isValid) holder.setPosition(splashAt.x, splashAt.y);
  for (const splash of [level.shuihuaright, level.shuihualeft]) {
    if (!splash?.isValid) continue;
    splash.node.active = true;
    splash.armatureName = 'Armature';
    splash.playAnimation('liushui3', 1);
  }
}

/** Fall `i` shows again; `flow` starts its stream. */
export function showFall(level: WaterfallSwitch, i: number, flow: boolean): void {
  const fall = level.waterFallList[i];
  if (!fall?.isValid) return;
  fall.node.active = true;
  if (flow) {
    fall.armatureName = 'Armature';
    fall.playAnimation('newAnimation', -1);
  }
}
