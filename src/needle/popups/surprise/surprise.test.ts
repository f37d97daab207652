/*
 * Checks that the surprise popup pays once, closes two seconds after the claim, and pays nothing
 * when it is closed unclaimed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { EventSystem } from '../../framework/event-system.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { type PopupTest, popupEngine, user } from '../../testing/popups/popup-kit.ts';
import { SurpriseCtrl } from './surprise.ts';

let t: PopupTest;
beforeEach(() => {
  t = popupEngine();
  new SurpriseCtrl();
});

const EGG = UIDefine.Surprise;

describe('surprise popup', () => {
  it('pays one key on the first claim, answers a second one, and closes 2 s later', async () => {
    // Starting from 2 shows that the claim adds to the balance: 2 + 1 = 3, where overwriting it
    // would leave 1.
    user().userVo.gold = 2;
    EventSystem.emit(EGG);
    await t.step(3);
    await t.tapIn(EGG, 'btnReward');
    assert.equal(user().getGold(), 3);
    await t.tapIn(EGG, 'btnReward');
    assert.equal(user().getGold(), 3);
    assert.deepEqual(t.toasts, ['钥匙+1', '已经领取过了!']);
    // At 1.8 s the 2 s wait is still running; the further 0.3 s takes it past the end, so the two
    // checks enclose the closing moment.
    await t.stepSeconds(1.8);
    assert.ok(t.screen(EGG));
    await t.stepSeconds(0.3);
    assert.equal(t.screen(EGG), null);
  });

  it('closing before the claim pays nothing', async () => {
    EventSystem.emit(EGG);
    await t.step(3);
    await t.tapIn(EGG, 'btnClose');
    await t.step(2);
    assert.equal(t.screen(EGG), null);
    assert.equal(user().getGold(), 0);
  });
});
