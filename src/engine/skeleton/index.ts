export * from './armature-data.ts';
export * from './armature-display.ts';
export * from './armature-paint.ts';
export * from './armature-player.ts';
export * from './armature-skeleton.ts';
