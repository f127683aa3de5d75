// Test rig of the course screens and models: the config, member, course, search-course, course-order and book
// object models on a scripted service, fakes of the account screens' facilities and of orientation, back key
// and system links, and a screen drawn with a recording navigation.
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { vi } from 'vitest';
import { NAVIGATE } from '../../../core/router/actions';
import type { ScreenProps } from '../../../core/router/navigation';
import type { RouteParams } from '../../../core/router/types';
import type { Model } from '../../../core/store/types';
import { inAct } from '../../../core/testing/inAct';
import { decodeSystemConfig } from '../../../core/types';
import { backHandlerFacility } from '../../../platform/backhandler';
import { createFakeBackHandler, type FakeBackHandler } from '../../../platform/backhandler/fake';
import { linkingFacility } from '../../../platform/linking';
import { createFakeLinking, type FakeLinking } from '../../../platform/linking/fake';
import { orientationFacility } from '../../../platform/orientation';
import { createFakeOrientation, type FakeOrientation } from '../../../platform/orientation/fake';
import bookobject, { type BookobjectState } from '../../../player/models/bookobject';
import member, { type MemberState } from '../../member/models/member';
import { fakeService, type ServiceAnswer, settle, startRecordedStore } from '../../member/testing/modelHarness';
import { type Fakes, fakesEachTest, installFakes, removeFakes } from '../../member/testing/screenHarness';
import codinglabvideo, { type CodinglabvideoState } from '../models/codinglabvideo';
import course, { type CourseState } from '../models/course';
import helpvideo, { type HelpvideoState } from '../models/helpvideo';
import knowledge, { type KnowledgeState } from '../models/knowledge';
import learnsquare, { type LearnsquareState } from '../models/learnsquare';
import searchcourse, { type SearchcourseState } from '../models/searchcourse';
import searchcourseorder, { type SearchcourseorderState } from '../models/searchcourseorder';

export { ok, refused, settle, waiting } from '../../member/testing/modelHarness';

export const AUTH = { client: 'c 1', token: 't&1#x', expire: 2592000, expire_time: 4102444800 };
export const auth = { authorization: { client: AUTH.client, token: AUTH.token } };
export const SIGNED_OUT = { authorization: { client: '', token: '' } };

export interface CourseFakes extends Fakes {
  orientation: FakeOrientation;
  backKey: FakeBackHandler;
  linking: FakeLinking;
}

/** Installs a fresh fake of every facility the course screens use; call in `beforeEach`. */
export async function installCourseFakes(): Promise<CourseFakes> {
  const fakes = await installFakes();
  const extra = {
    orientation: createFakeOrientation(),
    backKey: createFakeBackHandler(),
    linking: createFakeLinking(),
  };
  orientationFacility.use(extra.orientation);
  backHandlerFacility.use(extra.backKey);
  linkingFacility.use(extra.linking);
  return { ...fakes, ...extra };
}

export function removeCourseFakes(): void {
  removeFakes();
  for (const f of [orientationFacility, backHandlerFacility, linkingFacility]) f.reset();
}

/** The course fakes, installed afresh before each test of the file and removed after it. */
export const courseFakesEachTest = (): CourseFakes => fakesEachTest(installCourseFakes, removeCourseFakes);

export interface CoursesState {
  member: MemberState;
  course: CourseState;
  searchcourse: SearchcourseState;
  searchcourseorder: SearchcourseorderState;
  bookobject: BookobjectState;
  helpvideo: HelpvideoState;
  codinglabvideo: CodinglabvideoState;
  knowledge: KnowledgeState;
  learnsquare: LearnsquareState;
}

export interface RigOptions {
  answers?: Record<string, ServiceAnswer>;
  /** The configuration as the service answers it; the store holds it decoded, as the config model does. */
  systemconfig?: object;
  signedIn?: boolean;
  /** Models of other features, registered after the course models. */
  extraModels?: readonly Model[];
}

/** A started store on a scripted service, signed in unless asked otherwise. */
export async function startCourses({
  answers = {},
  systemconfig = {},
  signedIn = true,
  extraModels = [],
}: RigOptions = {}) {
  const service = fakeService(answers);
  const { store, actions, setMember } = await startRecordedStore(
    [
      member,
      bookobject,
      course,
      searchcourse,
      searchcourseorder,
      helpvideo,
      codinglabvideo,
      knowledge,
      learnsquare,
      ...extraModels,
    ] as Model[],
    decodeSystemConfig(systemconfig) ?? {},
  );
  if (signedIn) await setMember({ signin: true, authorization: AUTH });
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const wrap = (ui: ReactElement) => <Provider store={store as unknown as Store}>{ui}</Provider>;
  return {
    store,
    service,
    navigation,
    setMember,
    state: () => store.getState() as unknown as CoursesState,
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
    /** The screen's backs and navigations in the order they happened. */
    moves: () =>
      [
        ...navigation.goBack.mock.invocationCallOrder.map((order) => ({ order, move: 'back' })),
        ...navigation.navigate.mock.calls.map((c, i) => ({
          order: navigation.navigate.mock.invocationCallOrder[i],
          move: c[0] as string,
        })),
      ]
        .sort((a, b) => a.order - b.order)
        .map((m) => m.move),
    backs: () => navigation.goBack.mock.calls.length,
    render: (ui: ReactElement) => render(wrap(ui)),
    /** Draws a screen with its route params; `newParams` hands it others, as the router does when it returns to it. */
    screen: (Screen: ComponentType<ScreenProps>, params?: RouteParams, name = Screen.name) => {
      const draw = (p?: RouteParams) =>
        wrap(<Screen route={{ routeName: name, key: `${name}-1`, params: p }} navigation={navigation} />);
      const drawn = render(draw(params));
      return {
        ...drawn,
        newParams: async (next: RouteParams) => {
          await act(async () => drawn.rerender(draw(next)));
          await settle();
        },
      };
    },
  };
}

export type CoursesRig = Awaited<ReturnType<typeof startCourses>>;
