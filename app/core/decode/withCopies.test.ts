/*
 * Checks that a record keeps one field as it came while separately decoded copies of it are added
 * beside it.
 */
import { decode } from './decode';
import { optionalNum, wholeNum } from './numeric';
import { record } from './record';
import { rows } from './rows';
import { kept, optionalText, text } from './text';
import { withCopies } from './withCopies';

/**
 * Each copy reads the raw field by itself: '9' is outside 1 to 4, so place is undefined while read
 * is still 9.
 */
const Option = withCopies(record({ number: kept(), title: text() }), 'number', {
  place: wholeNum(1, 4),
  read: optionalNum(),
  shown: optionalText(),
});

it.each([
  [2, { place: 2, read: 2, shown: '2' }],
  ['01', { place: 1, read: 1, shown: '01' }],
  ['9', { place: undefined, read: 9, shown: '9' }],
  [1.5, { place: undefined, read: 1.5, shown: '1.5' }],
  ['abc', { place: undefined, read: undefined, shown: 'abc' }],
  [null, { place: undefined, read: undefined, shown: undefined }],
  [{ n: 1 }, { place: undefined, read: undefined, shown: undefined }],
])('the field %j is kept as it came, beside its copies %j', (number, copies) => {
  const decoded = decode(Option, { number, title: 7, odd: true });
  expect(decoded).toEqual({ number, title: '7', odd: true, ...copies });
  // For { n: 1 } the very same object must come through, where toEqual would accept a clone.
  expect(decoded?.number).toBe(number);
});

it('an entry without the field is dropped from its list', () => {
  expect(decode(rows(Option, 'number'), [{ title: 'x' }, { number: 3 }])?.map((o) => o.place)).toEqual([3]);
});
