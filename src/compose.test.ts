/*
 * Boots the whole app headlessly through composeApp and the launch scene, then checks what
 * start-up leaves behind: the events sent, the clock, the saved record and the global object.
 * launch() refills the shared t, app and sent, the frame helpers drive the engine while listeners
 * record events, and afterEach disposes the app before the engine it was wired onto. seconds()
 * moves the wall clock unless told not to, while until() leaves it still, which decides whether
 * requests can time out. The last suite replaces the missing backend with a local HTTP server.
 */
import assert from 'node:assert/strict';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';
import { type ComposedApp, composeApp, HOST_CONTROLLERS, LAUNCH_SCENE } from './compose.ts';
import {
  createTestEngine,
  FetchTransport,
  getCollisionManager,
  HttpClient,
  installPhysics,
  type Label,
  type TestEngine,
} from './engine/testing.ts';
import { Launcher } from './host/launch/launcher.ts';
import { Log } from './host/log/log.ts';
import { UI_ROOT_NAME } from './host/manager/ui-manager.ts';
import { ListenID } from './host/notify/listen-id.ts';
import { Notifier } from './host/notify/notifier.ts';
import { EPlatform } from './host/sdk/e-platform.ts';
import { Time } from './host/time/time.ts';
import { Manager } from './host/util/manager.ts';
import { StorageID } from './host/vo/storage-id.ts';
import { LogUtils } from './needle/testing.ts';
import { sdkPlatformGlobals, tavrinSdk } from './sdk/index.ts';

/** 12:00 UTC on 6 January 2026. */
const START = Date.UTC(2026, 0, 6, 12);
/**
 * Seconds, 99200 s (about 27.5 hours) after START, so a test can tell the backend's time from the
 * device clock.
 */
const SERVER_TIME_S = 1767800000;

let t: TestEngine;
let app: ComposedApp;
let sent: { id: string; at: number }[];

/** A test engine over the project's assets, wired by the composition root and with the launch scene loading. */
function launch(options: Parameters<typeof composeApp>[1] = {}, network = false): void {
  t = createTestEngine({ withScene: false, projectAssets: true, startEpochMs: START });
  if (network) {
    // Swapped before composeApp runs, so start-up already sends through the real transport. The
    // director's own deliveries and wallTimers are reused, which keeps timeouts on the test's wall
    // clock.
    const d = t.director;
    d.http = new HttpClient({ transport: new FetchTransport(), deliveries: d.deliveries, wallTimers: d.wallTimers });
  }
  Log.setLogger(t.logger);
  LogUtils.setSink(t.logger);
  Time.reset(t.clock);
  app = composeApp(t.director, options);
  sent = [];
  // Registered before the scene loads so that no start-up event is missed; each entry keeps the
  // engine time at which it arrived.
  for (const id of ['Login_Start', 'Login_Finish', 'Game_SecondDay'] as const) {
    Notifier.addListener(ListenID[id], () => sent.push({ id, at: Time.time }));
  }
  assert.equal(t.director.loadScene(LAUNCH_SCENE), true);
}

/** Frames of 1/60 s with promise continuations and real network replies let through between them. */
async function seconds(s: number, moveClock = true): Promise<void> {
  // Rounding gives a whole number of frames: 2 / 60 makes 2, 1.1 makes 66, 4.9 makes 294.
  for (let i = 0; i < Math.round(s * 60); i++) {
    await new Promise((r) => setImmediate(r));
    if (moveClock) t.frames(1);
    else t.director.tick(1 / 60);
  }
}

/** Frames without moving the wall clock (so no request times out) until check passes. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The limit turns a hang into a named failure after 20000 ticks, about 333 s of engine time.
  for (let i = 0; i < 20000; i++) {
    if (check()) return;
    await new Promise((r) => setImmediate(r));
    t.director.tick(1 / 60);
  }
  throw new Error(`never happened: ${what}`);
}

const finishes = () => sent.filter((e) => e.id === 'Login_Finish').length;

afterEach(() => {
  // Optional calls, because a launch that failed early may have left either one unset and the
  // disposal test sets app to null.
  app?.dispose();
  Log.setLogger();
  LogUtils.reset();
  t?.dispose();
});

describe('launch scene and start-up without a backend', () => {
  it('starts the launcher on a persistent node, shows the version and switches collisions and physics on', async () => {
    launch();
    await seconds(2 / 60);
    const scene = t.director.getScene()!;
    const node = scene.getChildByName('Launcher')!;
    const launcher = node.getComponent(Launcher)!;
    assert.equal(t.director.isPersistRootNode(node), true);
    assert.deepEqual([launcher.CustomPlatform, launcher.testMode], [EPlatform.WEB_DEV, false]);
    assert.equal(scene.getChildByPath('Canvas/version')?.getComponent<Label>('Label')?.string, '1.1.0');
    assert.equal(scene.getChildByPath('Canvas/Title')?.getComponent<Label>('Label')?.string, '拔针大作战');
    assert.equal(getCollisionManager(t.director).enabled, true);
    assert.equal(installPhysics(t.director).enabled, true);
    assert.ok(scene.getChildByName(UI_ROOT_NAME), 'the screen root exists');
    assert.equal(tavrinSdk().platformId, EPlatform.WEB_DEV);
  });

  it('fails every request at once, uses the device clock and sends Login_Finish once, a second after the start', async () => {
    launch();
    await seconds(3);
    assert.deepEqual(
      sent.map((e) => e.id),
      ['Login_Start', 'Game_SecondDay', 'Login_Finish'],
    );
    const [start, , finish] = sent;
    // Engine time is a sum of 1/60 s steps, so the one-second gap is compared with a tolerance
    // instead of exactly.
    assert.ok(Math.abs(finish!.at - start!.at - 1) < 1e-6, `${finish!.at - start!.at} s`);
    assert.equal(Time.serverTimeMs, t.clock.now());
    // Strict equality with null also fails if the start-up made no sdk at all, since that would
    // give undefined.
    assert.equal(app.startup.sdk?.finishWatch, null);
    assert.deepEqual(t.http.requests, [], 'no backend address, no request');
  });

  it('creates the table’s controllers before Login_Start, in row order', async () => {
    const made: string[] = [];
    // The suffix is the number of events sent when the factory ran, so "guide0" means created
    // before any of the recorded events.
    const row = (name: string) => () => made.push(`${name}${sent.length}`);
    // Overriding a key after a spread keeps its original position. The rows therefore still run
    // guide, stage, gameBox, although stage is written first here.
    launch({ controllers: { ...HOST_CONTROLLERS, stage: row('stage'), guide: row('guide'), gameBox: row('gameBox') } });
    await seconds(2 / 60);
    assert.deepEqual(made, ['guide0', 'stage0', 'gameBox0']);
    assert.equal(sent[0]?.id, 'Login_Start');
  });

  it('hiding after the start saves the record in its saved format', async () => {
    launch();
    await seconds(1.1);
    t.game.simulateHide();
    t.frames(1);
    const text = t.storage.getItem(StorageID.UserData);
    assert.equal(text, Manager.vo.userVo.serializeAll());
    const saved = JSON.parse(text!) as Record<string, unknown>;
    // A first run on START's date: day 6, first login day, power 5 and the first-save mark set.
    assert.deepEqual([saved.day, saved.loginDay, saved.power, saved.firstSave], [6, 1, 5, 1]);
  });
});

describe('disposing the composition', () => {
  it('takes off the global object what it put there and leaves what the runtime had, so the next one starts clean', async () => {
    const host = globalThis as Record<string, unknown>;
    const runtimeWx = { name: 'the runtime’s own platform object' };
    // Set before the snapshot of global names below, so wx counts as the runtime's own and must
    // survive the disposal.
    host.wx = runtimeWx;
    try {
      const before = new Set(Object.getOwnPropertyNames(globalThis));
      launch();
      await seconds(1.1);
      const hook = () => {};
      sdkPlatformGlobals().set('iOSSendMsg', hook);
      sdkPlatformGlobals().set('wx', { name: 'a stand-in' });
      assert.equal(host.iOSSendMsg, hook, 'the native shell finds its hook by name');
      app.dispose();
      // Keeps afterEach from disposing the same app a second time if an assertion fails before the
      // next launch.
      app = null as unknown as ComposedApp;
      assert.deepEqual(
        Object.getOwnPropertyNames(globalThis).filter((n) => !before.has(n)),
        [],
      );
      assert.equal(host.wx, runtimeWx);
      // launch() overwrites t, so the first engine has to be disposed by hand here.
      t.dispose();
      launch();
      assert.equal(sdkPlatformGlobals().get('iOSSendMsg'), undefined);
      assert.equal(sdkPlatformGlobals().get('wx'), runtimeWx);
    } finally {
      // Runs on failure too, so later tests don't find a wx object on the global.
      delete host.wx;
    }
  });
});

describe('start-up against a local backend', () => {
  let server: Server;
  let base = '';
  let silent = false;
  const held: ServerResponse[] = [];
  const paths: string[] = [];

  before(async () => {
    server = createServer((req, res) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      paths.push(path);
      // The path is recorded above even when silent; the response is kept open so that after() can
      // end it.
      if (silent) {
        held.push(res);
        return;
      }
      const replies: Record<string, unknown> = {
        '/common/common/time': { code: 0, data: { time: SERVER_TIME_S } },
        '/common/config/info': { code: 0, data: { nvhai_aixin: 8, share: 'yes', gametitle: [1] } },
        '/common/game/share_list': { code: 0, data: [{ title: '来救她', image: 'https://example.test/a.png' }] },
      };
      const reply = replies[path];
      res.statusCode = reply ? 200 : 404;
      res.end(JSON.stringify(reply ?? { code: 404 }));
    });
    // Port 0 lets the system pick a free one, which is read back for the base address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  after(async () => {
    // server.close() calls back only once open connections have ended, so unanswered responses
    // must be finished first.
    for (const res of held) res.end();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('sets the server time, fills the switch record and applies the first-save rule to a stored record', async () => {
    silent = false;
    // Emptied in place, because the server's handler pushes into this same array.
    paths.length = 0;
    launch({ sdk: { serverDomain: base } }, true);
    // Written after launch() but before any frame runs, so start-up finds it when it reads the
    // record.
    t.storage.setItem(StorageID.UserData, JSON.stringify({ day: 5, loginDay: 2, power: 3, QZPower: 1, firstSave: 1 }));
    await until(() => finishes() > 0, 'Login_Finish');
    // Sorted because the arrival order isn't fixed; the exact list also shows that no path was
    // requested twice.
    assert.deepEqual([...paths].sort(), ['/common/common/time', '/common/config/info', '/common/game/share_list']);
    const elapsed = Time.serverTimeMs - SERVER_TIME_S * 1000;
    // Had the device clock been used, elapsed would be about -99200000 ms and fail the lower
    // bound.
    assert.ok(elapsed >= 0 && elapsed < 1000, `server time ${elapsed} ms past the reply`);
    const vo = Manager.vo;
    assert.equal(vo.switchVo.getMaxPower, 8);
    assert.equal(vo.switchVo.IsShowKESUAppName, true);
    // The browser platform's login answers before any reply, so the rule sees the default maximum.
    const u = vo.userVo;
    // From the stored record, power 3 and QZPower 1 both become 5, firstSave goes from 1 to 0, and
    // loginDay rises from 2 to 3 as the stored day 5 gives way to the 6th.
    assert.deepEqual([u.power, u.QZPower, u.firstSave, u.loginDay], [5, 5, 0, 3]);
    await seconds(3, false);
    assert.equal(finishes(), 1);
  });

  it('still sends Login_Finish once when the backend never answers, after the requests time out', async () => {
    silent = true;
    launch({ sdk: { serverDomain: base } }, true);
    // Only this test makes the server silent, so held starts empty. The wall clock stands still
    // while waiting, so no timeout can run out before all three requests have arrived.
    await until(() => held.length === 3, 'the three requests reach the server');
    await seconds(4.9);
    assert.equal(finishes(), 0, 'waits for the requests');
    // 4.9 s passed without a finish and this brings the total to 6.1 s, so the event must fall
    // between the two.
    await seconds(1.2);
    assert.equal(finishes(), 1);
    await seconds(3);
    assert.equal(finishes(), 1);
    assert.equal(Time.serverTimeMs, t.clock.now(), 'the device clock stands in');
  });
});
