// Loading this module registers the box screen's script for its prefab document.
export { type BoxPrize, BoxRewardCtrl, drawBoxPrize } from './box-reward-ctrl.ts';
export { BoxRewardData } from './box-reward-data.ts';
export { BoxRewardView } from './box-reward-view.ts';
export { BoxRewardVO } from './box-reward-vo.ts';
