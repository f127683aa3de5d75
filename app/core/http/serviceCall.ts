import { showToast } from '../../platform/toast';
import { Apifun, type GetMethod, type PostMethod, type UploadMethod } from '../Apifun';
import { apiKinds } from '../apiKinds';
import { type ApiCall, apiVerbs } from '../apiVerbs';
import { Constant } from '../Constant';
import { type Decoded, decode, type Schema } from '../decode';
import { langText } from '../langText';
import { accountOf } from '../superseded/accountScope';
import type { Current } from '../superseded/RequestScope';
import { brokenAnswer } from './brokenAnswer';
import { isRecord, isResponseEnvelope, jsonText, type ResponseEnvelope, requestEnvelope } from './envelope';
import { isAbort, TIMEOUT } from './http';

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
  /** Show `message` after a success too; a check says whether anybody still waits to hear it. */
  message?: boolean | Current;
  /** Wait answers (2) with one of these redirect codes give the envelope. */
  waitCodes?: readonly string[];
  /** A wait answer with any other code gives true without a toast (the sign-in functions). */
  otherWaitIsTrue?: boolean;
  /** What a refused call gives after its message: false, or the envelope. */
  refusal?: 'false' | 'envelope';
}

/**
 * The envelope with its `data` decoded by the schema. An accepted answer whose `data` the schema calls
 * broken is null after the general toast; a wait or a refusal keeps its envelope with `data` missing.
 */
function decodedEnvelope(
  envelope: ResponseEnvelope,
  schema: Schema | undefined,
  accepted: boolean,
): ResponseEnvelope | null {
  if (!schema) return envelope;
  const data = decode(schema, envelope.data);
  if (data !== null) return { ...envelope, data };
  if (accepted) return brokenAnswer();
  return { status: envelope.status };
}

function role<R>(spec: RoleSpec, schema?: Schema): AnswerRule<R> {
  return {
    failed: false as R,
    read(envelope) {
      const { success, redirect } = envelope.status;
      if (success === SUCCESS) {
        if (spec.message === true || (typeof spec.message === 'function' && spec.message())) showMessage(envelope);
        if (spec.success === 'true') return true as R;
        const read = decodedEnvelope(envelope, schema, true);
        if (read === null) return false as R;
        return (spec.success === 'data' ? read.data : read) as R;
      }
      if (success === WAIT && spec.waitCodes) {
        if (typeof redirect === 'string' && spec.waitCodes.includes(redirect)) {
          return decodedEnvelope(envelope, schema, false) as R;
        }
        if (spec.otherWaitIsTrue) return true as R;
      }
      showMessage(envelope);
      return (spec.refusal === 'envelope' ? decodedEnvelope(envelope, schema, false) : false) as R;
    },
  };
}

type Envelope<T> = ResponseEnvelope<T>;
/** What a role gives for `data`: the schema's record where one is given, else the type named. */
type Data<S, T> = S extends Schema ? Decoded<S> : T;

/**
 * The roles of the service functions, and the four functions that depart from them. A role given the
 * schema of its `data` hands the caller that record decoded; an accepted answer the schema calls broken
 * is the call's failure after the general toast.
 */
export const roles = {
  data: <T = unknown, S extends Schema | undefined = undefined>(schema?: S) =>
    role<Data<S, T> | false>({ success: 'data' }, schema),
  dataWithMessage: <T = unknown, S extends Schema | undefined = undefined>(schema?: S) =>
    role<Data<S, T> | false>({ success: 'data', message: true }, schema),
  done: () => role<boolean>({ success: 'true' }),
  doneWithMessage: () => role<boolean>({ success: 'true', message: true }),
  envelope: <T = unknown, S extends Schema | undefined = undefined>(schema?: S) =>
    role<Envelope<Data<S, T>> | false>({ success: 'envelope', message: true }, schema),
  envelopeOnEveryAnswer: <T = unknown, S extends Schema | undefined = undefined>(schema?: S) =>
    role<Envelope<Data<S, T>> | false>({ success: 'envelope', refusal: 'envelope' }, schema),
  contextBookObject: <T = unknown, S extends Schema | undefined = undefined>(schema?: S) =>
    role<Envelope<Data<S, T>> | false>({ success: 'envelope', waitCodes: ['setbookobjectadd'] }, schema),
  contextBookObjectWithMessage: <T = unknown, S extends Schema | undefined = undefined>(schema?: S) =>
    role<Envelope<Data<S, T>> | false>({ success: 'envelope', message: true, waitCodes: ['setbookobjectadd'] }, schema),
  reloadAfterChange: <T = unknown, S extends Schema | undefined = undefined>(code: string, schema?: S) =>
    role<Envelope<Data<S, T>> | false>({ success: 'envelope', waitCodes: [code] }, schema),
  reloadAfterChangeEnvelopeOnRefusal: <T = unknown, S extends Schema | undefined = undefined>(
    code: string,
    schema?: S,
  ) => role<Envelope<Data<S, T>> | false>({ success: 'envelope', waitCodes: [code], refusal: 'envelope' }, schema),
  /** A sign-in: its answer is read whoever waits for it (it holds a sign-in); its message only for `heard`. */
  signin: <T = unknown, S extends Schema | undefined = undefined>(
    codes: readonly string[],
    schema?: S,
    heard: Current = () => true,
  ) =>
    role<Envelope<Data<S, T>> | boolean>(
      { success: 'envelope', message: heard, waitCodes: codes, otherWaitIsTrue: true },
      schema,
    ),

  /** `getSystemConfigRemote`: `data` on success, nothing otherwise; never shows `message`. */
  /** `getSystemConfigRemote`: `data` on success, nothing otherwise (a broken `data` too); never shows `message`. */
  systemConfig: <T = unknown, S extends Schema | undefined = undefined>(
    schema?: S,
  ): AnswerRule<Data<S, T> | undefined> => ({
    failed: undefined,
    read(envelope) {
      if (envelope.status.success !== SUCCESS) return undefined;
      return (schema ? (decode(schema, envelope.data) ?? undefined) : envelope.data) as Data<S, T> | undefined;
    },
  }),
  /** `setPunch`: false only for the "not signed in" code; never shows `message`. */
  punch: (): AnswerRule<boolean> => ({
    failed: false,
    read: (envelope) => envelope.status.success !== ERROR_CODE_MEMBER,
  }),
  /** `setBookObjectAdd`: `data` on success, false otherwise; never shows `message`. */
  bookObjectAdd: <T = unknown, S extends Schema | undefined = undefined>(
    schema?: S,
  ): AnswerRule<Data<S, T> | false> => ({
    failed: false,
    read(envelope) {
      if (envelope.status.success !== SUCCESS) return false;
      const read = decodedEnvelope(envelope, schema, true);
      return read === null ? false : (read.data as Data<S, T>);
    },
  }),
  /** `getCourseInfo`: a refusal shows `message` and still gives a `data` that sends to the parent course. */
  courseInfo: <T = unknown, S extends Schema | undefined = undefined>(schema?: S): AnswerRule<Data<S, T> | false> => ({
    failed: false,
    read(envelope) {
      if (envelope.status.success === SUCCESS) {
        const read = decodedEnvelope(envelope, schema, true);
        return read === null ? false : (read.data as Data<S, T>);
      }
      showMessage(envelope);
      const { data } = envelope;
      if (!isRecord(data) || data.action !== 'gotoparentcourse') return false;
      return (schema ? (decode(schema, data) ?? false) : data) as Data<S, T> | false;
    },
  }),
};

/**
 * Sends one request and reads its answer by the rule. A failed request shows the time-out or the general
 * network toast and gives the rule's failure result; so does an answer without a status record. Never
 * fails, and never shows an address or an envelope. With `current`, an answer that arrives after its flow
 * was superseded is read as nothing: the rule's failure result, without any toast; so is a request called
 * off by its aborted signal.
 */
export async function readAnswer<R>(send: () => Promise<unknown>, rule: AnswerRule<R>, current?: Current): Promise<R> {
  let answer: unknown;
  try {
    answer = await send();
  } catch (failure) {
    // A read called off was superseded: it ends as quietly as a superseded answer does.
    if ((current && !current()) || isAbort(failure)) return rule.failed;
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
  // Only a read is called off when its asker is superseded, so that it stops holding a connection; a
  // change, a sign-in or an upload, once sent, runs to its answer.
  const signal = apiKinds[call] === 'read' ? current?.signal : undefined;
  const send =
    apiVerbs[call] === 'get'
      ? () => (method as GetMethod)(envelope, signal)
      : () => (method as PostMethod)(jsonText(envelope), signal);
  return readAnswer(send, rule, checkFor(call, params, current));
}

const tokenOf = (authorization: unknown) => (isRecord(authorization) ? authorization.token : undefined);

/**
 * What may drop an answer. A change the member asked for is made by the service whatever the screen does
 * meanwhile: its answer is read, and a refusal told, unless the account that sent it has given way to
 * another one; so is every request sent with a sign-in, by the account whose sign-in it carries. The account calls settle among themselves.
 */
function checkFor(call: ApiCall, params: object | undefined, current: Current | undefined): Current | undefined {
  const kind = apiKinds[call];
  // A caller may hand no parameters at all (the configuration refresh).
  const authorization = typeof params === 'object' && params !== null && 'authorization' in params;
  const account = kind !== 'account' && authorization ? accountOf(tokenOf(params.authorization)) : undefined;
  const asked = kind === 'change' ? undefined : current;
  if (!account) return asked;
  return asked ? () => account() && asked() : account;
}

/**
 * The body of an upload service function: `data` on success, false after a toast otherwise. An accepted
 * answer whose `data` is no record names no stored file: it fails like a broken answer.
 */
export async function serviceUpload<
  T extends object = Record<string, unknown>,
  S extends Schema | undefined = undefined,
>(
  call: UploadCall,
  params: object,
  uri: string,
  name: string,
  type?: string,
  current?: Current,
  schema?: S,
): Promise<Data<S, T> | false> {
  const method: UploadMethod = Apifun[call];
  const send = () => method(jsonText(requestEnvelope(params)), uri, name, type);
  const data = await readAnswer(send, roles.data<T>(), checkFor(call, params, current));
  if (data === false) return false;
  if (!isRecord(data)) return brokenAnswer() ?? false;
  if (!schema) return data as Data<S, T>;
  return (decode(schema, data) ?? brokenAnswer() ?? false) as Data<S, T> | false;
}
