import { roles, serviceCall } from '../../core/http/serviceCall';
import type { AuthParams } from '../../core/signin';
import type { Current } from '../../core/superseded';
import type { PageElementMap } from '../../runtime/types';

/** The page map of one book object: page number → that page's elements by element id. */
export type PageMap = Record<string, PageElementMap>;

/** A material already used on a page of the book object. */
export interface PageMaterialRecord {
  id: number;
  type?: string;
  title?: string;
  material?: string;
  material_group_count?: number;
  material_group_list?: string[];
  material_group_ids?: (number | string)[];
  [field: string]: unknown;
}

/** The page material map: page number → the materials used on that page, in the service's order. */
export type PageMaterialMap = Record<string, PageMaterialRecord[]>;

export type PageElementListRequest = AuthParams & { objectid: number; withtype: string };
export type PageElementDelRequest = AuthParams & { objectid: number; elementid: number | string; withtype: string };
export type PageMaterialListRequest = AuthParams & { objectid: number; type: string; withtype: string };
/** The new-element and element update records are built by their senders and sent unchanged. */
export type PageElementChange = Record<string, unknown>;

export interface PageElementListData {
  book_object_page_element_list: { page_element: PageMap };
}
export interface PageMaterialListData {
  book_object_page_material_list: { page_material: PageMaterialMap };
}
export interface PageElementData {
  book_object_page_element: { page_element: unknown };
}

export function getBookObjectPageElementList(
  params: PageElementListRequest,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('getBookObjectPageElementList', params, roles.data<PageElementListData>(), current);
}

export function getBookObjectPageElement(params: object): Promise<PageElementData | false> {
  return serviceCall<PageElementData>('getBookObjectPageElement', params);
}

export function setBookObjectPageElementAdd(
  params: PageElementChange,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('setBookObjectPageElementAdd', params, roles.data<PageElementListData>(), current);
}

export function setBookObjectPageElementUpdate(
  params: PageElementChange,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('setBookObjectPageElementUpdate', params, roles.data<PageElementListData>(), current);
}

export function setBookObjectPageElementDel(
  params: PageElementDelRequest,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('setBookObjectPageElementDel', params, roles.data<PageElementListData>(), current);
}

export function getBookObjectPageMaterialList(params: PageMaterialListRequest): Promise<PageMaterialListData | false> {
  return serviceCall<PageMaterialListData>('getBookObjectPageMaterialList', params);
}
