import { appcore } from '../../appcore/index.ts';
import { VIDEO_FAILED_TOAST } from '../scene/scene-buttons.ts';

/**
 * Asks for a rewarded video for a popup. `watched` runs only for a video watched to the end; `failed`
 * when none could be shown; `closed` with whether the video ended.
 */
export function rewardedVideo(
  kind: string,
  watched: () => void,
  failed?: () => void,
  closed?: (ended: boolean) => void,
): void {
  appcore.PlatformFun.loadRewardedVideoAd({
    adUnitId: appcore.app.AdConfig.gameover,
    AdMobType: kind,
    loadErro: () => {
      failed?.();
      appcore.PlatformFun.toast(VIDEO_FAILED_TOAST, 0);
    },
    onShowClose: (ended) => closed?.(ended),
    onVideoSuccess: () => watched(),
  });
}
