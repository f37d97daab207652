import { type Node, Tween, tween } from '../../engine/index.ts';

/** Seconds of the open and close scale transition. */
const DURATION = 0.2;

/** The open and close scale transition of one screen node. */
export class EffectTween {
  readonly node: Node;
  tween: Tween<Node> | null = null;

  constructor(node: Node) {
    this.node = node;
  }

  /** Scale 0 → 1 in 0.2 s; never rejects. */
  readonly open = (): Promise<void> => this._run(0, 1);

  /** Scale 1 → 0 in 0.2 s; never rejects. */
  readonly close = (): Promise<void> => this._run(1, 0);

  stopAllActions(): void {
    this.node.stopAllActions();
    Tween.stopAllByTarget(this.node);
    this.tween = null;
  }

  private _run(from: number, to: number): Promise<void> {
    return new Promise((resolve) => {
      this.node.setScale(from);
      this.stopAllActions();
      this.tween = tween(this.node)
        .to(DURATION, { scale: to })
        .call(() => {
          this.tween = null;
          resolve();
        })
        .start();
    });
  }
}
