import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';

/** The three kinds of material; "" asks for all of them. */
export type MaterialType = '' | 'scenes' | 'modeling' | 'sounds';

/** A material as the library and the member's uploads list it. */
export interface MaterialRecord {
  id: number | string;
  type: string;
  title: string;
  /** The picture's address, or the sound's. */
  material: string;
  group_name: string;
  group_count: number;
  /** The file id of a sound. */
  attachment_id?: number | string;
}

/** A node of a material tag tree. */
export interface MaterialTag {
  id: number;
  title: string;
  childs?: { id: number; title: string }[];
}

/** Every list comes in one page. */
export const ONE_PAGE = { page: 1, rows: '1000000' } as const;

export interface LibrarySearchRequest {
  type: MaterialType;
  category: number | string;
  keywords: string;
  origin: 'system';
  pagination: typeof ONE_PAGE;
}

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

export interface MaterialTagsData {
  material_tags: { material_tag_category: MaterialTag[]; material_tag: MaterialTag[] };
}

export interface MaterialListData {
  material_list: { material: MaterialRecord[]; pager: Pager };
}

export interface MaterialGroupData {
  material_group_list: { material: MaterialRecord[] };
}

export function getMaterialTags(): Promise<MaterialTagsData | false> {
  return serviceCall<MaterialTagsData>('getMaterialTags', {});
}

export function searchMaterial(
  params: LibrarySearchRequest | MemberSearchRequest,
  current?: Current,
): Promise<MaterialListData | false> {
  return serviceCall('searchMaterial', params, roles.data<MaterialListData>(), current);
}

export function getMaterialGroupList(
  params: { group_name: string },
  current?: Current,
): Promise<MaterialGroupData | false> {
  return serviceCall('getMaterialGroupList', params, roles.data<MaterialGroupData>(), current);
}

export function saveMemberMaterial(params: MaterialSaveRequest, current?: Current): Promise<MaterialListData | false> {
  return serviceCall('saveMemberMaterial', params, roles.data<MaterialListData>(), current);
}

export function setMemberMaterialDel(
  params: MaterialDeleteRequest,
  current?: Current,
): Promise<MaterialListData | false> {
  return serviceCall('setMemberMaterialDel', params, roles.data<MaterialListData>(), current);
}
