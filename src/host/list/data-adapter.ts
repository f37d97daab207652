/** The data of a list view: one element per row. */
export class DataAdapter<T = unknown> {
  dataSet: T[] = [];

  setDataSet(list: T[]): void {
    this.dataSet = list;
  }

  getCount(): number {
    return this.dataSet.length;
  }

  /** Undefined outside the list. */
  getItem(index: number): T | undefined {
    return index >= 0 && index < this.dataSet.length ? this.dataSet[index] : undefined;
  }
}
