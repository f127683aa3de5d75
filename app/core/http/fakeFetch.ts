import { type FetchLike, httpFetch } from './http';

/** One request the transport made. */
export interface SentRequest {
  url: string;
  init: RequestInit;
}

export type FakeAnswer = (request: SentRequest) => Response | Promise<Response>;

/**
 * For tests: puts a scripted `fetch` under the transport and records every request it makes. Put the
 * real one back with `httpFetch.reset()`.
 */
export function installFakeFetch(answer: FakeAnswer): SentRequest[] {
  const sent: SentRequest[] = [];
  const fake: FetchLike = async (url, init = {}) => {
    const request = { url, init };
    sent.push(request);
    return answer(request);
  };
  httpFetch.use(fake);
  return sent;
}

/** An answer with the JSON text of `value` as its body. */
export function jsonResponse(value: unknown, init?: ResponseInit): Response {
  return new Response(JSON.stringify(value), { status: 200, ...init });
}

/** The headers of a request as a plain record. */
export function headersOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new Headers(request.init.headers).entries());
}
