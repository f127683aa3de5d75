/*
 * Drives the photo analysis blocks on a headless host with a real camera and log widget, while
 * fetch and toasts are faked. A test captures a photo, records options for an address, sends, and
 * then compares what left through fetch with what was stored by address, logged and toasted. The
 * capture has to come before the send, since a send without a usable photo stops at a toast. Host,
 * widgets and the list of sent requests are built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headersOf, installFakeFetch, jsonResponse, type SentRequest } from '../../core/http/fakeFetch';
import { httpFetch } from '../../core/http/http';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { Camera } from '../../player/widgets/Camera';
import { ANALYSIS_LOG, HistoryLog } from '../../player/widgets/HistoryLog';
import { addressKey, failureAnswer, LOCALHOST_ADDRESS } from '../contract';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Blockfun } from './index';

const REF = 'modeling1';
const A = 'http://ai.example.com/recognise';
const B = 'https://b.example.com/face';
const PHOTO = { capturepicturefile: '/documents/temp/photo-1.jpg', capturepicturebase64: 'UEhPVE8=' };

let host: HeadlessHost;
let toasts: FakeToast;
let camera: Camera;
let log: HistoryLog;
let sent: SentRequest[];

beforeEach(() => {
  // Fakes the clock alone, leaving real timers to drive `vi.waitFor`. The fixed instant is
  // 04:05:06 UTC, and the log entry below expects 12:05:06, eight hours ahead.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2027, 0, 1, 4, 5, 6));
  toasts = createFakeToast();
  toastFacility.use(toasts);
  host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
  camera = new Camera();
  log = new HistoryLog(ANALYSIS_LOG);
  // The blocks look their widgets up under these exact keys; a send without the camera entry
  // throws.
  host.widgets.RiriDiviZumletCamera = camera;
  host.widgets.RiriDiviZumletAicloudAnalysisHistory = log;
  // The answer carries the length of the posted body, so a stored answer can be tied to the
  // request that produced it.
  sent = installFakeFetch((request) => jsonResponse({ label: 'cat', got: String(request.init.body).length }));
});
afterEach(() => {
  vi.useRealTimers();
  httpFetch.reset();
  toastFacility.reset();
});

const call = (type: string, ...args: unknown[]) => Blockfun[type]?.(host, REF, ...args);
const option = (address: string, name: unknown, value: unknown) =>
  call('aicloud_analysisoptions', address, name, value);
const photo = () => camera.saveCapturePicture(PHOTO.capturepicturefile, PHOTO.capturepicturebase64);
const bodyOf = (request: SentRequest) => JSON.parse(String(request.init.body));
const answers = () => host.state.zumletexecutecodeaicloudanalysisresponse;

describe('sending a photo', () => {
  // Both refusals in `aicloud_analysis` return before `sendAndKeep`, the one place where a send
  // drops the recorded options. The option of B therefore outlives the refused send for A and is
  // posted after the capture.
  it('without a photo says so, sends nothing and keeps every option for the send after a capture', async () => {
    await option(A, 'top', 3);
    await option(B, 'mode', 'fast');
    await expect(call('aicloud_analysis', A)).resolves.toBe(true);
    expect(toasts.texts()).toEqual(['未获得摄像头拍摄照片，无法进行识别']);
    expect(sent).toEqual([]);
    await photo();
    await call('aicloud_analysis', B);
    expect(bodyOf(sent[0])).toEqual({ mode: 'fast', image: PHOTO.capturepicturebase64 });
  });

  // Assigning a text to `__proto__` on an ordinary object creates no property, so a careless copy
  // would lose this option. The body is compared as text and the logged options by their own
  // entries, since both show the name and its position.
  it('records, posts and logs an option named __proto__ like any other', async () => {
    await photo();
    await option(A, '__proto__', 'x');
    await option(A, 'top', 3);
    await call('aicloud_analysis', A);
    expect(String(sent[0].init.body)).toBe(`{"__proto__":"x","top":3,"image":"${PHOTO.capturepicturebase64}"}`);
    const { options } = (log.historyvalue[0] as { request: { options: object } }).request;
    expect(Object.entries(options)).toEqual([
      ['__proto__', 'x'],
      ['top', 3],
    ]);
  });

  // The text is not empty, so it passes the check for a missing photo and fails the Base64 check,
  // which has its own toast.
  it('refuses a photo text that is not Base64', async () => {
    await camera.saveCapturePicture('/x.jpg', 'not base64!');
    await call('aicloud_analysis', A);
    expect(toasts.texts()).toEqual(['摄像头拍摄照片信息异常，无法进行识别']);
    expect(sent).toEqual([]);
  });

  // The program's `image` option is split off before the body is built. It can neither replace the
  // camera's photo in the post nor show up among the logged options.
  it('posts the options with the photo over the program own image, and logs them without it', async () => {
    await photo();
    await option(A, 'image', 'mine');
    await option(A, 'top', 3);
    await call('aicloud_analysis', A);
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['POST', A]]);
    expect(bodyOf(sent[0])).toEqual({ top: 3, image: PHOTO.capturepicturebase64 });
    const headers = headersOf(sent[0]);
    // A program request goes to an address the program chose, so neither an authorization header
    // nor cookies may travel with it.
    expect(headers.authorization).toBeUndefined();
    expect(sent[0].init.credentials).toBe('omit');
    const answer = { label: 'cat', got: String(sent[0].init.body).length };
    expect(answers()[addressKey(A)]).toEqual(answer);
    expect(log.historyvalue).toEqual([
      { image: PHOTO, request: { options: { top: 3 }, time: '2027-01-01 12:05:06' }, response: answer },
    ]);
    // `toEqual` ignores the order of keys, so the order inside a log entry is checked on its own.
    expect(Object.keys(log.historyvalue[0] as object)).toEqual(['image', 'request', 'response']);
    // A completed send drops the options of every address.
    expect(host.state.zumletexecutecodeaicloudanalysisrequest).toEqual({});
  });

  it('with no options posts the photo alone', async () => {
    await photo();
    await call('aicloud_analysis', A);
    expect(String(sent[0].init.body)).toBe(JSON.stringify({ image: PHOTO.capturepicturebase64 }));
  });

  // A status of 500 makes the post throw, and `sendAndKeep` stores and logs the failure answer in
  // place of a real one. The entry of the earlier successful send moves to second place.
  it('logs a failed post with the failure answer, newest first', async () => {
    await photo();
    await call('aicloud_analysis', A);
    httpFetch.reset();
    sent = installFakeFetch(() => new Response('no', { status: 500 }));
    await call('aicloud_analysis', B);
    expect(toasts.texts()).toEqual(['Network request failed']);
    expect(answers()[addressKey(B)]).toEqual(failureAnswer());
    expect((log.historyvalue as { response: unknown }[]).map((e) => e.response)).toEqual([
      failureAnswer(),
      { label: 'cat', got: expect.any(Number) },
    ]);
  });

  // The token is settled to one address in each of the three steps. If one step kept the raw token
  // as its key, the option or the answer would not be found.
  it('_localhost_ means 127.0.0.1 for the options, the send and the answer', async () => {
    await photo();
    await option('_localhost_', 'k', 'v');
    await call('aicloud_analysis', '_localhost_');
    expect(sent[0].url).toBe(LOCALHOST_ADDRESS);
    expect(bodyOf(sent[0])).toEqual({ k: 'v', image: PHOTO.capturepicturebase64 });
    await expect(call('aicloud_analysis_response_data', '_localhost_')).resolves.toEqual({
      label: 'cat',
      got: expect.any(Number),
    });
  });

  // The response is held back by hand, so the stop falls between the post and its answer.
  // `sendAndKeep` asks `stillRuns` before it writes anything, and the late answer is lost.
  it('an answer that comes after the stop is neither stored nor logged', async () => {
    await photo();
    httpFetch.reset();
    const waiting: ((r: Response) => void)[] = [];
    installFakeFetch(() => new Promise<Response>((resolve) => waiting.push(resolve)));
    const sending = call('aicloud_analysis', A);
    // The post leaves after some asynchronous steps. Stopping before it is out would test a send
    // that never happened, and `waiting[0]` would be missing.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    await host.stopZumletScript('all');
    waiting[0](jsonResponse({ late: 1 }));
    await sending;
    expect(answers()).toEqual({});
    expect(log.historyvalue).toEqual([]);
  });
});

describe('reading and cleaning the answer', () => {
  // The reader gives `{}` in both cases: for an address with no stored answer and for one whose
  // answer was replaced by an empty record.
  it('an address never sent, or just cleaned, gives an empty record', async () => {
    await expect(call('aicloud_analysis_response_data', A)).resolves.toEqual({});
    await photo();
    await call('aicloud_analysis', A);
    await call('aicloud_analysis_response_data_clean', A);
    await expect(call('aicloud_analysis_response_data', A)).resolves.toEqual({});
  });

  it('the log shows and hides; another token only says so', async () => {
    await call('aicloud_analysis_historystatus', '_show_');
    expect(log.showstatus).toBe(true);
    await call('aicloud_analysis_historystatus', '_up_');
    expect(toasts.texts()).toEqual(['解析<识别>的结果数据记录显示隐藏类型发生错误']);
    await call('aicloud_analysis_historystatus', '_hide_');
    expect(log.showstatus).toBe(false);
  });
});

describe('the play button', () => {
  // The click on a paused host starts a run and empties the camera. The next send then ends at the
  // missing photo toast, although a photo was taken before.
  it('forgets the photo, so a send before the next capture has none', async () => {
    await photo();
    await option(A, 'top', 3);
    host.state.zumletpaused = true;
    await host.stopZumletScript('click');
    expect(host.state.zumletpaused).toBe(false);
    await call('aicloud_analysis', A);
    expect(toasts.texts()).toEqual(['未获得摄像头拍摄照片，无法进行识别']);
    expect(sent).toEqual([]);
  });
});
