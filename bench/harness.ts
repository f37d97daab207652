/** One frame at 60 fps, in milliseconds. */
export const FRAME_BUDGET_MS = 1000 / 60;

export interface BenchCase {
  name: string;
  /** Builds the state once per run; what it returns is handed to `run`. */
  setup?: () => unknown;
  /** The measured work: `ops` operations. */
  run: (state: unknown) => void;
  /** Operations done by one call of `run`. */
  ops?: number;
  runs?: number;
  /** Print extra figures after the time per operation. */
  extra?: (msPerOp: number) => string;
}

const cases: BenchCase[] = [];
const failures: string[] = [];

/**
 * A figure checked against its floor or budget: `ok` decides which text the line gets, and a miss makes
 * `npm run bench` exit non-zero.
 */
export function verdict(what: string, ok: boolean, pass: string, fail: string): string {
  if (!ok) {
    failures.push(what);
    process.exitCode = 1;
  }
  return ok ? pass : fail;
}

/** What missed its floor or budget so far. */
export function missed(): readonly string[] {
  return failures;
}

/** Sorted copy's value at fraction q (0..1), nearest rank. */
export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]!;
}

export function bench(c: BenchCase): void {
  cases.push(c);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function fmt(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(3)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(3)} µs`;
  return `${(ms * 1e6).toFixed(1)} ns`;
}

export function runAll(): void {
  for (const c of cases) {
    const runs = c.runs ?? 7;
    const ops = c.ops ?? 1;
    const times: number[] = [];
    // One warm-up run so the JIT has seen the code.
    c.run(c.setup?.());
    for (let i = 0; i < runs; i++) {
      const state = c.setup?.();
      const t0 = process.hrtime.bigint();
      c.run(state);
      times.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
    const perOp = median(times) / ops;
    const share = ((perOp / FRAME_BUDGET_MS) * 100).toFixed(2);
    const extra = c.extra ? `; ${c.extra(perOp)}` : '';
    console.log(`${c.name}: ${fmt(perOp)} per op (median of ${runs}), ${share}% of the 16.7 ms frame${extra}`);
  }
}
