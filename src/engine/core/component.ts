import { REPEAT_FOREVER } from '../time/scheduler.ts';
import { currentDirector } from './engine.ts';
import { destroyComponentNow, setComponentEnabled } from './lifecycle.ts';
import type { ComponentRef, Node } from './node.ts';
import type { PropSchema } from './props.ts';
import { type ComponentClass, getComponentName } from './registry.ts';

/** Total firings of a repeating timer are repeat + 1; this repeats until cancelled. */
export { REPEAT_FOREVER } from '../time/scheduler.ts';

/**
 * Base of everything attached to a node. Hooks are optional plain methods that host code may call
 * again itself. Only fields declared in the class's static `props` schema (see `defineProps`) are editor
 * data (filled from documents and cloned); every other field is run-time state set by the constructor.
 */
export class Component {
  /** Editor property kinds, merged along the class chain; defaults are the field initialisers. */
  static props: PropSchema = {};
  /** Update order: lower first, then the order in which components were first enabled. */
  static executionOrder = 0;

  node!: Node;
  /** @internal */
  _enabled = true;
  /** @internal onEnable has run and onDisable has not since. */
  _enabledInHierarchy = false;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroyed = false;
  /** @internal order of first enabling, for the update walk. */
  _enableSeq = 0;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    setComponentEnabled(this, v);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node?._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** The registered name of this component's class. */
  get componentName(): string {
    return getComponentName(this.constructor) ?? 'Component';
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node.getComponent(ref);
  }
  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this.node.getComponents(ref);
  }
  addComponent<T extends Component>(ref: ComponentRef<T>): T {
    return this.node.addComponent(ref);
  }

  /** Engine-time timer owned by this component: pauses while it is disabled, dies with it. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const s = scheduler('schedule');
    s.schedule(cb, this, interval, repeat, delay);
    // Also before the first onEnable (an unattached node, or from onLoad): onEnable lifts it.
    s.setTargetInactive(this, !this._enabledInHierarchy);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    const s = scheduler('scheduleOnce');
    s.scheduleOnce(cb, this, delay);
    s.setTargetInactive(this, !this._enabledInHierarchy);
  }

  unschedule(cb: (dt: number) => void): void {
    currentDirector()?.scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    currentDirector()?.scheduler.unscheduleAllForTarget(this);
  }

  /** onDisable and onDestroy at once; the component leaves its node. */
  destroy(): boolean {
    if (this._destroyed) return false;
    destroyComponentNow(this);
    return true;
  }
}

function scheduler(what: string) {
  const d = currentDirector();
  if (!d) throw new Error(`${what}: no director is installed`);
  return d.scheduler;
}

/** The first component of the node whose class chain defines `method`. */
export function firstComponentWith(node: Node, method: string): Component | null {
  for (const c of node.components) {
    if (!c._destroyed && typeof (c as unknown as Record<string, unknown>)[method] === 'function') return c;
  }
  return null;
}

/** Constructs a component: its field initialisers are its editor props' defaults. */
export function createComponent<T extends Component>(cls: ComponentClass<T>): T {
  return new cls();
}
