/*
 * Puts a CurrencyTips component on a bare node with a label child and checks the text setText
 * writes for gains, a spend and a large amount.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { createTestEngine, Label, Node } from '../../engine/testing.ts';
import { CurrencyType } from '../../host/config/const.ts';
import { CurrencyTips } from './currency-tips.ts';

it('a currency tip reads the currency, the sign and the amount in the key format', () => {
  const te = createTestEngine();
  try {
    const node = new Node('CurrencyTip');
    const label = new Node('tipsText');
    label.addComponent(Label);
    node.addChild(label);
    const tip = node.addComponent(CurrencyTips);
    // Every call writes to the same label, so setText must replace the whole text rather than add
    // to it.
    const shown = (type: CurrencyType, n: number) => {
      tip.setText(type, n);
      return label.getComponent(Label)!.string;
    };
    assert.deepEqual(
      [
        shown(CurrencyType.Gold, 1),
        shown(CurrencyType.Power, 5),
        shown(CurrencyType.Power, -1),
        shown(CurrencyType.Gold, 123456),
      ],
      ['钥匙+1', '爱心+5', '爱心-1', '钥匙+123.46K'],
    );
  } finally {
    // Runs also when the assertion throws, so the test engine is always disposed of.
    te.dispose();
  }
});
