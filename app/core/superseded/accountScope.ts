import { RequestScope } from './RequestScope';

/**
 * The account whose records the device holds. A sign-in or sign-up of another account supersedes it, and
 * with it every request sent with the previous account's sign-in, reads and changes alike: their answers
 * belong to nobody on this device any more.
 */
export const accountScope = new RequestScope();
