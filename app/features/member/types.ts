import {
  type Decoded,
  decode,
  num,
  optionalNum,
  optionalRecord,
  optionalText,
  orMissing,
  record,
  text,
} from '../../core/decode';
import { AuthorizationShape, type AuthParams } from '../../core/signin';
import type { RefDialog, RefDialogProps, RefDialogState } from '../../ui/RefDialog';

/** Records of the member's answers and requests and the agreement dialog's state, shared by the model, the service and the screens. */

/**
 * The member's `member_info`, held whole: the fields the app reads are decoded by their kind (a nickname or
 * a mobile number stays a text), a field that is missing or of the wrong kind stays missing, and the fields
 * it does not read are kept as they came. {} stands for no member.
 */
const MemberInfoShape = {
  username: optionalText(),
  nickname: optionalText(),
  avatar: optionalText(),
  age: optionalNum(),
  sex: optionalNum(),
  birthday_time: optionalNum(),
  mobile: optionalText(),
};
export const MemberInfoSchema = record(MemberInfoShape);
export type MemberInfo = Decoded<typeof MemberInfoSchema>;

/** The linked WeChat identity; {} when none, so its fields stay missing when missing. */
const WechatInfoSchema = optionalRecord({ id: optionalText(), name: optionalText(), headimgurl: optionalText() });
export type WechatInfo = Decoded<typeof WechatInfoSchema>;

/** `oauth_info`: always with a `wechat` record, both {} when the answer has none. */
export const OauthInfoSchema = optionalRecord({ wechat: WechatInfoSchema });
export type OauthInfo = Decoded<typeof OauthInfoSchema>;

/** `lecturer_info`: {} when the answer has none. */
export const LecturerInfoSchema = optionalRecord({ status: optionalNum() });
export type LecturerInfo = Decoded<typeof LecturerInfoSchema>;

/** A member QR code: the invitation (type "invite") or a share card. */
export const MemberQrcodeSchema = record({
  type: optionalText(),
  title: optionalText(),
  description: optionalText(),
  image: optionalText(),
  thumbimage: optionalText(),
  url: optionalText(),
});
export type MemberQrcode = Decoded<typeof MemberQrcodeSchema>;

/** The records every member answer carries; the member record must be there. */
export const MemberRecordsSchema = record({
  member_info: MemberInfoSchema,
  oauth_info: OauthInfoSchema,
  lecturer_info: LecturerInfoSchema,
});
export type MemberRecords = Decoded<typeof MemberRecordsSchema>;

/**
 * The data of a sign-in answer, also of the refused one (`setdeviceexpired`) and of an identity without an
 * account (`setbindmember`, only `oauth_info`): the sign-in record and the member record may be missing
 * here, and the effect decides whether that breaks the answer.
 */
export const SigninDataSchema = record({
  authorization: orMissing(record(AuthorizationShape)),
  member_info: orMissing(record(MemberInfoShape)),
  oauth_info: OauthInfoSchema,
  lecturer_info: LecturerInfoSchema,
});
export type SigninData = Decoded<typeof SigninDataSchema>;

/** A QR code answer: the code record must be there. */
export const QrcodeDataSchema = record({ qrcode: MemberQrcodeSchema });

/** A WeChat link answer: the new `oauth_info` must be there. */
export const OauthLinkDataSchema = record({ oauth_info: record({ wechat: WechatInfoSchema }) });

/** An answer whose `data` is passed on unread; only its being a record counts. */
export const PassedOnSchema = record({});

/** An uploaded picture: its id goes on in the caller's own request. */
export const ImageUploadSchema = record({ image: record({ id: num(), path: text() }) });
export type ImageUpload = Decoded<typeof ImageUploadSchema>;

export const VoiceUploadSchema = record({ voice: record({ id: num() }) });
export type VoiceUpload = Decoded<typeof VoiceUploadSchema>;

/** A member record read back from the device; {} when what is stored is no record. */
export const storedMember = (stored: unknown): MemberInfo => decode(MemberInfoSchema, stored) ?? {};
export const storedOauthInfo = (stored: unknown): OauthInfo => decode(OauthInfoSchema, stored) ?? { wechat: {} };
export const storedLecturerInfo = (stored: unknown): LecturerInfo => decode(LecturerInfoSchema, stored) ?? {};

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
