// @vitest-environment jsdom
// The institution and class screens on answers as loosely typed as the service sends them: lists with a null, a
// number, a text, an entry without id or a record where a title goes. The screen stays drawn and draws the good
// entries; what the member typed stays.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import InstitutionList from './InstitutionList';
import LessonTeachList from './LessonTeachList';
import { courseFakesEachTest, ok, settle, startClasses } from './testing/classesRig';
import { startInstitutions } from './testing/institutionsRig';

runOutsideAct();
courseFakesEachTest();

/** A list's good entries with the bad ones around them: each bad one draws nothing. */
const amid = <T,>(good: T[]) => [null, 5, '文字', {}, { id: 99, title: { text: '标题' } }, ...good, null, []];

const press = async (testId: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await settle();
};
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
  expect(ids(/^institution-\d+$/)).toEqual(['institution-99', 'institution-1']);
  expect(screen.getByTestId('institution-1-score').textContent).toBe('4.5分');
  expect(ids(/^institution-recommend-1-/)).toEqual(['institution-recommend-1-99', 'institution-recommend-1-100']);
  expect(screen.getByTestId('institution-recommend-1-100').textContent).toBe('课17');
  await press('institution-recommend-1-100');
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
        getwarrantlesson: ({ pid }: { pid: number }) =>
          ok({ warrant_lesson_list: { lesson: amid([{ id: pid === 0 ? '91' : '911', title: `课程${pid}` }]) } }),
      },
    });
    await app.setMember({ lecturerinfo: { status: 1 } });
    app.screen(LessonTeachList, undefined, 'LessonTeachList');
    await settle();
    await press('lessonteachlist-create');
    fireEvent.change(screen.getByTestId('lessonteach-management-title'), { target: { value: '周六的课' } });
    if (field === 'lessonteach-management-lesson') {
      await press('lessonteach-management-package');
      await press('lessonteach-seletor-row-91');
    }
    await press(field);
    const row = field === 'lessonteach-management-package' ? '91' : '911';
    expect(ids(/^lessonteach-seletor-row-/)).toEqual(['lessonteach-seletor-row-99', `lessonteach-seletor-row-${row}`]);
    await press(`lessonteach-seletor-row-${row}`);
    expect(screen.getByTestId(field).textContent).toBe(row === '91' ? '课程0' : '课程91');
    expect(screen.getByTestId('lessonteach-management-title').getAttribute('value')).toBe('周六的课');
  });
});
