/*
 * Pins down which service calls `Apifun` offers and what each one puts on the wire. The lists of
 * names by verb are joined into `table`, and that table drives one test per call through a fake
 * fetch, which records the requests so that address, HTTP method and kind of body can be compared.
 * The expected address is worked out here from the call's name, or taken from `IRREGULAR`, and not
 * asked of the code under test. Each test that checks an address stubs `VITE_MAIN_HOST` before it
 * makes its call, because the base is read at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Apifun } from './Apifun';
import { type ApiCall, apiVerbs } from './apiVerbs';
import { installFakeFetch, jsonResponse } from './http/fakeFetch';
import { httpFetch } from './http/http';

// The call table as the service documents it: every call by verb, grouped by the area that sends it.
const GET_CALLS = [
  // 1 Application core
  'getSystemConfig',
  'getAreasLinkage',
  // 2 Member accounts and sign-in
  'getMemberQrcode',
  // 5 Player and editor screen
  'getBookPageElementList',
  'getBookObjectList',
  'getBookObjectInfo',
  'getBookObjectPageElementList',
  'getBookObjectPageElement',
  'getBookObjectPageMaterialList',
  'getBookObjectPairHelpInfo',
  // 6 Book objects, materials and datasets
  'getMaterialTags',
  'getMaterialGroupList',
  'getDatasetTags',
  // 8 Home, books and activities
  'getPunchList',
  'getSearchTags',
  'searchBook',
  'searchActivityBook',
  'getBookInfo',
  'getActivityBookInfo',
  'bookCollect',
  'getBookCollectList',
  'getActivityBookSubmitStatus',
  // 9 Courses, videos and knowledge
  'getKnowledgeColumnList',
  'getKnowledgePostList',
  'getKnowledgePostInfo',
  'getSearchCourseTags',
  'getCourseInfo',
  'getCourseLinkList',
  'getHelpVideoList',
  'getHelpVideoInfo',
  'getCodingLabVideoList',
  'getCodingLabVideoInfo',
  'getLearnSquareList',
  // 10 Institutions and lesson teaching
  'getWarrantLesson',
  // 11 Exams and evaluation
  'getExamInfo',
  'getExamTestList',
  'getTestInfo',
  // 12 Member centre, points and settings
  'getUnreadMessageNum',
  'getMessageList',
  'getNoExpireDeviceList',
  'getScoreLogList',
  'getCommissionLoglist',
  'getMedalList',
  'getScoreOrderList',
  'getCommissionOrderList',
  // no service function
  'getGuideImages',
  'getGuideAds',
  'getDeviceList',
];
/**
 * The verb can't be told from the name: `getMemberInfo` and `searchCourse` go by POST, while
 * `searchBook` and `bookCollect` go by GET. A call put in the wrong list fails its own test below,
 * since its method then gets the wrong kind of argument and the request is held to the wrong
 * shape.
 */
const POST_CALLS = [
  // 2 Member accounts and sign-in
  'sendVerifySms',
  'signUp',
  'oauthIn',
  'oauthBind',
  'oauthLink',
  'signIn',
  'signOut',
  'getMemberInfo',
  'resetPass',
  'updateMemberInfo',
  'updateMemberAvatar',
  'withdrawalCommission',
  // 5 Player and editor screen
  'textToSpeech',
  'getActivityBookObject',
  'setBookObjectAdd',
  'setBookObjectPageElementAdd',
  'setBookObjectPageElementUpdate',
  'setBookObjectPageElementDel',
  'setBookObjectPageAdd',
  'setBookObjectPageDel',
  'setBookObjectPairHelpUpdate',
  'setBookObjectInfoUpdate',
  // 6 Book objects, materials and datasets
  'searchMaterial',
  'saveMemberMaterial',
  'setMemberMaterialDel',
  'searchMyBookObject',
  'searchMyActivityBookObject',
  'searchDataset',
  'setDatasetObjectLink',
  'saveMemberDataset',
  'setMemberDatasetDel',
  'setDatasetAdd',
  'setDatasetDatas',
  'setDatasetDatasPlus',
  'setDatasetDatasCategory',
  'setDatasetDatasTags',
  'getDatasetDatasByTitle',
  'getDatasetDatasByTags',
  'setDatasetDatasDelete',
  'getDatasetDatasSortRank',
  // 8 Home, books and activities
  'setPunch',
  'setActivityBookOrderSubmit',
  'activityPopup',
  'activityTopentrance',
  // 9 Courses, videos and knowledge
  'searchCourse',
  'getCourseBookObject',
  'setCourseBookObjectPunch',
  'searchMyCourseOrder',
  // 10 Institutions and lesson teaching
  'searchInstitution',
  'getInstitutionInfo',
  'searchInstitutionCourse',
  'getInstitutionCourseInfo',
  'setInstitutionCourseEnoll',
  'searchStudentLessonTeach',
  'searchLecturerLessonTeach',
  'getLessonTeachInfo',
  'getlessonteachbookobject',
  'setLessonTeachenterStatus',
  'setLessonTeachStudentLearned',
  'setLessonTeachStudentLecturerComment',
  'getLessonTeachStudentList',
  'searchInstitutionMember',
  'setLessonTeachStudentAdd',
  'setLessonTeachStudentStatus',
  'setLessonTeachAdd',
  'resetLessonTeachBookObject',
  'setLessonTeachInfoUpdate',
  'addInstitutionMember',
  // 11 Exams and evaluation
  'searchExam',
  'getSearchExamTags',
  'searchQuestion',
  'setExamTestAdd',
  'setExamTestQuestionAnswer',
  'setExamTestFinish',
  'getTestBookObject',
  'setLessonTeachTestQuestion',
  'getMyLessonTeachTestQuestion',
  'searchExamTest',
  // 12 Member centre, points and settings
  'sendFeedBack',
  'getSigninDeviceList',
  'setMessageRead',
  'setDeviceExpired',
  // no service function
  'getSearchQuestionTags',
];
/**
 * These go out by HTTP POST too, but with a `FormData` body instead of JSON text, so they need a
 * verb of their own in the table.
 */
const UPLOAD_CALLS = ['uploadImages', 'uploadFile', 'uploadVideo', 'uploadVoice'];

// Paths that are not the call's name in lower case.
const IRREGULAR: Record<string, string> = {
  searchMyActivityBookObject: '/api_v1/searchMyActivityBookObject/',
  setBookObjectInfoUpdate: '/api_v1/setBookObjectInfoUpdate/',
  getLessonTeachInfo: '/api_v1/getlessonteachInfo/',
  setInstitutionCourseEnoll: '/api_v1/setinstitutioncourseenroll/',
};

/**
 * Has no closing slash, because the paths compared below begin with one.
 */
const BASE = 'https://svc.example';
/**
 * `as const` makes each pair a tuple with a literal verb; without it the pairs would widen to
 * `string[]`, and the verb would lose its type in the test that takes it.
 */
const table = [
  ...GET_CALLS.map((call) => [call, 'GET'] as const),
  ...POST_CALLS.map((call) => [call, 'POST'] as const),
  ...UPLOAD_CALLS.map((call) => [call, 'upload'] as const),
];

// A stubbed host would otherwise stay set for the tests that follow, and they could pass or fail
// by the order they run in.
afterEach(() => {
  httpFetch.reset();
  vi.unstubAllEnvs();
});

describe('Apifun', () => {
  it('holds exactly the calls of the table: 48 GET, 83 POST, 4 uploads', () => {
    // The counts make adding or dropping a call a deliberate act: whoever changes a list has to
    // change the number as well.
    expect([GET_CALLS.length, POST_CALLS.length, UPLOAD_CALLS.length]).toEqual([48, 83, 4]);
    // Sorting makes the order of the lists irrelevant, but not repetition: object keys are unique,
    // so a name listed twice, or under two verbs, makes the right side longer and the test fails.
    expect(Object.keys(Apifun).sort()).toEqual(table.map(([call]) => call).sort());
    expect(Object.keys(apiVerbs).sort()).toEqual(Object.keys(Apifun).sort());
  });

  it.each(table)('%s goes by %s to its address', async (call, verb) => {
    vi.stubEnv('VITE_MAIN_HOST', BASE);
    // An upload is given the uri `blob:f`, which is answered with a one-byte file; any other
    // address gets a success envelope, and that envelope is what the call must resolve with.
    const sent = installFakeFetch(({ url }) =>
      url === 'blob:f' ? new Response(new Blob(['x'])) : jsonResponse({ status: { success: 1 } }),
    );
    // The three kinds of method take different parameters, and `call` is only known at run time,
    // so one loose signature stands for them all.
    const method = Apifun[call as ApiCall] as (...args: string[] | [{ json: string }]) => Promise<unknown>;
    const answer = verb === 'GET' ? method({ json: '{}' }) : method('{"json":"{}"}', 'blob:f', 'f.jpg');
    await expect(answer).resolves.toEqual({ status: { success: 1 } });
    // The last request is the one to the service; reading the file of an upload may have put a
    // request for `blob:f` before it.
    const request = sent[sent.length - 1];
    // For example, `getBookInfo` gives `/api_v1/getbookinfo/`, while `getLessonTeachInfo` is found
    // in `IRREGULAR` and keeps its capital I.
    const path = IRREGULAR[call] ?? `/api_v1/${call.toLowerCase()}/`;
    if (verb === 'GET') {
      // The envelope's field `json` holds the text `{}`, and its braces are percent-encoded in the
      // query as `%7B` and `%7D`.
      expect(request.url).toBe(`${BASE}${path}?json=%7B%7D`);
      expect(request.init.method).toBe('GET');
    } else {
      expect(request.url).toBe(`${BASE}${path}`);
      expect(request.init.method).toBe('POST');
      // Checks both directions: an upload must send a form, and a plain POST must not.
      expect(request.init.body instanceof FormData).toBe(verb === 'upload');
    }
  });

  // Compares with the literal path, so lower-casing these addresses for uniformity breaks a test.
  // All of the irregular calls go by POST, which is why one signature with a text body is enough.
  it.each(Object.entries(IRREGULAR))('%s keeps its irregular path %s', async (call, path) => {
    vi.stubEnv('VITE_MAIN_HOST', BASE);
    const sent = installFakeFetch(() => jsonResponse({}));
    await (Apifun[call as ApiCall] as (body: string) => Promise<unknown>)('{}');
    expect(sent[0].url).toBe(BASE + path);
  });

  // The methods are built once, on import, but each works out its address when called. Two hosts
  // in one run prove that nothing is kept from the first call; the second host also ends in a
  // slash, which must not be doubled in the address.
  it('reads the service base when a call is made', async () => {
    const sent = installFakeFetch(() => jsonResponse({}));
    vi.stubEnv('VITE_MAIN_HOST', 'https://one.example');
    await Apifun.getMemberInfo('{}');
    vi.stubEnv('VITE_MAIN_HOST', 'https://two.example/');
    await Apifun.getMemberInfo('{}');
    expect(sent.map((r) => r.url)).toEqual([
      'https://one.example/api_v1/getmemberinfo/',
      'https://two.example/api_v1/getmemberinfo/',
    ]);
  });

  it('passes the failure value of the transport on unchanged', async () => {
    const broken = new TypeError('refused');
    installFakeFetch(() => Promise.reject(broken));
    // `toBe` asks for the very same error object, so wrapping or copying it on the way would fail.
    await expect(Apifun.bookCollect({ json: '{}' })).rejects.toBe(broken);
  });
});
