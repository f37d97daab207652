/*
 * Tests the game box through the notifier calls and messages other modules use: progress,
 * unlocking, the choice of the next game and starting a game's scene. Each test sets the user's
 * stage numbers directly and checks what the controller and model answer. The scene tests also
 * check that the loading mask goes up before a load and comes down after it, even when the load
 * fails.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { recordSends, startModules, stopModules } from '../testing/module-test-kit.ts';
import { GameBoxController } from './game-box-controller.ts';
import { GameBoxModel } from './game-box-model.ts';

let ui: HostUi;
beforeEach(() => {
  // The two games' scenes do not exist yet: empty stand-ins under their names.
  ui = startModules(['GameScenePLAX', 'KesuMain']);
  new GameBoxController();
});
afterEach(stopModules);

const user = () => Manager.vo.userVo;
/**
 * Without an id the argument is left out altogether, and the answer is then that of game 1.
 */
const progress = (id?: number) => Notifier.call(CallID.GameBox_GetProgressById, ...(id === undefined ? [] : [id]));

describe('the game box', () => {
  it('progress: a new player, and the needle game at level 11', () => {
    assert.deepEqual(progress(), [0, 200]);
    assert.deepEqual(progress(2), [0, 110]);
    user().QZStageId = 11;
    user().topStageId = 37;
    // The stored level is the one still to be played, so level 11 means 10 of 110 done, and a new
    // player's level 1 counts as 0.
    assert.deepEqual(progress(2), [10, 110]);
    assert.equal(Math.floor((10 * 100) / 110), 9);
    assert.deepEqual(progress(1), [37, 200]);
    assert.equal(progress(3), undefined);
  });

  it('unlock rules', () => {
    const m = GameBoxModel.getInstance;
    // 9 and 10 lie on either side of the stage count that opens game 2.
    user().topStageId = 9;
    assert.equal(m.checkGameUnLock(2), false);
    assert.deepEqual(Notifier.call(CallID.GameBox_CheckGameUnLock), []);
    user().topStageId = 10;
    assert.equal(m.checkGameUnLock(2), true);
    assert.deepEqual(Notifier.call(CallID.GameBox_CheckGameUnLock), [2]);
    // Back to 0 stages, so only the entry set below can unlock the game.
    user().topStageId = 0;
    const update = recordSends(ListenID.GameBox_UnLockUpdate);
    m.setGameUnLock(2, 1);
    assert.equal(m.checkGameUnLock(2), true, 'an entry unlocks whatever the stages');
    assert.deepEqual(update, [[2, 1]]);
    // An id that is not in the game list counts as locked and does not throw.
    assert.equal(m.checkGameUnLock(9), false);
    assert.deepEqual(
      m.getGameList().map((r) => r.id),
      [1, 2],
    );
  });

  // The first listed game not yet played is answered with pass false: with top 3 and level 1, game
  // 1 is played and game 2 is not, giving id 2. When all listed games are played, pass is true
  // with the last id; an empty list gives id 0.
  for (const c of [
    { top: 0, qz: 1, list: undefined, want: { pass: false, gameId: 1 } },
    { top: 3, qz: 1, list: undefined, want: { pass: true, gameId: 1 } },
    { top: 3, qz: 1, list: { 1: {}, 2: {} }, want: { pass: false, gameId: 2 } },
    { top: 3, qz: 2, list: { 1: {}, 2: {} }, want: { pass: true, gameId: 2 } },
    { top: 3, qz: 2, list: {}, want: { pass: true, gameId: 0 } },
  ]) {
    it(`first unlocked game unplayed: top ${c.top}, level ${c.qz}, list ${JSON.stringify(c.list ?? 'default')}`, () => {
      user().topStageId = c.top;
      user().QZStageId = c.qz;
      // An empty object still counts as a list here; only undefined keeps the new player's
      // default.
      if (c.list) user().gameUnLockList = c.list as never;
      assert.deepEqual(Notifier.call(CallID.GameBox_GetUnLockGamePass), c.want);
    });
  }

  for (const c of [
    { id: 1, scene: 'GameScenePLAX' },
    { id: 2, scene: 'KesuMain' },
  ]) {
    it(`GameBox_PlayGame(${c.id}) loads ${c.scene} under the loading mask`, () => {
      const mask = recordSends(ListenID.Common_SetLoadingVisible);
      Notifier.send(ListenID.GameBox_PlayGame, c.id);
      // The mask is up as soon as the message has been handled, before any frame runs.
      assert.deepEqual(mask, [[true]]);
      ui.te.frames(3);
      assert.equal(ui.te.director.getScene()!.name, c.scene);
      assert.deepEqual(mask, [[true], [false]]);
    });
  }

  it('GameBox_PlayGame(3) does nothing', () => {
    const mask = recordSends(ListenID.Common_SetLoadingVisible);
    const scene = ui.te.director.getScene();
    Notifier.send(ListenID.GameBox_PlayGame, 3);
    // As many frames as a real load gets above, so an unchanged scene shows that none was started.
    ui.te.frames(3);
    assert.equal(ui.te.director.getScene(), scene);
    assert.deepEqual(mask, []);
  });

  it('a game whose scene cannot be loaded does not leave the mask up', () => {
    // The setup before each test registered both scenes, so it is torn down and started again
    // without them to make the load fail.
    stopModules();
    ui = startModules();
    new GameBoxController();
    const mask = recordSends(ListenID.Common_SetLoadingVisible);
    Notifier.send(ListenID.GameBox_PlayGame, 1);
    ui.te.frames(3);
    // The same sequence as for a successful load; without the final false the mask would go on
    // blocking input.
    assert.deepEqual(mask, [[true], [false]]);
  });
});
