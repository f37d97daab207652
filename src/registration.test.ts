/*
 * Checks the JSON documents under assets/ against the code: the component types they name must be
 * registered once the composition root is imported, and generated documents must name an existing
 * script. Both cases collect their findings in a list and compare it with an empty one, so one
 * failure reports them together.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
// Only what the app itself imports: this file runs in its own process.
import './compose.ts';
import { getClassByName, type NodeDoc } from './engine/index.ts';

const assets = new URL('../assets/', import.meta.url);
const jsonFiles = (readdirSync(assets, { recursive: true }) as string[]).filter((f) => f.endsWith('.json'));
const read = (file: string): Record<string, unknown> => JSON.parse(readFileSync(new URL(file, assets), 'utf8'));

describe('documents and the composition root', () => {
  it('every component a scene or prefab document under assets/ names is registered by a door', () => {
    const missing = new Map<string, string>();
    const walk = (n: NodeDoc, file: string) => {
      for (const c of n.components ?? [])
        if (!getClassByName(c.type) && !missing.has(c.type)) missing.set(c.type, file);
      for (const k of n.children ?? []) walk(k, file);
    };
    let documents = 0;
    for (const file of jsonFiles) {
      const doc = read(file) as { root?: NodeDoc; version?: unknown };
      // Other JSON files are passed over: only one with both a root and a version counts as a
      // scene or prefab.
      if (!doc.root || doc.version === undefined) continue;
      documents++;
      walk(doc.root, file);
    }
    // Without this, finding no documents would let the case pass with nothing checked.
    assert.ok(documents > 0, 'no scene or prefab document found under assets/');
    assert.deepEqual(
      [...missing].map(([type, file]) => `${type} (first in ${file})`),
      [],
    );
  });

  it('a document that says it is generated says so first, naming a script that exists', () => {
    const wrong: string[] = [];
    for (const file of jsonFiles) {
      const doc = read(file);
      if (!('generated' in doc)) continue;
      const script = doc.generated;
      // Parsing keeps the order of such field names, so the first key is the first one written in
      // the file.
      if (Object.keys(doc)[0] !== 'generated') wrong.push(`${file}: "generated" is not its first field`);
      else if (typeof script !== 'string' || !existsSync(new URL(`../${script}`, import.meta.url)))
        wrong.push(`${file}: names ${JSON.stringify(script)}, which is no script`);
    }
    assert.deepEqual(wrong, []);
  });
});
