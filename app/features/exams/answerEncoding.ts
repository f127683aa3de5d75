// The question answer encoding and the toggle rules of the answer controls, shared by the test screen and
// the in-class quiz sheet.
import { textOf } from './examRows';
import type { QuestionRecord } from './services/evalution';

/** Option number n reads as the letter at place n − 1. */
export const AnswerOption = ['A', 'B', 'C', 'D'] as const;

/** Between the texts of two blanks of a fill-in answer. */
export const BLANK_SEPARATOR = '@#@';

/** The judgment values of "A.正确" and "B.错误". */
export const JUDGMENT_TRUE = '1';
export const JUDGMENT_FALSE = '0';

/** The letter of an option number; empty for a number outside the four. */
export function optionLetter(number: unknown): string {
  const n = Number(number);
  return Number.isInteger(n) && n >= 1 && n <= AnswerOption.length ? AnswerOption[n - 1] : '';
}

/** Judgment: the value chosen again clears the answer; another value replaces it. */
export function toggleJudgment(current: string, value: string): string {
  return current === value ? '' : value;
}

/** Single choice: the number chosen again clears the answer; another number replaces it. */
export function toggleSingleOption(current: string, number: string): string {
  return current === number ? '' : number;
}

/** Multiple choice: a number not chosen is appended, a chosen one removed; the order of choosing is kept. */
export function toggleMultipleOption(current: readonly string[], number: string): string[] {
  return current.includes(number) ? current.filter((n) => n !== number) : [...current, number];
}

/** The multiple-choice answer: the numbers in the order chosen, joined by ",". */
export function encodeMultipleOption(chosen: readonly string[]): string {
  return chosen.join(',');
}

/** The blanks with the text of blank `number` (from 1) put in; a lower blank never typed into stays empty. */
export function fillBlank(blanks: readonly string[], number: number, text: string): string[] {
  const next = Array.from({ length: Math.max(blanks.length, number) }, (_, i) => blanks[i] ?? '');
  next[number - 1] = text;
  return next;
}

/** The fill-in answer: blank texts in blank order up to the highest blank typed into. */
export function encodeBlanks(blanks: readonly string[]): string {
  return Array.from({ length: blanks.length }, (_, i) => blanks[i] ?? '').join(BLANK_SEPARATOR);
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

/** A recorded answer is present when it is a non-empty text or a list with at least one element. */
export function isAnswered(answer: unknown): boolean {
  if (typeof answer === 'string') return answer !== '';
  if (Array.isArray(answer)) return answer.length > 0;
  return typeof answer === 'number';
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

function partsOf(answer: unknown, separator: string): string[] {
  if (Array.isArray(answer)) return answer.map(textOf);
  const text = textOf(answer);
  return text === '' ? [] : text.split(separator);
}

function imagesOf(answerImg: unknown): Record<string, string> {
  if (typeof answerImg !== 'object' || answerImg === null || Array.isArray(answerImg)) return {};
  return Object.fromEntries(
    Object.entries(answerImg as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/** The answer state of a question as it is shown, from its recorded answer. */
export function answerStateOf(question: Pick<QuestionRecord, 'answer' | 'answer_img'> | null | undefined): AnswerState {
  const answer = question?.answer;
  const text = textOf(answer);
  return {
    trueorfalseanswer: text,
    singleoptionanswer: text,
    multipleoptionanswer: partsOf(answer, ','),
    blankfilltextinput: partsOf(answer, BLANK_SEPARATOR),
    shortanswertextinput: text,
    srcatchanswer: text,
    operationanswer: text,
    operationImagesId: typeof answer === 'string' && answer !== '' ? answer.split(',') : [],
    operationImagesObject: imagesOf(question?.answer_img),
  };
}
