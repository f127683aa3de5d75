/*
 * These tables check how a raw block field is read into a selector or category and how record keys
 * are built. The functions are called directly, so no host, sign-in or request is involved, and
 * each row compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { categoryChoice, cloudKey, datasetSelector, tagKey } from './cloudDataFrame';

describe('the dataset selector', () => {
  it.each([
    ['@@@__dataset12__@@@', 12, ''],
    ['@@@__12__@@@', 12, ''],
    ['@@@__datasetabc__@@@', 0, ''],
    ['@@@____@@@', 0, ''],
    ['x@@@__12__@@@', 0, ''],
    ['@@@__12__@@@y', 0, ''],
    ['分数__@@@ 和 @@@__', 0, ''],
    ['全班最高分', 0, '全班最高分'],
    ['', 0, ''],
  ])('%j gives the id %j and the title %j', (field, id, title) => {
    expect(datasetSelector(field)).toEqual({ id, title });
  });

  it('keeps a number field as the title', () => {
    expect(datasetSelector(5)).toEqual({ id: 0, title: 5 });
  });
});

describe('the category choice', () => {
  it.each([
    ['@@@__游戏__@@@', { datascategoryname: '游戏', datascategory: '' }],
    ['我的分类', { datascategoryname: 0, datascategory: '我的分类' }],
    ['', { datascategoryname: 0, datascategory: '' }],
  ])('%j', (field, expected) => {
    expect(categoryChoice(field)).toEqual(expected);
  });
});

describe('record keys', () => {
  // The number 5 and the text 5 must share one key.
  it.each([
    ['the id 12', cloudKey(12), 'd5d957647c0cded9f9c28aa4f0452267'],
    ['the tag red', tagKey('red'), '9b41f257f3f6c4790c0edd66ded4e69e'],
    ['the title 5', cloudKey(5), '5964a48430cb8e8190dbd855a8514a0c'],
    ['the text 5', cloudKey('5'), '5964a48430cb8e8190dbd855a8514a0c'],
    ['abc', cloudKey('abc'), 'ebd9f4c7b06cb0aaf5d13d80e49d8b90'],
  ])('%s', (_name, key, expected) => {
    expect(key).toBe(expected);
  });
});
