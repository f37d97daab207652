import { bench } from '../../../bench/harness.ts';
import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { Scheduler } from './scheduler.ts';

const TIMERS = 2000;
const TICKS = 100;

interface Target {
  hits: number;
}

// Half fire every frame, half every 0.5 s, spread over 200 targets, as in a busy level.
bench({
  name: `scheduler update, ${TIMERS} repeating timers`,
  setup: () => {
    const s = new Scheduler(new ErrorSink(new CapturingLogger()));
    const targets: Target[] = Array.from({ length: 200 }, () => ({ hits: 0 }));
    for (let i = 0; i < TIMERS; i++) {
      // (callback, target) identifies a timer, so each needs its own callback.
      const cb = function (this: Target) {
        this.hits++;
      };
      s.schedule(cb, targets[i % targets.length]!, i % 2 === 0 ? 0 : 0.5);
    }
    return s;
  },
  run: (state) => {
    const s = state as Scheduler;
    for (let t = 0; t < TICKS; t++) s.update(1 / 60);
  },
  ops: TICKS,
  extra: (ms) => `${((ms * 1e6) / TIMERS).toFixed(0)} ns per timer`,
});
