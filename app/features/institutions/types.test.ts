/*
 * Runs raw service answers through `decode` and compares the records that come out. The inputs are
 * deliberately loose, with numbers as texts, rows keyed by index and fields left out, to pin which
 * gaps receive a default and which make the whole answer null. No store or service takes part, so
 * each case depends on its literal and schema alone.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../core/decode';
import {
  ChangeStatusSchema,
  EnterStatusSchema,
  InstitutionListSchema,
  InstitutionMemberListSchema,
  InstitutionSearchHistorySchema,
  LessonTeachInfoSchema,
  LessonTeachListSchema,
  LessonTeachStudentListSchema,
  StudentLearnedSchema,
} from './types';

/**
 * Wraps a value as a single-class answer, the nesting shared by the class, open state and notes
 * schemas. It adds no `share`, which the check for an undefined share relies on.
 */
const info = (value: unknown) => ({ lesson_teach_info: { info: value } });

describe('the class answers', () => {
  // Although the literal writes key 1 first, JavaScript enumerates integer-like keys in ascending
  // order, so the row under 0 leads.
  it('a class row: numbers from texts, texts as they came, rows keyed "0", "1" in key order', () => {
    const answer = {
      lesson_teach_list: {
        lesson_teach: {
          1: { id: '2', title: 2, is_delete: '1' },
          0: { id: 1, title: '0012', create_time: '1798700000' },
        },
        pager: { more: '0' },
      },
    };
    // `toEqual` ignores undefined properties, so the missing `cover` and `share` need no mention
    // here. Title '0012' keeps its zeros, while id '2' becomes the number 2.
    expect(decode(LessonTeachListSchema, answer)?.lesson_teach_list).toEqual({
      lesson_teach: [
        { id: 1, title: '0012', lecturer_name: '', create_time: 1798700000, is_delete: 0 },
        { id: 2, title: '2', lecturer_name: '', create_time: 0, is_delete: 1 },
      ],
      pager: { total: 0, rows: 0, more: 0 },
    });
  });

  it('a member or a student row keeps its mobile numbers and names as texts', () => {
    const members = decode(InstitutionMemberListSchema, {
      lesson_teach_list: { lesson_teach: [{ id: 3, realname: 123, contact_mobile: '0012' }], pager: {} },
    });
    expect(members?.lesson_teach_list.lesson_teach).toEqual([{ id: 3, realname: '123', contact_mobile: '0012' }]);
    const students = decode(LessonTeachStudentListSchema, {
      lesson_teach_student: {
        students: [
          { id: '5', mobile: 13800000000, status: '0', bookobjectid: '0' },
          { id: 6, status: 1 },
          // No status: enabled, as any status but 0.
          { id: 7 },
        ],
      },
    });
    // A missing status must stay undefined: defaulting it to 0 would turn an enabled student into
    // a disabled one.
    expect(students?.lesson_teach_student.students).toEqual([
      { id: 5, realname: '', contact_mobile: '', mobile: '13800000000', status: 0, bookobjectid: 0 },
      // A row naming no project: the panel's project button does nothing for it.
      { id: 6, realname: '', contact_mobile: '', mobile: '', status: 1, bookobjectid: undefined },
      { id: 7, realname: '', contact_mobile: '', mobile: '', status: undefined, bookobjectid: undefined },
    ]);
  });

  // The single-class record requires its id, whereas a list row defaults it to 0. One failure
  // there makes the entire answer null.
  it.each([
    ['no id', { title: '课堂' }],
    ['an id that is no number', { id: 'abc' }],
    ['a list for the class', [{ id: 7 }]],
  ])('a class with %s is broken', (_label, value) => {
    expect(decode(LessonTeachInfoSchema, info(value))).toBeNull();
  });

  it('a class without its student record takes the record of nobody', () => {
    const answer = decode(LessonTeachInfoSchema, info({ id: 7, enter_status: '1' }))?.lesson_teach_info;
    expect(answer?.info).toMatchObject({
      id: 7,
      enter_status: 1,
      student_info: { id: 0, lecturer_comment: '', student_learned: '' },
    });
    expect(answer?.share).toBeUndefined();
  });

  // An empty text counts as missing, not as the 0 that `Number('')` would give. The closing `??
  // null` replaces only null and undefined, so a real 0 survives.
  it.each([
    [0, 0],
    ['0', 0],
    ['1', 1],
    [undefined, null],
    ['', null],
    ['open', null],
  ])('the new open state %j reads %j (an answer without one is broken)', (value, read) => {
    expect(
      decode(EnterStatusSchema, info({ id: 7, enter_status: value }))?.lesson_teach_info.info.enter_status ?? null,
    ).toBe(read);
  });

  // Emptied notes are a valid saved value, so '' must stay distinct from a missing field, which
  // gives null. A number is turned into text, but an object is refused.
  it.each([
    ['笔记', '笔记'],
    ['', ''],
    ['123', '123'],
    [123, '123'],
    [undefined, null],
    [{ text: '笔记' }, null],
  ])('the saved notes %j read %j (an answer without them is broken)', (value, read) => {
    const answer = info({ student_info: { student_learned: value } });
    expect(decode(StudentLearnedSchema, answer)?.lesson_teach_info.info.student_info.student_learned ?? null).toBe(
      read,
    );
  });

  it.each([
    [
      { success: 1, message: '好了', redirect: '' },
      { success: 1, message: '好了', redirect: '' },
    ],
    [
      { success: '0', message: 12 },
      { success: 0, message: '12', redirect: '' },
    ],
    [
      { success: 2, redirect: 'searchlecturerlessonteach' },
      { success: 2, message: '', redirect: 'searchlecturerlessonteach' },
    ],
  ])('a change status %j reads %j', (status, read) => {
    expect(decode(ChangeStatusSchema, status)).toEqual(read);
  });
});

describe('the institution answers', () => {
  // Of the four recommended entries, null and 'x' are not records and the third lacks an id, so
  // only course 100 remains. Its unusable title becomes '' and its `brief_info` 7 becomes '7'. The
  // text 'none' in place of a list yields an empty list without breaking its row.
  it('a campus row: its rating from a text, none when missing; its recommended courses the good ones', () => {
    const answer = {
      unit_list: {
        institution: [
          {
            id: '1',
            comment_score: '4.5',
            show_recommend_course: '1',
            recommend_course: [null, 'x', { title: '无编号' }, { id: '100', title: { t: 1 }, brief_info: 7 }],
          },
          { id: 2, recommend_course: 'none' },
        ],
        pager: { total: 2, rows: 10, more: 0 },
      },
    };
    expect(decode(InstitutionListSchema, answer)?.unit_list.institution).toEqual([
      {
        id: 1,
        title: '',
        comment_score: 4.5,
        area: '',
        show_recommend_course: 1,
        recommend_course: [{ id: 100, title: '', brief_info: '7' }],
      },
      { id: 2, title: '', comment_score: undefined, area: '', show_recommend_course: 0, recommend_course: [] },
    ]);
  });

  // Entries are kept by their words, not their id: a missing or empty text drops the entry, but a
  // single space still counts as words.
  it.each([
    ['a list', [{ id: 1, institutionkeywords: '编程' }], ['编程']],
    ['keyed rows', { 1: { id: 2, institutionkeywords: 'B' }, 0: { id: 1, institutionkeywords: 'A' } }, ['A', 'B']],
    ['bad entries', [null, { id: 1 }, { id: 2, institutionkeywords: '' }, { id: 3, institutionkeywords: ' ' }], [' ']],
    ['the emptied history', {}, []],
    ['a text', 'broken', null],
  ])('the stored search history as %s', (_label, stored, words) => {
    // Null marks a history that could not be decoded, as opposed to the empty list that `{}`
    // gives.
    expect(decode(InstitutionSearchHistorySchema, stored)?.map((e) => e.institutionkeywords) ?? null).toEqual(words);
  });
});
