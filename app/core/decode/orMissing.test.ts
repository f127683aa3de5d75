import { decode } from './decode';
import { num } from './numeric';
import { orMissing } from './orMissing';
import { record } from './record';
import { rows } from './rows';

const Answer = record({
  list: orMissing(rows(record({ id: num() }), 'id')),
  inner: orMissing(record({ n: num() })),
});

it.each([
  ['missing', {}, { list: undefined, inner: undefined }],
  ['null', { list: null, inner: null }, { list: undefined, inner: undefined }],
  ['a text and a number', { list: 'x', inner: 3 }, { list: undefined, inner: undefined }],
  ['empty', { list: [], inner: {} }, { list: [], inner: { n: 0 } }],
  ['present', { list: { 0: { id: '4' }, 1: null }, inner: { n: '2' } }, { list: [{ id: 4 }], inner: { n: 2 } }],
])('a part that may be missing, %s, reads %j', (_name, value, expected) => {
  expect(decode(Answer, value)).toEqual(expected);
});
