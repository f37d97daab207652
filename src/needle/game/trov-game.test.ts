/*
 * Plays fixture levels through TROVGame frame by frame and checks what comes of them: the frame of
 * the decision, the result screen and log, sounds, toasts and the level cache. A test builds its
 * own scene with playScene, acts by pulling a pin or calling a game method, steps time with run or
 * until, and disposes of the scene at the end. The level table compares frame counts exactly, so a
 * change to the flow, the contacts or the order of work within a frame shows up there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { engine } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { Box } from '../level/box.ts';
import { GameDefine } from '../level/game-define.ts';
import { PathPoint } from '../level/path-point.ts';
import { type PlayKit, playScene } from '../testing/game/game-kit.ts';

/** Frames run until pred holds (at most max); the count, or -1. */
async function until(k: PlayKit, pred: () => boolean, max = 600): Promise<number> {
  // pred is first asked after one frame has run, so a condition that already holds still costs a
  // frame and gives 1, not 0.
  for (let i = 1; i <= max; i++) {
    await k.run(1);
    if (pred()) return i;
  }
  return -1;
}

/**
 * jumpToLevel clears isGame too, so this means a decision only while no level change is under way.
 */
const decided = (k: PlayKit) => () => !k.game.isGame;
/**
 * The comparison is strict: a screen opened in the very frame of from does not count.
 */
const after = (k: PlayKit, name: string, from: number) => k.screens.find((s) => s.name === name && s.frame > from);

describe('a fixture level played from the scene start to its decision', () => {
  // Frame counts from the pull of the pin; screens in frames after the decision.
  const cases = [
    { name: 'fire reaches a monster: won', level: 1, win: true, frame: 129, screen: 'Result', wait: 60 },
    { name: 'fire reaches the girl: lost', level: 2, win: false, frame: 129, screen: 'ResultFail', wait: 108 },
    { name: 'ice on a lit campfire: lost at once', level: 3, win: false, frame: 128, screen: 'ResultFail', wait: 109 },
    {
      name: 'poison from a half jar on a lit campfire: won',
      level: 5,
      win: true,
      frame: 215,
      screen: 'Result',
      wait: 60,
    },
    {
      name: 'a branch copies the head; both monsters die',
      level: 6,
      win: true,
      frame: 206,
      screen: 'SkinReward',
      wait: 60,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const k = await playScene({ level: c.level, qzLevel: 9 });
      k.pull('pin');
      const pulled = k.frame;
      assert.equal(await until(k, decided(k)), c.frame);
      const at = k.frame;
      assert.equal(k.game.isWin, c.win);
      assert.equal(k.game.eventBreak?.active, true);
      // Five frames more than expected, so a screen that comes slightly late is still recorded and
      // the assertion can name its frame.
      await k.run(c.wait + 5);
      const shown = after(k, c.screen, pulled);
      // A loss waits for the stamp and then for the 0.5 s delay of resultGame, so about 30 of the
      // 108 frames are that delay.
      assert.equal(shown?.frame, at + c.wait, `${c.screen} ${c.wait} frames after the decision`);
      assert.equal(shown?.arg, k.game);
      const results = k.logs.filter((l) => l.startsWith('level_Win') || l.startsWith('level_Die'));
      // Comparing the whole list also proves that the result was logged once. The fixed "00" fits
      // level numbers of one digit.
      assert.deepEqual(results, [`${c.win ? 'level_Win' : 'level_Die'}00${c.level}`]);
      assert.deepEqual(
        k.screenNames().filter((n) => n === 'ResultFail' || n === 'Result' || n === 'SkinReward'),
        [c.screen],
      );
      k.t.dispose();
    });
  }

  it('a later kill changes nothing once the level is decided', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    k.pull('pin');
    await until(k, decided(k));
    const girl = k.part('girl').getComponent(Box)!;
    // The man count still drops here, but resultGame returns at once because isGame is already
    // false.
    k.game.onKillActor(GameDefine.actorType.man, girl, GameDefine.pType.火);
    // Longer than the 109 frames a loss screen may take in the table above, so a wrong ResultFail
    // would have opened by now.
    await k.run(200);
    assert.equal(k.game.isWin, true);
    assert.deepEqual(k.screenNames(), ['Result']);
    k.t.dispose();
  });

  it('a room takes effect one frame after the liquid touched it', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    const room = k.part('monster').getComponent(Box)!;
    k.pull('pin');
    const touched = await until(k, () => room.actType !== GameDefine.pType.无);
    assert.ok(touched > 0);
    // In the frame of the touch the room knows its liquid, but the kill has not been counted yet.
    assert.equal(k.game.monsterNum, 1);
    await k.run(1);
    assert.equal(k.game.monsterNum, 0);
    k.t.dispose();
  });

  it('sets a level up in order: recorder stop, page log, recorder start, HUD; the pen under the fill', async () => {
    const heard: string[] = [];
    const k = await playScene({
      level: 2,
      qzLevel: 9,
      // The recorder events are sent while playScene is still setting the level up, so listeners
      // added after it returns would miss them.
      before: () => {
        Notifier.addListener(ListenID.ScreenCap_Stop, () => heard.push('stop'));
        Notifier.addListener(ListenID.ScreenCap_Start, (s) => heard.push(`start ${s}`));
      },
    });
    assert.deepEqual(heard, ['stop', 'start 30']);
    assert.deepEqual(k.logs, ['level_page_002']);
    // Just the first two sounds are compared; later ones are free to change.
    assert.deepEqual(k.t.sounds.slice(0, 2), ['stopMusic', 'music 4']);
    assert.equal(k.game.pen?.node.parent?.name, 'fill');
    assert.equal(k.ui.lblLevel?.string, '关卡2');
    assert.equal(VoManager.getInstance.userVo.QZLevelChooseIndex, 2);
    k.t.dispose();
  });

  const offers = [
    { name: '3 hearts at level 3: the heart offer opens 2 s after the set-up', level: 3, power: 3, offers: 1 },
    { name: '4 hearts at level 3: none', level: 3, power: 4, offers: 0 },
    { name: '3 hearts at level 2: none', level: 2, power: 3, offers: 0 },
  ];
  for (const c of offers) {
    it(c.name, async () => {
      const at: number[] = [];
      let setUp = -1;
      const k = await playScene({
        level: c.level,
        qzLevel: 9,
        power: c.power,
        before: () => {
          Notifier.addListener(ListenID.Stage_OpenHeartRewardView, () => at.push(engine.director.clock.now()));
          Notifier.addListener(ListenID.ScreenCap_Start, () => (setUp = engine.director.clock.now()));
        },
      });
      // 150 frames are 2.5 s, enough to pass the 2 s mark, so an empty list really means that no
      // offer came.
      await k.run(150);
      assert.equal(at.length, c.offers);
      // A timer fires on a frame boundary, so less than one frame (16.7 ms) of error is allowed:
      // 2010 ms passes, 2020 ms fails.
      if (c.offers) assert.ok(Math.abs(at[0]! - setUp - 2000) < 1000 / 60, `${at[0]! - setUp} ms`);
      k.t.dispose();
    });
  }
});

describe('level changes and the cache', () => {
  it('a replay loads a fresh copy and keeps it in the cache', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    const first = k.game.levelGame!;
    // The promise is dropped and frames are stepped instead; three are enough for the load and the
    // set-up.
    void k.game.resetGame();
    await k.run(3);
    const second = k.game.levelGame!;
    assert.notEqual(second, first);
    assert.equal(first.isValid, false);
    // The entry has to move to the new copy, since the old node is destroyed and could not be
    // shown again.
    assert.equal(k.game.levelList.get(1), second);
    k.t.dispose();
  });

  it('moves on to a preloaded level from the cache; that one starts no preload', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    // Level 2 was put into the cache while level 1 was being brought up, without a request from
    // this test.
    const preloaded = k.game.levelList.get(2);
    assert.ok(preloaded, 'level 2 waits in the cache');
    void k.game.nextLevel();
    // Nothing is awaited between the call and this check, which proves that a cached level is set
    // up synchronously.
    assert.equal(k.game.levelGame, preloaded, 'set up before nextLevel returns');
    assert.equal(k.game.levelList.has(1), false);
    await k.run(3);
    assert.equal(k.game.levelList.has(3), false);
    void k.game.nextLevel();
    // The number changes with the set-up, not with the request, so it stays at 2 until level 3 has
    // arrived.
    assert.equal(k.game.level, 2, 'level 3 is being loaded');
    await k.run(3);
    assert.equal(k.game.level, 3);
    k.t.dispose();
  });

  it('a level without an asset shows "关卡更新中~" and keeps the decided level on screen', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    k.pull('pin');
    await until(k, decided(k));
    const shown = k.game.levelGame;
    let resolved = false;
    // The promise is watched through a flag because awaiting it would hang the test: it does not
    // settle when the level cannot be loaded.
    void k.game.nextLevel(111).then(() => (resolved = true));
    await k.run(5);
    assert.equal(resolved, false);
    assert.deepEqual(k.toasts(), ['关卡更新中~']);
    assert.equal(k.game.levelGame, shown);
    // The end-of-level cover goes away with the next set-up, and none took place.
    assert.equal(k.game.eventBreak?.active, true);
    k.t.expectWarning(/Level111/);
    k.t.dispose();
  });
});

describe('broken level documents', () => {
  const cases: { name: string; doc: unknown; says: RegExp }[] = [
    {
      name: 'a root without its level component',
      doc: { version: 1, root: { name: 'Level7' } },
      says: /Level7.*BaseLevel/,
    },
    {
      name: 'a document the store refuses',
      doc: { version: 1, root: { name: 'Level7', children: [{ name: 'pins', components: [{ type: 'NoSuchPart' }] }] } },
      says: /LevelBroken\.json.*NoSuchPart/,
    },
  ];
  for (const c of cases) {
    it(`${c.name}: refused with "关卡更新中~" before the level on screen is taken down, the log says why`, async () => {
      // Gives LevelRootless.json or LevelBroken.json; the warning expected in the second case
      // contains that file name.
      const file = c.name.startsWith('a root') ? 'Rootless' : 'Broken';
      // levelMap sends level 7 to the named fixture. Its values are typed as numbers, hence the
      // cast of the string.
      const k = await playScene({ level: 1, qzLevel: 9, levelMap: { 7: file as unknown as number } });
      k.t.files.set(`kesu/prefabs/level/fixtures/Level${file}.json`, c.doc);
      const shown = k.game.levelGame;
      void k.game.jumpToLevel(7);
      await k.run(5);
      assert.deepEqual(k.toasts(), ['关卡更新中~']);
      assert.equal(k.game.levelGame, shown);
      assert.equal(shown?.isValid, true);
      // Being valid is not enough: the old level must also still hang under the level root.
      assert.equal(shown?.parent, k.game.levelRoot);
      k.t.expectWarning(c.says);
      k.t.dispose();
    });
  }
});

describe('leaving the scene', () => {
  it('closes the heart offer, and the offer timer of the level ends with the engine', async () => {
    const heard: string[] = [];
    const k = await playScene({
      level: 3,
      qzLevel: 9,
      power: 1,
      before: () => {
        Notifier.addListener(ListenID.Stage_CloseMoveHeartView, () => heard.push('close'));
        Notifier.addListener(ListenID.Stage_OpenHeartRewardView, () => heard.push('open'));
      },
    });
    // Destroyed well before the 2 s of the heart offer are over, while its timer is still pending.
    k.game.node.destroy();
    // 2.5 s, so a timer that survived the node would have added "open" to the list.
    await k.run(150);
    assert.deepEqual(heard, ['close']);
    k.t.dispose();
  });
});

describe('fire meets ice', () => {
  it('blocks both heads, places one block turned toward the ice, and shows the stuck hint after 1 s', async () => {
    const k = await playScene({ level: 4, qzLevel: 9 });
    k.pull('pin');
    const blocks = k.part('fire');
    // The node starts without children, so its first child marks the frame in which the heads met.
    const met = await until(k, () => blocks.children.length > 0);
    assert.ok(met > 0);
    const heads = k.game.movePointList.map((n) => n.getComponent(PathPoint)!);
    assert.deepEqual(
      heads.map((h) => h.isBlock),
      [true, true],
    );
    assert.equal(blocks.children[0]!.angle, 90, 'the ice lies to the right of the fire head');
    assert.equal(blocks.children[0]!.scale, 0.92);
    const hint = await until(k, () => k.ui.imgHand!.active);
    // 60 frames of 1/60 s add up to a hair over 1 s in floating point.
    assert.ok(hint === 60 || hint === 61, `the stuck hint after ${hint} frames`);
    // Two more seconds with the heads still in place, to show that the block is not placed again.
    await k.run(120);
    assert.equal(blocks.children.length, 1);
    assert.equal(k.game.isGame, true, 'a block decides nothing');
    k.t.dispose();
  });
});
