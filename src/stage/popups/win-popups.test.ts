/*
 * Drives the win-chain popups through real clicks and simulated time, and checks what the player
 * would see and receive. Each test starts from fresh modules with fake video ads and a banner log,
 * opens a popup with a stage id, clicks nodes by path, and advances frames or seconds until
 * transitions are over. Video answers are given by hand, so the tests can repeat, refuse or
 * withhold them. The checks cover rewards paid once, callbacks run after closing, and buttons laid
 * out by stage.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { PlatformGlobals, ProgressBar, Sprite, Toggle } from '../../engine/testing.ts';
import { CurrencyType, GoldUse } from '../../host/config/const.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { click, fakeVideoAds, recordSends, stopModules } from '../../modules/testing.ts';
import { EPlatform, resetTavrinSdk, TavrinSdk } from '../../sdk/index.ts';
import { StageModel } from '../model/stage-model.ts';
import { at, currencyTips, openPopup, recordBanner, startPopups, textOf, tipTexts } from '../testing/popup-test-kit.ts';
import {
  STAGE_EXPRESS_VIEW,
  STAGE_RESULT_VIEW,
  STAGE_SHARE_RECORD_VIEW,
  STAGE_SUCCESS_VIEW,
  STAGE_TREASURE_VIEW,
} from './popup-paths.ts';
import type { StageTreasureView } from './stage-treasure-view.ts';

let ui: HostUi;
/**
 * One answer function per requested video, in order of request. Nothing is answered until a test
 * calls one, with 1 for watched and 0 for failed.
 */
let videos: ((r: number) => void)[];
let banner: string[];
beforeEach(() => {
  // The home scene is named here so that the win screen's home button has something to load.
  ui = startPopups(['KesuHome']);
  videos = fakeVideoAds();
  banner = recordBanner();
});
afterEach(() => {
  // Every test also fails if anything was logged as an error on the way.
  assert.deepEqual(ui.te.logger.lines('error'), []);
  resetTavrinSdk();
  stopModules();
});

/**
 * Keys are kept as gold, so a balance of 1 means one key was paid.
 */
const gold = () => Manager.vo.userVo.gold;
/** The ways a rewarded video can end that must grant nothing. */
const UNWATCHED: [string, (cb: (r: number) => void) => void][] = [
  ['failed', (cb) => cb(0)],
  ['never answered (closed early)', () => {}],
];

/** A ByteDance facade whose share answers as the test says. */
function byteDance(answer: 'ok' | 'cancel' | 'error'): unknown[] {
  const shares: unknown[] = [];
  const sdk = TavrinSdk.init(EPlatform.BYTE_DANCE, false, { globals: new PlatformGlobals() });
  // Answers within the call itself, so a click on a share button has its full effect before the
  // next line of the test.
  sdk.share = (_type, options, ok, fail) => {
    shares.push(options);
    if (answer === 'ok') ok?.();
    else fail?.({ errMsg: answer === 'cancel' ? 'shareAppMessage:cancel' : 'shareAppMessage:fail' });
  };
  return shares;
}

describe('the face popup', () => {
  for (const isWin of [true, false]) {
    it(`${isWin ? 'win' : 'loss'}: its face, the recorder stopped, gone 1 s after it appeared, then the callback`, () => {
      const stops = recordSends(ListenID.ScreenCap_Stop);
      const done: unknown[][] = [];
      // The callback's arguments are collected per call, so the list shows both how often it ran
      // and with what.
      const node = openPopup(ui, STAGE_EXPRESS_VIEW, { isWin }, (...a) => done.push(a));
      const face = at(node, 'face').getComponent(Sprite)!.spriteFrame as { name?: string } | null;
      assert.match(String(face?.name), isWin ? /face_win/ : /face_lose/);
      assert.equal(stops.length, 1);
      assert.deepEqual(done, []);
      // Leaves room for the one second on screen and for the hide transition, after which the node
      // is released.
      ui.te.seconds(1.6);
      assert.equal(node.isValid, false);
      // Here the result comes first and the second argument is undefined; the other popups pass
      // undefined first and their parameter second.
      assert.deepEqual(done, [[isWin, undefined]]);
      assert.deepEqual(banner, [], 'the face leaves the banner alone');
    });
  }
});

describe('the treasure popup', () => {
  const open = (stageId: number, done?: (...a: unknown[]) => void) => {
    const node = openPopup(ui, STAGE_TREASURE_VIEW, { stageId }, done);
    return {
      node,
      view: node.getComponent<StageTreasureView>('StageTreasureView')!,
      bar: node.getComponentInChildren(ProgressBar)!,
    };
  };
  const tap = (node: ReturnType<typeof open>['node'], n: number) => {
    // No time passes between these clicks, so the bar does not drain from one tap to the next.
    for (let i = 0; i < n; i++) click(node, 'Panel/btnGet');
  };

  it('seven quick taps open the box; six do not; taps after that change nothing', () => {
    const { node, view, bar } = open(3);
    // The bar starts a little under 0.3 because it drained during opening. Six taps end just under
    // 0.9, the seventh just under 1.0 and above 0.95.
    tap(node, 6);
    assert.equal(view._isOpenReward, false);
    assert.equal(at(node, 'Panel/btnGet/hand').active, false, 'the first tap hides the hand');
    tap(node, 1);
    assert.equal(view._isOpenReward, true);
    const shown = ['Panel/btnReward', 'Panel/toggle', 'Panel/openBox', 'Panel/desc'];
    const hidden = ['Panel/btnGet', 'Panel/normalBox', 'Panel/progress'];
    for (const p of shown) assert.equal(at(node, p).active, true, p);
    for (const p of hidden) assert.equal(at(node, p).active, false, p);
    // Compared again after two seconds and one more tap. A running drain would have taken 0.1, and
    // a counted tap would have added as much.
    const after = bar.progress;
    ui.te.seconds(2);
    view.onClickGet();
    assert.equal(bar.progress, after, 'no drain and no tap once open');
  });

  it('the bar drains 0.05 per second and never shows less than 0', () => {
    const { bar } = open(3);
    const start = bar.progress;
    // Staying above 0.25 means that opening took less than one second of drain.
    assert.ok(start < 0.3 && start > 0.25, `draining from 0.3 while it opened: ${start}`);
    ui.te.seconds(2);
    // Two seconds at 0.05 make 0.1; the tolerance of 0.005 equals a tenth of a second of drain.
    assert.ok(Math.abs(start - bar.progress - 0.1) < 0.005, String(bar.progress));
    // Ten more seconds would cost 0.5, more than is left, so this reaches the lower limit.
    ui.te.seconds(10);
    assert.equal(bar.progress, 0);
  });

  // Stage 3 rewards only the boy, so the girl stays at skin 200 with limit 0. Stage 9 dresses
  // both, up to stage 14.
  const rows = [
    { stage: 3, boy: true, girl: false, desc: '需《牛郎》通关7关', skins: [101, 200], limits: [7, 0] },
    { stage: 9, boy: true, girl: true, desc: '需《牛郎/织女》通关14关', skins: [101, 201], limits: [14, 14] },
  ];
  for (const r of rows) {
    it(`after stage ${r.stage}: "${r.desc}", and a watched video dresses the roles until stage ${r.limits[0]}`, () => {
      const done: unknown[][] = [];
      const { node } = open(r.stage, (...a) => done.push(a));
      tap(node, 7);
      assert.equal(textOf(node, 'Panel/desc'), r.desc);
      assert.equal(at(node, 'Panel/rewardNode/js_gg').active, r.boy);
      assert.equal(at(node, 'Panel/rewardNode/js_mm').active, r.girl);
      click(node, 'Panel/btnReward');
      videos[0]!(1);
      // The same video answers twice; the single tip and single callback checked below show that
      // the second answer was ignored.
      videos[0]!(1);
      const u = Manager.vo.userVo;
      assert.deepEqual([u.boySkinId, u.girlSkinId], r.skins);
      assert.deepEqual([u.useLimitLevel, u.useLimitGirlLevel], r.limits);
      ui.te.frames(10);
      assert.deepEqual(tipTexts(), ['领取成功']);
      ui.te.seconds(1);
      assert.equal(node.isValid, false);
      assert.deepEqual(done, [[undefined, { stageId: r.stage }]]);
      const m = StageModel.getInstance;
      // The limit is inclusive: with 7, the skin is still valid at stage 7 and expired at stage 8.
      assert.deepEqual(
        [m.checkSkinExpire(r.limits[0]!, 1), m.checkSkinExpire(r.limits[0]! + 1, 1)],
        [false, true],
        'the trial ends after its last stage',
      );
    });
  }

  for (const [name, answer] of UNWATCHED) {
    it(`a video ${name} grants nothing; the toggle off then leaves without the skins`, () => {
      const { node } = open(3);
      tap(node, 7);
      click(node, 'Panel/btnReward');
      answer(videos[0]!);
      ui.te.seconds(1);
      assert.equal(node.isValid, true, 'still open');
      // With the toggle off, confirming closes without asking for a video, so the count of videos
      // stays at the one requested earlier.
      at(node, 'Panel/toggle').getComponent(Toggle)!.isChecked = false;
      click(node, 'Panel/btnReward');
      ui.te.seconds(1);
      assert.equal(node.isValid, false);
      assert.equal(videos.length, 1);
      // Skin 100 and limit 0 are what the player had before, so nothing was put on.
      assert.deepEqual([Manager.vo.userVo.boySkinId, Manager.vo.userVo.useLimitLevel], [100, 0]);
    });
  }
});

describe('the share-record popup', () => {
  // Answers the popup's question for the recorded clip. It has to be registered before the popup
  // opens, because the path is read in onOpen.
  const clip = (path: string | undefined) => Notifier.addCall(CallID.ScreenCap_CanShareVideo, () => path);

  it('a shared clip gives one key for the share, forgets the clip and closes; the banner comes and goes', () => {
    clip('clip.mp4');
    const shares = byteDance('ok');
    const fly = recordSends(ListenID.Common_FlyGold);
    const cleans = recordSends(ListenID.ScreenCap_Clean);
    const done: unknown[][] = [];
    const node = openPopup(ui, STAGE_SHARE_RECORD_VIEW, { stageId: 5 }, (...a) => done.push(a));
    assert.equal(at(node, 'Panel/btnCancel').opacity, 0, 'the cancel button waits');
    // The button needs 1.8 seconds of waiting and 0.3 of fading, so it is fully opaque by 2.2.
    ui.te.seconds(2.2);
    assert.equal(at(node, 'Panel/btnCancel').opacity, 255);
    click(node, 'Panel/btnShare');
    assert.deepEqual(shares, [
      { channel: 'video', extra: { videoPath: 'clip.mp4', videoTopics: ['PlaxVenture', 'PlaxVenture'] } },
    ]);
    // One key, marked with the share as its source.
    assert.deepEqual(fly, [[CurrencyType.Gold, undefined, 1, GoldUse.GetShareVideo]]);
    assert.equal(cleans.length, 1);
    // Gives the close time to finish, since the callback runs only after the hide transition.
    ui.te.seconds(2);
    assert.equal(gold(), 1);
    assert.deepEqual(currencyTips(), [], 'no key tip for a share');
    assert.equal(node.isValid, false);
    assert.deepEqual(done, [[undefined, { stageId: 5 }]]);
    assert.deepEqual(banner, ['show', 'hide']);
  });

  const failures = [
    { name: 'a clip already forgotten', path: undefined, answer: 'ok' as const, tip: '录屏时间过短，暂无可分享攻略' },
    { name: 'a cancelled share', path: 'clip.mp4', answer: 'cancel' as const, tip: '分享成功可获得钥匙!' },
    { name: 'another share failure', path: 'clip.mp4', answer: 'error' as const, tip: undefined },
  ];
  for (const f of failures) {
    it(`${f.name}: ${f.tip ?? 'no tip'}, no key, still open`, () => {
      clip(f.path);
      byteDance(f.answer);
      const node = openPopup(ui, STAGE_SHARE_RECORD_VIEW, { stageId: 5 });
      click(node, 'Panel/btnShare');
      // Tips are read after a few frames; the two seconds further down would reveal a late key or
      // a late close.
      ui.te.frames(10);
      assert.deepEqual(tipTexts(), f.tip ? [f.tip] : []);
      ui.te.seconds(2);
      assert.equal(gold(), 0);
      assert.equal(node.isValid, true);
    });
  }

  it('elsewhere than ByteDance the share button only says there is nothing to share', () => {
    // A clip is present and no ByteDance facade is set up, so the message comes from the platform
    // and not from a missing recording.
    clip('clip.mp4');
    const node = openPopup(ui, STAGE_SHARE_RECORD_VIEW, { stageId: 5 });
    click(node, 'Panel/btnShare');
    ui.te.frames(10);
    assert.deepEqual(tipTexts(), ['攻略不存在!,请确认游戏平台']);
  });
});

describe('the rescue reward popup', () => {
  // Stage 1 is free and has no way to cancel, stage 2 gets the delayed corner button, stage 4 has
  // cancel at once, and stage 12 also trades the places of reward and cancel.
  const layouts = [
    { stage: 1, video: false, cancel: false, corner: false, swapped: false },
    { stage: 2, video: true, cancel: false, corner: true, swapped: false },
    { stage: 4, video: true, cancel: true, corner: false, swapped: false },
    { stage: 12, video: true, cancel: true, corner: false, swapped: true },
  ];
  for (const c of layouts) {
    it(`stage ${c.stage}: video ${c.video}, cancel ${c.cancel}, corner close ${c.corner}, swapped ${c.swapped}`, () => {
      const node = openPopup(ui, STAGE_SUCCESS_VIEW, { stageId: c.stage });
      const reward = at(node, 'Panel/btnReward');
      const cancel = at(node, 'Panel/btnCancel');
      assert.equal(at(node, 'Panel/btnReward/content/iconBox/videoicon').active, c.video);
      assert.equal(cancel.active, c.cancel);
      assert.equal(at(node, 'Panel/btnClose').active, c.corner);
      // A larger y is higher on the screen, so comparing the two heights reveals the swap without
      // fixed coordinates.
      assert.equal(reward.y > cancel.y, !c.swapped, 'the reward button stands above unless swapped');
      if (c.corner) {
        assert.equal(at(node, 'Panel/btnClose').opacity, 0);
        ui.te.seconds(2.2);
        assert.equal(at(node, 'Panel/btnClose').opacity, 255);
      }
    });
  }

  it('stage 1: one tap gives one key with its tip and closes, then the chain goes on', () => {
    const done: unknown[][] = [];
    const node = openPopup(ui, STAGE_SUCCESS_VIEW, { stageId: 1 }, (...a) => done.push(a));
    click(node, 'Panel/btnReward');
    // The second tap comes after the key was granted and must add nothing.
    click(node, 'Panel/btnReward');
    assert.equal(videos.length, 0);
    ui.te.frames(20);
    assert.deepEqual(currencyTips(), ['钥匙+1']);
    ui.te.seconds(2);
    assert.equal(gold(), 1);
    assert.deepEqual(done, [[undefined, { stageId: 1 }]]);
    assert.deepEqual(banner, ['show', 'hide']);
  });

  it('stage 12: a watched video gives one key once, even when the answer comes twice', () => {
    const node = openPopup(ui, STAGE_SUCCESS_VIEW, { stageId: 12 });
    // Both taps ask for a video, as nothing is granted yet. Three answers follow, two from the
    // first video and one from the second, and only the first may pay.
    click(node, 'Panel/btnReward');
    click(node, 'Panel/btnReward');
    videos[0]!(1);
    videos[0]!(1);
    videos[1]!(1);
    ui.te.seconds(2);
    assert.equal(gold(), 1);
    assert.equal(node.isValid, false);
  });

  for (const [name, answer] of UNWATCHED) {
    it(`stage 12: a video ${name} gives nothing; the popup stays and its cancel still works`, () => {
      const done: unknown[][] = [];
      const node = openPopup(ui, STAGE_SUCCESS_VIEW, { stageId: 12 }, (...a) => done.push(a));
      click(node, 'Panel/btnReward');
      answer(videos[0]!);
      ui.te.seconds(2);
      assert.equal(node.isValid, true);
      // The popup must still be usable after an unwatched video: cancelling closes it, pays
      // nothing and lets the chain go on.
      click(node, 'Panel/btnCancel');
      ui.te.seconds(1);
      assert.equal(gold(), 0);
      assert.deepEqual(done, [[undefined, { stageId: 12 }]]);
    });
  }
});

describe('the win screen', () => {
  it('names the stage; a watched video gives one key with its tip and opens the next stage once', () => {
    const next = recordSends(ListenID.Stage_ShowNextStage);
    const node = openPopup(ui, STAGE_RESULT_VIEW, { stageId: 7 });
    assert.equal(textOf(node, 'Panel/stageText'), '关卡7');
    // A scale other than 1 proves that the animation has begun to move the node.
    assert.notEqual(at(node, 'Panel/lihua/bit1').scaleX, 1, 'the fireworks play once it has appeared');
    assert.equal(at(node, 'Panel/btnGetKey').active, true);
    assert.equal(at(node, 'Panel/btnShareVideo').active, false);
    click(node, 'Panel/btnGetKey');
    click(node, 'Panel/btnGetKey');
    videos[0]!(1);
    // The first answer has already paid and left the screen, so this answer and the click on next
    // below must neither pay nor send again.
    videos[1]!(1);
    click(node, 'Panel/btnNext');
    ui.te.seconds(2);
    assert.equal(gold(), 1);
    assert.equal(next.length, 1);
    assert.equal(node.isValid, false);
    assert.deepEqual(banner, ['show', 'hide']);
  });

  for (const [name, answer] of UNWATCHED) {
    it(`a video ${name} gives nothing and the screen waits for the player`, () => {
      const next = recordSends(ListenID.Stage_ShowNextStage);
      const node = openPopup(ui, STAGE_RESULT_VIEW, { stageId: 7 });
      click(node, 'Panel/btnGetKey');
      answer(videos[0]!);
      ui.te.seconds(2);
      // No key, no move to the next stage, and the node is still alive.
      assert.deepEqual([gold(), next.length, node.isValid], [0, 0, true]);
    });
  }

  it('stage 3 with a clip: the share replaces the get-key button, and with winbtnchange it stands where next was', () => {
    // Stage 3 meets both conditions at once: it is within the stages that share here, and it is
    // divisible by 3 for the swap.
    Notifier.addCall(CallID.ScreenCap_CanShareVideo, () => 'clip.mp4');
    Manager.vo.switchVo.winbtnchange = 'yes';
    const shares = byteDance('ok');
    const node = openPopup(ui, STAGE_RESULT_VIEW, { stageId: 3 });
    const share = at(node, 'Panel/btnShareVideo');
    assert.deepEqual([share.active, at(node, 'Panel/btnGetKey').active], [true, false]);
    // The share button now has the height -235 that next had, and next has the share button's
    // -100.
    assert.deepEqual([share.y, at(node, 'Panel/btnNext').y], [-235, -100], 'swapped');
    click(node, 'Panel/btnShareVideo');
    // The first share has already succeeded, so this click must not start another.
    click(node, 'Panel/btnShareVideo');
    assert.equal(shares.length, 1);
    assert.deepEqual([share.active, at(node, 'Panel/btnGetKey').active], [false, true]);
    ui.te.seconds(2);
    assert.equal(gold(), 1);
    assert.equal(node.isValid, true, 'the screen stays after a share');
  });

  // Stage 5 is due a full-screen ad and stage 6 is not; the platform decides which kind is sent.
  const ads = [
    { stage: 5, native: false, sends: [ListenID.Ad_ShowInsertAd] },
    { stage: 5, native: true, sends: [ListenID.Ad_ShowFullVideo] },
    { stage: 6, native: false, sends: [] },
  ];
  for (const c of ads) {
    it(`stage ${c.stage}${c.native ? ' on a native platform' : ''}: ${c.sends.length ? 'a full-screen ad once it has appeared' : 'no full-screen ad'}`, () => {
      if (c.native) TavrinSdk.init(EPlatform.NA_ANDROID, false, { globals: new PlatformGlobals() });
      const got: number[] = [];
      // Registered before opening, because the ad is sent while openPopup runs and is checked
      // right after it.
      Notifier.addListener(ListenID.Ad_ShowInsertAd, () => got.push(ListenID.Ad_ShowInsertAd));
      Notifier.addListener(ListenID.Ad_ShowFullVideo, () => got.push(ListenID.Ad_ShowFullVideo));
      openPopup(ui, STAGE_RESULT_VIEW, { stageId: c.stage });
      assert.deepEqual(got, c.sends);
    });
  }

  it('home: closes, closes the stage screen and lowers the currency bar once the home scene has loaded', () => {
    const closes = recordSends(ListenID.Stage_CloseView);
    const visible = recordSends(ListenID.Common_SetCurrencyVisible);
    const node = openPopup(ui, STAGE_RESULT_VIEW, { stageId: 7 });
    click(node, 'Panel/btnHome');
    // The stage screen is told to close within the click, before the home scene has loaded.
    assert.equal(closes.length, 1);
    ui.te.frames(30);
    assert.equal(ui.te.director.getScene()?.name, 'KesuHome');
    // The currency bar is hidden exactly once, from the callback of the scene load.
    assert.deepEqual(visible, [[false]]);
  });
});
