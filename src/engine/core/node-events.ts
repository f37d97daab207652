import type { Node } from './node.ts';

/**
 * Events a node emits itself, by name, with their listeners' arguments. Folders above the core add their
 * node events (touches, clicks) to this interface from their own files; names left out stay loose.
 */
export interface NodeEventMap {
  'position-changed': [];
  'scale-changed': [];
  'rotation-changed': [];
  'anchor-changed': [];
  'size-changed': [];
  'group-changed': [];
  'child-added': [child: Node];
  'child-removed': [child: Node];
  'active-in-hierarchy-changed': [active: boolean];
}
