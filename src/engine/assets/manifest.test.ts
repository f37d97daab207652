/*
 * Checks how a manifest is parsed and searched. A table of faulty entries is run through
 * Manifest.parse, each expecting its own exact message; a well-formed manifest is then queried by
 * path, type, folder and uuid; last, the project's own manifest file is parsed as it stands. The
 * tests share no state, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { Manifest } from './manifest.ts';

describe('Manifest', () => {
  // Each case carries a single fault. parse joins all the problems it finds with newlines, so a
  // second fault in a case would lengthen the message and break the exact comparison.
  const faults: { name: string; assets: Record<string, unknown>; error: string }[] = [
    { name: 'unknown type', assets: { a: { type: 'Movie' } }, error: `m.json: 'a': unknown asset type "Movie"` },
    {
      name: 'placeholder frame without size',
      assets: { 'img/a': { type: 'SpriteFrame' } },
      error: `m.json: 'img/a' (SpriteFrame): a placeholder SpriteFrame needs meta.size [width, height] (or meta.atlas / meta.texture)`,
    },
    {
      name: 'placeholder clip without duration',
      assets: { 's/a': { type: 'AudioClip' } },
      error: `m.json: 's/a' (AudioClip): a placeholder AudioClip needs meta.duration (seconds)`,
    },
    {
      name: 'sound document without duration',
      assets: { 's/b': { type: 'AudioClip', file: 's/b.json' } },
      error: `m.json: 's/b' (AudioClip): an AudioClip made from a sound document needs meta.duration (seconds > 0)`,
    },
    {
      name: 'link to an undeclared atlas',
      assets: { f: { type: 'SpriteFrame', meta: { atlas: 'atl' } } },
      error: `m.json: 'f' (SpriteFrame): names the SpriteAtlas 'atl', which is not declared`,
    },
    {
      name: 'same type twice at a path',
      assets: {
        p: [
          { type: 'JsonAsset', file: 'a' },
          { type: 'JsonAsset', file: 'b' },
        ],
      },
      error: `m.json: 'p' [1] (JsonAsset): the path declares this type twice`,
    },
    {
      name: 'atlas frame without rect',
      assets: { at: { type: 'SpriteAtlas', meta: { frames: { x: { size: [1, 1] } } } } },
      error: `m.json: 'at' (SpriteAtlas): meta.frames['x'] must be {rect: [x, y, w, h], size?: [w, h]}`,
    },
    {
      name: 'negative nine-slice inset',
      assets: { f: { type: 'SpriteFrame', meta: { size: [8, 8], insets: { left: -2 } } } },
      error: `m.json: 'f' (SpriteFrame): meta.insets must be {left?, right?, top?, bottom?} in pixels ≥ 0`,
    },
    {
      name: 'atlas frame with a bad offset',
      assets: { at: { type: 'SpriteAtlas', meta: { frames: { x: { rect: [0, 0, 1, 1], offset: [1] } } } } },
      error: `m.json: 'at' (SpriteAtlas): meta.frames['x'].offset must be [x, y]`,
    },
  ];
  for (const f of faults)
    it(`names the entry: ${f.name}`, () => {
      // Given an object, assert.throws compares the whole message, so the file name, path, index
      // and type label are checked along with the wording.
      assert.throws(() => Manifest.parse({ version: 1, assets: f.assets }, 'm.json'), { message: f.error });
    });

  it('keeps file order, finds by path, type, folder and uuid', () => {
    const m = Manifest.parse({
      version: 1,
      assets: {
        'lv/2': { type: 'JsonAsset', file: 'lv/2.json' },
        'lv/1': [
          { type: 'JsonAsset', file: 'lv/1.json' },
          { type: 'TextAsset', file: 'lv/1.txt', meta: { uuid: 'u-1' } },
        ],
        lvx: { type: 'JsonAsset', file: 'lvx.json' },
      },
    });
    // The folder becomes the prefix 'lv/', which leaves out 'lvx'; lv/2 stays ahead of lv/1
    // because parse follows the order of the keys.
    assert.deepEqual(
      m.inDir('lv/').map((e) => `${e.path} ${e.type}`),
      ['lv/2 JsonAsset', 'lv/1 JsonAsset', 'lv/1 TextAsset'],
    );
    assert.equal(m.find('lv/1')!.type, 'JsonAsset');
    assert.equal(m.find('lv/1', 'TextAsset')!.uuid, 'u-1');
    // lv/2 sets no meta.uuid, so its uuid is built as path@type.
    assert.equal(m.byUuid('lv/2@JsonAsset')!.path, 'lv/2');
    assert.equal(m.find('lv/3'), null);
    // An empty folder gives an empty prefix, which matches every path: three paths but four
    // entries, as lv/1 holds two.
    assert.equal(m.inDir('').length, 4);
  });

  it("the project's manifest is valid", () => {
    // Resolved from this module's own location, so the working directory does not matter.
    const json = JSON.parse(readFileSync(new URL('../../../assets/manifest.json', import.meta.url), 'utf8'));
    assert.doesNotThrow(() => Manifest.parse(json, 'assets/manifest.json'));
  });
});
