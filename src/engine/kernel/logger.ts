export type LogLevel = 'log' | 'info' | 'warn' | 'error';

/** Where engine and host messages go; console by default, captured in tests. */
export interface Logger {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const consoleLogger: Logger = {
  log: (...a) => console.log(...a),
  info: (...a) => console.info(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export interface LogEntry {
  level: LogLevel;
  args: unknown[];
}

/** Keeps every line so a test can assert on exact texts. */
export class CapturingLogger implements Logger {
  readonly entries: LogEntry[] = [];
  log(...args: unknown[]): void {
    this.entries.push({ level: 'log', args });
  }
  info(...args: unknown[]): void {
    this.entries.push({ level: 'info', args });
  }
  warn(...args: unknown[]): void {
    this.entries.push({ level: 'warn', args });
  }
  error(...args: unknown[]): void {
    this.entries.push({ level: 'error', args });
  }
  /** Lines of one level (or all), each joined with spaces. */
  lines(level?: LogLevel): string[] {
    return this.entries.filter((e) => !level || e.level === level).map((e) => e.args.map(String).join(' '));
  }
  clear(): void {
    this.entries.length = 0;
  }
}
