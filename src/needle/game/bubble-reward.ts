import { type Label, registerComponent } from '../../engine/index.ts';
import type { ClickRow } from '../framework/view.ts';
import { View } from '../framework/view.ts';
import { Actor } from '../level/actor.ts';
import { GameDefine } from '../level/game-define.ts';

/** The HUD's floating reward bubble: a key or the girl in a skin, with its amount; a tap claims it. */
export class BubbleReward extends View {
  /** What a tap claims; the HUD sets it for each bubble it shows. */
  rewardCallBack: () => void = () => {};

  override clickHandlers(): ClickRow[] {
    return [[this.node, this.onBtnReward, this]];
  }

  setIsKey(isKey: boolean): void {
    const key = this.dict.get('bubbleKey');
    const skin = this.dict.get('bubbleSkin');
    if (key) key.active = isKey;
    if (skin) skin.active = !isKey;
  }

  setItemID(skinId: number): void {
    this.dict.get('bubbleSkin')?.getComponent(Actor)?.setSkin(GameDefine.actorType.man, skinId);
  }

  setItemNum(amount: number): void {
    const label = this.dict.get('lblBubbleRewardNum')?.getComponent('Label') as Label | null | undefined;
    if (label) label.string = `x${amount}`;
  }

  onBtnReward(): void {
    this.rewardCallBack();
  }
}
registerComponent('BubbleReward', BubbleReward);
