import { View } from './view.ts';

/** Base of list cells that the recycling list renders by index. */
export class ScrollItem extends View {
  /** −1 until the list assigns one. */
  index = -1;
  isChoose = false;

  setIsChoose(chosen: boolean): void {
    this.isChoose = chosen;
    this.onRefresh();
  }
}
