/*
 * Replays a stage's solution and prints the roles' positions and the finishes after every six
 * frames, following each move for its wait alone.
 */
import { readSolution, StageRun } from '../../src/stage/stages/stage-check.ts';

const id = Number(process.argv[2]);
const run = await StageRun.open(id);
const sol = readSolution(id);
const boy = run.find('boy');
const girl = (() => {
  try {
    return run.find('girl');
  } catch {
    return null;
  }
})();
for (const m of sol.moves) {
  run.play(m);
  // Six frames count as 0.1 seconds, so a wait of 2 gives 20 lines.
  for (let i = 0; i < m.wait * 10; i++) {
    run.frames(6);
    console.log(
      (i / 10).toFixed(1),
      'boy',
      boy.x.toFixed(0),
      boy.y.toFixed(0),
      boy.active,
      'girl',
      girl?.x.toFixed(0),
      girl?.y.toFixed(0),
      run.finishes,
    );
  }
}
run.dispose();
