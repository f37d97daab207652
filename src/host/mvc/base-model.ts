const instances = new Map<Function, BaseModel>();

/**
 * Base of the module models: one instance per class, made on first use of `getInstance` and kept for the
 * whole run. A model narrows the getter to its own type in one line:
 * `static override get getInstance(): PowerModel { return modelInstance(PowerModel); }`
 */
export abstract class BaseModel {
  constructor() {
    const cls = this.constructor;
    if (!instances.has(cls)) instances.set(cls, this);
  }

  static get getInstance(): BaseModel {
    return modelInstance(this as unknown as new () => BaseModel);
  }

  /** Back to the state of a new run. */
  abstract reset(): void;

  /** Forgets every model instance (tests). */
  static clearInstances(): void {
    instances.clear();
  }
}

/** The class's single model, made on first use. */
export function modelInstance<T extends BaseModel>(cls: new () => T): T {
  return (instances.get(cls) as T | undefined) ?? new cls();
}
