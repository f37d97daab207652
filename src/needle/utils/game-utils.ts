import {
  type ArmatureAtlas,
  ArmatureAtlasAsset,
  ArmatureDataAsset,
  type ArmatureDisplay,
  type Asset,
  engine,
  Vec2,
  validateArmatureData,
} from '../../engine/index.ts';

/** Class-wide helpers of the needle game. */
export class GameUtils {
  /** Folder path → the skeletal assets loaded from it, kept for the run. */
  static dragonList = new Map<string, Asset[]>();

  /** Forgets the loaded folders (tests). */
  static reset(): void {
    GameUtils.dragonList = new Map();
  }

  /**
   * Runs callback(i) for i from start to count − 1 in slices: a slice ends once more than `budgetMs` of
   * wall-clock time has passed, and the next one starts 1 ms later.
   */
  static frameLoad(count: number, callback: (i: number) => void, budgetMs = 1, start = 0): void {
    const d = engine.director;
    const t0 = d.clock.now();
    let ran = 0;
    let i = start;
    while (ran < count && i < count) {
      try {
        callback(i);
      } catch (e) {
        d.logger.error('frameLoad: callback failed at index', i, e);
      }
      i++;
      ran++;
      if (i < count && d.clock.now() - t0 > budgetMs) {
        const next = i;
        d.wallTimers.after(1, () => GameUtils.frameLoad(count, callback, budgetMs, next));
        return;
      }
    }
  }

  /** The screen's excess over the 750 × 1334 design size. */
  static getFixDesignDt(): { width: number; height: number } {
    const s = engine.view.getVisibleSize();
    return { width: s.width - 750, height: s.height - 1334 };
  }

  static getRandPosInScreen(): Vec2 {
    const s = engine.view.getVisibleSize();
    const axis = (size: number) => {
      const v = 50 - size / 2 + engine.random() * size;
      return v > 100 ? v - 100 : v;
    };
    return new Vec2(axis(s.width), axis(s.height));
  }

  static getRandPosOutOfScreed(): Vec2 {
    const s = engine.view.getVisibleSize();
    const axis = (size: number) => {
      const v = -size / 2 - 50 - 200 * engine.random();
      return engine.random() < 0.5 ? -v : v;
    };
    return new Vec2(axis(s.width), axis(s.height));
  }

  static mlog(base: number, x: number): number {
    return Math.log(x) / Math.log(base);
  }

  /** At least three digits, zeros in front: 7 → "007". */
  static getZeroNum(n: number): string {
    return String(n).padStart(3, '0');
  }

  /** Plays the folder's skeletal effect ("newAnimation") once on the display. */
  static playDargonByDirPath(dir: string, display: ArmatureDisplay): void {
    display.node.opacity = 0;
    const apply = (assets: readonly Asset[]) => {
      for (const a of assets) {
        if (a instanceof ArmatureDataAsset) {
          if (display.armatureData) {
            display.playAnimation('newAnimation', 1);
            break;
          }
          display.armatureData = validateArmatureData(a.json, a.path);
        } else if (a instanceof ArmatureAtlasAsset) {
          display.atlas = a.json as ArmatureAtlas;
        } else continue;
        const armature = display.getArmatureNames()[0];
        if (armature !== undefined) {
          display.armatureName = armature;
          const anim = display.getAnimationNames(armature)[0];
          if (anim !== undefined) display.animationName = anim;
        }
        display.playAnimation('newAnimation', 1);
      }
      display.node.opacity = 255;
    };
    const held = GameUtils.dragonList.get(dir);
    if (held) {
      apply(held);
      return;
    }
    engine.director.resources?.loadDir(dir, (err, assets) => {
      if (err) return;
      apply(assets);
      GameUtils.dragonList.set(dir, assets);
    });
  }
}
