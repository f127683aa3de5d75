/*
 * Feeds raw service records through `decode` and compares what the exam schemas make of them. The
 * cases concentrate on ill-typed and absent fields: which become a default, which stay missing,
 * which rows are dropped, and which values keep the type they came with. Screens tell a missing
 * value from an empty one, so the two are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../core/decode';
import {
  AnswerResultSchema,
  CategoriesSchema,
  ExamSchema,
  FinishSchema,
  NO_KIND,
  QuestionSchema,
  SearchTagsSchema,
  TestSchema,
} from './types';

/**
 * The id is set first so that a case can override it, as the one with id '5' does.
 */
const question = (fields: object) => decode(QuestionSchema, { id: 1, ...fields });

describe('a question record', () => {
  it.each([
    [{ type: '3' }, { type: 3 }],
    [{ type: ' 99 ' }, { type: 99 }],
    [{ type: 'x' }, { type: NO_KIND }],
    [{}, { type: NO_KIND, testid: 0, title: '', answer: '', answer_img: {} }],
    [
      { id: '5', testid: '601' },
      { id: 5, testid: 601 },
    ],
    [{ title: 12 }, { title: '12' }],
    [{ title: { zh: '题' } }, { title: '' }],
    [
      { image: '', voice: 3, video: '/v.webm' },
      { image: undefined, voice: undefined, video: '/v.webm' },
    ],
    [
      { score: '5', answer_score: 'x' },
      { score: 5, answer_score: undefined },
    ],
    [{ answer: 1 }, { answer: '1' }],
    [{ answer: ['2', 4, null] }, { answer: ['2', '4', ''] }],
    [{ answer_img: { 7: '/7.png', 8: null } }, { answer_img: { 7: '/7.png' } }],
  ])('%j reads %j', (fields, expected) => {
    expect(question(fields)).toMatchObject(expected);
  });

  // A missing list and an empty one differ: `undefined` means no option list at all, `[]` a list
  // without rows. In the keyed record null and 'x' are no rows and the last has no `number`, which
  // is the key the rows need, so just the row numbered 2 remains.
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'abc', undefined],
    ['an empty list', [], []],
    ['keyed rows with bad entries', { 1: { number: 2 }, 0: null, 2: 'x', 3: { title: 'no number' } }, [2]],
  ])('an option list %s: %j', (_name, option, numbers) => {
    expect(question({ option })?.option?.map((o) => o.number)).toEqual(numbers);
  });

  // The three readings part ways on purpose: '01' is kept and offered as '01' but is blank 1. A
  // blank must be a whole number from 1 to `BLANK_LIMIT`, so 100 is the last one accepted and 0,
  // 1.5 and 101 give none, while their `number` and `choice` survive.
  it.each([
    [1, '1', 1],
    ['01', '01', 1],
    ['2', '2', 2],
    [100, '100', 100],
    [0, '0', undefined],
    [-1, '-1', undefined],
    [1.5, '1.5', undefined],
    ['abc', 'abc', undefined],
    [101, '101', undefined],
    [20_000_000, '20000000', undefined],
  ])('an option number %j is kept, offered as %j, and as a blank reads %j', (number, choice, blank) => {
    const [option] = question({ option: [{ number, title: 'x' }] })?.option ?? [];
    expect(option.number).toBe(number);
    expect(option.choice).toBe(choice);
    expect(option.blank).toBe(blank);
  });
});

describe('a test record', () => {
  it.each([
    [{ type: '1', finish_status: '0', countdown_time: '600', final_score: '75' }, [1, 0, 600, 75]],
    [{ type: 1, finish_status: 2, countdown_time: 0, final_score: 30 }, [1, 2, 0, 30]],
    [{ countdown_time: '' }, [NO_KIND, NO_KIND, undefined, 0]],
    [{}, [NO_KIND, NO_KIND, undefined, 0]],
  ])('%j: type, state, time and score %j', (fields, expected) => {
    const test = decode(TestSchema, { id: 8, ...fields });
    expect([test?.type, test?.finish_status, test?.countdown_time, test?.final_score]).toEqual(expected);
  });

  it('a question list that is missing stays missing; its bad and id-less entries are left out', () => {
    expect(decode(TestSchema, { id: 8 })?.question_list).toBeUndefined();
    // Null and 3 are no records and `{ type: 0 }` has no id, so only the last entry stays, its
    // texts read as the numbers 4 and 1.
    const list = decode(TestSchema, { id: 8, question_list: [null, 3, { type: 0 }, { id: '4', type: '1' }] });
    expect(list?.question_list?.map((q) => [q.id, q.type])).toEqual([[4, 1]]);
  });

  // Null, a text and an empty record all decode to the same shape instead of failing, so a caller
  // can read `exam_test_info.test` without checking the levels above it.
  it('a hand-in answer decodes whatever its data; a missing test record stays missing', () => {
    for (const data of [null, 'ok', {}, { exam_test_info: { test: 'x' } }])
      expect(decode(FinishSchema, data)).toEqual({ exam_test_info: { test: undefined } });
  });
});

describe('the catalogue', () => {
  it.each([
    [{ tags: '入门,积木' }, { tags: [] }],
    [{ tags: ['入门', 7, null] }, { tags: ['入门', '7'] }],
    [
      { type: '1', question_count: null, score: '100' },
      { type: 1, question_count: undefined, score: 100 },
    ],
    [{ cover: '' }, { cover: undefined }],
  ])('an exam %j reads %j', (fields, expected) => {
    expect(decode(ExamSchema, { id: 1, ...fields })).toMatchObject(expected);
  });

  // A row is dropped for having no id, not for having a bad one: 'abc' keeps its category with the
  // id missing, while the row with just a title goes. A `childs` that is no list reads as an empty
  // list.
  it('a category id that is no number stays missing; a child id that is none reads 0', () => {
    const categories = decode(CategoriesSchema, [
      { id: 'abc', title: 'X', childs: [{ id: 'y', title: '子' }, null] },
      { id: '3', childs: 'none' },
      { title: 'no id' },
    ]);
    expect(categories).toEqual([
      { id: undefined, title: 'X', childs: [{ id: 0, title: '子' }] },
      { id: 3, title: '', childs: [] },
    ]);
  });

  // Tags pass through with unknown fields intact, but a text in place of the list fails the whole
  // record, so `decode` gives null.
  it('the exam tags are kept as they came and must be a list', () => {
    const tags = [{ id: 1, odd: ['x'] }];
    expect(decode(SearchTagsSchema, { search_tags: { exam_tag_category: [], exam_tag: tags } })).toEqual({
      search_tags: { exam_tag_category: [], exam_tag: tags },
    });
    expect(decode(SearchTagsSchema, { search_tags: { exam_tag_category: [], exam_tag: 'tags' } })).toBeNull();
  });
});

// The number 1 and the text '1' must stay distinguishable, since only the number counts as right.
// A result that is no record still decodes, with no verdict.
it.each([
  [{ answer_right: 1 }, 1],
  [{ answer_right: '1' }, '1'],
  [{}, undefined],
  ['right', undefined],
])('an answer result %j keeps answer_right %j as it came', (result, right) => {
  expect(decode(AnswerResultSchema, result)?.answer_right).toBe(right);
});
