/**
 * Builders of block records for fixture programs, shaped as the block editor's documents are:
 * literals in `value.field`, plugged-in reporters in `value.block`, bodies in `child`.
 */
import type { BlockValue } from '../values';

export type BlockRecordFixture = Record<string, unknown>;

/** A script: its records keyed "0", "1" … in run order. */
export function script(...records: BlockRecordFixture[]): Record<string, BlockRecordFixture> {
  return Object.fromEntries(records.map((record, i) => [String(i), record]));
}

export const flag = (): BlockRecordFixture => ({ type: 'event_whenflagclicked', value: { field: '' } });

export const whenReceived = (message: string): BlockRecordFixture => ({
  type: 'event_whenbroadcastreceived',
  field: message,
});

/** A command with one typed input and, optionally, the reporter plugged into it. */
export function command(type: string, literal: BlockValue = '', reporter?: BlockRecordFixture): BlockRecordFixture {
  return { type, value: { field: literal, block: reporter ? { 0: reporter } : null } };
}

/** A C-block with its body and an optional reporter in its input. */
export function cblock(
  type: string,
  body: Record<string, BlockRecordFixture> | null,
  literal: BlockValue = '',
  reporter?: BlockRecordFixture,
): BlockRecordFixture {
  const record: BlockRecordFixture = { type, value: { field: literal, block: reporter ? { 0: reporter } : null } };
  if (body !== null) record.child = body;
  return record;
}

export const ifElse = (
  condition: BlockRecordFixture | undefined,
  then: Record<string, BlockRecordFixture> | undefined,
  otherwise: Record<string, BlockRecordFixture> | undefined,
): BlockRecordFixture => ({
  type: 'control_if_else',
  value: { field: '', block: condition ? { 0: condition } : null },
  child: { ...(then ? { SUBSTACK: then } : {}), ...(otherwise ? { SUBSTACK2: otherwise } : {}) },
});

export const stop = (mode: string): BlockRecordFixture => ({ type: 'control_stop', field: mode, value: { field: '' } });

/** A variable or list block naming its variable in `field`. */
export function named(
  type: string,
  name: string,
  literal: BlockValue = '',
  reporter?: BlockRecordFixture,
): BlockRecordFixture {
  return { type, field: name, value: { field: literal, block: reporter ? { 0: reporter } : null } };
}

/** Change the variable by `by` (1 unless given). */
export const inc = (name: string, by: number | string = 1): BlockRecordFixture =>
  named('data_changevariableby', name, by);

/** Set the variable to the value. */
export const set = (name: string, value: number | string): BlockRecordFixture =>
  named('data_setvariableto', name, value);

export const variable = (name: string): BlockRecordFixture => ({ type: 'data_variable', field: name });

/**
 * An operator with two literal operands and, optionally, reporters in their place. A lone reporter
 * fills operand 0 when `block` follows the record's type, operand 1 when it leads `value`.
 */
export function operator(
  type: string,
  left: BlockValue,
  right: BlockValue,
  reporters: { 0?: BlockRecordFixture; 1?: BlockRecordFixture } = {},
): BlockRecordFixture {
  const field = [left, right];
  if (reporters[0] && reporters[1]) return { type, block: { 0: reporters[0], 1: reporters[1] }, value: { field } };
  if (reporters[0]) return { type, block: { 0: reporters[0] }, value: { field } };
  if (reporters[1]) return { type, value: { block: { 0: reporters[1] }, field } };
  return { type, value: { field } };
}

/** A reporter that reports `text` as a text: the join of it with the empty text. */
export const text = (value: string): BlockRecordFixture => ({ type: 'operator_join', value: { field: [value, ''] } });

/** A reporter that reports the number `n`: n + 0. */
export const numberReporter = (n: number): BlockRecordFixture => ({ type: 'operator_add', value: { field: [n, 0] } });

/** A custom block definition hat: `proccode` words with `%s` and `%b` slots, argument ids and names. */
export function definition(namespace: string, proccode: string, ids: string[], names: string[]): BlockRecordFixture {
  return {
    type: 'procedures_definition',
    child: {
      mutation: { namespace, proccode, argumentids: JSON.stringify(ids), argumentnames: JSON.stringify(names) },
    },
  };
}

/** A call of the custom block `namespace` with reporters for some of its arguments, by argument id. */
export function call(
  namespace: string,
  args: Record<string, BlockRecordFixture | BlockRecordFixture[]> = {},
): BlockRecordFixture {
  return { type: 'procedures_call', mutation: { namespace }, value: { field: '', block: args } };
}

export const argument = (name: string, type = 'argument_reporter_string_number'): BlockRecordFixture => ({
  type,
  field: name,
});

/** The variable and list declarations of a program; each declaration holds the name as its `value`. */
export const declare = (variables: string[], lists: string[] = []): BlockRecordFixture => ({
  type: 'execute_code_variables',
  variable: Object.fromEntries([
    ...variables.map((name, i) => [`v${i}`, { type: 'variable', id: `v${i}`, value: name }]),
    ...lists.map((name, i) => [`l${i}`, { type: 'list', id: `l${i}`, value: name }]),
  ]),
});
