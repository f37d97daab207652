// The needle game's door for tests: its kits and fixtures.

export { Fire, Needle, PathPoint } from './level/index.ts';
export * from './testing/game/game-kit.ts';
export * from './testing/game/level-layout.ts';
export * from './testing/game/release-levels.ts';
export * from './testing/level/level-kit.ts';
export * from './testing/needle-kit.ts';
export * from './testing/popups/popup-kit.ts';
export { LogUtils } from './utils/log-utils.ts';
