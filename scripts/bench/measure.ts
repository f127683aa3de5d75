/** Timing helpers of the benchmarks: medians after a warm-up, percentiles, and the 10 ms pump ticks. */
import { performance } from 'node:perf_hooks';
import { figure, sized } from './figures.mjs';

/** The median; NaN for no samples (a load too short to give any). */
export function median(samples: number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `fn` `warmup` times untimed, then `runs` times (once each in the smoke mode); gives the median in milliseconds. */
export function medianMs(fn: () => void, full = 25, fullWarmup = 5): number {
  const runs = sized(full, 1);
  const warmup = sized(fullWarmup, 0);
  for (let i = 0; i < warmup; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function report(label: string, ms: number): void {
  console.log(`BENCH ${label}: median ${ms.toFixed(2)} ms`);
  figure(label, ms, 'ms');
}

/** Records the tick times of every 10 ms interval set while installed. */
export function watchPumps() {
  const real = globalThis.setInterval;
  const ticks: number[][] = [];
  globalThis.setInterval = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
    if (ms !== 10) return real(fn, ms, ...rest);
    const mine: number[] = [];
    ticks.push(mine);
    return real(() => {
      mine.push(performance.now());
      fn();
    }, ms);
  }) as typeof setInterval;
  return {
    ticks,
    restore: () => {
      globalThis.setInterval = real;
    },
  };
}

export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
