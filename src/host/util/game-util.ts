import {
  ArmatureAtlasAsset,
  ArmatureDataAsset,
  type Asset,
  currentDirector,
  engine,
  instantiate,
  isValid,
  type Node,
  type Prefab,
  Vec2,
} from '../../engine/index.ts';
import { AssetTypeName } from '../loader/asset-types.ts';
import { hostLoader } from '../loader/host-loader.ts';
import { Log } from '../log/log.ts';

/** A skeleton and its atlas, as the skeletal display takes them. */
interface DragonBonesAssets {
  dragonAsset: ArmatureDataAsset | undefined;
  dragonAtlasAsset: ArmatureAtlasAsset | undefined;
}

/** Suffixes of `changeGoldStr` by the number of divisions by 1000. */
const GOLD_SUFFIXES = [' ', 'K', 'M', 'B', 'T', 'q', 'Q', 's', 'S', 'O'];
/** Amounts below this are written in full. */
const SHORT_FROM = 100000;

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The host's static helpers: number and clock texts, angles, random integers, loading and reward splits. */
export class GameUtil {
  /** Listens to the node's "click" event. */
  static setListener(
    node: Node | null | undefined,
    callback: ((...args: any[]) => void) | null,
    target?: object,
  ): void {
    if (!callback || !node || !isValid(node)) {
      Log.error('setListener fail callback is null or node is not valid');
      return;
    }
    node.on('click', callback, target);
  }

  static AngleToRadinas(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static RadinasToAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  /**
   * min plus the whole part of a fraction in [0, 1) times (max - min): min is inclusive and max exclusive, so
   * whole bounds give min up to max - 1. Draws from the director's seeded generator.
   */
  static random(min: number, max: number): number {
    return min + Math.floor(engine.random() * (max - min));
  }

  /**
   * A short amount text: below 100000 the grouped whole number ("99,999"), else divided by 1000 per step with
   * a suffix and exactly `decimals` decimals ("123.46K", "100.00K"). Past the suffix list the last suffix stays.
   */
  static changeGoldStr(value: number, decimals = 2): string {
    if (value < SHORT_FROM) return GameUtil.splitThousands(value, 0);
    let n = value;
    let steps = 0;
    while (n >= 1000 && steps < GOLD_SUFFIXES.length - 1) {
      n /= 1000;
      steps++;
    }
    return `${n.toFixed(decimals)}${GOLD_SUFFIXES[steps]}`;
  }

  /**
   * A grouped number text: "," before every group of three whole digits ("123,456"); with decimals the
   * fraction is cut (not rounded, not filled) to that many digits, or that many zeros when there is none:
   * 1.5 with 2 gives "1.5", 12 with 2 gives "12.00".
   */
  static splitThousands(value: number | string, decimals = 0): string {
    const n = typeof value === 'number' ? value : Number.parseFloat(value);
    const [whole = '', fraction] = String(n).split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    if (!(decimals > 0)) return grouped;
    const part = fraction === undefined ? '0'.repeat(decimals) : fraction.slice(0, decimals);
    return `${grouped}.${part}`;
  }

  /** "mm:ss", or "hh:mm:ss" when there are hours or showHours asks for them: 65 gives "01:05". */
  static changeSecondToClock(seconds: number, showHours = false): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    const hours = h > 0 ? `${twoDigits(h)}:` : showHours ? '00:' : '';
    return `${hours}${twoDigits(m)}:${twoDigits(s)}`;
  }

  /** A new instance of the prefab, loaded through the host loader; rejects with null when it does not load. */
  static loadPrefab(path: string): Promise<Node> {
    const name = lastSegment(path);
    return new Promise((resolve, reject) => {
      hostLoader().loadAssetAsync(name, path, AssetTypeName.Prefab, (_n, asset) => {
        if (!asset) {
          Log.error(`GameUtil.loadCallback GameObject null:${name}`);
          reject(null);
          return;
        }
        try {
          resolve(instantiate(asset as Prefab));
        } catch (e) {
          Log.error(`GameUtil.loadPrefab: ${path} does not build:`, e);
          reject(null);
        }
      });
    });
  }

  /** Every resource of the folder; the last skeleton and the last skeleton atlas among them. Rejects with null. */
  static loadDragonBones(folder: string): Promise<DragonBonesAssets> {
    return new Promise((resolve, reject) => {
      const res = currentDirector()?.resources;
      if (!res) {
        reject(null);
        return;
      }
      res.loadDir(folder, (err: Error | null, assets: Asset[]) => {
        try {
          if (err || assets.length === 0) {
            reject(null);
            return;
          }
          const out: DragonBonesAssets = { dragonAsset: undefined, dragonAtlasAsset: undefined };
          for (const a of assets) {
            if (a instanceof ArmatureDataAsset) out.dragonAsset = a;
            else if (a instanceof ArmatureAtlasAsset) out.dragonAtlasAsset = a;
          }
          resolve(out);
        } catch {
          reject(null);
        }
      });
    });
  }

  /** The shared role skeleton with the atlas of the role at path ("roleItemRes/3" takes "roleItemRes/3/3_tex"). */
  static loadRoleDragonBones(path: string): Promise<DragonBonesAssets> {
    return new Promise((resolve, reject) => {
      const res = currentDirector()?.resources;
      if (!res) {
        reject();
        return;
      }
      res.load('roleItemRes/1/1_ske', ArmatureDataAsset, (err, ske) => {
        if (err || !ske) {
          reject();
          return;
        }
        const atlasPath = `${path}/${path.split('/')[1] ?? '1'}_tex`;
        res.load(atlasPath, ArmatureAtlasAsset, (err2, atlas) => {
          if (err2 || !atlas) reject();
          else resolve({ dragonAsset: ske, dragonAtlasAsset: atlas });
        });
      });
    });
  }

  /** The node's position in the target's space; zero when the node has no parent. */
  static convertNodePostionToOther(node: Node, target: Node): Vec2 {
    const parent = node.parent;
    if (!parent) return new Vec2(0, 0);
    return target.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(node.getPosition()));
  }

  /** Scales the node so that it covers the canvas whatever the screen's shape. */
  static fixBg(node: Node): void {
    const size = currentDirector()?.view?.getVisibleSize() ?? { width: 750, height: 1334 };
    const k = Math.min(size.width / node.width, size.height / node.height);
    node.scale = Math.max(size.width / (node.width * k), size.height / (node.height * k));
  }

  /**
   * parts shares of total, adding up to it: below parts, the first total shares are 1 and the rest 0; else
   * each share is total / parts rounded down, and the remainder goes out from the first share on, a random
   * 1 up to what is left each, until nothing is left.
   */
  static splitRewardInArray(total: number, parts: number): number[] {
    if (total < parts) return Array.from({ length: parts }, (_, i) => (i < total ? 1 : 0));
    const shares: number[] = new Array(parts).fill(Math.floor(total / parts));
    let left = total - shares[0]! * parts;
    for (let i = 0; left > 0; i = (i + 1) % parts) {
      const give = GameUtil.random(1, left + 1);
      shares[i]! += give;
      left -= give;
    }
    return shares;
  }
}
