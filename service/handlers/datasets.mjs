// @ts-check
// The cloud datasets of the development service: the category and tag trees, library datasets under the
// categories, the members' own datasets (for one work or for all works) and the links between datasets and
// works. Every list answer marks with `inobject` the datasets linked to the work the request names.
import { ownWork } from './elements.mjs';
import { signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id: number, title: string, datas: number | string, category: number | string, tags: string,
 *   owner?: string, scope?: number, objectid?: number }} Dataset
 * @typedef {{ tags: object, library: Dataset[], member: Dataset[], links: { objectid: number, datasetid: number }[] }}
 *   DatasetData
 */

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/** A whole number from a number or its text; NaN otherwise. @param {unknown} value */
const whole = (value) => (/^\d+$/.test(text(value)) ? Number(text(value)) : Number.NaN);

/** @param {ServiceState} state @returns {DatasetData} */
export function datasetData(state) {
  state.data.datasets ??= { tags: {}, library: [], member: [], links: [] };
  const d = /** @type {DatasetData} */ (state.data.datasets);
  d.member ??= [];
  d.links ??= [];
  return d;
}

/**
 * The records as the app reads them: no owner or scope, `inobject` for the asked work.
 * @param {DatasetData} d @param {Dataset[]} list @param {number} objectid
 */
const records = (d, list, objectid) =>
  list.map(({ owner: _o, scope: _s, objectid: _w, ...m }) => ({
    ...m,
    inobject: d.links.some((l) => l.objectid === objectid && l.datasetid === m.id) ? 1 : 0,
  }));

/** @param {DatasetData} d @param {Dataset[]} list @param {number} objectid */
const listAnswer = (d, list, objectid) =>
  ok({
    dataset_list: {
      dataset: records(d, list, objectid),
      pager: { total: list.length, rows: 1000000, more: 0 },
    },
  });

/** @param {Dataset} m @param {string} keywords */
const matches = (m, keywords) => !keywords || m.title.includes(keywords) || m.tags.includes(keywords);

/**
 * The member's own datasets of one scope: those for all works, or those made for the asked work.
 * @param {DatasetData} d @param {string} owner @param {number} scope @param {number} objectid
 */
const ownOfScope = (d, owner, scope, objectid) =>
  d.member.filter((m) => m.owner === owner && m.scope === scope && (scope === 0 || m.objectid === objectid));

/**
 * The list the request describes (`gettype` with its category, scope and keywords), as the member sees it.
 * @param {ServiceState} state @param {ServiceRequest} request @returns {Envelope}
 */
function listFor(state, request) {
  const d = datasetData(state);
  const p = request.params;
  const objectid = whole(p.objectid) || 0;
  const keywords = text(p.keywords);
  const gettype = text(p.gettype);
  if (gettype === 'system') {
    const category = whole(p.category);
    return listAnswer(
      d,
      d.library.filter((m) => m.category === category && matches(m, keywords)),
      objectid,
    );
  }
  const found = signedIn(state, request);
  if (!found) return signedOut;
  const owner = found.member.username;
  if (gettype === 'member') {
    const scope = whole(p.scopetype);
    if (scope !== 0 && scope !== 1) return fail('云数据范围错误');
    return listAnswer(
      d,
      ownOfScope(d, owner, scope, objectid).filter((m) => matches(m, keywords)),
      objectid,
    );
  }
  if (gettype === 'bookobject') {
    const linked = new Set(d.links.filter((l) => l.objectid === objectid).map((l) => l.datasetid));
    const usable = [...d.library, ...d.member.filter((m) => m.owner === owner)];
    return listAnswer(
      d,
      usable.filter((m) => linked.has(m.id)),
      objectid,
    );
  }
  return fail('云数据类型错误');
}

/** @type {Record<string, Handler>} */
export const datasetsHandlers = {
  getdatasettags: (_request, state) => ok({ dataset_tags: datasetData(state).tags }),

  searchdataset: (request, state) => listFor(state, request),

  setdatasetobjectlink(request, state) {
    const work = ownWork(state, request);
    if ('refusal' in work) return work.refusal;
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const d = datasetData(state);
    const objectid = whole(request.params.objectid);
    const datasetid = whole(request.params.datasetid);
    const usable = [...d.library, ...d.member.filter((m) => m.owner === found.member.username)];
    if (!usable.some((m) => m.id === datasetid)) return fail('云数据不存在');
    const linktype = text(request.params.linktype);
    if (linktype !== '0' && linktype !== '1') return fail('关联类型错误');
    d.links = d.links.filter((l) => !(l.objectid === objectid && l.datasetid === datasetid));
    if (linktype === '1') d.links.push({ objectid, datasetid });
    return listFor(state, request);
  },

  savememberdataset(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const p = request.params;
    const title = text(p.datastitle);
    if (title === '') return fail('云数据名必填');
    const scope = whole(p.scopetype);
    if (scope !== 0 && scope !== 1) return fail('云数据范围错误');
    const objectid = whole(p.objectid) || 0;
    const d = datasetData(state);
    const owner = found.member.username;
    if (ownOfScope(d, owner, scope, objectid).some((m) => m.title === title)) return fail('云数据名已存在');
    const value = text(p.datasdatas);
    d.member.push({
      id: state.nextId++,
      title,
      datas: value !== '' && Number.isFinite(Number(value)) ? Number(value) : value,
      category: 0,
      tags: text(p.datasettags),
      owner,
      scope,
      ...(scope === 1 ? { objectid } : {}),
    });
    return listAnswer(d, ownOfScope(d, owner, scope, objectid), objectid);
  },

  setmemberdatasetdel(request, state) {
    const found = signedIn(state, request);
    if (!found) return signedOut;
    const d = datasetData(state);
    const datasetid = whole(request.params.datasetid);
    const mine = d.member.find((m) => m.id === datasetid && m.owner === found.member.username);
    if (!mine) return fail('云数据不存在');
    d.member = d.member.filter((m) => m !== mine);
    d.links = d.links.filter((l) => l.datasetid !== datasetid);
    return listFor(state, request);
  },
};
