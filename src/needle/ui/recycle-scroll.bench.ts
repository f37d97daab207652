/*
 * Times the recycling grid while it scrolls through all its entries, one engine frame per step.
 * Setup builds the screen outside the timed run, and the verdict compares the measured time with a
 * fixed budget.
 */
import { bench, verdict } from '../../../bench/harness.ts';
import { instantiate, Prefab, type ScrollView } from '../../engine/testing.ts';
import { NeedleFixtureSelect, type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { RecycleScroll } from './recycle-scroll.ts';

/** Frames of one scroll from the top of the 111-entry grid to its end. */
const FRAMES = 600;
const BUDGET_MS = 1;

interface State {
  t: NeedleTestEngine;
  sv: ScrollView;
  max: number;
}

bench({
  name: 'needle recycling grid: 111 entries scrolled end to end, per frame',
  ops: FRAMES,
  setup: (): State => {
    // Set before the screen is built, so the list starts with all 111 entries.
    NeedleFixtureSelect.items = 111;
    const t = needleEngine();
    let prefab: Prefab | null = null;
    t.store.load('fixtures/grid', 'Prefab', (_e, a) => {
      prefab = a instanceof Prefab ? a : null;
    });
    // Lets the load callback run; the check below stops the bench if it has not.
    t.frames(1);
    if (!prefab) throw new Error('the grid fixture did not load');
    const screen = instantiate(prefab);
    t.canvas!.addChild(screen);
    t.frames(1);
    const list = screen.getComponentInChildren(RecycleScroll)!;
    const sv = list.scrollComponent()!;
    return { t, sv, max: sv.getMaxScrollOffset().y };
  },
  run: (s) => {
    const { t, sv, max } = s as State;
    for (let k = 1; k <= FRAMES; k++) {
      // Offsets are worked out from k, not summed, so the last step lands exactly on max.
      sv.scrollToOffset({ x: 0, y: (max * k) / FRAMES });
      t.frames(1);
    }
  },
  extra: (ms) =>
    verdict(
      'needle recycling grid',
      ms < BUDGET_MS,
      `within the ${BUDGET_MS} ms budget`,
      `OVER the ${BUDGET_MS} ms budget`,
    ),
});
