// @ts-check
// Member accounts, sign-in sessions, messages and signed-in devices of the development service.
// Sessions live in memory: a sign-in gives a fresh client and token; a sign-in refused for the device limit
// gives a pending session that only the device calls accept.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { uploadAnswer } from './core.mjs';
import { amountFen, fenText, recordWithdrawal } from './ledger.mjs';

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ id?: string, name?: string, headimgurl?: string }} Wechat
 * @typedef {{
 *   id: number, username: string, mobile: string, password: string, nickname: string, avatar: string,
 *   age: number, sex: number, birthday_time: number, devicelimit: number, commission_fen: number,
 *   wechat: Wechat, lecturer: Record<string, unknown>, invitecode?: string
 * }} Member
 * @typedef {{ smscode: string, members: Member[], wechatcodes: Record<string, Wechat>, onetaptokens: Record<string, string> }} Members
 * @typedef {{
 *   client: string, token: string, memberid: number, device: string, name: string,
 *   last_login_time: number, expire_time: number, pending: boolean
 * }} Session
 * @typedef {{ id: number, memberid: number, type: number, title: string, content: string, create_time: number, read_status: number }} Message
 */

const SESSION_SECONDS = 30 * 24 * 3600;
const SIGNED_OUT = { success: 104, message: '登录过期，请重新登录' };

/** @param {unknown} data @param {string} [message] @returns {Envelope} */
const ok = (data, message = '') => ({ status: { success: 1, message, redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });
/** @param {string} redirect @param {unknown} data @param {string} message @returns {Envelope} */
const wait = (redirect, data, message) => ({ status: { success: 2, message, redirect }, data });

const now = () => Math.floor(Date.now() / 1000);

/** Whole years from a birthday to `at` (both in seconds): the age the profile shows. @param {number} birthday @param {number} at */
export const ageOn = (birthday, at) => Math.max(0, Math.floor((at - birthday) / (365.25 * 24 * 3600)));
/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** @param {ServiceState} state */
function members(state) {
  return /** @type {Members} */ (state.data.members);
}
/** @param {ServiceState} state */
function sessions(state) {
  const devices = /** @type {{ sessions: Session[] }} */ (state.data.devices);
  return devices.sessions;
}
/** @param {ServiceState} state */
function messages(state) {
  return /** @type {{ messages: Message[] }} */ (state.data.messages).messages;
}
/** Uploaded files by id, for the avatar and sign-up calls. @param {ServiceState} state */
function uploads(state) {
  state.data.uploads ??= {};
  return /** @type {Record<string, string>} */ (state.data.uploads);
}

/** @param {Member} m */
function memberInfo(m) {
  const { password: _password, devicelimit: _limit, commission_fen: _fen, wechat: _w, lecturer: _l, ...info } = m;
  return info;
}
/** @param {Member} m */
function records(m) {
  return { member_info: memberInfo(m), oauth_info: { wechat: m.wechat ?? {} }, lecturer_info: m.lecturer ?? {} };
}

/** @param {ServiceState} state @param {string} name */
function findMember(state, name) {
  return members(state).members.find((m) => m.username === name || m.mobile === name);
}

/** The live sessions of a member, the pending ones left out. @param {ServiceState} state @param {number} memberid */
function liveSessions(state, memberid) {
  const t = now();
  return sessions(state).filter((s) => s.memberid === memberid && !s.pending && s.expire_time > t);
}

/** How many members have a live session now: the cloud data answers count them as online. @param {ServiceState} state */
export function onlineMemberCount(state) {
  const t = now();
  return new Set(
    sessions(state)
      .filter((s) => !s.pending && s.expire_time > t)
      .map((s) => s.memberid),
  ).size;
}

/**
 * The member of the request's `authorization`; pending sessions count only where `allowPending` says so.
 * @param {ServiceState} state @param {ServiceRequest} request @param {boolean} [allowPending]
 */
export function signedIn(state, request, allowPending = false) {
  const auth = request.params.authorization;
  const client = text(auth?.client);
  const token = text(auth?.token);
  if (!client || !token) return null;
  const session = sessions(state).find((s) => s.client === client && s.token === token);
  if (!session || session.expire_time <= now() || (session.pending && !allowPending)) return null;
  const member = members(state).members.find((m) => m.id === session.memberid);
  return member ? { member, session } : null;
}

/**
 * Opens a session for the member on the device; refused (pending) when the member's device limit is reached.
 * `admit` makes the changes the sign-in carries (a binding): only an admitted session makes them, so a
 * refused call leaves the account as it was and the same call can be made again.
 * @param {ServiceState} state @param {Member} member @param {ServiceRequest} request
 * @param {() => void} [admit]
 * @returns {Envelope}
 */
function openSession(state, member, request, admit) {
  const device = text(request.params.device);
  const list = sessions(state);
  // A device that signs in again replaces its own earlier session.
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].memberid === member.id && device && list[i].device === device) list.splice(i, 1);
  }
  const full = liveSessions(state, member.id).length >= member.devicelimit;
  const t = now();
  /** @type {Session} */
  const session = {
    client: `c${randomBytes(8).toString('hex')}`,
    token: randomBytes(24).toString('hex'),
    memberid: member.id,
    device,
    name: '网页浏览器',
    last_login_time: t,
    expire_time: t + SESSION_SECONDS,
    pending: full,
  };
  list.push(session);
  if (!full) admit?.();
  const data = {
    authorization: {
      client: session.client,
      token: session.token,
      expire: SESSION_SECONDS,
      expire_time: session.expire_time,
    },
    ...records(member),
  };
  if (full) return wait('setdeviceexpired', data, '登录设备数已达上限，请先解绑其他设备');
  return ok(data, '登录成功');
}

/** @param {ServiceState} state @param {ServiceRequest} request */
function checkSms(state, request) {
  return text(request.params.verifycode) === members(state).smscode;
}

/** @param {string} mobile */
const isMobile = (mobile) => /^1[3-9]\d{9}$/.test(mobile);

/** @param {ServiceState} state @param {string} mobile @param {string} password */
function addMember(state, mobile, password) {
  const list = members(state).members;
  /** @type {Member} */
  const member = {
    id: Math.max(0, ...list.map((m) => m.id)) + 1,
    username: mobile,
    mobile,
    password,
    nickname: '',
    avatar: '',
    age: 0,
    sex: 0,
    birthday_time: 0,
    devicelimit: 5,
    commission_fen: 0,
    wechat: {},
    lecturer: {},
  };
  list.push(member);
  return member;
}

/** Unix seconds of a "YYYY-MM-DD" date at 00:00 UTC+8; null when it is no date. @param {string} day */
function dayToTime(day) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const time = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000 - 8 * 3600;
  return Number.isFinite(time) ? time : null;
}

/** @param {ServiceState} state @param {number} memberid */
function unreadCounts(state, memberid) {
  const unread = messages(state).filter((m) => m.memberid === memberid && m.read_status === 0);
  const system = unread.filter((m) => m.type === 0).length;
  return { all_unread: unread.length, system_unread: system, member_unread: unread.length - system };
}

/** @param {ServiceState} state @param {Member} member */
function deviceList(state, member) {
  const rows = liveSessions(state, member.id)
    .sort((a, b) => b.last_login_time - a.last_login_time)
    .map(({ name, client, last_login_time }) => ({ name, client, last_login_time }));
  return { device_list: { device: rows } };
}

/** @type {Record<string, Handler>} */
export const memberHandlers = {
  signin(request, state) {
    const member = findMember(state, text(request.params.username));
    if (!member || member.password !== text(request.params.password)) return fail('用户名或密码错误');
    return openSession(state, member, request);
  },

  oauthin(request, state) {
    const code = text(request.params.code);
    const type = text(request.params.type);
    if (type === 'jverification') {
      const mobile = members(state).onetaptokens[code];
      const member = mobile ? findMember(state, mobile) : undefined;
      if (!member) return fail('一键登录验证失败');
      return openSession(state, member, request);
    }
    if (type !== 'wechat') return fail('不支持的登录方式');
    const identity = members(state).wechatcodes[code];
    if (!identity) return fail('微信授权失败，请重试');
    const member = members(state).members.find((m) => m.wechat?.id === identity.id);
    if (!member) return wait('setbindmember', { oauth_info: { wechat: identity } }, '请绑定账号');
    return openSession(state, member, request);
  },

  oauthbind(request, state) {
    const p = request.params;
    const identity = Object.values(members(state).wechatcodes).find((w) => w.id === text(p.oauthid));
    if (!identity) return fail('微信信息已失效，请重新授权');
    const mobile = text(p.mobile);
    if (!isMobile(mobile)) return fail('请正确填写手机号');
    if (!checkSms(state, request)) return fail('验证码错误');
    const password = text(p.password);
    let member = findMember(state, mobile);
    if (member && member.password !== password) return fail('密码错误');
    if (member?.wechat?.id) return fail('该账号已绑定其他微信');
    if (members(state).members.some((m) => m.wechat?.id === identity.id)) return fail('该微信已绑定其他账号');
    member ??= addMember(state, mobile, password);
    const bound = member;
    return openSession(state, member, request, () => {
      bound.wechat = { ...identity };
    });
  },

  signup(request, state) {
    const p = request.params;
    const mobile = text(p.mobile);
    const password = text(p.password);
    if (!isMobile(mobile)) return fail('请正确填写手机号');
    if (!checkSms(state, request)) return fail('验证码错误');
    if (password.length < 5 || password.length > 15) return fail('请填写5～15位密码');
    if (findMember(state, mobile)) return fail('该手机号已注册');
    const member = addMember(state, mobile, password);
    // Who invited the new member, as the sign-up form read it from a QR code; empty without one.
    member.invitecode = text(p.invitecode);
    const avatar = uploads(state)[text(p.avatar)];
    if (avatar) member.avatar = avatar;
    return ok(records(member), '注册成功');
  },

  sendverifysms(request, state) {
    const mobile = text(request.params.mobile);
    const type = Number(request.params.type);
    if (!isMobile(mobile)) return fail('请正确填写手机号');
    const known = !!findMember(state, mobile);
    if (type === 0 && known) return fail('该手机号已注册');
    if (type === 3 && !known) return fail('该手机号未注册');
    return ok({}, '验证码已发送');
  },

  resetpass(request, state) {
    const member = findMember(state, text(request.params.mobile));
    if (!member || member.mobile !== text(request.params.mobile)) return fail('该手机号未注册');
    if (!checkSms(state, request)) return fail('验证码错误');
    const password = text(request.params.password);
    if (password.length < 5 || password.length > 15) return fail('请填写5～15位密码');
    member.password = password;
    return ok({}, '密码已重置');
  },

  signout(request, state) {
    const found = signedIn(state, request, true);
    if (!found) return { status: SIGNED_OUT, data: null };
    const list = sessions(state);
    list.splice(list.indexOf(found.session), 1);
    return ok({}, '已退出登录');
  },

  getmemberinfo(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    return ok(records(found.member));
  },

  updatememberinfo(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    const p = request.params;
    const nickname = text(p.nickname);
    if (nickname.length > 20) return fail('昵称太长');
    const sex = Number(p.sex);
    if (![0, 1, 2].includes(sex)) return fail('性别错误');
    const birthday = text(p.birthday);
    const time = birthday ? dayToTime(birthday) : 0;
    if (time === null || time > now()) return fail('生日错误');
    Object.assign(found.member, { nickname, sex, birthday_time: time });
    if (time) found.member.age = ageOn(time, now());
    return ok(records(found.member), '资料已更新');
  },

  updatememberavatar(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    const avatar = uploads(state)[text(request.params.avatar)];
    if (!avatar) return fail('头像不存在，请重新上传');
    found.member.avatar = avatar;
    return ok(records(found.member));
  },

  async getmemberqrcode(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    const invite = Number(request.params.type) === 0;
    const url = `${request.origin}/?invitecode=${found.member.id}`;
    const image = await QRCode.toDataURL(url, { margin: 1, width: 240 });
    return ok({
      qrcode: {
        type: invite ? 'invite' : 'share',
        title: invite ? '邀请你一起来画绘本、学编程' : `${found.member.nickname || found.member.username}的名片`,
        description: '扫码加入，和我一起创作',
        image,
        thumbimage: image,
        url,
      },
    });
  },

  oauthlink(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    const action = text(request.params.action);
    if (action === 'unlink') {
      found.member.wechat = {};
      return ok({ oauth_info: { wechat: {} } }, '已解除微信绑定');
    }
    if (action !== 'link' || text(request.params.type) !== 'wechat') return fail('操作错误');
    const identity = members(state).wechatcodes[text(request.params.code)];
    if (!identity) return fail('微信授权失败，请重试');
    const owner = members(state).members.find((m) => m.wechat?.id === identity.id);
    if (owner && owner !== found.member) return fail('该微信已绑定其他账号');
    found.member.wechat = { ...identity };
    return ok({ oauth_info: { wechat: found.member.wechat } }, '微信绑定成功');
  },

  withdrawalcommission(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    const p = request.params;
    if (text(p.type) !== 'alipay') return fail('不支持的提现方式');
    const fen = amountFen(p.commission);
    if (fen === null) return fail('提现金额格式错误，最多两位小数');
    if (fen <= 0n) return fail('提现金额必须大于0');
    if (fen > BigInt(found.member.commission_fen)) return fail('可提现佣金不足');
    if (!text(p.account) || !text(p.realname)) return fail('请填写收款账号和姓名');
    found.member.commission_fen -= Number(fen);
    recordWithdrawal(state, found.member.id, Number(fen), now());
    return ok({ commission: fenText(found.member.commission_fen) }, '提现申请已提交');
  },

  uploadimages: (request, state) => uploadAnswer(request, state, 'image'),
  uploadvoice: (request, state) => uploadAnswer(request, state, 'voice'),

  getunreadmessagenum(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    return ok({ unreadmessagenum: unreadCounts(state, found.member.id) });
  },

  getmessagelist(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    const pagination = request.params.pagination ?? {};
    const page = Math.max(1, Math.floor(Number(pagination.page)) || 1);
    const rows = Math.min(50, Math.max(1, Math.floor(Number(pagination.rows)) || 10));
    const all = messages(state)
      .filter((m) => m.memberid === found.member.id)
      .sort((a, b) => b.create_time - a.create_time);
    const slice = all.slice((page - 1) * rows, page * rows).map(({ memberid: _m, type: _t, ...row }) => row);
    const more = page * rows < all.length ? 1 : 0;
    return ok({ message_list: { message: slice, pager: { total: all.length, rows, more } } });
  },

  setmessageread(request, state) {
    const found = signedIn(state, request);
    if (!found) return { status: SIGNED_OUT, data: null };
    if (text(request.params.action) !== 'read') return fail('操作错误');
    const id = Number(request.params.id);
    const own = messages(state).filter((m) => m.memberid === found.member.id);
    const targets = id === 0 ? own : own.filter((m) => m.id === id);
    if (targets.length === 0 && id !== 0) return fail('消息不存在');
    for (const m of targets) m.read_status = 1;
    return ok({}, id === 0 ? '全部消息已读' : '消息已读');
  },

  getnoexpiredevicelist(request, state) {
    const found = signedIn(state, request, true);
    if (!found) return { status: SIGNED_OUT, data: null };
    return ok(deviceList(state, found.member));
  },

  setdeviceexpired(request, state) {
    const found = signedIn(state, request, true);
    if (!found) return { status: SIGNED_OUT, data: null };
    const client = text(request.params.client);
    if (client === found.session.client) return fail('不能解绑本机');
    const list = sessions(state);
    const index = list.findIndex((s) => s.client === client && s.memberid === found.member.id && !s.pending);
    if (index === -1) return fail('设备不存在或已解绑');
    list.splice(index, 1);
    return ok(deviceList(state, found.member), '设备已解绑');
  },
};
