import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isWebAddress } from './isWebAddress';
import type { WebViewComponent } from './types';

/**
 * The browser's web view: an iframe. Pages post to the app with `window.parent.postMessage(text, '*')`;
 * an answer counts only when it comes from this iframe's window and from the origin of the page it loaded.
 * The page's title and address can be read only while the page shares the app's origin; for other pages
 * the first load reports the address that was loaded and later navigations inside them stay unseen.
 */
export const WebIframeView: WebViewComponent = ({
  uri,
  style,
  titleReportDelay,
  onNavigationStateChange,
  onMessage,
  testID,
  ref,
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onNavigationStateChange, onMessage });
  handlers.current = { onNavigationStateChange, onMessage };
  const valid = isWebAddress(uri);
  const origin = valid ? new URL(uri).origin : '';

  useImperativeHandle(ref, () => ({
    postMessage(data: string) {
      if (origin) frame.current?.contentWindow?.postMessage(data, origin);
    },
  }));

  useEffect(() => {
    const node = frame.current;
    if (!node || !valid) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let loads = 0;
    const readSameOrigin = <T,>(read: (win: Window) => T): T | null => {
      try {
        const win = node.contentWindow;
        return win ? read(win) : null;
      } catch {
        return null;
      }
    };
    const onLoad = () => {
      loads += 1;
      const href = readSameOrigin((win) => win.location.href);
      const reported = href && href !== 'about:blank' ? href : loads === 1 ? uri : null;
      if (reported) handlers.current.onNavigationStateChange?.({ url: reported });
      if (titleReportDelay === undefined) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        const title = readSameOrigin((win) => win.document.title);
        if (typeof title === 'string') handlers.current.onMessage?.({ data: title });
      }, titleReportDelay);
      timers.add(timer);
    };
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source !== node.contentWindow || event.origin !== origin) return;
      if (typeof event.data === 'string') handlers.current.onMessage?.({ data: event.data });
    };
    node.addEventListener('load', onLoad);
    window.addEventListener('message', onWindowMessage);
    return () => {
      node.removeEventListener('load', onLoad);
      window.removeEventListener('message', onWindowMessage);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [uri, valid, origin, titleReportDelay]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {valid ? (
        <iframe
          ref={frame}
          src={uri}
          title="web"
          // A page of another origin keeps its own origin but may not navigate the app away; a sandbox
          // would be no barrier to a page of the app's own origin, so none is set there.
          sandbox={
            origin === window.location.origin ? undefined : 'allow-scripts allow-same-origin allow-forms allow-popups'
          }
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
};
