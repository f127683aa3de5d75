import { formatAtUtc8 } from '../../core/tool/dates';
import type { MemberInfo } from './types';

/** The record's birthday as "YYYY-MM-DD" at UTC+8; empty when it has none (`birthday_time` 0 or missing). */
export function birthdayOf(record: MemberInfo): string {
  const time = record.birthday_time ?? 0;
  return time === 0 ? '' : formatAtUtc8(time, 'YYYY-MM-DD');
}
