// @vitest-environment jsdom
// The institution and class screens on answers as loosely typed as the service sends them: lists with a null, a
// number, a text, an entry without id or a record where a title goes. The screen stays drawn and draws the good
// entries; what the member typed stays.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import type { RouteParams } from '../../core/router/types';
import InstitutionCourseInfo from './InstitutionCourseInfo';
import InstitutionInfo from './InstitutionInfo';
import InstitutionList from './InstitutionList';
import LessonTeachList from './LessonTeachList';
import MemberLessonTeachInfo from './MemberLessonTeachInfo';
import { courseFakesEachTest, ok, settle, startClasses } from './testing/classesRig';
import { startInstitutions } from './testing/institutionsRig';

/**
 * Held at module level so the tests can reach the same fakes; the table of screens at the end
 * reads the toast texts from it.
 */
const fakes = courseFakesEachTest();

/** A list's good entries with the bad ones around them: each bad one draws nothing. */
const amid = <T,>(good: T[]) => [null, 5, '文字', {}, { id: 99, title: { text: '标题' } }, ...good, null, []];

/**
 * The click runs inside an async act and settle follows, so whatever the click sets off, such as a
 * picker's request, has been answered and drawn before the next line looks at the screen.
 * getByTestId throws when the id is absent or drawn twice, so each press also checks that its
 * target exists exactly once.
 */
const press = async (testId: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await settle();
};
/**
 * Gives the matching ids in document order and an empty list when none match, so a toEqual on it
 * checks the order and the absence of extra entries too.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.getAttribute('data-testid'));

it("a campus's recommended courses: one entry per good course", async () => {
  const app = await startInstitutions({
    systemconfig: { institution: { list_show_recommend_course: '1' } },
    answers: {
      searchinstitution: ok({
        unit_list: {
          institution: amid([
            {
              id: '1',
              title: '校区1',
              comment_score: '4.5',
              recommend_course: amid([{ id: '100', title: '课1', brief_info: 7 }]),
            },
          ]),
          pager: { total: '1', rows: '10', more: '0' },
        },
      }),
    },
  });
  app.screen(InstitutionList, undefined, 'InstitutionList');
  await settle();
  // Of the entries that amid adds, the record with id 99 still gets a row, ahead of the good one,
  // because it has a usable id; null, 5, the text, {} and [] get none. The closing $ keeps ids
  // such as institution-1-score out of the match.
  expect(ids(/^institution-\d+$/)).toEqual(['institution-99', 'institution-1']);
  expect(screen.getByTestId('institution-1-score').textContent).toBe('4.5分');
  // The course list inside campus 1 is wrapped by amid as well, so the same filtering has to hold
  // one level down.
  expect(ids(/^institution-recommend-1-/)).toEqual(['institution-recommend-1-99', 'institution-recommend-1-100']);
  // The title 课1 is followed directly by the numeric brief_info 7, which gives 课17.
  expect(screen.getByTestId('institution-recommend-1-100').textContent).toBe('课17');
  await press('institution-recommend-1-100');
  // The ids arrive as the texts '100' and '1' but have to reach the route as numbers, since
  // toEqual does not treat '100' and 100 as equal.
  expect(app.opened()).toEqual([{ routeName: 'InstitutionCourseInfo', params: { id: 100, unitid: 1 } }]);
});

describe('the class creation form', () => {
  it.each([
    ['the packages', 'lessonteach-management-package'],
    ['the lessons', 'lessonteach-management-lesson'],
  ])("%s: the picker draws the good rows, the lecturer's draft stays", async (_label, field) => {
    const app = await startClasses({
      answers: {
        searchlecturerlessonteach: ok({ lesson_teach_list: { lesson_teach: [], pager: { more: 0 } } }),
        // The answer depends on pid: 0 yields package 91 titled 课程0, while another pid yields row
        // 911 with that pid in its title. A title therefore tells which request filled the picker.
        getwarrantlesson: ({ pid }: { pid: number }) =>
          ok({ warrant_lesson_list: { lesson: amid([{ id: pid === 0 ? '91' : '911', title: `课程${pid}` }]) } }),
      },
    });
    await app.setMember({ lecturerinfo: { status: 1 } });
    app.screen(LessonTeachList, undefined, 'LessonTeachList');
    await settle();
    await press('lessonteachlist-create');
    // Typed before a picker opens, so the last check can show that loading and choosing from mixed
    // lists leaves the draft alone.
    fireEvent.change(screen.getByTestId('lessonteach-management-title'), { target: { value: '周六的课' } });
    // The lesson case chooses package 91 first, because its expected row 911 is answered only for
    // a pid other than 0.
    if (field === 'lessonteach-management-lesson') {
      await press('lessonteach-management-package');
      await press('lessonteach-seletor-row-91');
    }
    await press(field);
    const row = field === 'lessonteach-management-package' ? '91' : '911';
    // In the lesson case this also requires the package rows to be gone, as row 91 would otherwise
    // be listed.
    expect(ids(/^lessonteach-seletor-row-/)).toEqual(['lessonteach-seletor-row-99', `lessonteach-seletor-row-${row}`]);
    await press(`lessonteach-seletor-row-${row}`);
    // 课程91 appears only if the lesson request carried the chosen package's id as pid; 课程0 comes
    // from the request with pid 0.
    expect(screen.getByTestId(field).textContent).toBe(row === '91' ? '课程0' : '课程91');
    expect(screen.getByTestId('lessonteach-management-title').getAttribute('value')).toBe('周六的课');
  });
});

// Each row holds a label, the screen, its route params, the answers by request name, a test id
// pattern and the expected 'id:text' pairs in document order. Nothing after the colon means the
// element is drawn with empty text, as for a title that is a record or a list; a number such as 5
// is drawn as its digits.
describe('the screens draw their good records', () => {
  const pager = { total: '2', rows: '10', more: '0' };
  it.each([
    [
      "a student's classes",
      LessonTeachList,
      undefined,
      {
        searchstudentlessonteach: ok({
          lesson_teach_list: { lesson_teach: amid([{ id: '5', title: 5, share: 'x', is_delete: '0' }]), pager },
        }),
      },
      /^lessonteach-title-/,
      ['lessonteach-title-99:', 'lessonteach-title-5:5'],
    ],
    [
      "a campus's courses",
      InstitutionInfo,
      { institutionid: 4 },
      {
        getinstitutioninfo: ok({ institution_info: { info: { id: '4', title: { t: 1 }, comment_score: '3' } } }),
        searchinstitutioncourse: ok({ course_list: { course: amid([{ id: '40', title: 40 }]), pager } }),
      },
      /^institution(info-card-score|-course-\d+)$/,
      ['institutioninfo-card-score:3分', 'institution-course-99:', 'institution-course-40:40'],
    ],
    [
      'a campus course with a record for its title',
      InstitutionCourseInfo,
      { id: 9 },
      {
        getinstitutioncourseinfo: ok({
          course_info: { info: { id: '9', title: { t: 1 }, brief_info: 9 }, share: { image: 7 } },
        }),
      },
      /^institutioncourse-(title|brief)$/,
      ['institutioncourse-title:', 'institutioncourse-brief:9'],
    ],
    [
      "a student's class with its status as a text",
      MemberLessonTeachInfo,
      { id: 7 },
      {
        getlessonteachInfo: ok({
          lesson_teach_info: { info: { id: '7', title: ['x'], enter_status: '1', student_info: 'none' } },
        }),
      },
      /^lessonteachinfo-(title|status)$/,
      ['lessonteachinfo-title:', 'lessonteachinfo-status:开课状态： 正在开课'],
    ],
  ] as [string, ComponentType<ScreenProps>, RouteParams | undefined, Record<string, unknown>, RegExp, string[]][])(
    '%s',
    async (_label, Screen, params, answers, pattern, drawn) => {
      // The rig is picked by comparing the component itself, so a further institution screen added
      // to the table must be named here too, or it starts with the classes rig.
      const campus = Screen === InstitutionInfo || Screen === InstitutionCourseInfo;
      const app = await (campus ? startInstitutions : startClasses)({ answers });
      app.screen(Screen, params);
      await settle();
      expect(screen.queryAllByTestId(pattern).map((e) => `${e.getAttribute('data-testid')}:${e.textContent}`)).toEqual(
        drawn,
      );
      // Bad entries must be passed over silently: a screen that draws the right text but also
      // raises a toast fails here.
      expect(fakes.toast.texts()).toEqual([]);
    },
  );
});
