import type { ResponseEnvelope } from '../../../core/http/envelope';
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';

type Id = number | string;

export interface Pagination {
  page: number;
  rows: number;
}

/** A question bank entry. */
export interface QuestionRow {
  id: Id;
  /** A question type of `Constant`. */
  type?: number;
  title?: string;
  [field: string]: unknown;
}

export interface LessonTeachQuestionRequest extends AuthParams {
  questionid: Id;
  lessonteachid: Id;
  /** Student ids joined by ",". */
  imids: string;
}

export function searchQuestion(params: { keywords: string; pagination: Pagination }) {
  return serviceCall<{ question_list: { question: unknown[]; pager: Pager } }>('searchQuestion', params);
}

/** Shows the service's message whether it accepts or refuses; the envelope on success. */
export function setLessonTeachTestQuestion(params: LessonTeachQuestionRequest): Promise<ResponseEnvelope | false> {
  return serviceCall('setLessonTeachTestQuestion', params, roles.envelope());
}
