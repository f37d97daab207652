/** What the one-button alert shows; `errorcb` runs once it has closed. */
export interface CommonAlertParam {
  /** Word 2, "提示", when absent. */
  title?: string;
  /** Rich text. */
  desc?: string;
  errorcb?: () => void;
}

/** What the two-button alert shows; absent texts keep the prefab's "提示", "确定" and "取消". */
export interface SelectAlertParam {
  title?: string;
  /** Rich text. */
  desc?: string;
  confirmText?: string;
  cancelText?: string;
  confirm?: () => void;
  cancel?: () => void;
}
