// The host feature modules: one factory per controller of the start-up table, by row name.
import type { MController } from '../host/mvc/m-controller.ts';
import { AdController } from './ad/ad-controller.ts';
import { EventController } from './event/event-controller.ts';
import { FuncController } from './func/func-controller.ts';
import { GameBoxController } from './gamebox/game-box-controller.ts';
import { GuideController } from './guide/guide-controller.ts';
import { LoginController } from './login/login-controller.ts';
import { PowerController } from './power/power-controller.ts';
import { ScreenCapController } from './screencap/screen-cap-controller.ts';
import { SettingController } from './setting/setting-controller.ts';
import './module-args.ts';

export { AdController } from './ad/ad-controller.ts';
export { AlertManager } from './alert/alert-manager.ts';
export { EventController } from './event/event-controller.ts';
export { FuncController } from './func/func-controller.ts';
export { FuncPath } from './func/func-paths.ts';
export { GameBoxController } from './gamebox/game-box-controller.ts';
export { GuideController } from './guide/guide-controller.ts';
export { LoginController } from './login/login-controller.ts';
export { PowerController } from './power/power-controller.ts';
export { POWER_BUY_VIEW } from './power/power-paths.ts';
export { ScreenCapController } from './screencap/screen-cap-controller.ts';
export { SettingController } from './setting/setting-controller.ts';

export type ModuleControllerFactory = () => MController;

/**
 * Factories of the host module controllers, in the start-up order; the stage game's row ("stage", between
 * "ad" and "screenCap") belongs to the stage game and is not here.
 */
export const moduleControllerFactories = {
  guide: () => new GuideController(),
  power: () => new PowerController(),
  func: () => new FuncController(),
  login: () => new LoginController(),
  setting: () => new SettingController(),
  event: () => new EventController(),
  ad: () => new AdController(),
  screenCap: () => new ScreenCapController(),
  gameBox: () => new GameBoxController(),
} as const satisfies Record<string, ModuleControllerFactory>;

export type ModuleRowName = keyof typeof moduleControllerFactories;
