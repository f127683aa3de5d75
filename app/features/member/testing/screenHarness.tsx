// Test harness for the account screens: the member, device and message models on a scripted service, stub
// config and qrcode models, every platform facility the screens use replaced by its fake, and a recorder of
// the dispatched actions.
import { cleanup, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { BACK, NAVIGATE } from '../../../core/router/actions';
import type { ScreenProps } from '../../../core/router/navigation';
import type { RouteParams } from '../../../core/router/types';
import type { Model } from '../../../core/store/types';
import { datePickerFacility } from '../../../platform/datepicker';
import { createFakeDatePicker, type FakeDatePicker } from '../../../platform/datepicker/fake';
import { deviceInfoFacility } from '../../../platform/deviceinfo';
import { createFakeDeviceInfo } from '../../../platform/deviceinfo/fake';
import { imagePickerFacility } from '../../../platform/imagepicker';
import { createFakeImagePicker, type FakeImagePicker } from '../../../platform/imagepicker/fake';
import { oneTapFacility } from '../../../platform/onetap';
import { createFakeOneTap, type FakeOneTap } from '../../../platform/onetap/fake';
import { permissionsFacility } from '../../../platform/permissions';
import { createFakePermissions, type FakePermissions } from '../../../platform/permissions/fake';
import type { FakeToast } from '../../../platform/toast/fake';
import { webViewFacility } from '../../../platform/webview';
import { createFakeWebView, type FakeWebView } from '../../../platform/webview/fake';
import { wechatFacility } from '../../../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../../../platform/wechat/fake';
import device, { type DeviceState } from '../../centre/models/device';
import message from '../../centre/models/message';
import member, { type MemberState } from '../models/member';
import {
  fakeService,
  freshDevice,
  resetFacilities,
  type ServiceAnswer,
  stackOf,
  startRecordedStore,
} from './modelHarness';

export { heldAnswer, ok, refused, settle, waiting } from './modelHarness';

export const HOST = 'http://127.0.0.1:9';
export const SYSTEMCONFIG = {
  member: {
    signup_protocoltitle: '用户协议',
    signup_protocol: `${HOST}/protocol/signup.html`,
    oauthbind_protocoltitle: '绑定协议',
    oauthbind_protocol: `${HOST}/protocol/oauthbind.html`,
  },
};

export interface Fakes {
  toast: FakeToast;
  oneTap: FakeOneTap;
  wechat: FakeWeChat;
  picker: FakeImagePicker;
  permissions: FakePermissions;
  datePicker: FakeDatePicker;
  web: FakeWebView;
}

const jsdomFormData = globalThis.FormData;
const jsdomBlob = globalThis.Blob;

/**
 * The transport reads picked files through Node's fetch stand-in, which neither takes nor gives jsdom's Blob
 * and FormData: while these tests run, the page has Node's, as a browser has one kind of each.
 */
export async function takeNodeBlobs(): Promise<void> {
  const form = await new Response('a=1', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }).formData();
  globalThis.FormData = form.constructor as typeof FormData;
  globalThis.Blob = (await new Response('a').blob()).constructor as typeof Blob;
}

/** Installs a fresh fake of every facility; call in `beforeEach`. */
export async function installFakes(): Promise<Fakes> {
  await takeNodeBlobs();
  const { toast } = freshDevice();
  const fakes = {
    toast,
    oneTap: createFakeOneTap(),
    wechat: createFakeWeChat(false),
    picker: createFakeImagePicker(),
    permissions: createFakePermissions(),
    datePicker: createFakeDatePicker(),
    web: createFakeWebView(),
  };
  oneTapFacility.use(fakes.oneTap);
  wechatFacility.use(fakes.wechat);
  imagePickerFacility.use(fakes.picker);
  permissionsFacility.use(fakes.permissions);
  datePickerFacility.use(fakes.datePicker.Component);
  webViewFacility.use(fakes.web.Component);
  deviceInfoFacility.use(createFakeDeviceInfo({ id: 'device-1' }));
  return fakes;
}

/** Gives the page back jsdom's Blob and FormData. */
export function giveBackBlobs(): void {
  globalThis.FormData = jsdomFormData;
  globalThis.Blob = jsdomBlob;
}

/** Unmounts everything and puts every facility back; call in `afterEach`. */
export function removeFakes(): void {
  cleanup();
  giveBackBlobs();
  resetFacilities();
  for (const f of [
    oneTapFacility,
    wechatFacility,
    imagePickerFacility,
    permissionsFacility,
    datePickerFacility,
    webViewFacility,
    deviceInfoFacility,
  ]) {
    f.reset();
  }
  vi.useRealTimers();
}

/**
 * Registers `install` before each test of the file and `remove` after it. The one object handed back is
 * refilled by every install, so a test reads the fakes installed for it.
 */
export function fakesEachTest<F extends object>(install: () => Promise<F>, remove: () => void): F {
  const fakes = {} as F;
  beforeEach(async () => {
    Object.assign(fakes, await install());
  });
  afterEach(() => remove());
  return fakes;
}

export interface StoreOptions {
  answers?: Record<string, ServiceAnswer>;
  systemconfig?: object;
  /** Models registered after the member, device and message models. */
  extraModels?: readonly Model[];
  /** Route names of a navigator under the store, for flows that look at which screen is on top. */
  routes?: readonly string[];
}

/** A started store on a scripted service; its `setup` hooks have run and settled. */
export async function startScreens({
  answers = {},
  systemconfig = SYSTEMCONFIG,
  extraModels = [],
  routes,
}: StoreOptions = {}) {
  const service = fakeService(answers);
  const { store, actions, setMember } = await startRecordedStore(
    [{ namespace: 'qrcode', state: {} }, member, device, message, ...extraModels],
    systemconfig,
    routes,
  );
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const root = () => store.getState() as { member: MemberState; device: DeviceState };
  const of = (type: string) => actions.filter((a) => a.type === type);
  return {
    store,
    service,
    actions,
    navigation,
    member: () => root().member,
    device: () => root().device,
    setMember,
    /** Route names the store was asked to open (dialogs open routes through the store). */
    opened: () => of(NAVIGATE).map((a) => (a.payload as { routeName: string }).routeName),
    backs: () => of(BACK).length,
    /** The navigator's stack, bottom first, when the store was started with `routes`. */
    stack: () => stackOf(store.getState()),
    dispatched: of,
    render: (ui: ReactElement) => render(<Provider store={store as unknown as Store}>{ui}</Provider>),
    screen: (Screen: ComponentType<ScreenProps>, params?: RouteParams) =>
      render(
        <Provider store={store as unknown as Store}>
          <Screen route={{ routeName: Screen.name, key: `${Screen.name}-1`, params }} navigation={navigation} />
        </Provider>,
      ),
  };
}
