export { BrowserClock, type Clock } from './clock.ts';
export { Deliveries } from './deliveries.ts';
export { Random } from './random.ts';
export { REPEAT_FOREVER, Scheduler, type TargetDescriber, type TimerCallback } from './scheduler.ts';
export { WallTimers } from './wall-timers.ts';
