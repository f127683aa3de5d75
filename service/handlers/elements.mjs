// @ts-check
// Saving and deleting page elements of the member's own works on the development service. Each answer is
// the work's whole page map. A saved block document (`boloklycode`) becomes the element's program: the
// service derives `blocks_code` and `execute_code` from it, here both the document itself.
import { withOrigin, withProgramOrigin } from './core.mjs';
import { materialSource, soundFileAddress } from './materialData.mjs';
import { signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {Record<string, Record<string, Record<string, unknown>>>} PageMap
 * @typedef {{ owner?: string, page_element: PageMap }} FixtureBookObject
 */

const DEFAULT_OWNER = 'demo';

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The signed-in member's own work named by `objectid`, or the envelope that refuses the call.
 * @param {ServiceState} state @param {ServiceRequest} request
 * @returns {{ book: FixtureBookObject } | { refusal: Envelope }}
 */
export function ownWork(state, request) {
  const found = signedIn(state, request);
  if (!found) return { refusal: signedOut };
  const id = text(request.params.objectid);
  const books = /** @type {Record<string, FixtureBookObject>} */ (state.data.bookobjects ?? {});
  const book = /^\d+$/.test(id) && Object.hasOwn(books, id) ? books[id] : undefined;
  if (!book || (book.owner ?? DEFAULT_OWNER) !== found.member.username) return { refusal: fail('作品不存在') };
  return { book };
}

/**
 * The page holding the element, or null.
 * @param {FixtureBookObject} book @param {unknown} elementid
 */
function pageOf(book, elementid) {
  const id = text(elementid);
  if (!/^\d+$/.test(id)) return null;
  for (const page of Object.values(book.page_element)) if (Object.hasOwn(page, id)) return { page, id };
  return null;
}

/** @param {ServiceRequest} request @param {FixtureBookObject} book */
export const pageMap = (request, book) =>
  ok(
    withOrigin(
      { book_object_page_element_list: { page_element: withProgramOrigin(book.page_element, request.origin) } },
      request.origin,
    ),
  );

/** Update fields carried as numbers, and the record field each is stored in. */
const NUMBER_FIELDS = /** @type {const} */ ([
  ['width', 'width'],
  ['height', 'height'],
  ['positionx', 'position_x'],
  ['positiony', 'position_y'],
  ['zindex', 'z_index'],
  ['rotate', 'rotate'],
  ['opacity', 'opacity'],
  ['visible', 'visible'],
  ['can_drag', 'can_drag'],
  ['devicescreenwidth', 'device_screen_width'],
  ['devicescreenheight', 'device_screen_height'],
]);

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Whether a document is Base64 of UTF-8 JSON text of an object: the only kind a program is made from.
 * @param {string} code
 */
function isProgramDocument(code) {
  if (!BASE64.test(code)) return false;
  try {
    const json = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(code, 'base64'));
    const parsed = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/**
 * The element's picture list with an id for each picture: the fixture elements name their pictures only,
 * so the first change gives each its id.
 * @param {ServiceState} state @param {Record<string, unknown>} record
 */
function pictureList(state, record) {
  const pictures = Array.isArray(record.material_group_list) ? record.material_group_list.map(String) : [];
  const ids = Array.isArray(record.material_group_ids) ? record.material_group_ids.map(Number) : [];
  while (ids.length < pictures.length) ids.push(state.nextId++);
  return { pictures, ids: ids.slice(0, pictures.length) };
}

/** @param {Record<string, unknown>} record @param {{ pictures: string[], ids: number[] }} list */
function takePictures(record, list) {
  record.material_group_list = list.pictures;
  record.material_group_ids = list.ids;
  record.material_group_count = list.pictures.length;
  if (!list.pictures.includes(String(record.material))) record.material = list.pictures[0];
}

/**
 * Appends the pictures of a material group to an element's pictures; the group must be of the element's kind.
 * @param {ServiceState} state @param {ServiceRequest} request @param {FixtureBookObject} book
 * @param {Record<string, unknown>} record
 */
function addItem(state, request, book, record) {
  const source = materialSource(state, request, book, text(request.params.materialgroupname));
  if (!source || source.pictures.length === 0) return fail('素材不存在');
  if (source.type !== record.type) return fail('素材类型不一致');
  const list = pictureList(state, record);
  source.pictures.forEach((picture, i) => {
    list.pictures.push(picture);
    list.ids.push(source.ids[i] ?? state.nextId++);
  });
  takePictures(record, list);
  return pageMap(request, book);
}

/**
 * Removes the picture of one id from an element; its last picture stays, since an element shows one.
 * @param {ServiceState} state @param {ServiceRequest} request @param {FixtureBookObject} book
 * @param {Record<string, unknown>} record
 */
function delItem(state, request, book, record) {
  const list = pictureList(state, record);
  const at = list.ids.indexOf(Number(text(request.params.elementitemid)));
  if (at === -1) return fail('造型不存在');
  if (list.pictures.length === 1) return fail('至少保留一个造型');
  list.pictures.splice(at, 1);
  list.ids.splice(at, 1);
  takePictures(record, list);
  return pageMap(request, book);
}

/** @type {Record<string, Handler>} */
export const elementsHandlers = {
  setbookobjectpageelementupdate(request, state) {
    const found = ownWork(state, request);
    if ('refusal' in found) return found.refusal;
    const p = request.params;
    const at = pageOf(found.book, p.elementid);
    if (!at) return fail('元素不存在');
    if (p.action === 'additem') return addItem(state, request, found.book, at.page[at.id]);
    if (p.action === 'delitem') return delItem(state, request, found.book, at.page[at.id]);
    if (p.action !== 'updateitem') return fail('不支持的操作');
    const code = typeof p.boloklycode === 'string' ? p.boloklycode : '';
    if (code !== '' && !isProgramDocument(code)) return fail('程序格式错误，无法保存');
    // The caption sound is named by a file id; the record carries that file's address. It is checked
    // before anything is written, so a refused save leaves the element as it was.
    const captiondubbing = text(p.captiondubbing);
    const captionSound =
      captiondubbing === '0' || captiondubbing === '' ? '' : soundFileAddress(state, request, captiondubbing);
    if (captionSound === null) return fail('声音文件不存在');
    const record = at.page[at.id];
    for (const [field, key] of NUMBER_FIELDS) {
      const n = typeof p[field] === 'number' || text(p[field]) !== '' ? Number(p[field]) : Number.NaN;
      if (Number.isFinite(n)) record[key] = n;
    }
    if (typeof p.caption === 'string' && p.caption !== '') record.caption = p.caption;
    if (text(p.dubbing) !== '' && text(p.dubbing) !== '0') record.dubbing = text(p.dubbing);
    if (captiondubbing !== '') record.caption_dubbing = captionSound;
    if (code !== '') {
      record.blocks_code = code;
      record.execute_code = code;
    }
    return pageMap(request, found.book);
  },

  setbookobjectpageelementdel(request, state) {
    const found = ownWork(state, request);
    if ('refusal' in found) return found.refusal;
    const at = pageOf(found.book, request.params.elementid);
    if (!at) return fail('元素不存在');
    delete at.page[at.id];
    return pageMap(request, found.book);
  },
};
