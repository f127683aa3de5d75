/** What every service call sends: the JSON text of the call's parameter object under `json`. */
export type RequestEnvelope = {
  json: string;
};

export interface ResponseStatus {
  /** 1 success, 2 wait (see `redirect`), 0 failure, anything else an error code. */
  success: unknown;
  message?: unknown;
  redirect?: unknown;
}

/** The answer of every service call. */
export interface ResponseEnvelope<T = unknown> {
  status: ResponseStatus;
  data?: T;
}

/**
 * The JSON text of a value: members in the order they were set, members without a value left out,
 * characters outside ASCII unescaped (the platform's JSON writer does exactly this).
 */
export function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? '';
}

export function requestEnvelope(params: unknown): RequestEnvelope {
  return { json: jsonText(params ?? {}) };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A parsed answer is a response envelope only when it carries a `status` record. */
export function isResponseEnvelope(value: unknown): value is ResponseEnvelope {
  return isRecord(value) && isRecord(value.status);
}
