/*
 * Drives a ScrollView with simulated touches and with its scroll-to methods, and checks the
 * offset, the emitted events and whether a button inside still clicks. The setup before every test
 * rebuilds the engine, the input system and the nodes, and records clicks and scroll events in
 * shared variables. Touch y grows upwards, and so does the vertical offset as the content moves
 * up. The largest offset is 300 × 700, the content's size minus the view's.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { type InputSystem, installInputSystem } from '../input/index.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { Button } from './button.ts';
import { ScrollView } from './scroll-view.ts';

let t: TestEngine;
let input: InputSystem;
let view: ScrollView;
let content: Node;
let clicks: number;
let events: string[];

// A 300 × 300 view centred on the screen point (375, 667) over a 600 × 1000 content whose top-left
// corner starts at the view's; the button's centre starts at the screen point (375, 767).
beforeEach(() => {
  t = createTestEngine();
  input = installInputSystem(t.director);
  const viewNode = new Node('view');
  viewNode.setContentSize(300, 300);
  t.canvas!.addChild(viewNode);
  content = new Node('content');
  content.setContentSize(600, 1000);
  content.setAnchorPoint(0, 1);
  content.setPosition(-150, 150);
  viewNode.addChild(content);
  const btn = new Node('btn');
  btn.setContentSize(200, 80);
  // Relative to the content's top-left corner; in the view this is (0, 100), 100 units above its
  // centre.
  btn.setPosition(150, -50);
  content.addChild(btn);
  btn.addComponent(Button);
  clicks = 0;
  btn.on('click', () => clicks++);
  view = viewNode.addComponent(ScrollView);
  view.content = content;
  events = [];
  viewNode.on('scrolling', () => events.push('scrolling'));
  viewNode.on('scroll-ended', () => events.push('scroll-ended'));
});

/**
 * Strict deep equality also compares prototypes, so points are copied into plain objects before
 * they are compared with literals.
 */
const plain = (p: { x: number; y: number }) => ({ x: p.x, y: p.y });
const offset = () => plain(view.getScrollOffset());

/**
 * One finger presses, moves by `dy` and lifts, with a frame after each step. The default start is
 * the button's centre.
 */
function drag(dy: number, from = { x: 375, y: 767 }): void {
  input.touchStart(1, from.x, from.y);
  t.frames(1);
  input.touchMove(1, from.x, from.y + dy);
  t.frames(1);
  input.touchEnd(1, from.x, from.y + dy);
  t.frames(1);
}

describe('ScrollView gestures', () => {
  it('a drag of 8 units over a button takes the gesture and cancels the click', () => {
    // Without inertia the offset at the end is exactly what the drag itself produced.
    view.inertia = false;
    let cancelled = 0;
    content.children[0]!.on('touchcancel', () => cancelled++);
    drag(8);
    assert.equal(clicks, 0);
    assert.equal(cancelled, 1);
    // The whole 8 units count, including the part moved before the drag was recognised.
    assert.equal(offset().y, 8);
    assert.ok(events.includes('scrolling'));
    assert.equal(events[events.length - 1], 'scroll-ended');
  });

  it('a 5-unit tap clicks and does not scroll', () => {
    // Together with the 8-unit case this puts the start of a drag between the two distances.
    drag(5);
    assert.equal(clicks, 1);
    assert.deepEqual(offset(), { x: 0, y: 0 });
    assert.deepEqual(events, []);
  });

  it('without cancelInnerEvents the button keeps the touch and clicks where it still hits', () => {
    view.cancelInnerEvents = false;
    view.inertia = false;
    // The button moves up 20 units along with the finger, so the release at y = 787 is still on
    // it.
    drag(20);
    assert.equal(offset().y, 20);
    assert.equal(clicks, 1);
  });

  it('hears a non-swallowing inner claimant and itself once per move', () => {
    view.inertia = false;
    content.children[0]!.swallowTouches = false;
    input.touchStart(1, 375, 767);
    t.frames(1);
    // The button and the view both hold the touch, so a move could reach the view by two routes.
    assert.equal(input.claimantsOf(1).length, 2);
    for (const y of [780, 800]) {
      input.touchMove(1, 375, y);
      t.frames(1);
    }
    // 800 − 767 = 33; a move handled twice would give more.
    assert.equal(offset().y, 33);
    input.touchEnd(1, 375, 800);
    t.frames(1);
    assert.equal(clicks, 0);
    assert.deepEqual(
      events.filter((e) => e === 'scroll-ended'),
      ['scroll-ended'],
    );
  });

  it('a drag on the empty content scrolls only the enabled axis, within bounds', () => {
    // This point is inside the view but below the button, which covers y 727 to 807.
    input.touchStart(1, 300, 550);
    t.frames(1);
    input.touchMove(1, 250, 520);
    t.frames(1);
    // vertical only: a finger moving down at the top cannot pull the content further down
    assert.deepEqual(offset(), { x: 0, y: 0 });
    view.horizontal = true;
    input.touchMove(1, 200, 600);
    t.frames(1);
    // Measured from where the touch began, not from the last move: 300 − 200 = 100 and 600 − 550 =
    // 50. The earlier move, made while horizontal scrolling was off, is included.
    assert.deepEqual(offset(), { x: 100, y: 50 });
    // Far past both ends, so the offset has to stop at its maximum on each axis.
    input.touchMove(1, -1000, 3000);
    t.frames(1);
    assert.deepEqual(offset(), plain(view.getMaxScrollOffset()));
    input.touchEnd(1, -1000, 3000);
    t.frames(1);
  });

  it('inertia carries a fast drag on after release, slows and ends in bounds', () => {
    input.touchStart(1, 300, 550);
    for (let i = 1; i <= 5; i++) {
      t.frames(1);
      // 20 units in each frame give the drag the speed that inertia needs.
      input.touchMove(1, 300, 550 + 20 * i);
    }
    t.frames(1);
    const atRelease = offset().y;
    assert.equal(atRelease, 100);
    input.touchEnd(1, 300, 650);
    const seen: number[] = [];
    for (let i = 0; i < 120; i++) {
      t.frames(1);
      seen.push(offset().y);
    }
    assert.ok(seen[0]! > atRelease);
    // The offset may stand still but never runs backwards, so there is no bounce.
    for (let i = 1; i < seen.length; i++) assert.ok(seen[i]! >= seen[i - 1]!);
    assert.ok(seen[seen.length - 1]! <= 700);
    // The release itself must not report an end while inertia is still moving the content.
    assert.equal(events.filter((e) => e === 'scroll-ended').length, 1);
    assert.equal(view.isAutoScrolling(), false);
  });

  it('elastic lets a drag pull past the edge and springs back', () => {
    view.elastic = true;
    input.touchStart(1, 300, 700);
    t.frames(1);
    input.touchMove(1, 300, 600);
    t.frames(1);
    // The finger pulled 100 units past the edge, and the content followed by half of that.
    assert.equal(offset().y, -50);
    input.touchEnd(1, 300, 600);
    // A little longer than the bounce, so that it has surely finished.
    t.seconds(view.bounceDuration + 0.05);
    assert.equal(offset().y, 0);
  });
});

describe('ScrollView scroll-to', () => {
  it('scrollToPercentVertical(0.5, 0.3) eases monotonically and lands exactly at 0.3 s', () => {
    view.scrollToPercentVertical(0.5, 0.3);
    const seen: number[] = [];
    // 18 frames make up 0.3 s at 60 frames per second, so the last entry is the landing: 0.5 × 700
    // = 350.
    for (let i = 0; i < 18; i++) {
      t.frames(1);
      seen.push(offset().y);
    }
    assert.equal(seen[17], 350);
    assert.ok(seen[16]! < 350);
    for (let i = 1; i < seen.length; i++) assert.ok(seen[i]! > seen[i - 1]!);
    // ease-out: the first step is the largest
    assert.ok(seen[0]! > seen[17]! - seen[16]!);
    assert.equal(events.filter((e) => e === 'scroll-ended').length, 1);
    // Further frames must leave the content where it landed.
    t.frames(5);
    assert.equal(offset().y, 350);
  });

  // Vertical percentages count from the bottom, so 1 is the top (offset 0) and 0 the bottom
  // (offset 700); horizontal ones count from the left.
  const cases = [
    { name: 'vertical 2 clamps to the top', run: () => view.scrollToPercentVertical(2), want: { x: 0, y: 0 } },
    { name: 'vertical −1 clamps to the bottom', run: () => view.scrollToPercentVertical(-1), want: { x: 0, y: 700 } },
    {
      name: 'horizontal 1.5 clamps to the end',
      run: () => view.scrollToPercentHorizontal(1.5),
      want: { x: 300, y: 0 },
    },
    {
      name: 'offset past the bounds clamps',
      run: () => view.scrollToOffset({ x: -5, y: 9999 }),
      want: { x: 0, y: 700 },
    },
    { name: 'bottom', run: () => view.scrollToBottom(), want: { x: 0, y: 700 } },
  ];
  for (const c of cases) {
    it(`${c.name}, at once with t = 0`, () => {
      // No frame is stepped here: with no duration given, the move and both events happen within
      // the call.
      c.run();
      assert.deepEqual(offset(), c.want);
      assert.deepEqual(events, ['scrolling', 'scroll-ended']);
    });
  }

  it('reports the max offset and lets stopAutoScroll freeze a scroll-to', () => {
    assert.deepEqual(plain(view.getMaxScrollOffset()), { x: 300, y: 700 });
    view.scrollToBottom(1);
    t.frames(6);
    const mid = offset().y;
    // Six frames are a tenth of the one-second scroll, so it has to be somewhere on the way.
    assert.ok(mid > 0 && mid < 700);
    view.stopAutoScroll();
    t.frames(6);
    assert.equal(offset().y, mid);
  });

  it('a touch stops a running scroll-to', () => {
    view.scrollToBottom(1);
    t.frames(3);
    // The finger stays down without moving, so the touch alone has to end the scroll.
    input.touchStart(1, 300, 600);
    t.frames(1);
    const at = offset().y;
    t.frames(5);
    assert.equal(offset().y, at);
  });
});
