/*
 * Plays the finish protocol from `Stage_GameFinish` to its end with real popups, clicking their
 * buttons and answering the videos they ask for. The outcome is read from the user data (keys,
 * hearts, top stage) and from the requests sent on the bus. Engine time and promises advance
 * separately, so the tests step the clock for popups and await microtasks for the win chain.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { UIManager } from '../host/manager/ui-manager.ts';
import type { OpenArgs } from '../host/mvc/open-args.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import type { HostUi } from '../host/testing.ts';
import { Manager } from '../host/util/manager.ts';
import { click, fakeVideoAds, recordSends, stopModules } from '../modules/testing.ts';
import { resetTavrinSdk } from '../sdk/index.ts';
import { STAGE_EXPRESS_VIEW, STAGE_FAIL_VIEW, STAGE_RESULT_VIEW, STAGE_SUCCESS_VIEW } from './popups/popup-paths.ts';
import { STAGE_VIEW, StageController } from './stage-controller.ts';
import { startPopups } from './testing/popup-test-kit.ts';

// The finish protocol through the shipped popups, with the ad answerer scripted by the test.
let ui: HostUi;
/**
 * Holds the answer callback of each requested video in the order of the requests, so the index
 * counts from 0 across a whole test. Answering 1 means watched, 0 means failed.
 */
let videos: ((r: number) => void)[];
beforeEach(() => {
  ui = startPopups(['KesuHome']);
  videos = fakeVideoAds();
  new StageController();
});
afterEach(() => {
  resetTavrinSdk();
  stopModules();
  Notifier.reset();
});

const user = () => Manager.vo.userVo;
const open = (path: string) => UIManager.instance.viewNode(path);
const send = (id: number, ...a: unknown[]) => (Notifier.send as (id: number, ...x: unknown[]) => void)(id, ...a);

/** Lets the face popup appear, wait its second, hide, and the chain open its next step. */
async function afterFace(): Promise<void> {
  ui.te.seconds(2.5);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  ui.te.seconds(1);
}

describe('the finish protocol through the popups', () => {
  it('a won stage 2: the rescue reward and the win screen each grant one key per watched video, then the next stage', async () => {
    user().topStageId = 1;
    const stageOpens: unknown[] = [];
    Notifier.addListener(NotifyID.Func_Open, (path: string, args?: OpenArgs | null) => {
      if (path === STAGE_VIEW) stageOpens.push(args?.param);
    });
    // This test checks the request for the stage screen, not the screen itself, so the warning
    // that names its path is announced beforehand.
    ui.te.expectWarning(/ui\/stage\/StageView/);
    send(ListenID.Stage_GameFinish, true, 2);
    ui.te.frames(5);
    assert.ok(open(STAGE_EXPRESS_VIEW));
    await afterFace();
    const success = open(STAGE_SUCCESS_VIEW)!;
    assert.ok(success, 'the rescue reward follows the face');

    click(success, 'Panel/btnReward');
    ui.te.seconds(2);
    assert.equal(user().gold, 0, 'a video closed early grants nothing');
    assert.ok(success.isValid && !open(STAGE_RESULT_VIEW), 'the chain waits on the open popup');
    click(success, 'Panel/btnReward');
    videos[1]!(0);
    ui.te.seconds(2);
    assert.equal(user().gold, 0, 'a failed video grants nothing');
    click(success, 'Panel/btnReward');
    // Answered twice on purpose: a repeated report of the same video must not grant a second key.
    videos[2]!(1);
    videos[2]!(1);
    ui.te.seconds(3);
    // Hiding the popup resolves its step, but the chain resumes in a microtask, which stepping the
    // engine clock does not await. After these turns the win screen has been requested, and the
    // next second lets it appear.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    ui.te.seconds(1);
    assert.equal(user().gold, 1, 'one key for one watched video');
    assert.equal(success.isValid, false);

    const result = open(STAGE_RESULT_VIEW)!;
    assert.ok(result, 'the win screen ends the chain');
    assert.deepEqual(stageOpens, []);
    click(result, 'Panel/btnGetKey');
    videos[3]!(1);
    videos[3]!(1);
    ui.te.seconds(3);
    assert.equal(user().gold, 2);
    // The win stored 2 as the highest passed stage, so the next one is 2 + 1 = 3.
    assert.deepEqual(stageOpens, [{ stageId: 3 }], 'the next stage opens once, after the highest passed one');
    assert.equal(user().topStageId, 2);
  });

  it('a loss with 4 hearts: the fail popup; a failed revive grants nothing, a watched one the maximum once', async () => {
    // The loss takes one heart, 4 - 1 = 3, which is just at the limit where the fail popup opens
    // instead of a restart.
    user().power = 4;
    const resets = recordSends(ListenID.Stage_ResetStage);
    send(ListenID.Stage_GameFinish, false, 6);
    await afterFace();
    const fail = open(STAGE_FAIL_VIEW)!;
    assert.ok(fail);
    assert.equal(user().power, 3);
    click(fail, 'Panel/crossNode/btnCross');
    videos[0]!(0);
    ui.te.seconds(3);
    assert.equal(user().power, 3);
    assert.ok(fail.isValid);
    click(fail, 'Panel/crossNode/btnCross');
    videos[1]!(1);
    videos[1]!(1);
    ui.te.seconds(3);
    // The revive fills the hearts from 3 to 8 instead of adding to them, and the second answer
    // neither adds more nor sends another reset.
    assert.equal(user().power, 8);
    assert.equal(resets.length, 1);
    assert.equal(fail.isValid, false);
  });
});
