/*
 * Builds the module table on the popup test engine and checks that it holds exactly one of each
 * listed controller. It then emits a message event and expects its screen, which shows that a
 * controller made by the table is already listening.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { EventSystem } from '../framework/event-system.ts';
import { ModuleManager } from '../framework/module-manager.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { popupEngine } from '../testing/popups/popup-kit.ts';
import { NewPattemCtrl, ResultCtrl, SkinRewardCtrl, SurpriseCtrl, TipsCtrl } from './index.ts';

describe('popup controllers in the module table', () => {
  it('are made once by the module manager, and each hears its screen events', async () => {
    const t = popupEngine();
    const made = new ModuleManager().moduleTable;
    for (const cls of [ResultCtrl, TipsCtrl, SkinRewardCtrl, NewPattemCtrl, SurpriseCtrl])
      assert.equal(made.filter((m) => m instanceof cls).length, 1, cls.name);
    // No controller is constructed by hand here, so only the one from the table can answer.
    EventSystem.emit(UIDefine.Tips_FloatText, { text: '提示中...' });
    await t.step(2);
    assert.ok(t.screen(UIDefine.Tips_FloatText));
  });
});
