/*
 * Pins down which addresses `isServiceAddress` accepts as the service's own. Each test stubs the
 * environment's base address first, then compares the function's answer with a fixed expectation.
 * Refusals cover both addresses that lead elsewhere and spellings a URL parser would resolve to
 * the right host.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { isServiceAddress } from './isServiceAddress';

// The base is looked up on each check, so a stub set here, or replaced within a test, takes effect
// without importing the module again.
beforeEach(() => vi.stubEnv('VITE_MAIN_HOST', 'https://svc.example.com'));
afterEach(() => vi.unstubAllEnvs());

// Port 443 passes because URL parsing drops a scheme's default port, leaving '' on both sides;
// 8443 stays and differs. An empty user info parses to the right host too, but the "@" in the
// written authority refuses it.
it.each([
  ['the base itself', 'https://svc.example.com', true],
  ['the base with a closing slash', 'https://svc.example.com/', true],
  ['a path under it, with query and fragment', 'https://svc.example.com/activity/index?x=1#a', true],
  ['the default port written out', 'https://svc.example.com:443/a', true],
  ['the host in capitals', 'https://SVC.example.com/a', true],
  ['another scheme', 'http://svc.example.com/a', false],
  ['another port', 'https://svc.example.com:8443/a', false],
  ['a look-alike host', 'https://svc.example.com.attacker.example/a', false],
  ['a sub-domain', 'https://evil.svc.example.com/a', false],
  ['a user-info trick', 'https://svc.example.com@attacker.example/a', false],
  ['user info towards the service', 'https://me:pw@svc.example.com/a', false],
  ['an empty user info', 'https://@svc.example.com/a', false],
  ['a backslash before user info', 'https://svc.example.com\\@attacker.example/a', false],
  ['a backslash in the path', 'https://svc.example.com/a\\b', false],
  ['a tab the parser would drop', 'https://svc.exa\tmple.com/a', false],
  ['no slashes after the scheme', 'https:svc.example.com/a', false],
  ['one slash after the scheme', 'https:/svc.example.com/a', false],
  ['no scheme', 'svc.example.com/a', false],
  ['scheme-relative', '//svc.example.com/a', false],
  ['a script address', 'javascript:alert(1)//svc.example.com', false],
  ['an empty text', '', false],
  ['not a text', 42, false],
])('%s: %s', (_name, address, expected) => {
  expect(isServiceAddress(address)).toBe(expected);
});

// Hosts are compared as text, without name resolution, so `localhost` does not match 127.0.0.1.
it('follows the service base setting', () => {
  vi.stubEnv('VITE_MAIN_HOST', 'http://127.0.0.1:8080');
  expect(isServiceAddress('http://127.0.0.1:8080/pages/x.html')).toBe(true);
  expect(isServiceAddress('http://127.0.0.1:8081/pages/x.html')).toBe(false);
  expect(isServiceAddress('http://localhost:8080/pages/x.html')).toBe(false);
});
