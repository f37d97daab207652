/*
 * Measures the logic time of icon flights run one after another through the game object, stepping
 * frames by hand until each flight reports its end. Module-level counters carry a run's frame,
 * node and pool figures to the report line.
 */
import { bench } from '../../../bench/harness.ts';
import type { Node } from '../../engine/testing.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';

const FLIGHTS = 100;
const ICONS = 18;

interface State {
  kit: SeaKit;
  before: number;
}

let frames = 0;
let liveAfter = 0;
let liveBefore = 0;
let pooled = 0;

const liveNodes = (root: Node | null) => {
  let n = 0;
  root?.walk(() => n++);
  return n;
};

bench({
  name: `undersea: ${FLIGHTS} back-to-back ${ICONS}-icon flights at 60 fps`,
  setup: (): State => {
    const kit = startSeaKit();
    kit.te.frames(1);
    return { kit, before: liveNodes(kit.te.scene) };
  },
  run: (state) => {
    const { kit, before } = state as State;
    let done = 0;
    frames = 0;
    for (let i = 0; i < FLIGHTS; i++) {
      const target = done + 1;
      kit.gameFun.imgFlyAm(
        { num: ICONS, tuch: { x: 0, y: -300 }, targetPos: { x: -300, y: 600 }, cb: () => done++ },
        false,
      );
      // The callback belongs to the last icon, whose 0.8 s curve outlasts the others. Its whole
      // path takes 0.2 + 0.3 + 0.8 + 0.4 = 1.7 s, about 102 frames, so flights never overlap.
      while (done < target) {
        kit.te.frames(1);
        frames++;
      }
    }
    liveBefore = before;
    liveAfter = liveNodes(kit.te.scene);
    pooled = kit.pageFun.poolOf(kit.page.pop_img!, kit.page)?.size() ?? 0;
    kit.stop();
  },
  ops: FLIGHTS,
  runs: 5,
  extra: (msPerFlight) =>
    `${((msPerFlight * FLIGHTS) / frames).toFixed(4)} ms of logic per frame over ${frames} frames; ` +
    `live nodes outside the icon pool ${liveBefore} before, ${liveAfter} after; ${pooled} icons pooled`,
});
