/*
 * Drives the new-mode notice through its event and its buttons, with a fresh engine and controller
 * for each test. Scene loading is replaced by a recorder, so a test sees which scene was asked for
 * without leaving the notice.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Label } from '../../../engine/testing.ts';
import { EventSystem } from '../../framework/event-system.ts';
import { GameDefine } from '../../level/game-define.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { type PopupTest, popupEngine } from '../../testing/popups/popup-kit.ts';
import { NewPattemCtrl } from './new-pattem.ts';

let t: PopupTest;
let loads: string[];
beforeEach(() => {
  t = popupEngine();
  new NewPattemCtrl();
  loads = [];
  // Records the name and reports success; no scene is loaded, so the notice stays up for a second
  // press.
  t.director.loadScene = (name: string) => {
    loads.push(name);
    return true;
  };
});

const NOTICE = UIDefine.NewPattem;
const text = (name: string) => t.find(NOTICE, name).getComponent(Label)!.string;

describe('new-mode notice', () => {
  // The last case has no entry in the controller's table: its texts are those already in the
  // prefab, and its button leads nowhere.
  const cases = [
    { pattem: GameDefine.GamePattem.DorvuOrin, name: '海底世界', desc: '救救美人鱼小姐姐吧！', scene: ['gameScene'] },
    {
      pattem: GameDefine.GamePattem.PlaxOrin,
      name: '天空之城',
      desc: '在缘分的天空将会遇到什么呢？',
      scene: ['GameScenePLAX'],
    },
    { pattem: GameDefine.GamePattem.KesuValo, name: '海底世界', desc: '在海底世界会遇到什么呢', scene: [] },
  ];
  for (const c of cases) {
    it(`pattern ${c.pattem}: "${c.name}", and two presses on "前往挑战" load ${c.scene.join() || 'nothing'}`, async () => {
      EventSystem.emit(NOTICE, c.pattem);
      await t.stepSeconds(0.4);
      assert.deepEqual([text('lblTitle'), text('lblName'), text('lblDesc')], ['新模式', c.name, c.desc]);
      await t.tapIn(NOTICE, 'btnGo');
      // The second press must add nothing: the view goes at most once per opening.
      await t.tapIn(NOTICE, 'btnGo');
      assert.deepEqual(loads, c.scene);
    });
  }

  it('closes without going anywhere', async () => {
    EventSystem.emit(NOTICE, GameDefine.GamePattem.DorvuOrin);
    await t.stepSeconds(0.4);
    await t.tapIn(NOTICE, 'btnClose');
    await t.stepSeconds(0.3);
    assert.equal(t.screen(NOTICE), null);
    assert.deepEqual(loads, []);
  });
});
