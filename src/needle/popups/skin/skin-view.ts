/*
 * Shows the skins in a scrolling list beside a large figure and keeps one of them selected.
 * Loading fills the list and selects the skin now worn; a tap or a newly granted skin goes through
 * the same selection step, which moves the frame, dresses the figure and stores the id. The unlock
 * button only starts the controller's draw, and its result comes back through the item-change
 * event.
 */
import type { Node } from '../../../engine/index.ts';
import { registerComponent } from '../../../engine/index.ts';
import { ListenID } from '../../../host/notify/listen-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import * as MVCS from '../../framework/mvcs.ts';
import { Actor } from '../../level/actor.ts';
import { GameDefine } from '../../level/game-define.ts';
import { NeedleSound, needleAudio } from '../../needle-services.ts';
import { RecycleScroll } from '../../ui/recycle-scroll.ts';
import { gameLog, toast, vo } from '../common/popup-services.ts';
import { SkinCtrl } from './skin-ctrl.ts';
import { SkinItem } from './skin-item.ts';
import type { SkinPool } from './skin-pool.ts';

/** The wardrobe: every skin on a recycling list; choosing an unlocked one wears it. */
export class SkinView extends MVCS.View {
  data: SkinPool | null = null;
  curSelIndex = -1;
  preSelIndex = -1;
  curSelItem: SkinItem | null = null;
  preSelItem: SkinItem | null = null;
  itemScroll: RecycleScroll | null = null;
  /**
   * Cells by list index. An index without a cell has no entry, so each lookup may give nothing.
   */
  itemList: Map<number, Node> = new Map();

  override registerEventListener(): void {
    Notifier.addListener(ListenID.QZGame_ItemNumChange, this.onItemChange, this);
  }

  override onLoadComplete(): void {
    this.data = SkinCtrl.data;
    const list = this.dict.get('ScrollView')?.getComponent(RecycleScroll) ?? null;
    this.itemScroll = list;
    if (list) {
      // Both handlers are set before the item count, so they are in place when the list begins to
      // render cells.
      list.onItemRender = (i, cell) => this.onItemRender(i, cell);
      list.onItemClick = (i, cell) => this.onItemClick(i, cell);
      list.numItems = this.data?.config.size ?? 0;
      this.itemList = list.getItemList();
    }
    // Also stores the worn skin again, so opening the wardrobe sends one skin change.
    this.chooseItem(vo().QZcurUseSkinID);
  }

  override onOpen(): void {
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  override onDestroy(): void {
    super.onDestroy();
    Notifier.removeListener(ListenID.QZGame_ItemNumChange, this.onItemChange, this);
    Notifier.send(ListenID.Ad_HideBanner);
  }

  private itemOf(index: number): SkinItem | null {
    return this.itemList.get(index)?.getComponent(SkinItem) ?? null;
  }

  onItemRender(index: number, cell: Node): void {
    const item = cell.getComponent(SkinItem);
    if (!item) return;
    item.index = index;
    item.onRefresh();
    // Cells are reused while scrolling, so the frame is set from the index on each render and not
    // carried over from the skin shown before.
    item.setChooseState(index === this.curSelIndex);
  }

  onItemClick(index: number, cell: Node): void {
    // Without a SkinItem on the cell, the player's item count decides instead.
    if (cell.getComponent(SkinItem)?.isLock ?? !vo().getQZItemNum(index)) toast('皮肤未解锁');
    else this.chooseItem(index);
  }

  chooseItem(index: number): void {
    this.preSelIndex = this.curSelIndex;
    this.curSelIndex = index;
    // Either item may be null when its cell is not in the list now; onItemRender draws its frame
    // once it appears.
    this.preSelItem = this.itemOf(this.preSelIndex);
    this.curSelItem = this.itemOf(index);
    this.preSelItem?.setChooseState(false);
    this.curSelItem?.setChooseState(true);
    this.dict.get('display')?.getComponent(Actor)?.setSkin(GameDefine.actorType.man, index, 'stand');
    vo().setQZUseSkinID(index);
  }

  onItemChange(itemId: number | string): void {
    this.unLockItem(Number(itemId));
  }

  unLockItem(id: number): void {
    // The event covers other items too. An id outside the skin table, such as 1000, changes
    // nothing here.
    if (!this.data?.getCfgInfo(id)) return;
    this.itemOf(id)?.setLockState(false);
    // A newly unlocked skin is worn at once, without a tap.
    this.chooseItem(id);
    this.itemScroll?.scrollToIndex(id, 1);
  }

  onBtnUnLock(): void {
    needleAudio.current.playEffect(NeedleSound.button);
    SkinCtrl.instance?.unLockSkinRand();
    gameLog('skin03_use');
  }

  onBtnClose(): void {
    void this.onClose();
  }
}
registerComponent('SkinView', SkinView);
