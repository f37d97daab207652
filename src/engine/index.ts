// The engine's public face: one module per area.
export * from './animation/index.ts';
export * from './assets/index.ts';
export * from './audio/index.ts';
export * from './boot/index.ts';
export * from './collision/index.ts';
export * from './core/index.ts';
export * from './input/index.ts';
export * from './kernel/index.ts';
export * from './physics/index.ts';
export * from './platform/index.ts';
export * from './render/index.ts';
export * from './skeleton/index.ts';
export * from './time/index.ts';
export * from './tween/index.ts';
export * from './ui/index.ts';
