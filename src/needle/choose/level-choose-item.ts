import { registerComponent } from '../../engine/index.ts';
import * as MVCS from '../framework/mvcs.ts';
import { setText, vo } from '../popups/common/popup-services.ts';
import { COMING_CELL } from './level-choose-ctrl.ts';

/** Which marks a cell shows, by its index and the frontier level. */
export interface CellMarks {
  lock: boolean;
  /** The "to come" words instead of the padlock; only ever seen on a locked last cell. */
  comingSoon: boolean;
  current: boolean;
}

export function levelCellMarks(index: number, level: number): CellMarks {
  return { lock: index >= level, comingSoon: index === COMING_CELL, current: level === index + 1 };
}

/** One level cell of the chooser's grid. */
export class LevelChooseItem extends MVCS.ScrollItem {
  override onRefresh(): void {
    if (this.index < 0) return;
    const m = levelCellMarks(this.index, vo().QZLevel);
    this.show('LockNode', m.lock);
    this.show('UnlockNode', !m.lock);
    this.show('lblQiDai', m.comingSoon);
    this.show('imgLock', !m.comingSoon);
    this.show('imgChooseFrame', m.current);
    this.show('imgCurrent', m.current);
    this.show('imgCheck', !m.current);
    setText(this.dict.get('lblLevel'), String(this.index + 1));
  }

  private show(name: string, on: boolean): void {
    const n = this.dict.get(name);
    if (n) n.active = on;
  }
}
registerComponent('LevelChooseItem', LevelChooseItem);
