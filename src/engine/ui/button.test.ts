/*
 * Sends simulated touches through a real input system and checks what buttons, toggles and toggle
 * groups do with them. Setup nests the button inside a full-canvas panel, so a touch event that
 * the button does not stop bubbles to the panel and is logged there. Clicks are observed twice,
 * through component methods named in clickEvents and through the node's 'click' event. The
 * touch-end step lives in module state shared between buttons, so it is reset after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import { type InputSystem, installInputSystem } from '../input/index.ts';
import type { EventTouch } from '../input/touch.ts';
import { Mask } from '../render/mask.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { Button } from './button.ts';
import { ClickEvent } from './click-event.ts';
import { Toggle } from './toggle.ts';
import { ToggleContainer } from './toggle-container.ts';

/**
 * The methods are looked up by name when a click runs, so renaming one breaks the strings in the
 * clickEvents set up below.
 */
class ClickRecorder extends Component {
  calls: { ev: unknown; data: string; tag: string }[] = [];
  onA(ev: unknown, data: string) {
    this.calls.push({ ev, data, tag: 'a' });
  }
  onB(ev: unknown, data: string) {
    this.calls.push({ ev, data, tag: 'b' });
  }
  /**
   * Records nothing before throwing, so the count of two calls per click still holds when it is
   * added to the list.
   */
  boom() {
    throw new Error('handler failed');
  }
}
// The click entries name the component by this string, and runClickEvents passes it to
// getComponent.
registerComponent('ClickRecorder', ClickRecorder);

let t: TestEngine;
let input: InputSystem;
/** Full-canvas panel behind the button; records what reaches it. */
let panel: Node;
/**
 * Entries read like 'touchend@bubble'; phase 2 means the panel itself was the event's target, any
 * other phase is logged as a bubble.
 */
let panelSaw: string[];
let btnNode: Node;
let button: Button;
let recorder: ClickRecorder;
let clicks: number;

// The button is 100 × 100 around the screen point (375, 667).
const IN = { x: 375, y: 667 };
/**
 * 233 units from the centre, well past the button's half height of 50 but still over the panel.
 */
const OUT = { x: 375, y: 900 };

beforeEach(() => {
  t = createTestEngine();
  input = installInputSystem(t.director);
  panel = new Node('panel');
  panel.setContentSize(750, 1334);
  t.canvas!.addChild(panel);
  panelSaw = [];
  for (const type of ['touchstart', 'touchend', 'touchcancel'])
    panel.on(type, (ev: EventTouch) => panelSaw.push(`${ev.type}@${ev.eventPhase === 2 ? 'own' : 'bubble'}`));
  const handlers = new Node('handlers');
  t.canvas!.addChild(handlers);
  recorder = handlers.addComponent(ClickRecorder);
  btnNode = new Node('btn');
  btnNode.setContentSize(100, 100);
  panel.addChild(btnNode);
  button = btnNode.addComponent(Button);
  // One entry is built by ClickEvent.create and the other is a plain object, since runClickEvents
  // reads just the fields they share.
  button.clickEvents = [
    ClickEvent.create(handlers, 'ClickRecorder', 'onA', 'first'),
    { target: handlers, component: 'ClickRecorder', handler: 'onB', customEventData: 'second' },
  ];
  clicks = 0;
  // On the first click clicks is still 0, so two recorded calls are expected; on the second, four.
  // Raising clicks last keeps that sum right.
  btnNode.on('click', (b: Button) => {
    assert.equal(b, button);
    // clickEvents run before the node event
    assert.equal(recorder.calls.length, 2 * (clicks + 1));
    clicks++;
  });
});

afterEach(() => {
  Button.resetTouchEndStep();
});

/**
 * The move is sent even when the end point equals the start, because the button re-tests its hit
 * area on a move and not on the end. The callback runs after a frame, while the button is held.
 */
function tap(end: { x: number; y: number }, finish: 'end' | 'cancel' = 'end', mid?: () => void): void {
  input.touchStart(1, IN.x, IN.y);
  t.frames(1);
  mid?.();
  input.touchMove(1, end.x, end.y);
  t.frames(1);
  if (finish === 'end') input.touchEnd(1, end.x, end.y);
  else input.touchCancel(1, end.x, end.y);
  t.frames(1);
}

describe('Button touch-end step', () => {
  const cases = [
    { name: 'pressed and released inside clicks', interactable: true, enabled: 'yes', end: IN, click: true },
    { name: 'released after moving off does not click', interactable: true, enabled: 'yes', end: OUT, click: false },
    {
      name: 'cancel releases without a click',
      interactable: true,
      enabled: 'yes',
      end: IN,
      cancel: true,
      click: false,
    },
    { name: 'not interactable lets the end go on', interactable: false, enabled: 'yes', end: IN, click: false },
    { name: 'disabled before the touch lets it go on', interactable: true, enabled: 'before', end: IN, click: false },
    { name: 'disabled mid-gesture lets the end go on', interactable: true, enabled: 'mid', end: IN, click: false },
    { name: 'not interactable and moved off', interactable: false, enabled: 'yes', end: OUT, click: false },
  ] as const;
  for (const c of cases) {
    it(c.name, () => {
      // Set before the touch starts, as _onTouchStart ignores a button that is not interactable.
      button.interactable = c.interactable;
      if (c.enabled === 'before') button.enabled = false;
      // Tests for the key itself, which just the cancel case has.
      tap(c.end, 'cancel' in c ? 'cancel' : 'end', () => {
        // Disabling while held runs onDisable, which clears the pressed state and removes the
        // listeners. The touch still belongs to the button's node, so its end bubbles to the
        // panel.
        if (c.enabled === 'mid') button.enabled = false;
        else if (c.enabled === 'yes') assert.equal(button.pressed, c.interactable);
      });
      assert.equal(button.pressed, false);
      assert.equal(clicks, c.click ? 1 : 0);
      // Checks the order as well as the data: handlers run in list order.
      assert.deepEqual(
        recorder.calls.map((x) => [x.tag, x.data]),
        c.click
          ? [
              ['a', 'first'],
              ['b', 'second'],
            ]
          : [],
      );
      const cancelled = 'cancel' in c;
      // Only the default step of an active, interactable button stops the end; a cancel always goes on.
      const stopped = c.interactable && c.enabled !== 'before' && c.enabled !== 'mid' && !cancelled;
      // When the end is stopped, the last entry is still the touchstart that bubbled earlier.
      // Moving off also stops the end without a click, since the default step calls
      // stopPropagation whether or not the button is pressed. A button disabled beforehand has no
      // listeners, so the panel becomes the target itself.
      const last = panelSaw[panelSaw.length - 1];
      if (cancelled) assert.equal(last, 'touchcancel@bubble');
      else if (stopped) assert.notEqual(last?.startsWith('touchend'), true);
      else assert.equal(last, c.enabled === 'before' ? 'touchend@own' : 'touchend@bubble');
    });
  }

  // The mask leaves 30 units either side of the centre, while the button reaches 50. A release at
  // +45 is on the button but clipped; one at +25 is visible and clicks.
  it('released on a part of the button a mask hides does not click', () => {
    panel.setContentSize(60, 60);
    panel.addComponent(Mask);
    tap({ x: IN.x + 45, y: IN.y });
    assert.equal(clicks, 0);
    tap({ x: IN.x + 25, y: IN.y });
    assert.equal(clicks, 1);
  });

  it('passes the touch event to each handler', () => {
    tap(IN);
    const ev = recorder.calls[0]!.ev as EventTouch;
    assert.equal(ev.type, 'touchend');
    assert.equal(ev.touch.getID(), 1);
  });

  // Moving off clears the pressed state but keeps the touch tracked, so coming back at +40, inside
  // the half width of 50, presses again.
  it('moving back onto the button presses it again', () => {
    input.touchStart(1, IN.x, IN.y);
    input.touchMove(1, OUT.x, OUT.y);
    t.frames(1);
    assert.equal(button.pressed, false);
    input.touchMove(1, IN.x + 40, IN.y);
    input.touchEnd(1, IN.x + 40, IN.y);
    t.frames(1);
    assert.equal(clicks, 1);
  });

  it('a replaced step decides whether the default runs', () => {
    const seen: string[] = [];
    // The step gets the default work as a callback, so it can run code before it or leave it out
    // altogether.
    Button.setTouchEndStep((b, ev, defaultStep) => {
      seen.push(`${b.node.name}:${ev.type}`);
      const audioId = b.node.userData.audioId ?? 0;
      if (audioId !== 0) seen.push(`sound ${audioId}`);
      if (b.node.userData.skip) b.refreshLook();
      else defaultStep();
    });
    btnNode.userData.audioId = 7;
    tap(IN);
    assert.deepEqual(seen, ['btn:touchend', 'sound 7']);
    assert.equal(clicks, 1);

    // Replacing the whole object also drops audioId, so it falls back to 0 and no sound entry is
    // added.
    btnNode.userData = { skip: true };
    tap(IN);
    assert.deepEqual(seen.slice(2), ['btn:touchend']);
    assert.equal(clicks, 1);
    // without the default nothing stopped the event
    assert.equal(panelSaw[panelSaw.length - 1], 'touchend@bubble');

    Button.resetTouchEndStep();
    tap(IN);
    assert.equal(clicks, 2);
  });

  // The guard around each handler lets the loop go on, so both recorders and the node event still
  // run, yet the error comes out of the tap.
  it('a throwing handler is reported and the later handlers still run', () => {
    button.clickEvents.unshift(ClickEvent.create(recorder.node, 'ClickRecorder', 'boom'));
    assert.throws(() => tap(IN), /handler failed/);
    assert.equal(recorder.calls.length, 2);
    assert.equal(clicks, 1);
  });

  it('warns about a missing handler and runs the rest', () => {
    button.clickEvents.unshift(ClickEvent.create(recorder.node, 'ClickRecorder', 'nope'));
    tap(IN);
    assert.equal(recorder.calls.length, 2);
    assert.match(t.logger.lines('warn')[0] ?? '', /no method 'nope'/);
  });

  it('a handler that destroys the button ends the step quietly', () => {
    button.clickEvents = [];
    // The listener from the setup expects two recorded calls per click and would fail now that
    // clickEvents is empty.
    btnNode.off('click');
    btnNode.on('click', () => btnNode.destroy());
    tap(IN);
    assert.equal(btnNode.isValid, false);
    // the step stops the event even though the node is gone
    assert.notEqual(panelSaw[panelSaw.length - 1]?.startsWith('touchend'), true);
  });
});

describe('Button transitions', () => {
  // Zoom multiplies the resting scale: 2 × 1.1 = 2.2. Three 50 ms frames outlast the 0.1 s
  // duration; after release, one frame is halfway, near 2.1, and the second lands on 2.
  it('scale zooms to zoomScale over the duration and returns on release', () => {
    btnNode.setScale(2);
    button.transition = 'scale';
    input.touchStart(1, IN.x, IN.y);
    t.frames(3, 50);
    assert.ok(Math.abs(btnNode.scaleX - 2.2) < 1e-9);
    input.touchEnd(1, IN.x, IN.y);
    t.frames(1, 50);
    assert.ok(btnNode.scaleX > 2 && btnNode.scaleX < 2.2);
    t.frames(1, 50);
    assert.equal(btnNode.scaleX, 2);
  });

  it('colour follows the state; not interactable shows the disabled colour', () => {
    button.transition = 'color';
    t.frames(1);
    assert.equal(btnNode.color.toHex(), button.normalColor.toHex());
    input.touchStart(1, IN.x, IN.y);
    t.frames(10);
    assert.equal(btnNode.color.toHex(), button.pressedColor.toHex());
    // Done while the touch is still held: the setter itself drops the press and starts the fade to
    // the disabled colour.
    button.interactable = false;
    t.frames(10);
    assert.equal(button.pressed, false);
    assert.equal(btnNode.color.toHex(), button.disabledColor.toHex());
  });
});

describe('Toggle', () => {
  it('a click flips isChecked, shows the check mark and emits toggle', () => {
    const n = new Node('toggle');
    n.setContentSize(100, 100);
    // 300 above the canvas centre, which is screen y 967.
    n.setPosition(0, 300);
    const mark = new Node('mark');
    n.addChild(mark);
    t.canvas!.addChild(n);
    const toggle = n.addComponent(Toggle);
    toggle.checkMark = mark;
    const events: boolean[] = [];
    n.on('toggle', (tg: Toggle) => events.push(tg.isChecked));
    assert.equal(mark.active, true);
    input.touchStart(1, 375, 967);
    input.touchEnd(1, 375, 967);
    t.frames(1);
    assert.deepEqual(events, [false]);
    assert.equal(mark.active, false);
    // The silent setter updates the mark but adds no event; the assignment after it adds the
    // second false.
    toggle.setIsCheckedWithoutNotify(true);
    assert.equal(mark.active, true);
    toggle.isChecked = false;
    assert.deepEqual(events, [false, false]);
  });
});

describe('ToggleContainer', () => {
  it('keeps one toggle checked; the checked one stays on unless switch-off is allowed', () => {
    const group = new Node('group');
    t.canvas!.addChild(group);
    const container = group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const n = new Node(`t${i}`);
      n.setContentSize(100, 100);
      // Centres fall at screen x 175, 375 and 575, so the 100-wide toggles never overlap.
      n.setPosition(200 * (i - 1), 400);
      group.addChild(n);
      const tg = n.addComponent(Toggle);
      tg.setIsCheckedWithoutNotify(i === 0);
      return tg;
    });
    const tapAt = (i: number) => {
      input.touchStart(1, 375 + 200 * (i - 1), 1067);
      input.touchEnd(1, 375 + 200 * (i - 1), 1067);
      t.frames(1);
    };
    const state = () => toggles.map((tg) => tg.isChecked);
    tapAt(2);
    assert.deepEqual(state(), [false, false, true]);
    // Tapping the checked toggle again would leave none on, so it stays checked until
    // allowSwitchOff is set.
    tapAt(2);
    assert.deepEqual(state(), [false, false, true]);
    container.allowSwitchOff = true;
    tapAt(2);
    assert.deepEqual(state(), [false, false, false]);
  });
});
