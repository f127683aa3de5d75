// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import {
  FULL_CONFIG,
  HOST,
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(removeHomeFakes);

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const flag = () => Storage.get_async('firstinProtocolShowTime', 'appConfig-firstinProtocolShowTime');
const PAGE = `${HOST}/firstin_protocol/content.html`;

/** Home mounted on a first launch, the agreement's 1200 ms run out. */
async function firstLaunch(systemconfig = FULL_CONFIG, later?: (home: ReturnType<typeof startHome>) => Promise<void>) {
  const home = startHome({ systemconfig });
  home.render();
  await vi.advanceTimersByTimeAsync(600);
  await later?.(home);
  await vi.advanceTimersByTimeAsync(600);
  return home;
}

const agreementShown = () => screen.queryByTestId('firstin-protocol') !== null;

describe('when the agreement is offered', () => {
  it.each([
    ['status 1', FULL_CONFIG, true],
    ['status 2', { firstinprotocol: { status: 2, title: 't', content: PAGE } }, false],
    ['no firstinprotocol group', { book: { template_book: 7 } }, false],
    ['an empty configuration', {}, false],
  ])('%s: shown %s', async (_case, systemconfig, shown) => {
    await firstLaunch(systemconfig);
    await waitFor(() => expect(agreementShown()).toBe(shown));
    expect(await flag()).toBeUndefined();
    expect(fakes.permissions.asked).toEqual([]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('a configuration arriving %s the 1200 ms: shown %s', async (_case, shown) => {
    const home = await firstLaunch({}, async (h) => {
      if (shown) await h.setConfig(FULL_CONFIG);
    });
    if (!shown) await home.setConfig(FULL_CONFIG);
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
    fakes.permissions.late = true;
    await opened();
    expect(fakes.web.props?.uri).toBe(PAGE);
    press('firstin-protocol-accept');
    await waitFor(() => expect(agreementShown()).toBe(false));
    expect(await flag()).toBe(1);
    await vi.advanceTimersByTimeAsync(799);
    expect(fakes.permissions.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE']);
    fakes.permissions.answerNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA']);
    fakes.permissions.answerNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO']);
  });

  it('declining asks first; "不同意并退出" stores 0 and leaves 500 ms later', async () => {
    await opened();
    press('firstin-protocol-decline');
    await waitFor(() => expect(screen.getByText('不同意将无法使用我们的产品和服务，并会退出APP')).toBeTruthy());
    expect(screen.getByTestId('alert-modal-confirm').textContent).toBe('不同意并退出');
    expect(screen.getByTestId('alert-modal-cancel').textContent).toBe('去同意');
    press('alert-modal-confirm');
    await waitFor(async () => expect(await flag()).toBe(0));
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.exit.exits).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.exit.exits).toBe(1);
    await waitFor(() => expect(agreementShown()).toBe(false));
  });

  it('"去同意" keeps the agreement open, and a touch on the backdrop does not close it', async () => {
    await opened();
    press('firstin-protocol-backdrop');
    press('firstin-protocol-decline');
    await waitFor(() => expect(screen.getByTestId('alert-modal-cancel')).toBeTruthy());
    press('alert-modal-cancel');
    await waitFor(() => expect(screen.queryByTestId('alert-modal')).toBeNull());
    expect(agreementShown()).toBe(true);
    expect(await flag()).toBeUndefined();
    expect(fakes.exit.exits).toBe(0);
  });

  it('each heading tap hands the view a new address and mounts it afresh', async () => {
    await opened();
    const first = screen.getByTestId('firstin-protocol-page');
    press('firstin-protocol-title');
    await waitFor(() => expect(fakes.web.props?.uri).toBe(`${PAGE}#`));
    expect(screen.getByTestId('firstin-protocol-page')).not.toBe(first);
    press('firstin-protocol-title');
    await waitFor(() => expect(fakes.web.props?.uri).toBe(`${PAGE}##`));
  });

  it.each([
    ['a missing title gives an empty heading', { status: 1, content: PAGE }, '', true],
    ['an empty content gives no page', { status: 1, title: '协议', content: '' }, '协议', false],
  ])('%s', async (_case, firstinprotocol, heading, page) => {
    await opened({ firstinprotocol });
    expect(screen.getByTestId('firstin-protocol-title').textContent).toBe(heading);
    expect(screen.queryByTestId('firstin-protocol-page') !== null).toBe(page);
  });
});
