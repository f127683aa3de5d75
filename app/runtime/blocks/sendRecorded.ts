/**
 * What the fetch and the photo analysis families share after `sendStep` has settled the address: keep the
 * answer as both keep it. What each sends, and what it
 * checks before sending, stays with the family.
 */
import { logFirst, requestFailed, stillRuns } from '../contract';
import type { RuntimeHost, RuntimeHostState } from '../types';
import type { AnswerStateKey, RequestStateKey } from './storedAnswers';

/** Where a family keeps what it sends: the records of the next request, the answers by address, its log. */
export interface SentKeys {
  requests: RequestStateKey;
  answers: AnswerStateKey;
  log: string;
}

/**
 * Sends a request and keeps what it answered: the failure answer when it failed, stored under the address
 * and logged first, after which every recorded request is dropped. Undefined as soon as the run has
 * stopped: nothing further is stored or logged.
 */
export async function sendAndKeep(
  object: RuntimeHost,
  run: number | undefined,
  keys: SentKeys,
  key: string,
  send: () => Promise<unknown>,
  logEntry: (answer: unknown) => unknown,
): Promise<true | undefined> {
  let answer: unknown;
  try {
    answer = await send();
  } catch {
    if (!stillRuns(object, run)) return undefined;
    answer = requestFailed();
  }
  if (!stillRuns(object, run)) return undefined;
  const answers = object.state[keys.answers];
  answers[key] = answer;
  const stored: Partial<RuntimeHostState> = { [keys.answers]: answers };
  await object.setStateAsync(stored);
  if (!stillRuns(object, run)) return undefined;
  await logFirst(object, keys.log, logEntry(answer));
  if (!stillRuns(object, run)) return undefined;
  const dropped: Partial<RuntimeHostState> = { [keys.requests]: {} };
  await object.setStateAsync(dropped);
  return true;
}
