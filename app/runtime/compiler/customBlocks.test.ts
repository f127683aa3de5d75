/*
 * Checks how a script that calls a custom block is compiled into one flat task list, with a host
 * that is given no block table of its own. Each test puts collected definitions into `host.state`,
 * compiles small scripts and looks at the returned tasks, mostly by name; the number ending a name
 * tells which element the task belongs to. The definitions must be in the state before the
 * compile, because the expansion happens there and no task is ever run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { jsonDigest } from '../program';
import { definitionOf } from '../testing/standInProcedures';
import type { BlockTask, ProcedureArgumentRecord } from '../types';
import { isOverTaskLimit, load_element_execute_code } from './compile';

// With the real table: the expansion as the custom block call makes it.

const page = { '12': { id: 12, type: 'modeling' }, '13': { id: 13, type: 'modeling' } };
const flag = { type: 'event_whenflagclicked' };
const move = (n: number) => ({ type: 'motion_movesteps', value: { field: n } });
const names = (tasks: BlockTask[]) => tasks.map((t) => t.name);

/**
 * Builds an argument record as it stands before a call: `argument_eval` is still empty, and the
 * first test expects the compile to fill it. The id is kept only as a digest, so the id given here
 * has to equal the key under `value.block` of the call record, `arg1`.
 */
function template(namespace: string, elementref: string, id: string, name: string): ProcedureArgumentRecord {
  return {
    namespace,
    elementref,
    procedures_call_block_md5: '',
    argument_id_md5: jsonDigest(id),
    argument_name_md5: jsonDigest(name),
    argument_name: name,
    argument_type: 'argument_reporter_string_number',
    argument_eval: [],
  };
}

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost({ page, running: true });
});

describe('custom block expansion with the real call', () => {
  const body = [
    {
      type: 'motion_changeyby',
      value: { field: 0, block: [{ type: 'argument_reporter_string_number', field: '高度' }] },
    },
  ];
  const callRecord = {
    type: 'procedures_call',
    mutation: { namespace: '跳' },
    value: { block: { arg1: { type: 'operator_add', value: { field: [5, 5] } } } },
  };

  it('puts the definition’s hat and body where the call stands, with the argument recorded before any task runs', () => {
    host.state.zumletexecutecodeproceduresdefinition = [definitionOf('跳', 'modeling13', body)];
    host.state.all_procedures_definition_arguments_list = [template('跳', 'modeling13', 'arg1', '高度')];
    const tasks = load_element_execute_code(
      host,
      { '0': flag, '1': callRecord, '2': move(1) },
      'modeling12',
      true,
      'caller',
    );
    // The call at key 1 leaves no task of its own. The two tasks ending in 13 take its place,
    // between the caller's hat and the move at key 2, which both end in 12.
    expect(names(tasks)).toEqual([
      'event_whenflagclicked12',
      'procedures_definition13',
      'motion_changeyby13',
      'motion_movesteps12',
    ]);
    const [recorded] = host.state.all_procedures_definition_arguments_list;
    expect(recorded).toMatchObject({
      namespace: '跳',
      argument_name: '高度',
      procedures_call_block_md5: jsonDigest(callRecord),
    });
    // The argument is kept as an expression with the inputs 5 and 5, not as the sum 10.
    expect(recorded.argument_eval).toMatchObject([{ kind: 'value', type: 'operator_add', input0: 5, input1: 5 }]);
  });

  it('expands the definition collected first when two share a namespace', () => {
    host.state.zumletexecutecodeproceduresdefinition = [
      definitionOf('跳', 'modeling12', [move(2)]),
      definitionOf('跳', 'modeling13', [move(3)]),
    ];
    // Both entries match 跳, and the suffix 13 shows that the later array entry is taken: `move(3)`
    // of `modeling13`, not `move(2)` of `modeling12`.
    expect(names(load_element_execute_code(host, { '0': flag, '1': callRecord }, 'modeling12'))).toEqual([
      'event_whenflagclicked12',
      'procedures_definition13',
      'motion_movesteps13',
    ]);
  });

  it('adds nothing for an unknown namespace, or while the program is stopped', () => {
    host.state.zumletexecutecodeproceduresdefinition = [definitionOf('跳', 'modeling13', [move(3)])];
    const other = { ...callRecord, mutation: { namespace: '飞' } };
    expect(names(load_element_execute_code(host, { '0': flag, '1': other, '2': move(1) }, 'modeling12'))).toEqual([
      'event_whenflagclicked12',
      'motion_movesteps12',
    ]);
    // The definition of 跳 is still in the state, so only the flag can keep the known call from
    // expanding; the hat is compiled all the same.
    host.state.zumletpaused = true;
    expect(names(load_element_execute_code(host, { '0': flag, '1': callRecord }, 'modeling12'))).toEqual([
      'event_whenflagclicked12',
    ]);
  });

  it('refuses a definition that calls itself', () => {
    const self = { type: 'procedures_call', mutation: { namespace: '转' } };
    host.state.zumletexecutecodeproceduresdefinition = [definitionOf('转', 'modeling12', [move(1), self])];
    // Expanding 转 meets a call of 转 again and has no natural end, so the compile must return a
    // result that `isOverTaskLimit` recognises instead of throwing or recursing on.
    expect(isOverTaskLimit(load_element_execute_code(host, { '0': flag, '1': self }, 'modeling12'))).toBe(true);
    const definitionScript = host.state.zumletexecutecodeproceduresdefinition[0].executecodelist;
    // Starts from the definition's own script with 转 as the last argument, so the limit must hold
    // without an outside caller too.
    expect(isOverTaskLimit(load_element_execute_code(host, definitionScript, 'modeling12', true, 'd', '转'))).toBe(
      true,
    );
  });
});
