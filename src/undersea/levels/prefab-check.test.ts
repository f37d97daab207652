/*
 * Runs checkPrefab two ways: over each level prefab in the project's manifest, against the needs
 * in that level's lines, where no problem may come back, and over a small built level with one
 * unmet need per case, where exactly one must. The first group's tests are generated from the
 * manifest while the module loads, so a newly listed prefab gets its test without an edit here.
 * The engine a test makes is kept in te and disposed after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import {
  buildPrefab,
  createTestEngine,
  instantiate,
  type ManifestJson,
  type Node,
  type NodeDoc,
  PROJECT_ASSETS_DIR,
  Prefab,
  type TestEngine,
} from '../../engine/testing.ts';
import '../index.ts';
import { levelLines } from '../testing/level-lines.ts';
import { checkPrefab, type PrefabNeeds } from '../testing/prefab-check.ts';

let te: TestEngine | null = null;
afterEach(() => {
  te?.dispose();
  te = null;
});

const manifest = JSON.parse(readFileSync(join(PROJECT_ASSETS_DIR, 'manifest.json'), 'utf8')) as ManifestJson;
/**
 * 'dorvu/pass/pass_12' becomes 12, and paths that do not fit the anchored pattern drop out. The
 * numeric comparator matters: the default sort compares text and would put 10 before 9.
 */
const shipped = Object.keys(manifest.assets)
  .map((path) => /^dorvu\/pass\/pass_(\d+)$/.exec(path))
  .filter((m): m is RegExpExecArray => m !== null)
  .map((m) => Number(m[1]))
  .sort((a, b) => a - b);
const lines = new Map(levelLines().map((l) => [l.prefab, l]));

describe('the shipped level prefabs', () => {
  it('every prefab has its lines and every lines file its prefab', () => {
    // deepEqual on arrays compares order too, so levelLines must deliver its entries by ascending
    // prefab number.
    assert.deepEqual([...lines.keys()], shipped);
  });

  for (const n of shipped) {
    it(`pass_${n} loads and gives its script what it reads`, async () => {
      te = createTestEngine({ projectAssets: true });
      const root = instantiate(await te.load(`dorvu/pass/pass_${n}`, Prefab));
      assert.equal(root.name, `pass_${n}`);
      const first = root.components[0];
      assert.equal(first?.constructor.name, `pass_${n}`, 'the level component comes first');
      assert.deepEqual(checkPrefab(root, `pass_${n}`, lines.get(n)?.prefab_check ?? {}), []);
    });
  }
});

describe('the prefab check', () => {
  const level = (children: NodeDoc[], props: Record<string, unknown>): Node =>
    instantiate(buildPrefab({ name: 'pass_1', components: [{ type: 'pass_1', props }], children }, 'pass_1'));
  const pin = (name: string, max: number): NodeDoc => ({
    id: name,
    name,
    components: [{ type: 'organ_1', props: { NAME: name, MOVE_LIMIT_MAX: max } }],
  });
  // The cases share one level: a bound food node, pins jg1 up to 300 and jg2 up to 200, and no
  // chukou. A reach of 230 is thus 30 beyond jg2, and jg1 reports [0, 300] where [0, 0] is wanted.
  const cases: { name: string; needs: PrefabNeeds; problem: RegExp }[] = [
    { name: 'an unbound node', needs: { props: { chukou: 'chukou' } }, problem: /chukou is not bound/ },
    { name: 'a node without its component', needs: { props: { food: 'food' } }, problem: /'food'\) has no food/ },
    { name: 'a list of another length', needs: { props: { allOrgan: 3 } }, problem: /holds 2 entries, not 3/ },
    { name: 'a wrong name', needs: { props: { food: { name: 'fish' } } }, problem: /named 'food', not 'fish'/ },
    {
      name: 'a missing child by index',
      needs: { paths: { 'allOrgan[1]/0': 'node' } },
      problem: /allOrgan\[1\]\/0 is not bound/,
    },
    {
      name: 'a pin short of its threshold',
      needs: { pins: { jg2: { reach: [0, 230] } } },
      problem: /short of \[0, 230\]/,
    },
    {
      name: 'a pin open before it is widened',
      needs: { pins: { jg1: { limits: [0, 0] } } },
      problem: /limits \[0, 300\], not \[0, 0\]/,
    },
  ];
  for (const c of cases) {
    it(`names ${c.name}`, () => {
      te = createTestEngine();
      const root = level([{ id: 'food', name: 'food' }, pin('jg1', 300), pin('jg2', 200)], {
        food: { $node: 'food' },
        allOrgan: [{ $node: 'jg1' }, { $node: 'jg2' }],
      });
      const problems = checkPrefab(root, 'pass_1', c.needs);
      // Exactly one: a second message would mean the check also complains of something the case
      // did not ask about.
      assert.equal(problems.length, 1, problems.join('; '));
      assert.match(problems[0]!, c.problem);
    });
  }
});
