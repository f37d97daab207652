/*
 * Hands out one key once the video playback started by the button calls back, and on WeChat with
 * sharing switched on shows share texts and an icon instead of the usual ones. Playback comes from
 * the base class; this class supplies the reward callback and changes the captions after the base
 * has set its own.
 */
import { defineProps, type Label, type Node, prop, registerComponent } from '../../engine/index.ts';
import { CurrencyType, GoldUse } from '../../host/config/const.ts';
import { wordConfig } from '../../host/config/word-config.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { type TavrinSdk, tavrinSdk } from '../../sdk/index.ts';
import { AlertManager } from '../alert/alert-manager.ts';
import { RewardVideoView } from './reward-video-view.ts';
import { tintFromStageStyle } from './stage-style.ts';

/** Word "分享成功后可获得钥匙". */
const SHARE_DESC_WORD = 115;
/** Word "免费获得". */
const SHARE_CAPTION_WORD = 116;

/** The facade, or null before start-up built it. */
function facade(): TavrinSdk | null {
  // tavrinSdk() throws while there is no facade; turning that into null lets the screen open
  // anyway, without the share look.
  try {
    return tavrinSdk();
  } catch {
    return null;
  }
}

/** The get-key screen: one key for a watched video. */
class CommonGetKeyView extends RewardVideoView {
  static override props = defineProps<CommonGetKeyView>({
    subTitle: prop.node(),
    desclist: prop.list(prop.component('Label')),
    shareIcon: prop.node(),
  });

  subTitle: Node | null = null;
  /** The video button's caption first, the description third. */
  desclist: Label[] = [];
  shareIcon: Node | null = null;

  override onOpen(): void {
    super.onOpen();
    tintFromStageStyle(this.subTitle);
  }

  override setLanguage(): void {
    super.setLanguage();
    // The comparison with true turns a missing facade into false, so the icon is hidden rather
    // than given undefined.
    const share = facade()?.isWeChat === true && Manager.vo.switchVo.isShare;
    if (this.shareIcon) this.shareIcon.active = share;
    if (!share) return;
    const caption = this.desclist[0];
    const desc = this.desclist[2];
    // A word missing from the table keeps the text already shown. The base call has to come first,
    // or it could overwrite the share texts.
    if (caption) caption.string = wordConfig.word[SHARE_CAPTION_WORD] ?? caption.string;
    if (desc) desc.string = wordConfig.word[SHARE_DESC_WORD] ?? desc.string;
  }

  onClickGetKey(): void {
    // Everything in here waits for playVideo to call back. The target position is asked for at
    // that moment, not at the click, and the screen closes last, after the flying key and the tip
    // are started.
    this.playVideo(() => {
      const target = Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Gold);
      Notifier.send(ListenID.Common_FlyGold, CurrencyType.Gold, target, 1, GoldUse.GetDefault);
      AlertManager.showCurrency(1, CurrencyType.Gold);
      this.close();
    });
  }
}

registerComponent('CommonGetKeyView', CommonGetKeyView);
