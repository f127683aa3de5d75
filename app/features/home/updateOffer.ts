import { configGroup } from '../../core/models/config';
import type { SystemConfig } from '../../core/types';
import type { UpdateOffer } from '../../platform/updater';

const DEFAULT_FILENAME = 'dududerivo.apk';
const DEFAULT_DESC = ['修复若干bug', '优化用户体验'];

/**
 * Compares two versions part by part (dot-separated): parts that are both whole numbers compare as
 * numbers, any other pair as texts, and a missing part counts as 0. Gives a negative number, 0 or a
 * positive number as `a` is older than, the same as, or newer than `b`.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
      const diff = Number(x) - Number(y);
      if (diff !== 0) return diff;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

/**
 * The update offer of a configuration: its version only when it is newer than the installed one (an
 * older or equal one offers the installed version, which the updater does not show).
 */
export function buildUpdateOffer(systemconfig: SystemConfig, installed: string): UpdateOffer {
  const app = configGroup(systemconfig, 'app');
  const configured = app.version ?? '';
  return {
    version: configured !== '' && compareVersions(configured, installed) > 0 ? configured : installed,
    filename: app.filename || DEFAULT_FILENAME,
    url: app.android_url || app.url || '',
    desc: app.desc ?? DEFAULT_DESC,
  };
}

/** `Home` mounts the prompt while the configuration is non-empty and names a package address. */
export function offersPackage(systemconfig: SystemConfig): boolean {
  if (Object.keys(systemconfig).length === 0) return false;
  const app = configGroup(systemconfig, 'app');
  return Boolean(app.android_url || app.url);
}
