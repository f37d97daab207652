import {
  type ArmatureAnimationState,
  type ArmatureDisplay,
  type Collider,
  Component,
  defineProps,
  prop,
  registerComponent,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import { removeNode, reportToLevel } from './sea-actor-support.ts';

/** Seconds from a shark's bite to the food's removal with `controlEatEffect`. */
export const SHARK_EFFECT_REMOVE_S = 0.4;
/** Seconds from its bite to its smile, and to the report. */
export const SHARK_SMILE_S = 0.5;
export const SHARK_REPORT_S = 1;

/** A shark: eats food it reaches and reports stones and blades. */
export class shark extends Component {
  static override props = defineProps<shark>({ DB: prop.component('ArmatureDisplay'), controlEatEffect: 'bool' });
  DB: ArmatureDisplay | null = null;
  controlEatEffect = false;

  chi(): ArmatureAnimationState | null {
    return this.DB?.playAnimation('chi', 1) ?? null;
  }

  onCollisionEnter(other: Collider): void {
    const touched = other.node;
    if (touched.name === 'food') {
      playSeaSound('eat');
      if (this.controlEatEffect) {
        this.chi();
        reportToLevel({ type: 'sharkAteTheFood' });
        this.scheduleOnce(() => {
          removeNode(touched);
          this.DB?.playAnimation('xiao', -1);
        }, SHARK_EFFECT_REMOVE_S);
        return;
      }
      removeNode(touched);
      this.chi();
      this.scheduleOnce(() => this.DB?.playAnimation('xiao', 0), SHARK_SMILE_S);
      this.scheduleOnce(() => reportToLevel({ type: 'sharkAteTheFood' }), SHARK_REPORT_S);
    } else if (touched.name === 'shitou') reportToLevel({ type: 'shitouHitTheshark' });
    else if (touched.name === 'knife') reportToLevel({ type: 'knife' });
  }
}

registerComponent('shark', shark);
