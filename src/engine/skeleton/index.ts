export * from './armature-data.ts';
export * from './armature-display.ts';
export * from './armature-player.ts';
