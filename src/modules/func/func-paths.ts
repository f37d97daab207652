/** Prefab paths of the common currency screens, the loading mask and the cheat panel. */
export const FuncPath = {
  CurrencyView: 'ui/common/CurrencyView',
  FlyGoldView: 'ui/common/FlyGoldView',
  CommonGetKeyView: 'ui/common/CommonGetKeyView',
  LoadingView: 'ui/common/LoadingView',
  CheatView: 'ui/cheat/CheatView',
} as const;
