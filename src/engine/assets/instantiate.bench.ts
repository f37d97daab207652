/*
 * Times instantiate on a prefab whose component props mix literals, colors and node references.
 * Setup builds the document, checks it through buildPrefab and instantiates it once. That first
 * call also compiles the document and caches the result on the prefab, so the runs only build
 * trees from the cached plan.
 */
import { bench } from '../../../bench/harness.ts';
import { Component } from '../core/component.ts';
import type { Node } from '../core/node.ts';
import { defineProps } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import type { Color } from '../kernel/math.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { buildPrefab, type NodeDoc } from './document.ts';
import { instantiate } from './instantiate.ts';

class BenchItem extends Component {
  static override props = defineProps<BenchItem>({
    speed: 'number',
    label: 'string',
    tint: 'color',
    link: 'node',
  });
  speed = 1;
  label = '';
  tint: Color | null = null;
  link: Node | null = null;
}
// The document names the component by this string. An unregistered type is skipped with a warning,
// so the node count in setup would still pass.
registerComponent('BenchItem', BenchItem);

/** 200 nodes: 18 rows of a title and 9 cells, each cell with a component linking to its row title, and a footer. */
function document(): NodeDoc {
  const rows: NodeDoc[] = [];
  for (let r = 0; r < 18; r++) {
    // Ids must be unique in the whole document, hence the row number: t0 to t17.
    const cells: NodeDoc[] = [{ id: `t${r}`, name: 'title', size: [200, 40] }];
    for (let c = 0; c < 9; c++)
      cells.push({
        name: `cell${c}`,
        x: c * 80,
        size: [72, 72],
        color: '#80c0ff',
        components: [
          { type: 'BenchItem', props: { speed: c, label: `r${r}c${c}`, tint: '#ff0000', link: { $node: `t${r}` } } },
        ],
      });
    rows.push({ name: `row${r}`, y: r * -90, children: cells });
  }
  // 18 rows of 11 nodes (row, title, 9 cells) make 198; the grid and footer bring it to 200.
  return { name: 'grid', children: [...rows, { name: 'footer' }] };
}

bench({
  name: 'instantiate: a 200-node prefab document, 100 times',
  setup: () => {
    createTestEngine({ errorMode: 'log', withScene: false });
    const prefab = buildPrefab(document(), 'bench/grid');
    let count = 0;
    instantiate(prefab).walk(() => count++);
    if (count !== 200) throw new Error(`the bench prefab has ${count} nodes, not 200`);
    return prefab;
  },
  run: (prefab) => {
    for (let i = 0; i < 100; i++) instantiate(prefab as ReturnType<typeof buildPrefab>);
  },
  ops: 100,
});
