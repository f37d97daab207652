import { appcore } from '../../appcore/index.ts';
import type { Node } from '../../engine/index.ts';
import type { GameFun } from '../energy/game-fun.ts';
import { peekNumberKey, storeKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';

/** Recording shares rewarded per day; the daily reset sets the stored count back to 0. */
export const SHARE_REWARDS_PER_DAY = 5;
export const SHARE_TOPIC = '密室逃脱';

/** Rewarded recording shares counted today. */
export function sharesToday(): number {
  return peekNumberKey(SeaKey.getTTRecorderShareNum);
}

/** The recorder is on this platform: ByteDance with its recorder component present. */
export function hasRecorder(): boolean {
  const app = appcore.app;
  return app.PF === 'tt' && !!app.TTGameRecorder;
}

/** Shows the share node, with its badge (child 1) while today's rewards are not used up. */
export function showShareNode(node: Node | null): void {
  if (!node) return;
  node.active = true;
  const badge = node.children[1];
  if (badge) badge.active = sharesToday() < SHARE_REWARDS_PER_DAY;
}

/**
 * Shares the last recorded clip. After a share the platform counts as done, `shared` runs first (the
 * popup's own changes), then `energy` is granted while today's count is below the daily limit.
 */
export function shareRecording(energy: number, shared: () => void): void {
  const app = appcore.app;
  appcore.PlatformFun.shareAppMessage({
    channel: 'video',
    extra: { videoPath: app.data.ShareVideoUrl, videoTopics: [SHARE_TOPIC], createChallenge: true },
    onVideoSuccess: () => {
      app.data.onVideoSuccess = false;
      shared();
      // Read again: another popup or the daily reset may have changed it while the share was open.
      const count = sharesToday();
      if (count >= SHARE_REWARDS_PER_DAY) return;
      appcore.PlatformFun.toast(`获得体力X${energy}`, 0);
      (appcore.GameFun as GameFun).setEnergy(energy);
      storeKey(SeaKey.getTTRecorderShareNum, count + 1);
    },
  });
}
