/*
 * Turns manifest entries into assets in three stages: prepareData checks the content,
 * dependenciesOf lists what must load first, and buildAsset makes the object from the content and
 * those loaded dependencies. The stages must run in that order, since the later ones cast the data
 * without checking it again. Undefined data marks a placeholder throughout, and each stage then
 * falls back to the entry's meta or to a minimal document.
 */
import { Rect } from '../kernel/math.ts';
import { armatureFramesOf, validateArmatureData } from '../skeleton/armature-data.ts';
import { type Asset, type AssetType, baseName } from './asset.ts';
import {
  AnimationClipAsset,
  ArmatureAtlasAsset,
  ArmatureDataAsset,
  AudioClipAsset,
  assetKey,
  JsonAsset,
  type JsonDataAsset,
  MaterialAsset,
  ParticleDataAsset,
  Prefab,
  SceneAsset,
  TextAsset,
} from './data-assets.ts';
import { type AssetRef, assertDocument, collectAssetRefs, type PrefabDocument } from './document.ts';
import type { FileKind } from './file-source.ts';
import { type ManifestEntry, placeholderLookOf } from './manifest.ts';
import { SpriteAtlas } from './sprite-atlas.ts';
import { SpriteFrame } from './sprite-frame.ts';
import { Texture } from './texture.ts';

/** What a platform image decoder returns; pixels. */
export interface DecodedImage {
  /**
   * Opaque here; handed to the Texture as it is.
   */
  image: unknown;
  width: number;
  height: number;
}

/** What a platform sound decoder returns. */
export interface DecodedAudio {
  buffer: unknown;
  /** Seconds. */
  duration: number;
}

/** Types whose file is a picture. */
export function isImageType(t: AssetType): boolean {
  // An atlas counts because its entry may hold the picture itself instead of linking to a texture.
  return t === 'Texture' || t === 'SpriteFrame' || t === 'SpriteAtlas';
}

/** A clip made by the synthesizer from a JSON sound document rather than decoded from a sound file. */
export function isSoundDocument(entry: ManifestEntry): boolean {
  return entry.type === 'AudioClip' && !!entry.file?.endsWith('.json');
}

/**
 * Looks at the type alone, so a sound document counts as 'binary' here too; only isSoundDocument
 * tells the two kinds of AudioClip apart.
 */
export function fileKindOf(t: AssetType): FileKind {
  if (isImageType(t) || t === 'AudioClip') return 'binary';
  return t === 'TextAsset' ? 'text' : 'json';
}

/** The file's parsed content; undefined for a placeholder. */
type EntryData = unknown;

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/**
 * Smallest document that can stand in for an absent file. A scene also gets a Canvas of the design
 * size, centred at (375, 667); a prefab is just a named root.
 */
function placeholderDocument(entry: ManifestEntry): PrefabDocument {
  const name = baseName(entry.path);
  if (entry.type === 'Scene')
    return {
      version: 1,
      root: {
        name,
        children: [{ name: 'Canvas', size: [DESIGN_WIDTH, DESIGN_HEIGHT], x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 }],
      },
    };
  return { version: 1, root: { name } };
}

/**
 * Label for error messages and built documents; it marks entries that have no file.
 */
function fileName(entry: ManifestEntry): string {
  return entry.file ?? `${entry.path} (placeholder)`;
}

/** Checks the file's content where it has a shape of its own (documents). */
export function prepareData(entry: ManifestEntry, data: EntryData): EntryData {
  if (entry.type === 'ArmatureData') {
    // The meta's inline document is checked too, but `data` is returned unchanged, so a
    // placeholder stays undefined and the later stages read meta.json again. A null document
    // passes unchecked.
    const doc = data === undefined ? entry.meta.json : data;
    if (doc != null) validateArmatureData(doc, `armature data '${fileName(entry)}'`);
    return data;
  }
  if (entry.type !== 'Prefab' && entry.type !== 'Scene') return data;
  const doc = data === undefined ? placeholderDocument(entry) : data;
  assertDocument(doc, fileName(entry));
  return doc;
}

/** Other assets to load first: meta links, and the `$asset` values of documents. */
export function dependenciesOf(entry: ManifestEntry, data: EntryData): AssetRef[] {
  if (entry.type === 'Prefab' || entry.type === 'Scene') return collectAssetRefs(data as PrefabDocument);
  if (entry.type === 'ArmatureData') return armatureFramesOf(data === undefined ? entry.meta.json : data);
  const m = entry.meta;
  // An atlas link wins over a texture link: the frame is then taken from the atlas, which brings
  // its own texture. A Texture entry never depends on another texture.
  if (entry.type === 'SpriteFrame' && typeof m.atlas === 'string') return [{ path: m.atlas, type: 'SpriteAtlas' }];
  if (typeof m.texture === 'string' && entry.type !== 'Texture') return [{ path: m.texture, type: 'Texture' }];
  return [];
}

/**
 * Tests only that the value is an array; its length and element types are taken as given. Anything
 * else becomes null, which callers read as "not set".
 */
const pair = (v: unknown): [number, number] | null => (Array.isArray(v) ? (v as [number, number]) : null);
const offsetOf = (v: unknown): { x: number; y: number } | undefined => {
  const p = pair(v);
  return p ? { x: p[0], y: p[1] } : undefined;
};
type Insets = { left?: number; right?: number; top?: number; bottom?: number };
const insetsOf = (v: unknown): Insets | undefined => (v && typeof v === 'object' ? (v as Insets) : undefined);
/**
 * Expects four numbers, in the order the Rect constructor takes them.
 */
const rectOf = (v: unknown): Rect | null => {
  const r = Array.isArray(v) ? (v as number[]) : null;
  return r ? new Rect(r[0], r[1], r[2], r[3]) : null;
};

/** The picture read for an image entry (the store reads pictures as DecodedImage), or null for a placeholder. */
function inlineTexture(data: EntryData): Texture | null {
  if (data === undefined) return null;
  const d = data as DecodedImage;
  return new Texture(d.width, d.height, d.image);
}

/** Without a platform decoder a picture keeps its bytes, sized by the entry's meta. */
export function undecodedImage(entry: ManifestEntry, bytes: unknown): DecodedImage {
  // Without a size in the meta, the picture is reported as 0 by 0.
  const size = pair(entry.meta.size);
  return { image: bytes, width: size?.[0] ?? 0, height: size?.[1] ?? 0 };
}

interface BuildInput {
  entry: ManifestEntry;
  data: EntryData;
  /** Loaded dependencies by assetKey(type, path), and by assetKey('', path) for the first of each path. */
  deps: Map<string, Asset>;
}

function depTexture(input: BuildInput): Texture | null {
  // Gives null both when the meta names no texture and when the named one is not among the loaded
  // dependencies, so callers can fall back with ??.
  const t = input.entry.meta.texture;
  return typeof t === 'string' ? ((input.deps.get(assetKey('Texture', t)) as Texture | undefined) ?? null) : null;
}

/** Makes the asset of one manifest entry from its file content and its loaded dependencies. */
export function buildAsset(input: BuildInput): Asset {
  const { entry, data } = input;
  const m = entry.meta;
  switch (entry.type) {
    case 'Texture': {
      // A placeholder texture has no image, only the size from the meta, or 0 by 0 without one.
      const size = pair(m.size);
      return inlineTexture(data) ?? new Texture(size?.[0] ?? 0, size?.[1] ?? 0, null);
    }
    case 'SpriteFrame': {
      if (typeof m.atlas === 'string') {
        // The cast relies on the atlas being loaded already, which dependenciesOf asks for under
        // the same condition.
        const atlas = input.deps.get(assetKey('SpriteAtlas', m.atlas)) as SpriteAtlas;
        // Without an explicit frame name, the last part of the entry's path is used.
        const frameName = typeof m.frame === 'string' ? m.frame : baseName(entry.path);
        const f = atlas.getSpriteFrame(frameName);
        if (!f) throw new Error(`the atlas '${m.atlas}' has no frame '${frameName}'`);
        // The atlas hands the same frame to every entry that names it, so the insets below must go
        // on a copy.
        const c = f.clone();
        // The entry may slice a frame its atlas leaves plain.
        const insets = insetsOf(m.insets);
        // Replaces all four sides instead of merging: insets of { left: 10 } set the other three
        // to 0, whatever the atlas frame had.
        if (insets) {
          c.insetLeft = insets.left ?? 0;
          c.insetRight = insets.right ?? 0;
          c.insetTop = insets.top ?? 0;
          c.insetBottom = insets.bottom ?? 0;
        }
        return c;
      }
      // A linked texture comes first, then the entry's own picture; with neither, the frame has no
      // texture and the placeholder look is passed along.
      const texture = depTexture(input) ?? inlineTexture(data);
      const size = pair(m.size);
      return new SpriteFrame({
        width: size?.[0],
        height: size?.[1],
        rect: rectOf(m.rect) ?? undefined,
        offset: offsetOf(m.offset),
        insets: insetsOf(m.insets),
        texture,
        placeholder: placeholderLookOf(m.placeholder),
      });
    }
    case 'SpriteAtlas': {
      const texture = depTexture(input) ?? inlineTexture(data);
      type FrameMeta = { rect: number[]; size?: number[]; offset?: number[]; insets?: Insets };
      // The meta must have `frames`, since Object.entries throws on undefined. All the frames
      // share the one texture, each with its own rect.
      const frames = Object.entries(m.frames as Record<string, FrameMeta>).map(
        ([name, f]) =>
          new SpriteFrame({
            name,
            rect: rectOf(f.rect)!,
            width: f.size?.[0],
            height: f.size?.[1],
            offset: offsetOf(f.offset),
            insets: insetsOf(f.insets),
            texture,
          }),
      );
      return new SpriteAtlas(texture, frames);
    }
    case 'AudioClip': {
      const declared = typeof m.duration === 'number' ? m.duration : 0;
      if (data === undefined) return new AudioClipAsset(declared);
      const d = data as DecodedAudio;
      // A decoded duration of 0 gives way to the one declared in the meta.
      return new AudioClipAsset(d.duration || declared, d.buffer);
    }
    case 'JsonAsset':
      // Only undefined falls back to the meta; a file whose content is null keeps its null.
      return new JsonAsset(data === undefined ? (m.json ?? null) : data);
    case 'TextAsset':
      return new TextAsset(data === undefined ? (typeof m.text === 'string' ? m.text : '') : String(data));
    case 'Prefab':
    case 'Scene': {
      const doc = data as PrefabDocument;
      const p = entry.type === 'Scene' ? new SceneAsset(doc, fileName(entry)) : new Prefab(doc, fileName(entry));
      // Keeps the loaded dependencies with the document under the same keys, both by type and by
      // path alone, so that its asset references can be looked up there.
      for (const [k, a] of input.deps) p._assets.set(k, a);
      return p;
    }
    default: {
      // The remaining types differ only in class: each wraps a JSON document and may link to a
      // texture. A new asset type that reaches this branch needs an entry here.
      const Cls = {
        AnimationClip: AnimationClipAsset,
        ArmatureData: ArmatureDataAsset,
        ArmatureAtlas: ArmatureAtlasAsset,
        ParticleData: ParticleDataAsset,
        Material: MaterialAsset,
      }[entry.type];
      const a: JsonDataAsset = new Cls(data === undefined ? (m.json ?? null) : data);
      a.texture = depTexture(input);
      return a;
    }
  }
}
