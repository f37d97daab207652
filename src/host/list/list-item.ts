import { Component, registerComponent } from '../../engine/index.ts';

/** Base of a list view's item component; a derived item shows the data it is given. */
export class ListItem extends Component {
  /** The data index the node shows. */
  itemID = 0;
  protected _isView = false;

  initItem(index: number, _data: unknown): void {
    this.itemID = index;
  }

  updateItem(index: number, _data: unknown): void {
    this.itemID = index;
  }

  setInView(flag: boolean): void {
    if (flag === this._isView) return;
    this._isView = flag;
    this.notifyInView();
  }

  isInView(): boolean {
    return this._isView;
  }

  /** Called whenever the node enters or leaves the visible area. */
  notifyInView(): void {}
}

registerComponent('ListItem', ListItem);
