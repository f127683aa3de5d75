import { brokenAnswer } from '../../../core/http/brokenAnswer';
import { backAction } from '../../../core/router/actions';
import { whileOnTop } from '../../../core/router/onTop';
import { SAVE_FAILED, Storage } from '../../../core/Storage';
import {
  AUTHORIZATION_ENTRY,
  type Authorization,
  type AuthParams,
  authParams,
  decodeAuthorization,
} from '../../../core/signin';
import { restoredAs, signedInAs } from '../../../core/store/ownRecords';
import type { Action, AppDispatch, EffectOps, Model } from '../../../core/store/types';
import { type Checked, type Current, changeOrder, checkOf, holdsSignin, RequestScope } from '../../../core/superseded';
import { showToast } from '../../../platform/toast';
import { LECTURERINFO_ENTRY, MEMBER_ENTRY, OAUTHINFO_ENTRY } from '../memberEntries';
import type { SigninResult } from '../services/member';
import * as service from '../services/member';
import {
  type AvatarRequest,
  type BindRequest,
  type LecturerInfo,
  type LinkRequest,
  type MemberInfo,
  type MemberQrcode,
  type MemberRecords,
  type OauthInfo,
  type OauthRequest,
  type ProfileRequest,
  type QrcodeRequest,
  type ResetRequest,
  type SigninData,
  type SigninRequest,
  type SignupRequest,
  type SmsRequest,
  storedLecturerInfo,
  storedMember,
  storedOauthInfo,
  type UploadName,
  type WithdrawalRequest,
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

const QRCODE_ENTRY = { key: 'qrcode', id: 'remote-qrcode' } as const;
/** The four sign-in entries, and the local settings a sign-out resets. */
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
async function replaceAccount(username: string | undefined, withoutSignin: boolean): Promise<void> {
  if (withoutSignin) Storage.remove(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id);
  const stored = storedMember(await Storage.get_async(MEMBER_ENTRY.key, MEMBER_ENTRY.id));
  const same = nonEmptyText(username) && stored.username === username;
  if (!same) for (const entry of ACCOUNT_SETTINGS) Storage.remove(entry.key, entry.id);
}

/** Lifetime of the stored sign-in record: 30 days. */
export const AUTHORIZATION_LIFETIME = 2592000000;

const nonEmptyText = (value: string | undefined): value is string => value !== undefined && value !== '';

/** A usable sign-in record: client and token set, and an end in Unix seconds the launch check can compare. */
const isUsable = (record: Authorization) =>
  nonEmptyText(record.client) && nonEmptyText(record.token) && record.expire_time > 0;

/** A stored record may be restored when it is usable and ends later than now. */
function restorable(stored: unknown): Authorization | null {
  const record = decodeAuthorization(stored);
  return record && isUsable(record) && record.expire_time > Math.floor(Date.now() / 1000) ? record : null;
}

interface HeldRecords {
  member: MemberInfo;
  oauthinfo: OauthInfo;
  lecturerinfo: LecturerInfo;
}

/** The three member records of an answer, each a record even where the answer lacks it. */
const memberRecords = (data: Pick<SigninData, 'oauth_info' | 'lecturer_info'> & { member_info?: MemberInfo }) => ({
  member: data.member_info ?? {},
  oauthinfo: data.oauth_info,
  lecturerinfo: data.lecturer_info,
});

function storeMemberRecords(records: HeldRecords): Promise<boolean>[] {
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

/** An accepted sign-in: the record to store and the member records, or the device limit's refusal. */
interface AcceptedSignin {
  refused: boolean;
  authorization: Authorization;
  records: HeldRecords;
}

/**
 * A sign-in answer that carries a usable sign-in record (client, token and a valid `expire_time`: a record
 * without one would be stored and silently sign the member out at next launch) and the member record unless
 * the device limit refused the sign-in. Anything less is a broken answer; the plain true of a wait answer
 * with a redirect nobody expects signs nobody in either.
 */
function signinAnswer(result: SigninResult): AcceptedSignin | null {
  if (typeof result === 'boolean') return null;
  const { data } = result;
  const refused = result.status.redirect === 'setdeviceexpired';
  const authorization = data?.authorization;
  if (!authorization || !isUsable(authorization)) return brokenAnswer();
  if (!refused && !data.member_info) return brokenAnswer();
  return { refused, authorization, records: memberRecords(data) };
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
  data: MemberRecords | false,
  put: AppDispatch,
  extra: Partial<MemberState> = {},
  before: (records: HeldRecords) => Promise<void> = async () => {},
): Promise<MemberInfo | null> {
  if (data === false) {
    await put(update({ fetching: false }));
    return null;
  }
  const records = memberRecords(data);
  await put(update({ ...records, ...extra, fetching: false }));
  await before(records);
  tellIfRefused(storeMemberRecords(records));
  return records.member;
}

/** The saves of the member's record (profile and avatar) in the order sent, per account. */
const memberSaves = changeOrder<string>();

/**
 * A save of the member's record, which the member asked for: its answer is taken whatever the dialog that
 * sent it does meanwhile, while the same account is signed in, unless the answer to a save sent after it
 * has been taken already. Gives the saved member record, or false.
 */
async function saveMemberRecord(
  { call, put, select }: EffectOps,
  send: () => Promise<MemberRecords | false>,
): Promise<MemberInfo | false> {
  const account = () => select((s) => s.member.authorization.token) ?? '';
  const sender = account();
  const ticket = memberSaves.send(sender);
  await put(update({ fetching: true }));
  const answer = await call(send);
  const takes = answer !== false && account() === sender && memberSaves.takes(sender, ticket);
  return (await takeMemberRecords(takes ? answer : false, put)) ?? false;
}

/**
 * Takes an accepted sign-in answer (password, WeChat, one-tap or binding): writes and stores the records and,
 * when signed in, asks for the unread counts and goes back `screens` screens while the asking screen is still
 * on top. Gives whether it signed in.
 */
async function acceptSignin(
  { refused, authorization, records }: AcceptedSignin,
  put: AppDispatch,
  screens: number,
  asker: () => boolean,
  extra: Partial<MemberState> = {},
): Promise<boolean> {
  const username = records.member.username;
  // The records held of another account go before this one's are written; a refused sign-in too, as the
  // device list it leads to is this account's.
  await put(signedInAs(username));
  holdsSignin(authorization.token);
  // One write raises the flag, so the sign-in screen beneath opens the device-limit dialog once.
  if (refused) records.member = {};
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

/**
 * The account actions (sign-in, sign-up, binding, sign-out): each supersedes those begun before it, so a
 * late answer never undoes what the member did since.
 */
const accountActions = new RequestScope();

/** Nobody waits for the answer: it is read as nothing, and shows nothing. */
const nobody: Current = () => false;

/**
 * A sign-in answer that a later account action overtook changes nothing here. The sign-in it opened at the
 * service is signed out at once, unheard, so that it holds no place among the account's devices until it
 * expires.
 */
async function dropSignin(result: SigninResult, put: AppDispatch): Promise<void> {
  const record = typeof result === 'boolean' ? undefined : result.data?.authorization;
  if (record && nonEmptyText(record.client) && nonEmptyText(record.token))
    void service.signOut(authParams(record), nobody);
  await put(update({ fetching: false }));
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
      // A sign-in or sign-out begun while the device still reads decides who is signed in: what the device
      // held before it is not restored over it.
      const mine = accountActions.current();
      const stored = restorable(await call(() => Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id)));
      if (!mine()) return;
      if (!stored) {
        await put(update({ signin: false }));
        return;
      }
      holdsSignin(stored.token);
      await put(update({ authorization: stored }));
      // Not awaited: loadMember waits for its reads, so its write decides `signin` after this one.
      put({ type: 'loadMember', signin: true, current: mine });
      await put(update({ signin: true }));
    },

    async loadMember(action: Action<Checked<object>>, { call, put }) {
      const { current } = checkOf(action);
      const stored = storedMember(await call(() => Storage.get_async(MEMBER_ENTRY.key, MEMBER_ENTRY.id)));
      const oauth = await call(() => Storage.get_async(OAUTHINFO_ENTRY.key, OAUTHINFO_ENTRY.id));
      const lecturer = await call(() => Storage.get_async(LECTURERINFO_ENTRY.key, LECTURERINFO_ENTRY.id));
      if (!current()) return;
      const signin = action.signin === true && Object.keys(stored).length > 0;
      await put(
        update({
          signin,
          member: stored,
          oauthinfo: storedOauthInfo(oauth),
          lecturerinfo: storedLecturerInfo(lecturer),
        }),
      );
      if (!signin) return;
      await put(restoredAs(stored.username));
      const record = decodeAuthorization(
        await call(() => Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id)),
      );
      if (record && current()) put({ type: 'message/loadUnreadMessageNumRemote', payload: authParams(record) });
    },

    async signin(action: Action<SigninRequest>, { call, put, select }) {
      const asker = askingScreen(select);
      const mine = accountActions.begin();
      await put(update({ devicelimitexceeded: false, fetching: true }));
      const result = await call(service.signin, action.payload as SigninRequest, mine);
      if (!mine()) return dropSignin(result, put);
      const answer = signinAnswer(result);
      if (!answer) {
        await put(update({ signin: false, fetching: false }));
        return;
      }
      await acceptSignin(answer, put, 1, asker);
    },

    async oauthIn(action: Action<OauthRequest>, { call, put, select }) {
      const asker = askingScreen(select);
      const mine = accountActions.begin();
      await put(update({ fetching: true }));
      const result = await call(service.oauthIn, action.payload as OauthRequest, mine);
      if (!mine()) {
        await dropSignin(result, put);
        return 0;
      }
      if (typeof result !== 'boolean' && result.status.redirect === 'setbindmember') {
        if (!result.data) {
          brokenAnswer();
          await put(update({ fetching: false }));
          return 0;
        }
        await put(update({ oauthnomember: true, oauthinfo: result.data.oauth_info, fetching: false }));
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
      const mine = accountActions.begin();
      await put(update({ fetching: true }));
      const result = await call(service.oauthBind, action.payload as BindRequest, mine);
      if (!mine()) return dropSignin(result, put);
      const answer = signinAnswer(result);
      if (!answer) {
        await put(update({ signin: false, fetching: false }));
        return;
      }
      // Back past the binding form and the sign-in screen beneath it.
      await acceptSignin(answer, put, 2, asker);
    },

    async signup(action: Action<SignupRequest>, { call, put, select }) {
      const asker = askingScreen(select);
      const mine = accountActions.begin();
      await put(update({ fetching: true }));
      const answer = await call(service.signup, action.payload as SignupRequest, mine);
      if (!mine()) {
        await put(update({ fetching: false }));
        return false;
      }
      const data = answer === false ? false : (answer.data ?? false);
      if (data !== false) await put(signedInAs(data.member_info?.username));
      // Sign-up writes no sign-in record: the form signs in with the new account next. Whatever sign-in
      // the device held is another account's, so it goes, in the state and on the device.
      const taken = await takeMemberRecords(data, put, { signin: false, authorization: {} }, (records) =>
        replaceAccount(records.member.username, true),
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
      const mine = accountActions.begin();
      const stored = decodeAuthorization(
        await call(() => Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id)),
      );
      // A failed sign-out at the service has shown its toast; the local sign-out goes on regardless.
      if (stored) await call(service.signOut, authParams(stored));
      // A sign-in begun meanwhile holds the device now (or will): this sign-out leaves it be.
      if (!mine()) return false;
      for (const entry of SIGNOUT_ENTRIES) Storage.remove(entry.key, entry.id);
      await put(update({ signin: false, authorization: {}, member: {}, qrcode: {}, fetching: false }));
      return true;
    },

    // A superseded answer (its `current` check false) stores nothing; it still clears `fetching`, since the
    // asker may have gone without asking again.
    async getMemberInfo(action: Action<Checked<AuthParams>>, { call, put }) {
      const { request, current } = checkOf(action);
      await put(update({ fetching: true }));
      const data = await call(service.getMemberInfo, request, current);
      return (await takeMemberRecords(current() ? data : false, put)) ?? undefined;
    },

    updateMemberInfo: (action: Action<ProfileRequest>, ops) =>
      saveMemberRecord(ops, () => service.updateMemberInfo(action.payload as ProfileRequest)),

    updateMemberAvatar: (action: Action<AvatarRequest>, ops) =>
      saveMemberRecord(ops, () => service.updateMemberAvatar(action.payload as AvatarRequest)),

    async getMemberQrcode(action: Action<QrcodeRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.getMemberQrcode, action.payload as QrcodeRequest);
      if (data === false) {
        await put(update({ fetching: false }));
        return false;
      }
      const qrcode: MemberQrcode = data.qrcode;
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
      if (data === false) {
        await put(update({ fetching: false }));
        return false;
      }
      const oauthinfo: OauthInfo = data.oauth_info;
      Storage.set(OAUTHINFO_ENTRY.key, OAUTHINFO_ENTRY.id, oauthinfo);
      await put(update({ oauthinfo, fetching: false }));
      return oauthinfo;
    },

    async withdrawalCommission(action: Action<WithdrawalRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.withdrawalCommission, action.payload as WithdrawalRequest);
      await put(update({ fetching: false }));
      return data;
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
