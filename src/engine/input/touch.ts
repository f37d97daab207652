import { Event } from '../core/event.ts';
import { Vec2 } from '../kernel/math.ts';

/** Touch node events, in the order a gesture produces them. */
export const TOUCH_EVENT_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
export type TouchEventType = (typeof TOUCH_EVENT_TYPES)[number];

export const MOUSE_EVENT_TYPES = [
  'mousedown',
  'mousemove',
  'mouseup',
  'mouseenter',
  'mouseleave',
  'mousewheel',
] as const;
export type MouseEventType = (typeof MOUSE_EVENT_TYPES)[number];

/**
 * One finger (or the held mouse button) from start to end. Locations are screen points in design units,
 * origin bottom-left of the visible area.
 */
export class Touch {
  readonly id: number;
  private _x: number;
  private _y: number;
  private _prevX: number;
  private _prevY: number;
  private readonly _startX: number;
  private readonly _startY: number;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this._x = this._prevX = this._startX = x;
    this._y = this._prevY = this._startY = y;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  getLocationX(): number {
    return this._x;
  }
  getLocationY(): number {
    return this._y;
  }
  /** Where the finger went down. */
  getStartLocation(): Vec2 {
    return new Vec2(this._startX, this._startY);
  }
  /** The location before the latest move (the start location until the first move). */
  getPreviousLocation(): Vec2 {
    return new Vec2(this._prevX, this._prevY);
  }
  /** Location minus previous location. */
  getDelta(): Vec2 {
    return new Vec2(this._x - this._prevX, this._y - this._prevY);
  }

  /** @internal the input system moves the finger. */
  _moveTo(x: number, y: number): void {
    this._prevX = this._x;
    this._prevY = this._y;
    this._x = x;
    this._y = y;
  }
}

/** A touch node event; it bubbles from the claimant to the root after the capture phase. */
export class EventTouch extends Event {
  readonly touch: Touch;

  constructor(type: TouchEventType, touch: Touch) {
    super(type, true);
    this.touch = touch;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

export const BUTTON_NONE = -1;
export const BUTTON_LEFT = 0;
export const BUTTON_MIDDLE = 1;
export const BUTTON_RIGHT = 2;

export interface EventMouseInit {
  x: number;
  y: number;
  prevX?: number;
  prevY?: number;
  /** BUTTON_LEFT, BUTTON_MIDDLE, BUTTON_RIGHT, or BUTTON_NONE for a move with nothing held. */
  button?: number;
  /** Wheel steps, positive when the wheel turns away from the user. */
  scrollY?: number;
}

/** A mouse node event; mouseenter and mouseleave concern one node and do not bubble. */
export class EventMouse extends Event {
  readonly button: number;
  private readonly _x: number;
  private readonly _y: number;
  private readonly _prevX: number;
  private readonly _prevY: number;
  private readonly _scrollY: number;

  constructor(type: MouseEventType, init: EventMouseInit) {
    super(type, type !== 'mouseenter' && type !== 'mouseleave');
    this._x = init.x;
    this._y = init.y;
    this._prevX = init.prevX ?? init.x;
    this._prevY = init.prevY ?? init.y;
    this.button = init.button ?? BUTTON_NONE;
    this._scrollY = init.scrollY ?? 0;
  }

  getButton(): number {
    return this.button;
  }
  /** Screen point in design units. */
  getLocation(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  getLocationX(): number {
    return this._x;
  }
  getLocationY(): number {
    return this._y;
  }
  getPreviousLocation(): Vec2 {
    return new Vec2(this._prevX, this._prevY);
  }
  getDelta(): Vec2 {
    return new Vec2(this._x - this._prevX, this._y - this._prevY);
  }
  /** Wheel steps of a mousewheel event (0 otherwise). */
  getScrollY(): number {
    return this._scrollY;
  }
}
