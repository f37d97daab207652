/*
 * Fills the win screen on opening and then lets the player leave once, to the next stage or home.
 * Opening chooses between the clip-share button and the get-key button, may swap the shown one
 * with the next button, and loads two pictures; the full-screen ad and the fireworks wait for the
 * show transition to end. A watched video pays a key and then takes the same path as the next
 * button, while a shared clip pays a key and leaves the screen open. Two flags, tested on the
 * click and again when the answer arrives, keep a reward from being paid twice.
 */
import {
  Animation,
  defineProps,
  engine,
  type Label,
  type Node,
  prop,
  registerComponent,
  type Sprite,
} from '../../engine/index.ts';
import { Const, GoldUse } from '../../host/config/const.ts';
import { formatWord } from '../../host/config/word-config.ts';
import { Log } from '../../host/log/log.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { StageModel } from '../model/stage-model.ts';
import {
  askVideo,
  facade,
  grantKey,
  loadPicture,
  shareRecording,
  showKeyTip,
  showsShareIcon,
  word,
} from './popup-actions.ts';
import { StagePopup } from './stage-popup.ts';

/** Word "关卡%d". */
const WORD_STAGE = 45;
/** Stages up to this one share their clip from the win screen; later ones have the share-record popup. */
const LAST_SHARE_HERE_STAGE = 3;

/** The win screen that ends the win chain: next stage, home, a key for a video or for the clip. */
export class StageResultView extends StagePopup {
  static override props = defineProps<StageResultView>({
    videoicon: prop.node(),
    stageText: prop.component('Label'),
    btnShareVideo: prop.node(),
    btnNext: prop.node(),
    btnMoreGame: prop.node(),
    desclist: prop.list(prop.component('Label')),
    girlSprite: prop.component('Sprite'),
    boySprite: prop.component('Sprite'),
    homeBubble: prop.node(),
  });

  videoicon: Node | null = null;
  stageText: Label | null = null;
  btnShareVideo: Node | null = null;
  btnNext: Node | null = null;
  btnMoreGame: Node | null = null;
  desclist: Label[] = [];
  girlSprite: Sprite | null = null;
  boySprite: Sprite | null = null;
  homeBubble: Node | null = null;
  _videoPath: string | null = null;
  /** Set once the player has moved on, so a late video answer cannot grant or move on a second time. */
  private _leaving = false;
  /**
   * Set by the first successful share and not reset, so one instance pays for at most one clip.
   */
  private _shared = false;
  protected override readonly withBanner = true;

  /** The get-key button: two levels above its video icon. */
  get btnGetKey(): Node | null {
    return this.videoicon?.parent?.parent ?? null;
  }

  override onOpen(): void {
    super.onOpen();
    const n = this.stageId;
    if (this.stageText) this.stageText.string = formatWord(word(WORD_STAGE), n);
    const clip = Notifier.call(CallID.ScreenCap_CanShareVideo);
    // Anything but a usable path becomes null, so the layout below needs a plain null check.
    this._videoPath = typeof clip === 'string' && clip !== '' ? clip : null;
    const shareHere = this._videoPath !== null && n <= LAST_SHARE_HERE_STAGE;
    const getKey = this.btnGetKey;
    if (this.btnShareVideo) this.btnShareVideo.active = shareHere;
    if (getKey) getKey.active = !shareHere;
    // With the switch on, stages 3, 6, 9 and so on trade the places of the next button and the
    // reward button. The share and get-key buttons both go to the same spot because only one of
    // them is active at a time.
    if (n % 3 === 0 && Manager.vo.switchVo.isChangeNextBtn && this.btnNext && this.btnShareVideo) {
      const next = this.btnNext;
      const share = this.btnShareVideo;
      // Read before the share button moves, since the next button has to take its old place.
      const { x, y } = share;
      share.setPosition(next.x, next.y);
      getKey?.setPosition(next.x, next.y);
      next.setPosition(x, y);
    }
    const sdk = facade();
    if (sdk?.isQQ && this.btnMoreGame) sdk.createAppBox(this.btnMoreGame);
    if (showsShareIcon() && this.videoicon) {
      this.videoicon.active = false;
      // The badge is a sibling of the video icon. Hiding the icon does not disturb btnGetKey,
      // which only follows its parents.
      const share = this.videoicon.parent?.getChildByName('shareicon');
      if (share) share.active = true;
    }
    const model = StageModel.getInstance;
    loadPicture(this.boySprite, model.getHappyIconPathByType(1));
    loadPicture(this.girlSprite, model.getHappyIconPathByType(2));
  }

  override setLanguage(): void {
    super.setLanguage();
    const first = this.desclist[0];
    if (first && facade()?.isIOS) first.node.active = false;
  }

  override onShowFinish(): void {
    super.onShowFinish();
    const sdk = facade();
    // Sent here rather than in onOpen so that the ad does not cut into the show transition. A
    // missing facade counts as not native and gets the insert ad.
    if (StageModel.getInstance.isShowFullAd(this.stageId)) {
      Notifier.send(sdk?.isNative ? ListenID.Ad_ShowFullVideo : ListenID.Ad_ShowInsertAd);
    }
    this._fireworks()?.getComponent(Animation)?.play();
    if (sdk?.isBaiDuGame) sdk.showFavoriteGuide();
  }

  /** The fireworks node "lihua", wherever the prefab puts it. */
  private _fireworks(): Node | null {
    let found: Node | null = null;
    this.node.walk((n) => {
      // The test on found keeps the first match in walk order if the name occurs again.
      if (!found && n.name === 'lihua') found = n;
    });
    return found;
  }

  onClickGetKey(): void {
    if (this._leaving) return;
    // Two quick taps can start two videos. The first answer runs onClickNext, which sets _leaving,
    // so the check passed here turns false for the second one.
    askVideo(
      () => !this._leaving && this.isOpened,
      () => {
        grantKey(GoldUse.GetDefault);
        showKeyTip();
        this.onClickNext();
      },
    );
  }

  onClickGetKeyByShareVideo(): void {
    if (this._leaving || this._shared) return;
    shareRecording(this._videoPath ?? '', () => {
      // Checked again because the answer comes later than the click, when the player may have left
      // or another share may have paid.
      if (this._leaving || this._shared) return;
      this._shared = true;
      if (this.btnShareVideo) this.btnShareVideo.active = false;
      const getKey = this.btnGetKey;
      // The get-key button returns in place of the share button, so a video can still earn a
      // further key.
      if (getKey) getKey.active = true;
      grantKey(GoldUse.GetShareVideo);
    });
  }

  onClickNext(): void {
    if (this._leaving) return;
    // Set before close and the notification, so nothing they trigger can enter a second way out.
    this._leaving = true;
    this.close();
    Notifier.send(ListenID.Stage_ShowNextStage);
  }

  onClickHome(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.close();
    Notifier.send(ListenID.Stage_CloseView);
    Manager.audio.stopMusic();
    // The popup is already closed at this point, so an exception thrown by the call itself is
    // logged instead of escaping into the click handler.
    try {
      engine.director.loadScene(Const.Game_SceneKESUHome, () =>
        Notifier.send(ListenID.Common_SetCurrencyVisible, false),
      );
    } catch (e) {
      Log.error('StageResultView.onClickHome: the home scene did not load', e);
    }
  }

  onClickMoreGame(): void {
    facade()?.showAppBox();
  }
}

registerComponent('StageResultView', StageResultView);
