/*
 * Checks how the pins of level 37 play out in the scene kit. The tests put the level into a given
 * state by writing its flags and position tags, call a pin method directly and let the kit run
 * long enough for the moves to end. They then compare tags, node positions and the win or loss
 * entries in the kit's log. Each test enters the level anew, and the shared kit variable lets the
 * hook stop it afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { PASS_37_POINTS, type pass_37 } from './pass-37.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_37 } {
  const k = (kit = startSceneKit({ shippedLevels: true }));
  k.run(1.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(15);
  k.until(() => k.scene.passNode !== null, 1);
  // The level-start guide clears the input lock when it ends.
  k.run(5);
  return { k, level: k.app.passJs as pass_37 };
}

/**
 * Keeps wins and losses in log order, so an empty list means the level is still undecided.
 */
const results = (k: SceneKit) => k.log.filter((r) => r.kind === 'gameWin' || r.kind === 'gameOver').map((r) => r.kind);

describe('level 37: pin 1 rolls the stone by the two first stages', () => {
  // The slowest case is the first: 1.8 s of rolling, 0.3 s of falling and a 1 s wait make 3.1 s,
  // inside the 3.5 s run. In the last case stoneTag stays 0, because that way through pin1 sets no
  // tag.
  const cases = [
    { name: 'chute shut: the food is crushed', jg3: false, jg4: false, stoneTag: 0, dead: false, result: ['gameOver'] },
    { name: 'chute open: the stone waits at point 3', jg3: true, jg4: false, stoneTag: 3, dead: false, result: [] },
    { name: 'chute and gate open: straight onto the shark', jg3: true, jg4: true, stoneTag: 0, dead: true, result: [] },
  ];
  for (const c of cases)
    it(c.name, () => {
      const { k, level } = enter();
      level.jg3Islonger1 = c.jg3;
      level.jg4Islonger1 = c.jg4;
      level.pin1();
      k.run(3.5);
      assert.deepEqual([level.stonePosTag, level.sharkIsDead, results(k)], [c.stoneTag, c.dead, c.result]);
    });

  it('pin 1 after pin 2 moves nothing', () => {
    const { k, level } = enter();
    level.pin2();
    // Pin 2 takes two legs of 0.5 s, so the stone is at rest before its position is noted.
    k.run(1.2);
    const stone = level.stone!;
    const at = { x: stone.x, y: stone.y };
    level.pin1();
    k.run(1);
    assert.deepEqual({ x: stone.x, y: stone.y }, at);
    assert.equal(level.stonePosTag, 1);
  });
});

describe('level 37: pin 4 beyond 320', () => {
  // herTag and sharkTag are 0 at the start and 1 at point 3. In `to`, 0 means she stays where she
  // was, 3 means point 3, and -1 skips the position check.
  const cases = [
    {
      name: 'shark dead, chute shut, at her start: to point 3',
      dead: true,
      jg3: false,
      herTag: 0,
      sharkTag: 0,
      to: 3,
      result: [],
    },
    {
      name: 'shark dead, chute open: round to the food and out',
      dead: true,
      jg3: true,
      herTag: 0,
      sharkTag: 0,
      to: -1,
      result: ['gameWin'],
    },
    {
      name: 'shark dead, chute shut, already at point 3: nothing, input stays locked',
      dead: true,
      jg3: false,
      herTag: 1,
      sharkTag: 0,
      to: 0,
      result: [],
    },
    {
      name: 'shark alive at its start: it swims to her',
      dead: false,
      jg3: false,
      herTag: 0,
      sharkTag: 0,
      to: 0,
      result: ['gameOver'],
    },
    {
      name: 'shark alive at point 3: it swims to her',
      dead: false,
      jg3: false,
      herTag: 0,
      sharkTag: 1,
      to: 0,
      result: ['gameOver'],
    },
  ];
  for (const c of cases)
    it(c.name, () => {
      const { k, level } = enter();
      level.sharkIsDead = c.dead;
      if (c.dead && level.sharkDB) level.sharkDB.node.active = false;
      // The tag picks the route but the swim begins at the node's real position, so both have to
      // be set.
      if (c.sharkTag === 1) level.sharkDB?.node.setPosition(PASS_37_POINTS[3]!.x, PASS_37_POINTS[3]!.y);
      level.jg3Islonger1 = c.jg3;
      level.playerPosTag = c.herTag;
      level.sharkPosTag = c.sharkTag;
      const her = level.mermaidNode!;
      if (c.herTag === 1) her.setPosition(PASS_37_POINTS[3]!.x, PASS_37_POINTS[3]!.y);
      level.pin4(1, 1);
      // Her longest route is five legs of 0.7 s plus 0.8 s for the way out, 4.3 s in all.
      k.run(5.5);
      assert.deepEqual(results(k), c.result);
      if (c.to >= 0) {
        const p = PASS_37_POINTS[c.to === 0 ? (c.herTag === 1 ? 3 : 0) : c.to]!;
        assert.deepEqual({ x: her.x, y: her.y }, p);
      }
      if (c.to === 3) assert.equal(level.playerPosTag, 1);
      if (c.herTag === 1) assert.equal(k.app.data.BannedClick, true);
    });
});

describe('level 37: pin 4 beyond 162', () => {
  it('with the stone at point 3 drops it on the shark even as the shark is sent down', () => {
    const { k, level } = enter();
    level.stonePosTag = 3;
    level.sharkPosTag = 1;
    level.pin4(0, 1);
    // The stone needs 0.7 s to reach the shark and 0.2 s to settle.
    k.run(1.5);
    assert.equal(level.sharkIsDead, true);
    assert.equal(level.stonePosTag, 4);
  });

  it('with the chute open sends the shark to the food: lost 2 s after it arrives', () => {
    const { k, level } = enter();
    level.jg3Islonger1 = true;
    level.pin4(0, 1);
    // Four legs take 2.8 s, so at 2.7 s the shark is still on its way; the loss is due at 4.8 s,
    // before the 5.2 s of both runs together.
    k.run(2.7);
    assert.deepEqual(results(k), []);
    k.run(2.5);
    assert.deepEqual(results(k), ['gameOver']);
  });
});
