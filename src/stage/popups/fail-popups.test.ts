import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Node, Toggle } from '../../engine/testing.ts';
import { CurrencyType, GoldUse, PowerUser } from '../../host/config/const.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import type { HostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { click, fakeVideoAds, recordSends, stopModules } from '../../modules/testing.ts';
import { StageController } from '../stage-controller.ts';
import { at, currencyTips, openPopup, recordBanner, startPopups, textOf, tipTexts } from '../testing/popup-test-kit.ts';
import { StageView } from '../view/stage-view.ts';
import { STAGE_CROSS_CONFIRM_VIEW, STAGE_FAIL_VIEW, STAGE_MOVE_HEART_VIEW } from './popup-paths.ts';
import { NEEDLE_MODE } from './stage-move-heart-view.ts';

let ui: HostUi;
let videos: ((r: number) => void)[];
let banner: string[];
beforeEach(() => {
  ui = startPopups();
  videos = fakeVideoAds();
  banner = recordBanner();
});
afterEach(() => {
  assert.deepEqual(ui.te.logger.lines('error'), []);
  stopModules();
});

const vo = () => Manager.vo.userVo;
const UNWATCHED: [string, (cb: (r: number) => void) => void][] = [
  ['failed', (cb) => cb(0)],
  ['never answered (closed early)', () => {}],
];

describe('the fail popup', () => {
  const open = (power: number) => {
    vo().power = power;
    const resets = recordSends(ListenID.Stage_ResetStage);
    const node = openPopup(ui, STAGE_FAIL_VIEW, { stageId: 8 });
    return { node, resets };
  };

  it('shows the stage, the revive amount and the sad boy; the cancel button fades in after 1.8 s', () => {
    const { node } = open(3);
    assert.equal(textOf(node, 'Panel/stageText'), '关卡8');
    assert.equal(textOf(node, 'Panel/crossNode/descLive'), '复活后爱心值+5');
    assert.deepEqual([at(node, 'Panel/crossNode').active, at(node, 'Panel/againNode').active], [true, false]);
    assert.equal(at(node, 'Panel/crossNode/btnCancel/Background').active, true);
    assert.equal(at(node, 'Panel/crossNode/btnCancel').opacity, 0);
    ui.te.seconds(1.6);
    assert.equal(at(node, 'Panel/crossNode/btnCancel').opacity, 255);
    assert.deepEqual(banner, ['show']);
  });

  it('revive with 2 hearts: 7 hearts once the icons have landed, then a restart that takes none', () => {
    const { node, resets } = open(2);
    const fly = recordSends(ListenID.Common_FlyGold);
    click(node, 'Panel/crossNode/btnCross');
    videos[0]!(1);
    videos[0]!(1);
    click(node, 'Panel/crossNode/btnCross');
    videos[1]?.(1);
    assert.deepEqual(fly, [[CurrencyType.Power, undefined, 5, PowerUser.GetDefault]]);
    ui.te.frames(20);
    assert.deepEqual(currencyTips(), ['爱心+5']);
    ui.te.seconds(3);
    assert.equal(vo().power, 7);
    assert.equal(resets.length, 1);
    assert.equal(node.isValid, false);
    assert.deepEqual(banner, ['show', 'hide']);
  });

  for (const [name, answer] of UNWATCHED) {
    it(`revive with a video ${name}: nothing granted, the popup waits and its cancel still restarts`, () => {
      const { node, resets } = open(3);
      click(node, 'Panel/crossNode/btnCross');
      answer(videos[0]!);
      ui.te.seconds(2);
      assert.deepEqual([vo().power, resets.length, node.isValid], [3, 0, true]);
      click(node, 'Panel/crossNode/btnCancel');
      ui.te.seconds(1);
      assert.deepEqual([vo().power, resets.length, node.isValid], [3, 1, false]);
    });
  }

  it('"不了" with the text switch off restarts 0.1 s later with the hearts left', () => {
    const { node, resets } = open(3);
    click(node, 'Panel/crossNode/btnCancel');
    click(node, 'Panel/crossNode/btnCancel');
    ui.te.seconds(0.05);
    assert.equal(resets.length, 0);
    ui.te.seconds(1);
    assert.deepEqual([vo().power, resets.length, node.isValid], [3, 1, false]);
  });

  it('"不了" with 0 hearts: the regeneration tip, and the popup stays', () => {
    const { node, resets } = open(0);
    click(node, 'Panel/crossNode/btnCancel');
    ui.te.frames(10);
    assert.deepEqual(tipTexts(), ['爱心值不足,自动恢复中!']);
    ui.te.seconds(2);
    assert.deepEqual([resets.length, node.isValid], [0, true]);
  });

  describe('with the text switch on, "不了" leads to a second step', () => {
    beforeEach(() => {
      Manager.vo.switchVo.text = 'yes';
    });
    const second = () => {
      const s = open(3);
      click(s.node, 'Panel/crossNode/btnCancel');
      return s;
    };
    const toggle = (node: Node, on: boolean) => {
      at(node, 'Panel/againNode/toggleVideo').getComponent(Toggle)!.isChecked = on;
    };

    it('the countdown runs 3, 2, 1, 0 and stops; the banner is hidden once', () => {
      const { node } = second();
      assert.equal(at(node, 'Panel/crossNode/btnCancel/Background').active, false, 'a bare-text cancel');
      assert.deepEqual([at(node, 'Panel/crossNode').active, at(node, 'Panel/againNode').active], [false, true]);
      const seen = [textOf(node, 'Panel/againNode/downTime')];
      for (let i = 0; i < 5; i++) {
        ui.te.seconds(1);
        seen.push(textOf(node, 'Panel/againNode/downTime'));
      }
      assert.deepEqual(seen, ['3', '2', '1', '0', '0', '0']);
      assert.equal(node.isValid, true, 'nothing happens at 0');
      assert.deepEqual(banner, ['show', 'hide']);
      click(node, 'Panel/againNode/btnConfirm');
      ui.te.seconds(1);
      assert.deepEqual(banner, ['show', 'hide'], 'not hidden again on close');
    });

    it('"确定" with the toggle off restarts without a video', () => {
      const { node, resets } = second();
      toggle(node, false);
      click(node, 'Panel/againNode/btnConfirm');
      ui.te.seconds(1);
      assert.deepEqual([videos.length, resets.length, node.isValid], [0, 1, false]);
    });

    it('"确定" with the toggle on: a watched video gives one key and restarts', () => {
      const { node, resets } = second();
      toggle(node, true);
      const fly = recordSends(ListenID.Common_FlyGold);
      click(node, 'Panel/againNode/btnConfirm');
      videos[0]!(1);
      videos[0]!(1);
      assert.deepEqual(fly, [[CurrencyType.Gold, undefined, 1, GoldUse.GetDefault]]);
      ui.te.seconds(2);
      assert.deepEqual([vo().gold, resets.length, node.isValid], [1, 1, false]);
    });

    for (const [name, answer] of UNWATCHED) {
      it(`"确定" with a video ${name}: no key, no restart; the toggle off then restarts`, () => {
        const { node, resets } = second();
        toggle(node, true);
        click(node, 'Panel/againNode/btnConfirm');
        answer(videos[0]!);
        ui.te.seconds(1);
        assert.deepEqual([vo().gold, resets.length, node.isValid], [0, 0, true]);
        toggle(node, false);
        click(node, 'Panel/againNode/btnConfirm');
        ui.te.seconds(1);
        assert.deepEqual([vo().gold, resets.length], [0, 1]);
      });
    }
  });
});

describe('the skip confirmation', () => {
  const open = (keys: number) => {
    vo().gold = keys;
    Notifier.addCall(CallID.Stage_GetColorStyle, () => ({ bgColor: '#b191f5' }) as never);
    const crosses = recordSends(ListenID.Stage_CrossStage);
    const node = openPopup(ui, STAGE_CROSS_CONFIRM_VIEW);
    return { node, crosses };
  };

  const skips = [
    { keys: 1, left: 1, crossed: 0, open: true, tip: ['钥匙数量不足'] },
    { keys: 2, left: 0, crossed: 1, open: false, tip: [] },
  ];
  for (const c of skips) {
    it(`skip with ${c.keys} key(s): ${c.left} left, ${c.crossed ? 'the next stage' : 'the tip and no change'}`, () => {
      const { node, crosses } = open(c.keys);
      assert.equal(at(node, 'Panel/subTitle').color.toHex(), '#b191f5');
      const spent = recordSends(ListenID.Game_UpdateGold);
      click(node, 'Panel/btnCross');
      click(node, 'Panel/btnCross');
      ui.te.frames(10);
      assert.deepEqual(tipTexts(), c.tip);
      ui.te.seconds(1);
      assert.deepEqual([vo().gold, crosses.length, node.isValid], [c.left, c.crossed, c.open]);
      assert.deepEqual(spent, c.crossed ? [[-2, GoldUse.CostCross]] : []);
      if (!c.open) assert.deepEqual(banner, ['show', 'hide']);
    });
  }

  it('a watched video gives a key and keeps the popup open, so the player can skip next', () => {
    const { node, crosses } = open(1);
    click(node, 'Panel/btnGetKey');
    videos[0]!(1);
    videos[0]!(1);
    ui.te.seconds(2);
    assert.equal(vo().gold, 2);
    assert.deepEqual(currencyTips(), []);
    click(node, 'Panel/btnCross');
    ui.te.seconds(1);
    assert.deepEqual([vo().gold, crosses.length, node.isValid], [0, 1, false]);
  });

  for (const [name, answer] of UNWATCHED) {
    it(`a video ${name} gives nothing and the popup stays usable`, () => {
      const { node } = open(1);
      click(node, 'Panel/btnGetKey');
      answer(videos[0]!);
      ui.te.seconds(2);
      assert.deepEqual([vo().gold, node.isValid], [1, true]);
      click(node, 'Panel/btnClose');
      ui.te.seconds(1);
      assert.equal(node.isValid, false);
    });
  }

  it('on stage 200 the stage screen says later stages are coming and opens no skip', () => {
    const opens = recordSends(ListenID.Stage_OpenCrossView);
    const n = new Node('StageView');
    ui.te.scene!.addChild(n);
    const view = n.addComponent(StageView);
    view.curStageId = 200;
    view.onClickCross();
    ui.te.frames(10);
    assert.deepEqual(tipTexts(), ['后续关卡正在开发当中!']);
    assert.deepEqual(opens, []);
  });
});

describe('the floating heart', () => {
  interface Mode {
    name: string;
    param: number | undefined;
    /** The pool the heart fills, and the counter of its free hearts. */
    pool: () => number;
    counter: () => number;
  }
  const modes: Mode[] = [
    { name: 'stage game', param: undefined, pool: () => vo().power, counter: () => vo().rewardHeartNum },
    {
      name: 'needle game',
      param: NEEDLE_MODE,
      pool: () => VoManager.getInstance.QZPower,
      counter: () => vo().QZrewardHeartNum,
    },
  ];
  const open = (param: number | undefined) => openPopup(ui, STAGE_MOVE_HEART_VIEW, param, undefined, eUILayer.Panel);
  const heart = (root: Node) => at(root, 'moveNode');
  const answerPositions = () => {
    Notifier.addCall(CallID.Common_GetMainViewCurrencyPosition, () => ({ x: -300, y: 600 }));
    Notifier.addCall(CallID.QZGame_PowerPosition, () => ({ x: 300, y: 600 }));
  };

  for (const m of modes) {
    it(`${m.name}: free, free, then the maximum for a watched video`, () => {
      answerPositions();
      vo().power = 2;
      VoManager.getInstance.QZPower = 2;
      const fly = recordSends(ListenID.Common_FlyGold);
      const got: string[] = [];
      for (let offer = 0; offer < 3; offer++) {
        const root = open(m.param);
        const h = heart(root);
        assert.equal(h.active, true, `offer ${offer + 1} flies`);
        got.push(`${textOf(root, 'moveNode/rewardNum')} ${at(root, 'moveNode/videoIcon').active ? 'video' : 'free'}`);
        click(root, 'moveNode');
        if (offer === 2) {
          assert.equal(h.active, true, 'waits for the video');
          videos[0]!(1);
          videos[0]!(1);
          if (m.param === NEEDLE_MODE) assert.equal(m.pool(), 2 + 1 + 1 + 5, 'the needle game gets them at once');
        }
        assert.equal(h.active, false, 'taken');
        ui.te.seconds(1.5);
      }
      assert.deepEqual(got, ['+1 free', '+1 free', '+5 video']);
      assert.equal(m.counter(), 3);
      assert.equal(m.pool(), 2 + 1 + 1 + 5);
      const target = m.param === NEEDLE_MODE ? { x: 300, y: 600 } : { x: -300, y: 600 };
      assert.deepEqual(fly, [[CurrencyType.Power, target, m.param === NEEDLE_MODE ? 0 : 5, PowerUser.GetDefault]]);
    });

    for (const [name, answer] of UNWATCHED) {
      it(`${m.name}: a video ${name} grants nothing and the heart flies on for another tap`, () => {
        vo().rewardHeartNum = 2;
        vo().QZrewardHeartNum = 2;
        const before = m.pool();
        const root = open(m.param);
        click(root, 'moveNode');
        answer(videos[0]!);
        ui.te.seconds(1);
        assert.deepEqual([m.pool(), m.counter(), heart(root).active], [before, 2, true]);
        click(root, 'moveNode');
        videos[1]!(1);
        ui.te.seconds(2);
        assert.deepEqual([m.pool(), m.counter(), heart(root).active], [before + 5, 3, false]);
      });
    }
  }

  it('with a heart maximum of 0 a video offer says the hearts are full, and is used up all the same', () => {
    Manager.vo.switchVo.nvhai_aixin = 0;
    vo().rewardHeartNum = 2;
    const toasts: unknown[] = [];
    ui.te.director.globalEvents.on('kesu/prefabs/ui/tips/Tips_FloatText', (a: unknown) => toasts.push(a));
    const root = open(undefined);
    assert.equal(textOf(root, 'moveNode/rewardNum'), '+0');
    click(root, 'moveNode');
    videos[0]!(1);
    ui.te.frames(10);
    assert.deepEqual(tipTexts(), ['爱心值已满']);
    assert.deepEqual([vo().rewardHeartNum, heart(root).active], [3, false]);
    vo().QZrewardHeartNum = 2;
    open(NEEDLE_MODE);
    click(root, 'moveNode');
    videos[1]!(1);
    assert.deepEqual(toasts, [{ text: '爱心值已满' }]);
  });

  it('flies across and bobs; a re-opening keeps a flying heart in its flight and sends a new one once taken', () => {
    const root = open(undefined);
    const h = heart(root);
    assert.ok(h.x > -45 - 375 && h.x < -375, `starts at the left edge, 45 beyond it: ${h.x}`);
    ui.te.seconds(5 - 40 / 60);
    assert.ok(Math.abs(h.x - (375 - 45)) < 1, `crossed in 5 s: ${h.x}`);
    ui.te.seconds(1);
    const x = h.x;
    const reopen = () => UIManager.Open(STAGE_MOVE_HEART_VIEW, openArgs().setUiLayer(eUILayer.Panel));
    reopen();
    assert.equal(h.x, x, 'kept its place');
    click(root, 'moveNode');
    assert.equal(h.active, false);
    reopen();
    assert.equal(h.active, true);
    assert.ok(h.x < -400, 'a new heart starts again at the left');
  });

  it('leaving a level or a stage closes a floating heart, and with none floating closes nothing and logs nothing', () => {
    new StageController();
    const closes = recordSends(NotifyID.Func_Close);
    Notifier.send(ListenID.Stage_CloseMoveHeartView);
    assert.deepEqual(closes, []);
    const root = open(undefined);
    Notifier.send(ListenID.Stage_CloseMoveHeartView);
    ui.te.seconds(1);
    assert.equal(root.isValid, false);
    Notifier.send(ListenID.Stage_CloseMoveHeartView);
    assert.deepEqual(closes, [[STAGE_MOVE_HEART_VIEW]]);
    assert.deepEqual(ui.te.logger.lines('error'), []);
  });

  it('a heart taken just before the screen closes still reaches the pool, once', () => {
    answerPositions();
    vo().power = 1;
    const root = open(undefined);
    click(root, 'moveNode');
    ui.te.seconds(0.3);
    UIManager.Close(STAGE_MOVE_HEART_VIEW);
    ui.te.seconds(2);
    assert.equal(root.isValid, false);
    assert.equal(vo().power, 2);
  });
});
