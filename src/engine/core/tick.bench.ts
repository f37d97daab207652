/*
 * Times 100 consecutive engine ticks over a tree of 2,000 nodes. Setup builds the tree and steps
 * one frame, so the first tick over the new nodes falls outside the run, which then steps the
 * engine that setup returned.
 */
import { bench } from '../../../bench/harness.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { moveBy, repeatForever, sequence } from '../tween/index.ts';
import { Component } from './component.ts';
import { Node } from './node.ts';

class Spinner extends Component {
  turns = 0;
  update(dt: number) {
    this.node.angle += 90 * dt;
    this.turns++;
  }
}

bench({
  name: 'tick: 2,000 nodes, 200 updating components, 200 tweens',
  setup: () => {
    const t = createTestEngine({ errorMode: 'log' });
    const root = t.canvas!;
    let count = 0;
    // 40 branches × 50 nodes in chains of 5: a deep and wide tree, like a busy level.
    for (let b = 0; b < 40; b++) {
      const branch = new Node(`b${b}`);
      root.addChild(branch);
      count++;
      let parent = branch;
      for (let i = 0; i < 49; i++) {
        const n = new Node(`n${b}_${i}`);
        n.setContentSize(20, 20);
        (i % 5 === 0 ? branch : parent).addChild(n);
        parent = n;
        count++;
        // Each branch adds 50 to the count and takes remainder 1 itself, so counts ending in 0
        // fall on i = 8, 18, … 48: 5 per branch, 200 in all.
        if (count % 10 === 0) n.addComponent(Spinner);
        if (count % 10 === 5) n.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0))));
      }
    }
    t.frames(1);
    return t;
  },
  run: (state) => {
    const t = state as ReturnType<typeof createTestEngine>;
    for (let i = 0; i < 100; i++) t.frames(1);
  },
  ops: 100,
});
