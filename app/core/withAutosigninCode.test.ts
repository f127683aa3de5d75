/*
 * Pins which addresses receive the sign-in code and where in the address it lands. Both functions
 * run against a stubbed service host with one fixed pair of client and token; withAutosigninCode
 * also demands "autosignin" in the address, addAutosigninCode does not. In the tables null as the
 * expected value means the address must come back exactly as it was given.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { addAutosigninCode, withAutosigninCode } from './withAutosigninCode';

const SVC = 'https://svc.example.com';
beforeEach(() => vi.stubEnv('VITE_MAIN_HOST', SVC));
// Stubbed variables outlast a test until they are unstubbed.
afterEach(() => vi.unstubAllEnvs());

const signedIn = { client: 'c1', token: 't1' };

// The word "autosignin" counts anywhere in the address, even in the fragment, yet the code goes
// into the query because it is set through the parsed URL.
it.each([
  ['a page that signs in', `${SVC}/m/autosignin`, `${SVC}/m/autosignin?autosignincode=c1~t1`],
  ['a fragment: the code goes before it', `${SVC}/autosignin#top`, `${SVC}/autosignin?autosignincode=c1~t1#top`],
  [
    '"autosignin" only in the fragment: the code still goes into the query',
    `${SVC}#@evil.example/autosignin`,
    `${SVC}/?autosignincode=c1~t1#@evil.example/autosignin`,
  ],
  ['an existing query', `${SVC}/autosignin?x=1`, `${SVC}/autosignin?x=1&autosignincode=c1~t1`],
  ['a query ending in "&"', `${SVC}/autosignin?x=1&`, `${SVC}/autosignin?x=1&autosignincode=c1~t1`],
  ['a bare "?"', `${SVC}/autosignin?`, `${SVC}/autosignin?autosignincode=c1~t1`],
  ['"autosignin" in the query', `${SVC}/m/index?autosignin=1`, `${SVC}/m/index?autosignin=1&autosignincode=c1~t1`],
  ['an uppercase host', 'https://SVC.example.com/autosignin', `${SVC}/autosignin?autosignincode=c1~t1`],
  ['an address already carrying the code', `${SVC}/autosignin?autosignincode=x~y`, null],
  ['a backslash', `${SVC}\\@evil.example/autosignin`, null],
  ['user info', `https://me@svc.example.com/autosignin`, null],
  ['the service as user info', `${SVC}@evil.example/autosignin`, null],
  ['another host', 'https://other.example/autosignin', null],
  ['a service page that does not sign in', `${SVC}/activity/index/index`, null],
])('%s', (_name, address, expected) => {
  expect(withAutosigninCode(address, signedIn)).toBe(expected ?? address);
});

it('percent-encodes each part and keeps the "~" literal; signed out the code is just "~"', () => {
  // encodeURIComponent turns "&", "=" and "#" into %26, %3D and %23 but leaves "~" alone, so a "~"
  // inside the token stays as it is.
  expect(withAutosigninCode(`${SVC}/autosignin`, { client: 'a&b', token: 'x=y#~' })).toBe(
    `${SVC}/autosignin?autosignincode=a%26b~x%3Dy%23~`,
  );
  expect(withAutosigninCode(`${SVC}/autosignin`, {})).toBe(`${SVC}/autosignin?autosignincode=~`);
  expect(withAutosigninCode(`${SVC}/autosignin`, undefined)).toBe(`${SVC}/autosignin?autosignincode=~`);
});

// The look-alike host begins with the service's whole address as text, so comparing prefixes alone
// would hand it the code.
it.each([
  ['any service page', `${SVC}/course/7`, `${SVC}/course/7?autosignincode=c1~t1`],
  ['one with a query', `${SVC}/course?id=7`, `${SVC}/course?id=7&autosignincode=c1~t1`],
  ['one already carrying the code', `${SVC}/course?autosignincode=x~y`, null],
  ['another host', 'https://other.example/course', null],
  ['a look-alike host', 'https://svc.example.com.evil.example/course', null],
  ['the service as user info', `${SVC}@evil.example/course`, null],
])('addAutosigninCode: %s', (_name, address, expected) => {
  expect(addAutosigninCode(address, signedIn)).toBe(expected ?? address);
});
