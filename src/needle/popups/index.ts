// The needle game's popups: loading this module registers their screen scripts, and the parts their
// documents use, for the prefab documents.
import '../../host/ui/panel-fill.ts';
import '../level/back-ground-fix.ts';
import '../level/light.ts';

export { NewPattemCtrl, NewPattemView } from './newpattem/new-pattem.ts';
export { PowerRewardCtrl, PowerRewardView } from './powerreward/power-reward.ts';
export { QZProgressBar } from './result/progress-bar.ts';
export { ResultCtrl } from './result/result-ctrl.ts';
export type { ResultEngine } from './result/result-engine.ts';
export { ResultView } from './result/result-view.ts';
export { SkinCtrl } from './skin/skin-ctrl.ts';
export { SkinItem } from './skin/skin-item.ts';
export type { SkinPool, SkinRow } from './skin/skin-pool.ts';
export { SkinView } from './skin/skin-view.ts';
export { SkinRewardCtrl } from './skinreward/skin-reward-ctrl.ts';
export { SkinRewardView } from './skinreward/skin-reward-view.ts';
export { SurpriseCtrl, SurpriseView } from './surprise/surprise.ts';
export { TipsCtrl } from './tips/tips-ctrl.ts';
export { Tips_EmailView } from './tips/tips-email-view.ts';
export type { TipsPayload } from './tips/tips-payload.ts';
export { TipsView } from './tips/tips-view.ts';
export { TipsView_AddPower } from './tips/tips-view-add-power.ts';
