// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '../../core/apiurl';
import { Screen } from '../../core/Screen';
import { Storage } from '../../core/Storage';
import type { DataRecord } from '../../core/store/types';
import { ACTIVITY_COPIES } from './activityShowCount';
import { FIRSTIN_FLAG } from './launchEntries';
import {
  ENTRANCE,
  type HomeFakes,
  installHomeFakes,
  ok,
  POPUP,
  removeHomeFakes,
  settle,
  startHome,
} from './testing/homeRig';

/**
 * Reassigned for each test, and again inside tests that start a second Home, so read it at the
 * moment of use instead of keeping a copy.
 */
let fakes: HomeFakes;
beforeEach(() => {
  fakes = installHomeFakes();
});
// Restoring the mocks undoes the Screen spies, which would otherwise carry a tablet's shape into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  removeHomeFakes();
});

/**
 * getByTestId throws when the element is missing, so a press also proves that its target is on
 * screen. It doesn't wait; tests call settle() afterwards when the press starts async work.
 */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/** Home at a launch after the agreement was accepted, so nothing waits for it. */
async function homeWith({ popup = {}, topentrance = {} }: { popup?: DataRecord; topentrance?: DataRecord }) {
  // The flag has to be stored before Home starts, because a launch without it would have the
  // agreement to deal with first.
  await Storage.set(FIRSTIN_FLAG.key, FIRSTIN_FLAG.id, 1);
  // Both addresses are always answered. An argument left out becomes an empty record, which stands
  // for a service with no popup or no entrance to offer.
  const home = startHome({
    answers: {
      [apiPath('activityPopup')]: ok({ activity: { popup } }),
      [apiPath('activityTopentrance')]: ok({ activity: { topentrance } }),
    },
  });
  // Settling here lets the answers reach the screen, so callers can query it at once.
  const view = home.render();
  await settle();
  return { ...home, view };
}

/**
 * Reads the saved copy through the same key and id that ACTIVITY_COPIES names, so the tests follow
 * if those change.
 */
const stored = (kind: 'popup' | 'topentrance') =>
  Storage.get_async(ACTIVITY_COPIES[kind].key, ACTIVITY_COPIES[kind].id) as Promise<DataRecord | undefined>;

describe('the top entrance tile', () => {
  it('shows the name and button text, a picture only with an image; a press counts and opens its action', async () => {
    const home = await homeWith({ topentrance: ENTRANCE });
    expect(screen.getByTestId('home-topentrance-name').textContent).toBe('绘本创作大赛');
    expect(screen.getByTestId('home-topentrance-btntitle').textContent).toBe('立即参加');
    expect(screen.queryByTestId('home-topentrance-picture')).toBeNull();
    press('home-topentrance');
    await settle();
    // askedWith holds the navigation requests with their params; comparing the whole list also
    // catches a second, unwanted request.
    expect(home.askedWith).toEqual([{ routeName: 'ActivityBookList', params: { activitybookid: '6' } }]);
    // The activity book list is open now: the press opens it without the not-open toast.
    expect(fakes.toast.texts()).toEqual([]);
    // Read after settle(), so the write started by the press has had time to land.
    expect((await stored('topentrance'))?.showtimes).toBe(3);
  });

  it('with an image the picture shows; with no entrance there is no tile', async () => {
    await homeWith({ topentrance: { ...ENTRANCE, image: 'https://x.example/a.png' } });
    expect(screen.getByTestId('home-topentrance-picture')).toBeTruthy();
    // The second Home needs fresh fakes, and the first must be gone: a tile left over from it
    // would make the null check below fail.
    removeHomeFakes();
    fakes = installHomeFakes();
    await homeWith({});
    expect(screen.queryByTestId('home-topentrance')).toBeNull();
  });

  it('the folded layout on a 4:3 tablet: with the tile, check-in and message only in the open more column; without it, in the header', async () => {
    // Both conditions for folding are set before Home renders: a tablet, and a scale of 1.33,
    // about 4:3.
    vi.spyOn(Screen, 'isPad').mockReturnValue(true);
    vi.spyOn(Screen, 'getScreenScale').mockReturnValue(1.33);
    await homeWith({ topentrance: ENTRANCE });
    expect(screen.queryByTestId('home-punch')).toBeNull();
    expect(screen.queryByTestId('home-message')).toBeNull();
    press('home-more');
    const column = ['home-scan', 'home-punch', 'home-message', 'home-feedback'];
    // querySelectorAll returns nodes in document order, so this checks the sequence as well as
    // presence. Duplicates survive the filter, so a button drawn in both header and column would
    // fail the comparison.
    const order = [...document.querySelectorAll('[data-testid]')]
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => column.includes(id ?? ''));
    expect(order).toEqual(column);
    removeHomeFakes();
    fakes = installHomeFakes();
    await homeWith({});
    expect(screen.getByTestId('home-punch')).toBeTruthy();
    expect(screen.getByTestId('home-message')).toBeTruthy();
  });

  // Each row breaks one of the two folding conditions and keeps the other, which shows that
  // neither is enough alone.
  it.each([
    ['a 16:10 tablet', true, 1.6],
    ['a phone', false, 1.33],
  ])('on %s the tile leaves check-in and message in the header', async (_case, pad, scale) => {
    vi.spyOn(Screen, 'isPad').mockReturnValue(pad);
    vi.spyOn(Screen, 'getScreenScale').mockReturnValue(scale);
    await homeWith({ topentrance: ENTRANCE });
    expect(screen.getByTestId('home-punch')).toBeTruthy();
    expect(screen.getByTestId('home-message')).toBeTruthy();
  });
});

describe('the activity popup over Home', () => {
  it('shows with its button text; the button counts, closes it and opens the action', async () => {
    const home = await homeWith({ popup: POPUP });
    const button = await screen.findByTestId('activity-popup-button');
    expect(button.textContent).toBe('去看看');
    // The count is 2 once the popup has been shown, before any press. The button raises it to 3
    // below, whereas the backdrop test expects it to stay at 2.
    expect((await stored('popup'))?.showtimes).toBe(2);
    press('activity-popup-button');
    await settle();
    expect(screen.queryByTestId('activity-popup')).toBeNull();
    expect(home.askedWith).toEqual([{ routeName: 'BookInfo', params: { bookid: '104' } }]);
    expect((await stored('popup'))?.showtimes).toBe(3);
  });

  it('a tap beside it closes it without a count', async () => {
    const home = await homeWith({ popup: POPUP });
    await screen.findByTestId('activity-popup-backdrop');
    press('activity-popup-backdrop');
    await settle();
    expect(screen.queryByTestId('activity-popup')).toBeNull();
    expect(home.asked).toEqual([]);
    expect((await stored('popup'))?.showtimes).toBe(2);
  });

  it('an empty action counts the press and stays open; a missing btntitle leaves the button without text', async () => {
    // Destructuring removes the key altogether, which is not the same input as an empty or
    // undefined title.
    const { btntitle: _dropped, ...withoutTitle } = POPUP;
    const home = await homeWith({ popup: { ...withoutTitle, action: {} } });
    const button = await screen.findByTestId('activity-popup-button');
    expect(button.textContent).toBe('');
    press('activity-popup-button');
    await settle();
    // With nothing to open, the popup stays and no navigation is asked for, yet the count still
    // goes from 2 to 3.
    expect(screen.getByTestId('activity-popup')).toBeTruthy();
    expect(home.asked).toEqual([]);
    expect((await stored('popup'))?.showtimes).toBe(3);
  });
});

describe('links and push messages while Home is mounted', () => {
  it('the opening address opens its screen once; a push opened with extras opens its own', async () => {
    // Set before Home starts, since the opening address is picked up at launch and not sent as an
    // event.
    fakes.linking.initialURL = 'dududerivo://book###bookid=12';
    const home = await homeWith({});
    fakes.linking.emitAppState('active');
    await settle();
    // Going to the background and back must not open the same address again; the single entry
    // expected in askedWith checks that.
    fakes.linking.emitAppState('background');
    fakes.linking.emitAppState('active');
    await settle();
    // The action 'toast' shows its `url` value as text, so this push adds a toast and no
    // navigation request.
    fakes.push.emitNotification({
      notificationEventType: 'notificationOpened',
      extras: { action: 'toast', url: '嗨' },
    });
    expect(home.askedWith).toEqual([{ routeName: 'BookInfo', params: { bookid: '12', withtype: 'schemes' } }]);
    expect(fakes.toast.texts()).toEqual(['嗨']);
    expect(await Storage.get_async('jpushRegistrationid', 'jpushData-jpushRegistrationid')).toBe('push-id-1');
  });

  it('unmounting Home removes every listener', async () => {
    const { view } = await homeWith({});
    // Checking for one listener of each kind first gives the zeros after unmounting a meaning:
    // they were added and then removed.
    expect(fakes.linking.listenerCounts()).toEqual({ url: 1, appState: 1 });
    view.unmount();
    expect([fakes.linking.listenerCounts(), fakes.push.listenerCounts()]).toEqual([
      { url: 0, appState: 0 },
      { notification: 0, customMessage: 0 },
    ]);
  });
});
