// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import noBookCover from '../../images/book/nobook.svg';
import { longPress, scrollToEnd, work, worksPage } from '../library/testing/worksRig';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import ActivityBookObjectList from './ActivityBookObjectList';
import { ok, refused, settle, startBooks } from './testing/booksRig';

let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(() => {
  vi.useRealTimers();
  removeFakes();
});

type Params = Record<string, unknown>;
const PAGE_CALL = 'searchMyActivityBookObject';
/**
 * Answers by the page number in the request, which counts from 1, so page 1 takes pages[0]. A page
 * beyond the given ones gets an empty answer with more 0, which ends the paging.
 */
const byPage =
  (...pages: ReturnType<typeof worksPage>[]) =>
  ({ pagination }: Params) =>
    pages[(pagination as { page: number }).page - 1] ?? worksPage([], 0);

/**
 * Mounts the screen for activity 7 and settles, so the first page has been asked for and answered
 * before the test goes on.
 */
async function open(answers: Params, { signedIn = true } = {}) {
  const app = await startBooks({ signedIn, searchState: {}, answers });
  app.screen(ActivityBookObjectList, { activitybookid: 7 }, 'ActivityBookObjectList');
  await settle();
  return app;
}
/**
 * The prefix "activitybookobject-card-" is 24 characters long, so slice(24) leaves the id:
 * "activitybookobject-card-3" gives 3. The ids come in document order and repeated ones are kept.
 */
const cards = () =>
  screen.queryAllByTestId(/^activitybookobject-card-/).map((n) => Number(n.getAttribute('data-testid')?.slice(24)));
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * The answer carries work 1 whatever id the request names, so a test using it has to edit work 1.
 */
const saved = (fields: object) => ok({ book_object: { info: work(1, { title: '新名字', ...fields }) } });

/**
 * The form shows up some time after the long press, so its title field must be waited for before
 * it is changed. The last settle lets the save be answered.
 */
async function saveTitle(testId: string, title = '新名字') {
  await longPress(testId);
  await waitFor(() => expect(screen.getByTestId('bookobject-info')).toBeTruthy());
  fireEvent.change(screen.getByTestId('bookobject-info-title'), { target: { value: title } });
  press('bookobject-info-submit');
  await settle();
}

describe('pages', () => {
  it('asks with the activity and the sign-in; pages on to the last; more 0 shows the done picture', async () => {
    const app = await open({ [PAGE_CALL]: byPage(worksPage([work(1), work(2)], 1), worksPage([work(3)], 0)) });
    expect(app.service.calls(PAGE_CALL)[0].params).toEqual({
      authorization: { client: 'c 1', token: 't/1~x' },
      activitybookid: 7,
      pagination: { page: 1, rows: 10 },
    });
    // Page 1 said more 1, so this scroll fetches page 2. That page says more 0, so the second
    // scroll must send nothing and the count stays at two.
    await scrollToEnd('activitybookobject-rows');
    await settle();
    await scrollToEnd('activitybookobject-rows');
    await settle();
    expect(cards()).toEqual([1, 2, 3]);
    expect(app.service.calls(PAGE_CALL)).toHaveLength(2);
    expect(screen.getByTestId('activitybookobject-rows-done')).toBeTruthy();
  });

  it('an empty first page shows the empty picture; an empty cover the default one', async () => {
    await open({ [PAGE_CALL]: worksPage([], 0) });
    expect(screen.getByTestId('activitybookobject-rows-empty')).toBeTruthy();
    // The screen is opened a second time within one test, so the harness is taken down and
    // installed afresh, and fakes has to point to the new one.
    removeFakes();
    fakes = await installFakes();
    await open({ [PAGE_CALL]: worksPage([work(4, { cover: '' })], 0) });
    expect(screen.getAllByTestId('activitybookobject-cover-4').at(-1)?.getAttribute('src') ?? noBookCover).toBe(
      noBookCover,
    );
  });

  it('a failed page asks for nothing more', async () => {
    const app = await open({ [PAGE_CALL]: refused('活动不存在') });
    // Reaching the end after the refusal must neither repeat page 1 nor ask for page 2: one call
    // and one toast remain.
    await scrollToEnd('activitybookobject-rows');
    await settle();
    expect(app.service.calls(PAGE_CALL)).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual(['活动不存在']);
  });

  it('signed out at a page request: back, then Signin, nothing sent', async () => {
    // The first page is asked for on opening, so the sign-in check runs without any scroll.
    const app = await open({}, { signedIn: false });
    expect([app.backs(), app.opened().map((o) => o.routeName), app.service.calls(PAGE_CALL)]).toEqual([
      1,
      ['Signin'],
      [],
    ]);
  });

  it('a tap opens the player without withtype; the help toasts', async () => {
    const app = await open({ [PAGE_CALL]: worksPage([work(1)], 0) });
    press('activitybookobject-card-1');
    press('activitybookobject-tip');
    // The single route comes from the card; the help press adds a toast but no navigation.
    expect(app.opened()).toEqual([{ routeName: 'RiriDivi', params: { objectid: 1 } }]);
    expect(fakes.toast.texts()).toEqual(['长按作品进行信息（存档、名称、作者、封面等）修改']);
  });
});

describe('the info form', () => {
  it('an archived work hands 1 to the form and keeps it; every row of the id, over two pages, is replaced', async () => {
    const app = await open({
      [PAGE_CALL]: byPage(
        worksPage([work(1, { is_record: 1 }), work(2)], 1),
        worksPage([work(1, { is_record: 1 })], 0),
      ),
      setBookObjectInfoUpdate: (params: Params) => saved({ is_record: params.isrecord as number }),
    });
    // Work 1 is on both pages, so page 2 has to be loaded before the edit for the list to hold it
    // twice.
    await scrollToEnd('activitybookobject-rows');
    await settle();
    await saveTitle('activitybookobject-card-1');
    // The row's is_record goes out as isrecord. The canned answer sends that value back, so the
    // saved work stays archived.
    expect(app.service.calls('setBookObjectInfoUpdate')[0].params).toMatchObject({ objectid: 1, isrecord: 1 });
    // Two matches mean that both rows of work 1 took the new title; the order 1, 2, 1 shows that
    // neither moved.
    await waitFor(() => expect(screen.getAllByText('新名字')).toHaveLength(2));
    expect(cards()).toEqual([1, 2, 1]);
  });

  // An answer without a record counts as broken in the model: the form reports the failure, no callback runs.
  it.each([
    ['a refused save', refused('保存失败'), ['保存失败', '更新修改失败']],
    ['an empty record', ok({ book_object: { info: {} } }), ['网络异常，请重试', '更新修改失败']],
  ])('%s: the form toasts, the rows stay', async (_label, answer, toasts) => {
    await open({ [PAGE_CALL]: worksPage([work(1)], 0), setBookObjectInfoUpdate: answer });
    await saveTitle('activitybookobject-card-1');
    // The failure of the request toasts first, then the form adds its own message, so the order of
    // the two texts matters.
    await waitFor(() => expect(fakes.toast.texts()).toEqual(toasts));
    expect(screen.queryByText('新名字')).toBeNull();
    expect(screen.getByText('作品1')).toBeTruthy();
  });
});
