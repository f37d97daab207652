/*
 * Plays level 31 in the scene kit and checks the zone table, the ring lock, the current and the
 * pause hook. The tests share one kit: before() starts it, and those that need the level go
 * through enter(), which loads it again and hands back the live component. The kit runs in seconds
 * while log times are in milliseconds, hence the factor of 1000 on HEAT_S.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { electricZone, HEAT_S, type pass_31 } from './pass-31.ts';

const PLAY = 29;

let k: SceneKit;
before(() => {
  k = startSceneKit({ shippedLevels: true });
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
});
after(() => k.stop());

function enter(): pass_31 {
  k.scene.setPass(PLAY);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(0.05);
  return k.app.passJs as unknown as pass_31;
}

/**
 * Reads the same limit that hold() writes in the level: 0 for a held pin, 355 for a freed one.
 */
const limitOf = (name: string) =>
  (k.part(name).getComponent('organ_1') as unknown as { MOVE_LIMIT_MAX: number }).MOVE_LIMIT_MAX;

describe('level 31: the ring lock and the zones', () => {
  it('pins 4 and 5 choose the zone', () => {
    const rows: [a: boolean, b: boolean, zone: number][] = [
      [false, false, 1],
      [false, true, 2],
      [true, false, 3],
      [true, true, 4],
    ];
    for (const [a, b, zone] of rows) assert.equal(electricZone(a, b), zone, `A ${a} B ${b}`);
  });

  it('pin3 frees pin2 past -144 and pin1 past -354; brought back, it holds them again', () => {
    enter();
    k.until(() => k.app.data.BannedClick === false, 10);
    // The rows run in order on one level, so -300 after -380 tests the way back over -354.
    const table: [to: number, pin1: number, pin2: number][] = [
      [-200, 0, 355],
      [-380, 355, 355],
      [-300, 0, 355],
      [-100, 0, 0],
    ];
    for (const [to, p1, p2] of table) {
      k.pull('pin3', to);
      assert.deepEqual([limitOf('pin1'), limitOf('pin2')], [p1, p2], `pin3 at ${to}`);
    }
    assert.equal(k.part('ring1').active, true);
  });

  it('the current in zone 1 from station 1 kills the shark and leaves her be', () => {
    const level = enter();
    // Set by hand to skip the gates; at station 3 the current of zone 1 would kill her.
    level._curPosState = 1;
    // Marks the log's end so that a gameOver from earlier play is not counted.
    const from = k.log.length;
    level.electric(1);
    assert.equal(level.shark_is_dead, true);
    assert.equal(k.part('flash1').active, true);
    assert.equal(k.app.data.BannedClick, false);
    // Longer than the 0.8 s between a deadly current and its fail, so a late fail would show.
    k.run(1.5);
    assert.ok(!k.log.slice(from).some((r) => r.kind === 'gameOver'));
    level.electric(2);
    assert.equal(k.part('flash1').active, false);
  });
});

describe('level 31: the pause hook around the tour', () => {
  it('a pause during the tour does nothing: the heat starts at the tour end and kills 6 s later', () => {
    const level = enter();
    k.run(1);
    level.gameState(2);
    assert.equal(level.startDown, false);
    k.until(() => level.isWatch, 10);
    const t0 = k.nowMs();
    assert.equal(level.startDown, true);
    assert.ok(k.until(() => k.at('gameOver') >= 0 && k.at('gameOver') > t0, HEAT_S + 1));
    // The slack of 40 ms allows for the time steps in which the heat is counted.
    assert.ok(Math.abs(k.at('gameOver') - t0 - HEAT_S * 1000) <= 40, `${k.at('gameOver') - t0} ms`);
  });

  it('a pause at station 0 holds the count and the glow, not the heat sound', () => {
    const level = enter();
    k.until(() => level.isWatch, 10);
    k.run(1);
    const glow = k.part('huowen');
    level.gameState(2);
    const held = { timer: level.timer, opacity: glow.opacity };
    k.run(2);
    assert.deepEqual({ timer: level.timer, opacity: glow.opacity }, held);
    assert.notEqual(level.jiareAudio, undefined, 'the heat sound still plays');
    level.gameState(1);
    k.run(0.5);
    assert.ok(level.timer > held.timer && glow.opacity > held.opacity);
  });
});
