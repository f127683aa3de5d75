/**
 * The answer reporter and the clean step over a state record of answers keyed by address: the fetch
 * and the photo analysis families keep their answers alike and differ only in the state key and the
 * failure text.
 */
import {
  addressKey,
  isOnStage,
  isStopped,
  onStage,
  runOf,
  settleAddress,
  showWorkFailure,
  stillRuns,
} from '../contract';
import type { BlockValue, ReporterExpression, ReporterExpressionList, RuntimeHost, RuntimeHostState } from '../types';

/** The state records that hold answers by address. */
export type AnswerStateKey = 'zumletexecutecodefetchresponse' | 'zumletexecutecodeaicloudanalysisresponse';

/** The answer stored for the address, or an empty record; nothing while stopped, true when the element is gone. */
export function answerReporter(stateKey: AnswerStateKey, failure: string) {
  return (
    object: RuntimeHost,
    elementref: string,
    field: BlockValue = '',
    nested?: ReporterExpression,
  ): BlockValue | Promise<BlockValue> => {
    if (isStopped(object)) return undefined;
    if (!isOnStage(object, elementref)) return true;
    return settleAddress(object, field, nested ? [nested] : undefined, failure).then((address) => {
      try {
        const answers = object.state[stateKey];
        const key = addressKey(address);
        return Object.hasOwn(answers, key) ? (answers[key] as BlockValue) : {};
      } catch {
        showWorkFailure(failure);
        return {};
      }
    });
  };
}

/** Replaces the stored answer of the address by an empty record; an address without one stays so. */
export function cleanAnswerStep(stateKey: AnswerStateKey, failure: string) {
  return onStage(
    async (object: RuntimeHost, _elementref: string, address: BlockValue, list?: ReporterExpressionList) => {
      const run = runOf(object);
      const settled = await settleAddress(object, address, list, failure);
      if (!stillRuns(object, run)) return undefined;
      try {
        const answers = object.state[stateKey];
        const key = addressKey(settled);
        if (Object.hasOwn(answers, key)) {
          answers[key] = {};
          const fields: Partial<RuntimeHostState> = { [stateKey]: answers };
          await object.setStateAsync(fields);
        }
      } catch {
        showWorkFailure(failure);
      }
      return true;
    },
  );
}
