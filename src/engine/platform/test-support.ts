import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { Deliveries, WallTimers } from '../time/index.ts';
import { TestClock } from '../time/test-clock.ts';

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
