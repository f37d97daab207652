/*
 * Checks the game event bus and the module manager that builds the screen controllers on top of
 * it. Registering a factory creates nothing: the objects, and with them their listeners, come into
 * being when a `ModuleManager` is constructed, so events sent earlier are lost. The tests
 * therefore emit before and after that moment and compare what arrived.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { QZManager } from '../manager/qz-manager.ts';
import { eUILayer, eUITramform, UIDefine } from '../manager/ui-define.ts';
import type { ResultEngine } from '../popups/result/result-engine.ts';
import { NeedleFixtureView, type NeedleTestEngine, needleEngine, viewOf } from '../testing/needle-kit.ts';
import { Ctrl } from './ctrl.ts';
import { EventDefine } from './event-define.ts';
import { EventSystem } from './event-system.ts';
import { ModuleManager } from './module-manager.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine();
});

/** Opens the win screen on its event, as the result controller does. */
class FakeResultCtrl extends Ctrl {
  /**
   * Static, so the test can read it without a handle on the instance that the manager creates.
   */
  static payload: unknown = null;
  /**
   * Runs inside the constructor of `Ctrl`, before any instance field of a subclass has its initial
   * value, so it may rely on methods and statics but not on such fields.
   */
  override registerEventListener(): void {
    this.on(UIDefine.Result, this.onResult, this);
  }
  onResult(payload: unknown): void {
    FakeResultCtrl.payload = payload;
    // Opens without passing the payload on, which is why the view's calls below read 'open
    // undefined'.
    void QZManager.UI.open(UIDefine.Result, eUILayer.Effect, eUITramform.Scale, true);
  }
}

/** A level engine that only carries a name: the controller under test just holds it. */
function fakeGame(name: string): ResultEngine & { name: string } {
  return { name, level: 1, key: 0, isWin: true, resetGame() {}, nextLevel() {}, onBtnGetKey() {} };
}

describe('game event bus', () => {
  it('delivers in registration order, to the receiver as this, also when a handler removes itself', () => {
    const heard: string[] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    // Takes itself off in the middle of a delivery; `off` gets the same name, handler and receiver
    // as `on` did. The listener after it must still hear that delivery.
    function once(this: { name: string }, x: number) {
      heard.push(`${this.name} ${x}`);
      EventSystem.off('ping', once, this);
    }
    function always(this: { name: string }, x: number) {
      heard.push(`${this.name} ${x}`);
    }
    EventSystem.on('ping', once, a);
    // Registers through an instance, the others through the class: both reach the same bus.
    new EventSystem().on('ping', always, b);
    EventSystem.on('pong', always, a);
    EventSystem.emit('ping', 1);
    EventSystem.emit('ping', 2);
    EventSystem.offTarget(b);
    EventSystem.emit('ping', 3);
    EventSystem.emit('pong', 4);
    // The first ping reaches a and b, the second b alone, and the third nobody once b is dropped.
    // Dropping b leaves the same handler registered for a, so 'a 4' still arrives.
    assert.deepEqual(heard, ['a 1', 'b 1', 'b 2', 'a 4']);
  });
});

describe('needle module manager', () => {
  it('creates the ten objects once, in table order', () => {
    const made: string[] = [];
    // `push` returns the new length, so each made object carries its place as its name. The
    // factories run later, in the constructor below, and `made` then shows the order of creation.
    for (const row of ModuleManager.rows) ModuleManager.register(row.name, () => ({ name: made.push(row.name) }));
    const m = new ModuleManager();
    assert.deepEqual(made, [
      'ResultCtrl',
      'TipsCtrl',
      'GameLog',
      'BoxRewardCtrl',
      'SkinCtrl',
      'SkinRewardCtrl',
      'LevelChooseCtrl',
      'NewPattemCtrl',
      'SurpriseCtrl',
      'GiftCtrl',
    ]);
    assert.equal(m.moduleTable.length, 10);
    assert.throws(() => ModuleManager.register('PowerRewardCtrl', () => ({})), /not a row/);
  });

  it('forwards analytics names through the logger it creates, and drops those sent before it exists', () => {
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'level_page_001', 1);
    const m = new ModuleManager();
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'level_page_007', 7);
    m.onDestroy();
    // Sent after `onDestroy` took the created objects off the bus, so of the three names just the
    // middle one is forwarded.
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'level_Win007', 7);
    assert.deepEqual(t.analytics, ['level_page_007']);
  });

  it('opens a screen only once its controller exists, with the controller holding the payload', async () => {
    ModuleManager.register('ResultCtrl', () => new FakeResultCtrl());
    // The factory is registered but has not run, so nobody listens yet and no screen node may
    // appear.
    EventSystem.emit(UIDefine.Result, fakeGame('early'));
    await t.step(3);
    assert.equal(QZManager.UI.root.childrenCount, 0);

    new ModuleManager();
    const game = fakeGame('game');
    EventSystem.emit(UIDefine.Result, game);
    // Long enough for the scale-in to end, so that the scale read below is 1.
    await t.stepSeconds(0.3);
    const node = QZManager.UI._views.get(UIDefine.Result)!.node;
    assert.deepEqual([FakeResultCtrl.payload, node.zIndex, node.scale], [game, eUILayer.Effect, 1]);
    assert.deepEqual(viewOf(node, NeedleFixtureView).calls, ['load', 'open undefined', 'opened undefined']);
  });
});
