/*
 * Checks service calls and uploads from their parameters to the value the caller gets and the
 * toasts the user sees. A scripted fetch supplies the answers and a fake toast records the texts,
 * so each outcome is judged by both. The tests cover the envelope on the wire, the rule that reads
 * an accepted, waiting or refused answer, requests that fail, flows superseded while a request is
 * out, and data decoded by a schema. Fetch, toast and clock are shared state and are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { num, optionalRows, record, text } from '../decode';
import { translate } from '../langText';
import { RequestScope } from '../superseded/RequestScope';
import type { ResponseEnvelope } from './envelope';
import { installFakeFetch, jsonResponse } from './fakeFetch';
import { httpFetch } from './http';
import { type AnswerRule, roles, serviceCall, serviceUpload } from './serviceCall';

/**
 * Written out here and compared with the translations once below, so the other tests can check
 * toasts against fixed texts.
 */
const HTTP_ERR = '网络异常，请重试';
const HTTP_TIMEOUT = '网络请求超时，请检查网络链接';

let toast: FakeToast;
beforeEach(() => {
  // A new fake for each test, so the recorded texts start empty and can be compared as a whole
  // list.
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  toastFacility.reset();
  httpFetch.reset();
  vi.useRealTimers();
});

it('the two network toasts are the Chinese texts', () => {
  expect([translate('zh', 'golbal.http_err'), translate('zh', 'golbal.http_timeout')]).toEqual([
    HTTP_ERR,
    HTTP_TIMEOUT,
  ]);
});

describe('the request envelope on the wire', () => {
  // `absent` has no value and must vanish from the JSON text; the other members keep the order in
  // which they are set here.
  const params = { keywords: '绘本', pagination: { page: 1, rows: 10 }, absent: undefined, id: 5 };
  const jsonOfParams = '{"keywords":"绘本","pagination":{"page":1,"rows":10},"id":5}';

  it('GET: the single query pair `json` with the percent-encoded JSON text, nothing in a body', async () => {
    const sent = installFakeFetch(() => jsonResponse({ status: { success: 1 }, data: {} }));
    await serviceCall('getBookInfo', params);
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe('/api_v1/getbookinfo/');
    expect([...url.searchParams.keys()]).toEqual(['json']);
    expect(url.searchParams.get('json')).toBe(jsonOfParams);
    // encodeURIComponent is enough for this comparison because the text holds none of the marks
    // "!'()*", which the transport encodes in addition.
    expect(sent[0].url).toContain(`?json=${encodeURIComponent(jsonOfParams)}`);
    expect(sent[0].init.body).toBeUndefined();
  });

  it('POST: the body is the envelope, parameters encoded twice, Chinese left unescaped', async () => {
    const sent = installFakeFetch(() => jsonResponse({ status: { success: 1 }, data: {} }));
    await serviceCall('getMemberInfo', params);
    expect(new URL(sent[0].url).pathname).toBe('/api_v1/getmemberinfo/');
    expect(sent[0].url).not.toContain('?');
    // The parameters are turned into text first and that text is then a member of the envelope, so
    // the inner quotes arrive escaped and a reader has to parse twice.
    expect(sent[0].init.body).toBe(JSON.stringify({ json: jsonOfParams }));
    expect(sent[0].init.body).toContain('绘本');
  });

  it('upload: the name info becomes the valueless field beside the file part', async () => {
    const sent = installFakeFetch(({ url }) =>
      url === 'blob:photo'
        ? new Response(new Blob(['jpg']))
        : jsonResponse({ status: { success: 1 }, data: { image: { id: 7 } } }),
    );
    await expect(serviceUpload('uploadImages', { name: 'file' }, 'blob:photo', 'photo.jpg')).resolves.toEqual({
      image: { id: 7 },
    });
    // The first request read the local photo, so the form is in the second.
    const form = sent[1].init.body as FormData;
    expect([...form.keys()]).toEqual(['file', '{"json":"{\\"name\\":\\"file\\"}"}']);
    // The call gives no type, so the transport's "image/jpeg" is used.
    expect((form.get('file') as File).type).toBe('image/jpeg');
  });
});

const data = { book_info: { id: 1 } };
/**
 * Builds an answer body around the shared data. `redirect` is taken out of the extras because it
 * belongs inside `status`; whatever else is passed, such as another `data`, replaces the default
 * member.
 */
const answer = (success: unknown, extra: Partial<ResponseEnvelope> & { redirect?: string } = {}) => {
  const { redirect, ...rest } = extra;
  return { status: { success, message: '服务的话', ...(redirect ? { redirect } : {}) }, data, ...rest };
};

/**
 * Name, rule factory, answer body, expected result and expected toasts. The words 'data' and
 * 'envelope' mean that part of the body or the whole of it; true, false and undefined are compared
 * as they are.
 */
type Case = [string, () => AnswerRule<unknown>, unknown, 'data' | 'envelope' | boolean | undefined, string[]];

describe('the answer table', () => {
  // Success must be the number 1: the text "1" is refused. A wait answer (2) passes only if its
  // redirect is a code the rule expects: the context rule takes "setbookobjectadd" without a
  // toast, but gives false and shows the message for "refresh". The sign-in rule differs, as an
  // unexpected wait gives true in silence. The course rule still hands over the data of a refusal
  // when its action names the parent course, after showing the message.
  const cases: Case[] = [
    ['data: success gives data', roles.data, answer(1), 'data', []],
    ['data: 0 shows the message and gives false', roles.data, answer(0), false, ['服务的话']],
    ['data: an error code counts as failure', roles.data, answer(104), false, ['服务的话']],
    ['data: the text "1" is no success', roles.data, answer('1'), false, ['服务的话']],
    [
      'data: a wait answer nobody expects',
      roles.data,
      answer(2, { redirect: 'setbookobjectadd' }),
      false,
      ['服务的话'],
    ],
    ['data with message: success', roles.dataWithMessage, answer(1), 'data', ['服务的话']],
    ['done: success gives true', roles.done, answer(1), true, []],
    ['done with message: success', roles.doneWithMessage, answer(1), true, ['服务的话']],
    ['envelope: success', roles.envelope, answer(1), 'envelope', ['服务的话']],
    ['envelope: 2 is a refusal here', roles.envelope, answer(2, { redirect: 'x' }), false, ['服务的话']],
    ['envelope on every answer: refusal', roles.envelopeOnEveryAnswer, answer(0), 'envelope', ['服务的话']],
    ['context book object: success', roles.contextBookObject, answer(1), 'envelope', []],
    [
      'context book object: expected wait',
      roles.contextBookObject,
      answer(2, { redirect: 'setbookobjectadd' }),
      'envelope',
      [],
    ],
    [
      'context book object: other wait',
      roles.contextBookObject,
      answer(2, { redirect: 'refresh' }),
      false,
      ['服务的话'],
    ],
    ['context with message: success', roles.contextBookObjectWithMessage, answer(1), 'envelope', ['服务的话']],
    [
      'reload after change: its code',
      () => roles.reloadAfterChange('refresh'),
      answer(2, { redirect: 'refresh' }),
      'envelope',
      [],
    ],
    [
      'reload, envelope on refusal',
      () => roles.reloadAfterChangeEnvelopeOnRefusal('x'),
      answer(0),
      'envelope',
      ['服务的话'],
    ],
    ['sign-in: success', () => roles.signin(['setdeviceexpired']), answer(1), 'envelope', ['服务的话']],
    [
      'sign-in: expected wait',
      () => roles.signin(['setbindmember', 'setdeviceexpired']),
      answer(2, { redirect: 'setbindmember' }),
      'envelope',
      [],
    ],
    [
      'sign-in: other wait is true',
      () => roles.signin(['setdeviceexpired']),
      answer(2, { redirect: 'other' }),
      true,
      [],
    ],
    ['sign-in: 0', () => roles.signin(['setdeviceexpired']), answer(0), false, ['服务的话']],
    ['config: success gives data', roles.systemConfig, answer(1), 'data', []],
    ['config: a refusal gives nothing, silently', roles.systemConfig, answer(0), undefined, []],
    ['check-in: success', roles.punch, answer(1), true, []],
    ['check-in: not signed in (104)', roles.punch, answer(104), false, []],
    ['check-in: any other answer', roles.punch, answer(0), true, []],
    ['book object add: refusal is silent', roles.bookObjectAdd, answer(0), false, []],
    ['course info: success', roles.courseInfo, answer(1), 'data', []],
    ['course info: refusal', roles.courseInfo, answer(0), false, ['服务的话']],
    [
      'course info: parent course',
      roles.courseInfo,
      answer(0, { data: { action: 'gotoparentcourse', id: 3 } }),
      'data',
      ['服务的话'],
    ],
  ];

  it.each(cases)('%s', async (_name, rule, body, expected, toasts) => {
    installFakeFetch(() => jsonResponse(body));
    // The rule is built here, inside the test, which is why the table holds factories and can bind
    // arguments such as the redirect codes.
    const result = await serviceCall('getBookInfo', {}, rule());
    if (expected === 'data') expect(result).toEqual((body as ResponseEnvelope).data);
    else if (expected === 'envelope') expect(result).toEqual(body);
    else expect(result).toBe(expected);
    // The whole list is compared, so an extra toast fails the case just as a missing one does.
    expect(toast.texts()).toEqual(toasts);
  });

  it('the data role is the default', async () => {
    // No rule is passed below; the result must be the bare data, not the envelope.
    installFakeFetch(() => jsonResponse(answer(1)));
    await expect(serviceCall('getBookInfo', {})).resolves.toEqual(data);
  });
});

describe('failed requests', () => {
  // Each entry is a function because a Response body can be read only once and the test below
  // makes three calls. In the HTTP error case the body says success, yet the status 500 decides.
  const failures: [string, () => Response | Promise<Response>][] = [
    ['invalid JSON', () => new Response('{oops', { status: 200 })],
    ['an empty body', () => new Response('', { status: 200 })],
    ['JSON without status', () => jsonResponse({ data: { id: 1 } })],
    ['a status that is no record', () => jsonResponse({ status: 1, data: {} })],
    ['a JSON list', () => jsonResponse([1])],
    ['an HTTP error status hides the service message', () => jsonResponse(answer(1), { status: 500 })],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ];

  it.each(failures)('%s: the general toast and each rule its own failure result', async (_name, reply) => {
    installFakeFetch(reply);
    await expect(serviceCall('getBookInfo', {})).resolves.toBe(false);
    // The configuration rule reports failure as undefined, not false, so callers of the two kinds
    // of rule cannot share one comparison with false.
    await expect(serviceCall('getBookInfo', {}, roles.systemConfig())).resolves.toBeUndefined();
    // A refusal with code 0 gives true under this rule, but a request that failed outright must
    // give false.
    await expect(serviceCall('setPunch', {}, roles.punch())).resolves.toBe(false);
    // One toast for each of the three calls, whatever the rule: the configuration rule is silent
    // on a refusal, not on a failed request.
    expect(toast.texts()).toEqual([HTTP_ERR, HTTP_ERR, HTTP_ERR]);
  });

  it.each([
    ['GET', 'getBookInfo'],
    ['POST', 'getMemberInfo'],
  ] as const)('a %s that times out shows the time-out toast and gives false', async (_verb, call) => {
    // The fake clock must be in place before the call, or the transport would set its limit on the
    // real one.
    vi.useFakeTimers();
    installFakeFetch(() => new Promise<Response>(() => {}));
    const result = serviceCall(call, { id: 1 });
    await vi.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toBe(false);
    expect(toast.texts()).toEqual([HTTP_TIMEOUT]);
  });

  it('a failed upload shows the general toast however long it took', async () => {
    vi.useFakeTimers();
    let fail: (e: unknown) => void = () => {};
    installFakeFetch(({ url }) =>
      url === 'blob:v'
        ? new Response(new Blob(['aac']))
        : new Promise<Response>((_ok, no) => {
            fail = no;
          }),
    );
    const result = serviceUpload('uploadVoice', { name: 'file' }, 'blob:v', 'v.aac', 'audio/aac');
    // 30000 ms lies past the 10000 ms limit of a GET or POST but inside the 60000 ms of an upload,
    // so the request is still open when it is made to fail.
    await vi.advanceTimersByTimeAsync(30000);
    fail(new TypeError('reset'));
    await expect(result).resolves.toBe(false);
    expect(toast.texts()).toEqual([HTTP_ERR]);
  });

  it('an upload that gets no answer shows the upload failure at 60000 ms, never the time-out, and gives false', async () => {
    vi.useFakeTimers();
    installFakeFetch(({ url }) =>
      url === 'blob:v' ? new Response(new Blob(['aac'])) : new Promise<Response>(() => {}),
    );
    let outcome: unknown = 'pending';
    // The outcome is stored by a handler so that "still pending" can be checked without awaiting,
    // which would block until the clock moves.
    void serviceUpload('uploadVoice', { name: 'file' }, 'blob:v', 'v.aac', 'audio/acc').then((value) => {
      outcome = value;
    });
    await vi.advanceTimersByTimeAsync(59999);
    expect(outcome).toBe('pending');
    expect(toast.texts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
    // The upload's limit fails it with its own text instead of the time-out value, which is why
    // the general toast appears here.
    expect(toast.texts()).toEqual([HTTP_ERR]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['null', null],
    ['a text', '/uploads/1.png'],
    ['a number', 7],
    ['a list', [{ image: { id: 7 } }]],
  ])('an accepted upload whose data is %s gives false with the general toast', async (_name, data) => {
    // The service accepts each of these uploads; only the shape of `data` is wrong. Callers read
    // members of the result, so anything but a record has to end as a failure.
    installFakeFetch(({ url }) =>
      url === 'blob:photo' ? new Response(new Blob(['jpg'])) : jsonResponse({ status: { success: 1 }, data }),
    );
    await expect(serviceUpload('uploadImages', { name: 'file' }, 'blob:photo', 'photo.jpg')).resolves.toBe(false);
    expect(toast.texts()).toEqual([HTTP_ERR]);
  });

  it('no toast names the address or the envelope', async () => {
    // The error text itself carries an address and a secret, so showing the client's message in a
    // toast would fail this test.
    installFakeFetch(() => Promise.reject(new TypeError('https://x/api_v1/getbookinfo/?json=secret')));
    await serviceCall('getBookInfo', { authorization: { token: 'secret' } });
    expect(toast.texts().join()).not.toContain('secret');
  });
});

describe('an answer whose flow was superseded while it was out', () => {
  const replies: [string, () => Response | Promise<Response>][] = [
    ['a success with its message', () => jsonResponse(answer(1))],
    [
      'a refusal with its message',
      () => jsonResponse({ status: { success: 0, message: '没有权限', redirect: '' }, data: null }),
    ],
    ['a broken body', () => new Response('{oops', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ];

  it.each(replies)('%s gives the failure result and shows no toast', async (_name, reply) => {
    const scope = new RequestScope();
    installFakeFetch(reply);
    // This rule shows a message on success and on refusal alike, so the empty toast list at the
    // end can only come from the flow being superseded.
    const asked = serviceCall('getBookInfo', {}, roles.dataWithMessage(), scope.begin());
    // Called while the request is still out: the call above has not been awaited, so its answer is
    // read only after this.
    scope.supersede();
    await expect(asked).resolves.toBe(false);
    const uploaded = serviceUpload('uploadImages', {}, 'blob:v', 'a.jpg', undefined, scope.begin());
    // Closing the scope must silence a request in the same way as superseding it; the upload
    // covers that second path.
    scope.close();
    await expect(uploaded).resolves.toBe(false);
    expect(toast.texts()).toEqual([]);
  });

  it('a current flow reads its answer as before', async () => {
    installFakeFetch(() => jsonResponse({ status: { success: 0, message: '没有权限', redirect: '' }, data: null }));
    // The counterpart to the cases above: with a flow that is still current, the same refusal
    // shows its message.
    await expect(serviceCall('getBookInfo', {}, roles.data(), new RequestScope().begin())).resolves.toBe(false);
    expect(toast.texts()).toEqual(['没有权限']);
  });
});

describe('answers decoded by their schema', () => {
  // `book` is required and `list` is optional, which decides below whether a bad value fails the
  // answer or is merely dropped.
  const Answer = record({
    book: record({ id: num(), title: text() }),
    list: optionalRows(record({ id: num() }), 'id'),
  });
  // Unlike the outer function of this name, this one installs the fake fetch itself. Calling it
  // again replaces the answer for later requests.
  const answer = (status: object, data: unknown) => installFakeFetch(() => jsonResponse({ status, data }));

  it('an accepted answer hands the decoded record: numbers from texts, bad entries dropped', async () => {
    // The id "55" becomes 55 and the title 7 becomes "7". The list comes as a record keyed by
    // position: entry 0 is null and entry 2 has no id, so only entry 1 remains, with its id "2"
    // read as 2.
    answer({ success: 1 }, { book: { id: '55', title: 7 }, list: { 0: null, 1: { id: '2' }, 2: {} } });
    await expect(serviceCall('getBookInfo', {}, roles.data(Answer))).resolves.toEqual({
      book: { id: 55, title: '7' },
      list: [{ id: 2 }],
    });
    expect(toast.texts()).toEqual([]);
  });

  // The last value is a record, but its required `book` is null, so it fails like the values that
  // are no record at all.
  it.each([null, 'x', 3, { book: null }])(
    'an accepted answer whose data is %j fails after the general toast',
    async (data) => {
      answer({ success: 1 }, data);
      await expect(serviceCall('getBookInfo', {}, roles.data(Answer))).resolves.toBe(false);
      expect(toast.texts()).toEqual([HTTP_ERR]);
    },
  );

  it('a wait answer keeps its envelope and a broken data goes missing; a refusal is false after its message', async () => {
    // The text "broken" does not fit the schema, yet a wait answer is not failed for it: the
    // caller needs the redirect, and `data` is simply left out.
    answer({ success: 2, redirect: 'again' }, 'broken');
    await expect(serviceCall('getBookInfo', {}, roles.reloadAfterChange('again', Answer))).resolves.toEqual({
      status: { success: 2, redirect: 'again' },
    });
    answer({ success: 0, message: '不行' }, { book: { id: '1' } });
    await expect(serviceCall('getBookInfo', {}, roles.data(Answer))).resolves.toBe(false);
    // Only the refusal's message is listed, so the broken data of the wait answer raised no toast.
    expect(toast.texts()).toEqual(['不行']);
  });

  it('an upload hands the decoded record and fails on a record the schema calls broken', async () => {
    // The fake gives this answer to the local read as well, so the envelope's own bytes serve as
    // the file; their content does not matter here.
    answer({ success: 1 }, { id: '12', url: 'u' });
    const Upload = record({ id: num(), url: text() });
    // The two undefined arguments are the file type and the flow, passed over to reach the schema.
    const upload = () => serviceUpload('uploadImages', {}, 'blob:p', 'p.jpg', undefined, undefined, Upload);
    await expect(upload()).resolves.toEqual({ id: 12, url: 'u' });
    answer({ success: 1 }, [1]);
    await expect(upload()).resolves.toBe(false);
    expect(toast.texts()).toEqual([HTTP_ERR]);
  });
});
