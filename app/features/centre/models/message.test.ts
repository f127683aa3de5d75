/*
 * Runs the message model in a started store against a scripted service and a fake device, and
 * checks what ends up in the state, in storage, in the service's call list and in the toasts. The
 * first two groups follow the unread counts from a stored copy or an answer into the state; the
 * last follows pages, read marks and a WeChat sign-in. Stored entries are written after
 * `freshDevice` and before `startStore`, since the launch reads them, and `settle` lets effects
 * started in the background finish before their results are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStorage, Storage } from '../../../core/Storage';
import type { KeyValueStore } from '../../../platform/keyvalue/types';
import { AUTHORIZATION_LIFETIME } from '../../member/models/member';
import {
  fakeService,
  freshDevice,
  ok,
  refused,
  resetFacilities,
  settle,
  startStore,
  waiting,
} from '../../member/testing/modelHarness';

const auth = { client: 'c-1', token: 't-1', expire: 2592000, expire_time: 4102444800 };
/**
 * The parts add up to the total: `counts(5)` is 5 in all, 1 from the system and 4 from members, so
 * differing totals tell a stored copy from an answer.
 */
const counts = (all: number) => ({ all_unread: all, system_unread: 1, member_unread: all - 1 });
/**
 * Must match the key and id under which the model stores its counts; the tuple type lets it be
 * spread as the first two arguments of `Storage.set` and `Storage.get_async`.
 */
const UNREAD = ['unreadmessagenum', 'remote-unreadmessagenum'] as const;

afterEach(() => {
  resetFacilities();
  vi.restoreAllMocks();
});

/**
 * Leaves the entries a restored sign-in is read from, so the launch that follows asks for the
 * counts. Call it before `startStore`.
 */
function storeSignedIn() {
  Storage.set('authorization', 'remote-authorization', auth, AUTHORIZATION_LIFETIME);
  Storage.set('member', 'remote-member', { username: 'demo' });
}

/** A device whose read of the stored counts waits until `release` is called. */
function slowCountsDevice() {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const wrap = (inner: KeyValueStore): KeyValueStore => ({
    ...inner,
    // Only keys beginning with the counts' name wait at the gate; other reads go straight through,
    // so the sign-in can be restored meanwhile. Once opened, the gate stays open for later reads.
    getItem: (key) => (key.startsWith('unreadmessagenum') ? gate.then(() => inner.getItem(key)) : inner.getItem(key)),
  });
  return { wrap, release: () => release() };
}

describe('unread counts at launch', () => {
  it('nothing stored and nobody signed in: the counts stay zero', async () => {
    freshDevice();
    fakeService({});
    const app = startStore();
    await settle();
    expect(app.message().unreadmessagenum).toEqual({ all_unread: 0, system_unread: 0, member_unread: 0 });
  });

  it('a stored copy shows while nobody is signed in', async () => {
    freshDevice();
    fakeService({});
    Storage.set(...UNREAD, counts(2));
    const app = startStore();
    await settle();
    expect(app.message().unreadmessagenum).toEqual(counts(2));
  });

  it('a restored sign-in replaces the stored copy with the fresh answer and stores it', async () => {
    freshDevice();
    fakeService({ getunreadmessagenum: ok({ unreadmessagenum: counts(5) }) });
    Storage.set(...UNREAD, counts(2));
    storeSignedIn();
    const app = startStore();
    await settle();
    expect(app.message().unreadmessagenum).toEqual(counts(5));
    expect(await Storage.get_async(...UNREAD)).toEqual(counts(5));
  });

  it('a stored copy read after the fresh answer has arrived does not overwrite it', async () => {
    const slow = slowCountsDevice();
    const { kv } = freshDevice(slow.wrap);
    // The stored counts sit on the device from an earlier run; the sign-in entries are already in memory.
    const earlierRun = createStorage({ store: () => kv });
    // Written through a second storage over the same device, because a copy set through `Storage`
    // would be at hand in memory and its read would not reach the gate.
    earlierRun.set(...UNREAD, counts(2));
    await earlierRun.getIdsForKey('flush');
    storeSignedIn();
    Storage.set('oauthinfo', 'remote-oauthinfo', { wechat: {} });
    Storage.set('lecturerinfo', 'remote-lecturerinfo', {});
    const service = fakeService({ getunreadmessagenum: ok({ unreadmessagenum: counts(5) }) });
    const app = startStore();
    await settle();
    expect(service.calls('getunreadmessagenum')).toHaveLength(1);
    expect(app.message().unreadmessagenum).toEqual(counts(5));
    // The stored 2 arrives only now. The load effect finds that the state no longer holds the
    // initial record, compared by identity, and returns without writing, so 5 stays.
    slow.release();
    await settle();
    expect(app.message().unreadmessagenum).toEqual(counts(5));
  });

  // The refused call resolves false, and the effect returns before both the state update and the
  // storage write, so 2 remains in each.
  it('a failed fetch leaves the counts and the stored copy, with one toast', async () => {
    const { toast } = freshDevice();
    fakeService({ getunreadmessagenum: refused('登录过期，请重新登录') });
    Storage.set(...UNREAD, counts(2));
    storeSignedIn();
    const app = startStore();
    await settle();
    expect(app.message().unreadmessagenum).toEqual(counts(2));
    expect(await Storage.get_async(...UNREAD)).toEqual(counts(2));
    expect(toast.texts()).toEqual(['登录过期，请重新登录']);
  });
});

describe('unread counts as numeric texts', () => {
  // A non-empty text is truthy in JavaScript, even "0", so an undecoded count would read as unread
  // messages. The padded zero checks that surrounding spaces are accepted too.
  const texts = { all_unread: '0', system_unread: '0', member_unread: ' 0 ' };
  const zero = { all_unread: 0, system_unread: 0, member_unread: 0 };

  it('an answer of "0" counts is held and stored as zeros, so no red dot reads a text', async () => {
    freshDevice();
    fakeService({ getunreadmessagenum: ok({ unreadmessagenum: texts }) });
    storeSignedIn();
    const app = startStore();
    await settle();
    expect(app.message().unreadmessagenum).toEqual(zero);
    expect(await Storage.get_async(...UNREAD)).toEqual(zero);
  });

  // In the first row the text 2 becomes the number 2. In the second a list is not a record, so
  // nothing is loaded and the initial zeros are expected, which `read ?? zero` stands for.
  it.each([
    ['numeric texts', { ...texts, all_unread: '2' }, { ...zero, all_unread: 2 }],
    ['no record', [2, 1, 1], null],
  ])('a stored copy of %s is read through the same decoding', async (_name, copy, read) => {
    freshDevice();
    fakeService({});
    Storage.set(...UNREAD, copy);
    const app = startStore();
    await settle();
    expect(app.message().unreadmessagenum).toEqual(read ?? zero);
  });

  it('an answer without the counts record fails after the general toast, the stored copy kept', async () => {
    const { toast } = freshDevice();
    fakeService({ getunreadmessagenum: ok({ unreadmessagenum: 3 }) });
    Storage.set(...UNREAD, counts(2));
    storeSignedIn();
    const app = startStore();
    await settle();
    expect(app.message().unreadmessagenum).toEqual(counts(2));
    expect(await Storage.get_async(...UNREAD)).toEqual(counts(2));
    expect(toast.texts()).toEqual(['网络异常，请重试']);
  });
});

describe('messages and read marks', () => {
  const page = (ids: number[], more: number) => ({
    message_list: {
      message: ids.map((id) => ({ id, title: `消息${id}`, content: '', create_time: 1767168000, read_status: 0 })),
      pager: { total: 12, rows: 10, more },
    },
  });
  const listRequest = (p: number) => ({
    authorization: { client: 'c-1', token: 't-1' },
    type: 0,
    pagination: { page: p, rows: 10 },
  });

  it('the model holds only the last page loaded', async () => {
    freshDevice();
    fakeService({
      // Each page holds one row whose id is the page number, so a row with id 2 alone proves that
      // the second page replaced the first instead of being appended.
      getmessagelist: (params: { pagination: { page: number } }) => ok(page([params.pagination.page], 0)),
    });
    const app = startStore();
    await settle();
    expect(await app.dispatch('message/getMessageList', listRequest(1))).toHaveLength(1);
    const rows = await app.dispatch('message/getMessageList', listRequest(2));
    expect(rows).toEqual([expect.objectContaining({ id: 2 })]);
    expect(app.message()).toMatchObject({
      messagelist: rows,
      pager: { total: 12, rows: 10, more: 0 },
      fetching: false,
    });
  });

  it('a failed page gives false and keeps the rows', async () => {
    freshDevice();
    let answer: unknown = ok(page([1], 1));
    fakeService({ getmessagelist: () => answer });
    const app = startStore();
    await settle();
    await app.dispatch('message/getMessageList', listRequest(1));
    answer = refused('服务繁忙');
    expect(await app.dispatch('message/getMessageList', listRequest(2))).toBe(false);
    expect(app.message()).toMatchObject({ messagelist: [expect.objectContaining({ id: 1 })], fetching: false });
  });

  it('marking all read sends id 0, shows the message and fetches the counts with the stored record', async () => {
    const { toast } = freshDevice();
    const service = fakeService({
      setmessageread: ok({}, '全部消息已读'),
      getunreadmessagenum: ok({ unreadmessagenum: counts(0) }),
    });
    storeSignedIn();
    const app = startStore();
    await settle();
    // The restored sign-in has already asked for counts at launch; only calls after this point
    // belong to the read mark.
    const before = service.calls('getunreadmessagenum').length;
    const payload = { authorization: { client: 'c-1', token: 't-1' }, action: 'read', id: 0 };
    expect(await app.dispatch('message/setMessageRead', payload)).toBe(true);
    // The effect starts the counts request without waiting for it and resolves first, so the
    // request has to be given time to finish.
    await settle();
    expect(service.calls('setmessageread')[0].params).toEqual(payload);
    expect(toast.texts()).toContain('全部消息已读');
    const asks = service.calls('getunreadmessagenum').slice(before);
    expect(asks.map((a) => a.params)).toEqual([{ authorization: { client: 'c-1', token: 't-1' } }]);
    expect(app.message()).toMatchObject({ fetching: false, unreadmessagenum: counts(0) });
  });

  // Two different exits: a refusal returns false before storage is read, while a successful mark
  // returns true but finds no record to build the request from.
  it.each([
    ['refused', refused('消息不存在'), false, true],
    ['without a stored sign-in record', ok({}, '消息已读'), true, false],
  ])('a read mark %s fetches no counts', async (_name, answer, result, stored) => {
    freshDevice();
    const service = fakeService({ setmessageread: answer, getunreadmessagenum: ok({ unreadmessagenum: counts(0) }) });
    if (stored) storeSignedIn();
    const app = startStore();
    await settle();
    const before = service.calls('getunreadmessagenum').length;
    const payload = { authorization: { client: 'c-1', token: 't-1' }, action: 'read', id: 4 };
    expect(await app.dispatch('message/setMessageRead', payload)).toBe(result);
    await settle();
    expect(service.calls('getunreadmessagenum').length).toBe(before);
    expect(app.message().fetching).toBe(false);
  });

  it('unread counts follow a WeChat sign-in too, and not a binding request for an identity', async () => {
    freshDevice();
    const signinData = { authorization: auth, member_info: { username: 'demo' }, oauth_info: {}, lecturer_info: {} };
    // The first answer asks for a binding instead of signing in, so no counts may be fetched; the
    // same dispatch repeated with full sign-in data fetches them once.
    let answer: unknown = waiting('setbindmember', { oauth_info: { wechat: { id: 'wx' } } });
    const service = fakeService({ oauthin: () => answer, getunreadmessagenum: ok({ unreadmessagenum: counts(7) }) });
    const app = startStore();
    await settle();
    const device = { type: 'wechat', code: 'x', device: 'd', jpushregistrationid: '' };
    await app.dispatch('member/oauthIn', device);
    await settle();
    expect(service.calls('getunreadmessagenum')).toHaveLength(0);
    answer = ok(signinData);
    await app.dispatch('member/oauthIn', device);
    await settle();
    expect(service.calls('getunreadmessagenum')).toHaveLength(1);
    expect(app.message().unreadmessagenum).toEqual(counts(7));
  });
});
