/*
 * Drives the level chooser through the composed app on a test engine, opened as a player does it,
 * by a tap on the home screen. `openChooser` has to run first in each test, because it fills the
 * file-wide engine, app and record variables that the other helpers and the assertions read. Scene
 * loads are recorded by wrapping the director, screen events and ad requests by listeners that
 * answer nothing themselves. `frames` and `until` move the engine on, `find` and `looks` read the
 * node tree, and `afterEach` takes down the app before its engine.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type ComposedApp, composeApp } from '../../compose.ts';
import { createTestEngine, Label, type Node, type TestEngine } from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventSystem } from '../framework/event-system.ts';
import { ModuleManager } from '../framework/module-manager.ts';
import { TROVGame } from '../game/trov-game.ts';
import { GameDefine } from '../level/game-define.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { RecycleScroll } from '../ui/recycle-scroll.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { LevelChooseItem } from './level-choose-item.ts';

let t: TestEngine;
let app: ComposedApp;
let loads: string[];
let heard: { name: string; arg: unknown }[];
let sent: string[];
/**
 * Callbacks of the requested videos, kept unanswered: a test calls one with 1 (pays a key) or 0
 * (fails) when it wants the video to end.
 */
let videos: ((r: number) => void)[];

/**
 * A function, so the instance is looked up at each use and not held from import time, before any
 * app was composed.
 */
const vo = () => VoManager.getInstance;
const CHOOSER = UIDefine.LevelChoose;

/**
 * Yields to the event loop before each engine frame, so that pending promises and finished file
 * reads get their turn; a plain loop over `t.frames` would starve them.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setImmediate(r));
    t.frames(1);
  }
}

/**
 * The check comes before the step, so a condition that already holds costs no frame. After 600
 * frames it throws with `what`, so a screen that never comes fails by name and does not hang the
 * run.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (check()) return;
    await frames(1);
  }
  throw new Error(`never happened: ${what}`);
}

/** A returning player on the home screen at frontier `level`, the chooser opened from its "关卡" button. */
async function openChooser(level: number, eggs: number[] = []): Promise<void> {
  t = createTestEngine({ withScene: false, projectAssets: true });
  Log.setLogger(t.logger);
  LogUtils.setSink(t.logger);
  // The needle managers outlive a test engine; the screen of the last test must not answer for this one.
  QZManager.reset();
  app = composeApp(t.director);
  // The player's state is set before the home scene loads, so the home screen and the chooser both
  // start from it.
  vo().userVo.QZFirstGame = false;
  vo().QZLevel = level;
  for (const id of eggs) vo().addQZItem(id, 1);
  loads = [];
  const d = t.director;
  // The bound original, kept apart from the recording wrapper. The home scene is loaded through it
  // further down, so 'KesuHome' does not enter `loads` and a test can expect `[]` when no level
  // was started.
  const load = d.loadScene.bind(d);
  d.loadScene = ((name: string, cb?: Parameters<typeof load>[1]) => {
    loads.push(name);
    return load(name, cb);
  }) as typeof d.loadScene;
  // Each test's listeners fill their own records: the host bus outlives a test engine.
  const h: typeof heard = [];
  const s: string[] = [];
  const v: typeof videos = [];
  heard = h;
  sent = s;
  videos = v;
  for (const name of [UIDefine.Surprise, UIDefine.Tips_FloatText, UIDefine.Tips_GetKey, UIDefine.Tips_AddPower])
    EventSystem.on(name, (arg?: unknown) => h.push({ name, arg }));
  Notifier.addListener(ListenID.Ad_ShowBanner, () => s.push('banner'));
  Notifier.addListener(ListenID.Ad_HideBanner, () => s.push('hideBanner'));
  Notifier.addListener(ListenID.Ad_ShowVideo, (cb?: (r: number) => void) => {
    if (cb) v.push(cb);
  });
  load('KesuHome');
  await until(() => !!d.getScene()?.getChildByName('Canvas'), 'the home scene');
  await frames(2);
  // Creates the controllers that listen for the screens' open events. It has to come before the
  // tap, because the bus does not keep an event for a listener that registers later.
  new ModuleManager();
  t.tap(homeNode('btnLevelChoose'));
  // Past the scale-in and the one-second scroll to the current row.
  await until(() => !!chooser()?.getComponentInChildren(RecycleScroll)?.getItemList().size, 'the chooser cells');
  await frames(90);
  // Drops what opening the chooser itself sent. The array is emptied in place because the
  // listeners push to this same array; assigning a new one would lose the later entries.
  sent.splice(0);
}

function homeNode(name: string): Node {
  const found = t.director.getScene()?.getChildByName('Canvas')?.getChildByName('UI')?.getChildByName(name);
  if (!found) throw new Error(`no home node ${name}`);
  return found;
}

/**
 * Null when the chooser was not opened, was destroyed, or is closed but kept as an inactive node.
 * The manager's entry alone does not tell these apart from an open screen.
 */
function chooser(): Node | null {
  const n = QZManager.UI._views.get(CHOOSER)?.node;
  return n?.isValid && n.active ? n : null;
}

/**
 * Depth first, parents before their children, and the first match wins; the root itself is not
 * tested. The default root is worked out at each call, so it is the chooser open at that moment,
 * and with none open the search throws.
 */
function find(name: string, root: Node | null = chooser()): Node {
  const visit = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const d = visit(c);
      if (d) return d;
    }
    return null;
  };
  const n = root && visit(root);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

const list = () => find('ScrollView').getComponent(RecycleScroll)!;

/** The shown cell of a level index, after scrolling it into view. */
async function cell(index: number): Promise<Node> {
  // Scrolled as a finger would: the list recycles its cells a row span per pass.
  list().scrollToIndex(index + 1, 1);
  // Lets the scroll run out before looking, since a cell seen on the way may be recycled for
  // another index.
  await frames(65);
  await until(() => !!list().getItemList().get(index)?.activeInHierarchy, `cell ${index} shown`);
  await frames(2);
  // Read from the map again, not kept from before the waits, because the list may have given the
  // index another node.
  return list().getItemList().get(index)!;
}

/** What a player sees on a cell. */
function looks(c: Node): string {
  // Asks for the whole parent chain, so a mark that is on under a hidden parent does not count as
  // seen.
  const on = (name: string) => find(name, c).activeInHierarchy;
  const marks = [
    on('imgCheck') && 'passed',
    on('imgCurrent') && on('imgChooseFrame') && 'current',
    on('imgLock') && 'padlock',
    on('lblQiDai') && find('lblQiDai', c).getComponent(Label)?.string,
  ].filter(Boolean);
  // Joins the number and the marks that are on: index 36 at frontier 37 gives '37 current'. A cell
  // without marks ends in a space, so it cannot equal an expected text by accident.
  return `${find('lblLevel', c).getComponent(Label)?.string} ${marks.join(' ')}`;
}

const toasts = () =>
  heard.filter((h) => h.name === UIDefine.Tips_FloatText).map((h) => (h.arg as { text: string }).text);

// The optional calls cover a setup that threw before it assigned the engine or the app; without
// them the cleanup would hide the first error behind its own.
afterEach(() => {
  app?.dispose();
  Log.setLogger();
  LogUtils.reset();
  t?.dispose();
});

describe('level chooser', () => {
  // Keys are cell indexes, one below the level shown: at frontier 37, index 35 is passed, 36
  // current and 37 locked. Index 110 shows the coming-soon text until the frontier itself is 111.
  const markCases: { level: number; cells: Record<number, string> }[] = [
    { level: 1, cells: { 0: '1 current', 1: '2 padlock', 109: '110 padlock', 110: '111 敬请 期待' } },
    { level: 37, cells: { 0: '1 passed', 35: '36 passed', 36: '37 current', 37: '38 padlock', 110: '111 敬请 期待' } },
    { level: 111, cells: { 0: '1 passed', 109: '110 passed', 110: '111 current' } },
  ];
  for (const c of markCases) {
    it(`marks the cells at frontier level ${c.level}, and lists 111 of them`, async () => {
      await openChooser(c.level);
      assert.equal(list().numItems, 111);
      // Integer keys come out in ascending order as strings, so the cells are visited from top to
      // bottom and each index is turned back into a number.
      for (const [i, text] of Object.entries(c.cells)) assert.equal(looks(await cell(Number(i))), text, `cell ${i}`);
      assert.equal(find('lblLevelChoose').getComponent(Label)?.string, '关卡选择');
      assert.equal(find('lblClose').getComponent(Label)?.string, '主页');
    });
  }

  it('opens scrolled to the row of the current level', async () => {
    await openChooser(60);
    // Reads the rendered cells as they stand. Going through `cell` would scroll to level 60 and
    // prove nothing about where the chooser opened.
    const shown = [...list().getItemList()].filter(([, n]) => n.activeInHierarchy).map(([i]) => i);
    assert.ok(shown.includes(59), `cell of level 60 among the rendered ${shown.join(',')}`);
    const view = find('ScrollView');
    // The cell's height within the view, measured from the view's anchor, must stay within half
    // the view's height either way.
    const y = view.convertToNodeSpaceAR(list().getItemList().get(59)!.getWorldPosition()).y;
    assert.ok(Math.abs(y) < view.height / 2, `the current cell lies inside the grid (y ${y})`);
    assert.ok(list().getItemList().get(59)!.getComponent(LevelChooseItem)!.index === 59);
  });

  it('locked cells only toast; the last says more levels are to come', async () => {
    await openChooser(1);
    t.tap(await cell(1));
    t.tap(await cell(110));
    assert.deepEqual(toasts(), ['关卡还没解锁', '敬请期待!']);
    assert.deepEqual(loads, []);
    assert.equal(vo().userVo.QZLevelChooseIndex, -1);
  });

  it('a reached level starts in the level scene; a second quick tap is ignored', async () => {
    await openChooser(37);
    const five = await cell(4);
    // Taken straight from the list, with no scrolling, so both taps fall in the same moment before
    // any frame runs.
    const six = list().getItemList().get(5)!;
    t.tap(five);
    t.tap(six);
    assert.deepEqual(loads, ['KesuMain']);
    // The chosen index holds the level number, not the cell index: cell 4 stores 5. A 6 here would
    // mean the second tap got through.
    assert.equal(vo().userVo.QZLevelChooseIndex, 5);
    await until(() => t.director.getScene()?.getComponentInChildren(TROVGame)?.isGame === true, 'level 5 running');
    assert.equal(t.director.getScene()?.getComponentInChildren(TROVGame)?.level, 5);
  });

  it('after the last level the chosen frontier opens the level scene, which says levels are coming', async () => {
    await openChooser(111);
    t.tap(await cell(110));
    assert.equal(vo().userVo.QZLevelChooseIndex, 111);
    await until(() => toasts().includes('关卡更新中~'), 'the toast of the level scene');
    assert.equal(t.director.getScene()?.name, 'KesuMain');
    // The engine's missing-asset line, then the level game's own: both name the level that is not there.
    const errors = t.logger.lines('error');
    // Exactly two, so an unexpected third error fails the test and prints the collected lines.
    assert.equal(errors.length, 2, errors.join('\n'));
    assert.match(errors[0]!, /^找不到: kesu\/prefabs\/level\/release\/Level111: /);
    assert.match(
      errors[1]!,
      /\[Error\]\[level-setup\] --> +Error: GameResManager: the prefab '.*Level111' cannot be loaded/,
    );
  });

  it('closing hides the screen for the next open; the banner follows it', async () => {
    await openChooser(3);
    // Kept to show below that reopening brings back the same node, hidden in between, and not a
    // new one.
    const node = chooser();
    t.tap(find('btnClose'));
    await frames(30);
    assert.equal(chooser(), null);
    assert.deepEqual(sent, ['hideBanner']);
    EventSystem.emit(CHOOSER);
    await frames(30);
    assert.equal(chooser(), node);
    assert.deepEqual(sent, ['hideBanner', 'banner']);
  });

  for (const c of [
    { answer: 1, gold: 1, toasts: [] as string[] },
    { answer: 0, gold: 0, toasts: ['领取失败'] },
  ]) {
    it(`get-key flow, video answered ${c.answer}`, async () => {
      await openChooser(37);
      const before = vo().getGold();
      t.tap(find('btnAddKey'));
      const payload = heard.find((h) => h.name === UIDefine.Tips_GetKey)?.arg as { ok: (ev: unknown) => unknown };
      // Stands in for the popup's confirm button; the event is a stub that offers just the touch
      // position.
      const ret = payload.ok({ getLocation: () => ({ x: 100, y: 100 }) });
      assert.equal(ret, undefined, 'the popup stays open');
      videos[0]?.(c.answer);
      videos[0]?.(c.answer);
      assert.equal(vo().getGold(), before + c.gold, 'a video reported twice pays once');
      assert.deepEqual(toasts(), c.toasts);
      await frames(2);
      assert.equal(find('lblKey').getComponent(Label)?.string, String(before + c.gold));
    });
  }

  it('a video that ends after the chooser went with its scene still pays its key', async () => {
    await openChooser(37);
    t.tap(find('btnAddKey'));
    const payload = heard.find((h) => h.name === UIDefine.Tips_GetKey)?.arg as { ok: (ev: unknown) => unknown };
    payload.ok({ getLocation: () => ({ x: 100, y: 100 }) });
    // Read after the video was asked for and before it is answered, so the difference is what the
    // late answer pays.
    const before = vo().getGold();
    t.director.loadScene('KesuHome');
    await frames(10);
    videos[0]?.(1);
    assert.equal(vo().getGold(), before + 1);
  });

  it('the heart "+" asks for the hearts popup', async () => {
    await openChooser(2);
    t.tap(find('btnPowerAdd'));
    assert.equal(heard.filter((h) => h.name === UIDefine.Tips_AddPower).length, 1);
  });

  for (const c of [
    { name: 'the seventh title tap opens the surprise once', eggs: [] as number[], surprises: 1 },
    { name: 'with the egg found the title does nothing', eggs: [GameDefine.GameSurpriseEggID2], surprises: 0 },
  ]) {
    it(c.name, async () => {
      await openChooser(2, c.eggs);
      for (let i = 1; i <= 6; i++) t.tap(find('lblLevelChoose'));
      assert.equal(heard.filter((h) => h.name === UIDefine.Surprise).length, 0);
      // Brings the total to fourteen taps, two full rounds of seven, so a counter that started
      // over would open the surprise a second time.
      for (let i = 0; i < 8; i++) t.tap(find('lblLevelChoose'));
      assert.equal(heard.filter((h) => h.name === UIDefine.Surprise).length, c.surprises);
      // One in both cases: the setup adds the egg in the second, while in the first it adds none
      // and the egg comes with the surprise.
      assert.equal(vo().getQZItemNum(GameDefine.GameSurpriseEggID2), 1);
    });
  }
});
