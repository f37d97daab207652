import type { Logger } from '../kernel/logger.ts';

/** Calls into the native shell (the app's Android or iOS host). */
export interface NativeBridge {
  readonly available: boolean;
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** The shell's own entry point, when the runtime provides one. */
export type NativeCall = (className: string, method: string, signature: string, ...args: unknown[]) => unknown;

/** Wraps the shell's entry point; without one every call is logged and answers undefined. */
export class DefaultNativeBridge implements NativeBridge {
  private readonly _call: NativeCall | undefined;
  private readonly _logger: Logger;

  constructor(logger: Logger, call?: NativeCall) {
    this._logger = logger;
    this._call = call;
  }

  get available(): boolean {
    return this._call !== undefined;
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    if (!this._call) {
      this._logger.warn(`NativeBridge: no native shell; ${className}.${method} was not called.`);
      return undefined;
    }
    return this._call(className, method, signature, ...args);
  }
}

export interface NativeCallRecord {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

/** Test bridge: records each call and answers from `answers` keyed "Class.method" (undefined otherwise). */
export class FakeNativeBridge implements NativeBridge {
  available = true;
  readonly calls: NativeCallRecord[] = [];
  readonly answers = new Map<string, (...args: unknown[]) => unknown>();

  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    return this.answers.get(`${className}.${method}`)?.(...args);
  }
}
