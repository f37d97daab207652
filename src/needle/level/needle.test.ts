/*
 * Drives pins in small level fixtures frame by frame with simulated drags, then checks positions,
 * walls, slot counts, sounds and guide callbacks. The first group covers travel along the axis and
 * the forced guide, the second what contacts with pins, slots and rooms do. The exact positions
 * follow from the step rule in Needle.update, so a change to its share, step cap or dead zone
 * shifts them. Tests of a threaded pin run a few frames before dragging, because the collision
 * callbacks are what count the slots.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BoxCollider, Node } from '../../engine/testing.ts';
import { EventSystem } from '../framework/event-system.ts';
import { drag, fakeGame, type LevelTestEngine, levelEngine } from '../testing/level/level-kit.ts';
import { Actor } from './actor.ts';
import { Box } from './box.ts';
import { GameDefine } from './game-define.ts';
import { Needle, NeedleDir } from './needle.ts';
import { Slot } from './slot.ts';

/**
 * Converted from the pin's own space, so the touch lands on the shaft at whatever angle the pin
 * has.
 */
const grip = (pin: Node) => pin.convertToWorldSpaceAR({ x: -150, y: 0 });
const hex = (n: Node) => `#${[n.color.r, n.color.g, n.color.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * Setting the angle after the spawn is enough, because Needle reads it anew each time it asks for
 * its axis.
 */
function onePin(angle = 0): { t: LevelTestEngine; pin: Node; needle: Needle } {
  const t = levelEngine();
  const root = t.spawn('fixtures/level/pin');
  const pin = root.getChildByName('pin')!;
  pin.angle = angle;
  return { t, pin, needle: pin.getComponent(Needle)! };
}

describe('Needle drag', () => {
  // The pin starts at x 100. A drag of 100 takes four steps of 10, leaving 60, then eleven steps
  // of 16 per cent: 60 × 0.84^11 is about 8.815, under the dead zone, so it rests at 200 − 8.815 =
  // 191.185 after 15 frames. At −90 degrees the drag still runs along x, because only exactly 90
  // and 270 count as vertical.
  const cases = [
    { name: 'a move of +100 along a horizontal pin', angle: 0, dx: 100, dy: 0, frames: 15, want: [191.185, 0] },
    { name: 'it stops with 10 or less outstanding', angle: 0, dx: 100, dy: 0, frames: 60, want: [191.185, 0] },
    { name: 'a total drag of 5 never moves it', angle: 0, dx: 5, dy: 0, frames: 60, want: [100, 0] },
    { name: 'a drag across the axis moves nothing', angle: 0, dx: 0, dy: 100, frames: 30, want: [100, 0] },
    { name: 'a pin at 90 degrees slides along y', angle: 90, dx: 0, dy: 100, frames: 15, want: [100, 91.185] },
    { name: 'a pin at 270 degrees is vertical too', angle: 270, dx: 100, dy: 0, frames: 30, want: [100, 0] },
    { name: 'a pin at -90 degrees is horizontal', angle: -90, dx: -100, dy: 0, frames: 15, want: [8.815, 0] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const { t, pin } = onePin(c.angle);
      drag(t, grip(pin), c.dx, c.dy);
      t.frames(c.frames);
      assert.deepEqual([+pin.x.toFixed(3), +pin.y.toFixed(3)], c.want);
      t.dispose();
    });
  }

  it('moves 10 a frame while more than 62.5 remain, then 16 per cent of the rest', () => {
    const { t, pin, needle } = onePin();
    drag(t, grip(pin), 100, 0);
    const xs: number[] = [];
    for (let i = 0; i < 6; i++) {
      t.frames(1);
      xs.push(+pin.x.toFixed(4));
    }
    // The fifth step is 60 × 0.16 = 9.6, the sixth 50.4 × 0.16 = 8.064.
    assert.deepEqual(xs, [110, 120, 130, 140, 149.6, 157.664]);
    t.frames(20);
    // The remainder is kept in dtPos, not dropped; a later drag adds to it.
    assert.ok(Math.abs(needle.dtPos.x - 8.815) < 1e-3 && needle.dtPos.y === 0);
    t.dispose();
  });

  it('emits operate on every move and, in the forced guide, forceOperate for a pin not yet due', () => {
    const { t, pin, needle } = onePin();
    needle.guideTag = 2;
    const heard: string[] = [];
    EventSystem.on('operate', () => heard.push('operate'));
    EventSystem.on('forceOperate', () => heard.push('forceOperate'));
    // With guide step 0 the step due is 1, so a pin tagged 2 is refused.
    needle.init(fakeGame(t, true, 0));
    drag(t, grip(pin), 100, 0);
    t.frames(20);
    assert.equal(pin.x, 100);
    // The drag sends two moves: the first just records a position, the second has a delta, which
    // is refused before operate goes out again.
    assert.deepEqual(heard, ['operate', 'forceOperate', 'operate']);
    heard.length = 0;
    // Now step 2 is due, which is this pin's own tag.
    needle.init(fakeGame(t, true, 1));
    drag(t, grip(pin), 100, 0);
    t.frames(15);
    assert.equal(+pin.x.toFixed(3), 191.185);
    assert.deepEqual(heard, ['operate', 'operate']);
    t.dispose();
  });

  it('setCanDrag(false) ignores new moves', () => {
    const { t, pin, needle } = onePin();
    needle.setCanDrag(false);
    drag(t, grip(pin), 100, 0);
    t.frames(20);
    assert.equal(pin.x, 100);
    t.dispose();
  });
});

describe('Needle contacts', () => {
  it('two pins that touch flash red and white, sound once each, and the mover stops half a step short', () => {
    const t = levelEngine();
    const root = t.spawn('fixtures/level/two-pins');
    const [a, b] = ['a', 'b'].map((n) => root.getChildByName(n)!) as [Node, Node];
    const na = a.getComponent(Needle)!;
    const game = fakeGame(t);
    na.init(game);
    b.getComponent(Needle)!.init(game);
    drag(t, grip(a), 300, 0);
    let frames = 0;
    // The cap of 40 frames makes a missing contact fail the assertion below instead of looping
    // forever.
    while (na.maxPos[NeedleDir.right] === undefined && frames < 40) {
      t.frames(1);
      frames++;
    }
    assert.equal(na.maxPos[NeedleDir.right], 110, 'the wall is where the contact began');
    assert.deepEqual([hex(a), hex(b)], ['#ff0000', '#ff0000']);
    // Both pins receive the contact, and each plays the sound once, however many of their
    // colliders touch.
    assert.deepEqual(t.sounds, ['effect 6', 'effect 6']);
    t.frames(1);
    // The next step of 10 would reach 120, past the wall, so the pin is set to 110 − 10 / 2.
    assert.equal(a.x, 105);
    assert.equal(na.dtPos.x, 0);
    const colours: string[] = [];
    // Samples fall at about 0.15, 0.25, 0.35, 0.45, 0.55 and 0.65 s, clear of the colour changes
    // at 0.2, 0.4 and 0.6 s.
    for (const s of [0.15, 0.1, 0.1, 0.1, 0.1, 0.1]) {
      t.seconds(s);
      colours.push(hex(a));
    }
    assert.deepEqual(colours, ['#ff0000', '#ffffff', '#ffffff', '#ff0000', '#ff0000', '#ffffff']);
    drag(t, grip(a), -100, 0);
    t.seconds(1);
    assert.equal(na.maxPos[NeedleDir.right], undefined, 'moving away clears the wall');
    t.dispose();
  });

  it('flies out 2000 along the drag in 1 s once its body has left both slots, and frightens its rooms', () => {
    const t = levelEngine();
    const root = t.spawn('fixtures/level/two-slots');
    const pin = root.getChildByName('Needles_Cus')!.children[0]!;
    const needle = pin.getComponent(Needle)!;
    const [s1, s2] = root.getChildByName('Slots_Cus')!.getComponentsInChildren(Slot) as [Slot, Slot];
    const room = root.getComponentInChildren(Box)!;
    // The room gets a figure so that the fright can be read from its animation state.
    const figure = t.spawn('kesu/prefabs/actor/player/0', room.node).getComponent(Actor)!;
    figure.setSkin(GameDefine.actorType.man, 0);
    room.Actor = figure;
    t.frames(2);
    assert.deepEqual([needle.slotNum, s1.isOpen, s2.isOpen, s1.haveNeedle], [2, true, true, true]);
    drag(t, grip(pin), 400, 0);
    t.frames(9);
    // One slot is left behind and closed, but the pin stays in play while the other still holds
    // it.
    assert.deepEqual([needle.slotNum, s1.isOpen, needle.isDeath], [1, false, false]);
    while (!needle.isDeath) t.frames(1);
    const exitX = pin.x;
    // That is 21 full steps of 10, leaving 190 of the drag outstanding to give the flight its
    // direction (1, 0).
    assert.equal(exitX - 100, 210, 'the body has just left the second slot');
    assert.equal(figure.dragonState, 'jingkong1');
    t.seconds(1.1);
    assert.ok(Math.abs(pin.x - (exitX + 2000)) < 1e-6 && pin.y === 0);
    t.dispose();
  });

  it('a fly-out whose drag a wall zeroed on the exit frame keeps direction (0, 0) and stays put', () => {
    const t = levelEngine();
    const level = t.spawn('fixtures/level/slot-level');
    const pin = level.getChildByName('Needles_Cus')!.children[0]!;
    const needle = pin.getComponent(Needle)!;
    // The body's end lies 1 unit inside the slot; a room to the left holds the pin's left wall.
    pin.x = 309;
    const wall = new Node('wall');
    wall.setPosition(150, 0);
    wall.addComponent(Box).pType = GameDefine.pType.无;
    wall.addComponent(BoxCollider).size = { width: 40, height: 40 };
    level.addChild(wall);
    t.frames(3);
    // The pin's reference point is at 309 − 55 = 254, right of the room at 150, so the limit is a
    // left one.
    assert.deepEqual([needle.slotNum, needle.maxPos[NeedleDir.left]], [1, 309]);
    // Pushed back half a step past the wall, the body leaves the slot with nothing of the drag left.
    drag(t, grip(pin), -30, 0);
    t.frames(1);
    // The step is −30 × 0.16 = −4.8, which crosses the wall at 309; the pin is put back to 309 +
    // 2.4 and its drag zeroed.
    assert.deepEqual([needle.isDeath, needle.dtPos.x, +pin.x.toFixed(3)], [true, 0, 311.4]);
    t.seconds(1.5);
    assert.deepEqual([+pin.x.toFixed(3), pin.y], [311.4, 0]);
    t.dispose();
  });

  it('an open slot stops the handle: a threaded pin pulls out but does not push in', () => {
    const t = levelEngine();
    const level = t.spawn('fixtures/level/slot-level');
    const pin = level.getChildByName('Needles_Cus')!.children[0]!;
    const needle = pin.getComponent(Needle)!;
    needle.curGuideType = GameDefine.guideType.in;
    needle.curGuideTag = 3;
    const steps: number[] = [];
    needle.onGuideStepFinish = (s) => steps.push(s);
    t.frames(2);
    drag(t, grip(pin), -200, 0);
    t.seconds(2);
    assert.equal(needle.maxPos[NeedleDir.left] !== undefined, true);
    // A range is checked because the resting place depends on the step during which the handle
    // touched.
    assert.ok(pin.x > 100 - 60 && pin.x < 100 - 25, `stopped by the handle at ${pin.x}`);
    assert.deepEqual(steps, [3], 'the push-in step is done when the handle meets the slot');
    t.dispose();
  });

  it('a push-in step pulled out instead ends the guide', () => {
    const t = levelEngine();
    const level = t.spawn('fixtures/level/slot-level');
    const pin = level.getChildByName('Needles_Cus')!.children[0]!;
    const needle = pin.getComponent(Needle)!;
    needle.curGuideType = GameDefine.guideType.in;
    let ended = 0;
    needle.onGuideEnd = () => ended++;
    t.frames(2);
    drag(t, grip(pin), 300, 0);
    t.seconds(1);
    // The body left its last slot before the handle met one, so the step counts as missed and the
    // guide ends once.
    assert.deepEqual([needle.isDeath, ended], [true, 1]);
    t.dispose();
  });

  it('a body pushed into a slot that never held a pin is counted; a slot it left stays closed to it', () => {
    const t = levelEngine();
    const root = t.spawn('fixtures/level/pin');
    const pin = root.getChildByName('pin')!;
    const needle = pin.getComponent(Needle)!;
    const hole = new Node('hole');
    hole.setPosition(-220, 0);
    const slot = hole.addComponent(Slot);
    hole.addComponent(BoxCollider).size = { width: 30, height: 40 };
    root.addChild(hole);
    drag(t, grip(pin), -60, 0);
    t.seconds(1);
    // The first body to enter opens the slot and marks it as used.
    assert.deepEqual([needle.slotNum, slot.isOpen, slot.haveNeedle], [1, true, true]);
    // About −8.815 of the first drag is still outstanding, so 191.185 remains to travel, enough to
    // pull the body out again.
    drag(t, grip(pin), 200, 0);
    t.seconds(1.5);
    assert.deepEqual([needle.isDeath, slot.isOpen], [true, false]);
    t.dispose();
  });

  it('a pin that has flown out blocks no other pin', () => {
    const t = levelEngine();
    const root = t.spawn('fixtures/level/two-pins');
    const [a, b] = ['a', 'b'].map((n) => root.getChildByName(n)!) as [Node, Node];
    // Marked by hand, so the contact handler returns before it sets a wall, flashes or plays a
    // sound.
    b.getComponent(Needle)!.isDeath = true;
    drag(t, grip(a), 300, 0);
    t.seconds(1);
    // The full drag less the usual remainder: 300 − 8.815.
    assert.equal(+a.x.toFixed(3), 291.185);
    assert.deepEqual(t.sounds, []);
    t.dispose();
  });
});
