/*
 * Shows one skin through three node groups and moves between them on button presses and video
 * answers. Opening takes the item id from the controller's shared VO and resets two flags, one for
 * "skin paid" and one for "popup left". A watched video grants the skin and leads to state 3,
 * where it can be put on. Both ways out end in toResult, which emits the stored game with the
 * result event and closes.
 */
import { registerComponent } from '../../../engine/index.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { Actor } from '../../level/actor.ts';
import { GameDefine } from '../../level/game-define.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { gameLog, setText, showVideo, vo } from '../common/popup-services.ts';
import { SkinCtrl } from '../skin/skin-ctrl.ts';
import { SkinRewardCtrl } from './skin-reward-ctrl.ts';
import type { SkinRewardData } from './skin-reward-data.ts';

const GIVE_UP_QUESTION = '确定放弃吗？';

/** Offer (1), are-you-sure (2), wear it (3); left only through "使用" or "放弃". */
export class SkinRewardView extends MVCS.View {
  data: SkinRewardData | null = null;
  itemID = 0;
  state = 1;
  private _left = false;
  private _granted = false;

  override onLoadComplete(): void {
    this.data = SkinRewardCtrl.data;
  }

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const add = (name: string, handler: () => void) => {
      const n = this.dict.get(name);
      if (n) rows.push([n, handler, this]);
    };
    add('btnReward1', () => this.onBtnReward1());
    // The are-you-sure state offers the same video as the first state, so both buttons share one
    // handler.
    add('btnReward2', () => this.onBtnReward1());
    add('btnReward3', () => this.onBtnReward3());
    add('btnCancel1', () => this.onBtnCancel1());
    add('btnCancel2', () => this.onBtnCancel2());
    return rows;
  }

  override onOpen(): void {
    this._left = false;
    this._granted = false;
    // Must come before showState, which looks up the skin's name by this id.
    this.itemID = this.data?.vo.itemID ?? 0;
    this.showState(1);
    this.showItem(this.itemID);
  }

  showState(n: number): void {
    for (const i of [1, 2, 3]) {
      const group = this.dict.get(`state${i}`);
      if (group) group.active = i === n;
    }
    this.state = n;
    const name = this.data?.getConfig(this.itemID)?.name ?? this.data?.getCurInfo()?.name ?? '';
    setText(this.dict.get('lblDesc'), n === 2 ? GIVE_UP_QUESTION : name);
  }

  showItem(id: number): void {
    this.dict.get('display')?.getComponent(Actor)?.setSkin(GameDefine.actorType.man, id, 'stand');
  }

  onBtnReward1(): void {
    gameLog('skin01_use');
    // Copied at the press, so the answer pays the skin that was offered then, even if itemID
    // changes while the video runs.
    const id = this.itemID;
    showVideo((result) => {
      // One skin per offer, whichever of two pressed videos answers first; still paid when the offer has
      // been given up meanwhile.
      if (result !== 1 || this._granted) return;
      this._granted = true;
      vo().addQZItem(id, 1);
      SkinCtrl.data?.removeById(id);
      // The answer can come after the node is gone or the offer was left; the skin is paid all the
      // same, only the switch to state 3 is skipped.
      if (this.node?.isValid && !this._left) this.showState(3);
    });
  }

  onBtnReward3(): void {
    if (this._left) return;
    // Set before leaving, so a second press emits no second result.
    this._left = true;
    vo().setQZUseSkinID(this.itemID);
    this.toResult();
  }

  onBtnCancel1(): void {
    this.showState(2);
    gameLog('skin02_use');
  }

  onBtnCancel2(): void {
    if (this._left) return;
    this._left = true;
    this.toResult();
    gameLog('skin02_use');
  }

  private toResult(): void {
    const game = this.data?.vo.game;
    if (game) this.emit(UIDefine.Result, game);
    void this.onClose();
  }
}
registerComponent('SkinRewardView', SkinRewardView);
