/*
 * Posts call texts into a real `PageCalls` as a page would and reads back the answers it sends
 * through a recording handle. Handling runs on a promise queue, so each test must wait for `flush`
 * before it checks handlers or answers. Handlers that stay pending until released show the order
 * of calls and what happens when the page changes midway.
 */
import { describe, expect, it } from 'vitest';
import { PageCalls } from './pageCalls';

function rig() {
  const posted: string[] = [];
  const calls = new PageCalls();
  calls.attach({ postMessage: (data) => posted.push(data) });
  calls.onNavigationStateChange({ url: 'http://127.0.0.1:8080/pages/square/1.html' });
  // A zero timeout fires only after the promise steps already queued have run, so handlers that
  // wait for nothing else have finished and answered by then.
  const flush = () => new Promise((ok) => setTimeout(ok, 0));
  const answers = () => posted.map((p) => JSON.parse(p) as { id: number; result: unknown });
  return { posted, calls, flush, answers };
}

describe('calls from a page', () => {
  it('runs the named handler with the calling page and its arguments, and answers {id, result}', async () => {
    const { calls, flush, answers } = rig();
    const seen: unknown[] = [];
    calls.register('get', (page, ...args) => {
      // Adds two entries, the page address and then the argument list as one array, which is the
      // shape checked below.
      seen.push(page, args);
      return { client: 'c' };
    });
    calls.onMessage({ data: JSON.stringify({ id: 4, name: 'get', args: [1, 'x'] }) });
    await flush();
    expect(seen).toEqual(['http://127.0.0.1:8080/pages/square/1.html', [1, 'x']]);
    expect(answers()).toEqual([{ id: 4, result: { client: 'c' } }]);
  });

  it('handles calls one at a time in arrival order, a slow one holding the next', async () => {
    const { calls, flush, answers } = rig();
    const order: string[] = [];
    // A placeholder until the slow handler runs and stores its real resolver here; calling it
    // before the first `flush` would release nothing.
    let release = () => {};
    calls.register('slow', async () => {
      order.push('slow start');
      await new Promise<void>((ok) => {
        release = ok;
      });
      order.push('slow end');
      return 1;
    });
    calls.register('fast', () => {
      order.push('fast');
      return 2;
    });
    calls.onMessage({ data: JSON.stringify({ id: 1, name: 'slow', args: [] }) });
    calls.onMessage({ data: JSON.stringify({ id: 2, name: 'fast', args: [] }) });
    await flush();
    // The fast call has already arrived, but its step is chained behind the slow handler's
    // promise.
    expect(order).toEqual(['slow start']);
    release();
    await flush();
    expect(order).toEqual(['slow start', 'slow end', 'fast']);
    expect(answers().map((a) => a.id)).toEqual([1, 2]);
  });

  it.each([
    ['a text', 'hello'],
    ['a record without id', JSON.stringify({ name: 'get', args: [] })],
    ['a text id', JSON.stringify({ id: '1', name: 'get', args: [] })],
    ['null', 'null'],
  ])('ignores %s', async (_label, data) => {
    const { calls, flush, posted } = rig();
    calls.register('get', () => 1);
    // Each text is dropped before it reaches the queue. The text `null` is valid JSON, so it needs
    // the check for an object, and the id `'1'` is not converted to a number.
    calls.onMessage({ data });
    await flush();
    expect(posted).toEqual([]);
  });

  it('answers null for an unknown name and for a handler that throws', async () => {
    const { calls, flush, answers } = rig();
    calls.register('bad', () => {
      throw new Error('broken');
    });
    calls.onMessage({ data: JSON.stringify({ id: 1, name: 'nothing', args: [] }) });
    // This call also leaves out `args`, which are then taken as an empty list. The throw from its
    // handler becomes a null answer.
    calls.onMessage({ data: JSON.stringify({ id: 2, name: 'bad' }) });
    await flush();
    expect(answers()).toEqual([
      { id: 1, result: null },
      { id: 2, result: null },
    ]);
  });

  it('gives a page loaded meanwhile no answer meant for the one that asked, and answers nothing after close', async () => {
    const { calls, flush, posted } = rig();
    let release = () => {};
    calls.register('wait', () => new Promise<void>((ok) => (release = ok)));
    calls.register('now', () => 1);
    calls.onMessage({ data: JSON.stringify({ id: 1, name: 'wait', args: [] }) });
    // Lets the handler start, so that `release` holds its resolver and the call is tied to the
    // first page before the address changes.
    await flush();
    calls.onNavigationStateChange({ url: 'http://127.0.0.1:8080/pages/square/2.html' });
    release();
    await flush();
    // The handler did finish, but the address kept with the call ends in `1.html` and the current
    // one in `2.html`, so its answer is dropped.
    expect(posted).toEqual([]);
    calls.close();
    // `now` has a handler that would answer 1, so the silence comes from `close` and not from an
    // unknown name.
    calls.onMessage({ data: JSON.stringify({ id: 2, name: 'now', args: [] }) });
    await flush();
    expect(posted).toEqual([]);
  });
});
