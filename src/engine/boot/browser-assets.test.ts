/*
 * Checks which asset failures are absorbed and which reach the caller. An in-memory source takes
 * the place of fetch and a capturing logger keeps the warnings, so a test can check both the value
 * returned and the message logged. The two halves meet at the empty byte array: a failed binary
 * read returns it, and the decoder answers it with the fallback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MemoryFileSource } from '../assets/file-source.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { BrowserFileSource, NO_IMAGE, tolerantDecoder } from './browser-assets.ts';

describe('browser asset files', () => {
  it('a missing picture or sound reads as no bytes with a warning; a missing data file still fails', async () => {
    const logger = new CapturingLogger();
    const inner = new MemoryFileSource({ 'a.png': new Uint8Array([1, 2]), 'doc.json': '{"x":1}' });
    // With an inner source passed in, the base URL goes unused.
    const src = new BrowserFileSource('http://x/assets/', logger, inner);
    assert.deepEqual(await src.read('a.png', 'binary'), new Uint8Array([1, 2]));
    assert.deepEqual(await src.read('gone.png', 'binary'), new Uint8Array(0));
    assert.match(logger.lines('warn')[0] ?? '', /'gone\.png'.*placeholder/);
    assert.deepEqual(await src.read('doc.json', 'json'), { x: 1 });
    await assert.rejects(async () => src.read('gone.json', 'json'), /no file 'gone.json'/);
  });

  it('a decoder stands in a placeholder for no bytes or undecodable bytes, and decodes the rest', async () => {
    const logger = new CapturingLogger();
    const seen: number[] = [];
    const decode = tolerantDecoder(
      (bytes) => {
        // Recorded before the throw, so a failed attempt is counted too.
        seen.push(bytes.length);
        if (bytes.length === 1) throw new Error('bad image');
        return { image: 'bitmap', width: 4, height: 3 };
      },
      NO_IMAGE,
      logger,
    );
    assert.deepEqual(await decode(new Uint8Array([1, 2]), 'ok.png'), { image: 'bitmap', width: 4, height: 3 });
    // Strict equality on an object: the very fallback passed in comes back.
    assert.equal(await decode(new Uint8Array(0), 'missing.png'), NO_IMAGE);
    assert.equal(await decode(new Uint8Array([9]), 'bad.png'), NO_IMAGE);
    assert.deepEqual(seen, [2, 1], 'no decode is tried for no bytes');
    assert.match(logger.lines('warn').join('\n'), /'bad\.png'/);
  });
});
