// Test rig of the works screens: the config, member, book object and book object list models on a scripted
// service, the account screens' fakes of every facility, and the screen drawn with a recording navigation.
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { vi } from 'vitest';
import { NAVIGATE } from '../../../core/router/actions';
import type { ScreenProps } from '../../../core/router/navigation';
import { inAct } from '../../../core/testing/inAct';
import bookobject from '../../../player/models/bookobject';
import type { BookObjectRecord } from '../../../player/services/bookobject';
import member, { type MemberState } from '../../member/models/member';
import { fakeService, ok, type ServiceAnswer, startRecordedStore } from '../../member/testing/modelHarness';
import searchbookobject, { type SearchbookobjectState } from '../models/searchbookobject';

export { ok, refused, settle } from '../../member/testing/modelHarness';

export const AUTH = { client: 'c 1', token: 't/1~x', expire: 2592000, expire_time: 4102444800 };

/** A work of the member: current unless `is_record` says otherwise, with a share record. */
export function work(id: number, fields: Partial<BookObjectRecord> = {}): BookObjectRecord {
  return {
    id,
    title: `作品${id}`,
    author: '小画家',
    cover: `https://cdn.example/cover-${id}.png`,
    is_record: 0,
    create_time: 1798761600,
    share: {
      title: `作品${id}`,
      description: '看看我的作品',
      image: '',
      thumbimage: '',
      share_url: `https://s.example/${id}`,
    },
    ...fields,
  };
}

/** One page answer of `searchmybookobject`. */
export const worksPage = (rows: BookObjectRecord[], more: number) =>
  ok({ book_object_list: { book_object: rows, pager: { total: rows.length, rows: 10, more } } });

/** An answer the test releases when it chooses: `answer` is what the service function gets. */
export function held() {
  let release: (value: unknown) => void = () => {};
  const answer = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

export interface RigOptions {
  answers?: Record<string, ServiceAnswer>;
  systemconfig?: object;
  signedIn?: boolean;
}

/** A started store on a scripted service, signed in unless asked otherwise. */
export async function startWorks({ answers = {}, systemconfig = {}, signedIn = true }: RigOptions = {}) {
  const service = fakeService(answers);
  const { store, actions, setMember } = await startRecordedStore([member, bookobject, searchbookobject], systemconfig);
  if (signedIn) await setMember({ signin: true, authorization: AUTH });
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const root = () => store.getState() as { member: MemberState; searchbookobject: SearchbookobjectState };
  return {
    store,
    service,
    navigation,
    setMember,
    signOut: () => setMember({ signin: false, authorization: { client: '', token: '', expire: 0, expire_time: 0 } }),
    model: () => root().searchbookobject,
    /** The actions of one type the store was given, in order. */
    dispatched: (type: string) => actions.filter((a) => a.type === type),
    /** Routes opened through the store (dialogs) or the screen's navigation, in order. */
    opened: () => [
      ...actions.filter((a) => a.type === NAVIGATE).map((a) => (a.payload as { routeName: string }).routeName),
      ...navigation.navigate.mock.calls.map((c) => c[0] as string),
    ],
    render: (ui: React.ReactElement) => render(<Provider store={store as unknown as Store}>{ui}</Provider>),
    screen: (Screen: ComponentType<ScreenProps>) =>
      render(
        <Provider store={store as unknown as Store}>
          <Screen route={{ routeName: 'BookObjectList', key: 'BookObjectList-1' }} navigation={navigation} />
        </Provider>,
      ),
  };
}

/** The list's scroll-end report comes this long after a scroll's last event. */
const SCROLL_END_MS = 100;

/**
 * Scrolls a horizontal list to its far end, as a member's swipe would. While a scroll is under way the list
 * drops events closer together than its throttle and reports the end once more 100 ms after the last one,
 * so each swipe here starts after the previous one has ended, and the list is left away from its end before
 * that late report, as appended rows would leave it.
 */
export async function scrollToEnd(testId: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SCROLL_END_MS + 20));
  const node = screen.getByTestId(testId);
  Object.defineProperty(node, 'scrollWidth', { configurable: true, value: 5000 });
  Object.defineProperty(node, 'offsetWidth', { configurable: true, value: 1000 });
  Object.defineProperty(node, 'scrollLeft', { configurable: true, writable: true, value: 4000 });
  fireEvent.scroll(node);
  node.scrollLeft = 0;
}

/** Long-presses a card (the first of that id), as a member holds a finger on it. */
export async function longPress(testId: string): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const [node] = screen.getAllByTestId(testId);
  fireEvent.mouseDown(node, { button: 0, buttons: 1 });
  await inAct(() => vi.advanceTimersByTimeAsync(800));
  fireEvent.mouseUp(node, { button: 0 });
  vi.useRealTimers();
}
