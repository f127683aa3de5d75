/*
 * Pins down the JSON transport from address to outcome with a scripted fetch beneath it, so no
 * request leaves the process. Most tests install an answer, run one operation and then look at the
 * recorded requests or at the value it resolved or failed with. The time limit tests also replace
 * the clock, and must do so before the request starts, because the transport sets its timer at
 * that moment. Fetch and clock are shared state, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headersOf, installFakeFetch, jsonResponse } from './fakeFetch';
import { HttpStatusError, http, httpFetch, TIMEOUT, UPLOAD_TIME_LIMIT_MS } from './http';
import { withQuery } from './query';

afterEach(() => {
  httpFetch.reset();
  vi.useRealTimers();
});

/**
 * The names are in lower case because headersOf reads them back through Headers, which lowers
 * them.
 */
const JSON_HEADERS = {
  accept: 'application/json;charset=UTF-8',
  'content-type': 'application/json;charset=UTF-8',
};

describe('addresses of GET and DELETE', () => {
  // withQuery cuts the fragment off before it looks for a "?". For "x?a=1#top" the base "x?a=1"
  // gets "&b=2" and "#top" is put back last; without the cut the pair would land inside the
  // fragment, which is never sent.
  it.each([
    ['no params: nothing added', 'https://a.example/x', undefined, 'https://a.example/x'],
    ['an empty record: a bare question mark', 'https://a.example/x', {}, 'https://a.example/x?'],
    ['one pair', 'https://a.example/x', { json: '{"id":5}' }, 'https://a.example/x?json=%7B%22id%22%3A5%7D'],
    ['an address with a query gets "&"', 'https://a.example/x?a=1', { b: '2' }, 'https://a.example/x?a=1&b=2'],
    ['an address with a query and an empty record', 'https://a.example/x?a=1', {}, 'https://a.example/x?a=1'],
    ['an address ending in "?"', 'https://a.example/x?', { b: '2' }, 'https://a.example/x?b=2'],
    ['a fragment stays last', 'https://a.example/x?a=1#top', { b: '2' }, 'https://a.example/x?a=1&b=2#top'],
    [
      'RFC 3986 reserved marks are encoded',
      'https://a.example/x',
      { q: "it's (a)*!" },
      'https://a.example/x?q=it%27s%20%28a%29%2A%21',
    ],
    [
      'numbers, nested records and lists go as JSON text; absent members are left out',
      'https://a.example/x',
      { n: 5, r: { a: [1, 2] }, gone: undefined },
      'https://a.example/x?n=5&r=%7B%22a%22%3A%5B1%2C2%5D%7D',
    ],
  ])('%s', (_name, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe('requests on the wire', () => {
  it('GET sends the query, JSON headers, no body, uncached and without credentials', async () => {
    const sent = installFakeFetch(() => jsonResponse({ ok: 1 }));
    await expect(http.get('https://a.example/x/', { json: '{"id":5}' })).resolves.toEqual({ ok: 1 });
    expect(sent[0].url).toBe('https://a.example/x/?json=%7B%22id%22%3A5%7D');
    expect(sent[0].init).toMatchObject({ method: 'GET', cache: 'no-store', credentials: 'omit' });
    expect(sent[0].init.body).toBeUndefined();
    expect(headersOf(sent[0])).toMatchObject(JSON_HEADERS);
    // Only the presence of the user agent is checked, since its text comes from the platform.
    expect(headersOf(sent[0])).toHaveProperty('user-agent');
  });

  it('a caller-given header set replaces the default one whole', async () => {
    const sent = installFakeFetch(() => jsonResponse({}));
    await http.post('https://a.example/x/', 'body', { 'X-Only': '1' });
    // The exact comparison matters here: a partial match would still pass if default headers were
    // merged into the caller's set.
    expect(headersOf(sent[0])).toEqual({ 'x-only': '1' });
  });

  it.each([
    [
      'POST sends the body unchanged',
      () => http.post('https://a.example/p/', '{"json":"{}"}'),
      'POST',
      '{"json":"{}"}',
    ],
    [
      'PUT sends the JSON text of the params',
      () => http.update('https://a.example/p/', { a: '中' }),
      'PUT',
      '{"a":"中"}',
    ],
    ['DELETE has no body', () => http.del('https://a.example/p/', { a: '1' }), 'DELETE', undefined],
  ])('%s, with JSON headers and without credentials', async (_name, run, method, body) => {
    const sent = installFakeFetch(() => jsonResponse({}));
    await run();
    expect(sent[0].init).toMatchObject({ method, credentials: 'omit' });
    // For DELETE the expected body is undefined, so this line also proves that no body was set.
    expect(sent[0].init.body).toBe(body);
    expect(headersOf(sent[0])).toMatchObject(JSON_HEADERS);
  });

  it('DELETE builds its address like GET', async () => {
    const sent = installFakeFetch(() => jsonResponse({}));
    await http.del('https://a.example/p/?k=1', { a: '1' });
    expect(sent[0].url).toBe('https://a.example/p/?k=1&a=1');
  });

  it.each([
    ['the given type', 'image/png', 'image/png'],
    ['"image/jpeg" when no type is given', undefined, 'image/jpeg'],
    ['"image/jpeg" for an empty type', '', 'image/jpeg'],
  ])('an upload sends the file part with %s, then the valueless envelope field', async (_name, type, expected) => {
    // An upload fetches twice: first the local address to get the file's bytes, then the service.
    // The fake tells them apart by address, and the POST is therefore the second recorded request.
    const sent = installFakeFetch(({ url }) =>
      url === 'blob:local-file' ? new Response(new Blob(['PNGDATA'])) : jsonResponse({ status: { success: 1 } }),
    );
    const envelope = '{"json":"{\\"name\\":\\"file\\"}"}';
    await http.uploadFile('https://a.example/api_v1/uploadimages/', envelope, 'blob:local-file', 'a.png', type);
    const upload = sent[1];
    expect(upload.init.method).toBe('POST');
    expect(upload.init.credentials).toBe('omit');
    // Only the user agent: the client writes the multipart content type with its boundary.
    expect(Object.keys(headersOf(upload))).toEqual(['user-agent']);
    const form = upload.init.body as FormData;
    const entries = [...form.entries()];
    // The envelope text is the name of the second field, not its value; the order of the two parts
    // is checked as well.
    expect(entries.map(([name]) => name)).toEqual(['file', envelope]);
    const file = entries[0][1] as File;
    // The blob read from the local address has no type of its own here, so the type seen on the
    // part comes from the transport's slice. An empty type falls back like a missing one because
    // the fallback uses "||"; with "??" the empty text would be kept.
    expect([file.name, file.type, await file.text()]).toEqual(['a.png', expected, 'PNGDATA']);
    expect(entries[1][1]).toBe('');
    // Wrapping the form in a Request makes the client write the multipart text, which shows the
    // part headers as they would travel.
    const wire = await new Request('https://a.example/', { method: 'POST', body: form }).text();
    expect(wire).toContain(`filename="a.png"\r\nContent-Type: ${expected}\r\n`);
    expect(wire).not.toContain('application/json');
  });
});

describe('answers', () => {
  it.each([
    [
      'a status outside 200 to 299 fails with its status text, body unread',
      () => new Response('{"status":{}}', { status: 500, statusText: 'Server Error' }),
      HttpStatusError,
    ],
    ['an empty body fails with the parse error', () => new Response('', { status: 200 }), SyntaxError],
    ['a body that is not JSON fails with the parse error', () => new Response('<html>', { status: 200 }), SyntaxError],
  ])('%s', async (_name, answer, failure) => {
    // The three answers fail at different points: the 500 is stopped by the status check with its
    // body left null, while the two 200 answers get as far as JSON.parse.
    installFakeFetch(answer);
    const result = http.get('https://a.example/x/', {});
    await expect(result).rejects.toBeInstanceOf(failure);
  });

  it('a status failure carries the answer and its status text', async () => {
    installFakeFetch(() => new Response('x', { status: 404, statusText: 'Not Found' }));
    // Catching turns the rejection into a plain value, so several of its fields can be checked.
    const failure = await http.post('https://a.example/x/', '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as HttpStatusError).message).toBe('Not Found');
    expect((failure as HttpStatusError).response.status).toBe(404);
  });

  it('a request without answer fails with the client error', async () => {
    const broken = new TypeError('fetch failed');
    installFakeFetch(() => Promise.reject(broken));
    // Compared by identity: the client's own error must pass through the time limit unwrapped.
    await expect(http.get('https://a.example/x/')).rejects.toBe(broken);
  });

  it('an upload fails with the JSON text of its failure, never the bare time-out text', async () => {
    installFakeFetch(({ url }) =>
      url.startsWith('blob:') ? new Response(new Blob(['x'])) : new Response('', { status: 503, statusText: 'Busy' }),
    );
    const failure = await http.uploadFile('https://a.example/u/', '{}', 'blob:f', 'f.jpg').catch((e: unknown) => e);
    // The failure is a text, not an Error: only the name and message of the HttpStatusError are
    // kept, so the response is not reachable from it.
    expect(failure).toBe('{"name":"HttpStatusError","message":"Busy"}');
  });
});

describe('the time limit', () => {
  function hangingFetch() {
    let arrive: (r: Response) => void = () => {};
    const sent = installFakeFetch(
      () =>
        new Promise<Response>((ok) => {
          arrive = ok;
        }),
    );
    // The wrapper looks up `arrive` when it is called. Returning the variable itself would hand
    // out the empty starting function, because the real one is assigned only once the fetch has
    // been made.
    return { sent, arrive: (r: Response) => arrive(r) };
  }

  it.each([
    ['GET', () => http.get('https://a.example/x/', {})],
    ['POST', () => http.post('https://a.example/x/', '{}')],
  ])('%s fails with "timeout" at 10000 ms and drops a late answer', async (_verb, run) => {
    vi.useFakeTimers();
    const wire = hangingFetch();
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // never unhandled, and the wrapping record shows which way the request ended.
    const outcome = run().then(
      (v) => ({ resolved: v }),
      (e: unknown) => ({ failed: e }),
    );
    await vi.advanceTimersByTimeAsync(9999);
    wire.arrive(jsonResponse({ late: true }));
    // The answer arrived before the limit: it is used and the timer is gone.
    await expect(outcome).resolves.toEqual({ resolved: { late: true } });
    // A timer left behind would mean that clearTimeout was skipped on the success path.
    expect(vi.getTimerCount()).toBe(0);

    // A second round with a fresh fake: this time nothing arrives until the limit has passed.
    const second = hangingFetch();
    const late = run().then(
      (v) => ({ resolved: v }),
      (e: unknown) => ({ failed: e }),
    );
    await vi.advanceTimersByTimeAsync(10000);
    // The promise has already been rejected at 10000 ms, so this answer can no longer change the
    // outcome.
    second.arrive(jsonResponse({ late: true }));
    await expect(late).resolves.toEqual({ failed: TIMEOUT });
  });

  it.each([
    ['DELETE', () => http.del('https://a.example/x/', {})],
    ['PUT', () => http.update('https://a.example/x/', {})],
  ])('%s is never timed out by the transport', async (_name, run) => {
    vi.useFakeTimers();
    installFakeFetch(({ url }) => (url === 'blob:f' ? new Response(new Blob(['x'])) : new Promise<Response>(() => {})));
    let settled = false;
    run().then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    await vi.advanceTimersByTimeAsync(60000);
    expect(settled).toBe(false);
    // No timer at all, rather than a longer one: these two operations call send without the time
    // limit around it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a silent service', () => new Promise<Response>(() => {})],
    ['a local file that never reads', () => new Promise<Response>(() => {})],
  ])(
    'an upload to %s fails as an upload failure at 60000 ms, not before, and never with "timeout"',
    async (name, hang) => {
      vi.useFakeTimers();
      // The test name picks the fetch that hangs. For the silent service the local read succeeds
      // and the POST hangs; otherwise the local read itself hangs. Both must end at the same
      // moment, because the limit covers reading and sending together.
      installFakeFetch(({ url }) =>
        url === 'blob:f' && name === 'a silent service' ? new Response(new Blob(['x'])) : hang(),
      );
      let outcome: unknown = 'pending';
      http.uploadFile('https://a.example/u/', '{}', 'blob:f', 'f.jpg').catch((failure: unknown) => {
        outcome = failure;
      });
      // One millisecond short of the limit, 59999 ms, the upload must still be pending; the single
      // step below reaches 60000.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).not.toBe(TIMEOUT);
      // The limit's failure has the same JSON text form as other upload failures, so it has to be
      // parsed before its name can be read.
      expect(JSON.parse(outcome as string)).toMatchObject({ name: 'UploadTimeLimit' });
    },
  );

  it('an upload answered within its limit clears its timer', async () => {
    vi.useFakeTimers();
    installFakeFetch(({ url }) =>
      url === 'blob:f' ? new Response(new Blob(['x'])) : jsonResponse({ status: { success: 1 }, data: {} }),
    );
    await expect(http.uploadFile('https://a.example/u/', '{}', 'blob:f', 'f.jpg')).resolves.toMatchObject({
      data: {},
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
