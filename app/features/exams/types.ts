// The records the exam service calls answer, each decoded once by its schema as the answer arrives.
import {
  type Decoded,
  kept,
  num,
  optionalNum,
  optionalRecord,
  optionalRows,
  optionalText,
  orMissing,
  picture,
  record,
  rows,
  text,
  textMap,
  textOrTexts,
  textRows,
  wholeNum,
  withCopies,
} from '../../core/decode';
import { CategoryChildSchema, ContextBookObjectSchema, PagerSchema } from '../../core/types';

/** A kind, state or type that is missing or no number: it matches none, so nothing of a kind shows. */
export const NO_KIND = -1;

/** The highest blank number a fill-in question draws; a blank numbered above it is not drawn. */
export const BLANK_LIMIT = 100;

/**
 * A question's option, or a fill-in question's blank. `number` is kept as it came, for a single choice
 * sends it so; `choice` is its text form and `blank` its number as a blank's (missing: not drawn).
 */
export const OptionSchema = withCopies(record({ number: kept(), title: text(), image: picture() }), 'number', {
  choice: optionalText(),
  blank: wholeNum(1, BLANK_LIMIT),
});
export type QuestionOption = Decoded<typeof OptionSchema>;

/** One question of a test, or one sent to a class. */
export const QuestionSchema = record({
  id: num(),
  testid: num(),
  type: num(NO_KIND),
  title: text(),
  image: picture(),
  voice: picture(),
  video: picture(),
  /** Missing when the record has no option list: then no answer box or answer labels show. */
  option: orMissing(rows(OptionSchema, 'number')),
  /** In the question answer encoding, or the list of its parts. */
  answer: textOrTexts(),
  /** Photo tasks: the uploaded pictures by image id. */
  answer_img: textMap(),
  score: optionalNum(),
  answer_score: optionalNum(),
});
export type QuestionRecord = Decoded<typeof QuestionSchema>;

/** One attempt of the member at an exam. */
export const TestSchema = record({
  id: num(),
  title: text(),
  type: num(NO_KIND),
  finish_status: num(NO_KIND),
  countdown_time: optionalNum(),
  final_score: num(),
  /** Missing when the record carries none: an answer's reply then leaves the questions held. */
  question_list: orMissing(rows(QuestionSchema, 'id')),
});
export type TestRecord = Decoded<typeof TestSchema>;

/** An exam: a card of the catalogue, and the exam detail. */
export const ExamSchema = record({
  id: num(),
  cover: picture(),
  tags: textRows(),
  title: text(),
  question_count: optionalNum(),
  score: optionalNum(),
  type: optionalNum(),
  author: text(),
  brief: text(),
  description: text(),
  start_time: optionalNum(),
  end_time: optionalNum(),
});
export type Exam = Decoded<typeof ExamSchema>;

/**
 * An exam category with its child categories. A category id that is no number stays missing, which the
 * catalogue treats as no category; a child's reads 0, which the chooser takes as choosing nothing.
 */
export const CategorySchema = record({
  id: optionalNum(),
  title: text(),
  childs: optionalRows(CategoryChildSchema, 'id'),
});
export type ExamCategory = Decoded<typeof CategorySchema>;
/** The categories as answered, and as stored. */
export const CategoriesSchema = rows(CategorySchema, 'id');

/** An earlier test of an exam. */
export const EarlierTestSchema = record({ id: num(), title: text(), create_time: optionalNum() });
export type EarlierTest = Decoded<typeof EarlierTestSchema>;

/** A test of the member's tests list. */
export const MyTestSchema = record({
  id: num(),
  type: optionalNum(),
  cover: picture(),
  title: text(),
  author: text(),
  create_time: optionalNum(),
});
export type MyTest = Decoded<typeof MyTestSchema>;

/** A question bank entry. */
export const QuestionRowSchema = record({ id: num(), type: optionalNum(), title: text() });
export type QuestionRow = Decoded<typeof QuestionRowSchema>;

/** The verdict on the answer just sent: right only when `answer_right` is the number 1, so it is kept. */
export const AnswerResultSchema = optionalRecord({ answer_right: kept() });
export type AnswerResult = Decoded<typeof AnswerResultSchema>;

export const SearchExamSchema = record({ exam_list: record({ exam: rows(ExamSchema, 'id') }) });
export const SearchTagsSchema = record({
  search_tags: record({ exam_tag_category: CategoriesSchema, exam_tag: rows(kept()) }),
});
export const ExamInfoSchema = record({ exam_info: record({ info: ExamSchema }) });
export const TestInfoSchema = record({ exam_test_info: record({ test: TestSchema }) });
export const AnsweredSchema = record({
  exam_test_info: record({ test: TestSchema, answer_result: AnswerResultSchema }),
});
/** A hand-in is taken whatever its `data`: a reply without a test record keeps the one held. */
export const FinishSchema = optionalRecord({ exam_test_info: optionalRecord({ test: orMissing(TestSchema) }) });
export const EarlierTestsSchema = record({ exam_test_list: record({ exam_test: rows(EarlierTestSchema, 'id') }) });
export const QuestionBankSchema = record({
  question_list: record({ question: rows(QuestionRowSchema, 'id'), pager: PagerSchema }),
});
export const TestBookObjectSchema = record({
  exam_test_question_info: record({ bookobject: ContextBookObjectSchema }),
});
export const ClassQuestionsSchema = record({ question_list: record({ question: rows(QuestionSchema, 'id') }) });
export const MyTestsSchema = record({
  exam_test_list: record({ test: rows(MyTestSchema, 'id'), pager: PagerSchema }),
});
