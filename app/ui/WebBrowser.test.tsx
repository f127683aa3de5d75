// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../core/Constant';
import type { RouteParams } from '../core/router/types';
import { createApp } from '../core/store/createApp';
import { backHandlerFacility } from '../platform/backhandler';
import { createFakeBackHandler, type FakeBackHandler } from '../platform/backhandler/fake';
import { linkingFacility } from '../platform/linking';
import { createFakeLinking, type FakeLinking } from '../platform/linking/fake';
import { orientationFacility } from '../platform/orientation';
import { createFakeOrientation, type FakeOrientation } from '../platform/orientation/fake';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { webViewFacility } from '../platform/webview';
import { createFakeWebView, type FakeWebView } from '../platform/webview/fake';
import { WebBrowser } from './WebBrowser';

let toast: FakeToast;
let web: FakeWebView;
let orientation: FakeOrientation;
let backKey: FakeBackHandler;
let linking: FakeLinking;

beforeEach(() => {
  toast = createFakeToast();
  web = createFakeWebView();
  orientation = createFakeOrientation();
  backKey = createFakeBackHandler();
  toastFacility.use(toast);
  webViewFacility.use(web.Component);
  orientationFacility.use(orientation);
  backHandlerFacility.use(backKey);
  linking = createFakeLinking();
  linkingFacility.use(linking);
});

afterEach(() => {
  // Unmounts while the fakes are still installed, so what the screen does on leaving, such as
  // turning back to landscape, reaches them and not the real facilities.
  cleanup();
  for (const f of [toastFacility, webViewFacility, orientationFacility, backHandlerFacility, linkingFacility]) {
    f.reset();
  }
  vi.restoreAllMocks();
});

const HOST = Constant.MAIN_HOST;
/**
 * Taken apart so that addresses differing from the service's in just one part can be built below.
 */
const { protocol, hostname, port } = new URL(HOST);
/**
 * The sign-in code asserted below is client and token joined by "~": c1~t1.
 */
const SIGNIN = { client: 'c1', token: 't1', expire: 0, expire_time: 0 };

/**
 * Fields in `member` replace the defaults whole, so `{ authorization: {} }` means signed out, not
 * a partial sign-in. `params` left out and `params` given as `{}` are different cases: the first
 * opens the activity page, the second is refused. `goBack` is a mock, so the screen stays mounted
 * after it leaves.
 */
function open(params?: RouteParams, member: { fetching?: boolean; authorization?: object } = {}) {
  const app = createApp();
  app.model({ namespace: 'member', state: { authorization: SIGNIN, fetching: false, ...member } });
  const store = app.start();
  const goBack = vi.fn();
  const view = render(
    <Provider store={store as unknown as Store}>
      <WebBrowser
        route={{ routeName: 'WebBrowser', key: 'web-1', params }}
        navigation={{ navigate: vi.fn(), goBack }}
      />
    </Provider>,
  );
  return { goBack, view };
}

const title = () => screen.getByTestId('web-browser-title').textContent;
const pressOpen = () => fireEvent.click(screen.getByTestId('web-browser-open'));
const navigate = (url: string) => act(() => web.navigate(url));

describe('WebBrowser', () => {
  it('opens the service activity page without parameters, and the given address with them', () => {
    open();
    expect(web.props?.uri).toBe(`${HOST}/activity/index/index`);
    expect(web.props?.titleReportDelay).toBe(300);
    // The first screen has to go before the second opens, or `web.props` and the queries could
    // meet both.
    cleanup();
    open({ url: 'https://pages.example/chat' });
    expect(web.props?.uri).toBe('https://pages.example/chat');
  });

  // Two refusals with different texts: no address at all, and an address whose scheme is not a web
  // one.
  it.each([
    ['an empty url', { url: '' }, '信息错误'],
    ['a parameter object without url', {}, '信息错误'],
    ['a javascript: address', { url: 'javascript:alert(document.cookie)' }, 'URL错误'],
    ['a data: address', { url: 'data:text/html,<script>1</script>' }, 'URL错误'],
    ['a file address', { url: 'file:///etc/passwd' }, 'URL错误'],
  ])('refuses %s with "%s" and goes back without loading anything', (_label, params, text) => {
    const { goBack } = open(params);
    expect(toast.texts()).toEqual([text]);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Null properties show that the web view was never rendered, so the refused address did not
    // reach it even briefly.
    expect(web.props).toBeNull();
  });

  describe('"打开"', () => {
    it('before any page has reported its address shows "URL错误" and opens nothing', () => {
      open();
      // A report does arrive here, but about:blank is not a web address, so there is still nothing
      // to open.
      navigate('about:blank');
      pressOpen();
      expect(toast.texts()).toEqual(['URL错误']);
      expect(linking.opened).toEqual([]);
    });

    // The code is added only when scheme, host and port all equal the service's and the address
    // asks for sign-in; null stands for "opened unchanged". It follows "?" when there is no query
    // yet and "&" otherwise, and is not added twice. In the user info case the text before "@" is
    // a user name and password, so the real host is evil.example. The last case would pass a mere
    // prefix comparison. The https case needs a `HOST` that begins with http:, as otherwise the
    // replacement changes nothing.
    it.each([
      ['a service page that signs in', `${HOST}/m/autosignin`, `${HOST}/m/autosignin?autosignincode=c1~t1`],
      ['one with a query', `${HOST}/m/index?autosignin=1`, `${HOST}/m/index?autosignin=1&autosignincode=c1~t1`],
      [
        'one already carrying the code',
        `${HOST}/autosignin?autosignincode=x~y`,
        `${HOST}/autosignin?autosignincode=x~y`,
      ],
      ['a service page that does not sign in', `${HOST}/activity/index/index`, `${HOST}/activity/index/index`],
      ['another host', 'https://other.example/autosignin', 'https://other.example/autosignin'],
      ['a look-alike host', `${protocol}//${hostname}.evil.example:${port}/autosignin`, null],
      ['the service address as user info', `${protocol}//${hostname}:${port}@evil.example/autosignin`, null],
      ['another scheme', `${HOST.replace(/^http:/, 'https:')}/autosignin`, null],
      ['another port', `${protocol}//${hostname}:1/autosignin`, null],
      ['a port that begins with the service port', `${HOST}0/autosignin`, null],
    ])('for %s opens %s unchanged or with the code', async (_label, address, expected) => {
      open();
      navigate(address);
      pressOpen();
      // Opening is asynchronous; the empty act lets its promises settle before the fakes are read.
      await act(async () => {});
      expect(linking.opened).toEqual([expected ?? address]);
      expect(toast.texts()).toEqual([]);
    });

    it('hands over an empty code when signed out, and tells "URL错误" when the system cannot open', async () => {
      open(undefined, { authorization: {} });
      navigate(`${HOST}/autosignin`);
      pressOpen();
      await act(async () => {});
      // With neither client nor token only the separator is left, and the page is still opened
      // without a toast.
      expect(linking.opened).toEqual([`${HOST}/autosignin?autosignincode=~`]);
      expect(toast.texts()).toEqual([]);
      // The same press now fails in the system, so the one toast comes from the refusal and not
      // from being signed out.
      linking.refuse = true;
      pressOpen();
      await act(async () => {});
      expect(toast.texts()).toEqual(['URL错误']);
    });

    it('opens the page shown last, ignoring reports that are not web addresses', async () => {
      open();
      navigate('https://pages.example/one');
      navigate('https://pages.example/two');
      // This report neither replaces the remembered address nor clears it.
      navigate('javascript:void(0)');
      pressOpen();
      await act(async () => {});
      expect(linking.opened).toEqual(['https://pages.example/two']);
    });
  });

  it('shows "..." until a page posts its title, clears it for a message with "api.", and shows text as text', () => {
    open();
    expect(title()).toBe('...');
    act(() => web.message('精彩活动'));
    expect(title()).toBe('精彩活动');
    act(() => web.message('window.api.getMember'));
    // Back to the placeholder: the message is taken as a call from the page, not as a title, and
    // the earlier title does not stay.
    expect(title()).toBe('...');
    act(() => web.message('<img src=x onerror=alert(1)>'));
    expect(title()).toBe('<img src=x onerror=alert(1)>');
    // The text matching is not enough; the absence of an img element shows the markup was never
    // parsed.
    expect(screen.getByTestId('web-browser').querySelector('img')).toBeNull();
  });

  it('shows the busy overlay while the member model is fetching', () => {
    open(undefined, { fetching: true });
    expect(screen.queryByTestId('loading')).not.toBeNull();
    cleanup();
    open(undefined, { fetching: false });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('turns to portrait while open, takes the back key to leave, and turns back to landscape', () => {
    const { goBack, view } = open();
    expect(orientation.locked()).toBe('PORTRAIT');
    act(() => orientation.rotate('LANDSCAPE'));
    expect(orientation.locked()).toBe('LANDSCAPE');
    act(() => orientation.rotate('PORTRAIT'));
    // Puts the lock back to portrait by hand, so the LANDSCAPE expected after the back key must
    // come from leaving.
    orientation.lockToPortrait();
    // True tells the system the key was handled, so its default action does not follow.
    expect(backKey.press()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(orientation.locked()).toBe('LANDSCAPE');
    // `goBack` removed nothing, so the screen is unmounted here to check its last request and that
    // it lets go of the back key.
    view.unmount();
    expect(orientation.requests.at(-1)).toBe('LANDSCAPE');
    // Gone: the back key is the app's again.
    expect(backKey.press()).toBe(false);
  });

  it('leaves by the back button the same way', () => {
    const { goBack } = open();
    fireEvent.click(screen.getByTestId('back-btn'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(orientation.locked()).toBe('LANDSCAPE');
  });
});
