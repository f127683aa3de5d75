/*
 * Follows the system configuration from launch through storage and the remote answer, then checks
 * the group reader and the first-run settings. `launch` starts a store whose setup hook reads the
 * stored copy and afterwards asks the service, so a stored copy has to be written before it is
 * called. Nothing hands those loads' promises to the test, which therefore waits for a visible
 * effect: a state, a toast or a sent request. Each test gets fresh fakes for storage, device and
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoFacility } from '../../platform/deviceinfo';
import { createFakeDeviceInfo } from '../../platform/deviceinfo/fake';
import { keyValueFacility } from '../../platform/keyvalue';
import { createFakeKeyValue } from '../../platform/keyvalue/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { wechatFacility } from '../../platform/wechat';
import { createFakeWeChat } from '../../platform/wechat/fake';
import { installFakeFetch, jsonResponse, type SentRequest } from '../http/fakeFetch';
import { httpFetch } from '../http/http';
import { Storage } from '../Storage';
import { createApp } from '../store/createApp';
import { decodeSystemConfig } from '../types';
import config, { type ConfigState, configGroup, defaultSystemConfig, loadAppSetting } from './config';

const HOST = 'https://svc.example';
/**
 * The same key and id as the model's own constants; with a different pair these checks would look
 * at an entry the model never touches.
 */
const stored = () => Storage.get_async('systemconfig', 'remote-systemconfig');

let toast: FakeToast;
beforeEach(() => {
  // The default addresses are built when the model's state is read, so the host must be stubbed
  // before `launch`.
  vi.stubEnv('VITE_MAIN_HOST', HOST);
  keyValueFacility.use(createFakeKeyValue());
  // This version is what the request is expected to carry as `v`.
  deviceInfoFacility.use(createFakeDeviceInfo({ version: '2.3.0' }));
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  vi.unstubAllEnvs();
  // WeChat is reset here too, though only some tests replace it, so that no fake reaches the next
  // test.
  for (const f of [keyValueFacility, deviceInfoFacility, toastFacility, wechatFacility, httpFetch]) f.reset();
});

/** Starts a store holding the config model; its setup hook starts the two loads. */
function launch(answer: (request: SentRequest) => Response | Promise<Response>) {
  // Goes in before the store starts, because the setup hook dispatches during start.
  const sent = installFakeFetch(answer);
  const app = createApp();
  app.model(config);
  const store = app.start();
  // Reads the store anew at each call, which lets `vi.waitFor` see later values.
  const systemconfig = () => (store.getState() as { config: ConfigState }).config.systemconfig;
  return { sent, store, systemconfig };
}

/**
 * Holds just two groups, so a state equal to it shows that the defaults were replaced and not
 * merged.
 */
const remote = { member: { signup_protocol: `${HOST}/protocol/v2.html` }, aboutus: { onlinechat: 'x' } };
/**
 * Rejects as fetch does without a network, as opposed to an answer that refuses.
 */
const unreachable = () => Promise.reject(new TypeError('fetch failed'));

describe('the system configuration', () => {
  it('starts from the built-in defaults, addresses under the service base', () => {
    const { systemconfig } = launch(unreachable);
    // Read with no await since the launch: the storage read has not finished yet, so the defaults
    // still stand.
    expect(systemconfig()).toEqual(defaultSystemConfig());
    expect(systemconfig().firstinprotocol).toEqual({
      status: 1,
      title: '用户协议和隐私政策',
      content: `${HOST}/firstin_protocol/content.html`,
    });
    expect(systemconfig().book?.template_book).toBe(165);
  });

  it('a first launch without network uses and stores an empty record, after one toast', async () => {
    const { sent, systemconfig } = launch(unreachable);
    // The request goes out only after the empty record has been put in the state and handed to
    // storage, so its failure toast marks both as done.
    await vi.waitFor(() => expect(toast.texts()).toEqual(['网络异常，请重试']));
    expect(systemconfig()).toEqual({});
    await expect(stored()).resolves.toEqual({});
    // The request carried the installed version as text inside the `json` parameter.
    const url = new URL(sent[0].url);
    expect(url.origin + url.pathname).toBe(`${HOST}/api_v1/getsystemconfig/`);
    expect(JSON.parse(url.searchParams.get('json') ?? '')).toEqual({ v: '2.3.0' });
  });

  it('a good answer replaces the configuration whole and is stored for the next launch', async () => {
    const { systemconfig } = launch(() => jsonResponse({ status: { success: 1 }, data: remote }));
    await vi.waitFor(() => expect(systemconfig()).toEqual(remote));
    await expect(stored()).resolves.toEqual(remote);
    expect(toast.texts()).toEqual([]);
  });

  it('a later launch starts from the cached copy; a refusal changes nothing and shows nothing', async () => {
    Storage.set('systemconfig', 'remote-systemconfig', remote);
    const { sent, store, systemconfig } = launch(() =>
      jsonResponse({ status: { success: 0, message: '不给' }, data: null }),
    );
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A refused load leaves no trace to wait for. Dispatching a second one and awaiting it makes
    // sure a refusal has been fully handled before the checks that nothing changed.
    await store.dispatch({ type: 'config/loadSystemConfigRemote', params: { v: '2.3.0' } });
    expect(systemconfig()).toEqual(remote);
    await expect(stored()).resolves.toEqual(remote);
    expect(toast.texts()).toEqual([]);
  });

  it('an answer whose data is an empty record replaces the configuration and is stored', async () => {
    Storage.set('systemconfig', 'remote-systemconfig', remote);
    const { sent, systemconfig } = launch(() => jsonResponse({ status: { success: 1 }, data: {} }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The cached copy is a proper record, so an empty configuration can only come from the answer.
    await vi.waitFor(() => expect(systemconfig()).toEqual({}));
    await expect(stored()).resolves.toEqual({});
  });

  // These answers are granted, yet their data is no record: the effect returns before it updates
  // the state or the storage.
  it.each([
    ['a text', 'abc'],
    ['a list', [1, 2]],
    ['nothing', null],
  ])('an answer whose data is %s keeps the cached copy', async (_name, data) => {
    Storage.set('systemconfig', 'remote-systemconfig', remote);
    const { sent, store, systemconfig } = launch(() => jsonResponse({ status: { success: 1 }, data }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await store.dispatch({ type: 'config/loadSystemConfigRemote', params: { v: '2.3.0' } });
    expect(systemconfig()).toEqual(remote);
    await expect(stored()).resolves.toEqual(remote);
  });

  it('a stored copy that is no record counts as none', async () => {
    // A stored null differs from nothing stored, but both decode to no record and end as the empty
    // configuration.
    Storage.set('systemconfig', 'remote-systemconfig', null);
    const { systemconfig } = launch(unreachable);
    await vi.waitFor(() => expect(toast.texts()).toHaveLength(1));
    expect(systemconfig()).toEqual({});
    await expect(stored()).resolves.toEqual({});
  });
});

describe('a configuration decoded', () => {
  /** A configuration as a service may send it: numbers as texts, groups and fields of the wrong kind. */
  const loose = {
    book: { template_book: '170' },
    helpvideo: { status: '1' },
    punch: { zumlet_punch_period_score_multiple: ' 2 ' },
    search: { default_keywords: 123, listener_search_change_tags_check: '0' },
    member: 'x',
    aboutus: null,
    app: { version: { v: 2 }, desc: { 1: '更快', 0: '更稳', 2: null } },
    extra: { kept: true },
  };
  // Worked from `loose`: ' 2 ' becomes 2 and 123 becomes '123'; `desc` follows its keys, 0 before
  // 1, and loses its null; the unknown group `extra` passes through. `toEqual` treats an undefined
  // field like an absent one, so `member` and `aboutus` can be left out here.
  const decoded = {
    book: { template_book: 170 },
    helpvideo: { status: 1 },
    punch: { zumlet_punch_period_score_multiple: 2 },
    search: { default_keywords: '123', listener_search_change_tags_check: 0 },
    app: { version: undefined, desc: ['更稳', '更快'] },
    extra: { kept: true },
  };

  it('an answer: numbers from numeric texts, texts from numbers, groups of the wrong kind missing', async () => {
    const { systemconfig } = launch(() => jsonResponse({ status: { success: 1 }, data: loose }));
    await vi.waitFor(() => expect(systemconfig()).toEqual(decoded));
    expect(systemconfig().member).toBeUndefined();
    expect(configGroup(systemconfig(), 'member')).toEqual({});
    await expect(stored()).resolves.toEqual(decoded);
  });

  it('a stored copy goes through the same decoding at launch', async () => {
    Storage.set('systemconfig', 'remote-systemconfig', loose);
    // With the service unreachable no answer overwrites the state, so what is seen is the stored
    // copy after decoding.
    const { systemconfig } = launch(unreachable);
    await vi.waitFor(() => expect(toast.texts()).toHaveLength(1));
    expect(systemconfig()).toEqual(decoded);
  });

  // The list does contain a valid record, but it is not unwrapped.
  it.each([
    ['a list', [{ book: { template_book: 1 } }]],
    ['a text', 'abc'],
  ])('a stored copy that is %s counts as none', async (_name, copy) => {
    Storage.set('systemconfig', 'remote-systemconfig', copy);
    const { systemconfig } = launch(unreachable);
    await vi.waitFor(() => expect(toast.texts()).toHaveLength(1));
    expect(systemconfig()).toEqual({});
    await expect(stored()).resolves.toEqual({});
  });
});

describe('readers of a configuration', () => {
  it.each([
    ['an empty configuration', {}],
    ['no configuration', undefined],
    ['a group that is null', { member: null }],
    ['a group that is a text', { member: 'x' }],
    ['a group that is a list', { member: [{ signup_protocol: '/p' }] }],
    ['a configuration that is a text', 'abc'],
  ])('find no field in %s, once decoded', (_name, answered) => {
    // Decoding gives null for a text; the empty record then takes its place, as in the model's
    // storage load.
    const systemconfig = decodeSystemConfig(answered) ?? {};
    expect(configGroup(systemconfig, 'member')).toEqual({});
    expect(configGroup(systemconfig, 'member').signup_protocol ?? '').toBe('');
  });

  it('find the fields of a group that is there', () => {
    expect(configGroup(remote, 'aboutus').onlinechat).toBe('x');
  });
});

describe('loadAppSetting', () => {
  // Ids are the group, a dash and the key, so the WeChat flag is read with group `wechat`.
  const read = (key: string, group = 'appsetting') => Storage.get_async(key, `${group}-${key}`);

  it('writes the first-run settings and the WeChat check on a first launch', async () => {
    wechatFacility.use(createFakeWeChat(true));
    await loadAppSetting();
    // `loadAppSetting` resolves without waiting for the WeChat check, hence the polling.
    await vi.waitFor(() => expect(read('iswxappinstalled', 'wechat')).resolves.toBe(true));
    await expect(read('autosharemoment')).resolves.toBe(true);
    await expect(read('usewithoutwifi')).resolves.toBe(false);
  });

  it('keeps stored settings, fills a deleted one and rewrites the WeChat check', async () => {
    // The opposite of the first-run default, so a false read later proves that the stored value
    // was kept.
    Storage.set('autosharemoment', 'appsetting-autosharemoment', false);
    Storage.set('usewithoutwifi', 'appsetting-usewithoutwifi', true);
    // Leaves the entry absent after it held true; the false expected below can then only be the
    // default written again.
    Storage.remove('usewithoutwifi', 'appsetting-usewithoutwifi');
    Storage.set('iswxappinstalled', 'wechat-iswxappinstalled', true);
    wechatFacility.use(createFakeWeChat(false));
    await loadAppSetting();
    await vi.waitFor(() => expect(read('iswxappinstalled', 'wechat')).resolves.toBe(false));
    await expect(read('autosharemoment')).resolves.toBe(false);
    await expect(read('usewithoutwifi')).resolves.toBe(false);
  });

  it('stores nothing when the WeChat check fails', async () => {
    wechatFacility.use({ ...createFakeWeChat(true), isWXAppInstalled: () => Promise.reject(new Error('sdk')) });
    await loadAppSetting();
    // A timer runs after the promise callbacks already queued, so the rejected check has been
    // dealt with by then. Without this pause the missing flag would prove nothing.
    await new Promise((ok) => setTimeout(ok, 0));
    await expect(read('iswxappinstalled', 'wechat')).resolves.toBeUndefined();
    await expect(read('autosharemoment')).resolves.toBe(true);
  });
});
