import { consoleLogger, type Logger } from '../../engine/index.ts';

export enum eLogLevel {
  Low = 0,
  Load = 1,
  Info = 2,
  Log = 3,
  Warn = 4,
  Error = 5,
  None = 6,
}

type Channel = 'info' | 'log' | 'warn' | 'error';

/** The needle game's levelled console logger; each line names its level and the calling file. */
export class LogUtils {
  static _logLevel: eLogLevel = eLogLevel.Load;
  private static _sink: Logger = consoleLogger;

  /** Where lines go; the console unless a test gives a capturing logger. */
  static setSink(sink: Logger = consoleLogger): void {
    LogUtils._sink = sink;
  }

  static setLogLevel(level: eLogLevel): void {
    LogUtils._logLevel = level;
  }

  /** Level Load and the console again (tests). */
  static reset(): void {
    LogUtils._logLevel = eLogLevel.Load;
    LogUtils._sink = consoleLogger;
  }

  static low(...args: unknown[]): void {
    LogUtils._write(eLogLevel.Low, 'info', 'Low', 'color:#B8B8B8', args);
  }
  static load(...args: unknown[]): void {
    LogUtils._write(eLogLevel.Load, 'info', 'Load', 'color:#00570A', args);
  }
  static info(...args: unknown[]): void {
    LogUtils._write(eLogLevel.Info, 'info', 'Info', 'color:#0C1CCF', args);
  }
  static log(...args: unknown[]): void {
    LogUtils._write(eLogLevel.Log, 'log', 'Log', 'color:#000000', args);
  }
  static warn(...args: unknown[]): void {
    LogUtils._write(eLogLevel.Warn, 'warn', 'Warn', 'color:#5C3C00', args);
  }
  static error(...args: unknown[]): void {
    LogUtils._write(eLogLevel.Error, 'error', 'Error', 'color:#FF0000', args);
  }
  static important(...args: unknown[]): void {
    LogUtils._write(eLogLevel.Error, 'error', 'Important', 'color:#FF0000', args);
  }

  private static _write(level: eLogLevel, channel: Channel, tag: string, style: string, args: unknown[]): void {
    if (LogUtils._logLevel > level) return;
    try {
      LogUtils._sink[channel]('%c%s%s', style, `[${tag}][${callerFile()}] --> `, ...args);
    } catch {
      // a failing sink must not become the caller's failure
    }
  }
}

/** The file name (without extension) of the first stack frame outside this logger. */
function callerFile(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  const frame = lines.find((l) => !l.includes('LogUtils') && !l.includes('log-utils'));
  if (!frame) return '';
  const last = frame.slice(frame.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot >= 0 ? last.slice(0, dot) : last;
}

/** The caller's part of one captured line: the arguments after the format, style and tag. */
export function logText(args: readonly unknown[]): string {
  return args.slice(3).map(String).join(' ');
}
