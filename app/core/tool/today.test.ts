/*
 * Checks that today's date follows the local zone rather than UTC, under a faked clock.
 */
import { Tool } from '../Tool';
import { inZone } from '../testing/inZone';

describe('Tool.getToday in two time zones', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [8, '2000-03-02', 61],
    [-8, '2000-03-01', 60],
    [0, '2000-03-01', 60],
  ])('at UTC%+d the evening of 2000-03-01 UTC is %s, %d days after 2000-01-01', (offset, today, days) => {
    // 20:00 UTC is already 04:00 on 2 March at UTC+8; January's 31 and leap February's 29 days
    // make 1 March day 60.
    vi.useFakeTimers({ now: Date.UTC(2000, 2, 1, 20, 0) });
    inZone(offset, () => {
      expect(Tool.getToday()).toBe(today);
      expect(Tool.getDiffDays('2000-01-01', Tool.getToday())).toBe(days);
    });
  });

  it('pads month and day', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 12) });
    inZone(8, () => expect(Tool.getToday()).toBe('2026-01-05'));
  });
});
