/*
 * Checks how a text key becomes a text: the device's language tag is cut down to a language, which
 * picks a table, with Chinese as the fallback.
 */
import { deviceInfoFacility } from '../platform/deviceinfo';
import { createFakeDeviceInfo } from '../platform/deviceinfo/fake';
import { en } from './lang/en';
import { zh } from './lang/zh';
import { deviceLanguage, langText, translate } from './langText';

describe('langText', () => {
  // A key missing in English, or a language without a table such as `fr`, reads the Chinese text;
  // a key found nowhere comes back unchanged. The `constructor` rows make sure that names
  // inherited from Object.prototype count as neither a language nor a key.
  it.each([
    ['zh', 'golbal.http_timeout', '网络请求超时，请检查网络链接'],
    ['en', 'golbal.http_timeout', '网络请求超时，请检查网络链接'],
    ['zh', 'golbal.http_err', '网络异常，请重试'],
    ['en', 'tab.tab_setting', '设置中心'],
    ['fr', 'member.signin_username', '手机号/用户名'],
    ['en', 'home.tab_home', 'Home'],
    ['zh', 'home.tab_home', '首页'],
    ['zh', 'tab.no_such_key', 'tab.no_such_key'],
    ['en', 'nodot', 'nodot'],
    ['zh', 'tab.constructor', 'tab.constructor'],
    ['constructor', 'tab.tab_medal', '我的勋章'],
  ])('in %s, %s reads %s', (language, key, text) => {
    expect(translate(language, key)).toBe(text);
  });

  // Adding or removing a text means changing these totals: English has three under `home` and two
  // under `donate`.
  it('the Chinese table holds 59 keys and the English five', () => {
    const count = (t: Record<string, Record<string, string>>) =>
      Object.values(t).reduce((n, section) => n + Object.keys(section).length, 0);
    expect(count(zh)).toBe(59);
    expect(count(en)).toBe(5);
    expect(Object.keys(zh)).toEqual(expect.arrayContaining(['golbal', 'guide', 'tab', 'tip', 'home', 'signin']));
  });

  // The tag's first part is kept in lower case even when it has no table, as with `fr`; an empty
  // tag gives `zh`.
  it.each([
    ['en-US', 'en'],
    ['zh-Hans-CN', 'zh'],
    ['FR', 'fr'],
    ['', 'zh'],
  ])('a device in %s reads its texts in %s', (tag, language) => {
    deviceInfoFacility.use(createFakeDeviceInfo({ lang: tag }));
    expect(deviceLanguage()).toBe(language);
    deviceInfoFacility.reset();
  });

  // No fake device is set here, so the first expectation follows whatever language is reported.
  // English has no `signin` section, so the second holds under either table.
  it('the device language picks the table', () => {
    expect(langText('home.tab_home')).toBe(translate(deviceLanguage(), 'home.tab_home'));
    expect(langText('signin.tab_signin')).toBe('登录');
  });
});
