/*
 * Drives the gift popup from its opening event to its closing, and checks the keys paid, the
 * progress left and the toasts shown. Each case starts with a new popup engine and a new
 * controller; open() then sets the chosen level and a progress of 5 before it emits the event.
 * Video requests are answered by hand, so a test decides when a video reports and with what
 * result.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Label } from '../../engine/testing.ts';
import { EventSystem } from '../framework/event-system.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { type PopupTest, popupEngine, user } from '../testing/popups/popup-kit.ts';
import { GiftCtrl } from './gift.ts';

let t: PopupTest;
beforeEach(() => {
  t = popupEngine();
  new GiftCtrl();
});

const GIFT = UIDefine.Gift;

async function open(level: number): Promise<void> {
  user().userVo.QZLevelChooseIndex = level;
  user().QZGiftProgNum = 5;
  EventSystem.emit(GIFT);
  // Past the scale-in, so taps land where the buttons rest.
  await t.step(40);
}

const num = () => t.find(GIFT, 'lblNum').getComponent(Label)?.string;

describe('gift pack', () => {
  it('on level 3 it is free: "+1", one tap, one key, progress emptied, closed', async () => {
    await open(3);
    assert.equal(num(), '+1');
    assert.equal(t.find(GIFT, 'normalNode').active, false);
    await t.tapIn(GIFT, 'btnRewardFree');
    assert.equal(user().getGold(), 1);
    assert.equal(user().QZGiftProgNum, 0);
    assert.deepEqual(t.videos, []);
    await t.step(30);
    assert.equal(t.screen(GIFT), null);
  });

  // Answers go to the video requests one after the other, and 1 means watched. An empty list
  // leaves the first request pending, so the popup stays open and the progress stays at 5.
  for (const c of [
    { name: 'a watched video gives two keys', answers: [1], gold: 2, toasts: ['获得钥匙x2'], open: false },
    {
      name: 'a refused video toasts and lets the player try again',
      answers: [0, 1],
      gold: 2,
      toasts: ['领取失败', '获得钥匙x2'],
      open: false,
    },
    { name: 'a video that reports nothing blocks further claims', answers: [], gold: 0, toasts: [], open: true },
  ]) {
    it(`elsewhere: ${c.name}`, async () => {
      await open(5);
      assert.equal(num(), '+2');
      assert.equal(t.find(GIFT, 'freeNode').active, false);
      await t.tapIn(GIFT, 'btnReward');
      await t.tapIn(GIFT, 'btnReward');
      assert.equal(t.videos.length, 1, 'a double tap asks for one video');
      for (const a of c.answers) {
        t.answer(a);
        await t.step(1);
        // A refusal frees the claim, so this tap makes the request that the next answer in the
        // list belongs to.
        if (a !== 1) await t.tapIn(GIFT, 'btnReward');
      }
      assert.equal(user().getGold(), c.gold);
      assert.deepEqual(t.toasts, c.toasts);
      await t.step(30);
      assert.equal(t.screen(GIFT) !== null, c.open);
      assert.equal(user().QZGiftProgNum, c.open ? 5 : 0);
    });
  }

  it('declining keeps the progress', async () => {
    await open(5);
    await t.tapIn(GIFT, 'btnClose');
    await t.step(30);
    assert.equal(t.screen(GIFT), null);
    assert.equal(user().QZGiftProgNum, 5);
  });
});
