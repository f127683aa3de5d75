import { describe, expect, it } from 'vitest';
import {
  answerStateOf,
  encodeBlanks,
  encodeMultipleOption,
  encodePhotoSlots,
  fillBlank,
  fillPhotoSlot,
  isAnswered,
  optionLetter,
  toggleJudgment,
  toggleMultipleOption,
  toggleSingleOption,
} from './answerEncoding';

describe('the toggle rules, as a run of taps and the answers sent', () => {
  it.each([
    ['judgment: A, A again, B, then A', toggleJudgment, ['1', '1', '0', '1'], ['1', '', '0', '1']],
    ['single choice: 2, 2 again, 3, then 1', toggleSingleOption, ['2', '2', '3', '1'], ['2', '', '3', '1']],
  ])('%s', (_name, toggle, taps, sent) => {
    let answer = '';
    const seen = taps.map((tap) => {
      answer = toggle(answer, tap);
      return answer;
    });
    expect(seen).toEqual(sent);
  });

  it('multiple choice keeps the order of choosing: 3, 1, 3, 1', () => {
    let chosen: string[] = [];
    const seen = ['3', '1', '3', '1'].map((n) => {
      chosen = toggleMultipleOption(chosen, n);
      return encodeMultipleOption(chosen);
    });
    expect(seen).toEqual(['3', '3,1', '1', '']);
  });

  it('a stored "2,4" shows 2 and 4 chosen, and a tap on 2 sends "4"', () => {
    const { multipleoptionanswer } = answerStateOf({ answer: '2,4' });
    expect(multipleoptionanswer).toEqual(['2', '4']);
    expect(encodeMultipleOption(toggleMultipleOption(multipleoptionanswer, '2'))).toBe('4');
  });
});

describe('fill-in and photo slots', () => {
  it('x into blank 2 sends "@#@x"; then y into blank 1 sends "y@#@x"; blank 3 untouched adds nothing', () => {
    const first = fillBlank([], 2, 'x');
    expect(encodeBlanks(first)).toBe('@#@x');
    expect(encodeBlanks(fillBlank(first, 1, 'y'))).toBe('y@#@x');
  });

  it('a stored "a@#@b" shows a in blank 1 and b in blank 2; a list answer is taken as it is', () => {
    expect(answerStateOf({ answer: 'a@#@b' }).blankfilltextinput).toEqual(['a', 'b']);
    expect(answerStateOf({ answer: ['a', 'b'] }).blankfilltextinput).toEqual(['a', 'b']);
  });

  it('a first picture in slot 3 sends ",,id"; a new picture in a filled slot replaces its id', () => {
    const third = fillPhotoSlot([], 2, '31');
    expect(encodePhotoSlots(third)).toBe(',,31');
    expect(encodePhotoSlots(fillPhotoSlot(fillPhotoSlot(third, 0, '7'), 0, '8'))).toBe('8,,31');
  });

  it('a photo task shows its stored ids and pictures; a missing answer gives an empty state', () => {
    const state = answerStateOf({ answer: '7,,9', answer_img: { 7: '/u/7.png', 9: '/u/9.png' } });
    expect(state.operationImagesId).toEqual(['7', '', '9']);
    expect(state.operationImagesObject).toEqual({ 7: '/u/7.png', 9: '/u/9.png' });
    expect(answerStateOf({})).toMatchObject({ trueorfalseanswer: '', multipleoptionanswer: [], operationImagesId: [] });
  });
});

it.each([
  ['', false],
  [[], false],
  [undefined, false],
  ['1', true],
  [['2'], true],
])('answer %j is answered: %s', (answer, answered) => {
  expect(isAnswered(answer)).toBe(answered);
});

it('option numbers 1 to 4 read A to D', () => {
  expect([1, 2, 3, 4, 5].map(optionLetter)).toEqual(['A', 'B', 'C', 'D', '']);
});
