// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import noCourse from '../../images/course/nocourse.svg';
import MemberLessonTeachInfo from './MemberLessonTeachInfo';
import {
  auth,
  type ClassesRig,
  courseFakesEachTest,
  ok,
  refused,
  settle,
  startClasses,
  waiting,
} from './testing/classesRig';

/**
 * Called at module level so that its per-test set-up covers every describe below; the tests read
 * toasts and WeChat shares from the object it returns.
 */
const fakes = courseFakesEachTest();
afterEach(() => vi.restoreAllMocks());

type Params = Record<string, unknown>;
// 2027-01-01 16:00 UTC is 2027-01-02 00:00 at UTC+8.
const START = 1798819200;
/**
 * Every text carries the id, so an assertion shows which class it came from. The student record's
 * id is ten times the class id: for class 7 it is 70, which tells the two apart in a request.
 * Fields are spread last and replace whole values, so a given student_info drops the default one
 * entirely.
 */
const lesson = (id: number, fields: object = {}) => ({
  id,
  title: `课堂${id}`,
  cover: `https://cdn.example/l${id}.png`,
  brief_info: `简介${id}`,
  details: `<p>详情${id}</p>`,
  start_time: START,
  end_time: START + 3600,
  enter_status: 1,
  student_info: { id: id * 10, lecturer_comment: `<p>评语${id}</p>`, student_learned: `笔记${id}` },
  ...fields,
});
/**
 * Has no shareway by default, so the share title has to be put together from the record's own
 * title.
 */
const share = (id: number, fields: object = {}) => ({
  title: `分享${id}`,
  share_url: `https://s.example/${id}`,
  ...fields,
});
/**
 * Wraps both records the way the service nests them. Leaving out the second argument gives an
 * empty share record, which counts as nothing to share.
 */
const infoAnswer = (record: object, shareRecord: object = {}) =>
  ok({ lesson_teach_info: { info: record, share: shareRecord } });
/**
 * Answers with the class that was asked for, so two screens with different ids get different
 * records from the same fake.
 */
const getlessonteachInfo = ({ id }: Params) => infoAnswer(lesson(Number(id)), share(Number(id)));
/**
 * The default is a member who may enter (canenter 1) but has no project yet (objectid 0). The
 * cases override single fields, for example objectid 55 for a project that already exists.
 */
const context = (fields: object = {}) => ({
  lesson_teach_info: {
    bookobject: {
      withtype: 'studentlessonteach',
      canenter: 1,
      objectid: 0,
      bookid: 401,
      addtype: 0,
      lessonteachid: 7,
      ...fields,
    },
  },
});
/**
 * The answer to a creation. It carries no withtype, so the one the player receives has to come
 * from the context answered before it.
 */
const made = ok({ book_object_info: { object: { id: 1234, usefor: 1 } }, book_object_list: { book_object: [] } });

/**
 * Starts the app with the class load answered, mounts the screen and waits until the load has
 * settled. Answers given by a test are spread last and so replace the default load. signedIn has
 * to be chosen here because the screen checks it on opening; signOut covers a later change.
 */
async function open(params: Params | undefined, answers: Record<string, unknown> = {}, signedIn = true) {
  const app = await startClasses({ signedIn, answers: { getlessonteachInfo, ...answers } });
  const view = app.screen(MemberLessonTeachInfo, params, 'MemberLessonTeachInfo');
  await settle();
  return { app, view };
}
/**
 * Clicks and then lets the pending work finish, so the caller can assert on results directly.
 * Tests about work still in flight click with fireEvent instead.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Reduces the opened routes to name and params pairs, so one comparison checks the target, what it
 * was handed and that nothing else opened.
 */
const routes = (app: ClassesRig) => app.opened().map((o) => [o.routeName, o.params]);
/**
 * Clears the authorization along with the flag, after the screen has already loaded as a signed-in
 * member.
 */
const signOut = (app: ClassesRig) => app.setMember({ signin: false, authorization: {} });

// A visit needs a usable class id and a signed-in member before it sends a request. Either one
// missing takes the screen back.
describe('opening the class', () => {
  // Missing params, a zero id and params without an id are all treated as the same bad visit.
  it.each([
    ['no params', undefined],
    ['id 0', { id: 0 }],
    ['id missing', { other: 1 }],
  ])('%s: "信息错误", back, nothing sent', async (_label, params) => {
    const { app } = await open(params);
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.moves()).toEqual(['back']);
    expect(app.service.seen).toHaveLength(0);
  });

  // The order matters: the class screen is left first, so Signin does not end up on top of it.
  it('signed out: back, then Signin, nothing sent', async () => {
    const { app } = await open({ id: 7 }, {}, false);
    expect(app.moves()).toEqual(['back', 'Signin']);
    expect(app.service.seen).toHaveLength(0);
  });

  // The start is 16:00 UTC on 1 January, so at UTC+8 both date and hour change to 2 January 00:00;
  // the end is 3600 seconds later, 01:00. The request list is compared as a whole, which also
  // proves a single load.
  it('loads the class once into the card, the introduction, the state and the times at UTC+8', async () => {
    const { app } = await open({ id: 7 });
    expect(app.service.calls('getlessonteachInfo').map((c) => c.params)).toEqual([{ ...auth, id: 7 }]);
    expect(text('lessonteachinfo-title')).toBe('课堂7');
    expect(text('lessonteachinfo-brief')).toBe('简介7');
    expect(text('lessonteachinfo-status')).toBe('开课状态： 正在开课');
    expect(text('lessonteachinfo-time')).toBe('开课时间：2027-01-02 00:00:00至2027-01-02 01:00:00');
    expect(screen.getByTestId('lessonteachinfo-cover').outerHTML).toContain('l7.png');
    expect(app.state().lessonteach).toMatchObject({ lessoninfo: { id: 7 }, lessonshare: share(7) });
  });

  // The status may arrive as a number or as text: 1 and '1' both read as a running class, and 0 as
  // a waiting one.
  it.each([
    ['a waiting class', { enter_status: 0 }, '开课状态： 等待开课'],
    ['a class with a text status', { enter_status: '1' }, '开课状态： 正在开课'],
  ])('%s', async (_label, fields, status) => {
    await open({ id: 7 }, { getlessonteachInfo: infoAnswer(lesson(7, fields)) });
    expect(text('lessonteachinfo-status')).toBe(status);
  });

  // With no record the title is blank, the status falls back to waiting and the time line keeps
  // its fixed words around two empty times. The screen stays open and shows the service's own
  // message.
  it('a refused load keeps the empty card: the placeholder cover, "等待开课" and no times', async () => {
    await open({ id: 7 }, { getlessonteachInfo: refused('课堂不存在') });
    expect(fakes.toast.texts()).toEqual(['课堂不存在']);
    expect(screen.getByTestId('lessonteachinfo-cover').querySelector('img')?.getAttribute('src')).toBe(noCourse);
    expect(text('lessonteachinfo-title')).toBe('');
    expect(text('lessonteachinfo-status')).toBe('开课状态： 等待开课');
    expect(text('lessonteachinfo-time')).toBe('开课时间：至');
  });
});

describe('"上课"', () => {
  // The context answer asks for setbookobjectadd, which makes the screen create a project and open
  // it. Object 1234 comes from the creation, the withtype from the context.
  it('with the redirect: exactly one creation with lessonteachtype 0, then the player on it with the first withtype', async () => {
    const { app } = await open(
      { id: 7 },
      { getlessonteachbookobject: waiting('setbookobjectadd', context()), setbookobjectadd: made },
    );
    await press('lessonteachinfo-enter');
    expect(app.service.calls('getlessonteachbookobject').map((c) => c.params)).toEqual([
      { ...auth, lessonteachid: 7, type: 0 },
    ]);
    const created = app.service.calls('setbookobjectadd');
    expect(created).toHaveLength(1);
    // Comparing entries instead of the object also pins the order of the keys, which toEqual on an
    // object would ignore.
    expect(Object.entries(created[0].params)).toEqual([
      ['authorization', auth.authorization],
      ['bookid', 401],
      ['lessonteachid', 7],
      ['lessonteachtype', 0],
      ['type', 0],
    ]);
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 1234, withtype: 'studentlessonteach' }]]);
  });

  // Entering takes both a permission and a project id: canenter 0 stops it although objectid is
  // 55, and objectid 0 or none stops it although canenter is 1. Only a wait naming
  // setbookobjectadd leads to a creation; a wait for another step just shows its message.
  it.each([
    ['canenter 0', waiting('other', {}), ok(context({ canenter: 0, objectid: 55 }))],
    ['objectid 0', null, ok(context({ objectid: 0 }))],
    ['objectid missing', null, ok(context({ objectid: undefined }))],
    ['a wait for another step', null, waiting('setdeviceexpired', context({ objectid: 55 }))],
  ])('%s: nothing opens, no creation', async (label, _unused, answer) => {
    // A creation would be answered successfully here, so one started by mistake would show up both
    // in the routes and in the calls.
    const { app } = await open({ id: 7 }, { getlessonteachbookobject: answer, setbookobjectadd: made });
    await press('lessonteachinfo-enter');
    expect(routes(app)).toEqual([]);
    expect(app.service.calls('setbookobjectadd')).toHaveLength(0);
    expect(fakes.toast.texts()).toEqual(label === 'a wait for another step' ? ['请稍候'] : []);
  });

  // canenter is given as the text '1' and must count like the number. The project exists, so the
  // player opens on 55 without a creation.
  it('a project of its own: the player on it, with its withtype and no class id', async () => {
    const { app } = await open({ id: 7 }, { getlessonteachbookobject: ok(context({ canenter: '1', objectid: 55 })) });
    await press('lessonteachinfo-enter');
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 55, withtype: 'studentlessonteach' }]]);
  });

  // The fetching flag has to drop after a refusal as well, since the loading overlay is drawn for
  // as long as it is true.
  it('a refused creation opens nothing', async () => {
    const { app } = await open(
      { id: 7 },
      { getlessonteachbookobject: waiting('setbookobjectadd', context()), setbookobjectadd: refused('不能创建') },
    );
    await press('lessonteachinfo-enter');
    expect(routes(app)).toEqual([]);
    expect(app.state().bookobject.fetching).toBe(false);
  });

  // No settle stands between the two clicks, so the second arrives while the first is still under
  // way. Using press here would test two separate entries instead.
  it('two quick presses make one project', async () => {
    const { app } = await open(
      { id: 7 },
      { getlessonteachbookobject: waiting('setbookobjectadd', context()), setbookobjectadd: made },
    );
    fireEvent.click(screen.getByTestId('lessonteachinfo-enter'));
    fireEvent.click(screen.getByTestId('lessonteachinfo-enter'));
    await settle();
    expect(app.service.calls('setbookobjectadd')).toHaveLength(1);
  });

  // The class was loaded while signed in, so the sign-in has to be checked again at the press and
  // not only on opening.
  it('signed out by then: back, then Signin, nothing sent', async () => {
    const { app } = await open({ id: 7 }, { getlessonteachbookobject: ok(context({ objectid: 55 })) });
    await signOut(app);
    await press('lessonteachinfo-enter');
    expect(app.moves()).toEqual(['back', 'Signin']);
    expect(app.service.calls('getlessonteachbookobject')).toHaveLength(0);
  });

  // Holds the creation open to look at the screen in the middle of it: no overlay before the
  // press, an overlay while the answer is held, none once it has arrived.
  it('the overlay follows the book object model while the project is made, not the class load', async () => {
    let release: () => void = () => {};
    // The Promise executor runs at once, so release is already the real resolver before the screen
    // opens. The empty function above only gives the variable a value the compiler accepts.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await open(
      { id: 7 },
      {
        getlessonteachbookobject: waiting('setbookobjectadd', context()),
        setbookobjectadd: async () => {
          await held;
          return made;
        },
      },
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    await press('lessonteachinfo-enter');
    expect(screen.getByTestId('loading')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

// The comment is only shown, while the notes can be edited and saved. Both come from the student
// record inside the class, which may be absent.
describe('the comment and the notes', () => {
  // An empty comment and a missing student record read the same. In the third case the script must
  // vanish together with its text, and the image must lose its onerror attribute, leaving only the
  // paragraph's words as text.
  it.each([
    ['an empty comment', lesson(7, { student_info: { id: 70, lecturer_comment: '' } }), '暂时没有评价哦~'],
    ['no student record', lesson(7, { student_info: undefined }), '暂时没有评价哦~'],
    [
      'a comment with a script and an onerror attribute',
      lesson(7, {
        student_info: {
          id: 70,
          lecturer_comment:
            '<p>很好</p><script>window.ran=1</script><img src="https://cdn.example/x.png" onerror="window.ran=1">',
        },
      }),
      '很好',
    ],
  ])('%s', async (_label, record, shown) => {
    await open({ id: 7 }, { getlessonteachInfo: infoAnswer(record) });
    await press('lessonteachinfo-comment');
    const html = screen.getByTestId('lecturer-comment-html');
    expect(html.textContent).toBe(shown);
    expect(html.innerHTML).not.toMatch(/script|onerror/);
    expect(screen.getByTestId('lecturer-comment').textContent).toContain('评价');
  });

  // getByTestId throws unless exactly one box is on the page, so this helper only suits tests with
  // one notes dialog open.
  const notesBox = () => screen.getByTestId('student-learned-input') as HTMLTextAreaElement;
  const type = (value: string) => fireEvent.change(notesBox(), { target: { value } });
  // Echoes the sent notes back in the nesting of a class record, so a saved text can be followed
  // from the request to the state.
  const saved = ({ learned }: Params) =>
    ok({ lesson_teach_info: { info: { student_info: { student_learned: learned } } } });

  // Only the empty string counts as no notes; a single space is content and is sent untrimmed. The
  // id sent is 70, that of the student record, not the class id 7.
  it.each([
    ['"" is refused', '', ['无任何笔记内容'], 0],
    ['" " is sent', ' ', [], 1],
  ])('notes %s', async (_label, value, toasts, sent) => {
    const { app } = await open({ id: 7 }, { setlessonteachstudentlearned: saved });
    await press('lessonteachinfo-learned');
    type(value);
    await press('student-learned-submit');
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(app.service.calls('setlessonteachstudentlearned').map((c) => c.params)).toEqual(
      sent ? [{ ...auth, id: 70, learned: value }] : [],
    );
  });

  // After a save the reopened dialog must show the new text, not the 笔记7 that came with the load.
  // The second half makes sure that this text stays with its class: class 8 opens with 笔记8
  // although the store has seen a save for class 7.
  it('saved notes close the dialog and open it again with them; another class later starts from its own', async () => {
    const { app } = await open({ id: 7 }, { setlessonteachstudentlearned: saved });
    await press('lessonteachinfo-learned');
    expect(notesBox().value).toBe('笔记7');
    expect(notesBox().placeholder).toBe('今天学到了···');
    type('循环会重复积木');
    await press('student-learned-submit');
    expect(screen.queryByTestId('student-learned')).toBeNull();
    expect(app.state().lessonteach.studentLearned).toBe('循环会重复积木');
    await press('lessonteachinfo-learned');
    expect(notesBox().value).toBe('循环会重复积木');

    // A later visit to another class.
    app.screen(MemberLessonTeachInfo, { id: 8 }, 'MemberLessonTeachInfo');
    await settle();
    // Both screens are mounted in the same document now, so each test id is found twice; index 1
    // is the later visit. The first dialog is still open too, hence the last input below.
    const boxes = () => screen.getAllByTestId('lessonteachinfo-learned');
    fireEvent.click(boxes()[1]);
    await settle();
    const inputs = screen.getAllByTestId('student-learned-input') as HTMLTextAreaElement[];
    expect(inputs.at(-1)?.value).toBe('笔记8');
  });

  // The typed text has to survive a refusal so that the member can send it again, and the model
  // must not take over notes that were never saved.
  it('a refused save keeps the dialog open with the text', async () => {
    const { app } = await open({ id: 7 }, { setlessonteachstudentlearned: refused('保存失败') });
    await press('lessonteachinfo-learned');
    type('我的笔记');
    await press('student-learned-submit');
    expect(fakes.toast.texts()).toEqual(['保存失败']);
    expect(notesBox().value).toBe('我的笔记');
    expect(app.state().lessonteach.studentLearned).toBe('');
  });

  // Unlike entering the class, this does not go back first: the screen and the dialog stay beneath
  // Signin, with the text still in place.
  it('signed out at "提交": Signin opens, the dialog stays, nothing sent', async () => {
    const { app } = await open({ id: 7 }, { setlessonteachstudentlearned: saved });
    await press('lessonteachinfo-learned');
    type('我的笔记');
    await signOut(app);
    await press('student-learned-submit');
    expect(app.moves()).toEqual(['Signin']);
    expect(notesBox().value).toBe('我的笔记');
    expect(app.service.calls('setlessonteachstudentlearned')).toHaveLength(0);
  });

  // Without a student record there is no id to save under. The dialog still opens, and the submit
  // stops before a request although there is text to send.
  it('a class without the student record: the notes open empty and "提交" says "信息错误", sending nothing', async () => {
    const { app } = await open(
      { id: 7 },
      { getlessonteachInfo: infoAnswer(lesson(7, { student_info: undefined })), setlessonteachstudentlearned: saved },
    );
    await press('lessonteachinfo-learned');
    expect(notesBox().value).toBe('');
    type('笔记');
    await press('student-learned-submit');
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.service.calls('setlessonteachstudentlearned')).toHaveLength(0);
  });
});

describe('the details and the share', () => {
  // The same empty details are treated in two ways: the dialog puts its own words in their place,
  // while the details route receives the bare empty string.
  it('an empty description: the introduction dialog says "暂无描述"; "课堂详情" hands the empty details on', async () => {
    const { app } = await open({ id: 7 }, { getlessonteachInfo: infoAnswer(lesson(7, { details: '' })) });
    await press('lessonteachinfo-brief');
    expect(text('course-details-html')).toBe('暂无描述');
    await press('lessonteachinfo-portrait');
    expect(routes(app)).toEqual([['LessonTeachDetailPortrait', { details: '' }]]);
  });

  // textContent leaves out the tags, so the paragraph around the details does not show up in the
  // comparison.
  it("the introduction dialog draws the class's details", async () => {
    await open({ id: 7 });
    await press('lessonteachinfo-brief');
    expect(text('course-details-html')).toBe('详情7');
  });

  // A sharewaytitle is used as it stands; without one the prefix 我在学习： is put before the record's
  // title. That choice affects only the sheet's heading: the card sent to WeChat is titled 分享7 in
  // both cases.
  it.each([
    ['a record without its own title', share(7), '我在学习：分享7'],
    ['a record with its title', share(7, { shareway: { sharewaytitle: '一起上课' } }), '一起上课'],
  ])('shares %s as news cards, without Weibo', async (_label, record, title) => {
    await open({ id: 7 }, { getlessonteachInfo: infoAnswer(lesson(7), record) });
    await press('lessonteachinfo-share');
    // Polls for the title, because the share sheet may fill in after the press has settled.
    await waitFor(() => expect(screen.getByTestId('share-way').textContent).toContain(title));
    expect(screen.queryByTestId('share-way-weibo')).toBeNull();
    await press('share-way-wechat');
    expect(fakes.wechat.shares).toMatchObject([
      { kind: 'webpage', request: { title: '分享7', webpageUrl: 'https://s.example/7', scene: 0 } },
    ]);
  });

  // In each case the model already holds class 5 with a valid share record. Pressing share for
  // class 7 must not fall back on it.
  it.each([
    ['before the class has loaded', 'hold'],
    ['after a failed load, with another class in the model', 'refuse'],
    ['with an empty share record', 'empty'],
  ])('%s: "分享信息异常，无法分享" and nothing opens', async (_label, how) => {
    let answer: unknown = infoAnswer(lesson(5), share(5));
    // The fake reads the variable at each call, so the answer can be swapped after class 5 has
    // loaded and before class 7 is opened.
    const app = await startClasses({
      answers: { getlessonteachInfo: () => answer },
    });
    await app.dispatch('lessonteach/getLessonTeachInfo', { ...auth, id: 5 });
    // A promise that never resolves keeps the load pending for the whole test; the refusal ends it
    // without a record; the last case loads class 7 with nothing to share.
    answer =
      how === 'hold' ? new Promise(() => {}) : how === 'refuse' ? refused('课堂不存在') : infoAnswer(lesson(7), {});
    app.screen(MemberLessonTeachInfo, { id: 7 }, 'MemberLessonTeachInfo');
    await settle();
    // Drops messages from the load, such as the refusal, so that what follows comes from the
    // press.
    fakes.toast.clear();
    await press('lessonteachinfo-share');
    expect(fakes.toast.texts()).toContain('分享信息异常，无法分享');
    expect(screen.queryByTestId('share-way')).toBeNull();
  });
});
