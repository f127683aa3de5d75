// @ts-check
// The activities the development service promotes: one popup and one top entrance from the activity
// fixture, the same for every caller (the calls carry no sign-in).
import { withOrigin } from './core.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 */

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });

/** The fixture's activity of a kind; {} when it names none. @param {ServiceState} state @param {'popup' | 'topentrance'} kind */
function activityOf(state, kind) {
  const fixture = /** @type {Record<string, unknown>} */ (state.data.activity ?? {});
  return fixture[kind] ?? {};
}

/** @type {Record<string, Handler>} */
export const activityHandlers = {
  activitypopup(request, state) {
    return ok({ activity: { popup: withOrigin(activityOf(state, 'popup'), request.origin) } });
  },

  activitytopentrance(request, state) {
    return ok({ activity: { topentrance: withOrigin(activityOf(state, 'topentrance'), request.origin) } });
  },
};
