// The start-up: the steps the launcher runs, the login sequence, the app life and the launch scene's component.
export { AppLife } from './app-life.ts';
export {
  CONTROLLER_NAMES,
  type ControllerFactory,
  type ControllerTable,
  MODULE_ORDER,
  ModuleLauncher,
  type ModuleRow,
} from './module-launcher.ts';
export { NetLauncher } from './net-launcher.ts';
export { LOGIN_POLL_SECONDS, PRELOAD_SCENE, PRELOAD_VIEWS, SdkLauncher } from './sdk-launcher.ts';
export { startScene } from './start-scene.ts';
export { addStartupSteps, initTavrinFrameWork, type StartupRun } from './startup-steps.ts';
export { UILauncher } from './ui-launcher.ts';
