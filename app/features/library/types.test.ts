/*
 * Pins down how the library schemas treat loosely typed service answers. Inputs go through
 * `decode`, and the cases separate three outcomes: a field converted or defaulted, a bad row
 * dropped while its list survives, and a whole answer refused as `null`. Changing a field helper
 * or a schema in the types module shows up here first as one of these outcomes shifting.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../core/decode';
import {
  DatasetDatasDataSchema,
  DatasetListDataSchema,
  MaterialListDataSchema,
  MaterialTagsDataSchema,
  WorkPageDataSchema,
} from './types';

/**
 * Already numeric, so the cases that share it test their rows alone; the first case below uses
 * numeric texts to cover the pager itself.
 */
const pager = { total: 1, rows: 1000000, more: 0 };

describe('numbers and ids as numeric texts', () => {
  it('a material: id, count and file id as numbers; a missing file id stays missing', () => {
    const list = decode(MaterialListDataSchema, {
      material_list: {
        material: [
          { id: '3', group_count: '2', attachment_id: '88', type: 'sounds' },
          { id: 4, group_count: 'x' },
        ],
        pager: { total: '2', rows: 1000000, more: '0' },
      },
    });
    // An unreadable count falls back to 0, as 'x' does here, while '2' becomes 2. `toMatchObject`
    // ignores the text fields the schema fills in.
    expect(list?.material_list.material).toMatchObject([
      { id: 3, group_count: 2, attachment_id: 88, type: 'sounds' },
      { id: 4, group_count: 0 },
    ]);
    // Checks the key itself, because reading the field would give `undefined` both for an absent
    // key and for one set to `undefined`.
    expect(Object.hasOwn(list?.material_list.material[1] ?? {}, 'attachment_id')).toBe(false);
    expect(list?.material_list.pager).toEqual({ total: 2, rows: 1000000, more: 0 });
  });

  it('a dataset: its link flag as a number, its value as it came', () => {
    const datas = { raw: ['1', 2] };
    const list = decode(DatasetListDataSchema, {
      dataset_list: { dataset: [{ id: '5', inobject: '1', datas, tags: 12 }], pager },
    });
    expect(list?.dataset_list.dataset[0]).toMatchObject({ id: 5, inobject: 1, tags: '12' });
    // `toBe` compares identity: the value must be the very object sent in, not an equal copy.
    expect(list?.dataset_list.dataset[0].datas).toBe(datas);
  });

  it('a work: archive flag and time as numbers, a title of digits a text, a share that is no record none', () => {
    const page = decode(WorkPageDataSchema, {
      book_object_list: {
        book_object: [
          { id: '9', title: '0012', is_record: '1', create_time: '1798761600', share: {} },
          { id: '10', share: 'x' },
        ],
        pager,
      },
    });
    // `toEqual` treats `undefined` properties as absent, so this does not tell a missing
    // `create_time` or `share` from an undefined one. The title '0012' must keep its zeros
    // although the id '9' becomes a number.
    expect(page?.book_object_list.book_object).toEqual([
      { id: 9, title: '0012', author: '', is_record: 1, create_time: 1798761600, share: {} },
      { id: 10, title: '', author: '', is_record: 0, share: undefined },
    ]);
  });
});

describe('lists and tag trees', () => {
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['keyed rows', { 1: { id: 2 }, 0: { id: 1 } }],
    ['bad entries around', [null, 3, 'x', { title: '无编号' }, { id: 1 }, { id: 'abc' }, { id: '2' }]],
  ])('materials from %s', (_, material) => {
    const list = decode(MaterialListDataSchema, { material_list: { material, pager } });
    // All three inputs must end as ids 1 and 2. Integer keys are enumerated in ascending order, so
    // the row under 0 comes first although it is written second; in the mixed list only the
    // entries with ids 1 and '2' survive.
    expect(list?.material_list.material.map((m) => m.id)).toEqual([1, 2]);
  });

  it('a tree keeps the categories and tags with ids, tags as keyed rows too', () => {
    const tags = decode(MaterialTagsDataSchema, {
      material_tags: {
        material_tag_category: [null, { id: '1', title: 3, childs: { 1: { id: 12, title: 'b' }, 0: null } }],
        material_tag: [],
      },
    });
    // The `null` category and the `null` child are dropped without failing the tree, and the
    // numeric title 3 becomes '3'.
    expect(tags?.material_tags.material_tag_category).toEqual([
      { id: 1, title: '3', childs: [{ id: 12, title: 'b' }] },
    ]);
  });

  it.each([
    ['a text for the tree', { material_tags: { material_tag_category: 'x', material_tag: [] } }],
    ['no tree', { material_tags: { material_tag: [] } }],
  ])('%s is a broken answer', (_, value) => {
    // A bad entry costs one row, but a tree that is missing or is a text costs the whole answer.
    expect(decode(MaterialTagsDataSchema, value)).toBeNull();
  });
});

describe("the blocks' datum answers", () => {
  it('go on as they came; a datum part that is no record is broken', () => {
    const part = { info: { id: '5', datas: '0012' }, statistics: { partakeusersnumber: '3' } };
    expect(decode(DatasetDatasDataSchema, { dataset_datas: part })?.dataset_datas).toEqual(part);
    // The same part wrapped in an array is refused, since an array does not count as a record.
    expect(decode(DatasetDatasDataSchema, { dataset_datas: [part] })).toBeNull();
  });
});
