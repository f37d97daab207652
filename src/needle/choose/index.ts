// The level chooser: loading this module registers its screen and cell scripts for their documents.
export { COMING_CELL, LEVEL_CELLS, LevelChooseCtrl, LevelChooseData, LevelChooseVO } from './level-choose-ctrl.ts';
export { type CellMarks, LevelChooseItem, levelCellMarks } from './level-choose-item.ts';
export { LevelChooseView, TITLE_EGG_TAPS } from './level-choose-view.ts';

import '../ui/currency.ts';
