// Start-up headless over the project's assets, with the test engine's storage and clock: from the launch
// scene's load request to Login_Finish, frames of 1/60 s with promise continuations let through between them.
import { median } from '../../bench/harness.ts';
import { composeApp, LAUNCH_SCENE } from '../compose.ts';
import { CapturingLogger, createTestEngine } from '../engine/testing.ts';
import { Log } from '../host/log/log.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { Time } from '../host/time/time.ts';
import { LogUtils } from '../needle/testing.ts';

const RUNS = 7;
/** 12:00 UTC on 6 January 2026. */
const START = Date.UTC(2026, 0, 6, 12);
const MAX_FRAMES = 600;

async function once(): Promise<{ ms: number; frames: number }> {
  const t = createTestEngine({ withScene: false, projectAssets: true, startEpochMs: START });
  // What the start-up logs (the stage screens the login preloads and does not find) is kept, not printed.
  Log.setLogger(t.logger);
  Time.reset(t.clock);
  const app = composeApp(t.director);
  let finished = false;
  Notifier.addListener(ListenID.Login_Finish, () => {
    finished = true;
  });
  const t0 = process.hrtime.bigint();
  if (!t.director.loadScene(LAUNCH_SCENE)) throw new Error('start-up bench: the launch scene did not load');
  let frames = 0;
  while (!finished) {
    if (++frames > MAX_FRAMES) throw new Error(`start-up bench: no Login_Finish within ${MAX_FRAMES} frames`);
    await new Promise((r) => setImmediate(r));
    t.frames(1);
  }
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  // A few more frames, so nothing the login started is still on its way when the engine goes.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setImmediate(r));
    t.frames(1);
  }
  app.dispose();
  Log.setLogger();
  t.dispose();
  return { ms, frames };
}

// The needle game's loader logs through its own sink.
const quiet = new CapturingLogger();
LogUtils.setSink(quiet);
await once();
const runs: { ms: number; frames: number }[] = [];
for (let i = 0; i < RUNS; i++) runs.push(await once());
LogUtils.setSink();
const frames = runs[0]!.frames;
const ms = median(runs.map((r) => r.ms));
console.log(
  `start-up: launch scene load to Login_Finish (headless, project assets, test storage and clock): ${ms.toFixed(2)} ms ` +
    `(median of ${RUNS}) for ${frames} frames of 1/60 s, ${(ms / frames).toFixed(3)} ms a frame; the poll sends it ` +
    `at its first second, so the frames are the poll's, the milliseconds the start-up's`,
);
