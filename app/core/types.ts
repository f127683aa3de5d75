import {
  type Decoded,
  decode,
  listedTexts,
  num,
  optionalNum,
  optionalRecord,
  optionalRows,
  optionalText,
  orMissing,
  record,
  rows,
  text,
} from './decode';

/**
 * Records the service sends, shared by the core's models and services (a service imports no model), each
 * with the schema that decodes it from an answer or a stored copy.
 */

const pagerCounts = { total: num(), rows: num(), more: num() };

/** The counts beside a page of rows; a missing count is 0, a pager that is no record fails the page. */
export const PagerSchema = record(pagerCounts);

/** A pager that may be missing or broken: then all three counts are 0, which reads as the last page. */
export const OptionalPagerSchema = optionalRecord(pagerCounts);

/**
 * A share record as the service sends it with a thing that can be shared (a course, a class, a work);
 * missing when it sends none, or something that is no record. The share sheet tells an empty one.
 */
export const ShareSchema = orMissing(
  record({
    title: optionalText(),
    description: optionalText(),
    image: optionalText(),
    thumbimage: optionalText(),
    share_url: optionalText(),
    url: optionalText(),
    shareway: orMissing(
      record({
        sharewaytitle: optionalText(),
        sharewechattype: optionalText(),
        sharewechattimelinetype: optionalText(),
      }),
    ),
  }),
);
export type ShareRecord = NonNullable<Decoded<typeof ShareSchema>>;

/**
 * What a course, class, question or activity call says about the member's book object in its context:
 * whether the member may enter, the book object (0 while there is none) and how to make it. Each call
 * names its own context id; the others stay missing, so a creation sends only the one it was given.
 */
export const ContextBookObjectSchema = record({
  withtype: text(),
  /** 1: the member may enter; anything else, a missing one too (a test question's answer names none), not. */
  canenter: optionalNum(),
  objectid: num(),
  bookid: num(),
  /** Sent as `type` when the book object is made. */
  addtype: num(),
  courseid: optionalNum(),
  lessonteachid: optionalNum(),
  testid: optionalNum(),
  questionid: optionalNum(),
  activitybookid: optionalNum(),
  /** A course's: milliseconds after the player opens at which the check-in is sent; 0 or missing: none. */
  punchhandletime: optionalNum(),
});
export type ContextBookObject = Decoded<typeof ContextBookObjectSchema>;

/** One area of a level: a province, city, county or street; an entry without id is no area. */
export const AreaSchema = record({ id: num(), areaname: text() });
export type AreaRecord = Decoded<typeof AreaSchema>;

/** The `data` of an areas answer: the list must be there, as a list or keyed rows. */
export const AreasLinkageSchema = record({ areas_list: record({ areas: rows(AreaSchema, 'id') }) });

/** A child category of a catalogue; an entry without id is none. */
export const CategoryChildSchema = record({ id: num(), title: text() });
export type CategoryChild = Decoded<typeof CategoryChildSchema>;

/**
 * A category of a catalogue's tag tree (books, courses, exams) with its child categories: the record the
 * category chips and the child chooser draw. A list of them decodes by `rows(CategorySchema, 'id')`.
 */
export const CategorySchema = record({ id: num(), title: text(), childs: optionalRows(CategoryChildSchema, 'id') });
export type Category = Decoded<typeof CategorySchema>;

/**
 * The configuration decoded: a group or a field that is missing, or of the wrong kind, stays missing, so
 * every reader applies its own fallback; numbers and switches also come as numeric texts.
 */
export const SystemConfigSchema = record({
  develop: orMissing(record({ develop_mode: optionalNum() })),
  firstinprotocol: orMissing(record({ status: optionalNum(), title: optionalText(), content: optionalText() })),
  member: orMissing(
    record({
      signup_invitecode_must: optionalNum(),
      signup_protocoltitle: optionalText(),
      signup_protocol: optionalText(),
      signup_private: optionalText(),
      oauthbind_protocoltitle: optionalText(),
      oauthbind_protocol: optionalText(),
    }),
  ),
  aboutus: orMissing(
    record({
      app_name: optionalText(),
      app_title: optionalText(),
      wechat_qrcode: optionalText(),
      weibo: optionalText(),
      wechat: optionalText(),
      site: optionalText(),
      help: optionalText(),
      onlinechat: optionalText(),
      teacherwechat_qrcodetip: optionalText(),
      teacherwechat_qrcode: optionalText(),
      teacherwechat_qrcodelink: optionalText(),
      teacherwechat_code: optionalText(),
    }),
  ),
  app: orMissing(
    record({
      version: optionalText(),
      url: optionalText(),
      android_url: optionalText(),
      ios_url: optionalText(),
      filename: optionalText(),
      /** Missing when the service sends no list of lines: the prompt shows its own. */
      desc: listedTexts(),
      learnsquare_gif: optionalText(),
    }),
  ),
  book: orMissing(record({ template_book: optionalNum() })),
  punch: orMissing(record({ zumlet_punch_period_score_multiple: optionalNum() })),
  search: orMissing(record({ default_keywords: optionalText(), listener_search_change_tags_check: optionalNum() })),
  institution: orMissing(
    record({
      show_unit_list: optionalNum(),
      search_default_keywords: optionalText(),
      list_show_recommend_course: optionalNum(),
    }),
  ),
  helpvideo: orMissing(record({ status: optionalNum() })),
  codinglabvideo: orMissing(record({ status: optionalNum() })),
  aiot: orMissing(record({ manage_url: optionalText() })),
});

/** The service's run-time configuration: groups of fields. Any group or field may be missing. */
export type SystemConfig = Decoded<typeof SystemConfigSchema>;

/** A configuration read back from the device or answered by the service; null when it is no record. */
export const decodeSystemConfig = (value: unknown): SystemConfig | null => decode(SystemConfigSchema, value);
