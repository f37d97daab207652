import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { InputSystem } from '../input/input-system.ts';
import type { EventTouch, Touch } from '../input/touch.ts';
import { Vec2, type XY } from '../kernel/math.ts';

/** Design units a finger must travel from its start before the view takes the gesture. */
export const DRAG_THRESHOLD = 7;
/** Seconds of recent moves that make up the release speed. */
const VELOCITY_WINDOW = 0.1;
/** Inertia: the speed is multiplied by (1 − brake) every BRAKE_PERIOD seconds. */
const BRAKE_PERIOD = 0.25;
/** Design units per second under which inertia stops. */
const MIN_SPEED = 5;
/** Share of a drag past the edge that moves an elastic content. */
const ELASTIC_RESISTANCE = 0.5;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  /** Seconds. */
  elapsed: number;
  duration: number;
}

/**
 * Scrolls `content` (a child of the viewport node, its parent) by drags, inertia and code. Offsets are
 * design units measured from the start position, left and top edges aligned: x ≥ 0 is how far the content
 * was scrolled toward its right end, y ≥ 0 how far down from its top; `getMaxScrollOffset()` is the
 * content's size beyond the viewport. The content stays within those bounds (elastic lets a drag pull it
 * past them and springs back on release).
 *
 * The view listens to touches in the capture phase, so it hears those that start on inner buttons too.
 * With `cancelInnerEvents`, a drag of more than DRAG_THRESHOLD units takes the gesture: the inner
 * claimants get 'touchcancel' (no click follows). Emits 'scrolling' (with the view) on each move and
 * 'scroll-ended' when a drag, inertia or scroll-to ends.
 */
export class ScrollView extends Component {
  static props = defineProps<ScrollView>({
    content: prop.node({ required: true }),
    horizontal: 'bool',
    vertical: 'bool',
    inertia: 'bool',
    brake: 'number',
    elastic: 'bool',
    /** Seconds an elastic content takes to spring back. */
    bounceDuration: 'number',
    cancelInnerEvents: 'bool',
  });

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1; the share of speed lost every quarter second. */
  brake = 0.75;
  elastic = false;
  bounceDuration = 0.25;
  cancelInnerEvents = true;

  private _touch: Touch | null = null;
  private _dragging = false;
  private _cancelling = false;
  private _startOffset = new Vec2();
  private _startPoint = new Vec2();
  private _samples: { t: number; x: number; y: number }[] = [];
  private _velocity: Vec2 | null = null;
  private _auto: AutoScroll | null = null;

  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this._onTouch, this, true);
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._onTouch, this, true);
    this._touch = null;
    this._dragging = false;
    this._velocity = null;
    this._auto = null;
  }

  update(dt: number): void {
    if (this._auto) this._stepAuto(dt);
    else if (this._velocity) this._stepInertia(dt);
    else if (!this._touch) this._keepInBounds();
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const c = this.content;
    const vp = c?.parent;
    if (!c || !vp) return new Vec2();
    const view = vp.getLocalRect();
    const box = contentBox(c);
    return new Vec2(view.xMin - box.xMin, box.yMax - view.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const vp = c?.parent;
    if (!c || !vp) return new Vec2();
    const box = contentBox(c);
    return new Vec2(Math.max(0, box.width - vp.width), Math.max(0, box.height - vp.height));
  }

  /** Offset as getScrollOffset gives it, clamped to the bounds; `seconds` 0 moves at once. */
  scrollToOffset(offset: XY, seconds = 0): void {
    this._scrollTo(this._clamp(offset), seconds);
  }

  /** p clamped to [0, 1]; 1 is the top. */
  scrollToPercentVertical(p: number, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this._scrollTo(new Vec2(this.getScrollOffset().x, (1 - clamp01(p)) * max.y), seconds);
  }

  /** p clamped to [0, 1]; 0 is the start (left). */
  scrollToPercentHorizontal(p: number, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this._scrollTo(new Vec2(clamp01(p) * max.x, this.getScrollOffset().y), seconds);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToPercentVertical(1, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToPercentVertical(0, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToPercentHorizontal(0, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToPercentHorizontal(1, seconds);
  }

  /** Ends a scroll-to or inertia where it is, without 'scroll-ended'. */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
  }

  isScrolling(): boolean {
    return this._dragging || this._auto !== null || this._velocity !== null;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  private _scrollTo(target: Vec2, seconds: number): void {
    this._velocity = null;
    if (!(seconds > 0)) {
      this._auto = null;
      this._setOffset(target);
      this._emit('scrolling');
      this._emit('scroll-ended');
      return;
    }
    this._auto = { from: this.getScrollOffset(), to: target, elapsed: 0, duration: seconds };
  }

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    // dt sums drift below the duration by rounding; the last frame must land on the exact end.
    const done = a.elapsed >= a.duration - 1e-9;
    const k = done ? 1 : easeOut(a.elapsed / a.duration);
    this._setOffset(done ? a.to : new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (done) this._auto = null;
    this._emit('scrolling');
    if (done) this._emit('scroll-ended');
  }

  private _stepInertia(dt: number): void {
    const v = this._velocity!;
    const before = this.getScrollOffset();
    const next = this._clamp(new Vec2(before.x + v.x * dt, before.y + v.y * dt));
    this._setOffset(next);
    const decay = (1 - clamp01(this.brake)) ** (dt / BRAKE_PERIOD);
    v.x = next.x === before.x + v.x * dt ? v.x * decay : 0;
    v.y = next.y === before.y + v.y * dt ? v.y * decay : 0;
    this._emit('scrolling');
    if (Math.hypot(v.x, v.y) < MIN_SPEED) {
      this._velocity = null;
      this._emit('scroll-ended');
    }
  }

  private _keepInBounds(): void {
    if (!this.content) return;
    const cur = this.getScrollOffset();
    const ok = this._clamp(cur);
    if (!ok.equals(cur, 1e-9)) this._setOffset(ok);
  }

  private _setOffset(o: XY): void {
    const c = this.content;
    const vp = c?.parent;
    if (!c || !vp) return;
    const view = vp.getLocalRect();
    const box = contentBox(c);
    // Move the box's left edge to view.xMin − o.x and its top edge to view.yMax + o.y.
    c.setPosition(c.x + (view.xMin - o.x - box.xMin), c.y + (view.yMax + o.y - box.yMax));
  }

  private _clamp(o: XY): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(Math.max(0, Math.min(max.x, o.x)), Math.max(0, Math.min(max.y, o.y)));
  }

  // ---- touches ----

  private _onTouch(ev: EventTouch): void {
    if (this._cancelling) return;
    if (ev.type === 'touchstart') this._onStart(ev);
    else if (ev.type === 'touchmove') this._onMove(ev);
    else this._onEnd(ev);
  }

  private _onStart(ev: EventTouch): void {
    // One finger drives the view; a second claimant's copy of the same start is ignored too.
    if (this._touch || !this.content) return;
    this._touch = ev.touch;
    this._dragging = false;
    this._auto = null;
    this._velocity = null;
    this._startOffset = this.getScrollOffset();
    this._startPoint = this._viewPoint(ev.touch.getStartLocation());
    this._samples = [];
    this._sample(this._startPoint);
  }

  private _onMove(ev: EventTouch): void {
    if (ev.touch !== this._touch) return;
    const p = this._viewPoint(ev.touch.getLocation());
    const dx = this.horizontal ? p.x - this._startPoint.x : 0;
    const dy = this.vertical ? p.y - this._startPoint.y : 0;
    if (!this._dragging) {
      if (Math.hypot(dx, dy) <= DRAG_THRESHOLD) return;
      this._dragging = true;
      if (this.cancelInnerEvents) {
        const input = currentDirector()?.input;
        // The cancels pass through this node's capture listener; they end the inner claims, not the drag.
        this._cancelling = true;
        try {
          if (input instanceof InputSystem) input.cancelClaims(ev.touch.getID(), this.node);
        } finally {
          this._cancelling = false;
        }
      }
    }
    // Positions follow the finger from the start of the touch, so repeated copies of one move agree.
    const want = new Vec2(this._startOffset.x - dx, this._startOffset.y + dy);
    this._setOffset(this._dragTarget(want));
    this._sample(p);
    this._emit('scrolling');
  }

  private _onEnd(ev: EventTouch): void {
    if (ev.touch !== this._touch) return;
    this._touch = null;
    if (!this._dragging) return;
    this._dragging = false;
    const cur = this.getScrollOffset();
    const inside = this._clamp(cur);
    if (!inside.equals(cur, 1e-9)) {
      this._scrollTo(inside, this.bounceDuration);
      return;
    }
    const v = ev.type === 'touchend' && this.inertia ? this._releaseVelocity() : null;
    if (v && Math.hypot(v.x, v.y) >= MIN_SPEED) this._velocity = v;
    else this._emit('scroll-ended');
  }

  /** Where a drag may put the content: inside the bounds, or past them at half the pull when elastic. */
  private _dragTarget(want: Vec2): Vec2 {
    const inside = this._clamp(want);
    if (!this.elastic) return inside;
    return new Vec2(
      inside.x + (want.x - inside.x) * ELASTIC_RESISTANCE,
      inside.y + (want.y - inside.y) * ELASTIC_RESISTANCE,
    );
  }

  /** Content-offset speed (units per second) over the last moves. */
  private _releaseVelocity(): Vec2 | null {
    const s = this._samples;
    const last = s[s.length - 1];
    if (!last) return null;
    let first = last;
    for (let i = s.length - 2; i >= 0 && last.t - s[i]!.t <= VELOCITY_WINDOW; i--) first = s[i]!;
    const span = last.t - first.t;
    if (span <= 0) return null;
    return new Vec2(this.horizontal ? -(last.x - first.x) / span : 0, this.vertical ? (last.y - first.y) / span : 0);
  }

  private _sample(p: Vec2): void {
    const t = currentDirector()?.getTotalTime() ?? 0;
    const s = this._samples;
    const last = s[s.length - 1];
    if (last && last.t === t) {
      last.x = p.x;
      last.y = p.y;
    } else s.push({ t, x: p.x, y: p.y });
    while (s.length > 2 && t - s[0]!.t > VELOCITY_WINDOW * 2) s.shift();
  }

  /** A screen point in the viewport's coordinates, where content offsets are measured. */
  private _viewPoint(screen: Vec2): Vec2 {
    const vp = this.content?.parent ?? this.node;
    const input = currentDirector()?.input;
    const world = input instanceof InputSystem ? input.screenToWorld(vp, screen) : screen;
    return vp.convertToNodeSpaceAR(world);
  }

  private _emit(type: 'scrolling' | 'scroll-ended'): void {
    if (this.node?.isValid) this.node.emit(type, this);
  }
}

/** The content's rect in its parent's coordinates. */
function contentBox(c: Node) {
  const w = c.width * Math.abs(c.scaleX);
  const h = c.height * Math.abs(c.scaleY);
  const x = c.x - c.anchorX * w;
  const y = c.y - c.anchorY * h;
  return { xMin: x, yMax: y + h, width: w, height: h };
}

function clamp01(p: number): number {
  return Number.isNaN(p) ? 0 : Math.max(0, Math.min(1, p));
}

/** Cubic ease-out: strictly increasing on [0, 1], from 0 to 1. */
function easeOut(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

registerComponent('ScrollView', ScrollView);
