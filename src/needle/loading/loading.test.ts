/*
 * Drives the loading screen through the possible orders of folder loads and login, and checks the
 * text, the bar and the one move to the home scene. Folder loads are replaced by promises that a
 * test settles by index through settle(), so it decides when each ends and whether it fails. Scene
 * changes are only recorded, which keeps the component alive for loads that settle late. The
 * shared state is rebuilt before each test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Label, Node, Platform, Sprite } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { ModuleManager } from '../framework/module-manager.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { flush, type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { Loading, PRELOAD_DIRS } from './loading.ts';

interface Pending {
  dir: string;
  settle(ok: boolean): void;
}

let t: NeedleTestEngine;
let pending: Pending[];
let scenes: string[];
let managers: number;

function mount(): { loading: Loading; holder: Node } {
  const root = new Node('Loading');
  const barNode = new Node('bar');
  const holder = new Node('progText');
  const lblNode = new Node('lblText');
  root.addChild(barNode);
  root.addChild(holder);
  holder.addChild(lblNode);
  const bar = barNode.addComponent(Sprite);
  bar.type = 'filled';
  const label = lblNode.addComponent(Label);
  // onLoad resets the fill but not the text, so the 0 per cent seen before the first step is this
  // string.
  label.string = '载入中...0%';
  const loading = root.addComponent(Loading);
  loading.progBar = bar;
  loading.lblProg = label;
  // Joining the canvas comes last, because onLoad already reads both references to set the fill
  // and the label's holder.
  t.canvas?.addChild(root);
  return { loading, holder };
}

async function settle(i: number, ok = true): Promise<void> {
  const p = pending[i];
  if (!p) throw new Error(`no folder load #${i}`);
  p.settle(ok);
  // Lets the component's handlers run before the caller asserts.
  await flush();
}

beforeEach(() => {
  t = needleEngine();
  pending = [];
  scenes = [];
  managers = 0;
  QZManager.Assets.loadDir = (dir: string) =>
    new Promise((resolve, reject) => {
      pending.push({ dir, settle: (ok) => (ok ? resolve([]) : reject(new Error('missing'))) });
    });
  t.director.loadScene = ((name: string) => {
    scenes.push(name);
    return true;
  }) as typeof t.director.loadScene;
  // The factory counts its runs, which shows when the login makes the controllers and that it
  // happens once.
  ModuleManager.register('GiftCtrl', () => {
    managers++;
    return {};
  });
});
afterEach(() => t.dispose());

const text = (l: Loading) => l.lblProg?.string;

describe('Loading', () => {
  it('starts loading both folders in order and shows 0 per cent until a step', async () => {
    const { loading } = mount();
    await t.step();
    assert.deepEqual(
      pending.map((p) => p.dir),
      [...PRELOAD_DIRS],
    );
    assert.equal(text(loading), '载入中...0%');
  });

  it('login before any folder: 50 per cent, then home right after the first settled load', async () => {
    const { loading } = mount();
    // start subscribes to Login_Finish, so a frame has to pass before the login is sent.
    await t.step();
    Notifier.send(ListenID.Login_Finish);
    assert.equal(text(loading), '载入中...50%');
    assert.equal(managers, 1);
    // The login was step 1 of 2, so this one load completes the count even though the second
    // folder is still pending.
    await settle(0);
    assert.equal(text(loading), '载入中...100%');
    assert.equal(loading.progBar?.fillRange, 1);
    assert.deepEqual(scenes, [], 'the scene loads on the next frame');
    await t.step();
    assert.deepEqual(scenes, ['KesuHome']);
  });

  it('both folders before login: a full bar, home one frame after login, loaded once', async () => {
    const { loading } = mount();
    await t.step();
    await settle(0);
    // A failed load counts like a good one. The count reaches 2 here, and preload adds another
    // step, but without the login nothing is scheduled.
    await settle(1, false);
    assert.equal(text(loading), '载入中...100%');
    assert.equal(loading.progBar?.fillRange, 1);
    await t.step(5);
    assert.deepEqual(scenes, [], 'no home scene without the login');
    Notifier.send(ListenID.Login_Finish);
    await t.step();
    const counted = loading.index;
    // After the first settled load the count was 1, below 2, so preload asked for both folders
    // again. Those later loads settle here and must change nothing, since isLoad is set.
    for (let i = 2; i < pending.length; i++) await settle(i);
    await t.step(3);
    assert.deepEqual(scenes, ['KesuHome']);
    assert.equal(managers, 1);
    assert.equal(loading.index, counted, 'no step counted after the load was scheduled');
  });

  it('failed folder loads still lead home', async () => {
    mount();
    await t.step();
    await settle(0, false);
    Notifier.send(ListenID.Login_Finish);
    await t.step();
    assert.deepEqual(scenes, ['KesuHome']);
  });

  it('the bar grows one full bar per second toward its target', async () => {
    const { loading } = mount();
    await t.step();
    Notifier.send(ListenID.Login_Finish);
    await t.stepSeconds(0.25);
    const fill = loading.progBar?.fillRange ?? 0;
    assert.ok(fill > 0.2 && fill < 0.3, `fill ${fill}`);
    // 0.75 s would fill 0.75, but the bar is held at its target of one step out of two.
    await t.stepSeconds(0.5);
    assert.equal(loading.progBar?.fillRange, 0.5);
  });

  for (const c of [
    { platform: Platform.IPHONE, shown: false },
    { platform: Platform.IPAD, shown: false },
    { platform: Platform.ANDROID, shown: true },
    { platform: Platform.DESKTOP_BROWSER, shown: true },
  ]) {
    it(`progress label holder on platform ${c.platform}: shown ${c.shown}`, async () => {
      // Has to be set before mount, because onLoad reads the platform when the tree joins the
      // canvas.
      t.sys.platform = c.platform;
      const { loading, holder } = mount();
      assert.equal(holder.active, c.shown);
      await t.step();
      Notifier.send(ListenID.Login_Finish);
      assert.equal(text(loading), '载入中...50%');
    });
  }
});
