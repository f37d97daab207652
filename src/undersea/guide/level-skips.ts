import { appcore } from '../../appcore/index.ts';
import { instantiate, type Node, type Prefab } from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { freezeLevel } from '../level/freeze-level.ts';
import type { UnderseaLevelContract } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import { PageFun } from '../pool/page-fun.ts';
import type { SkipKind, xuanwoBg } from './xuanwo-bg.ts';

export const SKIP_OVERLAY_PATH = 'prefab/props/xuanwoBg';

/**
 * Starts a skip of the running level: pauses it, locks input and plays the overlay. A second skip while
 * one runs is refused; under the input lock only the wait toast answers.
 */
export function startSkip(kind: SkipKind, stopOnTips: () => void, options?: unknown): void {
  const app = appcore.app;
  const data = app.data;
  Log.log(kind === 'bomb' ? 'bombJump' : 'xuanwoJump', options ?? '');
  if (data.isJump) return;
  if (data.BannedClick) {
    stopOnTips();
    return;
  }
  const level = app.passJs as UnderseaLevelContract | null;
  level?.gameState?.(2);
  // No level may kill her while the skip carries her out, whatever its own pause does.
  if (level?.node?.isValid) freezeLevel(level.node, true);
  data.isJump = true;
  data.BannedClick = true;
  app.Camera?.stopAllActions();
  const pageFun = appcore.pageFun;
  if (!(pageFun instanceof PageFun)) return;
  pageFun.loadPrefab({
    url: SKIP_OVERLAY_PATH,
    type: 'getPrefab',
    c: (prefab) => {
      const page = seaPage();
      if (!page?.node?.isValid) return;
      const overlay: Node = instantiate(prefab as Prefab);
      page.node.addChild(overlay);
      const js = overlay.getComponent('xuanwoBg') as xuanwoBg | null;
      if (kind === 'bomb') {
        const camera = app.Camera;
        overlay.setPosition(camera?.x ?? 0, camera?.y ?? 0);
        js?.bgActionThree();
      } else js?.bgActionOne();
    },
  });
}
