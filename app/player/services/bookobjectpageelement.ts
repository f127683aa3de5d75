import * as v from 'valibot';
import {
  entriesOf,
  kept,
  keptText,
  keyedMap,
  numberOf,
  optionalNum,
  optionalText,
  record,
  requiredNum,
  rows,
  text,
  textOf,
} from '../../core/decode';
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
  material_group_ids?: number[];
  [field: string]: unknown;
}

/** The page material map: page number → the materials used on that page, in the service's order. */
export type PageMaterialMap = Record<string, PageMaterialRecord[]>;

/**
 * A group's pictures with their ids, position by position: a picture address that is no text, or an id
 * that is no number, takes its partner with it, so that every picture keeps its own id. A list the record
 * lacks stays missing.
 */
function withGroup<R extends { material_group_list?: unknown; material_group_ids?: unknown }>(
  r: R,
): R & { material_group_list?: string[]; material_group_ids?: number[] } {
  const pictures = entriesOf(r.material_group_list).map(textOf);
  const ids = entriesOf(r.material_group_ids).map(numberOf);
  const list: string[] = [];
  const idList: number[] = [];
  for (let at = 0; at < Math.max(pictures.length, ids.length); at++) {
    const picture = pictures[at];
    const id = ids[at];
    if ((at < pictures.length && picture === undefined) || (at < ids.length && id === undefined)) continue;
    if (picture !== undefined) list.push(picture);
    if (id !== undefined) idList.push(id);
  }
  return {
    ...r,
    ...(r.material_group_list === undefined ? {} : { material_group_list: list }),
    ...(r.material_group_ids === undefined ? {} : { material_group_ids: idList }),
  };
}

const group = {
  material_group_list: kept(),
  material_group_ids: kept(),
  material_group_count: optionalNum(),
};

/**
 * A page element record. The fields that the stage gives a value when they are missing (a centred
 * position, a size of 500, a z-order of 2, full opacity) stay missing here, so that the stage still
 * applies its defaults; the program and the editor document are handed on as they came.
 */
export const PageElementSchema = v.pipe(
  record({
    id: requiredNum(),
    type: text(),
    title: optionalText(),
    material: optionalText(),
    ...group,
    device_screen_width: optionalNum(),
    device_screen_height: optionalNum(),
    position_x: optionalNum(),
    position_y: optionalNum(),
    width: optionalNum(),
    height: optionalNum(),
    rotate: optionalNum(),
    opacity: optionalNum(),
    z_index: optionalNum(),
    visible: optionalNum(),
    can_drag: optionalNum(),
    can_edit: optionalNum(),
    hit_box_color: optionalText(),
    caption: optionalText(),
    dubbing: optionalText(),
    caption_dubbing: optionalText(),
    blocks_code: keptText(),
    execute_code: keptText(),
  }),
  v.transform(withGroup),
);

/** A page's elements by element id; a list of elements (an empty page may come as one) goes by their ids. */
const ElementMapSchema = keyedMap(PageElementSchema, 'id');

/** Pages by number; a page that is no map of elements goes. */
export const PageMapSchema = keyedMap(ElementMapSchema);

export const PageMaterialSchema = v.pipe(
  record({ id: requiredNum(), type: optionalText(), title: optionalText(), material: optionalText(), ...group }),
  v.transform(withGroup),
);

const PageMaterialMapSchema = keyedMap(rows(PageMaterialSchema, 'id'));

export type PageElementListRequest = AuthParams & { objectid: number; withtype: string };
export type PageElementDelRequest = AuthParams & { objectid: number; elementid: number | string; withtype: string };
export type PageMaterialListRequest = AuthParams & { objectid: number; type: string; withtype: string };
/** The new-element and element update records are built by their senders and sent unchanged. */
export type PageElementChange = Record<string, unknown>;

export interface PageElementListData {
  book_object_page_element_list: { page_element: PageMap };
}
/** Every list, add, save and delete answer carries the whole page map. */
const PageElementListSchema = record({ book_object_page_element_list: record({ page_element: PageMapSchema }) });

export interface PageMaterialListData {
  book_object_page_material_list: { page_material: PageMaterialMap };
}
const PageMaterialListSchema = record({
  book_object_page_material_list: record({ page_material: PageMaterialMapSchema }),
});

export interface PageElementData {
  book_object_page_element: { page_element: PageElementMap[string] };
}
const PageElementAnswerSchema = record({ book_object_page_element: record({ page_element: PageElementSchema }) });

/** A book's template pages, in the same page map as a book object's. */
export const BookPageElementListSchema = record({ book_page_element_list: record({ page_element: PageMapSchema }) });

export function getBookObjectPageElementList(
  params: PageElementListRequest,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('getBookObjectPageElementList', params, roles.data(PageElementListSchema), current);
}

export function getBookObjectPageElement(params: object): Promise<PageElementData | false> {
  return serviceCall('getBookObjectPageElement', params, roles.data(PageElementAnswerSchema));
}

export function setBookObjectPageElementAdd(
  params: PageElementChange,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('setBookObjectPageElementAdd', params, roles.data(PageElementListSchema), current);
}

export function setBookObjectPageElementUpdate(
  params: PageElementChange,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('setBookObjectPageElementUpdate', params, roles.data(PageElementListSchema), current);
}

export function setBookObjectPageElementDel(
  params: PageElementDelRequest,
  current?: Current,
): Promise<PageElementListData | false> {
  return serviceCall('setBookObjectPageElementDel', params, roles.data(PageElementListSchema), current);
}

export function getBookObjectPageMaterialList(
  params: PageMaterialListRequest,
  current?: Current,
): Promise<PageMaterialListData | false> {
  return serviceCall('getBookObjectPageMaterialList', params, roles.data(PageMaterialListSchema), current);
}
