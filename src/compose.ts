// The composition root, shared by the browser build (main.ts) and the headless tests: every table the host
// reads is filled here, so the whole wiring of the app can be read in this one file.
import { type AppSettingsInput, appcore, installAppCore, resetAppCore } from './appcore/index.ts';
import { type Director, installPhysics } from './engine/index.ts';
import { StartupSequence } from './host/launch/startup-sequence.ts';
import { setHostLoader } from './host/loader/host-loader.ts';
import { UIManager } from './host/manager/ui-manager.ts';
import { ViewHandler } from './host/mvc/view-handler.ts';
import { Notifier } from './host/notify/notifier.ts';
import { installEnginePatches } from './host/patch/engine-patches.ts';
import { Time } from './host/time/time.ts';
// Component classes the scene and screen documents name; importing a module (a game's door) registers its
// classes.
import './host/launch/launcher.ts';
import './host/ui/panel-fill.ts';
import { Manager } from './host/util/manager.ts';
import { VoManager } from './host/vo/vo-manager.ts';
import { AlertManager } from './modules/alert/alert-manager.ts';
import { moduleControllerFactories } from './modules/index.ts';
import { analyticsSink, needleAudio } from './needle/index.ts';
import {
  resetSdkEnv,
  resetTavrinSdk,
  SdkConfig,
  type SdkSettingsPatch,
  ShareType,
  sdkPlatformGlobals,
  setVibrationSetting,
  tavrinSdk,
} from './sdk/index.ts';
import { StageController, StageServices } from './stage/index.ts';
import { AppLife, addStartupSteps, type ControllerTable, type StartupRun } from './startup/index.ts';
import { createGameFun, createPageFun } from './undersea/index.ts';

/** The scene the engine launches first; its "Launcher" node runs the start-up. */
export const LAUNCH_SCENE = 'startScene';

/**
 * The host module controllers, created once each at start-up in this row order. A later piece puts its
 * factory into its row (for example `stage: () => new StageController()`); an empty row creates nothing.
 */
export const HOST_CONTROLLERS: ControllerTable = {
  guide: moduleControllerFactories.guide,
  power: moduleControllerFactories.power,
  func: moduleControllerFactories.func,
  login: moduleControllerFactories.login,
  setting: moduleControllerFactories.setting,
  event: moduleControllerFactories.event,
  ad: moduleControllerFactories.ad,
  stage: () => new StageController(),
  screenCap: moduleControllerFactories.screenCap,
  gameBox: moduleControllerFactories.gameBox,
};

export interface ComposeOptions {
  /** Deployment settings of the SDK facade (backend address, application ids, ad units); empty by default. */
  sdk?: SdkSettingsPatch;
  /** Deployment settings of the app object; empty by default. */
  app?: AppSettingsInput;
  /** Another controller table (tests). */
  controllers?: ControllerTable;
}

export interface ComposedApp {
  /** What the start-up made, filled in when the launch scene's launcher starts. */
  readonly startup: StartupRun;
  /** Puts every process-wide object back to a fresh process (tests). */
  dispose(): void;
}

/**
 * Wires the app onto a director, before the launch scene starts: the process-wide objects, the engine
 * patches, the app life, the needle game's slots and the launcher's start-up steps.
 */
export function composeApp(director: Director, options: ComposeOptions = {}): ComposedApp {
  SdkConfig.configure(options.sdk ?? {});
  installAppCore({
    settings: options.app,
    globals: sdkPlatformGlobals(),
    pageFun: () => createPageFun(),
    GameFun: createGameFun,
  });
  setVibrationSetting(() => appcore.app.data.shakeOpen === 1);
  StageServices.vibrate = (kind) => tavrinSdk().vibrate(kind);
  StageServices.platform = () => {
    const sdk = tavrinSdk();
    return { isQQ: sdk.isQQ, isWeChat: sdk.isWeChat, isNative: sdk.isNative };
  };
  StageServices.share = (done) =>
    tavrinSdk().share(
      ShareType.SHARE_NORMAL,
      undefined,
      () => done(true),
      () => done(false),
    );

  const audio = () => Manager.audio;
  const unpatch = installEnginePatches({ physics: installPhysics(director), buttonSound: audio });
  needleAudio.set({
    playEffect: (id) => audio().playAudio(id),
    playMusic: (id) => audio().playMusic(id),
    stopMusic: () => audio().stopMusic(),
    stopAll: () => audio().stopAll(),
  });
  analyticsSink.set({ aldSendEvent: (name, data) => appcore.PlatformFun.aldSendEvent(name, data) });
  const unlife = director.game ? AppLife.install(director.game) : () => {};

  StartupSequence.clear();
  const startup = addStartupSteps(options.controllers ?? HOST_CONTROLLERS);

  return {
    startup,
    dispose: () => {
      unlife();
      unpatch();
      StartupSequence.clear();
      needleAudio.set();
      analyticsSink.set();
      StageServices.reset();
      resetTavrinSdk();
      resetSdkEnv();
      resetAppCore();
      SdkConfig.reset();
      UIManager.reset();
      ViewHandler.reset();
      AlertManager.reset();
      Manager.reset();
      VoManager.resetInstance();
      setHostLoader(null);
      Notifier.reset();
      Time.reset();
    },
  };
}
