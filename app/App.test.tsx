// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadOpeningScreen } from './App';
import type { LazyScreen } from './core/router/lazyScreen';
import { linkingFacility } from './platform/linking';
import { createFakeLinking } from './platform/linking/fake';
import { routes } from './routes';

afterEach(() => {
  linkingFacility.reset();
  vi.restoreAllMocks();
});

describe('the screen a starting link leads to', () => {
  it.each([
    ['a shared work: the player', 'dududerivo://shareobject###objectid=9001', ['RiriDivi']],
    ['a book: its details', 'dududerivo://book###bookid=103', ['BookInfo']],
    ['no link', null, []],
    ['a link of no known kind', 'dududerivo://nothing###id=1', []],
    ['an opening address that cannot be read', new Error('unreadable'), []],
  ])('%s is fetched at once', async (_case, opening, expected) => {
    const linking = createFakeLinking();
    linking.initialURL = opening;
    linkingFacility.use(linking);
    const fetched: string[] = [];
    for (const name of ['RiriDivi', 'BookInfo']) {
      vi.spyOn(routes[name].screen as LazyScreen, 'preload').mockImplementation(async () => {
        fetched.push(name);
      });
    }
    preloadOpeningScreen();
    await vi.waitFor(() => expect(fetched).toEqual(expected));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetched).toEqual(expected);
  });
});
