/**
 * The send step the fetch and the photo analysis families share: settle the address, hand the family's
 * own request to `sendStep`'s work, then keep the answer as both keep it. What each sends, and what it
 * checks before sending, stays with the family.
 */
import {
  addressKey,
  logFirst,
  onStage,
  requestFailed,
  runOf,
  settleAddress,
  showWorkFailure,
  stillRuns,
} from '../contract';
import type { BlockValue, ReporterExpressionList, RuntimeHost, RuntimeHostState } from '../types';
import type { AnswerStateKey, RequestStateKey } from './storedAnswers';

/** Where a family keeps what it sends: the records of the next request, the answers by address, its log. */
export interface SentKeys {
  requests: RequestStateKey;
  answers: AnswerStateKey;
  log: string;
}

/** A family's send once its address is settled: true when done, undefined when the run stopped meanwhile. */
export type SendWork = (
  object: RuntimeHost,
  run: number | undefined,
  settled: string,
  key: string,
) => Promise<true | undefined>;

/** The block that settles its address and runs `work`; a failure of either shows the step's failure. */
export function sendStep(failure: string, work: SendWork) {
  return onStage(
    async (object: RuntimeHost, _elementref: string, address: BlockValue, list?: ReporterExpressionList) => {
      const run = runOf(object);
      const settled = await settleAddress(object, address, list, failure);
      if (!stillRuns(object, run)) return undefined;
      try {
        return await work(object, run, settled, addressKey(settled));
      } catch {
        showWorkFailure(failure);
      }
      return true;
    },
  );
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
