// The level scene's components, so that loading this module registers them for the scene document.
import '../level/index.ts';
import '../res/game-res-manager.ts';
import '../res/game-sound-manager.ts';
import '../res/preload-res.ts';
import '../../host/ui/panel-fill.ts';

export { BubbleReward } from './bubble-reward.ts';
export { GameMain, winRoute } from './game-main.ts';
export { TimeUtils } from './time-utils.ts';
export { type GuideEntry, TROVGame } from './trov-game.ts';
export { UIView } from './ui-view.ts';
