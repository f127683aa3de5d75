import type { Model } from '../../../core/store/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sign-in record the service hands out; requests carry `client` and `token` only. */
export interface Authorization {
  client: string;
  token: string;
  expire: number;
  /** Unix seconds at which the sign-in ends. */
  expire_time: number;
}

/** The `authorization` parameter of every signed-in request. */
export interface AuthParams {
  authorization: { client: string; token: string };
}

/** The member's `member_info`, held whole as the service sends it. */
export interface MemberInfo {
  username?: string;
  nickname?: string;
  avatar?: string;
  age?: number;
  sex?: number;
  birthday_time?: number;
  mobile?: string;
  [field: string]: unknown;
}

export interface WechatInfo {
  id?: string;
  name?: string;
  headimgurl?: string;
}

export interface OauthInfo {
  wechat: WechatInfo;
  [field: string]: unknown;
}

export interface LecturerInfo {
  status?: number;
  [field: string]: unknown;
}

export interface MemberQrcode {
  type?: string;
  title?: string;
  description?: string;
  image?: string;
  thumbimage?: string;
  url?: string;
}

export interface SigninRequest {
  username: string;
  password: string;
  device: string;
  jpushregistrationid: string;
}

export interface OauthRequest {
  type: 'wechat' | 'jverification';
  code: string;
  device: string;
  jpushregistrationid: string;
}

export interface BindRequest {
  oauthid: string;
  mobile: string;
  verifycode: string;
  password: string;
  invitecode: string;
  device: string;
  jpushregistrationid: string;
}

export interface SignupRequest {
  mobile: string;
  verifycode: string;
  password: string;
  avatar: number;
  invitecode: string;
}

/** The upload envelope's parameters: {name: "file"} at every caller; uploads carry no sign-in. */
export interface UploadName {
  name: string;
}

export interface UploadRequest {
  nameinfo: UploadName;
  fileinfo: { fileUrl: string; fileName: string; type: string };
}

export interface MemberState {
  /** The sign-in record; {} after a sign-out. */
  authorization: Partial<Authorization>;
  signin: boolean;
  devicelimitexceeded: boolean;
  oauthnomember: boolean;
  oauthinfo: OauthInfo;
  lecturerinfo: LecturerInfo;
  verifycodetimecount: boolean;
  member: MemberInfo;
  qrcode: MemberQrcode;
  fetching: boolean;
}

export const AUTHORIZATION_ENTRY = { key: 'authorization', id: 'remote-authorization' } as const;
/** Lifetime of the stored sign-in record: 30 days. */
export const AUTHORIZATION_LIFETIME = 2592000000;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The guard before every member action that sends `authorization`: a member is signed in and the record
 * has a token. When it fails the caller sends nothing and opens `Signin`.
 */
export function requireSignin(state: Pick<MemberState, 'signin' | 'authorization'>): boolean {
  return state.signin === true && isRecord(state.authorization) && nonEmptyText(state.authorization.token);
}

/** The device list's lesser test: a record with a token, signed in or not (a refused sign-in keeps one). */
export function hasSigninRecord(authorization: unknown): boolean {
  return isRecord(authorization) && nonEmptyText(authorization.token);
}

/** The `authorization` parameter of a request: `client` and `token` only. */
export function authParams(authorization: Partial<Authorization>): AuthParams {
  return { authorization: { client: authorization.client ?? '', token: authorization.token ?? '' } };
}

const member: Model<MemberState> = {
  namespace: 'member',
  state: {
    authorization: { client: '', token: '', expire: 0, expire_time: 0 },
    signin: false,
    devicelimitexceeded: false,
    oauthnomember: false,
    oauthinfo: { wechat: {} },
    lecturerinfo: {},
    verifycodetimecount: false,
    member: {},
    qrcode: {},
    fetching: false,
  },
};

export default member;
