import type { Component } from './component.ts';

export type ComponentClass<T extends Component = Component> = (new () => T) & { prototype: T; props?: unknown };

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/**
 * Registers a component class under an explicit name: documents refer to components by this name,
 * and bundlers rename classes, so the class's own name is never used.
 */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const prev = byName.get(name);
  if (prev && prev !== cls) throw new Error(`registerComponent: the name '${name}' is already taken by another class`);
  const prevName = nameOf.get(cls as ComponentClass);
  if (prevName && prevName !== name)
    throw new Error(`registerComponent: this class is already registered as '${prevName}', not '${name}'`);
  byName.set(name, cls as ComponentClass);
  nameOf.set(cls as ComponentClass, name);
  return cls;
}

export function getClassByName(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class (or of the nearest registered base class). */
export function getComponentName(cls: Function): string | undefined {
  let c: unknown = cls;
  while (typeof c === 'function') {
    const n = nameOf.get(c as ComponentClass);
    if (n) return n;
    c = Object.getPrototypeOf(c);
  }
  return undefined;
}
