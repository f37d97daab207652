import { ErrorSink } from '../core/errors.ts';
import { Deliveries, TestClock, WallTimers } from '../time/index.ts';
import { CapturingLogger } from './logger.ts';

/** The phase-0 pieces a platform test needs: a stepped clock, the deliveries and wall timers on it. */
export function makeTimeEnv() {
  const logger = new CapturingLogger();
  const errors = new ErrorSink(logger, 'collect');
  const clock = new TestClock();
  const deliveries = new Deliveries(errors);
  const wallTimers = new WallTimers(clock, deliveries);
  /** One tick's phase 0 after ms of wall time; rethrows what callbacks threw. */
  const tick = (ms = 0) => {
    clock.advance(ms);
    deliveries.drain();
    errors.flush();
  };
  return { logger, errors, clock, deliveries, wallTimers, tick };
}
