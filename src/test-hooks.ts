// The browser tests' window hooks (?e2e=1 only), one install per game and host area.
import { installAlertTestHooks } from './modules/alert/alert-test-hooks.ts';
import { installModuleTestHooks } from './modules/module-test-hooks.ts';
import { installNeedleTestHooks } from './needle/index.ts';
import { installStageTestHooks } from './stage/index.ts';
import { installStartupTestHooks } from './startup/startup-test-hooks.ts';
import { installSeaTestHooks } from './undersea/index.ts';

/** Before the first frame: the start-up's hooks, so that a test sees the whole start. */
export function installBootTestHooks(): void {
  installStartupTestHooks();
  installSeaTestHooks();
}

/** Once the launch scene runs. */
export function installTestHooks(): void {
  installAlertTestHooks();
  installModuleTestHooks();
  installNeedleTestHooks();
  installStageTestHooks();
}
