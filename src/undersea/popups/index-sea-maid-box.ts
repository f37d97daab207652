/*
 * Shows the last mermaid and the last shell of the player's lists, and does so again on every skin
 * event between load and destruction. A refresh reads both lists from the app data and passes the
 * loading to PageFun; the two halves are independent, so a missing entry or target skips just its
 * own half.
 */
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  Component,
  defineProps,
  engine,
  prop,
  registerComponent,
  Sprite,
} from '../../engine/index.ts';
import { SKIN_GET_EVENT } from '../energy/skin-progress.ts';
import { PageFun } from '../pool/page-fun.ts';

/** The current mermaid and shell (the ones gained last); follows every claimed skin while it lives. */
export class IndexSeaMaidBox extends Component {
  static override props = defineProps<IndexSeaMaidBox>({
    seaMaid: prop.component('ArmatureDisplay'),
  });

  seaMaid: ArmatureDisplay | null = null;
  /**
   * Held in a field because removing the listener takes the same function that was added.
   */
  private readonly _onSkin = () => this.refresh();

  onLoad(): void {
    this.refresh();
    engine.director.globalEvents.on(SKIN_GET_EVENT, this._onSkin);
  }

  onDestroy(): void {
    engine.director.globalEvents.off(SKIN_GET_EVENT, this._onSkin);
  }

  refresh(): void {
    const pageFun = appcore.pageFun;
    if (!(pageFun instanceof PageFun) || !this.node.isValid) return;
    const data = appcore.app.data;
    // The list may be missing or empty; both give undefined and leave the display as it is.
    const maid = (data.mySeaMaid as { Grade?: number }[] | undefined)?.at(-1);
    const shell = (data.myShell as { Grade?: number }[] | undefined)?.at(-1);
    const display = this.seaMaid;
    if (maid && display) {
      pageFun.setDragonBonesSke2({
        ske: `ske/index/yu${maid.Grade}_ske`,
        tex: `ske/index/yu${maid.Grade}_tex`,
        display,
        // The animation starts from the callback, once the new skin is on the display.
        callBack: () => display.playAnimation('daiji', 0),
      });
    }
    const sprite = this.node.getComponent(Sprite);
    if (shell && sprite) pageFun.LocalImg({ url: `img/shell/${shell.Grade}`, localSprite: sprite });
  }
}

registerComponent('IndexSeaMaidBox', IndexSeaMaidBox);
