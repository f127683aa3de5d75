// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import fixtures from '../../service/fixtures/bookobjects.json';
import { BACK } from '../core/router/actions';
import type { NavigationState } from '../core/router/types';
import type { Action } from '../core/store/types';
import { ok } from '../features/member/testing/modelHarness';
import { toastFacility } from '../platform/toast';
import { createFakeToast } from '../platform/toast/fake';
import RiriDivi from './RiriDivi';
import { listsAsKeyedRows, numbersAsTexts, recordsForTexts, strayEntries } from './testing/answerVariants';
import { longPress, press } from './testing/dialogRig';
import { settle } from './testing/playerRig';
import { openPlayerScreen, playerScreenFakesEachTest } from './testing/screenRig';

playerScreenFakesEachTest();

const work = fixtures['9001'];
/** The work's records and page map as the service answers them. */
const answers = { info: { book_object_info: work.book_object_info }, map: work.page_element } as const;

/** Home beneath the player; a BACK, as the error boundary sends, closes the player. */
function routerOverHome(state: NavigationState | undefined, action: Action): NavigationState {
  const home = { routeName: 'Home', key: 'h' };
  if (action.type === BACK) return { index: 0, routes: [home] };
  return state ?? { index: 1, routes: [home, { routeName: 'RiriDivi', key: 'p' }] };
}

const STYLE = ['transform', 'width', 'height', 'zIndex', 'opacity', 'display', 'backgroundImage'] as const;

/** The stage's sprites and the element list as drawn. */
function drawn() {
  const sprites = screen.queryAllByTestId(/^(scenes|modeling)\d+$/).map((node) => {
    const style = (node as HTMLElement).style;
    return [node.dataset.testid, ...STYLE.map((key) => style[key])];
  });
  const list = screen.queryAllByTestId(/^elementlist\d+$/).map((node) => [node.dataset.testid, node.textContent]);
  return { sprites, list, position: screen.queryByTestId('element-position')?.textContent };
}

/** A tap on a stage sprite, as a finger gives it: the press selects the element. */
async function pressSprite(id: string) {
  const node = screen.queryByTestId(id);
  if (!node) return;
  await act(async () => {
    for (const type of ['pointerdown', 'pointerup']) {
      const event = new MouseEvent(type, { bubbles: true, clientX: 1, clientY: 1 });
      Object.defineProperty(event, 'pointerId', { value: 1 });
      node.dispatchEvent(event);
    }
    await settle();
  });
}

/**
 * Opens the work from `info` and `map` and goes the way a member goes: the page manager, the next page, a
 * sprite selected and turned, a page removed. Gives what was drawn and sent on the way, and whether the
 * player stayed open.
 */
async function walk(info: unknown, map: unknown) {
  cleanup();
  const toast = createFakeToast();
  const { store, service } = await openPlayerScreen(
    RiriDivi,
    {
      getbookobjectinfo: ok(info),
      getbookobjectpageelementlist: ok({ book_object_page_element_list: { page_element: map } }),
      setbookobjectpageelementupdate: ok({ book_object_page_element_list: { page_element: map } }),
      setbookobjectpagedel: ok(info),
    },
    { extraReducers: { router: routerOverHome } },
  );
  toastFacility.use(toast);
  const seen: Record<string, unknown> = { first: drawn() };
  const tap = async (id: string) => {
    if (screen.queryByTestId(id)) await press(id);
  };
  await tap('page-down');
  await act(() => settle());
  seen.second = drawn();
  await pressSprite('modeling202');
  seen.selected = drawn();
  await tap('tool-gotoElementRotateClockwise');
  await tap('page-manager-button');
  seen.tiles = screen.queryAllByTestId(/^page-badge-/).map((node) => [node.dataset.testid, node.textContent]);
  if (screen.queryByTestId('page-tile-1')) await longPress('page-tile-1');
  await tap('page-remove-2');
  await act(() => settle());
  const routes = (store.getState() as { router: NavigationState }).router.routes.map((r) => r.routeName);
  const sent = ['setbookobjectpageelementupdate', 'setbookobjectpagedel'].map((call) =>
    service.calls(call).map((c) => c.params),
  );
  return { routes, toasts: toast.texts(), seen, sent };
}

describe("a work's records as the service may send them", () => {
  const pages = work.book_object_info.object.book_object_page_background;
  const withPages = (list: unknown[]) => ({
    book_object_info: {
      ...work.book_object_info,
      object: { ...work.book_object_info.object, book_object_page_background: list },
    },
  });

  it.each([
    ['a null as the second entry of the page list', withPages([pages[0], null, pages[1]]), answers.map],
    [
      'a null element record on the first page',
      answers.info,
      { ...answers.map, '1': { '100': null, ...answers.map['1'] } },
    ],
  ])('%s: the player stays open and steps, draws and sends as without it', async (_name, info, map) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const plain = await walk(answers.info, answers.map);
    const seen = await walk(info, map);
    expect(seen.routes).toEqual(['Home', 'RiriDivi']);
    expect(seen).toEqual(plain);
  });

  it.each([
    ['numbers as numeric texts', numbersAsTexts],
    ['stray entries beside the first of every list and map', strayEntries],
    ['keyed rows for every list', listsAsKeyedRows],
  ])('%s: drawn and sent exactly as the fixture', async (_name, variant) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const plain = await walk(answers.info, answers.map);
    const seen = await walk(variant(answers.info), variant(answers.map));
    expect(seen.routes).toEqual(['Home', 'RiriDivi']);
    expect(seen).toEqual(plain);
  });

  it('a record in place of every text: the player stays open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = await walk(recordsForTexts(answers.info), recordsForTexts(answers.map));
    expect(seen.routes).toEqual(['Home', 'RiriDivi']);
    expect(seen.toasts).not.toContain('网络异常，请重试');
  });
});
