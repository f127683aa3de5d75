// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { motionTiming } from '../../core/motion/tween';
import type { RouteParams } from '../../core/router/types';
import { createApp } from '../../core/store/createApp';
import { stubFrames } from '../../core/testing/frameClock';
import { cameraFacility } from '../../platform/camera';
import { createFakeCamera, type FakeCamera } from '../../platform/camera/fake';
import { linkingFacility } from '../../platform/linking';
import { createFakeLinking, type FakeLinking } from '../../platform/linking/fake';
import type { FakeToast } from '../../platform/toast/fake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { freshDevice, resetFacilities, settle } from '../member/testing/modelHarness';
import qrcode from './models/qrcode';
import QRcode from './QRcode';

runOutsideAct();

let toast: FakeToast;
let camera: FakeCamera;
let linking: FakeLinking;
// Each test gets new fakes, put in place before openScanner renders, because the scanner takes its
// camera, toast and linking from whatever is installed at that time.
beforeEach(() => {
  ({ toast } = freshDevice());
  camera = createFakeCamera();
  cameraFacility.use(camera.Component);
  linking = createFakeLinking();
  linkingFacility.use(linking);
});
// The screen is unmounted while the fakes are still installed, so what it does on closing still
// reaches them. The later calls take back spies, stubbed globals and fake timers that a single
// test may have set.
afterEach(() => {
  cleanup();
  resetFacilities();
  cameraFacility.reset();
  linkingFacility.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Turns a value into base64 of its JSON, the form in which these tests put an action such as
 * goto_book into a code.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
const BOOK = b64({ action: 'goto_book', id: 12 });
/**
 * An empty route name together with 'url' among the kinds selects own-action mode. With 'url' left
 * out the same empty name gives hand-over mode, which a later test relies on.
 */
const HOME = { routeName: '', acceptType: ['url', 'number', 'mobile'] };
const SIGNUP = { routeName: 'Signup', acceptType: ['url', 'mobile', 'empty'] };

/** The scanner opened with `params`; every step it takes, in order: back, opens, system browser, toasts. */
function openScanner(params?: RouteParams) {
  // The qrcode model is registered before the app starts, so the store has the slice that
  // qrCodeRead looks into and that a hand-over writes to.
  const app = createApp();
  app.model(qrcode);
  const store = app.start();
  // Both navigation calls write to one array, so a test can check that going back comes before
  // opening the next screen. Toasts and browser openings are read from their own fakes.
  const steps: unknown[] = [];
  const navigation = {
    navigate: (routeName: string, p?: RouteParams) => void steps.push(['navigate', routeName, p]),
    goBack: () => void steps.push(['back']),
  };
  const view = render(
    <Provider store={store as unknown as Store}>
      <QRcode route={{ routeName: 'QRcode', key: 'QRcode-1', params }} navigation={navigation} />
    </Provider>,
  );
  // Feeds the texts one by one and settles after each, so the effects of one read are finished
  // before the next arrives.
  const read = async (...texts: string[]) => {
    for (const text of texts) {
      camera.read(text);
      await settle(2);
    }
  };
  // Looks into the store at the time of the call, so it gives the text of the latest hand-over.
  const qrCodeRead = () => (store.getState() as { qrcode: { qrCodeRead: string } }).qrcode.qrCodeRead;
  return { steps, read, view, qrCodeRead };
}

describe('the scanner in own-action mode', () => {
  it('a book code closes the scanner, says it is opening and opens the book, once while held in front of the camera', async () => {
    const scanner = openScanner(HOME);
    // The faked goBack leaves the component mounted, so the second and third reads do arrive. The
    // first one has already set the last text and the closed flag, and the guard in onBarCodeRead
    // drops the rest.
    await scanner.read(BOOK, BOOK, BOOK);
    expect(scanner.steps).toEqual([['back'], ['navigate', 'BookInfo', { bookid: 12, withtype: 'qrcode' }]]);
    expect(toast.texts()).toEqual(['正在跳转...']);
  });

  it('the same text twice gives one effect, another text between them two', async () => {
    const scanner = openScanner(HOME);
    // Id 0 ends in a toast that does not close the scanner. The repeat equals the last text and is
    // dropped, hence one toast for two reads.
    await scanner.read(b64({ action: 'goto_book', id: 0 }), b64({ action: 'goto_book', id: 0 }));
    expect(toast.texts()).toEqual(['二维码处理异常～']);
    // The empty object becomes the last text, so the id 0 code counts as new again: one earlier
    // toast plus these two makes three.
    await scanner.read(b64({}), b64({ action: 'goto_book', id: 0 }));
    expect(toast.texts()).toEqual(['二维码处理异常～', '这不是澜豆编程二维码哦～', '二维码处理异常～']);
    expect(scanner.steps).toEqual([]);
  });

  it('an empty read equals the initial last text and is ignored', async () => {
    const scanner = openScanner(HOME);
    // The last text starts as '', so this read stops at the guard before it is validated.
    await scanner.read('');
    expect([scanner.steps, toast.texts()]).toEqual([[], []]);
  });

  // The columns are the label, the text read, the navigation steps, the addresses given to the
  // system browser and the toasts. In the ftp row the back step is still expected, because the
  // scanner closes before it tries to open the address.
  it.each([
    ['"123" is toasted and closes', '123', [['back']], [], ['123']],
    ['"12345678" does nothing', '12345678', [], [], []],
    [
      'an openapp address without a payload goes to the system browser',
      'https://svc.example.com/openapp/index',
      [['back']],
      ['https://svc.example.com/openapp/index'],
      [],
    ],
    [
      'an openapp address that is not http goes nowhere',
      'ftp://svc.example.com/openapp/index',
      [['back']],
      [],
      ['URL错误'],
    ],
    [
      'another address opens in the in-app browser',
      'https://example.com/a',
      [['back'], ['navigate', 'WebBrowser', { url: 'https://example.com/a' }]],
      [],
      [],
    ],
    [
      'goto_exam',
      b64({ action: 'goto_exam', id: 8 }),
      [['back'], ['navigate', 'ExamInfo', { examid: 8, withtype: 'qrcode' }]],
      [],
      ['正在跳转...'],
    ],
  ])('%s', async (_case, text, steps, browser, toasts) => {
    // The three records are compared together, so an unexpected effect in any of them fails the
    // case.
    const scanner = openScanner(HOME);
    await scanner.read(text);
    expect([scanner.steps, linking.opened, toast.texts()]).toEqual([steps, browser, toasts]);
  });

  it('no params at all: own-action mode with the default kinds', async () => {
    // Without params both routeName and acceptType are undefined. The list that acceptList then
    // supplies has to include addresses, or the book code would be handed over instead of acted
    // on.
    const scanner = openScanner(undefined);
    await scanner.read(BOOK);
    expect(scanner.steps).toEqual([['back'], ['navigate', 'BookInfo', { bookid: 12, withtype: 'qrcode' }]]);
  });

  it('a camera that cannot open is told, and the scanner stays for its back button', async () => {
    const scanner = openScanner(HOME);
    // Calls the error handler as the camera would. Had the camera not been rendered, the optional
    // chaining would do nothing and the toast check would fail.
    camera.props?.onMountError?.();
    expect(toast.texts()).toEqual(['无法打开摄像头，请检查相机权限']);
    expect(scanner.steps).toEqual([]);
  });

  it('after it closed no further read acts', async () => {
    const scanner = openScanner(HOME);
    // BOOK differs from the last text '123', so the closed flag alone stops it here.
    await scanner.read('123', BOOK);
    expect(scanner.steps).toEqual([['back']]);
  });
});

describe('the scanner in hand-over mode', () => {
  // Builds a validator record with its four flags alike; a case then overrides the ones it expects
  // to differ.
  const all = (value: boolean) => ({ url: value, number: value, mobile: value, empty: value });
  // SIGNUP accepts 'empty', and that flag is true in each of its rows, so even 'ABC', neither
  // address nor mobile, is handed on. In the last row no flag is set: the text becomes '' but the
  // route is still opened.
  it.each([
    ['"ABC"', SIGNUP, 'ABC', 'ABC', { ...all(false), empty: true }],
    ['an address', SIGNUP, 'https://x.example/i', 'https://x.example/i', { ...all(false), url: true, empty: true }],
    ['a mobile', SIGNUP, '13812345678', '13812345678', { ...all(false), mobile: true, empty: true }],
    ['a text of no accepted kind', { routeName: 'Signup', acceptType: ['number'] }, 'abc', '', all(false)],
  ])('%s is handed back with its validator record', async (_case, params, text, handed, validator) => {
    const scanner = openScanner(params);
    await scanner.read(text);
    // A hand-over navigates straight to the named route, so no back step is expected before it.
    expect(scanner.steps).toEqual([['navigate', 'Signup', { qrcoderead: handed, qrcodereadvalidator: validator }]]);
    expect(scanner.qrCodeRead()).toBe(handed);
  });

  it('without a route to hand to, the text is stored and the scanner stays; its own last text starts over after a hand-over', async () => {
    // With neither a route nor 'url' this is hand-over mode with nowhere to go: handOver stores
    // the text and returns before it navigates or closes. 'abc' is not a number, so '' is stored,
    // and the open scanner can still take '123'.
    const stays = openScanner({ routeName: '', acceptType: ['number'] });
    await stays.read('abc');
    expect([stays.steps, stays.qrCodeRead()]).toEqual([[], '']);
    await stays.read('123');
    expect(stays.qrCodeRead()).toBe('123');
    // Leaves the second scanner as the one mounted. It also gets its own store and steps, so the
    // single step counted below is its own.
    cleanup();
    const scanner = openScanner({ routeName: 'OauthBind', acceptType: ['url', 'mobile', 'empty'] });
    await scanner.read('ABC');
    expect(scanner.steps).toHaveLength(1);
  });
});

describe('the scan line', () => {
  it('sweeps up the frame from its foot to its top in 1500 ms, sweep after sweep while open, and stops at close', async () => {
    // The frame clock is stubbed before rendering, because the sweep starts in a layout effect as
    // soon as the line is mounted.
    const clock = stubFrames();
    const scanner = openScanner(HOME);
    const line = screen.getByTestId('qrcode-line');
    expect(line.style.transform).toBe('translateY(0px)');
    // Half of 1500 ms gives half of the 200 point way, so -100. At 1500 the next sweep begins and
    // the line is back at 0, not at -200.
    clock.frameAt(750);
    expect(line.style.transform).toBe('translateY(-100px)');
    clock.frameAt(1500);
    expect(line.style.transform).toBe('translateY(0px)');
    // These two frames end the second and third sweeps. The frame at 4875 is 375 ms into the
    // fourth, a quarter of the way: -200 * 0.25 = -50.
    clock.frameAt(3000);
    clock.frameAt(4500);
    clock.frameAt(4875);
    expect(line.style.transform).toBe('translateY(-50px)');
    // Unmounting runs the stop function that slideLoop returned. A frame still pending afterwards
    // would mean the loop outlived the screen.
    scanner.view.unmount();
    expect(clock.pending()).toBe(0);
    expect(camera.closed).toBe(1);
  });

  it('under unit tests sweeps once to the top and rests there', () => {
    const clock = stubFrames();
    // The getter is replaced before the scanner opens, since the sweep starts on mounting. The
    // line then goes straight to its end value of -200 and asks for no frame.
    vi.spyOn(motionTiming, 'instant', 'get').mockReturnValue(true);
    openScanner(HOME);
    expect(screen.getByTestId('qrcode-line').style.transform).toBe('translateY(-200px)');
    expect(clock.pending()).toBe(0);
  });
});
