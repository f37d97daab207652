import { PerformanceObserver, performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Heap growth over `count` calls of `work`, and how many collections ran between the two readings. */
export interface HeapReading {
  bytesPerCall: number;
  /** Scavenges (young-generation collections) between the readings: a growth figure is only true at 0. */
  scavenges: number;
  collections: number;
}

/**
 * Reads the used heap before and after `count` calls of `work`, after a full collection, with a gc observer
 * watching: a collection in between would hide what was allocated.
 */
export async function heapPerCall(count: number, work: (i: number) => void): Promise<HeapReading> {
  const seen: { start: number; kind: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      seen.push({ start: e.startTime, kind: (e as unknown as { detail: { kind: number } }).detail.kind });
  });
  observer.observe({ entryTypes: ['gc'] });
  collect();
  const t0 = performance.now();
  const h0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < count; i++) work(i);
  const h1 = process.memoryUsage().heapUsed;
  const t1 = performance.now();
  // gc entries are delivered after the collection, on a later turn.
  await new Promise((r) => setTimeout(r, 20));
  observer.disconnect();
  const between = seen.filter((e) => e.start >= t0 && e.start <= t1);
  return {
    bytesPerCall: (h1 - h0) / count,
    scavenges: between.filter((e) => e.kind === 1).length,
    collections: between.length,
  };
}
