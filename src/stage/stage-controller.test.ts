/*
 * Drives the stage controller through the notifier and looks at the nodes the UI manager then
 * holds, with the two stage prefabs read from the assets folder. The controller itself just
 * forwards an open or close request to the func ids, so a `FuncController` is created beside it
 * before each test. Models, UI host and controllers are set up anew each time, and the notifier is
 * reset afterwards so that listeners do not carry over.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { UIManager } from '../host/manager/ui-manager.ts';
import { BaseModel } from '../host/mvc/base-model.ts';
import { openArgs } from '../host/mvc/open-args.ts';
import { eUILayer } from '../host/mvc/ui-enums.ts';
import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import type { HostUi } from '../host/testing.ts';
import { startHostUi } from '../host/testing.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { FuncController } from '../modules/func/func-controller.ts';
import { shippedPrefabs } from '../modules/testing.ts';
import { StageModel } from './model/stage-model.ts';
import { STAGE_TIPS_VIEW, STAGE_VIEW, StageController } from './stage-controller.ts';
import { StageTipsView } from './view/stage-tips-view.ts';
import { StageView } from './view/stage-view.ts';

const doc = (path: string) => JSON.parse(readFileSync(new URL(`../../assets/${path}.json`, import.meta.url), 'utf8'));

let ui: HostUi;
beforeEach(() => {
  // Has to come before `new StageController()`, whose constructor takes `StageModel.getInstance`:
  // cleared later, the controller would keep one model while the tests write to another.
  BaseModel.clearInstances();
  ui = startHostUi({ ...shippedPrefabs(), [STAGE_VIEW]: doc(STAGE_VIEW), [STAGE_TIPS_VIEW]: doc(STAGE_TIPS_VIEW) });
  VoManager.resetInstance();
  new FuncController();
  new StageController();
  // Loading answers null, so the screen opens without level content and the title can be tested
  // alone.
  StageView.loadStage = () => Promise.resolve(null);
});
afterEach(() => {
  Notifier.reset();
});

/**
 * The cast drops the argument types bound to each id, so a wrong payload here shows up only at run
 * time.
 */
const send = (id: ListenID, ...a: unknown[]) => (Notifier.send as (id: number, ...a: unknown[]) => void)(id, ...a);

describe('StageController', () => {
  it('opens the stage screen from its prefab with the title of the stage, and closes it', () => {
    send(ListenID.Stage_OpenView, openArgs().setUiLayer(eUILayer.Main).setParam({ stageId: 3 }));
    ui.te.frames(5);
    const node = UIManager.instance.viewNode(STAGE_VIEW);
    assert.ok(node, 'open');
    const view = node.getComponent(StageView)!;
    assert.equal(view.stageText?.string, '关卡3');
    // The screen is still open, so this request updates the component already held in `view`
    // instead of making a second one.
    send(ListenID.Stage_OpenView, openArgs().setParam({ stageId: 250 }));
    ui.te.frames(2);
    assert.equal(view.stageText?.string, '关卡200', 'capped at the last stage');
    send(ListenID.Stage_CloseView);
    ui.te.frames(60);
    assert.equal(UIManager.instance.viewNode(STAGE_VIEW), null);
  });

  it('opens the hint overlay closed and updates it in place', () => {
    send(
      ListenID.Stage_OpenTipsView,
      openArgs().setUiLayer(eUILayer.Panel).setParam({ showState: false, close: true }),
    );
    ui.te.frames(5);
    const tips = UIManager.instance.viewNode(STAGE_TIPS_VIEW)!.getComponent(StageTipsView)!;
    assert.equal(tips.guideNode!.active, false);
    // `tips` was fetched before this send, so the checks below prove that the open overlay itself
    // changed: `allNum` 3 gives three entries in `stateList`.
    send(
      ListenID.Stage_OpenTipsView,
      openArgs().setParam({ showState: true, guidePosition: { x: 10, y: 20 }, allNum: 3, finishNum: 1 }),
    );
    ui.te.frames(1);
    assert.equal(tips.guideNode!.active, true);
    assert.deepEqual([tips.guideNode!.x, tips.guideNode!.y], [10, 20]);
    assert.equal(tips.stateList.length, 3);
    assert.equal(tips.tipsNode!.active, true);
  });

  it('answers the top stage and the colour style', () => {
    VoManager.getInstance.userVo.topStageId = 12;
    assert.equal(Notifier.call(CallID.Stage_GetTopStage), 12);
    StageModel.getInstance.curStyleId = 2;
    assert.equal((Notifier.call(CallID.Stage_GetColorStyle) as { bgColor: string }).bgColor, '#b191f5');
  });
});
