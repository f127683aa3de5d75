// @ts-check
// The addresses that the fixture programs send their network requests to, and the origin the service
// writes into those programs as it serves them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a busy one can't stop the run; the tests take the
  // actual address from `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe('the program addresses', () => {
  it('the echo names the method, the query pairs and the body it got', async () => {
    // The escapes are the UTF-8 bytes of 乐乐, three to a character, so the answer shows the query
    // decoded and not just copied. `n` comes back as the string '1', since query values carry no
    // number type.
    const get = await fetch(`${server.url}/programs/echo?name=%E4%B9%90%E4%B9%90&n=1`);
    expect(await get.json()).toEqual({ method: 'GET', query: { name: '乐乐', n: '1' }, body: '' });
    const put = await fetch(`${server.url}/programs/echo`, { method: 'PUT', body: '{"a":1}' });
    expect(await put.json()).toEqual({ method: 'PUT', query: {}, body: '{"a":1}' });
  });

  it('one address answers 404 and one a text that is not JSON', async () => {
    expect((await fetch(`${server.url}/programs/missing`)).status).toBe(404);
    const text = await fetch(`${server.url}/programs/text`);
    expect(text.status).toBe(200);
    // A response body can be read only once: the clone takes the failing JSON read and leaves the
    // original for the text check below.
    await expect(text.clone().json()).rejects.toThrow();
    expect(await text.text()).toBe('这不是 JSON');
  });

  it('the extension practice work is served with the service origin in its program', async () => {
    // A POST body is parsed twice, first the envelope and then the string under `json`, hence the
    // nested JSON.stringify.
    const signin = await fetch(`${server.url}/api_v1/signin/`, {
      method: 'POST',
      body: JSON.stringify({
        json: JSON.stringify({ username: 'demo', password: 'demo123', device: 'dev-p', jpushregistrationid: '' }),
      }),
    });
    const { client, token } = (await signin.json()).data.authorization;
    // A GET carries the parameters themselves under `json`, so they are stringified once here,
    // unlike the sign-in body.
    const query = JSON.stringify({ authorization: { client, token }, objectid: 9104, withtype: '' });
    const list = await fetch(`${server.url}/api_v1/getbookobjectpageelementlist/?json=${encodeURIComponent(query)}`);
    const pages = (await list.json()).data.book_object_page_element_list.page_element;
    // The program travels as base64 over UTF-8 JSON text, so the origin can be looked for only
    // after decoding.
    const program = Buffer.from(pages['1']['9104002'].execute_code, 'base64').toString('utf8');
    expect(program).toContain(`${server.url}/programs/echo`);
    expect(program).not.toContain('{origin}');
    // Parsing shows that writing the origin into the text left it valid JSON, and the exact match
    // shows that the address stands alone in its field.
    expect(JSON.parse(program)['1']['7']).toEqual({
      type: 'fetch_url',
      value: { field: `${server.url}/programs/echo`, block: null },
    });
  });
});
