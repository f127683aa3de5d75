import { type Current, RequestScope } from './RequestScope';

/**
 * The account whose records the device holds. A sign-in or sign-up of another account supersedes it, and
 * with it every request sent with the previous account's sign-in, reads and changes alike: their answers
 * belong to nobody on this device any more.
 */
export const accountScope = new RequestScope();

/** Each sign-in token sent, with the check of the account it was first sent under. */
const accountOfToken = new Map<string, Current>();

/**
 * The sign-in the device holds from now on (taken or restored): its requests belong to the account held
 * now, whatever the token was sent for before.
 */
export function holdsSignin(token: unknown): void {
  if (typeof token === 'string' && token !== '') accountOfToken.set(token, accountScope.current());
}

/** A store that starts holds no account's records: the sign-ins sent before it belong to none of its own. */
export function forgetSignins(): void {
  accountOfToken.clear();
}

/**
 * The check of the account a request sent with `token` belongs to: the one it was first sent under. A
 * request sent with the sign-in of an account gone (an answer still queued when another one signed in)
 * is that account's, whenever it goes.
 */
export function accountOf(token: unknown): Current {
  if (typeof token !== 'string' || token === '') return accountScope.current();
  let check = accountOfToken.get(token);
  if (!check) {
    check = accountScope.current();
    accountOfToken.set(token, check);
  }
  return check;
}
