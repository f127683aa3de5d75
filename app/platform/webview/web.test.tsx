// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from './types';
import { WebIframeView } from './web';

// Unmounting also removes the view's `message` listener from the window, so a message sent in one
// test cannot reach a view left by another.
afterEach(cleanup);

/**
 * Builds the event by hand because a real `postMessage` does not let the sender choose `source`
 * and `origin`, the two values the view checks.
 */
function post(source: MessageEventSource | null, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });
}

describe('iframe web view', () => {
  it('takes a message only from its own frame and from the origin of the page it loaded', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebIframeView uri="https://pages.example/a/b.html" onMessage={onMessage} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://pages.example/a/b.html');
    const own = frame?.contentWindow ?? null;
    // Each of the first three messages breaks one condition only: the origin, the source window,
    // then the text type. The fourth meets all three, so exactly one call is expected.
    post(own, 'https://evil.example', 'from another origin');
    post(window, 'https://pages.example', 'from another window');
    post(own, 'https://pages.example', { not: 'text' });
    post(own, 'https://pages.example', 'page title');
    expect(onMessage.mock.calls).toEqual([[{ data: 'page title' }]]);
  });

  it('sandboxes a page of another origin against navigating the app away', () => {
    const { container } = render(<WebIframeView uri="https://pages.example/a" />);
    // The list has no `allow-top-navigation`, which is what keeps the framed page from moving the
    // app's window. It is set here because the page's origin differs from that of the test window.
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
  });

  it('posts to the page addressed to its origin only', () => {
    const ref = createRef<WebViewHandle>();
    const { container } = render(<WebIframeView ref={ref} uri="https://pages.example/a" />);
    const target = container.querySelector('iframe')?.contentWindow;
    // The spy sits on the frame's own window, the object the handle posts to. The expected target
    // is the origin of `uri`, so the path `/a` is gone.
    const spy = vi.spyOn(target as Window, 'postMessage');
    ref.current?.postMessage('hello');
    expect(spy).toHaveBeenCalledWith('hello', 'https://pages.example');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '', 'not an address'])(
    'loads nothing for %j',
    (uri) => {
      // The first three addresses parse but have another protocol, the empty one is refused before
      // parsing, and the last makes `URL` throw. In each case no iframe is rendered at all.
      const { container } = render(<WebIframeView uri={uri} />);
      expect(container.querySelector('iframe')).toBeNull();
    },
  );

  it('reports the loaded address at the first load and the title after the delay', () => {
    vi.useFakeTimers();
    try {
      const onNavigationStateChange = vi.fn();
      const onMessage = vi.fn();
      const { container } = render(
        <WebIframeView
          uri="https://pages.example/a"
          titleReportDelay={300}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={onMessage}
        />,
      );
      const frame = container.querySelector('iframe') as HTMLIFrameElement;
      const page = frame.contentDocument as Document;
      // Writes a title straight into the frame's document, so the view has one to read without
      // fetching a page.
      page.open();
      page.write('<title>活动</title>');
      page.close();
      act(() => {
        // The load is fired by hand. As the first one, it may report `uri` when the frame's own
        // address is unreadable or `about:blank`, and it starts the 300 ms title timer.
        frame.dispatchEvent(new Event('load'));
      });
      expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://pages.example/a' });
      // One millisecond short of the delay nothing is posted; the next one completes the 300 and
      // brings the title.
      act(() => vi.advanceTimersByTime(299));
      expect(onMessage).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onMessage).toHaveBeenCalledWith({ data: '活动' });
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
