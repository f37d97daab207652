import type { Launcher } from '../host/launch/launcher.ts';
import { StartupSequence } from '../host/launch/startup-sequence.ts';
import { TavrinSdk } from '../sdk/index.ts';
import { type ControllerTable, ModuleLauncher } from './module-launcher.ts';
import { NetLauncher } from './net-launcher.ts';
import { SdkLauncher } from './sdk-launcher.ts';
import { UILauncher } from './ui-launcher.ts';

/** Builds the SDK facade for the launcher's platform and test flag. */
export function initTavrinFrameWork(launcher: Launcher): void {
  TavrinSdk.init(launcher.CustomPlatform, launcher.testMode);
}

/** What the start-up made, once the launcher has run it. */
export interface StartupRun {
  modules: ModuleLauncher | null;
  sdk: SdkLauncher | null;
}

/**
 * Hands the launcher its start-up steps, in order: the SDK facade, the screen root, the network, the host
 * module controllers of the table, then the login sequence. The module controllers therefore exist, with
 * their handlers registered, before Login_Start is sent.
 */
export function addStartupSteps(controllers: ControllerTable): StartupRun {
  const run: StartupRun = { modules: null, sdk: null };
  StartupSequence.add(initTavrinFrameWork);
  StartupSequence.add(() => new UILauncher());
  StartupSequence.add(() => new NetLauncher());
  StartupSequence.add(() => {
    run.modules = new ModuleLauncher(controllers);
  });
  StartupSequence.add(() => {
    run.sdk = new SdkLauncher();
  });
  return run;
}
