/*
 * Sends the exam requests and hands over their answers already decoded, or false when an answer is
 * not accepted. Each function pairs a call name with a rule from `roles`, which settles the
 * answers that count and the schema for their `data`. Most rules give the data alone; the hand-in,
 * the book object and the class sending give the whole envelope, because its status or message
 * matters to the caller. The optional `current` is the asker's check, which the model leaves out
 * for changes so that their answers are not dropped.
 */
import { Apifun } from '../../../core/Apifun';
import { jsonText } from '../../../core/http/envelope';
import { readAnswer, roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  AnsweredSchema,
  ClassQuestionsSchema,
  EarlierTestsSchema,
  ExamInfoSchema,
  FinishSchema,
  MyTestsSchema,
  QuestionBankSchema,
  SearchExamSchema,
  SearchTagsSchema,
  TestBookObjectSchema,
  TestInfoSchema,
} from '../types';

export type { QuestionRow } from '../types';

/**
 * Ids go into the request as given. The model compares ids strictly, but only those of decoded
 * records, where they are numbers.
 */
type Id = number | string;

export interface Pagination {
  page: number;
  rows: number;
}

export interface SearchExamRequest {
  category: Id;
  keywords: string;
  pagination: Pagination;
}
export interface AnswerRequest extends AuthParams {
  testid: Id;
  questionid: Id;
  answer: string;
  spendtime: number;
}
export interface TestBookObjectRequest extends AuthParams {
  testid: Id;
  questionid: Id;
}
export interface LessonTeachQuestionRequest extends AuthParams {
  questionid: Id;
  lessonteachid: Id;
  imids: string;
}
export interface MyLessonTeachQuestionRequest extends AuthParams {
  lessonteachid: Id;
  type: number;
  sortby: number;
  count: number;
}

export function searchExam(params: SearchExamRequest, current?: Current) {
  return serviceCall('searchExam', params, roles.data(SearchExamSchema), current);
}

/** Asked without parameters, so the envelope carries no `json`: the body is "{}". */
export function getSearchExamTags(params?: object, current?: Current) {
  const rule = roles.data(SearchTagsSchema);
  // Only `undefined` selects the bare request below; an empty object still goes through
  // `serviceCall` as parameters.
  if (params !== undefined) return serviceCall('getSearchExamTags', params, rule, current);
  // The request is passed as a function for `readAnswer` to start, with the signal of `current` if
  // there is one, and is judged by the same rule as the other branch.
  return readAnswer(() => Apifun.getSearchExamTags(jsonText({}), current?.signal), rule, current);
}

export function getExamInfo(params: { id: Id }, current?: Current) {
  return serviceCall('getExamInfo', params, roles.data(ExamInfoSchema), current);
}

export function setExamTestAdd(params: { examid: Id } & AuthParams, current?: Current) {
  // Shares its schema with `getTestInfo`, as both replies carry the record under
  // `exam_test_info.test`; the model keeps them apart as `testinfo` and `examtestinfo`.
  return serviceCall('setExamTestAdd', params, roles.data(TestInfoSchema), current);
}

export function getExamTestList(params: { examid: Id } & AuthParams, current?: Current) {
  return serviceCall('getExamTestList', params, roles.data(EarlierTestsSchema), current);
}

export function getTestInfo(params: { id: Id } & AuthParams, current?: Current) {
  return serviceCall('getTestInfo', params, roles.data(TestInfoSchema), current);
}

export function setExamTestQuestionAnswer(params: AnswerRequest, current?: Current) {
  // Besides the test, this schema yields `answer_result`, an empty record when the reply has none.
  return serviceCall('setExamTestQuestionAnswer', params, roles.data(AnsweredSchema), current);
}

/** The envelope on success and on the wait answer "refresh" (the test was marked at once). */
export function setExamTestFinish(params: { id: Id } & AuthParams, current?: Current) {
  // Only the redirect "refresh" is let through; a wait with an empty redirect shows its message
  // and resolves false.
  return serviceCall('setExamTestFinish', params, roles.reloadAfterChange('refresh', FinishSchema), current);
}

export function searchQuestion(params: { keywords: string; pagination: Pagination }, current?: Current) {
  // The decoded data holds the rows and their `pager` side by side, and the model writes both
  // together.
  return serviceCall('searchQuestion', params, roles.data(QuestionBankSchema), current);
}

/**
 * The envelope on success and on the wait answer "setbookobjectadd" (the book object is to be made first);
 * a wait answer whose `data` does not decode comes without it.
 */
export function getTestBookObject(params: TestBookObjectRequest, current?: Current) {
  return serviceCall('getTestBookObject', params, roles.contextBookObject(TestBookObjectSchema), current);
}

/** Shows the service's message whether it accepts or refuses; the envelope on success. Its `data` is not read. */
export function setLessonTeachTestQuestion(params: LessonTeachQuestionRequest, current?: Current) {
  return serviceCall('setLessonTeachTestQuestion', params, roles.envelope(), current);
}

export function getMyLessonTeachTestQuestion(params: MyLessonTeachQuestionRequest, current?: Current) {
  // Entries that are no records are dropped from the list, but a list that is null, a text or a
  // number makes the call fail.
  return serviceCall('getMyLessonTeachTestQuestion', params, roles.data(ClassQuestionsSchema), current);
}

export function searchExamTest(params: { keywords: string; pagination: Pagination } & AuthParams, current?: Current) {
  return serviceCall('searchExamTest', params, roles.data(MyTestsSchema), current);
}
