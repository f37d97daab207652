/*
 * Measures what one frame of the action manager costs while many tweens run. Setup builds the
 * manager and starts the tweens; the timed part only advances them, and because they repeat
 * forever the load does not shrink as ticks add up.
 */
import { bench } from '../../../bench/harness.ts';
import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { ActionManager } from './action-manager.ts';
import { setTweenManagerLookup, tween } from './tween.ts';

const TWEENS = 200;
const TICKS = 100;

/** 200 targets, each with one endless eased move-and-fade tween, already past their first step. */
function build(): ActionManager {
  const manager = new ActionManager(new ErrorSink(new CapturingLogger()));
  setTweenManagerLookup(() => manager);
  for (let i = 0; i < TWEENS; i++) {
    const target = { x: i, y: 0, opacity: 255, activeInHierarchy: true, isValid: true };
    tween(target)
      .to(1, { x: i + 100, y: 50, opacity: 80 }, { easing: 'quadOut' })
      .to(1, { x: i, y: 0, opacity: 255 }, { easing: 'sineInOut' })
      .repeatForever()
      .start();
  }
  manager.update(0);
  // Only start() needs the lookup here; the manager already holds the running tweens, so clearing
  // it stops none of them.
  setTweenManagerLookup(null);
  return manager;
}

bench({
  name: `action manager update, ${TWEENS} running tweens on ${TWEENS} targets`,
  setup: build,
  run: (state) => {
    const manager = state as ActionManager;
    for (let i = 0; i < TICKS; i++) manager.update(1 / 60);
  },
  ops: TICKS,
  extra: (ms) => `${((ms * 1e6) / TWEENS).toFixed(0)} ns per tween`,
});
