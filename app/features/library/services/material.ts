/*
 * Sends the material requests and hands back decoded data, or `false` in its place. Library and
 * member searches share one function and differ in `origin` and in whether credentials ride along.
 * Saving and deleting answer with the same list shape as a search, so a caller can read the rows
 * the same way after any of the three. The page constant defined here also serves the dataset
 * requests.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  type MaterialGroupData,
  MaterialGroupDataSchema,
  type MaterialListData,
  MaterialListDataSchema,
  type MaterialTagsData,
  MaterialTagsDataSchema,
} from '../types';

/** The three kinds of material; "" asks for all of them. */
export type MaterialType = '' | 'scenes' | 'modeling' | 'sounds';

/** Every list comes in one page. */
export const ONE_PAGE = { page: 1, rows: '1000000' } as const;

export interface LibrarySearchRequest {
  type: MaterialType;
  category: number | string;
  keywords: string;
  origin: 'system';
  pagination: typeof ONE_PAGE;
}

/**
 * `category` is fixed at 0 for a member's search, whereas the library search takes any category
 * id; `mmtype` exists only here.
 */
export type MemberSearchRequest = AuthParams & {
  type: MaterialType;
  category: 0;
  mmtype: string;
  keywords: string;
  origin: 'member';
  pagination: typeof ONE_PAGE;
};

export type MaterialSaveRequest = AuthParams & {
  type: 'scenes' | 'modeling' | 'sounds';
  title: '';
  description: '';
  material: number | string;
  group_name: '';
};

export type MaterialDeleteRequest = AuthParams & { material: ''; group_name: string };

export function getMaterialTags(current?: Current): Promise<MaterialTagsData | false> {
  return serviceCall('getMaterialTags', {}, roles.data(MaterialTagsDataSchema), current);
}

export function searchMaterial(
  params: LibrarySearchRequest | MemberSearchRequest,
  current?: Current,
): Promise<MaterialListData | false> {
  return serviceCall('searchMaterial', params, roles.data(MaterialListDataSchema), current);
}

/**
 * The group answer is decoded without a pager, so code that reads `pager` from a search result
 * cannot be reused on this one.
 */
export function getMaterialGroupList(
  params: { group_name: string },
  current?: Current,
): Promise<MaterialGroupData | false> {
  return serviceCall('getMaterialGroupList', params, roles.data(MaterialGroupDataSchema), current);
}

export function saveMemberMaterial(params: MaterialSaveRequest, current?: Current): Promise<MaterialListData | false> {
  return serviceCall('saveMemberMaterial', params, roles.data(MaterialListDataSchema), current);
}

export function setMemberMaterialDel(
  params: MaterialDeleteRequest,
  current?: Current,
): Promise<MaterialListData | false> {
  return serviceCall('setMemberMaterialDel', params, roles.data(MaterialListDataSchema), current);
}
