/*
 * Keeps one chosen index for a recycled list and keeps the cells' chosen flags in step with it.
 * Loading hooks the view into the list's callbacks and takes its index-to-cell map. A click then
 * flips the flags of the cells involved, while a render sets the flag again from the stored index.
 */
import { type Node, registerComponent } from '../../engine/index.ts';
import type { ScrollItem } from '../framework/scroll-item.ts';
import { ScrollItem as ScrollItemClass } from '../framework/scroll-item.ts';
import { View } from '../framework/view.ts';
import { RecycleScroll } from './recycle-scroll.ts';

/** A screen whose recycling list (on its descendant "ScrollView") has one chosen cell. */
export class SelectView extends View {
  scrollView: RecycleScroll | null = null;
  curSelIndex = -1;
  preSelIndex = -1;
  itemList: Map<number, Node> = new Map();

  override onLoad(): void {
    super.onLoad();
    const list = this.dict.get('ScrollView')?.getComponent(RecycleScroll) ?? null;
    this.scrollView = list;
    if (!list) return;
    list.onItemClick = (index, cell) => this.onItemClick(index, cell);
    list.onItemRender = (index, cell) => this._renderItem(index, cell);
    list.onItemFinish = () => this.onItemFinish();
    this.itemList = list.getItemList();
  }

  chooseItem(index: number): void {
    this.preSelIndex = this.curSelIndex;
    this.curSelIndex = index;
    // Clearing comes before setting, so choosing 5 while 5 is already chosen still leaves its cell
    // on. An index with no cell in the map, such as the initial -1, is skipped.
    itemOf(this.itemList.get(this.preSelIndex))?.setIsChoose(false);
    itemOf(this.itemList.get(index))?.setIsChoose(true);
  }

  onItemClick(index: number, _cell: Node): void {
    this.chooseItem(index);
  }

  onItemRender(_index: number, _cell: Node): void {}

  onItemFinish(): void {}

  private _renderItem(index: number, cell: Node): void {
    const item = itemOf(cell);
    if (item) {
      item.index = index;
      // A reused cell may still carry another row's flag, so it is recomputed before the subclass
      // hook and the item's refresh run.
      item.isChoose = index === this.curSelIndex;
    }
    this.onItemRender(index, cell);
    item?.onRefresh();
  }
}
registerComponent('SelectView', SelectView);

function itemOf(cell: Node | undefined): ScrollItem | null {
  return cell?.getComponent(ScrollItemClass) ?? null;
}
