/*
 * Tests the two screens that trade a watched video for hearts or keys, from the open request to
 * the credited balance. Video requests are captured instead of played, and a test decides the
 * outcome by calling the captured callback. Frames are then run by hand so that tips, closing and
 * reward flights can take place before the balances, banner messages and tip texts are compared.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Label, type Node, PlatformGlobals } from '../../engine/testing.ts';
import { CurrencyType } from '../../host/config/const.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { EPlatform, resetTavrinSdk, TavrinSdk } from '../../sdk/index.ts';
import { PowerBuyView } from '../power/power-buy-view.ts';
import { PowerController } from '../power/power-controller.ts';
import { POWER_BUY_VIEW } from '../power/power-paths.ts';
import { click, fakeVideoAds, recordSends, startModules, stopModules } from '../testing/module-test-kit.ts';
import { FuncController } from './func-controller.ts';
import { FuncPath } from './func-paths.ts';

let ui: HostUi;
/**
 * Result callbacks of the videos asked for, in order. A video stays unanswered until a test calls
 * its entry.
 */
let videos: ((r: number) => void)[];
let banners: string[];
beforeEach(() => {
  ui = startModules();
  new FuncController();
  new PowerController();
  Notifier.send(ListenID.Login_Finish);
  videos = fakeVideoAds();
  banners = [];
  // Both banner messages go into one list, so a test can check their order as well as their
  // number.
  Notifier.addListener(ListenID.Ad_ShowBanner, () => banners.push('show'));
  Notifier.addListener(ListenID.Ad_HideBanner, () => banners.push('hide'));
  // The stage game's colour style, as its screen would answer.
  Notifier.addCall(CallID.Stage_GetColorStyle, () => ({
    bgColor: '#3366cc',
    shadowColor: [0, 0, 0, 255],
    staticColor: '#000000',
  }));
});
afterEach(stopModules);

const text = (root: Node, path: string) => root.getChildByPath(path)!.getComponent(Label)!.string;
const guideTexts = () =>
  UIManager.layerRoots(eUILayer.Guide)
    .children.filter((n) => n.activeInHierarchy)
    .map((n) => n.getChildByName('tipsText')!.getComponent(Label)!.string);
/**
 * Filtered by name because whole views, such as the flying one, are also opened on the Tips layer,
 * and a child without a tipsText node would make the lookup throw.
 */
const tipTexts = () =>
  UIManager.layerRoots(eUILayer.Tips)
    .children.filter((n) => n.name === 'tip' && n.activeInHierarchy)
    .map((n) => n.getChildByName('tipsText')!.getComponent(Label)!.string);

interface Screen {
  name: string;
  path: string;
  open: () => void;
  layer: eUILayer;
  /** What one granted video adds: [keys, hearts]. */
  grant: [number, number];
  tip: string;
}
/**
 * Both screens must pass the same scenario; only the message that opens them, the reward and the
 * tip differ.
 */
const screens: Screen[] = [
  {
    name: 'refill screen',
    path: POWER_BUY_VIEW,
    open: () => Notifier.send(ListenID.Power_OpenBuyView, 1),
    layer: eUILayer.SubPopup,
    grant: [0, 5],
    tip: '爱心+5',
  },
  {
    name: 'get-key screen',
    path: FuncPath.CommonGetKeyView,
    open: () => Notifier.send(ListenID.Common_OpenCommonGetKey),
    layer: eUILayer.SubPopup,
    grant: [1, 0],
    tip: '钥匙+1',
  },
];

describe('the refill and get-key screens', () => {
  for (const s of screens) {
    // 1 is a video watched to the end, 0 one that earns nothing, and null one whose callback is
    // never called. Only 1 may change a balance.
    for (const result of [1, 0, null] as const) {
      it(`${s.name}, video result ${result ?? 'nothing'}`, () => {
        s.open();
        ui.te.frames(30);
        const node = UIManager.instance.viewNode(s.path)!;
        assert.equal(node.parent, UIManager.layerRoots(s.layer));
        assert.deepEqual(banners, ['show']);
        assert.equal(node.getChildByPath('Panel/subTitle')!.color.toHex(), '#3366cc');
        // Taken before the click so that the grant is checked as a difference: 5 hearts with a
        // grant of [0, 5] must end at 10, and the keys must not move.
        const before = [Manager.vo.userVo.gold, Manager.vo.userVo.power];
        click(node, 'Panel/VideoBtn');
        assert.equal(videos.length, 1);
        if (result !== null) videos[0]!(result);
        const granted = result === 1;
        ui.te.frames(30);
        assert.deepEqual(guideTexts(), granted ? [s.tip] : []);
        // The tip is read after 30 frames, but the reward lands slice by slice and needs more than
        // a second, so the balances are compared only after 90 frames more.
        ui.te.frames(90);
        assert.equal(node.isValid, !granted, granted ? 'closed after the grant' : 'stays open');
        assert.deepEqual(banners, granted ? ['show', 'hide'] : ['show']);
        const after = [Manager.vo.userVo.gold, Manager.vo.userVo.power];
        assert.deepEqual(after, granted ? [before[0]! + s.grant[0], before[1]! + s.grant[1]] : before);
      });
    }
  }

  it('the refill screen shows the switch maximum and adds it beyond the maximum, in 20 broadcasts', () => {
    Notifier.send(ListenID.Power_OpenBuyView, 2);
    ui.te.frames(30);
    const node = UIManager.instance.viewNode(POWER_BUY_VIEW)!;
    assert.deepEqual(
      ['Panel/Title', 'Panel/subTitle/Desc', 'Panel/Count', 'Panel/VideoBtn/Label'].map((p) => text(node, p)),
      ['爱心值', '观看视频可获得爱心值', '数量: 5', '观看视频'],
    );
    // Recording starts before the click, so the request for the flight and every slice it credits
    // are caught.
    const power = recordSends(ListenID.Game_UpdatePower);
    const fly = recordSends(ListenID.Common_FlyGold);
    click(node, 'Panel/VideoBtn');
    videos[0]!(1);
    // With no target in the request, flightRecord falls back to its default point, so the icons
    // still fly and the hearts are still credited.
    assert.deepEqual(fly, [[CurrencyType.Power, undefined, 5, 0]], 'no currency bar: no target');
    ui.te.frames(100);
    // The 5 hearts of a new player plus the 5 granted: the refill is added on top of a full count,
    // not cut off at the maximum.
    assert.equal(Manager.vo.userVo.power, 10);
    assert.equal(power.length, 20);
    // 5 hearts over 20 slices: the first five landings bring 1 each, and the sixth is the first to
    // bring 0.
    assert.deepEqual(power.slice(0, 6), [
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [0, 0],
    ]);
  });

  it('with the switch maximum at 0 the refill grants nothing, tips "爱心值已满" and stays open', () => {
    // The switch value is both the count on the screen and the amount granted, so 0 leaves nothing
    // to give even after a video with result 1.
    Manager.vo.switchVo.nvhai_aixin = 0;
    Notifier.send(ListenID.Power_OpenBuyView, 1);
    ui.te.frames(30);
    const node = UIManager.instance.viewNode(POWER_BUY_VIEW)!;
    assert.equal(text(node, 'Panel/Count'), '数量: 0');
    click(node, 'Panel/VideoBtn');
    videos[0]!(1);
    // Enough frames for the screen to have closed if the result had counted as a grant.
    ui.te.frames(60);
    assert.equal(node.isValid, true);
    assert.deepEqual(tipTexts(), ['爱心值已满']);
    assert.equal(Manager.vo.userVo.power, 5);
  });

  it('a second open of the refill screen only replaces its parameter', () => {
    Notifier.send(ListenID.Power_OpenBuyView, 1);
    ui.te.frames(30);
    Notifier.send(ListenID.Power_OpenBuyView, 2);
    ui.te.frames(30);
    const node = UIManager.instance.viewNode(POWER_BUY_VIEW)!;
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.SubPopup), 1);
    // A second full opening would have sent another 'show'; one entry means the open view was kept
    // and only given the new parameter.
    assert.deepEqual(banners, ['show']);
    assert.equal(node.getComponent(PowerBuyView)!.openArgs!.param, 2);
  });

  it('the get-key screen offers a share caption on WeChat with the share switch on; the video still plays', () => {
    // The SDK's platform outlives a single test, so it is reset in the finally block. Otherwise a
    // failed assertion here would leave later tests running as WeChat.
    try {
      TavrinSdk.init(EPlatform.WECHAT_GAME, false, { globals: new PlatformGlobals() });
      Manager.vo.switchVo.share = 'yes';
      Notifier.send(ListenID.Common_OpenCommonGetKey);
      ui.te.frames(30);
      const node = UIManager.instance.viewNode(FuncPath.CommonGetKeyView)!;
      assert.deepEqual(
        ['Panel/Title', 'Panel/subTitle/Desc', 'Panel/Count', 'Panel/VideoBtn/Label'].map((p) => text(node, p)),
        ['获得钥匙', '分享成功后可获得钥匙', '数量:1', '免费获得'],
      );
      assert.equal(node.getChildByPath('Panel/VideoBtn/shareicon')!.active, true);
      click(node, 'Panel/VideoBtn');
      // Only the caption and icon speak of sharing; the click still asks for one video.
      assert.equal(videos.length, 1);
    } finally {
      resetTavrinSdk();
    }
  });
});
