// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { apiKinds } from '../apiKinds';
import { apiPath } from '../apiurl';
import { type ApiCall, apiVerbs } from '../apiVerbs';
import { allCurrent, RequestScope, sharedRead } from '../superseded';
import { answer, holdService } from '../testing/heldService';
import { installFakeFetch } from './fakeFetch';
import { httpFetch, TIME_LIMIT_MS } from './http';
import { type RequestCall, readAnswer, roles, serviceCall } from './serviceCall';

let toast: FakeToast;
// A new fake for each test, so toast.texts() holds only what that test raised.
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
// Undoes whatever a test replaced, the faked timers included, so that nothing leaks into the next
// one.
afterEach(() => {
  toastFacility.reset();
  httpFetch.reset();
  vi.useRealTimers();
});

const pathOf = (call: ApiCall) => apiPath(call);
/**
 * The table is derived from apiVerbs, so a newly added get or post call is tested without an edit
 * here; calls with other verbs are left out.
 */
const requestCalls = (Object.keys(apiVerbs) as ApiCall[]).filter(
  (call): call is RequestCall => apiVerbs[call] === 'get' || apiVerbs[call] === 'post',
);

describe('a superseded service call', () => {
  it.each(requestCalls.map((call) => [call, apiKinds[call]] as const))(
    '%s (%s) is called off only when it is a read',
    async (call, kind) => {
      const net = holdService();
      const scope = new RequestScope();
      const result = serviceCall(call, { id: 1 }, roles.data(), scope.begin());
      // The request must be out before the scope closes, or there would be no sent call whose
      // aborted flag can be checked.
      await net.asked(pathOf(call));
      scope.close();
      const [sent] = net.sent(pathOf(call));
      expect(sent.aborted).toBe(kind === 'read');
      // An aborted read settles by itself; any other call is still held and would leave the await
      // below hanging without this answer.
      if (kind !== 'read') await net.release(sent, answer({ kept: 1 }));
      // A change reports its answer even though its scope is closed. A read gives false because it
      // was aborted, and a kind that is neither runs to its end but still gives false.
      expect(await result).toEqual(kind === 'change' ? { kept: 1 } : false);
      expect(toast.texts()).toEqual([]);
    },
  );

  it.each([
    ['a newer read', (scope: RequestScope) => void scope.begin()],
    ['a refresh that clears', (scope: RequestScope) => scope.supersede()],
    ['a closing', (scope: RequestScope) => scope.close()],
    ['a reopening', (scope: RequestScope) => scope.open()],
  ])('by %s is aborted, ends quietly, and leaves the next read of the scope alone', async (_way, supersede) => {
    const net = holdService();
    const scope = new RequestScope();
    const first = serviceCall('getHelpVideoList', { page: 1 }, roles.data(), scope.current());
    await net.asked('gethelpvideolist');
    supersede(scope);
    // Runs after all four ways, so the next read begins on an open scope even when the way was a
    // closing.
    scope.open();
    const next = serviceCall('getHelpVideoList', { page: 2 }, roles.data(), scope.begin());
    await net.asked('gethelpvideolist', 2);
    expect(await first).toBe(false);
    // The page number tells the two requests apart: only page 1 may be aborted, and page 2 is then
    // answered as usual.
    expect(net.aborted().map((c) => c.params.page)).toEqual([1]);
    await net.release(net.held('gethelpvideolist')[0], answer('page 2'));
    expect(await next).toBe('page 2');
    expect(toast.texts()).toEqual([]);
  });

  it('asked for two scopes at once is aborted as soon as either supersedes it', async () => {
    const net = holdService();
    const [screen, load] = [new RequestScope(), new RequestScope()];
    const result = serviceCall('getHelpVideoList', {}, roles.data(), allCurrent(screen.current(), load.begin()));
    await net.asked('gethelpvideolist');
    // Only the screen is closed while the load is still current, so one outdated check out of two
    // is enough.
    screen.close();
    expect(await result).toBe(false);
    expect(net.aborted()).toHaveLength(1);
  });

  it('called off by anything but its own check is no network failure: no toast', async () => {
    const calledOff = () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError'));
    // No currency check is passed, so the quiet end has to come from the AbortError itself.
    expect(await readAnswer(calledOff, roles.data())).toBe(false);
    expect(toast.texts()).toEqual([]);
  });

  it('not superseded still times out, with the time-out toast', async () => {
    vi.useFakeTimers();
    // This fetch never settles and the scope stays current, so only the time limit can end the
    // call.
    installFakeFetch(() => new Promise<Response>(() => undefined));
    const scope = new RequestScope();
    const result = serviceCall('getHelpVideoList', {}, roles.data(), scope.begin());
    // The async form also lets pending promises run while the clock moves, which the call needs to
    // get from its timer to its result.
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect(await result).toBe(false);
    expect(toast.texts()).toEqual(['网络请求超时，请检查网络链接']);
  });
});

describe('a read that several consumers await', () => {
  it('is aborted only once every consumer has been superseded, and then ends quietly', async () => {
    const net = holdService();
    const shared = sharedRead();
    const [first, second] = [new RequestScope(), new RequestScope()];
    shared.join(first.current());
    shared.join(second.current());
    // The check is handed over as a function and not called here, so it can be asked again as
    // consumers drop out.
    const result = serviceCall('getBookObjectInfo', { id: 7 }, roles.data(), shared.current);
    await net.asked('getbookobjectinfo');
    first.close();
    expect(net.aborted()).toEqual([]);
    second.supersede();
    // Nothing is awaited after the last consumer is superseded, so the abort has to happen within
    // that very call.
    expect(net.aborted()).toHaveLength(1);
    expect(await result).toBe(false);
    expect(toast.texts()).toEqual([]);
  });

  it('is kept by a consumer that cannot be superseded until it leaves', () => {
    const shared = sharedRead();
    const scope = new RequestScope();
    shared.join(scope.current());
    // Joining without a check makes a consumer that no scope can supersede; it holds the read
    // until the returned function is called.
    const leave = shared.join();
    scope.close();
    expect(shared.current()).toBe(true);
    leave();
    // A repeated leave is allowed and changes nothing.
    leave();
    expect(shared.current()).toBe(false);
  });
});
