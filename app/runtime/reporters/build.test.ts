/*
 * Pins down how block records become expression objects: element reporters with literals and
 * nested inputs, value operators with two inputs, and argument reporters bound to a namespace and
 * call digest. Records go in as a list or map and expressions come out in order, with nested
 * records built the same way. A fault in an operator's inputs is flagged as `defective` on the
 * expression instead of being thrown. The order of keys inside a record matters, so the literals
 * here must not be reordered.
 */
import { describe, expect, it } from 'vitest';
import { load_element_operator_sensing_eval_code as build } from './build';

const REF = 'modeling7';
/**
 * Builds the expected element expression. An `undefined` entry in `nested` stands for an input
 * slot with nothing in it, which differs from an empty list because `toEqual` compares array
 * lengths.
 */
const el = (type: string, literals: string[] = [], nested: unknown[] = []) => ({
  kind: 'element',
  type,
  elementref: REF,
  literals,
  nested,
  defective: false,
});

describe('element reporters', () => {
  it.each([
    ['no literals', { type: 'motion_xposition' }, el('motion_xposition')],
    ['costume field, empty when missing', { type: 'looks_costumenumbername' }, el('looks_costumenumbername', [''])],
    [
      'value.field as text',
      { type: 'sensing_playground', value: { field: '_width_' } },
      el('sensing_playground', ['_width_']),
    ],
    [
      'a number literal becomes its text',
      { type: 'data_itemoflist', field: 'l', value: { field: 3 } },
      el('data_itemoflist', ['l', '3'], [undefined]),
    ],
    [
      'sensing_of: choice, property and one nested',
      { type: 'sensing_of', field: 'x', value: { field: '_stage_', block: [{ type: 'sensing_answer' }] } },
      el('sensing_of', ['_stage_', 'x'], [el('sensing_answer')]),
    ],
    [
      'two nested from block 0 and 1',
      {
        type: 'sensing_objecttouchingobject',
        value: { field: ['a'] },
        block: { '0': { type: 'sensing_answer' }, '1': { type: 'no_such' } },
      },
      el('sensing_objecttouchingobject', ['a', ''], [el('sensing_answer'), undefined]),
    ],
    [
      'missing value.block: nested absent',
      { type: 'sensing_distanceto', value: { field: '_mouse_', block: null } },
      el('sensing_distanceto', ['_mouse_'], [undefined]),
    ],
  ])('%s', (_name, record, expected) => {
    // The rows show that literals end up as text (3 becomes `'3'`), that missing ones may become
    // `''`, and that an unknown nested type leaves its slot `undefined`.
    expect(build(REF, [record])).toEqual([expected]);
  });

  it('joins a nested input of several records into a sequence', () => {
    const [expression] = build(REF, [
      {
        type: 'fetch_response_data',
        value: { field: 'u', block: [{ type: 'sensing_answer' }, { type: 'sensing_timer' }] },
      },
    ]);
    // Two records in one nested slot stay a single entry of `nested`, wrapped as a sequence, so
    // the slot count does not change.
    expect(expression).toMatchObject({
      nested: [{ kind: 'sequence', items: [el('sensing_answer'), el('sensing_timer')] }],
    });
  });

  it('keeps a defect inside a nested expression there', () => {
    const [expression] = build(REF, [
      {
        type: 'sensing_of',
        field: 'x',
        value: { field: '', block: [{ type: 'operator_add', value: { field: ['a', 1] } }] },
      },
    ]);
    // The `'a'` in the inner addition marks only that inner value. An element reporter stays
    // usable around it, unlike an operator, which becomes defective with its nested operator.
    expect(expression.defective).toBe(false);
    expect(expression).toMatchObject({ nested: [{ kind: 'value', defective: true }] });
  });
});

describe('value reporters', () => {
  it.each([
    [
      'add of two literals',
      { type: 'operator_add', value: { field: ['3', '4'] } },
      { input0: 3, input1: 4, operand0: 3, operand1: 4 },
    ],
    [
      'join keeps the empty text',
      { type: 'operator_join', value: { field: ['', 'abc'] } },
      { input0: '', input1: 'abc', operand0: '', operand1: 'abc' },
    ],
    [
      'hex and blank texts',
      { type: 'operator_lt', value: { field: ['0x10', ' '] } },
      { input0: 16, input1: ' ', operand0: '0x10', operand1: ' ' },
    ],
    ['and/or/not read the field', { type: 'operator_not' }, { input0: 0, input1: 0, operand0: 0, operand1: 0 }],
    [
      'length takes (value.field, 0)',
      { type: 'operator_length', value: { field: 'abc' } },
      { input0: 'abc', input1: 0, operand0: 'abc', operand1: '' },
    ],
    ['round without value', { type: 'operator_round' }, { input0: 0, input1: 0, operand0: 0, operand1: 0 }],
    [
      'mathop: name and number',
      { type: 'operator_mathop', field: 'abs', value: { field: '-2' } },
      { input0: 'abs', input1: -2, operand0: 'abs', operand1: -2 },
    ],
  ])('%s', (_name, record, expected) => {
    // `input0` and `input1` hold the converted values, while the operands can keep the original
    // text: `'0x10'` gives input 16 but operand `'0x10'`. A blank text stays text in a comparison,
    // though the same blank is a defect where a number is required.
    expect(build(REF, [record])).toEqual([{ kind: 'value', type: record.type, defective: false, ...expected }]);
  });

  it('fills input 0 when the nested block is the second part, else input 1', () => {
    const answer = { type: 'sensing_answer' };
    // Property order decides the side. With `block` ahead of `value` the nested reporter is the
    // left input and the right one takes the second literal, 2. In the reverse order the left
    // input keeps the first literal, 1.
    const before = build(REF, [{ type: 'operator_subtract', block: [answer], value: { field: [1, 2] } }])[0];
    const after = build(REF, [{ type: 'operator_subtract', value: { field: [1, 2] }, block: [answer] }])[0];
    expect(before).toMatchObject({ input0: el('sensing_answer'), input1: 2 });
    expect(after).toMatchObject({ input0: 1, input1: el('sensing_answer') });
  });

  it('reads the side from the order inside value when the block sits there', () => {
    const answer = { type: 'sensing_answer' };
    // Inside `value` the rule turns around by position: a block after `field` fills the left input
    // and `'b'` remains on the right. A block before `field` fills the right input and `'a'`
    // remains on the left.
    expect(build(REF, [{ type: 'operator_join', value: { field: ['a', 'b'], block: [answer] } }])[0]).toMatchObject({
      input0: el('sensing_answer'),
      input1: 'b',
    });
    expect(build(REF, [{ type: 'operator_join', value: { block: [answer], field: ['a', 'b'] } }])[0]).toMatchObject({
      input0: 'a',
      input1: el('sensing_answer'),
    });
  });

  it('takes both inputs from a block of exactly two entries, in key order', () => {
    // The keys are written as 1 then 0 on purpose. JavaScript enumerates integer-like keys in
    // ascending order, so entry 0 becomes the left input whatever the order in the source. Neither
    // literal is used.
    const [expression] = build(REF, [
      {
        type: 'operator_join',
        value: { field: ['', ''] },
        block: { '1': { type: 'motion_xposition' }, '0': { type: 'sensing_answer' } },
      },
    ]);
    expect(expression).toMatchObject({
      input0: el('sensing_answer'),
      input1: el('motion_xposition'),
      defective: false,
    });
  });

  it.each([
    ['a non-numeric text in a number slot', { type: 'operator_add', value: { field: ['a', 1] } }],
    ['a blank text in a number slot', { type: 'operator_multiply', value: { field: [' ', 1] } }],
    ['an unknown type as an input', { type: 'operator_add', value: { field: [1, 1] }, block: [{ type: 'no_such' }] }],
    [
      'one of two nested entries gives no expression',
      { type: 'operator_add', value: { field: [1, 1] }, block: { '0': 5, '1': { type: 'sensing_timer' } } },
    ],
    [
      'a defective nested operator',
      {
        type: 'operator_join',
        value: { field: ['', ''] },
        block: [{ type: 'operator_add', value: { field: ['x', 1] } }],
      },
    ],
    ['a literal missing where an input takes it', { type: 'operator_add', value: { field: [1] } }],
  ])('is defective with %s', (_name, record) => {
    // The flag has to surface on the outer operator, whether the cause is its own literal or
    // something nested. In the last row `field` holds only one entry, so the second input has
    // nothing to read.
    expect(build(REF, [record])[0].defective).toBe(true);
  });
});

describe('argument reporters and lists', () => {
  it('binds the namespace, and the call digest only when there is one', () => {
    const record = { type: 'argument_reporter_string_number', field: '速度' };
    expect(build(REF, [record], 'ns', 'cd')).toEqual([
      {
        kind: 'argument',
        type: record.type,
        elementref: REF,
        namespace: 'ns',
        name: '速度',
        procedures_call_block_md5: 'cd',
        defective: false,
      },
    ]);
    // Absence is checked separately because `toEqual` ignores properties whose value is
    // `undefined`, so it could not tell a missing digest from an undefined one.
    expect(build(REF, [record])[0]).not.toHaveProperty('procedures_call_block_md5');
  });

  it('passes the binding down to nested records', () => {
    const [expression] = build(
      'clone_modeling7_1',
      [
        {
          type: 'operator_join',
          value: { field: ['', ''] },
          block: [{ type: 'argument_reporter_boolean', field: 'b' }],
        },
      ],
      'ns',
      'cd',
    );
    // The element ref, namespace and call digest given to the outer call must reach the nested
    // argument unchanged, clone ref included. Otherwise an argument inside an operator would carry
    // a different binding from one at the top level.
    expect(expression).toMatchObject({
      input1: { kind: 'argument', elementref: 'clone_modeling7_1', namespace: 'ns', procedures_call_block_md5: 'cd' },
    });
  });

  it.each([
    ['no records', undefined, 0],
    ['a list', [{ type: 'sensing_timer' }, { type: 'no_such' }], 2],
    ['a map in key order', { b: { type: 'sensing_timer' }, '0': { type: 'sensing_answer' } }, 2],
    ['a record without the value its row reads', [{ type: 'sensing_playground' }], 0],
    ['a present but null block', [{ type: 'operator_add', value: { field: [1, 2] }, block: null }], 0],
    ['a record that is not a map', ['x', 3, null], 0],
  ])('builds %s', (_name, records, length) => {
    // A count of 0 means the record was dropped, whereas an unknown type still counts as one
    // entry. A `block` that is present but null drops the operator record, although leaving
    // `block` out is fine.
    expect(build(REF, records)).toHaveLength(length);
  });

  // These names exist on every ordinary object through its prototype. A plain table lookup by type
  // would find those inherited members, so they must come out as unknown types.
  it.each(['toString', 'constructor', '__proto__'])('builds a record typed %j as an unknown type', (type) => {
    expect(build(REF, [{ type }])).toEqual([{ kind: 'empty', defective: false }]);
  });

  it('keeps the first expression when an unknown type comes second', () => {
    const list = build(REF, [{ type: 'sensing_timer' }, { type: 'no_such' }]);
    // The unknown record leaves an `empty` placeholder that is not defective. As an operator's
    // input, the same unknown type does make the operator defective.
    expect(list).toEqual([el('sensing_timer'), { kind: 'empty', defective: false }]);
  });

  it('orders map keys numerically first', () => {
    // Key 9 comes before 10 although it is written second and would sort after it as text.
    const list = build(REF, { '10': { type: 'sensing_timer' }, '9': { type: 'sensing_answer' } });
    expect(list.map((e) => (e.kind === 'element' ? e.type : ''))).toEqual(['sensing_answer', 'sensing_timer']);
  });
});
