// @ts-check
// What every benchmark shares: the smoke mode (BENCH_SMOKE=1: the same code path in a fraction of a second,
// for CI, whose figures say nothing) and the figures it reports, each kept for the closing table of
// `npm run bench` in the file BENCH_FIGURES names.
import { appendFileSync } from 'node:fs';

/** True in the smoke mode: a benchmark runs once, briefly, and its figures are not judged. */
export const smoke = process.env.BENCH_SMOKE === '1';

/**
 * The full run's count (of runs, frames, milliseconds...), or the smoke mode's.
 * @param {number} full @param {number} short
 */
export const sized = (full, short) => (smoke ? short : full);

/**
 * An aim: the most or the least the figure may be.
 * @typedef {{ most: number } | { least: number }} Aim
 * @typedef {{ name: string, value: number, unit: string, aim: Aim | null }} Figure
 */

/**
 * Keeps one figure for the closing table (printing is the benchmark's own line).
 * @param {string} name @param {number} value @param {string} unit @param {Aim | null} [aim]
 */
export function figure(name, value, unit, aim = null) {
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify({ name, value, unit, aim })}\n`);
}

/** Whether a figure meets its aim; null without one. @param {Figure} f */
export const meets = (f) => (!f.aim ? null : 'most' in f.aim ? f.value <= f.aim.most : f.value >= f.aim.least);

/**
 * The closing table: every figure, its aim and whether it met it (not judged after a smoke run).
 * @param {Figure[]} figures @param {boolean} judged
 */
export function figureTable(figures, judged) {
  const number = (/** @type {number} */ v) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2));
  const rows = figures.map((f) => {
    const met = meets(f);
    const aim = !f.aim ? '—' : 'most' in f.aim ? `≤ ${f.aim.most} ${f.unit}` : `≥ ${f.aim.least} ${f.unit}`;
    const verdict = met === null ? '—' : !judged ? 'not judged (smoke)' : met ? 'met' : 'missed';
    return [f.name, `${number(f.value)} ${f.unit}`, aim, verdict];
  });
  const head = ['figure', 'value', 'aim', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (/** @type {string[]} */ cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
