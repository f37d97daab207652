import type { Logger } from '../kernel/logger.ts';

/**
 * Named slots the native shell and platform SDKs call back into (a function, or a record of functions).
 * The last installer of a name wins. The browser build mirrors each slot onto a global object so that
 * outside code finds it by name; tests call `invoke` instead.
 */
export class PlatformGlobals {
  private readonly _slots = new Map<string, unknown>();
  private readonly _mirror: Record<string, unknown> | undefined;
  private readonly _logger: Logger | undefined;

  constructor(options: { mirror?: Record<string, unknown>; logger?: Logger } = {}) {
    this._mirror = options.mirror;
    this._logger = options.logger;
  }

  set(name: string, value: unknown): void {
    this._slots.set(name, value);
    if (this._mirror) this._mirror[name] = value;
  }

  get(name: string): unknown {
    return this._slots.get(name);
  }

  /** Calls the function in slot name; an empty or non-function slot is logged and answers undefined. */
  invoke(name: string, ...args: unknown[]): unknown {
    const fn = this._slots.get(name);
    if (typeof fn !== 'function') {
      this._logger?.warn(`PlatformGlobals: nothing callable is installed as "${name}".`);
      return undefined;
    }
    return fn(...args);
  }

  delete(name: string): void {
    this._slots.delete(name);
    if (this._mirror) delete this._mirror[name];
  }

  clear(): void {
    for (const name of [...this._slots.keys()]) this.delete(name);
  }
}
