// The stage game's door: importing it registers the stage popups' components for their prefab
// documents; the composition root takes the stage controller and the service slots from here.
import './popups/index.ts';
import './stage-args.ts';
import { installStagePopupTestHooks } from './popups/popup-test-hooks.ts';
import { installStageTestHooks as installStageScreenTestHooks } from './stage-test-hooks.ts';

export { StageController } from './stage-controller.ts';
export { StageServices } from './stage-services.ts';

/** For browser tests (?e2e=1 only): the stage game's window hooks. */
export function installStageTestHooks(): void {
  installStagePopupTestHooks();
  installStageScreenTestHooks();
}
