/*
 * Checks the click area geometry and then the guide from notification to closed overlay. The flow
 * tests run real controllers on the test UI: a notification goes out, frames are run so the view
 * can open or close, and the result is read through Notifier calls and UIManager. The game box is
 * not created, so its click area call is unanswered until a test adds an answer.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { FuncController } from '../func/func-controller.ts';
import { startModules, stopModules } from '../testing/module-test-kit.ts';
import { inClickArea } from './click-area.ts';
import { GuideController } from './guide-controller.ts';
import { GUIDE_VIEW } from './guide-paths.ts';

let ui: HostUi;
beforeEach(() => {
  // The UI comes first, then FuncController, since the guide opens its view through Func_Open.
  ui = startModules();
  new FuncController();
  new GuideController();
});
afterEach(stopModules);

describe('the first-game guide', () => {
  // The rectangle reaches 100 to each side and 150 up and down, so x = 120 is out. In the circle
  // of radius 50, (30, 40) lies exactly on the edge and counts as inside, while (40, 40) is about
  // 56.6 away. The last case shows that a height of 0 still means a circle.
  for (const c of [
    { p: { x: 50, y: 100 }, area: [0, 0, 200, 300], inside: true },
    { p: { x: 120, y: 0 }, area: [0, 0, 200, 300], inside: false },
    { p: { x: 30, y: 40 }, area: [0, 0, 50], inside: true },
    { p: { x: 40, y: 40 }, area: [0, 0, 50, 0], inside: false },
  ]) {
    it(`(${c.p.x}, ${c.p.y}) is ${c.inside ? 'inside' : 'outside'} [${c.area.join(', ')}]`, () => {
      assert.equal(inClickArea(c.p, c.area), c.inside);
    });
  }

  it('Guide_CheckGuide asks the game box for its click areas, gets no answer and opens nothing', () => {
    // Holds the arguments of the stubbed call, to show that the check asks with guide id 1.
    let asked: unknown[] = [];
    Notifier.send(ListenID.Guide_CheckGuide);
    ui.te.frames(5);
    assert.equal(UIManager.instance.hasEntry(GUIDE_VIEW), false);
    Notifier.addCall(CallID.GameBox_GetGuideInfoByIndex, (...a: unknown[]) => {
      asked = a;
      return [[0, 0, 200, 300]];
    });
    Notifier.send(ListenID.Guide_CheckGuide);
    ui.te.frames(5);
    assert.deepEqual(asked, [1]);
    assert.equal(Notifier.call(CallID.Guide_isGuiding), true);
  });

  it('a tap inside the area closes the overlay and advances the progress; a guide without a row closes itself', () => {
    Notifier.send(ListenID.Guide_StartGuide, 1, [[0, 0, 200, 300]]);
    ui.te.frames(30);
    const view = UIManager.instance.viewNode(GUIDE_VIEW)!;
    assert.equal(view.getChildByName('finger')!.active, true);
    // The finger stands by the centre of the area, so a tap on it lands inside the 200 × 300
    // rectangle.
    ui.te.tap(view.getChildByName('finger')!);
    ui.te.frames(30);
    assert.equal(view.isValid, false);
    assert.equal(Notifier.call(CallID.Guide_GetGuideId), 1);
    assert.equal(Notifier.call(CallID.Guide_isGuiding), false);
    // Guide 9 has no row, so the view closes by its own 0.2 s timer, well within the 60 frames.
    Notifier.send(ListenID.Guide_StartGuide, 9, undefined);
    ui.te.frames(60);
    assert.equal(UIManager.instance.hasEntry(GUIDE_VIEW), false);
  });
});
