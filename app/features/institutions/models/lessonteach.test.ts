/*
 * Checks the `lessonteach` model effect by effect: the request made, the single update that
 * carries the result, the value resolved and the toast shown. A table drives the common cases, and
 * separate tests cover what it can't: changes applied to a record held in the state, answers
 * arriving out of order, and waits, refusals, time-outs and HTTP errors. Most tests start the
 * model with fixed answers through `started`; those about order hold the requests and release them
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../../core/http/fakeFetch';
import { answer, holdService } from '../../../core/testing/heldService';
import type { FakeToast } from '../../../platform/toast/fake';
import { freshDevice, resetFacilities } from '../../member/testing/modelHarness';
import { auth, ok, refused, startClasses, waiting } from '../testing/classesRig';
import type { LessonteachState } from './lessonteach';

const HTTP_ERR = '网络异常，请重试';
const HTTP_TIMEOUT = '网络请求超时，请检查网络链接';

let toast: FakeToast;
beforeEach(() => {
  toast = freshDevice().toast;
});
// Real timers are restored here and not in the time-out test itself, so that a failure there can't
// leave fake ones to the tests after it.
afterEach(() => {
  resetFacilities();
  vi.useRealTimers();
});

const pager = { total: 12, rows: 10, more: 1 };
// Records with every field the screens read, so that each reads back as it was sent.
const rows = [
  { id: 1, title: '一班', lecturer_name: '王老师', create_time: 1798700000, is_delete: 0 },
  { id: 2, title: '二班', lecturer_name: '李老师', create_time: 1798700000, is_delete: 1 },
];
/**
 * The mobile '0012' must come back as text: read as a number it would lose its leading zeros.
 */
const members = [
  { id: 3, realname: '小红', contact_mobile: '13800000000' },
  { id: 4, realname: '小刚', contact_mobile: '0012' },
];
/**
 * Two ids matter here: 7 is the class and 70 the student's record within it. Saving notes sends
 * 70, while the other calls for this class send 7.
 */
const info = {
  ...rows[0],
  id: 7,
  title: '课堂7',
  brief_info: '简介',
  details: '<p>详情</p>',
  enter_status: 1,
  student_info: { id: 70, lecturer_comment: '', student_learned: '笔记' },
};
const share = { title: '分享7', share_url: 'https://s.example/7' };
const bookobject = {
  withtype: 'studentlessonteach',
  canenter: 1,
  objectid: 0,
  bookid: 9,
  addtype: 0,
  lessonteachid: 7,
};
/**
 * The two differ in status, 1 and 0, which lets the tests on status changes tell whose answer was
 * kept.
 */
const students = [
  { id: 5, realname: '小明', contact_mobile: '', mobile: '', status: 1, bookobjectid: 0 },
  { id: 6, realname: '小华', contact_mobile: '', mobile: '', status: 0, bookobjectid: 60 },
];
const lessons = [{ id: 31, title: '第一课' }];
/**
 * Effects that only make a change resolve to this whole object, not to a part of `data`, which is
 * null in their answers.
 */
const status = { success: 1, message: '好了', redirect: '' };
/**
 * Wraps rows in the list envelope. The member search gets its rows under the same `lesson_teach`
 * key as the class searches.
 */
const list = (value: unknown) => ok({ lesson_teach_list: { lesson_teach: value, pager } });

type Row = [
  effect: string,
  call: string,
  answer: unknown,
  written: Record<string, unknown>,
  resolved: unknown,
  /** Whether an accepted answer without the part the effect reads fails it. */
  readsData: boolean,
];

const table: Row[] = [
  [
    'searchStudentLessonTeach',
    'searchstudentlessonteach',
    list(rows),
    { institutionmemberlessonteachlist: rows, pager, pagers: pager },
    rows,
    true,
  ],
  [
    'searchLecturerLessonTeach',
    'searchlecturerlessonteach',
    list(rows),
    { lecturerlessontechlist: rows, pager, pagers: pager },
    rows,
    true,
  ],
  [
    'getLessonTeachInfo',
    'getlessonteachInfo',
    ok({ lesson_teach_info: { info, share } }),
    { lessoninfo: info, lessonshare: share },
    info,
    true,
  ],
  [
    'getlessonteachbookobject',
    'getlessonteachbookobject',
    ok({ lesson_teach_info: { bookobject } }),
    { lessonteachbookobject: bookobject },
    { redirect: '', data: bookobject },
    true,
  ],
  [
    'setLessonTeachenterStatus',
    'setlessonteachenterstatus',
    ok({ lesson_teach_info: { info: { id: 7, enter_status: 1 } } }),
    { enterstatus: 1 },
    1,
    true,
  ],
  [
    'setLessonTeachStudentLearned',
    'setlessonteachstudentlearned',
    ok({ lesson_teach_info: { info: { student_info: { student_learned: '今天学了循环' } } } }),
    { studentLearned: '今天学了循环' },
    '今天学了循环',
    true,
  ],
  [
    'getlessonteachstudentlist',
    'getlessonteachstudentlist',
    ok({ lesson_teach_student: { students } }),
    { lessonteachstudentlist: students, lessonteachstudentlistid: 7 },
    students,
    true,
  ],
  [
    'searchinstitutionmember',
    'searchinstitutionmember',
    list(members),
    { institutionmemberlist: members, pager, pagers: pager },
    members,
    true,
  ],
  ['setlessonteachstudentadd', 'setlessonteachstudentadd', { status, data: null }, {}, status, false],
  [
    'getWarrantLesson',
    'getwarrantlesson',
    ok({ warrant_lesson_list: { lesson: lessons } }),
    { warrantlessonlist: lessons },
    lessons,
    true,
  ],
  ['setLessonTeachAdd', 'setlessonteachadd', { status, data: null }, {}, status, false],
  ['addInstitutionMember', 'addinstitutionmember', { status, data: null }, {}, status, false],
  ['resetLessonTeachBookObject', 'resetlessonteachbookobject', { status, data: null }, {}, status, false],
];

/**
 * Turns each value into a function that gives the same answer to every request. Tests whose answer
 * depends on the parameters or changes midway pass their own functions to `startClasses`.
 */
async function started(answers: Record<string, unknown>) {
  return startClasses({ answers: Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, () => v])) });
}

describe('the effects', () => {
  it.each(table)(
    'lessonteach/%s writes its part with fetching false before it resolves',
    async (effect, call, answer, written, resolved) => {
      const app = await started({ [call]: answer });
      let seen: LessonteachState | null = null;
      // The state is captured in the first callback after the dispatch resolves, which is what a
      // screen awaiting the effect would see. Reading it later could hide a write that came too
      // late.
      const result = await app.dispatch(`lessonteach/${effect}`, { ...auth, id: 7 }).then((value) => {
        seen = app.state().lessonteach;
        return value;
      });
      expect(result).toEqual(resolved);
      expect(seen).toMatchObject({ ...written, fetching: false });
      // One update carries the part and the cleared flag.
      const updates = app.dispatched('lessonteach/updateState').map((a) => a.payload);
      expect(updates[0]).toEqual({ fetching: true });
      // Taken from the end, so nothing may be written after the part. The comparison is of the
      // whole payload, so a key written besides those listed fails the test.
      expect(updates.at(-1)).toEqual({ ...written, fetching: false });
      expect(app.service.calls(call)).toHaveLength(1);
    },
  );

  // Restricted to effects that read `data`; those resolving to the status succeed without it.
  it.each(table.filter((row) => row[5]))(
    'lessonteach/%s: an answer without its part fails and keeps every key',
    async (effect, call) => {
      // The service reports success, but the part is missing. The effect treats this as a failed
      // call, with the general network message in place of one from the service.
      const app = await started({ [call]: ok({}) });
      const before = app.state().lessonteach;
      expect(await app.dispatch(`lessonteach/${effect}`, { ...auth, id: 7 })).toBe(false);
      expect(app.state().lessonteach).toEqual(before);
      expect(toast.texts()).toEqual([HTTP_ERR]);
    },
  );

  // `as const` keeps the key names as literal types, so that `key` can index the state below.
  it.each([
    [
      'searchStudentLessonTeach',
      'searchstudentlessonteach',
      'institutionmemberlessonteachlist',
      list({ 1: rows[1], 0: rows[0] }),
    ],
    [
      'getlessonteachstudentlist',
      'getlessonteachstudentlist',
      'lessonteachstudentlist',
      ok({ lesson_teach_student: { students: { 1: students[1], 0: students[0] } } }),
    ],
  ] as const)('lessonteach/%s takes rows keyed "0", "1" as a list in key order', async (effect, call, key, answer) => {
    // The answers name key 1 before key 0, yet JavaScript lists integer-like keys in ascending
    // order, so the rows come out as 0, 1.
    const app = await started({ [call]: answer });
    const inOrder = key === 'lessonteachstudentlist' ? students : rows;
    expect(await app.dispatch(`lessonteach/${effect}`, { ...auth, id: 7 })).toEqual(inOrder);
    expect(app.state().lessonteach[key]).toEqual(inOrder);
  });

  // The two keys differ in letter case alone, so a screen reading the wrong one gets `{}` and no
  // error.
  it('the lecturer rows go to the lower-case key; lecturerLessonTechList stays empty', async () => {
    const app = await started({ searchlecturerlessonteach: list(rows) });
    await app.dispatch('lessonteach/searchLecturerLessonTeach', {
      ...auth,
      keywords: '',
      pagination: { page: 1, rows: 10 },
    });
    expect(app.state().lessonteach.lecturerLessonTechList).toEqual({});
    expect(app.state().lessonteach.lecturerlessontechlist).toEqual(rows);
    // One answer's pager is written under both names, and the two must stay equal.
    expect(app.state().lessonteach.pager).toEqual(app.state().lessonteach.pagers);
  });

  // An empty page is a success: it resolves `[]`, which a caller can tell from the false of a
  // failure, and its pager still replaces the old one.
  it('an empty page writes the empty list and its pager and resolves the empty list', async () => {
    const app = await started({
      searchstudentlessonteach: ok({ lesson_teach_list: { lesson_teach: [], pager: { total: 0, rows: 10, more: 0 } } }),
    });
    expect(
      await app.dispatch('lessonteach/searchStudentLessonTeach', {
        ...auth,
        keywords: '',
        pagination: { page: 1, rows: 10 },
      }),
    ).toEqual([]);
    expect(app.state().lessonteach).toMatchObject({
      institutionmemberlessonteachlist: [],
      pager: { total: 0, rows: 10, more: 0 },
      pagers: { total: 0, rows: 10, more: 0 },
    });
  });

  it('lessonteach/getWarrantLesson with pid 0 and then with a package id ends with the package lessons', async () => {
    const app = await startClasses({
      answers: {
        // Answers by level, as the dialog asks for them: one package for pid 0, the lessons for
        // another pid.
        getwarrantlesson: ({ pid }: Record<string, unknown>) =>
          ok({ warrant_lesson_list: { lesson: Number(pid) === 0 ? [{ id: 3, title: '课程包' }] : lessons } }),
      },
    });
    expect(await app.dispatch('lessonteach/getWarrantLesson', { ...auth, pid: 0 })).toEqual([
      { id: 3, title: '课程包' },
    ]);
    expect(await app.dispatch('lessonteach/getWarrantLesson', { ...auth, pid: 3 })).toEqual(lessons);
    // Both levels share this key, so the lessons replace the packages. The selection dialog takes
    // the resolved rows and keeps the levels in two lists of its own.
    expect(app.state().lessonteach.warrantlessonlist).toEqual(lessons);
    // The pid of 0 has to be sent as well and not dropped as an empty value, since it is what asks
    // for the packages.
    expect(app.service.calls('getwarrantlesson').map((c) => [c.request.init.method, c.params.pid])).toEqual([
      ['GET', 0],
      ['GET', 3],
    ]);
  });

  it('nothing resets the class of another class or the notes of another save', async () => {
    // Reassigned below, so that the same request brings class 7 first and class 8 after it.
    let answer: unknown = ok({ lesson_teach_info: { info, share } });
    const app = await startClasses({
      answers: {
        getlessonteachInfo: () => answer,
        setlessonteachstudentlearned: ok({
          lesson_teach_info: { info: { student_info: { student_learned: '笔记7' } } },
        }),
      },
    });
    await app.dispatch('lessonteach/getLessonTeachInfo', { ...auth, id: 7 });
    await app.dispatch('lessonteach/setLessonTeachStudentLearned', { ...auth, id: 70, learned: '笔记7' });
    // This answer has no `share`. The effect then writes `{}` for it, so that class 8 isn't shown
    // with the share data of class 7.
    answer = ok({ lesson_teach_info: { info: { id: 8, title: '课堂8' } } });
    await app.dispatch('lessonteach/getLessonTeachInfo', { ...auth, id: 8 });
    // The notes saved before stay, because loading a class doesn't write `studentLearned`.
    expect(app.state().lessonteach).toMatchObject({ lessoninfo: { id: 8 }, lessonshare: {}, studentLearned: '笔记7' });
  });
});

describe('a change reaches the record it changed', () => {
  // Same id as `info`, 7, with a new title, so the title shows which of the two records the state
  // holds.
  const saved = { ...info, title: '新名字' };
  // Columns: label, the record held before the save, the record expected after it. The save is for
  // class 7 each time.
  it.each([
    ['holding that class: the saved record', info, saved],
    ['holding another class: that class', { ...info, id: 8, title: '课堂8' }, { ...info, id: 8, title: '课堂8' }],
    ['holding no class: none', {}, {}],
  ])('a class saved, the model %s', async (_l, held, after) => {
    const app = await started({ setlessonteachinfoupdate: ok({ lesson_teach_info: { info: saved } }) });
    // Puts the held class straight into the state, without a request for it.
    await app.dispatch('lessonteach/updateState', { lessoninfo: held });
    const change = { ...auth, lessonteachid: 7, isdelete: 0, title: '新名字', lecturername: '', cover: 0 };
    // The caller receives the saved record whichever class is held; the state takes it when the
    // ids agree.
    expect(await app.dispatch('lessonteach/setLessonTeachInfoUpdate', change)).toEqual(saved);
    expect(app.state().lessonteach).toMatchObject({ lessoninfo: after, fetching: false });
  });

  // The answer to the change has one student where the loaded list has two, so it is plain which
  // list the state ends with.
  it.each([
    ['that class: the students after the change', 7, [students[1]]],
    ['another class: that class’s students', 8, students],
  ])('a student enabled while the model holds %s', async (_l, heldClass, after) => {
    const app = await started({
      getlessonteachstudentlist: ok({ lesson_teach_student: { students } }),
      setlessonteachstudentstatus: ok({ lesson_teach_student: { students: [students[1]] } }),
    });
    // This load also records the class the students belong to, and the change is checked against
    // that.
    await app.dispatch('lessonteach/getlessonteachstudentlist', { ...auth, id: heldClass });
    // Here `id` is the student and `lessonteachid` the class, whereas in the load above `id` is
    // the class.
    const change = { ...auth, id: 6, lessonteachid: 7, status: 1 };
    expect(await app.dispatch('lessonteach/setLessonTeachStudentStatus', change)).toEqual([students[1]]);
    expect(app.state().lessonteach.lessonteachstudentlist).toEqual(after);
  });

  // Each answer brings the class's full list, so an older one arriving last would undo what the
  // newer one showed.
  it('two status changes of a class answered in reverse leave the newer list', async () => {
    const app = await started({ getlessonteachstudentlist: ok({ lesson_teach_student: { students } }) });
    await app.dispatch('lessonteach/getlessonteachstudentlist', { ...auth, id: 7 });
    const net = holdService();
    const changes = [5, 6].map((id) =>
      app.dispatch('lessonteach/setLessonTeachStudentStatus', { ...auth, id, lessonteachid: 7, status: 0 }),
    );
    // Both requests must be out before either is answered, or there would be no order to reverse.
    await net.asked('setlessonteachstudentstatus', 2);
    for (const call of net.held().reverse()) {
      // Each answer changes its own student in the original list. For student 6 the statuses are
      // 1, 0 and for student 5 they are 0, 0. The answer for 6 is released first, though it was
      // asked for last.
      const changed = students.map((row) => (row.id === call.params.id ? { ...row, status: 0 } : row));
      await net.release(call, answer({ lesson_teach_student: { students: changed } }));
    }
    await Promise.all(changes);
    // Statuses 1, 0: the late answer for student 5 would have given 0, 0.
    expect(app.state().lessonteach.lessonteachstudentlist).toEqual(
      students.map((row) => (row.id === 6 ? { ...row, status: 0 } : row)),
    );
  });

  it('notes saved twice and answered in reverse keep the newer notes', async () => {
    // No fixed answers are given, because both saves are held and answered by hand.
    const app = await startClasses();
    const net = holdService();
    const saves = ['第一次', '第二次'].map((learned) =>
      app.dispatch('lessonteach/setLessonTeachStudentLearned', { ...auth, id: 70, learned }),
    );
    await net.asked('setlessonteachstudentlearned', 2);
    for (const call of net.held().reverse()) {
      const learned = call.params.learned;
      // Each save gets back the text it sent, which ties every answer to its request.
      await net.release(call, answer({ lesson_teach_info: { info: { student_info: { student_learned: learned } } } }));
    }
    // The older save was accepted too, so it resolves to its own notes and not to false; what it
    // must not do is overwrite the newer ones in the state.
    expect(await Promise.all(saves)).toEqual(['第一次', '第二次']);
    expect(app.state().lessonteach.studentLearned).toBe('第二次');
  });
});

describe('status and redirect results', () => {
  const refusal = refused('标题不能为空');
  // Columns: label, effect, request, answer, value resolved, toasts. Effects that resolve a status
  // pass a refusal's status on after its toast. A wait whose redirect the effect knows resolves
  // without a toast, and one it doesn't know is a failure: its message is shown and false comes
  // back. `getlessonteachbookobject` returns the redirect beside the data, so the caller can go on
  // with that step.
  it.each([
    ['setLessonTeachAdd refused', 'setLessonTeachAdd', 'setlessonteachadd', refusal, refusal.status, ['标题不能为空']],
    [
      'setLessonTeachAdd waiting to reload the classes',
      'setLessonTeachAdd',
      'setlessonteachadd',
      waiting('searchlecturerlessonteach'),
      waiting('searchlecturerlessonteach').status,
      [],
    ],
    [
      'addInstitutionMember waiting with "searchinstitutionmember"',
      'addInstitutionMember',
      'addinstitutionmember',
      waiting('searchinstitutionmember'),
      waiting('searchinstitutionmember').status,
      [],
    ],
    [
      'addInstitutionMember refused',
      'addInstitutionMember',
      'addinstitutionmember',
      refusal,
      refusal.status,
      ['标题不能为空'],
    ],
    [
      'resetLessonTeachBookObject waiting with another redirect',
      'resetLessonTeachBookObject',
      'resetlessonteachbookobject',
      waiting('searchinstitutionmember'),
      false,
      ['请稍候'],
    ],
    [
      'resetLessonTeachBookObject waiting with "reloadnowpageelement"',
      'resetLessonTeachBookObject',
      'resetlessonteachbookobject',
      waiting('reloadnowpageelement'),
      waiting('reloadnowpageelement').status,
      [],
    ],
    [
      'setlessonteachstudentadd refused',
      'setlessonteachstudentadd',
      'setlessonteachstudentadd',
      refusal,
      refusal.status,
      ['标题不能为空'],
    ],
    [
      'getlessonteachbookobject: a success naming "setbookobjectadd"',
      'getlessonteachbookobject',
      'getlessonteachbookobject',
      {
        status: { success: 1, message: '', redirect: 'setbookobjectadd' },
        data: { lesson_teach_info: { bookobject } },
      },
      { redirect: 'setbookobjectadd', data: bookobject },
      [],
    ],
    [
      'getlessonteachbookobject: a wait naming "setbookobjectadd", without a toast',
      'getlessonteachbookobject',
      'getlessonteachbookobject',
      waiting('setbookobjectadd', { lesson_teach_info: { bookobject } }),
      { redirect: 'setbookobjectadd', data: bookobject },
      [],
    ],
    [
      'getlessonteachbookobject: a wait naming another step',
      'getlessonteachbookobject',
      'getlessonteachbookobject',
      waiting('setdeviceexpired', { lesson_teach_info: { bookobject } }),
      false,
      ['请稍候'],
    ],
    [
      'setLessonTeachenterStatus closing: 0, told apart from a failure',
      'setLessonTeachenterStatus',
      'setlessonteachenterstatus',
      ok({ lesson_teach_info: { info: { id: 7, enter_status: 0 } } }),
      0,
      [],
    ],
    [
      'setLessonTeachenterStatus refused',
      'setLessonTeachenterStatus',
      'setlessonteachenterstatus',
      refusal,
      false,
      ['标题不能为空'],
    ],
  ])('%s', async (_label, effect, call, answer, result, toasts) => {
    const app = await started({ [call]: answer });
    // `toStrictEqual` also fails on a key that is present but undefined, so the result must have
    // exactly the expected shape.
    expect(await app.dispatch(`lessonteach/${effect}`, { ...auth, id: 7 })).toStrictEqual(result);
    // Holds for each ending in the table, refusals and waits included, so no screen is left
    // loading.
    expect(app.state().lessonteach.fetching).toBe(false);
    expect(toast.texts()).toEqual(toasts);
  });

  // The message is in the result and already on screen, so a caller that showed it from the result
  // would show it twice.
  it('a refused setLessonTeachAdd resolves success 0 with the same message it showed', async () => {
    const app = await started({ setlessonteachadd: refused('课堂名称重复') });
    const result = await app.dispatch<{ success: number; message: string }>('lessonteach/setLessonTeachAdd', {
      ...auth,
    });
    expect(result).toMatchObject({ success: 0, message: '课堂名称重复' });
    expect(toast.texts()).toEqual(['课堂名称重复']);
  });

  it('a time-out: its toast, false, fetching cleared', async () => {
    const app = await started({});
    // Switched on after the start-up, which runs on real time, and before the dispatch, so that
    // the request's time limit is set on the fake clock.
    vi.useFakeTimers();
    // A fetch that never settles leaves the time limit as the one way for the request to end.
    installFakeFetch(() => new Promise<Response>(() => {}));
    const result = app.dispatch('lessonteach/getLessonTeachInfo', { ...auth, id: 7 });
    // Read without awaiting: the flag is already set when `dispatch` returns.
    expect(app.state().lessonteach.fetching).toBe(true);
    // Runs ten seconds at once. The async form also lets promise callbacks run between timers,
    // which the effect needs to reach its end.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await result).toBe(false);
    expect(app.state().lessonteach.fetching).toBe(false);
    expect(toast.texts()).toEqual([HTTP_TIMEOUT]);
  });

  // With an HTTP error there is no status to pass on, so these effects resolve false where a
  // refusal gives an object. Callers have to rule out false before they read `success`.
  it.each(['setlessonteachstudentadd', 'setLessonTeachAdd'])(
    'an HTTP error: %s resolves false after its toast',
    async (effect) => {
      // Created inside the test, because the body of a `Response` can be read once and each case
      // needs a fresh one.
      const app = await started({
        setlessonteachstudentadd: new Response('no', { status: 500 }),
        setlessonteachadd: new Response('no', { status: 502 }),
      });
      expect(await app.dispatch(`lessonteach/${effect}`, { ...auth })).toBe(false);
      expect(app.state().lessonteach.fetching).toBe(false);
      expect(toast.texts()).toEqual([HTTP_ERR]);
    },
  );
});
