import type * as v from 'valibot';
import {
  type Decoded,
  num,
  optionalNum,
  optionalRecord,
  optionalRows,
  picture,
  record,
  requiredNum,
  requiredText,
  rows,
  text,
} from '../../core/decode';
import { ContextBookObjectSchema, PagerSchema, ShareSchema } from '../../core/types';

/**
 * The records of the class and institution answers, each with the schema that decodes it once, as its service
 * function receives it. A missing text is '', a missing count, id or status 0; a picture, a time or a rating
 * the service leaves out stays missing. Class rows come as a list or keyed "0", "1"…, taken in key order.
 */

/** One of the member's classes in a class search. */
const lessonTeachRow = {
  id: num(),
  title: text(),
  cover: picture(),
  lecturer_name: text(),
  /** Unix seconds. */
  create_time: num(),
  /** 1: deleted. */
  is_delete: num(),
  share: ShareSchema,
};
const LessonTeachRowSchema = record(lessonTeachRow);
export type LessonTeachRow = Decoded<typeof LessonTeachRowSchema>;

/** The signed-in student's own record inside a class record; its fields' defaults when the class has none. */
const StudentInfoSchema = optionalRecord({
  /** Sent as `id` when the notes are saved. */
  id: num(),
  /** Service HTML written by the lecturer; '' when there is none. */
  lecturer_comment: text(),
  student_learned: text(),
});
export type StudentInfo = Decoded<typeof StudentInfoSchema>;

/**
 * A class as a single-class call gives it; a class without its id is no answer. The editor's save answers it
 * in the place of a row of the lecturer's list, so it carries the row's fields too.
 */
const LessonInfoSchema = record({
  ...lessonTeachRow,
  id: requiredNum(),
  brief_info: text(),
  /** Service HTML. */
  details: text(),
  /** Unix seconds; missing draws no time. */
  start_time: optionalNum(),
  end_time: optionalNum(),
  /** 1: open for entering. */
  enter_status: num(),
  student_info: StudentInfoSchema,
});
export type LessonInfo = Decoded<typeof LessonInfoSchema>;

/** A student of a class. */
const LessonTeachStudentSchema = record({
  id: num(),
  avatar: picture(),
  realname: text(),
  contact_mobile: text(),
  mobile: text(),
  /** 0 disabled; any other value, a missing one too, enabled. */
  status: optionalNum(),
  /** The student's project in the class; 0 while there is none, missing when the row names none. */
  bookobjectid: optionalNum(),
});
export type LessonTeachStudent = Decoded<typeof LessonTeachStudentSchema>;

/** A member of the lecturer's institution who may join a class. */
const InstitutionMemberRowSchema = record({ id: num(), avatar: picture(), realname: text(), contact_mobile: text() });
export type InstitutionMemberRow = Decoded<typeof InstitutionMemberRowSchema>;

/** A course package (asked with `pid` 0) or one of its lessons. */
const WarrantLessonSchema = record({ id: num(), title: text() });
export type WarrantLesson = Decoded<typeof WarrantLessonSchema>;

const lessonTeachList = <S extends v.GenericSchema>(row: S) =>
  record({ lesson_teach_list: record({ lesson_teach: rows(row, 'id'), pager: PagerSchema }) });

export const LessonTeachListSchema = lessonTeachList(LessonTeachRowSchema);
export const InstitutionMemberListSchema = lessonTeachList(InstitutionMemberRowSchema);

export const LessonTeachInfoSchema = record({
  lesson_teach_info: record({ info: LessonInfoSchema, share: ShareSchema }),
});
export const LessonTeachBookObjectAnswerSchema = record({
  lesson_teach_info: record({ bookobject: ContextBookObjectSchema }),
});
/** The class's new open state: an answer without it says nothing. */
export const EnterStatusSchema = record({
  lesson_teach_info: record({ info: record({ enter_status: requiredNum() }) }),
});
/** The notes as saved: an answer without them says nothing. */
export const StudentLearnedSchema = record({
  lesson_teach_info: record({ info: record({ student_info: record({ student_learned: requiredText() }) }) }),
});
export const LessonTeachStudentListSchema = record({
  lesson_teach_student: record({ students: rows(LessonTeachStudentSchema, 'id') }),
});
export const WarrantLessonListSchema = record({
  warrant_lesson_list: record({ lesson: rows(WarrantLessonSchema, 'id') }),
});

/** The status of a change the service answers with its whole envelope. */
export const ChangeStatusSchema = record({ success: num(), message: text(), redirect: text() });
export type ChangeStatus = Decoded<typeof ChangeStatusSchema>;

/** A recommended course of an institution row. */
const RecommendCourseSchema = record({ id: num(), cover: picture(), title: text(), brief_info: text() });
export type RecommendCourse = Decoded<typeof RecommendCourseSchema>;

const institution = {
  id: num(),
  cover: picture(),
  title: text(),
  /** The rating on five stars; missing draws no score. */
  comment_score: optionalNum(),
  area: text(),
};

/** An institution (campus) in a list page. */
const InstitutionRowSchema = record({
  ...institution,
  /** 1 while the row's course panel is open. */
  show_recommend_course: num(),
  recommend_course: optionalRows(RecommendCourseSchema, 'id'),
});
export type InstitutionRow = Decoded<typeof InstitutionRowSchema>;

/** One institution as its detail call gives it. */
const InstitutionDetailSchema = record({
  ...institution,
  /** '' when the campus has none. */
  tel: text(),
  /** Service HTML. */
  description: text(),
});
export type InstitutionDetail = Decoded<typeof InstitutionDetailSchema>;

/** A course of an institution in a course page. */
const InstitutionCourseRowSchema = record({ id: num(), cover: picture(), title: text() });
export type InstitutionCourseRow = Decoded<typeof InstitutionCourseRowSchema>;

/** An institution course with its share record; `share`.`image` is also its cover. */
const InstitutionCourseInfoSchema = record({
  info: record({ id: num(), title: text(), brief_info: text(), details: text() }),
  share: ShareSchema,
});
export type InstitutionCourseInfo = Decoded<typeof InstitutionCourseInfoSchema>;

export const InstitutionListSchema = record({
  unit_list: record({ institution: rows(InstitutionRowSchema, 'id'), pager: PagerSchema }),
});
export const InstitutionInfoSchema = record({ institution_info: record({ info: InstitutionDetailSchema }) });
export const InstitutionCourseListSchema = record({
  course_list: record({ course: rows(InstitutionCourseRowSchema, 'id'), pager: PagerSchema }),
});
export const InstitutionCourseInfoAnswerSchema = record({ course_info: InstitutionCourseInfoSchema });

/** One search of the institution search box, as stored: when it was made and the words searched. */
const InstitutionSearchEntrySchema = record({
  /** Unix seconds of the search. */
  id: num(),
  institutionkeywords: text(),
});
export type InstitutionSearchEntry = Decoded<typeof InstitutionSearchEntrySchema>;

/** The stored search history, oldest first; a search without words is no entry. */
export const InstitutionSearchHistorySchema = rows(InstitutionSearchEntrySchema, 'institutionkeywords');
