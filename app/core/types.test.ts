/*
 * Pins how the shared record schemas treat what the service may send: numbers as texts, missing
 * fields and values of the wrong kind. Each case decodes a raw value and compares the result, with
 * optional schemas read as a field of a small wrapping record. The cases separate three outcomes:
 * a default of 0, a field left missing, and a whole record refused as null.
 */
import { describe, expect, it } from 'vitest';
import { decode, record } from './decode';
import { ContextBookObjectSchema, OptionalPagerSchema, PagerSchema, ShareSchema } from './types';

describe('pagers', () => {
  it.each([
    [
      { total: '12', rows: 10, more: '1' },
      { total: 12, rows: 10, more: 1 },
    ],
    [{ more: 'x' }, { total: 0, rows: 0, more: 0 }],
  ])('%j gives %j', (value, counts) => {
    expect(decode(PagerSchema, value)).toEqual(counts);
    expect(decode(record({ p: OptionalPagerSchema }), { p: value })?.p).toEqual(counts);
  });

  // A list is refused like null or a plain text, although it is an object in JavaScript.
  it.each([null, 'x', [1], undefined])('%j: a required pager is broken, an optional one all 0', (value) => {
    expect(decode(PagerSchema, value)).toBeNull();
    expect(decode(record({ p: OptionalPagerSchema }), { p: value })?.p).toEqual({ total: 0, rows: 0, more: 0 });
  });
});

describe('the share record', () => {
  const read = (share: unknown) => decode(record({ share: ShareSchema }), { share })?.share;

  it.each([undefined, null, 'share', 3, [{ title: 'x' }]])('%j is no share record', (share) => {
    expect(read(share)).toBeUndefined();
  });

  it('an empty one has no field; numbers are drawn as texts; sheet kinds that are no record stay missing', () => {
    expect(read({})).toEqual({});
    expect(read({ title: 7, share_url: 'https://s/1', shareway: 'news' })).toEqual({
      title: '7',
      share_url: 'https://s/1',
      shareway: undefined,
    });
    expect(read({ shareway: { sharewechattype: 'image', sharewaytitle: 12 } })?.shareway).toEqual({
      sharewechattype: 'image',
      sharewaytitle: '12',
    });
  });
});

describe('a context answer', () => {
  it('its ids as numbers, its context word a text, the context ids it does not name missing', () => {
    // toEqual ignores keys that are undefined, so the unnamed context ids need no entry here,
    // while bookid and addtype must come out as 0.
    expect(
      decode(ContextBookObjectSchema, { withtype: 0, canenter: '1', objectid: '55', punchhandletime: '5000' }),
    ).toEqual({
      withtype: '0',
      canenter: 1,
      objectid: 55,
      bookid: 0,
      addtype: 0,
      punchhandletime: 5000,
    });
    // An unreadable optional id stays missing, where a required one such as objectid would read 0.
    expect(decode(ContextBookObjectSchema, { courseid: '7', testid: 'x' })).toMatchObject({
      courseid: 7,
      testid: undefined,
    });
  });

  it.each([
    ['', 0],
    ['abc', 0],
    [null, 0],
    ['0', 0],
    [' 9 ', 9],
  ])('an object id %j reads %j: 0 is no book object yet', (objectid, read) => {
    expect(decode(ContextBookObjectSchema, { objectid })?.objectid).toBe(read);
  });
});
