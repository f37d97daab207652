import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ASSETS = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'assets');

/**
 * Names the undersea popups and menu give to a picture's node: rating stars, the glow behind them, check boxes
 * and their ticks, video marks, notice dots, the energy bubble. A coloured block under one of these names
 * reads as unfinished art.
 */
const PICTURE_ROLE = /^(star\d+|guang|switch\d+|tick|videoMark|marker|badge|ring|shine)$/;

type Json = Record<string, unknown>;
interface Entry {
  type: string;
  file?: string;
}

const manifest = JSON.parse(readFileSync(join(ASSETS, 'manifest.json'), 'utf8')) as { assets: Record<string, Entry> };
const readJson = (file: string) => JSON.parse(readFileSync(join(ASSETS, file), 'utf8')) as Json;

/** What is wrong with each picture-role node of a document: "node path: why". */
function blockPictures(doc: Json): string[] {
  const found: string[] = [];
  const visit = (node: Json, at: string) => {
    const here = `${at}/${String(node.name ?? '')}`;
    const components = (node.components as Json[] | undefined) ?? [];
    if (PICTURE_ROLE.test(String(node.name)) && components.length > 0) {
      if (components.some((c) => c.type === 'PanelFill')) found.push(`${here}: a plain fill`);
      const sprite = components.find((c) => c.type === 'Sprite');
      const ref = ((sprite?.props as Json | undefined)?.spriteFrame as { $asset?: { path?: string } } | undefined)
        ?.$asset?.path;
      const file = ref ? manifest.assets[ref]?.file : undefined;
      // A sprite without a frame gets its picture from code.
      if (ref && !(file && existsSync(join(ASSETS, file)))) found.push(`${here}: no picture file for '${ref}'`);
    }
    for (const child of (node.children as Json[] | undefined) ?? []) visit(child, here);
  };
  if (typeof doc.root === 'object' && doc.root !== null) visit(doc.root as Json, '');
  return found;
}

describe('the undersea popups and menu draw their pictures', () => {
  it('every star, glow, check box, tick, video mark, notice dot and bubble is a picture, not a plain fill', () => {
    const problems: string[] = [];
    let seen = 0;
    for (const [path, e] of Object.entries(manifest.assets)) {
      if (!e.file || !/^dorvu\/(prefab|scenes)\//.test(path) || (e.type !== 'Prefab' && e.type !== 'Scene')) continue;
      seen++;
      for (const p of blockPictures(readJson(e.file))) problems.push(`${path}${p}`);
    }
    assert.ok(seen > 10, 'the undersea documents are listed');
    assert.deepEqual(problems, []);
  });

  it('flags a star left as a disc and a tick pointing at a missing picture', () => {
    const doc = {
      root: {
        name: 'pop',
        children: [
          { name: 'star0', components: [{ type: 'Graphics' }, { type: 'PanelFill', props: { fillColor: '#ffcf3f' } }] },
          { name: 'tick', components: [{ type: 'Sprite', props: { spriteFrame: { $asset: { path: 'x/none' } } } }] },
          { name: 'panel', components: [{ type: 'PanelFill', props: { fillColor: '#fdf3d8' } }] },
          { name: 'badge', children: [{ name: 'amount', components: [{ type: 'Label' }] }] },
        ],
      },
    };
    assert.deepEqual(blockPictures(doc), ['/pop/star0: a plain fill', "/pop/tick: no picture file for 'x/none'"]);
  });
});
