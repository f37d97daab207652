/*
 * Walks the stage documents, carrying rotation and mirroring down from parent to child, and
 * reports the labels that would not read upright. One test expects no such label across the
 * stages; the other proves on a small role that the check catches a flip.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * A plain path string that keeps its trailing slash, so a file name can simply be appended.
 */
const DIR = fileURLToPath(new URL('../../../assets/stagePrefab/', import.meta.url));

interface Doc {
  name: string;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  components?: { type: string; props?: { string?: string } }[];
  children?: Doc[];
}

/** Labels drawn turned or mirrored, as "Stage2/Bar/gate/guideIcon/mark 锁 180°". */
function turnedWords(doc: Doc): string[] {
  const out: string[] = [];
  const walk = (n: Doc, path: string, turn: number, mirror: number) => {
    const p = `${path}/${n.name}`;
    // Angles add up along the path, so a tag turned 180° under a role turned 180° comes to 360°
    // and is upright.
    const a = turn + (n.angle ?? 0);
    // Only the signs of the scales matter, and a flip in a parent is cancelled by one in its
    // child.
    const m = mirror * Math.sign(n.scaleX ?? 1) * Math.sign(n.scaleY ?? 1);
    const text = n.components?.find((c) => c.type === 'Label')?.props?.string;
    // An arrow is drawn turned on purpose: it points the way a bar goes.
    const upright = (((Math.round(a) % 360) + 360) % 360 === 0 && m > 0) || text === '↑';
    if (text !== undefined && !upright) out.push(`${p.slice(1)} ${text} ${a}°${m < 0 ? ' mirrored' : ''}`);
    for (const c of n.children ?? []) walk(c, p, a, m);
  };
  walk(doc, '', 0, 1);
  return out;
}

describe('stage words', () => {
  it('every word on the 200 stages reads upright and unmirrored: name tags of turned roles, locks on turned arrows', () => {
    const files = readdirSync(DIR).filter((f) => /^Stage\d+\.json$/.test(f));
    // Guards against a pass on too few files, since an empty folder would yield no turned words
    // either.
    assert.equal(files.length, 200);
    const turned = files.flatMap((f) => turnedWords((JSON.parse(readFileSync(DIR + f, 'utf8')) as { root: Doc }).root));
    assert.deepEqual(turned, []);
  });

  it('a mirrored role whose tag does not counter the flip is caught', () => {
    const role: Doc = {
      name: 'girl',
      scaleX: -1,
      children: [{ name: 'tag', components: [{ type: 'Label', props: { string: '女孩' } }] }],
    };
    assert.deepEqual(turnedWords(role), ['girl/tag 女孩 0° mirrored']);
    // The tag's own flip counters the role's: -1 × -1 = 1.
    role.children![0]!.scaleX = -1;
    assert.deepEqual(turnedWords(role), []);
  });
});
