import type { XY } from '../kernel/math.ts';
import type { Component } from './component.ts';
import type { Node } from './node.ts';

/**
 * Set on a component class whose enabled instances limit where the node's descendants can be touched
 * (masks). Input only calls passesHit, so it need not know what draws the clip.
 */
export const HIT_CLIP = Symbol('hitClip');

export interface HitClip extends Component {
  /** Whether a world point (design units) reaches the node's descendants. */
  passesHit(worldPoint: XY): boolean;
}

/** The node's enabled hit clip, if it has one. */
export function hitClipOf(node: Node): HitClip | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if ((c.constructor as { [HIT_CLIP]?: boolean })[HIT_CLIP] && c.enabledInHierarchy) return c as HitClip;
  }
  return null;
}
