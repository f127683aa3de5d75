/**
 * Requests to addresses that a block program names. They go over the app's transport but carry
 * nothing of the member: no envelope, no `authorization`, no autosignin code, no cookies and no
 * referrer, whatever the address (the service's own included). A run's stop aborts them.
 */
import { http, type QueryParams } from './http';

/** The four methods a program can record for an address. */
export type ProgramMethod = 'get' | 'post' | 'del' | 'update';

/** The largest answer body a program request reads: 1 MiB. */
export const PROGRAM_ANSWER_LIMIT_BYTES = 1024 * 1024;

/** The failure of an address that is not an absolute http or https address. */
export class NotSendableError extends Error {
  constructor() {
    super('not an absolute http address');
    this.name = 'NotSendableError';
  }
}

/**
 * Only absolute http and https addresses are sent: the browser would fetch a scheme-less one from the
 * app's own origin, and ftp has no fetch.
 */
export function isSendableAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Sends one program request and resolves with the parsed JSON answer of a 2xx response. GET and DELETE
 * carry the parameters as query text, POST and PUT their compact JSON text as the body; GET and POST
 * give up after the transport's time limit. Rejects on everything else, and when `signal` aborts.
 */
export function programRequest(
  method: ProgramMethod,
  address: string,
  parameters: QueryParams,
  signal?: AbortSignal,
): Promise<unknown> {
  if (!isSendableAddress(address)) return Promise.reject(new NotSendableError());
  const guard = { signal, maxBodyBytes: PROGRAM_ANSWER_LIMIT_BYTES };
  switch (method) {
    case 'post':
      return http.post(address, JSON.stringify(parameters), undefined, guard);
    case 'del':
      return http.del(address, parameters, guard);
    case 'update':
      return http.update(address, parameters, guard);
    default:
      return http.get(address, parameters, undefined, guard);
  }
}
