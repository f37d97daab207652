/*
 * Opens the currency bar with the func, power and setting controllers around it and checks its
 * place, counts, heart clock, animation, position answers and buttons. Each test calls openBar,
 * which starts the modules itself so that user data and screen size can be set before the bar
 * exists. Changes then go through Manager.vo or broadcasts, and the results are read from the
 * labels and nodes.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Label, type Node } from '../../engine/testing.ts';
import { CurrencyType, GoldUse, PowerUser } from '../../host/config/const.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { PowerController } from '../power/power-controller.ts';
import { SettingController } from '../setting/setting-controller.ts';
import { click, recordSends, startModules, stopModules } from '../testing/module-test-kit.ts';
import { FuncController } from './func-controller.ts';
import { FuncPath } from './func-paths.ts';

let ui: HostUi;
afterEach(stopModules);

/**
 * The order matters: the before callback needs the started modules but must run ahead of the
 * controllers, and the frame size must be set before the bar is laid out. Login_Finish is sent
 * ahead of the request to open the bar.
 */
function openBar(frameSize?: { width: number; height: number }, before?: () => void): Node {
  ui = startModules();
  before?.();
  if (frameSize) ui.te.view.setFrameSize(frameSize.width, frameSize.height);
  new FuncController();
  new PowerController();
  new SettingController();
  Notifier.send(ListenID.Login_Finish);
  Notifier.send(ListenID.Common_OpenCurrencyView);
  ui.te.frames(2);
  return UIManager.instance.viewNode(FuncPath.CurrencyView)!;
}
const bar = (n: Node) => n.getChildByName('Bar')!;
const goldText = (n: Node) => n.getChildByPath('Bar/lGoldText')!.getComponent(Label)!.string;
const powerText = (n: Node) => n.getChildByPath('Bar/lPowerText')!.getComponent(Label)!.string;

describe('the currency bar', () => {
  it('opens on the Tips layer with the key and heart counts, at its design place on a 750 × 1334 screen', () => {
    const n = openBar(undefined, () => {
      Manager.vo.userVo.gold = 123456;
    });
    assert.equal(n.parent, UIManager.layerRoots(eUILayer.Tips));
    // 123456 keys are shortened to thousands with two decimals, and a new record starts with 5
    // hearts.
    assert.deepEqual([goldText(n), powerText(n)], ['123.46K', '5']);
    assert.deepEqual([bar(n).x, bar(n).y], [0, 580]);
    assert.equal(n.getChildByPath('Bar/goldIcon')!.getNumberOfRunningActions(), 0, 'nothing plays on the first open');
  });

  it('on a tall screen the bar is stretched with it and moved down a further 45', () => {
    const n = openBar({ width: 375, height: 812 });
    // A 375 × 667 frame has the design's proportions, so the height of 812 stretches 580 to about
    // 706.09, and the extra 45 gives about 751.09. The tolerance absorbs floating-point rounding.
    assert.ok(Math.abs(bar(n).y - (580 * 812) / 667 + 45) < 1e-9, `y ${bar(n).y}`);
  });

  it('shows and hides by a count of requests', () => {
    const n = openBar();
    Notifier.send(ListenID.Common_OpenCurrencyView);
    ui.te.frames(1);
    // Two open requests make the count 2, so the first hide leaves the bar visible and the second
    // hides it. The third must not take the count below zero, or the single show at the end would
    // not bring the bar back.
    const steps: [boolean, boolean][] = [
      [false, true],
      [false, false],
      [false, false],
      [true, true],
    ];
    for (const [visible, want] of steps) {
      Notifier.send(ListenID.Common_SetCurrencyVisible, visible);
      assert.equal(bar(n).active, want, `after ${visible}`);
    }
  });

  it('with no heart the label counts down from "05:00", and the first heart replaces the clock by "1"', () => {
    const n = openBar();
    // Spends all 5 starting hearts, which replaces the number by the clock.
    Manager.vo.setPower(-5, PowerUser.CostFail);
    assert.equal(powerText(n), '05:00');
    // One second is 60 frames here: after 59 the text is unchanged, and the 60th turns it to
    // "04:59".
    ui.te.frames(59);
    assert.equal(powerText(n), '05:00');
    ui.te.frames(1);
    assert.equal(powerText(n), '04:59');
    ui.te.frames(60);
    assert.equal(powerText(n), '04:58');
    Manager.vo.setPower(1, PowerUser.GetTime);
    assert.equal(powerText(n), '1');
  });

  it('the key animation plays for a video reward, not for a spend', () => {
    const n = openBar();
    const icon = n.getChildByPath('Bar/goldIcon')!;
    Manager.vo.setGold(-2, GoldUse.CostTips);
    assert.equal(icon.getNumberOfRunningActions(), 0);
    // The count starts at 0 and may go negative: spending 2 shows "-2", and the reward of 3 then
    // brings it to 1.
    assert.equal(goldText(n), '-2');
    Manager.vo.setGold(3, GoldUse.GetDefault);
    assert.equal(icon.getNumberOfRunningActions(), 1);
    assert.equal(goldText(n), '1');
  });

  it("answers its icons' positions, also while hidden", () => {
    openBar();
    Notifier.send(ListenID.Common_SetCurrencyVisible, false);
    // The spread copies the position into a plain object, because the strict deepEqual also
    // compares prototypes.
    assert.deepEqual(
      { ...Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Power)! },
      { x: 70, y: 580 },
    );
    assert.deepEqual(
      { ...Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Gold)! },
      { x: -300, y: 580 },
    );
    // A number that is no known currency gets undefined, not a default position.
    assert.equal(Notifier.call(CallID.Common_GetMainViewCurrencyPosition, 7), undefined);
  });

  it('its "+" buttons open the get-key screen and the refill screen (from the bar: code 1)', () => {
    const n = openBar();
    const buy = recordSends(ListenID.Power_OpenBuyView);
    click(n, 'Bar/GoldAdd');
    click(n, 'Bar/PowerAdd');
    // Gives both screens time to load and open before their nodes are looked up.
    ui.te.frames(30);
    assert.deepEqual(buy, [[1]]);
    assert.ok(UIManager.instance.viewNode(FuncPath.CommonGetKeyView));
    assert.ok(UIManager.instance.viewNode('ui/power/PowerBuyView'));
  });
});
