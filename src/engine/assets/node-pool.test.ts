/*
 * Puts nodes into a NodePool and takes them out again inside a test engine, checking what the
 * node, its component and its actions go through. PoolTip writes its hook calls to the shared
 * calls array, which the first test empties before the steps it compares, so the log proves order
 * as well as occurrence.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { moveBy } from '../tween/index.ts';
import { NodePool } from './node-pool.ts';

const calls: string[] = [];

class PoolTip extends Component {
  ticks = 0;
  onEnable() {
    calls.push('onEnable');
  }
  onDisable() {
    calls.push('onDisable');
  }
  onDestroy() {
    calls.push('onDestroy');
  }
  unuse() {
    calls.push(`unuse attached=${this.node.parent !== null}`);
  }
  reuse(...args: unknown[]) {
    calls.push(`reuse ${JSON.stringify(args)}`);
  }
}
registerComponent('PoolTip', PoolTip);

describe('NodePool', () => {
  it('put detaches and calls unuse; get hands back the last node and calls reuse', () => {
    const t = createTestEngine();
    const pool = new NodePool('PoolTip');
    const a = new Node('a');
    const b = new Node('b');
    for (const n of [a, b]) {
      n.addComponent(PoolTip);
      t.canvas!.addChild(n);
    }
    calls.length = 0;
    pool.put(a);
    pool.put(b);
    // b is already pooled, so this put returns early and adds neither a hook call nor a second
    // copy.
    pool.put(b);
    // put takes the node out of the tree before it calls unuse, hence attached=false after
    // onDisable.
    assert.deepEqual(calls, ['onDisable', 'unuse attached=false', 'onDisable', 'unuse attached=false']);
    assert.equal(pool.size(), 2);
    assert.equal(a.isValid, true);
    calls.length = 0;
    // The last node put comes out first, still detached, so the log has reuse but no onEnable.
    assert.equal(pool.get(1, 'x'), b);
    assert.deepEqual(calls, ['reuse [1,"x"]']);
    assert.equal(pool.size(), 1);
    pool.clear();
    // b has left the pool by now, so the single onDestroy belongs to a.
    assert.deepEqual(calls, ['reuse [1,"x"]', 'onDestroy']);
    assert.equal(a.isValid, false);
    assert.equal(pool.get(), null);
  });

  it('a pooled node keeps its actions paused until it is attached again', () => {
    const t = createTestEngine();
    const pool = new NodePool();
    const n = new Node('fx');
    t.canvas!.addChild(n);
    n.runAction(moveBy(1, 60, 0));
    t.frames(30);
    const x = n.x;
    pool.put(n);
    t.frames(30);
    assert.equal(n.x, x, 'paused while detached');
    const again = pool.get()!;
    t.canvas!.addChild(again);
    // x can reach 60 only if the move was kept through the pooling and went on from where it
    // stopped.
    t.frames(40);
    assert.ok(Math.abs(n.x - 60) < 1e-9, `resumed to the end, x = ${n.x}`);
  });

  it('skips nodes destroyed while pooled', () => {
    createTestEngine();
    const pool = new NodePool();
    const keep = new Node('keep');
    const lost = new Node('lost');
    pool.put(keep);
    pool.put(lost);
    lost.destroy();
    // get pops the destroyed node first, drops it and goes on to the next one.
    assert.equal(pool.get(), keep);
    assert.equal(pool.get(), null);
  });
});
