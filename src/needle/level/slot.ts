import { BoxCollider, registerComponent } from '../../engine/index.ts';
import { BaseComponent } from './base-component.ts';
import { GameDefine } from './game-define.ts';

/** Design units. */
const SLOT_HEIGHT = 40;

/** The hole a pin passes through; while a pin body is inside, the liquid waits. */
export class Slot extends BaseComponent {
  override comType = GameDefine.comType.slot;
  /** A pin's body is inside now. */
  isOpen = false;
  /** A pin's body has been inside at some time. */
  haveNeedle = false;
  isNew = true;

  onLoad(): void {
    this.node.group = 'slot';
    const box = this.getComponent(BoxCollider);
    if (box) box.size = { width: box.size.width, height: SLOT_HEIGHT };
  }
}
registerComponent('Slot', Slot);
