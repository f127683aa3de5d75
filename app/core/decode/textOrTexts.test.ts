/*
 * Checks that a single text or number stays one text, while a list keeps a place for each entry,
 * unusable ones becoming empty.
 */
import { decode } from './decode';
import { record } from './record';
import { textOrTexts } from './textOrTexts';

it.each([
  ['2,4', '2,4'],
  [1, '1'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [true, ''],
  [
    ['a', 2, null, { x: 1 }, 'b'],
    ['a', '2', '', '', 'b'],
  ],
  [{ 1: 'b', 0: 'a' }, ['a', 'b']],
  [[], []],
])('an answer %j reads %j', (answer, expected) => {
  expect(decode(record({ answer: textOrTexts() }), { answer })?.answer).toEqual(expected);
});
