import { decode, num, record, text } from './decode';

/** The sign-in record the service hands out; requests carry `client` and `token` only. */
export interface Authorization {
  client: string;
  token: string;
  expire: number;
  /** Unix seconds at which the sign-in ends. */
  expire_time: number;
}

/**
 * The sign-in record decoded: its times come as numbers or numeric texts; a record without a usable
 * `expire_time` reads 0 there, which no check passes.
 */
export const AuthorizationShape = { client: text(), token: text(), expire: num(), expire_time: num() };
export const AuthorizationSchema = record(AuthorizationShape);

/** The `authorization` parameter of every signed-in request. */
export interface AuthParams {
  authorization: { client: string; token: string };
}

/** What the sign-in guard reads of the member state. */
export interface SigninState {
  signin: boolean;
  /** The sign-in record; {} after a sign-out. */
  authorization: Partial<Authorization>;
}

/** The stored sign-in record. */
export const AUTHORIZATION_ENTRY = { key: 'authorization', id: 'remote-authorization' } as const;

/** A sign-in record read back from the device; null when what is stored is no record. */
export const decodeAuthorization = (stored: unknown): Authorization | null => decode(AuthorizationSchema, stored);

/**
 * The guard before every member action that sends `authorization`: a member is signed in and the record
 * has a token. When it fails the caller sends nothing and opens `Signin`.
 */
export function requireSignin(state: SigninState): boolean {
  return state.signin === true && hasSigninRecord(state.authorization);
}

/** The device list's lesser test: a record with a token, signed in or not (a refused sign-in keeps one). */
export function hasSigninRecord(authorization: Partial<Authorization> | undefined): boolean {
  return (authorization?.token ?? '') !== '';
}

/** The `authorization` parameter of a request: `client` and `token` only. */
export function authParams(authorization: Partial<Authorization>): AuthParams {
  return { authorization: { client: authorization.client ?? '', token: authorization.token ?? '' } };
}
