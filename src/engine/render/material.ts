/** A float, a vec2..vec4 as an array, or an {r, g, b, a} colour. */
export type MaterialValue = number | readonly number[] | { r: number; g: number; b: number; a: number };

/**
 * Named shader properties. There are no shaders on Canvas 2D: the values are kept for game code, tests and
 * optional per-effect hooks of a backend.
 */
export class Material {
  effectName: string;
  private readonly _props = new Map<string, MaterialValue>();

  constructor(effectName = 'builtin-2d-sprite', props?: Record<string, MaterialValue>) {
    this.effectName = effectName;
    if (props) for (const [k, v] of Object.entries(props)) this.setProperty(k, v);
  }

  /** Values are copied so a caller mutating its array or colour later changes nothing here. */
  setProperty(name: string, value: MaterialValue): void {
    this._props.set(name, copyValue(value));
  }

  getProperty(name: string): MaterialValue | undefined {
    return this._props.get(name);
  }

  get propertyNames(): string[] {
    return [...this._props.keys()];
  }

  /** An independent copy: a sprite's own instance of a shared material. */
  clone(): Material {
    const m = new Material(this.effectName);
    for (const [k, v] of this._props) m._props.set(k, copyValue(v));
    return m;
  }
}

function copyValue(v: MaterialValue): MaterialValue {
  if (typeof v === 'number') return v;
  if (Array.isArray(v)) return [...v];
  const c = v as { r: number; g: number; b: number; a: number };
  return { r: c.r, g: c.g, b: c.b, a: c.a };
}
