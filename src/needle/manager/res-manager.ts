// Import circle: the needle managers reach one another through `QZManager` at call time, and it makes
// each on first access, so none is read while the modules load.
import { type Asset, instantiate, type Node, type SpriteFrame } from '../../engine/index.ts';
import { BaseManager } from '../framework/base-manager.ts';
import { LogUtils } from '../utils/log-utils.ts';
import type { AssetManager } from './asset-manager.ts';
import { QZManager } from './qz-manager.ts';

/** Folder of the skeletal-animation folders that `getDragonBoneDirAssets` reads by name. */
const DRAGON_DIR = 'kesu/dragon/';
const DRAW_DIR = 'textures/draw/';
const DRAW_ATLAS = '0-draw';

/** Typed getters over the asset manager; each fails without a value when the asset cannot be had. */
export class ResManager extends BaseManager {
  readonly _assetMgr: AssetManager = QZManager.Assets;

  /** A new instance of the prefab. */
  async getPrefab(path: string): Promise<Node> {
    const prefab = await this._assetMgr.loadPrefab(path);
    if (!prefab) throw undefined;
    return instantiate(prefab);
  }

  async getAudio(path: string): Promise<Asset> {
    return present(await this._assetMgr.loadAudioClip(path));
  }

  /** The JSON content of a JSON asset. */
  async getConfig(path: string): Promise<unknown> {
    return present(await this._assetMgr.loadConfig(path)).json;
  }

  async getAnimClip(path: string): Promise<Asset> {
    return present(await this._assetMgr.loadAnimClip(path));
  }

  getDragonBoneDirAssets(name: string): Promise<Asset[]> {
    return this._assetMgr.loadDir(DRAGON_DIR + name);
  }

  /** The frame from the shared atlas, else the single picture of that name. */
  async getCommon(name: string): Promise<SpriteFrame> {
    const atlas = await this._assetMgr.loadSpriteAtlas(DRAW_DIR + DRAW_ATLAS).catch(() => null);
    const fromAtlas = atlas?.getSpriteFrame(name) ?? null;
    if (fromAtlas) return fromAtlas;
    LogUtils.warn('ResManager', '图集没有该资源，将进行获取散图');
    const single = await this._assetMgr.loadSprite(DRAW_DIR + name).catch(() => null);
    if (single) return single;
    LogUtils.error('ResManager', `asset is not exist:${DRAW_DIR}${name}`, `atlas are not:${DRAW_ATLAS}`);
    throw undefined;
  }
}

function present<T>(v: T | null | undefined): T {
  if (v === null || v === undefined) throw undefined;
  return v;
}
