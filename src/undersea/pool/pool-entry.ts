import type { Component, Node } from '../../engine/index.ts';

/** A node handed out by a pool, with its component of the requested name (false when none was asked). */
export interface PoolEntry<C = Component> {
  node: Node;
  js: C | false;
}
