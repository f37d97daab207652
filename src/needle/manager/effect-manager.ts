// Import circle: the needle managers reach one another through `QZManager` at call time, and it makes
// each on first access, so none is read while the modules load.
import {
  backIn,
  callFunc,
  delayTime,
  engine,
  fadeIn,
  moveBy,
  moveTo,
  sequence,
  spawn,
  type Vec2,
  type XY,
} from '../../engine/index.ts';
import { BaseManager } from '../framework/base-manager.ts';
import { ConstDefine } from '../framework/const-define.ts';
import { QZManager } from './qz-manager.ts';
import { eUILayer } from './ui-define.ts';

const ICONS = 30;
/** Design units per second of a key's flight before easing. */
const FLIGHT_SPEED = 900;

/** The flying keys: a burst of key icons from a point to the key counter. */
export class EffectManager extends BaseManager {
  /**
   * Start and destination are world points; the destination defaults to `GoldPos`. A fourth argument
   * (a layer node) is accepted and ignored: the icons always fly under the screen root.
   */
  showGoldEffect(from: XY, to?: XY | null, type: number = ConstDefine.eNodePoolType.key, _layer?: unknown): void {
    const dest = to ?? ConstDefine.GoldPos.clone();
    for (let i = 0; i < ICONS; i++) {
      QZManager.nodePool
        .getOne(type, ConstDefine.NodePoolItemPath.key)
        .then((node) => {
          const root = QZManager.UI.root;
          root.addChild(node);
          const start: Vec2 = root.convertToNodeSpaceAR(from);
          const end: Vec2 = root.convertToNodeSpaceAR(dest);
          node.setPosition(start.x + 400 * engine.random() - 200, start.y + 260 * engine.random() - 130);
          node.stopAllActions();
          node.opacity = 0;
          node.zIndex = eUILayer.TipsPop;
          const d = Math.hypot(end.x - start.x, end.y - start.y);
          node.runAction(
            sequence(
              delayTime(0.8 * engine.random()),
              spawn(fadeIn(0.3), moveBy(0.3, 0, 15).easing(backIn)),
              delayTime(0.2),
              moveTo(d / FLIGHT_SPEED, end.x, end.y).easing(backIn),
              callFunc(() => node.destroy()),
            ),
          );
        })
        // An icon whose node cannot be made is left out; the others still fly.
        .catch(() => {});
    }
  }
}
