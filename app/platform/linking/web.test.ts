// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebLinking, linkFromSearch } from './web';

/**
 * Only `location.search` and `document` are needed: the default opener touches the window's `open`
 * only when it is called with a tel: address.
 */
const pageAt = (search: string) => ({ location: { search }, document }) as unknown as Window;

describe('links in a browser', () => {
  // Each row runs through the bare parser and through `getInitialURL`, which must agree. In the
  // last row `%E0%A4%A` ends in an incomplete escape, so `decodeURIComponent` throws and the
  // answer is null rather than a rejection.
  it.each([
    [
      'the link parameter, decoded',
      '?link=dududerivo%3A%2F%2Fbook%23%23%23bookid%3D12',
      'dududerivo://book###bookid=12',
    ],
    [
      'among other parameters, a "+" kept',
      '?a=1&link=dududerivo%3A%2F%2Fbook%23%23%23bookid%3D1+2&b',
      'dududerivo://book###bookid=1+2',
    ],
    ['no link parameter', '?linkx=1&a=dududerivo', null],
    ['no query', '', null],
    ['an empty link', '?link=', null],
    ['a broken escape', '?link=dududerivo%3A%2F%2Fbook%E0%A4%A', null],
  ])('the opening address: %s', async (_case, search, expected) => {
    expect(linkFromSearch(search)).toBe(expected);
    await expect(createWebLinking(pageAt(search)).getInitialURL()).resolves.toBe(expected);
  });

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8080/', true],
    ['tel:4001234567', true],
    ['tel:+86 400-123-4567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['dududerivo://book###bookid=1', false],
    ['/relative/path', false],
    ['', false],
    ['tel:123<script>', false],
  ])('openURL(%s) hands it to the system: %s', async (address, opens) => {
    const open = vi.fn(async () => true);
    const linking = createWebLinking(pageAt(''), open);
    const done = linking.openURL(address);
    if (opens) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow();
    // A refused address must fail before the opener is reached, so rejecting alone is not enough:
    // the opener must have no calls.
    expect(open.mock.calls).toEqual(opens ? [[address]] : []);
  });

  it.each(['tel:4001234567', 'tel:+86 400-123-4567', 'TEL:110'])(
    'openURL(%s) goes to the system from a context of its own, never by the page',
    async (address) => {
      // `window.open` returns null when given `noopener`, so a null result must not be taken for a
      // failure.
      const open = vi.fn(() => null);
      const page = { location: { search: '?a=1', href: 'http://app/?a=1' }, document, open } as unknown as Window;
      await expect(createWebLinking(page).openURL(address)).resolves.toBeUndefined();
      expect(open.mock.calls).toEqual([[address, '_blank', 'noopener']]);
      expect(page.location.href).toBe('http://app/?a=1');
    },
  );

  it('a system that cannot open the address rejects', async () => {
    // The address passes the check here, so the rejection can only come from the opener, whose
    // error `openURL` lets through.
    const linking = createWebLinking(pageAt(''), async () => {
      throw new Error('blocked');
    });
    await expect(linking.openURL('https://example.com/')).rejects.toThrow();
  });

  it('the launch is told once as a change to active; later changes follow the visibility; no address events', async () => {
    const linking = createWebLinking(pageAt(''));
    const first: string[] = [];
    const second: string[] = [];
    // Order matters: the first listener added claims the launch, so `second` never receives the
    // initial 'active'.
    const stopFirst = linking.addAppStateListener((s) => first.push(s));
    linking.addAppStateListener((s) => second.push(s));
    const urls: string[] = [];
    linking.addUrlListener((e) => urls.push(e.url))();
    // The launch is told in a microtask. Without this wait both visibility events would run first,
    // and `stopFirst` would silence the launch before it was told.
    await Promise.resolve();
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable at each access, so reassigning `visibility` is enough to
    // change what the next event reports.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    // Stopped between the two events, so `first` ends at 'background' while `second` goes on to
    // 'active'.
    stopFirst();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(first).toEqual(['active', 'background']);
    expect(second).toEqual(['background', 'active']);
    expect(urls).toEqual([]);
  });

  it('a listener removed before the launch is told hears nothing', async () => {
    const linking = createWebLinking(pageAt(''));
    const seen: string[] = [];
    // The listener is removed in the same turn it was added, while the launch microtask is still
    // queued; that microtask checks the `stopped` flag before calling.
    linking.addAppStateListener((s) => seen.push(s))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
