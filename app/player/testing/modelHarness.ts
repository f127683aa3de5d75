// Test harness for the player's models: a real store of the member, book object, page element and course
// models, with a scripted service behind the transport and a record of every state the store went through.
import { createApp } from '../../core/store/createApp';
import type { Model } from '../../core/store/types';
import course, { type CourseState } from '../../features/courses/models/course';
import member, { type MemberState } from '../../features/member/models/member';
import bookobject, { type BookobjectState } from '../models/bookobject';
import bookobjectpageelement, { type BookobjectpageelementState } from '../models/bookobjectpageelement';
import bookpageelement, { type BookpageelementState } from '../models/bookpageelement';

export {
  fakeService,
  freshDevice,
  ok,
  refused,
  resetFacilities,
  settle,
  waiting,
} from '../../features/member/testing/modelHarness';

export interface PlayerModelStates {
  member: MemberState;
  bookobject: BookobjectState;
  bookobjectpageelement: BookobjectpageelementState;
  bookpageelement: BookpageelementState;
  course: CourseState;
}

export const auth = { authorization: { client: 'c-1', token: 't-1' } };

/** Starts a store of the player's models; `history` holds a copy of the state after every change. */
export function startPlayerStore() {
  const app = createApp();
  for (const model of [member, bookobject, bookobjectpageelement, bookpageelement, course] as Model[]) {
    app.model(model);
  }
  const store = app.start();
  const state = () => store.getState() as unknown as PlayerModelStates;
  const history: PlayerModelStates[] = [];
  store.subscribe(() => history.push(state()));
  return {
    store,
    state,
    history,
    dispatch: <R = unknown>(type: string, payload?: unknown) => store.dispatch<R>({ type, payload }),
  };
}
