/*
 * Runs the whole scene controller headless and checks its timing and its rules: loading, level
 * starts, results, entries to the host games, failed loads and the level bar. Each test starts a
 * kit, usually lets the first frames pass, enters a level with `enter` or a tap, and then moves
 * time on with `run` or `until`. Assertions read the scene's nodes, the shared app data, the error
 * log and the kit's record of timed events. Tests that loop over several kits stop each one
 * themselves; the hook stops the last one otherwise.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore } from '../../appcore/index.ts';
import { engineGlobals, Label, type Node } from '../../engine/testing.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { UnderseaLevelContract } from '../level/level-contract.ts';
import { standInDoc } from '../testing/fixtures/stand-in-levels.ts';
import { FIXTURE_LEVEL_NUMBER, type SceneKit, type SceneKitOptions, startSceneKit } from '../testing/sea-scene-kit.ts';
import { LATER_POPUPS } from './scene-popups.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});
/**
 * Stores the kit in the shared variable as well as returning it, so that the hook after the test
 * can stop it.
 */
const start = (o: SceneKitOptions = {}) => (kit = startSceneKit(o));
/**
 * Builds the saved records of levels 1 to n, the list the scene counts when it decides which game
 * entries are open.
 */
const passed = (n: number) => ({ userPassNum: Array.from({ length: n }, (_, i) => ({ num: i + 1 })) });
const popupNames = (k: SceneKit) => k.scene.gamePopBox?.children.map((c) => c.name) ?? [];
const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? '';
const errors = (k: SceneKit) => k.te.logger.lines('error');

/** Starts a level from code, as the level select does, and waits for it. */
function enter(k: SceneKit, play: number, isPrefab?: boolean): void {
  k.closePopups();
  k.scene.closeIndex();
  // With `isPrefab` set, the play number is itself used as the prefab number instead of going
  // through the level table.
  k.scene.setPass(play, isPrefab);
  k.until(() => k.scene.passNode !== null, 1);
}

describe('scene load', () => {
  it('sets the page, silences buttons and host music, and marks the undersea visit', () => {
    let stopped = 0;
    const k = start({
      before: () => {
        // Puts the host manager in place before the scene loads, so that finding it undefined
        // afterwards proves `onLoad` removed it.
        engineGlobals._gameManager = Manager;
        Manager.audio.stopMusic = () => {
          stopped++;
        };
      },
    });
    assert.equal(k.app.page, k.scene as never);
    assert.equal(engineGlobals._gameManager, undefined);
    assert.equal(stopped, 1);
    assert.equal(VoManager.getInstance.userVo.QZIsClickPYUGame, 1);
    assert.deepEqual(
      k.scene.gameTimer.map((l) => l.string),
      ['05:00', '05:00'],
    );
  });

  it('ticks the energy every second', () => {
    const k = start();
    const fun = k.app.page && (k.scene.gameFun as GameFun);
    let ticks = 0;
    fun!.setGameTimer = () => {
      ticks++;
    };
    // Runs slightly past 3 s so that the third tick falls inside the run.
    k.run(3.01);
    assert.equal(ticks, 3);
  });

  it('loads four popup templates at once and eight 1000 ms later', () => {
    const k = start();
    // `pop_selectPass` is left out of the count because its field already holds a prefab before
    // its template arrives and would look filled too early.
    const filled = () =>
      ['pop_getProps', 'pop_seaMaidBox', 'pop_gameSet', ...LATER_POPUPS].filter(
        (n) => (k.scene as unknown as Record<string, unknown>)[n],
      ).length;
    // 0.9 s is short of the second batch and the further 0.2 s passes it: 3 templates of the first
    // batch, then 3 + 8 = 11.
    k.run(0.9);
    assert.equal(filled(), 3);
    k.run(0.2);
    assert.equal(filled(), 11);
  });

  it('shows the home page with the current mermaid and opens the level select', () => {
    const k = start();
    k.run(0.2);
    const s = k.scene;
    assert.equal(s.UIBOX?.active, true);
    assert.equal(s.indexPage?.active, false);
    assert.equal(s.indexLeveBox?.active, true);
    const label = (i: number) => textOf(s.indexLeveBox?.children[i]?.children[0]);
    assert.equal(label(1), 'Lv.1');
    assert.ok(label(0).length > 0);
    // Nothing was pressed: the scene's own `start` opens this popup.
    assert.deepEqual(popupNames(k), ['pop_selectPass']);
    assert.deepEqual(errors(k), []);
  });
});

describe('level start and results', () => {
  it('calls the level init once although the scene calls it twice', () => {
    const k = start();
    k.run(0.2);
    k.closePopups();
    k.tap('startButton');
    k.until(() => k.scene.passNode !== null, 1);
    const level = k.app.passJs as UnderseaLevelContract;
    assert.equal(level.isInit, true);
    // The first init came when the level was attached, and `closeIndex` below asks for a second.
    // If that one built the level again, the number of children in the box would change.
    const boxes = k.scene.passNode?.getChildByName('box')?.children.length;
    k.scene.closeIndex();
    k.run(1);
    assert.equal(k.scene.passNode?.getChildByName('box')?.children.length, boxes);
  });

  it('attaches only the newest of two overlapping loads', () => {
    const k = start();
    k.run(0.2);
    // Both calls come before either prefab is attached. The first takes token 1 and the second
    // token 2, so the level of play 1 arrives outdated and is destroyed. Play 2 maps to prefab 22,
    // hence the name `pass_22`.
    k.scene.setPass(1);
    k.scene.setPass(2);
    k.run(0.2);
    assert.equal(k.scene.passNode?.name, 'pass_22');
    assert.equal(k.scene.node.children.filter((c) => c.name.startsWith('pass_')).length, 1);
    assert.ok(k.te.logger.lines().includes('加载关卡不对应,卸载关卡'));
  });

  it('opens the revive popup 1000 ms after a loss, and counts only the first result', () => {
    const k = start();
    k.run(0.2);
    enter(k, 2);
    k.run(0.5);
    k.drag('jg2', 200, 0);
    assert.ok(k.until(() => k.at('gameOver') >= 0, 4));
    const lost = k.at('gameOver');
    // This late win must be ignored, because the loss has already set `gameIsDie`; the counts
    // below stay at 0 wins and 1 loss.
    k.scene.gameWin();
    k.until(() => popupNames(k).length > 0, 1.2);
    assert.deepEqual(popupNames(k), ['pop_gameDie']);
    // 17 ms is one frame at 60 frames per second, the finest step in which the popup can appear.
    assert.ok(Math.abs(k.nowMs() - lost - 1000) <= 17);
    const stats = k.app.getlocal('userGameData') as { win: number; die: number };
    assert.deepEqual([stats.win, stats.die], [0, 1]);
    assert.equal(k.app.data.gameIsWin, false);
  });

  it('reports the sight area 1000 ms after she swims into it', () => {
    const k = start();
    k.run(0.2);
    enter(k, 2);
    k.run(0.5);
    const seen: number[] = [];
    const maid = k.part('player').getComponent('player') as unknown as {
      onCollisionEnter(o: { node: { name: string } }): void;
    };
    const own = maid.onCollisionEnter.bind(maid);
    // Wraps the mermaid's collision handler to note the time she touches the sight area, then
    // passes the contact on so that the level still ends.
    maid.onCollisionEnter = (o) => {
      if (o.node.name === 'alertScope') seen.push(k.nowMs());
      own(o);
    };
    k.drag('jg2', 200, 0);
    k.until(() => k.at('gameOver') >= 0, 4);
    assert.equal(seen.length, 1);
    assert.ok(Math.abs(k.at('gameOver') - seen[0]! - 1000) <= 17, JSON.stringify(k.log));
  });

  it('reports eating 0.7 s after the bite', () => {
    const k = start();
    k.run(0.2);
    enter(k, 2);
    k.run(0.5);
    k.drag('jg1', 0, 200);
    k.until(() => k.at('gameWin') >= 0, 4);
    assert.ok(Math.abs(k.at('gameWin') - k.at('sound', 'eat') - 700) <= 17);
  });

  it('a level destroyed while its mermaid digests reports nothing to the next one', () => {
    const k = start();
    k.run(0.2);
    enter(k, 2);
    k.run(0.5);
    k.drag('jg1', 0, 200);
    k.until(() => k.at('sound', 'eat') >= 0, 3);
    // Replaces the level inside the 700 ms between the bite and its report. The 2 s that follow
    // are long enough for a stray report to show up in the log.
    k.scene.setPass(3);
    k.run(2);
    assert.deepEqual(k.names('gameWin'), []);
    assert.equal(k.scene.passNode?.name, 'pass_25');
  });

  it('runs the opening tour: toast at 3.7 s, input back at 7.7 s', () => {
    const k = start();
    k.run(0.2);
    enter(k, 3);
    const t0 = k.nowMs();
    // `setPass` has just cleared this flag, so finding it true shows that the new level's tour set
    // it again.
    assert.equal(k.app.data.BannedClick, true);
    k.until(() => k.at('toast', '帮助美人鱼安全抵达出口') >= 0, 5);
    // The start time is read after the level has appeared, so two frames, 34 ms, are allowed here
    // and for the end of the tour.
    assert.ok(Math.abs(k.at('toast', '帮助美人鱼安全抵达出口') - t0 - 3700) <= 34);
    k.until(() => k.app.data.BannedClick === false, 6);
    assert.ok(Math.abs(k.nowMs() - t0 - 7700) <= 34);
    assert.equal(k.app.Camera?.x, 0);
  });
});

describe('home entries to the host games', () => {
  // The passed counts sit on both sides of each threshold: 5 and 6 for the needle game, 14 and 15
  // for the stage game. The number in the button's name is not the game id: `openGame_1` sends 2
  // and `openGame_2` sends 1.
  const cases = [
    { name: 'needle game locked at 5', button: 'openGame_1', passed: 5, toast: '完成闯关第6关后开启' },
    { name: 'needle game open at 6', button: 'openGame_1', passed: 6, game: 2 },
    { name: 'stage game locked at 14', button: 'openGame_2', passed: 14, toast: '完成闯关第15关后开启' },
    { name: 'stage game open at 15', button: 'openGame_2', passed: 15, game: 1 },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const k = start({ stored: passed(c.passed) });
      const games: number[] = [];
      Notifier.addListener(ListenID.GameBox_PlayGame, (id: number) => games.push(id));
      k.run(0.2);
      k.closePopups();
      const entry = c.button === 'openGame_1' ? k.scene.openGame_1! : k.scene.openGame_2!;
      assert.equal(entry.children[0]?.active, c.game !== undefined);
      k.tap(c.button);
      assert.deepEqual(games, c.game ? [c.game] : []);
      assert.deepEqual(k.names('toast'), c.toast ? [c.toast] : []);
      // Loading the scene had removed the host manager, so opening a host game has to put it back.
      if (c.game) assert.equal(engineGlobals._gameManager, Manager);
    });
  }

  it('shows the game-box progress and the badge from the hearts', () => {
    // Fifteen passed levels unlock both entries, which the badge needs. Progress is rounded down:
    // 3 of 12 gives 25% and 1 of 3 gives 33%. The badge appears for 5 hearts and not for 4.
    const k = start({
      stored: passed(15),
      before: () => {
        Notifier.addCall(CallID.GameBox_GetProgressById, (id: number) => (id === 1 ? [3, 12] : [1, 3]));
        VoManager.getInstance.userVo.power = 5;
        VoManager.getInstance.userVo.QZPower = 4;
      },
    });
    k.run(0.2);
    const pct = (n: typeof k.scene.openGame_1) => textOf(n?.children[0]?.children[0]);
    assert.equal(pct(k.scene.openGame_2), '25%');
    assert.equal(pct(k.scene.openGame_1), '33%');
    assert.equal(k.scene.openGame_2?.children[2]?.active, true);
    assert.equal(k.scene.openGame_1?.children[2]?.active, false);
  });
});

describe('faults held sound', () => {
  it('a play number without a row plays its prefab with every row setting absent', () => {
    const doc = standInDoc(1, FIXTURE_LEVEL_NUMBER);
    for (const powerful of ['all', 'no']) {
      const k = start({ config: { powerful, banner_show: 'all' }, levels: { [FIXTURE_LEVEL_NUMBER]: doc } });
      let banners = 0;
      // Makes the start look like a retry after a loss of the same level. The answer button must
      // still stay hidden, because an empty row has no `Id`.
      k.app.data.lastGameType = 'die';
      k.app.data.lastPass = FIXTURE_LEVEL_NUMBER;
      const layer = appcore.PlatformFun;
      layer.loadBannerAd = () => {
        banners++;
      };
      k.run(0.2);
      enter(k, FIXTURE_LEVEL_NUMBER, true);
      assert.equal(k.scene.passNode?.name, `pass_${FIXTURE_LEVEL_NUMBER}`, powerful);
      assert.deepEqual(k.app.data.passData, {});
      assert.deepEqual(
        k.scene.jumpBox?.children.map((c) => c.active),
        [false, false, false],
        powerful,
      );
      assert.equal(banners, 1);
      assert.deepEqual(errors(k), []);
      // The loop starts a kit per setting while the hook stops only the last one, so each is
      // stopped here.
      k.stop();
      kit = null;
    }
  });

  it('a result popup still pending is cancelled by the next attempt and by the home page', () => {
    for (const leave of ['again', 'home'] as const) {
      const k = start();
      k.run(0.2);
      enter(k, 2);
      k.scene.gameWin();
      // Half of the 1000 ms delay has passed, so the popup is still pending when the scene moves
      // on; another 1.5 s would have shown it.
      k.run(0.5);
      if (leave === 'again') k.scene.setPass(2);
      else k.scene.getIndex();
      k.run(1.5);
      assert.deepEqual(popupNames(k), [], leave);
      k.stop();
      kit = null;
    }
  });

  it('a start or a flight left behind by an earlier scene refuses nothing in the new one', () => {
    // Sets the flag before the scene loads, as an interrupted start would leave it. If `onLoad`
    // did not clear it, the tap below would be refused.
    const k = start({ before: (app) => (app.data.isLoadPass = true) });
    k.run(0.2);
    k.closePopups();
    k.tap('startButton');
    assert.ok(k.until(() => k.scene.passNode !== null, 1));
  });

  it('a popup template that fails to load logs one line and opens nothing', () => {
    const k = start({ assets: { 'dorvu/prefab/pop_gameSet/pop_gameSet': null } });
    k.run(1.5);
    k.closePopups();
    // Asks for the popup whose template is missing; the error count must remain at the one line
    // from the failed load.
    k.scene.onButtom(null, 'set');
    k.run(0.5);
    assert.equal(errors(k).length, 1);
    assert.match(errors(k)[0]!, /pop_gameSet/);
    assert.equal(k.scene.popBox?.children.length, 0);
  });

  it('a level prefab that fails to load is only logged', () => {
    const k = start();
    k.run(0.2);
    k.scene.setPass(77, true);
    k.run(0.5);
    assert.equal(k.scene.passNode, null);
    assert.equal(errors(k).length, 1);
    // The level bar is switched on before the prefab is requested, so it stays visible when the
    // load fails.
    assert.equal(k.scene.gameUiBox?.active, true);
  });
  it('a level whose root lacks its level script is not attached and is logged with its file', () => {
    const doc = standInDoc(1, FIXTURE_LEVEL_NUMBER) as { root: { components: unknown[] } };
    // Removes the root's components, so the prefab loads normally but has nothing with an `init`
    // method.
    doc.root.components = [];
    const k = start({ levels: { [FIXTURE_LEVEL_NUMBER]: doc } });
    k.run(0.2);
    k.scene.setPass(FIXTURE_LEVEL_NUMBER, true);
    k.run(0.5);
    assert.equal(k.scene.passNode, null);
    let attached = false;
    // An empty `passNode` alone would not rule out a level left in the tree, so the whole scene is
    // searched by name.
    k.scene.node.walk((n) => {
      if (n.name === `pass_${FIXTURE_LEVEL_NUMBER}`) attached = true;
    });
    assert.equal(attached, false);
    assert.deepEqual(errors(k), [
      `gameScene: pass/pass_${FIXTURE_LEVEL_NUMBER} has no level script on its root 'pass_${FIXTURE_LEVEL_NUMBER}'`,
    ]);
  });
});

describe('level bar on a level start', () => {
  const retries = [
    {
      name: 'a retry after a loss of the same level pulses the hint and shows the answer',
      last: 'die',
      lastPass: 2,
      play: 2,
      hint: true,
      answer: true,
    },
    { name: 'a retry of another level does not', last: 'die', lastPass: 1, play: 2, hint: false, answer: false },
    { name: 'a retry after a win does not', last: 'win', lastPass: 2, play: 2, hint: false, answer: false },
    {
      name: 'a level without answers pulses the hint only',
      last: 'die',
      lastPass: 23,
      play: 23,
      hint: true,
      answer: false,
    },
  ];
  for (const c of retries) {
    it(c.name, () => {
      const k = start({
        levels: { 20: standInDoc(1, 20) },
      });
      k.run(0.2);
      // Set before the level is attached, because attaching compares both values with the new play
      // number and then overwrites `lastPass`.
      Object.assign(k.app.data, { lastGameType: c.last, lastPass: c.lastPass });
      enter(k, c.play);
      const hint = k.scene.hintButton!;
      assert.equal(hint.getNumberOfRunningActions() > 0, c.hint);
      assert.equal(k.scene.jumpBox?.children[0]?.active, c.answer);
    });
  }

  // The flags follow the child order of `jumpBox`: answer, storm skip, bomb skip.
  const skips = [
    { name: 'storm skip on a Powerful 1 row', play: 1, shown: [false, true, false] },
    { name: 'bomb skip on a Powerful 2 row', play: 2, shown: [false, false, true] },
  ];
  for (const c of skips) {
    it(c.name, () => {
      const k = start({ config: { powerful: 'all' } });
      k.run(0.2);
      enter(k, c.play);
      assert.deepEqual(
        k.scene.jumpBox?.children.map((n) => n.active),
        c.shown,
      );
    });
  }
});
