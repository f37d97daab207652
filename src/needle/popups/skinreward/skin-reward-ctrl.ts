/*
 * Answers the skin-offer event by picking one skin and opening the offer popup, or by emitting the
 * result event at once when there is none to offer. The game, the skin's id and its row go into
 * the shared VO before the screen opens, because the view reads them there.
 */
import * as MVCS from '../../framework/mvcs.ts';
import { openScreen, SCREENS } from '../../manager/screens.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import type { ResultEngine } from '../result/result-engine.ts';
import { SkinRewardData } from './skin-reward-data.ts';

/** The skin offer between a win and the win screen. */
export class SkinRewardCtrl extends MVCS.Ctrl {
  static instance: SkinRewardCtrl | null = null;
  static data: SkinRewardData;

  constructor() {
    super();
    SkinRewardCtrl.instance = this;
    SkinRewardCtrl.data = new SkinRewardData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.SkinReward, this.onOpenSkinRewardView, this);
  }

  onOpenSkinRewardView(game: ResultEngine): void {
    const vo = SkinRewardCtrl.data.vo;
    vo.game = game;
    const row = SkinRewardCtrl.data.getOne();
    if (!row) {
      // The same game is passed on, so the win screen gets it with or without an offer.
      this.emit(UIDefine.Result, game);
      return;
    }
    vo.itemID = row.id;
    vo.info = row;
    openScreen(SCREENS.SkinReward);
  }
}
