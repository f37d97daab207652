/*
 * Gathers every component type named in the stage prefab documents on disk and asserts that the
 * engine's class registry resolves each one. The registrations come from importing the composition
 * root for its side effects.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
// Only what the game itself imports: this file runs in its own process.
import '../compose.ts';
import { getClassByName, type NodeDoc } from '../engine/index.ts';

const dir = new URL('../../assets/stagePrefab/', import.meta.url);

describe('stage prefabs and the composition root', () => {
  it('every component the stage prefabs and their particle and coin prefabs name is registered', () => {
    const files = [
      ...readdirSync(dir).filter((f) => f.endsWith('.json')),
      ...readdirSync(new URL('sub/', dir)).map((f) => `sub/${f}`),
    ];
    const names = new Set<string>();
    const walk = (n: NodeDoc) => {
      for (const c of n.components ?? []) names.add(c.type);
      for (const k of n.children ?? []) walk(k);
    };
    for (const f of files) walk(JSON.parse(readFileSync(new URL(f, dir), 'utf8')).root);
    // Keeping only unresolved names makes a failure list exactly the types that lack a
    // registration.
    assert.deepEqual(
      [...names].filter((n) => !getClassByName(n)),
      [],
    );
  });
});
