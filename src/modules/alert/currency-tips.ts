/*
 * Writes a signed currency amount into the tip's label child, and stops the node's actions both on
 * leaving use and on coming back.
 */
import { Component, Label, registerComponent } from '../../engine/index.ts';
import { CurrencyType } from '../../host/config/const.ts';
import { GameUtil } from '../../host/util/game-util.ts';
import { TIPS_TEXT } from './alert-paths.ts';

const CURRENCY_WORD: Record<CurrencyType, string> = { [CurrencyType.Gold]: '钥匙', [CurrencyType.Power]: '爱心' };

/** The rising currency tip: "钥匙+1", "爱心+5", and for a spend "爱心-1". */
export class CurrencyTips extends Component {
  /**
   * The sign is chosen apart from the digits, so -1 is formatted as 1 behind a "-"; zero gets a
   * "+".
   */
  setText(type: CurrencyType, amount: number): void {
    const label = this.node.getChildByName(TIPS_TEXT)?.getComponent(Label);
    if (label)
      label.string = `${CURRENCY_WORD[type] ?? ''}${amount < 0 ? '-' : '+'}${GameUtil.changeGoldStr(Math.abs(amount))}`;
  }

  unuse(): void {
    this.node.stopAllActions();
  }

  reuse(): void {
    this.node.stopAllActions();
  }
}

registerComponent('CurrencyTips', CurrencyTips);
