/*
 * Checks the answer rules in both directions: taps and typed texts to the text sent, and recorded
 * answers back to the state of the controls. The records go through QuestionSchema first, so these
 * cases also depend on how decoding treats numbers, null and missing fields. The helpers return
 * new values, which lets a test feed one result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../core/decode';
import {
  answerStateOf,
  drawnBlanks,
  encodeBlanks,
  encodeMultipleOption,
  encodePhotoSlots,
  fillBlank,
  fillPhotoSlot,
  isAnswered,
  optionLetter,
  sameOption,
  toggleJudgment,
  toggleMultipleOption,
  toggleSingleOption,
} from './answerEncoding';
import { type QuestionRecord, QuestionSchema } from './types';

/** A question record as the service's answer gives it, decoded. */
const recorded = (fields: object) => decode(QuestionSchema, { id: 1, ...fields }) as QuestionRecord;

describe('the toggle rules, as a run of taps and the answers sent', () => {
  it.each([
    ['judgment: A, A again, B, then A', toggleJudgment, ['1', '1', '0', '1'], ['1', '', '0', '1']],
    ['single choice: 2, 2 again, 3, then 1', toggleSingleOption, ['2', '2', '3', '1'], ['2', '', '3', '1']],
  ])('%s', (_name, toggle, taps, sent) => {
    // Each result is fed back as the current answer, so the second tap on the same value meets it
    // already chosen and clears it.
    let answer = '';
    const seen = taps.map((tap) => {
      answer = toggle(answer, tap);
      return answer;
    });
    expect(seen).toEqual(sent);
  });

  // The third tap removes 3 from "3,1" and leaves "1"; the fourth removes that 1 and leaves empty
  // text.
  it('multiple choice keeps the order of choosing: 3, 1, 3, 1', () => {
    let chosen: string[] = [];
    const seen = ['3', '1', '3', '1'].map((n) => {
      chosen = toggleMultipleOption(chosen, n);
      return encodeMultipleOption(chosen);
    });
    expect(seen).toEqual(['3', '3,1', '1', '']);
  });

  it('a stored "2,4" shows 2 and 4 chosen, and a tap on 2 sends "4"', () => {
    const { multipleoptionanswer } = answerStateOf(recorded({ answer: '2,4' }));
    expect(multipleoptionanswer).toEqual(['2', '4']);
    // Removing 2 from ['2', '4'] leaves ['4'], sent without a stray comma.
    expect(encodeMultipleOption(toggleMultipleOption(multipleoptionanswer, '2'))).toBe('4');
  });
});

describe('fill-in and photo slots', () => {
  it('x into blank 2 sends "@#@x"; then y into blank 1 sends "y@#@x"; blank 3 untouched adds nothing', () => {
    // Gives ['', 'x']: the lower blank is padded with empty text so that x keeps its place.
    const first = fillBlank([], 2, 'x');
    // Blank 3 lies past the two texts held, so the highest place sent is 2 and no trailing
    // separator appears.
    expect(encodeBlanks(first, [1, 2, 3])).toBe('@#@x');
    expect(encodeBlanks(fillBlank(first, 1, 'y'), [1, 2, 3])).toBe('y@#@x');
  });

  it.each([
    ['a place no drawn blank has is empty', ['a', 'b', 'c'], [1, 3], 'a@#@@#@c'],
    ['recorded parts past the drawn blanks are left out', ['a', 'b', 'c'], [2, 1], 'a@#@b'],
    ['no blank drawn sends empty text', ['a'], [], ''],
  ])('over the drawn blanks only: %s', (_name, blanks, drawn, sent) => {
    // In the first row places 1 to 3 are sent, but 2 is not drawn, so "b" gives way to empty text.
    // In the second the highest drawn blank is 2, which drops "c", and the drawn order 2, 1 does
    // not change the order sent.
    expect(encodeBlanks(blanks, drawn)).toBe(sent);
  });

  it('the blanks drawn: numbers that decode as a blank, the first of each, in option order', () => {
    const { option } = recorded({
      option: [0, -1, 1.5, 'abc', 101, 20_000_000, null, '3', 1, 3, 100].map((number) => ({ number })),
    });
    // The text '3' and the later number 3 decode to the same blank, so only the first is kept. 100
    // is still accepted while 101 is not.
    expect(drawnBlanks(option).map((b) => b.blank)).toEqual([3, 1, 100]);
    expect(drawnBlanks(undefined)).toEqual([]);
  });

  it('a stored "a@#@b" shows a in blank 1 and b in blank 2; a list answer is taken as it is', () => {
    expect(answerStateOf(recorded({ answer: 'a@#@b' })).blankfilltextinput).toEqual(['a', 'b']);
    // A list is used without splitting, so a part that held the separator would stay whole.
    expect(answerStateOf(recorded({ answer: ['a', 'b'] })).blankfilltextinput).toEqual(['a', 'b']);
  });

  it('a first picture in slot 3 sends ",,id"; a new picture in a filled slot replaces its id', () => {
    // Slot index 2 is the third slot, so two empty ids are put before "31" and become the leading
    // commas.
    const third = fillPhotoSlot([], 2, '31');
    expect(encodePhotoSlots(third)).toBe(',,31');
    // Slot 0 is filled twice and keeps only the later id, while the third slot is untouched.
    expect(encodePhotoSlots(fillPhotoSlot(fillPhotoSlot(third, 0, '7'), 0, '8'))).toBe('8,,31');
  });

  it('a photo task shows its stored ids and pictures; a missing answer gives an empty state', () => {
    const state = answerStateOf(recorded({ answer: '7,,9', answer_img: { 7: '/u/7.png', 9: '/u/9.png' } }));
    // The empty middle part is kept, because a slot's position in the text is what ties an id to
    // its slot.
    expect(state.operationImagesId).toEqual(['7', '', '9']);
    expect(state.operationImagesObject).toEqual({ 7: '/u/7.png', 9: '/u/9.png' });
    // toMatchObject compares only the fields named here.
    expect(answerStateOf(recorded({}))).toMatchObject({
      trueorfalseanswer: '',
      multipleoptionanswer: [],
      operationImagesId: [],
    });
  });
});

it.each([
  ['', false],
  [[], false],
  [undefined, false],
  [null, false],
  ['1', true],
  [1, true],
  [['2'], true],
])('answer %j is answered: %s', (answer, answered) => {
  // isAnswered looks at the length alone. A bare number has none, so the row with 1 relies on
  // decoding to turn it into a value that has one.
  expect(isAnswered(recorded({ answer }).answer)).toBe(answered);
});

it('option numbers 1 to 4 read A to D, by their value', () => {
  // "01" has the value 1 and reads A; "5" is past the four letters, "1.5" is not whole and "x" is
  // no number, so these give empty text.
  expect(['1', '2', '3', '4', '5', '01', '1.5', 'x'].map(optionLetter)).toEqual(['A', 'B', 'C', 'D', '', 'A', '', '']);
});

// The pair '' and '0' matters most: if empty text read as zero, an unanswered judgment question
// would show its "0" choice as chosen. Texts that are not numbers are compared as they stand.
it.each([
  ['1', '1', true],
  ['1', '01', true],
  [' 2', '2', true],
  ['1', '2', false],
  ['', '0', false],
  ['a', 'a', true],
  ['a', 'b', false],
])('%j and %j name the same option: %s', (a, b, same) => {
  expect(sameOption(a, b)).toBe(same);
});
