import type { InstitutionDetail } from './types';

type Id = number | string;

/** A campus an opener names in its route params: a number or a text, neither 0 nor empty. */
const known = (id: unknown): id is Id =>
  (typeof id === 'number' || typeof id === 'string') && String(id) !== '' && Number(id) !== 0;

/**
 * The campus a course screen books with and dials: the model's institution last opened, but only when it is
 * the course's own campus where the opener named one (`unitid`); an opener without a campus (an action
 * link) takes whichever institution was last opened. null when none applies.
 */
export function campusFor(institution: Partial<InstitutionDetail>, unitid: unknown): InstitutionDetail | null {
  // No institution opened yet (or one without its id): no campus.
  if (!institution.id) return null;
  const opened = institution as InstitutionDetail;
  if (unitid === undefined) return opened;
  return known(unitid) && String(unitid) === String(opened.id) ? opened : null;
}

/** The campus id a request names: the key is left out when no campus applies. */
export const unitParam = (unitid: Id | '') => (unitid === '' ? {} : { unitid });
