import type { WebViewHandle, WebViewMessage, WebViewNavigation } from './types';

export interface WebViewBridgeOptions {
  /** Whether the page at this address may be called and answer; a page that may not gets nothing. */
  trusts(url: string): boolean;
  /** How long a call waits for its answer, from the moment it is made, before it is given up. */
  limitMs: number;
}

/** A call as it goes to the page. */
export interface BridgeCall {
  id: number;
  name: string;
  args: unknown[];
}

interface Pending {
  call: BridgeCall;
  resolve(result: unknown): void;
  reject(reason: Error): void;
  timer: ReturnType<typeof setTimeout>;
  posted: boolean;
}

/** Why a call ended without an answer. */
export class BridgeCallFailed extends Error {}

/** The answer `{id, result}` of a call, or null for any other text. */
function answerOf(data: string): { id: number; result: unknown } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { id } = parsed as { id?: unknown };
  if (typeof id !== 'number' || !Object.hasOwn(parsed, 'result')) return null;
  return { id, result: (parsed as { result: unknown }).result };
}

/**
 * Named calls to the page of a web view, each a promise of the page's answer: a call {id, name, args}
 * goes out as JSON text, the page answers {id, result}. A call made while a page loads waits for the
 * load; one that the page does not answer within the limit, or that the page may not receive (an
 * untrusted address, a new page loaded meanwhile), is rejected and changes nothing. Answers count only
 * from a trusted page, for a call that is still waiting.
 */
export class WebViewBridge {
  private readonly options: WebViewBridgeOptions;
  private handle: WebViewHandle | null = null;
  /** The address the view shows once loaded; empty while nothing has loaded. */
  private current = '';
  private loading = true;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private closed = false;

  constructor(options: WebViewBridgeOptions) {
    this.options = options;
  }

  /** The mounted web view's handle (null when it goes); give it as the view's `ref`. */
  readonly attach = (handle: WebViewHandle | null): void => {
    this.handle = handle;
    if (handle) this.flush();
  };

  /** A new address is about to load: calls already sent to the old page end, new ones wait for the load. */
  expect(_uri: string): void {
    this.loading = true;
    this.current = '';
    for (const p of [...this.pending.values()]) if (p.posted) this.fail(p, 'page replaced');
  }

  /** The view reports the page it shows, at each load: queued calls go out to it when it is trusted. */
  readonly onNavigationStateChange = (navigation: WebViewNavigation): void => {
    this.current = typeof navigation.url === 'string' ? navigation.url : '';
    this.loading = false;
    if (!this.trusted()) {
      for (const p of [...this.pending.values()]) this.fail(p, 'untrusted page');
      return;
    }
    this.flush();
  };

  /** A text the page posted; only an answer to a waiting call from a trusted page is taken. */
  readonly onMessage = (message: WebViewMessage): void => {
    if (!this.trusted() || typeof message?.data !== 'string') return;
    const answer = answerOf(message.data);
    if (!answer) return;
    const p = this.pending.get(answer.id);
    if (!p?.posted) return;
    this.settle(p);
    p.resolve(answer.result);
  };

  /** Whether the page shown now may be called. */
  trusted(): boolean {
    return !this.loading && this.current !== '' && this.options.trusts(this.current);
  }

  invoke(name: string, ...args: unknown[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new BridgeCallFailed('closed'));
    const call: BridgeCall = { id: this.nextId++, name, args };
    return new Promise((resolve, reject) => {
      const p: Pending = {
        call,
        resolve,
        reject,
        posted: false,
        timer: setTimeout(() => this.fail(p, 'unanswered'), this.options.limitMs),
      };
      this.pending.set(call.id, p);
      if (!this.loading && !this.trusted()) this.fail(p, 'untrusted page');
      else this.flush();
    });
  }

  /** Ends every call; nothing is sent or taken afterwards. */
  close(): void {
    this.closed = true;
    for (const p of [...this.pending.values()]) this.fail(p, 'closed');
    this.handle = null;
  }

  private flush(): void {
    if (!this.handle || !this.trusted()) return;
    for (const p of this.pending.values()) {
      if (p.posted) continue;
      p.posted = true;
      try {
        this.handle.postMessage(JSON.stringify(p.call));
      } catch {
        this.fail(p, 'post failed');
      }
    }
  }

  private settle(p: Pending): void {
    clearTimeout(p.timer);
    this.pending.delete(p.call.id);
  }

  private fail(p: Pending, reason: string): void {
    if (!this.pending.has(p.call.id)) return;
    this.settle(p);
    p.reject(new BridgeCallFailed(reason));
  }
}
