/**
 * The reporter expression builder: turns the reporter block records of one input into expression
 * trees, a plain walk over the records with no lookups beyond the type tables.
 */
import type {
  ArgumentReporterExpression,
  ElementReporterExpression,
  ReporterExpression,
  ReporterExpressionList,
  ValueInput,
  ValueReporterExpression,
} from '../types';
import { isMap, literalText, numericTextValue, recordsOf } from './literals';

/** Where an element reporter takes its literal arguments and nested expressions from. */
type LiteralSource = 'field' | 'valueField' | 'valueField0' | 'valueField1';
/**
 * `valueBlock` reads `record.value.block`, while `block0` and `block1` read entries '0' and '1' of
 * `record.block`.
 */
type NestedSource = 'valueBlock' | 'block0' | 'block1';

/**
 * Both lists are ordered: evaluate_now passes the host and the element ref, then the literals,
 * then the nested parts, so a position here decides an argument position in the block function.
 * Reordering a row changes what that function receives.
 */
interface ElementRow {
  literals: LiteralSource[];
  nested: NestedSource[];
}

const NONE: ElementRow = { literals: [], nested: [] };
const FIELD: ElementRow = { literals: ['field'], nested: [] };
const VALUE_FIELD: ElementRow = { literals: ['valueField'], nested: [] };
const VALUE_NESTED: ElementRow = { literals: ['valueField'], nested: ['valueBlock'] };
const TWO_NESTED: ElementRow = { literals: ['valueField0', 'valueField1'], nested: ['block0', 'block1'] };

/**
 * The literal order differs between rows: data_itemoflist hands over `record.field` before
 * `record.value.field`, sensing_of the other way round. A type found here is built before
 * VALUE_ROWS is consulted.
 */
const ELEMENT_ROWS: Record<string, ElementRow> = {
  motion_xposition: NONE,
  motion_yposition: NONE,
  motion_direction: NONE,
  looks_costumenumbername: FIELD,
  looks_backdropnumbername: FIELD,
  sensing_mousex: NONE,
  sensing_mousey: NONE,
  sensing_dayssince2000: NONE,
  sensing_loudness: NONE,
  sensing_timer: NONE,
  sensing_answer: NONE,
  sensing_playground: VALUE_FIELD,
  sensing_phonetiltcomponent: VALUE_FIELD,
  sensing_fingeraction: VALUE_FIELD,
  sensing_current: FIELD,
  sensing_of: { literals: ['valueField', 'field'], nested: ['valueBlock'] },
  sensing_distanceto: VALUE_NESTED,
  sensing_objecttouchingobject: TWO_NESTED,
  voice_recognizer_listening: NONE,
  voice_recognizer_text: NONE,
  voice_recognizer_result: NONE,
  aicloud_camera_ready: NONE,
  aicloud_camera_capture: NONE,
  aicloud_analysis_response_data: VALUE_NESTED,
  data_variable: FIELD,
  data_listcontents: FIELD,
  data_lengthoflist: FIELD,
  data_itemoflist: { literals: ['field', 'valueField'], nested: ['valueBlock'] },
  data_itemnumoflist: { literals: ['field', 'valueField'], nested: ['valueBlock'] },
  data_listcontainsitem: { literals: ['field', 'valueField'], nested: ['valueBlock'] },
  fetch_response_data: VALUE_NESTED,
  fetch_data_empty: VALUE_NESTED,
  fetch_net_working: NONE,
  dataset_datas: VALUE_NESTED,
  dataset_tagsdatas: VALUE_NESTED,
  dataset_datascategory: VALUE_NESTED,
  dataset_datastags: VALUE_NESTED,
  dataset_datassortrank_status: TWO_NESTED,
  dataset_partakeusersnumber: NONE,
  dataset_onlineusersnumber: NONE,
};

/** Where a value reporter's literal list comes from, and how each literal operand is read. */
type LiteralList = 'valueField' | 'field' | 'valueFieldAndZero' | 'roundLiteral' | 'mathopLiteral';
type OperandKind = 'number' | 'text' | 'empty' | 'zero';

/**
 * `list` picks the raw pair r0 and r1, and the operand kinds say how strictly each is read.
 * literalInput reads the same pair more loosely for the inputs, so under ARITHMETIC the text 'a'
 * is an acceptable input but a defective operand.
 */
interface ValueRow {
  list: LiteralList;
  operand0: OperandKind;
  operand1: OperandKind;
}

const ARITHMETIC: ValueRow = { list: 'valueField', operand0: 'number', operand1: 'number' };
const TEXTUAL: ValueRow = { list: 'valueField', operand0: 'text', operand1: 'text' };
const LOGICAL: ValueRow = { list: 'field', operand0: 'number', operand1: 'number' };
/**
 * The 'empty' kind gives operand 1 as '' without looking at r1, while input 1 still becomes the 0
 * that the list supplies.
 */
const SINGLE_TEXT: ValueRow = { list: 'valueFieldAndZero', operand0: 'text', operand1: 'empty' };

const VALUE_ROWS: Record<string, ValueRow> = {
  operator_add: ARITHMETIC,
  operator_subtract: ARITHMETIC,
  operator_multiply: ARITHMETIC,
  operator_divide: ARITHMETIC,
  operator_random: ARITHMETIC,
  operator_mod: ARITHMETIC,
  operator_lt: TEXTUAL,
  operator_equals: TEXTUAL,
  operator_gt: TEXTUAL,
  operator_join: TEXTUAL,
  operator_letter_of: TEXTUAL,
  operator_contains: TEXTUAL,
  operator_and: LOGICAL,
  operator_or: LOGICAL,
  operator_not: LOGICAL,
  operator_length: SINGLE_TEXT,
  operator_uppercase: SINGLE_TEXT,
  operator_lowercase: SINGLE_TEXT,
  operator_round: { list: 'roundLiteral', operand0: 'number', operand1: 'zero' },
  operator_mathop: { list: 'mathopLiteral', operand0: 'text', operand1: 'number' },
  fetch_data_error_type: TEXTUAL,
  fetch_data_type: TEXTUAL,
  fetch_format_data_type: TEXTUAL,
  fetch_data_index_include: TEXTUAL,
  fetch_data_index_value: TEXTUAL,
};

const ARGUMENT_TYPES = new Set(['argument_reporter_string_number', 'argument_reporter_boolean']);

/**
 * One shared object stands for each unknown reporter, so it must not be mutated. It is not
 * defective by itself and evaluates to undefined, but buildValue marks a node defective when one
 * of its inputs is empty.
 */
const EMPTY: ReporterExpression = { kind: 'empty', defective: false };

/** What a build binds every node to. */
interface Binding {
  elementref: string;
  namespace: string;
  callDigest: string;
}

/** The entry at a position of a literal list; a single value stands at position 0. */
function entryAt(list: unknown, index: number): unknown {
  // A position past the end gives undefined, just as position 1 of a single value does: 'abc'
  // reads as 'abc' and then undefined.
  if (Array.isArray(list)) return list[index];
  return index === 0 ? list : undefined;
}

/** Builds a nested part: absent when it gives no expression or only empty ones; several become a sequence. */
function buildNested(records: unknown, binding: Binding): ReporterExpression | undefined {
  const list = buildList(recordsOf(records), binding);
  // `every` is true for an empty list, so a part without records also ends here as undefined. In a
  // mixed list the empty expressions stay in the sequence, and one in last place makes the
  // sequence's value undefined.
  if (list.every((e) => e.kind === 'empty')) return undefined;
  if (list.length === 1) return list[0];
  return { kind: 'sequence', items: list, defective: false };
}

function buildElement(
  type: string,
  row: ElementRow,
  record: Record<string, unknown>,
  binding: Binding,
): ElementReporterExpression | null {
  // A row that reads only `record.field` works without a value map. Any other literal source, or a
  // nested `valueBlock`, requires one, and without it the null makes buildList drop the record.
  const needsValue = row.literals.some((s) => s !== 'field') || row.nested.includes('valueBlock');
  if (needsValue && !isMap(record.value)) return null;
  const needsBlock = row.nested.includes('block0');
  // A missing `block` is accepted and leaves both nested parts undefined, but a `block` that is
  // present and neither map nor list drops the record.
  if (needsBlock && 'block' in record && !isMap(record.block) && !Array.isArray(record.block)) return null;
  const value = isMap(record.value) ? record.value : {};
  const literals = row.literals.map((source) => {
    if (source === 'field') return literalText(record.field);
    if (source === 'valueField') return literalText(value.field);
    return literalText(entryAt(value.field, source === 'valueField0' ? 0 : 1));
  });
  const block = record.block;
  // An absent part stays in the array as undefined, so `block1` remains the second nested argument
  // even when `block0` has nothing.
  const nested = row.nested.map((source) => {
    if (source === 'valueBlock') return buildNested(value.block, binding);
    const entry =
      isMap(block) || Array.isArray(block)
        ? (block as Record<string, unknown>)[source === 'block0' ? '0' : '1']
        : undefined;
    return buildNested(entry === undefined ? [] : [entry], binding);
  });
  return { kind: 'element', type, elementref: binding.elementref, literals, nested, defective: false };
}

/** A literal taken by an input: a number for a number or numeric text, else the text (empty included). */
function literalInput(literal: unknown): ValueInput | undefined {
  if (typeof literal === 'number') return literal;
  // `??` matters here: '0' becomes the number 0, which `||` would discard in favour of the text.
  // '12' becomes 12, while 'abc' and '' stay text.
  if (typeof literal === 'string') return numericTextValue(literal) ?? literal;
  if (typeof literal === 'boolean') return String(literal);
  return undefined;
}

/** A literal operand by its kind; `null` marks a defect. */
function literalOperand(literal: unknown, kind: OperandKind): number | string | undefined | null {
  // These two kinds are settled before the literal is examined, so a missing or malformed literal
  // cannot make them a defect.
  if (kind === 'empty') return '';
  if (kind === 'zero') return 0;
  // A missing literal is not a defect at this point, because a nested reporter may fill that side.
  // If none does, literalInput also gives undefined and buildValue sets the flag there.
  if (literal === undefined || literal === null) return undefined;
  if (kind === 'text') return literalText(literal);
  if (typeof literal === 'number') return literal;
  // '3' gives 3, while 'a' and '' give null, which makes the whole node defective even if a nested
  // reporter supplies that input.
  if (typeof literal === 'string') return numericTextValue(literal) ?? null;
  if (typeof literal === 'boolean') return null;
  return null;
}

/** r0 and r1 of a value reporter's literal list, by its row. */
function literalPair(row: ValueRow, record: Record<string, unknown>): [unknown, unknown] | null {
  const value = record.value;
  switch (row.list) {
    case 'valueField':
      if (!isMap(value)) return null;
      return [entryAt(value.field, 0), entryAt(value.field, 1)];
    case 'field':
      // Without a field both sides count as 0. A field holding a single value fills only r0 and
      // leaves r1 undefined.
      return record.field === undefined || record.field === null
        ? [0, 0]
        : [entryAt(record.field, 0), entryAt(record.field, 1)];
    case 'valueFieldAndZero':
      if (!isMap(value)) return null;
      return [value.field, 0];
    case 'roundLiteral':
      return [isMap(value) ? value.field : 0, 0];
    case 'mathopLiteral':
      // Here the two sides come from different places: r0 is the record's own field, read as text,
      // and r1 is the number in the value map, or 0 without that map.
      return [record.field, isMap(value) ? value.field : 0];
  }
}

/** True when `key` is the second part of the map, which tells which side a single nested reporter fills. */
function isSecondPart(map: Record<string, unknown>, key: string): boolean {
  // The answer depends on the key order of the document, so copying a record with its keys
  // rearranged can move a nested reporter to the other side. In { field, block } the block is
  // second and fills input 0; in { type, field, block } it is third and fills input 1.
  let index = 0;
  for (const k in map) {
    if (index === 1) return k === key;
    index++;
  }
  return false;
}

function buildValue(
  type: string,
  row: ValueRow,
  record: Record<string, unknown>,
  binding: Binding,
): ValueReporterExpression | null {
  if ('block' in record && !isMap(record.block) && !Array.isArray(record.block)) return null;
  const pair = literalPair(row, record);
  if (pair === null) return null;
  const [r0, r1] = pair;
  const operand0 = literalOperand(r0, row.operand0);
  const operand1 = literalOperand(r1, row.operand1);
  let defective = operand0 === null || operand1 === null;
  let input0: ValueInput | undefined;
  let input1: ValueInput | undefined;

  const value = record.value;
  const own = record.block;
  // Only the first expression is used. If there are no records, or the only one was dropped by
  // buildList, the input is the literal 0 and not a defect.
  const nestedFrom = (records: unknown[]): ValueInput => buildList(records, binding)[0] ?? 0;
  // The record's own block takes precedence; `value.block` is consulted only when this one is
  // neither map nor list.
  if (isMap(own) || Array.isArray(own)) {
    const entries = recordsOf(own);
    if (entries.length === 2) {
      const list = buildList(entries, binding);
      input0 = list[0];
      input1 = list[1];
      // buildList skips records it cannot build, so if the first of two is dropped the second
      // moves to input 0 and input 1 is undefined. The flag keeps such a shifted pair from being
      // evaluated.
      if (input0 === undefined || input1 === undefined) defective = true;
    } else if (isSecondPart(record, 'block')) {
      input0 = nestedFrom(entries);
      input1 = literalInput(r1);
    } else {
      input0 = literalInput(r0);
      input1 = nestedFrom(entries);
    }
  } else if (isMap(value) && (isMap(value.block) || Array.isArray(value.block))) {
    const entries = recordsOf(value.block);
    if (isSecondPart(value, 'block')) {
      input0 = nestedFrom(entries);
      input1 = literalInput(r1);
    } else {
      input0 = literalInput(r0);
      input1 = nestedFrom(entries);
    }
  } else {
    input0 = literalInput(r0);
    input1 = literalInput(r1);
  }

  // Defects travel upwards here: an add with the literals 'a' and 1 is defective, and so is a join
  // holding it. evaluate_now then throws at the join before it starts either input.
  for (const input of [input0, input1]) {
    if (input === undefined) defective = true;
    else if (typeof input === 'object' && (input.kind === 'empty' || input.defective)) defective = true;
  }
  return {
    kind: 'value',
    type,
    input0: input0 ?? 0,
    input1: input1 ?? 0,
    operand0: operand0 ?? undefined,
    operand1: operand1 ?? undefined,
    defective,
  };
}

function buildArgument(type: string, record: Record<string, unknown>, binding: Binding): ArgumentReporterExpression {
  const node: ArgumentReporterExpression = {
    kind: 'argument',
    type,
    elementref: binding.elementref,
    namespace: binding.namespace,
    name: literalText(record.field),
    defective: false,
  };
  // Without a digest the property is left off altogether, because evaluate_now appends a sixth
  // argument whenever it is defined.
  if (binding.callDigest !== '') node.procedures_call_block_md5 = binding.callDigest;
  return node;
}

/** One record's expression; `null` when the record lacks a part its row reads. */
function buildOne(record: unknown, binding: Binding): ReporterExpression | null {
  // Null removes the record from the list, whereas EMPTY below keeps its position with an
  // expression that has no value.
  if (!isMap(record)) return null;
  const type = record.type;
  if (typeof type !== 'string') return EMPTY;
  // Own rows only: a record typed "toString" or "constructor" must not find the object's inherited members.
  if (Object.hasOwn(ELEMENT_ROWS, type)) return buildElement(type, ELEMENT_ROWS[type], record, binding);
  if (Object.hasOwn(VALUE_ROWS, type)) return buildValue(type, VALUE_ROWS[type], record, binding);
  if (ARGUMENT_TYPES.has(type)) return buildArgument(type, record, binding);
  return EMPTY;
}

/**
 * This closes the recursion: buildOne goes to the element or value builder, which comes back here
 * for nested records with the same binding. The result can be shorter than the input, so positions
 * need not match the records.
 */
function buildList(records: unknown[], binding: Binding): ReporterExpressionList {
  const list: ReporterExpressionList = [];
  for (const record of records) {
    const expression = buildOne(record, binding);
    if (expression !== null) list.push(expression);
  }
  return list;
}

/**
 * The expression list of one input: one expression per reporter record (a list, or a map in key
 * order), bound to the element ref, namespace and call digest. Nothing is evaluated here.
 */
export function load_element_operator_sensing_eval_code(
  elementref: string,
  records: unknown,
  namespace = '',
  procedures_call_block_md5 = '',
): ReporterExpressionList {
  // Parameter defaults apply only to undefined; the `??` also turns an explicit null into ''.
  return buildList(recordsOf(records), {
    elementref,
    namespace: namespace ?? '',
    callDigest: procedures_call_block_md5 ?? '',
  });
}
