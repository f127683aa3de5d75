/*
 * Checks that service seconds come out as UTC+8 text in each of the three patterns, and that
 * absent or unreadable times give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatAtUtc8 } from './dates';

/**
 * Midnight of 1 January 2027 at UTC+8, so one minute less falls in the previous year.
 */
const at16Utc = Date.UTC(2026, 11, 31, 16) / 1000;

describe('service times at UTC+8', () => {
  it.each([
    [at16Utc, 'YYYY-MM-DD', '2027-01-01'],
    [at16Utc - 60, 'YYYY-MM-DD', '2026-12-31'],
    [at16Utc, 'YYYY-MM-DD HH:mm:ss', '2027-01-01 00:00:00'],
    [at16Utc + 61, 'MM-DD HH:mm', '01-01 00:01'],
    [String(at16Utc), 'YYYY-MM-DD', '2027-01-01'],
    [0, 'YYYY-MM-DD HH:mm:ss', '1970-01-01 08:00:00'],
    [undefined, 'YYYY-MM-DD', ''],
    ['', 'YYYY-MM-DD', ''],
    ['soon', 'YYYY-MM-DD', ''],
    [Number.NaN, 'YYYY-MM-DD', ''],
  ] as const)('%s as %s is "%s"', (seconds, pattern, shown) => {
    expect(formatAtUtc8(seconds, pattern)).toBe(shown);
  });
});
