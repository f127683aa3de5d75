import * as v from 'valibot';
import {
  type Decoded,
  flag,
  num,
  optionalNum,
  optionalRecord,
  optionalText,
  orMissing,
  picture,
  record,
  requiredNum,
  rows,
  text,
} from '../../core/decode';
import { CategorySchema, ContextBookObjectSchema, PagerSchema, ShareSchema } from '../../core/types';

/**
 * The records of the course, video, knowledge and learn square answers, each with the schema that decodes it
 * once, as its service function receives it. A missing text is '', a missing count, id or flag 0 (false);
 * a picture, a time or a type the service leaves out stays missing.
 */

/** A course as the service gives it in `course_info`.`info`; a course without its id is no answer. */
const CourseSchema = record({
  id: requiredNum(),
  /** The parent course; 0 for a top-level course. */
  pid: num(),
  title: text(),
  cover: picture(),
  brief_info: text(),
  /** The full description, service HTML. */
  details: text(),
  with_media: flag(),
  video_url: text(),
  video: text(),
  has_material: flag(),
  material_pic: text(),
  /** The material's description, service HTML. */
  material_brief_info: text(),
  /** Unix seconds; missing draws no time. */
  start_time: optionalNum(),
  /** Above 0 when the course has a coding task. */
  bookid: num(),
  /** 0 not started, 1 in progress, anything else (a missing one too) ended. */
  about_status: optionalRecord({ check_status: optionalNum() }),
});
export type CourseRecord = Decoded<typeof CourseSchema>;

/** Whether the course asks for a check-in, and whether the member has made it. */
const CoursePunchSchema = optionalRecord({ need: flag(), done: flag() });
export type CoursePunch = Decoded<typeof CoursePunchSchema>;

/** The delivery record of a course's material; missing (or {}) when nothing was sent. */
const CourseOrderSchema = orMissing(
  record({
    express_sn: optionalText(),
    realname: optionalText(),
    area: optionalText(),
    address: optionalText(),
    tel: optionalText(),
  }),
);
export type CourseOrder = NonNullable<Decoded<typeof CourseOrderSchema>>;

/** The answer's `data` when a course is to be shown through its parent. */
const ParentCourseSchema = record({ action: v.literal('gotoparentcourse'), course_pid: num() });
export type ParentCourseAnswer = Decoded<typeof ParentCourseSchema>;

/** A course load's `data`: the parent-course answer, or the course with its share, check-in and delivery. */
export const CourseInfoAnswerSchema = v.union([
  ParentCourseSchema,
  record({
    course_info: record({
      info: CourseSchema,
      share: ShareSchema,
      punch: CoursePunchSchema,
      order: CourseOrderSchema,
    }),
  }),
]);
export type CourseInfoAnswer = Decoded<typeof CourseInfoAnswerSchema>;

/** One chapter of a course: its own course id, and whether only a signed-in member may open it. */
const CourseLinkSchema = record({ id: num(), title: text(), start_time: optionalNum(), need_login: flag() });
export type CourseLink = Decoded<typeof CourseLinkSchema>;

export const CourseLinkListSchema = record({
  course_link_list: record({ course_link: rows(CourseLinkSchema, 'id') }),
});

export const CourseTeachSchema = record({ course_teach_info: record({ bookobject: ContextBookObjectSchema }) });

export const SearchCourseTagsSchema = record({
  search_tags: record({ course_classify: rows(CategorySchema, 'id') }),
});

/** A course as the catalogue lists it. */
const CourseListItemSchema = record({ id: num(), cover: picture(), title: text() });
export type CourseListItem = Decoded<typeof CourseListItemSchema>;

export const CourseListSchema = record({
  course_list: record({ course: rows(CourseListItemSchema, 'id'), pager: PagerSchema }),
});

/** One of the member's courses. */
const CourseOrderRowSchema = record({ courseid: num(), cover: picture(), title: text(), share: ShareSchema });
export type CourseOrderRow = Decoded<typeof CourseOrderRowSchema>;

export const CourseOrderListSchema = record({
  course_order_list: record({ course_order: rows(CourseOrderRowSchema, 'courseid'), pager: PagerSchema }),
});

/** A help video; a coding-lab video adds the address of its goods page ('': none). */
const VideoSchema = record({ id: num(), title: text(), cover: picture(), url: text(), goods_url: text() });
export type VideoRecord = Decoded<typeof VideoSchema>;

export const HelpVideoListSchema = record({
  help_video_list: record({ help_video: rows(VideoSchema, 'id'), pager: PagerSchema }),
});
export const HelpVideoInfoSchema = record({ help_video_info: record({ help_video: VideoSchema }) });
export const CodingLabVideoListSchema = record({
  coding_lab_video_list: record({ coding_lab_video: rows(VideoSchema, 'id'), pager: PagerSchema }),
});
export const CodingLabVideoInfoSchema = record({
  coding_lab_video_info: record({ coding_lab_video: VideoSchema }),
});

/** A knowledge column; its tile takes the default purple when it names no colour. */
const KnowledgeColumnSchema = record({ id: num(), title: text(), icon: picture(), background_color: text() });
export type KnowledgeColumn = Decoded<typeof KnowledgeColumnSchema>;

export const KnowledgeColumnListSchema = record({
  knowledge_column_list: record({ knowledge_column: rows(KnowledgeColumnSchema, 'id') }),
});

/** A post: the HTML in `content` (type 0) or the web page at `url` (type 1); a missing type is neither. */
const KnowledgePostSchema = record({
  id: num(),
  title: text(),
  cover: picture(),
  /** The number of views; missing draws none. */
  view: optionalNum(),
  /** Unix seconds. */
  create_time: num(),
  type: optionalNum(),
  content: text(),
  url: text(),
});
export type KnowledgePost = Decoded<typeof KnowledgePostSchema>;

export const KnowledgePostListSchema = record({
  knowledge_post_list: record({ knowledge_post: rows(KnowledgePostSchema, 'id'), pager: PagerSchema }),
});
export const KnowledgePostInfoSchema = record({ knowledge_post_info: record({ knowledge_post: KnowledgePostSchema }) });

/** A learn square entry: its page, background sound and goods page (each '' for none). */
const learnSquareEntry = {
  id: num(),
  title: text(),
  url: text(),
  sounds: text(),
  goods_title: text(),
  goods_url: text(),
};
const LearnSquareEntrySchema = record(learnSquareEntry);
export type LearnSquareEntry = Decoded<typeof LearnSquareEntrySchema>;

export const LearnSquareListSchema = record({
  learn_square_list: record({
    learn_square: rows(LearnSquareEntrySchema, 'id'),
    /** The entry the service proposes; missing when it proposes none. */
    current_learn_square: orMissing(record(learnSquareEntry)),
    pager: PagerSchema,
  }),
});
