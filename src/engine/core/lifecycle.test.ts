/*
 * Pins down when component hooks run by comparing exact sequences of log lines. Probe components
 * append to one module-level log, which is emptied before each test and again inside tests to drop
 * set-up noise. Each test builds nodes under the canvas of a new test engine, advances it by
 * frames or seconds, and triggers changes either between frames or from a helper component's
 * update. The two triggers differ: a change made inside the update walk is too late for that
 * tick's updates. The destroy and removal tests also count callbacks, to show that timers,
 * actions, tweens and listeners end with their owner.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { callFunc, delayTime, sequence, tween } from '../tween/index.ts';
import { Component } from './component.ts';
import { Node } from './node.ts';
import { registerComponent } from './registry.ts';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    // The validity flag tells two teardown paths apart: destroying a node marks its whole subtree
    // destroyed before any hook runs, giving false, while removing a single component leaves the
    // node alive, giving true.
    log.push(`destroy ${this.tag} valid=${this.node.isValid}`);
  }
}
registerComponent('test.Probe', Probe);

/**
 * The tag is set after addComponent returns. On a node that is already active, onLoad and onEnable
 * have run by then and logged without the tag, so tests that probe an active node clear the log
 * before asserting.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/** Builds root(a1, a2) > [child(b1, b2), hidden(c1)] unattached. */
function subtree() {
  const root = new Node('root');
  const child = new Node('child');
  const hidden = new Node('hidden');
  // Switched off before anything is attached, so c1 is neither loaded nor enabled with the rest of
  // the tree until a test shows this node.
  hidden.active = false;
  root.addChild(child);
  root.addChild(hidden);
  probe(root, 'a1');
  probe(root, 'a2');
  probe(child, 'b1');
  probe(child, 'b2');
  probe(hidden, 'c1');
  return { root, child, hidden };
}

let t: TestEngine;
beforeEach(() => {
  // Truncated in place because the probes close over this one array.
  log.length = 0;
  t = createTestEngine();
});

describe('life cycle', () => {
  it('attach during update: loads then enables pre-order before the call returns, starts in late start, updates next tick', () => {
    const { root, hidden } = subtree();
    assert.deepEqual(log, [], 'an unattached tree runs nothing');
    class Spawner extends Component {
      done = false;
      update() {
        if (this.done) return;
        // Without this guard the spawner would attach root and log init again in every later tick.
        this.done = true;
        t.canvas!.addChild(root);
        log.push('init');
      }
    }
    t.canvas!.addComponent(Spawner);
    t.frames(1); // the spawner starts and spawns in its first update
    // All loads come before the first enable, and both passes finish inside addChild, hence before
    // init. The starts follow in the same tick after the update walk, with no update for the new
    // probes; c1 is absent because its node is hidden.
    assert.deepEqual(log, [
      'load a1',
      'load a2',
      'load b1',
      'load b2',
      'enable a1',
      'enable a2',
      'enable b1',
      'enable b2',
      'init',
      'start a1',
      'start a2',
      'start b1',
      'start b2',
    ]);
    log.length = 0;
    t.frames(1);
    assert.deepEqual(log, ['update a1', 'update a2', 'update b1', 'update b2']);
    log.length = 0;
    // Shown between frames this time, so the next tick starts c1 before the update walk and c1
    // gets its update in that same tick, unlike the probes spawned from within an update.
    hidden.active = true;
    assert.deepEqual(log, ['load c1', 'enable c1']);
    t.frames(1);
    assert.deepEqual(log, [
      'load c1',
      'enable c1',
      'start c1',
      'update a1',
      'update a2',
      'update b1',
      'update b2',
      'update c1',
    ]);
  });

  it('a component enabled during update gets no update in that tick', () => {
    const n = new Node('n');
    t.canvas!.addChild(n);
    const p = probe(n, 'p');
    p.enabled = false;
    class Enabler extends Component {
      update() {
        p.enabled = true;
      }
    }
    t.canvas!.addComponent(Enabler);
    // Drops the load and enable from attaching to an active node, and the disable that followed.
    log.length = 0;
    t.frames(1);
    assert.deepEqual(log, ['enable p', 'start p']);
    t.frames(1);
    // Enabler assigns true again in the second tick, but setting an unchanged value returns early,
    // so enable is logged once.
    assert.deepEqual(log, ['enable p', 'start p', 'update p']);
  });

  it('hiding runs onDisable pre-order and pauses the subtree’s timers; showing resumes them', () => {
    const { root, child } = subtree();
    t.canvas!.addChild(root);
    t.frames(1);
    let fired = 0;
    const comp = child.getComponent(Probe)!;
    comp.schedule(() => fired++, 0.1);
    log.length = 0;
    root.active = false;
    // c1 is missing because it was never enabled, and onDisable runs just for components enabled
    // in hierarchy.
    assert.deepEqual(log, ['disable a1', 'disable a2', 'disable b1', 'disable b2']);
    t.seconds(1);
    assert.equal(fired, 0);
    root.active = true;
    t.seconds(0.5);
    // Half a second at a 0.1 s interval is about 5 firings; 4 is accepted because frame steps need
    // not land exactly on the interval. Time spent hidden must not be made up: the paused second
    // would add about 10 more.
    assert.ok(fired >= 4 && fired <= 5, `fired ${fired}`);
  });

  // Two routes to the same result: the first goes through the component's own enabled switch, the
  // second deactivates and reactivates the node's subtree.
  const toggles = [
    {
      name: 'the component',
      toggle: (p: Probe) => {
        p.enabled = false;
        p.enabled = true;
      },
    },
    {
      name: 'its node',
      toggle: (p: Probe) => {
        p.node.active = false;
        p.node.active = true;
      },
    },
  ];
  for (const c of toggles)
    it(`${c.name} switched off and on during the update walk: skipped that tick, then updated once per tick`, () => {
      const n = new Node('n');
      t.canvas!.addChild(n);
      let p!: Probe;
      class Toggler extends Component {
        update() {
          // True in the second frame, the first of the three logged ones. Toggler was enabled
          // before p and so updates ahead of it; in the opposite order p would already have had
          // its update when the toggle came.
          if (t.director.getTotalFrames() === 2) c.toggle(p);
        }
      }
      t.canvas!.addComponent(Toggler);
      p = probe(n, 'p');
      t.frames(1);
      log.length = 0;
      t.frames(3);
      // Three ticks give two updates: the toggled tick is skipped, the next two count once each. A
      // duplicate entry in the update list would show up as extra lines. There is no second start,
      // since p had started in frame one.
      assert.deepEqual(log, ['disable p', 'enable p', 'update p', 'update p']);
    });

  it('timers of a component wait until its onEnable: on an unattached node, or switched off in onEnable', () => {
    const fired: string[] = [];
    const loose = new Node('loose');
    const early = loose.addComponent(Probe);
    early.schedule(() => fired.push('early'), 0);
    class Shy extends Component {
      onEnable() {
        this.schedule(() => fired.push('shy'), 0);
        // Disabling here makes the enabling step stop right after the onEnable hook, before it
        // would release the component's timers, so the zero-interval timer stays paused.
        this.enabled = false;
      }
    }
    const shy = new Node('shy');
    shy.addComponent(Shy);
    t.canvas!.addChild(shy);
    t.frames(2);
    assert.deepEqual(fired, []);
    // Attaching enables the early probe, which releases the timer scheduled while its node was
    // loose; one frame then fires it once.
    t.canvas!.addChild(loose);
    t.frames(1);
    assert.deepEqual(fired, ['early']);
  });
});

describe('destroy', () => {
  it('takes effect before it returns: a cache cleared in onDestroy keeps the replacement stored in the same call', () => {
    const cache = new Map<number, Node>();
    class Level extends Component {
      id = 0;
      onDestroy() {
        // The identity check keeps a level from evicting a different node stored under the same
        // id.
        if (cache.get(this.id) === this.node) cache.delete(this.id);
      }
    }
    const make = (id: number) => {
      const n = new Node(`level${id}`);
      n.addComponent(Level).id = id;
      t.canvas!.addChild(n);
      return n;
    };
    cache.set(3, make(3));
    const old = cache.get(3)!;
    // While this call runs, entry 3 still holds old, so onDestroy deletes it. The replacement is
    // stored afterwards, and no late hook is left to touch it.
    old.destroy();
    cache.set(3, make(3));
    assert.notEqual(cache.get(3), old);
    assert.equal(cache.get(3)!.isValid, true);
    assert.equal(t.canvas!.children.includes(old), false);
  });

  it('runs onDisable then onDestroy pre-order with isValid already false, and ends everything the node owns', () => {
    const { root, child } = subtree();
    t.canvas!.addChild(root);
    t.frames(1);
    let calls = 0;
    const comp = child.getComponent(Probe)!;
    // From here to the tween, each registration covers a different kind of ownership, some held by
    // the component and some by its node; all of them raise the same counter.
    comp.schedule(() => calls++, 0);
    t.director.globalEvents.on('ping', () => calls++, comp);
    child.on('ping', () => calls++);
    t.director.wallTimers.after(10, () => calls++, child);
    child.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => calls++),
      ),
    );
    tween(comp)
      .delay(0.1)
      .call(() => calls++)
      .start();
    log.length = 0;
    class Killer extends Component {
      update() {
        root.destroy();
        // The second call must change nothing, as must the calls Killer repeats in later ticks:
        // each hook appears once in the log.
        root.destroy();
      }
    }
    t.canvas!.addComponent(Killer);
    t.frames(1);
    // Every disable precedes the first destroy because these are separate passes over the subtree.
    // c1 was never loaded or enabled, so it gets no disable, yet its onDestroy still runs.
    assert.deepEqual(log, [
      'update a1',
      'update a2',
      'update b1',
      'update b2',
      'disable a1',
      'disable a2',
      'disable b1',
      'disable b2',
      'destroy a1 valid=false',
      'destroy a2 valid=false',
      'destroy b1 valid=false',
      'destroy b2 valid=false',
      'destroy c1 valid=false',
    ]);
    // Counting from here rather than from zero leaves out callbacks that fired before the destroy
    // took effect.
    const before = calls;
    const logged = log.length;
    t.director.globalEvents.emit('ping');
    child.emit('ping');
    t.seconds(1);
    assert.equal(calls, before, 'no timer, wall timer, action, tween or listener call after destroy');
    assert.equal(log.length, logged, 'no update after destroy');
    assert.equal(root.isValid, false);
    assert.equal(t.canvas!.children.includes(root), false);
  });
});

describe('removeComponent', () => {
  it('runs onDisable and onDestroy at once; the component’s timers and wall timers end, the node keeps the rest', () => {
    const n = new Node('n');
    t.canvas!.addChild(n);
    const gone = probe(n, 'gone');
    const kept = probe(n, 'kept');
    let fired = 0;
    gone.schedule(() => fired++, 0);
    t.director.wallTimers.after(100, () => fired++, gone);
    t.frames(1);
    log.length = 0;
    fired = 0;
    n.removeComponent(gone);
    // The probe reads valid=true because just the component is destroyed, not its node.
    assert.deepEqual(log, ['disable gone', 'destroy gone valid=true']);
    assert.deepEqual(n.components, [kept]);
    assert.equal(gone.isValid, false);
    log.length = 0;
    t.seconds(1);
    assert.equal(fired, 0);
    assert.equal(log.filter((l) => l.includes('gone')).length, 0);
  });
});
