import type { AuthParams } from '../../core/signin';
import type { RefDialog, RefDialogProps, RefDialogState } from '../../ui/RefDialog';

/** Records of the member's answers and requests and the agreement dialog's state, shared by the model, the service and the screens. */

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

export interface SmsRequest {
  mobile: string;
  /** 0 sign-up, 2 account binding, 3 password reset. */
  type: number;
}

export interface ResetRequest {
  mobile: string;
  verifycode: string;
  password: string;
}

export type ProfileRequest = AuthParams & { nickname: string; birthday: string; sex: number };
export type AvatarRequest = AuthParams & { avatar: number };
export type QrcodeRequest = AuthParams & { type: number; text: string; refresh: number };
export type LinkRequest = AuthParams & { type: string; code: string; action: 'link' | 'unlink' };
export type WithdrawalRequest = AuthParams & { type: string; commission: string; account: string; realname: string };

export interface ProtocolState extends RefDialogState {
  protocoltitle: string;
  /** Address of the agreement page; only http and https addresses load. */
  protocolcontent: string;
  setProtocolReadFun: (() => void) | null;
}

/** The agreement dialog as a form's consent drives it: fill it, then open it. */
export type ProtocolDialog = Pick<RefDialog<RefDialogProps<never>, ProtocolState>, 'setStateAsync' | 'gotoShow'>;
