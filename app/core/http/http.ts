import { userAgent } from '../../platform/deviceinfo';
import { createFacility } from '../../platform/facility';
import { recorder } from '../../platform/recorder';
import { withQuery } from './query';

/** The part of `fetch` the transport uses; tests install a fake through `httpFetch.use`. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const httpFetch = createFacility<FetchLike>(() => (input, init) => globalThis.fetch(input, init));

/** How long a GET or POST may take until its answer has arrived. */
export const TIME_LIMIT_MS = 10000;
/** How long an upload may take from reading the file until its answer has arrived. */
export const UPLOAD_TIME_LIMIT_MS = 60000;
/** The failure value of a request whose answer did not arrive within its limit. */
export const TIMEOUT = 'timeout';
/** What an upload's own time limit fails it with, as the JSON text of every upload failure. */
const UPLOAD_TIME_LIMIT_FAILURE = { name: 'UploadTimeLimit', message: 'no answer within the upload limit' };

export type HeaderSet = Record<string, string>;
export type QueryParams = Readonly<Record<string, unknown>>;

/** The failure of an answer whose status lies outside 200 to 299; its body is never read. */
export class HttpStatusError extends Error {
  readonly response: Response;
  constructor(response: Response) {
    super(response.statusText);
    this.name = 'HttpStatusError';
    this.response = response;
  }
}

/**
 * What a request to an address that a program names adds: the run's abort signal, no referrer, and a
 * bound on the answer body so that an outside address cannot fill the page's memory.
 */
export interface RequestGuard {
  signal?: AbortSignal;
  maxBodyBytes: number;
}

/** The failure of an answer body past the guard's bound; the rest of it is never read. */
export class AnswerTooLargeError extends Error {
  constructor() {
    super('answer too large');
    this.name = 'AnswerTooLargeError';
  }
}

interface Arrival {
  response: Response;
  body: string | null;
}

function defaultHeaders(): HeaderSet {
  return {
    Accept: 'application/json;charset=UTF-8',
    'Content-Type': 'application/json;charset=UTF-8',
    'User-Agent': userAgent(),
  };
}

/** The body as text, failing once more than `limit` bytes have come in. */
async function readCapped(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError();
  }
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}

/** An answer has arrived once its status, headers and (for a passing status) body are in. */
async function send(url: string, init: RequestInit, guard?: RequestGuard): Promise<Arrival> {
  // The transport never sends cookies or credentials of its own, whatever the address.
  const guarded: RequestInit = guard ? { signal: guard.signal ?? init.signal, referrerPolicy: 'no-referrer' } : {};
  const response = await httpFetch.current()(url, { ...init, ...guarded, credentials: 'omit' });
  if (!response.ok) return { response, body: null };
  return { response, body: guard ? await readCapped(response, guard.maxBodyBytes) : await response.text() };
}

/** Whether a request failed because its signal was aborted: a read called off, never a network failure. */
export function isAbort(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';
}

/** Status check, then the JSON parse: an empty or non-JSON body fails with the parse error. */
function settle({ response, body }: Arrival): unknown {
  if (body === null) throw new HttpStatusError(response);
  return JSON.parse(body);
}

/** Fails with TIMEOUT unless the arrival comes first; a late arrival is dropped unread. */
function withinTimeLimit(arrival: Promise<Arrival>, limit = TIME_LIMIT_MS): Promise<Arrival> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(TIMEOUT), limit);
    arrival.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

/** An upload fails with the JSON text of its failure, its own time limit included: never with TIMEOUT. */
function failureText(failure: unknown): string {
  const value = failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
  return JSON.stringify(value) ?? 'null';
}

/** A recording in the recorder's document directory: the browser cannot fetch a "file://" address. */
const RECORDING = /^file:\/\//;

async function readLocalFile(uri: string): Promise<Blob> {
  const recording = RECORDING.test(uri) ? recorder().readRecording(uri.replace(RECORDING, '')) : null;
  if (recording) return recording;
  const response = await httpFetch.current()(uri, { credentials: 'omit' });
  if (!response.ok) throw new HttpStatusError(response);
  return response.blob();
}

/**
 * The transport for every request that expects a JSON answer. Each operation resolves with the parsed
 * answer or fails with: TIMEOUT (GET and POST), an HttpStatusError, the parse error or the client's own
 * error; an upload fails with the JSON text of its failure, its time limit's too. Nothing is cached,
 * queued, retried or logged. A GET or POST given a `signal` is called off when it is aborted: the request
 * frees its connection and the operation fails with the client's abort error (see `isAbort`).
 */
export const http = {
  async get(
    url: string,
    params?: QueryParams | null,
    headers?: HeaderSet,
    guard?: RequestGuard,
    signal?: AbortSignal,
  ): Promise<unknown> {
    // The sign-in may travel in the query: never let a cache keep such an address's answer.
    const init: RequestInit = { method: 'GET', headers: headers ?? defaultHeaders(), cache: 'no-store', signal };
    return settle(await withinTimeLimit(send(withQuery(url, params), init, guard)));
  },

  async post(
    url: string,
    body: string,
    headers?: HeaderSet,
    guard?: RequestGuard,
    signal?: AbortSignal,
  ): Promise<unknown> {
    const init: RequestInit = { method: 'POST', headers: headers ?? defaultHeaders(), body, signal };
    return settle(await withinTimeLimit(send(url, init, guard)));
  },

  async del(url: string, params?: QueryParams | null, guard?: RequestGuard): Promise<unknown> {
    return settle(await send(withQuery(url, params), { method: 'DELETE', headers: defaultHeaders() }, guard));
  },

  async update(url: string, params?: unknown, guard?: RequestGuard): Promise<unknown> {
    const init: RequestInit = { method: 'PUT', headers: defaultHeaders(), body: JSON.stringify(params) };
    return settle(await send(url, init, guard));
  },

  /**
   * A multipart POST: the file part `file`, then a valueless field named by `params` (the envelope's JSON
   * text). Only User-Agent is set: the client writes the multipart content type with its boundary. A
   * silent service would hold the loading overlay for ever, so an upload has a time limit of its own.
   */
  async uploadFile(url: string, params: string, uri: string, name: string, type?: string): Promise<unknown> {
    const upload = async (): Promise<Arrival> => {
      const file = await readLocalFile(uri);
      const form = new FormData();
      form.append('file', file.slice(0, file.size, type || 'image/jpeg'), name);
      form.append(params, '');
      return send(url, { method: 'POST', headers: { 'User-Agent': userAgent() }, body: form });
    };
    try {
      return settle(await withinTimeLimit(upload(), UPLOAD_TIME_LIMIT_MS));
    } catch (failure) {
      // The limit only keeps a silent service from holding the overlay for ever: its end is told as any
      // failed upload is, never as the time-out of a request.
      throw failureText(failure === TIMEOUT ? UPLOAD_TIME_LIMIT_FAILURE : failure);
    }
  },
};
