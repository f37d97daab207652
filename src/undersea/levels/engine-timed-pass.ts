// Guided levels whose level timers count engine time, like every timer a level owns by default; the
// first guided levels keep the kit's wall-clock ones.
import { GuidedPass } from './guided-kit.ts';

export abstract class EngineTimedPass extends GuidedPass {
  protected override after(ms: number, cb: () => void): void {
    this.scheduleOnce(() => {
      if (this.node.isValid) cb();
    }, ms / 1000);
  }
}
