import { BaseManager } from './base-manager.ts';
import { EventSystem } from './event-system.ts';

/** One object the module manager creates; `create` stays null until its screen's code registers it. */
interface ModuleRow {
  readonly name: string;
  create: (() => object) | null;
}

/**
 * The controllers (and the analytics logger), in the order they are created. The game's door fills each
 * row's factory, so that this table names its features without importing them; a row left empty is
 * skipped.
 */
const ROW_NAMES = [
  'ResultCtrl',
  'TipsCtrl',
  'GameLog',
  'BoxRewardCtrl',
  'SkinCtrl',
  'SkinRewardCtrl',
  'LevelChooseCtrl',
  'NewPattemCtrl',
  'SurpriseCtrl',
  'GiftCtrl',
] as const;

type ModuleRowName = (typeof ROW_NAMES)[number];

const defaultFactories = new Map<string, () => object>();
const freshRows = (): ModuleRow[] => ROW_NAMES.map((name) => ({ name, create: defaultFactories.get(name) ?? null }));

let moduleRows: ModuleRow[] = freshRows();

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

  /** Fills the rows the game ships with; `resetRows` comes back to these. */
  static registerDefaults(factories: Readonly<Record<ModuleRowName, () => object>>): void {
    for (const [name, create] of Object.entries(factories)) {
      ModuleManager.register(name, create);
      defaultFactories.set(name, create);
    }
  }

  /** The table as the game's door filled it again (tests). */
  static resetRows(): void {
    moduleRows = freshRows();
  }

  initModule(): void {
    for (const row of moduleRows) if (row.create) this.moduleTable.push(row.create());
  }

  onDestroy(): void {
    for (const m of this.moduleTable) EventSystem.offTarget(m);
    this.moduleTable = [];
  }
}
