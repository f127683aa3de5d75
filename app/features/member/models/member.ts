import { answerRecord, brokenAnswer } from '../../../core/http/answerData';
import { isRecord, type ResponseEnvelope } from '../../../core/http/envelope';
import { backAction } from '../../../core/router/actions';
import { whileOnTop } from '../../../core/router/onTop';
import { SAVE_FAILED, Storage } from '../../../core/Storage';
import { AUTHORIZATION_ENTRY, type Authorization, type AuthParams, authParams } from '../../../core/signin';
import type { Action, AppDispatch, EffectOps, Model } from '../../../core/store/types';
import { type Checked, type Current, checkOf } from '../../../core/superseded';
import { showToast } from '../../../platform/toast';
import type { MemberRecords, SigninData, SigninResult } from '../services/member';
import * as service from '../services/member';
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
  WechatInfo,
  WithdrawalRequest,
} from '../types';

/** An upload's request; the asker's check rides beside it (`checkOf`). */
export interface UploadRequest {
  nameinfo: UploadName;
  fileinfo: { fileUrl: string; fileName: string; type: string };
}

/**
 * The payload of an effect whose asker may be superseded: the request's parameters and, kept out of them,
 * the asker's check. A superseded answer writes only `fetching` false and gives the failure value.
 */
export type Superseding<P> = P & { current?: Current };

function split<P extends object>(payload: Superseding<P>): [P, Current] {
  const { current = () => true, ...params } = payload;
  return [params as P, current];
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

/** The four sign-in entries, and the local settings a sign-out resets. */
const MEMBER_ENTRY = { key: 'member', id: 'remote-member' } as const;
const OAUTHINFO_ENTRY = { key: 'oauthinfo', id: 'remote-oauthinfo' } as const;
const LECTURERINFO_ENTRY = { key: 'lecturerinfo', id: 'remote-lecturerinfo' } as const;
const QRCODE_ENTRY = { key: 'qrcode', id: 'remote-qrcode' } as const;
const SIGNOUT_ENTRIES = [
  AUTHORIZATION_ENTRY,
  MEMBER_ENTRY,
  OAUTHINFO_ENTRY,
  LECTURERINFO_ENTRY,
  { key: 'autosharemoment', id: 'appsetting-autosharemoment' },
  { key: 'usewithoutwifi', id: 'appsetting-usewithoutwifi' },
] as const;

/** What the sign-out removes besides the four sign-in entries: the local settings of the account. */
const ACCOUNT_SETTINGS = SIGNOUT_ENTRIES.slice(4);

/**
 * Before the records of an account are stored: a device holds one account's records at a time, so when the
 * stored member is not known to be `username`'s own, every entry of the other account that the caller does
 * not write itself goes (its local settings, and the sign-in record when `withoutSignin`). Without this a
 * sign-up after another account's refused sign-in would leave that account's record beside the new member,
 * and the next launch would restore the two together.
 */
async function replaceAccount(username: unknown, withoutSignin: boolean): Promise<void> {
  if (withoutSignin) Storage.remove(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id);
  const stored = await Storage.get_async(MEMBER_ENTRY.key, MEMBER_ENTRY.id);
  const same = nonEmptyText(username) && isRecord(stored) && stored.username === username;
  if (!same) for (const entry of ACCOUNT_SETTINGS) Storage.remove(entry.key, entry.id);
}

/** Lifetime of the stored sign-in record: 30 days. */
export const AUTHORIZATION_LIFETIME = 2592000000;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A stored record may be restored when its client and token are set and it ends later than now. */
function isRestorable(record: unknown): record is Authorization {
  if (!isRecord(record) || !nonEmptyText(record.client) || !nonEmptyText(record.token)) return false;
  return Number(record.expire_time) > Math.floor(Date.now() / 1000);
}

const asRecord = <T extends object>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T));

function asOauthInfo(value: unknown): OauthInfo {
  if (!isRecord(value)) return { wechat: {} };
  return { ...value, wechat: isRecord(value.wechat) ? (value.wechat as WechatInfo) : {} };
}

/** The three member records of an answer, each a record even where the answer lacks it. */
function memberRecords(data: Partial<MemberRecords>) {
  return {
    member: asRecord<MemberInfo>(data?.member_info),
    oauthinfo: asOauthInfo(data?.oauth_info),
    lecturerinfo: asRecord<LecturerInfo>(data?.lecturer_info),
  };
}

function storeMemberRecords(records: ReturnType<typeof memberRecords>): Promise<boolean>[] {
  return [
    Storage.set(MEMBER_ENTRY.key, MEMBER_ENTRY.id, records.member),
    Storage.set(OAUTHINFO_ENTRY.key, OAUTHINFO_ENTRY.id, records.oauthinfo),
    Storage.set(LECTURERINFO_ENTRY.key, LECTURERINFO_ENTRY.id, records.lecturerinfo),
  ];
}

/**
 * Not waited for, like every write; but a record the device refused would be gone at the next launch (the
 * sign-in with it), so the member hears of it once.
 */
function tellIfRefused(writes: Promise<boolean>[]): void {
  Promise.all(writes).then((stored) => {
    if (stored.includes(false)) showToast(SAVE_FAILED);
  });
}

/** Unix seconds that the launch check can compare with the clock. */
const isValidTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * A sign-in answer that carries a usable sign-in record (client, token and a valid `expire_time`: a record
 * without one would be stored and silently sign the member out at next launch) and the member record unless
 * the device limit refused the sign-in. Anything less is a broken answer; the plain true of a wait answer
 * with a redirect nobody expects signs nobody in either.
 */
function signinAnswer(result: SigninResult): ResponseEnvelope<SigninData> | null {
  if (typeof result === 'boolean') return null;
  const auth = answerRecord(result.data, 'authorization');
  if (!auth) return null;
  if (!nonEmptyText(auth.client) || !nonEmptyText(auth.token) || !isValidTime(auth.expire_time)) return brokenAnswer();
  if (result.status.redirect !== 'setdeviceexpired' && !answerRecord(result.data, 'member_info')) return null;
  return result;
}

const update = (payload: Partial<MemberState>): Action => ({ type: 'updateState', payload });

/**
 * Taken when a flow asks: whether the screen on top then is still on top when its answer lands. Only then
 * does the answer go back, so a member who left the asking screen meanwhile loses no screen beneath it.
 */
const askingScreen = (select: EffectOps['select']) => whileOnTop(() => select((s) => s.router));

/**
 * Writes and stores the member records of an answer; gives the new member record, null after a failure or
 * for an answer without the member record (storing an empty one would sign the member out at next launch).
 */
async function takeMemberRecords(
  result: unknown,
  put: AppDispatch,
  extra: Partial<MemberState> = {},
  before: (records: ReturnType<typeof memberRecords>) => Promise<void> = async () => {},
): Promise<MemberInfo | null> {
  const data = answerRecord<Partial<MemberRecords>>(result);
  if (!data || !answerRecord(data, 'member_info')) {
    await put(update({ fetching: false }));
    return null;
  }
  const records = memberRecords(data);
  await put(update({ ...records, ...extra, fetching: false }));
  await before(records);
  tellIfRefused(storeMemberRecords(records));
  return records.member;
}

/**
 * Takes an accepted sign-in answer (password, WeChat, one-tap or binding): writes and stores the records and,
 * when signed in, asks for the unread counts and goes back `screens` screens while the asking screen is still
 * on top. Gives whether it signed in.
 */
async function acceptSignin(
  envelope: ResponseEnvelope<SigninData>,
  put: AppDispatch,
  screens: number,
  asker: () => boolean,
  extra: Partial<MemberState> = {},
): Promise<boolean> {
  const data = envelope.data as SigninData;
  const refused = envelope.status.redirect === 'setdeviceexpired';
  const records = memberRecords(data);
  const username = records.member.username;
  // One write raises the flag, so the sign-in screen beneath opens the device-limit dialog once.
  if (refused) records.member = {};
  const authorization = data.authorization;
  await put(
    update({
      authorization,
      signin: !refused,
      devicelimitexceeded: refused,
      ...records,
      ...extra,
      fetching: false,
    }),
  );
  await replaceAccount(username, false);
  // The one place that writes the sign-in record. On phones these four entries belong in the device's
  // secure store; never log them.
  tellIfRefused([
    Storage.set(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id, authorization, AUTHORIZATION_LIFETIME),
    ...storeMemberRecords(records),
  ]);
  if (refused) return false;
  put({ type: 'message/loadUnreadMessageNumRemote', payload: authParams(authorization) });
  if (asker()) for (let i = 0; i < screens; i++) await put(backAction());
  return true;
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
  effects: {
    async loadAuthorization(_action: Action, { call, put }) {
      const stored = await call(() => Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id));
      if (!isRestorable(stored)) {
        await put(update({ signin: false }));
        return;
      }
      await put(update({ authorization: stored }));
      // Not awaited: loadMember waits for its reads, so its write decides `signin` after this one.
      put({ type: 'loadMember', signin: true });
      await put(update({ signin: true }));
    },

    async loadMember(action: Action, { call, put }) {
      const stored = await call(() => Storage.get_async(MEMBER_ENTRY.key, MEMBER_ENTRY.id));
      const oauth = await call(() => Storage.get_async(OAUTHINFO_ENTRY.key, OAUTHINFO_ENTRY.id));
      const lecturer = await call(() => Storage.get_async(LECTURERINFO_ENTRY.key, LECTURERINFO_ENTRY.id));
      const signin = action.signin === true && isRecord(stored) && Object.keys(stored).length > 0;
      await put(
        update({
          signin,
          member: asRecord<MemberInfo>(stored),
          oauthinfo: asOauthInfo(oauth),
          lecturerinfo: asRecord<LecturerInfo>(lecturer),
        }),
      );
      if (!signin) return;
      const record = await call(() => Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id));
      if (isRecord(record)) {
        put({ type: 'message/loadUnreadMessageNumRemote', payload: authParams(record as Partial<Authorization>) });
      }
    },

    async signin(action: Action<SigninRequest>, { call, put, select }) {
      const asker = askingScreen(select);
      await put(update({ devicelimitexceeded: false, fetching: true }));
      const answer = signinAnswer(await call(service.signin, action.payload as SigninRequest));
      if (!answer) {
        await put(update({ signin: false, fetching: false }));
        return;
      }
      await acceptSignin(answer, put, 1, asker);
    },

    async oauthIn(action: Action<OauthRequest>, { call, put, select }) {
      const asker = askingScreen(select);
      await put(update({ fetching: true }));
      const result = await call(service.oauthIn, action.payload as OauthRequest);
      if (typeof result !== 'boolean' && result.status.redirect === 'setbindmember') {
        const data = answerRecord<Partial<MemberRecords>>(result.data);
        if (!data) {
          await put(update({ fetching: false }));
          return 0;
        }
        await put(update({ oauthnomember: true, oauthinfo: asOauthInfo(data.oauth_info), fetching: false }));
        return true;
      }
      const answer = signinAnswer(result);
      if (!answer) {
        await put(update({ signin: false, fetching: false }));
        return 0;
      }
      return (await acceptSignin(answer, put, 1, asker, { oauthnomember: false })) ? 1 : -1;
    },

    async oauthBind(action: Action<BindRequest>, { call, put, select }) {
      const asker = askingScreen(select);
      await put(update({ fetching: true }));
      const answer = signinAnswer(await call(service.oauthBind, action.payload as BindRequest));
      if (!answer) {
        await put(update({ signin: false, fetching: false }));
        return;
      }
      // Back past the binding form and the sign-in screen beneath it.
      await acceptSignin(answer, put, 2, asker);
    },

    async signup(action: Action<SignupRequest>, { call, put, select }) {
      const asker = askingScreen(select);
      await put(update({ fetching: true }));
      const answer = await call(service.signup, action.payload as SignupRequest);
      // Sign-up writes no sign-in record: the form signs in with the new account next. Whatever sign-in
      // the device held is another account's, so it goes, in the state and on the device.
      const taken = await takeMemberRecords(
        answer === false ? false : answer.data,
        put,
        { signin: false, authorization: {} },
        (records) => replaceAccount(records.member.username, true),
      );
      if (taken === null) return false;
      if (asker()) await put(backAction());
      return true;
    },

    async sendverifysms(action: Action<Superseding<SmsRequest>>, { call, put }) {
      const [params, current] = split(action.payload as Superseding<SmsRequest>);
      await put(update({ fetching: true }));
      const sent = await call(service.sendVerifySms, params, current);
      const counts = sent !== false && current();
      await put(update(counts ? { verifycodetimecount: true, fetching: false } : { fetching: false }));
    },

    async setVerifyCodeTimeCount(action: Action<boolean>, { put }) {
      await put(update({ verifycodetimecount: action.payload === true }));
    },

    async setDeviceLimitExceeded(action: Action<boolean>, { put }) {
      await put(update({ devicelimitexceeded: action.payload === true }));
    },

    async resetPass(action: Action<ResetRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const done = await call(service.resetPass, action.payload as ResetRequest);
      await put(update({ fetching: false }));
      return done === true;
    },

    async signout(_action: Action, { call, put }) {
      const stored = await call(() => Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id));
      // A failed sign-out at the service has shown its toast; the local sign-out goes on regardless.
      if (isRecord(stored)) await call(service.signOut, authParams(stored as Partial<Authorization>));
      for (const entry of SIGNOUT_ENTRIES) Storage.remove(entry.key, entry.id);
      await put(update({ signin: false, authorization: {}, member: {}, qrcode: {}, fetching: false }));
      return true;
    },

    async getMemberInfo(action: Action<AuthParams>, { call, put }) {
      await put(update({ fetching: true }));
      const taken = await takeMemberRecords(await call(service.getMemberInfo, action.payload as AuthParams), put);
      return taken ?? undefined;
    },

    async updateMemberInfo(action: Action<Superseding<ProfileRequest>>, { call, put }) {
      const [params, current] = split(action.payload as Superseding<ProfileRequest>);
      await put(update({ fetching: true }));
      const answer = await call(service.updateMemberInfo, params, current);
      const taken = await takeMemberRecords(current() ? answer : false, put);
      return taken ?? false;
    },

    async updateMemberAvatar(action: Action<Superseding<AvatarRequest>>, { call, put }) {
      const [params, current] = split(action.payload as Superseding<AvatarRequest>);
      await put(update({ fetching: true }));
      const answer = await call(service.updateMemberAvatar, params, current);
      const taken = await takeMemberRecords(current() ? answer : false, put);
      return taken ?? false;
    },

    async getMemberQrcode(action: Action<QrcodeRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.getMemberQrcode, action.payload as QrcodeRequest);
      const qrcode = answerRecord<MemberQrcode>(data, 'qrcode');
      if (!qrcode) {
        await put(update({ fetching: false }));
        return false;
      }
      if (qrcode.type === 'invite') {
        await put(update({ qrcode, fetching: false }));
        Storage.set(QRCODE_ENTRY.key, QRCODE_ENTRY.id, qrcode);
      } else {
        await put(update({ fetching: false }));
      }
      return qrcode;
    },

    async oauthLink(action: Action<LinkRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.oauthLink, action.payload as LinkRequest);
      const linked = answerRecord(data, 'oauth_info');
      if (!linked) {
        await put(update({ fetching: false }));
        return false;
      }
      const oauthinfo = asOauthInfo(linked);
      Storage.set(OAUTHINFO_ENTRY.key, OAUTHINFO_ENTRY.id, oauthinfo);
      await put(update({ oauthinfo, fetching: false }));
      return oauthinfo;
    },

    async withdrawalCommission(action: Action<WithdrawalRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = answerRecord(await call(service.withdrawalCommission, action.payload as WithdrawalRequest));
      await put(update({ fetching: false }));
      return data ?? false;
    },

    async uploadImages(action: Action<Checked<UploadRequest>>, { call, put }) {
      const {
        request: { nameinfo, fileinfo },
        current,
      } = checkOf(action);
      await put(update({ fetching: true }));
      const result = await call(
        service.uploadImages,
        nameinfo,
        fileinfo.fileUrl,
        fileinfo.fileName,
        fileinfo.type,
        current,
      );
      await put(update({ fetching: false }));
      return current() ? result : false;
    },

    async uploadVoice(action: Action<Checked<UploadRequest>>, { call, put }) {
      const {
        request: { nameinfo, fileinfo },
        current,
      } = checkOf(action);
      await put(update({ fetching: true }));
      const result = await call(
        service.uploadVoice,
        nameinfo,
        fileinfo.fileUrl,
        fileinfo.fileName,
        fileinfo.type,
        current,
      );
      await put(update({ fetching: false }));
      return current() ? result : false;
    },
  },
  setup(dispatch) {
    dispatch({ type: 'loadAuthorization' });
  },
};

export default member;
