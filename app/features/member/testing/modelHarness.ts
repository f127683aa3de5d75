// Test harness for the member, message and device models: a real store of the three models, an in-memory
// key-value device, a scripted service behind the transport and a record of every dispatched action.
import type { Middleware } from 'redux';
import { type FakeAnswer, installFakeFetch, jsonResponse, type SentRequest } from '../../../core/http/fakeFetch';
import { httpFetch } from '../../../core/http/http';
import { BACK } from '../../../core/router/actions';
import { createRouterMiddleware } from '../../../core/router/navigator';
import { createRouterReducer } from '../../../core/router/reducer';
import { type RouteTable, rootRoute } from '../../../core/router/routeConfig';
import type { NavigationState } from '../../../core/router/types';
import { type AppOptions, createApp } from '../../../core/store/createApp';
import type { Action, Model } from '../../../core/store/types';
import { inAct, turnsInAct } from '../../../core/testing/inAct';
import { keyValueFacility } from '../../../platform/keyvalue';
import { createFakeKeyValue, type FakeKeyValue } from '../../../platform/keyvalue/fake';
import type { KeyValueStore } from '../../../platform/keyvalue/types';
import { toastFacility } from '../../../platform/toast';
import { createFakeToast, type FakeToast } from '../../../platform/toast/fake';
import device, { type DeviceState } from '../../centre/models/device';
import message, { type MessageState } from '../../centre/models/message';
import member, { type MemberState } from '../models/member';

/** An answer of the scripted service: an envelope, a function of the call's parameters (maybe async), or a raw response. */
export type ServiceAnswer = unknown | ((params: Record<string, unknown>) => unknown) | Response;

/** A call as the service saw it: its path below /api_v1/ and its decoded parameters. */
export interface SeenCall {
  call: string;
  params: Record<string, unknown>;
  request: SentRequest;
}

export const ok = (data: unknown, message = '') => ({ status: { success: 1, message, redirect: '' }, data });
export const refused = (message: string) => ({ status: { success: 0, message, redirect: '' }, data: null });
export const waiting = (redirect: string, data: unknown = {}) => ({
  status: { success: 2, message: '请稍候', redirect },
  data,
});

function paramsOf(request: SentRequest, url: URL): Record<string, unknown> {
  const text =
    request.init.method === 'GET'
      ? url.searchParams.get('json')
      : typeof request.init.body === 'string'
        ? (JSON.parse(request.init.body) as { json: string }).json
        : null;
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/**
 * Installs a scripted service: each call path answers from `answers` (missing ones are refused). Local file
 * addresses (file:, blob:) answer a small picture, as the image picker's files would.
 */
export function fakeService(answers: Record<string, ServiceAnswer>) {
  const seen: SeenCall[] = [];
  const respond: FakeAnswer = async (request) => {
    const url = new URL(request.url);
    if (url.protocol === 'file:' || url.protocol === 'blob:') return new Response(new Blob(['picture-bytes']));
    const call = url.pathname.replace(/^\/api_v1\//, '').replace(/\/$/, '');
    const params = request.init.body instanceof FormData ? {} : paramsOf(request, url);
    seen.push({ call, params, request });
    const answer = answers[call];
    if (answer instanceof Response) return answer;
    if (answer === undefined) return jsonResponse(refused('没有这个接口'));
    // A function may answer later (a promise) or with a raw response.
    const value = typeof answer === 'function' ? await answer(params) : answer;
    return value instanceof Response ? value : jsonResponse(value);
  };
  installFakeFetch(respond);
  return {
    seen,
    calls: (call: string) => seen.filter((s) => s.call === call),
  };
}

/** An answer of the scripted service that it gives only once `release` is called. */
export function heldAnswer(value: unknown) {
  let release: () => void = () => {};
  const wait = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    release,
    answer: async () => {
      await wait;
      return value;
    },
  };
}

/** Lets every pending effect, storage operation and answer run. */
export const settle = (rounds = 10): Promise<void> => turnsInAct(rounds);

/** A fresh device store and toast for one test; `wrap` may slow down or observe the device. */
export function freshDevice(wrap?: (store: FakeKeyValue) => KeyValueStore): { toast: FakeToast; kv: FakeKeyValue } {
  const kv = createFakeKeyValue();
  keyValueFacility.use(wrap ? wrap(kv) : kv);
  const toast = createFakeToast();
  toastFacility.use(toast);
  return { toast, kv };
}

/**
 * The next launch over the same device records: the storage sees a new device object and reads it afresh,
 * remembering nothing of the run before.
 */
export function relaunchDevice(kv: KeyValueStore): void {
  keyValueFacility.use({
    getItem: (key) => kv.getItem(key),
    setItem: (key, value) => kv.setItem(key, value),
    removeItem: (key) => kv.removeItem(key),
    getMany: (keys) => kv.getMany(keys),
    removeMany: (keys) => kv.removeMany(keys),
    getAllKeys: () => kv.getAllKeys(),
  });
}

export function resetFacilities(): void {
  keyValueFacility.reset();
  toastFacility.reset();
  httpFetch.reset();
}

/** A middleware that keeps every action the store is given in `actions`, in order. */
const recordInto =
  (actions: Action[]): Middleware =>
  () =>
  (next) =>
  (action) => {
    actions.push(action as Action);
    return next(action);
  };

/**
 * The store options that record every action into `actions` and, with `routes`, add the navigator over a
 * table of those route names (each an empty screen; `Main` first), so flows can see which screen is on top.
 */
function recordedOptions(actions: Action[], routes?: readonly string[]): AppOptions {
  if (!routes) return { extraMiddlewares: [recordInto(actions)] };
  const table: RouteTable = Object.fromEntries(['Main', ...routes].map((name) => [name, rootRoute(() => null)]));
  return {
    extraReducers: { router: createRouterReducer(table).reducer },
    extraMiddlewares: [createRouterMiddleware(table), recordInto(actions)],
  };
}

/** The route names of a store's stack, bottom first. */
export const stackOf = (state: unknown): string[] =>
  ((state as { router?: NavigationState }).router?.routes ?? []).map((r) => r.routeName);

/**
 * Starts a store of the member, device and message models (their `setup` hooks run, as at launch); with
 * `routes`, over a navigator of those routes.
 */
export function startStore(routes?: readonly string[]) {
  const actions: Action[] = [];
  const app = createApp(recordedOptions(actions, routes));
  for (const model of [member, device, message]) app.model(model);
  const store = app.start();
  const root = () => store.getState() as { member: MemberState; message: MessageState; device: DeviceState };
  return {
    stack: () => stackOf(store.getState()),
    store,
    dispatch: <R = unknown>(type: string, payload?: unknown) =>
      store.dispatch<R>(payload === undefined ? { type } : { type, payload }),
    member: () => root().member,
    message: () => root().message,
    device: () => root().device,
    actions,
    backs: () => actions.filter((a) => a.type === BACK).length,
    unreadAsks: () => actions.filter((a) => a.type === 'message/loadUnreadMessageNumRemote').map((a) => a.payload),
  };
}

/**
 * Starts a store of a `config` model holding `systemconfig` and then `models`, recording every action it is
 * given (over a navigator of `routes` when given), and lets their `setup` hooks run and settle; `setMember`
 * puts fields into the member's state.
 */
export async function startRecordedStore(
  models: readonly Model[],
  systemconfig: object = {},
  routes?: readonly string[],
) {
  const actions: Action[] = [];
  const app = createApp(recordedOptions(actions, routes));
  app.model({ namespace: 'config', state: { systemconfig } });
  for (const model of models) app.model(model);
  const store = app.start();
  await settle();
  // What the member's fields lead to on a drawn screen is drawn inside act().
  const setMember = (payload: Partial<MemberState>) =>
    inAct(() => store.dispatch({ type: 'member/updateState', payload }));
  return { store, actions, setMember };
}
