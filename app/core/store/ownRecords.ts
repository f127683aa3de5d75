import { Storage } from '../Storage';
import { accountScope, forgetSignins } from '../superseded/accountScope';
import type { Action, Model } from './types';

/**
 * Marks the state of a model that holds the signed-in member's own records: the keys named, or with none
 * every key but `fetching`. The marked keys, and their stored copies (`key` / `remote-key`, and the
 * per-record `key<n>` / `remote-key<n>`), belong to one account and are reset when another one signs in.
 */
export function ownRecords<S extends object>(model: Model<S>, ...keys: (keyof S & string)[]): Model<S> {
  const marked = keys.length > 0 ? keys : (Object.keys(model.state) as (keyof S & string)[]);
  return { ...model, ownRecords: marked.filter((key) => key !== 'fetching') };
}

/** The marked keys of a model back at their initial values. */
export function initialOwnRecords(model: Model): Record<string, unknown> {
  const initial = model.state as Record<string, unknown>;
  return Object.fromEntries((model.ownRecords ?? []).map((key) => [key, initial[key]]));
}

/** The reducers' action that puts every marked key back to its initial value. */
export const RESET_OWN_RECORDS = 'ownRecords/reset';

const SIGNED_IN = 'ownRecords/signedIn';
const RESTORED = 'ownRecords/restored';

/**
 * Dispatched before the records of an account that signs in or up are written (a sign-in refused for the
 * device limit too): when the records held belong to another account, or to one nobody knows, they are
 * reset, their stored copies removed and every answer still out for them dropped. Resolves with whether
 * they were. `username` is the account's own name; a new sign-in of the same account gets a new `client`.
 */
export const signedInAs = (username: string | undefined): Action => ({ type: SIGNED_IN, payload: username });

/** Dispatched when the sign-in stored on the device is restored at launch: the records held are its own. */
export const restoredAs = (username: string | undefined): Action => ({ type: RESTORED, payload: username });

/**
 * The account the member records of one store belong to, and the reset when another one signs in. Gives
 * nothing for an action it does not know.
 */
export function accountOwner(models: readonly Model[], reset: () => void): (action: Action) => boolean | undefined {
  let owner: string | undefined;
  forgetSignins();
  const named = (action: Action) =>
    typeof action.payload === 'string' && action.payload !== '' ? action.payload : undefined;
  return (action) => {
    if (action.type === RESTORED) {
      owner = named(action);
      return false;
    }
    if (action.type !== SIGNED_IN) return undefined;
    const account = named(action);
    if (account !== undefined && account === owner) return false;
    owner = account;
    accountScope.supersede();
    reset();
    for (const model of models) for (const key of model.ownRecords ?? []) Storage.removeCopies(key);
    return true;
  };
}
