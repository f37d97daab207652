/*
 * Checks the needle game's logger, its number, slicing and tween helpers, and the currency widget
 * against a test engine. Each case gets a new engine through the shared variable, and the cases
 * move time themselves by stepping frames, so timers and tweens advance by known amounts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { instantiate, Label, Node, type Prefab } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { Currency } from '../ui/currency.ts';
import { ActionUtils } from './action-utils.ts';
import { GameUtils } from './game-utils.ts';
import { eLogLevel, LogUtils } from './log-utils.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine();
});

describe('needle logger', () => {
  const ops = [
    { op: 'low', level: eLogLevel.Low, channel: 'info', tag: 'Low', style: 'color:#B8B8B8' },
    { op: 'load', level: eLogLevel.Load, channel: 'info', tag: 'Load', style: 'color:#00570A' },
    { op: 'info', level: eLogLevel.Info, channel: 'info', tag: 'Info', style: 'color:#0C1CCF' },
    { op: 'log', level: eLogLevel.Log, channel: 'log', tag: 'Log', style: 'color:#000000' },
    { op: 'warn', level: eLogLevel.Warn, channel: 'warn', tag: 'Warn', style: 'color:#5C3C00' },
    { op: 'error', level: eLogLevel.Error, channel: 'error', tag: 'Error', style: 'color:#FF0000' },
    { op: 'important', level: eLogLevel.Error, channel: 'error', tag: 'Important', style: 'color:#FF0000' },
  ] as const;
  for (const c of ops) {
    it(`${c.op}: one ${c.channel} line tagged with its level and the calling file, only at level ${c.level} or below`, () => {
      LogUtils.setLogLevel(c.level);
      LogUtils[c.op]('text', 7);
      // One level higher must silence the same call: info writes at level 2 and is dropped at 3.
      // For error the next level is 6, which is None.
      LogUtils.setLogLevel(c.level + 1);
      LogUtils[c.op]('hidden');
      // The tag reads "utils" because the logger cuts the calling file's name at its first dot, so
      // utils.test.ts loses both endings.
      assert.deepEqual(t.needleLog.entries, [
        { level: c.channel, args: ['%c%s%s', c.style, `[${c.tag}][utils] --> `, 'text', 7] },
      ]);
    });
  }

  it('writes low lines only below the default level, and nothing at None', () => {
    // Relies on the level being Load when the case starts; the cases above leave a higher one in
    // the logger's static field.
    LogUtils.low('hidden');
    LogUtils.load('shown');
    LogUtils.setLogLevel(eLogLevel.None);
    LogUtils.error('hidden');
    assert.deepEqual(t.logLines(), ['shown']);
  });
});

describe('needle utilities', () => {
  const zeros = [
    [5, '005'],
    [42, '042'],
    [100, '100'],
    [1234, '1234'],
  ] as const;
  for (const [n, text] of zeros) it(`getZeroNum(${n}) is "${text}"`, () => assert.equal(GameUtils.getZeroNum(n), text));

  it('frameLoad runs every index once, in slices past the budget and 1 ms apart, and goes on after a throw', () => {
    const ran: number[] = [];
    let cost = 0;
    // The real reading is bound to its clock and the simulated cost is added on top, so the
    // callbacks appear to take time although no frame passes.
    t.director.clock.now = (
      (now) => () =>
        now() + cost
    )(t.director.clock.now.bind(t.director.clock));
    GameUtils.frameLoad(7, (i) => {
      ran.push(i);
      // The cost grows before the throw, so the failing index 3 uses up budget like the others.
      cost += 0.6; // two calls pass the 1 ms budget
      if (i === 3) throw new Error('bad index');
    });
    // The first slice runs inside the call itself: after one callback 0.6 ms is within the budget,
    // after two 1.2 ms is past it. Each 1 ms frame then releases the next slice, giving 2, 4, 6
    // and finally 7.
    const slices = [ran.length];
    for (let k = 0; k < 3; k++) {
      t.frames(1, 1);
      slices.push(ran.length);
    }
    assert.deepEqual(ran, [0, 1, 2, 3, 4, 5, 6]);
    assert.deepEqual(slices, [2, 4, 6, 7]);
    assert.ok(t.logger.lines('error').some((l) => l.includes('bad index')));
  });

  it('showScaleForever pulses to a in 0.6 s, then to b in 0.6 s, without end', () => {
    const node = new Node('btn');
    t.canvas!.addChild(node);
    ActionUtils.showScaleForever(node, 1.5, 1.2);
    t.frames(1); // the tick a tween starts on counts as elapsed 0
    const at: number[] = [];
    for (let k = 0; k < 4; k++) {
      // 36 frames at 60 a second make 0.6 s, one leg of the pulse, so each sample falls on a
      // turning point. Rounding to six digits hides floating-point drift.
      t.frames(36);
      at.push(Number(node.scale.toFixed(6)));
    }
    assert.deepEqual(at, [1.5, 1.2, 1.5, 1.2]);
  });
});

describe('currency widget', () => {
  async function widget(): Promise<Node> {
    let prefab: Prefab | null = null;
    t.store.load('fixtures/currency', 'Prefab', (_e, a) => {
      prefab = a as Prefab;
    });
    // The load callback fills the variable, so the engine has to step before the prefab can be
    // instantiated.
    await t.step(1);
    const node = instantiate(prefab!);
    t.canvas!.addChild(node);
    return node;
  }
  const labels = (n: Node) => ['lblKey', 'lblPower'].map((k) => n.getChildByName(k)!.getComponent(Label)!.string);

  it('shows keys and hearts and follows their host broadcasts until destroyed', async () => {
    const vo = VoManager.getInstance;
    const node = await widget();
    const keys = vo.getGold();
    assert.deepEqual(labels(node), [String(keys), String(vo.QZPower)]);
    vo.setGold(3);
    // The amount is added to the balance, not put in its place, hence keys + 3.
    assert.deepEqual(labels(node)[0], String(keys + 3));
    node.getComponent(Currency)!.onRefresh('other');
    // Writes the record directly, past setGold, so the label would show 99 only if the power
    // refresh also redrew the keys.
    vo.userVo.gold = 99;
    node.getComponent(Currency)!.onRefresh('power');
    assert.deepEqual(labels(node)[0], String(keys + 3), 'other parts change no label');
    const widgetView = node.getComponent(Currency)!;
    let refreshed = 0;
    // Replaces the method on this instance with a counter, so a broadcast that still reached it
    // after destruction would be counted.
    widgetView.onRefresh = () => {
      refreshed++;
    };
    node.destroy();
    Notifier.send(ListenID.Game_UpdateGold, 1, 0);
    Notifier.send(ListenID.QZGame_PowerChange, 1, 0);
    assert.equal(refreshed, 0);
  });
});
