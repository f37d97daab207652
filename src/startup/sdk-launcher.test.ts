/*
 * Drives SdkLauncher through its login sequence with the SDK facade's login and three backend
 * requests replaced by promises that the test settles itself. A fresh engine, clock, store and
 * facade are set up before each test, and a listener collects the start-up broadcasts in a shared
 * list together with their times. A test fills the store if it needs a record, scripts the facade,
 * and then constructs the launcher, because the constructor starts the login at once. After that
 * it alternates between letting promise continuations run and stepping frames, which is what
 * brings the one-second poll round. The checks then read the broadcasts, the user record, the
 * stored text and the captured log.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createTestEngine, Node, type TestEngine } from '../engine/testing.ts';
import { Launcher } from '../host/launch/launcher.ts';
import { StartupSequence } from '../host/launch/startup-sequence.ts';
import { setHostLoader } from '../host/loader/host-loader.ts';
import { Log } from '../host/log/log.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { EPlatform } from '../host/sdk/e-platform.ts';
import { Time } from '../host/time/time.ts';
import { Manager } from '../host/util/manager.ts';
import { StorageID } from '../host/vo/storage-id.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { type BackendReply, resetTavrinSdk, TavrinSdk } from '../sdk/index.ts';
import { SdkLauncher } from './sdk-launcher.ts';

/**
 * A promise whose settling functions are held outside it, so a test can choose the moment and the
 * order in which requests answer.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the definite-assignment marks rest on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A rejection the sequence has not reached yet is not an unhandled one.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** The facade's answers, each given by the test when it wants. */
interface Script {
  /**
   * Kept apart from answerLoads because the poll waits for the loads but not for the platform
   * login.
   */
  login: Deferred<unknown>;
  share: Deferred<BackendReply>;
  time: Deferred<BackendReply>;
  switches: Deferred<BackendReply>;
  /** Answers every load request at once with an empty reply. */
  answerLoads(): void;
}

/** 12:00 UTC on 6 January 2026: the 6th in every time zone within ±11 h. */
const ON_THE_6TH = Date.UTC(2026, 0, 6, 12);
/**
 * In seconds, inside the accepted range, and 800 s before ON_THE_6TH (1767700800), so a server
 * time taken from the reply cannot be confused with the device clock.
 */
const REPLY_TIME_S = 1767700000;

let t: TestEngine;
let sent: { id: string; at: number }[];
let sdk: TavrinSdk;

/**
 * Puts fresh unsettled promises behind the facade's methods. Call it before constructing a
 * launcher, which makes these requests in its constructor; a second call gives a second launcher
 * its own unanswered requests.
 */
function script(): Script {
  const s: Script = {
    login: deferred(),
    share: deferred(),
    time: deferred(),
    switches: deferred(),
    // A promise settles only once, so this does nothing to a request the test has already
    // answered.
    answerLoads: () => {
      s.share.resolve({ code: 0, data: [] });
      s.time.resolve({ code: 0, data: { time: REPLY_TIME_S } });
      s.switches.resolve({ code: 0, data: {} });
    },
  };
  sdk.login = () => s.login.promise;
  sdk.requestShareConfig = () => s.share.promise;
  sdk.requestServerTime = () => s.time.promise;
  sdk.requestSwitchConfig = () => s.switches.promise;
  return s;
}

/** Lets promise continuations run, then one frame. */
async function frame(): Promise<void> {
  // setImmediate fires after the pending microtasks have drained, so a whole chain of then, catch
  // and finally handlers finishes before the frame is stepped.
  await new Promise((r) => setImmediate(r));
  t.frames(1);
}

/**
 * Counts 60 frames to the second and rounds the product: 59 / 60 gives exactly 59 frames, one
 * short of the first poll.
 */
async function seconds(s: number): Promise<void> {
  for (let i = 0; i < Math.round(s * 60); i++) await frame();
}

/**
 * Runs promise continuations without stepping a frame, so the clock stands still and the poll
 * cannot fire in between.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setImmediate(r));
}

function count(id: string): number {
  return sent.filter((e) => e.id === id).length;
}

/**
 * Call it before the login is answered, since the launcher reads the record at that moment.
 */
function store(record: Record<string, unknown>): void {
  t.storage.setItem(StorageID.UserData, JSON.stringify(record));
}

// The shared singletons are cleared before anything is built on them: the listeners are added
// after Notifier.reset, and the facade is made after resetTavrinSdk. With the start-up sequence
// cleared and no steps added, the Launcher node does not construct an SdkLauncher of its own, so
// the tests see broadcasts from theirs alone.
beforeEach(() => {
  t = createTestEngine({ startEpochMs: ON_THE_6TH });
  Log.setLogger(t.logger);
  Notifier.reset();
  Time.reset(t.clock);
  StartupSequence.clear();
  VoManager.resetInstance();
  Manager.reset();
  setHostLoader(null);
  resetTavrinSdk();
  sdk = TavrinSdk.init(EPlatform.WEB_DEV, false);
  sent = [];
  for (const id of ['Login_Start', 'Login_Finish', 'Game_SecondDay'] as const) {
    Notifier.addListener(ListenID[id], () => sent.push({ id, at: Time.time }));
  }
  // The frame pump, as in the launch scene.
  const node = new Node('Launcher');
  t.scene!.addChild(node);
  node.addComponent(Launcher);
  t.frames(1);
});

afterEach(() => {
  resetTavrinSdk();
  VoManager.resetInstance();
  setHostLoader(null);
  Log.setLogger();
  t.dispose();
});

describe('SdkLauncher', () => {
  it('sends Login_Start at once and Login_Finish once, at the first poll a second after the start', async () => {
    const s = script();
    const startedAt = Time.time;
    const launcher = new SdkLauncher();
    // No frame and no continuation has run yet, so this shows that the constructor itself sends
    // the broadcast.
    assert.deepEqual(sent, [{ id: 'Login_Start', at: startedAt }]);
    assert.equal(Manager.vo.userVo.isAcceptPrivacy, true);
    s.login.resolve({});
    s.answerLoads();
    // The loads are long settled after 59 frames, yet nothing is sent, because the finish is
    // decided in the poll and not when the loads end.
    await seconds(59 / 60);
    assert.equal(count('Login_Finish'), 0, 'not before the first poll');
    await frame();
    assert.equal(count('Login_Finish'), 1);
    // The time is a sum of sixty steps of 1/60 s, which floating point may leave slightly off a
    // whole second, hence the tolerance.
    assert.ok(Math.abs(sent.at(-1)!.at - startedAt - 1) < 1e-6, `sent at ${sent.at(-1)!.at - startedAt} s`);
    assert.equal(launcher.finishWatch, null);
    await seconds(5);
    assert.equal(count('Login_Finish'), 1, 'never again');
  });

  it('holds Login_Finish while a load is pending and sends it at the next poll after it settles', async () => {
    const s = script();
    new SdkLauncher();
    s.login.resolve({});
    s.share.resolve({});
    s.switches.resolve({});
    // Three polls pass with the time request alone unanswered, and each finds isLoadData still
    // false.
    await seconds(3);
    assert.equal(count('Login_Finish'), 0);
    s.time.reject({ code: -1, msg: '网络异常，消息发送超时', data: {} });
    await seconds(1);
    assert.equal(count('Login_Finish'), 1);
  });

  // The accepted range includes its lower bound and excludes its upper one: 1577836800 is taken,
  // while 1577836799 and 4102444800 are refused. 1767700000000 is a time in milliseconds and lies
  // far above the range; the string fails the number check even though its digits would fit.
  const times: { name: string; answer: (d: Deferred<BackendReply>) => void; server: boolean }[] = [
    {
      name: 'a reply with the time',
      answer: (d) => d.resolve({ code: 0, data: { time: REPLY_TIME_S } }),
      server: true,
    },
    { name: 'a reply with time 0', answer: (d) => d.resolve({ code: 0, data: { time: 0 } }), server: false },
    ...[Number.NaN, -5, 1577836799, 4102444800, 1767700000000, '1767700000'].map((time) => ({
      name: `a reply with time ${String(time)}`,
      answer: (d: Deferred<BackendReply>) => d.resolve({ code: 0, data: { time } }),
      server: false,
    })),
    { name: 'a reply at 2020-01-01', answer: (d) => d.resolve({ code: 0, data: { time: 1577836800 } }), server: true },
    { name: 'a reply without data', answer: (d) => d.resolve({ code: 500, data: null }), server: false },
    {
      name: 'a failed request',
      answer: (d) => d.reject({ code: -1, msg: '未配置服务器地址', data: {} }),
      server: false,
    },
  ];
  for (const c of times) {
    it(`sets the server time from ${c.name}${c.server ? '' : ' to the device time'}`, async () => {
      const s = script();
      new SdkLauncher();
      s.login.resolve({});
      s.share.resolve({});
      s.switches.resolve({});
      c.answer(s.time);
      await settle();
      // No frame has run since the launcher set the time, so the device clock still reads what it
      // read then and the comparison can be exact.
      const want = c.server ? ((await s.time.promise).data as { time: number }).time * 1000 : t.clock.now();
      assert.equal(Time.serverTimeMs, want);
      await seconds(1);
      assert.equal(count('Login_Finish'), 1);
    });
  }

  it('fills the switch record from the reply', async () => {
    const s = script();
    new SdkLauncher();
    // The platform login stays unanswered here: the switch record is filled without waiting for
    // the restore.
    s.switches.resolve({ code: 0, data: { nvhai_aixin: 8, share: 'yes', unknown: 1 } });
    await settle();
    assert.equal(Manager.vo.switchVo.getMaxPower, 8);
    assert.equal(Manager.vo.switchVo.isShare, true);
  });

  // An array, a string and a number each fail the record check, so the maximum stays at its
  // default of 5 and one warning is logged.
  for (const data of [[{ nvhai_aixin: 8 }], 'nvhai_aixin=8', 8]) {
    it(`ignores a switch reply whose data is ${JSON.stringify(data)}, with a warning`, async () => {
      const s = script();
      new SdkLauncher();
      s.switches.resolve({ code: 0, data });
      await settle();
      assert.equal(Manager.vo.switchVo.getMaxPower, 5);
      assert.equal(t.logger.lines('warn').filter((l) => l.includes('no switch record')).length, 1);
    });
  }

  // The wanted values are day, login days, new-player flag and number of Game_SecondDay
  // broadcasts. A stored day 5 differs from the 6th, so 3 login days become 4, and 4 is above 1,
  // so the player is not new. Without a record the count goes from 0 to 1, which still counts as
  // new.
  const days: { name: string; stored: Record<string, unknown> | null; want: [number, number, boolean, number] }[] = [
    { name: 'a stored day 5 on the 6th counts a login day', stored: { day: 5, loginDay: 3 }, want: [6, 4, false, 1] },
    { name: 'a start on the same day counts none', stored: { day: 6, loginDay: 4 }, want: [6, 4, false, 0] },
    { name: 'a new player counts the first day', stored: null, want: [6, 1, true, 1] },
  ];
  // Whatever order the platform login and the loads answer in, the day check counts on the stored record.
  const orders = ['login first', 'loads first', 'login after Login_Finish'] as const;
  for (const c of days) {
    for (const order of orders) {
      it(`${c.name} (${order})`, async () => {
        if (c.stored) store(c.stored);
        const s = script();
        new SdkLauncher();
        if (order === 'login first') s.login.resolve({});
        s.answerLoads();
        await settle();
        if (order === 'loads first') s.login.resolve({});
        await seconds(1);
        assert.equal(count('Login_Finish'), 1);
        // The loads and the finish are already over, so the login's answer is the last condition,
        // and the day check runs straight after the restore without waiting for a poll.
        if (order === 'login after Login_Finish') {
          assert.equal(count('Game_SecondDay'), 0, 'the day check waits for the restore');
          s.login.resolve({});
          await settle();
        }
        const user = Manager.vo.userVo;
        const [day, loginDay, isNewUser, secondDays] = c.want;
        assert.deepEqual(
          [user.day, user.loginDay, Manager.vo.isNewUser, count('Game_SecondDay')],
          [day, loginDay, isNewUser, secondDays],
        );
        assert.equal(Manager.vo.isGetData, true);
      });
    }
  }

  it('a second start on the same day after a counted one changes nothing', async () => {
    store({ day: 5, loginDay: 3 });
    const first = script();
    new SdkLauncher();
    first.login.resolve({});
    first.answerLoads();
    await seconds(1);
    Manager.vo.saveUserData();
    const saved = t.storage.getItem(StorageID.UserData);
    // Drops the record in memory so that the second launcher has to restore from the store, as a
    // new run would.
    VoManager.resetInstance();
    sent.length = 0;
    const again = script();
    new SdkLauncher();
    again.login.resolve({});
    again.answerLoads();
    await seconds(1);
    assert.equal(t.storage.getItem(StorageID.UserData), saved);
    assert.deepEqual([Manager.vo.userVo.loginDay, count('Game_SecondDay')], [4, 0]);
  });

  // The wanted values are power, QZPower and firstSave. The restore raises power only if the
  // switch maximum exceeds it and firstSave is not 0: a maximum of 8 over 5 gives 8, 8, 0, but
  // with the switch reply still out the maximum is 5, which is not above 5, so nothing changes and
  // firstSave stays 1.
  const firstSave: {
    name: string;
    stored: Record<string, unknown> | null;
    switchFirst: boolean;
    want: [number, number, number];
  }[] = [
    {
      name: 'a new player whose switch reply came first gets the maximum',
      stored: null,
      switchFirst: true,
      want: [8, 8, 0],
    },
    { name: 'a new player whose switch reply came later keeps 5', stored: null, switchFirst: false, want: [5, 5, 1] },
    {
      name: 'a stored record below the default maximum is raised once',
      stored: { power: 2, QZPower: 1, firstSave: 1 },
      switchFirst: false,
      want: [5, 5, 0],
    },
    {
      name: 'a record saved after the rule never meets it again',
      stored: { power: 2, QZPower: 1, firstSave: 0 },
      switchFirst: true,
      want: [2, 1, 0],
    },
  ];
  for (const c of firstSave) {
    it(`first-save rule: ${c.name}`, async () => {
      if (c.stored) store(c.stored);
      const s = script();
      new SdkLauncher();
      const switches = () => s.switches.resolve({ code: 0, data: { nvhai_aixin: 8 } });
      if (c.switchFirst) switches();
      await settle();
      s.login.resolve({});
      await settle();
      // Answers the switch request after the restore; where it was answered before, this second
      // call has no effect.
      switches();
      await settle();
      const u = Manager.vo.userVo;
      assert.deepEqual([u.power, u.QZPower, u.firstSave], c.want);
    });
  }

  it('after a failed login restores nothing, saves nothing, and still finishes', async () => {
    store({ day: 5, loginDay: 3, gold: 40 });
    const before = t.storage.getItem(StorageID.UserData);
    const s = script();
    new SdkLauncher();
    s.login.reject(new Error('platform login refused'));
    s.answerLoads();
    await seconds(1);
    assert.equal(count('Login_Finish'), 1);
    assert.equal(Manager.vo.isGetData, false);
    assert.equal(Manager.vo.userVo.gold, 0);
    // isGetData is still false, so the save must leave the stored text as it was instead of
    // writing the defaults over it.
    Manager.vo.saveUserData();
    assert.equal(t.storage.getItem(StorageID.UserData), before);
  });

  const unreadable: { name: string; mends: boolean }[] = [
    { name: 'the reads at start throw, then the store works', mends: true },
    { name: 'every read throws', mends: false },
  ];
  for (const c of unreadable) {
    it(`a record that cannot be read at start is never saved over: ${c.name}`, async () => {
      store({ gold: 7, QZStageId: 12, day: 5, loginDay: 3 });
      const before = t.storage.getItem(StorageID.UserData);
      // The original read is kept so the test can look at the store while the launcher's own reads
      // throw.
      const getItem = t.storage.getItem.bind(t.storage);
      let broken = true;
      t.storage.getItem = (key) => {
        if (broken) throw new Error('SecurityError');
        return getItem(key);
      };
      const s = script();
      new SdkLauncher();
      s.login.resolve({});
      s.answerLoads();
      await seconds(1);
      assert.equal(count('Login_Finish'), 1);
      broken = !c.mends;
      Manager.vo.setGold(3);
      // Reads may work again by now, but the run was marked unread at its start, so saving stays
      // refused; otherwise 3 gold would replace the stored record.
      assert.equal(Manager.vo.saveUserData(), false, 'the first hide saves nothing');
      Manager.vo.saveUserData();
      assert.equal(getItem(StorageID.UserData), before);
      const refused = t.logger.lines('error').filter((l) => l.includes('saves nothing over it'));
      // Two saves were refused but the error is logged once.
      assert.equal(refused.length, 1);
      // With reads still failing, a further run could not restore anything, so only the mended
      // store is followed into a second run.
      if (!c.mends) return;
      VoManager.resetInstance();
      const again = script();
      new SdkLauncher();
      again.login.resolve({});
      again.answerLoads();
      await seconds(1);
      assert.deepEqual([Manager.vo.userVo.gold, Manager.vo.userVo.QZStageId], [7, 12]);
    });
  }

  it("a store emptied during the run gets the run's record at the next save; nothing of the run is lost", async () => {
    store({ gold: 7, QZStageId: 12 });
    const s = script();
    new SdkLauncher();
    s.login.resolve({});
    s.answerLoads();
    await seconds(1);
    t.storage.clear();
    Manager.vo.setGold(3);
    assert.equal(Manager.vo.saveUserData(), true);
    const saved = JSON.parse(t.storage.getItem(StorageID.UserData)!) as Record<string, unknown>;
    // setGold adds to the restored amount: 7 + 3 = 10. The stage comes from memory, as the store
    // no longer held it.
    assert.deepEqual([saved.gold, saved.QZStageId], [10, 12]);
  });

  it('finishes without a platform login that never answers, and restores nothing meanwhile', async () => {
    store({ day: 5, loginDay: 3 });
    const s = script();
    new SdkLauncher();
    s.answerLoads();
    await seconds(1);
    assert.equal(count('Login_Finish'), 1);
    // Ten more seconds of frames show that neither the restore nor the day check is started by
    // time passing.
    await seconds(10);
    assert.equal(Manager.vo.isGetData, false);
    assert.equal(count('Game_SecondDay'), 0);
  });

  const platforms: { name: string; qq: boolean; native: boolean; scene: boolean; views: boolean }[] = [
    { name: 'the browser', qq: false, native: false, scene: true, views: true },
    { name: 'QQ', qq: true, native: false, scene: false, views: false },
    { name: 'a native platform', qq: false, native: true, scene: true, views: false },
  ];
  for (const c of platforms) {
    it(`preloads on ${c.name}: undersea scene ${c.scene}, stage screens ${c.views}`, async () => {
      // Both flags are set before the launcher is constructed, because loadScene and loadView read
      // them during the constructor's call.
      Object.defineProperty(sdk, 'isQQ', { value: c.qq });
      Object.defineProperty(sdk, 'isNative', { value: c.native });
      const scenes: string[] = [];
      // The wrapper notes the scene name and passes the call on, so the loaded callback still
      // arrives and the scene load can settle.
      const preload = t.director.preloadScene.bind(t.director);
      t.director.preloadScene = (name, onProgress, onLoaded) => {
        scenes.push(name);
        preload(name, onProgress, onLoaded);
      };
      const s = script();
      new SdkLauncher();
      s.login.resolve({});
      s.answerLoads();
      await seconds(1);
      assert.deepEqual(scenes, c.scene ? ['gameScene'] : []);
      // The stage prefabs are not found here and each request logs an error naming its path, so
      // counting those lines counts the requests: 2 in the browser, one for each entry of
      // PRELOAD_VIEWS.
      const requested = t.logger.lines('error').filter((l) => l.includes('ui/stage/'));
      assert.equal(requested.length, c.views ? 2 : 0, requested.join(' | '));
      assert.equal(count('Login_Finish'), 1, 'a preload that fails still settles');
    });
  }
});
