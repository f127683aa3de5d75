/*
 * Drives the member model through a started store against a faked service, and checks what each
 * dispatched effect leaves in the state, in Storage, in the toasts and on the navigation stack.
 * The order inside a test matters: the service's answers and the stored records are put in place
 * before startStore, because the launch itself reads the stored sign-in, and settle is awaited
 * before anything is looked at. Spies on Storage are set after that launch, so they count only the
 * writes and removals of the effect under test. The device fakes are new for each test and shared
 * through two module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../core/Storage';
import { keyValueFacility } from '../../../platform/keyvalue';
import type { FakeKeyValue } from '../../../platform/keyvalue/fake';
import type { FakeToast } from '../../../platform/toast/fake';
import {
  fakeService,
  freshDevice,
  heldAnswer,
  ok,
  refused,
  relaunchDevice,
  resetFacilities,
  settle,
  startStore,
  waiting,
} from '../testing/modelHarness';
import { AUTHORIZATION_LIFETIME } from './member';

/**
 * In milliseconds, as Date and the lifetimes given to Storage count, unlike expire_time, which is
 * in seconds.
 */
const DAY = 86400000;
/**
 * Whole seconds, the unit of expire_time: a clock at 1767268800999 ms gives 1767268800.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Each call reads the clock, so the record has an hour left from that moment. The overrides are
 * spread last and win even when they are undefined: record({ expire_time: undefined }) has no
 * usable time, and JSON leaves the field out.
 */
const record = (over: Record<string, unknown> = {}) => ({
  client: 'c-1',
  token: 't-1',
  expire: 2592000,
  expire_time: nowSeconds() + 3600,
  ...over,
});
const memberInfo = { username: 'demo', nickname: '小画家', mobile: '13800000001' };
const oauthInfo = { wechat: { id: 'wx-1', name: '微信昵称' } };
const lecturerInfo = { status: 1 };
/**
 * A function and not a constant, so that each answer gets its own sign-in record with an hour
 * still to run.
 */
const signinData = () => ({
  authorization: record(),
  member_info: memberInfo,
  oauth_info: oauthInfo,
  lecturer_info: lecturerInfo,
});
const unread = { unreadmessagenum: { all_unread: 3, system_unread: 1, member_unread: 2 } };

/**
 * Filled anew before each test. A test that calls freshDevice() again must take its toast from
 * that call, or it looks at the texts of the device before.
 */
let toast: FakeToast;
let kv: FakeKeyValue;
beforeEach(() => {
  ({ toast, kv } = freshDevice());
});
afterEach(() => {
  resetFacilities();
  // One test fakes Date and many spy on Storage. Undone here and not at the end of those tests,
  // because a failed expectation would skip the rest of the test and leave the next one with a
  // false clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lays down the four entries as an earlier run would have left them, so it has to run before
 * startStore. Only the sign-in record gets a lifetime; the other three are stored without expiry.
 */
function storeSignin(auth: unknown, member: unknown = memberInfo, lifetime: number = AUTHORIZATION_LIFETIME) {
  Storage.set('authorization', 'remote-authorization', auth, lifetime);
  Storage.set('member', 'remote-member', member);
  Storage.set('oauthinfo', 'remote-oauthinfo', oauthInfo);
  Storage.set('lecturerinfo', 'remote-lecturerinfo', lecturerInfo);
}

/** The calls of Storage.set for the four sign-in entries, by key: [value, lifetime]. */
function signinWrites(set: ReturnType<typeof vi.spyOn>) {
  const writes: Record<string, unknown[]> = {};
  // The id in second place is skipped, and keys outside the four are ignored. A key written twice
  // keeps its last write, a key never written is absent, so {} means that no sign-in entry was
  // touched. A call without a lifetime shows as [value, undefined].
  for (const [key, , value, lifetime] of set.mock.calls as unknown[][]) {
    if (['authorization', 'member', 'oauthinfo', 'lecturerinfo'].includes(key as string)) {
      writes[key as string] = [value, lifetime];
    }
  }
  return writes;
}

describe('loadAuthorization at launch', () => {
  // The rows are built when the tests are collected, so by the time a row runs its "equal to now"
  // is equal to the clock or behind it, and both count as expired. The rows with record() have
  // 3600 seconds left. The last row separates the two outcomes: its record is restored, yet
  // without a member nobody is signed in.
  it.each([
    { name: 'a valid record with a stored member', auth: record(), member: memberInfo, signin: true, restored: true },
    { name: 'expire_time equal to now', auth: record({ expire_time: nowSeconds() }), signin: false, restored: false },
    {
      name: 'expire_time in the past',
      auth: record({ expire_time: nowSeconds() - 60 }),
      signin: false,
      restored: false,
    },
    { name: 'an empty client', auth: record({ client: '' }), signin: false, restored: false },
    { name: 'an empty token', auth: record({ token: '' }), signin: false, restored: false },
    { name: 'no token field', auth: { client: 'c-1', expire_time: nowSeconds() + 60 }, signin: false, restored: false },
    { name: 'a valid record beside an empty member', auth: record(), member: {}, signin: false, restored: true },
  ])('$name', async ({ auth, member, signin, restored }) => {
    const service = fakeService({ getunreadmessagenum: ok(unread) });
    // A row that names no member stores memberInfo. An empty object is not nullish, so the row
    // with the empty member really stores {}.
    storeSignin(auth, member ?? memberInfo);
    const app = startStore();
    await settle();
    const state = app.member();
    expect(state.signin).toBe(signin);
    if (restored) expect(state.authorization).toEqual(auth);
    else expect(state.authorization).toEqual({ client: '', token: '', expire: 0, expire_time: 0 });
    // Asking for the counts is part of a successful restore only; a launch that signs nobody in
    // must not send a request with an expired or empty record.
    const asks = service.calls('getunreadmessagenum');
    if (signin) {
      expect(state.member).toEqual(memberInfo);
      expect(state.oauthinfo).toEqual(oauthInfo);
      expect(state.lecturerinfo).toEqual(lecturerInfo);
      // The counts are asked with the client and token only, never the whole record.
      expect(asks.map((a) => a.params)).toEqual([{ authorization: { client: 'c-1', token: 't-1' } }]);
      expect(app.message().unreadmessagenum).toEqual(unread.unreadmessagenum);
    } else {
      expect(asks).toEqual([]);
    }
    expect(state.fetching).toBe(false);
  });

  it('an entry written more than 30 days ago is gone, whatever its expire_time says', async () => {
    // Only Date is replaced; timers and promises keep running, so settle still comes to its end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12));
    const service = fakeService({ getunreadmessagenum: ok(unread) });
    // This expire_time lies decades ahead, so nothing but the age of the entry can make the record
    // disappear.
    storeSignin(record({ expire_time: 4102444800 }));
    // Exactly the lifetime the entry was written with: 30 × 86400000 = 2592000000 ms. An entry
    // whose age equals its lifetime is therefore already gone.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12) + 30 * DAY);
    const app = startStore();
    await settle();
    expect(app.member().signin).toBe(false);
    expect(app.member().authorization.token).toBe('');
    expect(service.calls('getunreadmessagenum')).toEqual([]);
  });

  it('a missing oauth_info becomes {wechat: {}} and a missing lecturer record {}', async () => {
    fakeService({ getunreadmessagenum: ok(unread) });
    // storeSignin would write all four entries; here the last two are left out on purpose. Their
    // absence must not stop the sign-in, and code that reads oauthinfo.wechat still finds an
    // object.
    Storage.set('authorization', 'remote-authorization', record(), AUTHORIZATION_LIFETIME);
    Storage.set('member', 'remote-member', memberInfo);
    const app = startStore();
    await settle();
    expect(app.member()).toMatchObject({ signin: true, oauthinfo: { wechat: {} }, lecturerinfo: {} });
  });
});

describe('the member records read back at launch', () => {
  // The list and the text are no records, so they are read as {}. The sign-in record beside them
  // is valid in all three rows, which shows that the member record alone decides here whether the
  // launch signs in.
  it.each([
    ['numbers as texts', { ...memberInfo, sex: '2', age: '8' }, { ...memberInfo, sex: 2, age: 8 }, true],
    ['a list', [memberInfo], {}, false],
    ['a text', 'demo', {}, false],
  ])('a stored member record of %s is decoded, and signs in only when it has fields', async (_n, stored, read, on) => {
    fakeService({ getunreadmessagenum: ok(unread) });
    Storage.set('authorization', 'remote-authorization', record(), AUTHORIZATION_LIFETIME);
    Storage.set('member', 'remote-member', stored);
    // A null wechat becomes {}, while the field bound, which is not part of the usual shape, is
    // passed through unchanged.
    Storage.set('oauthinfo', 'remote-oauthinfo', { wechat: null, bound: 1 });
    Storage.set('lecturerinfo', 'remote-lecturerinfo', { status: '1' });
    const app = startStore();
    await settle();
    expect(app.member()).toMatchObject({
      signin: on,
      member: read,
      oauthinfo: { wechat: {}, bound: 1 },
      lecturerinfo: { status: 1 },
    });
    // toMatchObject accepts additional fields, so an expected {} would match any object. This
    // exact comparison proves that nothing of the list or the text got through.
    expect(app.member().member).toEqual(read);
  });
});

describe('password sign-in', () => {
  const request = { username: 'demo', password: 'demo123', device: 'dev-1', jpushregistrationid: '' };

  it('a refused sign-in shows the message, clears the flags and changes nothing else', async () => {
    fakeService({ signin: refused('用户名或密码错误') });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    await app.dispatch('member/signin', request);
    await settle();
    expect(toast.texts()).toEqual(['用户名或密码错误']);
    expect(app.member()).toMatchObject({ signin: false, fetching: false, devicelimitexceeded: false, member: {} });
    expect(app.member().authorization.token).toBe('');
    expect(signinWrites(set)).toEqual({});
    expect(app.backs()).toBe(0);
    expect(app.unreadAsks()).toEqual([]);
  });

  it('success writes the state, stores the record for 30 days and the rest without expiry, asks the counts and goes back once', async () => {
    const service = fakeService({ signin: ok(signinData(), '登录成功'), getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    await app.dispatch('member/signin', request);
    await settle();
    expect(service.calls('signin')[0].params).toEqual(request);
    // expire_time is matched as any number, because this record() reads the clock again and may
    // land one second after the record the service answered with.
    expect(app.member()).toMatchObject({
      authorization: record({ expire_time: expect.any(Number) }),
      signin: true,
      devicelimitexceeded: false,
      member: memberInfo,
      oauthinfo: oauthInfo,
      lecturerinfo: lecturerInfo,
      fetching: false,
    });
    const writes = signinWrites(set);
    // The lifetime is written out in milliseconds to pin the constant: 2592000000 is 30 days, the
    // same span as the record's own expire of 2592000 seconds. The value stored is the state's
    // record, not a different shape of it.
    expect(writes.authorization).toEqual([app.member().authorization, 2592000000]);
    expect(writes.member).toEqual([memberInfo, undefined]);
    expect(writes.oauthinfo).toEqual([oauthInfo, undefined]);
    expect(writes.lecturerinfo).toEqual([lecturerInfo, undefined]);
    // The counts are asked once, with client and token alone; expire and expire_time stay on the
    // device.
    expect(app.unreadAsks()).toEqual([{ authorization: { client: 'c-1', token: 't-1' } }]);
    expect(app.message().unreadmessagenum).toEqual(unread.unreadmessagenum);
    expect(app.backs()).toBe(1);
    expect(toast.texts()).toEqual(['登录成功']);
  });

  it('setdeviceexpired: signed out with the flag set, the refused record stored, no back and no counts', async () => {
    fakeService({ signin: waiting('setdeviceexpired', signinData()), getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    await app.dispatch('member/signin', request);
    await settle();
    expect(app.member()).toMatchObject({ signin: false, devicelimitexceeded: true, member: {}, fetching: false });
    // The refused record is kept although signin is false, because the Device screen works with it
    // to sign another device out.
    expect(app.member().authorization).toMatchObject({ client: 'c-1', token: 't-1' });
    const writes = signinWrites(set);
    expect(writes.authorization).toEqual([app.member().authorization, AUTHORIZATION_LIFETIME]);
    // An empty member is stored beside the refused record. At the next launch that pair restores
    // the record but signs nobody in, as the launch test with an empty member shows; a real member
    // here would turn the refusal into a sign-in.
    expect(writes.member).toEqual([{}, undefined]);
    expect(app.backs()).toBe(0);
    expect(app.unreadAsks()).toEqual([]);
    expect(toast.texts()).toEqual([]);
  });

  // Each answer carries half of a sign-in: the first a complete record behind a redirect that only
  // oauthIn knows, the second a success without any record. The model must go by both the outcome
  // and the record, not by whichever is present.
  it.each([
    ['a wait answer with a redirect the sign-in does not expect', waiting('setbindmember', signinData())],
    ['a success without a sign-in record', ok({ member_info: memberInfo }, '登录成功')],
  ])('%s signs nobody in', async (_name, answer) => {
    fakeService({ signin: answer, getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    await app.dispatch('member/signin', request);
    await settle();
    expect(app.member()).toMatchObject({ signin: false, fetching: false, devicelimitexceeded: false, member: {} });
    expect(app.member().authorization.token).toBe('');
    expect(signinWrites(set)).toEqual({});
    expect(app.backs()).toBe(0);
    expect(app.unreadAsks()).toEqual([]);
  });
});

describe('a sign-in record whose expire_time is no valid time', () => {
  const request = { username: 'demo', password: 'demo123', device: 'dev-1', jpushregistrationid: '' };
  // The whole answer is otherwise a good one, so a failure can only come from expire_time.
  const withExpiry = (expire_time: unknown) => ({ ...signinData(), authorization: record({ expire_time }) });

  // The empty text and null need their own rows because Number() turns both into 0, which looks
  // like a number. Zero and negative numbers are refused as well, so a valid time has to be above
  // zero.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'next month'],
    ['an empty text', ''],
    ['zero', 0],
    ['negative', -1],
    ['a record', { seconds: 1 }],
  ])('%s: the sign-in and a device-limit refusal both fail, store nothing and say so', async (_name, expiry) => {
    // Both answers that can bring a sign-in record are tried: the success and the device-limit
    // refusal. The refusal also stores its record, so it has to check the time just as strictly.
    for (const answer of [ok(withExpiry(expiry), '登录成功'), waiting('setdeviceexpired', withExpiry(expiry))]) {
      // The second answer gets its own device, so toasts and stored entries left by the first
      // cannot pass or fail it.
      ({ toast } = freshDevice());
      fakeService({ signin: answer, getunreadmessagenum: ok(unread) });
      const app = startStore();
      await settle();
      const set = vi.spyOn(Storage, 'set');
      await app.dispatch('member/signin', request);
      await settle();
      expect(app.member()).toMatchObject({ signin: false, fetching: false, devicelimitexceeded: false, member: {} });
      expect(app.member().authorization.token).toBe('');
      expect(signinWrites(set)).toEqual({});
      expect(app.backs()).toBe(0);
      // The same text as for an HTTP failure: an answer with an unusable record is told to the
      // member as a failed request and does not pass in silence.
      expect(toast.texts()).toContain('网络异常，请重试');
      // Restored inside the loop, since afterEach runs only when both answers are through. The
      // second launch then works with the real method, and its spy starts without calls.
      set.mockRestore();
    }
  });
});

describe('an answer that sends numbers and flags as numeric texts', () => {
  const request = { username: 'demo', password: 'demo123', device: 'dev-1', jpushregistrationid: '' };

  it('an expire_time as a numeric text signs in once, with the time stored as a number', async () => {
    // Read once and used for both the text sent and the number expected, so a clock that ticks
    // between the two cannot make them differ.
    const expiry = nowSeconds() + 3600;
    const data = { ...signinData(), authorization: record({ expire: '2592000', expire_time: String(expiry) }) };
    fakeService({ signin: ok(data, '登录成功'), getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    await app.dispatch('member/signin', request);
    await settle();
    expect(toast.texts()).toEqual(['登录成功']);
    expect(app.member()).toMatchObject({ signin: true, member: memberInfo, fetching: false });
    // An exact comparison: expire and expire_time have to be numbers in the state, as toEqual does
    // not take '2592000' for 2592000.
    expect(app.member().authorization).toEqual(record({ expire: 2592000, expire_time: expiry }));
    expect(signinWrites(set).authorization).toEqual([app.member().authorization, AUTHORIZATION_LIFETIME]);
    expect(app.backs()).toBe(1);
  });

  it('a stored record whose expire_time is a numeric text is restored at launch', async () => {
    const expiry = nowSeconds() + 3600;
    fakeService({ getunreadmessagenum: ok(unread) });
    // The same decoding has to work on the way back from the device: a record stored with its time
    // as text is compared with the clock as a number and not thrown away.
    storeSignin(record({ expire_time: String(expiry) }));
    const app = startStore();
    await settle();
    expect(app.member().signin).toBe(true);
    expect(app.member().authorization.expire_time).toBe(expiry);
  });

  // The text ' 0 ' covers two traps at once: the spaces have to be ignored, and the resulting 0
  // must be kept as a value and not dropped as if the field were missing.
  it.each([
    ['1', 1],
    ['2', 2],
    [' 0 ', 0],
  ])(
    'a member record with sex %j gives sex %j; age and birthday as numbers, the nickname a text',
    async (sex, read) => {
      // The nickname goes the other way: the number 123 must become the text '123'. Decoding
      // follows the type of each field, not the look of its value.
      fakeService({
        getmemberinfo: ok({
          member_info: { ...memberInfo, nickname: 123, sex, age: '8', birthday_time: '1420041600' },
          oauth_info: { wechat: {} },
          lecturer_info: { status: '1' },
        }),
      });
      const app = startStore();
      await settle();
      // Hides the record() helper inside this test; it is the decoded member that both the
      // effect's result and the state must hold.
      const record = { ...memberInfo, nickname: '123', sex: read, age: 8, birthday_time: 1420041600 };
      expect(await app.dispatch('member/getMemberInfo', { authorization: { client: 'c-1', token: 't-1' } })).toEqual(
        record,
      );
      expect(app.member()).toMatchObject({ member: record, lecturerinfo: { status: 1 }, fetching: false });
    },
  );
});

/**
 * At module level because two groups send it and the binding request below: the sign-in tests and
 * those about answers that land late.
 */
const oauthRequest = { type: 'wechat', code: 'wx-code', device: 'dev-1', jpushregistrationid: '' };
const bindRequest = {
  oauthid: 'wx-1',
  mobile: '13800000001',
  verifycode: '123456',
  password: 'demo123',
  invitecode: '',
  device: 'dev-1',
  jpushregistrationid: '',
};

describe('WeChat and one-tap sign-in, account binding', () => {
  const oauth = oauthRequest;
  const bind = bindRequest;
  // An identity no member is bound to yet. Its id differs from the one in oauthInfo, so a test can
  // tell which of the two the state holds.
  const identity = { wechat: { id: 'wx-new', name: '新朋友', headimgurl: '' } };

  // The result tells the caller where to go on: 1 signed in, -1 device limit, true no member for
  // this identity, 0 for a refusal or a redirect it does not expect. Since 1, -1 and true are all
  // truthy, a caller has to compare strictly, as toBe does here.
  it.each([
    {
      name: 'refused',
      answer: refused('授权失败'),
      result: 0,
      signin: false,
      nomember: false,
      backs: 0,
      stored: false,
    },
    {
      name: 'an unexpected redirect',
      answer: waiting('refresh', signinData()),
      result: 0,
      signin: false,
      nomember: false,
      backs: 0,
      stored: false,
    },
    {
      name: 'no member for the identity',
      answer: waiting('setbindmember', { oauth_info: identity }),
      result: true,
      signin: false,
      nomember: true,
      backs: 0,
      stored: false,
    },
    {
      name: 'signed in',
      answer: ok(signinData(), '登录成功'),
      result: 1,
      signin: true,
      nomember: false,
      backs: 1,
      stored: true,
    },
    {
      name: 'refused for the device limit',
      answer: waiting('setdeviceexpired', signinData()),
      result: -1,
      signin: false,
      nomember: false,
      backs: 0,
      stored: true,
    },
  ])('oauthIn $name gives $result', async ({ answer, result, signin, nomember, backs, stored }) => {
    fakeService({ oauthin: answer, getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    expect(await app.dispatch('member/oauthIn', oauth)).toBe(result);
    await settle();
    expect(app.member()).toMatchObject({ signin, oauthnomember: nomember, fetching: false });
    expect(app.backs()).toBe(backs);
    expect(app.unreadAsks()).toHaveLength(signin ? 1 : 0);
    // Storage is written for a sign-in and for the device limit, whose refused record is kept. An
    // identity without a member lives in the state alone.
    expect(Object.keys(signinWrites(set)).length > 0).toBe(stored);
    if (nomember) {
      // The identity is kept in the state although no one is signed in, and the token stays empty,
      // so a binding can follow without the app taking the member for signed in.
      expect(app.member().oauthinfo).toEqual(identity);
      expect(app.member().authorization.token).toBe('');
    }
    if (result === -1) expect(app.member().devicelimitexceeded).toBe(true);
  });

  it('a later oauthIn answered with a sign-in clears oauthnomember', async () => {
    let answer: unknown = waiting('setbindmember', { oauth_info: identity });
    // Given as a function, the answer is looked up at each call, so assigning the variable between
    // the two dispatches changes what the second one receives.
    fakeService({ oauthin: () => answer, getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    await app.dispatch('member/oauthIn', oauth);
    answer = ok(signinData());
    await app.dispatch('member/oauthIn', oauth);
    // Both traces of the first try must go: the flag, and the unbound identity, which gives way to
    // the oauth_info of the sign-in.
    expect(app.member()).toMatchObject({ oauthnomember: false, signin: true, oauthinfo: oauthInfo });
  });

  // A finished binding goes back twice, because OauthBind lies on top of Signin and both have to
  // close; the refusals leave the member on the form.
  it.each([
    { name: 'signed in', answer: ok(signinData(), '绑定成功'), signin: true, backs: 2, limit: false },
    { name: 'refused', answer: refused('验证码错误'), signin: false, backs: 0, limit: false },
    {
      name: 'an unexpected redirect',
      answer: waiting('setbindmember', signinData()),
      signin: false,
      backs: 0,
      limit: false,
    },
    {
      name: 'the device limit',
      answer: waiting('setdeviceexpired', signinData()),
      signin: false,
      backs: 0,
      limit: true,
    },
  ])('oauthBind $name', async ({ answer, signin, backs, limit }) => {
    fakeService({ oauthbind: answer, getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    // No result in any of the outcomes, unlike oauthIn: a caller reads signin and
    // devicelimitexceeded from the state.
    expect(await app.dispatch('member/oauthBind', bind)).toBeUndefined();
    await settle();
    expect(app.member()).toMatchObject({ signin, devicelimitexceeded: limit, fetching: false });
    expect(app.backs()).toBe(backs);
    expect(app.unreadAsks()).toHaveLength(signin ? 1 : 0);
  });
});

describe('sign-out', () => {
  // Compared with the calls of Storage.remove as a whole, so keys, ids, order and count all
  // matter. The last two are settings of this device that belong to the member and must not pass
  // to the next one.
  const removed = [
    ['authorization', 'remote-authorization'],
    ['member', 'remote-member'],
    ['oauthinfo', 'remote-oauthinfo'],
    ['lecturerinfo', 'remote-lecturerinfo'],
    ['autosharemoment', 'appsetting-autosharemoment'],
    ['usewithoutwifi', 'appsetting-usewithoutwifi'],
  ];

  it('with nothing stored sends nothing, removes the six entries in order and writes the state', async () => {
    const service = fakeService({ signout: ok({}) });
    const app = startStore();
    await settle();
    const remove = vi.spyOn(Storage, 'remove');
    expect(await app.dispatch('member/signout')).toBe(true);
    // Without a stored record there is no client or token to sign out with, so the call is left
    // out; the local part runs nevertheless and the result is still true.
    expect(service.calls('signout')).toEqual([]);
    expect(remove.mock.calls).toEqual(removed);
    expect(app.member()).toMatchObject({ signin: false, authorization: {}, member: {}, qrcode: {}, fetching: false });
  });

  // Signing out must not depend on the network: a status 500 leads to the same result, the same
  // removals and the same state as a good answer.
  it.each([
    ['answered', ok({})],
    ['failing', new Response('down', { status: 500 })],
  ])('with a stored record the call is sent (%s) and the local sign-out happens', async (_name, answer) => {
    const service = fakeService({ signout: answer, getunreadmessagenum: ok(unread) });
    storeSignin(record());
    // Stored as false on purpose: the undefined read at the end then shows that the entry is gone
    // and not merely switched off.
    Storage.set('autosharemoment', 'appsetting-autosharemoment', false);
    const app = startStore();
    await settle();
    expect(app.member().signin).toBe(true);
    const remove = vi.spyOn(Storage, 'remove');
    expect(await app.dispatch('member/signout')).toBe(true);
    expect(service.calls('signout').map((c) => c.params)).toEqual([{ authorization: { client: 'c-1', token: 't-1' } }]);
    expect(remove.mock.calls).toEqual(removed);
    expect(app.member()).toMatchObject({ signin: false, authorization: {}, member: {}, qrcode: {} });
    // The message model keeps its counts at sign-out.
    expect(app.message().unreadmessagenum).toEqual(unread.unreadmessagenum);
    for (const [key, id] of removed) expect(await Storage.get_async(key, id)).toBeUndefined();
  });
});

describe('uploads', () => {
  const upload = {
    nameinfo: { name: 'file' },
    fileinfo: { fileUrl: 'file:///tmp/picked.png', fileName: 'avatar.png', type: 'image/png' },
  };

  it('sends the file part and the envelope as the field name, and gives {image: {id, path}}', async () => {
    const service = fakeService({
      uploadimages: ok({ image: { id: 1001, path: 'http://127.0.0.1/uploads/1001.png' } }),
    });
    const app = startStore();
    await settle();
    const pending = app.dispatch('member/uploadImages', upload);
    // Looked at before the answer is awaited: the flag has to be up while the upload is still out,
    // and the check after the result shows it taken down again.
    expect(app.member().fetching).toBe(true);
    expect(await pending).toEqual({ image: { id: 1001, path: 'http://127.0.0.1/uploads/1001.png' } });
    expect(app.member().fetching).toBe(false);
    const [sent] = service.calls('uploadimages');
    const form = sent.request.init.body as FormData;
    // The envelope travels as the name of a second field with an empty value. It is encoded twice:
    // nameinfo becomes the text {"name":"file"}, and that text is the json member of the outer
    // object, hence the escaped quotes. The file part comes first.
    expect([...form.keys()]).toEqual(['file', '{"json":"{\\"name\\":\\"file\\"}"}']);
    expect(form.get('{"json":"{\\"name\\":\\"file\\"}"}')).toBe('');
    const file = form.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['avatar.png', 'image/png', 'picture-bytes']);
  });

  it.each([
    ['an HTTP failure', new Response('', { status: 502 }), '网络异常，请重试'],
    ['a refusal', refused('图片格式不支持'), '图片格式不支持'],
  ])('%s gives false after the toast and clears fetching', async (_name, answer, text) => {
    fakeService({ uploadimages: answer, uploadvoice: answer });
    const app = startStore();
    await settle();
    expect(await app.dispatch('member/uploadImages', upload)).toBe(false);
    expect(await app.dispatch('member/uploadVoice', upload)).toBe(false);
    // One toast for each of the two uploads. An HTTP failure shows the general text, while a
    // refusal shows the message the service sent.
    expect(toast.texts()).toEqual([text, text]);
    expect(app.member().fetching).toBe(false);
  });

  it('a voice upload gives {voice: {id}}', async () => {
    fakeService({ uploadvoice: ok({ voice: { id: 77 } }) });
    const app = startStore();
    await settle();
    const voice = { ...upload, fileinfo: { fileUrl: 'file:///doc/a.aac', fileName: 'a.aac', type: 'audio/acc' } };
    expect(await app.dispatch('member/uploadVoice', voice)).toEqual({ voice: { id: 77 } });
  });
});

describe('a device that refuses to store', () => {
  const request = { username: 'demo', password: 'demo123', device: 'dev-1', jpushregistrationid: '' };

  it('a sign-in holds for this run, says once that saving failed, and keeps nothing as if stored', async () => {
    const { kv, toast: said } = freshDevice();
    fakeService({ signin: ok(signinData(), '登录成功'), getunreadmessagenum: ok(unread) });
    const app = startStore();
    await settle();
    // Set only after the launch, so it is the writes of the sign-in that the device refuses.
    kv.full = true;
    await app.dispatch('member/signin', request);
    await settle();
    expect(app.member()).toMatchObject({ signin: true, member: memberInfo });
    // Several entries are refused in one sign-in, yet the member is told once. The list is
    // filtered because other texts may be toasted beside this one.
    expect(said.texts().filter((text) => text === '保存失败，存储空间不足')).toHaveLength(1);
    // Storage must not hand out a value the device never took, or this run would believe in a
    // sign-in that the next launch cannot find.
    expect(await Storage.get_async('authorization', 'remote-authorization')).toBeUndefined();
    expect(await Storage.get_async('member', 'remote-member')).toBeUndefined();
  });

  it('a profile update that the device refuses says so once; the answer still shows', async () => {
    const { kv, toast: said } = freshDevice();
    fakeService({
      getunreadmessagenum: ok(unread),
      updatememberinfo: ok({ member_info: { ...memberInfo, nickname: '新名字' } }),
    });
    storeSignin(record());
    const app = startStore();
    await settle();
    // By now the earlier member record is on the device, so the test can see that a refused write
    // leaves the old entry whole.
    kv.full = true;
    const profile = {
      authorization: { client: 'c-1', token: 't-1' },
      nickname: '新名字',
      birthday: '2016-01-01',
      sex: 1,
    };
    expect(await app.dispatch('member/updateMemberInfo', profile)).toMatchObject({ nickname: '新名字' });
    await settle();
    expect(said.texts()).toEqual(['保存失败，存储空间不足']);
    // The effect gives the new name while the device still holds the old record, so the next
    // launch begins from the old name.
    expect(await Storage.get_async('member', 'remote-member')).toEqual(memberInfo);
  });
});

describe('account effects', () => {
  const auth = { authorization: { client: 'c-1', token: 't-1' } };

  it('sign-up stores the three records, writes no sign-in record and goes back once', async () => {
    fakeService({ signup: ok({ member_info: memberInfo, oauth_info: { wechat: {} }, lecturer_info: {} }, '注册成功') });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    const request = { mobile: '13900000009', verifycode: '123456', password: 'abc123', avatar: 0, invitecode: '' };
    expect(await app.dispatch('member/signup', request)).toBe(true);
    // Sorted, as the order of the three writes is not part of the rule. What counts is that
    // authorization is missing: a sign-up creates the account but signs nobody in.
    expect(Object.keys(signinWrites(set)).sort()).toEqual(['lecturerinfo', 'member', 'oauthinfo']);
    expect(app.member()).toMatchObject({ member: memberInfo, signin: false, fetching: false });
    expect(app.backs()).toBe(1);
    expect(toast.texts()).toEqual(['注册成功']);
  });

  it('a sent SMS code sets the countdown flag; once cleared, a failed request leaves it clear', async () => {
    let answer: unknown = ok({});
    fakeService({ sendverifysms: () => answer });
    const app = startStore();
    await settle();
    await app.dispatch('member/sendverifysms', { mobile: '13900000009', type: 0 });
    expect(app.member()).toMatchObject({ verifycodetimecount: true, fetching: false });
    // The flag stays up until it is taken down here. Without this step the last check could not
    // tell a flag left over from the first code from one set by the refused request.
    await app.dispatch('member/setVerifyCodeTimeCount', false);
    answer = refused('该手机号已注册');
    await app.dispatch('member/sendverifysms', { mobile: '13800000001', type: 0 });
    expect(app.member()).toMatchObject({ verifycodetimecount: false, fetching: false });
  });

  it.each([
    ['invitation', { type: 'invite', title: '邀请', image: 'data:image/png;base64,AA' }, true],
    ['share card', { type: 'share', title: '名片', image: 'data:image/png;base64,BB' }, false],
  ])('the %s QR code is returned; only the invitation is kept and stored', async (_name, qrcode, kept) => {
    fakeService({ getmemberqrcode: ok({ qrcode }) });
    const app = startStore();
    await settle();
    const set = vi.spyOn(Storage, 'set');
    // The request's type goes with the row: 0 asks for the invitation, 1 for the share card. Both
    // are handed back to the caller, whether they are kept or not.
    expect(await app.dispatch('member/getMemberQrcode', { ...auth, type: kept ? 0 : 1, text: '', refresh: 1 })).toEqual(
      qrcode,
    );
    expect(app.member().qrcode).toEqual(kept ? qrcode : {});
    expect(set.mock.calls.some(([key]) => key === 'qrcode')).toBe(kept);
    expect(app.member().fetching).toBe(false);
  });

  it('a failed profile update gives false and leaves the member as it was', async () => {
    fakeService({ getunreadmessagenum: ok(unread), updatememberinfo: refused('生日错误') });
    storeSignin(record());
    const app = startStore();
    await settle();
    const profile = { ...auth, nickname: '新名字', birthday: '2030-01-01', sex: 1 };
    expect(await app.dispatch('member/updateMemberInfo', profile)).toBe(false);
    // Nothing of the form may be shown ahead of the answer: after the refusal the member is the
    // one restored at launch.
    expect(app.member()).toMatchObject({ member: memberInfo, fetching: false });
    expect(toast.texts()).toEqual(['生日错误']);
  });

  it.each([
    ['answered', ok({}), true],
    ['refused', refused('验证码错误'), false],
  ])('password reset %s gives %s', async (_name, answer, result) => {
    fakeService({ resetpass: answer });
    const app = startStore();
    await settle();
    const request = { mobile: '13800000001', verifycode: '123456', password: 'new123' };
    expect(await app.dispatch('member/resetPass', request)).toBe(result);
    expect(app.member().fetching).toBe(false);
  });
});

describe('two accounts on one device', () => {
  const accountA = { username: 'limited', nickname: '设备已满', mobile: '13800000002' };
  const accountB = { username: '13900000009', nickname: '', mobile: '13900000009' };
  const settings = [
    ['autosharemoment', 'appsetting-autosharemoment'],
    ['usewithoutwifi', 'appsetting-usewithoutwifi'],
  ] as const;
  const signinOf = (username: string) => ({ username, password: 'demo123', device: 'dev-1', jpushregistrationid: '' });
  const signup = { mobile: '13900000009', verifycode: '123456', password: 'abc123', avatar: 0, invitecode: '' };

  it("a sign-up after another account's refused sign-in leaves nothing of that account for the next launch", async () => {
    // Account A is refused for the device limit, which stores its record; B then signs up, which
    // stores B's member. If A's record survived the sign-up, the next launch would find a valid
    // record beside a filled member and sign B in with A's token.
    const service = fakeService({
      signin: (params: Record<string, unknown>) =>
        params.username === 'limited'
          ? waiting('setdeviceexpired', { ...signinData(), authorization: record({ client: 'c-a', token: 't-a' }) })
          : refused('网络忙'),
      signup: ok({ member_info: accountB, oauth_info: { wechat: {} }, lecturer_info: {} }, '注册成功'),
      getunreadmessagenum: ok(unread),
    });
    const first = startStore();
    await settle();
    await first.dispatch('member/signin', signinOf('limited'));
    expect(first.member()).toMatchObject({ devicelimitexceeded: true, authorization: { token: 't-a' } });
    await first.dispatch('member/signup', signup);
    expect(first.member()).toMatchObject({ signin: false, authorization: {}, member: accountB });
    // This sign-in is refused, so it replaces nothing in Storage; the next launch sees just what
    // the sign-up left.
    await first.dispatch('member/signin', signinOf(accountB.mobile));
    await settle();

    // The next store starts over the same stored data, so only what was really written counts, not
    // what the first store held in its state.
    relaunchDevice(kv);
    const next = startStore();
    await settle();
    expect(next.member().signin).toBe(false);
    expect(next.member().authorization.token).toBe('');
    expect(await Storage.get_async('authorization', 'remote-authorization')).toBeUndefined();
    expect(service.calls('getunreadmessagenum')).toEqual([]);
  });

  // The settings go as soon as another account's record takes the place of the stored one, even
  // when that account is refused for the device limit. The same account signing in again keeps
  // them.
  it.each([
    ['a sign-in of another account', false, { ...signinData(), member_info: accountA }, 'success'],
    ['a refusal of another account', false, { ...signinData(), member_info: accountA }, 'refusal'],
    ['a sign-in of the same account', true, signinData(), 'success'],
  ])("%s keeps the earlier account's local settings: %s", async (_name, kept, data, outcome) => {
    fakeService({
      signin: outcome === 'success' ? ok(data) : waiting('setdeviceexpired', data),
      getunreadmessagenum: ok(unread),
    });
    storeSignin(record());
    for (const [key, id] of settings) Storage.set(key, id, 1);
    const app = startStore();
    await settle();
    await app.dispatch('member/signin', signinOf(String(data.member_info.username)));
    await settle();
    relaunchDevice(kv);
    for (const [key, id] of settings) expect(await Storage.get_async(key, id)).toBe(kept ? 1 : undefined);
    const stored = await Storage.get_async('member', 'remote-member');
    // After a refusal the stored member is {}, so neither the earlier account nor the refused one
    // can be signed in at the next launch.
    expect(stored).toEqual(outcome === 'refusal' ? {} : data.member_info);
  });

  it('a sign-up removes the local settings and the sign-in record of the account before', async () => {
    fakeService({
      signup: ok({ member_info: accountB, oauth_info: { wechat: {} }, lecturer_info: {} }),
      getunreadmessagenum: ok(unread),
    });
    // The earlier account is signed in with a valid record when the sign-up starts, so removing
    // that record is the work of the sign-up and not of an expiry.
    storeSignin(record());
    for (const [key, id] of settings) Storage.set(key, id, 1);
    const app = startStore();
    await settle();
    expect(await app.dispatch('member/signup', signup)).toBe(true);
    await settle();
    relaunchDevice(kv);
    for (const [key, id] of settings) expect(await Storage.get_async(key, id)).toBeUndefined();
    expect(await Storage.get_async('authorization', 'remote-authorization')).toBeUndefined();
    expect(await Storage.get_async('member', 'remote-member')).toEqual(accountB);
  });
});

describe('an account action begun while the launch still reads the stored sign-in', () => {
  const accountB = { username: 'student', nickname: '小同学', mobile: '13900000009' };
  const recordB = record({ client: 'c-b', token: 't-b' });
  const signinB = { username: 'student', password: 'demo123', device: 'dev-1', jpushregistrationid: '' };

  /** The next launch over the same device, whose store answers no read until the returned function is called. */
  function slowRelaunch(): () => void {
    let open = () => {};
    // The promise runs its function at once, so open already holds the resolver when it is
    // returned; the empty function before it only satisfies the type.
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Only getMany is held back. Writes and removals go straight to the same kv, so an account
    // action can finish on the device while the launch is still waiting for its read.
    keyValueFacility.use({
      getItem: (key) => kv.getItem(key),
      setItem: (key, value) => kv.setItem(key, value),
      removeItem: (key) => kv.removeItem(key),
      getMany: async (keys) => {
        await opened;
        return kv.getMany(keys);
      },
      removeMany: (keys) => kv.removeMany(keys),
      getAllKeys: () => kv.getAllKeys(),
    });
    return open;
  }

  it.each([
    ['a sign-in of another account', ['signin'], { signin: true, authorization: recordB, member: accountB }],
    ['that sign-in and then a sign-out', ['signin', 'signout'], { signin: false, authorization: {}, member: {} }],
  ])('%s is not undone by the stored account read back after it', async (_name, effects, after) => {
    fakeService({
      signin: ok({ ...signinData(), authorization: recordB, member_info: accountB }),
      signout: ok({}),
      getunreadmessagenum: ok(unread),
    });
    storeSignin(record());
    await settle();
    const open = slowRelaunch();
    const app = startStore();
    await settle();
    // Started one after the other without awaiting, so a sign-out is dispatched while the sign-in
    // before it may still be out, and all of it happens before the stored account can be read.
    for (const effect of effects) void app.dispatch(`member/${effect}`, effect === 'signin' ? signinB : undefined);
    await settle();
    // Only now does the launch get its read. The model has to notice that an account action came
    // first; if it applied the read as usual, the launch would put a sign-in back over the newer
    // state.
    open();
    await settle();
    expect(app.member()).toMatchObject(after);
  });
});

describe('an answer that lands after the member has left the asking screen', () => {
  const signedIn = ok(signinData());
  const request = {
    signin: { username: 'demo', password: 'demo123', device: 'dev-1', jpushregistrationid: '' },
    oauthIn: oauthRequest,
    oauthBind: bindRequest,
    signup: { mobile: '13900000009', verifycode: '123456', password: 'abc123', avatar: 0, invitecode: '' },
  };
  // Each row gives the effect, the service call it sends, the screens opened above Main with the
  // asking one last, and the answer. The call names differ from the effects in case, as with
  // oauthIn and oauthin.
  const flows = [
    ['signin', 'signin', ['BookInfo', 'Signin'], signedIn],
    ['oauthIn', 'oauthin', ['BookInfo', 'Signin'], signedIn],
    ['oauthBind', 'oauthbind', ['BookInfo', 'Signin', 'OauthBind'], signedIn],
    ['signup', 'signup', ['BookInfo', 'Signin', 'Signup'], ok({ member_info: memberInfo })],
  ] as const;

  it.each(flows)(
    'member/%s goes back from the asking screen while it is on top',
    async (effect, call, opened, answer) => {
      fakeService({ [call]: answer, getunreadmessagenum: ok(unread) });
      const app = startStore(opened);
      await settle();
      for (const name of opened) await app.dispatch('Navigation/NAVIGATE', { routeName: name });
      await app.dispatch(`member/${effect}`, request[effect]);
      await settle();
      // Traced for oauthBind: BookInfo, Signin and OauthBind are open, two close, and slice(0, 1)
      // leaves Main and BookInfo. For signup one closes, which leaves the member on Signin to sign
      // in with the new account.
      const closes = effect === 'oauthBind' ? 2 : 1;
      expect(app.stack()).toEqual(['Main', ...opened.slice(0, opened.length - closes)]);
    },
  );

  it.each(flows)('member/%s answered after the back key moves nobody further', async (effect, call, opened, answer) => {
    const out = heldAnswer(answer);
    fakeService({ [call]: out.answer, getunreadmessagenum: ok(unread) });
    const app = startStore(opened);
    await settle();
    for (const name of opened) await app.dispatch('Navigation/NAVIGATE', { routeName: name });
    const asked = app.dispatch(`member/${effect}`, request[effect]);
    await settle();
    // The member leaves while the request is out. For signin that leaves Main and BookInfo; an
    // answer that simply went back would close BookInfo too, a screen that never asked for
    // anything. Going back therefore has to depend on the asking screen still being on top.
    await app.dispatch('Navigation/BACK');
    out.release();
    await asked;
    await settle();
    expect(app.stack()).toEqual(['Main', ...opened.slice(0, -1)]);
    // The flag is still cleared, so the late answer is ignored for navigation but not for ending
    // the request.
    expect(app.member().fetching).toBe(false);
  });
});

describe('saves of the member record answered late', () => {
  const auth = { authorization: { client: 'c-1', token: 't-1' } };
  const profile = (nickname: string) => ({ ...auth, nickname, birthday: '2016-01-01', sex: 1 });

  /** A service whose profile and avatar saves wait until the test lets them go, by nickname or avatar id. */
  async function heldSaves() {
    const out = new Map<string, () => void>();
    // The key is the nickname, or the avatar id as text when there is no nickname, so avatar 7 is
    // let go with '7'. Two saves under one key would replace each other's resolver, so a test has
    // to use different ones.
    const held = (params: Record<string, unknown>, saved: object) =>
      new Promise((resolve) =>
        out.set(String(params.nickname ?? params.avatar), () =>
          resolve(ok({ member_info: { ...memberInfo, ...saved } })),
        ),
      );
    fakeService({
      getunreadmessagenum: ok(unread),
      updatememberinfo: (p: Record<string, unknown>) => held(p, { nickname: p.nickname }),
      // Each answer carries the whole member record with just the saved field changed. The
      // avatar's answer therefore still has the old nickname, and taking it late would undo a
      // newer nickname.
      updatememberavatar: (p: Record<string, unknown>) => held(p, { avatar: `https://cdn/${p.avatar}.png` }),
    });
    storeSignin(record());
    const app = startStore();
    await settle();
    const release = async (key: string) => {
      // A key that no request has registered lets nothing go and raises no error, so a test has to
      // settle after its dispatches before it releases.
      out.get(key)?.();
      await settle();
    };
    return { app, release };
  }

  it('an older save answered after a newer one of the same account is not taken: the newer record stays', async () => {
    const { app, release } = await heldSaves();
    const first = app.dispatch('member/updateMemberInfo', profile('第一次'));
    const avatar = app.dispatch('member/updateMemberAvatar', { ...auth, avatar: 7 });
    const last = app.dispatch('member/updateMemberInfo', profile('第三次'));
    await settle();
    // The newest save is answered first. The other two were sent before it and arrive after it,
    // one from the same effect and one from the avatar save, so the order has to be kept across
    // both effects.
    await release('第三次');
    expect(await last).toMatchObject({ nickname: '第三次' });
    await release('7');
    await release('第一次');
    // A superseded save gives false, the same as a refused one, so its caller does not report a
    // success for a record that was not taken.
    expect([await first, await avatar]).toEqual([false, false]);
    expect(app.member().member).toMatchObject({ nickname: '第三次' });
    // The stored record has to follow the same rule, or the next launch would bring the older
    // nickname back.
    expect(await Storage.get_async('member', 'remote-member')).toMatchObject({ nickname: '第三次' });
  });

  it('a save answered after another account signed in writes nothing', async () => {
    const { app, release } = await heldSaves();
    const saved = app.dispatch('member/updateMemberInfo', profile('旧账号'));
    await settle();
    // Only the sign-in record is swapped, without a sign-in, so the member stays memberInfo. If
    // the late answer were written, its nickname would show up there under the other account.
    await app.dispatch('member/updateState', { authorization: record({ client: 'c-2', token: 't-2' }) });
    await release('旧账号');
    expect(await saved).toBe(false);
    expect(app.member()).toMatchObject({ member: memberInfo, fetching: false });
  });
});
