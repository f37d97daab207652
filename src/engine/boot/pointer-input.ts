import type { View } from '../platform/view.ts';
import { frameToScreen } from './screen-space.ts';

/**
 * The adapter side of the input system. Points are screen points: design units, origin bottom-left of the
 * visible area (`frameToScreen`), the same mapping the renderer draws with.
 */
export interface InputDriver {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x?: number, y?: number): void;
  mouseDown(x: number, y: number, button?: number): void;
  mouseMove(x: number, y: number, button?: number): void;
  mouseUp(x: number, y: number, button?: number): void;
  mouseWheel(x: number, y: number, dy: number): void;
}

/** The fields of a DOM PointerEvent / WheelEvent read here, so Node tests can pass plain objects. */
interface PointerLike {
  pointerId: number;
  pointerType: string;
  clientX: number;
  clientY: number;
  button: number;
  preventDefault(): void;
}

interface WheelLike {
  clientX: number;
  clientY: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  deltaMode: number;
  preventDefault(): void;
}

/** The part of the canvas element used here. */
interface PointerSurface {
  addEventListener(type: string, cb: (ev: any) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, cb: (ev: any) => void, options?: EventListenerOptions): void;
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
  style?: { touchAction: string };
}

/** One wheel notch: about 100 CSS pixels, or 3 lines, of deltaY; a page counts as one notch. */
export function wheelSteps(ev: WheelLike): number {
  const perStep = ev.deltaMode === 1 ? 3 : ev.deltaMode === 2 ? 1 : 100;
  // The DOM's deltaY is positive when the wheel turns towards the user.
  return -ev.deltaY / perStep;
}

/**
 * Feeds the canvas's pointer events to the input system. Mouse pointers become mouse events (the left
 * button also drives the mouse touch); touch and pen pointers get small touch ids from 1, the lowest
 * free one, so ids stay stable for a gesture and never collide with the mouse touch. Returns the unbinding.
 */
export function bindPointerInput(surface: PointerSurface, view: View, input: InputDriver): () => void {
  const touchIds = new Map<number, number>();
  const point = (ev: { clientX: number; clientY: number }) => {
    const r = surface.getBoundingClientRect();
    return frameToScreen(view, ev.clientX - r.left, ev.clientY - r.top);
  };
  /** The gesture's touch id, freed for the next pointer. */
  const takeTouchId = (pointerId: number) => {
    const id = touchIds.get(pointerId);
    touchIds.delete(pointerId);
    return id;
  };
  const freeId = () => {
    const used = new Set(touchIds.values());
    let id = 1;
    while (used.has(id)) id++;
    return id;
  };

  const down = (ev: PointerLike) => {
    ev.preventDefault();
    const p = point(ev);
    try {
      surface.setPointerCapture?.(ev.pointerId);
    } catch {
      // A pointer that already went away cannot be captured; its events still arrive.
    }
    if (ev.pointerType === 'mouse') {
      input.mouseDown(p.x, p.y, ev.button);
      return;
    }
    // A repeated down for a pointer whose up was lost starts over with the same id.
    const id = touchIds.get(ev.pointerId) ?? freeId();
    touchIds.set(ev.pointerId, id);
    input.touchStart(id, p.x, p.y);
  };
  const move = (ev: PointerLike) => {
    const p = point(ev);
    if (ev.pointerType === 'mouse') {
      input.mouseMove(p.x, p.y);
      return;
    }
    const id = touchIds.get(ev.pointerId);
    if (id !== undefined) input.touchMove(id, p.x, p.y);
  };
  const up = (ev: PointerLike) => {
    ev.preventDefault();
    const p = point(ev);
    release(ev.pointerId);
    if (ev.pointerType === 'mouse') {
      input.mouseUp(p.x, p.y, ev.button);
      return;
    }
    const id = takeTouchId(ev.pointerId);
    if (id !== undefined) input.touchEnd(id, p.x, p.y);
  };
  const cancel = (ev: PointerLike) => {
    const p = point(ev);
    release(ev.pointerId);
    if (ev.pointerType === 'mouse') {
      // The browser took the mouse away mid-press: the press ends where it is, as a release would.
      input.mouseUp(p.x, p.y, 0);
      return;
    }
    const id = takeTouchId(ev.pointerId);
    if (id !== undefined) input.touchCancel(id, p.x, p.y);
  };
  const wheel = (ev: WheelLike) => {
    ev.preventDefault();
    const p = point(ev);
    input.mouseWheel(p.x, p.y, wheelSteps(ev));
  };
  const release = (pointerId: number) => {
    try {
      surface.releasePointerCapture?.(pointerId);
    } catch {
      // Already released.
    }
  };
  // Default actions (scrolling, zoom, the context menu on long press) would steal the gesture.
  const noMenu = (ev: { preventDefault(): void }) => ev.preventDefault();

  if (surface.style) surface.style.touchAction = 'none';
  const listeners: [string, (ev: any) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['wheel', wheel],
    ['contextmenu', noMenu],
  ];
  for (const [type, cb] of listeners) surface.addEventListener(type, cb, { passive: false });
  return () => {
    for (const [type, cb] of listeners) surface.removeEventListener(type, cb);
  };
}
