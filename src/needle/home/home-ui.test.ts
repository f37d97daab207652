/*
 * Runs the composed app up to the home scene and checks what the home screen does on load, on taps
 * and as time passes. visit() prepares the player's state, swaps loadScene for a recorder, listens
 * for four screen events and advances frames until the scene stands. The tests then tap nodes by
 * name and compare the recorded loads and screens with the shared VoManager. The module variables
 * are filled by visit(), so a test has to call it before using any helper.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type ComposedApp, composeApp } from '../../compose.ts';
import {
  Animation,
  ArmatureDisplay,
  createTestEngine,
  Label,
  type Node,
  type TestEngine,
} from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventSystem } from '../framework/event-system.ts';
import { GameDefine } from '../level/game-define.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { HomeUI } from './home-ui.ts';

let t: TestEngine;
let app: ComposedApp;
let loads: string[];
let screens: { name: string; arg: unknown }[];
let home: HomeUI;

interface Visit {
  firstGame?: boolean;
  level?: number;
  loginDay?: number;
  eggs?: number[];
}

/** The home scene as a player finds it, with scene changes and opened screens recorded. */
async function visit(v: Visit = {}): Promise<void> {
  t = createTestEngine({ withScene: false, projectAssets: true });
  Log.setLogger(t.logger);
  app = composeApp(t.director);
  const vo = VoManager.getInstance;
  // The player's state has to be set before the home scene loads, because HomeUI reads it in
  // onLoadComplete and start.
  vo.userVo.QZFirstGame = v.firstGame ?? false;
  vo.QZLevel = v.level ?? 1;
  vo.userVo.loginDay = v.loginDay ?? 1;
  for (const id of v.eggs ?? []) vo.addQZItem(id, 1);
  const d = t.director;
  const load = d.loadScene.bind(d);
  loads = [];
  // Only KesuHome is really loaded from here on. Other names are recorded and answered with true,
  // so the home scene stays in place and can be tapped again.
  d.loadScene = ((name: string, cb?: Parameters<typeof load>[1]) => {
    loads.push(name);
    return name === 'KesuHome' ? load(name, cb) : true;
  }) as typeof d.loadScene;
  screens = [];
  for (const name of [UIDefine.Surprise, UIDefine.Tips_FloatText, UIDefine.Tips_GetKey, UIDefine.LevelChoose])
    EventSystem.on(name, (arg?: unknown) => screens.push({ name, arg }));
  // This uses the original loadScene, so the test's own trip to the home scene does not appear in
  // loads.
  load('KesuHome');
  // Waiting on setImmediate lets pending asynchronous work go on between frames. After 200 rounds
  // the loop gives up, and the check for HomeUI below reports the failure.
  for (let i = 0; i < 200 && !t.director.getScene()?.getChildByName('Canvas'); i++) {
    await new Promise((r) => setImmediate(r));
    t.frames(1);
  }
  t.frames(2);
  const found = t.director.getScene()?.getComponentInChildren(HomeUI);
  if (!found) throw new Error('the home scene has no HomeUI');
  home = found;
}

const node = (name: string): Node => {
  const n = home.dict.get(name);
  if (!n) throw new Error(`no node ${name}`);
  return n;
};
const opened = (name: string) => screens.filter((s) => s.name === name);
const toasts = () => opened(UIDefine.Tips_FloatText).map((s) => (s.arg as { text: string }).text);

// The optional calls cover a visit that threw before the app or the engine was assigned.
afterEach(() => {
  app?.dispose();
  Log.setLogger();
  t?.dispose();
});

describe('HomeUI', () => {
  // The automatic start needs both the first-game flag and level 1. With the flag on level 4
  // nothing starts and the flag stays set.
  for (const c of [
    {
      name: 'first visit on level 1 starts the level by itself',
      firstGame: true,
      level: 1,
      loads: ['KesuMain'],
      flag: false,
    },
    { name: 'first-game flag on a later level starts nothing', firstGame: true, level: 4, loads: [], flag: true },
    { name: 'a returning player stays', firstGame: false, level: 1, loads: [], flag: false },
  ]) {
    it(c.name, async () => {
      await visit({ firstGame: c.firstGame, level: c.level });
      assert.deepEqual(loads, c.loads);
      assert.equal(VoManager.getInstance.userVo.QZFirstGame, c.flag);
      // The chosen index still reads -1 when no level was started.
      assert.equal(VoManager.getInstance.userVo.QZLevelChooseIndex, c.loads.length ? c.level : -1);
    });
  }

  it('the start button loads the level scene on every tap, at the player level', async () => {
    await visit({ level: 7 });
    t.tap(node('btnStart'));
    t.tap(node('btnStart'));
    // The start button does not consult isLoadScene, so both taps reach loadScene.
    assert.deepEqual(loads, ['KesuMain', 'KesuMain']);
    assert.equal(VoManager.getInstance.userVo.QZLevelChooseIndex, 7);
  });

  // On day 1 each of the two taps toasts and nothing loads. On day 2 the first tap loads and
  // isLoadScene stops the second, so one load stands against two taps.
  for (const c of [
    { loginDay: 1, badge: true, loads: [], toast: ['明天解锁!'] },
    { loginDay: 2, badge: false, loads: ['GameScenePLAX'], toast: [] },
  ]) {
    it(`stage entry on login day ${c.loginDay}`, async () => {
      await visit({ loginDay: c.loginDay });
      assert.equal(node('tipsPLAX').active, c.badge);
      t.tap(node('btnPLAX'));
      t.tap(node('btnPLAX'));
      assert.deepEqual(loads, c.loads);
      assert.deepEqual(toasts(), [...c.toast, ...c.toast]);
    });
  }

  it('the undersea entry loads once, marks the game visited, and its badge shows until then', async () => {
    await visit();
    // The badge is set once, in start(), from the visited mark, which is still 0 here. The first
    // tap below writes 1.
    assert.equal(node('tipsPYU').active, true);
    t.tap(node('btnPYU'));
    t.tap(node('btnPYU'));
    assert.deepEqual(loads, ['gameScene']);
    assert.equal(VoManager.getInstance.userVo.QZIsClickPYUGame, 1);
  });

  it('the heart icon opens the surprise on exactly the seventh tap, once', async () => {
    await visit();
    // Taps 1 to 6 only raise the counter. The seventh opens the surprise and stores its item, and
    // the stored item makes the handler return early for the ten taps that follow.
    for (let i = 1; i <= 6; i++) t.tap(node('imgPower'));
    assert.equal(opened(UIDefine.Surprise).length, 0);
    t.tap(node('imgPower'));
    assert.equal(opened(UIDefine.Surprise).length, 1);
    for (let i = 0; i < 10; i++) t.tap(node('imgPower'));
    assert.equal(opened(UIDefine.Surprise).length, 1);
    assert.equal(VoManager.getInstance.getQZItemNum(GameDefine.GameSurpriseEggID1), 1);
  });

  it('the egg lies under the logo: a tap there never reaches it until the logo is dragged away', async () => {
    await visit();
    const logo = node('logo');
    t.tap(logo);
    assert.equal(opened(UIDefine.Surprise).length, 0);
    // Moving the logo 400 units aside has the effect of a drag: it no longer covers the egg, so
    // the tap gets through.
    logo.setPosition(logo.x + 400, logo.y);
    t.tap(node('btnEgg'));
    assert.equal(opened(UIDefine.Surprise).length, 1);
    assert.equal(node('btnEgg').active, false);
    assert.equal(VoManager.getInstance.getQZItemNum(GameDefine.GameSurpriseEggID), 1);
  });

  it('with the egg found the logo is not draggable', async () => {
    await visit({ eggs: [GameDefine.GameSurpriseEggID] });
    // A missing entry counts as not draggable, since onLoadComplete skips setDrag when the egg
    // item is already held.
    assert.equal(home.canDrag.get(node('logo').uuid) ?? false, false);
  });

  it('get-key flow: a watched video adds one key, a refused one toasts, silence leaves the popup', async () => {
    await visit();
    // Callbacks are kept in the order of the requests: index 0 is watched, index 1 is refused, and
    // the third is left unanswered.
    const answers: ((r: number) => void)[] = [];
    Notifier.addListener(ListenID.Ad_ShowVideo, (cb) => {
      if (cb) answers.push(cb);
    });
    t.tap(node('btnAddKey'));
    const payload = opened(UIDefine.Tips_GetKey)[0]?.arg as { ok: (ev: unknown) => void };
    // The ok callback asks the event for nothing but its location, so this small object is enough.
    const ev = { getLocation: () => ({ x: 100, y: 100 }) };
    const before = VoManager.getInstance.getGold();
    payload.ok(ev);
    answers[0]?.(1);
    assert.equal(VoManager.getInstance.getGold(), before + 1);
    // After loading, HomeUI rewrites this label only through its gold listener, so the new number
    // also proves that the update notice arrived.
    assert.equal(node('lblKey').getComponent(Label)?.string, String(before + 1));
    payload.ok(ev);
    answers[1]?.(0);
    payload.ok(ev);
    assert.deepEqual(toasts(), ['领取失败']);
    assert.equal(VoManager.getInstance.getGold(), before + 1);
  });

  it('answers the key and heart position requests while loaded', async () => {
    await visit();
    const key = Notifier.call(CallID.QZGame_KeyPosition, 0 as never) as { x: number; y: number };
    const w = node('imgKey').getWorldPosition();
    assert.deepEqual([key.x, key.y], [w.x, w.y]);
    const power = Notifier.call(CallID.QZGame_PowerPosition, 0 as never) as { x: number; y: number };
    // The heart position is given in the home node's own space, while the key position above is a
    // world position. The two must not be compared or swapped without converting.
    const local = home.node.convertToNodeSpaceAR(node('imgPower').getWorldPosition());
    assert.deepEqual([power.x, power.y], [local.x, local.y]);
  });

  it('plays the intro: buttons first, then the screen clip whose steps frighten the girl as the monster breathes fire', async () => {
    await visit();
    const seen: string[] = [];
    const at = () => Math.round(t.director.getTotalFrames());
    const armature = (n: Node) => n.getComponentInChildren(ArmatureDisplay)!;
    const girl = armature(node('Actor'));
    const monster = node('monster').getComponent(ArmatureDisplay)!;
    const last = { girl: '', monster: '' };
    for (const name of ['UI', 'btnSkin', 'btnPLAX', 'btnPYU', 'btnStart']) {
      const anim = (name === 'UI' ? home.node : node(name)).getComponent(Animation)!;
      const play = anim.play.bind(anim);
      // The wrapper notes the name and frame, then runs the real clip, so the steps inside the
      // intro clip still happen. It has to be in place before the first scheduled delay, one
      // second, runs out.
      anim.play = (clip?: string) => {
        seen.push(`${name}@${at()}`);
        return play(clip);
      };
    }
    // Six seconds at 60 frames each, long enough for the whole intro. The girl and the monster are
    // sampled after every frame, and an entry is added only when the shown animation changes.
    for (let i = 0; i < 6 * 60; i++) {
      await new Promise((r) => setImmediate(r));
      t.frames(1);
      for (const [who, d] of [['girl', girl] as const, ['monster', monster] as const]) {
        const shown = d.isPlaying ? d.animationName : '';
        if (shown !== last[who]) seen.push(`${who} ${shown || 'still'}@${at()}`);
        last[who] = shown;
      }
    }
    // Finds the first entry for a name and returns its frame: "btnSkin@62" gives 62. The "@" in
    // the search keeps a longer name with the same beginning from matching.
    const frameOf = (entry: string) => {
      const hit = seen.find((s) => s.startsWith(`${entry}@`));
      assert.ok(hit, `${entry} in ${seen.join(', ')}`);
      return Number(hit.split('@')[1]);
    };
    const skin = frameOf('btnSkin');
    const fire = frameOf('monster penhuo');
    const fear = frameOf('girl jingkong1');
    // The girl can already be in jingkong2 before her fright, so all its frames are gathered and
    // the last one marks her calming down.
    const calm = seen.filter((s) => s.startsWith('girl jingkong2@')).map((s) => Number(s.split('@')[1]));
    // The delays explain two of the offsets expected below: (1.05 − 1) × 60 = 3 frames for the
    // screen clip and (1.6 − 1) × 60 = 36 for btnPYU. The fire at 47 belongs to a clip step at 0.8
    // s, as 60 × 0.8 − 1 = 47.
    const intro = frameOf('UI');
    // Frames of 1/60 s. A clip advances on the frame it starts, so its step at s seconds lands 60·s − 1 frames
    // later. The calm loop takes over just before the frightened one (4 × 0.5 s) ends.
    assert.deepEqual(
      {
        plax: frameOf('btnPLAX') - skin,
        pyu: frameOf('btnPYU') - skin,
        intro: intro - skin,
        fire: fire - intro,
        fear: fear - intro,
        calmAgain: calm.at(-1)! - intro,
        start: frameOf('btnStart') - intro,
      },
      { plax: 0, pyu: 36, intro: 3, fire: 47, fear: 59, calmAgain: 176, start: 179 },
    );
    assert.deepEqual(
      seen.filter((e) => e.includes('still')),
      [],
      `each figure animation lasts until the next step takes over: ${seen.join(', ')}`,
    );
  });
});
