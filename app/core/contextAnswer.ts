import { brokenAnswer } from './http/brokenAnswer';
import type { ResponseStatus } from './http/envelope';
import type { ContextBookObject } from './types';

/** What a context call resolves: whether the book object must be made first, and the context record. */
export interface ContextAnswer {
  redirect: 'setbookobjectadd' | '';
  data: ContextBookObject;
}

/**
 * A context call's answer from its status and the record it carries. A wait to make the book object whose
 * data did not decode carries no context to make it from: null after the general toast, as a broken success.
 */
export function contextAnswer(status: ResponseStatus, data: ContextBookObject | undefined): ContextAnswer | null {
  if (!data) return brokenAnswer();
  return { redirect: status.redirect === 'setbookobjectadd' ? 'setbookobjectadd' : '', data };
}
