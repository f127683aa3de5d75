/*
 * Feeds hand-written answers to `decode` with the schemas of `./types` and compares the results,
 * without a store, a screen or a service. The page answers share one table, so the same good,
 * sparse and broken shapes run against six schemas. The remaining cases cover the course answer,
 * the chapters, the classification and the learn square. Throughout, a bad row or a missing
 * optional value is tolerated, while a damaged page or a course without an id turns the whole
 * answer into null.
 */
import { describe, expect, it } from 'vitest';
import { decode, type Schema } from '../../core/decode';
import {
  CodingLabVideoListSchema,
  CourseInfoAnswerSchema,
  CourseLinkListSchema,
  CourseListSchema,
  CourseOrderListSchema,
  HelpVideoListSchema,
  KnowledgePostListSchema,
  LearnSquareListSchema,
  SearchCourseTagsSchema,
} from './types';

/** Every page answer of the course screens: its list part, its rows' key, and its rows. */
const PAGES: [name: string, schema: Schema, list: string, key: string][] = [
  ['course_list', CourseListSchema, 'course', 'id'],
  ['course_order_list', CourseOrderListSchema, 'course_order', 'courseid'],
  ['help_video_list', HelpVideoListSchema, 'help_video', 'id'],
  ['coding_lab_video_list', CodingLabVideoListSchema, 'coding_lab_video', 'id'],
  ['knowledge_post_list', KnowledgePostListSchema, 'knowledge_post', 'id'],
  ['learn_square_list', LearnSquareListSchema, 'learn_square', 'id'],
];
/**
 * For example `{ course_list: { course: rows, pager } }`. An undefined argument leaves its key
 * present without a value.
 */
const pageOf = (name: string, list: string, rows: unknown, pager: unknown) => ({ [name]: { [list]: rows, pager } });
type Page = Record<string, { pager: unknown } & Record<string, { [key: string]: unknown }[]>>;

describe('a page: its rows and the pager beside them', () => {
  // Three ways to send the rows 1 and 2. The keyed form is written with 1 before 0, yet JavaScript
  // enumerates integer keys in ascending order. In the mixed list `{}` goes too, as it lacks the
  // row key.
  const cases = PAGES.flatMap(([name, schema, list, key]) => [
    { name, schema, list, key, rows: [{ [key]: 1 }, { [key]: '2' }] },
    { name, schema, list, key, rows: { 1: { [key]: 2 }, 0: { [key]: 1 } } },
    { name, schema, list, key, rows: [null, { [key]: 1 }, 7, {}, 'x', { [key]: 2 }] },
  ]);

  it.each(cases)('$name: a list, keyed rows or bad entries give the good rows in order', (c) => {
    const page = decode(c.schema, pageOf(c.name, c.list, c.rows, { total: '12', rows: 10, more: '1' })) as Page;
    expect(page[c.name][c.list].map((row) => row[c.key])).toEqual([1, 2]);
    expect(page[c.name].pager).toEqual({ total: 12, rows: 10, more: 1 });
  });

  // `rows` is left out and `total` is an empty text; both read 0. An empty list is still a valid
  // page.
  it.each(PAGES)('%s: a missing count is 0, "0" is 0', (name, schema, list) => {
    const page = decode(schema, pageOf(name, list, [], { more: '0', total: '' })) as Page;
    expect(page[name].pager).toEqual({ total: 0, rows: 0, more: 0 });
  });

  // Each case spoils one part and keeps the other valid: `{}` passes as a pager because missing
  // counts read 0, and `[]` passes as rows.
  const broken: [string, unknown, unknown][] = [
    ['no rows', undefined, {}],
    ['rows null', null, {}],
    ['rows a text', 'rows', {}],
    ['rows a number', 3, {}],
    ['no pager', [], undefined],
    ['the pager null', [], null],
    ['the pager a list', [], [1, 10, 0]],
    ['the pager a text', [], '0'],
  ];
  // Crosses the six pages with the eight shapes, 48 cases. The mixed tuples lose their element
  // types, hence the casts in the body.
  it.each(
    PAGES.flatMap(([name, schema, list]) =>
      broken.map(([shape, rows, pager]) => [name, shape, schema, list, rows, pager]),
    ),
  )('%s with %s is broken', (name, _shape, schema, list, rows, pager) => {
    expect(decode(schema as Schema, pageOf(name as string, list as string, rows, pager))).toBeNull();
  });
});

/**
 * `extra` lands beside `info`, where the check-in and the delivery record belong, not inside it.
 */
const course = (info: object, extra: object = {}) => ({ course_info: { info, ...extra } });
const courseOf = (answer: unknown) =>
  (decode(CourseInfoAnswerSchema, answer) as { course_info: Record<string, unknown> })?.course_info;

// The schema is a union: an unknown action fits neither the parent-course member nor, lacking
// `course_info`, the course member, so it reads null.
describe('the course answer', () => {
  it.each([
    [
      { action: 'gotoparentcourse', course_pid: '7' },
      { action: 'gotoparentcourse', course_pid: 7 },
    ],
    [{ action: 'gotoparentcourse' }, { action: 'gotoparentcourse', course_pid: 0 }],
    [{ action: 'other', course_pid: 7 }, null],
  ])('the parent-course answer %j reads %j', (answer, read) => {
    expect(decode(CourseInfoAnswerSchema, answer)).toEqual(read);
  });

  // The id is the required number of a course, so unlike other counts it does not fall back to 0.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an id that is no number', { id: 'abc' }],
    ['a list for the course', [{ id: 3 }]],
  ])('a course with %s is broken', (_label, info) => {
    expect(decode(CourseInfoAnswerSchema, course(info))).toBeNull();
  });

  // '0012' keeps its zeros because a title is text, while the number 12 becomes '12' and an object
  // becomes ''. The blank start time must be missing, not 0, or it would be drawn as a time.
  it('numbers from numeric texts, texts as they came, a missing time or picture missing', () => {
    expect(
      courseOf(
        course({
          id: '3',
          pid: '0',
          title: '0012',
          brief_info: 12,
          details: { html: '<p>' },
          cover: '',
          bookid: '301',
          start_time: ' ',
          about_status: { check_status: '1' },
        }),
      ).info,
    ).toMatchObject({
      id: 3,
      pid: 0,
      title: '0012',
      brief_info: '12',
      details: '',
      cover: undefined,
      bookid: 301,
      start_time: undefined,
      about_status: { check_status: 1 },
    });
  });

  // Numeric texts count by their value, so '0' is false although it is a truthy string in
  // JavaScript; 'yes' is no number and reads false.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [true, true],
    ['yes', false],
  ])('a flag %j reads %j: the check-in, the media, the material', (value, read) => {
    // One value goes into four flags at once, two in the course and two in the check-in.
    const info = courseOf(
      course({ id: 3, with_media: value, has_material: value }, { punch: { need: value, done: value } }),
    );
    expect(info.info).toMatchObject({ with_media: read, has_material: read });
    expect(info.punch).toEqual({ need: read, done: read });
  });

  // An empty delivery record stays `{}` and is not turned into undefined, so a reader has to allow
  // for both. The phone text '0012' keeps its zeros.
  it('no check-in state asks for no check-in; no delivery record, or one that is no record, is none', () => {
    expect(courseOf(course({ id: 3 }))).toMatchObject({ punch: { need: false, done: false } });
    expect(courseOf(course({ id: 3 }, { order: 'SF1' })).order).toBeUndefined();
    expect(courseOf(course({ id: 3 }, { order: {} })).order).toEqual({});
    expect(courseOf(course({ id: 3 }, { order: { express_sn: 1234, tel: '0012' } })).order).toEqual({
      express_sn: '1234',
      tel: '0012',
    });
  });
});

describe('the chapters and the classification', () => {
  // The null entry and the chapter without an id are dropped, leaving 31 and 32 of four entries.
  it('a chapter: its id and time from texts, its login flag from "0" and "1"', () => {
    const answer = {
      course_link_list: {
        course_link: [
          null,
          { id: '31', start_time: '1798819200', need_login: '0' },
          { title: '无编号' },
          { id: 32, need_login: '1' },
        ],
      },
    };
    expect(decode(CourseLinkListSchema, answer)?.course_link_list.course_link).toEqual([
      { id: 31, title: '', start_time: 1798819200, need_login: false },
      { id: 32, title: '', start_time: undefined, need_login: true },
    ]);
  });

  // Bad rows are dropped on both levels, but a row with a bad title survives with ''. A child
  // without `childs` of its own gets no such key.
  it('a classification keeps its good children; children that are no list are none', () => {
    const answer = {
      search_tags: {
        course_classify: [
          { id: '4', title: 4, childs: [null, { id: '41', title: { t: 1 } }, { title: '无编号' }] },
          { id: 5, childs: 'none' },
        ],
      },
    };
    expect(decode(SearchCourseTagsSchema, answer)?.search_tags.course_classify).toEqual([
      { id: 4, title: '4', childs: [{ id: 41, title: '' }] },
      { id: 5, title: '', childs: [] },
    ]);
  });

  // The list and pager stay valid here, so a bad proposal costs the proposal alone and not the
  // page.
  it('the learn square: no proposed entry, or one that is no record, is none', () => {
    const list = (current: unknown) =>
      decode(LearnSquareListSchema, {
        learn_square_list: { learn_square: [], current_learn_square: current, pager: {} },
      })?.learn_square_list.current_learn_square;
    expect([list(undefined), list(null), list('1')]).toEqual([undefined, undefined, undefined]);
    expect(list({ id: '7', url: 'http://p/7' })).toMatchObject({ id: 7, url: 'http://p/7', sounds: '' });
  });
});
