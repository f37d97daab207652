/*
 * Pours coins into a walled pit and checks how water, gas, a deadly body and a black hole each
 * affect them. The outcome is read from the pile's count, the coins' active flags and the
 * notifications sent. Coins need time to spawn and settle, so the tests let the stage run before
 * they add a fluid or count losses.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { ListenID } from '../../host/notify/listen-id.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { EntityType, HitEffectType } from './entity-type.ts';
import { FluidType } from './fluid-component.ts';
import { TargetType } from './target-component.ts';

let s: StageBuilder;
beforeEach(() => {
  s = buildStage();
  // The floor's top is at 260 and the walls' inner faces are at x 200 and 400, which keeps coins
  // and fluid together so that they must meet.
  s.wall({ x: 300, y: 250, w: 200, h: 20, name: 'floor' });
  s.wall({ x: 195, y: 400, w: 10, h: 300 });
  s.wall({ x: 405, y: 400, w: 10, h: 300 });
});
afterEach(() => s.dispose());

/**
 * Counting messages, not just looking for one, also catches a pile that reports itself gone twice.
 */
const gone = () => s.sent(ListenID.Component_TargetIsGone).length;
const splashes = () => s.sent(ListenID.Stage_ShowHitEffect).filter((a) => a[0] === HitEffectType.Splash).length;

describe('TargetComponent', () => {
  it('announces itself at load and spawns its coins in group "Target"', () => {
    const pile = s.pile({ x: 300, y: 300, count: 4 });
    assert.deepEqual(s.sent(ListenID.Component_isInit), [[EntityType.Target, TargetType.Gold]]);
    s.t.seconds(0.2);
    assert.equal(pile.coins.length, 4);
    assert.equal(pile.curCount, 4);
    assert.ok(pile.coins.every((c) => c.group === 'Target'));
  });

  it('under water loses one coin per touching particle, which vanishes too; the fifth loss reports the pile gone', () => {
    const pile = s.pile({ x: 300, y: 280, count: 5 });
    s.t.seconds(0.5);
    const water = s.emitter({ x: 300, y: 520, kind: FluidType.Liquid, count: 30, radius: 6 });
    s.t.seconds(3);
    assert.equal(pile.curCount, 0);
    assert.ok(pile.coins.every((c) => !c.active));
    // Thirty particles less one for each of the five coins leaves 25.
    assert.equal(water.liveCount, 25, 'one particle used up per coin');
    assert.equal(splashes(), 5);
    assert.equal(gone(), 1);
  });

  it('gas drifting through the coins takes none', () => {
    const pile = s.pile({ x: 300, y: 280, count: 5 });
    s.t.seconds(0.5);
    const gas = s.emitter({ x: 300, y: 520, kind: FluidType.Gas, count: 20, radius: 6 });
    // The gas gets the same 3 seconds in which water took all five coins.
    s.t.seconds(3);
    assert.equal(pile.curCount, 5);
    assert.equal(gas.liveCount, 20);
    assert.equal(gone(), 0);
  });

  it('a coin touching a "default" body is lost with a splash', () => {
    // This body lies on the pit floor with its top at 280, so the coins dropped from 330 land on
    // it.
    s.deadly({ x: 300, y: 270, w: 180, h: 20 });
    const pile = s.pile({ x: 300, y: 330, count: 2 });
    s.t.seconds(2);
    assert.equal(pile.curCount, 0);
    assert.equal(splashes(), 2);
    assert.equal(gone(), 1);
  });

  it('coins dropping onto a black hole shrink into it in 0.3 s, the hole takes a second one in its 0.82 s, and the last one reports the pile gone', () => {
    const hole = s.blackHole({ x: 300, y: 300, radius: 40 });
    const pile = s.pile({ x: 300, y: 400, count: 2 });
    s.frames(1);
    let frames = 0;
    // Stepping one frame at a time stops at the first loss, so the waits below are timed from that
    // touch.
    while (pile.curCount === 2 && frames < 120) {
      s.frames(1);
      frames++;
    }
    assert.equal(hole.isGone, true);
    // A coin counts as lost from the touch on, while its node stays active until the shrinking is
    // done.
    const first = pile.coins.find((c) => pile.isLost(c))!;
    assert.equal(first.active, true, 'shrinking first');
    s.t.seconds(0.27);
    assert.equal(first.active, true);
    // the shrink begins with the frame after the touch
    s.t.seconds(0.05);
    assert.equal(first.active, false);
    assert.equal(first.getChildByName('sprite')!.scale, 0);
    // At 0.6 s the hole is still within its 0.82 s; the last wait brings the total to 0.9 s, when
    // it must be inactive.
    s.t.seconds(0.28);
    assert.equal(pile.curCount, 0, 'the second coin arrived while the hole was going');
    assert.equal(gone(), 1);
    assert.equal(splashes(), 0);
    s.t.seconds(0.3);
    assert.equal(hole.node.active, false);
  });
});
