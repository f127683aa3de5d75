/*
 * Checks how benchmark figures are judged against their aims, first one by one, then in the
 * closing table. The table is split back into trimmed cells, so column widths don't affect the
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import { type Figure, figureTable, meets } from './figures.mjs';

const fig = (value: number, aim: Figure['aim']): Figure => ({ name: 'home first drawn', value, unit: 'ms', aim });

describe('figures against their aims', () => {
  it.each([
    ['at most, under', fig(250, { most: 300 }), true],
    ['at most, on the aim', fig(300, { most: 300 }), true],
    ['at most, over', fig(301, { most: 300 }), false],
    ['at least, over', fig(55, { least: 50 }), true],
    ['at least, under', fig(49.9, { least: 50 }), false],
    ['no aim', fig(1, null), null],
  ])('%s', (_label, f, met) => {
    // `toBe` keeps null (no aim) apart from false (missed).
    expect(meets(f)).toBe(met);
  });

  it('the closing table has a row per figure with its aim and verdict, and judges nothing after a smoke run', () => {
    const figures = [fig(250, { most: 300 }), { ...fig(20, { least: 50 }), name: 'stage', unit: 'fps' }, fig(3, null)];
    // Drops the heading and the dashed rule, then the empty strings outside each row's outer
    // pipes.
    const rows = (judged: boolean) =>
      figureTable(figures, judged)
        .split('\n')
        .slice(2)
        .map((row) =>
          row
            .split('|')
            .map((cell) => cell.trim())
            .slice(1, -1),
        );
    // Values from 100 up print without decimals, smaller ones with two: 250 but 20.00.
    expect(rows(true)).toEqual([
      ['home first drawn', '250 ms', '≤ 300 ms', 'met'],
      ['stage', '20.00 fps', '≥ 50 fps', 'missed'],
      ['home first drawn', '3.00 ms', '—', '—'],
    ]);
    // A figure without an aim keeps its dash, since that case is tested before `judged`.
    expect(rows(false).map((r) => r[3])).toEqual(['not judged (smoke)', 'not judged (smoke)', '—']);
  });
});
