/**
 * Counts which stages carry each kind of piece, from the stage documents, against the design tables; also finds
 * stages that share a layout (see stage-layout.ts) and stages that can be lost without a losing first move in their solution.
 */
import { readFileSync } from 'node:fs';
import type { NodeDoc } from '../../engine/index.ts';
import { type StagePiece, sameStageLayout, stageLayout } from './stage-layout.ts';

/**
 * An array is the exact ascending list of stage ids that carry the kind; a number is only how many
 * stages carry it. Kinds that are collected but have no entry here, such as `liquid` or
 * `hardOther`, are not compared.
 */
const tables: Record<string, number[] | number> = {
  spring: [5, 9, 11, 13, 18, 19, 21, 23, 29, 33, 39, 44, 45, 48, 49, 55, 64, 187, 190],
  gas: [6, 15, 27, 66, 67, 168],
  iron: [12, 31, 37, 59, 71, 154],
  laser: [13, 19, 28, 29, 32, 33, 40, 43, 45, 48, 49, 55, 64, 187, 190],
  mirror: [13, 29, 32, 45, 48, 187, 190],
  door: [20, 23, 28, 43, 44, 182, 185],
  locked: [2, 4, 46, 70, 78, 81, 82, 97, 100, 125, 127, 145, 146, 156, 157, 169, 188, 193, 196],
  wayOut: [159],
  fluid: 70,
  gold: 45,
  hard: 35,
  static: 198,
  applySpeed: 37,
};

/**
 * Returns readable faults, empty when all is well. Ids are visited in ascending order, which keeps
 * the lists in `seen` sorted as the tables are.
 */
export function census(): string[] {
  const seen: Record<string, number[]> = {};
  const layouts: { id: number; kinds: string; pieces: StagePiece[] }[] = [];
  const same: string[] = [];
  for (let id = 1; id <= 200; id++) {
    const doc = JSON.parse(
      readFileSync(new URL(`../../../assets/stagePrefab/Stage${id}.json`, import.meta.url), 'utf8'),
    );
    const kinds = new Set<string>();
    const walk = (n: NodeDoc) => {
      for (const c of n.components ?? []) {
        const p = (c.props ?? {}) as Record<string, unknown>;
        // A spring counts as static too. The set holds a kind once, however many such pieces the
        // stage has.
        if (c.type === 'StaticComponent') kinds.add(p.entitySubType === 2 ? 'spring' : 'static').add('static');
        if (c.type === 'FluidComponent') kinds.add('fluid').add(p.entitySubType === 3 ? 'gas' : 'liquid');
        if (c.type === 'TargetComponent') kinds.add('gold');
        if (c.type === 'HardComponent') kinds.add('hard').add(p.entitySubType === 2 ? 'iron' : 'hardOther');
        if (c.type === 'LaserComponent') kinds.add('laser');
        if (c.type === 'MirrorComponent') kinds.add('mirror');
        if (c.type === 'SensorComponent') kinds.add('door');
        if (c.type === 'BarComponent') {
          // Only an explicit false counts as locked; a bar without the property does not.
          if (p.isEnable === false) kinds.add('locked');
          if (p.isOpenDis) kinds.add('wayOut');
          if (p.isApplySpeed) kinds.add('applySpeed');
        }
      }
      for (const k of n.children ?? []) walk(k);
    };
    walk(doc.root);
    const sol = JSON.parse(
      readFileSync(new URL(`../../../assets/stagePrefab/solutions/Stage${id}.json`, import.meta.url), 'utf8'),
    );
    const text = JSON.stringify(doc);
    // Searches the serialized document rather than the walked components, so a name counts
    // wherever it appears, property values included.
    const hazards = ['LavaSubComponent', 'GasSubComponent', 'HardComponent', 'LaserComponent'].filter((k) =>
      text.includes(k),
    );
    // Without any static piece a stage also counts as one that can be lost, even when it has no
    // hazard.
    if ((hazards.length > 0 || !kinds.has('static')) && !sol.wrong)
      same.push(
        `stage ${id} can be lost (${hazards.join(', ') || 'no ground'}) but its solution names no losing first move`,
      );
    const pieces = stageLayout(doc.root);
    // Sorted, so document order does not matter: bar, wall, bar gives "bar,bar,wall". Unequal
    // lists rule out a match before the costlier pairing runs.
    const kindList = pieces
      .map((p) => p.kind)
      .sort()
      .join();
    // Looks only at earlier stages and stops at the first match, so a pair is reported once, under
    // the higher id.
    const twin = layouts.find((l) => l.kinds === kindList && sameStageLayout(l.pieces, pieces));
    if (twin) same.push(`stage ${id} shares its layout with stage ${twin.id}`);
    layouts.push({ id, kinds: kindList, pieces });
    for (const k of kinds) (seen[k] ??= []).push(id);
  }
  const faults: string[] = [...same];
  for (const [k, want] of Object.entries(tables)) {
    // A kind that no stage carries becomes an empty list and is reported as a mismatch instead of
    // throwing.
    const got = seen[k] ?? [];
    if (typeof want === 'number') {
      if (got.length !== want) faults.push(`${k}: ${got.length} stages, not ${want}`);
    } else if (JSON.stringify(got) !== JSON.stringify(want))
      faults.push(`${k}: stages ${got.join(', ')}, not ${want.join(', ')}`);
  }
  return faults;
}
