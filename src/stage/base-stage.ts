import type { Node } from '../engine/index.ts';

/** Names of the direct children of a stage's root that the stage screen looks up. */
export const STAGE_CHILDREN = ['Static', 'Shadow', 'shadowCamera', 'FluidCamera', 'Fluid'] as const;
type StageChildName = (typeof STAGE_CHILDREN)[number];

/**
 * The skeleton every stage prefab is built on: five named direct children of the root. Entities work wherever
 * they sit below the root; only these five are looked up.
 */
export class BaseStage {
  readonly root: Node;

  constructor(root: Node) {
    this.root = root;
  }

  /** A skeleton child by name, or null when the prefab lacks it. */
  child(name: StageChildName): Node | null {
    return this.root.getChildByName(name);
  }

  /** The static pieces' parent (the colour style tints each of its children). */
  get staticRoot(): Node | null {
    return this.child('Static');
  }
  get shadow(): Node | null {
    return this.child('Shadow');
  }
  get shadowCamera(): Node | null {
    return this.child('shadowCamera');
  }
  get fluidCamera(): Node | null {
    return this.child('FluidCamera');
  }
  get fluid(): Node | null {
    return this.child('Fluid');
  }

  /** Skeleton children the root lacks. */
  missing(): StageChildName[] {
    return STAGE_CHILDREN.filter((n) => !this.child(n));
  }
}
