/*
 * Measures the cost of touch gestures in a tree of 500 listening nodes, once as a grid and once
 * fully stacked. The setup builds the tree and its input system, and the run queues a start, eight
 * moves and an end per gesture, then drains them before the next begins. In the grid a touch is
 * claimed by the HUD and at most one cell; stacked, it is claimed by all 501 nodes.
 */
import { bench } from '../../../bench/harness.ts';
import { Node } from '../core/node.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { getInputSystem } from './index.ts';

const GESTURES = 1000;
const MOVES = 8;
const EVENTS = GESTURES * (MOVES + 2);

/**
 * 500 touchable cells in 20 rows of 25 under a pass-through HUD; `stacked` puts them all on one spot
 * and lets none swallow, so every start is offered to all 500.
 */
function setup(stacked: boolean) {
  const t = createTestEngine({ errorMode: 'log' });
  const input = getInputSystem(t.director);
  let received = 0;
  const count = () => {
    received++;
  };
  for (let r = 0; r < 20; r++) {
    const row = new Node(`row${r}`);
    row.setPosition(0, stacked ? 0 : -667 + 33 + r * 66);
    t.canvas!.addChild(row);
    for (let c = 0; c < 25; c++) {
      const cell = new Node(`cell${r}_${c}`);
      if (stacked) cell.setContentSize(750, 1334);
      else cell.setContentSize(30, 66);
      cell.setPosition(stacked ? 0 : -375 + 15 + c * 30, 0);
      cell.swallowTouches = !stacked;
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) cell.on(type, count);
      row.addChild(cell);
    }
  }
  const hud = new Node('hud');
  hud.setContentSize(750, 1334);
  hud.swallowTouches = false;
  hud.on('touchstart', count);
  // Attached last, so it renders above the rows and is offered each touch first; not swallowing
  // lets the cells below be reached.
  t.canvas!.addChild(hud);
  t.frames(1);
  return { t, input, received: () => received };
}

function run(state: unknown) {
  const { t, input } = state as ReturnType<typeof setup>;
  for (let g = 0; g < GESTURES; g++) {
    // Starts stay within x 7 to 742, so eight moves to the right end at 750 at most.
    const x = 7 + ((g * 37) % 736);
    const y = 7 + ((g * 53) % 1320);
    input.touchStart(g % 3, x, y);
    for (let m = 1; m <= MOVES; m++) input.touchMove(g % 3, x + m, y - m);
    input.touchEnd(g % 3, x + MOVES, y - MOVES);
    t.director.deliveries.drain();
  }
}

for (const stacked of [false, true])
  bench({
    name: `input: ${EVENTS} touch events (start, ${MOVES} moves, end) to 500 touchable nodes, ${stacked ? 'all stacked, none swallowing' : 'a grid under a pass-through HUD'}`,
    setup: () => setup(stacked),
    run,
    ops: EVENTS,
    extra: (msPerOp) => `${(msPerOp * (MOVES + 2) * 1000).toFixed(1)} µs per gesture`,
  });
