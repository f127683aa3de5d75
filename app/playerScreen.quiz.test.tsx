// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './core/store/createApp';
import { models } from './models';
import { backHandlerFacility } from './platform/backhandler';
import { createFakeBackHandler } from './platform/backhandler/fake';
import { mediaFacility } from './platform/media';
import { createFakeMedia } from './platform/media/fake';
import {
  fakeService,
  freshDevice,
  infoAnswer,
  mapAnswer,
  page,
  resetFacilities,
  settle,
} from './player/testing/playerRig';
import RiriDivi from './playerScreen';

// The fakes go in before any player opens, so no test meets the real media or back handler, or
// state left by the test before.
beforeEach(() => {
  freshDevice();
  mediaFacility.use(createFakeMedia());
  backHandlerFacility.use(createFakeBackHandler());
});
afterEach(() => {
  // The screen is unmounted first, while the fakes are still there for whatever its effects do on
  // the way out.
  cleanup();
  for (const f of [mediaFacility, backHandlerFacility]) f.reset();
  resetFacilities();
});

const ok = (data: unknown) => ({ status: { success: 1, message: '', redirect: '' }, data });
const QUESTION = { id: 9001, testid: 601, type: 0, title: '小火箭要先点火才能升空。', option: [], answer: '' };

/**
 * The two arguments are the conditions under test: `withtype` comes with the route, `usefor` with
 * the book object's own record.
 */
async function openPlayer(withtype: string, usefor: number) {
  const service = fakeService({
    getbookobjectinfo: infoAnswer(9, undefined, { usefor }),
    getbookobjectpageelementlist: mapAnswer({ '1': page(10) }),
    getmylessonteachtestquestion: ok({ question_list: { question: { '0': QUESTION } } }),
  });
  // The app gets its models before `start`, and the store that gives then takes the two dispatches
  // below.
  const app = createApp();
  for (const model of models) app.model(model);
  const store = app.start();
  await settle();
  store.dispatch({
    type: 'member/updateState',
    payload: { signin: true, authorization: { client: 'c', token: 't', expire: 1, expire_time: 1 } },
  });
  // The class is in the store before the render. Its id, 701, is what the quiz request has to
  // carry as `lessonteachid`.
  store.dispatch({ type: 'lessonteach/updateState', payload: { lessoninfo: { id: 701 } } });
  render(
    <Provider store={store as unknown as Store}>
      <RiriDivi
        route={{ key: 'p', routeName: 'RiriDivi', params: { objectid: 9, withtype } }}
        navigation={{ goBack: vi.fn(), navigate: vi.fn() }}
      />
    </Provider>,
  );
  // The service's answers arrive inside `act`, so the state they change is drawn before a test
  // looks for the button.
  await act(() => settle());
  return service;
}

describe('the in-class quiz in the player', () => {
  it("a student's class project shows the quiz button; a press opens the sheet, which loads the class questions", async () => {
    const service = await openPlayer('studentlessonteach', 1);
    // Checked before the press, so that finding the sheet afterwards shows that the press opened
    // it.
    expect(screen.queryByTestId('lesson-teach-question')).toBeNull();
    fireEvent.click(screen.getByTestId('context-lessonteachquestion'));
    // The sheet opens as soon as its code has come, the first time it is used.
    expect(await screen.findByTestId('lesson-teach-question', {}, { timeout: 5000 })).toBeTruthy();
    await act(() => settle());
    expect(service.calls('getmylessonteachtestquestion')[0].params).toMatchObject({ lessonteachid: 701, type: 0 });
    expect(screen.getByTestId('question-title').textContent).toBe(QUESTION.title);
  });

  // The button needs both conditions. Each row breaks one and keeps the other: the first has
  // `usefor` 1 with a different `withtype`, the second the right `withtype` with `usefor` 0.
  it.each([
    ['another withtype', 'lessonteachstudentbookobject', 1],
    ['a book object not for a lesson', 'studentlessonteach', 0],
  ])('%s shows no quiz button', async (_label, withtype, usefor) => {
    await openPlayer(withtype, usefor);
    expect(screen.queryByTestId('context-lessonteachquestion')).toBeNull();
  });
});
