/*
 * Checks that world positions and revisions stay right when nodes are moved, re-parented, scaled,
 * detached or chained very deep. The small tree makes the expected world x easy to count: root
 * itself is at 10 and each level adds 10, so a2, the fourth, is at 40.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Node } from './node.ts';

/** root ─ a ─ a1 ─ a2, root ─ b ─ b1: each node 10 to the right of its parent. */
function tree() {
  const names = ['root', 'a', 'a1', 'a2', 'b', 'b1'] as const;
  const n = Object.fromEntries(names.map((k) => [k, new Node(k)])) as Record<(typeof names)[number], Node>;
  n.root.addChild(n.a);
  n.a.addChild(n.a1);
  n.a1.addChild(n.a2);
  n.root.addChild(n.b);
  n.b.addChild(n.b1);
  for (const k of names) n[k].x = 10;
  return n;
}

const revisions = (nodes: Node[]) => nodes.map((x) => x.getWorldRevision());

describe('world matrix cache', () => {
  it('refreshes exactly the moved node and its subtree, whichever node is read first', () => {
    const cases = [
      { name: 'a moved, the leaf read first', move: 'a', read: 'a2', changed: ['a', 'a1', 'a2'] },
      {
        name: 'root moved, a middle node read first',
        move: 'root',
        read: 'a1',
        changed: ['root', 'a', 'a1', 'a2', 'b', 'b1'],
      },
      { name: 'a leaf moved', move: 'b1', read: 'root', changed: ['b1'] },
    ] as const;
    for (const c of cases) {
      const n = tree();
      const all = Object.values(n);
      const before = revisions(all);
      assert.deepEqual(revisions(all), before, `${c.name}: reading again changes nothing`);
      n[c.move].x += 5;
      // One node is read ahead of the rest, because the result must not depend on which part of
      // the tree is refreshed first.
      n[c.read].getWorldMatrix();
      const after = revisions(all);
      const changed = all.filter((_, i) => after[i] !== before[i]).map((x) => x.name);
      assert.deepEqual(changed, c.changed, c.name);
      // a2 starts at 40 and gains the 5 when a or root moves; b1 starts at 30 and gains it when b1
      // or root moves.
      assert.equal(n.a2.getWorldPosition().x, c.move === 'b1' ? 40 : 45, `${c.name}: a2's world x`);
      assert.equal(n.b1.getWorldPosition().x, c.move === 'a' ? 30 : 35, `${c.name}: b1's world x`);
    }
  });

  it('follows re-parenting, removal and moves made between reads of a subtree', () => {
    const n = tree();
    assert.equal(n.a2.getWorldPosition().x, 40);
    n.b.addChild(n.a1);
    assert.equal(n.a2.getWorldPosition().x, 40, 'under b, also 10 from root');
    n.b.setScale(2);
    // b stands at 20 and doubles what is under it: a1 lands at 20 + 2 × 10 = 40 and a2 another 20
    // on.
    assert.equal(n.a1.getWorldPosition().x, 40);
    assert.equal(n.a2.getWorldPosition().x, 60);
    n.a1.removeFromParent();
    assert.equal(n.a2.getWorldPosition().x, 20, 'a detached subtree is its own root');
    n.b.angle = 90;
    n.b1.y = 1;
    // b1's local (10, 1) is doubled to (20, 2), turned 90° to (-2, 20), then shifted by b's 20 to
    // (18, 20).
    const w = n.b1.convertToWorldSpaceAR({ x: 0, y: 0 });
    assert.ok(Math.abs(w.x - 18) < 1e-9 && Math.abs(w.y - 20) < 1e-9, `${w.x}, ${w.y}`);
  });

  it('a chain 20,000 deep is read and moved without recursion', () => {
    const nodes = Array.from({ length: 20_000 }, (_, i) => new Node(`d${i}`));
    // Built from the leaf up, so each addChild has no ancestors to check for cycles.
    for (let i = nodes.length - 1; i > 0; i--) {
      nodes[i]!.x = 1;
      nodes[i - 1]!.addChild(nodes[i]!);
    }
    const leaf = nodes.at(-1)!;
    // The top node has x 0 and the 19,999 below it have 1 each; setting the top to 5 must reach
    // the leaf.
    assert.equal(leaf.getWorldPosition().x, 19_999);
    nodes[0]!.x = 5;
    assert.equal(leaf.getWorldPosition().x, 20_004);
  });
});
