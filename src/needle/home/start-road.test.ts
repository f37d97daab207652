/*
 * Follows a first visit from the launch scene to the first level, with scene changes really
 * carried out. launch() composes the app, wraps loadScene to record names and notes when the login
 * finishes; until() then advances frames until a condition holds.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type ComposedApp, composeApp, LAUNCH_SCENE } from '../../compose.ts';
import { createTestEngine, type TestEngine } from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Time } from '../../host/time/time.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';

let t: TestEngine;
let app: ComposedApp;
let loads: string[];
let loginAt: number;

function launch(): void {
  t = createTestEngine({ withScene: false, projectAssets: true });
  Log.setLogger(t.logger);
  Time.reset(t.clock);
  app = composeApp(t.director);
  loads = [];
  // Stays -1 until the login finishes, then holds how many scenes had been requested by that
  // moment. A value of 1 means only the launch scene came before it.
  loginAt = -1;
  const d = t.director;
  const load = d.loadScene.bind(d);
  d.loadScene = ((name: string, cb?: Parameters<typeof load>[1]) => {
    loads.push(name);
    return load(name, cb);
  }) as typeof d.loadScene;
  Notifier.addListener(ListenID.Login_Finish, () => {
    loginAt = loads.length;
  });
  // Goes through the wrapper, so the launch scene is the first name in loads.
  assert.equal(d.loadScene(LAUNCH_SCENE), true);
}

async function until(check: () => boolean, what: string): Promise<void> {
  // The limit of 3000 rounds turns a road that gets stuck into an error naming the awaited step.
  for (let i = 0; i < 3000; i++) {
    if (check()) return;
    await new Promise((r) => setImmediate(r));
    t.frames(1);
  }
  throw new Error(`never happened: ${what}`);
}

const sceneName = () => t.director.getScene()?.name;

afterEach(() => {
  app?.dispose();
  Log.setLogger();
  t?.dispose();
});

describe('start-up road', () => {
  it('a first visit: launch scene → login → home once → the level scene on level 1', async () => {
    launch();
    await until(() => sceneName() === 'KesuMain', 'the level scene');
    assert.deepEqual(loads, ['startScene', 'KesuHome', 'KesuMain']);
    assert.equal(loginAt, 1, 'home is loaded only after the login finished');
    const vo = VoManager.getInstance;
    assert.equal(vo.userVo.QZFirstGame, false);
    assert.equal(vo.userVo.QZLevelChooseIndex, 1);
  });
});
