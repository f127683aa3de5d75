// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import { answer, type HeldCall, holdService, type Release } from '../../core/testing/heldService';
import InstitutionCourseInfo from './InstitutionCourseInfo';
import InstitutionInfo from './InstitutionInfo';
import LecturerLessonTeachInfo from './LecturerLessonTeachInfo';
import MemberLessonTeachInfo from './MemberLessonTeachInfo';
import { courseFakesEachTest, startClasses } from './testing/classesRig';
import { startInstitutions } from './testing/institutionsRig';

courseFakesEachTest();

/**
 * Requests name their record as `id` or `unitid`; `Number` makes '7' and 7 compare equal.
 */
const idOf = (c: HeldCall) => Number(c.params.id ?? c.params.unitid);
const lesson = (c: HeldCall): Release =>
  answer({ lesson_teach_info: { info: { id: idOf(c), title: `课堂${idOf(c)}`, enter_status: 1 }, share: {} } });
/**
 * Answers two kinds of request, the campus and its courses. Campus 7 gets course 701, titled
 * 校区7的课, which also contains the marker 校区7, so a late course list of the old campus is caught as
 * well.
 */
const campusAnswers = (c: HeldCall): Release =>
  c.call === 'getinstitutioninfo'
    ? answer({ institution_info: { info: { id: idOf(c), title: `校区${idOf(c)}`, tel: '400' } } })
    : answer({
        course_list: {
          course: [{ id: idOf(c) * 100 + 1, title: `校区${idOf(c)}的课`, cover: '' }],
          pager: { total: 1, rows: 10, more: 0 },
        },
      });
const course = (c: HeldCall): Release =>
  answer({ course_info: { info: { id: idOf(c), title: `课程${idOf(c)}` }, share: {} } });

/**
 * In order: screen name, component, rig to start, route parameter naming the record, request that
 * loads it, its answer, and the text that proves a record is shown.
 */
type Case = [
  string,
  ComponentType<ScreenProps>,
  () => Promise<Pick<Awaited<ReturnType<typeof startClasses>>, 'screen'>>,
  string,
  string,
  (c: HeldCall) => Release,
  (id: number) => string,
];
const cases: Case[] = [
  [
    'MemberLessonTeachInfo',
    MemberLessonTeachInfo,
    startClasses,
    'id',
    'getlessonteachInfo',
    lesson,
    (id) => `课堂${id}`,
  ],
  [
    'LecturerLessonTeachInfo',
    LecturerLessonTeachInfo,
    startClasses,
    'id',
    'getlessonteachInfo',
    lesson,
    (id) => `课堂${id}`,
  ],
  [
    'InstitutionInfo',
    InstitutionInfo,
    startInstitutions,
    'institutionid',
    'getinstitutioninfo',
    campusAnswers,
    (id) => `校区${id}`,
  ],
  [
    'InstitutionCourseInfo',
    InstitutionCourseInfo,
    startInstitutions,
    'id',
    'getinstitutioncourseinfo',
    course,
    (id) => `课程${id}`,
  ],
];

// The name also gives the test id of the screen, in lower case.
describe.each(cases)('%s brought back with new params', (name, Screen, start, param, call, respond, marker) => {
  it('naming another record loads it, and the old record answered late shows nothing', async () => {
    const app = await start();
    const net = holdService();
    const view = app.screen(Screen, { [param]: 7 }, name);
    await net.asked(call);
    await view.newParams({ [param]: 8 });
    // Waits until both requests are out with neither answered, the state in which a late answer
    // could overwrite the newer record.
    await net.asked(call, 2);
    expect(net.sent(call).map(idOf)).toEqual([7, 8]);
    // The new record answers first, the old one after it.
    await act(() => net.releaseAllInReverse(respond));
    const shown = screen.getByTestId(name.toLowerCase()).textContent;
    expect(shown).toContain(marker(8));
    // Fails if the answer for 7, released last, replaces or joins what record 8 put on the screen.
    expect(shown).not.toContain(marker(7));
  });

  it('naming the same record keeps the screen and asks nothing again', async () => {
    const app = await start();
    const net = holdService();
    const view = app.screen(Screen, { [param]: 7 }, name);
    await net.asked(call);
    // The record is answered and drawn before the params return, so the last check also shows that
    // they did not blank the screen.
    await act(() => net.releaseAllInReverse(respond));
    // The same record as a string instead of a number: a strict comparison of the params would
    // take it for a new one and load again.
    await view.newParams({ [param]: '7' });
    expect(net.sent(call).map(idOf)).toEqual([7]);
    expect(screen.getByTestId(name.toLowerCase()).textContent).toContain(marker(7));
  });
});
