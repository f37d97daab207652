/*
 * Tests the order and arguments of the popups the stage controller requests, without showing any
 * of them. A listener on `Func_Open` collects the requests in `opens`, and a test hides a popup by
 * running the completion callback stored in its arguments, which moves the protocol on. The win
 * tests compare the resulting sequence under different stages and switches; the loss tests check
 * hearts, tip and restart. The last group covers the next stage and the plain routed screens.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CurrencyType } from '../host/config/const.ts';
import { BaseModel } from '../host/mvc/base-model.ts';
import { type OpenArgs, openArgs } from '../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../host/mvc/ui-enums.ts';
import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import type { HostUi } from '../host/testing.ts';
import { StorageID } from '../host/vo/storage-id.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { AlertManager } from '../modules/alert/alert-manager.ts';
import { recordSends, startModules, stopModules } from '../modules/testing.ts';
import {
  STAGE_CROSS_CONFIRM_VIEW,
  STAGE_EXPRESS_VIEW,
  STAGE_FAIL_VIEW,
  STAGE_MOVE_HEART_VIEW,
  STAGE_SHARE_RECORD_VIEW,
  STAGE_SUCCESS_VIEW,
} from './popups/popup-paths.ts';
import { STAGE_VIEW, StageController } from './stage-controller.ts';

const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const send = (id: number, ...a: unknown[]) => (Notifier.send as (id: number, ...a: unknown[]) => void)(id, ...a);

let ui: HostUi;
let opens: { path: string; args: OpenArgs }[];
let clip: string | undefined;

beforeEach(() => {
  ui = startModules();
  // The controller created below takes its model in the constructor, so old models have to be gone
  // by then.
  BaseModel.clearInstances();
  // No screen controller: every open notice is recorded, and a popup "hides" when the test runs its callback.
  opens = [];
  Notifier.addListener(NotifyID.Func_Open, (path: string, args?: OpenArgs | null) => {
    opens.push({ path, args: args ?? openArgs() });
  });
  clip = undefined;
  // The answer reads `clip` at the time of the call, so a test can make a recording available in
  // the middle of a chain. Undefined means there is nothing to share.
  Notifier.changeCall(true, CallID.ScreenCap_CanShareVideo, () => clip, null);
  new StageController();
  // Login builds the box reward index. It must follow the controller's creation, since that is
  // what listens for it; without it the box stages below would take the ordinary branch.
  send(ListenID.Login_Finish);
});
afterEach(() => {
  stopModules();
  Notifier.reset();
});

/** Lets a completed step's promise resume the chain. */
async function settle(): Promise<void> {
  // One turn resumes the awaiting chain, which then requests its next popup synchronously; the
  // other turns are slack.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Hides the last opened popup as the screen would: its completion callback, then a settled chain. */
async function hideLast(): Promise<void> {
  // Picked before the callback runs, because the callback may push the next request onto `opens`.
  // The win screen carries no callback, so hiding it does nothing.
  const last = opens.at(-1)!;
  last.args.callback?.call(last.args.context, undefined, last.args.param);
  await settle();
}

/** Plays the chain to its end, returning the popups' names in the order they opened. */
async function runChain(): Promise<string[]> {
  // The longest chain has five popups and needs four hides. The bound of 8 ends a chain that never
  // reaches the win screen, so the test fails on the compared list instead of looping forever.
  for (let i = 0; i < 8 && name(opens.at(-1)!.path) !== 'StageResultView'; i++) await hideLast();
  return opens.map((o) => name(o.path));
}

describe('finish protocol: win chain', () => {
  // The branch decides the order. A box stage goes treasure, share-record, rescue reward; an
  // ordinary one goes rescue reward, share-record. Stage 12 with a clip therefore shows Success
  // first, while box stage 6 shows ShareRecord first. Sharing also needs a stage above 3, so stage
  // 2 skips it even with a clip.
  const cases = [
    { name: 'box stage 3, default switches, no clip', stage: 3, want: ['Express', 'Success', 'Result'] },
    {
      name: 'box stage 9 with the text switch and a clip',
      stage: 9,
      text: true,
      clip: true,
      want: ['Express', 'Treasure', 'ShareRecord', 'Result'],
    },
    { name: 'box stage 9, default switches, no clip', stage: 9, want: ['Express', 'Result'] },
    { name: 'stage 12, default switches, no clip', stage: 12, want: ['Express', 'Success', 'Result'] },
    { name: 'stage 12 with a clip', stage: 12, clip: true, want: ['Express', 'Success', 'ShareRecord', 'Result'] },
    {
      name: 'stage 2 with a clip shares from the win screen',
      stage: 2,
      clip: true,
      want: ['Express', 'Success', 'Result'],
    },
    {
      name: 'stage 5: nothing between the face and the win screen',
      stage: 5,
      clip: false,
      want: ['Express', 'Result'],
    },
    {
      name: 'box stage 6 with a clip and a later close switch: share-record before the rescue reward',
      stage: 6,
      clip: true,
      startWinClose: 7,
      want: ['Express', 'ShareRecord', 'Success', 'Result'],
    },
  ];
  for (const c of cases)
    it(c.name, async () => {
      const switches = VoManager.getInstance.switchVo;
      if (c.text) switches.text = 'yes';
      if (c.startWinClose) switches.startWinClose = c.startWinClose;
      if (c.clip) clip = 'clip.mp4';
      send(ListenID.Stage_GameFinish, true, c.stage);
      const got = await runChain();
      assert.deepEqual(
        got,
        c.want.map((w) => `Stage${w}View`),
      );
      // The face popup is told just the outcome, while the later popups get the stage id; layer
      // and transition are the same for them all.
      const [face, ...chain] = opens;
      assert.deepEqual(face!.args.param, { isWin: true });
      for (const o of [face!, ...chain]) {
        assert.equal(o.args.uiLayer, eUILayer.Popup, o.path);
        assert.equal(o.args.transition, eTransition.EaseScale, o.path);
      }
      for (const o of chain) assert.deepEqual(o.args.param, { stageId: c.stage }, o.path);
    });

  it('a win stores the top stage at once and the next step waits for the hidden popup', async () => {
    VoManager.getInstance.userVo.topStageId = 2;
    send(ListenID.Stage_GameFinish, true, 3);
    // Read from storage rather than from the user data object, which proves that the win was saved
    // and not merely set in memory.
    const stored = JSON.parse(ui.te.storage.getItem(StorageID.UserData) ?? '{}') as { topStageId?: number };
    assert.equal(stored.topStageId, 3);
    assert.deepEqual(
      opens.map((o) => o.path),
      [STAGE_EXPRESS_VIEW],
    );
    await settle();
    ui.te.frames(120);
    assert.equal(opens.length, 1, 'nothing opens while the face popup shows');
    await hideLast();
    assert.deepEqual(
      opens.map((o) => o.path),
      [STAGE_EXPRESS_VIEW, STAGE_SUCCESS_VIEW],
    );
  });

  it('reads each condition when its step is reached', async () => {
    send(ListenID.Stage_GameFinish, true, 12);
    await hideLast();
    assert.equal(opens.at(-1)!.path, STAGE_SUCCESS_VIEW);
    // The clip appears after the chain has started. Had the conditions been read at the win, stage
    // 12 would go straight from the rescue reward to the win screen.
    clip = 'late.mp4';
    await hideLast();
    assert.equal(opens.at(-1)!.path, STAGE_SHARE_RECORD_VIEW);
  });

  it('a step whose popup runs its callback twice moves the chain on once', async () => {
    send(ListenID.Stage_GameFinish, true, 4);
    await hideLast();
    const success = opens.at(-1)!;
    await hideLast();
    // By now the win screen is open. Resolving an already settled promise has no effect, so the
    // chain does not run on a second time.
    success.args.callback?.(undefined, success.args.param);
    await settle();
    assert.deepEqual(
      opens.map((o) => name(o.path)),
      ['StageExpressView', 'StageSuccessView', 'StageResultView'],
    );
  });

  it('before the box index is built, a box stage is an ordinary stage', async () => {
    // Undoes the shared setup: the reset drops the first controller along with the recorder, so
    // the recorder is added again and a single controller answers. No login notice follows, which
    // leaves the box index unbuilt. The text switch is on, so a recognised box stage 9 would show
    // the treasure popup.
    BaseModel.clearInstances();
    Notifier.reset();
    opens = [];
    Notifier.addListener(NotifyID.Func_Open, (path: string, args?: OpenArgs | null) => {
      opens.push({ path, args: args ?? openArgs() });
    });
    new StageController();
    VoManager.getInstance.switchVo.text = 'yes';
    send(ListenID.Stage_GameFinish, true, 9);
    assert.deepEqual(await runChain(), ['StageExpressView', 'StageResultView']);
  });
});

describe('finish protocol: loss', () => {
  // The popup opens at 3 hearts or fewer after the loss: 5 - 1 = 4 restarts, 4 - 1 = 3 does not.
  // At 0 the count stays 0, and with no difference there is no tip.
  const cases = [
    { name: '5 hearts: 4 left, the stage restarts', power: 5, left: 4, fail: false, tip: true },
    { name: '4 hearts: 3 left, the fail popup', power: 4, left: 3, fail: true, tip: true },
    { name: '0 hearts: none taken, no tip, the fail popup', power: 0, left: 0, fail: true, tip: false },
  ];
  for (const c of cases)
    it(c.name, async () => {
      const vo = VoManager.getInstance;
      vo.userVo.power = c.power;
      vo.userVo.topStageId = 6;
      const tips: unknown[][] = [];
      const showCurrency = AlertManager.showCurrency;
      // Replaced just around the send, because the tip is shown while the finish notice is
      // handled. The `finally` restores it even if the send throws, so later tests get the real
      // method.
      AlertManager.showCurrency = (...a: unknown[]) => void tips.push(a);
      const resets = recordSends(ListenID.Stage_ResetStage);
      try {
        send(ListenID.Stage_GameFinish, false, 7);
      } finally {
        AlertManager.showCurrency = showCurrency;
      }
      assert.equal(vo.getPower(), c.left);
      assert.equal(vo.userVo.topStageId, 6);
      assert.deepEqual(tips, c.tip ? [[-1, CurrencyType.Power, null, 0.7, { x: 0, y: 200 }]] : []);
      assert.deepEqual(opens[0]!.args.param, { isWin: false });
      assert.equal(resets.length, 0, 'nothing before the face popup has hidden');
      await hideLast();
      if (c.fail) {
        assert.equal(opens.at(-1)!.path, STAGE_FAIL_VIEW);
        assert.deepEqual(opens.at(-1)!.args.param, { stageId: 7 });
        assert.equal(opens.at(-1)!.args.uiLayer, eUILayer.Popup);
        assert.equal(resets.length, 0);
      } else {
        assert.equal(opens.length, 1);
        assert.equal(resets.length, 1);
      }
    });
});

describe('next stage and the routed screens', () => {
  // The next stage is the top stage plus one, 7 + 1 = 8. At 200 of 200 the top is first lowered to
  // 199, so 199 + 1 opens stage 200 again and the tip is shown.
  const cases = [
    { name: 'after the highest passed stage', top: 7, want: 8, tip: false },
    { name: 'a new player', top: 0, want: 1, tip: false },
    { name: 'past the last stage, the last stage again', top: 200, want: 200, tip: true },
  ];
  for (const c of cases)
    it(c.name, () => {
      VoManager.getInstance.userVo.topStageId = c.top;
      const tips: unknown[][] = [];
      const once = AlertManager.showNormalTipsOnce;
      AlertManager.showNormalTipsOnce = (...a: unknown[]) => void tips.push(a);
      try {
        send(ListenID.Stage_ShowNextStage);
      } finally {
        AlertManager.showNormalTipsOnce = once;
      }
      assert.equal(opens.length, 1);
      assert.equal(opens[0]!.path, STAGE_VIEW);
      assert.equal(opens[0]!.args.uiLayer, eUILayer.Main);
      assert.deepEqual(opens[0]!.args.param, { stageId: c.want });
      assert.deepEqual(tips, c.tip ? [['后续关卡正在开发，敬请期待！', null, 1.5, 100]] : []);
    });

  it('opens the skip confirmation and the floating heart with the given arguments; a heart not on screen is not closed', () => {
    const closes = recordSends(NotifyID.Func_Close);
    const cross = openArgs().setUiLayer(eUILayer.Popup);
    const heart = openArgs().setUiLayer(eUILayer.Panel).setParam(1);
    send(ListenID.Stage_OpenCrossView, cross);
    send(ListenID.Stage_OpenHeartRewardView, heart);
    send(ListenID.Stage_CloseMoveHeartView);
    assert.deepEqual(
      opens.map((o) => [o.path, o.args]),
      [
        [STAGE_CROSS_CONFIRM_VIEW, cross],
        [STAGE_MOVE_HEART_VIEW, heart],
      ],
    );
    // No popup is really open in this setup, so the controller's open check holds the close
    // request back.
    assert.deepEqual(closes, []);
  });
});
