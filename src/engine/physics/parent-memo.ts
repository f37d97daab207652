import type { Node } from '../core/node.ts';
import type { Mat23 } from '../kernel/math.ts';

/**
 * @internal What one sync pass knows of the last parent it looked at. Siblings that follow each other share it:
 * syncing one body writes only its own subtree, never its parent's world.
 */
export class ParentMemo {
  parent: Node | null | undefined = undefined;
  rev = 0;
  matrix: Mat23 | null = null;
  angle = 0;

  /** Forgets the parent: code may have moved nodes since. */
  reset(): void {
    this.parent = undefined;
    this.matrix = null;
  }

  /** The parent's world revision, read once for a run of siblings. */
  revOf(parent: Node | null): number {
    if (parent !== this.parent) {
      this.parent = parent;
      this.rev = parent ? parent.getWorldRevision() : 0;
      this.matrix = null;
    }
    return this.rev;
  }

  /** The parent's world matrix and angle (after `revOf` for the same parent). */
  poseOf(parent: Node): Mat23 {
    if (!this.matrix) {
      this.matrix = parent.getWorldMatrix();
      this.angle = parent.getWorldAngle();
    }
    return this.matrix;
  }
}
