/*
 * Checks from the asset files alone, without running the game, that no picture or armature would
 * be drawn as a labelled box. The manifest is read once and decides what counts as a box. One test
 * walks the node trees of scenes and prefabs to report where a box would appear, and another
 * sweeps the whole manifest for assets that no tree mentions. The open lists exempt known gaps,
 * and a separate test makes sure entries leave those lists once their art exists. The last test
 * plants a fake asset to prove that the detector can fail.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ASSETS = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'assets');

/**
 * Pictures that still draw as a named box. Each line goes when its art lands (a file, or a dot look).
 */
const OPEN_PICTURES = new Set<string>([]);

/** Armature documents (store paths) still without bones, so drawn as a labelled box. */
const OPEN_ARMATURES = new Set<string>([]);

interface Entry {
  type: string;
  file?: string;
  meta?: { placeholder?: { shape?: string }; atlas?: string; texture?: string; json?: unknown };
}

/**
 * Shared by all the helpers below, which look paths up at call time. `entries` is a snapshot, so
 * an asset added to the manifest later is found by path but not by the sweeps.
 */
const manifest = JSON.parse(readFileSync(join(ASSETS, 'manifest.json'), 'utf8')) as { assets: Record<string, Entry> };
const entries = Object.entries(manifest.assets);
const readJson = (file: string): unknown => JSON.parse(readFileSync(join(ASSETS, file), 'utf8'));

/** A sprite frame drawn as a named box: no picture file of its own or of its texture, and no dot look. */
function namedBox(path: string): boolean {
  const e = manifest.assets[path];
  // An unknown path also returns false: only assets listed as sprite frames are judged here.
  if (e?.type !== 'SpriteFrame') return false;
  if (e.file || e.meta?.placeholder?.shape === 'dot') return false;
  // The frame's own texture takes precedence over its atlas. A frame with `meta.texture` 'a/t' is
  // fine when the 'a/t' entry has a file; with neither texture nor atlas there is nothing to draw
  // from, so it is a box.
  const source = e.meta?.texture ?? e.meta?.atlas;
  return source === undefined || !manifest.assets[source]?.file;
}

interface ArmatureDoc {
  armatures: Record<string, { bones?: unknown[] }>;
}

/**
 * Reads the document from its own file, or from JSON embedded in the manifest entry. Null means
 * that the path is unknown or belongs to another asset type.
 */
function armatureDoc(path: string): ArmatureDoc | null {
  const e = manifest.assets[path];
  if (e?.type !== 'ArmatureData') return null;
  return (e.file ? readJson(e.file) : e.meta?.json) as ArmatureDoc | null;
}

/** Armatures of the document (the named one, or all) that have no bones. */
function boneless(path: string, armature?: string): string[] {
  const doc = armatureDoc(path);
  // A missing document yields one entry instead of an empty list, because callers take an empty
  // list to mean that all is well.
  if (!doc) return [`${path} (missing)`];
  const names = armature ? [armature] : Object.keys(doc.armatures);
  // A requested name that the document lacks is reported just like an armature with an empty
  // `bones` array.
  return names.filter((n) => !doc.armatures[n]?.bones?.length).map((n) => `${path} ${n}`);
}

type Json = Record<string, unknown>;
/**
 * Arrays are excluded because `assetRefs` must walk them by element, and null because `typeof
 * null` is 'object'.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every `$asset` reference below a value. */
function assetRefs(v: unknown, out: { path: string; type: string }[] = []): { path: string; type: string }[] {
  // `out` is passed down through the recursion, so nested finds land in one list in document
  // order.
  if (Array.isArray(v)) for (const x of v) assetRefs(x, out);
  else if (isObject(v)) {
    // A well-formed reference ends the descent. If path or type is not a string, the object is
    // walked like any other value.
    const ref = v.$asset;
    if (isObject(ref) && typeof ref.path === 'string' && typeof ref.type === 'string')
      out.push({ path: ref.path, type: ref.type });
    else for (const x of Object.values(v)) assetRefs(x, out);
  }
  return out;
}

/** What a document's nodes would draw as named boxes: "node path: what". */
function boxesOf(doc: Json): string[] {
  const found: string[] = [];
  // Depth-first walk that builds the path on the way down: root 'pop' with child 'icon' gives
  // '/pop/icon'. The leading slash lets callers put the asset path directly in front.
  const visit = (node: Json, at: string) => {
    const here = `${at}/${String(node.name ?? '')}`;
    for (const c of (node.components as Json[] | undefined) ?? []) {
      for (const ref of assetRefs(c.props)) {
        if (ref.type === 'SpriteFrame' && namedBox(ref.path) && !OPEN_PICTURES.has(ref.path))
          found.push(`${here}: picture '${ref.path}'`);
      }
      const props = c.props as Json | undefined;
      // Only the first reference under `armatureData` is used, since a display shows one document.
      const data = props && isObject(props.armatureData) ? assetRefs(props.armatureData)[0] : undefined;
      if (c.type === 'ArmatureDisplay' && data && !OPEN_ARMATURES.has(data.path)) {
        // With a name set, only that armature has to have bones. Without one, `boneless` checks
        // the whole document.
        const name = typeof props?.armatureName === 'string' ? props.armatureName : undefined;
        for (const b of boneless(data.path, name)) found.push(`${here}: armature ${b}`);
      }
    }
    for (const child of (node.children as Json[] | undefined) ?? []) visit(child, here);
  };
  if (isObject(doc.root)) visit(doc.root, '');
  return found;
}

describe('nothing a player sees is a named placeholder box', () => {
  it('no node of a scene, screen, level, stage or popup draws one', () => {
    const problems: string[] = [];
    for (const [path, e] of entries) {
      // Entries without a file have no document to read, so they are skipped.
      if ((e.type !== 'Scene' && e.type !== 'Prefab') || !e.file) continue;
      for (const p of boxesOf(readJson(e.file) as Json)) problems.push(`${path}${p}`);
    }
    assert.deepEqual(problems, []);
  });

  it('pictures and armatures that code loads by path draw too', () => {
    // Sweeps the whole manifest, because an asset loaded by path from code never appears as a
    // reference in a node tree.
    const pictures = entries.filter(([p]) => namedBox(p) && !OPEN_PICTURES.has(p)).map(([p]) => p);
    assert.deepEqual(pictures, [], 'pictures without art');
    const armatures = entries
      .filter(([p, e]) => e.type === 'ArmatureData' && !OPEN_ARMATURES.has(p))
      .flatMap(([p]) => boneless(p));
    assert.deepEqual(armatures, [], 'armatures without bones');
  });

  it('no picture is spelt out by a glyph in its place, and each currency shows one picture', () => {
    // The characters that stood in for the key, the heart, the video badge and the guide hand.
    const GLYPHS = new Set(['钥', '心', '▶', '视频', '点']);
    // Anchored at both ends, so a node such as 'goldIconBg' is not counted as a currency picture.
    const CURRENCY = /^(imgKey|goldIcon|GoldItem|imgPower|powerIcon|PowerItem)$/;
    const glyphs: string[] = [];
    const currency = new Map<string, Set<string>>();
    const visit = (node: Json, at: string) => {
      const here = `${at}/${String(node.name ?? '')}`;
      for (const c of (node.components as Json[] | undefined) ?? []) {
        const text = isObject(c.props) ? c.props.string : undefined;
        if (c.type === 'Label' && typeof text === 'string' && GLYPHS.has(text)) glyphs.push(`${here}: '${text}'`);
        if (c.type === 'Sprite' && CURRENCY.test(String(node.name))) {
          // Sorts the names into two kinds: 'goldIcon' contains "gold" and becomes 'key', while
          // 'PowerItem' matches none of the three and becomes 'heart'.
          const kind = /Key|gold|Gold/.test(String(node.name)) ? 'key' : 'heart';
          const seen = currency.get(kind) ?? new Set<string>();
          // Collected as a set, so many nodes using the same picture still count as one.
          for (const ref of assetRefs(c.props)) seen.add(ref.path);
          currency.set(kind, seen);
        }
      }
      for (const child of (node.children as Json[] | undefined) ?? []) visit(child, here);
    };
    for (const [path, e] of entries) {
      if ((e.type !== 'Scene' && e.type !== 'Prefab') || !e.file) continue;
      const doc = readJson(e.file) as Json;
      if (isObject(doc.root)) visit(doc.root, path);
    }
    assert.deepEqual(glyphs, []);
    // Fails in both directions: a second picture for a kind adds a path, and a kind with no
    // matching sprite has no key in the map.
    assert.deepEqual(Object.fromEntries([...currency].map(([k, v]) => [k, [...v]])), {
      key: ['ui/common/icons/key'],
      heart: ['ui/common/icons/heart'],
    });
  });

  it('the open lists hold only what is still open', () => {
    // A listed picture that no longer draws as a box is reported here, which forces its line out
    // of the list.
    assert.deepEqual(
      [...OPEN_PICTURES].filter((p) => !namedBox(p)),
      [],
    );
    assert.deepEqual(
      [...OPEN_ARMATURES].filter((p) => boneless(p).length === 0),
      [],
    );
  });

  it('finds a named box where there is one', () => {
    const doc = {
      root: {
        name: 'pop',
        children: [
          {
            name: 'icon',
            components: [
              { type: 'Sprite', props: { spriteFrame: { $asset: { path: 'x/none', type: 'SpriteFrame' } } } },
            ],
          },
        ],
      },
    };
    // With no file, texture, atlas or dot look, this entry takes the last branch of `namedBox` and
    // counts as a box.
    manifest.assets['x/none'] = { type: 'SpriteFrame', meta: {} };
    try {
      assert.deepEqual(boxesOf(doc), ["/pop/icon: picture 'x/none'"]);
    } finally {
      // Removed even when the assertion throws, because the manifest is shared by the whole file.
      delete manifest.assets['x/none'];
    }
  });
});
