/** Prefab path of the refill screen. */
export const POWER_BUY_VIEW = 'ui/power/PowerBuyView';
