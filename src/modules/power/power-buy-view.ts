/*
 * Shows how many hearts a refill gives and hands them out after a video. The number on the label
 * and the number given both come from the switch's maximum, read once on opening and again when
 * the reward is due. The reward leaves as a Common_FlyGold notification; this view does not touch
 * the heart pool itself.
 */
import { defineProps, type Label, type Node, prop, registerComponent } from '../../engine/index.ts';
import { CurrencyType, PowerUser } from '../../host/config/const.ts';
import { formatWord, wordConfig } from '../../host/config/word-config.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { AlertManager } from '../alert/alert-manager.ts';
import { RewardVideoView } from '../func/reward-video-view.ts';
import { tintFromStageStyle } from '../func/stage-style.ts';

/** Word "数量: %s". */
const COUNT_WORD = 1002;
const POWER_FULL_TIP = '爱心值已满';

/** The refill screen: a watched video flies the heart maximum into the stage game's pool. */
export class PowerBuyView extends RewardVideoView {
  static override props = defineProps<PowerBuyView>({
    subTitle: prop.node(),
    numText: prop.component('Label'),
  });

  subTitle: Node | null = null;
  numText: Label | null = null;

  override onOpen(): void {
    super.onOpen();
    tintFromStageStyle(this.subTitle);
    // With a maximum of 5 the label reads "数量: 5". A missing word gives formatWord an empty text
    // instead of undefined.
    if (this.numText)
      this.numText.string = formatWord(wordConfig.word[COUNT_WORD] ?? '', Manager.vo.switchVo.getMaxPower);
  }

  onClickGetKey(): void {
    this.playVideo(() => {
      const target = Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Power);
      const max = Manager.vo.switchVo.getMaxPower;
      // With a maximum of 0 or less there is nothing to give: the tip appears and the screen stays
      // open.
      if (max <= 0) {
        AlertManager.showNormalTipsOnce(POWER_FULL_TIP);
        return;
      }
      // The full maximum is sent whatever the pool holds: with 2 of 5 hearts left, 5 are sent, not
      // 3.
      Notifier.send(ListenID.Common_FlyGold, CurrencyType.Power, target, max, PowerUser.GetDefault);
      AlertManager.showCurrency(max, CurrencyType.Power);
      this.close();
    });
  }
}

registerComponent('PowerBuyView', PowerBuyView);
