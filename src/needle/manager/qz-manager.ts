// Import circle: the needle managers reach one another through `QZManager` at call time, and it makes
// each on first access, so none is read while the modules load.
import { ModuleManager } from '../framework/module-manager.ts';
import { AssetManager } from './asset-manager.ts';
import { EffectManager } from './effect-manager.ts';
import { NodePoolManager } from './node-pool-manager.ts';
import { QZUIManager } from './qz-ui-manager.ts';
import { RemindManager } from './remind-manager.ts';
import { ResManager } from './res-manager.ts';

/** Class-wide access to the needle game's managers, each made on first access and kept for the run. */
export class QZManager {
  private static _assetsManager: AssetManager | null = null;
  private static _moduleManager: ModuleManager | null = null;
  private static _uiManager: QZUIManager | null = null;
  private static _resManager: ResManager | null = null;
  private static _nodePool: NodePoolManager | null = null;
  private static _remindManager: RemindManager | null = null;
  private static _effectManager: EffectManager | null = null;

  static get Assets(): AssetManager {
    return (QZManager._assetsManager ??= new AssetManager());
  }
  static get Module(): ModuleManager {
    return (QZManager._moduleManager ??= new ModuleManager());
  }
  static get UI(): QZUIManager {
    return (QZManager._uiManager ??= new QZUIManager());
  }
  static get Res(): ResManager {
    return (QZManager._resManager ??= new ResManager());
  }
  static get nodePool(): NodePoolManager {
    return (QZManager._nodePool ??= new NodePoolManager());
  }
  static get Remind(): RemindManager {
    return (QZManager._remindManager ??= new RemindManager());
  }
  static get Effect(): EffectManager {
    return (QZManager._effectManager ??= new EffectManager());
  }

  /** Forgets every manager, so the next access makes a fresh one (tests). */
  static reset(): void {
    QZManager._assetsManager = null;
    QZManager._moduleManager = null;
    QZManager._uiManager = null;
    QZManager._resManager = null;
    QZManager._nodePool = null;
    QZManager._remindManager = null;
    QZManager._effectManager = null;
  }
}
