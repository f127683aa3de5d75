/**
 * Custom blocks. A call is expanded while its script compiles: `procedures_call` records the call's
 * arguments and gives the freshly compiled tasks of the definition. The argument reporters of the body
 * find the record of their call by namespace, call digest, type and name digest.
 *
 * Argument inputs are bound to the call digest of the compile that holds the call, so an argument
 * reporter of an outer custom block inside a nested call's input reads the outer call's argument. A
 * call compiled inside a custom block body gets a digest that also covers the digest of that body's
 * call: the host's own compile of each definition script (with no call digest) records the calls
 * inside it too, and those records, added first, would otherwise be the ones a nested call reads.
 */
import { md5 } from 'js-md5';
import { showToast } from '../../platform/toast';
import { callDigestOfCompile, compileWithCallDigest } from '../bodyRunner';
import { isOnStage, isStopped } from '../contract';
import { jsonDigest } from '../program';
import { isMap } from '../reporters/literals';
import type { BlockResult, BlockTask, BlockValue, ProcedureArgumentRecord, RuntimeHost } from '../types';
import { readsAsNumber, toNumber } from '../values';

/** The digest of a call: of its record's JSON text, within the call whose body holds it. */
function callDigestOf(record: unknown, callerCallDigest: string): string {
  const json = JSON.stringify(record) ?? '';
  return md5(callerCallDigest === '' ? json : `${callerCallDigest}${json}`);
}

/**
 * Whether `list` already holds this call's record of the argument. A call inside a C-block body is
 * expanded again at every run of the body; its records would pile up for as long as the program
 * runs, while the earliest one is the one read.
 */
function isRecorded(list: ProcedureArgumentRecord[], template: ProcedureArgumentRecord, callDigest: string): boolean {
  return list.some(
    (r) =>
      r.procedures_call_block_md5 === callDigest &&
      r.namespace === template.namespace &&
      r.argument_id_md5 === template.argument_id_md5 &&
      r.argument_type === template.argument_type &&
      r.argument_name_md5 === template.argument_name_md5 &&
      Array.isArray(r.argument_eval) &&
      r.argument_eval.length > 0,
  );
}

/** Adds one argument record per argument input given as reporter blocks, newest first. */
function recordArguments(
  object: RuntimeHost,
  elementref: string,
  inputs: unknown,
  callerNamespace: string,
  callerCallDigest: string,
  callDigest: string,
): void {
  const list = object.state.all_procedures_definition_arguments_list;
  if (!isMap(inputs) || Object.keys(inputs).length === 0 || !Array.isArray(list) || list.length === 0) return;
  for (const id of Object.keys(inputs)) {
    const idDigest = jsonDigest(id);
    const template = list.find((r) => r.procedures_call_block_md5 === '' && r.argument_id_md5 === idDigest);
    const entry = inputs[id];
    const records = Array.isArray(entry) ? entry : isMap(entry) ? [entry] : [];
    if (!template || records.length === 0 || isRecorded(list, template, callDigest)) continue;
    const argument_eval = object.runtime.Operatorsensingcode.load_element_operator_sensing_eval_code(
      elementref,
      records,
      callerNamespace,
      callerCallDigest,
    );
    list.unshift({ ...template, procedures_call_block_md5: callDigest, argument_eval });
  }
  object.setState({ all_procedures_definition_arguments_list: list });
}

/**
 * Expands a call while its script compiles: the tasks of the definition of `namespace` (of the one
 * collected first, when several share it), an empty record when none has it, nothing while stopped.
 */
export function procedures_call(
  object: RuntimeHost,
  elementref: string,
  namespace: unknown = '',
  inputs: unknown = [],
  callerNamespace: unknown = '',
  record: unknown = undefined,
): BlockTask[] | Record<string, never> | undefined {
  if (isStopped(object)) return undefined;
  const called = String(namespace ?? '');
  const callerCallDigest = callDigestOfCompile();
  const callDigest = callDigestOf(record, callerCallDigest);
  try {
    recordArguments(object, elementref, inputs, String(callerNamespace ?? ''), callerCallDigest, callDigest);
  } catch {
    showToast('自定义代码块参数即时处理异常');
  }
  let result: BlockTask[] | Record<string, never> = {};
  for (const definition of object.state.zumletexecutecodeproceduresdefinition ?? []) {
    if (definition?.namespace !== called) continue;
    result = compileWithCallDigest(callDigest, () =>
      object.runtime.Executecode.load_element_execute_code(
        object,
        definition.executecodelist,
        definition.elementref,
        true,
        definition.thread_executecodelist_md5,
        definition.namespace,
        callDigest,
      ),
    );
  }
  return result;
}

/** The record of this call's argument: the earliest added that matches and holds expressions. */
function findArgument(
  list: ProcedureArgumentRecord[],
  namespace: string,
  callDigest: string | undefined,
  type: string,
  name: string,
): ProcedureArgumentRecord | undefined {
  if (callDigest === undefined) return undefined;
  const nameDigest = jsonDigest(name);
  let found: ProcedureArgumentRecord | undefined;
  for (const r of list) {
    if (
      String(r.namespace) === namespace &&
      String(r.procedures_call_block_md5) === callDigest &&
      String(r.argument_type) === type &&
      String(r.argument_name_md5) === nameDigest &&
      Array.isArray(r.argument_eval) &&
      r.argument_eval.length > 0
    )
      found = r;
  }
  return found;
}

/** An argument reporter: the argument's last evaluation inside the call it reads, taken by `take`. */
function argumentReporter(failToast: string, take: (value: BlockValue) => BlockValue) {
  return async (
    object: RuntimeHost,
    elementref: string,
    namespace = '',
    type = '',
    name = '',
    procedures_call_block_md5?: string,
  ): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    if (!isOnStage(object, elementref)) return 0;
    if (namespace === '' || type === '' || name === '') return 0;
    try {
      const found = findArgument(
        object.state.all_procedures_definition_arguments_list ?? [],
        namespace,
        procedures_call_block_md5,
        type,
        name,
      );
      if (!found) return '';
      let value: BlockValue;
      for (const expression of found.argument_eval)
        value = await object.runtime.Operatorsensingcode.evaluate_reporter_expression(expression, object);
      return take(value);
    } catch {
      showToast(failToast);
      return 0;
    }
  };
}

export const argument_reporter_string_number = argumentReporter('自定义积木字符串数值参数值获取发生错误', (value) =>
  readsAsNumber(value) ? toNumber(value) : value,
);

export const argument_reporter_boolean = argumentReporter('自定义积木布尔参数值获取发生错误', (value) =>
  readsAsNumber(value) ? toNumber(value) : 0,
);
