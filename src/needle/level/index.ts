// Every level part, so that loading this module registers them all for the level documents.
export { Actor } from './actor.ts';
export { BackGroundFix } from './back-ground-fix.ts';
export { BaseComponent, type LevelGame } from './base-component.ts';
export { BaseLevel } from './base-level.ts';
export { Box } from './box.ts';
export { Bubble } from './bubble.ts';
export { Dragon } from './dragon.ts';
export { Fire } from './fire.ts';
export { GameDefine } from './game-define.ts';
export { Level1 } from './level1.ts';
export { Light } from './light.ts';
export { Needle, NeedleDir } from './needle.ts';
export { NeedleLook } from './needle-look.ts';
export { PathPoint } from './path-point.ts';
export { Slot } from './slot.ts';
export { waterSprite } from './water-sprite.ts';
