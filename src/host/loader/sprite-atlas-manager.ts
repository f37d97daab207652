import { AssetTypeName } from './asset-types.ts';
import type { LoaderAdapter } from './loader-adapter.ts';

/** What the atlas cache needs of a sprite atlas. */
interface SpriteAtlasLike {
  getSpriteFrame(name: string): unknown;
}

/** Key and path of the atlas that holds the menu icons. */
const MENU_ATLAS_KEY = 'menu';
const MENU_ATLAS_PATH = 'ui/atlas/menu';

/** Sprite atlases loaded once through the host loader and kept for the whole run. */
export class SpriteAtlasManager {
  private readonly _atlases = new Map<string, SpriteAtlasLike>();
  private readonly _loader: LoaderAdapter;

  constructor(loader: LoaderAdapter) {
    this._loader = loader;
  }

  /** The atlas's frame of that name; rejects with null when the atlas does not load. */
  getSpriteFrame(key: string, path: string, frameName: string): Promise<unknown> {
    const cached = this._atlases.get(key);
    if (cached) return Promise.resolve(cached.getSpriteFrame(frameName));
    return new Promise((resolve, reject) => {
      this._loader.loadAssetAsync(key, path, AssetTypeName.SpriteAtlas, (_n, asset) => {
        if (!asset) {
          reject(null);
          return;
        }
        const atlas = asset as SpriteAtlasLike;
        this._atlases.set(key, atlas);
        resolve(atlas.getSpriteFrame(frameName));
      });
    });
  }

  /** A frame of the menu-icon atlas. */
  getMenu(frameName: string): Promise<unknown> {
    return this.getSpriteFrame(MENU_ATLAS_KEY, MENU_ATLAS_PATH, frameName);
  }
}
