export { BrowserClock, type Clock } from './clock.ts';
export { Deliveries } from './deliveries.ts';
export { Random } from './random.ts';
export { REPEAT_FOREVER, Scheduler, type TimerCallback } from './scheduler.ts';
export { DEFAULT_TEST_EPOCH_MS, TestClock } from './test-clock.ts';
export { WallTimers } from './wall-timers.ts';
