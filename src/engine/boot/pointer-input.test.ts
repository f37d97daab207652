import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ErrorSink } from '../core/errors.ts';
import { CapturingLogger } from '../platform/logger.ts';
import { View } from '../platform/view.ts';
import { Deliveries } from '../time/deliveries.ts';
import { bindPointerInput, type InputDriver, wheelSteps } from './pointer-input.ts';

function makeView(width: number, height: number, fitWidth = false, fitHeight = true): View {
  const view = new View({
    deliveries: new Deliveries(new ErrorSink(new CapturingLogger())),
    frameWidth: width,
    frameHeight: height,
  });
  view.setPolicy(fitWidth, fitHeight);
  return view;
}

function recordingDriver(): { driver: InputDriver; calls: string[] } {
  const calls: string[] = [];
  const rec =
    (name: string) =>
    (...args: (number | undefined)[]) =>
      calls.push(`${name}(${args.map((a) => (a === undefined ? '-' : Math.round(a * 100) / 100)).join(', ')})`);
  const driver: InputDriver = {
    touchStart: rec('touchStart'),
    touchMove: rec('touchMove'),
    touchEnd: rec('touchEnd'),
    touchCancel: rec('touchCancel'),
    mouseDown: rec('mouseDown'),
    mouseMove: rec('mouseMove'),
    mouseUp: rec('mouseUp'),
    mouseWheel: rec('mouseWheel'),
  };
  return { driver, calls };
}

/** A canvas stand-in at (left, top) of the page that lets the test fire pointer events. */
function fakeSurface(left = 0, top = 0) {
  const listeners = new Map<string, (ev: any) => void>();
  const captured: number[] = [];
  const surface = {
    style: { touchAction: '' },
    addEventListener: (type: string, cb: (ev: any) => void) => listeners.set(type, cb),
    removeEventListener: (type: string) => listeners.delete(type),
    getBoundingClientRect: () => ({ left, top }),
    setPointerCapture: (id: number) => captured.push(id),
    releasePointerCapture: () => {},
  };
  let prevented = 0;
  const fire = (type: string, pointerId: number, pointerType: string, clientX: number, clientY: number, button = 0) =>
    listeners.get(type)?.({
      pointerId,
      pointerType,
      clientX,
      clientY,
      button,
      deltaY: 0,
      deltaMode: 0,
      preventDefault: () => prevented++,
    });
  return { surface, listeners, captured, fire, prevented: () => prevented };
}

describe('pointer input', () => {
  it('maps CSS pixels to screen points with y up, through the fit and the canvas offset', () => {
    // 375 × 667 at half scale: CSS (0, 667) is the bottom-left of the design area.
    const view = makeView(375, 667);
    const { surface, fire } = fakeSurface(10, 20);
    const { driver, calls } = recordingDriver();
    bindPointerInput(surface, view, driver);
    assert.equal(surface.style.touchAction, 'none');
    fire('pointerdown', 1, 'mouse', 10, 20 + 667);
    fire('pointermove', 1, 'mouse', 10 + 187.5, 20 + 333.5);
    fire('pointerup', 1, 'mouse', 10 + 375, 20);
    fire('pointerdown', 1, 'mouse', 10, 20, 2);
    assert.deepEqual(calls, [
      'mouseDown(0, 0, 0)',
      'mouseMove(375, 667)',
      'mouseUp(750, 1334, 0)',
      'mouseDown(0, 1334, 2)',
    ]);
  });

  it('gives touch pointers the lowest free id from 1, stable for the gesture', () => {
    const { surface, fire, captured } = fakeSurface();
    const { driver, calls } = recordingDriver();
    bindPointerInput(surface, makeView(750, 1334), driver);
    fire('pointerdown', 41, 'touch', 100, 1334);
    fire('pointerdown', 97, 'touch', 200, 1334);
    fire('pointermove', 41, 'touch', 110, 1334);
    fire('pointerup', 41, 'touch', 120, 1334);
    fire('pointerdown', 12, 'pen', 300, 1334);
    fire('pointermove', 5, 'touch', 1, 1);
    fire('pointercancel', 97, 'touch', 210, 1334);
    fire('pointerup', 97, 'touch', 210, 1334);
    assert.deepEqual(calls, [
      'touchStart(1, 100, 0)',
      'touchStart(2, 200, 0)',
      'touchMove(1, 110, 0)',
      'touchEnd(1, 120, 0)',
      'touchStart(1, 300, 0)',
      'touchCancel(2, 210, 0)',
    ]);
    assert.deepEqual(captured, [41, 97, 12]);
  });

  it('a mouse press cancelled by the browser is released where it is', () => {
    const { surface, fire } = fakeSurface();
    const { driver, calls } = recordingDriver();
    bindPointerInput(surface, makeView(750, 1334), driver);
    fire('pointerdown', 1, 'mouse', 5, 1334);
    fire('pointercancel', 1, 'mouse', 6, 1334);
    assert.deepEqual(calls, ['mouseDown(5, 0, 0)', 'mouseUp(6, 0, 0)']);
  });

  it('the unbinding removes every listener', () => {
    const { surface, listeners } = fakeSurface();
    const unbind = bindPointerInput(surface, makeView(750, 1334), recordingDriver().driver);
    assert.ok(listeners.size >= 4);
    unbind();
    assert.equal(listeners.size, 0);
  });

  for (const c of [
    { name: 'a notch towards the user in pixels', deltaY: 100, deltaMode: 0, steps: -1 },
    { name: 'three lines away from the user', deltaY: -3, deltaMode: 1, steps: 1 },
    { name: 'a page', deltaY: 1, deltaMode: 2, steps: -1 },
  ]) {
    it(`wheel: ${c.name}`, () => {
      assert.equal(wheelSteps({ clientX: 0, clientY: 0, preventDefault() {}, ...c }), c.steps);
    });
  }
});
