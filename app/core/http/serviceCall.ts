import { showToast } from '../../platform/toast';
import { Apifun, type GetMethod, type PostMethod, type UploadMethod } from '../Apifun';
import { type ApiCall, apiVerbs } from '../apiVerbs';
import { Constant } from '../Constant';
import { langText } from '../langText';
import type { Current } from '../superseded/RequestScope';
import { answerRecord } from './answerData';
import { isRecord, isResponseEnvelope, jsonText, type ResponseEnvelope, requestEnvelope } from './envelope';
import { TIMEOUT } from './http';

const SUCCESS = Constant.API_SUCCESS_SUCCESS;
const WAIT = Constant.API_SUCCESS_WAIT;
/** The daily check-in's "not signed in" code, the one error code a service function tells apart. */
const ERROR_CODE_MEMBER = Constant.API_ERROR_CODE_MEMBER;

/** How a service function turns an answer into its one result. */
export interface AnswerRule<R> {
  /** The result of a failed request, and of an answer that is JSON but carries no status record. */
  failed: R;
  read(envelope: ResponseEnvelope): R;
}

type AnyCall<V> = { [K in ApiCall]: (typeof apiVerbs)[K] extends V ? K : never }[ApiCall];
export type RequestCall = AnyCall<'get' | 'post'>;
export type UploadCall = AnyCall<'upload'>;

function showMessage(envelope: ResponseEnvelope): void {
  const { message } = envelope.status;
  if (typeof message === 'string' && message !== '') showToast(message);
}

interface RoleSpec {
  /** What `success` 1 gives. */
  success: 'data' | 'true' | 'envelope';
  /** Show `message` after a success too. */
  message?: boolean;
  /** Wait answers (2) with one of these redirect codes give the envelope. */
  waitCodes?: readonly string[];
  /** A wait answer with any other code gives true without a toast (the sign-in functions). */
  otherWaitIsTrue?: boolean;
  /** What a refused call gives after its message: false, or the envelope. */
  refusal?: 'false' | 'envelope';
}

function role<R>(spec: RoleSpec): AnswerRule<R> {
  return {
    failed: false as R,
    read(envelope) {
      const { success, redirect } = envelope.status;
      if (success === SUCCESS) {
        if (spec.message) showMessage(envelope);
        return (spec.success === 'data' ? envelope.data : spec.success === 'true' ? true : envelope) as R;
      }
      if (success === WAIT && spec.waitCodes) {
        if (typeof redirect === 'string' && spec.waitCodes.includes(redirect)) return envelope as R;
        if (spec.otherWaitIsTrue) return true as R;
      }
      showMessage(envelope);
      return (spec.refusal === 'envelope' ? envelope : false) as R;
    },
  };
}

type Envelope<T> = ResponseEnvelope<T>;

/** The roles of the service functions, and the four functions that depart from them. */
export const roles = {
  data: <T = unknown>() => role<T | false>({ success: 'data' }),
  dataWithMessage: <T = unknown>() => role<T | false>({ success: 'data', message: true }),
  done: () => role<boolean>({ success: 'true' }),
  doneWithMessage: () => role<boolean>({ success: 'true', message: true }),
  envelope: <T = unknown>() => role<Envelope<T> | false>({ success: 'envelope', message: true }),
  envelopeOnEveryAnswer: <T = unknown>() => role<Envelope<T> | false>({ success: 'envelope', refusal: 'envelope' }),
  contextBookObject: <T = unknown>() =>
    role<Envelope<T> | false>({ success: 'envelope', waitCodes: ['setbookobjectadd'] }),
  contextBookObjectWithMessage: <T = unknown>() =>
    role<Envelope<T> | false>({ success: 'envelope', message: true, waitCodes: ['setbookobjectadd'] }),
  reloadAfterChange: <T = unknown>(code: string) =>
    role<Envelope<T> | false>({ success: 'envelope', waitCodes: [code] }),
  reloadAfterChangeEnvelopeOnRefusal: <T = unknown>(code: string) =>
    role<Envelope<T> | false>({ success: 'envelope', waitCodes: [code], refusal: 'envelope' }),
  signin: <T = unknown>(codes: readonly string[]) =>
    role<Envelope<T> | boolean>({ success: 'envelope', message: true, waitCodes: codes, otherWaitIsTrue: true }),

  /** `getSystemConfigRemote`: `data` on success, nothing otherwise; never shows `message`. */
  systemConfig: <T = unknown>(): AnswerRule<T | undefined> => ({
    failed: undefined,
    read: (envelope) => (envelope.status.success === SUCCESS ? (envelope.data as T) : undefined),
  }),
  /** `setPunch`: false only for the "not signed in" code; never shows `message`. */
  punch: (): AnswerRule<boolean> => ({
    failed: false,
    read: (envelope) => envelope.status.success !== ERROR_CODE_MEMBER,
  }),
  /** `setBookObjectAdd`: `data` on success, false otherwise; never shows `message`. */
  bookObjectAdd: <T = unknown>(): AnswerRule<T | false> => ({
    failed: false,
    read: (envelope) => (envelope.status.success === SUCCESS ? (envelope.data as T) : false),
  }),
  /** `getCourseInfo`: a refusal shows `message` and still gives a `data` that sends to the parent course. */
  courseInfo: <T = unknown>(): AnswerRule<T | false> => ({
    failed: false,
    read(envelope) {
      if (envelope.status.success === SUCCESS) return envelope.data as T;
      showMessage(envelope);
      const { data } = envelope;
      return isRecord(data) && data.action === 'gotoparentcourse' ? (data as T) : false;
    },
  }),
};

/**
 * Sends one request and reads its answer by the rule. A failed request shows the time-out or the general
 * network toast and gives the rule's failure result; so does an answer without a status record. Never
 * fails, and never shows an address or an envelope. With `current`, an answer that arrives after its flow
 * was superseded is read as nothing: the rule's failure result, without any toast.
 */
export async function readAnswer<R>(send: () => Promise<unknown>, rule: AnswerRule<R>, current?: Current): Promise<R> {
  let answer: unknown;
  try {
    answer = await send();
  } catch (failure) {
    if (current && !current()) return rule.failed;
    showToast(langText(failure === TIMEOUT ? 'golbal.http_timeout' : 'golbal.http_err'));
    return rule.failed;
  }
  if (current && !current()) return rule.failed;
  if (!isResponseEnvelope(answer)) {
    showToast(langText('golbal.http_err'));
    return rule.failed;
  }
  return rule.read(answer);
}

/**
 * The body of a GET or POST service function: wraps the parameters into the request envelope (the
 * record for GET, its JSON text for POST), sends it through `Apifun` and reads the answer by the role
 * (the data role when none is given).
 */
export function serviceCall<T = unknown>(call: RequestCall, params: object): Promise<T | false>;
export function serviceCall<R>(call: RequestCall, params: object, rule: AnswerRule<R>, current?: Current): Promise<R>;
export function serviceCall(
  call: RequestCall,
  params: object,
  rule: AnswerRule<unknown> = roles.data(),
  current?: Current,
) {
  const envelope = requestEnvelope(params);
  const method = Apifun[call];
  const send =
    apiVerbs[call] === 'get' ? () => (method as GetMethod)(envelope) : () => (method as PostMethod)(jsonText(envelope));
  return readAnswer(send, rule, current);
}

/**
 * The body of an upload service function: `data` on success, false after a toast otherwise. An accepted
 * answer whose `data` is no record names no stored file: it fails like a broken answer.
 */
export async function serviceUpload<T extends object = Record<string, unknown>>(
  call: UploadCall,
  params: object,
  uri: string,
  name: string,
  type?: string,
  current?: Current,
): Promise<T | false> {
  const method: UploadMethod = Apifun[call];
  const send = () => method(jsonText(requestEnvelope(params)), uri, name, type);
  const data = await readAnswer(send, roles.data<T>(), current);
  return answerRecord<T>(data) ?? false;
}
