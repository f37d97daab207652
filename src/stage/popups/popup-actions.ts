import { type Node, type Sprite, type SpriteFrame, tween } from '../../engine/index.ts';
import { Const, CurrencyType, type GoldUse } from '../../host/config/const.ts';
import { wordConfig } from '../../host/config/word-config.ts';
import { Log } from '../../host/log/log.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { ShareType, StageServices, type TavrinSdk } from '../stage-services.ts';

/** Word "分享成功可获得钥匙!". */
const WORD_SHARE_CANCELLED = 89;
/** Word "攻略不存在!,请确认游戏平台". */
const WORD_NO_SHARE_PLATFORM = 98;
const SHARE_CANCEL_MSG = 'shareAppMessage:cancel';

/** The facade, or null before start-up built it. */
export function facade(): TavrinSdk | null {
  return StageServices.facade();
}

/** On WeChat with the share switch on, video buttons wear a share icon (they still play a video). */
export function showsShareIcon(): boolean {
  return facade()?.isWeChat === true && Manager.vo.switchVo.isShare;
}

export function word(id: number): string {
  return wordConfig.word[id] ?? '';
}

/** Keys fly from the screen centre to the currency bar and are credited as they land. */
export function grantKey(reason: GoldUse): void {
  const target = Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Gold);
  Notifier.send(ListenID.Common_FlyGold, CurrencyType.Gold, target, 1, reason);
}

export function showKeyTip(): void {
  AlertManager.showCurrency(1, CurrencyType.Gold);
}

/**
 * Asks for a rewarded video; `granted` runs once, on result 1, and only while `stillWanted` holds, so an
 * answer that comes after the screen moved on, or a second answer to the same request, grants nothing.
 */
export function askVideo(stillWanted: () => boolean, granted: () => void): void {
  let answered = false;
  Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
    if (answered) return;
    answered = true;
    if (result === 1 && stillWanted()) granted();
  });
}

/** Posts the recorded clip (ByteDance only); `shared` runs once on the platform's success. */
export function shareRecording(videoPath: string, shared: () => void): void {
  const sdk = facade();
  if (!sdk?.isByteDance) {
    AlertManager.showNormalTipsOnce(word(WORD_NO_SHARE_PLATFORM));
    return;
  }
  let done = false;
  sdk.share(
    ShareType.SHARE_NORMAL,
    { channel: 'video', extra: { videoPath, videoTopics: [Const.GameName, 'PlaxVenture'] } },
    () => {
      if (done) return;
      done = true;
      shared();
    },
    (err) => {
      if ((err as { errMsg?: unknown } | undefined)?.errMsg === SHARE_CANCEL_MSG)
        AlertManager.showNormalTipsOnce(word(WORD_SHARE_CANCELLED));
    },
  );
}

/** Loads a skin picture into sprite; a failed load keeps the prefab's picture. */
export function loadPicture(sprite: Sprite | null, path: string): void {
  if (!sprite) return;
  Manager.loader.loadSpriteAsync(path).then(
    (frame) => {
      if (sprite.isValid && frame) sprite.spriteFrame = frame as SpriteFrame;
    },
    (e: unknown) => Log.error('loadSprite', e),
  );
}

/** Starts node transparent and fades it in after `delay` seconds, so a close button cannot be hit at once. */
export function fadeInLater(node: Node | null, delay: number, duration: number): void {
  if (!node) return;
  node.opacity = 0;
  tween(node).delay(delay).to(duration, { opacity: 255 }).start();
}
