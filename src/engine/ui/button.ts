import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { InputSystem } from '../input/input-system.ts';
import type { EventTouch } from '../input/touch.ts';
import { Color } from '../kernel/math.ts';
import { CLICK_EVENT_PROP, type ClickEventLike } from './click-event.ts';

export type Transition = 'none' | 'color' | 'scale';

/**
 * What happens when a touch on a button ends. `defaultStep` does the standard work (click handlers,
 * the 'click' node event, releasing the button and stopping the event); a replacement may add to it
 * or do the parts itself through `runClickEvents` and `refreshLook`.
 */
export type TouchEndStep = (button: Button, event: EventTouch, defaultStep: () => void) => void;

let touchEndStep: TouchEndStep | null = null;

type LookState = 'normal' | 'pressed' | 'hover' | 'disabled';

/** A colour or scale change in progress on the transition target. */
interface Fade {
  from: number[];
  to: number[];
  /** Seconds. */
  elapsed: number;
  duration: number;
  apply: (v: number[]) => void;
}

/**
 * A tappable node. A touch that starts on it while it is interactable presses it; moving off the node
 * releases it and moving back presses it again; a cancel releases it with no click; the end of the touch
 * runs the touch-end step (process-wide, see `Button.setTouchEndStep`). Emits 'click' (with the button)
 * on its node after the click handlers.
 */
export class Button extends Component {
  static props = defineProps<Button>({
    interactable: 'bool',
    transition: prop.enum(['none', 'color', 'scale']),
    /** Seconds a colour or scale change takes. */
    duration: 'number',
    zoomScale: 'number',
    normalColor: 'color',
    pressedColor: 'color',
    hoverColor: 'color',
    disabledColor: 'color',
    /** The node whose colour or scale changes; the button's own node when null. */
    target: 'node',
    clickEvents: prop.list(CLICK_EVENT_PROP),
  });

  transition: Transition = 'none';
  duration = 0.1;
  zoomScale = 1.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  target: Node | null = null;
  clickEvents: ClickEventLike[] = [];

  private _interactable = true;
  private _pressed = false;
  /** A touch began while the button was interactable and has not ended. */
  private _tracking = false;
  private _hovered = false;
  private _fade: Fade | null = null;
  /** The target's scale at rest, taken when a scale change leaves the rest state. */
  private _restScale: [number, number] | null = null;

  /** Replaces the touch-end step of every button; null restores the default. */
  static setTouchEndStep(step: TouchEndStep | null): void {
    touchEndStep = step;
  }

  static resetTouchEndStep(): void {
    touchEndStep = null;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) {
      this._pressed = false;
      this._tracking = false;
    }
    if (this.node) this.refreshLook();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  /** The node events the button listens to while enabled, one list so on and off stay in step. */
  private _nodeListeners(): [string, (ev: any) => void][] {
    return [
      ['touchstart', this._onTouchStart],
      ['touchmove', this._onTouchMove],
      ['touchend', this._onTouchEnd],
      ['touchcancel', this._onTouchCancel],
      ['mouseenter', this._onMouseEnter],
      ['mouseleave', this._onMouseLeave],
    ];
  }

  onEnable(): void {
    for (const [type, cb] of this._nodeListeners()) this.node.on(type, cb, this);
    this.refreshLook(true);
  }

  onDisable(): void {
    for (const [type, cb] of this._nodeListeners()) this.node.off(type, cb, this);
    this._pressed = false;
    this._tracking = false;
    this._hovered = false;
    this._finishFade();
    if (this.transition === 'scale') this._restoreScale();
  }

  update(dt: number): void {
    const f = this._fade;
    if (!f) return;
    f.elapsed += dt;
    const k = f.duration > 0 ? Math.min(1, f.elapsed / f.duration) : 1;
    f.apply(f.from.map((a, i) => a + (f.to[i]! - a) * k));
    if (k >= 1) {
      this._fade = null;
      // At rest again: a later press measures the scale afresh, in case code changed it meanwhile.
      if (this.transition === 'scale' && !this._pressed) this._restScale = null;
    }
  }

  /** Calls every click handler in order with (event, customEventData); one that throws does not stop the rest. */
  runClickEvents(event: unknown): void {
    const d = currentDirector();
    for (const h of [...this.clickEvents]) {
      const target = h?.target;
      if (!target?.isValid) continue;
      const comp = target.getComponent(h.component) as unknown as Record<string, unknown> | null;
      const fn = comp?.[h.handler];
      if (typeof fn !== 'function') {
        d?.logger.warn(
          `Button on '${this.node.name}': no method '${h.handler}' on component '${h.component}' of '${target.name}'`,
        );
        continue;
      }
      const call = () => fn.call(comp, event, h.customEventData ?? '');
      if (d) d.errors.guard(`click handler ${h.component}.${h.handler}`, call);
      else call();
    }
  }

  /** Brings the colour or scale toward the current state (normal, pressed, hover or disabled). */
  refreshLook(immediate = false): void {
    const target = this._lookTarget();
    if (!target) return;
    const state = this._state();
    const now = immediate || !this.enabledInHierarchy || this.duration <= 0;
    if (this.transition === 'color') {
      const c = this._colorOf(state);
      const cur = target.color;
      this._startFade([cur.r, cur.g, cur.b, cur.a], [c.r, c.g, c.b, c.a], now, (v) => {
        target.color = new Color(Math.round(v[0]!), Math.round(v[1]!), Math.round(v[2]!), Math.round(v[3]!));
      });
    } else if (this.transition === 'scale') {
      if (!this._restScale) {
        if (state !== 'pressed') return;
        this._restScale = [target.scaleX, target.scaleY];
      }
      const [rx, ry] = this._restScale;
      const k = state === 'pressed' ? this.zoomScale : 1;
      this._startFade([target.scaleX, target.scaleY], [rx * k, ry * k], now, (v) => {
        target.setScale(v[0]!, v[1]!);
      });
      if (state !== 'pressed' && now) this._restScale = null;
    }
  }

  private _startFade(from: number[], to: number[], now: boolean, apply: (v: number[]) => void): void {
    if (now) {
      this._fade = null;
      apply(to);
      return;
    }
    this._fade = { from, to, elapsed: 0, duration: this.duration, apply };
  }

  private _finishFade(): void {
    const f = this._fade;
    this._fade = null;
    f?.apply(f.to);
  }

  private _restoreScale(): void {
    const target = this._lookTarget();
    if (target && this._restScale) target.setScale(this._restScale[0], this._restScale[1]);
    this._restScale = null;
  }

  private _lookTarget(): Node | null {
    const t = this.target ?? this.node;
    return t?.isValid ? t : null;
  }

  private _state(): LookState {
    if (!this._interactable) return 'disabled';
    if (this._pressed) return 'pressed';
    if (this._hovered) return 'hover';
    return 'normal';
  }

  private _colorOf(state: LookState): Color {
    switch (state) {
      case 'pressed':
        return this.pressedColor;
      case 'hover':
        return this.hoverColor;
      case 'disabled':
        return this.disabledColor;
      default:
        return this.normalColor;
    }
  }

  private _setPressed(v: boolean): void {
    if (v === this._pressed) return;
    this._pressed = v;
    this.refreshLook();
  }

  private _onTouchStart(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._tracking = true;
    this._setPressed(true);
  }

  private _onTouchMove(ev: EventTouch): void {
    if (!this._tracking || !this._interactable || !this.enabledInHierarchy) return;
    this._setPressed(this._hits(ev));
  }

  private _onTouchCancel(): void {
    this._tracking = false;
    this._setPressed(false);
  }

  private _onTouchEnd(ev: EventTouch): void {
    this._tracking = false;
    const step = touchEndStep;
    const defaultStep = () => this._defaultTouchEnd(ev);
    if (step) step(this, ev, defaultStep);
    else defaultStep();
  }

  private _defaultTouchEnd(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (this._pressed) {
      this.runClickEvents(ev);
      if (this.node.isValid) this.node.emit('click', this);
    }
    this._pressed = false;
    if (this.node.isValid) this.refreshLook();
    ev.stopPropagation();
  }

  private _onMouseEnter(): void {
    this._hovered = true;
    this.refreshLook();
  }

  private _onMouseLeave(): void {
    this._hovered = false;
    this.refreshLook();
  }

  private _hits(ev: EventTouch): boolean {
    const input = currentDirector()?.input;
    const screen = ev.getLocation();
    return input instanceof InputSystem ? input.hitTest(this.node, screen) : this.node.hitTest(screen);
  }
}

registerComponent('Button', Button);
