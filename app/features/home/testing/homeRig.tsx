// Test rig for Home and its dialogs: the config, member, message, punch, bookobject and activity models on a
// scripted service, the router's state and middleware over the app's own route table, and a fake of every
// platform facility Home reaches.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware, Store } from 'redux';
import { vi } from 'vitest';
import { apiPath } from '../../../core/apiurl';
import { backAction, NAVIGATE, type NavigatePayload, navigateAction } from '../../../core/router/actions';
import type { Navigation } from '../../../core/router/navigation';
import { createRouterMiddleware } from '../../../core/router/navigator';
import { createRouterReducer, screenRoute } from '../../../core/router/reducer';
import type { NavigationState } from '../../../core/router/types';
import type { RootState } from '../../../core/store/appState';
import { createApp } from '../../../core/store/createApp';
import type { Action } from '../../../core/store/types';
import type { SystemConfig } from '../../../core/types';
import { clipboardFacility } from '../../../platform/clipboard';
import { createFakeClipboard } from '../../../platform/clipboard/fake';
import { deviceInfoFacility } from '../../../platform/deviceinfo';
import { createFakeDeviceInfo } from '../../../platform/deviceinfo/fake';
import { exitFacility } from '../../../platform/exit';
import { createFakeExit } from '../../../platform/exit/fake';
import { linkingFacility } from '../../../platform/linking';
import { createFakeLinking } from '../../../platform/linking/fake';
import { oneTapFacility } from '../../../platform/onetap';
import { createFakeOneTap } from '../../../platform/onetap/fake';
import { orientationFacility } from '../../../platform/orientation';
import { createFakeOrientation } from '../../../platform/orientation/fake';
import { permissionsFacility } from '../../../platform/permissions';
import { createFakePermissions } from '../../../platform/permissions/fake';
import { pushFacility } from '../../../platform/push';
import { createFakePush } from '../../../platform/push/fake';
import { splashFacility } from '../../../platform/splash';
import { createFakeSplash } from '../../../platform/splash/fake';
import { updaterFacility } from '../../../platform/updater';
import { createFakeUpdater } from '../../../platform/updater/fake';
import { webViewFacility } from '../../../platform/webview';
import { createFakeWebView } from '../../../platform/webview/fake';
import bookobject from '../../../player/models/bookobject';
import { routes } from '../../../routes';
import message from '../../centre/models/message';
import member, { type MemberState } from '../../member/models/member';
import {
  fakeService,
  freshDevice,
  ok,
  resetFacilities,
  type ServiceAnswer,
  settle,
} from '../../member/testing/modelHarness';
import Home from '../Home';
import activity from '../models/activity';
import punch from '../models/punch';

export { refused } from '../../member/testing/modelHarness';
export { ok, settle };

export const HOST = 'http://127.0.0.1:9';
export const AUTH = { client: 'c-7', token: 't-7', expire: 2592000, expire_time: 4102444800 };
export const DEMO = { username: 'demo', nickname: '小画家', age: 8, avatar: '', sex: 1, birthday_time: 1420041600 };

/** A configuration like the development service's: every group Home reads. */
export const FULL_CONFIG: SystemConfig = {
  firstinprotocol: { status: 1, title: '用户协议和隐私政策', content: `${HOST}/firstin_protocol/content.html` },
  aboutus: {
    teacherwechat_qrcodetip: '添加老师微信',
    teacherwechat_qrcode: `${HOST}/static/aboutus/teacherwechat.png`,
    teacherwechat_qrcodelink: `${HOST}/aboutus/teacher.html`,
    teacherwechat_code: 'dudu_helper',
  },
  app: { version: '1.0.0', url: `${HOST}/app.apk`, android_url: '', filename: '', learnsquare_gif: '' },
  book: { template_book: 7 },
  punch: { zumlet_punch_period_score_multiple: 2 },
  codinglabvideo: { status: 1 },
};

/** The activities a service may promote: a top entrance and a popup, each shown on three starts. */
export const ENTRANCE = {
  name: '绘本创作大赛',
  showtimes: 3,
  image: '',
  btntitle: '立即参加',
  action: { type: 'activitybook', url: '6' },
  activitybook: { title: '绘本创作大赛', description: '规则' },
};
export const POPUP = {
  name: '暑期营',
  showtimes: 3,
  image: '',
  btntitle: '去看看',
  action: { type: 'bookinfo', url: '104' },
};

/** Installs a fresh fake of every facility Home reaches; call in `beforeEach`. */
export function installHomeFakes() {
  const { toast, kv } = freshDevice();
  const fakes = {
    toast,
    kv,
    oneTap: createFakeOneTap(),
    splash: createFakeSplash(),
    permissions: createFakePermissions(),
    exit: createFakeExit(),
    clipboard: createFakeClipboard(),
    updater: createFakeUpdater(),
    web: createFakeWebView(),
    orientation: createFakeOrientation(),
    linking: createFakeLinking(),
    push: createFakePush(),
  };
  oneTapFacility.use(fakes.oneTap);
  splashFacility.use(fakes.splash);
  permissionsFacility.use(fakes.permissions);
  exitFacility.use(fakes.exit);
  clipboardFacility.use(fakes.clipboard);
  updaterFacility.use(fakes.updater.Component);
  webViewFacility.use(fakes.web.Component);
  orientationFacility.use(fakes.orientation);
  linkingFacility.use(fakes.linking);
  pushFacility.use(fakes.push);
  deviceInfoFacility.use(createFakeDeviceInfo({ version: '1.0.0' }));
  return fakes;
}

export type HomeFakes = ReturnType<typeof installHomeFakes>;

/** Unmounts everything and puts every facility back; call in `afterEach`. */
export function removeHomeFakes(): void {
  cleanup();
  resetFacilities();
  for (const f of [
    oneTapFacility,
    splashFacility,
    permissionsFacility,
    exitFacility,
    clipboardFacility,
    updaterFacility,
    webViewFacility,
    orientationFacility,
    deviceInfoFacility,
    linkingFacility,
    pushFacility,
  ]) {
    f.reset();
  }
  vi.useRealTimers();
}

/** The calls Home's start sends by itself: the activity popup and top entrance. */
export const START_CALLS: readonly string[] = [apiPath('activityPopup'), apiPath('activityTopentrance')];

/** The service promotes no activity unless a test says otherwise. */
const NO_ACTIVITY: Record<string, ServiceAnswer> = {
  [apiPath('activityPopup')]: ok({ activity: { popup: {} } }),
  [apiPath('activityTopentrance')]: ok({ activity: { topentrance: {} } }),
};

export interface HomeOptions {
  answers?: Record<string, ServiceAnswer>;
  systemconfig?: SystemConfig;
  /** Signed in with this member record. */
  member?: Record<string, unknown>;
}

/** A store of Home's models on the scripted service, with the router over the app's route table. */
export function startHome({ answers = {}, systemconfig = FULL_CONFIG, member: record }: HomeOptions = {}) {
  const service = fakeService({ ...NO_ACTIVITY, ...answers });
  const router = createRouterReducer(routes);
  const asked: string[] = [];
  const askedWith: NavigatePayload[] = [];
  const recordRoutes: Middleware = () => (next) => (action) => {
    const a = action as Action<NavigatePayload>;
    if (a.type === NAVIGATE && a.payload) {
      asked.push(a.payload.routeName);
      askedWith.push(a.payload);
    }
    return next(action);
  };
  const app = createApp({
    extraReducers: { router: router.reducer },
    extraMiddlewares: [recordRoutes, createRouterMiddleware(routes)],
  });
  app.model({ namespace: 'config', state: { systemconfig } });
  for (const model of [member, message, punch, bookobject, activity]) app.model(model);
  const store = app.start();
  const state = () => store.getState() as unknown as RootState;
  const navigation: Navigation = {
    navigate: (routeName, params) => void store.dispatch(navigateAction(routeName, params)),
    goBack: () => void store.dispatch(backAction()),
  };
  // After the start's own sign-in restore has settled, which would otherwise sign the member out again.
  const signIn = async (payload: Partial<MemberState> = {}) => {
    await settle();
    await store.dispatch({
      type: 'member/updateState',
      payload: { signin: true, authorization: AUTH, member: record ?? DEMO, ...payload },
    });
  };
  return {
    store,
    service,
    state,
    signIn,
    setConfig: (next: SystemConfig) => store.dispatch({ type: 'config/updateState', payload: { systemconfig: next } }),
    /** The calls sent since the start other than the start's own activity calls. */
    memberCalls: () => service.seen.filter((c) => !START_CALLS.includes(c.call)),
    /** Every route an opener asked for, whether the table holds it or not. */
    asked,
    /** The same opens with their params. */
    askedWith,
    /** The route names of the stack, root first. */
    stack: () => (state().router as NavigationState).routes.map((r) => r.routeName),
    /** The params of the focused route. */
    focusedParams: () => {
      const nav = state().router as NavigationState;
      return screenRoute(nav.routes[nav.index]).params;
    },
    render: () =>
      render(
        <Provider store={store as unknown as Store}>
          <Home route={screenRoute((state().router as NavigationState).routes[0])} navigation={navigation} />
        </Provider>,
      ),
    /** Draws one of Home's dialogs alone over the same store. */
    renderUi: (ui: ReactElement) => render(<Provider store={store as unknown as Store}>{ui}</Provider>),
  };
}

/** Lets promises and drawn updates run (the timers are fake, so testing-library's waitFor cannot) until `check` holds. */
export async function untilWithFakeTimers(check: () => unknown | Promise<unknown>): Promise<void> {
  for (let round = 0; ; round++) {
    try {
      await check();
      return;
    } catch (failure) {
      if (round >= 50) throw failure;
      await vi.advanceTimersByTimeAsync(0);
    }
  }
}
