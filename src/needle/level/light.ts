import { moveBy, registerComponent, repeatForever, sequence } from '../../engine/index.ts';
import { View } from '../framework/view.ts';

/** Seconds between the starts of two sparkles. */
const STAGGER = 0.3;

/** Four sparkles "s1" to "s4" bobbing in a 3 s cycle, each 0.3 s after the one before. */
export class Light extends View {
  override onLoadComplete(): void {
    for (let i = 0; i < 4; i++) {
      const s = this.node.getChildByName(`s${i + 1}`);
      if (!s) continue;
      const bob = () =>
        s.runAction(
          repeatForever(sequence(moveBy(0.5, 0, 10), moveBy(1, 0, -20), moveBy(1, 0, 20), moveBy(0.5, 0, -10))),
        );
      if (i === 0) bob();
      else this.scheduleOnce(bob, STAGGER * i);
    }
  }
}
registerComponent('Light', Light);
