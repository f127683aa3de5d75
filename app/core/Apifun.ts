import { apiurl } from './apiurl';
import { type ApiCall, type ApiVerb, apiVerbs } from './apiVerbs';
import type { RequestEnvelope } from './http/envelope';
import { http } from './http/http';

/** GET: the envelope record becomes the single query pair `json`; an aborted `signal` calls it off. */
export type GetMethod = (envelope: RequestEnvelope, signal?: AbortSignal) => Promise<unknown>;
/** POST: the envelope's JSON text is the body; an aborted `signal` calls it off. */
export type PostMethod = (envelopeText: string, signal?: AbortSignal) => Promise<unknown>;
/** Upload: the envelope's JSON text names the valueless field beside the file part. */
export type UploadMethod = (envelopeText: string, uri: string, name: string, type?: string) => Promise<unknown>;

type MethodOf<V extends ApiVerb> = V extends 'get' ? GetMethod : V extends 'post' ? PostMethod : UploadMethod;
export type ApifunTable = { readonly [K in ApiCall]: MethodOf<(typeof apiVerbs)[K]> };

function methodOf(call: ApiCall): GetMethod | PostMethod | UploadMethod {
  switch (apiVerbs[call]) {
    case 'get':
      return (envelope: RequestEnvelope, signal?: AbortSignal) =>
        http.get(apiurl(call), envelope, undefined, undefined, signal);
    case 'post':
      return (envelopeText: string, signal?: AbortSignal) =>
        http.post(apiurl(call), envelopeText, undefined, undefined, signal);
    case 'upload':
      return (envelopeText: string, uri: string, name: string, type?: string) =>
        http.uploadFile(apiurl(call), envelopeText, uri, name, type);
  }
}

/**
 * One method per service call. A method hands its arguments to `http` unchanged and resolves with the
 * parsed answer or fails with the transport's failure value; reading the answer is the service function's.
 */
export const Apifun = Object.freeze(
  Object.fromEntries((Object.keys(apiVerbs) as ApiCall[]).map((call) => [call, methodOf(call)])),
) as ApifunTable;

export default Apifun;
