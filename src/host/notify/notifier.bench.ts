/*
 * Measures the cost of a Game_Update broadcast to 100 listeners that share one context. Setup
 * registers them, run is the timed loop, and extra repeats the loop to report heap growth.
 */
import { bench } from '../../../bench/harness.ts';
import { Notifier } from './notifier.ts';
import { NotifyID } from './notify-id.ts';

const LISTENERS = 100;
const BROADCASTS = 100_000;

bench({
  name: `Notifier.send Game_Update to ${LISTENERS} listeners (${BROADCASTS} broadcasts)`,
  setup: () => {
    Notifier.reset();
    const sink = { total: 0 };
    for (let i = 0; i < LISTENERS; i++) {
      Notifier.addListener(
        NotifyID.Game_Update,
        function (this: { total: number }, dt: number) {
          this.total += dt;
        },
        sink,
      );
    }
    return sink;
  },
  run: () => {
    for (let i = 0; i < BROADCASTS; i++) Notifier.send(NotifyID.Game_Update, 0.016);
  },
  ops: BROADCASTS,
  extra: (msPerOp) => {
    // Heap growth over a further run shows whether a broadcast allocates.
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < BROADCASTS; i++) Notifier.send(NotifyID.Game_Update, 0.016);
    const grown = process.memoryUsage().heapUsed - before;
    // Milliseconds to nanoseconds, then per listener: 0.001 ms per broadcast gives 10.0 ns.
    return `${((msPerOp * 1e6) / LISTENERS).toFixed(1)} ns per handler call, heap +${(grown / 1024).toFixed(0)} KiB over ${BROADCASTS} broadcasts`;
  },
});
