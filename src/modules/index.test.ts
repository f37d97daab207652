/*
 * Guards the table of controller factories: its order, the class behind each key, and the fact
 * that creating a controller is enough to register its handlers. Each test starts on fresh
 * modules, without any of the table's controllers, and makes them from the factories itself.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import { moduleControllerFactories } from './index.ts';
import { startModules, stopModules } from './testing/module-test-kit.ts';

beforeEach(() => startModules());
afterEach(stopModules);

describe('the module controllers of the start-up table', () => {
  it("come in the start-up order, the stage game's row left to the stage game", () => {
    assert.deepEqual(Object.keys(moduleControllerFactories), [
      'guide',
      'power',
      'func',
      'login',
      'setting',
      'event',
      'ad',
      'screenCap',
      'gameBox',
    ]);
    // Key order alone would not notice a key paired with the wrong constructor, so the factories
    // are run and their class names compared in the same order.
    const names = Object.values(moduleControllerFactories).map((make) => make().classname);
    assert.deepEqual(names, [
      'GuideController',
      'PowerController',
      'FuncController',
      'LoginController',
      'SettingController',
      'EventController',
      'AdController',
      'ScreenCapController',
      'GameBoxController',
    ]);
  });

  it('each registers its handlers once created', () => {
    // One id per controller that listens. Login_Finish stands for the power controller, as the
    // login controller registers nothing.
    const ids = [
      ListenID.Guide_StartGuide,
      ListenID.Login_Finish,
      NotifyID.Func_Open,
      ListenID.Setting_MuteMusic,
      ListenID.Event_SendEvent,
      ListenID.Ad_ShowVideo,
      ListenID.ScreenCap_Start,
      ListenID.GameBox_PlayGame,
    ];
    // Nothing may be registered beforehand, otherwise the second check would prove nothing about
    // the factories. Comparing filtered lists makes a failure print the ids at fault.
    assert.deepEqual(
      ids.filter((id) => Notifier.isExist(id)),
      [],
    );
    for (const make of Object.values(moduleControllerFactories)) make();
    assert.deepEqual(
      ids.filter((id) => !Notifier.isExist(id)),
      [],
    );
    // A call is answered too, not just broadcasts: a fresh record has finished no guide.
    assert.equal(Notifier.call(CallID.Guide_GetGuideId), 0);
  });
});
