import { BoxRewardCtrl } from '../box/index.ts';
import { LevelChooseCtrl } from '../choose/index.ts';
import { GiftCtrl } from '../gift/gift.ts';
import { NewPattemCtrl, ResultCtrl, SkinCtrl, SkinRewardCtrl, SurpriseCtrl, TipsCtrl } from '../popups/index.ts';
import { SkinData } from '../skin/skin-data.ts';
import { GameLog } from '../utils/game-log.ts';
import { BaseManager } from './base-manager.ts';
import { EventSystem } from './event-system.ts';

/** One object the module manager creates; `create` stays null until its screen's code registers it. */
export interface ModuleRow {
  readonly name: string;
  create: (() => object) | null;
}

/**
 * The controllers (and the analytics logger), in the order they are created. A row whose screen is not
 * built yet has no factory and is skipped.
 */
const defaultRows: readonly ModuleRow[] = [
  { name: 'ResultCtrl', create: () => new ResultCtrl() },
  { name: 'TipsCtrl', create: () => new TipsCtrl() },
  { name: 'GameLog', create: () => new GameLog() },
  { name: 'BoxRewardCtrl', create: () => new BoxRewardCtrl() },
  { name: 'SkinCtrl', create: () => new SkinCtrl(SkinData.shared) },
  { name: 'SkinRewardCtrl', create: () => new SkinRewardCtrl() },
  { name: 'LevelChooseCtrl', create: () => new LevelChooseCtrl() },
  { name: 'NewPattemCtrl', create: () => new NewPattemCtrl() },
  { name: 'SurpriseCtrl', create: () => new SurpriseCtrl() },
  { name: 'GiftCtrl', create: () => new GiftCtrl() },
];

let moduleRows: ModuleRow[] = defaultRows.map((r) => ({ ...r }));

/** Creates the needle game's screen controllers once, when the host's login has finished. */
export class ModuleManager extends BaseManager {
  /** The created objects, in creation order. */
  moduleTable: object[] = [];

  constructor() {
    super();
    this.initModule();
  }

  static get rows(): readonly ModuleRow[] {
    return moduleRows;
  }

  /** Fills the row of `name`; the name must be one of the table's. */
  static register(name: string, create: () => object): void {
    const row = moduleRows.find((r) => r.name === name);
    if (!row) throw new Error(`ModuleManager.register: '${name}' is not a row of the module table`);
    row.create = create;
  }

  /** The table as written above again (tests). */
  static resetRows(): void {
    moduleRows = defaultRows.map((r) => ({ ...r }));
  }

  initModule(): void {
    for (const row of moduleRows) if (row.create) this.moduleTable.push(row.create());
  }

  onDestroy(): void {
    for (const m of this.moduleTable) EventSystem.offTarget(m);
    this.moduleTable = [];
  }
}
