/*
 * Plays the win and the fail screen through the popup test kit. A test sets the player's record
 * and switches, emits the open event with a fake engine, moves time forward and taps buttons by
 * name. It then compares what the kit and the fake engine recorded: engine calls, toasts, opened
 * popups and sent events. Setup has to come before the open event, because the view reads most of
 * its values while opening. Taps on the win screen wait until the entrance has shown the buttons.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Label } from '../../../engine/testing.ts';
import { EventSystem } from '../../framework/event-system.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { FakeEngine, type PopupTest, popupEngine, user } from '../../testing/popups/popup-kit.ts';
import { TipsCtrl } from '../tips/tips-ctrl.ts';
import { ResultCtrl } from './result-ctrl.ts';
import { LOWER_Y, UPPER_Y } from './result-view.ts';

/**
 * Replaced before each test, so toasts, videos and sent events start empty.
 */
let t: PopupTest;
beforeEach(() => {
  t = popupEngine();
  // Both controllers are built after the engine they work on; the Tips one is needed because the
  // key test opens its popup.
  new ResultCtrl();
  new TipsCtrl();
});

const WIN = UIDefine.Result;
const FAIL = UIDefine.ResultFail;
const text = (path: string, name: string) => t.find(path, name).getComponent(Label)!.string;

/** Wins level `level` at the highest level reached, and lets the win screen open. */
async function win(level: number, highest = level): Promise<FakeEngine> {
  // Set before the event, since the gift counter moves only when the level won is the highest
  // reached: win(4, 8) is a replay, win(8) is not.
  user().QZLevel = highest;
  const game = new FakeEngine(level, true);
  EventSystem.emit(WIN, game);
  // Enough steps to load and open the screen, yet too few for the entrance to reach the level
  // label.
  await t.step(3);
  return game;
}

/**
 * Closing takes time, so the check for a missing screen comes 0.3 s later.
 */
async function close(path: string): Promise<void> {
  await t.stepSeconds(0.3);
  assert.equal(t.screen(path), null, `${path} closed`);
}

describe('gift progress counter', () => {
  it('starts a run at level 3 with 0: the bar stays empty and the button names 5 levels', async () => {
    await win(3);
    assert.equal(user().QZGiftProgNum, 0);
    // Longer than a full bar needs at one unit per second, so a scale of 0 means there is nothing
    // to fill, not that the fill is unfinished.
    await t.stepSeconds(1.5);
    await t.tapIn(WIN, 'btnGift');
    assert.deepEqual(t.toasts, ['再过5关可免费获得钥匙礼包']);
    assert.equal(t.find(WIN, 'giftProgBar').scaleX, 0);
  });

  it('counts 3, 4, 5 over a run from level 1 and opens the gift pack with the win screen of level 3', async () => {
    const seen: number[] = [];
    // One record serves all three wins, so the counter carries over, and each screen must be
    // closed before the next win opens another.
    for (const level of [1, 2, 3]) {
      const game = await win(level);
      seen.push(user().QZGiftProgNum);
      // The list of opened popups keeps growing through the loop. The third win brings the counter
      // to 5 of 5, a progress of 1, which opens the gift.
      assert.deepEqual(t.opened.filter((o) => o === 'Gift').length, level === 3 ? 1 : 0);
      // The go-on button appears at 1 s, so a tap before that would find it hidden.
      await t.stepSeconds(1.1);
      await t.tapIn(WIN, 'btnGoOn');
      assert.deepEqual(game.calls, [`nextLevel ${level + 1}`]);
      await close(WIN);
    }
    assert.deepEqual(seen, [3, 4, 5]);
  });

  it('wraps 5 to 1 at the highest level and leaves it alone on a replayed level', async () => {
    user().userVo.QZGiftProgNum = 5;
    // Level 4 is below the highest level 8, so the full counter must stay at 5 here and wrap only
    // with the win of level 8 further down.
    await win(4, 8);
    assert.equal(user().QZGiftProgNum, 5, 'a replay');
    await t.stepSeconds(1.1);
    await t.tapIn(WIN, 'btnGoOn');
    await close(WIN);
    await win(8);
    assert.equal(user().QZGiftProgNum, 1);
  });

  it('fills the bar from empty toward the progress at one unit per second', async () => {
    user().userVo.QZGiftProgNum = 3;
    // A replay keeps the counter at 3, so the target is 3 / 5 = 0.6, and the toast later names 5 -
    // 3 = 2 levels.
    await win(5, 9);
    const bar = t.find(WIN, 'giftProgBar');
    await t.stepSeconds(0.3);
    // A range, because the steps spent on opening the screen also move the bar. After 0.5 s more
    // the bar has met its target and stopped there.
    assert.ok(bar.scaleX > 0.2 && bar.scaleX < 0.4, `${bar.scaleX}`);
    await t.stepSeconds(0.5);
    assert.equal(bar.scaleX, 0.6);
    await t.tapIn(WIN, 'btnGift');
    assert.deepEqual(t.toasts, ['再过2关可免费获得钥匙礼包']);
  });
});

describe('win screen', () => {
  it('raises the level after labelling the one won, and runs its entrance on time', async () => {
    const game = await win(7);
    assert.equal(text(WIN, 'lblLevel'), '关卡7');
    // The engine already stands at 8 while the label still names 7.
    assert.equal(game.level, 8);
    const shown = (name: string) => t.find(WIN, name).active;
    assert.deepEqual(['lblLevel', 'actor', 'btnVideo', 'btnGoOn'].map(shown), [false, false, false, false]);
    // The waits add up to 0.3, 0.55, 0.8 and 1.35 s, each falling just after one stage of the
    // entrance. The last one also leaves the go-on button the 0.3 s it needs to reach its full
    // scale.
    await t.stepSeconds(0.3);
    assert.deepEqual(['pd', 'lblLevel', 'actor'].map(shown), [true, true, false]);
    await t.stepSeconds(0.25);
    assert.deepEqual(['actor', 'yuandi', 'Light', 'btnVideo'].map(shown), [true, true, true, false]);
    await t.stepSeconds(0.25);
    assert.equal(shown('btnVideo'), true);
    assert.equal(shown('btnGoOn'), false);
    await t.stepSeconds(0.55);
    assert.equal(shown('btnGoOn'), true);
    assert.equal(t.find(WIN, 'btnGoOn').scale, 1.35);
    assert.deepEqual(t.sent.slice(0, 2), ['banner', 'screenCapStop']);
  });

  // The second and third numbers are the start and the space. Level 3 swaps although it lies
  // before the start, because (2 - 5) % 3 equals 0; a space of 0 or an empty list keeps the
  // places.
  const swaps: { list: unknown[]; level: number; swapped: boolean }[] = [
    { list: [1, 5, 3], level: 6, swapped: true },
    { list: [1, 5, 3], level: 9, swapped: true },
    { list: [1, 5, 3], level: 3, swapped: true },
    { list: [1, 5, 3], level: 7, swapped: false },
    { list: [1, 5, 0], level: 6, swapped: false },
    { list: [], level: 6, swapped: false },
  ];
  for (const c of swaps) {
    it(`winbtnchange1 ${JSON.stringify(c.list)}: level ${c.level} ${c.swapped ? 'swaps' : 'keeps'} the buttons`, async () => {
      // The places are set once, during opening, so the switch must be in force before the win.
      user().switchVo.winbtnchange1 = c.list;
      await win(c.level);
      const y = (n: string) => t.find(WIN, n).y;
      assert.deepEqual([y('btnVideo'), y('btnGoOn')], c.swapped ? [LOWER_Y, UPPER_Y] : [UPPER_Y, LOWER_Y]);
    });
  }

  // With [1, 0, 0] the ad follows the defaults of 5 and 5, so level 7 gets none. With [1, 2, 3],
  // level 8 fits as 2 + 2 × 3. A leading 0 turns the ad off whatever follows.
  const ads: { fullSceneAd: unknown[]; level: number; sent: string | null }[] = [
    { fullSceneAd: [1, 0, 0], level: 5, sent: 'insertAd' },
    { fullSceneAd: [1, 0, 0], level: 10, sent: 'insertAd' },
    { fullSceneAd: [1, 0, 0], level: 7, sent: null },
    { fullSceneAd: [1, 2, 3], level: 8, sent: 'insertAd' },
    { fullSceneAd: [0, 2, 3], level: 8, sent: null },
  ];
  for (const c of ads) {
    it(`fullSceneAd ${JSON.stringify(c.fullSceneAd)}: after winning level ${c.level}, ${c.sent ?? 'no interstitial'} at 1.25 s`, async () => {
      user().switchVo.fullSceneAd = c.fullSceneAd;
      await win(c.level);
      // The checks at 1.15 s and 1.3 s stand on either side of the 1.25 s delay.
      await t.stepSeconds(1.15);
      assert.equal(t.sent.includes('insertAd'), false);
      await t.stepSeconds(0.15);
      // Compares the whole filtered list, so an ad sent twice would fail as well.
      assert.deepEqual(
        t.sent.filter((s) => s === 'insertAd'),
        c.sent ? [c.sent] : [],
      );
    });
  }

  it('a key by video: one key per watched video into the record, nothing for a failed one', async () => {
    user().userVo.gold = 3;
    const game = await win(4);
    await t.stepSeconds(1.1);
    await t.tapIn(WIN, 'btnAddKey');
    assert.deepEqual(t.opened, ['Result', 'Tips_GetKey']);
    await t.stepSeconds(0.3);
    await t.tapIn(UIDefine.Tips_GetKey, 'btnOk');
    t.answer(0);
    assert.deepEqual(t.toasts, ['领取失败']);
    // The failed video left the tips popup open, so its button can be pressed again.
    await t.tapIn(UIDefine.Tips_GetKey, 'btnOk');
    // Held so that the same video can report a second time after its answer. The record must go
    // from 3 to 4 and no further.
    const cb = t.videos[0]!;
    t.answer(1);
    cb(1);
    assert.equal(user().getGold(), 4);
    assert.equal(game.key, 4);
    assert.equal(text(WIN, 'lblUserKey'), '4');
    assert.ok(t.screen(UIDefine.Tips_GetKey), 'the popup stays');
  });

  it('the video button plays the engine’s key video unless sharing is on for the level', async () => {
    const game = await win(4);
    await t.stepSeconds(1.1);
    assert.equal(text(WIN, 'lblVideo'), '观看视频');
    assert.equal(t.find(WIN, 'imgOkVideo').active, true);
    await t.tapIn(WIN, 'btnVideo');
    assert.deepEqual(game.calls, ['onBtnGetKey true']);
  });

  // The level 10 row shows the sharing label and still plays the key video: the label asks while
  // the engine stands at 10, the press asks again when it is at 11.
  const shares: { level: number; label: string; icon: boolean; calls: string[] }[] = [
    { level: 10, label: '分享', icon: false, calls: ['onBtnGetKey true'] },
    { level: 5, label: '分享', icon: false, calls: [] },
    { level: 11, label: '观看视频', icon: true, calls: ['onBtnGetKey true'] },
  ];
  for (const c of shares) {
    it(`share1 on, win of level ${c.level}: "${c.label}", and a press ${c.calls.length ? 'plays the key video' : 'does nothing'}`, async () => {
      user().switchVo.share1 = [1];
      const game = await win(c.level);
      await t.stepSeconds(1.1);
      assert.equal(text(WIN, 'lblVideo'), c.label);
      assert.equal(t.find(WIN, 'imgOkVideo').active, c.icon);
      await t.tapIn(WIN, 'btnVideo');
      // The press waits for a promise before it calls the engine, so the calls are compared one
      // step later.
      await t.step(1);
      assert.deepEqual(game.calls, c.calls);
    });
  }

  it('a double tap on "下一关" starts one level', async () => {
    const game = await win(2);
    await t.stepSeconds(1.1);
    const go = t.find(WIN, 'btnGoOn');
    // Both taps land with no step between them, while the screen is still there, so only the
    // view's latch can stop the second.
    t.tap(go);
    t.tap(go);
    assert.deepEqual(game.calls, ['nextLevel 3']);
  });
});

describe('fail screen', () => {
  async function fail(level: number, hearts: number): Promise<FakeEngine> {
    // Given before opening, because the screen takes one heart as it opens: a test that wants two
    // left passes 3.
    user().userVo.QZPower = hearts;
    const game = new FakeEngine(level, false);
    EventSystem.emit(FAIL, game);
    await t.step(3);
    return game;
  }

  it('takes a heart, then "再次挑战" without hearts says so and the screen stays', async () => {
    const game = await fail(4, 1);
    assert.equal(user().QZPower, 0);
    assert.equal(text(FAIL, 'lblPower'), '0');
    assert.equal(text(FAIL, 'lblLevel'), '关卡4');
    assert.equal(text(FAIL, 'lblKey'), '+5');
    assert.equal(text(FAIL, 'lblText1'), '复活后爱心+5');
    // The video label is written when the share promise settles, later than the other labels.
    await t.step(1);
    assert.equal(text(FAIL, 'lblVideo'), '复活');
    await t.tapIn(FAIL, 'btnNo');
    assert.deepEqual(t.toasts, ['爱心不足!']);
    assert.deepEqual(game.calls, []);
    assert.ok(t.screen(FAIL));
  });

  it('retries with hearts left: closes and restarts the level', async () => {
    const game = await fail(4, 3);
    await t.tapIn(FAIL, 'btnNo');
    assert.deepEqual(game.calls, ['resetGame']);
    // Opening took the count from 3 to 2, and the retry must not take another.
    assert.equal(user().QZPower, 2);
    await close(FAIL);
  });

  it('"下一关" starts the lost level again and takes no further heart', async () => {
    const game = await fail(6, 2);
    await t.tapIn(FAIL, 'btnGoOn');
    // A loss does not raise the level, so the same button that goes on after a win repeats level
    // 6.
    assert.deepEqual(game.calls, ['nextLevel 6']);
    assert.equal(user().QZPower, 1);
  });

  // Each case opens with one heart, which opening takes, so a paid video ends at 0 + 5. The failed
  // video must leave the screen usable for a second press.
  const revives: {
    name: string;
    answers: number[];
    hearts: number;
    calls: string[];
    toasts: string[];
    open: boolean;
  }[] = [
    { name: 'a watched video', answers: [1], hearts: 5, calls: ['resetGame'], toasts: ['爱心x5'], open: false },
    {
      name: 'a failed video, then a watched one',
      answers: [0, 1],
      hearts: 5,
      calls: ['resetGame'],
      toasts: ['领取失败', '爱心x5'],
      open: false,
    },
    { name: 'a video closed early (no answer)', answers: [], hearts: 0, calls: [], toasts: [], open: true },
  ];
  for (const c of revives) {
    it(`revive, ${c.name}`, async () => {
      const game = await fail(3, 1);
      for (const a of c.answers) {
        await t.tapIn(FAIL, 'btnVideo');
        t.answer(a);
      }
      // A press whose video gets no answer: nothing is paid and the screen stays open.
      if (c.answers.length === 0) await t.tapIn(FAIL, 'btnVideo');
      assert.equal(user().QZPower, c.hearts);
      assert.deepEqual(game.calls, c.calls);
      assert.deepEqual(t.toasts, c.toasts);
      await t.stepSeconds(0.3);
      assert.equal(t.screen(FAIL) !== null, c.open);
      // The flying hearts are sent once per paid video and not at all for a failed or unanswered
      // one.
      assert.equal(t.sent.filter((s) => s === 'flyGold').length, c.hearts ? 1 : 0);
    });
  }
});
