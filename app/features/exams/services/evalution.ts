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

export function searchExam(params: SearchExamRequest) {
  return serviceCall<{ exam_list: { exam: unknown[] } }>('searchExam', params);
}

/** Asked without parameters, so the envelope carries no `json`: the body is "{}". */
export function getSearchExamTags(params?: object): Promise<SearchTagsData | false> {
  if (params !== undefined) return serviceCall<SearchTagsData>('getSearchExamTags', params);
  return readAnswer(() => Apifun.getSearchExamTags(jsonText({})), roles.data<SearchTagsData>());
}

export function getExamInfo(params: { id: Id }) {
  return serviceCall<{ exam_info: { info: Record<string, unknown> } }>('getExamInfo', params);
}

export function setExamTestAdd(params: { examid: Id } & AuthParams) {
  return serviceCall<TestData>('setExamTestAdd', params);
}

export function getExamTestList(params: { examid: Id } & AuthParams) {
  return serviceCall<{ exam_test_list: { exam_test: unknown[] } }>('getExamTestList', params);
}

export function getTestInfo(params: { id: Id } & AuthParams) {
  return serviceCall<TestData>('getTestInfo', params);
}

export function setExamTestQuestionAnswer(params: AnswerRequest) {
  return serviceCall<TestData>('setExamTestQuestionAnswer', params);
}

/** The envelope on success and on the wait answer "refresh" (the test was marked at once). */
export function setExamTestFinish(params: { id: Id } & AuthParams): Promise<ResponseEnvelope<TestData> | false> {
  return serviceCall('setExamTestFinish', params, roles.reloadAfterChange<TestData>('refresh'));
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
): Promise<ResponseEnvelope<TestBookObjectData> | false> {
  return serviceCall('getTestBookObject', params, roles.contextBookObject<TestBookObjectData>());
}

/** Shows the service's message whether it accepts or refuses; the envelope on success. */
export function setLessonTeachTestQuestion(
  params: LessonTeachQuestionRequest,
  current?: Current,
): Promise<ResponseEnvelope | false> {
  return serviceCall('setLessonTeachTestQuestion', params, roles.envelope(), current);
}

export function getMyLessonTeachTestQuestion(params: MyLessonTeachQuestionRequest) {
  return serviceCall<{ question_list: { question: Record<string, unknown> } }>('getMyLessonTeachTestQuestion', params);
}

export function searchExamTest(params: { keywords: string; pagination: Pagination } & AuthParams) {
  return serviceCall<{ exam_test_list: { test: unknown[]; pager: Pager } }>('searchExamTest', params);
}
