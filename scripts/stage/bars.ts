/** Plays a stage's solution and prints where every bar ended and whether it can still be pulled. */
import { BarComponent, readSolution, StageRun } from '../../src/stage/testing.ts';

const id = Number(process.argv[2]);
const run = await StageRun.open(id);
const sol = readSolution(id);
/**
 * Collected once before the first move, so every printed line lists the same bars in the same
 * order, inactive ones included.
 */
const bars = run.stage.getChildByName('Bar')!.children.map((n) => n.getComponent(BarComponent)!);
const show = (when: string) =>
  console.log(
    when,
    bars
      .map(
        (b) =>
          `${b.node.name}@${b.node.x.toFixed(0)},${b.node.y.toFixed(0)}${b.node.active ? '' : ' gone'}${b.canMove ? '' : ' stuck'}`,
      )
      .join(' | '),
  );
show('start');
for (const m of sol.moves) {
  run.play(m);
  // The bars are shown after the move's own wait, so the positions include what happened during
  // it.
  run.seconds(m.wait);
  show(JSON.stringify(m));
}
const boy = run.find('boy');
const p = boy.getWorldPosition();
const { stagePhysics } = await import('../../src/stage/testing.ts');
for (const dir of [-1, 1]) {
  // The ray starts 40 units to the boy's side and ends 1000 units out: with him at x -300 and dir
  // 1 it runs from -260 to 700.
  const hit = stagePhysics()!.rayCast({ x: p.x + 40 * dir, y: p.y }, { x: p.x + 1000 * dir, y: p.y }, 'closest');
  console.log(
    'look',
    dir,
    hit.map(
      (h) =>
        `${h.collider.node.name} in ${h.collider.node.parent?.name} at ${h.point.x.toFixed(0)},${h.point.y.toFixed(0)}`,
    ),
  );
}
run.dispose();
