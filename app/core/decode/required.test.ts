/*
 * Checks that a required number or text accepts its loose forms and that any other value fails the
 * record holding it.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { record } from './record';
import { requiredNum, requiredText } from './required';

describe('fields a record cannot do without', () => {
  const Id = record({ id: requiredNum() });
  const Words = record({ words: requiredText() });

  it.each([
    [7, 7],
    ['7', 7],
    [' 0 ', 0],
    ['-1.5', -1.5],
    ['', null],
    [' ', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('requiredNum: %j reads %j; anything else fails the record', (value, read) => {
    // The ?? turns a failed record into the null of the table but lets 0 through, which || would
    // not.
    expect(decode(Id, { id: value })?.id ?? null).toBe(read);
  });

  it.each([
    ['笔记', '笔记'],
    ['', ''],
    ['0012', '0012'],
    [12, '12'],
    [null, null],
    [undefined, null],
    [['a'], null],
  ])('requiredText: %j reads %j; anything else fails the record', (value, read) => {
    // An empty text counts as present.
    expect(decode(Words, { words: value })?.words ?? null).toBe(read);
  });
});
