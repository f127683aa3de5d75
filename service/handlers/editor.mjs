// @ts-check
// The player's editor calls of the development service: appending and removing pages of a member's own
// work, speaking a caption, and the work's multi-user programming (pair help) record with its seats.
import { withOrigin } from './core.mjs';
import { ownWork } from './elements.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {import('./elements.mjs').FixtureBookObject & {
 *   book_object_info: { object: Record<string, unknown> } }} Work
 * @typedef {{ page_number: number, background: string }} PageEntry
 * @typedef {{ status: number, qrcode: string, partner: Record<string, Record<string, unknown>>,
 *   pairhelp_objectid: number }} Pairhelp
 */

/** The picture a new page's backdrop shows until the member gives it another. */
const DEFAULT_PAGE_PICTURE = '{origin}/static/stage/backdrop.svg';
/** The spoken caption every text becomes here: the service has no voice of its own. */
const SPOKEN_CAPTION = '{origin}/static/sounds/hello.wav';
const QRCODE = '{origin}/static/pairhelp/qrcode.svg';

/** @param {unknown} data @param {string} [message] @returns {Envelope} */
const ok = (data, message = '') => ({ status: { success: 1, message, redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** @param {Work} work @returns {PageEntry[]} */
function pageList(work) {
  const object = work.book_object_info.object;
  if (!Array.isArray(object.book_object_page_background)) object.book_object_page_background = [];
  return /** @type {PageEntry[]} */ (object.book_object_page_background);
}

/** @param {ServiceRequest} request @param {Work} work */
const bookAnswer = (request, work) => ok(withOrigin({ book_object_info: work.book_object_info }, request.origin));

/**
 * The seats of a work: one partner playing and admitted, one viewing and waiting, one free.
 * @param {ServiceState} state @param {Work} work @returns {Pairhelp}
 */
function pairhelpOf(state, work) {
  state.data.pairhelp ??= {};
  const all = /** @type {Record<string, Pairhelp>} */ (state.data.pairhelp);
  const id = Number(work.book_object_info.object.id);
  all[String(id)] ??= {
    status: Number(work.book_object_info.object.pairhelp_status ?? 0),
    qrcode: QRCODE,
    partner: {
      1: {
        id: 1,
        avatar: '{origin}/static/pairhelp/partner-1.svg',
        nickname: '小明',
        username: 'xiaoming',
        create_time: 1798732800,
        type: 1,
        status: 1,
      },
      2: {
        id: 2,
        avatar: '{origin}/static/pairhelp/partner-2.svg',
        nickname: '',
        username: 'xiaohong',
        create_time: 1798819200,
        type: 0,
        status: 0,
      },
      3: {},
    },
    pairhelp_objectid: id,
  };
  return all[String(id)];
}

/** A switch value sent as 0 or 1; null for the empty text (no change). @param {unknown} value */
function flag(value) {
  const t = text(value);
  if (t === '') return null;
  return t === '1' ? 1 : t === '0' ? 0 : Number.NaN;
}

/** @type {Record<string, Handler>} */
export const editorHandlers = {
  setbookobjectpageadd(request, state) {
    const found = ownWork(state, request);
    if ('refusal' in found) return found.refusal;
    const work = /** @type {Work} */ (found.book);
    const pages = pageList(work);
    const numbers = [...pages.map((p) => Number(p.page_number)), ...Object.keys(work.page_element).map(Number)];
    const number = Math.max(0, ...numbers) + 1;
    const id = state.nextId++;
    const w = Number(request.params.devicescreenwidth);
    const h = Number(request.params.devicescreenheight);
    work.page_element[String(number)] = {
      [String(id)]: {
        id,
        type: 'scenes',
        title: '背景',
        material: DEFAULT_PAGE_PICTURE,
        material_group_list: [DEFAULT_PAGE_PICTURE],
        material_group_ids: [state.nextId++],
        material_group_count: 1,
        device_screen_width: Number.isFinite(w) ? w : 0,
        device_screen_height: Number.isFinite(h) ? h : 0,
        position_x: 0,
        position_y: 0,
        rotate: 0,
        opacity: 1,
        z_index: 1,
        visible: 1,
        can_drag: 0,
        can_edit: 1,
        hit_box_color: '',
        caption: '',
        dubbing: '',
        caption_dubbing: '',
        blocks_code: '',
        execute_code: '',
      },
    };
    pages.push({ page_number: number, background: DEFAULT_PAGE_PICTURE });
    return bookAnswer(request, work);
  },

  setbookobjectpagedel(request, state) {
    const found = ownWork(state, request);
    if ('refusal' in found) return found.refusal;
    const work = /** @type {Work} */ (found.book);
    const pages = pageList(work);
    const number = text(request.params.pagenumber);
    const at = pages.findIndex((p) => String(p.page_number) === number);
    if (at === -1) return fail('页面不存在');
    if (pages.length === 1) return fail('至少保留一个页面');
    pages.splice(at, 1);
    delete work.page_element[number];
    return bookAnswer(request, work);
  },

  texttospeech(request, state) {
    const caption = text(request.params.text);
    if (caption === '') return fail('没有需要转换的文字');
    const id = state.nextId++;
    state.data.uploads ??= {};
    /** @type {Record<string, string>} */ (state.data.uploads)[String(id)] = SPOKEN_CAPTION;
    return ok({ tts: { id, url: withOrigin(SPOKEN_CAPTION, request.origin) } }, '转换成功');
  },

  getbookobjectpairhelpinfo(request, state) {
    const found = ownWork(state, request);
    if ('refusal' in found) return found.refusal;
    const record = pairhelpOf(state, /** @type {Work} */ (found.book));
    return ok(withOrigin({ book_object_pair_help_info: { pairhelp: record } }, request.origin));
  },

  setbookobjectpairhelpupdate(request, state) {
    const found = ownWork(state, request);
    if ('refusal' in found) return found.refusal;
    const work = /** @type {Work} */ (found.book);
    const record = pairhelpOf(state, work);
    const p = request.params;
    const on = flag(p.pairhelpstatus);
    if (Number.isNaN(on)) return fail('参数错误');
    const id = text(p.id);
    const status = flag(p.status);
    const type = flag(p.type);
    const seat =
      status !== null || type !== null
        ? Object.values(record.partner).find((s) => id !== '' && String(s.id) === id)
        : undefined;
    if ((status !== null || type !== null) && !seat) return fail('该座位暂无成员');
    if (Number.isNaN(status) || Number.isNaN(type)) return fail('参数错误');
    // Everything is checked before anything is written: a refused change leaves the record as it was.
    if (on !== null) {
      record.status = on;
      work.book_object_info.object.pairhelp_status = on;
    }
    if (seat && status !== null) seat.status = status;
    if (seat && type !== null) seat.type = type;
    return ok(withOrigin({ book_object_pair_help_update: { pairhelp: record } }, request.origin));
  },
};
