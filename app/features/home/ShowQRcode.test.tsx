// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import {
  FULL_CONFIG,
  type HomeFakes,
  installHomeFakes,
  removeHomeFakes,
  startHome,
  untilWithFakeTimers as waitFor,
} from './testing/homeRig';

runOutsideAct();

let fakes: HomeFakes;
beforeEach(() => {
  fakes = installHomeFakes();
  // Just the timer functions are faked. Promises still settle by themselves, while timeouts move
  // when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(removeHomeFakes);

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Lays the given fields over the full `aboutus` group. `aboutus({ teacherwechat_code: '' })` keeps
 * the picture, so the box still opens.
 */
const aboutus = (fields: object) => ({ ...FULL_CONFIG, aboutus: { ...FULL_CONFIG.aboutus, ...fields } });

/**
 * Returns once the box is on screen, so a test can press its buttons at once.
 */
async function openContact(systemconfig = FULL_CONFIG) {
  const home = startHome({ systemconfig });
  home.render();
  press('home-qrcode');
  await waitFor(() => expect(screen.getByTestId('show-qrcode')).toBeTruthy());
  return home;
}

describe('the assistant contact', () => {
  // Two ways of having no picture: the field is empty, or the whole group is absent and reading it
  // must not throw.
  it.each([
    ['an empty QR picture', aboutus({ teacherwechat_qrcode: '' })],
    ['no aboutus group', { book: { template_book: 7 } }],
  ])('%s gives "小助手微信信息异常" and no box', async (_case, systemconfig) => {
    startHome({ systemconfig }).render();
    press('home-qrcode');
    // Lets pending work run before the check for absence, which would otherwise pass simply
    // because nothing had happened yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByTestId('show-qrcode')).toBeNull();
    expect(fakes.toast.texts()).toEqual(['小助手微信信息异常']);
  });

  it('shows the tip and the id from the configuration', async () => {
    await openContact();
    expect(screen.getByText('添加老师微信')).toBeTruthy();
    expect(screen.getByText('微信号：dudu_helper')).toBeTruthy();
  });

  // The button, the picture and the id text all copy. The last row has an empty id: it is written
  // as an empty text and announced like any other.
  it.each([
    ['dudu_helper', 'show-qrcode-copy'],
    ['dudu_helper', 'show-qrcode-picture'],
    ['', 'show-qrcode-code'],
  ])('copies the id "%s" from %s; the alert closes by itself 3000 ms later and the box stays', async (code, button) => {
    await openContact(aboutus({ teacherwechat_code: code }));
    press(button);
    await waitFor(() => expect(screen.getByText('已复制微信号，去微信添加吧~')).toBeTruthy());
    expect(fakes.clipboard.written).toEqual([code]);
    // Pins the moment of closing from both sides: at 2999 ms the alert is still there, and one
    // millisecond more brings it to 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(screen.queryByTestId('alert-modal')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await waitFor(() => expect(screen.queryByTestId('alert-modal')).toBeNull());
    expect(screen.getByTestId('show-qrcode')).toBeTruthy();
  });

  // The refusal is set before the press. The success text must stay away, since it would claim a
  // copy that did not happen.
  it('a refused clipboard write says "信息异常" and claims no copy', async () => {
    fakes.clipboard.refuse = true;
    await openContact();
    press('show-qrcode-copy');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['信息异常']));
    expect(screen.queryByText('已复制微信号，去微信添加吧~')).toBeNull();
  });

  it('"查看更多" closes the box and opens the page in the in-app browser', async () => {
    const home = await openContact();
    press('show-qrcode-more');
    await waitFor(() => expect(home.stack()).toEqual(['Main', 'WebBrowser']));
    // The address comes from the configuration, unchanged.
    expect(home.focusedParams()).toEqual({ url: FULL_CONFIG.aboutus?.teacherwechat_qrcodelink });
    expect(screen.queryByTestId('show-qrcode')).toBeNull();
  });

  it('an empty link says "信息异常" and the box stays', async () => {
    const home = await openContact(aboutus({ teacherwechat_qrcodelink: '' }));
    press('show-qrcode-more');
    // Checked without waiting, because an empty link is turned down in the same call as the press,
    // before any closing or navigation.
    expect(fakes.toast.texts()).toEqual(['信息异常']);
    expect(screen.getByTestId('show-qrcode')).toBeTruthy();
    expect(home.stack()).toEqual(['Main']);
  });
});
