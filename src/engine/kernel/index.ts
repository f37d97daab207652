export { type CaughtError, type ErrorMode, ErrorSink } from './errors.ts';
export {
  type EventArgs,
  type EventMap,
  EventTarget,
  type Listener,
  offAllForTarget,
  type TypedListener,
} from './event-target.ts';
export { consoleLogger, type Logger, type LogLevel } from './logger.ts';
export { Color, Mat23, Rect, Vec2, v2, type XY } from './math.ts';
export { QUOTE_MAX_CHARS, quoteValue } from './quote.ts';
