/*
 * Checks which liquid arrivals make a room take effect, how often, and what follows for its
 * occupant, its ice overlay and its fear. The first group calls the room's methods by hand on a
 * spawned fixture whose callbacks write kills and arrivals into arrays. An arrival only marks the
 * room, so a frame has to run before a kill can be seen. The second group lets a moving liquid
 * head touch the room in a small level and judges the kills after one second.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type LevelTestEngine, levelEngine } from '../testing/level/level-kit.ts';
import { Actor } from './actor.ts';
import { Box } from './box.ts';
import { Fire } from './fire.ts';
import { GameDefine } from './game-define.ts';
import { Level1 } from './level1.ts';
import { PathPoint } from './path-point.ts';

const { 无, 火, 冰, 毒 } = GameDefine.pType;
const { no, man, monster } = GameDefine.actorType;

/**
 * Fields left out of set keep the fixture's values. The two arrays are filled by the callbacks, so
 * a test can read them again after more frames.
 */
function room(t: LevelTestEngine, set: Partial<Pick<Box, 'pType' | 'actor' | 'isActFire' | 'haveFire'>>) {
  const node = t.spawn('fixtures/level/room');
  const box = node.getComponent(Box)!;
  Object.assign(box, set);
  const kills: [number, number][] = [];
  const arrivals: number[] = [];
  box.onKillActor = (actor, r, kind) => {
    assert.equal(r, box);
    kills.push([actor, kind]);
  };
  // activeBox stores the kind in actType before it calls back, so this records the liquid that has
  // just arrived.
  box.onActiveBox = (r) => arrivals.push(r.actType);
  return { box, node, kills, arrivals };
}

describe('Box rules', () => {
  const cases = [
    { name: 'fire kills a monster, fire or not', liquid: 火, actor: monster, burning: true, effect: true },
    { name: 'fire kills the girl', liquid: 火, actor: man, burning: false, effect: true },
    { name: 'ice freezes a monster without a fire', liquid: 冰, actor: monster, burning: false, effect: true },
    { name: 'a burning fire melts the ice', liquid: 冰, actor: monster, burning: true, effect: false },
    { name: 'poison explodes on a burning fire', liquid: 毒, actor: monster, burning: true, effect: true },
    { name: 'poison without a fire does nothing', liquid: 毒, actor: man, burning: false, effect: false },
    { name: 'an empty chamber takes effect too', liquid: 毒, actor: no, burning: true, effect: true },
  ];
  // Ice on a burning fire gives isActive = !true, so no kill follows; poison there gives true and
  // the kill is [monster, 毒]. The empty chamber reports a kill as well, with actor no, since the
  // rules do not look at the occupant.
  for (const c of cases) {
    it(c.name, () => {
      const t = levelEngine();
      const { box, node, kills, arrivals } = room(t, { pType: 无, actor: c.actor, isActFire: c.burning });
      box.activeBox(c.liquid);
      assert.deepEqual(arrivals, [c.liquid], 'every arrival is reported');
      assert.deepEqual(kills, [], 'the effect waits for the next update');
      t.frames(1);
      assert.deepEqual(kills, c.effect ? [[c.actor, c.liquid]] : []);
      assert.equal(box.isEffect, c.effect);
      const ice = node.getChildByName('ice')!;
      assert.equal(ice.active, c.effect && c.liquid === 冰);
      // After an effect isEffect is set, so update ignores this arrival. In the other cases the
      // same rule refuses the liquid again and the count stays 0.
      box.activeBox(c.liquid);
      t.frames(1);
      assert.equal(kills.length, c.effect ? 1 : 0, 'a room takes effect once');
      t.dispose();
    });
  }

  for (const liquid of [火, 冰, 毒]) {
    it(`a reservoir never takes effect (liquid ${liquid})`, () => {
      const t = levelEngine();
      const { box, kills, arrivals } = room(t, { pType: 火, actor: monster, isActFire: true });
      box.activeBox(liquid);
      t.frames(2);
      // activeBox stores actType before its reservoir check, so the last liquid is remembered
      // although isActive stays false and neither callback runs.
      assert.deepEqual([kills, arrivals, box.isActive, box.actType], [[], [], false, liquid]);
      t.dispose();
    });
  }

  it('a later arrival in the same frame decides; the ice fades in over 0.4 s', async () => {
    const t = levelEngine();
    const { box, node, kills } = room(t, { pType: 无, actor: monster, isActFire: false });
    // Without a fire, poison sets isActive to false, then ice sets it to true and replaces
    // actType. The single update that follows sees only the ice.
    box.activeBox(毒);
    box.activeBox(冰);
    let faded = false;
    // Hiding the overlay does not withdraw the pending arrival: the next update still reports the
    // kill.
    void box.setIsIce(false).then(() => {});
    t.frames(1);
    assert.deepEqual(kills, [[monster, 冰]]);
    const ice = node.getChildByName('ice')!;
    // A direct call to result bypasses the once-only check in update and restarts the fade from
    // opacity 0. The 0.4 s fade is unfinished after 0.3 s and over after 0.45 s.
    void box.result(冰).then(() => (faded = true));
    assert.equal(ice.opacity, 0);
    await t.stepSeconds(0.3);
    assert.equal(faded, false);
    await t.stepSeconds(0.15);
    assert.deepEqual([faded, ice.opacity], [true, 255]);
    t.dispose();
  });

  it('hiding the ice resolves at once', async () => {
    const t = levelEngine();
    const { box } = room(t, {});
    let done = false;
    void box.setIsIce(false).then(() => (done = true));
    await t.step(1);
    assert.equal(done, true);
    t.dispose();
  });

  it('lighting the fire changes later arrivals only; a frozen monster stays dead', () => {
    const t = levelEngine();
    const { box, kills } = room(t, { pType: 无, actor: monster, haveFire: true });
    const steps: number[] = [];
    box.guideTag = 4;
    box.onGuideStepFinish = (s) => steps.push(s);
    box.activeBox(冰);
    t.frames(1);
    box.onBtnFire1();
    assert.deepEqual([box.isActFire, steps], [false, []], 'no lighting after the effect');
    // With the fire forced on, poison meets its rule and sets isActive, so only isEffect keeps a
    // second kill from being reported.
    box.isActFire = true;
    box.activeBox(毒);
    t.frames(1);
    assert.deepEqual(kills, [[monster, 冰]]);
    t.dispose();
  });

  it('the fire prop lights its room on tap and reports its guide step', () => {
    const t = levelEngine();
    const { box } = room(t, { pType: 无, actor: monster, haveFire: true });
    const prop = t.spawn('kesu/prefabs/prop/fire', box.node).getComponent(Fire)!;
    prop.setType(2);
    assert.deepEqual([prop.f1!.active, prop.f2!.active, prop.f2!.x, prop.f2!.y], [false, true, 50, -79]);
    prop.setIsFire(false);
    // This callback is what carries the prop's fire into the room's isActFire, on which the poison
    // below depends.
    prop.onActFire = (b) => (box.isActFire = b);
    prop.guideTag = 2;
    const steps: number[] = [];
    prop.onGuideStepFinish = (s) => steps.push(s);
    t.tap(prop.f2!);
    assert.deepEqual([prop.isFire, box.isActFire, steps], [true, true, [2]]);
    box.activeBox(毒);
    t.frames(1);
    assert.equal(box.isEffect, true);
    t.dispose();
  });

  it('setFear frightens a living figure unless the fire burns', () => {
    const t = levelEngine();
    const { box } = room(t, { pType: 无, actor: monster });
    const figure = t.spawn('kesu/prefabs/actor/monster/1', box.node).getComponent(Actor)!;
    figure.setSkin(monster, 1);
    t.frames(1);
    box.Actor = figure;
    box.isActFire = true;
    box.setFear();
    assert.equal(figure.dragon!.animationName, 'stand');
    box.isActFire = false;
    box.setFear();
    assert.equal(figure.dragon!.animationName, 'jingkong');
    t.dispose();
  });
});

describe('Box on real frames', () => {
  const cases = [
    { name: 'fire flowing into a monster chamber kills it', liquid: 火, burning: false, kills: [[monster, 火]] },
    { name: 'ice flowing onto a burning fire kills nobody', liquid: 冰, burning: true, kills: [] },
    { name: 'poison flowing onto a burning fire explodes', liquid: 毒, burning: true, kills: [[monster, 毒]] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const t = levelEngine();
      const level = t.spawn('fixtures/level/flow-room');
      const box = level.getComponentInChildren(Box)!;
      box.isActFire = c.burning;
      const kills: number[][] = [];
      box.onKillActor = (actor, _r, kind) => kills.push([actor, kind]);
      const src = level.getComponent(Level1)!.startPoints[0]!.getComponent(PathPoint)!;
      // Set before any frame runs, because the callback below reads src.pType at the moment of
      // contact.
      src.pType = c.liquid;
      // What the level engine does when a moving head touches a room.
      src.colliderEnterCallBack = (other) => other.node.getComponent(Box)?.activeBox(src.pType);
      t.seconds(1);
      assert.deepEqual(kills, c.kills);
      t.dispose();
    });
  }
});
