/*
 * Runs a real `WebViewBridge` against a scripted page joined to it in both directions, with fake
 * timers in charge of the call limit. Tests play the page by loading addresses, holding answers
 * back or posting raw texts, then check how each promise ends and what the page received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeCallFailed, WebViewBridge } from './bridge';
import { createFakeBridgePage } from './fakeBridgePage';

const HOME = 'https://service.example/editor';

function setUp() {
  const bridge = new WebViewBridge({ trusts: (url) => url.startsWith('https://service.example/'), limitMs: 1000 });
  const page = createFakeBridgePage({ echo: (...args) => args });
  page.connect(bridge);
  // The handle is attached before any page has loaded, so each test starts with a bridge that
  // still queues its calls.
  bridge.attach(page.handle);
  return { bridge, page };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the web view bridge', () => {
  it('holds calls made while the page loads and sends them once it has loaded, in order', async () => {
    const { bridge, page } = setUp();
    const first = bridge.invoke('echo', 1);
    const second = bridge.invoke('echo', { a: '中文' });
    expect(page.calls).toEqual([]);
    page.load(HOME);
    await expect(first).resolves.toEqual([1]);
    await expect(second).resolves.toEqual([{ a: '中文' }]);
    expect(page.calls.map((c) => [c.id, c.name])).toEqual([
      [1, 'echo'],
      [2, 'echo'],
    ]);
  });

  it('gives up a call that is not answered within the limit', async () => {
    const { bridge, page } = setUp();
    page.load(HOME);
    page.held.add('echo');
    const call = bridge.invoke('echo');
    // Both outcomes are handled before the clock moves, so the rejection at the limit never counts
    // as unhandled.
    const outcome = call.then(
      () => 'answered',
      (e) => e instanceof BridgeCallFailed,
    );
    // At 999 of 1000 ms the call still waits. None of the next three texts ends it: one is not
    // JSON, one has an id nobody waits for, one has the right id but no `result`. The last
    // millisecond rejects it.
    await vi.advanceTimersByTimeAsync(999);
    page.post('not json');
    page.post(JSON.stringify({ id: 99, result: 1 }));
    page.post(JSON.stringify({ id: 1 }));
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(true);
    // By now call 1 has left the pending map, so this answer finds nothing to settle and must not
    // throw.
    page.post(JSON.stringify({ id: 1, result: 'late' }));
  });

  it('ends the calls sent to a page that is being replaced, and holds new ones for the next load', async () => {
    const { bridge, page } = setUp();
    page.load(HOME);
    page.held.add('echo');
    const old = bridge.invoke('echo', 'old').catch((e) => e.message);
    // Leaves a turn in which an answer could arrive; the name is held, so the call is posted but
    // still waiting when the page is replaced.
    await vi.advanceTimersByTimeAsync(0);
    bridge.expect(`${HOME}?2`);
    await expect(old).resolves.toBe('page replaced');
    page.held.clear();
    const next = bridge.invoke('echo', 'new');
    // The bridge is loading again, so the new call stays queued and the page has seen only the old
    // one.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls.map((c) => c.args)).toEqual([['old']]);
    page.load(`${HOME}?2`);
    await expect(next).resolves.toEqual(['new']);
  });

  it('sends nothing to an untrusted page and takes nothing from it', async () => {
    const { bridge, page } = setUp();
    const waiting = bridge.invoke('echo').catch((e) => e.message);
    // This load fails the queued call; the next `invoke` is refused at once, because an untrusted
    // page is now showing.
    page.load('https://service.example.evil/editor');
    await expect(waiting).resolves.toBe('untrusted page');
    await expect(bridge.invoke('echo')).rejects.toThrow('untrusted page');
    expect(page.calls).toEqual([]);
  });

  it('ends everything at close', async () => {
    const { bridge, page } = setUp();
    const waiting = bridge.invoke('echo').catch((e) => e.message);
    bridge.close();
    await expect(waiting).resolves.toBe('closed');
    page.load(HOME);
    await expect(bridge.invoke('echo')).rejects.toThrow('closed');
    expect(page.calls).toEqual([]);
  });
});
