import { currentDirector } from '../core/engine.ts';
import { headlessTextMetrics, type TextMetrics } from './text-metrics.ts';

const byDirector = new WeakMap<object, TextMetrics>();

/** Installs the metrics labels of this director measure with (boot: canvas metrics; tests: none needed). */
export function setTextMetrics(director: object, metrics: TextMetrics): void {
  byDirector.set(director, metrics);
}

/** The running director's metrics; the deterministic headless ones when none was installed. */
export function currentTextMetrics(): TextMetrics {
  const d = currentDirector();
  return (d && byDirector.get(d)) || headlessTextMetrics;
}
