/*
 * Sends the dataset requests and hands back their decoded data, or `false` in its place, which a
 * caller must rule out before reading. Each function passes its own name, the request as given and
 * a schema role to `serviceCall`; nothing is stored here. Two groups share that path: the tag,
 * search, link, save and delete calls have closed request types, while the datum calls take open
 * records whose contents are barely checked on the way back. Where a `Current` is accepted, it
 * goes straight through to `serviceCall`.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  type DatasetDatasData,
  DatasetDatasDataSchema,
  type DatasetDatasListData,
  DatasetDatasListDataSchema,
  type DatasetListData,
  DatasetListDataSchema,
  type DatasetTagsData,
  DatasetTagsDataSchema,
} from '../types';
import { ONE_PAGE } from './material';

/**
 * Lets dataset callers take the page constant from here. The request types below use `typeof
 * ONE_PAGE`, so another page number, or the number 1000000 instead of the text, does not
 * type-check.
 */
export { ONE_PAGE };

/** The object kind of every dataset request: a block program. */
export type DatasetObjectType = 0;

/**
 * Unlike the other two searches, this one carries no `AuthParams`, so it can be built without a
 * member's credentials.
 */
export interface LibraryDatasetSearch {
  objectid: number;
  category: number | string;
  keywords: string;
  gettype: 'system';
  pagination: typeof ONE_PAGE;
}

/**
 * The scope is a number here but a text in the save and delete requests. A value moved from a
 * search to one of those has to be converted, 1 becoming '1'.
 */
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

/**
 * `gettype` differs in each member of the union, so testing it narrows a search to one request
 * shape.
 */
export type DatasetSearch = LibraryDatasetSearch | OwnDatasetSearch | WorkDatasetSearch;

export type DatasetGetType = 'system' | 'member' | 'bookobject';

/** The own tabs send their scope as a text, the library and work lists the number 0. */
export type DatasetScope = 0 | '0' | '1';

/**
 * Carries search fields such as `category`, `keywords` and `gettype` beside the link change
 * itself, because the answer is a dataset list and not a bare confirmation.
 */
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

/**
 * The literal 0 for `category` and 'member' for `gettype` keep a request built for the library or
 * work lists from being passed as a delete.
 */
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

export function getDatasetTags(current?: Current): Promise<DatasetTagsData | false> {
  return serviceCall('getDatasetTags', {}, roles.data(DatasetTagsDataSchema), current);
}

export function searchDataset(params: DatasetSearch, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('searchDataset', params, roles.data(DatasetListDataSchema), current);
}

/**
 * The answer has the same shape as that of `searchDataset`, so one reader can take the rows, with
 * their `inobject` flags, from either call.
 */
export function setDatasetObjectLink(params: DatasetLinkRequest, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('setDatasetObjectLink', params, roles.data(DatasetListDataSchema), current);
}

export function saveMemberDataset(params: DatasetSaveRequest, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('saveMemberDataset', params, roles.data(DatasetListDataSchema), current);
}

export function setMemberDatasetDel(params: DatasetDeleteRequest, current?: Current): Promise<DatasetListData | false> {
  return serviceCall('setMemberDatasetDel', params, roles.data(DatasetListDataSchema), current);
}

/** No screen sends it; its request is the caller's, and its list goes back as it came. */
export function setDatasetAdd(params: Record<string, unknown>): Promise<DatasetDatasListData | false> {
  return serviceCall('setDatasetAdd', params, roles.data(DatasetDatasListDataSchema));
}

/** A datum request as the dataset blocks build it; sent unchanged. */
export type DatasetDatasRequest = AuthParams & Record<string, unknown>;

/**
 * The schema only demands that `dataset_datas` be a record; its contents arrive unconverted, so a
 * numeric text such as '0012' keeps its zeros. No `Current` can be given here, unlike in the datum
 * reads.
 */
export function setDatasetDatas(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall('setDatasetDatas', params, roles.data(DatasetDatasDataSchema));
}

export function setDatasetDatasPlus(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall('setDatasetDatasPlus', params, roles.data(DatasetDatasDataSchema));
}

export function setDatasetDatasCategory(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall('setDatasetDatasCategory', params, roles.data(DatasetDatasDataSchema));
}

export function setDatasetDatasTags(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall('setDatasetDatasTags', params, roles.data(DatasetDatasDataSchema));
}

/**
 * A title lookup answers under `dataset_datas`, a tags lookup under `dataset_list`. The two
 * results are therefore not interchangeable, though both take the same request type.
 */
export function getDatasetDatasByTitle(
  params: DatasetDatasRequest,
  current?: Current,
): Promise<DatasetDatasData | false> {
  return serviceCall('getDatasetDatasByTitle', params, roles.data(DatasetDatasDataSchema), current);
}

export function getDatasetDatasByTags(
  params: DatasetDatasRequest,
  current?: Current,
): Promise<DatasetDatasListData | false> {
  return serviceCall('getDatasetDatasByTags', params, roles.data(DatasetDatasListDataSchema), current);
}

export function setDatasetDatasDelete(params: DatasetDatasRequest): Promise<DatasetDatasData | false> {
  return serviceCall('setDatasetDatasDelete', params, roles.data(DatasetDatasDataSchema));
}

/**
 * Shares the list schema with the tags lookup. That schema checks only that `dataset_list` is a
 * record, so a caller has to check any row or ranking inside it before use.
 */
export function getDatasetDatasSortRank(
  params: DatasetDatasRequest,
  current?: Current,
): Promise<DatasetDatasListData | false> {
  return serviceCall('getDatasetDatasSortRank', params, roles.data(DatasetDatasListDataSchema), current);
}
