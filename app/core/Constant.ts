import { MAIN_HOST, ONETAP_ADVERTISINGID, ONETAP_APPKEY } from './settings';

/** Values the service and the app share, and the service base address. Read-only. */
export const Constant = Object.freeze({
  /** The service base address (scheme and host, no closing slash); a setting. */
  get MAIN_HOST(): string {
    return MAIN_HOST();
  },

  // `status.success` of the response envelope.
  API_SUCCESS_FAIL: 0,
  API_SUCCESS_SUCCESS: 1,
  API_SUCCESS_WAIT: 2,

  // Other values the service may put into `status.success`.
  API_ERROR_CODE_NOERROR: 0,
  API_ERROR_CODE_ERROR: 100,
  API_ERROR_CODE_SYSTEM: 101,
  API_ERROR_CODE_REQUEST: 102,
  API_ERROR_CODE_RESPONSE: 103,
  API_ERROR_CODE_MEMBER: 104,
  API_ERROR_CODE_JSON: 105,
  API_ERROR_CODE_DATA: 106,
  API_ERROR_CODE_DATACHECK: 107,
  API_ERROR_CODE_RATE: 108,
  API_ERROR_CODE_SIGN: 109,
  API_ERROR_CODE_URL: 110,
  API_ERROR_CODE_PURVIEW: 111,
  API_ERROR_CODE_EXCEPTION: 500,

  // Member identities.
  IDENTITY_REGULAR: 0,
  IDENTITY_AGENT: 2,

  // Message kinds and read state.
  MSGTYPE_SYSTEM: 0,
  MSGTYPE_NOTIFICATION: 1,
  MSGTYPE_PUSH: 2,
  MSG_UNREAD: 0,
  MSG_READ: 1,

  // What a book object is used for (`usefor`).
  BOOK_USEFOR_MEMBER: 0,
  BOOK_USEFOR_LESSON: 1,
  BOOK_USEFOR_COURSE: 2,
  BOOK_USEFOR_QUESTION: 3,
  BOOK_USEFOR_RECORD: 98,
  BOOK_USEFOR_DEBUG: 99,

  // Exam question types.
  EQT_JUDGMENT: 0,
  EQT_SINGLECHOICE: 1,
  EQT_MULTIPLECHOICE: 2,
  EQT_FILLBLANKS: 3,
  EQT_SHORTANSWER: 4,
  EQT_DOSCRATCHCODE: 5,
  EQT_DOPYTHONCODE: 6,
  EQT_DOCCODE: 7,
  EQT_ACTUALOPERATION: 99,

  // Finish state of a member's test.
  EETFT_UNDELIVERED: 0,
  EETFT_DELIVERED: 1,
  EETFT_FINISH: 2,

  // Kinds of test.
  EET_ABILITY: 0,
  EET_TEST: 1,
  EET_LESSONTEACH: 2,
  EET_COURSE: 3,

  // The kind of project a cloud dataset belongs to.
  DATASET_OBJECTTYPE_SCRATCH: 0,
  DATASET_OBJECTTYPE_PYTHON: 1,

  // How an activity is shown on the home screen.
  ACTIVITY_TYPE_POPUP: 0,
  ACTIVITY_TYPE_TOPENTRANCE: 1,

  /** Handed unchanged to the initialisation of the one-tap phone-number sign-in SDK. */
  JVERIFICATION_INITPARAMS: Object.freeze({
    time: 5000,
    appKey: ONETAP_APPKEY,
    channel: 'channel',
    advertisingId: ONETAP_ADVERTISINGID,
    isProduction: false,
  }),
});

export type ConstantTable = typeof Constant;

export default Constant;
