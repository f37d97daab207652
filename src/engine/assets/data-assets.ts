import type { AudioClip as PlatformAudioClip } from '../platform/audio.ts';
import { Asset } from './asset.ts';
import type { PrefabDocument } from './document.ts';
import type { Texture } from './texture.ts';

/** Parsed JSON data (level tables, configuration). */
export class JsonAsset extends Asset {
  static override readonly assetType = 'JsonAsset' as const;
  json: unknown;
  constructor(json: unknown = null) {
    super();
    this.json = json;
  }
}

export class TextAsset extends Asset {
  static override readonly assetType = 'TextAsset' as const;
  text: string;
  constructor(text = '') {
    super();
    this.text = text;
  }
}

/** A sound in the shape the audio engine plays; a placeholder has no buffer and is silent for its duration. */
export class AudioClipAsset extends Asset implements PlatformAudioClip {
  static override readonly assetType = 'AudioClip' as const;
  /** Seconds. */
  duration: number;
  /** The file's bytes until a platform decoder replaces them; absent for a placeholder. */
  buffer?: unknown;
  constructor(duration = 0, buffer?: unknown) {
    super();
    this.duration = duration;
    if (buffer !== undefined) this.buffer = buffer;
  }
}

/** A node tree document; `instantiate` builds new trees from it. */
export class Prefab extends Asset {
  static override readonly assetType: 'Prefab' | 'Scene' = 'Prefab';
  readonly document: PrefabDocument;
  /** File name used in messages about the document. */
  file: string;
  /** @internal the assets its `$asset` values name, by assetKey. */
  readonly _assets = new Map<string, Asset>();
  /** @internal compiled form, built on first use. */
  _compiled: unknown = null;

  constructor(document: PrefabDocument, file = '') {
    super();
    this.document = document;
    this.file = file;
  }
}

/** A scene document; the scene source turns it into a running Scene. */
export class SceneAsset extends Prefab {
  static override readonly assetType = 'Scene' as const;
}

/** Parsed JSON consumed by a player elsewhere (clips, armatures, particles, materials). */
export class JsonDataAsset extends Asset {
  json: unknown;
  /** The texture named by the entry's `meta.texture`, when it has one. */
  texture: Texture | null = null;
  constructor(json: unknown = null) {
    super();
    this.json = json;
  }
}

export class AnimationClipAsset extends JsonDataAsset {
  static override readonly assetType = 'AnimationClip' as const;
}
export class ArmatureDataAsset extends JsonDataAsset {
  static override readonly assetType = 'ArmatureData' as const;
}
export class ArmatureAtlasAsset extends JsonDataAsset {
  static override readonly assetType = 'ArmatureAtlas' as const;
}
export class ParticleDataAsset extends JsonDataAsset {
  static override readonly assetType = 'ParticleData' as const;
}
export class MaterialAsset extends JsonDataAsset {
  static override readonly assetType = 'Material' as const;
}

/** Key of a held asset: one per (type, path). */
export function assetKey(type: string, path: string): string {
  return `${type}:${path}`;
}
