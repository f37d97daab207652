/*
 * Plays level 46 through a scene kit: tests pull pins, let time run, then compare the mermaid's
 * position, the station number and the kit's log with what the level promises. One kit is started
 * before the tests and shared by them, and enter() brings the level up at the start of each. A
 * test that asks about events since a certain moment therefore remembers the log's length first
 * and searches from there. The last group measures where the pins' grips lie on the screen before
 * and after the camera move.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SolutionStep } from '../testing/sea-scene-kit.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { BLADE_WAIT_S, MAZE_STATIONS, type pass_46 } from './pass-46.ts';

const PLAY = 46;
/** From the start to station 4, every pin first moved off its start. */
const TO_STATION_4: SolutionStep[] = [
  { pull: 'pin2', to: -350 },
  { pull: 'pin1', to: 560 },
  { pull: 'pin3', to: 590 },
  { pull: 'pin2', to: 20 },
  { pull: 'pin4', to: -450 },
  { pull: 'pin3', to: -20 },
  { pull: 'pin4', to: 20 },
];

let k: SceneKit;
before(() => {
  k = startSceneKit({ shippedLevels: true });
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
});
after(() => k.stop());

/**
 * Waits up to 1 s for the level's node, then half a second more, so that setup has run before a
 * test touches a pin.
 */
function enter(): pass_46 {
  k.scene.setPass(PLAY);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(0.5);
  return k.app.passJs as unknown as pass_46;
}

/**
 * Builds a plain object because the strict deepEqual also compares prototypes; the node itself
 * would not equal a station entry.
 */
const herAt = (level: pass_46) => {
  const n = level.mermaidNode!;
  return { x: n.x, y: n.y };
};

describe('level 46: the pushes', () => {
  it('a pin brought back to its minimum while she rides puts her back on her own station', () => {
    const level = enter();
    k.pull('pin2', -350);
    k.pull('pin1', 300);
    assert.equal(level._curPosState, 0);
    assert.ok(herAt(level).y > MAZE_STATIONS[0]!.y + 100, 'carried up with the pin');
    k.pull('pin1', -20);
    assert.equal(level._curPosState, 0);
    assert.deepEqual(herAt(level), MAZE_STATIONS[0]);
  });

  it('a pin moved while she stands elsewhere only records its flag; M never goes back', () => {
    const level = enter();
    k.pull('pin4', -450);
    assert.equal(level.flagOf(3), 2);
    assert.deepEqual(herAt(level), MAZE_STATIONS[0]);
    // Pin2 must leave its maximum before she arrives at station 1, or the arrival counts as a
    // wrong step.
    k.pull('pin2', -350);
    k.pull('pin1', 560);
    assert.equal(level._curPosState, 1);
    // She is already on station 1, so pin1's station check turns this report away and she stays
    // put.
    k.pull('pin1', -20);
    assert.equal(level._curPosState, 1, 'pin1 no longer moves her');
    assert.deepEqual(herAt(level), MAZE_STATIONS[1]);
  });

  it('station 4 moves the camera over, shows the blade and gives her 6 s', () => {
    const level = enter();
    k.play(TO_STATION_4);
    assert.equal(level._curPosState, 4);
    assert.equal(k.part('knife').active, true);
    assert.equal(k.app.data.BannedClick, true, 'locked during the camera move');
    // Just past the camera's 1 s move, whose last step gives the input back.
    k.run(1.05);
    const cam = k.app.Camera!;
    assert.deepEqual({ x: cam.x, y: cam.y }, { x: 750, y: 0 });
    assert.equal(k.app.data.BannedClick, false);
    const from = k.log.length;
    // 1.05 + 4.9 = 5.95 s have passed here, just short of the 6 s; the next 0.1 s crosses them.
    k.run(BLADE_WAIT_S - 1.1);
    assert.ok(!k.log.slice(from).some((r) => r.kind === 'anim' && r.name === 'ku'));
    k.run(0.1);
    assert.ok(k.log.slice(from).some((r) => r.kind === 'anim' && r.name === 'ku'));
  });

  it('pin6 pulled back below its switch clears the way: station 5 then waits for the next pull', () => {
    const level = enter();
    k.play(TO_STATION_4);
    k.run(1.05);
    k.pull('pin6', 300);
    // Going back under 245 must clear the open mark, or she would walk on the moment pin5 brings
    // her to station 5.
    k.pull('pin6', 0);
    assert.equal(level.organData[5]?.isOpen, false);
    k.pull('pin5', 330);
    assert.equal(level._curPosState, 5);
    k.run(0.5);
    assert.deepEqual(herAt(level), MAZE_STATIONS[5], 'she waits');
    k.pull('pin6', 300);
    assert.ok(k.until(() => k.at('gameWin') >= 0, 4));
    assert.equal(level._curPosState, 6);
  });

  it('a skip during the 6 s at station 4 ends in her win', () => {
    enter();
    k.play(TO_STATION_4);
    k.run(1.05);
    const from = k.log.length;
    k.scene.gameFun.xuanwoJump();
    // Runs 7 s, beyond the 6 s timer, to show that the timer does not end a skipped level.
    k.run(BLADE_WAIT_S + 1);
    assert.ok(!k.log.slice(from).some((r) => r.kind === 'gameOver'));
    assert.ok(k.until(() => k.at('gameWin') >= 0, 10));
  });
});

describe('level 46 on the screen', () => {
  /** The grip's box in design-screen units from the screen's centre, under the level's camera. */
  const gripOnScreen = (pin: string) => {
    const cam = k.app.Camera!;
    const screen = k.scene.passNode!.getBoundingBoxToWorld();
    const box = k.part(pin).getChildByName('gou')!.getBoundingBoxToWorld();
    // Taking the camera's offset away gives the place on the screen: with the camera at 750, a box
    // at 800 shows at 50.
    const x = box.x - (screen.x + screen.width / 2 + cam.x);
    const y = box.y - (screen.y + screen.height / 2 + cam.y);
    return { x, y, w: box.width, h: box.height };
  };
  // A grip on the screen's edge is half under a finger's reach on a phone: keep one grip's width clear.
  const clear = (pin: string) => {
    const g = gripOnScreen(pin);
    // The screen spans 375 to each side of its centre and 667 up and down. A grip 60 wide must
    // start between -315 and 255, since its right edge plus one more width has to stay within 375.
    const ok = g.x >= -375 + g.w && g.x + 2 * g.w <= 375 && g.y >= -667 + g.h && g.y + 2 * g.h <= 667;
    assert.ok(ok, `${pin}'s grip at (${g.x}, ${g.y})`);
  };

  it('keeps the lifting pins’ grips clear of the edge where she needs them', () => {
    enter();
    for (const pin of ['pin1', 'pin2', 'pin3', 'pin4']) clear(pin);
    // Pins 5 and 6 belong to the second screen, so they are measured only after the camera has
    // moved there.
    k.play(TO_STATION_4);
    k.run(1.05);
    for (const pin of ['pin5', 'pin6']) clear(pin);
  });
});
