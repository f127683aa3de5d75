// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageBackground } from '../services/bookobject';
import { longPress, mountDialog, press, recordedDispatch, run, shown, signedIn, signedOut } from '../testing/dialogRig';
import { RiriDiviObjectPage } from './RiriDiviObjectPage';

// Queries go through the whole document, so a dialog left mounted would add its tiles to the next
// test's counts.
afterEach(cleanup);

/**
 * Each action type serves twice: as the key of the prepared answer and as the type expected among
 * the sent actions.
 */
const ADD = 'bookobject/setBookObjectPageAdd';
const DEL = 'bookobject/setBookObjectPageDel';
/**
 * Page numbers are given freely and may have gaps, as a work's pages do after removals; the empty
 * background makes each tile draw the default picture.
 */
const list = (...numbers: number[]): PageBackground[] => numbers.map((n) => ({ page_number: n, background: '' }));

/**
 * The work, its pages and the callback go into the state before `gotoShow`, as the dialog loads
 * nothing itself on opening. An entry of `answers` is the answer itself or a function returning
 * it, possibly as a promise the test settles later.
 */
async function opened(pagenumber: number | string, pages: PageBackground[], answers = {}, account = signedIn) {
  const d = recordedDispatch(answers);
  const dialog = mountDialog<RiriDiviObjectPage>((onRef) => (
    <RiriDiviObjectPage {...account} dispatch={d.dispatch} onRef={onRef} />
  ));
  const selectPageFun = vi.fn();
  await run(() =>
    dialog.setStateAsync({ objectid: 9, pagenumber, bookobjectpagebackground: pages, withtype: 'w', selectPageFun }),
  );
  await run(() => dialog.gotoShow());
  return { dialog, d, selectPageFun };
}

/**
 * Returns every checked tile, so comparing with a list of one id also proves that no other tile is
 * marked.
 */
const selected = () =>
  screen
    .getAllByTestId(/^page-tile-/)
    .filter((t) => t.getAttribute('aria-checked') === 'true')
    .map((t) => t.dataset.testid);

describe('the page manager', () => {
  // After the name, a row holds the page shown, the pages at the start, the page removed (null for
  // an addition), the answered list, the page shown afterwards and the number of `selectPageFun`
  // calls. In the second row page 2 is both shown and removed, so the first entry of the answer,
  // page 1, is selected with one call.
  it.each([
    ['an addition selects the new last page, the dialog open', 1, list(1, 2), null, list(1, 2, 5), 5, 1],
    ['removing the current page selects the first', 2, list(1, 2, 3), 2, list(1, 3), 1, 1],
    ['removing another page selects nothing', 2, list(1, 2, 3), 1, list(2, 3), 2, 0],
    ['an empty list answered leaves the page and selects nothing', 1, list(1), 1, [], 1, 0],
  ] as const)('%s', async (_name, current, pages, removed, answer, after, selections) => {
    const call = removed === null ? ADD : DEL;
    const { dialog, d, selectPageFun } = await opened(current, [...pages], { [call]: [...answer] });
    if (removed === null) await press('page-add');
    else {
      // Remove buttons are drawn only after a long press, and one on any tile brings them up on
      // all tiles.
      await longPress('page-tile-1');
      await press(`page-remove-${removed}`);
    }
    await waitFor(() => expect(dialog.state.bookobjectpagebackground).toEqual(answer));
    expect(d.sent.map((a) => a.type)).toEqual([call]);
    expect(dialog.state.pagenumber).toBe(after);
    expect(selectPageFun).toHaveBeenCalledTimes(selections);
    expect(shown('page-manager')).toBe(true);
    expect(screen.queryAllByTestId(/^page-tile-/)).toHaveLength(answer.length);
  });

  it('removals of three pages pressed while the first is out go in turn; one whose page has gone is dropped', async () => {
    // Collects the resolver of each removal in the order sent, so `answer(0, …)` settles the first
    // request and `answer(1, …)` the second.
    const answers: ((pages: PageBackground[]) => void)[] = [];
    const held = () => new Promise((resolve) => answers.push(resolve));
    const { d } = await opened(1, list(1, 2, 3, 4), { [DEL]: held });
    await longPress('page-tile-1');
    // Only the first press is sent at once. The second press on page 2 must not lead to another
    // request.
    for (const page of [2, 3, 4, 2]) await press(`page-remove-${page}`);
    const removed = () => d.payloads(DEL).map((p) => p.pagenumber);
    expect(removed()).toEqual([2]);
    const answer = (at: number, pages: PageBackground[]) =>
      act(async () => {
        answers[at](pages);
        // The answer passes through several awaits before the next removal is dispatched; these
        // turns of the microtask queue let that happen inside `act`.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
    // The service's list after the first removal no longer holds page 3: its removal has nothing to remove.
    await answer(0, list(1, 4));
    // At its turn page 3 is looked up in the list 1, 4 and not found, so nothing is dispatched for
    // it; page 4 is still there and goes out.
    expect(removed()).toEqual([2, 4]);
    await answer(1, list(1));
    expect(screen.queryAllByTestId(/^page-tile-/)).toHaveLength(1);
  });

  it('sends the work, the window in design units and the entry context', async () => {
    const { d } = await opened(1, list(1, 2), { [ADD]: list(1, 2, 3), [DEL]: list(1) });
    await press('page-add');
    await longPress('page-tile-1');
    await press('page-remove-2');
    // Both changes concern work 9, so the removal is sent only after the addition has been
    // answered.
    await waitFor(() => expect(d.sent).toHaveLength(2));
    // Only the key names are compared for the addition, as the two sizes depend on the window the
    // test runs in.
    expect(Object.keys(d.payloads(ADD)[0]).sort()).toEqual(
      ['authorization', 'devicescreenheight', 'devicescreenwidth', 'objectid', 'withtype'].sort(),
    );
    expect(d.payloads(DEL)[0]).toEqual({
      authorization: { client: 'c-1', token: 't-1' },
      objectid: 9,
      pagenumber: 2,
      withtype: 'w',
    });
  });

  it('badges count from 1 over gapped page numbers; a page held as text highlights its tile', async () => {
    await opened('4', list(1, 4, 9));
    // A badge shows the tile's position plus one, not its page number: page 9 stands third and
    // reads 3.
    expect([1, 4, 9].map((n) => screen.getByTestId(`page-badge-${n}`).textContent)).toEqual(['1', '2', '3']);
    // The text '4' matches the number 4 because both are compared as strings.
    expect(selected()).toEqual(['page-tile-4']);
  });

  it('a tap on a tile selects its page', async () => {
    const { dialog, selectPageFun } = await opened(1, list(1, 3));
    await press('page-tile-3');
    expect(dialog.state.pagenumber).toBe(3);
    expect(selectPageFun).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual(['page-tile-3']);
  });

  it('signed out: Signin opens and nothing is sent', async () => {
    const { d } = await opened(1, list(1, 2), {}, signedOut);
    await press('page-add');
    await longPress('page-tile-1');
    await press('page-remove-1');
    expect(d.routes()).toEqual(['Signin', 'Signin']);
    // Opening Signin is itself a dispatched action, so navigation is filtered out before checking
    // that no change was sent.
    expect(d.sent.filter((a) => a.type !== 'Navigation/NAVIGATE')).toEqual([]);
  });

  it('a failed addition leaves the tiles', async () => {
    // An undefined answer stands for a failed request; the dialog then returns before touching its
    // pages or the page shown.
    const { dialog, selectPageFun } = await opened(1, list(1, 2), { [ADD]: undefined });
    await press('page-add');
    expect(dialog.state.bookobjectpagebackground).toEqual(list(1, 2));
    expect(selectPageFun).not.toHaveBeenCalled();
  });

  it('the remove buttons stay after a removal and a close resets only them', async () => {
    const { dialog } = await opened(1, list(1, 2, 3), { [DEL]: list(1, 2) });
    await longPress('page-tile-1');
    await press('page-remove-3');
    await waitFor(() => expect(shown('page-tile-3')).toBe(false));
    expect(shown('page-remove-2')).toBe(true);
    await press('page-manager-backdrop');
    expect(shown('page-manager')).toBe(false);
    // Closing switches off the remove buttons but keeps the work, the page and the list, because
    // the player goes on reading the page from this state.
    expect(dialog.state).toMatchObject({ removepagebtnshow: false, pagenumber: 1, objectid: 9, withtype: 'w' });
    expect(dialog.state.bookobjectpagebackground).toEqual(list(1, 2));
  });
});

describe('a page change answered after a tap beside the box closed the manager', () => {
  /** What happens between the close and the answer: nothing, the member going to page 3, or an opening for work 10. */
  const MEANWHILE = {
    nothing: async () => {},
    'the member goes to page 3': (dialog: RiriDiviObjectPage) => run(() => dialog.setStateAsync({ pagenumber: 3 })),
    'the manager opens on work 10': async (dialog: RiriDiviObjectPage) => {
      // Work 10 also shows page 1, the page the addition was sent from, so comparing pages alone
      // would move it to page 4. Only the comparison of the work's id keeps it in place.
      await run(() => dialog.setStateAsync({ objectid: 10, pagenumber: 1, bookobjectpagebackground: list(1) }));
      await run(() => dialog.gotoShow());
    },
  };

  // Every row starts from pages 1, 2, 3 and names the page shown, the page removed or null, the
  // event before the answer, the answered list, the page expected and the calls expected. In the
  // third row page 2 is removed while page 3 is shown by then, so no move follows.
  it.each([
    ['the page shown removed: the player goes to the first page left', 2, 2, 'nothing', list(1, 3), 1, 1],
    ['another page removed: the player stays', 1, 2, 'nothing', list(1, 3), 1, 0],
    [
      'the page shown removed, the member on page 3 meanwhile: the player stays',
      2,
      2,
      'the member goes to page 3',
      list(1, 3),
      3,
      0,
    ],
    ['a page added: the player goes to it', 1, null, 'nothing', list(1, 2, 3, 4), 4, 1],
    [
      'a page added, the member on page 3 meanwhile: the player stays there',
      1,
      null,
      'the member goes to page 3',
      list(1, 2, 3, 4),
      3,
      0,
    ],
    [
      'a page added, the manager opened on work 10 meanwhile: neither moves',
      1,
      null,
      'the manager opens on work 10',
      list(1, 2, 3, 4),
      1,
      0,
    ],
  ] as const)('%s', async (_name, current, removed, meanwhile, answer, after, selections) => {
    let release = () => {};
    // The executor runs at once, so `release` holds the real resolver before any button is
    // pressed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const later = async () => {
      await held;
      return [...answer];
    };
    const { dialog, selectPageFun } = await opened(current, list(1, 2, 3), { [ADD]: later, [DEL]: later });
    if (removed === null) await press('page-add');
    else {
      await longPress('page-tile-1');
      await press(`page-remove-${removed}`);
    }
    // The change is already out here, so closing cannot recall it; it only ends the opening that
    // would redraw the tiles.
    await press('page-manager-backdrop');
    await MEANWHILE[meanwhile](dialog);
    // Counted before the answer arrives: with work 10 open there is one tile, which an answer of
    // four pages must not change.
    const tiles = screen.queryAllByTestId(/^page-tile-/).length;
    await act(async () => {
      release();
      // Several rows expect that nothing happens, which a wait for a condition would accept too
      // early. Five timer rounds let the whole chain of awaits finish first.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(selectPageFun).toHaveBeenCalledTimes(selections);
    expect(dialog.state.pagenumber).toBe(after);
    // What is drawn now belongs to the opening after the close: the answer never redraws it.
    expect(screen.queryAllByTestId(/^page-tile-/)).toHaveLength(tiles);
  });
});
