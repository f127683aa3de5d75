/*
 * Checks how the effects of the model table behave when the service accepts a request but the
 * answer's `data` is broken. One sweep walks `rows`, where a row tells which part of `data` its
 * effect takes and what it resolves on failure; the other walks every effect name and measures the
 * outcome against the same effect's run over a refusal. Both dispatch on a new store over faked
 * requests, then look at the result, the toasts, the state slice and the writes to `Storage`. They
 * share `toast`, which is set anew before each case, so it can be read only while a case runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from './core/apiurl';
import type { ApiCall } from './core/apiVerbs';
import { installFakeFetch, jsonResponse } from './core/http/fakeFetch';
import { Storage } from './core/Storage';
import { createApp, effectNames } from './core/store/createApp';
import { loadDeferredEffects } from './core/testing/deferredEffects';
import { fakeService, freshDevice, resetFacilities } from './features/member/testing/modelHarness';
import { models } from './models';
import type { FakeToast } from './platform/toast/fake';

/**
 * Compared as a whole text with what the toast shows, so a change to the app's wording has to be
 * made here too.
 */
const HTTP_ERR = '网络异常，请重试';

/** Every effect of the model table that reads an answer's `data`, and where the part it takes sits. */
interface Row {
  /**
   * Written `namespace/effect`: the part before the slash also picks the state slice that must
   * stay unchanged.
   */
  effect: string;
  /**
   * Passed through `apiPath` to get the key under which the fake service answers. It can differ
   * from the effect's name: `book/setBookCollect` asks `bookCollect`.
   */
  call: ApiCall;
  /** What the dispatch resolves when the effect fails. */
  failure: unknown;
  /** The kind of the part the effect takes, and `data` with `value` in its place. */
  kind: 'record' | 'list';
  /**
   * Everything around `value` has to be well-formed, so that a failure can come only from the part
   * under test.
   */
  at: (value: unknown) => unknown;
  /**
   * When left out, the shared `payload` with just an authorization is dispatched. A row gives its
   * own where the effect needs more, such as an id or keywords.
   */
  payload?: unknown;
  /** The list may come as a record whose values are its rows: keyed rows, which a list's schema accepts. */
  rowsMayBeRecord?: boolean;
}

/**
 * Wraps from the innermost key outwards: `nested('device_list', 'device')` applied to v first
 * makes { device: v }, then { device_list: { device: v } }. Without keys it gives the value back
 * as it is, for an effect that takes `data` itself.
 */
const nested =
  (...path: string[]) =>
  (value: unknown): unknown =>
    path.reduceRight((inner, key) => ({ [key]: inner }), value);
/**
 * Only the authorization varies. The member's record beside it stays sound, so a rejected sign-in
 * is due to the authorization alone.
 */
const signinAnswer = (value: unknown) => ({ authorization: value, member_info: { username: 'demo' } });

/**
 * Shared by the two upload rows and the wide payload. The `blob:` address is one that
 * `answerEvery` answers with picture bytes instead of counting it as a request to the service.
 */
const upload = {
  nameinfo: { name: 'file' },
  fileinfo: { fileUrl: 'blob:picked', fileName: 'a.png', type: 'image/png' },
};

/**
 * The `failure` values are compared by identity, so false, undefined and 0 are not
 * interchangeable: `member/oauthIn` resolves 0 where `member/signin` resolves undefined. An effect
 * without a row here is still met by the sweep over the whole table further down.
 */
const rows: Row[] = [
  {
    effect: 'device/getNoExpireDeviceList',
    call: 'getNoExpireDeviceList',
    failure: undefined,
    kind: 'list',
    at: nested('device_list', 'device'),
    rowsMayBeRecord: true,
  },
  {
    effect: 'device/setDeviceExpired',
    call: 'setDeviceExpired',
    failure: undefined,
    kind: 'list',
    at: nested('device_list', 'device'),
    rowsMayBeRecord: true,
  },
  {
    effect: 'message/loadUnreadMessageNumRemote',
    call: 'getUnreadMessageNum',
    failure: undefined,
    kind: 'record',
    at: nested('unreadmessagenum'),
  },
  {
    effect: 'message/getMessageList',
    call: 'getMessageList',
    failure: false,
    kind: 'list',
    // The pager is valid in every shape built through this function, so a failure points at the
    // rows and not at the paging.
    at: (v) => ({ message_list: { message: v, pager: { total: 1, rows: 10, more: 0 } } }),
    rowsMayBeRecord: true,
  },
  {
    effect: 'center/getMedalList',
    call: 'getMedalList',
    failure: false,
    kind: 'list',
    at: nested('medal_list', 'medal'),
    rowsMayBeRecord: true,
  },
  ...(
    [
      ['accountlog/getScoreLogList', 'getScoreLogList', 'accountlog_list', 'score_list'],
      ['accountlog/getCommissionLoglist', 'getCommissionLoglist', 'accountlog_list', 'commission_list'],
      ['accountorder/getScoreOrderList', 'getScoreOrderList', 'accountorder_list', 'scoreorder_list'],
      ['accountorder/getCommissionOrderList', 'getCommissionOrderList', 'accountorder_list', 'commissionorder_list'],
    ] as const
  ).map(
    ([effect, call, wrapper, rowsKey]): Row => ({
      effect,
      call,
      failure: false,
      kind: 'list',
      // Both keys come from the tuple: the score log, for one, gives { accountlog_list: {
      // score_list: v, pager } }. The four effects differ only in these names and in their call.
      at: (v) => ({ [wrapper]: { [rowsKey]: v, pager: { total: 1, rows: 10, more: 0 } } }),
      payload: { authorization: { client: 'c-1', token: 't-1' }, type: 0, pagination: { page: 1, rows: 10 } },
      rowsMayBeRecord: true,
    }),
  ),
  { effect: 'member/signin', call: 'signIn', failure: undefined, kind: 'record', at: signinAnswer },
  { effect: 'member/oauthIn', call: 'oauthIn', failure: 0, kind: 'record', at: signinAnswer },
  { effect: 'member/oauthBind', call: 'oauthBind', failure: undefined, kind: 'record', at: signinAnswer },
  { effect: 'member/signup', call: 'signUp', failure: false, kind: 'record', at: nested('member_info') },
  {
    effect: 'member/getMemberInfo',
    call: 'getMemberInfo',
    failure: undefined,
    kind: 'record',
    at: nested('member_info'),
  },
  {
    effect: 'member/updateMemberInfo',
    call: 'updateMemberInfo',
    failure: false,
    kind: 'record',
    at: nested('member_info'),
  },
  {
    effect: 'member/updateMemberAvatar',
    call: 'updateMemberAvatar',
    failure: false,
    kind: 'record',
    at: nested('member_info'),
  },
  { effect: 'member/getMemberQrcode', call: 'getMemberQrcode', failure: false, kind: 'record', at: nested('qrcode') },
  { effect: 'member/oauthLink', call: 'oauthLink', failure: false, kind: 'record', at: nested('oauth_info') },
  { effect: 'member/withdrawalCommission', call: 'withdrawalCommission', failure: false, kind: 'record', at: nested() },
  {
    effect: 'member/uploadImages',
    call: 'uploadImages',
    failure: false,
    kind: 'record',
    at: nested('image'),
    payload: upload,
  },
  {
    effect: 'member/uploadVoice',
    call: 'uploadVoice',
    failure: false,
    kind: 'record',
    at: nested('voice'),
    payload: upload,
  },
  {
    effect: 'bookobject/getBookObjectList',
    call: 'getBookObjectList',
    failure: false,
    kind: 'list',
    at: nested('book_object_list', 'book_object'),
    rowsMayBeRecord: true,
  },
  {
    effect: 'bookobject/getBookObjectInfo',
    call: 'getBookObjectInfo',
    failure: false,
    kind: 'record',
    at: nested('book_object_info', 'object'),
  },
  {
    effect: 'bookobject/setBookObjectAdd',
    call: 'setBookObjectAdd',
    failure: false,
    kind: 'record',
    at: nested('book_object_info', 'object'),
  },
  {
    effect: 'bookobject/setBookObjectPageAdd',
    call: 'setBookObjectPageAdd',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_info', 'object'),
  },
  {
    effect: 'bookobject/setBookObjectPageDel',
    call: 'setBookObjectPageDel',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_info', 'object'),
  },
  {
    effect: 'bookobject/getBookObjectPairHelpInfo',
    call: 'getBookObjectPairHelpInfo',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_pair_help_info', 'pairhelp'),
  },
  {
    effect: 'bookobject/setBookObjectPairHelpUpdate',
    call: 'setBookObjectPairHelpUpdate',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_pair_help_update', 'pairhelp'),
  },
  {
    effect: 'bookobject/setBookObjectInfoUpdate',
    call: 'setBookObjectInfoUpdate',
    failure: undefined,
    kind: 'record',
    at: nested('book_object', 'info'),
  },
  {
    effect: 'bookobject/getActivityBookObject',
    call: 'getActivityBookObject',
    failure: false,
    kind: 'record',
    at: nested('activity_book_info', 'bookobject'),
  },
  {
    effect: 'bookobjectpageelement/getBookObjectPageElementList',
    call: 'getBookObjectPageElementList',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_page_element_list', 'page_element'),
  },
  {
    effect: 'bookobjectpageelement/setBookObjectPageElementAdd',
    call: 'setBookObjectPageElementAdd',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_page_element_list', 'page_element'),
  },
  {
    effect: 'bookobjectpageelement/setBookObjectPageElementUpdate',
    call: 'setBookObjectPageElementUpdate',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_page_element_list', 'page_element'),
  },
  {
    effect: 'bookobjectpageelement/setBookObjectPageElementDel',
    call: 'setBookObjectPageElementDel',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_page_element_list', 'page_element'),
  },
  {
    effect: 'bookobjectpageelement/getBookObjectPageMaterialList',
    call: 'getBookObjectPageMaterialList',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_page_material_list', 'page_material'),
  },
  {
    effect: 'bookobjectpageelement/getBookObjectPageElement',
    call: 'getBookObjectPageElement',
    failure: undefined,
    kind: 'record',
    at: nested('book_object_page_element', 'page_element'),
  },
  {
    effect: 'bookpageelement/getBookPageElementList',
    call: 'getBookPageElementList',
    failure: undefined,
    kind: 'record',
    at: nested('book_page_element_list', 'page_element'),
  },
  {
    effect: 'book/getBookInfo',
    call: 'getBookInfo',
    failure: false,
    kind: 'record',
    at: nested('book_info', 'info'),
    payload: { id: 1 },
  },
  {
    effect: 'book/getActivityBookInfo',
    call: 'getActivityBookInfo',
    failure: false,
    kind: 'record',
    at: nested('book_info', 'info'),
  },
  {
    effect: 'book/setActivityBookOrderSubmit',
    call: 'setActivityBookOrderSubmit',
    failure: undefined,
    kind: 'record',
    at: nested('activity_book', 'order'),
  },
  {
    effect: 'book/getActivityBookSubmitStatus',
    call: 'getActivityBookSubmitStatus',
    failure: undefined,
    kind: 'record',
    at: nested('activity_book'),
  },
  {
    effect: 'book/setBookCollect',
    call: 'bookCollect',
    failure: false,
    kind: 'record',
    at: nested('book_info', 'info'),
  },
  {
    effect: 'book/getBookCollectList',
    call: 'getBookCollectList',
    failure: false,
    kind: 'list',
    at: (v) => ({ collect_list: { collect: v, pager: { total: 1, rows: 10, more: 0 } } }),
    rowsMayBeRecord: true,
  },
  {
    effect: 'activity/activityPopup',
    call: 'activityPopup',
    failure: false,
    kind: 'record',
    at: nested('activity', 'popup'),
  },
  {
    effect: 'activity/activityTopentrance',
    call: 'activityTopentrance',
    failure: false,
    kind: 'record',
    at: nested('activity', 'topentrance'),
  },
  {
    effect: 'search/getSearchTags',
    call: 'getSearchTags',
    failure: false,
    kind: 'list',
    // Three lists travel in this answer, and only the categories vary. The tags and the hot
    // keywords are empty but well-formed, which the effect has to accept.
    at: (v) => ({ search_tags: { book_tag_category: v, book_tag: [] }, hot_keywords: { tags: [] } }),
    rowsMayBeRecord: true,
  },
  {
    effect: 'material/getMaterialTags',
    call: 'getMaterialTags',
    failure: false,
    kind: 'list',
    // As with the search tags, the second list is an empty but valid one, so the categories alone
    // decide the outcome.
    at: (v) => ({ material_tags: { material_tag_category: v, material_tag: [] } }),
    rowsMayBeRecord: true,
  },
  ...(['searchMaterial', 'searchMemberMaterial', 'saveMemberMaterial', 'setMemberMaterialDel'] as const).map(
    (effect): Row => ({
      effect: `material/${effect}`,
      call: effect === 'searchMemberMaterial' ? 'searchMaterial' : effect,
      failure: false,
      kind: 'list',
      // The four effects take the same answer, the two that save and delete included.
      // `searchMemberMaterial` has no call of its own and asks `searchMaterial`, hence the choice
      // above.
      at: (v) => ({ material_list: { material: v, pager: { total: 1, rows: 1, more: 0 } } }),
      rowsMayBeRecord: true,
    }),
  ),
  {
    effect: 'cloudhubdataset/getDatasetTags',
    call: 'getDatasetTags',
    failure: false,
    kind: 'list',
    at: (v) => ({ dataset_tags: { dataset_tag_category: v, dataset_tag: [] } }),
    rowsMayBeRecord: true,
  },
  ...(
    [
      'searchDataset',
      'searchMemberDataset',
      'setDatasetObjectLink',
      'saveMemberDataset',
      'setMemberDatasetDel',
    ] as const
  ).map(
    (effect): Row => ({
      effect: `cloudhubdataset/${effect}`,
      call: effect === 'searchMemberDataset' ? 'searchDataset' : effect,
      failure: false,
      kind: 'list',
      // Linking, saving and deleting answer with a list just as the searches do, so one shape
      // serves all five. `searchMemberDataset` asks `searchDataset`.
      at: (v) => ({ dataset_list: { dataset: v, pager: { total: 1, rows: 1, more: 0 } } }),
      rowsMayBeRecord: true,
    }),
  ),
  {
    effect: 'cloudhubdataset/setDatasetAdd',
    call: 'setDatasetAdd',
    failure: false,
    kind: 'record',
    at: nested('dataset_list'),
  },
  {
    effect: 'material/getMaterialGroupList',
    call: 'getMaterialGroupList',
    failure: false,
    kind: 'list',
    at: nested('material_group_list', 'material'),
    payload: { group_name: 'pup' },
    rowsMayBeRecord: true,
  },
  {
    effect: 'search/searchBook',
    call: 'searchBook',
    failure: false,
    kind: 'list',
    at: (v) => ({ book_list: { book: v, pager: { total: 1, rows: 10, more: 0 } } }),
    payload: { keywords: '猫' },
    rowsMayBeRecord: true,
  },
  {
    effect: 'search/searchActivityBook',
    call: 'searchActivityBook',
    failure: false,
    kind: 'list',
    // Same wrapper and key as for `search/searchBook`; what differs is the call and the payload,
    // which names the activity book and a page.
    at: (v) => ({ book_list: { book: v, pager: { total: 1, rows: 10, more: 0 } } }),
    payload: { activitybookid: 1, pagination: { page: 1, rows: 10 } },
    rowsMayBeRecord: true,
  },
  {
    effect: 'course/getCourseInfo',
    call: 'getCourseInfo',
    failure: false,
    kind: 'record',
    at: nested('course_info', 'info'),
    payload: { id: 1 },
  },
  {
    effect: 'course/getCourseLinkList',
    call: 'getCourseLinkList',
    failure: false,
    kind: 'list',
    at: nested('course_link_list', 'course_link'),
    rowsMayBeRecord: true,
  },
  {
    effect: 'course/getCourseBookObject',
    call: 'getCourseBookObject',
    failure: false,
    kind: 'record',
    at: nested('course_teach_info', 'bookobject'),
  },
  {
    effect: 'searchcourse/getSearchCourseTags',
    call: 'getSearchCourseTags',
    failure: false,
    kind: 'list',
    at: nested('search_tags', 'course_classify'),
    rowsMayBeRecord: true,
  },
  {
    effect: 'searchcourse/searchCourse',
    call: 'searchCourse',
    failure: false,
    kind: 'list',
    at: (v) => ({ course_list: { course: v, pager: { total: 1, rows: 10, more: 0 } } }),
    rowsMayBeRecord: true,
  },
  {
    effect: 'helpvideo/getHelpVideoList',
    call: 'getHelpVideoList',
    failure: false,
    kind: 'list',
    at: (v) => ({ help_video_list: { help_video: v, pager: { total: 1, rows: 10, more: 0 } } }),
    rowsMayBeRecord: true,
  },
  {
    effect: 'helpvideo/getHelpVideoInfo',
    call: 'getHelpVideoInfo',
    failure: undefined,
    kind: 'record',
    at: nested('help_video_info', 'help_video'),
    payload: { id: 1 },
  },
  {
    effect: 'codinglabvideo/getCodingLabVideoList',
    call: 'getCodingLabVideoList',
    failure: false,
    kind: 'list',
    at: (v) => ({ coding_lab_video_list: { coding_lab_video: v, pager: { total: 1, rows: 10, more: 0 } } }),
    rowsMayBeRecord: true,
  },
  {
    effect: 'codinglabvideo/getCodingLabVideoInfo',
    call: 'getCodingLabVideoInfo',
    failure: undefined,
    kind: 'record',
    at: nested('coding_lab_video_info', 'coding_lab_video'),
    payload: { id: 1 },
  },
  {
    effect: 'knowledge/getKnowledgeColumnList',
    call: 'getKnowledgeColumnList',
    failure: undefined,
    kind: 'list',
    at: nested('knowledge_column_list', 'knowledge_column'),
    rowsMayBeRecord: true,
  },
  {
    effect: 'knowledge/getKnowledgePostList',
    call: 'getKnowledgePostList',
    failure: false,
    kind: 'list',
    at: (v) => ({ knowledge_post_list: { knowledge_post: v, pager: { total: 1, rows: 10, more: 0 } } }),
    payload: { columnid: 1, pagination: { page: 1, rows: 10 } },
    rowsMayBeRecord: true,
  },
  {
    effect: 'knowledge/getKnowledgePostInfo',
    call: 'getKnowledgePostInfo',
    failure: undefined,
    kind: 'record',
    at: nested('knowledge_post_info', 'knowledge_post'),
    payload: { id: 1 },
  },
  {
    effect: 'searchcourseorder/searchMyCourseOrder',
    call: 'searchMyCourseOrder',
    failure: false,
    kind: 'list',
    at: (v) => ({ course_order_list: { course_order: v, pager: { total: 1, rows: 10, more: 0 } } }),
    rowsMayBeRecord: true,
  },
];

/** A part that every effect takes as well-formed: a record with an id, a sign-in's fields, a member's name. */
const SAMPLE = {
  id: 1,
  type: 'invite',
  client: 'c-1',
  token: 't-1',
  expire: 2592000,
  expire_time: 4102444800,
  username: 'demo',
};
/**
 * A list gets the sample as its single row, a record gets the sample itself: the well-formed value
 * to hand to `row.at`.
 */
const part = (row: Row) => (row.kind === 'list' ? [SAMPLE] : SAMPLE);

/**
 * The status says success, so the effect cannot stop at a refusal and has to judge `data` itself.
 * `accepted({})` leaves the key out altogether, which is a different shape from `accepted({ data:
 * null })`.
 */
const accepted = (fields: Record<string, unknown>) => ({
  status: { success: 1, message: '', redirect: '' },
  ...fields,
});

/** The broken shapes of an accepted answer; the last one only where the effect takes a list. */
const shapes: [string, (row: Row) => unknown, (row: Row) => boolean][] = [
  ['data null', () => accepted({ data: null }), () => true],
  ['data missing', () => accepted({}), () => true],
  ['data a text', () => accepted({ data: 'ok' }), () => true],
  ['data a number', () => accepted({ data: 1 }), () => true],
  [
    'a list where a record is expected',
    (row) => accepted({ data: row.kind === 'record' ? row.at([SAMPLE]) : [row.at(part(row))] }),
    () => true,
  ],
  [
    'a record where a list is expected',
    (row) => accepted({ data: row.at({ 0: SAMPLE }) }),
    (row) => row.kind === 'list' && !row.rowsMayBeRecord,
  ],
];

/**
 * Pairs each row with the shapes that apply to it. A record row gets five: the four with no usable
 * `data`, and its part as a list, for example { book_object_info: { object: [SAMPLE] } }. For a
 * list row the fifth shape wraps the whole of `data` in an array instead, since a list is what its
 * part should be. The answers are built once, as the module loads.
 */
const cases = rows.flatMap((row) =>
  shapes
    .filter(([, , applies]) => applies(row))
    .map(([shape, answer]) => [row.effect, shape, row, answer(row)] as const),
);

/**
 * Filled by the hook below; at module level or in a describe body it is still undefined.
 */
let toast: FakeToast;
// The start-up effects of one case run within it, not into the next.
beforeAll(() => loadDeferredEffects(models));
// Every case starts with a new device and so with an empty list of toasts, which the exact
// comparisons rely on. The parentheses are needed because a statement that opens with a brace
// would be read as a block.
beforeEach(() => {
  ({ toast } = freshDevice());
});
// Restoring the mocks also takes the spy off `Storage.set`, so writes of one case are not counted
// in the next, even if the case failed halfway.
afterEach(() => {
  resetFacilities();
  vi.restoreAllMocks();
});

/** The whole model table, without the start-up hooks: only the effect under test talks to the service. */
function start() {
  // Each call builds a separate store, so no state passes from one run to another.
  const app = createApp();
  // The model is spread into a new object, so the shared entry in `models` keeps its own `setup`.
  // Without the override, start-up requests and writes would mix with those of the effect under
  // test.
  for (const model of models) app.model({ ...model, setup: undefined });
  const store = app.start();
  // `state` reads the slice at the moment it is called, so it can be taken before a dispatch and
  // again after it.
  return { store, state: (namespace: string) => (store.getState() as Record<string, unknown>)[namespace] };
}

/**
 * The payload for rows that give none; it is also the base of the wide payload.
 */
const payload = { authorization: { client: 'c-1', token: 't-1' } };

describe('effects that meet an accepted answer', () => {
  // This is the counterproof for the broken cases. If a row named the wrong key or call, every
  // answer built from it would be broken to the effect, and the failure cases could pass without
  // testing the intended shape.
  it.each(rows.map((row) => [row.effect, row] as const))('%s takes a well-formed one', async (_name, row) => {
    fakeService({ [apiPath(row.call)]: accepted({ data: row.at(part(row)) }) });
    const { store } = start();
    const result = await store.dispatch({ type: row.effect, payload: row.payload ?? payload });
    // An effect whose failure is undefined may resolve undefined on success as well, so its result
    // proves nothing and only the toast is checked.
    if (row.failure !== undefined) expect(result).not.toBe(row.failure);
    expect(toast.texts()).not.toContain(HTTP_ERR);
  });

  it.each(cases)(
    '%s with %s: resolves its failure, shows the failure toast, keeps state and store',
    async (_name, _shape, row, answer) => {
      // Only the row's own call is given an answer, already built in `cases`.
      fakeService({ [apiPath(row.call)]: answer });
      // No replacement is given, so writes still go through and are merely recorded. The spy is
      // set before the store starts so that nothing written from then on escapes it.
      const set = vi.spyOn(Storage, 'set');
      const { store, state } = start();
      const namespace = row.effect.split('/')[0];
      // Taken after the start and before the dispatch, so the comparison covers just what the
      // effect changes.
      const before = state(namespace);
      // The dispatch has to resolve: an effect that lets the error out rejects and fails here,
      // even if it showed the toast.
      await expect(store.dispatch({ type: row.effect, payload: row.payload ?? payload })).resolves.toBe(row.failure);
      // Exactly one toast: a second one, or another text beside it, fails the case.
      expect(toast.texts()).toEqual([HTTP_ERR]);
      expect(state(namespace)).toEqual(before);
      expect(set).not.toHaveBeenCalled();
    },
  );
});

/** Every effect of the model table, as `namespace/effect`, in the table's order. */
const everyEffect = models.flatMap((model) => effectNames(model).map((effect) => `${model.namespace}/${effect}`));

/** A payload rich enough for any effect to reach its service call. */
const WIDE_PAYLOAD = {
  ...payload,
  ...upload,
  id: 1,
  examid: 1,
  bookid: 1,
  objectid: 1,
  pageid: 1,
  elementid: 1,
  columnid: 1,
  activitybookid: 1,
  lessonteachid: 1,
  institutionid: 1,
  testid: 1,
  questionid: 1,
  type: 0,
  keywords: '猫',
  group_name: 'pup',
  mobile: '13800000000',
  pagination: { page: 1, rows: 10 },
};

/** Answers every request the same way; local files answer a small picture. Gives the paths asked. */
function answerEvery(answer: () => unknown) {
  // Holds only requests to the service. Reads of picked files are answered before the path is
  // noted, so an upload that got no further than its file counts as having asked nothing.
  const asked: string[] = [];
  installFakeFetch((request) => {
    const url = new URL(request.url);
    // A new response for each read, because the body of a `Response` can be consumed only once.
    if (url.protocol === 'file:' || url.protocol === 'blob:') return new Response(new Blob(['picture-bytes']));
    asked.push(url.pathname);
    return jsonResponse(answer());
  });
  // The array keeps filling after it is returned, so its length means something only once the
  // dispatch has resolved.
  return asked;
}

/** Effects that never ask the service: they read or write the device, or set the state. */
const LOCAL = new Set([
  'member/loadAuthorization',
  'member/loadMember',
  'member/setVerifyCodeTimeCount',
  'member/setDeviceLimitExceeded',
  'member/signout',
  'message/loadUnreadMessageNumStorage',
  'qrcode/setQrCodeRead',
  'punch/loadPunchListStorage',
  'search/loadMemberSearchKeywordsStorage',
  'search/clearMemberSearchKeywordsStorage',
  'search/loadSearchTagsStorage',
  'bookobject/setBookObjectList',
  'center/loadMedalListStorage',
  'material/setFetching',
  'material/loadMemberSearchMaterialKeywordsStorage',
  'material/clearMemberSearchMaterialKeywordsStorage',
  'material/loadMaterialTagsStorage',
  'course/setCourseLinkList',
  'institution/loadInstitutionSearchKeywordsStorage',
  'institution/clearInstitutionSearchKeywordsStorage',
  'cloudhubdataset/loadMemberSearchDatasetKeywordsStorage',
  'cloudhubdataset/clearMemberSearchDatasetKeywordsStorage',
  'cloudhubdataset/loadDatasetTagsStorage',
]);

/**
 * Effects that read only the answer's status (they resolve it, true, or nothing): a success with a broken
 * `data` is still a success for them, and they store nothing from it.
 */
const READS_STATUS_ONLY = new Set([
  'member/sendverifysms',
  'member/resetPass',
  'message/setMessageRead',
  'feedback/sendFeedBack',
  'punch/setPunch',
  'course/setCourseBookObjectPunch',
  'lessonteach/setlessonteachstudentadd',
  'lessonteach/setLessonTeachAdd',
  'lessonteach/addInstitutionMember',
  'lessonteach/resetLessonTeachBookObject',
  'institution/setInstitutionCourseEnoll',
  'institutioninfo/setInstitutionCourseEnoll',
  'evalution/setExamTestFinish',
  'evalution/setLessonTeachTestQuestion',
]);

/** The start-up configuration reads show nothing for any answer; a broken one still changes nothing. */
const QUIET = new Set([
  'config/loadSystemConfigRemote',
  // A broken page or punch list fails without the general toast, as their own tests ask.
  'punch/getPunchList',
  'searchbookobject/searchMyBookObject',
  'searchbookobject/searchMyActivityBookObject',
]);

/**
 * Effects that read the device, or start a request ahead, and leave the answer to another effect of the table,
 * swept on its own: the player's first load takes the records and page map asked for as it opened.
 */
const LEAVES_ANSWER_TO: Record<string, string> = {
  'config/loadSystemConfigStorage': 'config/loadSystemConfigRemote',
  'bookobject/fetchBookObjectInfoAhead': 'bookobject/getBookObjectInfo',
  'bookobjectpageelement/fetchPageMapAhead': 'bookobjectpageelement/getBookObjectPageElementList',
};

/** Device entries an effect writes whatever the answer: the institution search re-reads its history. */
const OWN_ENTRIES: Record<string, string[]> = { 'institution/searchInstitution': ['institutionsearchkeywords'] };

/**
 * These shapes need no knowledge of where an effect's part sits, so they fit effects that have no
 * row. Swapping a list for a record needs that knowledge and is left to the first sweep.
 */
const BROKEN_DATA = [
  ['data null', { data: null }],
  ['data missing', {}],
  ['data a text', { data: 'ok' }],
  ['data a number', { data: 1 }],
] as const;

/** One run of an effect on a fresh store, every request answered with `answer`. */
async function runOver(effect: string, answer: unknown) {
  // One case calls this up to five times, and the hook renews the toast only between cases;
  // without clearing, the toasts of earlier runs would add up.
  toast.clear();
  // Installed before the store is started, so the run's requests meet this answer and the count
  // starts from zero.
  const asked = answerEvery(() => answer);
  const set = vi.spyOn(Storage, 'set');
  const { store, state } = start();
  const namespace = effect.split('/')[0];
  const before = state(namespace);
  // The same payload goes to every effect: each finds the ids or words it needs and gets as far as
  // its request.
  const result = await store.dispatch({ type: effect, payload: WIDE_PAYLOAD });
  const own = OWN_ENTRIES[effect] ?? [];
  // Keeps the keys written, less those the effect writes whatever the answer. For
  // `institution/searchInstitution` a write of `institutionsearchkeywords` is dropped, while any
  // other key would still be reported.
  const stored = set.mock.calls.map((c) => c[0]).filter((key) => !own.includes(key));
  // Comes after the calls were read, because restoring also clears them. The next run in the same
  // case then sets a spy of its own.
  set.mockRestore();
  // The slice is compared here, while this run's store is at hand; callers get only the verdict in
  // `kept`.
  return { asked: asked.length, result, toasts: toast.texts(), kept: isEqual(state(namespace), before), stored };
}

/**
 * Compares the JSON texts, so the order of keys counts, and a key holding undefined is the same as
 * no key: { a: undefined } equals {}.
 */
const isEqual = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

describe('every effect of the model table over a broken answer', () => {
  // Guards the hand-kept lists against renamed effects. A stale name in `QUIET` or `OWN_ENTRIES`
  // would otherwise match nothing and go unnoticed.
  it('the marks name only effects of the table', () => {
    const known = new Set(everyEffect);
    const marked = [
      ...LOCAL,
      ...READS_STATUS_ONLY,
      ...QUIET,
      ...Object.keys(OWN_ENTRIES),
      ...Object.entries(LEAVES_ANSWER_TO).flat(),
    ];
    // Comparing with an empty list, rather than a count, makes a failure print the names that are
    // unknown. For `LEAVES_ANSWER_TO`, both the effect and the one it leaves its answer to are
    // checked.
    expect(marked.filter((effect) => !known.has(effect))).toEqual([]);
    // A lower bound against a table that came out empty or cut short, over which the sweeps would
    // pass while testing little.
    expect(everyEffect.length).toBeGreaterThan(150);
  });

  // An effect newly added to a model lands here without any mark, and so in the strict sweep,
  // until one of the sets says otherwise.
  const asking = everyEffect.filter((effect) => !LOCAL.has(effect));

  it.each([...LOCAL])('%s asks the service nothing', async (effect) => {
    // Every request would be answered, so a count of zero means the effect made none, not that one
    // failed.
    expect((await runOver(effect, accepted({ data: null }))).asked).toBe(0);
  });

  it.each(asking.filter((effect) => !READS_STATUS_ONLY.has(effect) && !(effect in LEAVES_ANSWER_TO)))(
    '%s: resolves as for a refusal, the general toast, state and device kept',
    async (effect) => {
      // The yardstick: what this effect resolves when the service says no. It spares a table of
      // failure values and makes a broken answer look the same to callers as a refusal.
      const refusal = await runOver(effect, { status: { success: 0, message: '拒绝', redirect: '' }, data: null });
      for (const [shape, fields] of BROKEN_DATA) {
        const seen = await runOver(effect, accepted(fields));
        // The shape is part of both objects so that a failure names the one that broke. The number
        // of requests is left open here and checked after it.
        expect({ shape, ...seen }).toEqual({
          shape,
          asked: expect.any(Number),
          result: refusal.result,
          toasts: QUIET.has(effect) ? [] : [HTTP_ERR],
          kept: true,
          stored: [],
        });
        // A quiet effect that gave up before its request would also show no toast and keep
        // everything, so the comparison alone could not tell that the broken answer was ever met.
        expect(seen.asked).toBeGreaterThan(0);
      }
    },
  );

  // For these effects a broken `data` must not turn a success into a failure, the reverse of the
  // sweep above.
  it.each([...READS_STATUS_ONLY])('%s reads only the status: a success, with nothing stored', async (effect) => {
    for (const [shape, fields] of BROKEN_DATA) {
      const seen = await runOver(effect, accepted(fields));
      // The result and the state are left out of the comparison, as these effects may resolve
      // different things and change their state on success. Other toasts are allowed too; only the
      // general failure text must be absent.
      expect({ shape, asked: seen.asked > 0, stored: seen.stored, http: seen.toasts.includes(HTTP_ERR) }).toEqual({
        shape,
        asked: true,
        stored: [],
        http: false,
      });
    }
  });
});
