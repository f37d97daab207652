/*
 * Checks that hiding the app broadcasts a pause whether or not the user record could be saved, and
 * that showing it lifts the pause. Each test simulates the platform event, runs a frame, then
 * reads the log, the storage and the values collected in `pauses`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createTestEngine, type TestEngine } from '../engine/testing.ts';
import { Log } from '../host/log/log.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import { Manager } from '../host/util/manager.ts';
import { StorageID } from '../host/vo/storage-id.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { AppLife } from './app-life.ts';

let t: TestEngine;
let pauses: boolean[];
let uninstall: () => void;

beforeEach(() => {
  t = createTestEngine();
  Log.setLogger(t.logger);
  Notifier.reset();
  VoManager.resetInstance();
  pauses = [];
  Notifier.addListener(NotifyID.Game_Pause, (p) => pauses.push(p));
  uninstall = AppLife.install(t.game);
});

afterEach(() => {
  uninstall();
  VoManager.resetInstance();
  Log.setLogger();
  t.dispose();
});

describe('AppLife', () => {
  it('hiding before the record is restored writes the line, stores nothing and still pauses', () => {
    // isGetData is left untouched on the fresh VoManager, so this value must not reach the
    // storage.
    Manager.vo.userVo.gold = 7;
    t.game.simulateHide();
    t.frames(1);
    assert.deepEqual(t.logger.lines('log'), ['## 隐藏游戏']);
    assert.equal(t.storage.getItem(StorageID.UserData), null);
    assert.deepEqual(pauses, [true]);
  });

  it('hiding after the restore stores the record in its saved format; showing resumes', () => {
    const vo = Manager.vo;
    vo.isGetData = true;
    vo.userVo.gold = 7;
    t.game.simulateHide();
    t.frames(1);
    const text = t.storage.getItem(StorageID.UserData);
    assert.equal(text, vo.userVo.serializeAll());
    // Pins the start of the saved text, so a change in the order of the first fields fails here.
    assert.match(text ?? '', /^\{"day":0,"loginDay":0,"gold":7,/);
    t.game.simulateShow();
    t.frames(1);
    assert.deepEqual(pauses, [true, false]);
    assert.equal(t.logger.lines('log').at(-1), '## 回到游戏');
  });

  it('a store that refuses the save still lets the pause through', () => {
    // Without this the save would be skipped, as in the first test, and the throwing store would
    // not be reached.
    Manager.vo.isGetData = true;
    t.storage.setItem = () => {
      throw new Error('quota exceeded');
    };
    t.game.simulateHide();
    t.frames(1);
    assert.deepEqual(pauses, [true]);
    assert.ok(t.logger.lines('error').length > 0);
  });
});
