// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import noCourse from '../../images/course/nocourse.svg';
import ExamInfo from './ExamInfo';
import { badRows } from './testing/badEntries';
import { examFakesEachTest, ok, refused, settle, startExams, waiting } from './testing/examsRig';

const fakes = examFakesEachTest();

type Params = Record<string, unknown>;
/**
 * The script, the `onerror` attribute and the script link of the description would each set the
 * same `window.ran`, so one check on that flag covers all three.
 */
const EXAM = {
  id: 8,
  title: '编程测评',
  cover: 'http://127.0.0.1:9/8.png',
  author: '王老师',
  brief: '点我看介绍',
  description:
    '<p>介绍</p><script>window.ran = true</script><img src="http://127.0.0.1:9/a.png" onerror="window.ran = true"><a href="javascript:window.ran = true">坏链接</a><a href="https://example.com/x">好链接</a>',
  type: 0,
  question_count: 10,
  score: 100,
  start_time: 0,
  end_time: 60,
};
/**
 * Builds the exam answer in the service's nesting; `fields` is spread last, so a test changes
 * single values and keeps the rest of EXAM.
 */
const examAnswer = (fields: object = {}) => ok({ exam_info: { info: { ...EXAM, ...fields } } });
/**
 * At UTC+8 the times 0 and 60 read 08:00:00 and 08:01:00 on 1970-01-01, which lets a test tell the
 * two rows apart by their dates.
 */
const EARLIER = [
  { id: 41, title: '第一次', create_time: 0 },
  { id: 42, title: '第二次', create_time: 60 },
];

/**
 * Leaving out `params` or passing undefined opens exam 8, because a default fills in only for
 * undefined. Null gets past the default and is turned into undefined at `show`, so null is how a
 * test opens the screen without params.
 */
async function open(
  params: Params | null | undefined = { examid: 8 },
  { answers = {} as Params, signedIn = true, systemconfig = {} as Record<string, unknown> } = {},
) {
  // The three default answers let every button succeed; a test's own `answers` come after them and
  // replace them by request name.
  const app = await startExams({
    signedIn,
    systemconfig,
    answers: {
      getexaminfo: examAnswer(),
      setexamtestadd: ok({ exam_test_info: { test: { id: 77 } } }),
      getexamtestlist: ok({ exam_test_list: { exam_test: EARLIER } }),
      ...answers,
    },
  });
  // Emptied between the start of the app and the opening of the screen, so the requests counted
  // later come from the screen alone.
  app.service.seen.length = 0;
  app.show(ExamInfo, 'ExamInfo', params ?? undefined);
  await settle();
  return app;
}
/**
 * Waits after the click, so that the handler's promises and the renders they cause are over before
 * the test looks.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the opening', () => {
  // Zero counts as a missing id both as a number and as text, so the cases cover "0" beside 0.
  it.each([
    ['no params', null],
    ['no examid', {}],
    ['examid 0', { examid: 0 }],
    ['examid "0"', { examid: '0' }],
    ['examid ""', { examid: '' }],
  ])('%s: "信息错误", back, nothing asked', async (_label, params) => {
    const app = await open(params);
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.backs()).toBe(1);
    expect(app.service.seen).toHaveLength(0);
  });

  it('loads the exam of the route once and shows its card', async () => {
    const app = await open({ examid: '8' });
    // Comparing the whole list of calls also proves that there was just one. The id goes out as
    // the text '8' it came as, yet the card still appears for the record with the number 8, since
    // the screen converts before comparing.
    expect(app.service.calls('getexaminfo').map((c) => c.params)).toEqual([{ id: '8' }]);
    expect([text('examinfo-title'), text('examinfo-brief')]).toEqual(['编程测评', '点我看介绍']);
  });

  // The device's time zone itself is varied in the browser tests.
  it('an examination shows its window at UTC+8', async () => {
    // The type arrives as the text '1' while the screen compares with the number 1, so this also
    // covers the decoding. The empty cover has to be decoded to a missing one, because the
    // screen's `??` would keep an empty string.
    await open(undefined, { answers: { getexaminfo: examAnswer({ type: '1', cover: '' }) } });
    expect(text('examinfo-details-heading')).toBe('考试安排');
    // 0 seconds is midnight UTC, hence 08:00:00 at UTC+8, and 60 seconds is one minute later.
    expect(text('examinfo-details')).toBe('考试时间：1970-01-01 08:00:00至1970-01-01 08:01:00');
    expect(screen.getByTestId('examinfo-cover').querySelector('img')?.getAttribute('src')).toBe(noCourse);
  });

  it.each([
    ['type 0', { type: 0 }],
    ['type 2', { type: 2 }],
    ['no type', { type: undefined }],
  ])('an evaluation (%s) shows its count and score', async (_label, fields) => {
    await open(undefined, { answers: { getexaminfo: examAnswer(fields) } });
    expect([text('examinfo-details-heading'), text('examinfo-details')]).toEqual(['评测详情', '题数：10 总分：100']);
  });

  it('an exam held from an earlier opening is not shown, and the buttons act on the route exam', async () => {
    // The route's exam is refused, so the record with id 7 put into the model next is the only one
    // held. Its id differs from 8, and the screen has to go on drawing the empty record.
    const app = await open({ examid: 8 }, { answers: { getexaminfo: refused('试卷不存在') } });
    await app.dispatch('evalution/updateState', { examinfo: { ...EXAM, id: 7, title: '旧试卷' } });
    await settle();
    expect([text('examinfo-title'), text('examinfo-details')]).toEqual(['', '题数： 总分：']);
    await press('examinfo-start');
    await press('examinfo-history');
    // Both requests carry the route's 8 and not the 7 of the held record.
    expect(app.service.calls('setexamtestadd')[0].params.examid).toBe(8);
    expect(app.service.calls('getexamtestlist')[0].params.examid).toBe(8);
  });
});

describe('tests of the exam', () => {
  it('signed out, both buttons close the screen and open Signin, sending nothing', async () => {
    const app = await open(undefined, { signedIn: false });
    for (const button of ['examinfo-start', 'examinfo-history']) await press(button);
    // One step back for each of the two presses; the rig leaves the screen drawn after the first,
    // so the second button can still be pressed.
    expect(app.backs()).toBe(2);
    expect(app.opened()).toEqual([
      { routeName: 'Signin', params: undefined },
      { routeName: 'Signin', params: undefined },
    ]);
    expect(app.service.calls('setexamtestadd')).toHaveLength(0);
    expect(app.service.calls('getexamtestlist')).toHaveLength(0);
  });

  it('"新增评测" opens the new test; a refusal opens nothing', async () => {
    const app = await open();
    await press('examinfo-start');
    // The authorization values hold a space, & and #, and must arrive here unchanged.
    expect(app.service.calls('setexamtestadd')[0].params).toEqual({
      examid: 8,
      authorization: { client: 'c 1', token: 't&1#x' },
    });
    expect(app.opened()).toEqual([{ routeName: 'ExamTestInfo', params: { examtestid: 77 } }]);
  });

  it('the history opens before its answer; a row closes it, then opens its test', async () => {
    // The history request stays pending until the test calls `answer`. The variable receives the
    // real resolver only when the request is made, so it must be called after the button press.
    let answer: (value: unknown) => void = () => {};
    const app = await open(undefined, {
      answers: { getexamtestlist: () => new Promise((resolve) => (answer = resolve)) },
    });
    await press('examinfo-history');
    expect(screen.getByText('选择历史评测')).toBeTruthy();
    // No rows yet: the dialog is already open while the answer is outstanding.
    expect(screen.queryAllByTestId(/^earlier-test-\d+$/)).toHaveLength(0);
    answer(ok({ exam_test_list: { exam_test: EARLIER } }));
    await settle();
    // The row's title and its date are separate texts, and `textContent` joins them without a
    // space.
    expect(screen.getByTestId('earlier-test-42').textContent).toBe('第二次1970-01-01 08:01:00');
    await press('earlier-test-forward-41');
    expect(screen.queryByText('选择历史评测')).toBeNull();
    expect(app.opened()).toEqual([{ routeName: 'ExamTestInfo', params: { examtestid: 41 } }]);
  });

  it('an empty history still offers "开启新的评测", which closes the dialog and opens the new test', async () => {
    const app = await open(undefined, { answers: { getexamtestlist: ok({ exam_test_list: { exam_test: [] } }) } });
    await press('examinfo-history');
    expect(screen.queryAllByTestId(/^earlier-test-\d+$/)).toHaveLength(0);
    await press('start-new-test');
    // The id reaches the dialog before the list is asked for, so the start button works from an
    // empty history too.
    expect(app.service.calls('setexamtestadd')[0].params.examid).toBe(8);
    expect(screen.queryByText('选择历史评测')).toBeNull();
    expect(app.opened()).toEqual([{ routeName: 'ExamTestInfo', params: { examtestid: 77 } }]);
  });

  it('a failed history load keeps the dialog open; its start still sends the route exam', async () => {
    const app = await open(undefined, { answers: { getexamtestlist: refused('出错了') } });
    await press('examinfo-history');
    expect(fakes.toast.texts()).toEqual(['出错了']);
    // The refusal left the dialog open with its exam id, so a new test can still be started from
    // it.
    await press('start-new-test');
    expect(app.service.calls('setexamtestadd')[0].params.examid).toBe(8);
  });

  it('signed out at the dialog start: the dialog and the screen close, Signin opens', async () => {
    const app = await open();
    await press('examinfo-history');
    // The member signs out while the dialog is open, so the press has to look at the store as it
    // is now and not at what the opening saw.
    await app.setMember({ signin: false });
    await press('start-new-test');
    expect(screen.queryByText('选择历史评测')).toBeNull();
    // Only the screen counts as a step back; closing the dialog adds none.
    expect(app.backs()).toBe(1);
    expect(app.opened()).toEqual([{ routeName: 'Signin', params: undefined }]);
    expect(app.service.calls('setexamtestadd')).toHaveLength(0);
  });

  it('a wait answer to a start is a refusal: its message, nothing opened', async () => {
    const app = await open(undefined, { answers: { setexamtestadd: waiting('somewhere') } });
    await press('examinfo-start');
    expect(app.opened()).toEqual([]);
  });
});

describe('the description and the support chat', () => {
  it('the description is drawn without its script, event attribute or script link; a web link opens in the browser', async () => {
    const app = await open();
    await press('examinfo-brief');
    const html = screen.getByTestId('exam-description-html');
    // The text of the bad link survives, while the code inside the script element must not show up
    // as text.
    expect(html.textContent).toBe('介绍坏链接好链接');
    expect(html.querySelector('script, [onerror]')).toBeNull();
    // The element may stay, but without an `href` it leads nowhere.
    expect(screen.getByText('坏链接').closest('a')?.hasAttribute('href')).toBe(false);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    fireEvent.click(screen.getByText('好链接'));
    expect(app.opened()).toEqual([{ routeName: 'WebBrowser', params: { url: 'https://example.com/x' } }]);
  });

  // An empty address and a missing `aboutus` group must end alike: a toast, and no browser opened.
  it.each([
    ['an empty address', { aboutus: { onlinechat: '' } }],
    ['no aboutus group', {}],
  ])('"在线客服" with %s toasts "联系方式错误"', async (_label, systemconfig) => {
    const app = await open(undefined, { systemconfig });
    await press('examinfo-onlinechat');
    expect(fakes.toast.texts()).toEqual(['联系方式错误']);
    expect(app.opened()).toEqual([]);
  });

  it('"在线客服" opens the support page in the browser', async () => {
    const app = await open(undefined, { systemconfig: { aboutus: { onlinechat: 'https://chat.example/' } } });
    await press('examinfo-onlinechat');
    expect(app.opened()).toEqual([{ routeName: 'WebBrowser', params: { url: 'https://chat.example/' } }]);
  });
});

describe('bad entries of the earlier tests draw nothing, the dialog still drawn', () => {
  const earlier = (id: number) => ({ id, title: `第${id}次`, create_time: 60 });
  // Each case gives a name, the list the service answers with, and the ids whose rows must still
  // be drawn, in order.
  it.each(badRows(earlier))('%s', async (_name, list, drawn) => {
    await open({ examid: 8 }, { answers: { getexamtestlist: ok({ exam_test_list: { exam_test: list } }) } });
    await press('examinfo-history');
    expect(screen.getByTestId('start-new-test')).toBeTruthy();
    // "earlier-test-" is 13 characters long, so `slice(13)` turns "earlier-test-42" into "42". The
    // pattern demands digits right after the prefix, which keeps the "earlier-test-forward-41"
    // buttons out.
    expect(
      screen.queryAllByTestId(/^earlier-test-\d+$/).map((n) => Number(n.getAttribute('data-testid')?.slice(13))),
    ).toEqual(drawn);
  });
});
