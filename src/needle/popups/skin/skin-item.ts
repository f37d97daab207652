/*
 * Draws one cell of the wardrobe list from its index. A refresh looks up the skin's row, checks
 * whether the player owns it and dresses the figure; the list's view sets the index beforehand and
 * decides which cell shows the frame.
 */
import { Color, type Node, registerComponent } from '../../../engine/index.ts';
import * as MVCS from '../../framework/mvcs.ts';
import { Actor } from '../../level/actor.ts';
import { GameDefine } from '../../level/game-define.ts';
import { setText, vo } from '../common/popup-services.ts';
import { SkinCtrl } from './skin-ctrl.ts';

/** One wardrobe cell: a skin's figure, name, lock and chosen frame. */
export class SkinItem extends MVCS.ScrollItem {
  itemName = '烈焰红帽';
  isLock = true;

  override onLoadComplete(): void {
    this.setChooseState(false);
  }

  override onRefresh(): void {
    // The list index serves directly as the skin id, here and in the ownership check.
    const row = SkinCtrl.data?.getCfgInfo(this.index);
    if (row) {
      this.itemName = row.name;
      setText(this.dict.get('lblName'), row.name);
    }
    this.setLockState(!vo().getQZItemNum(this.index));
    this.dict.get('Actor')?.getComponent(Actor)?.setSkin(GameDefine.actorType.man, this.index, 'stand');
  }

  setLockState(locked: boolean): void {
    this.isLock = locked;
    const unlocked = this.dict.get('unLockNode');
    const lock = this.dict.get('lockNode');
    if (unlocked) unlocked.active = !locked;
    if (lock) lock.active = locked;
    // The tint goes down to the skeletal display, which draws in its own node's colour.
    const tint = (n: Node) => {
      // Black turns the figure into a silhouette. White is set explicitly, because a reused cell
      // may still be black from a locked skin.
      n.color = locked ? new Color(0, 0, 0, 255) : new Color(255, 255, 255, 255);
      for (const c of n.children) tint(c);
    };
    const figure = this.dict.get('Actor');
    if (figure) tint(figure);
  }

  setChooseState(chosen: boolean): void {
    this.isChoose = chosen;
    const frame = this.dict.get('chooseNode');
    if (frame) frame.active = chosen;
  }
}
registerComponent('SkinItem', SkinItem);
