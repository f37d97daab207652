/*
 * Tests reward flights from the Common_FlyGold request to the credited balance. A request goes
 * through FuncController into the model's queue, and the flying view takes it from there once it
 * is open. The tests move the engine's clock on by hand, then read the recorded broadcasts, the
 * user's balances and the icon pools.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { AudioType } from '../../host/audio/audio-manager.ts';
import { SoundDefine } from '../../host/config/cfg-tables.ts';
import { CurrencyType, GoldUse, PowerUser } from '../../host/config/const.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { recordSends, startModules, stopModules } from '../testing/module-test-kit.ts';
import { FuncController } from './func-controller.ts';
import { FuncModel } from './func-model.ts';
import { FuncPath } from './func-paths.ts';

let ui: HostUi;
let sounds: [number, number][];
beforeEach(() => {
  ui = startModules();
  new FuncController();
  sounds = [];
  // The view looks playAudio up only when the sound is due, so a replacement set here catches it.
  // The default keeps a call without a channel comparable.
  Manager.audio.playAudio = (id: number, channel: AudioType = AudioType.UI) => {
    sounds.push([id, channel]);
  };
});
afterEach(stopModules);

const fly = (type: CurrencyType, amount: number, reason?: number) =>
  Notifier.send(ListenID.Common_FlyGold, type, { x: -300, y: 600 }, amount, reason);
const amounts = (sends: unknown[][]) => sends.map(([a]) => a as number);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('flying rewards', () => {
  it('5 hearts: 1 with each of the first 5 landings, 0 with the other 15, in about 1.5 s', () => {
    const power = recordSends(ListenID.Game_UpdatePower);
    fly(CurrencyType.Power, 5);
    // The first icon lands 0.3 + 0.36 + 0.4 = 1.06 s after its launch, so nothing may be credited
    // yet. The twentieth waits 0.55 s instead and starts about 0.2 s in, landing near 1.45 s,
    // inside the 1.65 s waited in all.
    ui.te.seconds(1.05);
    assert.equal(power.length, 0, 'no icon lands before 1.05 s');
    ui.te.seconds(0.6);
    assert.deepEqual(amounts(power), [1, 1, 1, 1, 1, ...new Array(15).fill(0)]);
    // The request gave no reason, so flightRecord filled in GoldUse.GetDefault; the check relies
    // on both enums giving GetDefault the same value.
    assert.ok(power.every(([, reason]) => reason === PowerUser.GetDefault));
    assert.equal(Manager.vo.userVo.power, 10);
    assert.deepEqual(sounds, [], 'hearts fly without a sound');
  });

  it('45 keys: at least 2 per slice, the remainder from the first slice on, 45 in all, with the key sound', () => {
    const gold = recordSends(ListenID.Game_UpdateGold);
    fly(CurrencyType.Gold, 45, GoldUse.GetShareVideo);
    ui.te.seconds(2);
    const slices = amounts(gold);
    assert.equal(slices.length, 20);
    assert.equal(sum(slices), 45);
    // 45 over 20 slices is 2 each with 5 left over, so no slice may fall below 2.
    assert.ok(slices.every((n) => n >= 2));
    assert.ok(gold.every(([, reason]) => reason === GoldUse.GetShareVideo));
    assert.equal(Manager.vo.userVo.gold, 45);
    // The sound is scheduled once per flight, not once per icon.
    assert.deepEqual(sounds, [[SoundDefine.goldCollection, AudioType.UI]]);
  });

  it('0 still flies 20 icons and sends 20 broadcasts of 0', () => {
    const gold = recordSends(ListenID.Game_UpdateGold);
    fly(CurrencyType.Gold, 0);
    ui.te.seconds(2);
    assert.deepEqual(amounts(gold), new Array(20).fill(0));
  });

  it('flights asked for while the view loads are all flown once it is there', () => {
    const gold = recordSends(ListenID.Game_UpdateGold);
    fly(CurrencyType.Gold, 10);
    fly(CurrencyType.Gold, 3);
    fly(CurrencyType.Power, 2);
    assert.equal(UIManager.instance.viewNode(FuncPath.FlyGoldView), null, 'still loading');
    ui.te.seconds(2);
    // Two key flights of 20 icons each; the heart flight broadcasts on Game_UpdatePower and is not
    // counted here.
    assert.equal(gold.length, 40);
    assert.equal(Manager.vo.userVo.gold, 13);
    assert.equal(Manager.vo.userVo.power, 7);
    assert.deepEqual(FuncModel.getInstance.pendingFlights, []);
  });

  it('overlapping flights keep their own slices; icons come back to their pools and are reused', () => {
    fly(CurrencyType.Gold, 20);
    // By now all 20 icons of the first flight are launched and none has landed, so the pool is
    // empty and the second flight has to make 20 of its own.
    ui.te.seconds(0.5);
    fly(CurrencyType.Gold, 40);
    ui.te.seconds(2);
    assert.equal(Manager.vo.userVo.gold, 60);
    const model = FuncModel.getInstance;
    assert.equal(model.poolSize(CurrencyType.Gold), 40, 'two flights in the air at once needed 40 icons');
    fly(CurrencyType.Gold, 1);
    ui.te.seconds(2);
    assert.equal(model.poolSize(CurrencyType.Gold), 40, 'a later flight makes no new icon');
    const view = UIManager.instance.viewNode(FuncPath.FlyGoldView)!;
    assert.equal(view.parent, UIManager.layerRoots(eUILayer.Tips));
    assert.equal(view.children.filter((n) => n.active).length, 0, 'no icon is left on screen');
  });
});
