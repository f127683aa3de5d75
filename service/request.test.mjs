// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe('the development service reads what the app sends', () => {
  it.each([
    ['GET: the query pair json holds the parameters', 'GET'],
    ['POST: the body is the envelope {json: "<parameters>"}', 'POST'],
  ])('%s', async (_label, method) => {
    // The test and the service run in one process and share this module's table. The server looks
    // a call up at each request, so an entry added now is reachable without a restart.
    const { handlers } = await import('./handlers/index.mjs');
    /** @type {Record<string, unknown>[]} */
    const seen = [];
    handlers.__echo = (request) => {
      seen.push(request.params);
      return { status: { success: 1 }, data: request.params };
    };
    const params = { pid: 3, name: '北京' };
    // The server strips trailing slashes before the lookup, so this address finds the key
    // `__echo`.
    const url = `${server.url}/api_v1/__echo/`;
    const res =
      method === 'GET'
        ? await fetch(`${url}?json=${encodeURIComponent(JSON.stringify(params))}`)
        : await fetch(url, { method, body: JSON.stringify({ json: JSON.stringify(params) }) });
    expect((await res.json()).data).toEqual(params);
    // One entry in `seen` means the handler ran once, with the parameters already unwrapped from
    // either form.
    expect(seen).toEqual([params]);
    // Takes the entry out of the shared table, so the next row starts without it.
    delete handlers.__echo;
  });

  it('answers a call it has no handler for with a failure envelope', async () => {
    const res = await fetch(`${server.url}/api_v1/nosuchcall/`);
    expect((await res.json()).status.success).toBe(0);
  });

  it('never serves a file outside its folders', async () => {
    // The slashes stay escaped because fetch would collapse a plain `../` before sending. The
    // server decodes the path only in safeJoin, which gives null for each folder it tries; the
    // `.json` extension then keeps the request from falling back to the entry page.
    const res = await fetch(`${server.url}/static/..%2f..%2fpackage.json`);
    expect(res.status).toBe(404);
  });
});

describe('service web pages', () => {
  // The rows take different routes to a file: the first names it outright, the second is found
  // once the server adds `.html`, and the third has its `/pages/` prefix removed first.
  it.each([
    ['/protocol/signup.html', '用户协议'],
    ['/activity/index/index', '<'],
    ['/pages/protocol/memberprivate.html', '隐私政策'],
  ])('serves %s from its pages folder', async (path, text) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.text()).toContain(text);
  });
});
