import { appcore } from '../../appcore/index.ts';
import { defineProps, type Node, registerComponent } from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import { readNumberKey, storeKey } from '../state/saved-state.ts';
import { rewardedVideo } from './popup-video.ts';
import { hasRecorder, shareRecording, showShareNode } from './recording-share.ts';
import { type PopupEvent, SeaPopup } from './sea-popup.ts';

/** Results between two interstitials. */
export const RESULTS_PER_INTERSTITIAL = 5;
export const GAME_NUM_KEY = 'getGameNum';

export const OVER_SHARE_ENERGY = 1;

/** Names this popup hands straight to the scene. */
const FORWARDED = new Set(['RolelRewardTips', 'videoGetEnergy', 'OPPOgdyx']);

/** The over popup: a level lost for good. */
export class pop_gameOver extends SeaPopup {
  static override props = defineProps<pop_gameOver>({
    ...SeaPopup.props,
    ttRecorder: 'node',
    OPPOgengduoyouxi: 'node',
  });

  ttRecorder: Node | null = null;
  OPPOgengduoyouxi: Node | null = null;

  protected override setUp(): void {
    const app = appcore.app;
    if (this.OPPOgengduoyouxi) this.OPPOgengduoyouxi.active = app.PF === 'oppo';
    this.showPassTitle();
    playSeaSound('shibaijiesuan');
    this.frameBanner();
    const count = readNumberKey(GAME_NUM_KEY, () => 0) + 1;
    if (count >= RESULTS_PER_INTERSTITIAL) {
      storeKey(GAME_NUM_KEY, 0);
      appcore.PlatformFun.showInterstitialAd({});
    } else storeKey(GAME_NUM_KEY, count);
    if (app.data.isNotEnergyModel) {
      const [energy, received, hint] = this.butArr?.children ?? [];
      if (energy) energy.active = false;
      if (received) received.active = false;
      if (hint) hint.active = true;
    }
    if (hasRecorder()) showShareNode(this.ttRecorder);
    if (app.PF === 'bd') appcore.PlatformFun.bdFun.showAddToMyGameGuide('bar');
  }

  protected override frameBanner(): void {
    // Asked for once, after the result sound.
    if (this._bannerAsked) appcore.PlatformFun.loadBannerAd();
    this._bannerAsked = true;
  }

  private _bannerAsked = false;

  protected override handle(event: PopupEvent, name: string): void {
    if (FORWARDED.has(name)) {
      this.forward(false, name);
      return;
    }
    switch (name) {
      case 'video':
        rewardedVideo('pop_gameOver', () => {
          if (!this.node.isValid) return;
          this.toast('获得体力X3');
          this.gameFun.setEnergy(3);
          const [energy, received] = this.butArr?.children ?? [];
          if (energy) energy.active = false;
          if (received) received.active = true;
          this.send('gameOver_v_videoGetEnergy');
        });
        return;
      case 'tips':
        this.forward(false, 'videoTips');
        return;
      case 'again':
        this._again(event);
        return;
      case 'ttRecorderShare':
        shareRecording(OVER_SHARE_ENERGY, () => {
          if (this.ttRecorder?.isValid) this.ttRecorder.active = false;
        });
        return;
      case 'pop_selectPass':
        appcore.PlatformFun.hideBannerAd();
        this.node.destroy();
        this.forward(false, 'pop_selectPass');
        return;
    }
  }

  private _again(event: PopupEvent): void {
    const fun = this.gameFun;
    fun.checkNotUnlock();
    fun.checkStrength(
      {
        type: 'again',
        callback: (result) => {
          if (result !== 'ok') return;
          const scene = this.scene;
          scene?.closeIndex();
          if (scene) scene.setPass(scene.passNum);
        },
        amSuccess: () => {
          this.scene?.closeIndex();
          if (this.node.isValid) this.node.destroy();
        },
      },
      event || null,
    );
  }

  /** The back button: home, or the partner's splash in container mode. */
  override close(event?: PopupEvent): void {
    super.close(event);
    this.leaveScene();
  }
}

registerComponent('pop_gameOver', pop_gameOver);
