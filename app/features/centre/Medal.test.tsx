// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../core/Storage';
import medalPicture from '../../images/center/medal.svg';
import { installFakes, removeFakes } from '../member/testing/screenHarness';
import Medal from './Medal';
import { ok, refused, settle, startAccounts } from './testing/accountRig';

// The fakes are awaited before each test and removed after it, so no test starts on what another
// left behind.
beforeEach(async () => {
  await installFakes();
});
afterEach(removeFakes);

/**
 * The two covers have different addresses, on- and off-, so an image's src shows which one was
 * chosen. With covers false both are empty strings.
 */
const medal = (n: number, obtain: boolean, covers = true) => ({
  title: `勋章${n}`,
  description: `说明${n}`,
  obtain,
  obtain_cover: covers ? `https://cdn.example/on-${n}.png` : '',
  notobtain_cover: covers ? `https://cdn.example/off-${n}.png` : '',
});
/**
 * Medals at even positions are earned: medals(3) gives earned, not earned, earned.
 */
const medals = (count: number) => Array.from({ length: count }, (_, i) => medal(i, i % 2 === 0));
const answer = (list: unknown[]) => ok({ medal_list: { medal: list } });
/**
 * Gives null both for a missing element and for one without an image.
 */
const imageOf = (id: string) => screen.queryByTestId(id)?.querySelector('img')?.getAttribute('src') ?? null;
/**
 * Lists the cell ids of one row in drawing order. The number in an id is the medal's place in the
 * whole list, not in its row.
 */
const row = (r: number) =>
  Array.from(screen.getByTestId(`medal-row-${r}`).querySelectorAll('[data-testid^="medal-cell-"]')).map((n) =>
    n.getAttribute('data-testid'),
  );

/**
 * Passing answers in the options replaces the default ones whole, and the list argument then goes
 * unused.
 */
async function open(list: unknown[], options: Parameters<typeof startAccounts>[0] = {}) {
  const app = await startAccounts({ answers: { getmedallist: answer(list) }, ...options });
  app.screen(Medal);
  await settle();
  return app;
}

describe('Medal', () => {
  // Half is rounded up: 5 medals split into 3 and 2, and a single medal leaves the second row
  // drawn but empty.
  it.each([
    [1, ['medal-cell-0'], []],
    [4, ['medal-cell-0', 'medal-cell-1'], ['medal-cell-2', 'medal-cell-3']],
    [5, ['medal-cell-0', 'medal-cell-1', 'medal-cell-2'], ['medal-cell-3', 'medal-cell-4']],
  ])('%i medals stand in two rows, the first half rounded up first', async (count, first, second) => {
    const app = await open(medals(count));
    expect(app.service.calls('getmedallist')[0].params).toEqual({ authorization: { client: 'c-1', token: 't-1' } });
    expect(row(0)).toEqual(first);
    expect(row(1)).toEqual(second);
  });

  // Medal 0 is earned and medal 1 is not, so one list covers both choices; the dialog must show
  // the same picture as the cell pressed.
  it('the picture follows obtain, on the wall and in the dialog', async () => {
    await open([medal(0, true), medal(1, false)]);
    expect(imageOf('medal-picture-0')).toBe('https://cdn.example/on-0.png');
    expect(imageOf('medal-picture-1')).toBe('https://cdn.example/off-1.png');
    fireEvent.click(screen.getByTestId('medal-cell-1'));
    // The dialog takes its content through an asynchronous state change, so the title is waited
    // for, not read at once.
    await waitFor(() => expect(screen.getByTestId('medal-info-title').textContent).toBe('勋章1'));
    expect(imageOf('medal-info-cover')).toBe('https://cdn.example/off-1.png');
    expect(screen.getByTestId('medal-info-description').textContent).toBe('说明1');
    fireEvent.click(screen.getByTestId('medal-info-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('medal-info-title')).toBeNull());
  });

  // The cell and the dialog treat an empty address differently: the cell draws no image, the
  // dialog falls back to the bundled picture.
  it('an empty address: no picture in the cell, the default medal in the dialog', async () => {
    await open([medal(0, true, false)]);
    expect(screen.queryByTestId('medal-picture-0')).toBeNull();
    fireEvent.click(screen.getByTestId('medal-cell-0'));
    await waitFor(() => expect(imageOf('medal-info-cover')).toBe(medalPicture));
  });

  it('the stored list shows until the answer replaces it; an empty answer leaves the panel empty', async () => {
    let release: (value: unknown) => void = () => {};
    const app = await startAccounts({
      answers: { getmedallist: () => new Promise((resolve) => (release = resolve)) },
      before: { center: { medallist: medals(3) } },
    });
    app.screen(Medal);
    await settle();
    // Two of the three stored medals are in the first row while the request is still out, with the
    // loading overlay over them.
    expect(row(0)).toHaveLength(2);
    expect(screen.getByTestId('loading')).toBeTruthy();
    release(answer([]));
    // An empty answer is a valid list and replaces the stored one; it is not taken as a failure
    // that would keep the old medals.
    await waitFor(() => expect(row(0)).toHaveLength(0));
    expect(row(1)).toHaveLength(0);
    expect(screen.queryByTestId('paged-list-empty')).toBeNull();
  });

  /** A list as a service may send it: bad entries around the medals, flags and texts of other kinds. */
  const hostile = () => [
    null,
    7,
    '勋章',
    { ...medal(0, true), obtain: '1' },
    [],
    { ...medal(1, true), obtain: 0, title: { text: '勋章1' } },
  ];

  // Two of the six entries are medals. They are numbered 0 and 1 after the others are dropped, so
  // no gaps appear in the ids. An obtain of '1' counts as earned and 0 as not earned.
  it('bad entries in the answer draw nothing; the medals around them stand in their places', async () => {
    await open(hostile());
    expect(row(0)).toEqual(['medal-cell-0']);
    expect(row(1)).toEqual(['medal-cell-1']);
    expect(imageOf('medal-picture-0')).toBe('https://cdn.example/on-0.png');
    expect(imageOf('medal-picture-1')).toBe('https://cdn.example/off-1.png');
    // A title that is not a text draws as an empty one, and the cell itself stays.
    expect(screen.getByTestId('medal-cell-1').textContent).toBe('');
  });

  it('a stored list with bad entries opens the wall after a restart, the service refusing', async () => {
    // Written before the app starts, so the list is read from storage as after a restart. The
    // refusal then leaves it on the wall.
    Storage.set('medallist', 'remote-medallist', hostile());
    await open([], { answers: { getmedallist: refused('登录过期，请重新登录') } });
    expect(row(0)).toEqual(['medal-cell-0']);
    expect(row(1)).toEqual(['medal-cell-1']);
    fireEvent.click(screen.getByTestId('medal-cell-0'));
    await waitFor(() => expect(screen.getByTestId('medal-info-title').textContent).toBe('勋章0'));
  });

  // Both the way out and the absence of a request are checked, because the effect has to return
  // before its dispatch.
  it('signed out: goes back, opens Signin and sends nothing', async () => {
    const app = await open(medals(2), { signedIn: false });
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.navigation.navigate).toHaveBeenCalledWith('Signin');
    expect(app.service.calls('getmedallist')).toHaveLength(0);
  });
});
