import type { Logger } from './logger.ts';

/**
 * 'log': an engine-initiated callback that throws is logged and the tick goes on.
 * 'collect': the same, and the errors are thrown as one AggregateError after the tick, so faults fail tests.
 */
export type ErrorMode = 'log' | 'collect';

export interface CaughtError {
  origin: string;
  error: unknown;
}

/** Guards every callback the engine itself calls (hooks, timers, actions, input, contacts, loads). */
export class ErrorSink {
  mode: ErrorMode;
  private readonly _logger: Logger;
  private _pending: CaughtError[] = [];

  constructor(logger: Logger, mode: ErrorMode = 'log') {
    this._logger = logger;
    this.mode = mode;
  }

  report(origin: string, error: unknown): void {
    this._logger.error(`[${origin}]`, error);
    if (this.mode === 'collect') this._pending.push({ origin, error });
  }

  /** Runs fn; a throw is reported under origin and undefined is returned. */
  guard<T>(origin: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      this.report(origin, e);
      return undefined;
    }
  }

  get pending(): readonly CaughtError[] {
    return this._pending;
  }

  /** Called at the end of a tick: in collect mode, rethrows what was caught during it. */
  flush(): void {
    if (this._pending.length === 0) return;
    const caught = this._pending;
    this._pending = [];
    const msgs = caught.map((c) => `${c.origin}: ${c.error instanceof Error ? c.error.message : String(c.error)}`);
    throw new AggregateError(
      caught.map((c) => c.error),
      `${caught.length} error(s) in engine callbacks during the tick: ${msgs.join('; ')}`,
    );
  }
}
