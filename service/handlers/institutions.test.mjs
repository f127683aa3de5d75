/*
 * Checks campus search, paging, course details and appointments through the merged handler table,
 * so sign-in and campus calls go through the same `ask`. The expected counts and ids depend on the
 * campus fixture, and changing that data means changing them here. Only the appointment test
 * writes to the state; the others read.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { handlers } from './index.mjs';

const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => handlers[call]({ method: 'POST', params, origin }, state);
/** @param {number} n */
const page = (n) => ({ pagination: { page: n, rows: 10 } });

async function signIn() {
  const answer = await ask('signin', { username: 'demo', password: 'demo123', device: 'dev-demo' });
  const { client, token } = answer.data.authorization;
  return { authorization: { client, token } };
}

describe('the campuses', () => {
  it('27 campuses in pages of 10; 25 of them match "编程", the third page ending the list', async () => {
    // The first page ends at row 10 of 27, so `more` is 1.
    expect((await ask('searchinstitution', page(1))).data.unit_list.pager).toEqual({ total: 27, rows: 10, more: 1 });
    const counts = [];
    for (const n of [1, 2, 3]) {
      // Page 3 covers rows 21 to 30 of the 25 matches, which leaves 5 rows and no further page.
      const { institution, pager } = (await ask('searchinstitution', { keywords: '编程', ...page(n) })).data.unit_list;
      counts.push([institution.length, pager.more]);
    }
    expect(counts).toEqual([
      [10, 1],
      [10, 1],
      [5, 0],
    ]);
    const [first] = (await ask('searchinstitution', page(1))).data.unit_list.institution;
    // The list row shows at most two of a campus's courses, and the telephone number appears only
    // in the campus details.
    expect(first.recommend_course).toHaveLength(2);
    expect(first).not.toHaveProperty('tel');
    expect(first.cover.startsWith(origin)).toBe(true);
  });

  it('the campus with 12 courses, the one without, and the one without a telephone number', async () => {
    const second = (await ask('searchinstitutioncourse', { unitid: 801, ...page(2) })).data.course_list;
    expect([second.course.length, second.pager]).toEqual([2, { total: 12, rows: 10, more: 0 }]);
    // An existing campus without courses gives an empty list, whereas an unknown campus is a
    // failure.
    expect((await ask('searchinstitutioncourse', { unitid: 802, ...page(1) })).data.course_list.course).toEqual([]);
    expect((await ask('getinstitutioninfo', { id: 803 })).data.institution_info.info.tel).toBe('');
    expect((await ask('getinstitutioninfo', { id: 1 })).status.success).toBe(0);
  });

  it('a course of another campus than the one named is refused', async () => {
    const { info, share } = (await ask('getinstitutioncourseinfo', { unitid: 801, id: 9001 })).data.course_info;
    expect([info.id, share.share_url]).toEqual([9001, `${origin}/institution/course/9001`]);
    // `unitid` is optional: without it the course is found by its id alone, and when given it must
    // match the course's own campus.
    expect((await ask('getinstitutioncourseinfo', { id: 9001 })).status.success).toBe(1);
    expect((await ask('getinstitutioncourseinfo', { unitid: 804, id: 9001 })).status.success).toBe(0);
  });

  it('an appointment is kept with its campus and course; a bad number, a stranger and a repeat are refused', async () => {
    const demo = await signIn();
    const booking = { unitid: 801, id: 9003, type: 1, mobile: '13800138000', description: '' };
    // The sign-in is checked before the course and the mobile number, so a valid booking without
    // authorization still gets 104.
    expect((await ask('setinstitutioncourseenroll', booking)).status.success).toBe(104);
    expect((await ask('setinstitutioncourseenroll', { ...demo, ...booking, mobile: '12345' })).status.message).toBe(
      '请正确填写手机号',
    );
    const made = await ask('setinstitutioncourseenroll', { ...demo, ...booking });
    expect(made.status).toMatchObject({ success: 1, message: '预约成功，校区老师会尽快联系你' });
    expect((await ask('setinstitutioncourseenroll', { ...demo, ...booking })).status.message).toBe(
      '你已预约过这门课程',
    );
    // Course 9003 belongs to campus 801, so this is refused as an unknown course before the check
    // for repeats is reached.
    expect((await ask('setinstitutioncourseenroll', { ...demo, ...booking, unitid: 805 })).status.success).toBe(0);
    // Exactly one entry remains after five attempts, so the refused ones stored nothing. A repeat
    // means the same member, course and mobile number together.
    expect(/** @type {any} */ (state.data.institutions).appointments).toEqual([
      expect.objectContaining({ unitid: 801, courseid: 9003, mobile: '13800138000', description: '' }),
    ]);
  });
});
