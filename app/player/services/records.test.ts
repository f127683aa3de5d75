/*
 * Pins down how the book object and page element schemas turn loosely typed service answers into
 * records. Each case feeds a raw value through decode and compares the result: numeric texts
 * become numbers, unusable optional values go missing, and a record without a usable id becomes
 * null. The maps are checked for the opposite behaviour, where one bad entry is dropped and its
 * neighbours stay. No case depends on another, and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../core/decode';
import { BookObjectSchema, PairhelpSchema } from './bookobject';
import { PageElementSchema, PageMapSchema, PageMaterialSchema } from './bookobjectpageelement';

/**
 * The overrides are spread last, so a case can replace even the valid id and type given here.
 */
const element = (over: Record<string, unknown>) => decode(PageElementSchema, { id: 1, type: 'modeling', ...over });

describe('a page element record', () => {
  it.each([
    ['id', '102', 102],
    ['id', ' 7 ', 7],
    ['position_x', '500', 500],
    ['position_x', '0', 0],
    // Missing, not 0: the stage draws a missing position at the centre, a missing size at 500.
    ['position_x', '', undefined],
    ['width', 'abc', undefined],
    ['width', '260', 260],
    ['device_screen_width', '2134', 2134],
    ['z_index', '3', 3],
    ['rotate', '-30', -30],
    ['opacity', '0.5', 0.5],
    ['opacity', '', undefined],
    ['visible', '0', 0],
    ['can_edit', '1', 1],
    ['material_group_count', '3', 3],
    ['type', 5, '5'],
    ['title', 123, '123'],
    ['title', '007', '007'],
    ['title', { title: '小猫' }, undefined],
    ['material', {}, undefined],
    ['caption', 0, '0'],
    ['hit_box_color', null, undefined],
  ])('%s given %j reads %j', (field, value, expected) => {
    // The field is read from the decoded record, so each row tests one field while the others keep
    // valid values.
    expect(element({ [field]: value })?.[field]).toEqual(expected);
  });

  it.each([['execute_code'], ['blocks_code']])('%s is handed on exactly as it came, and only a text', (field) => {
    const code = 'eyIwIjp7IjAiOnsidHlwZSI6ImV2ZW50X3doZW5mbGFnY2xpY2tlZCJ9fX0=';
    expect(element({ [field]: code })?.[field]).toBe(code);
    // Unlike title, where 123 reads '123', a number is not turned into text here.
    expect(element({ [field]: 1234 })?.[field]).toBeUndefined();
  });

  it.each([undefined, null, '', 'abc', {}])('without a usable id (%j) it is no record', (id) => {
    expect(decode(PageElementSchema, { id, type: 'scenes' })).toBeNull();
  });

  // toEqual ignores keys whose value is undefined, so the optional fields left out need not be
  // listed.
  it('a missing type reads empty; the fields it does not name come along', () => {
    expect(decode(PageElementSchema, { id: 3, sort: 9 })).toEqual({ id: 3, type: '', sort: 9 });
  });
});

describe("an element's pictures and their ids, position by position", () => {
  // Columns: case name, raw pictures, raw ids, expected pictures, expected ids. In the null
  // picture case, position 1 fails as a picture, so id 2 is skipped with it and '/c' still lines
  // up with 3. A position past the end of the shorter list is no failure, so '/b' stays without an
  // id.
  it.each([
    ['aligned', ['/a', '/b'], [1, 2], ['/a', '/b'], [1, 2]],
    ['keyed rows and numeric texts', { 1: '/b', 0: '/a' }, { 0: '1', 1: '2' }, ['/a', '/b'], [1, 2]],
    ['a picture that is no text goes with its id', ['/a', null, '/c'], [1, 2, 3], ['/a', '/c'], [1, 3]],
    ['an id that is no number goes with its picture', ['/a', '/b'], ['x', 2], ['/b'], [2]],
    ['more pictures than ids', ['/a', '/b'], [1], ['/a', '/b'], [1]],
    ['ids without pictures', undefined, [7530], undefined, [7530]],
    ['neither', undefined, undefined, undefined, undefined],
  ])('%s', (_name, list, ids, pictures, kept) => {
    // Both schemas end in the same group transform, so they must agree on every row.
    for (const schema of [PageElementSchema, PageMaterialSchema]) {
      const decoded = decode(schema, { id: 1, material_group_list: list, material_group_ids: ids });
      expect(decoded?.material_group_list).toEqual(pictures);
      expect(decoded?.material_group_ids).toEqual(kept);
    }
  });
});

describe('a page map', () => {
  const sprite = { id: 11, type: 'modeling' };

  it('keeps the pages that are maps of elements and the elements that carry an id', () => {
    // Pages 0 and 3 are no maps and go. Page 1 keeps element 11 alone, page 2 stays as an empty
    // map, and the list on page 4 is keyed by its element's id.
    const map = { 0: null, 1: { 10: null, 11: sprite, 12: 7, 13: { type: 'modeling' } }, 2: [], 3: 'x', 4: [sprite] };
    expect(decode(PageMapSchema, map)).toEqual({ 1: { 11: sprite }, 2: {}, 4: { 11: sprite } });
  });

  // A list is accepted for a page's elements, which carry ids to key them by, but not for the
  // pages themselves. The extra brackets are needed because it.each spreads each row into
  // arguments.
  it.each([[[{ 11: sprite }]], [null], ['x']])('%j is no page map', (value) => {
    expect(decode(PageMapSchema, value)).toBeNull();
  });
});

describe('a book object record', () => {
  const pages = [
    { page_number: 1, background: '/a.png' },
    null,
    { background: '/no-number.png' },
    { page_number: '2', background: 5 },
  ];

  // Of the four pages, the null and the one without a number go; page '2' reads 2 and its
  // background 5 reads '5'.
  it('numbers and texts by their fields, the pages that carry a number in order', () => {
    expect(
      decode(BookObjectSchema, {
        id: '55',
        title: 123,
        usefor: '1',
        is_record: '0',
        book_object_page_background: pages,
      }),
    ).toEqual({
      id: 55,
      title: '123',
      usefor: 1,
      is_record: 0,
      book_object_page_background: [
        { page_number: 1, background: '/a.png' },
        { page_number: 2, background: '5' },
      ],
    });
  });

  it('a page list or a share record it lacks stays missing; a page list that is no list is empty, a share none', () => {
    expect(decode(BookObjectSchema, { id: 1 })).toEqual({ id: 1 });
    expect(decode(BookObjectSchema, { id: 1, share: 'x', book_object_page_background: 'x' })).toEqual({
      id: 1,
      book_object_page_background: [],
    });
  });

  it.each([undefined, null, '', 'abc'])('without a usable id (%j) it is no record', (id) => {
    expect(decode(BookObjectSchema, { id, title: '作品' })).toBeNull();
  });
});

describe('a pair help record', () => {
  it('status as a number; the seats under their keys, one that is no record a free seat; ids sent back as they came', () => {
    // Seat 2 is null yet keeps its key as an empty seat, so the other seats do not shift.
    const partner = { 1: { id: 'p-7', status: '1', type: '0', nickname: 12 }, 2: null, 3: {} };
    expect(decode(PairhelpSchema, { status: '1', qrcode: '/q.png', partner, pairhelp_objectid: '9' })).toEqual({
      status: 1,
      qrcode: '/q.png',
      partner: { 1: { id: 'p-7', status: 1, type: 0, nickname: '12' }, 2: {}, 3: {} },
      pairhelp_objectid: 9,
    });
  });

  it.each([['x'], [[{ id: 1 }]], [null]])('a partner map given %j has no seats', (partner) => {
    expect(decode(PairhelpSchema, { partner })?.partner).toEqual({});
  });
});
