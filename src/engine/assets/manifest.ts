import { quoteValue } from '../kernel/quote.ts';
import { type AssetType, isAssetType } from './asset.ts';
import type { PlaceholderLook } from './sprite-frame.ts';

/** One declared asset. Without `file` it is a placeholder that still loads. */
export interface ManifestEntry {
  path: string;
  type: AssetType;
  /** Relative to the assets root. */
  file?: string;
  meta: Record<string, unknown>;
  /** meta.uuid, else derived from path and type; stable across runs. */
  uuid: string;
}

/**
 * One entry as written in the manifest file. `meta` by type (sizes and positions in pixels):
 * - Texture: `size: [w, h]` (needed by a placeholder).
 * - SpriteFrame: `texture` (a Texture path) or `atlas` (a SpriteAtlas path) with `frame` (its frame name,
 *   the path's last part by default); `rect: [x, y, w, h]`, the trimmed rect in the texture, y down;
 *   `size: [w, h]`, the original size before trimming; `offset: [x, y]`, the trimmed rect's centre from
 *   the original's centre, y up; `insets: {left, right, top, bottom}`, the nine-slice borders of a sliced
 *   sprite in pixels of the trimmed rect (each 0 when absent; on an atlas entry they replace the frame's);
 *   `placeholder: {shape: "box" | "dot", color?: "#rrggbb"}`, how it is drawn while it has no image.
 * - SpriteAtlas: `frames: {name: {rect, size?, offset?, insets?}}`, each as for a SpriteFrame.
 * - AudioClip: `duration` in seconds (a `.json` file is a sound document, synthesized to exactly that length); TextAsset: `text`; JsonAsset and the data types: `json` for a placeholder.
 * Any entry may set `uuid`. Example of a nine-slice panel cut from a texture:
 * `"ui/panel": {"type": "SpriteFrame", "meta": {"texture": "ui/sheet", "rect": [0, 0, 30, 30],
 * "insets": {"left": 10, "right": 10, "top": 10, "bottom": 10}}}`
 */
export interface ManifestEntryJson {
  type: string;
  file?: string;
  meta?: Record<string, unknown>;
}

/** `assets` maps a path to its entry, or to several entries of different types. */
export interface ManifestJson {
  version: 1;
  assets: Record<string, ManifestEntryJson | ManifestEntryJson[]>;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);
const isRect = (v: unknown): boolean => Array.isArray(v) && v.length === 4 && v.every(isNum);
const INSET_KEYS = ['left', 'right', 'top', 'bottom'];
const isInsets = (v: unknown): boolean =>
  isRecord(v) && Object.entries(v).every(([k, n]) => INSET_KEYS.includes(k) && isNum(n) && n >= 0);
const INSETS_PROBLEM = '{where} must be {left?, right?, top?, bottom?} in pixels ≥ 0';

/** What a placeholder of each type needs from meta, and what a given meta value must look like. */
function checkMeta(e: ManifestEntry, problem: (msg: string) => void): void {
  const m = e.meta;
  const placeholder = e.file === undefined;
  if (m.size !== undefined && !isPair(m.size)) problem('meta.size must be [width, height]');
  if (m.rect !== undefined && !isRect(m.rect)) problem('meta.rect must be [x, y, width, height]');
  if (m.texture !== undefined && typeof m.texture !== 'string') problem('meta.texture must be the path of a Texture');
  if (m.offset !== undefined && !isPair(m.offset)) problem('meta.offset must be [x, y]');
  if (m.insets !== undefined && !isInsets(m.insets)) problem(INSETS_PROBLEM.replace('{where}', 'meta.insets'));
  switch (e.type) {
    case 'SpriteFrame':
      if (m.atlas !== undefined && typeof m.atlas !== 'string') problem('meta.atlas must be the path of a SpriteAtlas');
      if (m.frame !== undefined && typeof m.frame !== 'string') problem('meta.frame must be a frame name');
      if (placeholder && m.atlas === undefined && m.texture === undefined && !isPair(m.size))
        problem('a placeholder SpriteFrame needs meta.size [width, height] (or meta.atlas / meta.texture)');
      if (m.placeholder !== undefined && !placeholderLookOf(m.placeholder))
        problem('meta.placeholder must be {shape: "box" | "dot", color?: "#rrggbb"}');
      break;
    case 'Texture':
      if (placeholder && !isPair(m.size)) problem('a placeholder Texture needs meta.size [width, height]');
      break;
    case 'SpriteAtlas':
      if (!isRecord(m.frames)) problem('meta.frames must map frame names to {rect: [x, y, w, h], size?: [w, h]}');
      else
        for (const [name, f] of Object.entries(m.frames)) {
          if (!isRecord(f) || !isRect(f.rect) || (f.size !== undefined && !isPair(f.size)))
            problem(`meta.frames['${name}'] must be {rect: [x, y, w, h], size?: [w, h]}`);
          else if (f.offset !== undefined && !isPair(f.offset)) problem(`meta.frames['${name}'].offset must be [x, y]`);
          else if (f.insets !== undefined && !isInsets(f.insets))
            problem(INSETS_PROBLEM.replace('{where}', `meta.frames['${name}'].insets`));
        }
      break;
    case 'AudioClip':
      if (m.duration !== undefined && !(isNum(m.duration) && m.duration >= 0))
        problem('meta.duration must be a number of seconds ≥ 0');
      if (placeholder && m.duration === undefined) problem('a placeholder AudioClip needs meta.duration (seconds)');
      if (e.file?.endsWith('.json') && !(isNum(m.duration) && m.duration > 0))
        problem('an AudioClip made from a sound document needs meta.duration (seconds > 0)');
      break;
    case 'TextAsset':
      if (m.text !== undefined && typeof m.text !== 'string') problem('meta.text must be a string');
      break;
  }
}

/**
 * The asset manifest: every loadable path with its type, file and meta. Paths not declared here fail to
 * load; entries keep the file's order, which loadDir follows.
 */
export class Manifest {
  readonly entries: readonly ManifestEntry[];
  private readonly _byPath = new Map<string, ManifestEntry[]>();
  private readonly _byUuid = new Map<string, ManifestEntry>();

  constructor(entries: ManifestEntry[]) {
    this.entries = entries;
    for (const e of entries) {
      let list = this._byPath.get(e.path);
      if (!list) this._byPath.set(e.path, (list = []));
      list.push(e);
      this._byUuid.set(e.uuid, e);
    }
  }

  static empty(): Manifest {
    return new Manifest([]);
  }

  /** Checks the whole manifest and throws one Error listing every faulty entry. */
  static parse(json: unknown, file = 'manifest.json'): Manifest {
    const problems: string[] = [];
    if (!isRecord(json)) throw new Error(`${file}: the manifest must be an object {version: 1, assets: {...}}`);
    if (json.version !== 1) problems.push(`${file}: version must be 1 (found ${quoteValue(json.version)})`);
    if (!isRecord(json.assets)) {
      problems.push(`${file}: 'assets' must map paths to entries`);
      throw new Error(problems.join('\n'));
    }
    const entries: ManifestEntry[] = [];
    const uuids = new Map<string, string>();
    for (const [path, value] of Object.entries(json.assets)) {
      const list = Array.isArray(value) ? value : [value];
      const seen = new Set<string>();
      if (!path || path.startsWith('/') || path.endsWith('/'))
        problems.push(`${file}: '${path}': a path is non-empty and has no leading or trailing '/'`);
      list.forEach((raw, i) => {
        const where = `${file}: '${path}'${list.length > 1 ? ` [${i}]` : ''}`;
        if (!isRecord(raw)) {
          problems.push(`${where}: an entry must be an object {type, file?, meta?}`);
          return;
        }
        if (!isAssetType(raw.type)) {
          problems.push(`${where}: unknown asset type ${quoteValue(raw.type)}`);
          return;
        }
        const label = `${where} (${raw.type})`;
        const problem = (msg: string) => problems.push(`${label}: ${msg}`);
        if (seen.has(raw.type)) {
          problem('the path declares this type twice');
          return;
        }
        seen.add(raw.type);
        if (raw.file !== undefined && (typeof raw.file !== 'string' || raw.file === ''))
          problem('file must be a non-empty string');
        if (raw.meta !== undefined && !isRecord(raw.meta)) problem('meta must be an object');
        const meta = isRecord(raw.meta) ? raw.meta : {};
        const uuid = typeof meta.uuid === 'string' ? meta.uuid : `${path}@${raw.type}`;
        const other = uuids.get(uuid);
        if (other) problem(`uuid '${uuid}' is already used by ${other}`);
        uuids.set(uuid, label);
        const entry: ManifestEntry = { path, type: raw.type, meta, uuid };
        if (typeof raw.file === 'string' && raw.file) entry.file = raw.file;
        checkMeta(entry, problem);
        entries.push(entry);
      });
    }
    const manifest = new Manifest(entries);
    // Entries naming other entries: a typo here would otherwise only show when the asset is loaded.
    for (const e of entries) {
      const refs: [string, AssetType][] = [];
      if (typeof e.meta.atlas === 'string') refs.push([e.meta.atlas, 'SpriteAtlas']);
      if (typeof e.meta.texture === 'string') refs.push([e.meta.texture, 'Texture']);
      for (const [path, type] of refs)
        if (!manifest.find(path, type))
          problems.push(`${file}: '${e.path}' (${e.type}): names the ${type} '${path}', which is not declared`);
    }
    if (problems.length) throw new Error(problems.join('\n'));
    return manifest;
  }

  /** The entry of that type at the path; with no type the first one declared there. */
  find(path: string, type?: AssetType | null): ManifestEntry | null {
    const list = this._byPath.get(path);
    if (!list) return null;
    if (!type) return list[0] ?? null;
    return list.find((e) => e.type === type) ?? null;
  }

  entriesAt(path: string): readonly ManifestEntry[] {
    return this._byPath.get(path) ?? [];
  }

  byUuid(uuid: string): ManifestEntry | null {
    return this._byUuid.get(uuid) ?? null;
  }

  /** Entries under a folder ('' = all), in manifest order, optionally of one type. */
  inDir(dir: string, type?: AssetType | null): ManifestEntry[] {
    const d = dir.replace(/^\/+|\/+$/g, '');
    const prefix = d ? `${d}/` : '';
    return this.entries.filter((e) => e.path.startsWith(prefix) && (!type || e.type === type));
  }
}

/** A frame's placeholder look from its meta, or null when it is not one. */
export function placeholderLookOf(v: unknown): PlaceholderLook | null {
  if (!isRecord(v) || (v.shape !== 'box' && v.shape !== 'dot')) return null;
  if (v.color === undefined) return { shape: v.shape };
  if (typeof v.color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(v.color)) return null;
  const n = Number.parseInt(v.color.slice(1), 16);
  return { shape: v.shape, color: { r: n >> 16, g: (n >> 8) & 255, b: n & 255 } };
}
