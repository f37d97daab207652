/*
 * Plays level scenes frame by frame and checks what the HUD shows, when it moves and what it pays
 * out. A scene test builds its level with playScene, acts through the game, the view's handlers or
 * VoManager, then advances with k.run(frames) or answers a pending ad with k.video(result) before
 * reading nodes and player data. VoManager and SkinData are shared instances, so data that a level
 * start reads has to be set in the before hook, and a scene is disposed before the next one is
 * built. Frame counts assume 60 frames a second, so 2 s is 120 frames.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { currentDirector, Label } from '../../engine/testing.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventSystem } from '../framework/event-system.ts';
import { Actor } from '../level/actor.ts';
import { Box } from '../level/box.ts';
import { GameDefine } from '../level/game-define.ts';
import { SkinData } from '../skin/skin-data.ts';
import { type PlayKit, playScene } from '../testing/game/game-kit.ts';
import { BubbleReward } from './bubble-reward.ts';
import { TimeUtils } from './time-utils.ts';

/**
 * Meant for the before hook: _applyVisibility reads the switches only during a level start, so
 * turning them on later would leave the bomb button hidden until the next start.
 */
const bombOn = () => VoManager.getInstance.uodateSwitchVo({ boom: [1], boom_video: [1] });

describe('HUD labels', () => {
  it('shows the level, the keys and the hearts; at 0 hearts the clock to the next one', async () => {
    const k = await playScene({ level: 7, qzLevel: 9, keys: 4, power: 2 });
    assert.deepEqual([k.ui.lblLevel?.string, k.ui.lblKey?.string, k.ui.lblPower?.string], ['关卡7', '4', '2']);
    assert.equal(k.ui.imgTipsVideo?.active, false);
    // No frame is run between this write and the check, so the label has to follow the power
    // change notice at once and not wait for the once-a-second refresh.
    VoManager.getInstance.QZPower = 0;
    assert.equal(k.ui.lblPower?.string, '05:00');
    k.game.key = 0;
    assert.equal(k.ui.imgTipsVideo?.active, true, 'the hint asks for a video without keys');
    k.t.dispose();
  });

  it('answers the heart and key positions while the scene is loaded, and withdraws them with it', async () => {
    const k = await playScene({ level: 6, qzLevel: 9 });
    // Taken before the node is destroyed, because the answer has to be compared with a position
    // read from the live icon.
    const key = k.ui.imgKey!.getWorldPosition();
    assert.deepEqual(Notifier.call(CallID.QZGame_KeyPosition, 0), key);
    assert.deepEqual(Notifier.call(CallID.QZGame_PowerPosition, 0), k.ui.getPowerOriginPos());
    // Destroying the view runs its onDestroy, which takes back both answers; a call nobody answers
    // gives undefined.
    k.ui.node.destroy();
    assert.equal(Notifier.call(CallID.QZGame_KeyPosition, 0), undefined);
    assert.equal(Notifier.call(CallID.QZGame_PowerPosition, 0), undefined);
    k.t.dispose();
  });

  // The cases cover rounding down (59.9 gives 59), hours dropped when two parts are asked for
  // (3725 s is 1 h 2 min 5 s, shown as 02:05) and a part count of 1, which gives the full
  // three-part form.
  const formats: [seconds: number, parts: number, text: string][] = [
    [300, 2, '05:00'],
    [59.9, 2, '00:59'],
    [3725, 2, '02:05'],
    [3725, 3, '01:02:05'],
    [0, 1, '00:00:00'],
  ];
  for (const [s, parts, text] of formats) {
    it(`secondFormat1(${s}, ${parts}) is ${text}`, () => {
      assert.equal(TimeUtils.instance.secondFormat1(s, parts), text);
    });
  }
});

describe('hint pulse', () => {
  it('starts after 500 idle frames on a level with guide steps; "operate" stops it and restarts the count', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    const tips = k.ui.btnTips!;
    // 495 steps of 0.016 s make 7.92, just short of the 8 the pulse waits for. The ten frames
    // after that bring the count to 8.08, past the limit.
    await k.run(495);
    assert.equal(k.ui.isShowBtnTipsAction, false);
    await k.run(10);
    assert.equal(k.ui.isShowBtnTipsAction, true);
    // The first growth to 1.2 takes 0.7 s, or 42 frames, so 20 more frames stop partway through
    // it, where the scale cannot be 1.
    await k.run(20);
    assert.notEqual(tips.scale, 1);
    // The event is handled synchronously, so the flag, the scale and the counter can be read
    // without running a frame.
    EventSystem.emit('operate');
    assert.deepEqual([k.ui.isShowBtnTipsAction, tips.scale, k.ui.btnTipsTimer], [false, 1, 0]);
    k.t.dispose();
  });

  it('never starts during the forced guide', async () => {
    const k = await playScene({ level: 1, qzLevel: 1 });
    // 600 steps count 9.6 idle seconds, well past the limit of 8, so only the forced guide can be
    // holding the pulse back.
    await k.run(600);
    assert.equal(k.ui.isShowBtnTipsAction, false);
    k.t.dispose();
  });
});

/**
 * Calls the handler directly, without a touch, so it also works on a bubble that is already
 * hidden, as the double-tap test needs.
 */
const tapBubble = (k: PlayKit) => k.ui.bubbleNode!.getComponent(BubbleReward)!.onBtnReward();

describe('reward bubble', () => {
  // The scene's first bubble is set while its node is still unloaded; each must show its own prize.
  const prizes: { name: string; level: number; skinDraw?: boolean; allSkins?: boolean; want: string }[] = [
    { name: 'level 7, the first ever: a key, x1', level: 7, want: 'key x1' },
    { name: 'level 10, every skin owned: a key, x2', level: 10, allSkins: true, want: 'key x2' },
    { name: 'level 10, a skin drawn: the girl in it, x1', level: 10, skinDraw: true, want: 'skin x1' },
  ];
  for (const c of prizes) {
    it(`the first bubble of the scene shows its prize: ${c.name}`, async () => {
      const k = await playScene({
        level: c.level,
        before: () => {
          // With items 0, 1 and 2 all owned there is no skin left to offer, so the bubble falls
          // back to keys.
          if (c.allSkins) Object.assign(VoManager.getInstance.userVo, { QZitems: { 0: 1, 1: 1, 2: 1 } });
          // Every draw above the key chance: the bubble offers a skin.
          if (c.skinDraw) currentDirector()!.random.next = () => 0.9;
        },
      });
      const b = k.ui.bubbleNode!;
      assert.equal(b.active, true);
      const key = b.getChildByName('bubbleKey')!.active;
      const skin = b.getChildByName('bubbleSkin')!;
      // Exactly one of the two pictures may be on: a bubble with both or neither would fail here
      // before the amount is looked at.
      assert.equal(key, !skin.active);
      const amount = b.getChildByName('lblBubbleRewardNum')!.getComponent(Label)!.string;
      assert.equal(`${key ? 'key' : 'skin'} ${amount}`, c.want);
      // Only the skin picture carries an Actor to check; its type is the one the bomb's shield
      // also looks for.
      if (!key) {
        const shown = skin.getComponent(Actor)!;
        assert.equal(shown.actorType, GameDefine.actorType.man);
      }
      k.t.dispose();
    });
  }

  it('level 7, none taken yet: a free key with the hand on it; taking it makes the next level-7 bubble paid', async () => {
    // Zero keys at the start let the gold count after the tap stand for exactly what the bubble
    // gave.
    const k = await playScene({ level: 7, qzLevel: 9, keys: 0 });
    const bubble = k.ui.bubbleNode!;
    assert.equal(bubble.active, true);
    assert.equal(k.ui.imgBubbleVideo?.active, false);
    assert.equal(k.ui.guideHand?.parent, bubble);
    // The prize arrives within the tap itself: no k.video answer is needed, which is what makes
    // this bubble free.
    tapBubble(k);
    assert.deepEqual([VoManager.getInstance.getGold(), VoManager.getInstance.userVo.QZrewardBubbleNum], [1, 1]);
    assert.deepEqual(k.toasts(), ['钥匙+1']);
    assert.equal(bubble.active, false);
    assert.ok(k.logs.includes('bubble_use'));
    // The level change is started without awaiting it, and the three frames that follow carry it
    // through to the new level start.
    void k.game.nextLevel(7);
    await k.run(3);
    assert.equal(bubble.active, true, 'not a replay: the number differs from the level before the last');
    // The one bubble taken above raised QZrewardBubbleNum to 1, so the same level now asks for a
    // video.
    assert.equal(k.ui.imgBubbleVideo?.active, true);
    k.t.dispose();
  });

  it('level 10 with every skin owned: two keys for a watched video; an ad error grants nothing', async () => {
    const k = await playScene({
      level: 10,
      qzLevel: 10,
      keys: 0,
      before: () => Object.assign(VoManager.getInstance.userVo, { QZitems: { 0: 1, 1: 1, 2: 1 } }),
    });
    const label = k.ui.bubbleNode!.getChildByName('lblBubbleRewardNum')!.getComponent(Label)!;
    assert.equal(label.string, 'x2');
    tapBubble(k);
    // A result of 0 stands for the ad error. It must leave the bubble usable, since the next tap
    // asks for a second video.
    await k.video(0);
    assert.equal(VoManager.getInstance.getGold(), 0);
    tapBubble(k);
    await k.video(1);
    assert.equal(VoManager.getInstance.getGold(), 2);
    k.t.dispose();
  });

  it('pays once for two taps whose videos are both watched, and once for a video answered twice', async () => {
    const k = await playScene({
      level: 10,
      qzLevel: 10,
      keys: 0,
      before: () => Object.assign(VoManager.getInstance.userVo, { QZitems: { 0: 1, 1: 1, 2: 1 } }),
    });
    // Both taps come before any answer, so two videos are pending for a single bubble.
    tapBubble(k);
    tapBubble(k);
    // Kept now because an answered video leaves k.videos; without this reference the first
    // callback could not be called a second time below.
    const first = k.videos[0]!;
    await k.video(1);
    await k.video(1);
    // The third success for one bubble. Gold must stay at 2, one x2 prize, where paying per answer
    // would give 6.
    first(1);
    assert.equal(VoManager.getInstance.getGold(), 2);
    assert.equal(VoManager.getInstance.userVo.QZrewardBubbleNum, 1);
    k.t.dispose();
  });

  it("a video answered on the next bubble's level pays the old prize and leaves the new bubble up", async () => {
    const k = await playScene({
      level: 10,
      qzLevel: 13,
      keys: 0,
      before: () => Object.assign(VoManager.getInstance.userVo, { QZitems: { 0: 1, 1: 1, 2: 1 } }),
    });
    // The video asked for here belongs to the level 10 bubble and stays pending while level 13
    // starts and shows its own.
    tapBubble(k);
    void k.game.nextLevel(13);
    await k.run(3);
    assert.equal(k.ui.bubbleNode!.active, true);
    // The old prize of two keys is still owed, but hiding the bubble now would take away the level
    // 13 one, which nobody has tapped.
    await k.video(1);
    assert.equal(VoManager.getInstance.getGold(), 2);
    assert.equal(k.ui.bubbleNode!.active, true);
    k.t.dispose();
  });

  it('a skin prize is given as an item and leaves the pool', async () => {
    const k = await playScene({ level: 13, qzLevel: 13 });
    // Read through a function because every initBubble call may switch the picture.
    const skinShown = () => k.ui.bubbleNode!.getChildByName('bubbleSkin')!.active;
    // Draw again until the 1 in 5 skin offer comes up.
    for (let i = 0; i < 50 && !skinShown(); i++) k.ui.initBubble();
    // The loop stops after 50 draws, so a skin that never comes up fails here and does not hang
    // the test. At 1 in 5 a draw, 50 independent misses have odds of about 1 in 70,000.
    assert.equal(skinShown(), true);
    const label = k.ui.bubbleNode!.getChildByName('lblBubbleRewardNum')!.getComponent(Label)!;
    assert.equal(label.string, 'x1');
    tapBubble(k);
    await k.video(1);
    assert.equal(SkinData.shared.skinIDPool.length, 1);
    // The pool held skins 1 and 2 and the won one has left it, so the prize is whichever id is not
    // the one remaining.
    const [won] = SkinData.shared.skinIDPool[0] === 1 ? [2] : [1];
    assert.equal(VoManager.getInstance.getQZItemNum(won!), 1);
    assert.deepEqual(k.toasts(), [`获得${SkinData.shared.getCfgInfo(won!)!.name}x1`]);
    k.t.dispose();
  });

  // QZLevel is 20 in all these cases, so the level number and the replay alone decide the outcome.
  const shown = [
    { level: 8, replay: false, want: false },
    { level: 13, replay: false, want: true },
    { level: 13, replay: true, want: false },
    { level: 4, replay: false, want: false },
  ];
  for (const c of shown) {
    it(`level ${c.level}${c.replay ? ' replayed' : ''}: ${c.want ? 'shown' : 'hidden'}`, async () => {
      const k = await playScene({ level: c.level, qzLevel: 20 });
      // The reset restarts the same level, which counts as a replay; three frames let the restart
      // finish.
      if (c.replay) {
        k.game.onBtnReset();
        await k.run(3);
      }
      assert.equal(k.ui.bubbleNode!.active, c.want);
      k.t.dispose();
    });
  }

  it('crosses the screen in 5 s each way while bobbing 100 in 2 s, and hides after 30 s', async () => {
    const k = await playScene({ level: 10, qzLevel: 10 });
    const b = k.ui.bubbleNode!;
    // Shown afresh so that the frame counts below start from a known moment and position, not from
    // the frames playScene has already used.
    k.ui.initBubble();
    assert.deepEqual([b.x, b.y], [-420, 300]);
    // 2 s is 120 frames; the extra one lets the move reach its end. The bubble has then risen by
    // 100, from 300 to 400.
    await k.run(121);
    assert.ok(Math.abs(b.y - 400) < 1e-6, `${b.y}`);
    // 301 frames in all, just over 5 s: the first crossing has ended at x 330.
    await k.run(180);
    assert.ok(Math.abs(b.x - 330) < 1e-6, `${b.x}`);
    // 601 frames in all: the way back has ended at -330, not at the starting -420, so later
    // crossings run between -330 and 330.
    await k.run(300);
    assert.ok(Math.abs(b.x + 330) < 1e-6, `${b.x}`);
    // 1799 frames in all, one short of 30 s, so the bubble must still be up; the two after it pass
    // the 1800 mark.
    await k.run(1198);
    assert.equal(b.active, true);
    await k.run(2);
    assert.equal(b.active, false, '30 s after it was shown');
    k.t.dispose();
  });
});

/**
 * Boxes marked isEffect are left out. The late-video test takes this count before and after, so a
 * kill loop that ran by mistake would show as a smaller number.
 */
const monsters = (k: PlayKit) =>
  k.game.boxList.map((n) => n.getComponent(Box)!).filter((b) => b.actor === 2 && !b.isEffect).length;

describe('bomb', () => {
  it('is free at level 5: the shield over the girl, then every monster dies by poison 2 s later', async () => {
    // QZLevel 9 keeps level 5 out of the forced guide, which would hide the bomb button.
    const k = await playScene({ level: 5, qzLevel: 9, before: bombOn });
    assert.equal(k.ui.btnBomb?.node.active, true);
    assert.equal(k.ui.imgBombVideo?.active, false);
    // With no guide on screen the hand is free, so the level start hangs it on the bomb button.
    assert.equal(k.ui.guideHand?.parent, k.ui.btnBomb?.node);
    k.ui.onBtnBomb();
    assert.equal(k.game.eventBreak?.active, true);
    assert.equal(k.ui.imgProtect?.active, true);
    // One frame short of the 2 s delay: the level has to be still running, which shows the kills
    // come with the timer and not with the tap.
    await k.run(119);
    assert.equal(k.game.isGame, true);
    // Frame 120 fires the kills, and with the monsters gone the level ends as won.
    await k.run(1);
    assert.deepEqual([k.game.isGame, k.game.isWin], [false, true]);
    assert.deepEqual(k.videos.length, 0);
    k.t.dispose();
  });

  it('is hidden with its switch off and during the forced guide', async () => {
    const off = await playScene({ level: 5, qzLevel: 9 });
    assert.equal(off.ui.btnBomb?.node.active, false);
    // Disposed before the second scene is built, because both use the same VoManager instance.
    off.t.dispose();
    // The switch is on this time, so only the forced guide can be hiding the button.
    const forced = await playScene({ level: 3, qzLevel: 3, before: bombOn });
    assert.equal(forced.ui.btnBomb?.node.active, false);
    forced.t.dispose();
  });

  it('a video that reports nothing keeps the button inert until the scene is left, also on the next level', async () => {
    const k = await playScene({ level: 6, qzLevel: 9, before: bombOn });
    k.ui.onBtnBomb();
    assert.equal(k.videos.length, 1);
    // The first video is still unanswered, so this tap must be swallowed by the isBomb mark.
    k.ui.onBtnBomb();
    void k.game.nextLevel();
    await k.run(3);
    // The mark outlives the level change, because the level start does not clear it.
    k.ui.onBtnBomb();
    assert.equal(k.videos.length, 1, 'no second video asked');
    k.t.dispose();
  });

  it('a late video result for an earlier level sets off nothing in the next one', async () => {
    const k = await playScene({ level: 6, qzLevel: 9, before: bombOn });
    k.ui.onBtnBomb();
    void k.game.nextLevel();
    await k.run(3);
    // Counted on the new level before the answer arrives, since that level has its own boxes.
    const before = monsters(k);
    await k.video(1);
    // 150 frames is longer than the bomb's 120-frame delay, so a bomb set off by mistake would
    // have killed by now.
    await k.run(150);
    assert.equal(monsters(k), before);
    assert.deepEqual([k.game.isGame, k.game.eventBreak?.active, k.ui.isBomb], [true, false, false]);
    k.t.dispose();
  });

  it('an ad error clears the mark, so the button works again', async () => {
    const k = await playScene({ level: 6, qzLevel: 9, before: bombOn });
    k.ui.onBtnBomb();
    await k.video(0);
    k.ui.onBtnBomb();
    // The failed video has already left the list, so this 1 is the request made by the second tap.
    assert.equal(k.videos.length, 1);
    await k.video(1);
    await k.run(121);
    assert.deepEqual([k.game.isGame, k.game.isWin], [false, true]);
    k.t.dispose();
  });
});

describe('result stamp and badge', () => {
  it('the stamp grows in 0.3 s and holds 1 s; the next level start hides it', async () => {
    const k = await playScene({ level: 6, qzLevel: 9 });
    let done = false;
    void k.ui.runResultAction(true).then(() => (done = true));
    const stamp = k.ui.imgResult!.node;
    assert.equal(stamp.active, true);
    // 0.3 s is 18 frames; with one to spare the growth has ended at exactly 1.
    await k.run(19);
    assert.equal(stamp.scale, 1);
    // 78 frames in all, which is 1.3 s. The promise is still open here and resolves in the frame
    // after it.
    await k.run(59);
    assert.equal(done, false);
    await k.run(1);
    assert.equal(done, true, '1.3 s after the call');
    // The stamp is not hidden when its promise resolves; it stays up until the next level start.
    void k.game.nextLevel();
    await k.run(3);
    assert.equal(stamp.active, false);
    k.t.dispose();
  });

  // Level 19 also needs a login day above 1, which is why its case sets loginDay. Level 18 gets
  // the same value to show that the day alone brings no badge.
  const badges = [
    { name: 'level 11 at the frontier: 海底世界', level: 11, set: {}, want: '海底世界' },
    { name: 'level 19 on a later day: 天空之城', level: 19, set: { loginDay: 2 }, want: '天空之城' },
    { name: 'level 18: none', level: 18, set: { loginDay: 2 }, want: null },
  ];
  for (const c of badges) {
    it(c.name, async () => {
      // The badge is meant for a level at or past QZLevel, so no lower level than the player's
      // furthest would do here.
      const k = await playScene({ level: c.level, before: () => Object.assign(VoManager.getInstance.userVo, c.set) });
      const badge = k.ui.newPattem!;
      const label = badge.getChildByName('lblNewPattem')!.getComponent(Label)!;
      assert.equal(badge.active, c.want !== null);
      if (c.want) assert.equal(label.string, c.want);
      k.t.dispose();
    });
  }
});
