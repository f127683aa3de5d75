/*
 * Checks what happens to requests whose address a program names: which addresses are let through,
 * how large an answer may grow, and how a stop ends a request. A scripted fetch records the
 * requests, so a refused address shows as an empty record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeFetch, jsonResponse } from './fakeFetch';
import { AnswerTooLargeError, httpFetch } from './http';
import { isSendableAddress, NotSendableError, PROGRAM_ANSWER_LIMIT_BYTES, programRequest } from './programRequest';

afterEach(() => httpFetch.reset());

describe('program requests', () => {
  it.each([
    ['http://a.cn/x', true],
    ['HTTPS://a.cn', true],
    ['a.cn/x', false],
    ['//a.cn/x', false],
    ['ftp://a.cn/f', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('sends %j: %s', (address, expected) => {
    expect(isSendableAddress(address)).toBe(expected);
  });

  it('refuses an address it cannot send without touching the network', async () => {
    const sent = installFakeFetch(() => jsonResponse({}));
    await expect(programRequest('get', 'a.cn/x', {})).rejects.toBeInstanceOf(NotSendableError);
    expect(sent).toEqual([]);
  });

  it('reads an answer of exactly the bound, and fails one declared or streamed past it', async () => {
    // The two quotes count towards the bound: 1048574 letters plus 2 make exactly 1048576 bytes,
    // and parsing gives back 1048574 characters.
    const exact = `"${'x'.repeat(PROGRAM_ANSWER_LIMIT_BYTES - 2)}"`;
    installFakeFetch(() => new Response(exact));
    await expect(programRequest('get', 'http://a.cn', {})).resolves.toHaveLength(PROGRAM_ANSWER_LIMIT_BYTES - 2);
    // The body has only two bytes; the declared length alone must fail it.
    installFakeFetch(
      () => new Response('{}', { headers: { 'content-length': String(PROGRAM_ANSWER_LIMIT_BYTES + 1) } }),
    );
    await expect(programRequest('get', 'http://a.cn', {})).rejects.toBeInstanceOf(AnswerTooLargeError);
    // The added space keeps the JSON valid and no length is declared, so only the byte count while
    // reading can fail it.
    installFakeFetch(() => new Response(`${exact} `));
    await expect(programRequest('post', 'http://a.cn', {})).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('hands the run signal to the transport, which an abort ends', async () => {
    const run = new AbortController();
    const sent = installFakeFetch(
      (r) =>
        new Promise((_ok, fail) =>
          r.init.signal?.addEventListener('abort', () => fail(new DOMException('a', 'AbortError'))),
        ),
    );
    const pending = programRequest('update', 'http://a.cn', { a: 1 }, run.signal);
    // The fake's listener is already in place, since the call runs synchronously as far as the
    // fetch. PUT has no time limit, so only this abort can end it.
    run.abort();
    await expect(pending).rejects.toThrow();
    expect(sent[0].init).toMatchObject({
      method: 'PUT',
      body: '{"a":1}',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  });
});
