import { currentDirector } from './engine.ts';

/** Names shown of a node path; deeper paths keep their last names. */
const PATH_NAMES = 8;

interface NamedNode {
  name: string;
  parent: NamedNode | null;
}

/** 'Canvas/Board/Piece': names from below the running scene (or from the root of a detached tree). */
export function nodePath(node: NamedNode): string {
  const scene = currentDirector()?.getScene() ?? null;
  const names: string[] = [];
  let n: NamedNode | null = node;
  for (; n && (n as unknown) !== scene && names.length < PATH_NAMES; n = n.parent) names.push(n.name);
  if (n && (n as unknown) !== scene) names.push('…');
  return names.reverse().join('/');
}

function isNamedNode(v: unknown): v is NamedNode {
  const n = v as Partial<NamedNode> | null;
  return typeof n === 'object' && n !== null && typeof n.name === 'string' && 'parent' in n;
}

/**
 * Who owns a timer or an action, for error reports: "Spinner on 'Canvas/Board/Piece'" for a component,
 * "node 'Canvas/Board/Piece'" for a node; null for any other object.
 */
export function ownerName(target: object): string | null {
  const c = target as { componentName?: unknown; node?: unknown };
  if (typeof c.componentName === 'string') {
    return isNamedNode(c.node) ? `${c.componentName} on '${nodePath(c.node)}'` : `${c.componentName} (no node)`;
  }
  return isNamedNode(target) ? `node '${nodePath(target)}'` : null;
}
