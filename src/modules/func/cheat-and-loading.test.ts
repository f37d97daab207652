/*
 * Drives the cheat panel and the loading mask through broadcasts and button clicks, then checks
 * the user record, the storage, the node tree and the events sent. Every test starts from fresh
 * modules and a new FuncController, which answers the open and close broadcasts. Frames are run by
 * hand after an open or close, because the screen is not expected to be ready or gone at once.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { DebugDrawFlags, EditBox, installPhysics, Label, type Node, Toggle } from '../../engine/testing.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import type { OpenArgs } from '../../host/mvc/open-args.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import type { HostUi } from '../../host/testing.ts';
import { Time } from '../../host/time/time.ts';
import { Manager } from '../../host/util/manager.ts';
import { StorageID } from '../../host/vo/storage-id.ts';
import { click, recordSends, startModules, stopModules } from '../testing/module-test-kit.ts';
import { FuncController } from './func-controller.ts';
import { FuncPath } from './func-paths.ts';

let ui: HostUi;
beforeEach(() => {
  ui = startModules();
  new FuncController();
});
afterEach(stopModules);

/**
 * Opens the panel by broadcast and runs 30 frames before looking its node up; the "!" relies on
 * the panel being open by then.
 */
function openCheat(): Node {
  Notifier.send(NotifyID.Func_Open, FuncPath.CheatView, openArgs().setUiLayer(eUILayer.Loading));
  ui.te.frames(30);
  return UIManager.instance.viewNode(FuncPath.CheatView)!;
}

describe('the cheat panel', () => {
  // "1-3" stores 3 - 1 = 2 as the top stage and opens stage 3, while "2-40" only sets the other
  // progress to 40. The remaining rows keep the starting values 0 and 1: an unknown game, no "-",
  // an empty number and a text that is no number.
  const cases = [
    { text: '1-3', top: 2, qz: 1, opened: [3] },
    { text: '2-40', top: 0, qz: 40, opened: [] },
    { text: '3-5', top: 0, qz: 1, opened: [] },
    { text: '13', top: 0, qz: 1, opened: [] },
    { text: '1-', top: 0, qz: 1, opened: [] },
    { text: '1-x', top: 0, qz: 1, opened: [] },
  ];
  for (const c of cases) {
    it(`jump "${c.text}"`, () => {
      const n = openCheat();
      // The recorder has to be in place before the click, since it can only catch later sends.
      const stages = recordSends(ListenID.Stage_OpenView);
      n.getChildByPath('cheatNode/EditBox')!.getComponent(EditBox)!.setString(c.text);
      click(n, 'cheatNode/StageBtn');
      assert.equal(Manager.vo.userVo.topStageId, c.top);
      assert.equal(Manager.vo.userVo.QZStageId, c.qz);
      // Each record is the argument list of one send, so the first element is the OpenArgs that
      // carries the stage id.
      assert.deepEqual(
        stages.map(([a]) => (a as OpenArgs<{ stageId: number }>).param?.stageId),
        c.opened,
      );
      // The panel itself sits on the Loading layer, but the stage it opens must go to Main.
      if (c.opened.length) assert.equal((stages[0]![0] as OpenArgs).uiLayer, eUILayer.Main);
    });
  }

  it('opens on the Loading layer with its controls hidden; "秘籍" shows them and reads "关闭"; Func_Close closes it', () => {
    const n = openCheat();
    assert.equal(n.parent, UIManager.layerRoots(eUILayer.Loading));
    const caption = () => n.getChildByPath('SwitchBtn/Label')!.getComponent(Label)!.string;
    assert.deepEqual([n.getChildByName('cheatNode')!.active, caption()], [false, '秘籍']);
    click(n, 'SwitchBtn');
    assert.deepEqual([n.getChildByName('cheatNode')!.active, caption()], [true, '关闭']);
    click(n, 'SwitchBtn');
    assert.deepEqual([n.getChildByName('cheatNode')!.active, caption()], [false, '秘籍']);
    Notifier.send(NotifyID.Func_Close, FuncPath.CheatView);
    ui.te.frames(30);
    // Closing destroys the node and does not merely hide it.
    assert.equal(n.isValid, false);
  });

  it('"重置数据" removes only the stored record and restarts the heart clock; "加钥匙" adds 30 keys and 100 diamonds', () => {
    Manager.vo.userVo.gold = 7;
    // Saves first, so that there is a stored record for the reset to remove.
    Manager.vo.saveUserData();
    const n = openCheat();
    click(n, 'cheatNode/ResetBtn');
    assert.equal(Manager.storage.getString(StorageID.UserData), null);
    // Read after the click with no frame run in between, so it equals the time the reset used. The
    // next heart is due 300 s later, which is 300000 ms.
    const now = Time.serverTimeMs;
    assert.deepEqual([Manager.vo.userVo.powerRecoverTime, Manager.vo.userVo.nextPowerTime], [now, now + 300000]);
    assert.equal(Manager.vo.userVo.gold, 7, 'the record in memory keeps its values');
    const gold = recordSends(ListenID.Game_UpdateGold);
    click(n, 'cheatNode/MoneyBtn');
    assert.deepEqual(gold, [[30, 0]]);
    // The 7 keys that stayed in memory plus the 30 added make 37.
    assert.deepEqual([Manager.vo.userVo.gold, Manager.vo.userVo.diamond], [37, 100]);
  });

  it('the physics toggle switches the debug drawing of shapes and joints', () => {
    // Must be installed before the toggle changes, because the view leaves the flags alone unless
    // the director's physics is a PhysicsSystem.
    const physics = installPhysics(ui.te.director);
    const n = openCheat();
    const toggle = n.getChildByPath('cheatNode/PhysicToggle')!.getComponent(Toggle)!;
    // Setting the property is enough to reach the view's "toggle" listener; no click is needed.
    toggle.isChecked = true;
    assert.equal(physics.debugDrawFlags, DebugDrawFlags.shapes | DebugDrawFlags.joints);
    toggle.isChecked = false;
    assert.equal(physics.debugDrawFlags, 0);
  });
});

describe('the loading mask', () => {
  it('opens hidden on the Loading layer and follows Common_SetLoadingVisible', () => {
    Notifier.send(ListenID.Common_PreLoadLoadingView);
    ui.te.frames(30);
    const n = UIManager.instance.viewNode(FuncPath.LoadingView)!;
    assert.equal(n.parent, UIManager.layerRoots(eUILayer.Loading));
    const mask = n.getChildByName('masknode')!;
    // The view is open while its mask child is inactive, so showing the mask later needs no
    // loading and takes effect without a frame.
    assert.equal(mask.active, false);
    Notifier.send(ListenID.Common_SetLoadingVisible, true);
    assert.equal(mask.active, true);
    assert.equal(mask.getChildByName('Label')!.getComponent(Label)!.string, '载入中...');
    Notifier.send(ListenID.Common_SetLoadingVisible, false);
    assert.equal(mask.active, false);
  });
});
