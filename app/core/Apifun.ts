import { apiurl } from './apiurl';
import type { RequestEnvelope } from './http/envelope';
import { http } from './http/http';

/** The verb of every service call; it does not follow from the name (several reads go by POST). */
export const apiVerbs = {
  // Application core
  getSystemConfig: 'get',
  getAreasLinkage: 'get',
  // Member accounts and sign-in
  getMemberQrcode: 'get',
  // Player and editor screen
  getBookPageElementList: 'get',
  getBookObjectList: 'get',
  getBookObjectInfo: 'get',
  getBookObjectPageElementList: 'get',
  getBookObjectPageElement: 'get',
  getBookObjectPageMaterialList: 'get',
  getBookObjectPairHelpInfo: 'get',
  // Book objects, materials and datasets
  getMaterialTags: 'get',
  getMaterialGroupList: 'get',
  getDatasetTags: 'get',
  // Home, books and activities
  getPunchList: 'get',
  getSearchTags: 'get',
  searchBook: 'get',
  searchActivityBook: 'get',
  getBookInfo: 'get',
  getActivityBookInfo: 'get',
  bookCollect: 'get',
  getBookCollectList: 'get',
  getActivityBookSubmitStatus: 'get',
  // Courses, videos and knowledge
  getKnowledgeColumnList: 'get',
  getKnowledgePostList: 'get',
  getKnowledgePostInfo: 'get',
  getSearchCourseTags: 'get',
  getCourseInfo: 'get',
  getCourseLinkList: 'get',
  getHelpVideoList: 'get',
  getHelpVideoInfo: 'get',
  getCodingLabVideoList: 'get',
  getCodingLabVideoInfo: 'get',
  getLearnSquareList: 'get',
  // Institutions and lesson teaching
  getWarrantLesson: 'get',
  // Exams and evaluation
  getExamInfo: 'get',
  getExamTestList: 'get',
  getTestInfo: 'get',
  // Member centre, points and settings
  getUnreadMessageNum: 'get',
  getMessageList: 'get',
  getNoExpireDeviceList: 'get',
  getScoreLogList: 'get',
  getCommissionLoglist: 'get',
  getMedalList: 'get',
  getScoreOrderList: 'get',
  getCommissionOrderList: 'get',
  // sent by nothing in the app
  getGuideImages: 'get',
  getGuideAds: 'get',
  getDeviceList: 'get',
  // Member accounts and sign-in
  sendVerifySms: 'post',
  signUp: 'post',
  oauthIn: 'post',
  oauthBind: 'post',
  oauthLink: 'post',
  signIn: 'post',
  signOut: 'post',
  getMemberInfo: 'post',
  resetPass: 'post',
  updateMemberInfo: 'post',
  updateMemberAvatar: 'post',
  withdrawalCommission: 'post',
  // Player and editor screen
  textToSpeech: 'post',
  getActivityBookObject: 'post',
  setBookObjectAdd: 'post',
  setBookObjectPageElementAdd: 'post',
  setBookObjectPageElementUpdate: 'post',
  setBookObjectPageElementDel: 'post',
  setBookObjectPageAdd: 'post',
  setBookObjectPageDel: 'post',
  setBookObjectPairHelpUpdate: 'post',
  setBookObjectInfoUpdate: 'post',
  // Book objects, materials and datasets
  searchMaterial: 'post',
  saveMemberMaterial: 'post',
  setMemberMaterialDel: 'post',
  searchMyBookObject: 'post',
  searchMyActivityBookObject: 'post',
  searchDataset: 'post',
  setDatasetObjectLink: 'post',
  saveMemberDataset: 'post',
  setMemberDatasetDel: 'post',
  setDatasetAdd: 'post',
  setDatasetDatas: 'post',
  setDatasetDatasPlus: 'post',
  setDatasetDatasCategory: 'post',
  setDatasetDatasTags: 'post',
  getDatasetDatasByTitle: 'post',
  getDatasetDatasByTags: 'post',
  setDatasetDatasDelete: 'post',
  getDatasetDatasSortRank: 'post',
  // Home, books and activities
  setPunch: 'post',
  setActivityBookOrderSubmit: 'post',
  activityPopup: 'post',
  activityTopentrance: 'post',
  // Courses, videos and knowledge
  searchCourse: 'post',
  getCourseBookObject: 'post',
  setCourseBookObjectPunch: 'post',
  searchMyCourseOrder: 'post',
  // Institutions and lesson teaching
  searchInstitution: 'post',
  getInstitutionInfo: 'post',
  searchInstitutionCourse: 'post',
  getInstitutionCourseInfo: 'post',
  setInstitutionCourseEnoll: 'post',
  searchStudentLessonTeach: 'post',
  searchLecturerLessonTeach: 'post',
  getLessonTeachInfo: 'post',
  getlessonteachbookobject: 'post',
  setLessonTeachenterStatus: 'post',
  setLessonTeachStudentLearned: 'post',
  setLessonTeachStudentLecturerComment: 'post',
  getLessonTeachStudentList: 'post',
  searchInstitutionMember: 'post',
  setLessonTeachStudentAdd: 'post',
  setLessonTeachStudentStatus: 'post',
  setLessonTeachAdd: 'post',
  resetLessonTeachBookObject: 'post',
  setLessonTeachInfoUpdate: 'post',
  addInstitutionMember: 'post',
  // Exams and evaluation
  searchExam: 'post',
  getSearchExamTags: 'post',
  searchQuestion: 'post',
  setExamTestAdd: 'post',
  setExamTestQuestionAnswer: 'post',
  setExamTestFinish: 'post',
  getTestBookObject: 'post',
  setLessonTeachTestQuestion: 'post',
  getMyLessonTeachTestQuestion: 'post',
  searchExamTest: 'post',
  // Member centre, points and settings
  sendFeedBack: 'post',
  getSigninDeviceList: 'post',
  setMessageRead: 'post',
  setDeviceExpired: 'post',
  // sent by nothing in the app
  getSearchQuestionTags: 'post',
  // uploads
  uploadImages: 'upload',
  uploadFile: 'upload',
  uploadVideo: 'upload',
  uploadVoice: 'upload',
} as const;

export type ApiCall = keyof typeof apiVerbs;
export type ApiVerb = (typeof apiVerbs)[ApiCall];

/** GET: the envelope record becomes the single query pair `json`. */
export type GetMethod = (envelope: RequestEnvelope) => Promise<unknown>;
/** POST: the envelope's JSON text is the body. */
export type PostMethod = (envelopeText: string) => Promise<unknown>;
/** Upload: the envelope's JSON text names the valueless field beside the file part. */
export type UploadMethod = (envelopeText: string, uri: string, name: string, type?: string) => Promise<unknown>;

type MethodOf<V extends ApiVerb> = V extends 'get' ? GetMethod : V extends 'post' ? PostMethod : UploadMethod;
export type ApifunTable = { readonly [K in ApiCall]: MethodOf<(typeof apiVerbs)[K]> };

function methodOf(call: ApiCall): GetMethod | PostMethod | UploadMethod {
  switch (apiVerbs[call]) {
    case 'get':
      return (envelope: RequestEnvelope) => http.get(apiurl(call), envelope);
    case 'post':
      return (envelopeText: string) => http.post(apiurl(call), envelopeText);
    case 'upload':
      return (envelopeText: string, uri: string, name: string, type?: string) =>
        http.uploadFile(apiurl(call), envelopeText, uri, name, type);
  }
}

/**
 * One method per service call. A method hands its arguments to `http` unchanged and resolves with the
 * parsed answer or fails with the transport's failure value; reading the answer is the service function's.
 */
export const Apifun = Object.freeze(
  Object.fromEntries((Object.keys(apiVerbs) as ApiCall[]).map((call) => [call, methodOf(call)])),
) as ApifunTable;

export default Apifun;
