// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '../../core/apiurl';
import { Storage } from '../../core/Storage';
import type { SystemConfig } from '../../core/types';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { heldAnswer } from '../member/testing/modelHarness';
import { FIRSTIN_FLAG } from './launchEntries';
import {
  ENTRANCE,
  FULL_CONFIG,
  HOST,
  type HomeFakes,
  installHomeFakes,
  ok,
  POPUP,
  removeHomeFakes,
  startHome,
  untilWithFakeTimers as waitFor,
} from './testing/homeRig';

runOutsideAct();

let fakes: HomeFakes;
beforeEach(() => {
  fakes = installHomeFakes();
  // Only setTimeout and clearTimeout are faked; promises and the remaining clocks run for real, so
  // the tests mix timer advances with waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(removeHomeFakes);

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Undefined means no answer was stored yet, 1 accepted, 0 declined. The names are spelled out
 * instead of taken from FIRSTIN_FLAG, so a change to the stored key makes these tests fail.
 */
const flag = () => Storage.get_async('firstinProtocolShowTime', 'appConfig-firstinProtocolShowTime');
const PAGE = `${HOST}/firstin_protocol/content.html`;

/** Home mounted on a first launch, the agreement's 1200 ms run out. */
async function firstLaunch(systemconfig = FULL_CONFIG, later?: (home: ReturnType<typeof startHome>) => Promise<void>) {
  // The wait is split into two halves of 600 ms so that `later` can act after the mount but before
  // the agreement is due.
  const home = startHome({ systemconfig });
  home.render();
  await vi.advanceTimersByTimeAsync(600);
  await later?.(home);
  await vi.advanceTimersByTimeAsync(600);
  return home;
}

const agreementShown = () => screen.queryByTestId('firstin-protocol') !== null;

describe('when the agreement is offered', () => {
  // Only status 1 offers the agreement; another status, a missing group and an empty configuration
  // all leave it hidden.
  it.each([
    ['status 1', FULL_CONFIG, true],
    ['status 2', { firstinprotocol: { status: 2, title: 't', content: PAGE } }, false],
    ['no firstinprotocol group', { book: { template_book: 7 } }, false],
    ['an empty configuration', {}, false],
  ])('%s: shown %s', async (_case, systemconfig, shown) => {
    await firstLaunch(systemconfig);
    await waitFor(() => expect(agreementShown()).toBe(shown));
    // Merely showing the agreement stores no answer and asks for no permission; both need a press.
    expect(await flag()).toBeUndefined();
    expect(fakes.permissions.asked).toEqual([]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('a configuration arriving %s the 1200 ms: shown %s', async (_case, shown) => {
    // The home starts with an empty configuration. In the first case the real one arrives at 600
    // ms, in the second only after the 1200 ms have passed.
    const home = await firstLaunch({}, async (h) => {
      if (shown) await h.setConfig(FULL_CONFIG);
    });
    if (!shown) await home.setConfig(FULL_CONFIG);
    // Another 5000 ms show that a configuration arriving too late is not offered belatedly in this
    // launch.
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(agreementShown()).toBe(shown));
  });
});

describe('the agreement', () => {
  async function opened(systemconfig = FULL_CONFIG) {
    await firstLaunch(systemconfig);
    await waitFor(() => expect(agreementShown()).toBe(true));
  }

  it('accepting stores 1, closes, and 800 ms later asks the three permissions in order, each after the last answer', async () => {
    // With late set, each request stays open until answerNext, which makes the order and the
    // waiting between requests visible.
    fakes.permissions.late = true;
    await opened();
    expect(fakes.web.props?.uri).toBe(PAGE);
    press('firstin-protocol-accept');
    await waitFor(() => expect(agreementShown()).toBe(false));
    expect(await flag()).toBe(1);
    // Advancing 799 ms and then 1 ms pins the delay to exactly 800 ms after the press.
    await vi.advanceTimersByTimeAsync(799);
    expect(fakes.permissions.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE']);
    fakes.permissions.answerNext();
    // No time has to pass here; the advance by 0 lets the pending promise steps run, so the next
    // request can go out.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA']);
    fakes.permissions.answerNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO']);
  });

  it('declining asks first; "不同意并退出" stores 0 and leaves 500 ms later', async () => {
    await opened();
    press('firstin-protocol-decline');
    // The alert receives its texts asynchronously before it is shown, so the test waits for it
    // instead of looking at once.
    await waitFor(() => expect(screen.getByText('不同意将无法使用我们的产品和服务，并会退出APP')).toBeTruthy());
    expect(screen.getByTestId('alert-modal-confirm').textContent).toBe('不同意并退出');
    expect(screen.getByTestId('alert-modal-cancel').textContent).toBe('去同意');
    press('alert-modal-confirm');
    await waitFor(async () => expect(await flag()).toBe(0));
    // 499 ms without an exit and one more ms with it pin the delay to 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.exit.exits).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.exit.exits).toBe(1);
    await waitFor(() => expect(agreementShown()).toBe(false));
  });

  it('once "不同意并退出" is confirmed, "同意并继续" pressed before the app leaves changes nothing', async () => {
    await opened();
    press('firstin-protocol-decline');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    press('alert-modal-confirm');
    await waitFor(async () => expect(await flag()).toBe(0));
    // At 200 ms the exit is still pending and the agreement is still on screen, so its accept
    // button can really be pressed.
    await vi.advanceTimersByTimeAsync(200);
    press('firstin-protocol-accept');
    // 2000 ms outlast both the 500 ms to the exit and the 800 ms after which an accepted agreement
    // would ask for permissions.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await flag()).toBe(0);
    expect(fakes.permissions.asked).toEqual([]);
    expect(fakes.exit.exits).toBe(1);
  });

  it('"去同意" keeps the agreement open, and a touch on the backdrop does not close it', async () => {
    await opened();
    // The backdrop is pressed first; that the decline button can still be pressed afterwards shows
    // the agreement stayed open.
    press('firstin-protocol-backdrop');
    press('firstin-protocol-decline');
    await waitFor(() => expect(screen.getByTestId('alert-modal-cancel')).toBeTruthy());
    press('alert-modal-cancel');
    await waitFor(() => expect(screen.queryByTestId('alert-modal')).toBeNull());
    expect(agreementShown()).toBe(true);
    // Going back to the agreement is no answer, so the flag stays unset and no exit is scheduled.
    expect(await flag()).toBeUndefined();
    expect(fakes.exit.exits).toBe(0);
  });

  it('each heading tap hands the view a new address and mounts it afresh', async () => {
    await opened();
    // The element is kept for comparison: a different node after the tap proves a new view was
    // mounted and not just given a new address.
    const first = screen.getByTestId('firstin-protocol-page');
    press('firstin-protocol-title');
    await waitFor(() => expect(fakes.web.props?.uri).toBe(`${PAGE}#`));
    expect(screen.getByTestId('firstin-protocol-page')).not.toBe(first);
    press('firstin-protocol-title');
    await waitFor(() => expect(fakes.web.props?.uri).toBe(`${PAGE}##`));
  });

  // The first case shows that a missing title replaces the dialog's own default heading with an
  // empty one; the second keeps the heading but draws no web view.
  it.each([
    ['a missing title gives an empty heading', { status: 1, content: PAGE }, '', true],
    ['an empty content gives no page', { status: 1, title: '协议', content: '' }, '协议', false],
  ])('%s', async (_case, firstinprotocol, heading, page) => {
    await opened({ firstinprotocol });
    expect(screen.getByTestId('firstin-protocol-title').textContent).toBe(heading);
    expect(screen.queryByTestId('firstin-protocol-page') !== null).toBe(page);
  });
});

describe('the agreement first', () => {
  // Answers with a popup straight away; the tests that need it later wrap it in heldAnswer and
  // release it themselves.
  const popupAnswer = ok({ activity: { popup: POPUP } });
  const popupShown = () => screen.queryByTestId('activity-popup') !== null;
  const entranceShown = () => screen.queryByTestId('home-topentrance') !== null;
  const updateShown = () => screen.queryByTestId('fake-updater') !== null;
  /** The configuration of a service that offers the agreement and a newer version of the app. */
  const WITH_UPDATE: SystemConfig = { ...FULL_CONFIG, app: { version: '1.0.9', android_url: 'https://x/new.apk' } };

  // The popup's code loads on demand; loaded here, its first showing does not wait on the disk.
  beforeAll(() => import('./ActivityPopup'));

  /** A launch whose popup answer is released by the test, the top entrance answered at once. */
  function launch(systemconfig: SystemConfig = FULL_CONFIG, popup: unknown = popupAnswer) {
    const home = startHome({
      systemconfig,
      answers: {
        [apiPath('activityPopup')]: popup,
        [apiPath('activityTopentrance')]: ok({ activity: { topentrance: ENTRANCE } }),
      },
    });
    home.render();
    return home;
  }

  it('on a launch that offers it, the popup, the top entrance and the update prompt show only once it is accepted', async () => {
    launch(WITH_UPDATE);
    // One ms before the agreement is due nothing at all is on screen, so the other prompts do not
    // slip in ahead of it.
    await vi.advanceTimersByTimeAsync(1199);
    expect([popupShown(), entranceShown(), updateShown(), agreementShown()]).toEqual([false, false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    await waitFor(() => expect(agreementShown()).toBe(true));
    // The long wait shows that the popup, the entrance and the update prompt are held by the
    // missing press and not by a timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect([popupShown(), entranceShown(), updateShown()]).toEqual([false, false, false]);
    press('firstin-protocol-accept');
    // Drawn from the press, the popup's code suspends once; React retries on its own clock, not the faked one.
    await vi.waitFor(
      () => expect([popupShown(), entranceShown(), updateShown(), agreementShown()]).toEqual([true, true, true, false]),
      { timeout: 3000 },
    );
  });

  // The number is the time by which both must show: 0 when an earlier answer is stored, 1200 when
  // the launch has no stored answer and the agreement's moment has to pass first.
  it.each([
    ['accepted at an earlier launch', 0, FULL_CONFIG, 1],
    ['status 0', 1200, { firstinprotocol: { status: 0, title: 't', content: PAGE } }, undefined],
    ['an empty configuration', 1200, {}, undefined],
  ])(
    'where it shows nothing at this launch (%s) the popup and the top entrance show by %i ms',
    async (_case, by, systemconfig, flagged) => {
      // Stored before the launch, so the flag is already there when the home mounts.
      if (flagged !== undefined) await Storage.set(FIRSTIN_FLAG.key, FIRSTIN_FLAG.id, flagged);
      launch(systemconfig);
      await vi.advanceTimersByTimeAsync(by);
      await waitFor(() => expect([popupShown(), entranceShown()]).toEqual([true, true]));
      expect(agreementShown()).toBe(false);
    },
  );

  it('a popup answered within 800 ms of "同意并继续" leaves the three permissions asked and the agreement gone', async () => {
    const popup = heldAnswer(popupAnswer);
    launch(FULL_CONFIG, popup.answer);
    await vi.advanceTimersByTimeAsync(1200);
    await waitFor(() => expect(agreementShown()).toBe(true));
    press('firstin-protocol-accept');
    // The popup is released 300 ms after the press and the next 500 ms complete the 800.
    // Unmounting the agreement clears its timers, so the permissions would never be asked if
    // showing the popup removed it.
    await vi.advanceTimersByTimeAsync(300);
    popup.release();
    await waitFor(() => expect(popupShown()).toBe(true));
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO']));
    expect(agreementShown()).toBe(false);
  });

  it('a popup answered within 500 ms of "不同意并退出" neither shows nor keeps the app from leaving', async () => {
    const popup = heldAnswer(popupAnswer);
    launch(FULL_CONFIG, popup.answer);
    await vi.advanceTimersByTimeAsync(1200);
    await waitFor(() => expect(agreementShown()).toBe(true));
    press('firstin-protocol-decline');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    press('alert-modal-confirm');
    // The release at 200 ms falls inside the 500 ms before the exit; the 300 ms that follow
    // complete them.
    await vi.advanceTimersByTimeAsync(200);
    popup.release();
    await vi.advanceTimersByTimeAsync(300);
    expect(fakes.exit.exits).toBe(1);
    await waitFor(() => expect(agreementShown()).toBe(false));
    // Declining never counts as accepting, so the entrance, answered at once, stays hidden along
    // with the popup.
    expect([popupShown(), entranceShown()]).toEqual([false, false]);
  });
});
