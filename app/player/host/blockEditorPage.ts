import { BridgeCallFailed, WebViewBridge, type WebViewBridgeOptions } from '../../platform/webview/bridge';
import type { WebViewMessage, WebViewNavigation } from '../../platform/webview/types';

/** A call made while the page loads: sent once it is there, or ended. */
interface Waiting {
  go(): void;
  stop(reason: Error): void;
}

/**
 * The block editor page behind the blocks panel's web view, over its bridge. A call made while the page
 * loads waits for the load and only then goes to the bridge, so its time limit runs from when the page is
 * there. It also knows which element's document the page shown holds: the one it last answered a hand-over
 * of, until it is cleared or another page loads.
 */
export class BlockEditorPage {
  private readonly bridge: WebViewBridge;
  private loaded = false;
  private closed = false;
  private waiting: Waiting[] = [];
  /** Counts the pages the view was given, so that an answer is known to come from the page shown. */
  private page = 0;
  /** The latest hand-over of a document while it is out, and the element whose document the page shown holds (0: none). */
  private handing: { element: number; settled: Promise<unknown> } | null = null;
  private held = 0;

  constructor(options: WebViewBridgeOptions) {
    this.bridge = new WebViewBridge(options);
  }

  /** The web view's handle, as its `ref`. */
  readonly attach: WebViewBridge['attach'] = (handle) => this.bridge.attach(handle);

  readonly onMessage = (message: WebViewMessage): void => this.bridge.onMessage(message);

  /** The view shows a page: the calls that waited for it go out now. */
  readonly onNavigationStateChange = (navigation: WebViewNavigation): void => {
    this.bridge.onNavigationStateChange(navigation);
    this.loaded = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.go();
  };

  /** A new address is about to load: it holds no document yet, and calls made from now wait for it. */
  expect(uri: string): void {
    this.bridge.expect(uri);
    this.loaded = false;
    this.page += 1;
    this.forget();
  }

  /** Whether the page shown holds the document of `element` handed over to it. */
  holds(element: number): boolean {
    return element !== 0 && this.held === element;
  }

  /** The same, waiting at most `ms` for a hand-over of that element's document still out. */
  async comesToHold(element: number, ms: number): Promise<boolean> {
    const out = this.handing;
    if (this.holds(element) || out?.element !== element) return this.holds(element);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    await Promise.race([out.settled, limit]);
    clearTimeout(timer);
    return this.holds(element);
  }

  /** The page is about to be emptied: it holds no element's document. */
  forget(): void {
    this.handing = null;
    this.held = 0;
  }

  /** Hands the page the document of `element`; once the page shown answers, it holds that element's. */
  hand(element: number, document: string): Promise<unknown> {
    this.forget();
    const mine = (page: number) => page === this.page && this.handing === out;
    const sent = this.call('nativeSetToWebBlocks', [document], (page) => {
      if (mine(page)) this.held = element;
    });
    const out = { element, settled: sent.then(undefined, () => undefined) };
    this.handing = out;
    void out.settled.then(() => {
      if (this.handing === out) this.handing = null;
    });
    return sent;
  }

  invoke(name: string, ...args: unknown[]): Promise<unknown> {
    return this.call(name, args);
  }

  /** Ends every call; nothing is sent or taken afterwards. */
  close(): void {
    this.closed = true;
    this.bridge.close();
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.stop(new BridgeCallFailed('closed'));
  }

  /** A call; `answered` is told which page answered it. */
  private call(name: string, args: unknown[], answered?: (page: number) => void): Promise<unknown> {
    if (this.closed) return Promise.reject(new BridgeCallFailed('closed'));
    return new Promise((resolve, reject) => {
      const go = () => {
        const page = this.page;
        this.bridge.invoke(name, ...args).then((result) => {
          answered?.(page);
          resolve(result);
        }, reject);
      };
      if (this.loaded) go();
      else this.waiting.push({ go, stop: reject });
    });
  }
}
