/**
 * A stand-in for the custom block call, for compiler tests that must not depend on the argument
 * records: it compiles every definition of the namespace and gives the tasks of the last one.
 */
import { load_element_execute_code } from '../compiler/compile';
import { jsonDigest } from '../program';
import type { BlockTask, ProcedureDefinition, RuntimeHost } from '../types';

export function standInProceduresCall(
  object: RuntimeHost,
  _elementref: unknown,
  namespace: unknown,
  _inputs: unknown,
  _callerNamespace: unknown,
  record: unknown,
): BlockTask[] | Record<string, never> {
  let result: BlockTask[] | Record<string, never> = {};
  for (const def of object.state.zumletexecutecodeproceduresdefinition) {
    if (def.namespace !== namespace) continue;
    result = load_element_execute_code(
      object,
      def.executecodelist,
      def.elementref,
      true,
      def.thread_executecodelist_md5,
      def.namespace,
      jsonDigest(record),
    );
  }
  return result;
}

/** A definition record of a custom block whose body is `body`. */
export function definitionOf(namespace: string, elementref: string, body: unknown[]): ProcedureDefinition {
  const script: Record<string, unknown> = {
    '0': { type: 'procedures_definition', child: { mutation: { namespace } } },
  };
  body.forEach((b, i) => {
    script[String(i + 1)] = b;
  });
  return {
    namespace,
    elementref,
    check_cango: true,
    executecodelist: script,
    thread_executecodelist_md5: jsonDigest(script),
  };
}
