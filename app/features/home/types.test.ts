/*
 * Pins how the schemas of `./types` turn loosely shaped service answers into records, by running
 * sample values through `decode`. Damage costs as little as it can: a wrong scalar is converted or
 * defaulted, a bad row leaves its list, and `decode` gives null once a required part cannot be
 * read. The tables go from conversion through lists, texts and untouched values to defaults and
 * broken answers.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../core/decode';
import {
  ActivityDataSchema,
  BookInfoDataSchema,
  BookPageDataSchema,
  CollectListDataSchema,
  PunchListDataSchema,
  SearchHistorySchema,
  SearchTagsDataSchema,
} from './types';

const pager = { total: 1, rows: 10, more: 0 };

describe('numbers, ids and counts as numeric texts read as the numbers', () => {
  it.each([
    [
      'a book',
      BookInfoDataSchema,
      { book_info: { info: { id: '165', collect: '1' } } },
      { book_info: { info: { id: 165, collect: 1 } } },
    ],
    [
      'a page of books and its pager',
      BookPageDataSchema,
      { book_list: { book: [{ id: '3' }], pager: { total: '1', rows: '10', more: '1' } } },
      { book_list: { book: [{ id: 3 }], pager: { total: 1, rows: 10, more: 1 } } },
    ],
    [
      'a favourite',
      CollectListDataSchema,
      { collect_list: { collect: [{ bookid: '7', collect: '0' }], pager } },
      { collect_list: { collect: [{ bookid: 7, collect: 0 }] } },
    ],
    [
      'a day checked in',
      PunchListDataSchema,
      { punch_list: { punch: [{ create_time: '1700000000', score: '5' }] } },
      { punch_list: { punch: { 0: { create_time: 1700000000, score: 5 } } } },
    ],
    [
      'an activity',
      ActivityDataSchema,
      { activity: { popup: { name: '营', showtimes: '3' } } },
      { activity: { popup: { name: '营', showtimes: 3 } } },
    ],
  ])('%s', (_, schema, value, expected) => {
    // A partial match, so the samples name just the converted fields; the defaults a schema fills
    // in, such as a missing title, are not compared here.
    expect(decode(schema, value)).toMatchObject(expected);
  });
});

describe('lists as lists or keyed rows, bad entries dropped', () => {
  const book = (id: unknown) => ({ id, title: `绘本${id}` });
  it.each([
    ['a list', [book(1), book(2)]],
    ['keyed rows', { 1: book(2), 0: book(1) }],
    ['null, a number, a text, a record without id', [null, 4, 'x', { title: '无' }, book(1), book('abc'), book('2')]],
  ])('%s', (_, rows) => {
    // Integer-like keys enumerate in ascending order in JavaScript, so the keyed rows written as
    // 1, 0 still come out as book 1, then book 2. In the third case 'abc' is no id and its row
    // goes, while '2' reads as 2 and stays.
    const decoded = decode(BookPageDataSchema, { book_list: { book: rows, pager } });
    expect(decoded?.book_list.book.map((b) => b.id)).toEqual([1, 2]);
  });

  it('categories and their children drop entries without an id; hot words and history those without words', () => {
    const decoded = decode(SearchTagsDataSchema, {
      search_tags: {
        book_tag_category: [null, { id: '3', title: 'A', childs: [7, { title: '无' }, { id: 12, title: '猫' }] }],
        book_tag: { 0: null },
      },
      hot_keywords: { tags: [{ id: 1, keywords: {} }, { id: 2, keywords: '恐龙' }, { id: 3 }] },
    });
    // Dropping works at both depths: the null category goes, and inside category 3 the number and
    // the child without an id go, leaving child 12. A keyed group holding only null ends as an
    // empty list, not as a failure.
    expect(decoded?.search_tags).toEqual({
      book_tag_category: [{ id: 3, title: 'A', childs: [{ id: 12, title: '猫' }] }],
      book_tag: [],
    });
    // Keywords that are a record read as no words, so entry 1 is dropped just like entry 3, which
    // has none.
    expect(decoded?.hot_keywords.tags).toEqual([{ id: 2, keywords: '恐龙' }]);
    expect(decode(SearchHistorySchema, [null, { id: 1 }, { id: '2', keywords: ' a ' }])).toEqual([
      { id: 2, keywords: ' a ' },
    ]);
  });

  it.each([
    ['a text', 'x'],
    ['null', null],
  ])('a list that is %s fails the answer', (_, rows) => {
    // Bad entries are forgiven, a bad container is not: with neither a list nor keyed rows to
    // read, the whole answer is null, even though its pager is sound.
    expect(decode(BookPageDataSchema, { book_list: { book: rows, pager } })).toBeNull();
  });
});

describe('texts stay texts, whatever they look like', () => {
  it.each([
    ['a title of digits', { title: '0012' }, '0012'],
    ['a number drawn as its digits', { title: 123 }, '123'],
    ['a record where the title goes', { title: { text: '猫' } }, ''],
  ])('%s', (_, fields, title) => {
    // The optional chain gives undefined for a failed decode, so the expected '' also shows that a
    // record in the title's place leaves the book usable.
    expect(decode(BookInfoDataSchema, { book_info: { info: { id: 1, ...fields } } })?.book_info.info.title).toBe(title);
  });

  it('a history record keeps its words as typed', () => {
    expect(decode(SearchHistorySchema, [{ id: 1, keywords: '123' }])).toEqual([{ id: 1, keywords: '123' }]);
  });
});

describe('values handed on as they came', () => {
  it("an activity's action link is the very record", () => {
    const action = { type: 'bookinfo', url: '0104' };
    // `toBe` compares identity: an equal copy would fail, as would a url '0104' turned into the
    // number 104.
    expect(decode(ActivityDataSchema, { activity: { popup: { name: 'a', action } } })?.activity?.popup?.action).toBe(
      action,
    );
  });
});

describe('defaults and what is broken', () => {
  it('a book without pages, tags or cover has none; fields it does not name ride along', () => {
    // `toEqual` treats an undefined property and an absent one alike, so cover and tags may be
    // either. The text given for tags reads as no list instead of breaking the book.
    expect(decode(BookInfoDataSchema, { book_info: { info: { id: 1, tags: '无', cover: '', extra: [1] } } })).toEqual({
      book_info: {
        info: {
          id: 1,
          title: '',
          author: '',
          cover: undefined,
          tags: undefined,
          brief: '',
          description: '',
          collect: 0,
          video: '',
          video_url: '',
          book_page_background: [],
          extra: [1],
        },
      },
    });
  });

  it.each([
    ['no id', { book_info: { info: { title: '猫' } } }],
    ['an id that is no number', { book_info: { info: { id: 'x' } } }],
    ['a list for the book', { book_info: { info: [{ id: 1 }] } }],
  ])('a book with %s is a broken answer', (_, value) => {
    // A single book has no list to be dropped from, so an unreadable id nulls the answer.
    expect(decode(BookInfoDataSchema, value)).toBeNull();
  });

  it.each([
    ['no activity part', {}, null],
    ['an empty popup', { activity: { popup: {} } }, null],
    ['a null popup', { activity: { popup: null } }, null],
  ])('%s is no activity', (_, value, popup) => {
    // Folds a missing activity part and a null popup into one null, the form the table expects.
    expect(decode(ActivityDataSchema, value)?.activity?.popup ?? null).toBe(popup);
  });

  it.each([
    ['an activity part that is a text', { activity: 'x' }],
    ['a popup that is a list', { activity: { popup: [] } }],
  ])('%s is a broken answer', (_, value) => {
    // Unlike {} or null, a value of the wrong kind is not read as "no activity".
    expect(decode(ActivityDataSchema, value)).toBeNull();
  });
});
