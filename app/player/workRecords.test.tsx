// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
 * Opens the work from `info` and `map` and goes the way a member goes: the next page, a sprite selected
 * and turned, the page manager, a page removed. Gives what was drawn, shown and sent on the way, and the
 * routes at the end (the player closed by its error boundary is gone from them).
 */
async function walk(info: unknown, map: unknown) {
  cleanup();
  const toast = createFakeToast();
  toastFacility.use(toast);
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

/** The fixture's walk, which every variant must repeat: both pages drawn, one save and one removal sent. */
async function plainWalk() {
  const plain = await walk(answers.info, answers.map);
  const ids = (drawing: unknown) => (drawing as ReturnType<typeof drawn>).sprites.map(([id]) => id);
  expect([ids(plain.seen.first), ids(plain.seen.second)]).toEqual([
    ['scenes101', 'modeling102', 'modeling103', 'modeling104'],
    ['scenes201', 'modeling202'],
  ]);
  expect(plain.seen.tiles).toEqual([
    ['page-badge-1', '1'],
    ['page-badge-2', '2'],
  ]);
  expect(plain.sent).toEqual([
    [expect.objectContaining({ elementid: 202, rotate: 5 })],
    [expect.objectContaining({ objectid: 9001, pagenumber: 2 })],
  ]);
  return plain;
}

beforeEach(() => {
  // The error boundary reports what it catches; the routes say whether it caught anything.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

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
    const plain = await plainWalk();
    const seen = await walk(info, map);
    expect(seen.routes).toEqual(['Home', 'RiriDivi']);
    expect(seen).toEqual(plain);
  });

  it.each([
    ['numbers as numeric texts', numbersAsTexts],
    ['stray entries beside the first of every list and map', strayEntries],
    ['keyed rows for every list', listsAsKeyedRows],
  ])('%s: drawn and sent exactly as the fixture', async (_name, variant) => {
    const plain = await plainWalk();
    const seen = await walk(variant(answers.info), variant(answers.map));
    expect(seen.routes).toEqual(['Home', 'RiriDivi']);
    expect(seen).toEqual(plain);
  });

  it('a record in place of every text: the player stays open', async () => {
    const seen = await walk(recordsForTexts(answers.info), recordsForTexts(answers.map));
    expect(seen.routes).toEqual(['Home', 'RiriDivi']);
    expect(seen.toasts).not.toContain('网络异常，请重试');
  });
});
