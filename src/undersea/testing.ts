// The undersea game's door for tests: its kits and fixtures.

export * from './testing/key-fixture.ts';
export * from './testing/level-lines.ts';
export * from './testing/live-counts.ts';
export * from './testing/popup-kit.ts';
export * from './testing/prefab-check.ts';
export * from './testing/sea-scene-kit.ts';
