/*
 * Checks text and picture fields that must be present in their record. They part on a value that
 * is no text: requiredText fails the record, drawnText gives the empty text, and requiredPicture
 * gives undefined, as it also does for an empty text.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { record } from './record';
import { drawnText, requiredPicture, requiredText } from './text';

describe('a text a record cannot do without', () => {
  const Words = record({ words: requiredText() });

  it.each([
    ['笔记', '笔记'],
    ['', ''],
    ['0012', '0012'],
    [12, '12'],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [['a'], null],
    [{ t: 'a' }, null],
  ])('%j reads %j; anything else fails the record', (value, read) => {
    // The ?? keeps an empty text apart from a failed record; NaN fails because only finite numbers
    // are drawn as digits.
    expect(decode(Words, { words: value })?.words ?? null).toBe(read);
  });

  it('a record without the field fails too', () => {
    expect(decode(Words, {})).toBeNull();
  });
});

describe('a picture a record is drawn by', () => {
  const Page = record({ background: requiredPicture() });

  it.each([
    ['/a.svg', { background: '/a.svg' }],
    ['', { background: undefined }],
    [null, { background: undefined }],
    [{ uri: '/a.svg' }, { background: undefined }],
  ])('%j gives %j', (background, read) => {
    expect(decode(Page, { background })).toEqual(read);
  });

  it('a record without the field is no page', () => {
    expect(decode(Page, {})).toBeNull();
  });
});

describe('a text a record is drawn by', () => {
  const Medal = record({ title: drawnText() });

  it.each([
    ['初次创作', '初次创作'],
    ['', ''],
    [12, '12'],
    [{ text: '勋章' }, ''],
    [null, ''],
  ])('%j draws %j', (title, drawn) => {
    expect(decode(Medal, { title })?.title).toBe(drawn);
  });

  // Unlike text(), drawnText has no optional wrapper to supply a default, so null draws as empty
  // but a missing title fails the record.
  it('a record without the field is no entry', () => {
    expect(decode(Medal, {})).toBeNull();
  });
});
