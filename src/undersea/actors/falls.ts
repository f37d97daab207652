import { Component, defineProps, registerComponent } from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';

/** Units per second a water flow grows or shrinks. */
export const FLOW_SPEED = 3000;

type FlowState = 'idle' | 'opening' | 'closing';

/** A water flow anchored at its bottom edge; child 0 marks its lower end. */
export class falls extends Component {
  static override props = defineProps<falls>({ isOpen: 'bool' });
  isOpen = true;
  private _startY = 0;
  private _fullHeight = 0;
  private _state: FlowState = 'idle';

  get state(): FlowState {
    return this._state;
  }

  onLoad(): void {
    this._startY = this.node.y;
    this._fullHeight = this.node.height;
    this.node.anchorY = 0;
    if (!this.isOpen) this.node.height = 0;
    this._repaint();
  }

  /** A flow drawn as a filled shape follows its height (the shape is painted once otherwise). */
  private _repaint(): void {
    (this.getComponent('PanelFill') as { paint?: () => void } | null)?.paint?.();
  }

  /** Opens the flow; with seconds given it closes again after them. */
  openAm(seconds?: number): void {
    this.node.anchorY = 1;
    this.node.y = this._startY + this._fullHeight * this.node.scaleY;
    const end = this.node.children[0];
    if (end) end.y = -this._fullHeight;
    this.node.height = 0;
    this._repaint();
    this._state = 'opening';
    playSeaSound('shuiliu');
    if (seconds) this.scheduleOnce(() => this.closeAm(), seconds);
  }

  closeAm(): void {
    this.node.anchorY = 0;
    this.node.y = this._startY;
    const end = this.node.children[0];
    if (end) end.y = 0;
    this._state = 'closing';
  }

  update(dt: number): void {
    if (this._state === 'opening') {
      if (this.node.height >= this._fullHeight) return;
      this.node.height = Math.min(this._fullHeight, this.node.height + FLOW_SPEED * dt);
      this._repaint();
    } else if (this._state === 'closing') {
      if (this.node.height <= 0) return;
      this.node.height = Math.max(0, this.node.height - FLOW_SPEED * dt);
      this._repaint();
    }
  }
}

registerComponent('falls', falls);
