import { SdkSelectAlertAdapter } from '../adapter/sdk-select-alert-adapter.ts';
import { type ShareOptions, type ShareType, VideoAdCode, type VideoCallback } from '../video-ad-code.ts';

import { BaseSdk } from './base-sdk.ts';

/** Development in a browser: the share and the rewarded video are asked of the player in an alert. */
export class WebDev extends BaseSdk {
  override share(
    _type: ShareType,
    _options: ShareOptions | undefined,
    onSuccess?: () => void,
    onFail?: (err?: unknown) => void,
  ): void {
    const shown = SdkSelectAlertAdapter.showAlert({
      title: '提示',
      desc: '模拟分享',
      confirmText: '分享成功',
      cancelText: '分享失败',
      confirm: () => onSuccess?.(),
      cancel: () => onFail?.('分享失败'),
    });
    if (!shown) onFail?.('分享失败');
  }

  override showVideoAD(_unit: string, callback?: VideoCallback): void {
    const shown = SdkSelectAlertAdapter.showAlert({
      title: '提示',
      desc: '假装看视频',
      confirmText: '看完',
      cancelText: '没看完',
      confirm: () => callback?.(VideoAdCode.COMPLETE),
      cancel: () => callback?.(VideoAdCode.NOT_COMPLITE, '没有看完视频'),
    });
    // No alert service: the video cannot be offered at all.
    if (!shown) callback?.(VideoAdCode.AD_ERROR, '视频拉取失败，请稍后重试');
  }
}
