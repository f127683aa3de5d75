// The whole app over one store, as one device is used by one member after another: every model, the
// navigator over the app's routes, every device facility faked and the development service answering
// in-process. Members sign in and out through the member model, screens open through the navigator, and
// answers may be held back and let go later.
import { act, cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { httpFetch } from '../core/http/http';
import { backAction, navigateAction } from '../core/router/actions';
import { isLazyScreen } from '../core/router/lazyScreen';
import type { NavigationState, RouteParams } from '../core/router/types';
import type { RootState } from '../core/store/appState';
import type { Action } from '../core/store/types';
import { kindOfPath } from '../core/testing/callKinds';
import { routes } from '../routes';
import { installDeviceFakes, removeDeviceFakes } from './deviceFakes';
import { drawnLines } from './drawnLook';
import { liveService } from './liveService';
import { drawApp, untilQuiet } from './openScreen';

/** The password of every fixture member. */
const PASSWORD = 'demo123';

/** Which answers to hold: by the call's path and what it was asked. */
export type HeldCalls = (call: string, params: Record<string, unknown>) => boolean;

/** The member's own requests: those sent with a sign-in, but the account calls (a sign-out). */
export const membersRequests: HeldCalls = (call, params) => 'authorization' in params && kindOfPath(call) !== 'account';

export async function memberSession() {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-01T10:00:00+08:00') });
  const fakes = await installDeviceFakes();
  const quiet = [
    vi.spyOn(console, 'error').mockImplementation(() => {}),
    vi.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
  let holding: HeldCalls = () => false;
  const held: (() => void)[] = [];
  const service = liveService((call, _nth, envelope, params) => {
    if (!holding(call, params)) return envelope;
    return new Promise((resolve) => held.push(() => resolve(envelope)));
  });
  // A held answer is out: the rig waits for the answers it has not held.
  const settled = { answered: service.answered, pending: () => service.pending() - held.length };
  const store = drawApp(routes);
  await untilQuiet(settled);
  const device = await fakes.deviceInfo.uniqueId();
  const state = () => store.getState() as unknown as RootState & { router: NavigationState };
  const run = async (step: () => unknown) => {
    await act(async () => void (await step()));
    await untilQuiet(settled);
  };
  const signin = (username: string) => ({
    type: 'member/signin',
    payload: { username, password: PASSWORD, device, jpushregistrationid: '' },
  });
  return {
    service,
    fakes,
    state,
    signIn: (username: string) => run(() => store.dispatch(signin(username))),
    signOut: () => run(() => store.dispatch({ type: 'member/signout' })),
    /** The store's own dispatch, for what a screen hands it (an answer queue). */
    dispatch: store.dispatch,
    /** Dispatches without waiting for the effect (its answer may be held). */
    send: (action: Action) => run(() => void store.dispatch(action)),
    signinOf: signin,
    /** Opens the route over the screens open; not waited for, as the screen may wait for a held answer. */
    open: async (route: string, params?: RouteParams) => {
      const code = routes[route].screen;
      if (isLazyScreen(code)) await code.preload();
      await run(() => void store.dispatch(navigateAction(route, params)));
    },
    /** Back to the start screen. */
    home: async () => {
      for (let i = 0; i < 20 && state().router.routes.length > 1; i++) await run(() => store.dispatch(backAction()));
    },
    /** From now on the answers of these calls wait for `release`. */
    hold: (calls: HeldCalls = membersRequests) => {
      holding = calls;
    },
    /** The calls whose answers are held, by path. */
    held: () => held.length,
    /** Lets every held answer go, the newest first, and holds no more. */
    release: async () => {
      holding = () => false;
      await run(() => {
        for (const go of held.splice(0).reverse()) go();
      });
    },
    lines: () => drawnLines(),
    /** Every entry the device holds, as its raw text. */
    stored: async () => {
      const keys = await fakes.kv.getAllKeys();
      return Object.entries(await fakes.kv.getMany(keys)).map(([key, text]) => `${key} ${text ?? ''}`);
    },
    close() {
      cleanup();
      for (const spy of quiet) spy.mockRestore();
      removeDeviceFakes();
      httpFetch.reset();
      vi.useRealTimers();
    },
  };
}

export type MemberSession = Awaited<ReturnType<typeof memberSession>>;
