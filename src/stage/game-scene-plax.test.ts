/*
 * Boots a host UI with the real scene and screen documents, loads the scene, and judges it mainly
 * by the notifications it sends. The recorders set up before each test append one line per
 * notification to `log`, so order as well as arguments can be compared. `enterScene` does the
 * loading, which means a test has to set user data or SDK mode before calling it. The last test
 * sends queue events by hand and watches which actions run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { currentDirector } from '../engine/testing.ts';
import { UIManager } from '../host/manager/ui-manager.ts';
import type { OpenArgs } from '../host/mvc/open-args.ts';
import { eUILayer } from '../host/mvc/ui-enums.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import { type HostUi, startHostUi, stopHostUi } from '../host/testing.ts';
import { Manager } from '../host/util/manager.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { FuncController } from '../modules/func/func-controller.ts';
import { FuncPath } from '../modules/func/func-paths.ts';
import { shippedPrefabs } from '../modules/testing.ts';
import { EPlatform, resetTavrinSdk, TavrinSdk } from '../sdk/index.ts';
import { GameScenePLAX } from './game-scene-plax.ts';
import { STAGE_TIPS_VIEW, STAGE_VIEW, StageController } from './stage-controller.ts';
import { STAGE_WORLD, stagePhysics } from './stage-physics.ts';
import { StageView } from './view/stage-view.ts';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const doc = (path: string) => JSON.parse(readFileSync(new URL(`../../assets/${path}.json`, import.meta.url), 'utf8'));

let ui: HostUi;
let log: string[];

beforeEach(() => {
  ui = startHostUi(
    {
      ...shippedPrefabs(),
      [STAGE_VIEW]: doc(STAGE_VIEW),
      [STAGE_TIPS_VIEW]: doc(STAGE_TIPS_VIEW),
      'scene-docs/GameScenePLAX': doc('scenes/GameScenePLAX'),
    },
    { 'scenes/GameScenePLAX': { type: 'Scene', file: 'scene-docs/GameScenePLAX.json' } },
  );
  VoManager.resetInstance();
  Manager.reset();
  Manager.vo.isGetData = true;
  new FuncController();
  new StageController();
  // With the loader answering null the stage screen opens without a stage, so these tests depend
  // on the openings alone.
  StageView.loadStage = () => Promise.resolve(null);
  TavrinSdk.init(EPlatform.WEB_DEV, false);
  log = [];
  // Func_Open carries the view path first and its arguments second, while the other events carry
  // the arguments first. Missing arguments or a missing param are logged as `null`.
  const rec = (label: string) => (first?: unknown, args?: unknown) => {
    const a = (label === 'Func_Open' ? args : first) as OpenArgs | undefined;
    log.push(`${label}${label === 'Func_Open' ? ` ${String(first)}` : ''} ${JSON.stringify(a?.param ?? null)}`);
  };
  Notifier.addListener(NotifyID.Func_Open, rec('Func_Open'));
  Notifier.addListener(ListenID.Common_OpenCurrencyView, rec('Common_OpenCurrencyView'));
  // The casts only satisfy the listener's type; at run time each event keeps its own id.
  Notifier.addListener(ListenID.Stage_OpenTipsView as ListenID.Common_OpenCurrencyView, rec('Stage_OpenTipsView'));
  Notifier.addListener(ListenID.Stage_OpenView as ListenID.Common_OpenCurrencyView, rec('Stage_OpenView'));
});
afterEach(() => {
  resetTavrinSdk();
  StageView.loadStage = () => Promise.resolve(null);
  stopHostUi();
  Notifier.reset();
});

/**
 * Loads the scene and runs ten frames, so that `start` and the openings it triggers are done
 * before the caller asserts.
 */
function enterScene(): GameScenePLAX {
  assert.ok(currentDirector()!.loadScene('GameScenePLAX'));
  ui.te.frames(10);
  const comp = currentDirector()!.getScene()!.getChildByName('Canvas')!.getComponent(GameScenePLAX);
  assert.ok(comp, 'the scene carries its component on its canvas');
  return comp;
}

describe('GameScenePLAX', () => {
  it('opens the currency bar, the closed hint overlay and the stage after the highest passed one', () => {
    const user = VoManager.getInstance.userVo;
    // Must be set before the scene starts, because the stage to open is worked out there: 5 passed
    // gives 5 + 1 = 6.
    user.topStageId = 5;
    enterScene();
    // Opens below `ui/common` are filtered out, leaving the scene's own requests. Each stage
    // request is followed by the Func_Open it leads to, and the hint overlay comes before the
    // stage.
    assert.deepEqual(
      log.filter((l) => !l.startsWith('Func_Open ui/common')),
      [
        'Common_OpenCurrencyView null',
        'Stage_OpenTipsView {"showState":false,"close":true}',
        `Func_Open ${STAGE_TIPS_VIEW} {"showState":false,"close":true}`,
        'Stage_OpenView {"stageId":6}',
        `Func_Open ${STAGE_VIEW} {"stageId":6}`,
      ],
    );
    const stage = UIManager.instance.viewNode(STAGE_VIEW)!.getComponent(StageView)!;
    assert.equal(stage.stageText?.string, '关卡6');
    assert.equal(user.QZIsClickPLAXGame, 1);
    const physics = stagePhysics()!;
    assert.equal(physics.enabled, true);
    assert.deepEqual([physics.gravity.x, physics.gravity.y], [STAGE_WORLD.gravity.x, STAGE_WORLD.gravity.y]);
  });

  it('in test mode opens the cheat panel first, on the loading layer', () => {
    // Replaces the non-test setup from `beforeEach`; it has to precede `enterScene`, since `start`
    // reads the flag once.
    TavrinSdk.init(EPlatform.WEB_DEV, true);
    enterScene();
    assert.match(log[0]!, new RegExp(`^Func_Open ${FuncPath.CheatView}`));
    const cheat = UIManager.instance.viewNode(FuncPath.CheatView);
    assert.ok(cheat, 'the cheat panel is open');
    assert.equal(cheat.parent, UIManager.instance.layerRoot(eUILayer.Loading));
  });

  it('runs deferred opens one at a time, and only while the scene lives', () => {
    const scene = enterScene();
    const ran: string[] = [];
    // The cast drops the typed payloads so that a null action can be sent as well.
    const send = (id: ListenID, a?: unknown) => (Notifier.send as (id: number, ...x: unknown[]) => void)(id, a);
    send(ListenID.Game_AddOpenUI, () => ran.push('a'));
    send(ListenID.Game_AddOpenUI, () => ran.push('b'));
    send(ListenID.Game_AddOpenUI, null);
    // `a` started at once because nothing was pending, `b` waits for it, and the null was ignored.
    assert.deepEqual(ran, ['a']);
    send(ListenID.Game_FinishUI);
    assert.deepEqual(ran, ['a', 'b']);
    send(ListenID.Game_FinishUI);
    // The first of these two reports takes the count from 1 to 0; the extra one would make it -1
    // without the lower bound.
    send(ListenID.Game_FinishUI);
    assert.equal(scene.nofinishOpenUI, 0, 'never below 0');
    scene.node.destroy();
    ui.te.frames(2);
    // The queue is empty and the count is 0, so a listener still registered would run `c`
    // immediately. Its absence shows that destroying the node removed the listeners.
    send(ListenID.Game_AddOpenUI, () => ran.push('c'));
    assert.deepEqual(ran, ['a', 'b']);
  });
});
