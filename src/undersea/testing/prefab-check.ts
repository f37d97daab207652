// What a level script reads of its prefab, as data, and the check that a built prefab gives it.
import { Component, type Node } from '../../engine/testing.ts';

/**
 * One need: "node" (a bound node), another name (a node carrying that component, or a component of that
 * name), a number (a list of that length), a list (one need per entry), or a record of a node's name,
 * component and child count.
 */
export type Need = string | number | Need[] | { name?: string; component?: string; children?: number };

export interface PinNeed {
  /** Offsets the pin must reach from its start: its limits hold at least [lo, hi]. */
  reach?: [number, number];
  /** The limits exactly, for pins a level keeps short until it widens them. */
  limits?: [number, number];
}

export interface PrefabNeeds {
  /** Fields of the level component, by name. */
  props?: Record<string, Need>;
  /** Nodes reached from a field by child indices, names or "..": "duye[0]/0/0", "shui/0", "sharkDB/..". */
  paths?: Record<string, Need>;
  /** Pins by their `NAME`. */
  pins?: Record<string, PinNeed>;
}

const isNode = (v: unknown): v is Node =>
  !!v && typeof v === 'object' && 'children' in v && typeof (v as Node).getComponent === 'function';

function componentName(c: Component): string {
  return (c.constructor as { name?: string }).name ?? '';
}

/** The problems of `value` against `need`, each a sentence naming `where`. */
function check(where: string, value: unknown, need: Need, out: string[]): void {
  if (typeof need === 'number') {
    if (!Array.isArray(value)) out.push(`${where} is no list`);
    else if (value.length !== need) out.push(`${where} holds ${value.length} entries, not ${need}`);
    else
      value.forEach((v, i) => {
        check(`${where}[${i}]`, v, 'node', out);
      });
    return;
  }
  if (Array.isArray(need)) {
    if (!Array.isArray(value)) out.push(`${where} is no list`);
    else if (value.length !== need.length) out.push(`${where} holds ${value.length} entries, not ${need.length}`);
    else
      need.forEach((n, i) => {
        check(`${where}[${i}]`, value[i], n, out);
      });
    return;
  }
  if (typeof need === 'string') {
    if (value instanceof Component) {
      if (need !== 'node' && componentName(value) !== need && !value.node.getComponent(need))
        out.push(`${where} is a ${componentName(value)}, not a ${need}`);
      return;
    }
    if (!isNode(value)) out.push(`${where} is not bound`);
    else if (need !== 'node' && !value.getComponent(need)) out.push(`${where} ('${value.name}') has no ${need}`);
    return;
  }
  if (!isNode(value)) {
    out.push(`${where} is not bound`);
    return;
  }
  if (need.name !== undefined && value.name !== need.name)
    out.push(`${where} is named '${value.name}', not '${need.name}'`);
  if (need.component && !value.getComponent(need.component))
    out.push(`${where} ('${value.name}') has no ${need.component}`);
  if (need.children !== undefined && value.children.length !== need.children)
    out.push(`${where} ('${value.name}') has ${value.children.length} children, not ${need.children}`);
}

/** Follows "field[i]/child/child" from the level component. */
function follow(level: Record<string, unknown>, path: string): unknown {
  const [head, ...rest] = path.split('/');
  const m = /^(\w+)(?:\[(\d+)\])?$/.exec(head ?? '');
  if (!m) return undefined;
  let at: unknown = level[m[1]!];
  if (m[2] !== undefined) at = Array.isArray(at) ? at[Number(m[2])] : undefined;
  if (at instanceof Component) at = at.node;
  for (const step of rest) {
    if (!isNode(at)) return undefined;
    at = step === '..' ? at.parent : /^\d+$/.test(step) ? at.children[Number(step)] : at.getChildByName(step);
  }
  return at;
}

interface PinLimits {
  NAME: string;
  MOVE_LIMIT_MIN: number;
  MOVE_LIMIT_MAX: number;
}

/** The problems of a built level root against its script's needs (none: an empty list). */
export function checkPrefab(root: Node, componentType: string, needs: PrefabNeeds): string[] {
  const out: string[] = [];
  const level = root.getComponent(componentType) as unknown as Record<string, unknown> | null;
  if (!level) return [`the root has no ${componentType}`];
  for (const [field, need] of Object.entries(needs.props ?? {})) check(field, level[field], need, out);
  for (const [path, need] of Object.entries(needs.paths ?? {})) check(path, follow(level, path), need, out);
  const pins = new Map<string, PinLimits>();
  root.walk((n) => {
    const pin = (n.getComponent('organ_1') ?? n.getComponent('organ_3')) as unknown as PinLimits | null;
    if (pin) pins.set(pin.NAME, pin);
  });
  for (const [name, need] of Object.entries(needs.pins ?? {})) {
    const pin = pins.get(name);
    if (!pin) {
      out.push(`no pin named ${name}`);
      continue;
    }
    const { MOVE_LIMIT_MIN: min, MOVE_LIMIT_MAX: max } = pin;
    if (need.reach && (min > need.reach[0] || max < need.reach[1]))
      out.push(`pin ${name} moves within [${min}, ${max}], short of [${need.reach[0]}, ${need.reach[1]}]`);
    if (need.limits && (min !== need.limits[0] || max !== need.limits[1]))
      out.push(`pin ${name} has limits [${min}, ${max}], not [${need.limits[0]}, ${need.limits[1]}]`);
  }
  return out;
}
