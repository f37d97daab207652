// The needle game's door: importing it registers the game's components for its scene and screen
// documents and fills the module table; the composition root takes its service slots from here.
import './game/index.ts';
import './home/home-ui.ts';
import './loading/loading.ts';
import { installBoxTestHooks } from './box/box-test-hooks.ts';
import { BoxRewardCtrl } from './box/index.ts';
import { LevelChooseCtrl } from './choose/index.ts';
import { ModuleManager } from './framework/module-manager.ts';
import { GiftCtrl } from './gift/gift.ts';
import { NewPattemCtrl, ResultCtrl, SkinCtrl, SkinRewardCtrl, SurpriseCtrl, TipsCtrl } from './popups/index.ts';
import { installNeedlePopupTestHooks } from './popups/popup-test-hooks.ts';
import { SkinData } from './skin/skin-data.ts';
import { GameLog } from './utils/game-log.ts';

export { type AnalyticsSink, analyticsSink, type NeedleAudio, needleAudio } from './needle-services.ts';
export { chooseLevel } from './utils/chosen-level.ts';

ModuleManager.registerDefaults({
  ResultCtrl: () => new ResultCtrl(),
  TipsCtrl: () => new TipsCtrl(),
  GameLog: () => new GameLog(),
  BoxRewardCtrl: () => new BoxRewardCtrl(),
  SkinCtrl: () => new SkinCtrl(SkinData.shared),
  SkinRewardCtrl: () => new SkinRewardCtrl(),
  LevelChooseCtrl: () => new LevelChooseCtrl(),
  NewPattemCtrl: () => new NewPattemCtrl(),
  SurpriseCtrl: () => new SurpriseCtrl(),
  GiftCtrl: () => new GiftCtrl(),
});

/** For browser tests (?e2e=1 only): the needle game's window hooks. */
export function installNeedleTestHooks(): void {
  installNeedlePopupTestHooks();
  installBoxTestHooks();
}
