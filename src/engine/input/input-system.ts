import type { Director, InputSystemLike } from '../core/director.ts';
import { type HitClip, hitClipOf } from '../core/hit-clip.ts';
import type { Node } from '../core/node.ts';
import { Vec2, type XY } from '../kernel/math.ts';
import {
  BUTTON_LEFT,
  BUTTON_NONE,
  EventMouse,
  type EventMouseInit,
  EventTouch,
  type MouseEventType,
  TOUCH_EVENT_TYPES,
  Touch,
  type TouchEventType,
} from './touch.ts';

/**
 * Maps a screen point (design units, origin bottom-left of the visible area) to the world point used to
 * hit-test `node`: screen − visible centre + world position of the camera that draws the node. With the
 * default camera at the visible centre that is the screen point itself, which is the default here; the
 * camera component installs its own mapping.
 */
export type ScreenToWorld = (node: Node, screenPoint: Vec2) => XY;

/** The touch id a desktop mouse's left button drives. */
export const MOUSE_TOUCH_ID = 0;

interface Claim {
  readonly node: Node;
  /** False once the node was destroyed, deactivated or had its claim cancelled. */
  live: boolean;
}

interface Gesture {
  readonly touch: Touch;
  /** Top-most first. Dead claims are marked rather than removed, so a dispatch in progress can skip them. */
  claims: Claim[];
}

const identity: ScreenToWorld = (_node, p) => p;
const HOVER_TYPES = ['mousemove', 'mouseenter', 'mouseleave'] as const;

/**
 * Touch and mouse input. The adapter (DOM listeners, or a test) calls touchStart/mouseDown and the rest;
 * each call is queued and dispatched in phase 0 of the next tick, in arrival order.
 *
 * A touch start goes to the hit nodes that listen for touch events, top-most first (reverse render
 * order); each one claims the touch and gets the event through node.dispatchEvent (capture and bubble
 * through its ancestors). A claimant that swallows touches, or whose event had its propagation stopped,
 * ends the offer. Move, end and cancel of that touch then go to every claimant wherever the finger is.
 */
export class InputSystem implements InputSystemLike {
  screenToWorld: ScreenToWorld = identity;
  private readonly _director: Director;
  private readonly _gestures = new Map<number, Gesture>();
  /** Nodes under the mouse, for mouseenter and mouseleave. */
  private readonly _hovered = new Set<Node>();
  private _mouseX = 0;
  private _mouseY = 0;
  /** Bit per held mouse button. */
  private _buttons = 0;

  constructor(director: Director) {
    this._director = director;
  }

  // ---- adapter side: every call is queued for phase 0 ----

  touchStart(id: number, x: number, y: number): void {
    this._director.deliveries.post('touchstart', () => this._start(id, x, y));
  }

  touchMove(id: number, x: number, y: number): void {
    this._director.deliveries.post('touchmove', () => this._move(id, x, y));
  }

  touchEnd(id: number, x: number, y: number): void {
    this._director.deliveries.post('touchend', () => this._finish(id, 'touchend', x, y));
  }

  /** The platform took the touch away (a system gesture, an incoming call). */
  touchCancel(id: number, x?: number, y?: number): void {
    this._director.deliveries.post('touchcancel', () => this._finish(id, 'touchcancel', x, y));
  }

  /** The left button also drives the touch MOUSE_TOUCH_ID. */
  mouseDown(x: number, y: number, button = BUTTON_LEFT): void {
    this._director.deliveries.post('mousedown', () => {
      this._buttons |= 1 << button;
      if (button === BUTTON_LEFT) this._start(MOUSE_TOUCH_ID, x, y);
      this._mouse('mousedown', { x, y, button });
      this._mouseX = x;
      this._mouseY = y;
    });
  }

  /** `button` defaults to the lowest held button (BUTTON_NONE when nothing is held). */
  mouseMove(x: number, y: number, button?: number): void {
    this._director.deliveries.post('mousemove', () => {
      const init = { x, y, prevX: this._mouseX, prevY: this._mouseY, button: button ?? this._heldButton() };
      this._mouseX = x;
      this._mouseY = y;
      if (this._buttons & (1 << BUTTON_LEFT)) this._move(MOUSE_TOUCH_ID, x, y);
      this._hover(init);
    });
  }

  mouseUp(x: number, y: number, button = BUTTON_LEFT): void {
    this._director.deliveries.post('mouseup', () => {
      const wasHeld = (this._buttons & (1 << button)) !== 0;
      this._buttons &= ~(1 << button);
      if (button === BUTTON_LEFT && wasHeld) this._finish(MOUSE_TOUCH_ID, 'touchend', x, y);
      this._mouse('mouseup', { x, y, button });
      this._mouseX = x;
      this._mouseY = y;
    });
  }

  /** `dy`: wheel steps, positive when the wheel turns away from the user. */
  mouseWheel(x: number, y: number, dy: number): void {
    this._director.deliveries.post('mousewheel', () => this._mouse('mousewheel', { x, y, scrollY: dy }));
  }

  // ---- gesture API for components ----

  /**
   * Takes a gesture: every claimant of the touch except `except` gets 'touchcancel' and nothing more of
   * it. `except` (a scroll view that heard the touch through an inner claimant) holds the touch from now
   * on, so its later moves and its end reach it directly. A taker listening in the capture or bubble
   * phase hears those cancels on their way to the inner claimants: `ev.target` is the node whose claim
   * ended, so a taker ignores a cancel whose target is not itself.
   */
  cancelClaims(touchId: number, except?: Node): void {
    const g = this._gestures.get(touchId);
    if (!g) return;
    const others: Node[] = [];
    let kept: Claim | undefined;
    for (const c of g.claims) {
      if (!c.live) continue;
      if (c.node === except) kept = c;
      else {
        c.live = false;
        others.push(c.node);
      }
    }
    g.claims = except?.activeInHierarchy ? [kept ?? { node: except, live: true }] : [];
    for (const n of others) this._dispatch(n, new EventTouch('touchcancel', g.touch), 'touchcancel');
  }

  /** Nodes currently holding the touch, top-most first; empty for an unknown or ended touch. */
  claimantsOf(touchId: number): readonly Node[] {
    const claims = this._gestures.get(touchId)?.claims ?? [];
    return claims.filter((c) => c.live && c.node.activeInHierarchy).map((c) => c.node);
  }

  /** Ids of the touches in progress. */
  get activeTouchIds(): number[] {
    return [...this._gestures.keys()];
  }

  /** @internal called by the director for every destroyed node. */
  nodeDestroyed(node: Node): void {
    for (const g of this._gestures.values()) for (const c of g.claims) if (c.node === node) c.live = false;
    this._hovered.delete(node);
  }

  // ---- dispatch ----

  private _start(id: number, x: number, y: number): void {
    // A start for a touch still in progress means its end was lost: close it first.
    if (this._gestures.has(id)) this._finish(id, 'touchcancel');
    const touch = new Touch(id, x, y);
    const g: Gesture = { touch, claims: [] };
    this._gestures.set(id, g);
    const screen = touch.getLocation();
    const candidates = this._collect(hasTouchListener, screen);
    for (let i = candidates.length - 1; i >= 0; i--) {
      const n = candidates[i]!;
      // Earlier handlers may have deactivated, destroyed or unhooked this one.
      if (!n.activeInHierarchy || !hasTouchListener(n) || !this._hits(n, screen, 'touchstart')) continue;
      g.claims.push({ node: n, live: true });
      const ev = new EventTouch('touchstart', touch);
      this._dispatch(n, ev, 'touchstart');
      if (n.swallowTouches || ev.propagationStopped) break;
    }
    if (this._gestures.get(id) === g && !g.claims.some((c) => c.live)) this._gestures.delete(id);
  }

  private _move(id: number, x: number, y: number): void {
    const g = this._gestures.get(id);
    if (!g) return;
    g.touch._moveTo(x, y);
    this._deliver(g, 'touchmove');
  }

  private _finish(id: number, type: 'touchend' | 'touchcancel', x?: number, y?: number): void {
    const g = this._gestures.get(id);
    if (!g) return;
    if (x !== undefined && y !== undefined) g.touch._moveTo(x, y);
    this._deliver(g, type);
    if (this._gestures.get(id) === g) this._gestures.delete(id);
  }

  /** To every claimant still holding the touch; one deactivated since loses its claim silently. */
  private _deliver(g: Gesture, type: TouchEventType): void {
    // Claims added meanwhile (a taker) wait for the next event; cancelClaims swaps the array, not this one.
    const list = g.claims;
    const count = list.length;
    let dead = false;
    for (let i = 0; i < count; i++) {
      const c = list[i]!;
      if (c.live && !c.node.activeInHierarchy) c.live = false;
      if (!c.live) {
        dead = true;
        continue;
      }
      this._dispatch(c.node, new EventTouch(type, g.touch), type);
    }
    if (dead || g.claims !== list) g.claims = g.claims.filter((c) => c.live);
  }

  /** mousedown, mouseup, mousewheel: hit nodes listening for the type, top-most first. */
  private _mouse(type: MouseEventType, init: EventMouseInit): void {
    const screen = new Vec2(init.x, init.y);
    const candidates = this._collect((n) => hasListener(n, type), screen);
    for (let i = candidates.length - 1; i >= 0; i--) {
      const n = candidates[i]!;
      if (!n.activeInHierarchy || !this._hits(n, screen, type)) continue;
      const ev = new EventMouse(type, init);
      this._dispatch(n, ev, type);
      if (ev.propagationStopped) break;
    }
  }

  /**
   * Hover per move: a hit node gets mouseenter when the mouse comes over it, then mousemove; a node the
   * mouse left gets mouseleave. A stopped event hides every lower node, as if the mouse had left it.
   */
  private _hover(init: EventMouseInit): void {
    const screen = new Vec2(init.x, init.y);
    // Nodes a mask hides from the mouse are kept as candidates, so the ones it was over hear it leave.
    const hidden = new Set<Node>();
    const candidates = this._collect(hasHoverListener, screen, hidden);
    const seen = new Set<Node>();
    let blocked = false;
    for (let i = candidates.length - 1; i >= 0; i--) {
      const n = candidates[i]!;
      if (!n.activeInHierarchy) continue;
      seen.add(n);
      if (!blocked && !hidden.has(n) && this._hits(n, screen, 'mousemove')) {
        if (!this._hovered.has(n)) {
          this._hovered.add(n);
          const enter = new EventMouse('mouseenter', init);
          this._dispatch(n, enter, 'mouseenter');
          blocked = enter.propagationStopped;
        }
        if (n.activeInHierarchy && hasListener(n, 'mousemove')) {
          const move = new EventMouse('mousemove', init);
          this._dispatch(n, move, 'mousemove');
          blocked ||= move.propagationStopped;
        }
      } else if (this._hovered.delete(n)) {
        this._dispatch(n, new EventMouse('mouseleave', init), 'mouseleave');
      }
    }
    // Nodes deactivated or unhooked since the last move leave without an event.
    for (const n of this._hovered) if (!seen.has(n)) this._hovered.delete(n);
  }

  private _dispatch(n: Node, ev: EventTouch | EventMouse, origin: string): void {
    this._director.errors.guard(origin, () => n.dispatchEvent(ev));
  }

  private _hits(n: Node, screen: Vec2, origin: string): boolean {
    return this._director.errors.guard(origin, () => n.hitTest(this.screenToWorld(n, screen))) === true;
  }

  /**
   * Whether a screen point hits the node where it can be seen: inside its rect and inside every enabled
   * mask of its ancestors (what a button asks when a touch ends).
   */
  hitTest(node: Node, screenPoint: XY): boolean {
    const screen = new Vec2(screenPoint.x, screenPoint.y);
    if (!this._hits(node, screen, 'hitTest')) return false;
    for (let p = node.parent; p; p = p.parent) {
      const clip = hitClipOf(p);
      if (clip && !this._passes(clip, screen)) return false;
    }
    return true;
  }

  /** A mask that fails while testing lets the point through rather than blocking input. */
  private _passes(clip: HitClip, screen: Vec2): boolean {
    const world = this.screenToWorld(clip.node, screen);
    return this._director.errors.guard('mask hit test', () => clip.passesHit(world)) !== false;
  }

  /**
   * Active nodes passing `pred`, in render order (pre-order, siblings by zIndex then attach order). The
   * subtree of an enabled mask the point misses is skipped, or with `hidden` given, its nodes are
   * collected into it too. Scanned per event rather than cached: a tree of a few hundred nodes takes
   * microseconds, and a scan cannot go stale when listeners, z order, activity or masks change.
   */
  private _collect(pred: (n: Node) => boolean, screen: Vec2, hidden?: Set<Node>): Node[] {
    const out: Node[] = [];
    const scene = this._director.getScene();
    if (!scene) return out;
    // An explicit stack: a chain built in code may be deeper than the call stack.
    const nodes: Node[] = [scene];
    const maskedFlags: boolean[] = [false];
    while (nodes.length > 0) {
      const n = nodes.pop()!;
      const masked = maskedFlags.pop()!;
      if (!n.activeInHierarchy) continue;
      if (pred(n)) {
        out.push(n);
        if (masked) hidden!.add(n);
      }
      let below = masked;
      if (!masked) {
        const clip = hitClipOf(n);
        if (clip && !this._passes(clip, screen)) {
          if (!hidden) continue;
          below = true;
        }
      }
      const children = n.getRenderOrderedChildren();
      for (let i = children.length - 1; i >= 0; i--) {
        nodes.push(children[i]!);
        maskedFlags.push(below);
      }
    }
    return out;
  }

  private _heldButton(): number {
    for (let b = 0; b < 31; b++) if (this._buttons & (1 << b)) return b;
    return BUTTON_NONE;
  }
}

/** Bubble or capture listener of `type` on the node itself. */
function hasListener(n: Node, type: string): boolean {
  return n.hasListenerInAnyPhase(type);
}

function hasTouchListener(n: Node): boolean {
  for (const t of TOUCH_EVENT_TYPES) if (hasListener(n, t)) return true;
  return false;
}

function hasHoverListener(n: Node): boolean {
  for (const t of HOVER_TYPES) if (hasListener(n, t)) return true;
  return false;
}
