import { activateSubtree } from './lifecycle.ts';
import { Node } from './node.ts';

/** The root of a running tree; active in hierarchy only while it is the director's scene. */
export class Scene extends Node {
  autoReleaseAssets = false;

  constructor(name = 'Scene') {
    super(name);
  }

  /** @internal the director launches it: every onLoad of the tree, then every onEnable. */
  _launch(): void {
    activateSubtree(this);
  }
}
