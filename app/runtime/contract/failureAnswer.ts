/**
 * What a program request that did not bring a usable answer stores and logs in its place, and the toast
 * that says so. Programs test its `status` with the value test reporters.
 */
import { showToast } from '../../platform/toast';

/** The toast of a request that failed, in the peer's own words. */
export const REQUEST_FAILED_TOAST = 'Network request failed';

export interface FailureAnswer {
  status: 500;
  msg: typeof REQUEST_FAILED_TOAST;
}

/** A fresh failure answer each time: records change answers in place. */
export function failureAnswer(): FailureAnswer {
  return { status: 500, msg: REQUEST_FAILED_TOAST };
}

/** Shows the toast and gives the failure answer to store. */
export function requestFailed(): FailureAnswer {
  showToast(REQUEST_FAILED_TOAST);
  return failureAnswer();
}
