/*
 * Runs the alert manager against a started host UI with the real prefab documents, stepping frames
 * and seconds by hand to check screens and tips at exact moments. The alert tests open a screen,
 * step until it is there, then tap its buttons and look at the callbacks and the closing. The tip
 * tests follow position and opacity through the animation until the node is back in its pool. The
 * manager's gate and pools are static, so each start resets them after the UI is up.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { Button, Label, Node, RichText } from '../../engine/testing.ts';
import { CurrencyType } from '../../host/config/const.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import type { BaseView } from '../../host/mvc/base-view.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { type HostUi, startHostUi, stopHostUi } from '../../host/testing.ts';
import { AlertManager } from './alert-manager.ts';
import { AlertPath } from './alert-paths.ts';
import { AlertType } from './alert-type.ts';

const assets = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..', '..', 'assets');
/** The shipped alert and tip documents, by path. */
function alertPrefabs(except: string[] = []): Record<string, unknown> {
  // Paths in except are left out, so loading them fails; the gate test uses this to make the tip
  // prefab unavailable.
  const out: Record<string, unknown> = {};
  for (const path of Object.values(AlertPath))
    if (!except.includes(path)) out[path] = JSON.parse(readFileSync(join(assets, `${path}.json`), 'utf8'));
  return out;
}

let ui: HostUi;
const start = (except: string[] = []) => {
  ui = startHostUi(alertPrefabs(except));
  AlertManager.reset();
};
afterEach(stopHostUi);

const alertNode = (path: string) => UIManager.instance.viewNode(path);
const text = (root: Node, path: string): string => {
  const n = root.getChildByPath(path)!;
  // Some texts are plain labels and others rich text, such as a description with colour tags, so
  // either component is accepted. A wrong path throws here instead of giving an empty string.
  return (n.getComponent(Label) ?? n.getComponent(RichText))!.string;
};
/** Runs a button's click handlers, as a tap does. */
const click = (root: Node, path: string) => root.getChildByPath(path)!.getComponent(Button)!.runClickEvents(null);

describe('alerts', () => {
  beforeEach(() => start());

  it('the two-button alert opens above every screen with its texts, and its buttons answer once and close it', () => {
    const got: string[] = [];
    AlertManager.showSelectAlert({
      title: '分享视频',
      desc: '观看视频后可获得<color=#ff0000>钥匙</color>',
      confirmText: '去观看',
      confirm: () => got.push('confirm'),
      cancel: () => got.push('cancel'),
    });
    ui.te.frames(2);
    const node = alertNode(AlertPath.SelectAlert)!;
    assert.equal(node.parent, UIManager.layerRoots(eUILayer.SubPopup));
    const layers = UIManager.instance.root.children;
    // Siblings later in the child list draw on top, so a higher index means the alert's layer
    // covers the popups.
    assert.ok(layers.indexOf(node.parent!) > layers.indexOf(UIManager.layerRoots(eUILayer.Popup)));
    assert.deepEqual(
      ['Panel/Title', 'Panel/Desc', 'Panel/ConfirmBtn/Label', 'Panel/CancelBtn/Label'].map((p) => text(node, p)),
      ['分享视频', '观看视频后可获得<color=#ff0000>钥匙</color>', '去观看', '取消'],
    );
    assert.deepEqual(ui.te.logger.lines('warn'), [], 'the document loads without warnings');
    click(node, 'Panel/ConfirmBtn');
    // The second tap comes before another frame has run, while the node is still there; the
    // confirm callback must not run again.
    click(node, 'Panel/ConfirmBtn');
    assert.deepEqual(got, ['confirm']);
    ui.te.frames(1);
    assert.equal(node.isValid, false);
    assert.equal(UIManager.getViewCountByLayerIndex(eUILayer.SubPopup), 0);
  });

  for (const c of [
    { button: 'Panel/CancelBtn', want: ['cancel'] },
    { button: 'Panel/CloseBtn', want: ['cancel'] },
  ]) {
    // The close button counts as a cancel, so a requester hears the same answer from either. Only
    // the description is passed, so the title and button labels checked here come from the prefab.
    it(`the two-button alert's ${c.button.split('/')[1]} calls cancel and closes; absent texts keep the prefab's`, () => {
      const got: string[] = [];
      AlertManager.showSelectAlert({ desc: '确定退出吗？', cancel: () => got.push('cancel') });
      ui.te.frames(2);
      const node = alertNode(AlertPath.SelectAlert)!;
      assert.deepEqual(
        ['Panel/Title', 'Panel/ConfirmBtn/Label', 'Panel/CancelBtn/Label'].map((p) => text(node, p)),
        ['提示', '确定', '取消'],
      );
      click(node, c.button);
      ui.te.frames(1);
      assert.deepEqual(got, c.want);
      assert.equal(node.isValid, false);
    });
  }

  it('a callback that opens the next alert gets it shown with the new texts', () => {
    AlertManager.showSelectAlert({
      title: '第一',
      // The second alert is requested from inside the first one's answer, on the same path, while
      // the first is closing. The close must not take the new alert with it.
      confirm: () => AlertManager.showSelectAlert({ title: '第二' }),
    });
    ui.te.frames(2);
    click(alertNode(AlertPath.SelectAlert)!, 'Panel/ConfirmBtn');
    ui.te.frames(3);
    const node = alertNode(AlertPath.SelectAlert)!;
    assert.ok(node?.isValid && node.active);
    assert.equal(text(node, 'Panel/Title'), '第二');
    assert.equal(node.getComponent<BaseView>('SelectAlert')!.isShowed, true);
  });

  it('the one-button alert shows "提示" without a title and closes at once, then calls errorcb', () => {
    const got: string[] = [];
    AlertManager.showAlert(AlertType.COMMON, { desc: '网络异常', errorcb: () => got.push('errorcb') });
    ui.te.frames(2);
    const node = alertNode(AlertPath.CommonAlert)!;
    assert.equal(text(node, 'Panel/Title'), '提示');
    assert.equal(text(node, 'Panel/Desc'), '网络异常');
    click(node, 'Panel/CloseBtn');
    // No frame is stepped between the tap and this check, so the node has to be destroyed within
    // the click itself.
    assert.equal(node.isValid, false, 'no closing transition');
    assert.deepEqual(got, ['errorcb']);
    assert.equal(UIManager.instance.hasEntry(AlertPath.CommonAlert), false);
    assert.equal(ui.loader.manager.getSession(AlertPath.CommonAlert), undefined, 'the prefab was released');
  });

  it('a type other than 0 or 1 opens nothing', () => {
    // 2 matches neither alert type, so the manager finds no path and returns before it asks for a
    // screen.
    AlertManager.showAlert(2, { title: 'x' });
    ui.te.frames(2);
    assert.equal(UIManager.layerRoots(eUILayer.SubPopup).childrenCount, 0);
  });
});

describe('floating tips', () => {
  const tipsRoot = () => UIManager.layerRoots(eUILayer.Tips);
  const shownTexts = (root: Node) =>
    root.children
      .filter((n) => n.activeInHierarchy)
      .map((n) => n.getChildByName('tipsText')!.getComponent(Label)!.string);

  it('a once-only tip rises 100 over 1.9 s and fades; a second one 0.5 s later is dropped; a third after it shows', () => {
    start();
    AlertManager.showNormalTipsOnce('爱心值已满');
    ui.te.frames(1);
    const tip = tipsRoot().children[0]!;
    assert.deepEqual(shownTexts(tipsRoot()), ['爱心值已满']);
    // The tip was placed on this frame and its fade has not advanced yet, so it still has the
    // starting opacity.
    assert.equal(tip.opacity, 20);
    assert.equal(tip.group, 'UI');
    ui.te.seconds(0.5);
    AlertManager.showNormalTipsOnce('第二条');
    ui.te.frames(1);
    assert.deepEqual(shownTexts(tipsRoot()), ['爱心值已满']);
    // The tip's animation took its start values on the frame the prefab arrived: 0.7 s of steps end 43 frames in.
    ui.te.frames(43 - 32);
    // The fade-in takes 0.4 s and the first rise 0.7 s, so both are done and the tip is resting at
    // half its height.
    assert.equal(tip.opacity, 255, 'faded in');
    assert.equal(tip.y, 50);
    // What is left of the animation: 0.5 s of rest and 0.7 s for the second rise with the
    // fade-out.
    ui.te.seconds(1.2);
    assert.equal(tip.y, 100, 'risen 100 in all');
    assert.equal(tip.opacity, 0);
    assert.equal(tip.parent, null, 'back in its pool');
    assert.equal(AlertManager.tipPool.size(), 1);
    // The last tip's end opened the gate and filled the pool. A pooled node is placed within the
    // call, so no frame is needed before the check.
    AlertManager.showNormalTipsOnce('第三条');
    assert.deepEqual(shownTexts(tipsRoot()), ['第三条'], 'a pooled node shows at once');
    assert.equal(tipsRoot().children[0], tip, 'the same node again');
  });

  it('the once-only gate opens again when the tip prefab does not load', () => {
    start([AlertPath.Tip]);
    AlertManager.showNormalTipsOnce('一');
    ui.te.frames(2);
    // The call closed the gate before loading; the failure callback has to open it, or no
    // once-only tip would show again.
    assert.equal(AlertManager.canShow, true);
    assert.ok(ui.te.logger.lines('error').some((l) => l.includes(AlertPath.Tip)));
    AlertManager.showNormalTipsOnce('二');
    assert.equal(AlertManager.canShow, false, 'the next tip is let through');
  });

  it('plain tips show whatever else shows, and a destroyed parent falls back to the Tips root', () => {
    start();
    const gone = new Node('Gone');
    ui.te.canvas!.addChild(gone);
    AlertManager.showNormalTipsOnce('一', gone);
    // Destroyed while the prefab is still loading. The parent's validity is checked when the node
    // is placed, not when the tip is requested, so the tip lands on the Tips root.
    gone.destroy();
    AlertManager.showNormalTips('二');
    AlertManager.showNormalTips('三');
    ui.te.frames(1);
    // Both sides are sorted, so the order in which the tips were added does not matter.
    assert.deepEqual(shownTexts(tipsRoot()).sort(), ['一', '三', '二'].sort());
  });

  it('three currency tips in one frame rise at the same place at once on the Guide root', () => {
    start();
    for (const [n, t] of [
      [1, CurrencyType.Gold],
      [5, CurrencyType.Power],
      [2, CurrencyType.Gold],
    ] as const)
      AlertManager.showCurrency(n, t, null, 0.7, { x: 10, y: 20 });
    ui.te.frames(1);
    const guide = UIManager.layerRoots(eUILayer.Guide);
    assert.deepEqual(shownTexts(guide).sort(), ['爱心+5', '钥匙+1', '钥匙+2'].sort());
    ui.te.seconds(0.7);
    // Each starts at y 20 and the first stage adds 50, giving 70; x stays at 10. The tips are not
    // stacked or spread apart.
    assert.deepEqual(
      guide.children.map((n) => [n.x, n.y]),
      [
        [10, 70],
        [10, 70],
        [10, 70],
      ],
    );
    ui.te.seconds(1.3);
    assert.equal(guide.childrenCount, 0);
    // All three were requested before any node had returned, so the pool was empty each time and
    // three nodes were made.
    assert.equal(AlertManager.currencyPool.size(), 3);
  });

  it('an output tip rises under a valid parent only', () => {
    start();
    const parent = new Node('Parent');
    ui.te.canvas!.addChild(parent);
    AlertManager.showOutPutTips(5, parent, { x: 0, y: 100 });
    AlertManager.showOutPutTips(6, null);
    ui.te.frames(1);
    assert.deepEqual(shownTexts(parent), ['+5']);
    // The tip is placed 5 above the requested y: 100 + 5 = 105.
    assert.equal(parent.children[0]!.y, 105);
    ui.te.seconds(0.5);
    // The first move ends 75 above the requested y, so 100 + 75 = 175 after 0.5 s.
    assert.equal(parent.children[0]!.y, 175);
    // Covers the 0.4 s rest and the 0.7 s second move, with 0.1 s to spare.
    ui.te.seconds(1.2);
    assert.equal(parent.childrenCount, 0);
    // The tip without a parent also had a node made for it, which went straight into the pool;
    // with the one that finished rising that makes two.
    assert.equal(AlertManager.OutputtipPool.size(), 2);
  });
});
