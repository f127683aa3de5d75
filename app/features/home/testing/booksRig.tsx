// Test rig of the book screens and models: the config, member, search, book and book object models on a
// scripted service, the account screens' fakes of every facility, and a screen drawn with a recording
// navigation whose params the test may change, as the router does when it returns to an open screen.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { vi } from 'vitest';
import { NAVIGATE } from '../../../core/router/actions';
import type { ScreenProps } from '../../../core/router/navigation';
import type { RouteParams } from '../../../core/router/types';
import type { Model } from '../../../core/store/types';
import { inAct } from '../../../core/testing/inAct';
import bookobject, { type BookobjectState } from '../../../player/models/bookobject';
import searchbookobject from '../../library/models/searchbookobject';
import member, { type MemberState } from '../../member/models/member';
import { fakeService, ok, type ServiceAnswer, settle, startRecordedStore } from '../../member/testing/modelHarness';
import activity, { type ActivityState } from '../models/activity';
import book, { type BookState } from '../models/book';
import search, { type SearchState } from '../models/search';

export { ok, refused, settle } from '../../member/testing/modelHarness';

export const AUTH = { client: 'c 1', token: 't/1~x', expire: 2592000, expire_time: 4102444800 };
export const auth = { authorization: { client: AUTH.client, token: AUTH.token } };

/** A book as the catalogue lists it. */
export const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  cover: `https://cdn.example/book-${id}.png`,
  tags: ['动物'],
  title: `绘本${id}`,
  author: '画家',
  ...fields,
});

/** One page answer of a book search. */
export const bookPage = (rows: unknown[], more: number) =>
  ok({ book_list: { book: rows, pager: { total: rows.length, rows: 10, more } } });

/** An answer the test releases when it chooses. */
export function held<T = unknown>() {
  let release: (value: T) => void = () => {};
  const answer = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

export interface BooksState {
  member: MemberState;
  search: SearchState;
  book: BookState;
  bookobject: BookobjectState;
}

export interface RigOptions {
  answers?: Record<string, ServiceAnswer>;
  systemconfig?: object;
  signedIn?: boolean;
  /** The search model's state before anything runs (its `setup` is left out when given). */
  searchState?: Partial<SearchState>;
  /** The activity model's state before anything runs. */
  activityState?: Partial<ActivityState>;
}

/** A started store on a scripted service, signed in unless asked otherwise. */
export async function startBooks({
  answers = {},
  systemconfig = {},
  signedIn = true,
  searchState,
  activityState = {},
}: RigOptions = {}) {
  const service = fakeService(answers);
  const searchModel: Model = searchState
    ? { ...search, state: { ...search.state, ...searchState }, setup: undefined }
    : search;
  const activityModel: Model = { ...activity, state: { ...activity.state, ...activityState } };
  const { store, actions, setMember } = await startRecordedStore(
    [member, searchModel, book, bookobject, activityModel, searchbookobject] as Model[],
    systemconfig,
  );
  if (signedIn) await setMember({ signin: true, authorization: AUTH });
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const state = () => store.getState() as unknown as BooksState;

  let drawn: ReturnType<typeof render> | null = null;
  let Drawn: ComponentType<ScreenProps> | null = null;
  let routeName = '';
  const draw = (params: RouteParams | undefined) => {
    if (!Drawn) return null;
    return (
      <Provider store={store as unknown as Store}>
        <Drawn route={{ routeName, key: `${routeName}-1`, params }} navigation={navigation} />
      </Provider>
    );
  };
  return {
    store,
    service,
    navigation,
    setMember,
    signOut: () => setMember({ signin: false, authorization: { client: '', token: '', expire: 0, expire_time: 0 } }),
    state,
    /** Dispatches as the screen would, what it leads to drawn inside act(). */
    dispatch: <R = unknown>(type: string, payload?: unknown) =>
      inAct(() => store.dispatch<R>(payload === undefined ? { type } : { type, payload })),
    dispatched: (type: string) => actions.filter((a) => a.type === type),
    /** Routes opened through the store or the screen's navigation, with their params, in order. */
    opened: () => [
      ...actions
        .filter((a) => a.type === NAVIGATE)
        .map((a) => a.payload as { routeName: string; params?: RouteParams }),
      ...navigation.navigate.mock.calls.map((c) => ({ routeName: c[0] as string, params: c[1] as RouteParams })),
    ],
    backs: () => navigation.goBack.mock.calls.length,
    /** Draws a screen with its route params. */
    screen: (Screen: ComponentType<ScreenProps>, params?: RouteParams, name = Screen.name) => {
      Drawn = Screen;
      routeName = name;
      drawn = render(draw(params));
      return drawn;
    },
    /** Hands the open screen new params, as the router does when the route is opened again. */
    newParams: async (params: RouteParams) => {
      await act(async () => drawn?.rerender(draw(params)));
      await settle();
    },
  };
}
