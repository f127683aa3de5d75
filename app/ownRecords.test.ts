// The member's own state, as the model table marks it: reset with its stored copies when another account
// signs in, kept for the same account, and no answer to a request sent with the account before lands.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { roles, serviceCall } from './core/http/serviceCall';
import { Storage } from './core/Storage';
import { createApp } from './core/store/createApp';
import { restoredAs, signedInAs } from './core/store/ownRecords';
import {
  fakeService,
  freshDevice,
  heldAnswer,
  ok,
  resetFacilities,
  settle,
} from './features/member/testing/modelHarness';
import { models } from './models';
import type { FakeToast } from './platform/toast/fake';

/**
 * The toast double of the running test. It is replaced before each test, so texts shown in one
 * test cannot satisfy or break a check in the next.
 */
let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
afterEach(() => resetFacilities());

const SENTINEL = { left: 'by the account before' };
/** A per-record copy, as the caches of single works are kept. */
const RECORD = 7;

/**
 * Models without `ownRecords`, or with an empty list, are left out, so the tables below run only
 * over models that have something to reset.
 */
const marked = models.filter((m) => (m.ownRecords ?? []).length > 0);
/**
 * The state keys a change of account must leave alone. `fetching` is left out because
 * `filledStore` never fills it, so comparing it with the sentinel would fail.
 */
const unmarkedKeys = (m: (typeof models)[number]) =>
  Object.keys(m.state).filter((key) => key !== 'fetching' && !(m.ownRecords ?? []).includes(key));

/** A store of every model whose every key (but `fetching`) and its stored copies hold the sentinel. */
async function filledStore() {
  const app = createApp();
  for (const model of models) app.model(model);
  const store = app.start();
  // Work set going by the start gets its turn before the filling, since a write landing later
  // would replace the sentinel.
  await settle();
  for (const model of models) {
    const keys = Object.keys(model.state).filter((key) => key !== 'fetching');
    store.dispatch({
      type: `${model.namespace}/updateState`,
      payload: Object.fromEntries(keys.map((k) => [k, SENTINEL])),
    });
    // Each key gets two stored copies. A key `list` is stored as `list` under `remote-list`, and
    // as `list7` under `remote-list7`.
    for (const key of keys) {
      Storage.set(key, `remote-${key}`, SENTINEL);
      Storage.set(`${key}${RECORD}`, `remote-${key}${RECORD}`, SENTINEL);
    }
  }
  // Reads the store anew on each call, so a check made after a dispatch sees the state of that
  // moment.
  const state = (namespace: string) => (store.getState() as Record<string, Record<string, unknown>>)[namespace];
  return { store, state };
}

describe('the member records of the model table', () => {
  it('marks the models that hold what the service returns for the member', () => {
    // Further models may be marked without breaking this; it fails only when one of the names
    // listed here loses its mark.
    expect(marked.map((m) => m.namespace)).toEqual(
      expect.arrayContaining([
        'device',
        'message',
        'center',
        'accountlog',
        'searchbookobject',
        'lessonteach',
        'evalution',
      ]),
    );
  });

  it.each(marked.map((m) => [m.namespace, m] as const))(
    '%s: its marked state and stored copies go when another account signs in, the rest stays',
    async (namespace, model) => {
      const { store, state } = await filledStore();
      // Makes `demo` the account before, so that the sign-in on the next line is a change of
      // account. The dispatch of the sign-in gives true when it reset the records.
      await store.dispatch(restoredAs('demo'));
      expect(await store.dispatch(signedInAs('postbox'))).toBe(true);
      await settle();
      for (const key of model.ownRecords ?? []) {
        // Reset means back to the value the model declares at the start, not merely emptied.
        expect(state(namespace)[key]).toEqual((model.state as Record<string, unknown>)[key]);
        expect(await Storage.get_async(key, `remote-${key}`)).toBeUndefined();
        // The copy with the record number must go too, although `ownRecords` lists only the bare
        // key.
        expect(await Storage.get_async(`${key}${RECORD}`, `remote-${key}${RECORD}`)).toBeUndefined();
      }
      for (const key of unmarkedKeys(model)) expect(state(namespace)[key]).toEqual(SENTINEL);
    },
  );

  // The last column is both what the sign-in dispatch must give and which outcome is checked. With
  // nobody restored there is no known account to match, so the records are reset as for a
  // stranger.
  it.each([
    ['the same account signs in again', 'demo', false],
    ['a member signs in after a launch that restored nobody', undefined, true],
  ] as const)('%s: reset %s', async (_name, restored, reset) => {
    const { store, state } = await filledStore();
    if (restored) await store.dispatch(restoredAs(restored));
    expect(await store.dispatch(signedInAs('demo'))).toBe(reset);
    await settle();
    for (const model of marked)
      for (const key of model.ownRecords ?? []) {
        if (reset) expect(state(model.namespace)[key]).not.toEqual(SENTINEL);
        else expect(state(model.namespace)[key]).toEqual(SENTINEL);
        expect(await Storage.get_async(key, `remote-${key}`)).toEqual(reset ? undefined : SENTINEL);
      }
  });

  it('leaves search histories, settings and the sign-in entries to their own flows', async () => {
    const { store } = await filledStore();
    // Pairs of key and id as the storage takes them. The setting uses another id prefix than the
    // `remote-` entries, so both forms are covered.
    const kept = [
      ['searchkeywords', 'remote-searchkeywords'],
      ['autosharemoment', 'appsetting-autosharemoment'],
      ['authorization', 'remote-authorization'],
    ] as const;
    for (const [key, id] of kept) Storage.set(key, id, SENTINEL);
    await store.dispatch(signedInAs('postbox'));
    await settle();
    for (const [key, id] of kept) expect(await Storage.get_async(key, id)).toEqual(SENTINEL);
  });
});

describe('an answer to a request sent with the account before', () => {
  // The sign-in travels in the request's own parameters, and it is what ties an answer to an
  // account.
  const auth = { authorization: { client: 'c-a', token: 't-a' } };
  // The second column is the name the fake service answers to, the third the name the caller uses
  // for the same call.
  it.each([
    ['a read', 'getmedallist', 'getMedalList', auth],
    ['a change', 'setdeviceexpired', 'setDeviceExpired', { ...auth, client: 'c-other' }],
  ] as const)(
    '%s answered after another account signed in is read as nothing, unheard',
    async (_n, path, call, params) => {
      const late = heldAnswer(ok({ medal_list: { medal: [] } }, '已解绑'));
      fakeService({ [path]: late.answer });
      const { store } = await filledStore();
      // Not awaited: the request has to be under way, with its answer held back, while the other
      // account signs in.
      const asked = serviceCall(call, params, roles.dataWithMessage());
      await settle();
      await store.dispatch(signedInAs('postbox'));
      late.release();
      // The service did answer with success, yet the caller gets false and the message that came
      // along is not shown.
      expect(await asked).toBe(false);
      expect(toast.texts()).not.toContain('已解绑');
    },
  );

  it('a request sent with the sign-in of the account before, once another has signed in, is read as nothing', async () => {
    fakeService({ getmedallist: () => ok({ medal_list: { medal: [] } }), setdeviceexpired: () => ok({}, '已解绑') });
    const { store } = await filledStore();
    // Tokens of their own: each sign-in gets a new one.
    const before = { authorization: { client: 'c-a', token: 't-a-queued' } };
    const next = { authorization: { client: 'c-b', token: 't-b-queued' } };
    // Before the other sign-in the same token is answered normally, so the false further down
    // comes from the change of account and not from the token itself.
    expect(await serviceCall('getMedalList', before)).toEqual({ medal_list: { medal: [] } });
    await store.dispatch(signedInAs('postbox'));
    // A change of the member before that waited its turn goes now, still with that member's sign-in.
    expect(await serviceCall('setDeviceExpired', { ...before, client: 'c-a' }, roles.dataWithMessage())).toBe(false);
    expect(toast.texts()).not.toContain('已解绑');
    // The new account's own token goes through, so only the earlier sign-in is shut out.
    expect(await serviceCall('getMedalList', next)).toEqual({ medal_list: { medal: [] } });
  });

  it('a request sent without a sign-in is not the account’s: its answer stands', async () => {
    const late = heldAnswer(ok({ tags: [] }));
    fakeService({ getsearchtags: late.answer });
    const { store } = await filledStore();
    const asked = serviceCall('getSearchTags', {});
    await settle();
    await store.dispatch(signedInAs('postbox'));
    late.release();
    // The answer lands after the change of account, as in the held cases above, but no
    // `authorization` was sent, so it is delivered.
    expect(await asked).toEqual({ tags: [] });
  });
});
