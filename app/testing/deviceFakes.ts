// A fake of every device facility a screen may reach, installed together and put back together: the screens
// of a generated sweep meet no real device, whichever facility they use.
import { vi } from 'vitest';
import { giveBackBlobs, takeNodeBlobs } from '../features/member/testing/screenHarness';
import { accelerometerFacility } from '../platform/accelerometer';
import { createFakeAccelerometer } from '../platform/accelerometer/fake';
import { backHandlerFacility } from '../platform/backhandler';
import { createFakeBackHandler } from '../platform/backhandler/fake';
import { cacheFacility } from '../platform/cache';
import { createFakeCache } from '../platform/cache/fake';
import { cameraFacility } from '../platform/camera';
import { createFakeCamera } from '../platform/camera/fake';
import { clipboardFacility } from '../platform/clipboard';
import { createFakeClipboard } from '../platform/clipboard/fake';
import { datePickerFacility } from '../platform/datepicker';
import { createFakeDatePicker } from '../platform/datepicker/fake';
import { deviceInfoFacility } from '../platform/deviceinfo';
import { createFakeDeviceInfo } from '../platform/deviceinfo/fake';
import { exitFacility } from '../platform/exit';
import { createFakeExit } from '../platform/exit/fake';
import { filesFacility } from '../platform/files';
import { createFakeFiles } from '../platform/files/fake';
import { idleFacility } from '../platform/idle';
import { createFakeIdle } from '../platform/idle/fake';
import { imagePickerFacility } from '../platform/imagepicker';
import { createFakeImagePicker } from '../platform/imagepicker/fake';
import { keyValueFacility } from '../platform/keyvalue';
import { createFakeKeyValue } from '../platform/keyvalue/fake';
import { linkingFacility } from '../platform/linking';
import { createFakeLinking } from '../platform/linking/fake';
import { mediaFacility } from '../platform/media';
import { createFakeMedia } from '../platform/media/fake';
import { networkFacility } from '../platform/network';
import { createFakeNetwork } from '../platform/network/fake';
import { oneTapFacility } from '../platform/onetap';
import { createFakeOneTap } from '../platform/onetap/fake';
import { orientationFacility } from '../platform/orientation';
import { createFakeOrientation } from '../platform/orientation/fake';
import { permissionsFacility } from '../platform/permissions';
import { createFakePermissions } from '../platform/permissions/fake';
import { pushFacility } from '../platform/push';
import { createFakePush } from '../platform/push/fake';
import { recorderFacility } from '../platform/recorder';
import { createFakeRecorder } from '../platform/recorder/fake';
import { recognizerFacility, speechFacility } from '../platform/speech';
import { createFakeSpeech } from '../platform/speech/fake';
import { createFakeRecognizer } from '../platform/speech/recognizerFake';
import { splashFacility } from '../platform/splash';
import { createFakeSplash } from '../platform/splash/fake';
import { toastFacility } from '../platform/toast';
import { createFakeToast } from '../platform/toast/fake';
import { updaterFacility } from '../platform/updater';
import { createFakeUpdater } from '../platform/updater/fake';
import { webViewFacility } from '../platform/webview';
import { createFakeWebView } from '../platform/webview/fake';
import { wechatFacility } from '../platform/wechat';
import { createFakeWeChat } from '../platform/wechat/fake';

/**
 * The facilities `removeDeviceFakes` resets. It has to name every facility that
 * `installDeviceFakes` gives a fake: one missing here would keep its fake after the sweep and pass
 * it on to whatever runs next in the same process. A new facility therefore needs two entries, a
 * `use` call below and a place in this list. The order carries no meaning, as each reset stands
 * alone.
 */
const FACILITIES = [
  accelerometerFacility,
  backHandlerFacility,
  cacheFacility,
  cameraFacility,
  clipboardFacility,
  datePickerFacility,
  deviceInfoFacility,
  exitFacility,
  filesFacility,
  idleFacility,
  imagePickerFacility,
  keyValueFacility,
  linkingFacility,
  mediaFacility,
  networkFacility,
  oneTapFacility,
  orientationFacility,
  permissionsFacility,
  pushFacility,
  recognizerFacility,
  recorderFacility,
  speechFacility,
  splashFacility,
  toastFacility,
  updaterFacility,
  webViewFacility,
  wechatFacility,
] as const;

/**
 * The spies on the media element's prototype, kept between install and removal because the
 * prototype is shared by every media element of the page. Only `mockRestore` is asked of them,
 * which lets three spies with different signatures share one list.
 */
const mediaElement: { mockRestore(): void }[] = [];

/** Installs a fresh fake of every facility: an empty device, no WeChat, permissions granted. */
export async function installDeviceFakes() {
  // Awaited before anything is replaced: if it fails, no facility holds a fake and no spy is in
  // place. `giveBackBlobs` in `removeDeviceFakes` is its counterpart, so each install needs its
  // removal.
  await takeNodeBlobs();
  // The page has media elements that play nothing: jsdom has no media playback.
  mediaElement.push(
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined),
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined),
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined),
  );
  // These three are made ahead of the `use` calls because the same objects go both into their
  // facilities and back to the caller, who can then look at what a screen did to them or prepare
  // them first. The other fakes are created in place and are not handed out. The device id is
  // fixed, so it is the same in every run.
  const fakes = {
    toast: createFakeToast(),
    kv: createFakeKeyValue(),
    deviceInfo: createFakeDeviceInfo({ id: 'sweep-device' }),
  };
  accelerometerFacility.use(createFakeAccelerometer());
  backHandlerFacility.use(createFakeBackHandler());
  cacheFacility.use(createFakeCache());
  // This facility takes a component to render, so it gets the fake's `Component` and not the whole
  // fake. The date picker, the updater and the web view below are installed the same way.
  cameraFacility.use(createFakeCamera().Component);
  clipboardFacility.use(createFakeClipboard());
  datePickerFacility.use(createFakeDatePicker().Component);
  deviceInfoFacility.use(fakes.deviceInfo);
  exitFacility.use(createFakeExit());
  filesFacility.use(createFakeFiles());
  idleFacility.use(createFakeIdle());
  imagePickerFacility.use(createFakeImagePicker());
  // A new store for each install, so nothing a screen saved in an earlier sweep is found in this
  // one.
  keyValueFacility.use(fakes.kv);
  linkingFacility.use(createFakeLinking());
  mediaFacility.use(createFakeMedia());
  networkFacility.use(createFakeNetwork());
  oneTapFacility.use(createFakeOneTap());
  orientationFacility.use(createFakeOrientation());
  permissionsFacility.use(createFakePermissions());
  pushFacility.use(createFakePush());
  // Recognition and speech come from the same platform module but are separate facilities, each
  // with its own fake; installing one does not cover the other.
  recognizerFacility.use(createFakeRecognizer());
  recorderFacility.use(createFakeRecorder());
  speechFacility.use(createFakeSpeech());
  splashFacility.use(createFakeSplash());
  toastFacility.use(fakes.toast);
  updaterFacility.use(createFakeUpdater().Component);
  webViewFacility.use(createFakeWebView().Component);
  wechatFacility.use(createFakeWeChat());
  // The very instances installed above, not copies: a change made through them is what the screens
  // see.
  return fakes;
}

/** Puts every facility's own implementation back. */
export function removeDeviceFakes(): void {
  // Runs over the whole list, whether or not a screen ever reached the facility. From here on the
  // fakes returned by the install are no longer connected to anything a screen uses.
  for (const facility of FACILITIES) facility.reset();
  giveBackBlobs();
  // `splice(0)` empties the list while handing over its spies, so a second removal finds none to
  // restore and the next install starts from an empty list. Restoring puts the page's own `play`,
  // `pause` and `load` back on the prototype.
  for (const spy of mediaElement.splice(0)) spy.mockRestore();
}
