export {
  ASSET_TYPES,
  Asset,
  type AssetClass,
  type AssetType,
  type AssetTypeRef,
  isAssetType,
} from './asset.ts';
export type { DecodedAudio, DecodedImage } from './asset-builders.ts';
export {
  AnimationClipAsset,
  ArmatureAtlasAsset,
  ArmatureDataAsset,
  AudioClipAsset,
  JsonAsset,
  JsonDataAsset,
  MaterialAsset,
  ParticleDataAsset,
  Prefab,
  SceneAsset,
  TextAsset,
} from './data-assets.ts';
export { browserImageDecoder, webAudioDecoder } from './decoders-browser.ts';
export {
  type AssetRef,
  assertDocument,
  buildPrefab,
  type ClickEventDoc,
  type ComponentDoc,
  checkDocument,
  MAX_DOCUMENT_DEPTH,
  makeDocument,
  type NodeDoc,
  type PrefabDocument,
  type PrefabSpec,
} from './document.ts';
export { FetchFileSource, type FileKind, type FileSource } from './file-source.ts';
export { type InstallResourcesOptions, installResources } from './install.ts';
export { instantiate, type PropsAppliedHook } from './instantiate.ts';
export type {
  AudioDecoder,
  AudioSynthesizer,
  ImageDecoder,
  LoadCallback,
  LoadDirCallback,
  ProgressCallback,
} from './load-task.ts';
export { Manifest, type ManifestEntry, type ManifestEntryJson, type ManifestJson } from './manifest.ts';
export { NodePool } from './node-pool.ts';
export { type AssetInfo, ResourceStore, type ResourceStoreOptions } from './resources.ts';
export { buildScene, ManifestSceneSource } from './scene-source.ts';
export { SpriteAtlas } from './sprite-atlas.ts';
export { SpriteFrame, type SpriteFrameOptions } from './sprite-frame.ts';
export { Texture } from './texture.ts';
