/**
 * The steps the fetch and the photo analysis families share: record a named value for an address,
 * report and clean the answer kept for an address, and show or hide the family's log. The two keep
 * their records alike and differ only in the state keys, the record member and the texts.
 */
import {
  addressKey,
  isOnStage,
  isStopped,
  onStage,
  readInputNow,
  runOf,
  settleAddress,
  showHideStep,
  showWorkFailure,
  stillRuns,
} from '../contract';
import type {
  BlockValue,
  HistoryLogWidget,
  ReporterExpression,
  ReporterExpressionList,
  RuntimeHost,
  RuntimeHostState,
} from '../types';

/** The state records that hold the named values recorded for the next request, by address. */
export type RequestStateKey = 'zumletexecutecodefetchrequest' | 'zumletexecutecodeaicloudanalysisrequest';

/** The request record member that holds the named values: parameters of a fetch, options of an analysis. */
export type RequestValuesMember = 'parameters' | 'options';

type RequestRecord = Partial<Record<RequestValuesMember, Record<string, BlockValue>>>;

/**
 * A record of named values without a prototype, so every name a program records, `__proto__` and
 * `constructor` among them, is one of its own members, kept in the order of a plain record.
 */
export function namedValues(from: Readonly<Record<string, BlockValue>> = {}): Record<string, BlockValue> {
  const values: Record<string, BlockValue> = Object.create(null);
  for (const [name, value] of Object.entries(from)) values[name] = value;
  return values;
}

/** Records a named value for an address: a later value under one name replaces the earlier one. */
export function recordValueStep(stateKey: RequestStateKey, member: RequestValuesMember, failure: string) {
  return onStage(
    async (
      object: RuntimeHost,
      _elementref: string,
      address: BlockValue,
      name: BlockValue,
      value: BlockValue,
      addressList?: ReporterExpressionList,
      nameList?: ReporterExpressionList,
      valueList?: ReporterExpressionList,
    ) => {
      const run = runOf(object);
      const settled = await settleAddress(object, address, addressList, failure);
      const taken = await readInputNow(object, nameList, 'scalar', name ?? '', failure);
      const given = await readInputNow(object, valueList, 'scalar', value ?? '', failure);
      if (!stillRuns(object, run)) return undefined;
      try {
        const records = object.state[stateKey] as Record<string, RequestRecord>;
        const key = addressKey(settled);
        const found = records[key];
        const record: RequestRecord = typeof found === 'object' && found !== null ? found : {};
        records[key] = record;
        const kept = record[member];
        const values = kept && Object.getPrototypeOf(kept) === null ? kept : namedValues(kept);
        values[String(taken)] = given;
        record[member] = values;
        const fields: Partial<RuntimeHostState> = { [stateKey]: records };
        await object.setStateAsync(fields);
      } catch {
        showWorkFailure(failure);
      }
      return true;
    },
  );
}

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

/** A step's work once its address is settled: true when done, undefined when the run stopped meanwhile. */
export type SendWork = (
  object: RuntimeHost,
  run: number | undefined,
  settled: string,
  key: string,
) => Promise<true | undefined>;

/** The block that settles its address and runs `work` (a send, a cleaning); a failure of either shows the step's failure. */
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

/** Replaces the stored answer of the address by an empty record; an address without one stays so. */
export function cleanAnswerStep(stateKey: AnswerStateKey, failure: string) {
  return sendStep(failure, async (object, _run, _settled, key) => {
    const answers = object.state[stateKey];
    if (Object.hasOwn(answers, key)) {
      answers[key] = {};
      const fields: Partial<RuntimeHostState> = { [stateKey]: answers };
      await object.setStateAsync(fields);
    }
    return true;
  });
}

/** Shows or hides the log kept under `logKey`. */
export function logShowHideStep(logKey: string, failure: string) {
  return onStage((object: RuntimeHost, _elementref: string, token: BlockValue) => {
    const log = () => object.widgets[logKey] as HistoryLogWidget | undefined;
    return showHideStep(
      failure,
      token,
      () => log()?.showHistoryTool(),
      () => log()?.hideHistoryTool(),
    );
  });
}
