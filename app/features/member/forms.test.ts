// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  charLength,
  checkAccountForm,
  isMainlandMobile,
  TOAST_CODE,
  TOAST_MOBILE,
  TOAST_PASSWORD,
  TOAST_PROTOCOL,
} from './AccountForm';
import { checkMemberInfo, pickedDay, TOAST_BIRTHDAY, TOAST_NICKNAME } from './MemberInfo';
import { authPageConfig, checkSignin, TOAST_USERNAME } from './Signin';

const MOBILE = '13800000001';
/**
 * A form that passes the checks, with single fields replaced through `over`. The spread comes last
 * so that the given values win, and each row then shows only what it breaks.
 */
const fields = (over: Partial<{ mobile: string; verify_code: string; password: string }> = {}) => ({
  mobile: MOBILE,
  verify_code: '123456',
  password: 'demo123',
  ...over,
});

describe('the password sign-in checks', () => {
  // The limits are tested from both sides: names of 2 and 3 characters, passwords of 4 and 5, then
  // 15 and 16. The emoji row has 15 characters but 30 UTF-16 units, so a check on `length` would
  // refuse it.
  it.each([
    ['a 2-character user name', 'ab', 'demo123', TOAST_USERNAME],
    ['an empty user name, whatever the password', '', '', TOAST_USERNAME],
    ['a 4-character password', 'abc', '1234', TOAST_PASSWORD],
    ['a 16-character password', 'abc', '1234567890123456', TOAST_PASSWORD],
    ['3 characters and 5', 'abc', '12345', null],
    ['3 characters and 15', 'abc', '123456789012345', null],
    ['a 3-character Chinese name, counted in characters', '小画家', '12345', null],
    ['a password of 15 emoji, counted in characters', 'demo', '😀'.repeat(15), null],
  ])('%s', (_label, username, password, toast) => {
    expect(checkSignin(username, password)).toBe(toast);
  });
});

describe('the sign-up and binding checks (consent first) and the reset checks (no consent)', () => {
  // The first row also breaks mobile and code, which proves that consent is looked at first. The
  // number 12345678901 has the right eleven digits and still fails, so length alone does not
  // decide.
  it.each([
    ['consent off comes first, whatever the fields', false, fields({ mobile: '1', verify_code: '' }), TOAST_PROTOCOL],
    ['a number that is not a mainland mobile', true, fields({ mobile: '12345678901' }), TOAST_MOBILE],
    ['a mobile with letters', true, fields({ mobile: '1380000000a' }), TOAST_MOBILE],
    ['a 4-character code', true, fields({ verify_code: '1234' }), TOAST_CODE],
    ['a 7-character code', true, fields({ verify_code: '1234567' }), TOAST_CODE],
    ['a 4-character password', true, fields({ password: '1234' }), TOAST_PASSWORD],
    ['a 16-character password', true, fields({ password: 'a'.repeat(16) }), TOAST_PASSWORD],
    ['a 5-character code and password', true, fields({ verify_code: '12345', password: '12345' }), null],
    ['a 6-character code and a 15-character password', true, fields({ password: 'a'.repeat(15) }), null],
  ])('%s', (_label, consent, form, toast) => {
    expect(checkAccountForm(form, consent)).toBe(toast);
  });

  it('the reset form asks for no consent and checks mobile, code and password in that order', () => {
    // Leaving out the second argument skips the consent check, whereas passing `false` yields the
    // agreement toast. The following lines repair one field at a time, so the toast moves from
    // mobile to code to password.
    expect(checkAccountForm(fields())).toBeNull();
    expect(checkAccountForm(fields({ mobile: '', verify_code: '', password: '' }))).toBe(TOAST_MOBILE);
    expect(checkAccountForm(fields({ verify_code: '', password: '' }))).toBe(TOAST_CODE);
    expect(checkAccountForm(fields({ password: '1234' }))).toBe(TOAST_PASSWORD);
  });

  // The country prefix +86 is accepted, while a leading 2 or a number of ten digits is not.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['+8613800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    ['', false],
  ])('the zh-CN mobile check takes %s: %s', (text, mobile) => {
    expect(isMainlandMobile(text)).toBe(mobile);
  });

  it('counts characters, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so `length` would give 4 here.
    expect(charLength('😀😀')).toBe(2);
    expect(charLength('小画家')).toBe(3);
  });
});

describe('the profile checks', () => {
  // A nickname may have 2 to 10 characters, and both ends are tested along with the values just
  // outside. An empty birthday and one that is too long share a toast.
  it.each([
    ['a 1-character nickname', '小', '2015-01-01', TOAST_NICKNAME],
    ['an 11-character nickname', '一二三四五六七八九十一', '2015-01-01', TOAST_NICKNAME],
    ['no birthday', '小画家', '', TOAST_BIRTHDAY],
    ['a birthday over 30 characters', '小画家', 'x'.repeat(31), TOAST_BIRTHDAY],
    ['2 characters', '小画', '2015-01-01', null],
    ['10 characters', '一二三四五六七八九十', '2015-01-01', null],
  ])('%s', (_label, nickname, birthday, toast) => {
    expect(checkMemberInfo(nickname, birthday)).toBe(toast);
  });
});

describe('days', () => {
  it('a picked birthday keeps its own calendar day late in the evening and just after midnight', () => {
    // At UTC+8 formatting, 20:00 local would move to the next day on a device west of UTC+8.
    expect(pickedDay(new Date(2016, 4, 1, 20, 0))).toBe('2016-05-01');
    // Months count from 0, so 4 is May. On a device at UTC+9, 00:30 is 23:30 of the day before at
    // UTC+8, so converting would give 2016-04-30.
    expect(pickedDay(new Date(2016, 4, 1, 0, 30))).toBe('2016-05-01');
  });
});

describe('the authorisation page configuration', () => {
  it('takes the sign-up agreement of the configuration and gives colours as opaque ARGB numbers', () => {
    const config = authPageConfig({ member: { signup_protocoltitle: '用户协议', signup_protocol: 'https://x/p' } });
    expect(config.privacy.items).toEqual([{ name: '用户协议', url: 'https://x/p' }]);
    expect(config.privacy.texts).toEqual(['登录即同意', '和', '、', '并使用本机号码登录']);
    expect(config.privacy.linkColor).toBe(0xff5ecd67);
    expect(config.slogan.color).toBe(0xff636363);
    // The number must be positive. Built with signed 32-bit operations, the same colour would come
    // out as -16777216 and fail this comparison.
    expect(config.number.color).toBe(0xff000000);
    expect(config.loginButton.text).toBe(' 本机号一键登录 ');
  });

  it('has an empty agreement before the configuration has a member group', () => {
    // The list keeps one entry with empty texts instead of becoming empty, so code that reads the
    // first item still finds one.
    expect(authPageConfig({}).privacy.items).toEqual([{ name: '', url: '' }]);
  });
});
