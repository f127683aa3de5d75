// @ts-check
// The material library of the development service: the tag trees, the library's materials in groups, the
// members' own uploads, and adding an element to a page from a material group or a page material.
import { withOrigin } from './core.mjs';
import { ownWork, pageMap } from './elements.mjs';
import { signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, type: string, title: string, material: string, group_name: string, category?: number,
 *   attachment_id?: number, owner?: string }} Material
 * @typedef {{ tags: object, library: Material[], member: Material[] }} MaterialData
 */

const TYPES = ['scenes', 'modeling', 'sounds'];
const KNOWN_MATERIAL = '_kvabopme_';

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** @param {ServiceState} state @returns {MaterialData} */
function data(state) {
  state.data.materials ??= { tags: {}, library: [], member: [] };
  const d = /** @type {MaterialData} */ (state.data.materials);
  d.member ??= [];
  return d;
}

/**
 * The records as the app reads them, each with its group's size.
 * @param {Material[]} list @param {Material[]} all @param {string} origin
 */
function records(list, all, origin) {
  return /** @type {Material[]} */ (
    withOrigin(
      list.map(({ category: _c, owner: _o, ...m }) => ({
        ...m,
        group_count: all.filter((x) => x.group_name === m.group_name).length,
      })),
      origin,
    )
  );
}

/** @param {Material[]} list @param {Material[]} all @param {string} origin */
const listAnswer = (list, all, origin) =>
  ok({
    material_list: {
      material: records(list, all, origin),
      pager: { total: list.length, rows: 1000000, more: 0 },
    },
  });

/** The member's own materials of one type. @param {MaterialData} d @param {string} owner @param {string} type */
const ownOfType = (d, owner, type) => d.member.filter((m) => m.owner === owner && (!type || m.type === type));

/** @type {Record<string, Handler>} */
export const materialHandlers = {
  getmaterialtags: (_request, state) => ok({ material_tags: data(state).tags }),

  searchmaterial(request, state) {
    const d = data(state);
    const p = request.params;
    const keywords = text(p.keywords);
    const matches = (/** @type {Material} */ m) => !keywords || m.title.includes(keywords);
    if (p.origin === 'member') {
      const found = signedIn(state, request);
      if (!found) return signedOut;
      const mine = ownOfType(d, found.member.username, text(p.mmtype)).filter(matches);
      return listAnswer(mine, d.member, request.origin);
    }
    const type = text(p.type);
    const category = text(p.category);
    const list = d.library.filter(
      (m) => (!type || m.type === type) && (!category || String(m.category) === category) && matches(m),
    );
    return listAnswer(list, d.library, request.origin);
  },

  getmaterialgrouplist(request, state) {
    const d = data(state);
    const name = text(request.params.group_name);
    const all = [...d.library, ...d.member];
    const group = all.filter((m) => name !== '' && m.group_name === name);
    return ok({ material_group_list: { material: records(group, all, request.origin) } });
  },

  savemembermaterial(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const type = text(request.params.type);
    if (!TYPES.includes(type)) return fail('素材类型错误');
    const fileId = text(request.params.material);
    const uploads = /** @type {Record<string, string>} */ (state.data.uploads ?? {});
    if (!Object.hasOwn(uploads, fileId)) return fail('素材文件不存在');
    const d = data(state);
    const id = state.nextId++;
    d.member.push({
      id,
      type,
      title: text(request.params.title) || '我的素材',
      material: uploads[fileId],
      group_name: `member-${id}`,
      attachment_id: Number(fileId),
      owner: found.member.username,
    });
    return listAnswer(ownOfType(d, found.member.username, type), d.member, request.origin);
  },

  setmembermaterialdel(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const d = data(state);
    const name = text(request.params.group_name);
    const group = d.member.filter((m) => m.owner === found.member.username && m.group_name === name);
    if (name === '' || group.length === 0) return fail('素材不存在');
    d.member = d.member.filter((m) => !group.includes(m));
    return listAnswer(ownOfType(d, found.member.username, group[0].type), d.member, request.origin);
  },

  setbookobjectpageelementadd(request, state) {
    const found = ownWork(state, request);
    if ('refusal' in found) return found.refusal;
    const p = request.params;
    const pageKey = text(p.pagenumber);
    if (!/^[1-9]\d*$/.test(pageKey) || !Object.hasOwn(found.book.page_element, pageKey)) return fail('页面不存在');
    const name = text(p.materialgroupname);
    /** @type {{ type: string, title: string, pictures: string[], ids: number[] } | null} */
    let source = null;
    if (name.startsWith(KNOWN_MATERIAL)) {
      const pmId = name.slice(KNOWN_MATERIAL.length);
      const pages = /** @type {Record<string, Record<string, unknown>[]>} */ (
        /** @type {{ page_material?: object }} */ (found.book).page_material ?? {}
      );
      const pm = Object.values(pages)
        .flat()
        .find((m) => String(m.id) === pmId);
      if (pm) {
        const list = Array.isArray(pm.material_group_list) ? pm.material_group_list.map(String) : [String(pm.material)];
        source = { type: String(pm.type), title: String(pm.title), pictures: list, ids: [] };
      }
    } else {
      const d = data(state);
      const group = [...d.library, ...d.member].filter((m) => name !== '' && m.group_name === name);
      if (group.length > 0) {
        const pictures = /** @type {string[]} */ (
          withOrigin(
            group.map((m) => m.material),
            request.origin,
          )
        );
        source = { type: group[0].type, title: group[0].title, pictures, ids: group.map((m) => m.id) };
      }
    }
    if (!source || source.pictures.length === 0) return fail('素材不存在');
    const id = state.nextId++;
    const num = (/** @type {unknown} */ v, /** @type {number} */ fallback) =>
      Number.isFinite(Number(v)) && text(v) !== '' ? Number(v) : fallback;
    found.book.page_element[pageKey][String(id)] = {
      visible: num(p.visible, 1),
      can_edit: 1,
      can_drag: num(p.can_drag, 1),
      rotate: num(p.rotate, 0),
      opacity: num(p.opacity, 1),
      hit_box_color: '',
      caption: typeof p.caption === 'string' ? p.caption : '',
      dubbing: '',
      caption_dubbing: '',
      device_screen_width: num(p.devicescreenwidth, 0),
      device_screen_height: num(p.devicescreenheight, 0),
      id,
      type: source.type,
      title: source.title,
      material: source.pictures[0],
      material_group_list: source.pictures,
      material_group_count: source.pictures.length,
      material_group_ids: source.ids,
      position_x: num(p.positionx, 0),
      position_y: num(p.positiony, 0),
      ...(source.type === 'modeling' ? { width: 500, height: 500 } : {}),
      z_index: source.type === 'scenes' ? 1 : Math.max(2, num(p.zindex, 2)),
      execute_code: '',
    };
    return pageMap(request, found.book);
  },
};
