import { consoleLogger, type Logger, QUOTE_MAX_CHARS, quoteValue } from '../../engine/index.ts';

/** The host's logging front: three levels, one console line per call; the sink is swapped in tests. */
export class Log {
  private static _sink: Logger = consoleLogger;

  static get sink(): Logger {
    return Log._sink;
  }

  /** Routes every later line to logger; with no argument the console again. */
  static setLogger(logger: Logger = consoleLogger): void {
    Log._sink = logger;
  }

  static log(...values: unknown[]): void {
    Log._write('log', values);
  }

  static warn(...values: unknown[]): void {
    Log._write('warn', values);
  }

  static error(...values: unknown[]): void {
    Log._write('error', values);
  }

  // Logging must never become the failure: a sink that throws is ignored.
  private static _write(level: 'log' | 'warn' | 'error', values: unknown[]): void {
    try {
      Log._sink[level](...values);
    } catch {
      // nothing sensible left to report to
    }
  }
}

/** How a callback, context or other value is written into a log text. */
export function describe(v: unknown): string {
  if (typeof v === 'function') return `function ${v.name || '(anonymous)'}`;
  if (v !== null && typeof v === 'object') {
    const ctor = (v as { constructor?: { name?: string } }).constructor;
    return `[object ${ctor?.name || 'Object'}]`;
  }
  // A short text reads as it is; a huge one is cut rather than copied whole into the line.
  return typeof v === 'string' && v.length > QUOTE_MAX_CHARS ? quoteValue(v) : String(v);
}
