/**
 * Writes the stage prefabs (assets/stagePrefab/StageN.json), their solutions (assets/stagePrefab/solutions/)
 * and the particle and coin prefabs, and lists them in assets/manifest.json. Run by hand:
 *   node --import tsx scripts/stage/generate.ts [first [last]]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { census, type StagePiece, sameStageLayout, stageLayout } from '../../src/stage/testing.ts';
import { stamped } from '../generated.ts';
import * as P from './pieces.ts';
import { plan } from './plan.ts';
import { StageDoc } from './stage-doc.ts';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
// Stage documents ship with the game, so they are written without indentation: a third of the size.
const write = (file: string, doc: object, indent?: number) =>
  writeFileSync(`${ASSETS}${file}`, `${JSON.stringify(stamped(doc), null, indent)}\n`);

const first = Number(process.argv[2] ?? 1);
const last = process.argv[2] ? Number(process.argv[3] ?? first) : 200;
mkdirSync(`${ASSETS}stagePrefab/sub`, { recursive: true });
mkdirSync(`${ASSETS}stagePrefab/solutions`, { recursive: true });

const manifest = JSON.parse(readFileSync(`${ASSETS}manifest.json`, 'utf8')) as {
  assets: Record<string, { type: string; file?: string; meta?: unknown }>;
};
for (const kind of ['water', 'lava'] as const) {
  manifest.assets[P.FLUID_DOT[kind]] = {
    type: 'SpriteFrame',
    meta: { size: [P.FLUID_DOT_SIZE, P.FLUID_DOT_SIZE], placeholder: { shape: 'dot', color: P.COLORS[kind] } },
  };
}
const list = (path: string) => {
  manifest.assets[path] = { type: 'Prefab', file: `${path}.json` };
};
for (const kind of ['water', 'lava', 'gas'] as const) {
  write(`${P.PARTICLE_PREFAB[kind]}.json`, P.particlePrefab(kind));
  list(P.PARTICLE_PREFAB[kind]);
}
write('stagePrefab/sub/TargetSubComponent.json', P.coinPrefab());
list('stagePrefab/sub/TargetSubComponent');

// A stage takes the first variant of its plan whose layout no earlier stage shares.
const VARIANTS = 80;
const earlier: StagePiece[][] = [];
for (let id = 1; id < first; id++) {
  const doc = JSON.parse(readFileSync(`${ASSETS}stagePrefab/Stage${id}.json`, 'utf8'));
  earlier.push(stageLayout(doc.root));
}
for (let id = first; id <= last; id++) {
  const make = plan[id];
  if (!make) continue;
  let s: StageDoc;
  let doc: ReturnType<StageDoc['document']>;
  for (let v = 0; ; v++) {
    s = new StageDoc(id);
    make(s, v);
    doc = s.document();
    const layout = stageLayout(doc.root);
    if (!earlier.some((e) => sameStageLayout(e, layout)) || v === VARIANTS - 1) {
      if (v > 0) console.log(`stage ${id}: variant ${v}`);
      earlier.push(layout);
      break;
    }
  }
  write(`stagePrefab/Stage${id}.json`, doc);
  write(`stagePrefab/solutions/Stage${id}.json`, s.solution(), 1);
  list(`stagePrefab/Stage${id}`);
}
writeFileSync(`${ASSETS}manifest.json`, `${JSON.stringify(manifest, null, 2)}\n`);
const faults = census();
if (faults.length) console.log(`the stages do not match the design tables:\n${faults.join('\n')}`);
