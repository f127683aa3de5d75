import { Linking } from 'react-native';
import { isOpenableAddress } from './openableAddress';
import type { AppStateStatus, LinkingApi } from './types';

/** The page's query parameter that carries a scheme link in the browser. */
export const LINK_PARAM = 'link';

/**
 * The decoded text of the page address's query parameter `link`, null without one or with a broken
 * escape. Read by hand: a "+" in a scheme link is itself, not a space as a form decoder would make it.
 */
export function linkFromSearch(search: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== LINK_PARAM) continue;
    try {
      const text = decodeURIComponent(pair.slice(eq + 1));
      return text === '' ? null : text;
    } catch {
      return null;
    }
  }
  return null;
}

type OpenUrl = (address: string) => Promise<unknown>;

const isTel = (address: string) => address.slice(0, 4).toLowerCase() === 'tel:';

/**
 * The browser's hand-off to the system. A tel: address goes from a browsing context of its own, which
 * closes once the dialler (or the browser's question about one) has it: the app's page never becomes the
 * tel: address and keeps its taps, dialler or none. Web addresses open as links.
 */
export const systemOpener =
  (win: Window): OpenUrl =>
  async (address) => {
    if (isTel(address)) win.open(address, '_blank', 'noopener');
    else await Linking.openURL(address);
  };

/**
 * Links in a browser. A scheme link reaches the app as the page address's query parameter `link`, so the
 * opening address is that parameter's text; a link opened while the app runs loads the page anew, so no
 * address event ever comes. The launch counts as the first change to `active`, told to the first listener
 * once, as a phone does when a link starts the app; later changes follow the page's visibility.
 */
export function createWebLinking(win: Window, open: OpenUrl = systemOpener(win)): LinkingApi {
  let launchTold = false;
  return {
    async openURL(address) {
      if (!isOpenableAddress(address)) throw new Error('address cannot be opened');
      await open(address);
    },
    getInitialURL: async () => linkFromSearch(win.location.search),
    addUrlListener: () => () => {},
    addAppStateListener(listener) {
      let stopped = false;
      const doc = win.document;
      const onVisibility = () => {
        const state: AppStateStatus = doc.visibilityState === 'visible' ? 'active' : 'background';
        listener(state);
      };
      if (!launchTold) {
        launchTold = true;
        queueMicrotask(() => {
          if (!stopped) listener('active');
        });
      }
      doc.addEventListener('visibilitychange', onVisibility);
      return () => {
        stopped = true;
        doc.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
}
