import type { BridgeCall } from './bridge';
import type { WebViewHandle, WebViewMessage, WebViewNavigation } from './types';

/** A named call a page may make; `page` is the address of the page that made it. */
export type PageCallHandler = (page: string, ...args: unknown[]) => unknown;

/** The call {id, name, args} a page posted, or null for any other text. */
function callOf(data: string): BridgeCall | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { id, name, args } = parsed as { id?: unknown; name?: unknown; args?: unknown };
  if (typeof id !== 'number' || typeof name !== 'string') return null;
  return { id, name, args: Array.isArray(args) ? args : [] };
}

/**
 * The page's side of calls: a page posts the JSON text of {id, name, args}, the named handler runs and the
 * page gets {id, result}, posted to the origin of the page the view loaded and no other. Calls are handled
 * one at a time in the order they arrive; a name without a handler, or a handler that throws, answers null.
 * Each handler learns the address of the page that made the call.
 */
export class PageCalls {
  private handle: WebViewHandle | null = null;
  private page = '';
  private readonly handlers = new Map<string, PageCallHandler>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  register(name: string, handler: PageCallHandler): void {
    this.handlers.set(name, handler);
  }

  /** The mounted web view's handle (null when it goes); give it as the view's `ref`. */
  readonly attach = (handle: WebViewHandle | null): void => {
    this.handle = handle;
  };

  /** The view reports the page it shows; calls are judged by it. */
  readonly onNavigationStateChange = (navigation: WebViewNavigation): void => {
    this.page = typeof navigation?.url === 'string' ? navigation.url : '';
  };

  readonly onMessage = (message: WebViewMessage): void => {
    if (this.closed || typeof message?.data !== 'string') return;
    const call = callOf(message.data);
    if (!call) return;
    const page = this.page;
    this.queue = this.queue.then(() => this.run(call, page));
  };

  /** Nothing is handled or answered afterwards. */
  close(): void {
    this.closed = true;
    this.handle = null;
  }

  private async run(call: BridgeCall, page: string): Promise<void> {
    if (this.closed) return;
    const handler = this.handlers.get(call.name);
    let result: unknown = null;
    try {
      result = handler ? ((await handler(page, ...call.args)) ?? null) : null;
    } catch {
      result = null;
    }
    // A page replaced meanwhile gets no answer meant for the one that asked.
    if (this.closed || this.page !== page) return;
    try {
      this.handle?.postMessage(JSON.stringify({ id: call.id, result }));
    } catch {
      // The view went while the call ran.
    }
  }
}
