// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SystemConfig } from '../../core/types';
import background from '../../images/aboutus/background.svg';
import { deviceInfoFacility } from '../../platform/deviceinfo';
import { createFakeDeviceInfo } from '../../platform/deviceinfo/fake';
import AboutUs, { versionText } from './AboutUs';
import { centreFakesEachTest, settle, startCentre } from './testing/centreRig';

const fakes = centreFakesEachTest();

const HOST = 'http://127.0.0.1:9';
/**
 * url is empty while android_url is set, so the update test can tell which of the two the prompt
 * is offered.
 */
const FULL: SystemConfig = {
  aboutus: {
    app_name: '绘本编程',
    app_title: 'PICTURE BOOKS',
    wechat_qrcode: `${HOST}/qrcode.png`,
    weibo: '新浪微博：@绘本',
    wechat: '微信公众号：绘本',
    site: '官网：example.org',
    help: '微信助手：huiben',
  },
  app: { version: '1.3.0', android_url: `${HOST}/app.apk`, url: '' },
  member: { signup_protocol: `${HOST}/protocol/signup.html`, signup_private: `${HOST}/protocol/memberprivate.html` },
};

/**
 * Starts the rig with the given configuration before drawing the screen, and settles so that the
 * assertions see a finished drawing.
 */
async function open(systemconfig: SystemConfig) {
  const app = await startCentre({ systemconfig });
  app.screen(AboutUs);
  await settle();
  return app;
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('AboutUs', () => {
  // The parts compare as numbers, so 1.10.0 is newer than 1.9.0 although it sorts lower as text,
  // and a missing part counts as 0, which makes 1.2 equal to 1.2.0. The "(新)" mark appears only
  // when the offer is strictly newer; an older, equal or empty one leaves the installed version
  // alone.
  it.each([
    ['1.2.0', '1.2.0', '版本号：1.2.0'],
    ['1.2.0', '', '版本号：1.2.0'],
    ['1.10.0', '1.9.0', '版本号：1.10.0'],
    ['1.9.0', '1.10.0', '版本号：1.9.0 - 1.10.0(新)'],
    ['1.0.9', '1.0.10', '版本号：1.0.9 - 1.0.10(新)'],
    ['1.0.10', '1.0.9', '版本号：1.0.10'],
    ['1.2', '1.2.0', '版本号：1.2'],
    ['1.2.0', '1.2', '版本号：1.2.0'],
    ['1.2.0', '1.3.0', '版本号：1.2.0 - 1.3.0(新)'],
  ])('installed %s, offered %j: %s', (installed, offered, shown) => {
    expect(versionText(installed, offered)).toBe(shown);
  });

  it('shows the configured texts and mounts the update prompt afresh at every tap', async () => {
    const app = await open(FULL);
    expect(text('aboutus-name')).toBe('绘本编程');
    expect(text('aboutus-title')).toBe('PICTURE BOOKS');
    expect(text('aboutus-version')).toBe('版本号：1.2.0 - 1.3.0(新)');
    expect(text('aboutus-help')).toBe('微信助手：huiben');
    expect(screen.getByTestId('aboutus-qrcode').querySelector('img')?.getAttribute('src')).toBe(`${HOST}/qrcode.png`);
    // Nothing may be offered before the first tap, although a newer version is already shown.
    expect(screen.queryByTestId('fake-updater')).toBeNull();
    for (let tap = 1; tap <= 3; tap++) {
      fireEvent.click(screen.getByTestId('aboutus-version'));
      await settle();
      // The list grows by one per tap: the new key makes React mount a new prompt, where an
      // unchanged key would keep the old one and leave the count at 1.
      expect(fakes.updater.offers).toHaveLength(tap);
    }
    expect(fakes.updater.offers[2]).toMatchObject({ version: '1.3.0', url: `${HOST}/app.apk` });
    fireEvent.click(screen.getByTestId('aboutus-agreement'));
    fireEvent.click(screen.getByTestId('aboutus-private'));
    // The calls are compared as a whole list, so an extra navigation or a swapped pair of links
    // fails too.
    expect(app.navigation.navigate.mock.calls).toEqual([
      ['WebBrowser', { url: `${HOST}/protocol/signup.html` }],
      ['WebBrowser', { url: `${HOST}/protocol/memberprivate.html` }],
    ]);
  });

  it('an empty configuration: built-in texts, the installed version alone, no update prompt, both links 信息异常', async () => {
    deviceInfoFacility.use(createFakeDeviceInfo({ version: '2.0.1' }));
    const app = await open({});
    expect(text('aboutus-name')).toBe('澜豆编程');
    expect(text('aboutus-title')).toBe('ZUMLET');
    expect(text('aboutus-version')).toBe('版本号：2.0.1');
    for (const [field, prefix] of [
      ['weibo', '新浪微博：@'],
      ['wechat', '微信公众号：'],
      ['site', '官网：'],
      ['help', '微信助手：'],
    ]) {
      // Only the label is fixed here: the contact after it must be there, but may change without
      // breaking the test.
      expect(text(`aboutus-${field}`)?.startsWith(prefix)).toBe(true);
      expect(text(`aboutus-${field}`)?.length).toBeGreaterThan(prefix.length);
    }
    expect(screen.getByTestId('aboutus-qrcode').querySelector('img')?.getAttribute('src')).toBe(background);
    fireEvent.click(screen.getByTestId('aboutus-version'));
    await settle();
    // The tap still counts, but with no package to offer the prompt is not mounted.
    expect(screen.queryByTestId('fake-updater')).toBeNull();
    fireEvent.click(screen.getByTestId('aboutus-agreement'));
    fireEvent.click(screen.getByTestId('aboutus-private'));
    expect(fakes.toast.texts()).toEqual(['信息异常', '信息异常']);
    expect(app.navigation.navigate).not.toHaveBeenCalled();
  });
});
