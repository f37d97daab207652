/*
 * Checks the path from a browser pointer event to the input system, and that it agrees with what
 * is drawn. The first group binds a fake canvas to a driver that records its calls as text, which
 * covers coordinates, touch ids, cancelling, unbinding and wheel steps. The second group uses a
 * real engine, input system and canvas: under each fit policy a touch, a drawn pixel and the
 * node's reported rect must all land on the same CSS point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { Node } from '../core/node.ts';
import type { InputSystem } from '../input/input-system.ts';
import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { View } from '../platform/view.ts';
import { Camera } from '../render/camera.ts';
import { CanvasBackend } from '../render/canvas-backend.ts';
import type { CanvasLike } from '../render/canvas-types.ts';
import { Sprite } from '../render/sprite.ts';
import { makeCanvas, placeholderFrame } from '../testing/pixel-harness.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Deliveries } from '../time/deliveries.ts';
import { Canvas } from '../ui/canvas.ts';
import { bindPointerInput, type InputDriver, wheelSteps } from './pointer-input.ts';
import { nodeScreenRect } from './test-hooks.ts';

/**
 * With the default fit to height, a 375 × 667 frame shows 750 × 1334 design units at half scale,
 * while a 750 × 1334 frame maps one to one.
 */
function makeView(width: number, height: number, fitWidth = false, fitHeight = true): View {
  const view = new View({
    deliveries: new Deliveries(new ErrorSink(new CapturingLogger())),
    frameWidth: width,
    frameHeight: height,
  });
  view.setPolicy(fitWidth, fitHeight);
  return view;
}

/**
 * Each call becomes one string, so a single comparison covers order, names and arguments. Numbers
 * are rounded to two decimals to hide floating-point noise.
 */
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
  // An event type with no listener does nothing.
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
    // The offset (10, 20) is taken off first, leaving (187.5, 333.5), the middle of the frame; at
    // two units per pixel that is (375, 667).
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
    // At full scale CSS y 1334 is the bottom edge, so the expected y is 0 throughout.
    fire('pointerdown', 41, 'touch', 100, 1334);
    fire('pointerdown', 97, 'touch', 200, 1334);
    fire('pointermove', 41, 'touch', 110, 1334);
    fire('pointerup', 41, 'touch', 120, 1334);
    // Pointer 41 has just released id 1 while 97 still holds 2, so the pen gets 1 again.
    fire('pointerdown', 12, 'pen', 300, 1334);
    // Pointer 5 never went down and has no touch id, so its move is dropped.
    fire('pointermove', 5, 'touch', 1, 1);
    fire('pointercancel', 97, 'touch', 210, 1334);
    // The cancel already gave up this pointer's id, so the late up reports nothing.
    fire('pointerup', 97, 'touch', 210, 1334);
    assert.deepEqual(calls, [
      'touchStart(1, 100, 0)',
      'touchStart(2, 200, 0)',
      'touchMove(1, 110, 0)',
      'touchEnd(1, 120, 0)',
      'touchStart(1, 300, 0)',
      'touchCancel(2, 210, 0)',
    ]);
    // Capture uses the browser's own pointer ids, not the small touch ids.
    assert.deepEqual(captured, [41, 97, 12]);
  });

  it('a mouse press cancelled by the browser is released where it is', () => {
    const { surface, fire } = fakeSurface();
    const { driver, calls } = recordingDriver();
    bindPointerInput(surface, makeView(750, 1334), driver);
    fire('pointerdown', 1, 'mouse', 5, 1334);
    // The driver has no mouse cancel, so the press ends as a release of button 0 at the cancel's
    // position.
    fire('pointercancel', 1, 'mouse', 6, 1334);
    assert.deepEqual(calls, ['mouseDown(5, 0, 0)', 'mouseUp(6, 0, 0)']);
  });

  it('the unbinding removes every listener', () => {
    const { surface, listeners } = fakeSurface();
    const unbind = bindPointerInput(surface, makeView(750, 1334), recordingDriver().driver);
    // Without this check the zero below would also hold if nothing had been bound.
    assert.ok(listeners.size >= 4);
    unbind();
    assert.equal(listeners.size, 0);
  });

  // Steps are positive away from the user, the opposite of deltaY: 100 pixels / 100 gives -1, -3
  // lines / 3 gives 1, and one page gives -1.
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

describe('screen points: drawing, touches and node rects agree', () => {
  // A 20 × 20 box at world (100, 200) under a fitted scene canvas; `at` is where its centre lands in CSS
  // pixels (top-left origin), worked out by hand: half a pixel per unit except the 600-wide no-border case.
  const cases = [
    { policy: 'fit-height', frame: [375, 667], flags: [false, true], at: [50, 567] },
    { policy: 'show-all, letterboxed', frame: [375, 1000], flags: [true, true], at: [50, 733.5] },
    { policy: 'no-border, cropped top and bottom', frame: [600, 667], flags: [false, false], at: [80, 507] },
    { policy: 'no-border, cropped left and right', frame: [300, 667], flags: [false, false], at: [50, 567] },
  ] as const;
  // The visible area's bottom-left is the world origin. At 600 wide the scale is 600 / 750 = 0.8,
  // so the centre is at x = 100 × 0.8 = 80 and y = 667 - 200 × 0.8 = 507. In the letterboxed case
  // the bars are (1000 - 667) / 2 = 166.5 high, so y = 1000 - 166.5 - 100 = 733.5.
  for (const c of cases) {
    // The expected point is the same with and without a camera, so adding the main camera must not
    // shift anything.
    for (const withCamera of [false, true]) {
      it(`${c.policy}, ${withCamera ? 'main camera' : 'no camera'}`, () => {
        const [fw, fh] = c.frame;
        const t = createTestEngine({ frameSize: { width: fw, height: fh } });
        const fit = t.canvas!.addComponent(Canvas);
        [fit.fitWidth, fit.fitHeight] = c.flags;
        // Called by hand after the flags are set, so that it runs with this case's policy.
        fit.onLoad();
        if (withCamera) {
          const cam = new Node('Main Camera');
          t.canvas!.addChild(cam);
          cam.addComponent(Camera);
        }
        const box = new Node('Box');
        box.setPosition(100, 200);
        box.addComponent(Sprite).spriteFrame = placeholderFrame('box', 20, 20);
        t.scene!.addChild(box);
        // The canvas has the frame's size, so one CSS pixel is one canvas pixel and the same point
        // serves for touching and for reading colour.
        const screen = createCanvas(fw, fh);
        t.director.renderer = new CanvasBackend({ canvas: screen as unknown as CanvasLike, createCanvas: makeCanvas });
        const { surface, fire } = fakeSurface();
        bindPointerInput(surface, t.view, t.director.input as InputSystem);
        const touched: string[] = [];
        // Logs the frame number, which tells the two touches apart: the miss is handled in frame 1
        // and the hit in frame 2.
        box.on('touchstart', () => touched.push(`${t.director.getTotalFrames()}`));

        const [x, y] = c.at;
        const lit = (px: number, py: number) => {
          const d = screen.getContext('2d').getImageData(Math.floor(px), Math.floor(py), 1, 1).data;
          return Math.max(d[0]!, d[1]!, d[2]!) > 0;
        };
        // The box is at most 20 × 0.8 = 16 pixels wide, reaching 8 from its centre, so a point 20
        // to the right is outside under every policy.
        fire('pointerdown', 1, 'touch', x + 20, y);
        fire('pointerup', 1, 'touch', x + 20, y);
        t.frames(1);
        fire('pointerdown', 2, 'touch', x, y);
        t.frames(1);
        assert.deepEqual(touched, ['2'], 'only the touch at the box centre hits it');
        assert.ok(lit(x, y) && !lit(x + 20, y), 'the box is drawn at its centre and not 20 pixels right');
        const r = nodeScreenRect(t.director, t.view, 'Box')!;
        assert.deepEqual([r.x + r.width / 2, r.y + r.height / 2], [x, y]);
      });
    }
  }
});
