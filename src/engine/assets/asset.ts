/** Asset kinds the manifest may declare. */
export const ASSET_TYPES = [
  'Prefab',
  'Scene',
  'SpriteFrame',
  'SpriteAtlas',
  'AudioClip',
  'JsonAsset',
  'TextAsset',
  'AnimationClip',
  'ArmatureData',
  'ArmatureAtlas',
  'ParticleData',
  'Material',
  'Texture',
] as const;

export type AssetType = (typeof ASSET_TYPES)[number];

export function isAssetType(t: unknown): t is AssetType {
  return typeof t === 'string' && (ASSET_TYPES as readonly string[]).includes(t);
}

let assetSeq = 0;

/** Base of everything the resource store holds. Assets are shared: clones and pools never copy them. */
export class Asset {
  static readonly assetType: AssetType | null = null;
  /** Manifest path ('' for assets made in code or fetched by URL). */
  path = '';
  /** The last part of the path unless the asset names itself (atlas frames). */
  name = '';
  /** Stable per manifest entry; made up for assets created in code. */
  uuid = `asset-${(++assetSeq).toString(36)}`;
  /** Counted by callers that share the asset; the store itself never frees on zero. */
  refCount = 0;
  /** @internal */
  _released = false;

  get type(): AssetType | null {
    return (this.constructor as typeof Asset).assetType;
  }

  /** False once the store released it. */
  get isValid(): boolean {
    return !this._released;
  }

  addRef(): this {
    this.refCount++;
    return this;
  }

  decRef(): this {
    if (this.refCount > 0) this.refCount--;
    return this;
  }
}

/** An asset class usable as the type argument of the store's calls. */
export type AssetClass<T extends Asset = Asset> = (abstract new (
  ...args: never[]
) => T) & { assetType: AssetType | null };

export type AssetTypeRef = AssetType | AssetClass;

export function typeName(t: AssetTypeRef): AssetType | null {
  return typeof t === 'string' ? t : t.assetType;
}

/** The last segment of a slash-separated path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}
