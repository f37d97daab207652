import { type Label, registerComponent } from '../../engine/index.ts';
import type { ClickRow } from '../framework/view.ts';
import { View } from '../framework/view.ts';
import { Actor } from '../level/actor.ts';
import { GameDefine } from '../level/game-define.ts';

/** The HUD's floating reward bubble: a key or the girl in a skin, with its amount; a tap claims it. */
export class BubbleReward extends View {
  /** What a tap claims; the HUD sets it for each bubble it shows. */
  rewardCallBack: () => void = () => {};
  // The HUD sets the prize while the bubble may still be hidden and unloaded, its children not yet
  // looked up: the prize is kept and drawn once they are.
  private _isKey: boolean | null = null;
  private _skinId: number | null = null;
  private _amount: number | null = null;

  override clickHandlers(): ClickRow[] {
    return [[this.node, this.onBtnReward, this]];
  }

  override onLoadComplete(): void {
    this._showKind();
    this._showSkin();
    this._showAmount();
  }

  setIsKey(isKey: boolean): void {
    this._isKey = isKey;
    this._showKind();
  }

  setItemID(skinId: number): void {
    this._skinId = skinId;
    this._showSkin();
  }

  setItemNum(amount: number): void {
    this._amount = amount;
    this._showAmount();
  }

  onBtnReward(): void {
    this.rewardCallBack();
  }

  private _showKind(): void {
    if (this._isKey === null) return;
    const key = this.dict.get('bubbleKey');
    const skin = this.dict.get('bubbleSkin');
    if (key) key.active = this._isKey;
    if (skin) skin.active = !this._isKey;
  }

  private _showSkin(): void {
    if (this._skinId === null) return;
    this.dict.get('bubbleSkin')?.getComponent(Actor)?.setSkin(GameDefine.actorType.man, this._skinId);
  }

  private _showAmount(): void {
    if (this._amount === null) return;
    const label = this.dict.get('lblBubbleRewardNum')?.getComponent('Label') as Label | null | undefined;
    if (label) label.string = `x${this._amount}`;
  }
}
registerComponent('BubbleReward', BubbleReward);
