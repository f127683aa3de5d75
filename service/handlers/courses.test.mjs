/*
 * Calls the course handlers as plain functions, giving each a hand-built request and the shared
 * `state`, and checks the status code and data of the answers. Cases that need a member sign in
 * through the member handlers first and carry the client and token along. The coding-task case
 * crosses handlers: the course call answers a context, the player call makes a work from it, and
 * the course call is repeated to see the difference.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { coursesHandlers as h } from './courses.mjs';
import { memberHandlers } from './member.mjs';
import { playerHandlers } from './player.mjs';

const state = stateEachTest();

/**
 * Answered URLs are expected to begin with the origin of the request, so expectations are built
 * from this constant.
 */
const origin = 'http://127.0.0.1:8080';
/** @param {Record<string, any>} handlers @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (handlers, call, params) => handlers[call]({ method: 'GET', params, origin }, state);

/**
 * The pair is already wrapped in `authorization`, so callers can spread the result straight into
 * their params.
 */
async function signIn() {
  const answer = await ask(memberHandlers, 'signin', { username: 'demo', password: 'demo123', device: 'dev-c' });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

/** @param {any} answer @returns {number[]} */
const ids = (answer) => answer.data.course_list.course.map((/** @type {{ id: number }} */ c) => c.id);
/**
 * Ten rows a page is what splits the twelve courses of tab 5 into 10 and 2; another size changes
 * the pager expectations.
 */
const page = (/** @type {number} */ n) => ({ page: n, rows: 10 });

describe('the catalogue', () => {
  it('three tabs, the first with two children', async () => {
    const answer = await ask(h, 'getsearchcoursetags', {});
    // These ids are the `classify` values of the searches below, where 4 and 5 are both used.
    expect(answer.data.search_tags.course_classify.map((/** @type {{ id: number }} */ c) => c.id)).toEqual([4, 5, 6]);
    expect(answer.data.search_tags.course_classify[0].childs).toHaveLength(2);
  });

  // Order counts, as `toEqual` compares position by position. Only page 1 is asked for, so the
  // list for -1 stops at ten ids. Chapters 511 and 512 of course 501 must not appear in it.
  it.each([
    ['a tab with its children', 4, [501, 520]],
    ['a child', 41, [501]],
    ['every course', -1, [501, 520, 701, 601, 602, 603, 604, 605, 606, 607]],
  ])('%s lists its courses, never a chapter', async (_label, classify, expected) => {
    expect(ids(await ask(h, 'searchcourse', { classify, keywords: '', pagination: page(1) }))).toEqual(expected);
  });

  it('the tab of twelve pages by ten; a classification that is no number is refused', async () => {
    const first = await ask(h, 'searchcourse', { classify: 5, keywords: '', pagination: page(1) });
    // `total` counts all matches, not the rows sent: 12 found, 10 answered, so `more` is 1 and
    // page 2 holds the last two.
    expect(first.data.course_list.pager).toEqual({ total: 12, rows: 10, more: 1 });
    const second = await ask(h, 'searchcourse', { classify: 5, keywords: '', pagination: page(2) });
    expect(ids(second)).toEqual([611, 612]);
    expect(second.data.course_list.pager.more).toBe(0);
    expect((await ask(h, 'searchcourse', { classify: 'x' })).status.success).toBe(0);
  });
});

describe('a course', () => {
  it('answers its record without the service-side fields, with share, check-in state and delivery', async () => {
    const answer = await ask(h, 'getcourseinfo', { id: 501 });
    const { info, punch, order, share } = answer.data.course_info;
    expect(info).toMatchObject({ id: 501, pid: 0, bookid: 301, video_url: `${origin}/static/video/course.webm` });
    // `toMatchObject` ignores extra fields, so the absence of `links` needs an assertion of its
    // own.
    expect(info).not.toHaveProperty('links');
    expect(punch).toEqual({ need: 1, done: 0 });
    expect(order.realname).toBe('小画家');
    expect(share.title).toBe('小小程序员');
  });

  it('a course shown through its parent answers the refused parent-course answer', async () => {
    // This refusal still carries data: the action to take and 501, the id of the parent course.
    expect(await ask(h, 'getcourseinfo', { id: 520 })).toEqual({
      status: { success: 0, message: '请先学习主课程', redirect: '' },
      data: { action: 'gotoparentcourse', course_pid: 501 },
    });
  });

  it('the chapters: one for signed-in members, one ended', async () => {
    const answer = await ask(h, 'getcourselinklist', { authorization: { client: '', token: '' }, courseid: 501 });
    // For arrays `toMatchObject` also compares the length, so exactly two chapters are expected,
    // and 511 is listed with its `need_login` flag although the request is not signed in.
    expect(answer.data.course_link_list.course_link.map((/** @type {object} */ c) => c)).toMatchObject([
      { id: 511, need_login: 1 },
      { id: 512, need_login: 0 },
    ]);
  });

  it('the coding task: made once, entered afterwards, checked in by the player', async () => {
    // Has to run without `auth`: the same course answers 104 here, 2 once signed in, and 1 when
    // the work exists.
    expect((await ask(h, 'getcoursebookobject', { id: 501 })).status.success).toBe(104);
    const auth = await signIn();
    const wait = await ask(h, 'getcoursebookobject', { ...auth, id: 501 });
    expect(wait.status).toMatchObject({ success: 2, redirect: 'setbookobjectadd' });
    const context = wait.data.course_teach_info.bookobject;
    // `objectid` 0 goes with `canenter` 0: there is no work to enter yet.
    expect(context).toMatchObject({ canenter: 0, objectid: 0, bookid: 301, courseid: 501, punchhandletime: 5000 });
    // The book, course and type are passed on from the context unchanged, which shows that the
    // context alone is enough to make the work.
    const made = await ask(playerHandlers, 'setbookobjectadd', {
      ...auth,
      bookid: context.bookid,
      courseid: context.courseid,
      type: context.addtype,
    });
    const { id } = made.data.book_object_info.object;
    expect((await ask(playerHandlers, 'getbookobjectinfo', { ...auth, id })).status.success).toBe(1);
    // Same request as the one that answered 2; only the work made in between turns it into 1 with
    // the new id.
    const enter = await ask(h, 'getcoursebookobject', { ...auth, id: 501 });
    expect(enter.status.success).toBe(1);
    expect(enter.data.course_teach_info.bookobject).toMatchObject({ canenter: 1, objectid: id });

    await ask(playerHandlers, 'setcoursebookobjectpunch', { ...auth, id: 501, objectid: id });
    expect((await ask(h, 'getcourseinfo', { ...auth, id: 501 })).data.course_info.punch.done).toBe(1);
    // Someone else's view is not changed by demo's check-in.
    expect((await ask(h, 'getcourseinfo', { id: 501 })).data.course_info.punch.done).toBe(0);
  });

  it('a course without a coding task refuses the context', async () => {
    // Signed in first, so that the refusal is about the course and not the 104 of a signed-out
    // request.
    expect((await ask(h, 'getcoursebookobject', { ...(await signIn()), id: 701 })).status.success).toBe(0);
  });
});

describe("the member's courses", () => {
  it('signed out refused; demo has three, the coding course first', async () => {
    expect((await ask(h, 'searchmycourseorder', {})).status.success).toBe(104);
    const answer = await ask(h, 'searchmycourseorder', { ...(await signIn()), keywords: '', pagination: page(1) });
    const rows = answer.data.course_order_list.course_order;
    expect(rows.map((/** @type {{ courseid: number }} */ r) => r.courseid)).toEqual([501, 601, 701]);
    expect(rows[0]).toMatchObject({
      title: '小小程序员：从绘本到第一个动画程序',
      cover: `${origin}/static/courses/cover-code.svg`,
    });
    // Three rows fit on one page of ten, so nothing is left to fetch.
    expect(answer.data.course_order_list.pager.more).toBe(0);
  });
});
