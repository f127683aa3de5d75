import type { BridgeCall } from './bridge';
import type { FakeWebView } from './fake';
import type { WebViewHandle, WebViewMessage, WebViewNavigation } from './types';

/** Where the page's posts and loads go: a bridge, or a fake web view's props. */
export interface BridgePageTarget {
  onMessage(message: WebViewMessage): void;
  onNavigationStateChange(navigation: WebViewNavigation): void;
}

export type BridgeAnswer = (...args: unknown[]) => unknown;

/** A scriptable page at the far end of a web view bridge, for tests. */
export interface FakeBridgePage {
  /** What the app posts to: give it to the bridge as the web view's handle. */
  handle: WebViewHandle;
  /** Every call the page received, in order. */
  calls: BridgeCall[];
  names(): string[];
  /** The answer of each call name, from its arguments; a name without one answers null. */
  answers: Record<string, BridgeAnswer>;
  /** Calls of these names are received but never answered. */
  held: Set<string>;
  /** The page (re)loads at `url`. */
  load(url: string): void;
  /** The page posts a text of its own. */
  post(data: string): void;
  connect(target: BridgePageTarget): void;
}

export function createFakeBridgePage(answers: Record<string, BridgeAnswer> = {}): FakeBridgePage {
  let target: BridgePageTarget | null = null;
  const page: FakeBridgePage = {
    calls: [],
    answers,
    held: new Set(),
    names: () => page.calls.map((c) => c.name),
    handle: {
      postMessage(data: string) {
        const call = JSON.parse(data) as BridgeCall;
        page.calls.push(call);
        if (page.held.has(call.name)) return;
        const answer = page.answers[call.name];
        const result = answer ? answer(...call.args) : null;
        // A page answers on a later turn, as a posted message arrives.
        void Promise.resolve().then(() => page.post(JSON.stringify({ id: call.id, result: result ?? null })));
      },
    },
    load(url) {
      target?.onNavigationStateChange({ url });
    },
    post(data) {
      target?.onMessage({ data });
    },
    connect(next) {
      target = next;
    },
  };
  return page;
}

/** Puts a scripted page behind a fake web view: what the app posts reaches the page, its answers come back. */
export function pageBehind(view: FakeWebView, page: FakeBridgePage): void {
  view.onPost = (data) => page.handle.postMessage(data);
  page.connect({ onMessage: (m) => view.message(m.data), onNavigationStateChange: (n) => view.navigate(n.url) });
}

/** A scripted page inside a fake web view that calls the app, as a page does through `PageCalls`. */
export interface CallingPage {
  /** The page (re)loads at `url`. */
  load(url: string): void;
  /** Posts {id, name, args} and gives the app's answer's `result` (undefined when none came). */
  call(name: string, ...args: unknown[]): Promise<unknown>;
}

export function callingPage(view: FakeWebView, settle: () => Promise<void>): CallingPage {
  let nextId = 1;
  return {
    load: (url) => view.navigate(url),
    async call(name, ...args) {
      const id = nextId++;
      view.message(JSON.stringify({ id, name, args }));
      await settle();
      const answer = view.posted
        .map((text) => JSON.parse(text) as { id: number; result: unknown })
        .find((posted) => posted.id === id);
      return answer?.result;
    },
  };
}
