// A player built as the screen builds it, on a real store of its models behind a scripted service, with
// a navigation that records what the player asked for.
import { vi } from 'vitest';
import type { RouteParams } from '../../core/router/types';
import { turnsInAct } from '../../core/testing/inAct';
import { createPlayer, type Player } from '../RiriDivi';
import type { PlayerProps } from '../screen/PlayerController';
import { startPlayerStore } from './modelHarness';

export { fakeService, freshDevice, ok, refused, resetFacilities } from './modelHarness';

export const signedIn = { signin: true, authorization: { client: 'c-1', token: 't-1', expire: 1, expire_time: 1 } };

export const page = (id: number, type = 'modeling') => ({ [String(id)]: { id, type, title: `e${id}` } });
export const pageList = (...numbers: number[]) => numbers.map((n) => ({ page_number: n, background: '' }));
export const infoAnswer = (id: number, pages = pageList(1, 2), over: Record<string, unknown> = {}) => ({
  status: { success: 1, message: '', redirect: '' },
  data: {
    book_object_info: { object: { id, usefor: 0, book_object_page_background: pages, ...over }, teach_video: {} },
  },
});
export const mapAnswer = (map: unknown) => ({
  status: { success: 1, message: '', redirect: '' },
  data: { book_object_page_element_list: { page_element: map } },
});

export interface Rig {
  player: Player;
  nav: string[];
  store: ReturnType<typeof startPlayerStore>;
  signIn(token?: string): void;
}

/**
 * Builds the player for `params` once the store's start-up has run; signed in unless told otherwise.
 * Mount it with `rig.player.mount()`.
 */
export async function playerRig(params: RouteParams | undefined, { signin = true } = {}): Promise<Rig> {
  const store = startPlayerStore();
  await settle();
  const nav: string[] = [];
  const signIn = (token = 't-1') =>
    store.store.dispatch({
      type: 'member/updateState',
      payload: { ...signedIn, authorization: { ...signedIn.authorization, token } },
    });
  if (signin) signIn();
  const props = (): PlayerProps => {
    const s = store.state();
    return {
      signin: s.member.signin,
      authorization: s.member.authorization,
      bookobjectpagebackground: s.bookobject.bookobjectpagebackground,
      bookobjectpageelementlist: s.bookobjectpageelement.bookobjectpageelementlist,
    };
  };
  const navigation = {
    goBack: vi.fn(() => void nav.push('back')),
    navigate: vi.fn((route: string) => void nav.push(route)),
  };
  const player = createPlayer(params, navigation, store.store.dispatch, props);
  return { player, nav, store, signIn };
}

/** Lets answers, state updates and effects run (real timers). */
export const settle = (rounds = 20): Promise<void> => turnsInAct(rounds, 5);
