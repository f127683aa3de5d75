// @ts-check
// The cloud data calls of the dataset blocks, on the one dataset store: a datum is a dataset linked to the
// work the request names, found by its id, else by its title. Every member keeps a value of a datum for the
// rankings; participants are the members with a value, online the members signed in now.
import { datasetData } from './datasets.mjs';
import { onlineMemberCount, signedIn } from './member.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {import('./datasets.mjs').Dataset} Dataset
 * @typedef {{ avatar?: string, nickname?: string, username?: string }} Ranker
 * @typedef {{ datasetid: number, member: Ranker, datas: number | string }} MemberValue
 * @typedef {{ values: MemberValue[], sortorders: Record<string, string> }} CloudStore
 */

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @type {Envelope} */
const signedOut = { status: { success: 104, message: '登录过期，请重新登录', redirect: '' }, data: null };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/** A number from a number or a text that reads as one; NaN otherwise. @param {unknown} value */
const numeric = (value) => {
  const t = text(value);
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : Number.NaN;
};

/** @param {ServiceState} state @returns {CloudStore} */
function cloud(state) {
  const d = /** @type {ReturnType<typeof datasetData> & Partial<CloudStore>} */ (datasetData(state));
  d.values ??= [];
  d.sortorders ??= {};
  return /** @type {CloudStore} */ (d);
}

/**
 * The datum the request names among the work's datasets: by a non-zero `datasetid`, else by `datastitle`.
 * @param {ServiceState} state @param {ServiceRequest} request @returns {Dataset | undefined}
 */
function datumOf(state, request) {
  const d = datasetData(state);
  const p = request.params;
  const objectid = numeric(p.objectid);
  const linked = new Set(d.links.filter((l) => l.objectid === objectid).map((l) => l.datasetid));
  const work = [...d.library, ...d.member].filter((m) => linked.has(m.id));
  const id = numeric(p.datasetid);
  if (id) return work.find((m) => m.id === id);
  const title = text(p.datastitle);
  return title === '' ? undefined : work.find((m) => m.title === title);
}

/** @param {ServiceState} state @param {number[]} ids */
function statistics(state, ids) {
  const values = cloud(state).values.filter((v) => ids.includes(v.datasetid));
  return {
    partakeusersnumber: new Set(values.map((v) => v.member.username ?? JSON.stringify(v.member))).size,
    onlineusersnumber: onlineMemberCount(state),
  };
}

/** @param {ServiceState} state @param {Dataset} m */
const datumAnswer = (state, m) =>
  ok({
    dataset_datas: {
      statistics: statistics(state, [m.id]),
      info: { id: m.id, title: m.title, datas: m.datas, category: m.category, tags: m.tags },
    },
  });

/** The member's own value of the datum, made when missing. @param {ServiceState} state @param {Dataset} m @param {Ranker} who */
function ownValue(state, m, who) {
  const c = cloud(state);
  let value = c.values.find((v) => v.datasetid === m.id && v.member.username === who.username);
  if (!value) {
    value = { datasetid: m.id, member: who, datas: 0 };
    c.values.push(value);
  }
  return value;
}

/** A value as the member typed it or a program gave it: a number when it reads as one. @param {unknown} v */
const stored = (v) => (Number.isFinite(numeric(v)) ? numeric(v) : text(v));

/**
 * A datum call: the sign-in, then the datum, then the change.
 * @param {(m: Dataset, request: ServiceRequest, state: ServiceState, who: Ranker) => Envelope | undefined} change
 * @returns {Handler}
 */
const datumCall = (change) => (request, state) => {
  const found = signedIn(state, request);
  if (!found) return signedOut;
  const m = datumOf(state, request);
  if (!m) return fail('云数据不存在或未关联此作品');
  const { avatar, nickname, username } = found.member;
  return change(m, request, state, { avatar, nickname, username }) ?? datumAnswer(state, m);
};

/** @type {Record<string, Handler>} */
export const clouddataHandlers = {
  setdatasetdatas: datumCall((m, request, state, who) => {
    m.datas = stored(request.params.datasvalue);
    ownValue(state, m, who).datas = m.datas;
    return undefined;
  }),

  setdatasetdatasplus: datumCall((m, request, state, who) => {
    const amount = numeric(request.params.datasplusvalue);
    if (!Number.isFinite(amount)) return fail('云数据增加的值须为数字');
    const current = m.datas === '' ? 0 : numeric(m.datas);
    if (!Number.isFinite(current)) return fail('云数据当前的值不是数字');
    m.datas = current + amount;
    const own = ownValue(state, m, who);
    own.datas = (Number.isFinite(numeric(own.datas)) ? numeric(own.datas) : 0) + amount;
    return undefined;
  }),

  setdatasetdatascategory: datumCall((m, request) => {
    const p = request.params;
    const name = p.datascategoryname;
    const category = name === 0 || text(name) === '0' || text(name) === '' ? text(p.datascategory) : text(name);
    m.category = category;
    return undefined;
  }),

  setdatasetdatastags: datumCall((m, request) => {
    m.tags = text(request.params.datastags);
    return undefined;
  }),

  getdatasetdatasbytitle: datumCall(() => undefined),

  getdatasetdatasbytags(request, state) {
    if (!signedIn(state, request)) return signedOut;
    const d = datasetData(state);
    const objectid = numeric(request.params.objectid);
    const tag = text(request.params.datastags);
    const linked = new Set(d.links.filter((l) => l.objectid === objectid).map((l) => l.datasetid));
    const tagged = [...d.library, ...d.member].filter(
      (m) => linked.has(m.id) && tag !== '' && m.tags.split(',').some((t) => t.trim() === tag),
    );
    return ok({
      dataset_list: {
        statistics: statistics(
          state,
          tagged.map((m) => m.id),
        ),
        datas: tagged.map((m) => ({ id: m.id, title: m.title, datas: m.datas })),
      },
    });
  },

  // A datum deleted from a work leaves the work; the dataset itself stays in its list for the manager.
  setdatasetdatasdelete: datumCall((m, request, state) => {
    const d = datasetData(state);
    const objectid = numeric(request.params.objectid);
    d.links = d.links.filter((l) => !(l.objectid === objectid && l.datasetid === m.id));
    return undefined;
  }),

  getdatasetdatassortrank: datumCall((m, request, state) => {
    const order = cloud(state).sortorders[text(request.params.datassortrank)];
    if (!order) return fail('云数据排序方式错误');
    const rank = (/** @type {MemberValue} */ v) => (Number.isFinite(numeric(v.datas)) ? numeric(v.datas) : -Infinity);
    const values = cloud(state)
      .values.filter((v) => v.datasetid === m.id)
      .sort((a, b) => {
        const diff = order === 'asc' ? rank(a) - rank(b) : rank(b) - rank(a);
        return Number.isNaN(diff) ? 0 : diff;
      });
    return ok({
      dataset_list: {
        statistics: statistics(state, [m.id]),
        datas: values.map((v) => ({ ...v.member, datas: v.datas })),
        info: { id: m.id, title: m.title },
      },
    });
  }),
};
