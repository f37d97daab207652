/** Prefab paths of the alerts and tips. */
export const AlertPath = {
  CommonAlert: 'ui/common/alert/CommonAlert',
  SelectAlert: 'ui/common/alert/SelectAlert',
  Tip: 'ui/common/alert/tip',
  CurrencyTip: 'ui/common/alert/CurrencyTip',
  OutPutTips: 'ui/common/alert/OutPutTips',
} as const;

/** Name of the label child every tip shows its text in. */
export const TIPS_TEXT = 'tipsText';
