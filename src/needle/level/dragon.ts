import { type ArmatureDisplay, Component, defineProps, engine, prop, registerComponent } from '../../engine/index.ts';
import { applyArmatureAssets } from './actor.ts';

const DRAGON_SKIN_DIR = 'kesu/dragon/dragon/';
/** Seconds of spraying, then of rest, in the dragon's cycle. */
const SPRAY_SECONDS = 3;
const REST_SECONDS = 2;

/** The fire-spraying dragon beside a half jar: sprays for 3 s, rests for 2 s, for as long as it exists. */
export class Dragon extends Component {
  static override props = defineProps<Dragon>({
    dragon: prop.component('ArmatureDisplay'),
  });

  dragon: ArmatureDisplay | null = null;

  onLoad(): void {
    this.playDragon('penhuo', false);
  }

  /** Loads the skin of a liquid kind into the display. */
  setSkin(kind: number): void {
    if (this.dragon) this.loadDragon(`${DRAGON_SKIN_DIR}${kind}`, this.dragon);
  }

  /** Every dragon loads its folder anew. */
  loadDragon(folder: string, display: ArmatureDisplay): void {
    const store = engine.director.resources;
    if (!store) throw new Error(`Dragon.loadDragon: no resource store to load '${folder}' from`);
    store.loadDir(folder, (err, assets) => {
      if (err || !display.isValid || !this.isValid) return;
      display.node.active = true;
      applyArmatureAssets(display, assets);
      display.playAnimation('stand', -1);
      this.node.active = true;
    });
  }

  /** Forever when loop, else once; every start of a step of the cycle schedules the next one. */
  playDragon(animation: string, loop = true): void {
    const display = this.dragon;
    if (!display) return;
    if (display.armatureData) display.playAnimation(animation, loop ? 0 : 1);
    if (animation === 'penhuo') display.scheduleOnce(() => this.playDragon('stand'), SPRAY_SECONDS);
    else if (animation === 'stand') display.scheduleOnce(() => this.playDragon('penhuo'), REST_SECONDS);
  }

  stopDragon(): void {
    if (this.dragon) this.dragon.timeScale = 0;
  }
}
registerComponent('Dragon', Dragon);
