/*
 * Publishes named callbacks for the native ad bridge and turns ad events into the messages
 * adCompleted, adSkipped and adsVideoFail. Each message goes to whatever function the iOSSendMsg
 * slot holds at that moment, such as the handler a VideoRequest installed. Rewarded videos take
 * two events, linked by the shared completed flag: completion sets it and closing reports it.
 */
import { Log } from '../host/log/log.ts';
import { type AppEnv, PlatformSlot } from './app-env.ts';
import { nativeCallbackState } from './appcore.ts';

/** Calls the native result hook when one is installed. */
function hook(env: AppEnv, msg: string): void {
  const fn = env.globals.get(PlatformSlot.iOSSendMsg);
  // With no function in the slot the message is dropped.
  if (typeof fn === 'function') fn(msg);
}

/** The native ad bridge's callbacks by name, each logging its line and forwarding to the result hook. */
function makeUnionSdkCallback(env: AppEnv): Record<string, () => void> {
  const line = (text: string, effect?: () => void) => () => {
    Log.log(`#qzr: ${text}----`);
    effect?.();
  };
  return {
    onRequestPermissionsSuccess: line('权限获取成功'),
    onRequestPermissionsFail: line('权限获取失败'),
    onRequestFailAndNeverAsk: line('权限获取失败且用户点选不再询问'),
    onPrivacyAccept: line('同意隐私协议'),
    onPrivacyReject: line('拒绝隐私协议'),
    onRewardVideoComplete: line('激励视频播放完成', () => {
      nativeCallbackState.completed = true;
    }),
    onRewardVideoClose: line('激励视频关闭', () => {
      // A close without a completion before it sends no message.
      if (!nativeCallbackState.completed) return;
      hook(env, 'adCompleted');
      nativeCallbackState.completed = false;
    }),
    onRewardVideoFail: line('激励视频播放失败', () => {
      // Cleared so that an earlier completion cannot count for the next video's close.
      nativeCallbackState.completed = false;
      hook(env, 'adsVideoFail');
    }),
    onInterstitialShow: line('插屏展示', () => hook(env, 'adCompleted')),
    onInterstitialClose: line('插屏跳过', () => hook(env, 'adSkipped')),
    onInterstitialShowFail: line('插屏失败', () => hook(env, 'adsVideoFail')),
    onFeedRenderSuccess: line('信息流渲染成功'),
    onFeedRenderFail: line('信息流渲染失败'),
    onSplashShow: line('显示开屏'),
    onSplashClose: line('关闭开屏'),
    onUnionSdkInitSuccess: line('聚合sdk初始化成功'),
  };
}

export function installUnionSdkCallback(env: AppEnv): void {
  env.globals.set(PlatformSlot.unionSdkCallback, makeUnionSdkCallback(env));
}
