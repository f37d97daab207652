/*
 * Runs the skin offer in the popup test engine, from the open event to the result event. Each
 * table case presses buttons and answers videos, takes a one-line picture of the popup after every
 * step, and then checks ownership, the pool, the worn skin, the results and the analytics. Two
 * further tests cover two videos answered for one offer and an empty pool.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Label } from '../../../engine/testing.ts';
import { EventSystem } from '../../framework/event-system.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { FakeEngine, FakeSkinPool, type PopupTest, popupEngine, user } from '../../testing/popups/popup-kit.ts';
import { SkinCtrl } from '../skin/skin-ctrl.ts';
import { SkinRewardCtrl } from './skin-reward-ctrl.ts';
import { SkinRewardView } from './skin-reward-view.ts';

let t: PopupTest;
let pool: FakeSkinPool;
let results: unknown[];
beforeEach(() => {
  t = popupEngine();
  pool = new FakeSkinPool();
  // Offers draw their skin through SkinCtrl's data, so it has to exist, with the fake pool, before
  // an offer event goes out.
  new SkinCtrl(pool);
  new SkinRewardCtrl();
  results = [];
  // Takes the place of the win screen by collecting the game that each result event carries.
  EventSystem.on(UIDefine.Result, (game: unknown) => results.push(game));
});

const OFFER = UIDefine.SkinReward;

async function offer(): Promise<FakeEngine> {
  const game = new FakeEngine(6, true);
  EventSystem.emit(OFFER, game);
  await t.stepSeconds(0.4);
  return game;
}

/**
 * Joins the view's state field, the groups that are really active and the label text, so "2 [2]
 * ..." shows that showState changed all three together. Without a view it gives "closed".
 */
function state(): string {
  const view = t.screen(OFFER)?.getComponent(SkinRewardView);
  if (!view) return 'closed';
  const shown = [1, 2, 3].filter((i) => t.find(OFFER, `state${i}`).active);
  const desc = t.find(OFFER, 'lblDesc').getComponent(Label)!.string;
  return `${view.state} [${shown.join()}] ${desc}`;
}

type Step = { tap: string } | { answer: number };

describe('skin offer', () => {
  const cases: {
    name: string;
    steps: Step[];
    /**
     * One entry for the freshly opened popup and one after each step, so three steps need four
     * entries.
     */
    states: string[];
    owned: boolean;
    wearing: number;
    result: boolean;
    log: string[];
  }[] = [
    {
      name: 'watch, then "使用": owned, worn, win screen',
      steps: [{ tap: 'btnReward1' }, { answer: 1 }, { tap: 'btnReward3' }],
      states: ['1 [1] 玉树临风', '1 [1] 玉树临风', '3 [3] 玉树临风', 'closed'],
      owned: true,
      wearing: 2,
      result: true,
      log: ['skin01_use'],
    },
    {
      name: 'refuse, then give up: nothing granted, win screen',
      steps: [{ tap: 'btnCancel1' }, { tap: 'btnCancel2' }],
      states: ['1 [1] 玉树临风', '2 [2] 确定放弃吗？', 'closed'],
      owned: false,
      wearing: 0,
      result: true,
      log: ['skin02_use', 'skin02_use'],
    },
    {
      name: 'refuse, a failed video, then one watched from the question',
      steps: [{ tap: 'btnCancel1' }, { tap: 'btnReward2' }, { answer: 0 }, { tap: 'btnReward2' }, { answer: 1 }],
      states: [
        '1 [1] 玉树临风',
        '2 [2] 确定放弃吗？',
        '2 [2] 确定放弃吗？',
        '2 [2] 确定放弃吗？',
        '2 [2] 确定放弃吗？',
        '3 [3] 玉树临风',
      ],
      owned: true,
      wearing: 0,
      result: false,
      log: ['skin02_use', 'skin01_use', 'skin01_use'],
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const game = await offer();
      const seen = [state()];
      for (const s of c.steps) {
        if ('tap' in s) await t.tapIn(OFFER, s.tap);
        else t.answer(s.answer);
        await t.stepSeconds(0.3);
        seen.push(state());
      }
      assert.deepEqual(seen, c.states);
      assert.equal(user().getQZItemNum(2), c.owned ? 1 : 0);
      // Granting also takes the skin out of the pool, so ownership and pool membership must be
      // opposites.
      assert.equal(pool.skinIDPool.includes(2), !c.owned);
      assert.equal(user().QZcurUseSkinID, c.wearing);
      // One result carrying the game once the popup has been left, none while it is still open.
      assert.deepEqual(results, c.result ? [game] : []);
      assert.deepEqual(t.analytics, c.log);
      assert.deepEqual(t.toasts, []);
    });
  }

  it('two watched videos from two presses grant the skin once', async () => {
    await offer();
    await t.tapIn(OFFER, 'btnReward1');
    await t.tapIn(OFFER, 'btnReward1');
    // The first answer pays and sets the granted flag; the second finds it set and returns, so the
    // count stays 1 instead of reaching 2.
    t.answer(1);
    t.answer(1);
    assert.equal(user().getQZItemNum(2), 1);
  });

  it('with every skin owned there is no popup: the win screen opens at once', async () => {
    pool.skinIDPool = [];
    const game = new FakeEngine(11, true);
    EventSystem.emit(OFFER, game);
    // Checked before any time step, because the controller emits the result while it is still
    // handling the offer event.
    assert.deepEqual(results, [game]);
    await t.stepSeconds(0.4);
    assert.equal(t.screen(OFFER), null);
  });
});
