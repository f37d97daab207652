import * as MVCS from '../framework/mvcs.ts';
import { openScreen, SCREENS } from '../manager/screens.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { vo } from '../popups/common/popup-services.ts';

/** Cells of the chooser: one per playable level and one that announces more. */
export const LEVEL_CELLS = 111;
/** Index of the last cell, the one for levels still to come. */
export const COMING_CELL = LEVEL_CELLS - 1;

export class LevelChooseVO extends MVCS.VO {}

export class LevelChooseData extends MVCS.Data {
  vo = new LevelChooseVO();
  constructor() {
    super();
    this.NAME = 'LevelChooseData';
    this._vo = this.vo;
  }

  /** Cell i stands for level i + 1; the levels up to the frontier `QZLevel` are open. */
  getIsLock(index: number): boolean {
    return index > vo().QZLevel - 1;
  }
}

/** Opens the level chooser of the home screen. */
export class LevelChooseCtrl extends MVCS.Ctrl {
  static instance: LevelChooseCtrl | null = null;
  static data: LevelChooseData;

  constructor() {
    super();
    LevelChooseCtrl.instance = this;
    LevelChooseCtrl.data = new LevelChooseData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.LevelChoose, this.onOpenLevelChooseView, this);
  }

  onOpenLevelChooseView(): void {
    openScreen(SCREENS.LevelChoose);
  }
}
