/**
 * Writes the armature documents of the three games from the figures under scripts/armatures/ (run by hand:
 * `node --import tsx scripts/make-armatures.ts`). Each document keeps the animation names, durations, play
 * counts and frame events it already has, so every timing the games rely on stays as it is; the script adds
 * the bones, slots, skins and keys. Figures of one family share their setup parts: a skin's document
 * wears its look as a skin over the family's first one, replacing parts slot by slot.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type ArmatureAnimationData,
  type ArmatureData,
  type ArmatureEntryData,
  validateArmatureData,
} from '../src/engine/index.ts';
import {
  BURST,
  burst,
  DRAGON_MOTIONS,
  DRAGONS,
  dragon,
  MONSTER_MOTIONS,
  MONSTERS,
  monster,
} from './armatures/creatures.ts';
import { cheer, fall, fear, frozen, idle, jump, panic, person, walk, waveHello } from './armatures/humanoid.ts';
import { LAVA } from './armatures/lava.ts';
import { type Motion, scaled } from './armatures/parts.ts';
import { NEEDLE_GIRLS, STAGE_ROLES } from './armatures/people.ts';
import { SEA } from './armatures/sea.ts';
import { SEA_LEVELS } from './armatures/sea-levels.ts';
import { stamped } from './generated.ts';

const assets = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'assets');

interface Job {
  file: string;
  armature: string;
  entry: ArmatureEntryData;
  motions: Record<string, Motion>;
  /** Animations the games play that the document lacked: name → length (s) and play count. */
  add?: Record<string, Pick<ArmatureAnimationData, 'duration' | 'playTimes'>>;
  /** The family's first figure: its parts are the setup, this figure's differences become its skin. */
  base?: ArmatureEntryData;
  skinName?: string;
  /**
   * Further armatures of the document, for nodes of another shape that pick one by name: they play the
   * same animations as the first.
   */
  also?: { armature: string; entry: ArmatureEntryData; motions: Record<string, Motion> }[];
}

function write(job: Job): void {
  const file = join(assets, job.file);
  const old: ArmatureData | null = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  const timing: Record<string, ArmatureAnimationData> = { ...old?.armatures[job.armature]?.animations };
  for (const [name, t] of Object.entries(job.add ?? {})) timing[name] ??= { ...t };
  const entry: ArmatureEntryData = { ...(job.base ?? job.entry), animations: {} };
  if (job.base && job.skinName) {
    const own = new Map((job.entry.slots ?? []).map((s) => [s.name, s.parts]));
    const skin: Record<
      string,
      ArmatureEntryData['slots'] extends (infer S)[] | undefined ? (S extends { parts: infer P } ? P : never) : never
    > = {};
    for (const s of job.base.slots ?? []) {
      const parts = own.get(s.name);
      if (parts && JSON.stringify(parts) !== JSON.stringify(s.parts)) skin[s.name] = parts;
    }
    entry.skins = { [job.skinName]: skin };
    entry.skin = job.skinName;
  }
  keyAll(entry, job.motions, timing, job.file);
  const doc: ArmatureData = { armatures: { [job.armature]: entry } };
  for (const more of job.also ?? []) {
    const own = { ...timing, ...old?.armatures[more.armature]?.animations };
    doc.armatures[more.armature] = keyAll({ ...more.entry, animations: {} }, more.motions, own, job.file);
  }
  const text = JSON.stringify(stamped(doc));
  validateArmatureData(JSON.parse(text), job.file);
  writeFileSync(file, `${text}\n`);
}

/** Keys each timed animation of the entry from its motion, keeping the timing's length, count and events. */
function keyAll(
  entry: ArmatureEntryData,
  motions: Record<string, Motion>,
  timing: Record<string, ArmatureAnimationData>,
  file: string,
): ArmatureEntryData {
  for (const [name, t] of Object.entries(timing)) {
    const motion = motions[name];
    if (!motion) throw new Error(`${file}: no motion for the animation "${name}"`);
    const keyed = scaled(motion, t.duration);
    entry.animations[name] = {
      duration: t.duration,
      ...(t.playTimes !== undefined ? { playTimes: t.playTimes } : {}),
      ...(t.events ? { events: t.events } : {}),
      ...(t.fadeIn !== undefined ? { fadeIn: t.fadeIn } : {}),
      ...keyed,
    };
  }
  return entry;
}

const girlMotions: Record<string, Motion> = {
  stand: idle,
  jump,
  jingkong1: fear,
  jingkong2: panic,
  jingkong3: frozen,
  die: fall('#4a4a4a'),
};
const girlFrame: [number, number, number, number] = [-60, -4, 120, 160];
/**
 * The level game sets a figure 98 units below its room's centre, 8 below a room's floor, and scales the girl
 * by 0.95 and a monster by 1.05: the needle figures stand this far above their origin, on that floor.
 */
const NEEDLE_FEET_Y = 9;

/** The entry with every bone raised by dy: its root moves, so do the poses keyed from it. */
function raised(entry: ArmatureEntryData, dy: number): ArmatureEntryData {
  const bones = (entry.bones ?? []).map((b) => (b.parent ? b : { ...b, y: (b.y ?? 0) + dy }));
  const frame = entry.frame ? ([entry.frame[0], entry.frame[1] + dy, entry.frame[2], entry.frame[3]] as const) : null;
  return { ...entry, bones, ...(frame ? { frame: [...frame] } : {}) };
}

const girlBase = raised(person(NEEDLE_GIRLS[0]!, girlFrame), NEEDLE_FEET_Y);
const jobs: Job[] = [];
for (const k of [0, 1, 2]) {
  jobs.push({
    file: `kesu/dragon/player/${k}/skeleton.json`,
    armature: `girl${k}`,
    entry: raised(person(NEEDLE_GIRLS[k]!, girlFrame), NEEDLE_FEET_Y),
    motions: girlMotions,
    ...(k > 0 ? { base: girlBase, skinName: `girl${k}` } : {}),
  });
}
for (const k of [0, 1, 2, 3]) {
  jobs.push({
    file: `kesu/dragon/monster/${k}/skeleton.json`,
    armature: `monster${k}`,
    entry: raised(monster(MONSTERS[k]!), NEEDLE_FEET_Y),
    motions: MONSTER_MOTIONS,
  });
}
const dragonNames: Record<number, string> = { 1: 'dragon-fire', 2: 'dragon-ice', 3: 'dragon-poison' };
for (const k of [1, 2, 3]) {
  jobs.push({
    file: `kesu/dragon/dragon/${k}/skeleton.json`,
    armature: dragonNames[k]!,
    entry: dragon(DRAGONS[k]!),
    motions: DRAGON_MOTIONS,
  });
}
jobs.push({
  file: 'kesu/dragon/effect/bomb/skeleton.json',
  armature: 'bomb',
  entry: burst(200),
  motions: { newAnimation: BURST },
});

const roleFrame: [number, number, number, number] = [-48, -4, 96, 160];
const roleMotions: Record<string, Motion> = {
  stand: idle,
  move: walk,
  jian: cheer,
  huishou: waveHello,
  dead: fall('#7a7a7a'),
};
const boyBase = person(STAGE_ROLES.boy100!, roleFrame);
const girlRoleBase = person(STAGE_ROLES.girl200!, roleFrame);
for (const [folder, look] of Object.entries(STAGE_ROLES)) {
  const base = folder.startsWith('boy') ? boyBase : folder.startsWith('girl') ? girlRoleBase : null;
  const own = person(look, roleFrame);
  jobs.push({
    file: `bones/${folder}/skeleton.json`,
    armature: 'Armature',
    entry: own,
    motions: roleMotions,
    ...(base && base !== own && !folder.endsWith('00') ? { base, skinName: folder } : {}),
  });
}
jobs.push(...SEA, ...SEA_LEVELS);
jobs.push(...LAVA);

for (const job of jobs) write(job);
console.log(`${jobs.length} armature documents written`);

export type { Job };
