import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
// Only what the app itself imports: this file runs in its own process.
import './compose.ts';
import { getClassByName, type NodeDoc } from './engine/index.ts';

const assets = new URL('../assets/', import.meta.url);

describe('documents and the composition root', () => {
  it('every component a scene or prefab document under assets/ names is registered by a door', () => {
    const missing = new Map<string, string>();
    const walk = (n: NodeDoc, file: string) => {
      for (const c of n.components ?? [])
        if (!getClassByName(c.type) && !missing.has(c.type)) missing.set(c.type, file);
      for (const k of n.children ?? []) walk(k, file);
    };
    let documents = 0;
    for (const file of readdirSync(assets, { recursive: true }) as string[]) {
      if (!file.endsWith('.json')) continue;
      const doc = JSON.parse(readFileSync(new URL(file, assets), 'utf8')) as { root?: NodeDoc; version?: unknown };
      if (!doc.root || doc.version === undefined) continue;
      documents++;
      walk(doc.root, file);
    }
    assert.ok(documents > 0, 'no scene or prefab document found under assets/');
    assert.deepEqual(
      [...missing].map(([type, file]) => `${type} (first in ${file})`),
      [],
    );
  });
});
