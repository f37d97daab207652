/*
 * Drives the input system with scripted touches and mouse events on a test engine and compares the
 * order in which nodes hear them. The input calls only queue; handlers run in the next
 * t.frames(1), so a test queues a gesture, runs a frame and then reads the log. Many tests share
 * one scene of overlapping nodes, where a touch is offered from the top down until a node swallows
 * it, and the nodes that claimed the start hear the rest of the gesture.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { Vec2 } from '../kernel/math.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { BlockInputEvents } from './block-input-events.ts';
import { getInputSystem, type InputSystem, MOUSE_TOUCH_ID } from './index.ts';
import { type EventMouse, EventTouch } from './touch.ts';

const TOUCH = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
const MOUSE = ['mousedown', 'mousemove', 'mouseup', 'mouseenter', 'mouseleave', 'mousewheel'];

/**
 * Positions are relative to the parent and rects are centred on them: the canvas sits at (375,
 * 667), so a box at (0, 0) of size 100 covers 325 to 425 across.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * A pin rotated 30° under a parent with scaleX −1, a full-screen HUD above it that does not swallow,
 * and a swallowing arrow above both. Every listener writes "name type id" to the log.
 */
function fixture() {
  const t = createTestEngine();
  const input = getInputSystem(t.director);
  const canvas = t.canvas!;
  const log: string[] = [];
  const listen = (n: Node, types = TOUCH) => {
    for (const type of types)
      n.on(type, (ev: EventTouch | EventMouse) => {
        log.push(ev instanceof EventTouch ? `${n.name} ${type} ${ev.touch.getID()}` : `${n.name} ${type}`);
      });
  };
  const flip = box('flip', canvas, 0, 0, 0, 0); // world (375, 667); no size, so it is never hit itself
  flip.scaleX = -1;
  const pin = box('pin', flip, 100, 0, 200, 40); // world centre (275, 667)
  pin.angle = 30;
  const hud = box('hud', canvas, 0, 0, 750, 1334);
  // With swallowing left on, the HUD would end the offer and the pin under it would never get the
  // touch.
  hud.swallowTouches = false;
  // Added last, so it lies over the HUD at equal zIndex. Its edges are 600 ± 50 and 300 ± 50,
  // which puts (650, 350) exactly on the corner.
  const arrow = box('arrow', canvas, 225, -367, 100, 100); // world (600, 300)
  for (const n of [pin, hud, arrow]) listen(n);
  return { t, input, canvas, flip, pin, hud, arrow, log, listen };
}

// Mirrored, the pin's long axis runs up-left: 80 units along it from the centre.
const ON_PIN = { x: 275 - 80 * Math.cos(Math.PI / 6), y: 667 + 40 };
// Where the pin would be without the mirror.
const ON_UNMIRRORED_PIN = { x: 275 + 80 * Math.cos(Math.PI / 6), y: 667 + 40 };

// ON_PIN is about (205.7, 707). Undoing the mirror and the 30° turn gives (80, 0) in the pin's own
// axes, inside its half size of 100 by 20. The unmirrored point comes out near (-40, 69), well
// past 20.
describe('touch start: hit candidates top-most first', () => {
  const cases = [
    { name: 'on the pin: the HUD passes it on, the pin takes it', at: ON_PIN, want: ['hud', 'pin'] },
    { name: 'where an unmirrored pin would be: the HUD only', at: ON_UNMIRRORED_PIN, want: ['hud'] },
    { name: 'on the arrow: it swallows, the HUD beneath gets nothing', at: { x: 600, y: 300 }, want: ['arrow'] },
    { name: 'on the arrow edge (inclusive)', at: { x: 650, y: 350 }, want: ['arrow'] },
    { name: 'off screen: nobody', at: { x: -5, y: 10 }, want: [] },
  ];
  for (const c of cases)
    it(c.name, () => {
      const { t, input, log } = fixture();
      input.touchStart(1, c.at.x, c.at.y);
      t.frames(1);
      assert.deepEqual(
        log,
        c.want.map((n) => `${n} touchstart 1`),
      );
      assert.deepEqual(
        input.claimantsOf(1).map((n) => n.name),
        c.want,
      );
    });

  // The HUD is a sibling on top, not a child of flip, so it hears the start before flip's capture
  // listener. Flip has no size of its own and hears the touch only as the pin's ancestor.
  it('capture runs root-first before the claimant, bubble after it', () => {
    const { t, input, flip, log } = fixture();
    flip.on('touchstart', () => log.push('flip capture'), undefined, true);
    flip.on('touchstart', () => log.push('flip bubble'));
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    t.frames(1);
    assert.deepEqual(log, ['hud touchstart 1', 'flip capture', 'pin touchstart 1', 'flip bubble']);
  });

  it('zIndex, not attach order, decides which sibling is on top; inactive subtrees are skipped', () => {
    const t = createTestEngine();
    const input = getInputSystem(t.director);
    const got: string[] = [];
    const under = box('under', t.canvas!, 0, 0, 100, 100);
    const over = box('over', t.canvas!, 0, 0, 100, 100);
    const hidden = box('hidden', t.canvas!, 0, 0, 100, 100);
    for (const n of [under, over, hidden]) n.on('touchstart', () => got.push(n.name));
    // Attached first, this node would lie at the bottom; zIndex 5 lifts it above its sibling. The
    // hidden node's 9 would win if inactive nodes took part.
    under.zIndex = 5;
    hidden.zIndex = 9;
    hidden.active = false;
    input.touchStart(1, 375, 667);
    t.frames(1);
    assert.deepEqual(got, ['under']);
  });

  it('a node that stops propagation in its handler also ends the offer; one that turns swallowing does too', () => {
    const { t, input, hud, log } = fixture();
    hud.on('touchstart', (ev: EventTouch) => ev.stopPropagation());
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    t.frames(1);
    assert.deepEqual(log, ['hud touchstart 1']);
    log.length = 0;
    // Called without a handler, off drops the fixture's logging listener as well, so the second
    // half checks the claimants instead of the log.
    hud.off('touchstart');
    // swallowTouches is false when the touch is offered and true once the handler returns. The pin
    // staying out shows that the flag is read after the handlers have run.
    hud.on('touchstart', () => {
      hud.swallowTouches = true;
    });
    input.touchStart(2, ON_PIN.x, ON_PIN.y);
    t.frames(1);
    assert.deepEqual(input.claimantsOf(2), [hud]);
  });
});

describe('a gesture belongs to its claimants', () => {
  it('moves far outside the rects, and the end, reach every claimant; nothing after the end', () => {
    const { t, input, log } = fixture();
    const seen: EventTouch[] = [];
    t.canvas!.getChildByName('hud')!.on('touchmove', (ev: EventTouch) => seen.push(ev));
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    input.touchMove(1, 10, 10);
    input.touchMove(1, 4, 1300);
    input.touchEnd(1, 5, 1301);
    input.touchMove(1, 6, 6);
    t.frames(1);
    assert.deepEqual(log, [
      'hud touchstart 1',
      'pin touchstart 1',
      'hud touchmove 1',
      'pin touchmove 1',
      'hud touchmove 1',
      'pin touchmove 1',
      'hud touchend 1',
      'pin touchend 1',
    ]);
    assert.equal(input.claimantsOf(1).length, 0);
    // The touch object is shared by the gesture: read after the end it holds the final state.
    const ev = seen[1]!;
    // The event came from the move to (4, 1300), yet it now reads the end point (5, 1301), with
    // that move as the previous location and (1, 1) as the delta.
    assert.deepEqual(ev.getStartLocation(), new Vec2(ON_PIN.x, ON_PIN.y));
    assert.deepEqual(ev.getLocation(), new Vec2(5, 1301));
    assert.deepEqual(ev.getPreviousLocation(), new Vec2(4, 1300));
    assert.deepEqual(ev.getDelta(), new Vec2(1, 1));
  });

  it('the location a move handler reads is that move’s', () => {
    const { t, input, pin } = fixture();
    const read: number[][] = [];
    // The numbers are copied out inside the handler, since both moves are dispatched in one tick
    // and the shared touch would afterwards show only the last. The second delta is 130 - 100 =
    // 30; the first is counted from the start point.
    pin.on('touchmove', (ev: EventTouch) => read.push([ev.getLocationX(), ev.getLocationY(), ev.getDelta().x]));
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    input.touchMove(1, 100, 50);
    input.touchMove(1, 130, 60);
    t.frames(1);
    assert.deepEqual(read, [
      [100, 50, 100 - ON_PIN.x],
      [130, 60, 30],
    ]);
  });

  it('several touches are tracked by id', () => {
    const { t, input, log } = fixture();
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    input.touchStart(2, 600, 300);
    input.touchMove(2, ON_PIN.x, ON_PIN.y);
    input.touchCancel(1);
    input.touchEnd(2, 1, 1);
    t.frames(1);
    assert.deepEqual(log, [
      'hud touchstart 1',
      'pin touchstart 1',
      'arrow touchstart 2',
      'arrow touchmove 2',
      'hud touchcancel 1',
      'pin touchcancel 1',
      'arrow touchend 2',
    ]);
    assert.deepEqual(input.activeTouchIds, []);
  });

  it('a new start for a touch still in progress cancels the old gesture first', () => {
    const { t, input, log } = fixture();
    input.touchStart(1, 600, 300);
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    input.touchEnd(1, 0, 0);
    t.frames(1);
    assert.deepEqual(log, [
      'arrow touchstart 1',
      'arrow touchcancel 1',
      'hud touchstart 1',
      'pin touchstart 1',
      'hud touchend 1',
      'pin touchend 1',
    ]);
  });

  it('listeners of one node get the end in registration order', () => {
    const { t, input, arrow, log } = fixture();
    // Clears the fixture's own touchend listener, leaving just the two whose order is compared;
    // slice(1) then drops the touchstart entry.
    arrow.off('touchend');
    arrow.on('touchend', () => log.push('click binding'));
    arrow.on('touchend', () => log.push('drag end'));
    input.touchStart(1, 600, 300);
    input.touchEnd(1, 600, 300);
    t.frames(1);
    assert.deepEqual(log.slice(1), ['click binding', 'drag end']);
  });
});

describe('mutation during dispatch', () => {
  it('a handler that destroys its own node: its later listeners and the rest of the gesture skip it', () => {
    const { t, input, pin, log } = fixture();
    // The fixture's logging listener was registered first, so "pin touchmove 1" is logged once
    // before the node goes. The listener added below comes after the destroy and never runs, and
    // the second move finds only the HUD.
    pin.on('touchmove', () => pin.destroy());
    pin.on('touchmove', () => log.push('pin second listener'));
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    input.touchMove(1, 300, 300);
    input.touchMove(1, 301, 301);
    input.touchEnd(1, 301, 301);
    t.frames(1);
    assert.equal(pin.isValid, false);
    assert.deepEqual(log, [
      'hud touchstart 1',
      'pin touchstart 1',
      'hud touchmove 1',
      'pin touchmove 1',
      'hud touchmove 1',
      'hud touchend 1',
    ]);
  });

  it('destroyed in its touchstart handler: it still swallows this start and claims nothing', () => {
    const { t, input, arrow, log } = fixture();
    arrow.on('touchstart', () => arrow.destroy());
    input.touchStart(1, 600, 300);
    t.frames(1);
    assert.deepEqual(log, ['arrow touchstart 1']);
    assert.deepEqual(input.claimantsOf(1), []);
  });

  it('an upper handler that destroys or deactivates a lower candidate keeps it from being offered the touch', () => {
    // The pin is under the touch when it starts, but the HUD's handler runs first, and a candidate
    // is offered the touch only if it is still valid and active at its turn. Each way of removing
    // it gets a fresh fixture.
    for (const kill of [(n: Node) => n.destroy(), (n: Node) => (n.active = false)]) {
      const { t, input, hud, pin, log } = fixture();
      hud.on('touchstart', () => kill(pin));
      input.touchStart(1, ON_PIN.x, ON_PIN.y);
      t.frames(1);
      assert.deepEqual(log, ['hud touchstart 1']);
    }
  });

  it('a claimant deactivated mid-gesture gets nothing more, even once active again', () => {
    const { t, input, pin, log } = fixture();
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    t.frames(1);
    // Turning off the parent is enough: the pin's own flag stays true, but it is no longer active
    // in the hierarchy. The move sent meanwhile skips it, and turning the parent back on doesn't
    // restore the claim.
    pin.parent!.active = false;
    input.touchMove(1, 1, 1);
    t.frames(1);
    pin.parent!.active = true;
    input.touchEnd(1, 1, 1);
    t.frames(1);
    assert.deepEqual(log.slice(2), ['hud touchmove 1', 'hud touchend 1']);
  });

  it('a throwing handler is reported under its event type and the lower claimant still gets the start', () => {
    const { t, input, hud, log } = fixture();
    hud.on('touchstart', () => {
      throw new Error('boom');
    });
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    // In the default collect mode errors are held until the tick is over and then rethrown from
    // frames, so the pin has already heard the start when this throws.
    assert.throws(() => t.frames(1), /touchstart: boom/);
    assert.deepEqual(log, ['hud touchstart 1', 'pin touchstart 1']);
  });
});

describe('taking a gesture', () => {
  // A scroll-view-like parent hears its inner button through capture and takes the drag after 7 units.
  function scrollFixture() {
    const t = createTestEngine();
    const input = getInputSystem(t.director);
    const log: string[] = [];
    // With no size the view can't be hit itself; it hears touches only in the capture phase, on
    // their way to the button.
    const view = box('view', t.canvas!, 0, 0, 0, 0);
    const button = box('button', view, 0, 0, 100, 100);
    for (const type of TOUCH) {
      button.on(type, () => log.push(`button ${type}`));
      view.on(
        type,
        (ev: EventTouch) => {
          log.push(`view ${type}`);
          if (type === 'touchmove' && ev.getLocation().sub(ev.getStartLocation()).len() > 7)
            input.cancelClaims(ev.touch.getID(), view);
        },
        undefined,
        true,
      );
    }
    return { t, input, log, view, button };
  }

  it('cancelClaims sends touchcancel to the others; the taker alone gets the rest', () => {
    const { t, input, log, view } = scrollFixture();
    input.touchStart(3, 375, 667);
    // This is 3 units from the start, below the limit of 7; the next move is 23 away and triggers
    // the take.
    input.touchMove(3, 375, 670);
    input.touchMove(3, 375, 690);
    t.frames(1);
    assert.deepEqual(input.claimantsOf(3), [view]);
    // Still past the limit, so the view calls cancelClaims again. It is the only claimant by now,
    // and no second touchcancel appears.
    input.touchMove(3, 375, 700);
    input.touchEnd(3, 375, 700);
    t.frames(1);
    assert.deepEqual(log, [
      'view touchstart',
      'button touchstart',
      'view touchmove',
      'button touchmove',
      'view touchmove',
      // the taker hears the cancel it sent on its way to the button
      'view touchcancel',
      'button touchcancel',
      // the move that triggered the take finishes its own dispatch
      'button touchmove',
      'view touchmove',
      'view touchend',
    ]);
  });

  it('without a taker every claim ends; unknown ids are ignored', () => {
    const { t, input, log } = scrollFixture();
    input.touchStart(3, 375, 667);
    t.frames(1);
    input.cancelClaims(3);
    input.cancelClaims(99);
    input.touchEnd(3, 0, 0);
    t.frames(1);
    assert.deepEqual(log, ['view touchstart', 'button touchstart', 'view touchcancel', 'button touchcancel']);
  });
});

describe('queued input', () => {
  it('is dispatched in phase 0 of the next tick, in arrival order with other deliveries', () => {
    const { t, input, arrow } = fixture();
    const seen: string[] = [];
    let phase = '';
    t.director.phaseObserver = (p) => {
      phase = p;
    };
    arrow.on('touchstart', () => seen.push(`start in ${phase}`));
    arrow.on('touchend', () => seen.push(`end in ${phase}`));
    input.touchStart(1, 600, 300);
    // Posted between the two touch calls, it must also run between them: input shares the
    // director's delivery queue and keeps its place in it.
    t.director.deliveries.post('other', () => seen.push('other delivery'));
    input.touchEnd(1, 600, 300);
    assert.deepEqual(seen, []);
    t.frames(1);
    assert.deepEqual(seen, ['start in deliveries', 'other delivery', 'end in deliveries']);
  });

  it('goes on while the director is paused', () => {
    const { t, input, log } = fixture();
    t.director.pause();
    input.touchStart(1, 600, 300);
    t.frames(1);
    assert.deepEqual(log, ['arrow touchstart 1']);
  });
});

describe('mouse', () => {
  function mouseFixture() {
    const f = fixture();
    f.listen(f.pin, MOUSE);
    f.listen(f.arrow, MOUSE);
    return f;
  }

  it('the left button drives a touch as well as the mouse events', () => {
    const { t, input, log } = mouseFixture();
    input.mouseDown(600, 300);
    // (10, 10) is off the arrow. The touch still goes there because the arrow claimed it, but
    // mousemove and mouseup go by what is under the mouse, so neither is logged.
    input.mouseMove(10, 10);
    input.mouseUp(10, 10);
    t.frames(1);
    const id = MOUSE_TOUCH_ID;
    assert.deepEqual(log, [
      `arrow touchstart ${id}`,
      'arrow mousedown',
      `arrow touchmove ${id}`,
      `arrow touchend ${id}`,
    ]);
  });

  it('other buttons give mouse events only; a move with nothing held gives no touch', () => {
    const { t, input, log } = mouseFixture();
    const buttons: number[] = [];
    t.canvas!.getChildByName('arrow')!.on('mousemove', (ev: EventMouse) => buttons.push(ev.getButton()));
    input.mouseMove(600, 300);
    input.mouseDown(600, 300, 2);
    input.mouseMove(601, 300);
    input.mouseUp(601, 300, 2);
    t.frames(1);
    assert.deepEqual(log, [
      'arrow mouseenter',
      'arrow mousemove',
      'arrow mousedown',
      'arrow mousemove',
      'arrow mouseup',
    ]);
    assert.deepEqual(buttons, [-1, 2]);
  });

  it('hover: enter once on arrival, move per move, leave on departure', () => {
    const { t, input, log } = mouseFixture();
    input.mouseMove(ON_PIN.x, ON_PIN.y);
    input.mouseMove(ON_PIN.x + 1, ON_PIN.y);
    input.mouseMove(600, 300);
    t.frames(1);
    assert.deepEqual(log, [
      'pin mouseenter',
      'pin mousemove',
      'pin mousemove',
      'arrow mouseenter',
      'arrow mousemove',
      'pin mouseleave',
    ]);
  });

  it('mouseenter and mouseleave do not bubble; mousemove does', () => {
    const { t, input, flip, log } = mouseFixture();
    for (const type of ['mouseenter', 'mousemove', 'mouseleave']) flip.on(type, () => log.push(`flip ${type}`));
    input.mouseMove(ON_PIN.x, ON_PIN.y);
    // (0, 0) is still on the HUD but off the pin, so the pin gets its leave and flip no second
    // mousemove.
    input.mouseMove(0, 0);
    t.frames(1);
    assert.deepEqual(log, ['pin mouseenter', 'pin mousemove', 'flip mousemove', 'pin mouseleave']);
  });

  it('the wheel reports its steps to the node under the mouse', () => {
    const { t, input, arrow } = mouseFixture();
    const steps: number[] = [];
    arrow.on('mousewheel', (ev: EventMouse) => steps.push(ev.getScrollY()));
    input.mouseWheel(600, 300, -3);
    input.mouseWheel(0, 0, 1);
    t.frames(1);
    assert.deepEqual(steps, [-3]);
  });
});

describe('BlockInputEvents', () => {
  function blocked() {
    const f = fixture();
    f.listen(f.pin, MOUSE);
    f.listen(f.hud, MOUSE);
    const wall = box('wall', f.canvas, 0, 0, 750, 1334);
    const block = wall.addComponent(BlockInputEvents);
    return { ...f, wall, block };
  }

  // One touch that ends, one that is cancelled, then a hover, a click and a wheel step are tried
  // against the wall. The click drives a touch of its own too.
  function everything(input: InputSystem) {
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    input.touchMove(1, ON_PIN.x + 1, ON_PIN.y);
    input.touchEnd(1, ON_PIN.x + 1, ON_PIN.y);
    input.touchStart(2, ON_PIN.x, ON_PIN.y);
    input.touchCancel(2);
    input.mouseMove(ON_PIN.x, ON_PIN.y);
    input.mouseDown(ON_PIN.x, ON_PIN.y);
    input.mouseUp(ON_PIN.x, ON_PIN.y);
    input.mouseWheel(ON_PIN.x, ON_PIN.y, 1);
  }

  it('stops every touch and mouse event in its rect from reaching anything beneath', () => {
    const { t, input, wall, log } = blocked();
    everything(input);
    t.frames(1);
    assert.deepEqual(log, []);
    // Blocked gestures must still close: both touches and the mouse's own have ended by now, so no
    // id may remain.
    assert.deepEqual(input.activeTouchIds, []);
    // ...but not outside its rect
    wall.setContentSize(10, 10);
    // The wall now spans 370 to 380 across, and ON_PIN, at about 205.7, is clear of it.
    input.touchStart(3, ON_PIN.x, ON_PIN.y);
    t.frames(1);
    assert.deepEqual(log, ['hud touchstart 3', 'pin touchstart 3']);
  });

  it('nodes beneath that were hovered get their leave when the wall appears, and all returns when it goes', () => {
    const { t, input, wall, block, log } = blocked();
    // Hidden first so that the HUD and the pin become hovered; without a hover they would have no
    // leave to get.
    wall.active = false;
    input.mouseMove(ON_PIN.x, ON_PIN.y);
    t.frames(1);
    wall.active = true;
    log.length = 0;
    input.mouseMove(ON_PIN.x + 1, ON_PIN.y);
    t.frames(1);
    assert.deepEqual(log, ['hud mouseleave', 'pin mouseleave']);
    log.length = 0;
    // Only the component goes off; the wall node stays active and full size. onDisable removes its
    // listeners, and without them the node no longer claims the touch, so it reaches the nodes
    // beneath.
    block.enabled = false;
    input.touchStart(1, ON_PIN.x, ON_PIN.y);
    t.frames(1);
    assert.deepEqual(log, ['hud touchstart 1', 'pin touchstart 1']);
  });
});

describe('screen to world', () => {
  it('hit tests use the installed mapping; event locations stay screen points', () => {
    const { t, input, arrow, log } = fixture();
    const locations: number[][] = [];
    arrow.on('touchstart', (ev: EventTouch) => locations.push([ev.getLocationX(), ev.getLocationY()]));
    // a camera that has moved 500 units to the right
    input.screenToWorld = (_node, p) => ({ x: p.x + 500, y: p.y });
    // Screen x 100 maps to 600, the arrow's centre. Without the mapping this point would lie on
    // the HUD alone.
    input.touchStart(1, 100, 300);
    t.frames(1);
    assert.deepEqual(log, ['arrow touchstart 1']);
    assert.deepEqual(locations, [[100, 300]]);
  });
});
