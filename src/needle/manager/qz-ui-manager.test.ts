/*
 * Exercises the screen manager by opening and closing real prefabs while stepping the engine by
 * hand. Most checks read the manager's maps through a short text summary of a path, next to the
 * log lines and the hook calls recorded by the fixture view. Promises are watched rather than
 * awaited where they depend on further steps or are meant to stay pending.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Node, Scene } from '../../engine/testing.ts';
import {
  BROKEN_SCREEN,
  NeedleFixtureView,
  type NeedleTestEngine,
  needleEngine,
  viewOf,
} from '../testing/needle-kit.ts';
import { QZManager } from './qz-manager.ts';
import { openScreen } from './screens.ts';
import { eUILayer, eUITramform, UIDefine } from './ui-define.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine();
});

/**
 * Looked up on each call, because the manager is made on first access and must belong to the
 * current test.
 */
const ui = () => QZManager.UI;

/** What a path looks like on screen: visibility, layer, scale and its background's opacity. */
function state(path: string): string {
  const info = ui()._views.get(path);
  // A destroyed node reads the same as a path that was never opened, even if its record is still
  // in the map.
  if (!info?.node.isValid) return 'none';
  const n = info.node;
  const bg = ui()._bgList.get(path);
  const bgText = bg?.isValid ? `bg${Math.round(bg.opacity)}@${bg.zIndex}` : 'no bg';
  // For example, 'shown z6 s1.00 bg210@5' is a visible screen on layer 6 at full scale, with its
  // backdrop at opacity 210 one layer below.
  return `${n.active ? 'shown' : 'hidden'} z${n.zIndex} s${n.scale.toFixed(2)} ${bgText}`;
}

/** Tracks whether a promise settled, and how. */
function watch<T>(p: Promise<T>): { settled: () => string; value: () => T | undefined } {
  let s = 'pending';
  let v: T | undefined;
  // Handling both outcomes here also keeps an expected rejection from surfacing as unhandled.
  p.then(
    (x) => {
      s = 'resolved';
      v = x;
    },
    () => {
      s = 'rejected';
    },
  );
  return { settled: () => s, value: () => v };
}

describe('needle screen root', () => {
  it('hangs "uiRoot" under the canvas at drawing order 999, sized to it, and makes a new one after a scene change', async () => {
    const root = ui().root;
    assert.equal(root.name, 'uiRoot');
    assert.equal(root.parent, t.canvas);
    assert.equal(root.zIndex, 999);
    assert.deepEqual([root.width, root.height], [t.canvas!.width, t.canvas!.height]);
    const first = await (async () => {
      // The open is started first and the engine stepped before the promise is awaited; awaiting
      // it straight away would hang, as nothing else moves the load on.
      const p = ui().open(UIDefine.Result);
      await t.step(2);
      return p;
    })();

    const scene = new Scene('Next');
    const canvas = new Node('Canvas');
    // The size shows that the new root measures the new canvas.
    canvas.setContentSize(720, 1280);
    scene.addChild(canvas);
    t.director.runSceneImmediate(scene);
    const again = ui().root;
    assert.notEqual(again, root);
    assert.equal(again.parent, canvas);
    assert.deepEqual([again.width, again.height, again.zIndex], [720, 1280, 999]);

    // The record for this path is still in the map, but its node went with the old scene, so the
    // open makes another.
    const p = ui().open(UIDefine.Result);
    await t.step(2);
    const second = await p;
    assert.notEqual(second, first, 'a record left from the earlier scene is not reused');
    assert.equal(second.parent, again);
  });
});

describe('needle screen life cycle', () => {
  const R = UIDefine.Result;
  const BG = UIDefine.CommonBackGround;
  // The rows are one continuous run on a single path: each starts from the state the row before it
  // left, so their order matters.
  const rows: { action: string; run: () => Promise<void>; state: string; log: string[]; calls: string[] }[] = [
    {
      action: 'open with Scale and backdrop, argument A',
      // Not awaited, since the open ends only as the steps below it advance the tween. The
      // backdrop's load line follows the open line because the screen is announced before its
      // backdrop is requested.
      run: async () => {
        void ui().open(R, eUILayer.Effect, eUITramform.Scale, true, 'A');
        await t.stepSeconds(0.3);
      },
      state: 'shown z6 s1.00 bg210@5',
      log: [`加载资源成功： ${R}`, `打开UI: ${R}`, `加载资源成功： ${BG}`],
      calls: ['load', 'open A', 'opened A'],
    },
    {
      action: 'close without destroying',
      // The backdrop leaves the map as soon as the close finishes, so the state says 'no bg'
      // whether or not its fade is over. The record stays, which lets the next row reuse the node.
      run: async () => {
        void ui().close(R, false);
        await t.stepSeconds(0.3);
      },
      state: 'hidden z6 s0.00 no bg',
      log: [],
      calls: [],
    },
    {
      action: 'open again on Tips, argument B: the same node, no new load hook',
      // Both prefabs are cached by now, so only the open line is logged. The new layer moves the
      // screen to 5 and its new backdrop to 4.
      run: async () => {
        void ui().open(R, eUILayer.Tips, eUITramform.Scale, true, 'B');
        await t.stepSeconds(0.3);
      },
      state: 'shown z5 s1.00 bg210@4',
      log: [`打开UI: ${R}`],
      calls: ['open B', 'opened B'],
    },
    {
      action: 'close and destroy',
      run: async () => {
        void ui().close(R);
        await t.stepSeconds(0.3);
      },
      state: 'none',
      log: [],
      calls: [],
    },
    {
      action: 'open once more: a new node from the cached prefab',
      // Two steps are enough, as without a transition the open completes as soon as the node is
      // attached.
      run: async () => {
        void ui().open(R, eUILayer.Effect, eUITramform.None, false, 'C');
        await t.step(2);
      },
      state: 'shown z6 s1.00 no bg',
      log: [`打开UI: ${R}`],
      calls: ['load', 'open C', 'opened C'],
    },
  ];

  it('runs each step to its state, log lines and view hooks', async () => {
    let seenLog = 0;
    let node: Node | null = null;
    let seenCalls = 0;
    for (const row of rows) {
      await row.run();
      assert.equal(state(R), row.state, row.action);
      // The log keeps growing over the run, so each row looks only at the lines added since the
      // last.
      const lines = t.logLines().slice(seenLog);
      seenLog += lines.length;
      assert.deepEqual(lines, row.log, row.action);
      const current = ui()._views.get(R)?.node ?? null;
      // A new node has a view with its own empty call list, so the offset starts again; a hidden
      // and reopened node keeps its count.
      if (current !== node) seenCalls = 0;
      node = current;
      const calls: string[] = node ? viewOf(node, NeedleFixtureView).calls.slice(seenCalls) : [];
      seenCalls += calls.length;
      assert.deepEqual(calls, row.calls, row.action);
    }
  });

  it('grows from scale 0 and fades the backdrop in over exactly 0.2 s', async () => {
    void ui().open(R, eUILayer.Effect, eUITramform.Scale, true);
    await t.step(2); // prefab, then backdrop
    const bg = ui()._bgList.get(R)!;
    const node = ui()._views.get(R)!.node;
    assert.deepEqual([node.scale, bg.opacity], [0, 0]);
    // The tick a tween starts on counts as elapsed 0; six more make 0.1 s.
    await t.step(7);
    // Six ticks of 1/60 s are 0.1 s, half of the 0.2 s: scale 0.5 and opacity 210 / 2 = 105.
    assert.ok(Math.abs(node.scale - 0.5) < 1e-6 && Math.abs(bg.opacity - 105) < 1e-6, `${node.scale} ${bg.opacity}`);
    // Eleven ticks are about 0.183 s, just short of the end; the twelfth reaches 0.2 s.
    await t.step(5);
    assert.ok(node.scale < 1 && bg.opacity < 210);
    await t.step(1);
    assert.deepEqual([node.scale, bg.opacity], [1, 210]);
  });

  it('gives two opens made while the prefab loads one load and one node, each with its own argument', async () => {
    const reads = () => t.files.reads.filter((f) => f === 'screen.json').length;
    const a = watch(ui().open(R, eUILayer.Effect, eUITramform.None, false, 'first'));
    // The first open has set the loading flag, so this one waits in the path's queue and does not
    // reach the asset loader.
    const b = watch(ui().open(R, eUILayer.Panel, eUITramform.None, false, 'second'));
    await t.step(3);
    assert.equal(reads(), 1);
    assert.deepEqual([a.settled(), b.settled()], ['resolved', 'resolved']);
    assert.equal(a.value(), b.value());
    assert.equal(ui().root.children.filter((n) => n.name === 'Screen').length, 1);
    // Finishing the first open takes the second from the queue and runs it to its end before
    // calling the first one's own callback, so 'opened second' comes before 'opened first'.
    assert.deepEqual(viewOf(a.value()!, NeedleFixtureView).calls, [
      'load',
      'open first',
      'open second',
      'opened second',
      'opened first',
    ]);
    assert.equal(a.value()!.zIndex, eUILayer.Panel, 'the later open leaves its layer');
  });
});

describe('needle screen faults', () => {
  it('ends every open of a prefab that fails to load, with one log line, and loads it again on a later open', async () => {
    const a = watch(ui().open(BROKEN_SCREEN));
    const b = watch(ui().open(BROKEN_SCREEN, eUILayer.Panel));
    await t.step(3);
    assert.deepEqual([a.settled(), b.settled()], ['rejected', 'rejected']);
    // The second open waits in the screen manager's queue, so the loader sees one request and logs
    // one failure.
    assert.deepEqual(t.logLines('error'), [`加载资源失败： ${BROKEN_SCREEN}`]);
    // Left true, the flag would make each later open of this path queue behind a load that has
    // already ended.
    assert.equal(ui()._isLoad.get(BROKEN_SCREEN), false);

    // A failed load is not cached, so once the file exists the next open reads it again: one
    // failed read and one good one make the two counted below.
    t.files.set('missing.json', { version: 1, root: { name: 'Fixed' } });
    const c = watch(ui().open(BROKEN_SCREEN));
    await t.step(3);
    assert.equal(c.settled(), 'resolved');
    assert.equal(t.files.reads.filter((f) => f === 'missing.json').length, 2);
    assert.equal(c.value()!.name, 'Fixed');
  });

  it("logs a controller's open that fails with the screen's path, and goes on", async () => {
    openScreen({ path: BROKEN_SCREEN, layer: eUILayer.Panel, transition: eUITramform.Scale, showBG: true });
    await t.step(3);
    // The first line is the loader's; the second carries the path and the message of the error
    // that ended the open.
    assert.deepEqual(t.logLines('error'), [
      `加载资源失败： ${BROKEN_SCREEN}`,
      `${BROKEN_SCREEN}: the screen could not be opened (QZUIManager.open: the screen '${BROKEN_SCREEN}' could not be loaded)`,
    ]);
    // A record is stored only once the prefab has arrived, so the failure leaves none.
    assert.equal(state(BROKEN_SCREEN), 'none');
  });

  it('completes closes of different paths that overlap, and ignores a second close of a path that is closing', async () => {
    const A = UIDefine.Result;
    const B = UIDefine.Tips_GetKey;
    void ui().open(A, eUILayer.Effect, eUITramform.Scale, true);
    void ui().open(B, eUILayer.TipsPop, eUITramform.Scale, true);
    await t.stepSeconds(0.3);
    assert.deepEqual([state(A), state(B)], ['shown z6 s1.00 bg210@5', 'shown z9 s1.00 bg210@8']);

    const closeA = watch(ui().close(A));
    await t.step(3); // A is half-way through its 0.2 s close
    // The closing marks are kept per path, so A's running transition does not hold B back, while
    // the second close of A finds its mark and gets a promise that stays pending.
    const closeB = watch(ui().close(B));
    const closeAgain = watch(ui().close(A));
    await t.stepSeconds(0.3);
    assert.deepEqual([closeA.settled(), closeB.settled(), closeAgain.settled()], ['resolved', 'resolved', 'pending']);
    assert.deepEqual([state(A), state(B)], ['none', 'none']);
    // Each backdrop starts its own 0.2 s fade only after its screen's close has finished, so the
    // root is not empty until this extra time has passed.
    await t.stepSeconds(0.3);
    assert.equal(closeAgain.settled(), 'pending');
    assert.equal(ui().root.childrenCount, 0, 'screens and backdrops are gone');
  });

  it('changes nothing and never delivers a close of a path without a screen', async () => {
    // With no record for the path, the close returns a promise that never settles; awaiting it
    // would hang the test.
    const c = watch(ui().close(UIDefine.Skin));
    await t.step(2);
    assert.equal(c.settled(), 'pending');
  });
});
