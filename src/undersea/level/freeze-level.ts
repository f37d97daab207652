import { Component, currentDirector, type Node } from '../../engine/index.ts';

const frozen = new WeakSet<Node>();

/**
 * Holds or releases every timer and action of a level's tree; the engine keeps running. Nodes taken out
 * of the tree afterwards resume on their own.
 */
export function freezeLevel(root: Node, on: boolean): void {
  const d = currentDirector();
  if (!d || on === frozen.has(root)) return;
  if (on) frozen.add(root);
  else frozen.delete(root);
  root.walk((n) => {
    for (const c of n.getComponents(Component)) {
      if (on) d.scheduler.pauseTarget(c);
      else d.scheduler.resumeTarget(c);
    }
    if (on) d.actions.pauseTarget(n);
    else d.actions.resumeTarget(n);
  });
}

export function isFrozen(root: Node): boolean {
  return frozen.has(root);
}
