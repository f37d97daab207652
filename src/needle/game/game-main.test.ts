/*
 * Drives the level controller through a play scene and checks what the player would notice:
 * screens, toasts, videos, log names, keys and hearts. Most tests follow one path: build a scene
 * with a given level, saved frontier and key or heart count, press a button or report a result,
 * run some frames, then compare what the kit recorded. The routing table is tested on the pure
 * function alone. Each scene is disposed at the end of its test, and state such as the saved level
 * is read from the shared VoManager instance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Button } from '../../engine/testing.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { GameDefine } from '../level/game-define.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { type PlayKit, playScene } from '../testing/game/game-kit.ts';
import { winRoute } from './game-main.ts';

const { SkinReward, BoxReward, Result } = UIDefine;

describe('the screen after a win, by level number', () => {
  // The rows cover both cycles and their neighbours. Skin offers fall on 6, 11, 16 and 21, boxes
  // on 9, 14 and 19. Levels 4 and 5 lie below both cycles, and 9 and 19 with the switch off fall
  // back to the win screen.
  const cases: [level: number, boxOn: boolean, screen: string][] = [
    [4, true, Result],
    [5, true, Result],
    [6, true, SkinReward],
    [7, true, Result],
    [8, true, Result],
    [9, false, Result],
    [9, true, BoxReward],
    [10, true, Result],
    [11, true, SkinReward],
    [14, true, BoxReward],
    [16, true, SkinReward],
    [19, false, Result],
    [21, true, SkinReward],
  ];
  for (const [level, boxOn, screen] of cases) {
    it(`level ${level}, box switch ${boxOn ? 'on' : 'off'}: ${screen.split('/').pop()}`, () => {
      assert.equal(winRoute(level, boxOn), screen);
    });
  }

  it('a won level 9 with the box switch on opens the mystery box 1 s after the decision', async () => {
    const k = await playScene({
      level: 9,
      qzLevel: 9,
      before: () => VoManager.getInstance.uodateSwitchVo({ box: [1] }),
    });
    k.game.resultGame(true);
    const at = k.frame;
    // The delay of 1 s is 60 frames, so 61 frames are enough to see the screen open and to show
    // that it came exactly at frame 60.
    await k.run(61);
    assert.deepEqual(
      k.screens.map((s) => [s.name, s.frame - at]),
      [['BoxReward', 60]],
    );
    k.t.dispose();
  });

  it('a lost level is not routed', async () => {
    const k = await playScene({ level: 6, qzLevel: 9 });
    k.game.resultGame(false);
    // Twice the delay of a win, so a screen routed by mistake would have appeared by now.
    await k.run(120);
    assert.deepEqual(k.screenNames(), ['ResultFail']);
    k.t.dispose();
  });
});

const notices = (k: PlayKit) => k.screens.filter((s) => s.name === 'NewPattem').map((s) => s.arg);

describe('the new-mode notice', () => {
  it('comes once when level 11 is first reached: the win screen raise, then its go-on and a replay', async () => {
    const k = await playScene({ level: 10, qzLevel: 10 });
    k.game.resultGame(true);
    // What the win screen does as it opens, then its go-on button.
    k.game.level += 1;
    // Raising the level is enough to raise the saved one. The notice is therefore sent here, and
    // neither the go-on nor the replay below may send another.
    assert.equal(VoManager.getInstance.QZLevel, 11);
    void k.game.nextLevel(k.game.level);
    await k.run(3);
    // Level numbers and level names differ: number 11 plays the one named 'Level5'.
    assert.equal(k.game.levelGame?.name, 'Level5');
    void k.game.resetGame();
    await k.run(3);
    assert.deepEqual(notices(k), [GameDefine.GamePattem.DorvuOrin]);
    k.t.dispose();
  });

  // Each case enters level from + 1. The frontier is the saved highest level and equals from when
  // it is left out; only the last case sets it apart, so that level 11 is no new record.
  const cases = [
    { name: 'level 11 after the undersea game was opened: none', from: 10, set: { QZIsClickPYUGame: 1 }, want: [] },
    { name: 'level 18 on the first login day: none', from: 17, set: { loginDay: 1 }, want: [] },
    {
      name: 'level 18 on a later day, the stage game never opened: the stage notice',
      from: 17,
      set: { loginDay: 2 },
      want: [GameDefine.GamePattem.PlaxOrin],
    },
    { name: 'replaying level 11 below the frontier: none', from: 10, set: {}, frontier: 20, want: [] },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const k = await playScene({
        level: c.from,
        qzLevel: c.frontier ?? c.from,
        // The user's fields must be in place before the level is raised, because the notice
        // conditions read them at that moment.
        before: () => Object.assign(VoManager.getInstance.userVo, c.set),
      });
      void k.game.nextLevel();
      await k.run(3);
      assert.deepEqual(notices(k), c.want);
      // The saved level never falls: with the frontier at 20, entering level 11 leaves it at 20,
      // while without a frontier it becomes 11 or 18.
      assert.equal(VoManager.getInstance.QZLevel, Math.max(c.from + 1, c.frontier ?? 0));
      k.t.dispose();
    });
  }
});

describe('key actions', () => {
  it('the add-key popup: a watched video gives one key, the HUD and the record follow', async () => {
    const k = await playScene({ level: 6, qzLevel: 9, keys: 2 });
    k.ui.btnAddKey!.getComponent('Button');
    k.game.onBtnAddKey();
    const popup = k.screens.find((s) => s.name === 'Tips_GetKey')!.arg as { ok: () => boolean; num: number };
    assert.equal(popup.num, 1);
    // The popup gets its answer at once, while the key arrives only after the video has been
    // watched.
    assert.equal(popup.ok(), true);
    await k.video(1);
    assert.equal(VoManager.getInstance.getGold(), 3);
    assert.equal(k.ui.lblKey?.string, '3');
    assert.deepEqual(k.toasts(), ['获得钥匙x1']);
    // The first log entry is left out of the comparison. The other two are the press of the
    // popup's button and the reward after the video.
    assert.deepEqual(k.logs.slice(1), ['rewarde_btn8', 'rewarde_btn6']);
    k.t.dispose();
  });

  // The result is the video's answer, 1 for watched and 0 for an error, and keys is the count
  // afterwards, starting from none. A case without a toast leaves the toasts unchecked.
  const videoCases = [
    { name: 'get key, watched', run: (k: PlayKit) => k.game.onBtnGetKey(), result: 1, keys: 1, toast: ['获得钥匙x1'] },
    { name: 'get key, ad error', run: (k: PlayKit) => k.game.onBtnGetKey(), result: 0, keys: 0, toast: ['领取失败'] },
    { name: 'hint without keys asks for a key video', run: (k: PlayKit) => k.game.onBtnTips(), result: 1, keys: 1 },
  ];
  for (const c of videoCases) {
    it(c.name, async () => {
      const k = await playScene({ level: 6, qzLevel: 9, keys: 0 });
      c.run(k);
      assert.equal(k.videos.length, 1);
      await k.video(c.result);
      assert.equal(VoManager.getInstance.getGold(), c.keys);
      if (c.toast) assert.deepEqual(k.toasts(), c.toast);
      k.t.dispose();
    });
  }

  it('a hint costs one key and replays with the guide; a second hint meanwhile says "提示中..."', async () => {
    const k = await playScene({ level: 1, qzLevel: 9, keys: 2 });
    k.game.onBtnTips();
    await k.run(3);
    assert.equal(VoManager.getInstance.getGold(), 1);
    assert.equal(k.ui.isShowGuide, true);
    // The replay that shows the hint is not counted towards the hint mail.
    assert.equal(k.game.resetGameNumEveryLevel, 0);
    k.game.onBtnTips();
    await k.run(3);
    assert.deepEqual(k.toasts(), ['提示中...']);
    // The second request is refused before payment, so the count stays at 1.
    assert.equal(VoManager.getInstance.getGold(), 1);
    k.t.dispose();
  });

  it('a skip with one key: "钥匙不足!" and the popup stays; with two it goes to the next level', async () => {
    const k = await playScene({ level: 6, qzLevel: 9, keys: 1 });
    k.game.onBtnNext();
    const popup = k.screens.find((s) => s.name === 'Tips_SkipLevel')!.arg as { ok1: () => boolean };
    // A skip costs two keys. The refusal takes nothing, so the one key is still there for the
    // second try.
    assert.equal(popup.ok1(), false);
    assert.deepEqual(k.toasts(), ['钥匙不足!']);
    // A key credited by another screen counts at once.
    VoManager.getInstance.setGold(1);
    // The credit makes 1 + 1 = 2 keys, and the same open popup now accepts because it reads the
    // count at each press. Both keys are spent, which leaves 0.
    assert.equal(popup.ok1(), true);
    await k.run(3);
    assert.equal(k.game.level, 7);
    assert.equal(VoManager.getInstance.getGold(), 0);
    k.t.dispose();
  });
});

describe('replays and the hint mail', () => {
  const mails = (k: PlayKit) => k.screenNames().filter((n) => n === 'Tips_Email').length;
  // The count is that of replays on the current level, and the mail comes when it reaches 2.
  // Resets, answer replays and the fail screen's go-on affect it differently, so the cases mix
  // them.
  const cases = [
    { name: 'reset, reset: the mail at the second replay', steps: ['reset', 'reset'], count: 2, mails: 1 },
    { name: 'one reset: no mail', steps: ['reset'], count: 1, mails: 0 },
    {
      name: 'reset, answer replay, reset: the count restarts',
      steps: ['reset', 'answer', 'reset'],
      count: 2,
      mails: 1,
    },
    { name: 'go-on of the fail screen twice: the second counts', steps: ['goOn', 'goOn'], count: 1, mails: 0 },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // Five hearts are more than any case spends, so no reset is turned into the get-hearts
      // popup.
      const k = await playScene({ level: 6, qzLevel: 9, power: 5 });
      for (const s of c.steps) {
        if (s === 'reset') k.game.onBtnReset();
        else if (s === 'goOn') void k.game.nextLevel(k.game.level);
        else {
          // The answer replay begins only after a watched video, so this step has to answer it as
          // well.
          k.game.onBtnLookAnswer();
          await k.video(1);
        }
        await k.run(3);
      }
      assert.equal(k.game.resetGameNumEveryLevel, c.count);
      assert.equal(mails(k), c.mails);
      k.t.dispose();
    });
  }

  it('the reset button costs a heart; without one it opens the get-hearts popup', async () => {
    const k = await playScene({ level: 6, qzLevel: 9, power: 1 });
    k.game.onBtnReset();
    await k.run(3);
    assert.equal(VoManager.getInstance.QZPower, 0);
    // Kept to prove that the refused reset does not rebuild the level: the same object must still
    // be in play afterwards.
    const shown = k.game.levelGame;
    k.game.onBtnReset();
    await k.run(3);
    assert.equal(k.game.levelGame, shown);
    assert.deepEqual(k.screenNames(), ['Tips_AddPower']);
    k.t.dispose();
  });
});

describe('the forced guide', () => {
  // Being at the frontier is not enough: level 4 at frontier 4 is forced, but level 5 at frontier
  // 5 is free. An early level that has already been passed, such as 2 with the frontier at 5, is
  // free too.
  const cases = [
    { level: 1, frontier: 1, forced: true },
    { level: 4, frontier: 4, forced: true },
    { level: 2, frontier: 5, forced: false },
    { level: 5, frontier: 5, forced: false },
  ];
  for (const c of cases) {
    it(`level ${c.level} with the frontier at ${c.frontier}: ${c.forced ? 'forced' : 'free'}`, async () => {
      const k = await playScene({ level: c.level, qzLevel: c.frontier, keys: 3 });
      assert.equal(k.game.getIsForceGuide(), c.forced);
      assert.equal(k.ui.isShowGuide, c.forced);
      for (const b of [k.ui.btnTips, k.ui.btnLookAnswer, k.ui.btnSkipLevel, k.ui.btnGetKey]) {
        assert.equal(b?.active, !c.forced);
      }
      const sounds = k.t.sounds.length;
      // The methods are called directly, since hidden buttons could not be pressed. This shows
      // that the guide also blocks the actions themselves.
      k.game.onBtnTips();
      k.game.onBtnNext();
      k.game.onBtnLookAnswer();
      k.game.onBtnGetKey();
      await k.run(2);
      if (c.forced) {
        // Each blocked action still plays one sound, but opens no screen and asks for no video.
        assert.deepEqual(k.t.sounds.slice(sounds), ['effect 1', 'effect 1', 'effect 1', 'effect 1']);
        assert.deepEqual([k.screens.length, k.videos.length], [0, 0]);
      }
      k.t.dispose();
    });
  }

  it('a wrong pull ends the forced guide: the toast, the guide hidden, the buttons back only at the next start', async () => {
    const k = await playScene({ level: 2, qzLevel: 2 });
    k.game.onGuideEnd();
    assert.deepEqual(k.toasts(), ['未按提示操作，提示终止']);
    // All three flags must fall together, or the game and the HUD would disagree on whether a
    // guide is running.
    assert.deepEqual([k.game.getIsForceGuide(), k.ui.isShowGuide, k.game.isShowGude], [false, false, false]);
    assert.equal(k.ui.btnTips?.active, false);
    k.t.dispose();
  });

  it('only a report of the next step advances the guide', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    const steps: number[] = [];
    // From step 0 only a report of 1 counts. The early 2, the stale 0, the repeated 1 and the 3
    // that skips a step all leave the guide where it is.
    for (const s of [2, 0, 1, 1, 3]) {
      k.game.onGuideStepFinish(s);
      steps.push(k.game.guideStep);
    }
    assert.deepEqual(steps, [0, 0, 1, 1, 1]);
    k.t.dispose();
  });

  it('level 1 at the frontier: the hand on the guided pin, and pulling it finishes step 1', async () => {
    const k = await playScene({ level: 1, qzLevel: 1 });
    assert.equal(k.ui.guideHand?.parent?.name, 'pin');
    const check = k.ui.guideCheckList[0]!.getComponent(Button)!;
    // The check starts disabled, so its state after the pull shows that the step was really
    // finished.
    assert.equal(check.interactable, false);
    k.pull('pin');
    await k.run(60);
    assert.equal(k.game.guideStep, 1);
    assert.equal(check.interactable, true, 'the check of step 1 is enabled');
    k.t.dispose();
  });
});
