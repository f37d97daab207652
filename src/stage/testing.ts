// The stage game's door for tests and content scripts.
export { BarComponent } from './entities/bar-component.ts';
export * from './popups/popup-paths.ts';
export { stagePhysics } from './stage-physics.ts';
export type { Move, StageSolution } from './stages/solution.ts';
export { census } from './stages/stage-census.ts';
export { SAME_WITHIN, type StagePiece, sameStageLayout, stageLayout } from './stages/stage-layout.ts';
export { checkStage, readSolution, StageRun } from './testing/stage-check.ts';
export { EVERY_ORDER_UP_TO, type OrderCensus, SAMPLED_ORDERS, stageOrders } from './testing/stage-orders.ts';
export { sweepStages } from './testing/tick-sweep.ts';
