/*
 * Times reading every world matrix of a 2,000-node tree over 50 frames, once with nothing moved
 * and once with every node shifted before each frame. Both setups read the whole tree first, so
 * the runs start from matrices that were already computed.
 */
import { bench } from '../../../bench/harness.ts';
import { Node } from './node.ts';

const NODES = 2000;
const FRAMES = 50;

/** 40 branches × 50 nodes in chains of 5 under one root: a deep and wide tree, like a busy level. */
function tree(): { root: Node; nodes: Node[] } {
  const root = new Node('root');
  const nodes: Node[] = [];
  for (let b = 0; nodes.length < NODES; b++) {
    const branch = new Node(`b${b}`);
    root.addChild(branch);
    nodes.push(branch);
    let parent = branch;
    for (let i = 0; i < 49 && nodes.length < NODES; i++) {
      const n = new Node(`n${b}_${i}`);
      n.setPosition(i, 1);
      n.angle = i;
      (i % 5 === 0 ? branch : parent).addChild(n);
      parent = n;
      nodes.push(n);
    }
  }
  return { root, nodes };
}

/** What a render pass asks of the transforms: every node's world matrix, parents before children. */
function readAll(root: Node): number {
  let sum = 0;
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const n = stack.pop()!;
    sum += n.getWorldMatrix().tx;
    const kids = n.children;
    // Pushed last to first, so the stack pops the first child next and siblings are visited in
    // their own order, without recursion.
    for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]!);
  }
  return sum;
}

/**
 * An argument of 2 gives 2 × 1000 / 2000, printed as 1.000 µs.
 */
const perNode = (ms: number) => `${((ms * 1000) / NODES).toFixed(3)} µs per node`;

bench({
  name: `transforms: a frame of ${NODES} nodes where nothing moved`,
  setup: () => {
    const t = tree();
    readAll(t.root);
    return t;
  },
  run: (state) => {
    const { root } = state as ReturnType<typeof tree>;
    for (let f = 0; f < FRAMES; f++) readAll(root);
  },
  ops: FRAMES,
  runs: 11,
  extra: perNode,
});

bench({
  name: `transforms: a frame of ${NODES} nodes where every node moved`,
  setup: () => {
    const t = tree();
    readAll(t.root);
    return t;
  },
  run: (state) => {
    const { root, nodes } = state as ReturnType<typeof tree>;
    for (let f = 0; f < FRAMES; f++) {
      // Even frames go left and odd ones right, so after 50 frames each node is back at its
      // starting x and repeated runs don't drift.
      const dx = f % 2 ? 1 : -1;
      for (const n of nodes) n.x += dx;
      readAll(root);
    }
  },
  ops: FRAMES,
  runs: 11,
  extra: perNode,
});
