import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MemoryFileSource } from '../assets/file-source.ts';
import { CapturingLogger } from '../platform/logger.ts';
import { BrowserFileSource, makeImageDecoder } from './browser-assets.ts';

describe('browser asset files', () => {
  it('a missing picture or sound reads as no bytes with a warning; a missing data file still fails', async () => {
    const logger = new CapturingLogger();
    const inner = new MemoryFileSource({ 'a.png': new Uint8Array([1, 2]), 'doc.json': '{"x":1}' });
    const src = new BrowserFileSource('http://x/assets/', logger, inner);
    assert.deepEqual(await src.read('a.png', 'binary'), new Uint8Array([1, 2]));
    assert.deepEqual(await src.read('gone.png', 'binary'), new Uint8Array(0));
    assert.match(logger.lines('warn')[0] ?? '', /'gone\.png'.*placeholder/);
    assert.deepEqual(await src.read('doc.json', 'json'), { x: 1 });
    await assert.rejects(async () => src.read('gone.json', 'json'), /no file 'gone.json'/);
  });

  it('decodes pictures, and gives an image-less texture for no bytes or undecodable bytes', async () => {
    const logger = new CapturingLogger();
    const bitmap = { width: 4, height: 3 };
    const made: Blob[] = [];
    const decode = makeImageDecoder(logger, async (blob) => {
      made.push(blob);
      if (blob.size === 1) throw new Error('bad image');
      return bitmap;
    });
    assert.deepEqual(await decode(new Uint8Array([1, 2]), 'ok.png'), { image: bitmap, width: 4, height: 3 });
    assert.deepEqual(await decode(new Uint8Array(0), 'missing.png'), { image: null, width: 0, height: 0 });
    assert.deepEqual(await decode(new Uint8Array([9]), 'bad.png'), { image: null, width: 0, height: 0 });
    assert.equal(made.length, 2, 'no decode is tried for no bytes');
    assert.match(logger.lines('warn').join('\n'), /'bad\.png'/);
  });
});
