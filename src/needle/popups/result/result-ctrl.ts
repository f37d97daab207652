/*
 * Answers the win and fail events by storing the attempt's engine in shared data and opening the
 * matching screen. A win at the highest level also moves the gift counter.
 */
import * as MVCS from '../../framework/mvcs.ts';
import { openScreen, SCREENS } from '../../manager/screens.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { vo } from '../common/popup-services.ts';
import { ResultData } from './result-data.ts';
import type { ResultEngine } from './result-engine.ts';

/** Opens the win and fail screens; keeps the finished attempt's engine for them. */
export class ResultCtrl extends MVCS.Ctrl {
  static instance: ResultCtrl | null = null;
  static data: ResultData;

  constructor() {
    super();
    ResultCtrl.instance = this;
    ResultCtrl.data = new ResultData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.Result, this.onOpenResultView, this);
    this.on(UIDefine.ResultFail, this.onOpenResultFailView, this);
  }

  onOpenResultView(game: ResultEngine): void {
    ResultCtrl.data.vo.game = game;
    // Replaying a lower level does not count: with the highest level at 12, winning level 7 leaves
    // the counter alone. It moves before the screen opens, so progress read from then on includes
    // this win.
    if (game.isWin && game.level === vo().QZLevel) ResultCtrl.data.advanceGiftProgress();
    openScreen(SCREENS.Result);
  }

  onOpenResultFailView(game: ResultEngine): void {
    ResultCtrl.data.vo.game = game;
    openScreen(SCREENS.ResultFail);
  }
}
