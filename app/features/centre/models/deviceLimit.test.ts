/*
 * Takes a member who is at the device limit through signing in, against a running development
 * service instead of canned answers. The first sign-in is refused, one device is then signed out,
 * and the same sign-in request succeeds. The steps build on each other and on the accounts and
 * devices the service holds, so they have to run in this order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../../service/server.mjs';
import { authParams } from '../../../core/signin';
import { freshDevice, resetFacilities, settle, startStore } from '../../member/testing/modelHarness';

afterEach(() => {
  resetFacilities();
  vi.unstubAllEnvs();
});

describe('the device-limit road against the development service', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('refused for the limit, a device signed out with the refused record, then signed in', async () => {
    freshDevice();
    vi.stubEnv('VITE_MAIN_HOST', server.url);
    const app = startStore();
    await settle();
    const request = { username: 'limited', password: 'demo123', device: 'test-device', jpushregistrationid: '' };

    await app.dispatch('member/signin', request);
    expect(app.member()).toMatchObject({ signin: false, devicelimitexceeded: true, member: {} });
    expect(app.backs()).toBe(0);

    // The refusal leaves an authorization in the member state; it is enough to sign a device out
    // while `signin` is still false.
    const refusedAuth = authParams(app.member().authorization);
    await app.dispatch('device/setDeviceExpired', { ...refusedAuth, client: 'c-limited-phone' });
    expect((app.device().device as { client: string }[]).map((d) => d.client)).toEqual(['c-limited-tablet']);

    await app.dispatch('member/signin', request);
    await settle();
    expect(app.member()).toMatchObject({ signin: true, devicelimitexceeded: false, member: { username: 'limited' } });
    expect(app.backs()).toBe(1);
  });
});
