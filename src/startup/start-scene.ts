import { appcore } from '../appcore/index.ts';
import {
  Component,
  currentDirector,
  defineProps,
  getCollisionManager,
  installPhysics,
  type Label,
  prop,
  registerComponent,
} from '../engine/index.ts';

/**
 * The launch scene's own component: shows the app's version and switches the trigger collision manager and
 * the physics world on for the whole run (the undersea game's pins, actors and several levels need them).
 */
export class startScene extends Component {
  static override props = defineProps<startScene>({
    version: prop.component('Label'),
  });

  /** Shows the configured version text. */
  version: Label | null = null;

  onLoad(): void {
    if (this.version && appcore.installed) this.version.string = appcore.cf.LOGMSG.appEd;
  }

  start(): void {
    const director = currentDirector();
    if (!director) return;
    getCollisionManager(director).enabled = true;
    installPhysics(director).enabled = true;
  }
}

registerComponent('startScene', startScene);
