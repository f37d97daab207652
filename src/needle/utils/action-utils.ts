import { type Node, tween } from '../../engine/index.ts';

export class ActionUtils {
  /** Stops the node's actions and pulses its scale for ever: to a in 0.6 s, then to b in 0.6 s. */
  static showScaleForever(node: Node, a: number, b: number): void {
    node.stopAllActions();
    tween(node).to(0.6, { scale: a }).to(0.6, { scale: b }).repeatForever().start();
  }
}
