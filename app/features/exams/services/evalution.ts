import { Apifun } from '../../../core/Apifun';
import type { ResponseEnvelope } from '../../../core/http/envelope';
import { jsonText } from '../../../core/http/envelope';
import { readAnswer, roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';

type Id = number | string;

/** A question's option, or a fill-in question's blank. */
export interface QuestionOption {
  number: Id;
  title?: string;
  image?: string;
}

/** One question of a test, or one sent to a class. */
export interface QuestionRecord {
  id: Id;
  testid: Id;
  type: number;
  title?: string;
  image?: string;
  voice?: string;
  video?: string;
  option?: QuestionOption[] | string;
  /** In the question answer encoding; a list for multiple-choice and fill-in answers is accepted too. */
  answer?: string | string[];
  /** Photo tasks: the uploaded pictures by image id. */
  answer_img?: Record<string, string> | unknown[];
  score?: number | string;
  answer_score?: number | string;
  [field: string]: unknown;
}

/** One attempt of the member at an exam. */
export interface TestRecord {
  id: Id;
  title?: string;
  type?: number;
  finish_status?: number;
  countdown_time?: number;
  final_score?: number | string;
  question_list?: QuestionRecord[];
  [field: string]: unknown;
}

/** What a programming question's player is opened on, and what makes its book object. */
export interface ContextBookObject {
  withtype?: string;
  objectid?: Id;
  bookid?: Id;
  addtype?: Id;
  testid?: Id;
  questionid?: Id;
  [field: string]: unknown;
}

export interface Pagination {
  page: number;
  rows: number;
}

export interface TestData {
  exam_test_info: { test: TestRecord; answer_result?: { answer_right?: unknown } };
}
export interface SearchTagsData {
  search_tags: { exam_tag_category: unknown[]; exam_tag: unknown };
}
export interface TestBookObjectData {
  exam_test_question_info: { bookobject: ContextBookObject };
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
  return serviceCall('searchExam', params, roles.data<{ exam_list: { exam: unknown[] } }>(), current);
}

/** Asked without parameters, so the envelope carries no `json`: the body is "{}". */
export function getSearchExamTags(params?: object): Promise<SearchTagsData | false> {
  if (params !== undefined) return serviceCall<SearchTagsData>('getSearchExamTags', params);
  return readAnswer(() => Apifun.getSearchExamTags(jsonText({})), roles.data<SearchTagsData>());
}

export function getExamInfo(params: { id: Id }, current?: Current) {
  return serviceCall('getExamInfo', params, roles.data<{ exam_info: { info: Record<string, unknown> } }>(), current);
}

export function setExamTestAdd(params: { examid: Id } & AuthParams, current?: Current) {
  return serviceCall('setExamTestAdd', params, roles.data<TestData>(), current);
}

export function getExamTestList(params: { examid: Id } & AuthParams, current?: Current) {
  return serviceCall('getExamTestList', params, roles.data<{ exam_test_list: { exam_test: unknown[] } }>(), current);
}

export function getTestInfo(params: { id: Id } & AuthParams, current?: Current) {
  return serviceCall('getTestInfo', params, roles.data<TestData>(), current);
}

export function setExamTestQuestionAnswer(params: AnswerRequest, current?: Current) {
  return serviceCall('setExamTestQuestionAnswer', params, roles.data<TestData>(), current);
}

/** The envelope on success and on the wait answer "refresh" (the test was marked at once). */
export function setExamTestFinish(
  params: { id: Id } & AuthParams,
  current?: Current,
): Promise<ResponseEnvelope<TestData> | false> {
  return serviceCall('setExamTestFinish', params, roles.reloadAfterChange<TestData>('refresh'), current);
}

/** A question bank entry. */
export interface QuestionRow {
  id: Id;
  /** A question type of `Constant`. */
  type?: number;
  title?: string;
  [field: string]: unknown;
}

export function searchQuestion(params: { keywords: string; pagination: Pagination }, current?: Current) {
  return serviceCall(
    'searchQuestion',
    params,
    roles.data<{ question_list: { question: unknown[]; pager: Pager } }>(),
    current,
  );
}

/** The envelope on success and on the wait answer "setbookobjectadd" (the book object is to be made first). */
export function getTestBookObject(
  params: TestBookObjectRequest,
  current?: Current,
): Promise<ResponseEnvelope<TestBookObjectData> | false> {
  return serviceCall('getTestBookObject', params, roles.contextBookObject<TestBookObjectData>(), current);
}

/** Shows the service's message whether it accepts or refuses; the envelope on success. */
export function setLessonTeachTestQuestion(
  params: LessonTeachQuestionRequest,
  current?: Current,
): Promise<ResponseEnvelope | false> {
  return serviceCall('setLessonTeachTestQuestion', params, roles.envelope(), current);
}

export function getMyLessonTeachTestQuestion(params: MyLessonTeachQuestionRequest, current?: Current) {
  return serviceCall(
    'getMyLessonTeachTestQuestion',
    params,
    roles.data<{ question_list: { question: Record<string, unknown> } }>(),
    current,
  );
}

export function searchExamTest(params: { keywords: string; pagination: Pagination } & AuthParams, current?: Current) {
  return serviceCall(
    'searchExamTest',
    params,
    roles.data<{ exam_test_list: { test: unknown[]; pager: Pager } }>(),
    current,
  );
}
