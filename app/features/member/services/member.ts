/*
 * Turns each member request into one call on the shared HTTP layer: the function names the service
 * path, passes the parameters through untouched and picks the role that shapes the answer. Schemas
 * from `../types` decode the data where a caller reads it. No state is kept here, so storing a
 * session or member record is up to the caller. The optional `current` or `heard` is handed down
 * for the layer to consult, not tested here.
 */
import type { ResponseEnvelope } from '../../../core/http/envelope';
import { roles, serviceCall, serviceUpload } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  type AvatarRequest,
  type BindRequest,
  ImageUploadSchema,
  type LinkRequest,
  MemberRecordsSchema,
  OauthLinkDataSchema,
  type OauthRequest,
  PassedOnSchema,
  type ProfileRequest,
  QrcodeDataSchema,
  type QrcodeRequest,
  type ResetRequest,
  type SigninData,
  SigninDataSchema,
  type SigninRequest,
  type SignupRequest,
  type SmsRequest,
  type UploadName,
  VoiceUploadSchema,
  type WithdrawalRequest,
} from '../types';

export type { ImageUpload, MemberRecords, SigninData, VoiceUpload } from '../types';

/**
 * What a sign-in function gives: the envelope with its `data` decoded (missing from a wait answer whose data
 * is no record), true for a wait answer nobody expects, or false.
 */
export type SigninResult = ResponseEnvelope<SigninData> | boolean;

/** `heard`: whether the member still waits for this sign-in; the answer's message is shown only then. */
const signinRole = (codes: readonly string[], heard?: Current) => roles.signin(codes, SigninDataSchema, heard);

/**
 * `heard` goes into the role, not into `serviceCall` as its `current` argument, so it governs the
 * message and the sign-in result still reaches the caller.
 */
export function signin(params: SigninRequest, heard?: Current): Promise<SigninResult> {
  return serviceCall('signIn', params, signinRole(['setdeviceexpired'], heard));
}

/**
 * The list names the wait answers the caller handles itself. A `setbindmember` wait comes back
 * here as an envelope, while `signin` and `oauthBind` don't list it and would give true.
 */
export function oauthIn(params: OauthRequest, heard?: Current): Promise<SigninResult> {
  return serviceCall('oauthIn', params, signinRole(['setbindmember', 'setdeviceexpired'], heard));
}

export function oauthBind(params: BindRequest, heard?: Current): Promise<SigninResult> {
  return serviceCall('oauthBind', params, signinRole(['setdeviceexpired'], heard));
}

/**
 * Uses the envelope role, so the caller gets the status along with the decoded records, unlike
 * `getMemberInfo`, which asks for the data alone.
 */
export function signup(params: SignupRequest, current?: Current) {
  return serviceCall('signUp', params, roles.envelope(MemberRecordsSchema), current);
}

export function oauthLink(params: LinkRequest) {
  return serviceCall('oauthLink', params, roles.dataWithMessage(OauthLinkDataSchema));
}

export function updateMemberAvatar(params: AvatarRequest, current?: Current) {
  return serviceCall('updateMemberAvatar', params, roles.data(MemberRecordsSchema), current);
}

export function getMemberInfo(params: AuthParams, current?: Current) {
  return serviceCall('getMemberInfo', params, roles.data(MemberRecordsSchema), current);
}

export function updateMemberInfo(params: ProfileRequest, current?: Current) {
  return serviceCall('updateMemberInfo', params, roles.data(MemberRecordsSchema), current);
}

export function resetPass(params: ResetRequest): Promise<boolean> {
  return serviceCall('resetPass', params, roles.done());
}

/**
 * No schema is given, so the result stays `unknown` and callers must not read fields from it.
 */
export function signOut(params: AuthParams, current?: Current): Promise<unknown> {
  return serviceCall('signOut', params, roles.data(), current);
}

/** The answer's data is handed on unread; a `data` that is no record fails the withdrawal. */
export function withdrawalCommission(params: WithdrawalRequest) {
  return serviceCall('withdrawalCommission', params, roles.data(PassedOnSchema));
}

export function sendVerifySms(params: SmsRequest, current?: Current): Promise<unknown> {
  return serviceCall('sendVerifySms', params, roles.data(), current);
}

export function getMemberQrcode(params: QrcodeRequest) {
  return serviceCall('getMemberQrcode', params, roles.data(QrcodeDataSchema));
}

/**
 * `type` comes before `current`, so a caller without a type must still pass undefined in its
 * place.
 */
export function uploadImages(nameinfo: UploadName, uri: string, name: string, type?: string, current?: Current) {
  return serviceUpload('uploadImages', nameinfo, uri, name, type, current, ImageUploadSchema);
}

/**
 * Passes neither `current` nor a schema, unlike `uploadImages` and `uploadVoice`, so the data is
 * not checked against a shape here.
 */
export function uploadFile(nameinfo: UploadName, uri: string, name: string, type?: string) {
  return serviceUpload('uploadFile', nameinfo, uri, name, type);
}

export function uploadVideo(nameinfo: UploadName, uri: string, name: string, type?: string) {
  return serviceUpload('uploadVideo', nameinfo, uri, name, type);
}

export function uploadVoice(nameinfo: UploadName, uri: string, name: string, type?: string, current?: Current) {
  return serviceUpload('uploadVoice', nameinfo, uri, name, type, current, VoiceUploadSchema);
}
