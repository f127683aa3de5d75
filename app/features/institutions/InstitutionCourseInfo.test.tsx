// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import noCourse from '../../images/course/nocourse.svg';
import InstitutionCourseDetailPortrait from './InstitutionCourseDetailPortrait';
import InstitutionCourseInfo from './InstitutionCourseInfo';
import {
  courseFakesEachTest,
  type InstitutionsRig,
  ok,
  refused,
  settle,
  startInstitutions,
} from './testing/institutionsRig';

/**
 * Toast texts and opened links are read back from here. The tests compare whole lists, so a text
 * left over from an earlier step would fail them.
 */
const fakes = courseFakesEachTest();

type Params = Record<string, unknown>;
/**
 * A course answer whose texts all carry the id, so a test can tell which course is on screen. A
 * given `share` replaces the default one entirely: leaving out `image` there means the course has
 * no picture.
 */
const course = (id: number, share: object = { title: `课${id}`, image: `https://cdn.example/k${id}.png` }) =>
  ok({
    course_info: {
      info: {
        id,
        title: `课${id}`,
        brief_info: `简介${id}`,
        details: `<p>详情${id}<a href="https://x.example/${id}">大纲</a></p>`,
      },
      share,
    },
  });
/**
 * The telephone is built from the id: campus 4 gets "4004", which is where the expected "tel:4004"
 * further down comes from.
 */
const campus = (id: number, tel = `400${id}`) => ok({ institution_info: { info: { id, title: `校区${id}`, tel } } });

/**
 * Starts the app, loads the `visited` campus if one is given, and only then builds the screen.
 * That order matters, because the screen reads the loaded campus from the store as it opens its
 * course. `answers` is spread last, so a test can replace any default answer.
 */
async function open(
  params: Params | undefined,
  {
    answers = {},
    signedIn = true,
    visited,
  }: { answers?: Record<string, unknown>; signedIn?: boolean; visited?: number } = {},
) {
  const app = await startInstitutions({
    signedIn,
    answers: {
      // Answers for whichever id is asked, so a request for the wrong course would show up as
      // wrong texts.
      getinstitutioncourseinfo: ({ id }: Params) => course(Number(id)),
      getinstitutioninfo: ({ id }: Params) => campus(Number(id)),
      setinstitutioncourseenroll: ok(null),
      ...answers,
    },
  });
  // Puts this campus into the store, as an earlier visit to its detail screen would. Left
  // undefined, no campus is loaded when the course opens.
  if (visited) await app.dispatch('institution/getInstitutionInfo', { id: visited });
  const view = app.screen(InstitutionCourseInfo, params, 'InstitutionCourseInfo');
  await settle();
  return { app, view };
}
/**
 * Waits after the click, since most handlers here go on after an await: the form opens only once
 * its state has been set.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The address sits on the `img` inside the element with the test id, not on that element itself.
 */
const cover = () => screen.getByTestId('institutioncourse-cover').querySelector('img')?.getAttribute('src');
/**
 * The parameters of each booking that reached the service; an empty list means that the form
 * stopped it before sending.
 */
const bookings = (app: InstitutionsRig) => app.service.calls('setinstitutioncourseenroll').map((c) => c.params);

describe('opening', () => {
  // No parameters at all, the number 0 and the text "0" all count as a missing id. The check comes
  // before the request, hence no call to the service.
  it.each([[undefined], [{ id: 0 }], [{ id: '0' }]])('%j: "信息错误", back, nothing asked', async (params) => {
    const { app } = await open(params as Params | undefined);
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.backs()).toBe(1);
    expect(app.service.calls('getinstitutioncourseinfo')).toHaveLength(0);
  });

  // The answer is held back by a promise, so the test can look at the screen and press its buttons
  // while the course is still loading.
  it('shows the default cover and empty texts until loaded, then the share picture', async () => {
    // Does nothing until the request is made; the fake answer then puts the promise's own
    // `resolve` here.
    let answer: (v: unknown) => void = () => {};
    const { app } = await open(
      { id: 9 },
      { answers: { getinstitutioncourseinfo: () => new Promise((resolve) => (answer = resolve)) } },
    );
    expect(cover()).toBe(noCourse);
    expect(screen.getByTestId('institutioncourse-title').textContent).toBe('');
    // Nothing to show or book yet.
    await press('institutioncourse-brief');
    await press('institutioncourse-portrait');
    await press('institutioncourse-enroll');
    // All three presses are ignored because the handlers first look for the course's `info`, which
    // is still null.
    expect(screen.queryByTestId('course-details')).toBeNull();
    expect(screen.queryByTestId('appointment-form')).toBeNull();
    expect(app.opened()).toEqual([]);
    // Lets the pending request finish; the same screen must now fill in without being opened
    // again.
    answer(course(9));
    await settle();
    expect(cover()).toBe('https://cdn.example/k9.png');
    expect(screen.getByTestId('institutioncourse-title').textContent).toBe('课9');
  });

  // Both ways to have no picture: an empty `image` in a record that did load, and no record at
  // all. The screen falls back on any empty value, not just on an undefined one.
  it.each([
    ['a share record without a picture', course(9, { title: 'x', image: '' }), ''],
    ['a failed load', refused('课程不存在'), ''],
  ])('%s keeps the default cover', async (_label, answer) => {
    await open({ id: 9 }, { answers: { getinstitutioncourseinfo: answer } });
    expect(cover()).toBe(noCourse);
  });

  // The portrait page gets the raw details through its route parameters and asks for nothing
  // itself, so the HTML has to arrive there unchanged, link included.
  it('the brief opens the details, "课程详情" the portrait page whose links open unchanged', async () => {
    const { app } = await open({ id: 9 });
    await press('institutioncourse-brief');
    expect(screen.getByTestId('course-details-html').textContent).toContain('详情9');
    await press('institutioncourse-portrait');
    expect(app.opened().at(-1)).toEqual({
      routeName: 'InstitutionCourseDetailPortrait',
      params: { details: '<p>详情9<a href="https://x.example/9">大纲</a></p>' },
    });
  });

  // The address has a query of its own, so anything added to it or rewritten would make the
  // comparison fail.
  it('the portrait page opens a tapped link as written', async () => {
    const app = await startInstitutions();
    app.screen(InstitutionCourseDetailPortrait, { details: '<a href="https://x.example/9?a=1">大纲</a>' });
    await settle();
    fireEvent.click(screen.getByText('大纲'));
    await settle();
    expect(fakes.linking.opened).toEqual(['https://x.example/9?a=1']);
  });

  // Without a title in `shareway` the heading is the screen's prefix plus the course title:
  // "我在学习：" and "好课" give "我在学习：好课". A `sharewaytitle` replaces all of that, prefix included.
  it.each([
    ['no shareway title', { title: '好课', share_url: 'https://s/9' }, '我在学习：好课'],
    ['its own title', { title: '好课', share_url: 'https://s/9', shareway: { sharewaytitle: '推荐' } }, '推荐'],
  ])('shares with %s', async (_label, share, title) => {
    await open({ id: 9 }, { answers: { getinstitutioncourseinfo: course(9, share) } });
    await press('institutioncourse-share');
    // The share sheet fills in after the press has settled, so the text is polled for instead of
    // read once.
    await waitFor(() => expect(screen.getByTestId('share-way').textContent).toContain(title));
  });
});

describe('the campus of the course: its unitid and telephone, by opener', () => {
  // Columns: route parameters, campus loaded beforehand, the `unitid` expected in both requests,
  // and the dialled address. In the second row the course belongs to campus 5 while 4 is loaded:
  // using 4 would book and dial the wrong campus, so neither a `unitid` nor a number is used.
  it.each([
    ['a detail card of campus 4 after its detail', { id: 9, unitid: 4 }, 4, 4, 'tel:4004'],
    ['a recommended course of campus 5 while 4 is loaded', { id: 9, unitid: 5 }, 4, undefined, null],
    ['an action link with no campus loaded', { id: 9 }, undefined, undefined, null],
    ['an action link after a visit to campus 4', { id: 9 }, 4, 4, 'tel:4004'],
  ])('%s', async (_label, params, visited, unitid, dialled) => {
    const { app } = await open(params, { visited });
    // Undefined here means that the request went out without a campus.
    expect(app.service.calls('getinstitutioncourseinfo')[0].params.unitid).toBe(unitid);
    await press('institutioncourse-tel');
    expect(fakes.linking.opened).toEqual(dialled ? [dialled] : []);
    expect(fakes.toast.texts()).toEqual(dialled ? [] : ['该校区暂无联系方式']);
    await press('institutioncourse-enroll');
    type('appointment-mobile', '13800138000');
    await press('appointment-submit');
    // The booking must name the same campus as the load did, or none if the load named none.
    expect(bookings(app)[0].unitid).toBe(unitid);
  });
});

describe('booking', () => {
  // Columns: signed in, typed mobile, expected toasts, expected routes, and whether the form is
  // still open afterwards. A bad number leaves it open so that it can be corrected; being signed
  // out closes it and leads to the sign-in screen.
  it.each([
    ['signed out: closed, sign-in, nothing sent', false, '13800138000', [], ['Signin'], false],
    ['"12345": refused, stays open', true, '12345', ['请正确填写手机号'], [], true],
    ['"13800138000" with an empty note: booked and closed', true, '13800138000', ['预约成功'], [], false],
  ])('%s', async (_label, signedIn, mobile, toasts, routes, staysOpen) => {
    const { app } = await open(
      { id: 9, unitid: 4 },
      {
        signedIn,
        visited: 4,
        answers: { setinstitutioncourseenroll: { status: { success: 1, message: '预约成功' }, data: null } },
      },
    );
    // Drops whatever was shown while the screen opened, so that the list below holds only the
    // booking's texts.
    fakes.toast.clear();
    await press('institutioncourse-enroll');
    type('appointment-mobile', mobile);
    await press('appointment-submit');
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(app.opened().map((o) => o.routeName)).toEqual(routes);
    expect(screen.queryByTestId('appointment-form') !== null).toBe(staysOpen);
    const sent = bookings(app);
    expect(sent).toHaveLength(toasts[0] === '预约成功' ? 1 : 0);
    if (sent.length) {
      // Compares the keys in order, so adding, dropping or moving a parameter of the request fails
      // here.
      expect(Object.keys(sent[0])).toEqual(['authorization', 'unitid', 'id', 'type', 'mobile', 'description']);
      expect(sent[0]).toMatchObject({ unitid: 4, id: 9, type: 1, mobile: '13800138000', description: '' });
    }
  });

  // The form stays mounted while closed, and opening it again sets only the course and the campus.
  // The typed note therefore survives the refusal.
  it('a refusal closes the form with its message and keeps what was typed', async () => {
    await open({ id: 9 }, { answers: { setinstitutioncourseenroll: refused('名额已满') } });
    await press('institutioncourse-enroll');
    type('appointment-mobile', '13800138000');
    type('appointment-desc', '周末有空');
    await press('appointment-submit');
    expect(fakes.toast.texts()).toEqual(['名额已满']);
    expect(screen.queryByTestId('appointment-form')).toBeNull();
    await press('institutioncourse-enroll');
    expect((screen.getByTestId('appointment-desc') as HTMLTextAreaElement).value).toBe('周末有空');
  });

  // The first booking stays unanswered until after the second press, which is the only moment at
  // which a double booking could slip through.
  it('a second "提交" while the first is answered sends nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    const { app } = await open(
      { id: 9 },
      { answers: { setinstitutioncourseenroll: () => new Promise((resolve) => (answer = resolve)) } },
    );
    await press('institutioncourse-enroll');
    type('appointment-mobile', '13800138000');
    await press('appointment-submit');
    await press('appointment-submit');
    answer(ok(null));
    await settle();
    expect(bookings(app)).toHaveLength(1);
    expect(screen.queryByTestId('appointment-form')).toBeNull();
  });
});
