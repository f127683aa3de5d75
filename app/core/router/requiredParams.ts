import { useEffect, useRef } from 'react';
import { showToast } from '../../platform/toast';
import { useNavigation } from './navigation';

export const MISSING_PARAM_TOAST = '信息错误';

/** An id parameter is missing when absent, 0, or not a number (ids are numbers or numeric texts). */
export function isMissingId(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value) || value === 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' || !Number.isFinite(Number(text)) || Number(text) === 0;
  }
  return true;
}

/** A text parameter (an address, HTML details) is missing when absent or empty. */
export function isMissingText(value: unknown): boolean {
  return typeof value !== 'string' || value.length === 0;
}

/** Tells the member the screen cannot be shown and goes back. */
export function rejectMissingParam(goBack: () => void): void {
  showToast(MISSING_PARAM_TOAST);
  goBack();
}

/**
 * For a detail screen: when its required parameter is missing, shows "信息错误" once and goes back.
 * Gives true when the screen may load.
 */
export function useRequiredParam(missing: boolean): boolean {
  const { goBack } = useNavigation();
  const rejected = useRef(false);
  useEffect(() => {
    if (missing && !rejected.current) {
      rejected.current = true;
      rejectMissingParam(goBack);
    }
  }, [missing, goBack]);
  return !missing;
}
