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

/** An answer has arrived once its status, headers and (for a passing status) body are in. */
async function send(url: string, init: RequestInit): Promise<Arrival> {
  // The transport never sends cookies or credentials of its own, whatever the address.
  const response = await httpFetch.current()(url, { ...init, credentials: 'omit' });
  if (!response.ok) return { response, body: null };
  return { response, body: await response.text() };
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

/** An upload fails with the JSON text of its failure, so only its own time limit fails it with TIMEOUT. */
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
 * answer or fails with: TIMEOUT (GET, POST and uploads), an HttpStatusError, the parse error or the
 * client's own error. Nothing is cached, queued, retried or logged.
 */
export const http = {
  async get(url: string, params?: QueryParams | null, headers?: HeaderSet): Promise<unknown> {
    // The sign-in may travel in the query: never let a cache keep such an address's answer.
    const init: RequestInit = { method: 'GET', headers: headers ?? defaultHeaders(), cache: 'no-store' };
    return settle(await withinTimeLimit(send(withQuery(url, params), init)));
  },

  async post(url: string, body: string, headers?: HeaderSet): Promise<unknown> {
    return settle(await withinTimeLimit(send(url, { method: 'POST', headers: headers ?? defaultHeaders(), body })));
  },

  async del(url: string, params?: QueryParams | null): Promise<unknown> {
    return settle(await send(withQuery(url, params), { method: 'DELETE', headers: defaultHeaders() }));
  },

  async update(url: string, params?: unknown): Promise<unknown> {
    return settle(await send(url, { method: 'PUT', headers: defaultHeaders(), body: JSON.stringify(params) }));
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
      throw failure === TIMEOUT ? TIMEOUT : failureText(failure);
    }
  },
};
