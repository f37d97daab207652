export * from './animation.ts';
export * from './animation-clip.ts';
export * from './clip-player.ts';
