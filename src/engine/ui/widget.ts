import { Component } from '../core/component.ts';
import type { Director } from '../core/director.ts';
import { currentDirector } from '../core/engine.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';

export type AlignMode = 'once' | 'always' | 'on-window-resize';

/**
 * Keeps the node at margins from its parent's edges (or centre). A margin is in design units, or a
 * fraction of the parent's size when its `isAbsolute…` flag is false. Setting two opposite edges
 * stretches the node. Aligns on enable, at once on `updateAlignment()`, after each window resize
 * ('on-window-resize'), and in every layout phase ('always', which overrides positions set by actions).
 */
export class Widget extends Component {
  static props = defineProps<Widget>({
    isAlignTop: 'bool',
    isAlignBottom: 'bool',
    isAlignLeft: 'bool',
    isAlignRight: 'bool',
    isAlignHorizontalCenter: 'bool',
    isAlignVerticalCenter: 'bool',
    top: 'number',
    bottom: 'number',
    left: 'number',
    right: 'number',
    horizontalCenter: 'number',
    verticalCenter: 'number',
    isAbsoluteTop: 'bool',
    isAbsoluteBottom: 'bool',
    isAbsoluteLeft: 'bool',
    isAbsoluteRight: 'bool',
    isAbsoluteHorizontalCenter: 'bool',
    isAbsoluteVerticalCenter: 'bool',
    alignMode: prop.enum(['once', 'always', 'on-window-resize']),
  });

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: AlignMode = 'on-window-resize';

  private _director: Director | null = null;
  /** Aligns once more in the next layout phase: code often sets the flags right after adding the widget. */
  private _pending = false;
  private _resized = false;

  onEnable(): void {
    const d = currentDirector();
    if (d) {
      this._director = d;
      d.addLayoutPass(this);
      d.view?.on('resize', this._onResize, this);
    }
    this.updateAlignment();
    this._pending = true;
  }

  onDisable(): void {
    const d = this._director;
    if (!d) return;
    d.removeLayoutPass(this);
    d.view?.off('resize', this._onResize, this);
    this._director = null;
  }

  /** @internal layout phase. */
  layoutPass(): void {
    const resized = this._resized && this.alignMode === 'on-window-resize';
    if (this._pending || resized || this.alignMode === 'always') this.updateAlignment();
    this._pending = false;
    this._resized = false;
  }

  /** Aligns now against the parent's current size. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent || !node.isValid) return;
    alignAxis(this, node, parent, 'x');
    alignAxis(this, node, parent, 'y');
  }

  private _onResize(): void {
    // The canvas resizes itself on the same event; aligning in the layout phase sees its new size.
    this._resized = true;
  }
}

function alignAxis(w: Widget, node: Node, parent: Node, axis: 'x' | 'y'): void {
  const horiz = axis === 'x';
  const alignMin = horiz ? w.isAlignLeft : w.isAlignBottom;
  const alignMax = horiz ? w.isAlignRight : w.isAlignTop;
  const alignCenter = horiz ? w.isAlignHorizontalCenter : w.isAlignVerticalCenter;
  if (!alignMin && !alignMax && !alignCenter) return;
  const parentSize = horiz ? parent.width : parent.height;
  const parentAnchor = horiz ? parent.anchorX : parent.anchorY;
  const lo = -parentAnchor * parentSize;
  const hi = lo + parentSize;
  const margin = (value: number, absolute: boolean) => (absolute ? value : value * parentSize);
  const minMargin = horiz ? margin(w.left, w.isAbsoluteLeft) : margin(w.bottom, w.isAbsoluteBottom);
  const maxMargin = horiz ? margin(w.right, w.isAbsoluteRight) : margin(w.top, w.isAbsoluteTop);
  const scale = Math.abs(horiz ? node.scaleX : node.scaleY) || 1;
  const anchor = horiz ? node.anchorX : node.anchorY;
  let size = horiz ? node.width : node.height;
  let pos: number;
  if (alignMin && alignMax) {
    size = Math.max(0, hi - maxMargin - (lo + minMargin)) / scale;
    if (horiz) node.width = size;
    else node.height = size;
    pos = lo + minMargin + anchor * size * scale;
  } else if (alignMin) {
    pos = lo + minMargin + anchor * size * scale;
  } else if (alignMax) {
    pos = hi - maxMargin - (1 - anchor) * size * scale;
  } else {
    const offset = horiz
      ? margin(w.horizontalCenter, w.isAbsoluteHorizontalCenter)
      : margin(w.verticalCenter, w.isAbsoluteVerticalCenter);
    pos = (lo + hi) / 2 + offset + (anchor - 0.5) * size * scale;
  }
  if (horiz) node.x = pos;
  else node.y = pos;
}

registerComponent('Widget', Widget);
