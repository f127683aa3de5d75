// The records of the material, dataset and works answers, each decoded once by its schema as the service
// function hands it on; the stored tag trees and histories read back through the same schemas.
import { type Decoded, kept, num, optionalNum, picture, record, requiredNum, rows, text } from '../../core/decode';
import { PagerSchema, ShareSchema } from '../../core/types';
import { TagTreeSchema } from '../home/types';

/** A library's category tree, as answered and as stored: categories with their tags. */
export { type TagNode as LibraryTag, TagTreeSchema as LibraryTagsSchema } from '../home/types';

/** A material as the library and the member's uploads list it. */
const MaterialRecordSchema = record({
  id: requiredNum(),
  type: text(),
  title: text(),
  /** The picture's address, or the sound's. */
  material: text(),
  group_name: text(),
  group_count: num(),
  /** The file id of a sound; missing where the service sent none. */
  attachment_id: optionalNum(),
});
export type MaterialRecord = Decoded<typeof MaterialRecordSchema>;

export const MaterialTagsDataSchema = record({
  material_tags: record({ material_tag_category: TagTreeSchema, material_tag: TagTreeSchema }),
});
export type MaterialTagsData = Decoded<typeof MaterialTagsDataSchema>;

export const MaterialListDataSchema = record({
  material_list: record({ material: rows(MaterialRecordSchema, 'id'), pager: PagerSchema }),
});
export type MaterialListData = Decoded<typeof MaterialListDataSchema>;

export const MaterialGroupDataSchema = record({
  material_group_list: record({ material: rows(MaterialRecordSchema, 'id') }),
});
export type MaterialGroupData = Decoded<typeof MaterialGroupDataSchema>;

/** A cloud dataset as the lists give it; its value goes on as it came (a number or a text, shown as text). */
const DatasetRecordSchema = record({
  id: requiredNum(),
  title: text(),
  datas: kept(),
  tags: text(),
  /** 1 when the dataset is linked to the work the request named. */
  inobject: num(),
});
export type DatasetRecord = Decoded<typeof DatasetRecordSchema>;

export const DatasetTagsDataSchema = record({
  dataset_tags: record({ dataset_tag_category: TagTreeSchema, dataset_tag: TagTreeSchema }),
});
export type DatasetTagsData = Decoded<typeof DatasetTagsDataSchema>;

export const DatasetListDataSchema = record({
  dataset_list: record({ dataset: rows(DatasetRecordSchema, 'id'), pager: PagerSchema }),
});
export type DatasetListData = Decoded<typeof DatasetListDataSchema>;

/**
 * The answers of the dataset blocks: the datum part must be a record; what is inside (the datum, its value,
 * the counts, the ranking) goes to the blocks as it came, for they hand its values to programs.
 */
export const DatasetDatasDataSchema = record({ dataset_datas: record({}) });
export type DatasetDatasData = Decoded<typeof DatasetDatasDataSchema>;
export const DatasetDatasListDataSchema = record({ dataset_list: record({}) });
export type DatasetDatasListData = Decoded<typeof DatasetDatasListDataSchema>;

/** A work of the member's as the work lists show it; fields the lists do not read ride along. */
export const WorkRowSchema = record({
  id: requiredNum(),
  title: text(),
  author: text(),
  cover: picture(),
  /** 1 archived, 0 a current work. */
  is_record: num(),
  create_time: optionalNum(),
  share: ShareSchema,
});
export type WorkRow = Decoded<typeof WorkRowSchema>;

export const WorkPageDataSchema = record({
  book_object_list: record({ book_object: rows(WorkRowSchema, 'id'), pager: PagerSchema }),
});
export type WorkPageData = Decoded<typeof WorkPageDataSchema>;
