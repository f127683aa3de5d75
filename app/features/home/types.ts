// The records of the book, search, activity and check-in answers, each decoded once by its schema as the
// service function hands it on, and read back from the device through the same schema.

import {
  byPosition,
  type Decoded,
  kept,
  listedTexts,
  nullableRecord,
  num,
  numberIndex,
  optionalRecord,
  optionalRows,
  optionalText,
  picture,
  record,
  requiredNum,
  requiredPicture,
  rows,
  text,
} from '../../core/decode';
import { OptionalPagerSchema, PagerSchema } from '../../core/types';

/** A category of the catalogue, or a group of the tag tree, with its children; an entry without an id is none. */
const TagChildSchema = record({ id: requiredNum(), title: text() });
export const TagNodeSchema = record({ id: requiredNum(), title: text(), childs: optionalRows(TagChildSchema, 'id') });
export type TagNode = Decoded<typeof TagNodeSchema>;
export type TagChild = Decoded<typeof TagChildSchema>;
/** A category list or a tag tree, as answered and as stored. */
export const TagTreeSchema = rows(TagNodeSchema, 'id');

/** A hot search word; one without words searches nothing and is dropped. */
const HotKeywordSchema = record({ id: num(), keywords: text() });
export type HotKeyword = Decoded<typeof HotKeywordSchema>;
export const HotKeywordsSchema = rows(HotKeywordSchema, 'keywords');

/** One search of a search box: its start (Unix seconds) and the text searched; one without text is dropped. */
const SearchRecordSchema = record({ id: num(), keywords: text() });
export type SearchRecord = Decoded<typeof SearchRecordSchema>;
/** A stored search history: a list, keyed rows, or {} when cleared or never used. */
export const SearchHistorySchema = rows(SearchRecordSchema, 'keywords');

/** The tag title index as stored: each title's id. */
export const TitleIndexSchema = numberIndex();

export const SearchTagsDataSchema = record({
  search_tags: record({ book_tag_category: TagTreeSchema, book_tag: TagTreeSchema }),
  hot_keywords: record({ tags: HotKeywordsSchema }),
});
export type SearchTagsData = Decoded<typeof SearchTagsDataSchema>;

/** A book as the catalogue lists it; `tags` is missing where the service sent no list. */
const BookListItemSchema = record({
  id: requiredNum(),
  cover: picture(),
  tags: listedTexts(),
  title: text(),
  author: text(),
});
export type BookListItem = Decoded<typeof BookListItemSchema>;

export const BookPageDataSchema = record({
  book_list: record({ book: rows(BookListItemSchema, 'id'), pager: PagerSchema }),
});
export type BookPageData = Decoded<typeof BookPageDataSchema>;

/** One page of a picture book. */
/** A page of the book: an entry without its background field is no page; an empty one draws the placeholder. */
const BookPageSchema = record({ background: requiredPicture() });
export type BookPage = Decoded<typeof BookPageSchema>;

/** A picture book: usable only with its id; fields the screens do not read ride along. */
export const BookRecordSchema = record({
  id: requiredNum(),
  title: text(),
  author: text(),
  cover: picture(),
  tags: listedTexts(),
  brief: text(),
  description: text(),
  collect: num(),
  video: text(),
  video_url: text(),
  book_page_background: optionalRows(BookPageSchema),
});
export type BookRecord = Decoded<typeof BookRecordSchema>;

export const BookInfoDataSchema = record({ book_info: record({ info: BookRecordSchema }) });
export type BookInfoData = Decoded<typeof BookInfoDataSchema>;

/** A toggle's answer: only the new mark is read. */
export const BookCollectDataSchema = record({ book_info: record({ info: record({ collect: num() }) }) });
export type BookCollectData = Decoded<typeof BookCollectDataSchema>;

/** The member's submission record for an activity book: 1 submitted. */
const orderFields = { submit_status: num() };
const ActivityBookOrderSchema = record(orderFields);
export type ActivityBookOrder = Decoded<typeof ActivityBookOrderSchema>;

export const ActivityBookInfoDataSchema = record({
  book_info: record({ info: BookRecordSchema }),
  activity_book: optionalRecord({ order: optionalRecord(orderFields) }),
});
export type ActivityBookInfoData = Decoded<typeof ActivityBookInfoDataSchema>;
export const ActivityBookOrderDataSchema = record({ activity_book: record({ order: ActivityBookOrderSchema }) });
export type ActivityBookOrderData = Decoded<typeof ActivityBookOrderDataSchema>;
export const ActivityBookStatusDataSchema = record({ activity_book: record({ submitstatus: num() }) });
export type ActivityBookStatusData = Decoded<typeof ActivityBookStatusDataSchema>;

/** One favourite book. */
const CollectRowSchema = record({
  bookid: requiredNum(),
  cover: picture(),
  title: text(),
  author: text(),
  collect: num(),
});
export type CollectRow = Decoded<typeof CollectRowSchema>;

export const CollectListDataSchema = record({
  collect_list: record({ collect: rows(CollectRowSchema, 'bookid'), pager: PagerSchema }),
});
export type CollectListData = Decoded<typeof CollectListDataSchema>;

/**
 * An activity the popup or the top entrance promotes. Its action link goes on as it came (its dispatcher
 * reads it); `activitybook` is the top entrance's title and rules of the activity book list.
 */
const activityFields = {
  name: text(),
  showtimes: num(),
  image: text(),
  btntitle: text(),
  action: kept(),
  activitybook: optionalRecord({ title: optionalText(), description: text() }),
};
export const ActivityRecordSchema = record(activityFields);
export type ActivityRecord = Decoded<typeof ActivityRecordSchema>;

/** Both activity answers: no `activity` part, or none of a kind ({} or null), is no activity of that kind. */
export const ActivityDataSchema = record({
  activity: nullableRecord({
    popup: nullableRecord(activityFields),
    topentrance: nullableRecord(activityFields),
  }),
});
export type ActivityData = Decoded<typeof ActivityDataSchema>;

/** A day checked in: when (Unix seconds) and the coins it earned. */
const PunchDaySchema = record({ create_time: num(), score: num() });
export type PunchDay = Decoded<typeof PunchDaySchema>;
/** The days of the period by position: entry n is day n+1, as answered and as stored. */
export const PunchDaysSchema = byPosition(PunchDaySchema);
export type PunchDays = Decoded<typeof PunchDaysSchema>;

export const PunchListDataSchema = record({
  punch_list: record({ punch: PunchDaysSchema, pager: OptionalPagerSchema }),
});
export type PunchListData = Decoded<typeof PunchListDataSchema>;
