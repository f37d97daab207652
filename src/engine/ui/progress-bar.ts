import { Component } from '../core/component.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import type { Sprite } from '../render/sprite.ts';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * Shows `progress` (0..1) on the bar sprite. Horizontal and vertical modes size the bar's node to
 * progress × totalLength design units from a fixed end (the left or bottom end, the other one with
 * `reverse`); the bar's anchor moves to that end once, keeping the rectangle where it was authored.
 * Filled mode sets the sprite's fill to progress × totalLength, where totalLength is a fraction of the
 * whole sprite (0..1); `reverse` fills from the far end.
 */
export class ProgressBar extends Component {
  static props = defineProps<ProgressBar>({
    barSprite: prop.component('Sprite', { required: true }),
    mode: prop.enum(['horizontal', 'vertical', 'filled']),
    totalLength: 'number',
    progress: 'number',
    reverse: 'bool',
  });

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this._refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._refresh();
  }

  /** Design units in horizontal and vertical mode; a fraction of the sprite in filled mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._refresh();
  }

  /** Clamped to [0, 1]; NaN counts as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    this._refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._refresh();
  }

  onLoad(): void {
    this._refresh();
  }

  private _refresh(): void {
    const sprite = this._barSprite;
    const bar = sprite?.node;
    if (!sprite || !bar?.isValid) return;
    const p = this._progress;
    if (this._mode === 'filled') {
      const range = Math.max(0, Math.min(1, this._totalLength)) * p;
      sprite.fillRange = range;
      if (this._reverse) sprite.fillStart = 1 - range;
      return;
    }
    const horiz = this._mode === 'horizontal';
    const anchor = this._reverse ? 1 : 0;
    moveAnchorKeepingRect(bar, horiz, anchor);
    const scale = Math.abs(horiz ? bar.scaleX : bar.scaleY) || 1;
    const length = (this._totalLength * p) / scale;
    if (horiz) bar.width = length;
    else bar.height = length;
  }
}

/** Changes one anchor coordinate and shifts the node so that its rectangle stays put. */
function moveAnchorKeepingRect(n: Node, horiz: boolean, anchor: number): void {
  const old = horiz ? n.anchorX : n.anchorY;
  if (old === anchor) return;
  if (horiz) {
    n.x += (anchor - old) * n.width * n.scaleX;
    n.anchorX = anchor;
  } else {
    n.y += (anchor - old) * n.height * n.scaleY;
    n.anchorY = anchor;
  }
}

registerComponent('ProgressBar', ProgressBar);
