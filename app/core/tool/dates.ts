import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export function doHandleMonth(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** The device's local date as YYYY-MM-DD. */
export function getToday(): string {
  const now = dayjs();
  return `${now.year()}-${doHandleMonth(now.month() + 1)}-${doHandleMonth(now.date())}`;
}

function utcDay(date: string) {
  const [y, m, d] = String(date).split('-').map(Number);
  return dayjs.utc(Date.UTC(y, m - 1, d));
}

/** Whole days between two YYYY-MM-DD dates, read as calendar days whatever the device's time zone. */
export function getDiffDays(first: string, second: string): number {
  return Math.abs(utcDay(first).diff(utcDay(second), 'day'));
}

/** The three ways the app shows a service time. */
export type Utc8Pattern = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD' | 'MM-DD HH:mm';

/**
 * A service time (Unix seconds, as a number or a numeric text) at UTC+8, whatever the device's time zone;
 * empty when there is no time.
 */
export function formatAtUtc8(seconds: unknown, pattern: Utc8Pattern): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return dayjs
    .unix(value)
    .utcOffset(8 * 60)
    .format(pattern);
}
