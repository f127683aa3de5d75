// A slow network for component tests: every call to the service waits until the test releases it, in
// whatever order the test chooses, so that late, crossed, refused and broken answers can be played out.

import { installFakeFetch, jsonResponse, type SentRequest } from '../http/fakeFetch';
import { turnsInAct } from './inAct';

/** One call the service has been asked, as it saw it. */
export interface HeldCall {
  /** Its path below /api_v1/, as the models name it ("searchknowledge"). */
  call: string;
  params: Record<string, unknown>;
  request: SentRequest;
  /** False once it has been released, or called off. */
  held: boolean;
  /** True once its asker called it off (its signal aborted) while it was held. */
  aborted: boolean;
}

/** How a held call is let go. */
export type Release =
  | { answer: unknown }
  /** The service says no: an envelope with success 0 and this message. */
  | { refuse: string }
  /** A body that is no envelope at all (a text, a cut-off answer). */
  | { broken: string }
  /** The network fails: the request never gets an answer. */
  | { fail: true };

export const answer = (data: unknown, message = ''): Release => ({
  answer: { status: { success: 1, message, redirect: '' }, data },
});
export const refuse = (message: string): Release => ({ refuse: message });
export const broken = (body = '<html>502 Bad Gateway'): Release => ({ broken: body });
export const networkDown: Release = { fail: true };

/** How a superseded answer is let go, given what its current answer would be. */
export type LateRelease = (current: Release) => Release;

/**
 * The ways a superseded answer may arrive, one dimension of every sweep of late answers: as the answer
 * itself, refused, broken, or lost to the network. Each of them must change nothing and show no toast.
 */
export const LATE_RELEASES: readonly [kind: string, as: LateRelease][] = [
  ['answered', (current) => current],
  ['refused', () => refuse('晚到的拒绝')],
  ['broken', () => broken()],
  ['the network down', () => networkDown],
];

/**
 * The rows of a sweep table once for each of `LATE_RELEASES`, its kind named in the row's title and its
 * release appended; rows that `varies` says nothing is superseded in (the quick presses) stay once, answered.
 */
export function byLateRelease<Row extends readonly [string, ...unknown[]]>(
  rows: readonly Row[],
  varies: (row: Row) => boolean = () => true,
): [...Row, LateRelease][] {
  return rows.flatMap((row) => {
    const [title, ...rest] = row;
    const kinds = varies(row) ? LATE_RELEASES : LATE_RELEASES.slice(0, 1);
    return kinds.map(
      ([kind, as]) =>
        [varies(row) ? `${title}, superseded ${kind}` : title, ...rest, as] as unknown as [...Row, LateRelease],
    );
  });
}

/** Which side of a supersession a held call stands on when it is let go. */
export type Side = 'current' | 'superseded';

interface Waiting extends HeldCall {
  /** True once the test has let it go (a call called off is let go as a no-op: nobody reads its answer). */
  released: boolean;
  settle: (response: Response) => void;
  fault: (error: Error) => void;
}

function paramsOf(request: SentRequest, url: URL): Record<string, unknown> {
  const { body, method } = request.init;
  const text =
    method === 'GET'
      ? url.searchParams.get('json')
      : typeof body === 'string'
        ? (JSON.parse(body) as { json: string }).json
        : null;
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

function responseOf(release: Release): Response {
  if ('refuse' in release)
    return jsonResponse({ status: { success: 0, message: release.refuse, redirect: '' }, data: null });
  if ('broken' in release) return new Response(release.broken, { status: 200 });
  return jsonResponse((release as { answer: unknown }).answer);
}

/** Lets every answer already released run through the transport, the models and the screen. */
export const drain = (rounds = 10): Promise<void> => turnsInAct(rounds);

/**
 * Installs the held service under the transport (it replaces any scripted one; `httpFetch.reset()` puts
 * the real one back). Calls named in `atOnce` answer at once with the given envelope, as the ones a test
 * does not play with; local file addresses (file:, blob:) answer a small picture, as a picked file would.
 */
export function holdService(atOnce: Record<string, unknown> = {}) {
  const calls: Waiting[] = [];
  installFakeFetch(async (request) => {
    const url = new URL(request.url);
    if (url.protocol === 'file:' || url.protocol === 'blob:') return new Response(new Blob(['picture-bytes']));
    const call = url.pathname.replace(/^\/api_v1\//, '').replace(/\/$/, '');
    if (call in atOnce) return jsonResponse(atOnce[call]);
    const params = request.init.body instanceof FormData ? {} : paramsOf(request, url);
    return new Promise<Response>((settle, fault) => {
      const waiting: Waiting = { call, params, request, held: true, aborted: false, released: false, settle, fault };
      calls.push(waiting);
      // As the browser does, an aborted request fails at once and its answer is never read.
      const { signal } = request.init;
      const abort = () => {
        if (!waiting.held) return;
        waiting.held = false;
        waiting.aborted = true;
        fault(new DOMException('The operation was aborted.', 'AbortError'));
      };
      if (signal?.aborted) abort();
      else signal?.addEventListener('abort', abort, { once: true });
    });
  });

  const held = (call?: string): HeldCall[] => calls.filter((c) => c.held && (call === undefined || c.call === call));
  /** The calls the test has not let go yet, held or called off by their askers meanwhile. */
  const out = (call?: string): HeldCall[] =>
    calls.filter((c) => !c.released && (call === undefined || c.call === call));

  const letGo = async (target: HeldCall, how: Release) => {
    const waiting = calls.find((c) => c === target);
    if (!waiting || waiting.released) throw new Error(`${target.call} is not held`);
    waiting.released = true;
    // The service answers a call its asker has called off, but nobody reads that answer any more.
    if (waiting.held) {
      waiting.held = false;
      if ('fail' in how) waiting.fault(new TypeError('Failed to fetch'));
      else waiting.settle(responseOf(how));
    }
    await drain();
  };

  /** The oldest call of that path not let go yet (perhaps called off meanwhile); `index` picks a later one. */
  const pick = (call: string, index = 0): HeldCall => {
    const found = out(call)[index];
    if (!found)
      throw new Error(
        `no held ${call} #${index}; held: ${
          held()
            .map((c) => c.call)
            .join(', ') || 'none'
        }`,
      );
    return found;
  };

  return {
    /** The calls called off by their askers while held. */
    aborted: (call?: string): HeldCall[] => calls.filter((c) => c.aborted && (call === undefined || c.call === call)),
    /** Every call asked so far, held or released, in the order they were sent. */
    sent: (call?: string): HeldCall[] => calls.filter((c) => call === undefined || c.call === call),
    held,
    /** Every call not let go yet, held or called off by its asker meanwhile, oldest first. */
    out,
    /** The call paths still held, oldest first (a quick look at what a screen is waiting for). */
    heldPaths: () => held().map((c) => c.call),
    pick,
    /** Lets one call go: a held call, or the oldest held one of a path. */
    release: async (target: HeldCall | string, how: Release) =>
      letGo(typeof target === 'string' ? pick(target) : target, how),
    /** Lets every held call go, newest first, each answered by `how`. */
    releaseAllInReverse: async (how: (call: HeldCall) => Release) => {
      for (const c of held().reverse()) await letGo(c, how(c));
    },
    /**
     * Waits until the screen has asked for `call` `count` times (its effects may first read the device),
     * counting the calls not let go yet, whether still held or called off since.
     */
    asked: async (call: string, count = 1): Promise<void> => {
      for (let i = 0; i < 50 && out(call).length < count; i++) await drain(1);
      if (out(call).length < count)
        throw new Error(
          `${call} was not asked; held: ${held()
            .map((c) => c.call)
            .join(', ')}`,
        );
    },
  };
}

export type HeldService = ReturnType<typeof holdService>;
