import { createTestEngine, FakeNativeBridge, PlatformGlobals, type TestEngine } from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import type { SelectAlertParam } from '../../host/ui/alert-params.ts';
import { SdkAudioAdapter } from '../adapter/sdk-audio-adapter.ts';
import { SdkSelectAlertAdapter } from '../adapter/sdk-select-alert-adapter.ts';
import { SdkConfig } from '../config/sdk-config.ts';
import { defaultSdkEnv, resetSdkEnv } from '../default-env.ts';
import type { SdkEnv } from '../sdk-env.ts';
import { resetTavrinSdk } from '../tavrin-sdk.ts';

export interface SdkTestKit {
  te: TestEngine;
  env: SdkEnv;
  globals: PlatformGlobals;
  bridge: FakeNativeBridge;
  /** "pause" / "resume" as the adapters asked the audio slot. */
  music: string[];
  /** Alerts the adapters opened; the test presses a button by calling its confirm or cancel. */
  alerts: SelectAlertParam[];
  /** Moves the wall clock on by ms and runs one frame, so due timers and replies are delivered. */
  advance(ms: number): void;
  dispose(): void;
}

/** A fresh SDK world on a test engine: own platform slots, a recording bridge, audio and alert slots. */
export function sdkTestKit(opts: { mobile?: boolean; vibration?: boolean } = {}): SdkTestKit {
  resetTavrinSdk();
  resetSdkEnv();
  SdkConfig.reset();
  const te = createTestEngine({ sys: { isMobile: opts.mobile ?? false } });
  Log.setLogger(te.logger);
  const globals = new PlatformGlobals();
  const bridge = new FakeNativeBridge();
  const env: SdkEnv = { ...defaultSdkEnv(), globals, bridge, isVibrationOn: () => opts.vibration ?? true };
  const music: string[] = [];
  SdkAudioAdapter.setAdapter({ pauseMusic: () => music.push('pause'), resumeMusic: () => music.push('resume') });
  const alerts: SelectAlertParam[] = [];
  SdkSelectAlertAdapter.setAdapter({ showSelectAlert: (p) => alerts.push(p) });
  return {
    te,
    env,
    globals,
    bridge,
    music,
    alerts,
    advance(ms) {
      te.clock.advance(ms);
      te.director.tick(1 / 60);
    },
    dispose() {
      resetTavrinSdk();
      SdkConfig.reset();
      Log.setLogger();
      te.dispose();
    },
  };
}

/** Lets queued promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
