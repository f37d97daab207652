import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Finger, keyHolder, keyPin, lever, screenOf } from '../fixtures/pin-kit.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});
const start = () => (kit = startSeaKit());

/** Carries the holder's top key (the one a touch on the stack takes) onto the point and lets go. */
function carryKey(
  k: SeaKit,
  holder: { node: { children: readonly import('../../engine/testing.ts').Node[] } },
  to: { x: number; y: number },
) {
  const key = holder.node.children.filter((c) => c.name === 'key').at(-1)!;
  new Finger(k, key).toPoint(to).up();
  return key;
}

describe('key holder', () => {
  it('counts its keys as they leave and hides after the last when asked', () => {
    const k = start();
    const box = keyHolder(k, 2, { isHideNode: true });
    assert.equal(box.label!.string, '2');
    const keys = box.node.children.filter((c) => c.name === 'key');
    assert.equal(keys.length, 2);
    keys[0]!.destroy();
    assert.equal(box.label!.string, '1');
    assert.equal(box.node.active, true);
    keys[1]!.destroy();
    assert.equal(box.node.active, false);
  });

  it('a key dropped outside every lock glides back to the centre in 0.3 s; running the load step adds keys', () => {
    const k = start();
    const box = keyHolder(k, 1);
    keyPin(k);
    const key = carryKey(k, box, { x: 375, y: 900 });
    assert.notDeepEqual([key.x, key.y], [0, 0]);
    k.te.seconds(0.3);
    assert.deepEqual([key.x, key.y], [0, 0]);
    assert.equal(key.parent, box.node);
    box.num = 1;
    box.onLoad();
    assert.equal(box.node.children.filter((c) => c.name === 'key').length, 2);
  });
});

describe('key pin', () => {
  it('a key entering the lock side ahead opens MOVE_LIMIT_MAX to the pin width and calls callDirection with its tag', () => {
    const k = start();
    const sides: number[] = [];
    const box = keyHolder(k, 2);
    const pin = keyPin(k, { locks: [{ tag: 7, x: 50, y: 0 }], callDirection: (t) => sides.push(t) });
    const lock = screenOf(pin.node);
    const key = carryKey(k, box, { x: lock.x + 50, y: lock.y });
    k.te.frames(1);
    assert.deepEqual(sides, [7]);
    assert.equal(pin.isCrash, true);
    assert.equal(key.parent, pin.node);
    assert.deepEqual([pin.MOVE_LIMIT_MIN, pin.MOVE_LIMIT_MAX], [0, 100]);
    assert.equal(k.level.shouzhi!.opacity, 0);
    k.te.seconds(0.2);
    assert.deepEqual([key.x, key.y, key.angle], [50, 0, 0]);
    assert.equal(box.label!.string, '1');
    assert.equal(pin.node.getComponents('BoxCollider').length, 0, 'that side takes no further key');
  });

  it('a key arriving while the input is locked, or after another, is ignored and stays draggable', () => {
    const k = start();
    const box = keyHolder(k, 2);
    const sides: number[] = [];
    const pin = keyPin(k, {
      locks: [
        { tag: 1, x: 50, y: 0 },
        { tag: 2, x: -50, y: 0 },
      ],
      callDirection: (t) => sides.push(t),
    });
    const at = screenOf(pin.node);
    k.app.data.BannedClick = true;
    const first = carryKey(k, box, { x: at.x + 50, y: at.y });
    k.te.frames(1);
    assert.equal(first.parent, box.node);
    k.app.data.BannedClick = false;
    carryKey(k, box, { x: at.x - 50, y: at.y });
    k.te.frames(1);
    assert.deepEqual(sides, [2]);
    assert.deepEqual([pin.MOVE_LIMIT_MIN, pin.MOVE_LIMIT_MAX], [-100, 0]);
    const other = box.node.children.filter((c) => c.name === 'key').at(-1)!;
    carryKey(k, box, { x: at.x + 50, y: at.y });
    k.te.frames(1);
    assert.equal(other.parent, box.node, 'the pin already took a key');
    assert.deepEqual(sides, [2]);
  });

  it('is immovable until opened; inside its limits every step evaluates, clamped steps none', () => {
    const k = start();
    const box = keyHolder(k, 1);
    const pin = keyPin(k, {
      trigger: [
        { type: 'greater', num: 0 },
        { type: 'less', num: 90 },
      ],
    });
    new Finger(k, pin.node).to(30).up();
    k.te.seconds(0.7);
    assert.deepEqual([pin.node.x, pin.node.y], [200, 0], 'it shook and stayed');
    const at = screenOf(pin.node);
    carryKey(k, box, { x: at.x + 50, y: at.y });
    k.te.frames(1);
    const f = new Finger(k, pin.node).to(0.5);
    assert.deepEqual(k.level.events, ['jg3-0', 'jg3-1'], 'no one-unit threshold; both fire in list order');
    f.to(66);
    assert.deepEqual(k.level.events, ['jg3-0', 'jg3-1', 'jg3-0']);
    f.to(80);
    assert.equal(pin.node.x, 300);
    assert.deepEqual(k.level.events, ['jg3-0', 'jg3-1', 'jg3-0'], 'a step clamped at the limit evaluates nothing');
    f.up();
  });

  it('a vanishing trigger only fades it: it keeps working', () => {
    const k = start();
    const box = keyHolder(k, 1);
    const pin = keyPin(k, { trigger: [{ type: 'greater', num: 10, is_vanish: true }] });
    const at = screenOf(pin.node);
    carryKey(k, box, { x: at.x + 50, y: at.y });
    k.te.frames(1);
    new Finger(k, pin.node).to(10).up();
    k.te.seconds(0.3);
    assert.equal(pin.node.opacity, 0);
    assert.equal(pin.node.isValid, true);
    new Finger(k, pin.node).to(20).up();
    assert.deepEqual(k.level.events, ['jg3-0', 'jg3-0']);
  });
});

describe('lever', () => {
  /** The screen point at which the lever's wanted angle is `deg`, 100 units from its pivot. */
  const toward = (pivot: { x: number; y: number }, deg: number) => {
    const a = ((-deg - 90) * Math.PI) / 180;
    return { x: pivot.x + Math.sin(a) * 100, y: pivot.y + Math.cos(a) * 100 };
  };

  it('follows the finger in steps under 10°, ignores a jump to the far side and stays within [−130, 0]', () => {
    const k = start();
    const l = lever(k);
    const pivot = screenOf(l.node);
    const f = new Finger(k, l.node);
    for (let deg = -5; deg >= -90; deg -= 5) f.toPoint(toward(pivot, deg));
    assert.equal(Math.round(l.node.angle), -90);
    f.toPoint(toward(pivot, -180));
    assert.equal(Math.round(l.node.angle), -90, 'a jump turns nothing');
    for (let deg = -95; deg >= -140; deg -= 5) f.toPoint(toward(pivot, deg));
    assert.equal(l.node.angle, -130);
    for (let deg = -125; deg <= 10; deg += 5) f.toPoint(toward(pivot, deg));
    assert.equal(l.node.angle, 0);
    f.up();
  });

  it('under the input lock it shakes with the wait toast and does not turn', () => {
    const k = start();
    const l = lever(k);
    k.app.data.BannedClick = true;
    const pivot = screenOf(l.node);
    const f = new Finger(k, l.node).toPoint(toward(pivot, -5));
    assert.equal(l.node.angle, 0);
    assert.equal(k.toastLog.length, 1);
    assert.equal(l.node.getNumberOfRunningActions(), 1);
    f.up();
  });
});
