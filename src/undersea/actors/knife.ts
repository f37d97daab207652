import { Component, defineProps, moveBy, registerComponent, sequence } from '../../engine/index.ts';

/** A blade that sinks once after a delay, or goes down and up again and again. */
export class knife extends Component {
  static override props = defineProps<knife>({ settime: 'number', time: 'number', d: 'number', isLoop: 'bool' });
  /** Seconds before the single sink. */
  settime = 1;
  /** Seconds of one move. */
  time = 5;
  /** Design units of the move. */
  d = 400;
  isLoop = false;

  start(): void {
    if (!this.isLoop) {
      this.scheduleOnce(() => {
        if (this.node.activeInHierarchy) this.node.runAction(moveBy(this.time, 0, -this.d));
      }, this.settime);
      return;
    }
    this.schedule(() => {
      if (!this.node.activeInHierarchy) return;
      this.node.runAction(sequence(moveBy(this.time, 0, -this.d), moveBy(this.time, 0, this.d)));
    }, 2 * this.time);
  }
}

registerComponent('knife', knife);
