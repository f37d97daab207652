import { EventTarget } from '../kernel/event-target.ts';
import type { Deliveries } from '../time/index.ts';

/** Design units. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export type ResolutionPolicy = 'fit-width' | 'fit-height' | 'show-all' | 'no-border';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ViewOptions {
  deliveries: Deliveries;
  /** CSS pixels; 750 × 1334 by default. */
  frameWidth?: number;
  frameHeight?: number;
  fitWidth?: boolean;
  fitHeight?: boolean;
}

/** The policy a scene canvas's two flags select. */
export function policyFromFlags(fitWidth: boolean, fitHeight: boolean): ResolutionPolicy {
  if (fitWidth && fitHeight) return 'show-all';
  if (fitHeight) return 'fit-height';
  if (fitWidth) return 'fit-width';
  return 'no-border';
}

/** Events of the view; other names stay loose. */
export interface ViewEventMap {
  resize: [];
}

/**
 * Maps the frame (the CSS-pixel area the game is shown in, origin top-left, y down) onto design units
 * (origin bottom-left of the design area, y up).
 *
 * The design area is the visible area stretched to the frame under fit-width and fit-height, 750 × 1334
 * letterboxed inside the frame under show-all, and 750 × 1334 overflowing the frame under no-border, where
 * only a centred part of it is visible (`getVisibleOrigin` is then non-zero).
 *
 * Emits 'resize' (no arguments) in phase 0 after the frame size or the policy changed; several changes
 * before one drain give one event.
 */
export class View extends EventTarget<ViewEventMap> {
  private readonly _deliveries: Deliveries;
  private _frameW: number;
  private _frameH: number;
  private _policy: ResolutionPolicy;
  private _scale = 1;
  private _designW = DESIGN_WIDTH;
  private _designH = DESIGN_HEIGHT;
  private _visibleW = DESIGN_WIDTH;
  private _visibleH = DESIGN_HEIGHT;
  private _offsetX = 0;
  private _offsetY = 0;
  private _resizePosted = false;

  constructor(options: ViewOptions) {
    super();
    this._deliveries = options.deliveries;
    this._frameW = options.frameWidth ?? DESIGN_WIDTH;
    this._frameH = options.frameHeight ?? DESIGN_HEIGHT;
    checkFrame(this._frameW, this._frameH);
    this._policy = policyFromFlags(options.fitWidth ?? false, options.fitHeight ?? true);
    this._layout();
  }

  get policy(): ResolutionPolicy {
    return this._policy;
  }

  /** The fixed design resolution, 750 × 1334. */
  getDesignResolutionSize(): Size {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** Size of the design area in design units (see the class comment). */
  get designSize(): Size {
    return { width: this._designW, height: this._designH };
  }

  getFrameSize(): Size {
    return { width: this._frameW, height: this._frameH };
  }

  get frameSize(): Size {
    return this.getFrameSize();
  }

  /** The canvas covers the whole frame: same CSS pixels. */
  get canvasSize(): Size {
    return this.getFrameSize();
  }

  /** Design units actually on screen. */
  getVisibleSize(): Size {
    return { width: this._visibleW, height: this._visibleH };
  }

  /** Bottom-left of the visible area in design units. */
  getVisibleOrigin(): Point {
    return { x: (this._designW - this._visibleW) / 2, y: (this._designH - this._visibleH) / 2 };
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** CSS pixels from the frame's left edge to the design origin (negative under no-border). */
  get offsetX(): number {
    return this._offsetX;
  }

  /** CSS pixels from the frame's bottom edge to the design origin (negative under no-border). */
  get offsetY(): number {
    return this._offsetY;
  }

  setFrameSize(width: number, height: number): void {
    checkFrame(width, height);
    if (width === this._frameW && height === this._frameH) return;
    this._frameW = width;
    this._frameH = height;
    this._changed();
  }

  setPolicy(fitWidth: boolean, fitHeight: boolean): void {
    const policy = policyFromFlags(fitWidth, fitHeight);
    if (policy === this._policy) return;
    this._policy = policy;
    this._changed();
  }

  /** Frame CSS pixels (top-left origin, y down) to design units. */
  frameToDesign(px: number, py: number): Point {
    return { x: (px - this._offsetX) / this._scale, y: (this._frameH - py - this._offsetY) / this._scale };
  }

  /** Design units to frame CSS pixels (top-left origin, y down). */
  designToFrame(x: number, y: number): Point {
    return { x: this._offsetX + x * this._scale, y: this._frameH - (this._offsetY + y * this._scale) };
  }

  private _changed(): void {
    this._layout();
    if (this._resizePosted) return;
    this._resizePosted = true;
    this._deliveries.post('view resize', () => {
      this._resizePosted = false;
      this.emit('resize');
    });
  }

  private _layout(): void {
    const fw = this._frameW;
    const fh = this._frameH;
    const sx = fw / DESIGN_WIDTH;
    const sy = fh / DESIGN_HEIGHT;
    switch (this._policy) {
      case 'fit-height':
        this._scale = sy;
        this._visibleW = this._designW = (fw * DESIGN_HEIGHT) / fh;
        this._visibleH = this._designH = DESIGN_HEIGHT;
        break;
      case 'fit-width':
        this._scale = sx;
        this._visibleW = this._designW = DESIGN_WIDTH;
        this._visibleH = this._designH = (fh * DESIGN_WIDTH) / fw;
        break;
      case 'show-all':
        this._scale = Math.min(sx, sy);
        this._visibleW = this._designW = DESIGN_WIDTH;
        this._visibleH = this._designH = DESIGN_HEIGHT;
        break;
      case 'no-border':
        this._scale = Math.max(sx, sy);
        this._designW = DESIGN_WIDTH;
        this._designH = DESIGN_HEIGHT;
        this._visibleW = fw / this._scale;
        this._visibleH = fh / this._scale;
        break;
    }
    this._offsetX = (fw - this._designW * this._scale) / 2;
    this._offsetY = (fh - this._designH * this._scale) / 2;
  }
}

function checkFrame(width: number, height: number): void {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new Error(`View: the frame size must be positive and finite, got ${width} × ${height}.`);
  }
}
