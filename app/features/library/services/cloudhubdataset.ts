import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import { ONE_PAGE } from './material';

export { ONE_PAGE };

/** A cloud dataset as the lists give it. */
export interface DatasetRecord {
  id: number;
  title: string;
  /** The value: a number or a text, shown as text. */
  datas: number | string;
  tags: string;
  /** 1 when the dataset is linked to the work the request named. */
  inobject: number;
}

/** A node of a dataset tag tree; only one level of children is read. */
export interface DatasetTag {
  id: number;
  title: string;
  childs?: { id: number; title: string }[];
}

/** The object kind of every dataset request: a block program. */
export type DatasetObjectType = 0;

export interface LibraryDatasetSearch {
  objectid: number;
  category: number | string;
  keywords: string;
  gettype: 'system';
  pagination: typeof ONE_PAGE;
}

export type OwnDatasetSearch = AuthParams & {
  objectid: number;
  category: 0;
  scopetype: 0 | 1;
  keywords: string;
  gettype: 'member';
  pagination: typeof ONE_PAGE;
};

export type WorkDatasetSearch = AuthParams & {
  objectid: number;
  objecttype: DatasetObjectType;
  gettype: 'bookobject';
  pagination: typeof ONE_PAGE;
};

export type DatasetSearch = LibraryDatasetSearch | OwnDatasetSearch | WorkDatasetSearch;

export type DatasetGetType = 'system' | 'member' | 'bookobject';

/** The own tabs send their scope as a text, the library and work lists the number 0. */
export type DatasetScope = 0 | '0' | '1';

export type DatasetLinkRequest = AuthParams & {
  objectid: number;
  objecttype: DatasetObjectType;
  category: number | string;
  keywords: string;
  datasetid: number;
  linktype: 0 | 1;
  scopetype: DatasetScope;
  gettype: DatasetGetType;
  pagination: typeof ONE_PAGE;
};

export type DatasetSaveRequest = AuthParams & {
  objectid: number;
  objecttype: DatasetObjectType;
  datastitle: string;
  datasdatas: string;
  datasettags: string;
  scopetype: '0' | '1';
  pagination: typeof ONE_PAGE;
};

export type DatasetDeleteRequest = AuthParams & {
  objectid: number;
  objecttype: DatasetObjectType;
  category: 0;
  scopetype: '0' | '1';
  datasetid: number;
  keywords: string;
  gettype: 'member';
  pagination: typeof ONE_PAGE;
};

export interface DatasetTagsData {
  dataset_tags: { dataset_tag_category: DatasetTag[]; dataset_tag: DatasetTag[] };
}

export interface DatasetListData {
  dataset_list: { dataset: DatasetRecord[]; pager: Pager };
}

export function getDatasetTags(): Promise<DatasetTagsData | false> {
  return serviceCall<DatasetTagsData>('getDatasetTags', {});
}

export function searchDataset(params: DatasetSearch, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('searchDataset', params, roles.data<DatasetListData>(), current);
}

export function setDatasetObjectLink(params: DatasetLinkRequest, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('setDatasetObjectLink', params, roles.data<DatasetListData>(), current);
}

export function saveMemberDataset(params: DatasetSaveRequest, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('saveMemberDataset', params, roles.data<DatasetListData>(), current);
}

export function setMemberDatasetDel(params: DatasetDeleteRequest, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('setMemberDatasetDel', params, roles.data<DatasetListData>(), current);
}

/** No screen sends it; its request is the caller's. */
export function setDatasetAdd(params: Record<string, unknown>): Promise<Record<string, unknown> | false> {
  return serviceCall<Record<string, unknown>>('setDatasetAdd', params);
}

/** The counts every datum answer carries. */
export interface DatasetStatistics {
  partakeusersnumber?: number;
  onlineusersnumber?: number;
}

/** The answer about one datum. */
export interface DatasetDatasData {
  dataset_datas: {
    statistics: DatasetStatistics;
    info: { id: number; title: string; datas: number | string; category: number | string; tags: string };
  };
}

/** The values by tag, and the ranking of one datum. */
export interface DatasetDatasListData {
  dataset_list: { statistics: DatasetStatistics; datas: unknown; info?: { id: number; title: string } };
}

/** A datum request as the dataset blocks build it; sent unchanged. */
export type DatasetDatasRequest = AuthParams & Record<string, unknown>;

export function setDatasetDatas(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall<DatasetDatasData>('setDatasetDatas', params);
}

export function setDatasetDatasPlus(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall<DatasetDatasData>('setDatasetDatasPlus', params);
}

export function setDatasetDatasCategory(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall<DatasetDatasData>('setDatasetDatasCategory', params);
}

export function setDatasetDatasTags(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall<DatasetDatasData>('setDatasetDatasTags', params);
}

export function getDatasetDatasByTitle(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall<DatasetDatasData>('getDatasetDatasByTitle', params);
}

export function getDatasetDatasByTags(params: DatasetDatasRequest): Promise<DatasetDatasListData | false> {
  return serviceCall<DatasetDatasListData>('getDatasetDatasByTags', params);
}

export function setDatasetDatasDelete(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall<DatasetDatasData>('setDatasetDatasDelete', params);
}

export function getDatasetDatasSortRank(params: DatasetDatasRequest): Promise<DatasetDatasListData | false> {
  return serviceCall<DatasetDatasListData>('getDatasetDatasSortRank', params);
}
