// The question answer encoding and the toggle rules of the answer controls, shared by the test screen and
// the in-class quiz sheet.
import { numberOf } from '../../core/decode';
import type { QuestionOption, QuestionRecord } from './types';

/** Option number n reads as the letter at place n − 1. */
export const AnswerOption = ['A', 'B', 'C', 'D'] as const;

/** Between the texts of two blanks of a fill-in answer. */
export const BLANK_SEPARATOR = '@#@';

/** The judgment values of "A.正确" and "B.错误". */
export const JUDGMENT_TRUE = '1';
export const JUDGMENT_FALSE = '0';

/**
 * Whether two option numbers, or a recorded answer and an option number, name the same option: as values
 * where both read as numbers (a recorded 1 is the option "01"), else as texts. The texts sent stay as they came.
 */
export function sameOption(a: string, b: string): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  return x !== undefined && y !== undefined ? x === y : a === b;
}

/** The letter of an option number; empty for a number outside the four. */
export function optionLetter(number: string): string {
  const n = numberOf(number);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= AnswerOption.length ? AnswerOption[n - 1] : '';
}

/** Judgment: the value chosen again clears the answer; another value replaces it. */
export function toggleJudgment(current: string, value: string): string {
  return sameOption(current, value) ? '' : value;
}

/** Single choice: the number chosen again clears the answer; another number replaces it. */
export function toggleSingleOption(current: string, number: string): string {
  return sameOption(current, number) ? '' : number;
}

/** Whether a multiple-choice selection holds the option number. */
export const holdsOption = (chosen: readonly string[], number: string) => chosen.some((n) => sameOption(n, number));

/** Multiple choice: a number not chosen is appended, a chosen one removed; the order of choosing is kept. */
export function toggleMultipleOption(current: readonly string[], number: string): string[] {
  return holdsOption(current, number) ? current.filter((n) => !sameOption(n, number)) : [...current, number];
}

/** The multiple-choice answer: the numbers in the order chosen, joined by ",". */
export function encodeMultipleOption(chosen: readonly string[]): string {
  return chosen.join(',');
}

/** A blank that is drawn: its number decoded as a blank's. */
export type Blank = QuestionOption & { blank: number };

/** The blanks drawn, in option order: those whose number decodes as a blank's, the first of each number. */
export function drawnBlanks(options: readonly QuestionOption[] | undefined): Blank[] {
  const seen = new Set<number>();
  const drawn: Blank[] = [];
  for (const option of options ?? []) {
    const { blank } = option;
    if (blank === undefined || seen.has(blank)) continue;
    seen.add(blank);
    drawn.push({ ...option, blank });
  }
  return drawn;
}

/** The blanks with the text of blank `number` (from 1) put in; a lower blank never typed into stays empty. */
export function fillBlank(blanks: readonly string[], number: number, text: string): string[] {
  const next = Array.from({ length: Math.max(blanks.length, number) }, (_, i) => blanks[i] ?? '');
  next[number - 1] = text;
  return next;
}

/**
 * The fill-in answer over the drawn blanks: the texts of blanks 1 to n in blank order, n being the highest
 * drawn blank typed into or recorded; a place no drawn blank has, or one never typed into, gives empty text.
 */
export function encodeBlanks(blanks: readonly string[], drawn: readonly number[]): string {
  const n = Math.max(0, ...drawn.filter((number) => number <= blanks.length));
  const places = new Set(drawn);
  return Array.from({ length: n }, (_, i) => (places.has(i + 1) ? (blanks[i] ?? '') : '')).join(BLANK_SEPARATOR);
}

/** The photo slots with slot `slot` (0 to 2) holding `id`. */
export function fillPhotoSlot(ids: readonly string[], slot: number, id: string): string[] {
  const next = Array.from({ length: Math.max(ids.length, slot + 1) }, (_, i) => ids[i] ?? '');
  next[slot] = id;
  return next;
}

/** The photo-task answer: slot ids in slot order up to the highest filled slot; an empty slot gives "". */
export function encodePhotoSlots(ids: readonly string[]): string {
  return Array.from({ length: ids.length }, (_, i) => ids[i] ?? '').join(',');
}

/** A recorded answer is present when it is a non-empty text or a list with at least one part. */
export function isAnswered(answer: QuestionRecord['answer']): boolean {
  return answer.length > 0;
}

/** The values of the answer controls for the question shown. */
export interface AnswerState {
  trueorfalseanswer: string;
  singleoptionanswer: string;
  multipleoptionanswer: string[];
  blankfilltextinput: string[];
  shortanswertextinput: string;
  srcatchanswer: string;
  operationanswer: string;
  operationImagesId: string[];
  operationImagesObject: Record<string, string>;
}

export const EMPTY_ANSWER: AnswerState = {
  trueorfalseanswer: '',
  singleoptionanswer: '',
  multipleoptionanswer: [],
  blankfilltextinput: [],
  shortanswertextinput: '',
  srcatchanswer: '',
  operationanswer: '',
  operationImagesId: [],
  operationImagesObject: {},
};

const partsOf = (answer: QuestionRecord['answer'], separator: string): string[] =>
  typeof answer === 'string' ? (answer === '' ? [] : answer.split(separator)) : answer;

/** The answer state of a question as it is shown, from its recorded answer. */
export function answerStateOf(question: Pick<QuestionRecord, 'answer' | 'answer_img'> | null): AnswerState {
  if (!question) return EMPTY_ANSWER;
  const { answer } = question;
  const text = typeof answer === 'string' ? answer : '';
  return {
    trueorfalseanswer: text,
    singleoptionanswer: text,
    multipleoptionanswer: partsOf(answer, ','),
    blankfilltextinput: partsOf(answer, BLANK_SEPARATOR),
    shortanswertextinput: text,
    srcatchanswer: text,
    operationanswer: text,
    operationImagesId: text === '' ? [] : text.split(','),
    operationImagesObject: question.answer_img,
  };
}
