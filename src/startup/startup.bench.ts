import { bench } from '../../bench/harness.ts';
import { type ComposedApp, composeApp, LAUNCH_SCENE } from '../compose.ts';
import { CapturingLogger, createTestEngine, type TestEngine } from '../engine/testing.ts';
import { Log } from '../host/log/log.ts';

interface Run {
  t: TestEngine;
  app: ComposedApp;
}

let last: Run | null = null;
let frames = 0;

function dispose(): void {
  last?.app.dispose();
  last?.t.dispose();
  last = null;
}

bench({
  name: 'start-up: launch scene load to the armed Login_Finish poll (headless, project assets)',
  setup: () => {
    dispose();
    const t = createTestEngine({ withScene: false, projectAssets: true });
    // The missing stage screens are logged; the figure is about the start-up, not the console.
    Log.setLogger(t.logger);
    last = { t, app: composeApp(t.director) };
    return last;
  },
  run: (state) => {
    const { t, app } = state as Run;
    t.director.loadScene(LAUNCH_SCENE);
    frames = 0;
    while (!app.startup.sdk?.finishWatch) {
      if (++frames > 60) throw new Error('the launch scene did not arm the Login_Finish poll within 60 frames');
      t.frames(1);
    }
  },
  extra: () => {
    dispose();
    // The runs' login sequences settle after the bench, on disposed singletons: their lines stay muted.
    Log.setLogger(new CapturingLogger());
    return `${frames} frames of 1/60 s from the load request to the armed poll`;
  },
});
