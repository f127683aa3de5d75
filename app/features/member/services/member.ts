import type { ResponseEnvelope } from '../../../core/http/envelope';
import { roles, serviceCall, serviceUpload } from '../../../core/http/serviceCall';
import type { Authorization, AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import type {
  AvatarRequest,
  BindRequest,
  LecturerInfo,
  LinkRequest,
  MemberInfo,
  MemberQrcode,
  OauthInfo,
  OauthRequest,
  ProfileRequest,
  QrcodeRequest,
  ResetRequest,
  SigninRequest,
  SignupRequest,
  SmsRequest,
  UploadName,
  WithdrawalRequest,
} from '../types';

/** The records every sign-in, sign-up and member answer carries. */
export interface MemberRecords {
  member_info: MemberInfo;
  oauth_info: OauthInfo;
  lecturer_info: LecturerInfo;
}

/** The data of a sign-in answer (also of the refused one, `setdeviceexpired`). */
export interface SigninData extends MemberRecords {
  authorization: Authorization;
}

/** What a sign-in function gives: the envelope, true for a wait answer nobody expects, or false. */
export type SigninResult = ResponseEnvelope<SigninData> | boolean;

const signinRole = (codes: readonly string[]) => roles.signin<SigninData>(codes);

export function signin(params: SigninRequest): Promise<SigninResult> {
  return serviceCall('signIn', params, signinRole(['setdeviceexpired']));
}

export function oauthIn(params: OauthRequest): Promise<SigninResult> {
  return serviceCall('oauthIn', params, signinRole(['setbindmember', 'setdeviceexpired']));
}

export function oauthBind(params: BindRequest): Promise<SigninResult> {
  return serviceCall('oauthBind', params, signinRole(['setdeviceexpired']));
}

export function signup(params: SignupRequest): Promise<ResponseEnvelope<MemberRecords> | false> {
  return serviceCall('signUp', params, roles.envelope<MemberRecords>());
}

export function oauthLink(params: LinkRequest): Promise<{ oauth_info: OauthInfo } | false> {
  return serviceCall('oauthLink', params, roles.dataWithMessage<{ oauth_info: OauthInfo }>());
}

export function updateMemberAvatar(params: AvatarRequest, current?: Current): Promise<MemberRecords | false> {
  return serviceCall('updateMemberAvatar', params, roles.data<MemberRecords>(), current);
}

export function getMemberInfo(params: AuthParams): Promise<MemberRecords | false> {
  return serviceCall<MemberRecords>('getMemberInfo', params);
}

export function updateMemberInfo(params: ProfileRequest, current?: Current): Promise<MemberRecords | false> {
  return serviceCall('updateMemberInfo', params, roles.data<MemberRecords>(), current);
}

export function resetPass(params: ResetRequest): Promise<boolean> {
  return serviceCall('resetPass', params, roles.done());
}

export function signOut(params: AuthParams): Promise<unknown> {
  return serviceCall('signOut', params);
}

export function withdrawalCommission(params: WithdrawalRequest): Promise<unknown> {
  return serviceCall('withdrawalCommission', params);
}

export function sendVerifySms(params: SmsRequest, current?: Current): Promise<unknown> {
  return serviceCall('sendVerifySms', params, roles.data(), current);
}

export function getMemberQrcode(params: QrcodeRequest): Promise<{ qrcode: MemberQrcode } | false> {
  return serviceCall<{ qrcode: MemberQrcode }>('getMemberQrcode', params);
}

/** An uploaded picture: its id goes on in the caller's own request. */
export interface ImageUpload {
  image: { id: number; path: string };
}

export interface VoiceUpload {
  voice: { id: number };
}

export function uploadImages(nameinfo: UploadName, uri: string, name: string, type?: string, current?: Current) {
  return serviceUpload<ImageUpload>('uploadImages', nameinfo, uri, name, type, current);
}

export function uploadFile(nameinfo: UploadName, uri: string, name: string, type?: string) {
  return serviceUpload('uploadFile', nameinfo, uri, name, type);
}

export function uploadVideo(nameinfo: UploadName, uri: string, name: string, type?: string) {
  return serviceUpload('uploadVideo', nameinfo, uri, name, type);
}

export function uploadVoice(nameinfo: UploadName, uri: string, name: string, type?: string, current?: Current) {
  return serviceUpload<VoiceUpload>('uploadVoice', nameinfo, uri, name, type, current);
}
