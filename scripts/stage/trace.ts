/** Prints where the roles are, and how many lava and water particles are left, while a stage's solution plays. */
import type { Node } from '../../src/engine/index.ts';
import { readSolution, StageRun } from '../../src/stage/testing.ts';

const id = Number(process.argv[2]);
const run = await StageRun.open(id);
const full = readSolution(id);
/**
 * The losing move gets wait 0 because, as the last move, it is followed for the length of within
 * instead.
 */
const sol =
  process.argv[3] === 'wrong' && full.wrong
    ? { ...full, moves: [{ ...full.wrong.move, wait: 0 }], within: full.wrong.within }
    : full;
/**
 * A stage may have no girl, and find() throws for a missing name, so this turns that into null.
 */
const maybe = (name: string): Node | null => {
  try {
    return run.find(name);
  } catch {
    return null;
  }
};
const boy = run.find('boy');
const girl = maybe('girl');
/**
 * Counts active children of the matching emitters, which are looked for directly inside the
 * stage's groups.
 */
const left = (name: string) =>
  run.stage.children
    .flatMap((g) => g.children.filter((n) => n.name === name))
    .reduce((k, e) => k + e.children.filter((p) => p.active).length, 0);
const at = (n: Node | null) => (n ? `${n.x.toFixed(0)},${n.y.toFixed(0)}${n.active ? '' : ' hidden'}` : '-');
for (const m of sol.moves) {
  run.play(m);
  console.log('move', JSON.stringify(m));
  // Twelve frames count as 0.2 seconds, so a wait of 2 prints ten lines.
  for (let i = 0; i < (m === sol.moves.at(-1) ? sol.within : m.wait) * 5; i++) {
    run.frames(12);
    console.log(
      (i / 5).toFixed(1),
      'boy',
      at(boy),
      'girl',
      at(girl),
      'lava',
      left('lava'),
      'water',
      left('water'),
      JSON.stringify(run.finishes),
    );
  }
}
run.dispose();
