/*
 * Drives the tips screens through their open events and checks label texts, timing, callbacks,
 * hearts and the messages sent to the host. The groups cover the toast, the get-key and skip-level
 * popups, the hearts popup and the hint mail. Time advances through explicit steps, so many checks
 * sit just before and just after a delay runs out.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Label } from '../../../engine/testing.ts';
import { CallID } from '../../../host/notify/call-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import { EventSystem } from '../../framework/event-system.ts';
import { QZManager } from '../../manager/qz-manager.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { type PopupTest, popupEngine, user } from '../../testing/popups/popup-kit.ts';
import { TipsCtrl } from './tips-ctrl.ts';
import type { TipsPayload } from './tips-payload.ts';

let t: PopupTest;
beforeEach(() => {
  t = popupEngine();
  new TipsCtrl();
});

const text = (path: string, name: string) => t.find(path, name).getComponent(Label)!.string;

/**
 * Emits the open event and lets 0.3 s pass. Timing checks have to count those 0.3 s, as the close
 * button's delay is already running.
 */
async function open(path: string, payload?: TipsPayload): Promise<void> {
  EventSystem.emit(path, payload);
  await t.stepSeconds(0.3);
}

describe('toast', () => {
  it('rises 200 in 0.3 s, stays 1.5 s, fades in 0.2 s and hides; a new toast restarts the same node', async () => {
    EventSystem.emit(UIDefine.Tips_FloatText, { text: '关卡更新中~' });
    await t.step(2);
    const node = t.screen(UIDefine.Tips_FloatText)!;
    // Two steps in, the rise has only begun: well under 20 of the 200.
    assert.ok(node.y < 20);
    await t.stepSeconds(0.3);
    assert.equal(Math.round(node.y), 200);
    assert.equal(text(UIDefine.Tips_FloatText, 'lblText'), '关卡更新中~');
    // The first toast is now about 1.3 s old, in the middle of its stay, when the second one
    // interrupts it.
    await t.stepSeconds(1.0);
    EventSystem.emit(UIDefine.Tips_FloatText, { text: '钥匙不足!' });
    await t.step(1);
    // The same node in the UI manager's map shows that the second toast restarted the existing
    // view instead of adding another.
    assert.equal(QZManager.UI._views.get(UIDefine.Tips_FloatText)?.node, node, 'the node is reused');
    assert.equal(text(UIDefine.Tips_FloatText, 'lblText'), '钥匙不足!');
    assert.ok(node.y < 20, `restarted from 0, at ${node.y}`);
    // The fade runs from 1.8 s to 2.0 s after the restart, so here the node is still active but
    // partly transparent. The 0.1 s that follow take it past the end.
    await t.stepSeconds(1.95);
    assert.equal(node.active, true, 'a full 2 s from the new toast');
    assert.equal(node.opacity < 255, true);
    await t.stepSeconds(0.1);
    assert.equal(node.active, false);
    assert.ok(node.isValid, 'hidden, not closed');
    assert.deepEqual(t.sent, [], 'no banner requests');
  });
});

describe('get-key and skip-level popups', () => {
  it('show the close button only after 3 s, fading in over 0.3 s', async () => {
    await open(UIDefine.Tips_GetKey, { ok: () => true });
    const close = t.find(UIDefine.Tips_GetKey, 'btnClose');
    assert.equal(close.active, false);
    // Together with the 0.3 s in open this makes 2.9 s, just short of the 3 s delay.
    await t.stepSeconds(2.6);
    assert.equal(close.active, false);
    // Now at 3.05 s: the button is active but only about 0.05 s into its 0.3 s fade.
    await t.stepSeconds(0.15);
    assert.equal(close.active, true);
    assert.ok(close.opacity < 255);
    // At 3.4 s the fade, due to end at 3.3 s, is complete.
    await t.stepSeconds(0.35);
    assert.equal(close.opacity, 255);
  });

  const cases: {
    name: string;
    path: string;
    payload: (log: string[]) => TipsPayload;
    tap: string;
    /**
     * Expected lblNum text. Where the payload has no num, this is the text the label already
     * carries.
     */
    label: string;
    /**
     * Whether the popup is still there after the tap; it also decides if a hideBanner message is
     * expected.
     */
    open: boolean;
    log: string[];
  }[] = [
    {
      name: 'the level scene’s add-key: closes at once, calls close, hides the banner',
      path: UIDefine.Tips_GetKey,
      payload: (log) => ({
        num: 1,
        // Returning true makes the view close itself, which then calls close, hence the log order
        // ok, close.
        ok: () => {
          log.push('ok');
          return true;
        },
        close: () => log.push('close'),
      }),
      tap: 'btnOk',
      label: '1',
      open: false,
      log: ['ok', 'close'],
    },
    {
      name: 'the home screen’s key button: ok only, the popup stays',
      path: UIDefine.Tips_GetKey,
      // The void operator turns the result of push into undefined, so the callback runs but does
      // not close the popup.
      payload: (log) => ({ ok: () => void log.push('ok') }),
      tap: 'btnOk',
      label: '1',
      open: true,
      log: ['ok'],
    },
    {
      name: 'skip with too few keys: the caller’s toast, the popup stays',
      path: UIDefine.Tips_SkipLevel,
      payload: (log) => ({
        ok1: () => {
          log.push('ok1');
          return false;
        },
      }),
      tap: 'btnOk1',
      label: '2',
      open: true,
      log: ['ok1'],
    },
    {
      name: 'a payload without callbacks: the button does nothing',
      path: UIDefine.Tips_SkipLevel,
      payload: () => ({}),
      tap: 'btnOk',
      label: '2',
      open: true,
      log: [],
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const log: string[] = [];
      await open(c.path, c.payload(log));
      assert.equal(text(c.path, 'lblNum'), c.label);
      // Both popups carry the controller's banner flag, so the request is out before any button is
      // tapped.
      assert.deepEqual(t.sent, ['banner']);
      await t.tapIn(c.path, c.tap);
      await t.stepSeconds(0.3);
      assert.deepEqual(log, c.log);
      assert.equal(t.screen(c.path) !== null, c.open);
      assert.deepEqual(t.sent, c.open ? ['banner'] : ['banner', 'hideBanner']);
    });
  }
});

describe('get-hearts popup', () => {
  it('adds the switch maximum per watched video, once per video, and stays for another go', async () => {
    const asked: number[] = [];
    // Answers the position call and notes each type asked for; a single entry at the end means one
    // flight for the one paid video.
    Notifier.changeCall(true, CallID.QZGame_PowerPosition, (type: number) => {
      asked.push(type);
      return { x: 1, y: 2 };
    });
    // With a maximum of 5, one paid video must give 1 + 5 = 6 and a second payment would give 11.
    user().QZPower = 1;
    await open(UIDefine.Tips_AddPower);
    assert.equal(text(UIDefine.Tips_AddPower, 'lblNum'), '5');
    await t.tapIn(UIDefine.Tips_AddPower, 'btnOk');
    t.answer(0);
    assert.equal(user().QZPower, 1);
    await t.tapIn(UIDefine.Tips_AddPower, 'btnOk');
    // Kept so the same video can report twice. The view has no once-only flag of its own, so this
    // relies on showVideo passing on a single report.
    const cb = t.videos[0]!;
    t.answer(1);
    cb(1);
    assert.equal(user().QZPower, 6, 'a second report of the same video pays nothing');
    assert.deepEqual(t.toasts, ['爱心+5']);
    assert.deepEqual(asked, [1]);
    assert.ok(t.screen(UIDefine.Tips_AddPower));
    // No hideBanner here, because the view sends it on destruction and the popup is still open.
    assert.deepEqual(t.sent, ['banner', 'flyGold']);
  });
});

describe('hint mail', () => {
  it('calls its own videoOK after a watched video, even when a toast came meanwhile, then closes', async () => {
    const log: string[] = [];
    await open(UIDefine.Tips_Email, { videoOK: () => log.push('guide') });
    await t.tapIn(UIDefine.Tips_Email, 'btnVideo');
    t.answer(0);
    assert.ok(t.screen(UIDefine.Tips_Email), 'a failed video leaves the mail usable');
    await t.tapIn(UIDefine.Tips_Email, 'btnVideo');
    // Replaces currentData while the video is running. The mail is unaffected, because it fetched
    // videoOK by its own path at the press.
    EventSystem.emit(UIDefine.Tips_FloatText, { text: 'x' });
    t.answer(1);
    await t.stepSeconds(0.3);
    assert.deepEqual(log, ['guide']);
    assert.equal(t.screen(UIDefine.Tips_Email), null);
    // The press is logged before the video is answered, so the failed try counts as well as the
    // watched one.
    assert.deepEqual(t.analytics, ['mail_use', 'mail_use']);
  });
});
