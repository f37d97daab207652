/*
 * Measures how fast a busy stage advances, counted in frames of logic and physics. The setup
 * builds the stage and plays 60 frames, so the roles and fluids are already in motion when the run
 * begins. The run plays 600 more and then disposes of the stage, so a further run needs a newly
 * built one.
 */
import { bench } from '../../../bench/harness.ts';
import { BarType } from '../entities/bar-component.ts';
import { FluidType } from '../entities/fluid-component.ts';
import { StageBuilder } from '../testing/stage-builder.ts';
import { RoleType } from './role-component.ts';

const FRAMES = 600;

/** Two walking roles, four bars, two small emitters and a laser in a 700 × 1200 box. */
function playedStage(): StageBuilder {
  const s = new StageBuilder();
  s.wall({ x: 375, y: 40, w: 700, h: 20 });
  s.wall({ x: 25, y: 640, w: 20, h: 1200 });
  s.wall({ x: 725, y: 640, w: 20, h: 1200 });
  s.wall({ x: 375, y: 600, w: 500, h: 20 });
  s.walker({ x: 120, y: 92 });
  s.walker({ x: 620, y: 92, subType: RoleType.Girl });
  s.bar({ x: 375, y: 150, w: 20, h: 200, name: 'b1' });
  s.bar({ x: 250, y: 800, w: 20, h: 200, name: 'b2', kind: BarType.Around, moveDistance: 150, moveSpeed: 300 });
  s.bar({ x: 200, y: 680, w: 200, h: 20, name: 'b3' });
  s.bar({ x: 550, y: 680, w: 200, h: 20, name: 'b4' });
  s.emitter({ x: 200, y: 750, kind: FluidType.Liquid, count: 20, radius: 7 });
  s.emitter({ x: 550, y: 750, kind: FluidType.Lava, count: 20, radius: 7 });
  s.laser({ x: 60, y: 1000, laserAngle: 90 });
  s.frames(60);
  return s;
}

bench({
  name: 'played stage (2 walking roles, 4 bars, 2 emitters of 20, a laser), one frame of logic and physics',
  setup: playedStage,
  run: (state) => {
    const s = state as StageBuilder;
    s.frames(FRAMES);
    s.dispose();
  },
  ops: FRAMES,
  runs: 5,
  // Takes ms as the cost of one frame and sets it against the 16.67 ms that a frame lasts at 60
  // Hz: 0.5 ms gives 33×.
  extra: (ms) => `${(1000 / 60 / ms).toFixed(0)}× real time`,
});
