// @ts-check
// The learn square entries of the development service, from the fixture `fixtures/learnsquare.json`:
// one paged list with the entry to show first. Entry pages are service pages that load the bridge script
// `pages/learnsquare/bridge.js`; one of them lies on the service's other host name (localhost against
// 127.0.0.1), which is another origin.
import { withOrigin } from './core.mjs';
import { pageOf } from './videos.mjs';

/**
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ entries: Record<string, unknown>[], current: number }} LearnSquareFixture
 */

/** The same service under its other host name. @param {string} origin */
export function otherOrigin(origin) {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** @type {Record<string, Handler>} */
export const learnsquareHandlers = {
  getlearnsquarelist: (request, state) => {
    const fixture = /** @type {LearnSquareFixture} */ (state.data.learnsquare);
    const entries = JSON.parse(
      JSON.stringify(fixture.entries).replaceAll('{otherorigin}', otherOrigin(request.origin)),
    );
    const { rows, pager } = pageOf(entries, request);
    const current = entries.find((/** @type {{ id: number }} */ e) => e.id === fixture.current) ?? {};
    return {
      status: { success: 1, message: '', redirect: '' },
      data: withOrigin(
        { learn_square_list: { learn_square: rows, current_learn_square: current, pager } },
        request.origin,
      ),
    };
  },
};
