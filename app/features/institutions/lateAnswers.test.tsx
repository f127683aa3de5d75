// @vitest-environment jsdom
// The institution and class screens on a slow network: every answer is held and let go newest first, so a
// superseded answer (a page before a mode switch or a new search, a record before new params, anything before
// the screen left) comes last. A read must change nothing shown or kept and toast nothing. A change (a save, a
// question sent, a booking) is never superseded: answered, it lands where its row says and redraws nothing of
// the opening that followed; refused or lost, it changes nothing and toasts why. A second quick press of a
// sending button sends nothing more.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteParams } from '../../core/router/types';
import {
  answer,
  byLateRelease,
  type HeldCall,
  type HeldService,
  holdService,
  type Release,
} from '../../core/testing/heldService';
import { faultsOf, otherTargetFaults, pressFaults } from '../../core/testing/lateSweep';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { scrollToEnd } from '../library/testing/worksRig';
import {
  LecturerLessonTeachInfo as ClassEditor,
  type LecturerLessonTeachInfoDialog,
} from './editor/LecturerLessonTeachInfo';
import InstitutionCourseInfo from './InstitutionCourseInfo';
import InstitutionInfo from './InstitutionInfo';
import InstitutionList from './InstitutionList';
import InstitutionSearch from './InstitutionSearch';
import { SEARCH_FORM_IDENTITY } from './InstitutionSearchForm';
import LecturerLessonTeachInfo from './LecturerLessonTeachInfo';
import LessonTeachList from './LessonTeachList';
import MemberLessonTeachInfo from './MemberLessonTeachInfo';
import { LessonTeachManagement, type LessonTeachManagementDialog } from './management/LessonTeachManagement';
import {
  InstitutionMemberManagement,
  type InstitutionMemberManagementDialog,
} from './panel/InstitutionMemberManagement';
import {
  type ClassesRig,
  type ClassesState,
  courseFakesEachTest,
  ok,
  settle,
  startClasses,
} from './testing/classesRig';
import { type InstitutionsRig, type InstitutionsState, startInstitutions } from './testing/institutionsRig';

// Brings each screen or dialog to a point where requests are out, lets their answers go in a
// chosen order, and reports anything a superseded answer changed. The cases are data: `play`
// leaves requests held, `reply` builds their answers, `stale` picks the superseded ones, and
// `landed` and `check` state the expected end. One table-driven test runs them all. A second
// table, `presses`, feeds the suites on repeated presses and on presses of a second row, and a
// last test answers two saves in reverse order. Answer ids are computed from the request, so a row
// on screen shows which request it came from.
runOutsideAct();
const fakes = courseFakesEachTest();

type Rig = ClassesRig | InstitutionsRig;
interface Sweep {
  app: Rig;
  net: HeldService;
  /** The screen drawn, for a test that leaves it or hands it new params. */
  view?: ReturnType<Rig['screen']>;
  /** What the owner of a dialog was told, for a change whose answer reaches its owner. */
  told?: () => unknown;
}
/**
 * Both rigs' states seen as one type, so a case can name its model without knowing which rig it
 * runs on.
 */
const kept = (s: Sweep) => s.app.state() as unknown as ClassesState & InstitutionsState;
/**
 * Anything that is not an array comes back as it is, so a list the model never filled shows up in
 * the failed comparison and does not throw.
 */
const idsOf = (rows: unknown) => (Array.isArray(rows) ? rows.map((r: { id: unknown }) => Number(r.id)) : rows);
type Asked = Pick<HeldCall, 'call' | 'params'>;
/**
 * Requests name their subject under different keys. The first one present wins, so `{ unitid: 7 }`
 * gives 7.
 */
const idOf = (c: Asked) => Number(c.params.id ?? c.params.lessonteachid ?? c.params.unitid);

/**
 * Put as the message on superseded answers alone, so finding it in a toast tells that such an
 * answer spoke.
 */
const STALE = '过时的回答';
const SENT_QUESTION = '课堂评测分发成功';

const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The pattern wants digits right after the prefix: "institution" finds institution-11 but not
 * institution-course-701. The slice drops the prefix and its dash.
 */
const shownIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((node) => Number(node.dataset.testid?.slice(prefix.length + 1)));

/**
 * Draws a dialog and hands back the instance its `onRef` reports, so a test can set its state and
 * open it directly.
 */
async function mounted<D>(app: Rig, draw: (onRef: (dialog: D) => void) => ReactElement): Promise<D> {
  let dialog: D | null = null;
  app.render(
    draw((d) => {
      dialog = d;
    }),
  );
  await waitFor(() => expect(dialog).not.toBeNull());
  return dialog as unknown as D;
}

// ---- answers, each telling its request apart: `n` counts the calls of its path from 0 ----

const classPage = (base: number, c: HeldCall, n: number) => {
  const { page } = c.params.pagination as { page: number };
  // The id tells the list, the call and the page. Base 500, second call (`n` 1), page 1 gives 500
  // + 1000 + 10 = 1510, and the page holds 1510 and 1511. Page 1 announces more and page 2 does
  // not.
  const first = base + n * 1000 + page * 10;
  return {
    lesson_teach_list: {
      lesson_teach: [first, first + 1].map((id) => ({ id, title: `课堂${id}`, is_delete: 0, share: {} })),
      pager: { total: 30, rows: 10, more: page < 2 ? 1 : 0 },
    },
  };
};
/**
 * The class id is repeated in the record's title and in the share's title, so a mix of two answers
 * is visible in either part.
 */
const classInfo = (c: Asked) => ({
  lesson_teach_info: {
    info: { id: idOf(c), title: `课堂${idOf(c)}`, enter_status: 1, student_info: { id: 70, student_learned: '' } },
    share: { title: `分享${idOf(c)}` },
  },
});
/** Page `n` of the students, `count` of them (ids n1, n2, …). */
const studentsOf = (n: number, count: number) => ({
  lesson_teach_student: {
    students: Array.from({ length: count }, (_, i) => ({
      id: (n + 1) * 10 + 1 + i,
      realname: `学生${n}-${i}`,
      status: 1,
      bookobjectid: 9,
      mobile: '138',
    })),
  },
});
/**
 * One student whose id tells the call: 11 for the first, 21 for the second, 31 for the third.
 */
const students = (n: number) => studentsOf(n, 1);
/**
 * `more` is 0 unless asked for, which tells a list that no page follows.
 */
const pagerOf = (more = 0) => ({ total: 1, rows: 10, more });
/** Page `n` of the institution's members, `count` of them (ids n00, n01, …). */
const membersOf = (n: number, count: number) => ({
  lesson_teach_list: {
    lesson_teach: Array.from({ length: count }, (_, i) => ({ id: (n + 1) * 100 + i, realname: `会员${n}-${i}` })),
    pager: pagerOf(),
  },
});
/**
 * One member: id 100 for the first search, 200 for the second.
 */
const members = (n: number) => membersOf(n, 1);
/**
 * One question, numbered like the members: 100 for the first search, 200 for the second.
 */
const questions = (n: number) => ({
  question_list: { question: [{ id: (n + 1) * 100, type: 1, title: `题目${n}` }], pager: pagerOf() },
});
/**
 * Two campuses for each call: ids 1 and 2 for the first, 11 and 12 for the second.
 */
const campuses = (n: number) => ({
  unit_list: {
    institution: [n * 10 + 1, n * 10 + 2].map((id) => ({ id, title: `校区${id}`, recommend_course: [] })),
    pager: pagerOf(1),
  },
});
/**
 * Serves both requests of the campus screen. Course ids carry their campus: campus 7 has courses
 * 701 and 702, campus 8 has 801 and 802.
 */
const campusReply = (c: Asked) =>
  c.call === 'getinstitutioninfo'
    ? { institution_info: { info: { id: idOf(c), title: `校区${idOf(c)}`, tel: '400' } } }
    : {
        course_list: {
          course: [1, 2].map((k) => ({ id: idOf(c) * 100 + k, title: `校区${idOf(c)}的课` })),
          pager: pagerOf(),
        },
      };
const warrant = (c: HeldCall) => {
  const pid = Number(c.params.pid);
  // Parent 0 lists the packages 91 and 92; any other parent lists one lesson, so package 91 holds
  // 911 and package 92 holds 921.
  const rows = pid === 0 ? [{ id: 91 }, { id: 92 }] : [{ id: pid * 10 + 1 }];
  return { warrant_lesson_list: { lesson: rows.map((r) => ({ ...r, title: `课${r.id}` })) } };
};

// ---- the screens brought to where they wait ----

async function classesOnHold(atOnce: Record<string, unknown> = {}): Promise<Sweep> {
  const app = await startClasses();
  // Calls named in `atOnce` are answered straight away and the others wait for a release.
  return { app, net: holdService(atOnce) };
}

/** The lecturer's class list, page 1 answered. */
async function lecturerList(): Promise<Sweep & { view: ReturnType<Rig['screen']> }> {
  const s = await classesOnHold();
  await s.app.setMember({ lecturerinfo: { status: 1 } });
  const view = s.app.screen(LessonTeachList, undefined, 'LessonTeachList');
  // Waits until page 1 has been asked and leaves it held. A case that needs its rows on screen
  // releases it itself.
  await s.net.asked('searchlecturerlessonteach');
  return { ...s, view };
}

/**
 * The student panel of class 7 as the player opens it, its first student list answered unless `held`, with
 * `count` students.
 */
async function studentPanel(held = false, count = 1) {
  const s = await classesOnHold();
  const panel = await mounted<InstitutionMemberManagementDialog>(s.app, (onRef) => (
    <InstitutionMemberManagement onRef={onRef} />
  ));
  const show = async () => {
    await panel.setStateAsync({ lessonteachid: 7, isInLessonTeach: true });
    panel.gotoShow();
    // Not awaited: the list request is held, so waiting for it here would never end.
    void panel.getLessonTeachStudentList(7);
    await settle();
  };
  await show();
  // With `held` the first student list stays out, for the case that closes the panel while it
  // loads.
  if (!held) await act(() => s.net.release('getlessonteachstudentlist', answer(studentsOf(0, count))));
  return { ...s, panel, show };
}

/** The panel's question sender, opened by "提问" for every student; its first search answered unless `held`. */
async function questionSender(held = false) {
  const s = await studentPanel();
  // Selecting every student first gives the question sender somebody to ask.
  await press('member-management-selectall');
  await press('member-management-ask');
  await s.net.asked('searchquestion');
  if (!held) await act(() => s.net.release('searchquestion', answer(questions(0))));
  return s;
}

async function classEditor() {
  const s = await classesOnHold();
  const editor = await mounted<LecturerLessonTeachInfoDialog>(s.app, (onRef) => <ClassEditor onRef={onRef} />);
  // The spy stands for the editor's opener. `told` reads its calls, which shows every record the
  // opener was handed.
  const saved = vi.fn();
  const show = async (id: number) => {
    await editor.setStateAsync({
      lessonteachid: id,
      lessonteachtitle: `课堂${id}`,
      setLecturerLessonTeachInfoUpdateFun: saved,
    });
    editor.gotoShow();
    await waitFor(() => expect(screen.getByTestId('lessonteach-editor-submit')).toBeTruthy());
  };
  await show(7);
  return { ...s, show, saved, told: () => saved.mock.calls, close: () => act(() => editor.gotoClose()) };
}

/** The creation form open on its first section. */
async function creationForm() {
  const s = await classesOnHold();
  const form = await mounted<LessonTeachManagementDialog>(s.app, (onRef) => <LessonTeachManagement onRef={onRef} />);
  form.gotoShow();
  await waitFor(() => expect(screen.getByTestId('lessonteach-management-submit')).toBeTruthy());
  return { ...s, form };
}
const releaseLevel = (s: Sweep, pid: number) =>
  act(() => {
    // Packages and lessons are asked through the same call, so the held request is found by its
    // parent id. The throw names the level when a case releases one that was never asked.
    const level = s.net.held('getwarrantlesson').find((c) => Number(c.params.pid) === pid);
    if (!level) throw new Error(`level ${pid} was not asked`);
    return s.net.release(level, answer(warrant(level)));
  });
/** Chooses package `pid` (its list is asked and answered) and asks for its lessons, left held. */
async function askLessonsOf(s: Sweep, pid: number) {
  await press('lessonteach-management-package');
  // The package list must be in before its row can be pressed. For `pid` 92 the list of parent 0
  // is released, row 92 is pressed, and the lessons of 92 are left out.
  await releaseLevel(s, 0);
  await press(`lessonteach-seletor-row-${pid}`);
  await press('lessonteach-management-lesson');
}

async function campusOnHold(Screen: typeof InstitutionInfo, params: RouteParams, name: string) {
  const app = await startInstitutions();
  // The service is held before the screen is drawn, so the screen's first request already waits.
  const net = holdService();
  const view = app.screen(Screen, params, name);
  return { app, net, view };
}

// ---- (a) a refresh or a new search while a page is out, (b) a close and reopen or new params ----

interface LateCase {
  screen: string;
  order: string;
  /** Leaves the requests held whose answers are then let go newest first. */
  play: () => Promise<Sweep>;
  /**
   * Here and in `stale`, `n` is the request's place among all those sent to the same path,
   * starting at 0.
   */
  reply: (c: HeldCall, n: number) => unknown;
  /** The superseded requests among those held. */
  stale: (c: HeldCall, n: number) => boolean;
  /** The superseded requests are reads that store what was asked (a search history), which the models may keep. */
  stored?: boolean;
  /** For superseded changes: where their answers must have landed, as what is missing there. */
  landed?: (s: Sweep) => string[];
  /** What shows and what the models keep once every answer is in: the current request's alone. */
  check: (s: Sweep) => void;
}

/**
 * Both class screens load the same record through the same call, so one case is written once and
 * made for each.
 */
const recordScreens = (
  [
    ['MemberLessonTeachInfo', MemberLessonTeachInfo],
    ['LecturerLessonTeachInfo', LecturerLessonTeachInfo],
  ] as const
).map(
  ([name, Screen]): LateCase => ({
    screen: name,
    order: 'new params naming class 8 while class 7 is out',
    play: async () => {
      const s = await classesOnHold();
      const view = s.app.screen(Screen, { id: 7 }, name);
      await s.net.asked('getlessonteachInfo');
      await view.newParams({ id: 8 });
      // Waits until the request for class 8 is held beside the one for class 7, so both answers
      // are there to be let go.
      await s.net.asked('getlessonteachInfo', 2);
      return s;
    },
    reply: classInfo,
    // Judged by the class the request names, so it doesn't depend on how many requests a screen
    // makes.
    stale: (c) => idOf(c) === 7,
    check: (s) => {
      expect(screen.getByTestId('lessonteachinfo-title').textContent).toBe('课堂8');
      const { lessoninfo, lessonshare } = kept(s).lessonteach;
      // The record and its share are compared together: class 8's record next to "分享7" would mean
      // the older answer got through in part.
      expect([lessoninfo.id, lessonshare.title]).toEqual([8, '分享8']);
    },
  }),
);

/**
 * A list asked for twice, the first request superseded (by the second, or by the screen leaving): only the
 * later request's rows show and stay in the model.
 */
const laterRows = (
  screen: string,
  order: string,
  play: () => Promise<Sweep>,
  reply: (n: number, c: HeldCall) => unknown,
  rows: { shown: string; kept: (s: Sweep) => unknown; ids: number[]; staleAt?: number },
): LateCase => ({
  screen,
  order,
  play,
  // The arguments are swapped because most builders need the call's number alone and can then be
  // passed as they are.
  reply: (c, n) => reply(n, c),
  // The first call is the superseded one unless a case made an earlier call that was already
  // answered; `staleAt` then moves the mark.
  stale: (_c, n) => n === (rows.staleAt ?? 0),
  check: (s) => {
    expect(shownIds(rows.shown)).toEqual(rows.ids);
    // Screen and model are checked against the same ids, since a stale answer could leave the rows
    // alone and still replace the stored list.
    expect(idsOf(rows.kept(s))).toEqual(rows.ids);
  },
});

/** Asks on the given screen, then again through `again`, and waits until both are held. */
const askedTwice = (start: () => Promise<Sweep>, call: string, again: (s: Sweep) => Promise<void>) => async () => {
  const s = await start();
  // The first request must be out before the second is set off; otherwise their numbers, and with
  // them the stale one, would not be certain.
  await s.net.asked(call);
  await again(s);
  await s.net.asked(call, 2);
  return s;
};
const campusList = () => campusOnHold(InstitutionList, {}, 'InstitutionList');
/**
 * The ids 11 and 12 are those of the second campus search.
 */
const campusRows = { shown: 'institution', kept: (s: Sweep) => kept(s).institution.institutionlist, ids: [11, 12] };

const listScreens: LateCase[] = [
  laterRows(
    'LessonTeachList',
    'the list left and opened again while its page 1 is out',
    askedTwice(lecturerList, 'searchlecturerlessonteach', async (s) => {
      // Leaving supersedes page 1 of the first screen. The new screen asks page 1 again as call 1,
      // so its rows are 1510 and 1511 and not 510 and 511.
      s.view?.unmount();
      s.app.screen(LessonTeachList, undefined, 'LessonTeachList');
    }),
    (n, c) => classPage(500, c, n),
    { shown: 'lessonteach-card', kept: (s) => kept(s).lessonteach.lecturerlessontechlist, ids: [1510, 1511] },
  ),
  laterRows(
    'student panel',
    'two refreshes of the student list',
    askedTwice(
      async () => {
        // The panel's opening list was call 0 and is already answered. The two refreshes are calls
        // 1 and 2, so call 1 is stale and student 31 is the one left.
        const s = await studentPanel();
        await press('member-management-refresh');
        return s;
      },
      'getlessonteachstudentlist',
      () => press('member-management-refresh'),
    ),
    students,
    {
      shown: 'member-management-student',
      kept: (s) => kept(s).lessonteach.lessonteachstudentlist,
      ids: [31],
      staleAt: 1,
    },
  ),
  laterRows(
    'student panel',
    'a member search while the first is out',
    askedTwice(
      async () => {
        const s = await studentPanel();
        // Opening this tab sends the first member search; the search with keywords then becomes
        // the second, whose row is 200.
        await press('member-management-tab-2');
        return s;
      },
      'searchinstitutionmember',
      async () => {
        type('member-management-member-keywords', '甲');
        await press('member-management-member-search');
      },
    ),
    members,
    { shown: 'member-management-member', kept: (s) => kept(s).lessonteach.institutionmemberlist, ids: [200] },
  ),
  laterRows(
    'question sender',
    'a question search while the first is out',
    askedTwice(
      () => questionSender(true),
      'searchquestion',
      () => press('question-select-search'),
    ),
    questions,
    { shown: 'question-select-row', kept: (s) => kept(s).evalution.questionlist, ids: [200] },
  ),
  laterRows(
    'InstitutionList',
    'search params arriving while the plain page 1 is out',
    askedTwice(campusList, 'searchinstitution', async (s) =>
      s.view?.newParams({ institutionkeywords: '北京', dataIdentity: SEARCH_FORM_IDENTITY }),
    ),
    campuses,
    campusRows,
  ),
  laterRows(
    'InstitutionList',
    'the list left and opened again while its page 1 is out',
    askedTwice(campusList, 'searchinstitution', async (s) => {
      s.view?.unmount();
      s.app.screen(InstitutionList, {}, 'InstitutionList');
    }),
    campuses,
    campusRows,
  ),
];

/**
 * Built by the same function as the answers, so a record seeded into the model has the same shape
 * as one the service sends.
 */
const classRecord = (id: number) => classInfo({ call: 'getlessonteachInfo', params: { id } }).lesson_teach_info.info;
/**
 * A save of class 7 answered after the editor was opened for class 8: the class list (the editor's owner) is
 * told of class 7's record, and the model's class becomes it only while the model holds class 7.
 */
const editorSaves = ([null, 7, 8] as const).map(
  (held): LateCase => ({
    screen: 'class editor',
    order: `a save out while the editor is closed and opened for class 8, the model holding ${held ? `class ${held}` : 'no class'}`,
    play: async () => {
      const s = await classEditor();
      // Seeded before the press, so the save's answer meets a model that holds class 7, class 8 or
      // no class.
      if (held) await s.app.dispatch('lessonteach/updateState', { lessoninfo: classRecord(held) });
      await press('lessonteach-editor-submit');
      await s.net.asked('setlessonteachinfoupdate');
      await s.close();
      await s.show(8);
      return s;
    },
    reply: classInfo,
    // The one request out is the save of class 7, because opening the editor for class 8 asks the
    // service for nothing.
    stale: () => true,
    landed: (s) => {
      // Each problem found becomes a line of text. The opener must have been told exactly once, of
      // class 7, and the model must keep the class it held; with none seeded its id stays
      // undefined.
      const told = ((s.told?.() ?? []) as [{ id: number }][]).map(([record]) => record.id);
      const { lessoninfo } = kept(s).lessonteach;
      return [
        ...(told.join() === '7' ? [] : [`the class list was told of ${JSON.stringify(told)}`]),
        ...(lessoninfo.id === (held ?? undefined) ? [] : [`the model holds class ${lessoninfo.id}`]),
        ...(held === 7 && lessoninfo.title !== '课堂7' ? ['class 7 is not the saved record'] : []),
      ];
    },
    check: (s) => {
      // The editor now open for class 8 must not be closed or refilled by the answer to class 7's
      // save.
      expect((screen.getByTestId('lessonteach-editor-title') as HTMLInputElement).value).toBe('课堂8');
      expect(kept(s).lessonteach.lessoninfo.id).toBe(held ?? undefined);
    },
  }),
);

const lateCases: LateCase[] = [
  {
    screen: 'LessonTeachList',
    order: 'a switch to the student mode while the lecturer’s page 2 is out',
    play: async () => {
      const s = await lecturerList();
      // Page 1 is let in first, because the list has to have rows before scrolling to its end can
      // ask for page 2.
      await act(() =>
        s.net.release('searchlecturerlessonteach', answer(classPage(500, s.net.pick('searchlecturerlessonteach'), 0))),
      );
      await scrollToEnd('lessonteach-rows');
      await s.net.asked('searchlecturerlessonteach');
      await press('lessonteachlist-student');
      await s.net.asked('searchstudentlessonteach');
      return s;
    },
    reply: (c, n) => classPage(c.call === 'searchstudentlessonteach' ? 100 : 500, c, n),
    stale: (c) => c.call === 'searchlecturerlessonteach',
    check: (s) => {
      // The student search is a first call on page 1, so 100 + 0 + 10 gives 110. The stale
      // lecturer page would have brought 1520 and 1521.
      expect(shownIds('lessonteach-card')).toEqual([110, 111]);
      expect(idsOf(kept(s).lessonteach.lecturerlessontechlist)).toEqual([510, 511]);
      // The student page says more follows, while the stale page 2 says none does; a 0 here would
      // mean the older pager won.
      expect(kept(s).lessonteach.pager.more).toBe(1);
    },
  },
  ...recordScreens,
  ...listScreens,
  ...editorSaves,
  {
    screen: 'creation form’s lesson picker',
    order: 'package 92’s lessons asked while package 91’s are out',
    play: async () => {
      const s = await creationForm();
      await askLessonsOf(s, 91);
      // Closes the picker with the lessons of package 91 still out, so the package can be chosen
      // again.
      await press('lessonteach-seletor-backdrop');
      await askLessonsOf(s, 92);
      return s;
    },
    reply: warrant,
    stale: (c) => Number(c.params.pid) === 91,
    check: (s) => {
      // Lesson 921 belongs to package 92; 911 would be the late answer for package 91.
      expect(shownIds('lessonteach-seletor-row')).toEqual([921]);
      expect(idsOf(kept(s).lessonteach.warrantlessonlist)).toEqual([921]);
    },
  },
  {
    screen: 'student panel',
    order: 'closed and opened again while its student list is out',
    play: async () => {
      // The first list is left held, so the panel closes before it ever had a student to show.
      const s = await studentPanel(true);
      await press('member-management-close');
      await s.show();
      await s.net.asked('getlessonteachstudentlist', 2);
      return s;
    },
    reply: (_c, n) => students(n),
    stale: (_c, n) => n === 0,
    // Student 21 comes from the second request; 11 would be the answer to the opening that was
    // closed.
    check: () => expect(shownIds('member-management-student')).toEqual([21]),
  },
  {
    screen: 'question sender',
    order: 'a question sent, the sender closed and opened again',
    // The question lives on the service; the reopened sender draws nothing of it, a toast tells it went out.
    landed: () => (fakes.toast.texts().includes(SENT_QUESTION) ? [] : [`no toast "${SENT_QUESTION}"`]),
    play: async () => {
      const s = await questionSender();
      await press('question-select-send-100');
      await s.net.asked('setlessonteachtestquestion');
      await press('question-select-backdrop');
      await press('member-management-ask');
      return s;
    },
    // Sending a question answers without data, while searches answer a page of questions.
    reply: (c, n) => (c.call === 'searchquestion' ? questions(n) : null),
    stale: (c) => c.call === 'setlessonteachtestquestion',
    check: () => expect(screen.queryByText(SENT_QUESTION)).toBeNull(),
  },
  {
    screen: 'InstitutionSearch',
    order: 'a second search while the first is out',
    play: async () => {
      const s = await campusOnHold(InstitutionSearch, {}, 'InstitutionSearch');
      // The second search starts while the first is still out, and both are held before any answer
      // goes.
      for (const words of ['北京', '上海']) {
        type('institution-search-input', words);
        await press('institution-search-submit');
      }
      await s.net.asked('searchinstitution', 2);
      return s;
    },
    reply: (_c, n) => campuses(n),
    stale: (_c, n) => n === 0,
    check: (s) => {
      // One list screen is opened, for the second words. Were the first answer acted on as well,
      // "北京" would stand here too.
      expect(s.app.opened().map((o) => o.params?.institutionkeywords)).toEqual(['上海']);
      expect(idsOf(kept(s).institution.institutionlist)).toEqual([11, 12]);
    },
  },
  {
    screen: 'InstitutionSearch',
    order: 'the search screen left while its search is out',
    // The search the member made goes into the stored history even once the screen has left.
    stored: true,
    play: async () => {
      const s = await campusOnHold(InstitutionSearch, {}, 'InstitutionSearch');
      type('institution-search-input', '北京');
      await press('institution-search-submit');
      await s.net.asked('searchinstitution');
      s.view.unmount();
      return s;
    },
    reply: (_c, n) => campuses(n),
    stale: () => true,
    // With the search screen gone its answer must neither open the list screen nor fill the model,
    // which keeps its initial empty object.
    check: (s) => expect([s.app.opened(), kept(s).institution.institutionlist]).toEqual([[], {}]),
  },
  {
    screen: 'InstitutionInfo',
    order: 'new params naming campus 8 while campus 7 and its courses are out',
    play: async () => {
      const s = await campusOnHold(InstitutionInfo, { institutionid: 7 }, 'InstitutionInfo');
      // The course search is awaited before the params change, so the older campus has its courses
      // out as well as its record.
      await s.net.asked('searchinstitutioncourse');
      await s.view.newParams({ institutionid: 8 });
      await s.net.asked('searchinstitutioncourse', 2);
      return s;
    },
    reply: campusReply,
    // Matches the campus record and its course list alike, since both requests carry the campus
    // id.
    stale: (c) => idOf(c) === 7,
    check: (s) => {
      expect(shownIds('institution-course')).toEqual([801, 802]);
      const { institution, institutioncourselist } = kept(s).institution;
      expect([institution.id, idsOf(institutioncourselist)]).toEqual([8, [801, 802]]);
    },
  },
  {
    screen: 'InstitutionCourseInfo',
    order: 'new params naming course 8 while course 7 is out',
    play: async () => {
      const s = await campusOnHold(InstitutionCourseInfo, { id: 7 }, 'InstitutionCourseInfo');
      await s.net.asked('getinstitutioncourseinfo');
      await s.view.newParams({ id: 8 });
      await s.net.asked('getinstitutioncourseinfo', 2);
      return s;
    },
    reply: (c) => ({ course_info: { info: { id: idOf(c), title: `课程${idOf(c)}` }, share: {} } }),
    stale: (c) => idOf(c) === 7,
    check: (s) => {
      // The title on screen and the record in the model must both be course 8's.
      expect(screen.getByTestId('institutioncourse-title').textContent).toBe('课程8');
      expect(kept(s).institution.institutioncourseinfo?.info.id).toBe(8);
    },
  },
  {
    screen: 'booking form',
    order: 'a booking out while the form is closed and opened for another course',
    // The booking lives on the service; the service's own message tells its outcome.
    landed: () => (fakes.toast.texts().includes(STALE) ? [] : [`no toast "${STALE}"`]),
    play: async () => {
      const app = await startInstitutions();
      // The campus and its courses are answered at once so their rows can be pressed; the booking
      // is the request that waits.
      const net = holdService({
        getinstitutioninfo: ok({ institution_info: { info: { id: 7, title: '校区7' } } }),
        searchinstitutioncourse: ok(campusReply({ call: 'searchinstitutioncourse', params: { unitid: 7 } })),
      });
      app.screen(InstitutionInfo, { institutionid: 7 }, 'InstitutionInfo');
      await settle();
      await press('institution-course-enroll-701');
      type('appointment-mobile', '13800138000');
      await press('appointment-submit');
      await net.asked('setinstitutioncourseenroll');
      await press('appointment-form-backdrop');
      // Opens the form for course 702 while the booking for 701 is still unanswered.
      await press('institution-course-enroll-702');
      return { app, net };
    },
    reply: () => null,
    stale: () => true,
    // The submit button still showing means the answer for course 701 did not close the form
    // opened for 702.
    check: () => expect(screen.getByTestId('appointment-submit')).toBeTruthy(),
  },
];

/**
 * What a superseded answer may not change: the screen's text (its markup goes on moving while a dialog
 * fades in), the models and the toasts.
 */
const everything = (s: Sweep) => ({
  shown: document.body.textContent,
  // The loading flags end with every request, a superseded one too: nothing waits on them any more.
  model: Object.fromEntries(
    Object.entries(kept(s)).map(([name, state]) => {
      const { fetching: _ended, ...rest } = state as { fetching?: boolean };
      return [name, rest];
    }),
  ),
  toasts: fakes.toast.texts(),
  ...(s.told ? { told: s.told() } : {}),
});

describe('a superseded read changes nothing and toasts nothing; a change lands, or tells why not', () => {
  it.each(byLateRelease(lateCases.map((c) => [`${c.screen}: ${c.order}`, c] as const)))(
    '%s',
    async (_name, { play, reply, stale, stored, landed, check }, late) => {
      const s = await play();
      // Counted over everything sent to the path, answered or not, so a request keeps its number
      // while others are released.
      const n = (c: HeldCall) => s.net.sent(c.call).indexOf(c);
      // Picked out before any answer goes, while every request that `play` left waiting is still
      // out.
      const superseded = s.net.out().filter((c) => stale(c, n(c)));
      const how = (c: HeldCall, side: string) => answer(reply(c, n(c)), side === 'superseded' ? STALE : '');
      // `landed` is bound to this run's screen and store here, so the runner can call it without
      // arguments.
      const played = { superseded, stored, landed: landed && (() => landed(s)) };
      // The runner is given a snapshot function and compares with it. An empty list means no
      // superseded answer left a trace and every change arrived where its case says.
      expect(await faultsOf(s.net, played, how, () => everything(s), late)).toEqual([]);
      await settle();
      check(s);
      // A change's toasts are the runner's to check: its refusal, or what its answer says.
      if (!landed) expect(fakes.toast.texts()).toEqual([]);
    },
  );
});

// ---- (c) two quick presses of every sending button ----

const classScreen = (Screen: typeof MemberLessonTeachInfo, name: string) => async () => {
  // The class record is answered at once so the screen's buttons are there; what a button sends is
  // held.
  const s = await classesOnHold({
    getlessonteachInfo: ok(classInfo({ call: 'getlessonteachInfo', params: { id: 7 } })),
  });
  s.app.screen(Screen, { id: 7 }, name);
  await settle();
  return s;
};

/** A sending button; `other` the same button of another row, which must send too while the first is out. */
const presses: {
  screen: string;
  button: string;
  other?: string;
  setup: () => Promise<Sweep>;
  call: string;
  answer?: Release;
}[] = [
  {
    screen: 'MemberLessonTeachInfo',
    button: 'lessonteachinfo-enter',
    setup: classScreen(MemberLessonTeachInfo, 'MemberLessonTeachInfo'),
    call: 'getlessonteachbookobject',
  },
  {
    screen: 'LecturerLessonTeachInfo',
    button: 'lessonteachinfo-enter',
    setup: classScreen(LecturerLessonTeachInfo, 'LecturerLessonTeachInfo'),
    call: 'getlessonteachbookobject',
  },
  {
    screen: 'LecturerLessonTeachInfo',
    button: 'lessonteachinfo-enterstatus',
    setup: classScreen(LecturerLessonTeachInfo, 'LecturerLessonTeachInfo'),
    call: 'setlessonteachenterstatus',
  },
  {
    screen: 'notes dialog',
    button: 'student-learned-submit',
    setup: async () => {
      const s = await classScreen(MemberLessonTeachInfo, 'MemberLessonTeachInfo')();
      await press('lessonteachinfo-learned');
      // Empty notes are turned away with a toast before anything is sent, so the box needs text
      // for the press to count.
      type('student-learned-input', '笔记');
      return s;
    },
    call: 'setlessonteachstudentlearned',
  },
  { screen: 'class editor', button: 'lessonteach-editor-submit', setup: classEditor, call: 'setlessonteachinfoupdate' },
  {
    screen: 'creation form',
    button: 'lessonteach-management-submit',
    setup: async () => {
      const s = await creationForm();
      await askLessonsOf(s, 91);
      // Answers the lessons of package 91, which puts lesson 911 in the picker to be chosen before
      // the times are set.
      await releaseLevel(s, 91);
      await press('lessonteach-seletor-row-911');
      await s.form.setStateAsync({ starttime: '1803862830', endtime: '1803868200' });
      return s;
    },
    call: 'setlessonteachadd',
  },
  {
    screen: 'creation form',
    button: 'lessonteach-management-add',
    setup: async () => {
      const s = await creationForm();
      await press('lessonteach-management-section-2');
      return s;
    },
    call: 'addinstitutionmember',
  },
  {
    screen: 'student panel',
    button: 'member-management-status-11',
    other: 'member-management-status-12',
    // Two students, 11 and 12, so the second row has a button of its own to press.
    setup: () => studentPanel(false, 2),
    call: 'setlessonteachstudentstatus',
    answer: answer(studentsOf(0, 2)),
  },
  {
    screen: 'student panel',
    button: 'member-management-reset-11',
    other: 'member-management-reset-12',
    setup: () => studentPanel(false, 2),
    call: 'resetlessonteachbookobject',
  },
  {
    screen: 'student panel',
    button: 'member-management-restore',
    setup: async () => {
      const s = await studentPanel();
      // Restoring works on the selected students, so everyone is selected before the press.
      await press('member-management-selectall');
      return s;
    },
    call: 'resetlessonteachbookobject',
  },
  {
    screen: 'student panel',
    button: 'member-management-add-100',
    other: 'member-management-add-101',
    setup: async () => {
      const s = await studentPanel();
      await press('member-management-tab-2');
      // Two members, 100 and 101, fill the tab so that adding one can be tried while the other is
      // being added.
      await act(() => s.net.release('searchinstitutionmember', answer(membersOf(0, 2))));
      return s;
    },
    call: 'setlessonteachstudentadd',
  },
  {
    screen: 'question sender',
    button: 'question-select-send-100',
    setup: () => questionSender(),
    call: 'setlessonteachtestquestion',
  },
  {
    screen: 'booking form',
    button: 'appointment-submit',
    setup: async () => {
      const app = await startInstitutions();
      const net = holdService({
        getinstitutioncourseinfo: ok({ course_info: { info: { id: 7, title: '课程7' }, share: {} } }),
      });
      app.screen(InstitutionCourseInfo, { id: 7 }, 'InstitutionCourseInfo');
      await settle();
      await press('institutioncourse-enroll');
      // A mobile number is filled in first, so the press has a booking to send.
      type('appointment-mobile', '13800138000');
      return { app, net };
    },
    call: 'setinstitutioncourseenroll',
  },
];

describe('two quick presses of a sending button', () => {
  it.each(presses)('$screen: $button sends one request', async ({ setup, button, call }) => {
    // The setup finishes before the presses start, so the faults counted belong to the button and
    // not to the loading of its screen.
    const s = await setup();
    expect(await pressFaults(s.net, () => press(button), call)).toEqual([]);
  });
});

describe('a press on another row while one is out', () => {
  // Keeps the buttons that name a second row and gives `other` a definite string type, which a
  // plain filter on the table would not.
  const rows = presses.flatMap((p) => (p.other ? [{ ...p, other: p.other }] : []));
  it.each(rows)('$screen: $button, then $other, sends both', async ({ setup, button, other, call, answer: reply }) => {
    const s = await setup();
    // A guard against double presses must work for each row and not for the whole list: the second
    // row's request has to go out while the first is unanswered. Rows without an answer of their
    // own are answered with no data.
    const faults = await otherTargetFaults(
      s.net,
      () => press(button),
      () => press(other),
      call,
      reply ?? answer(null),
    );
    expect(faults).toEqual([]);
  });
});

describe('saves of one class answered out of order', () => {
  it('the save sent last stays the class, in the model and in what the list is told', async () => {
    const s = await classEditor();
    await s.app.dispatch('lessonteach/updateState', { lessoninfo: classRecord(7) });
    for (const title of ['甲', '乙']) {
      if (title === '乙') {
        // The second title is typed in a new opening for the same class, so the two saves belong
        // to different openings.
        await s.close();
        await s.show(7);
      }
      type('lessonteach-editor-title', title);
      await press('lessonteach-editor-submit');
    }
    // `sent` keeps the sending order, so "甲" is the older request and "乙" the newer.
    const [older, newer] = s.net.sent('setlessonteachinfoupdate');
    // Echoes the title the request carried, as a service that stored it would.
    const saved = (c: HeldCall) =>
      answer({ lesson_teach_info: { info: { ...classRecord(7), title: c.params.title } } });
    // Answered in reverse. Taking whichever answer comes last would leave the class named "甲".
    await act(() => s.net.release(newer, saved(newer)));
    await act(() => s.net.release(older, saved(older)));
    expect(kept(s).lessonteach.lessoninfo.title).toBe('乙');
    // Looks at the last record told alone, so it holds whether the list hears of one save or of
    // both, provided "乙" comes last.
    expect((s.told().at(-1) as [{ title: string }])[0].title).toBe('乙');
  });
});
