// Test rig of the exam screens and model: the config, member, evalution and book object models on a
// scripted service, the account screens' fakes plus the back key and the video view, a router over a
// recording navigation, and the test screen drawn with its route params.
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { vi } from 'vitest';
import type { ScreenProps } from '../../../core/router/navigation';
import type { Model } from '../../../core/store/types';
import { inAct } from '../../../core/testing/inAct';
import { backHandlerFacility } from '../../../platform/backhandler';
import { createFakeBackHandler, type FakeBackHandler } from '../../../platform/backhandler/fake';
import { videoViewFacility } from '../../../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../../../platform/media/videoFake';
import bookobject, { type BookobjectState } from '../../../player/models/bookobject';
import lessonteach from '../../institutions/models/lessonteach';
import member, { type MemberState } from '../../member/models/member';
import { fakeService, ok, type ServiceAnswer, startRecordedStore } from '../../member/testing/modelHarness';
import { type Fakes, fakesEachTest, installFakes, removeFakes } from '../../member/testing/screenHarness';
import evalution, { type EvalutionState } from '../models/evalution';

export { ok, refused, settle, waiting } from '../../member/testing/modelHarness';

export const AUTH = { client: 'c 1', token: 't&1#x', expire: 2592000, expire_time: 4102444800 };
export const auth = { authorization: { client: AUTH.client, token: AUTH.token } };

export interface ExamFakes extends Fakes {
  backKey: FakeBackHandler;
  video: FakeVideoView;
}

/** Installs a fresh fake of every facility the exam screens use. */
async function installExamFakes(): Promise<ExamFakes> {
  const fakes = await installFakes();
  const extra = { backKey: createFakeBackHandler(), video: createFakeVideoView() };
  backHandlerFacility.use(extra.backKey);
  videoViewFacility.use(extra.video.Component);
  return { ...fakes, ...extra };
}

function removeExamFakes(): void {
  removeFakes();
  backHandlerFacility.reset();
  videoViewFacility.reset();
}

/** The exam fakes, installed afresh before each test of the file and removed after it. */
export const examFakesEachTest = (): ExamFakes => fakesEachTest(installExamFakes, removeExamFakes);

export interface ExamsState {
  member: MemberState;
  evalution: EvalutionState;
  bookobject: BookobjectState;
  router: { index: number; routes: { routeName: string; key: string }[] };
}

export interface RigOptions {
  answers?: Record<string, ServiceAnswer>;
  signedIn?: boolean;
  systemconfig?: Record<string, unknown>;
}

const TEST_KEY = 'ExamTestInfo-1';

/**
 * A started store on a scripted service, signed in unless asked otherwise. Its `router` holds Home with
 * the test screen above it; `cover` lays another screen over the test screen and `uncover` takes it away.
 */
export async function startExams({ answers = {}, signedIn = true, systemconfig = {} }: RigOptions = {}) {
  // The setup hook asks for the categories at every start.
  const service = fakeService({
    getsearchexamtags: ok({ search_tags: { exam_tag_category: [], exam_tag: [] } }),
    ...answers,
  });
  const router = {
    namespace: 'router',
    state: {
      index: 1,
      routes: [
        { routeName: 'Home', key: 'Home-0' },
        { routeName: 'ExamTestInfo', key: TEST_KEY },
      ],
    },
  };
  const { store, actions, setMember } = await startRecordedStore(
    [router, member, lessonteach, evalution, bookobject] as Model[],
    systemconfig,
  );
  if (signedIn) await setMember({ signin: true, authorization: AUTH });
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const wrap = (ui: ReactElement) => <Provider store={store as unknown as Store}>{ui}</Provider>;
  const setRoutes = (routes: { routeName: string; key: string }[]) =>
    store.dispatch({ type: 'router/updateState', payload: { index: routes.length - 1, routes } });
  const base = [
    { routeName: 'Home', key: 'Home-0' },
    { routeName: 'ExamTestInfo', key: TEST_KEY },
  ];
  return {
    store,
    service,
    navigation,
    setMember,
    state: () => store.getState() as unknown as ExamsState,
    /** Dispatches as the screen would, what it leads to drawn inside act(). */
    dispatch: <R = unknown>(type: string, payload?: unknown) =>
      inAct(() => store.dispatch<R>(payload === undefined ? { type } : { type, payload })),
    dispatched: (type: string) => actions.filter((a) => a.type === type),
    /** The answers the service received, in order. */
    sentAnswers: () => service.calls('setexamtestquestionanswer').map((c) => c.params.answer),
    backs: () => navigation.goBack.mock.calls.length,
    opened: () => navigation.navigate.mock.calls.map((c) => ({ routeName: c[0] as string, params: c[1] })),
    cover: async () => {
      await act(async () => void setRoutes([...base, { routeName: 'RiriDivi', key: 'RiriDivi-2' }]));
    },
    uncover: async () => {
      await act(async () => void setRoutes(base));
    },
    render: (ui: ReactElement) => render(wrap(ui)),
    /** Draws the test screen with its route params. */
    screen: (Screen: ComponentType<ScreenProps>, params?: Record<string, unknown>) =>
      render(wrap(<Screen route={{ routeName: 'ExamTestInfo', key: TEST_KEY, params }} navigation={navigation} />)),
    /** Draws another exam screen with its route params. */
    show: (Screen: ComponentType<ScreenProps>, routeName: string, params?: Record<string, unknown>) =>
      render(wrap(<Screen route={{ routeName, key: `${routeName}-2`, params }} navigation={navigation} />)),
  };
}

export type ExamsRig = Awaited<ReturnType<typeof startExams>>;
