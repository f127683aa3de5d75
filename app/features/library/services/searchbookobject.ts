/*
 * Fetches pages of works, either the member's own or those of one activity. Both calls ask
 * `serviceCall` for data without a schema and leave the shape check to `workPage`, which turns a
 * `null` from `decode` into `false`. Callers thus see a single failure value, whether the call or
 * the shape failed.
 */
import { decode } from '../../../core/decode';
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import { type WorkPageData, WorkPageDataSchema } from '../types';

/**
 * Unlike the material lists, these are paged for real: both fields are numbers the caller chooses.
 */
export interface Pagination {
  page: number;
  rows: number;
}

export type MyBookObjectRequest = AuthParams & {
  keywords: string;
  /** 1 the archive, 0 the current works. */
  isrecord: number;
  pagination: Pagination;
};

export type MyActivityBookObjectRequest = AuthParams & { activitybookid: number; pagination: Pagination };

/** A page of works; a page without its list or pager fails quietly, the page shown before stays. */
async function workPage(answer: Promise<unknown>): Promise<WorkPageData | false> {
  const data = await answer;
  return data === false ? false : (decode(WorkPageDataSchema, data) ?? false);
}

export function searchMyBookObject(params: MyBookObjectRequest, current?: Current): Promise<WorkPageData | false> {
  return workPage(serviceCall('searchMyBookObject', params, roles.data(), current));
}

export function searchMyActivityBookObject(
  params: MyActivityBookObjectRequest,
  current?: Current,
): Promise<WorkPageData | false> {
  return workPage(serviceCall('searchMyActivityBookObject', params, roles.data(), current));
}
