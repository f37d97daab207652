import { Component, Label, registerComponent } from '../../engine/index.ts';
import { TIPS_TEXT } from './alert-paths.ts';

/** The floating tip: a background and the label "tipsText". */
export class NormalTips extends Component {
  setText(text: string): void {
    const label = this.node.getChildByName(TIPS_TEXT)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Back in the pool: whatever the tip was doing ends. */
  unuse(): void {
    this.node.stopAllActions();
  }

  reuse(): void {
    this.node.stopAllActions();
  }
}

registerComponent('NormalTips', NormalTips);
