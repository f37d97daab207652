// The undersea game shell: saved state, loading and pools, energy, hints and skins, pins and keys, the
// scene controller, the level base and actors, the level-start guide and skips.
import './actors/bingdu.ts';
import './actors/chukou.ts';
import './actors/falls.ts';
import './actors/food.ts';
import './actors/knife.ts';
import './actors/player.ts';
import './actors/shark.ts';
import './actors/wall-collsion.ts';
import './guide/xuanwo-bg.ts';
import './home/fish-tank.ts';
import './home/pop-sea-maid-box.ts';
import './level/base-pass.ts';
import './levels/pass-1.ts';
import './levels/pass-10.ts';
import './levels/pass-11.ts';
import './levels/pass-12.ts';
import './levels/pass-13.ts';
import './levels/pass-14.ts';
import './levels/pass-15.ts';
import './levels/pass-16.ts';
import './levels/pass-17.ts';
import './levels/pass-18.ts';
import './levels/pass-19.ts';
import './levels/pass-2.ts';
import './levels/pass-20.ts';
import './levels/pass-21.ts';
import './levels/pass-22.ts';
import './levels/pass-23.ts';
import './levels/pass-24.ts';
import './levels/pass-25.ts';
import './levels/pass-26.ts';
import './levels/pass-27.ts';
import './levels/pass-28.ts';
import './levels/pass-29.ts';
import './levels/pass-30.ts';
import './levels/pass-3.ts';
import './levels/pass-31.ts';
import './levels/pass-32.ts';
import './levels/pass-33.ts';
import './levels/pass-34.ts';
import './levels/pass-35.ts';
import './levels/pass-36.ts';
import './levels/pass-37.ts';
import './levels/pass-38.ts';
import './levels/pass-39.ts';
import './levels/pass-4.ts';
import './levels/pass-40.ts';
import './levels/pass-41.ts';
import './levels/pass-42.ts';
import './levels/pass-43.ts';
import './levels/pass-44.ts';
import './levels/pass-45.ts';
import './levels/pass-46.ts';
import './levels/pass-47.ts';
import './levels/pass-48.ts';
import './levels/pass-49.ts';
import './levels/pass-5.ts';
import './levels/pass-50.ts';
import './levels/pass-6.ts';
import './levels/pass-7.ts';
import './levels/pass-8.ts';
import './levels/pass-9.ts';
import './popups/index-sea-maid-box.ts';
import './popups/msg-box.ts';
import './popups/pop-game-die.ts';
import './popups/pop-game-over.ts';
import './popups/pop-game-pause.ts';
import './popups/pop-game-pass-all.ts';
import './popups/pop-game-set.ts';
import './popups/pop-game-skip.ts';
import './popups/pop-game-tips-box.ts';
import './popups/pop-game-win.ts';
import './popups/pop-get-props.ts';
import './popups/pop-get-reward.ts';
import './popups/pop-select-pass.ts';
import './scene/game-scene.ts';
import './scene/test-button-fun.ts';
import { GameFun } from './energy/game-fun.ts';
import { PageFun, type PageFunOptions } from './pool/page-fun.ts';

export { player } from './actors/player.ts';
export { Audio, BACKGROUND_AUDIO_NAME, playSeaSound, SEA_SOUND_NAMES, type SeaSoundName } from './audio/audio-box.ts';
export { Camera, UNDERSEA_CAMERA_COMPONENT } from './camera/camera-follow.ts';
export { ENERGY_PERIOD_S, EnergyText } from './energy/energy-rules.ts';
export { GameFun, type SeaEvent, type StrengthRequest } from './energy/game-fun.ts';
export { type FlightOptions, MAX_FLYING_ICONS } from './energy/icon-flight.ts';
export { SKIN_GET_EVENT, type SkinProgress, type SkinRewardRow } from './energy/skin-progress.ts';
export { type GuideRequest, planGuideLegs, rookieNuide } from './guide/rookie-guide.ts';
export { BasePass } from './level/base-pass.ts';
export type {
  LevelEvent,
  MermaidActor,
  MermaidEntry,
  OrganConfig,
  OrganTrigger,
  SharkActor,
  SwitchState,
  TriggerType,
  UnderseaLevelContract,
} from './level/level-contract.ts';
export { type SeaPage, seaPage } from './level/sea-page.ts';
export { KEY_BOX_NAME, keyBox } from './pins/key-box.ts';
export { organ_1 } from './pins/organ-1.ts';
export { organ_2 } from './pins/organ-2.ts';
export { organ_3 } from './pins/organ-3.ts';
export { FOOD_BLINK_PATH, PageFun, type PageFunOptions, UNDERSEA_FOLDER } from './pool/page-fun.ts';
export type { PoolEntry } from './pool/pool-entry.ts';
export { gameScene } from './scene/game-scene.ts';
export { installSeaTestHooks } from './sea-test-hooks.ts';
export {
  loadSavedState,
  type PassRecord,
  passRecords,
  readListKey,
  readNumberKey,
  recordPass,
  storeKey,
} from './state/saved-state.ts';
export { SeaKey } from './state/sea-keys.ts';

/**
 * Makes `pageFun`; fits `installAppCore({ pageFun: createPageFun })`, or
 * `pageFun: () => createPageFun({ webImageBase })` with a picture server.
 */
export function createPageFun(options: PageFunOptions = {}): PageFun {
  // Each call builds a separate object, and the one the game uses is whichever was installed in
  // the app core. The default of an empty object lets the function be called with no arguments; a
  // webImageBase given here can be read back from the instance. Return a real PageFun or a
  // subclass: the collection list tests appcore.pageFun with instanceof before using its pool, and
  // anything else would leave that list without entries. Importing this module creates no service,
  // but its bare imports run their files first, which is how pop_seaMaidBox gets registered before
  // a factory can be called.
  return new PageFun(options);
}

/** Makes `GameFun`; fits `installAppCore({ GameFun: createGameFun })`. It reaches `pageFun` when it needs it. */
export function createGameFun(): GameFun {
  // No page service is passed in, so installing this object alone does not supply one: pageFun has
  // to be in the app core by the time GameFun first reaches for it. Installed together, both names
  // lead to one object, as GameFun's pageFun is the same instance as appcore.pageFun. A second
  // call gives an independent GameFun, so callers wanting the shared one should read it from the
  // app core. The class is imported above as well as re-exported, because a re-export alone
  // creates no local name to construct from.
  return new GameFun();
}
