import { engine } from '../../engine/index.ts';
import * as MVCS from '../framework/mvcs.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { openScreen, SCREENS } from '../manager/screens.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { gameLog, showVideo, toast, vo } from '../popups/common/popup-services.ts';
import type { ResultEngine } from '../popups/result/result-engine.ts';
import type { SkinPool } from '../popups/skin/skin-pool.ts';
import { BoxRewardData } from './box-reward-data.ts';

/** A draw below this gives 2 keys. */
const TWO_KEYS_BELOW = 0.7;
/** A draw below this (and not below the one above) gives 3 keys; from here on a skin. */
const THREE_KEYS_BELOW = 0.9;
const KEY_NAME = '钥匙';

export interface BoxPrize {
  isKey: boolean;
  itemID: number;
  itemName: string;
  itemNum: number;
}

/** The prize for a draw r in [0, 1); a skin draw with every skin owned turns into 3 keys. */
export function drawBoxPrize(r: number, skins: SkinPool): BoxPrize {
  const keys = (n: number): BoxPrize => ({ isKey: true, itemID: 0, itemName: KEY_NAME, itemNum: n });
  if (r < TWO_KEYS_BELOW) return keys(2);
  if (r < THREE_KEYS_BELOW) return keys(3);
  const skin = skins.getOne();
  return skin ? { isKey: false, itemID: skin.id, itemName: skin.name, itemNum: 1 } : keys(3);
}

/** The mystery box that some won levels lead to before the win screen. */
export class BoxRewardCtrl extends MVCS.Ctrl {
  static instance: BoxRewardCtrl | null = null;
  static data: BoxRewardData;

  /** Counts the box's openings, so a late video answer cannot close a later box. */
  private _opening = 0;
  private readonly _random: () => number;

  /** @param random draws in [0, 1); the engine's seeded source by default */
  constructor(random: () => number = () => engine.random()) {
    super();
    this._random = random;
    BoxRewardCtrl.instance = this;
    BoxRewardCtrl.data = new BoxRewardData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.BoxReward, this.onOpenBoxRewardView, this);
  }

  onOpenBoxRewardView(game: ResultEngine): void {
    const data = BoxRewardCtrl.data;
    data.vo.game = game;
    Object.assign(data.vo, drawBoxPrize(this._random(), data.skins));
    this._opening++;
    openScreen(SCREENS.BoxReward);
  }

  /** The claim: with `isVideo` the prize for a watched video, else leaving without it. */
  reward(isVideo: boolean): void {
    const data = BoxRewardCtrl.data;
    const { game, isKey, itemID, itemName, itemNum } = data.vo;
    const opening = this._opening;
    if (!isVideo) {
      gameLog(isKey ? 'box03_use' : 'box04_use');
      this._leave(game);
      return;
    }
    gameLog(isKey ? 'box01_use' : 'box02_use');
    showVideo((result) => {
      if (result !== 1) return;
      if (isKey) {
        if (game) game.key = game.key + itemNum;
        else vo().setGold(itemNum);
      } else {
        vo().addQZItem(itemID, itemNum);
        data.skins.removeById(itemID);
      }
      toast(`获得${itemName}x${itemNum}`);
      if (opening === this._opening) this._leave(game);
    });
  }

  private _leave(game: ResultEngine | null): void {
    QZManager.UI.close(UIDefine.BoxReward).then(
      () => {
        if (game) this.emit(UIDefine.Result, game);
      },
      () => {},
    );
  }
}
