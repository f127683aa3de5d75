/*
 * Plays small programs of request blocks against a fake fetch and a fake clock, then compares what
 * was sent, the answers stored in the host state, the history log and the toasts. Parameter and
 * method blocks record their values per address in the state and a later send uses them, so the
 * order of blocks in a program matters. Run prepares the rig, the fetch fake and the log, plays
 * the program and hands all of them back for checking. The last group mostly calls the blocks
 * directly to read or clean answers and to ask for the connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headersOf, installFakeFetch, jsonResponse, type SentRequest } from '../../core/http/fakeFetch';
import { httpFetch } from '../../core/http/http';
import { networkFacility } from '../../platform/network';
import { createFakeNetwork } from '../../platform/network/fake';
import { FETCH_LOG, HistoryLog } from '../../player/widgets/HistoryLog';
import { addressKey, EMPTY_ADDRESS_KEY, failureAnswer } from '../contract';
import { type PageRig, pageRig, resetFacilities } from '../testing/pageRig';
import type { Block } from '../testing/stageRig';
import { Blockfun } from './index';

const A = 'http://a.example.com/api';
const B = 'https://b.example.com/api?x=1';
/**
 * The value stored and logged in place of an answer when a request fails.
 */
const FAILED = failureAnswer();

/**
 * A reporter fills the VALUE slot and its result takes the place of the typed value: param(A, 'a',
 * 0, add(2, 3)) records the number 5, not 0.
 */
const param = (address: string, name: unknown, value: unknown, reporter?: Block): Block => ({
  type: 'fetch_parameter',
  value: { field: [address, name, value], block: reporter ? { VALUE: reporter } : null },
});
const method = (address: string, token: string): Block => ({
  type: 'fetch_method',
  value: { field: [address, token], block: null },
});
const send = (address: string): Block => ({ type: 'fetch_url', value: { field: address, block: null } });
const add = (a: number, b: number): Block => ({ type: 'operator_add', value: { field: [a, b] } });

type Answer = (request: SentRequest) => Response | Promise<Response>;

/** Answers the way a peer that never answers does, until the request is aborted. */
const never: Answer = (request) =>
  new Promise((_ok, fail) => {
    // Rejects with an AbortError as fetch does on abort. Without this the promise would stay open
    // even after a time limit or a stop.
    request.init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
  });

/**
 * The answers field is read from the state once, when run returns. Tests that stop or advance the
 * rig afterwards read the host state again instead of relying on it.
 */
interface Run {
  rig: PageRig;
  sent: SentRequest[];
  log: HistoryLog;
  answers: Record<string, unknown>;
}

/**
 * Plays the blocks as one script and then lets ms of fake time pass. The default of 50 suffices
 * for immediate answers, and the time-limit tests pass 10050 to get just beyond 10 s. The log
 * widget is registered before play so that the sends can write to it.
 */
async function run(blocks: Block[], answer: Answer = () => jsonResponse({ ok: 1 }), ms = 50): Promise<Run> {
  const rig = pageRig({ id: 1, x: 100, y: 100, scripts: [blocks] });
  const sent = installFakeFetch(answer);
  const log = new HistoryLog(FETCH_LOG);
  rig.host.setWidget('RiriDiviZumletFetchUrlHistory', log);
  await rig.play();
  await rig.advance(ms);
  return { rig, sent, log, answers: rig.host.state.zumletexecutecodefetchresponse };
}

/**
 * Checks the form of each entry's time and then drops it, so that tests which let different
 * amounts of time pass can compare the rest exactly.
 */
const requestsOf = (log: HistoryLog) =>
  log.historyvalue.map((e) => {
    const { time, ...rest } = (e as { request: { time: string } }).request;
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    return { ...rest, response: (e as { response: unknown }).response };
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the clock at 04:05:06 UTC. The log entry expected below reads 12:05:06, eight hours
  // ahead.
  vi.setSystemTime(Date.UTC(2027, 0, 1, 4, 5, 6));
});
afterEach(() => {
  vi.useRealTimers();
  httpFetch.reset();
  networkFacility.reset();
  resetFacilities();
});

describe('sending requests', () => {
  it('sends a GET without parameters when nothing is recorded, and logs it', async () => {
    const { sent, log, answers } = await run([send(A)]);
    // A GET without parameters still gets a trailing question mark when its address has no query.
    expect(sent.map((s) => [s.init.method, s.url])).toEqual([['GET', `${A}?`]]);
    expect(answers[addressKey(A)]).toEqual({ ok: 1 });
    expect(log.historyvalue).toEqual([
      { request: { url: A, parameters: {}, method: 'get', time: '2027-01-01 12:05:06' }, response: { ok: 1 } },
    ]);
  });

  it('drops the parameters of every address after a send', async () => {
    const { sent, rig } = await run([param(A, 'q', 1), param(B, 'k', 'v'), send(A), send(B)]);
    // The send to A empties the whole parameter store, including k recorded for B, so B goes out
    // as written. B already has a query, so no question mark is added to it.
    expect(sent.map((s) => s.url)).toEqual([`${A}?q=1`, B]);
    expect(rig.host.state.zumletexecutecodefetchrequest).toEqual({});
  });

  // Columns are the method token, the verb sent, the URL and the body. GET and DELETE put the
  // parameters in the URL, POST and PUT in a JSON body, where the reported 5 stays a number and
  // "2" a text. The _patch_ row goes out as a GET.
  it.each([
    ['_get_', 'GET', `${A}?2=two&b=2&a=5`, undefined],
    ['_del_', 'DELETE', `${A}?2=two&b=2&a=5`, undefined],
    ['_post_', 'POST', A, '{"2":"two","b":"2","a":5}'],
    ['_update_', 'PUT', A, '{"2":"two","b":"2","a":5}'],
    ['_patch_', 'GET', `${A}?2=two&b=2&a=5`, undefined],
  ])('method %s sends %s, whole-number names first, a reported number as a number', async (token, verb, url, body) => {
    // Recording b twice keeps its first place with the later value. The name 2 is recorded last
    // but comes first, because JavaScript objects list whole-number keys before others, giving 2,
    // b, a. The second method block replaces _post_, also when its token is _patch_.
    const { sent, log } = await run([
      param(A, 'b', '1'),
      param(A, 'b', '2'),
      param(A, 'a', 0, add(2, 3)),
      param(A, 2, 'two'),
      method(A, '_post_'),
      method(A, token),
      send(A),
    ]);
    expect(sent.map((s) => [s.init.method, s.url, s.init.body])).toEqual([[verb, url, body]]);
    expect((log.historyvalue[0] as { request: { parameters: object } }).request.parameters).toEqual({
      2: 'two',
      b: '2',
      a: 5,
    });
  });

  // The body of the 1 MiB row is 1,048,576 letters plus two quotes, two bytes over the limit. The
  // row without an answer runs for 10050 ms so that the 10 s limit has passed.
  it.each<[string, string, Answer, number]>([
    ['a 404', A, () => jsonResponse({ e: 1 }, { status: 404 }), 50],
    ['a 500', A, () => jsonResponse({ e: 1 }, { status: 500 }), 50],
    ['a body that is not JSON', A, () => new Response('<html>'), 50],
    ['an answer over 1 MiB', A, () => new Response(`"${'x'.repeat(1024 * 1024)}"`), 50],
    ['no answer within 10 s to a GET', A, never, 10050],
    ['a scheme-less address', 'a.example.com/api', () => jsonResponse({ ok: 1 }), 50],
    ['an ftp address', 'ftp://a.example.com/f', () => jsonResponse({ ok: 1 }), 50],
  ])('%s stores and logs the failure answer with the toast', async (_case, address, answer, ms) => {
    const { rig, answers, log, sent } = await run([send(address)], answer, ms);
    expect(answers[addressKey(address)]).toEqual(FAILED);
    // The log keeps the address as the block gave it, also when it was refused.
    expect(requestsOf(log)).toEqual([{ url: address, parameters: {}, method: 'get', response: FAILED }]);
    expect(rig.toast.texts()).toEqual(['Network request failed']);
    // An address with no scheme or with another one than http or https fails before anything
    // reaches fetch.
    if (!address.startsWith('http')) expect(sent).toEqual([]);
  });

  it('gives a POST up after 10 s, but lets a DELETE wait until the stop aborts it', async () => {
    const post = await run([method(A, '_post_'), send(A)], never, 10050);
    expect(post.answers[addressKey(A)]).toEqual(FAILED);
    // After 60 s the DELETE is still open and its signal not aborted, which shows that the 10 s
    // limit of the POST does not apply here.
    const del = await run([method(B, '_del_'), send(B)], never, 60000);
    expect(del.answers).toEqual({});
    expect(del.sent[0].init.signal?.aborted).toBe(false);
    await del.rig.stop();
    expect(del.sent[0].init.signal?.aborted).toBe(true);
    // Gives the rejection caused by the abort time to be handled. Unlike a time limit, a stop
    // leaves no failure answer, no log entry and no toast.
    await del.rig.advance(50);
    expect(del.rig.host.state.zumletexecutecodefetchresponse).toEqual({});
    expect(del.log.historyvalue).toEqual([]);
    expect(del.rig.toast.texts()).toEqual([]);
  });

  it('takes _localhost_ as http://127.0.0.1 and every rejected address as the empty one', async () => {
    // The parameter and the send both name _localhost_ and resolve to the same address, so the
    // send finds the parameter. The address abc is rejected and its failure is stored under
    // EMPTY_ADDRESS_KEY without a request.
    const { sent, answers, rig } = await run([param('_localhost_', 'a', 1), send('_localhost_'), send('abc')]);
    expect(sent.map((s) => s.url)).toEqual(['http://127.0.0.1?a=1']);
    expect(answers[addressKey('http://127.0.0.1')]).toEqual({ ok: 1 });
    expect(answers[EMPTY_ADDRESS_KEY]).toEqual(FAILED);
    expect(EMPTY_ADDRESS_KEY).toBe('9d4568c009d203ab10e33ea9953a0264');
    // Without its underscores localhost is rejected as well, so this reads the failure that abc
    // left under the shared key.
    await expect(Blockfun.fetch_response_data?.(rig.host, 'modeling1', 'localhost')).resolves.toEqual(FAILED);
    await expect(Blockfun.fetch_response_data?.(rig.host, 'modeling1', '_localhost_')).resolves.toEqual({ ok: 1 });
  });

  it('carries no credentials, referrer or authorization', async () => {
    const { sent } = await run([param(A, 'a', 1), method(A, '_post_'), send(A)]);
    const [request] = sent;
    expect(request.init.credentials).toBe('omit');
    expect(request.init.referrerPolicy).toBe('no-referrer');
    // The comparison covers the full set of header names, so any header added to a request makes
    // this test fail. Sorting keeps their order out of it.
    expect(Object.keys(headersOf(request)).sort()).toEqual(['accept', 'content-type', 'user-agent']);
    expect(request.init.body).toBe('{"a":1}');
  });

  it('stores the later answer of overlapping sends and logs in the order of arrival', async () => {
    let n = 0;
    // The first request is answered after 300 ms and the second after 100 ms, so the answers
    // arrive in reverse order of sending.
    const slowFirst: Answer = () => {
      n += 1;
      const mine = n;
      return new Promise((ok) => setTimeout(() => ok(jsonResponse({ n: mine })), mine === 1 ? 300 : 100));
    };
    const rig = pageRig({ id: 1, x: 100, y: 100, scripts: [[send(A)], [send(A)]] });
    installFakeFetch(slowFirst);
    const log = new HistoryLog(FETCH_LOG);
    rig.host.setWidget('RiriDiviZumletFetchUrlHistory', log);
    await rig.play();
    await rig.advance(150);
    expect(rig.host.state.zumletexecutecodefetchresponse[addressKey(A)]).toEqual({ n: 2 });
    await rig.advance(200);
    // At 350 ms the answer to the first send has arrived and replaced the second's. The last
    // arrival wins, not the last send.
    expect(rig.host.state.zumletexecutecodefetchresponse[addressKey(A)]).toEqual({ n: 1 });
    // The log puts the newest entry first, so n 1, which arrived last, leads.
    expect(log.historyvalue.map((e) => (e as { response: unknown }).response)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  // The second script records b while the first script's answer is still 300 ms away. The entry
  // written on arrival must show the parameters as they were at the send, so b may appear in
  // neither the body nor the log.
  it('logs the parameters it sent, not those another thread records for the next send while it waits', async () => {
    const slow: Answer = () => new Promise((ok) => setTimeout(() => ok(jsonResponse({ ok: 1 })), 300));
    const rig = pageRig({
      id: 1,
      x: 100,
      y: 100,
      scripts: [
        [param(A, 'a', 1), method(A, '_post_'), send(A)],
        [{ type: 'control_wait', value: { field: 0.1 } }, param(A, 'b', 2)],
      ],
    });
    const sent = installFakeFetch(slow);
    const log = new HistoryLog(FETCH_LOG);
    rig.host.setWidget('RiriDiviZumletFetchUrlHistory', log);
    await rig.play();
    await rig.advance(500);
    expect(sent.map((r) => r.init.body)).toEqual(['{"a":1}']);
    expect(requestsOf(log)).toEqual([{ url: A, parameters: { a: 1 }, method: 'post', response: { ok: 1 } }]);
  });

  // On a plain object, assigning a text to __proto__ creates no key, so the parameter would
  // silently vanish. These rows fail if the parameters are ever collected that way.
  it.each([
    ['_get_', `${A}?__proto__=x&constructor=1&b=2`, undefined],
    ['_post_', A, '{"__proto__":"x","constructor":1,"b":2}'],
  ])('%s records and sends a parameter named __proto__ like any other', async (token, url, body) => {
    const { sent, log } = await run([
      param(A, '__proto__', 'x'),
      param(A, 'constructor', 1),
      param(A, 'b', 2),
      method(A, token),
      send(A),
    ]);
    expect(sent.map((r) => [r.url, r.init.body])).toEqual([[url, body]]);
    const logged = (log.historyvalue[0] as { request: { parameters: object } }).request.parameters;
    // Compares own entries as pairs, because __proto__ written in an object literal would set the
    // prototype instead of naming an expected key.
    expect(Object.entries(logged)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 1],
      ['b', 2],
    ]);
  });

  it('stores and logs nothing of a send in flight at a stop, also when its answer comes after', async () => {
    // This answer ignores the abort signal and resolves at 500 ms, well after the stop at 100 ms.
    // Aborting alone is therefore not enough here: the block itself has to drop what arrives after
    // a stop.
    const late: Answer = () => new Promise((ok) => setTimeout(() => ok(jsonResponse({ late: 1 })), 500));
    const { rig, log, sent } = await run([param(A, 'a', 1), send(A)], late, 100);
    await rig.stop();
    await rig.advance(1000);
    expect(sent).toHaveLength(1);
    expect(rig.host.state.zumletexecutecodefetchresponse).toEqual({});
    expect(log.historyvalue).toEqual([]);
    expect(rig.toast.texts()).toEqual([]);
  });
});

describe('answers, the log and the connection', () => {
  it('reads, cleans and reads again the answer of an address', async () => {
    const { rig } = await run([send(A)]);
    // The program is still playing after run, so direct calls pass the stopped check.
    const read = () => Blockfun.fetch_response_data?.(rig.host, 'modeling1', A);
    await expect(read()).resolves.toEqual({ ok: 1 });
    await expect(Blockfun.fetch_response_data?.(rig.host, 'modeling1', B)).resolves.toEqual({});
    await Blockfun.fetch_response_data_clean?.(rig.host, 'modeling1', A);
    await expect(read()).resolves.toEqual({});
    await Blockfun.fetch_response_data_clean?.(rig.host, 'modeling1', B);
    // Cleaning keeps the key of A, which then reads as an empty object, and cleaning B, which had
    // no answer, adds no key.
    expect(Object.keys(rig.host.state.zumletexecutecodefetchresponse)).toEqual([addressKey(A)]);
  });

  it('gives nothing while stopped and true or 0 when the element is gone', async () => {
    const rig = pageRig({ id: 1, x: 100, y: 100 });
    // The two reporters give these results directly, so they are compared without awaiting,
    // whereas fetch_url gives a promise in both situations.
    expect(Blockfun.fetch_response_data?.(rig.host, 'modeling1', A)).toBeUndefined();
    expect(Blockfun.fetch_net_working?.(rig.host, 'modeling1')).toBeUndefined();
    await expect(Blockfun.fetch_url?.(rig.host, 'modeling1', A)).resolves.toBeUndefined();
    rig.host.state.zumletpaused = false;
    expect(Blockfun.fetch_response_data?.(rig.host, 'gone', A)).toBe(true);
    expect(Blockfun.fetch_net_working?.(rig.host, 'gone')).toBe(0);
    await expect(Blockfun.fetch_url?.(rig.host, 'gone', A)).resolves.toBe(true);
  });

  it('answers the connection as 1 or 0, and 0 after its toast when the platform fails', async () => {
    const rig = pageRig({ id: 1, x: 100, y: 100 });
    rig.host.state.zumletpaused = false;
    const network = createFakeNetwork();
    networkFacility.use(network);
    await expect(Blockfun.fetch_net_working?.(rig.host, 'modeling1')).resolves.toBe(1);
    // Being offline is an ordinary 0 without a toast. The single toast expected at the end comes
    // from the failing platform call.
    network.connected = false;
    await expect(Blockfun.fetch_net_working?.(rig.host, 'modeling1')).resolves.toBe(0);
    network.fail = true;
    await expect(Blockfun.fetch_net_working?.(rig.host, 'modeling1')).resolves.toBe(0);
    expect(rig.toast.texts()).toEqual(['网络状态正常?事件发生错误']);
  });

  it('shows and hides the log, and a wrong token only toasts; the play button empties and hides it', async () => {
    // The wrong token _open_ comes after _show_, so a log that is still shown proves that it
    // changed nothing.
    const { rig, log } = await run([
      { type: 'fetch_url_historystatus', value: { field: '_show_' } },
      { type: 'fetch_url_historystatus', value: { field: '_open_' } },
      send(A),
    ]);
    expect(log.showstatus).toBe(true);
    expect(log.historyvalue).toHaveLength(1);
    expect(rig.toast.texts()).toEqual(['请求数据记录显示隐藏类型发生错误']);
    // The log is shown and holds one entry at this point, so the two checks after the stop cannot
    // pass on initial values.
    await rig.stop();
    expect(log.showstatus).toBe(false);
    expect(log.historyvalue).toEqual([]);
  });
});
