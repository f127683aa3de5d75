import type { InstitutionDetail } from './services/institution';

type Id = number | string;

const known = (id: unknown): id is Id =>
  (typeof id === 'number' || typeof id === 'string') && String(id) !== '' && Number(id) !== 0;

/**
 * The campus a course screen books with and dials: the model's institution last opened, but only when it is
 * the course's own campus where the opener named one (`unitid`); an opener without a campus (an action
 * link) takes whichever institution was last opened. null when none applies.
 */
export function campusFor(institution: Partial<InstitutionDetail>, unitid: unknown): InstitutionDetail | null {
  if (!known(institution.id)) return null;
  if (unitid === undefined) return institution as InstitutionDetail;
  return known(unitid) && String(unitid) === String(institution.id) ? (institution as InstitutionDetail) : null;
}

/** The campus id a request names: the key is left out when no campus applies. */
export const unitParam = (unitid: Id | '') => (unitid === '' ? {} : { unitid });
