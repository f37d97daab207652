import { Log } from '../host/log/log.ts';

/** The host module controllers' rows, in the order they are created at start-up. */
export const MODULE_ORDER = [
  'guide',
  'power',
  'func',
  'login',
  'setting',
  'event',
  'ad',
  'stage',
  'screenCap',
  'gameBox',
] as const;

export type ModuleRow = (typeof MODULE_ORDER)[number];

/** Makes one controller, which registers its handlers on the bus in its own constructor. */
export type ControllerFactory = () => unknown;

/** One factory per row; an empty row creates nothing. */
export type ControllerTable = Readonly<Record<ModuleRow, ControllerFactory | null>>;

/** Class names of the controllers, by row, for log lines. */
export const CONTROLLER_NAMES: Readonly<Record<ModuleRow, string>> = {
  guide: 'GuideController',
  power: 'PowerController',
  func: 'FuncController',
  login: 'LoginController',
  setting: 'SettingController',
  event: 'EventController',
  ad: 'AdController',
  stage: 'StageController',
  screenCap: 'ScreenCapController',
  gameBox: 'GameBoxController',
};

/**
 * Creates the host module controllers once each, in the fixed row order. A controller whose constructor
 * throws is logged and the others are still created, so one faulty module cannot stop the login sequence.
 */
export class ModuleLauncher {
  /** The controllers made, by row; they live for the whole run. */
  readonly controllers: ReadonlyMap<ModuleRow, unknown>;

  constructor(table: ControllerTable) {
    const made = new Map<ModuleRow, unknown>();
    for (const row of MODULE_ORDER) {
      const create = table[row];
      if (!create) continue;
      try {
        made.set(row, create());
      } catch (e) {
        Log.error(`ModuleLauncher: ${CONTROLLER_NAMES[row]} failed to start:`, e);
      }
    }
    this.controllers = made;
  }
}
