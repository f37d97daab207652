import { quoteValue } from '../kernel/quote.ts';
import { Action, InstantAction, IntervalAction, lerp, reportRunError } from './action.ts';
import { isNodeLike, type PointLike } from './target.ts';

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/** Names of the fields of T a tween can write: numbers, not read-only (getters without setters). */
export type TweenableKeys<T> = {
  [K in WritableKeys<T>]-?: NonNullable<T[K]> extends number ? K : never;
}[WritableKeys<T>] &
  string;

type TypedProps<T> = { [K in TweenableKeys<T>]?: number } & ('x' | 'y' extends TweenableKeys<T>
  ? { position?: PointLike }
  : {}) &
  ('scaleX' | 'scaleY' extends TweenableKeys<T> ? { scale?: number } : {});

/** Props as steps keep them once checked. */
export type StepProps = Record<string, number | PointLike>;

/**
 * Property values a tween step writes: numbers for the target's numeric fields, or {x, y} for `position`.
 * Without a known target type (a nested tween that takes its parent's target) any name is accepted.
 */
export type TweenProps<T extends object = object> = object extends T ? StepProps : TypedProps<T>;

function writableNumber(target: object, key: string): boolean {
  if (typeof (target as Writable)[key] !== 'number') return false;
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set !== undefined || d.writable === true;
  }
  return false;
}

/** Names the target in errors: a node by its name, a component by its class and node. */
export function describeTweenTarget(target: object): string {
  const name = (target as { name?: unknown }).name;
  if (isNodeLike(target)) return typeof name === 'string' ? `node '${name}'` : 'the node';
  const cls = (target as { constructor?: { name?: string } }).constructor?.name;
  const kind = cls && cls !== 'Object' ? cls : 'object';
  const node = (target as { node?: { name?: unknown } }).node;
  return node && typeof node.name === 'string' ? `the ${kind} on node '${node.name}'` : `the ${kind}`;
}

/** Whether the target has every numeric field props name (position and scale as expandProps writes them). */
export function checkTweenTarget(target: object, props: StepProps, where: string): void {
  for (const key of Object.keys(props)) {
    const ok =
      key === 'position'
        ? writableNumber(target, 'x') && writableNumber(target, 'y')
        : writableNumber(target, key) ||
          (key === 'scale' && writableNumber(target, 'scaleX') && writableNumber(target, 'scaleY'));
    if (!ok) throw new Error(`${where}: ${describeTweenTarget(target)} has no numeric '${key}' to tween`);
  }
}

type Writable = Record<string, unknown>;

/** Checks prop values where the tween is built, so a typo fails at the call that made it. */
export function checkTweenProps(props: StepProps, where: string): void {
  if (typeof props !== 'object' || props === null) throw new Error(`${where}: props must be an object`);
  for (const key of Object.keys(props)) {
    const v = props[key];
    if (key === 'position') {
      const p = v as Partial<PointLike> | undefined;
      if (typeof p !== 'object' || p === null || typeof p.x !== 'number' || typeof p.y !== 'number') {
        throw new Error(`${where}: 'position' must be {x, y} with numbers`);
      }
    } else if (typeof v !== 'number' || Number.isNaN(v)) {
      throw new Error(`${where}: '${key}' must be a number, got ${quoteValue(v)}`);
    }
  }
}

/** Flattens props onto the fields written: position → x, y; scale → scaleX, scaleY when the target has both. */
function expandProps(target: object, props: StepProps): { keys: string[]; values: number[] } {
  const t = target as Writable;
  const keys: string[] = [];
  const values: number[] = [];
  for (const key of Object.keys(props)) {
    const v = props[key]!;
    if (key === 'position') {
      const p = v as PointLike;
      keys.push('x', 'y');
      values.push(p.x, p.y);
    } else if (key === 'scale' && typeof t.scaleX === 'number' && typeof t.scaleY === 'number') {
      keys.push('scaleX', 'scaleY');
      values.push(v as number, v as number);
    } else {
      keys.push(key);
      values.push(v as number);
    }
  }
  return { keys, values };
}

/** A tween's to/by step: interpolates numeric fields of its own object from their values at step start. */
export class TweenPropsAction extends IntervalAction {
  private readonly _obj: Writable;
  private readonly _keys: string[];
  private readonly _values: number[];
  private readonly _relative: boolean;
  private readonly _from: Float64Array;
  private readonly _to: Float64Array;

  constructor(duration: number, obj: object, props: StepProps, relative: boolean) {
    super(duration);
    this._obj = obj as Writable;
    const { keys, values } = expandProps(obj, props);
    this._keys = keys;
    this._values = values;
    this._relative = relative;
    this._from = new Float64Array(keys.length);
    this._to = new Float64Array(keys.length);
  }

  protected _begin(_binding: object): void {
    const obj = this._obj;
    for (let i = 0; i < this._keys.length; i++) {
      const key = this._keys[i]!;
      const cur = obj[key];
      if (typeof cur !== 'number')
        throw new Error(`tween: ${describeTweenTarget(obj)} has no numeric '${key}' to tween`);
      this._from[i] = cur;
      this._to[i] = this._relative ? cur + this._values[i]! : this._values[i]!;
    }
  }

  protected _apply(p: number): void {
    const obj = this._obj;
    const keys = this._keys;
    for (let i = 0; i < keys.length; i++) obj[keys[i]!] = lerp(this._from[i]!, this._to[i]!, p);
  }
}

export class TweenSetAction extends InstantAction {
  private readonly _obj: Writable;
  private readonly _keys: string[];
  private readonly _values: number[];

  constructor(obj: object, props: StepProps) {
    super();
    this._obj = obj as Writable;
    const { keys, values } = expandProps(obj, props);
    this._keys = keys;
    this._values = values;
  }

  protected _fire(): void {
    for (let i = 0; i < this._keys.length; i++) this._obj[this._keys[i]!] = this._values[i];
  }
}

export class TweenCallAction extends InstantAction {
  private readonly _obj: object;
  private readonly _fn: (target: any) => void;

  constructor(obj: object, fn: (target: any) => void) {
    super();
    this._obj = obj;
    this._fn = fn;
  }

  protected _fire(): void {
    try {
      this._fn(this._obj);
    } catch (e) {
      reportRunError(this._run!, 'tween call', e, this._obj);
    }
  }
}

/** The root of a started tween; lets the manager tell tweens from other actions. */
export class TweenRoot extends Action {
  readonly duration: number;
  readonly tween: object;
  readonly tweenTarget: object;
  private readonly _inner: Action;

  constructor(inner: Action, tween: object, tweenTarget: object) {
    super();
    this._inner = inner;
    this.duration = inner.duration;
    this.tween = tween;
    this.tweenTarget = tweenTarget;
  }

  protected _begin(target: object): void {
    this._inner._start(target, this._run!);
  }

  _step(dt: number): number {
    return this._inner._step(dt);
  }
}
