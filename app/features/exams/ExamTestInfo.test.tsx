// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { accountScope } from '../../core/superseded';
import { pickedImage } from '../../platform/imagepicker/fake';
import { ASK_HAND_IN, ASK_HAND_IN_UNANSWERED } from './ExamTestController';
import ExamTestInfo from './ExamTestInfo';
import { examFakesEachTest, ok, refused, startExams, waiting } from './testing/examsRig';

// Drawing the whole screen for the first time takes seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The toast, picker, permission and back-key fakes are shared by the whole file. Several tests
 * compare `fakes.toast.texts()` or `fakes.permissions.asked` with an exact list, so they rely on
 * nothing recorded by an earlier test being left in them.
 */
const fakes = examFakesEachTest();

type Params = Record<string, unknown>;
/**
 * Numbers start at 1, not 0: `options(3)` gives 1, 2 and 3. The element ids and the choice answers
 * below use this number, not the index in the list.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ number: i + 1, title: `选项${i + 1}`, image: '' }));
/**
 * `fields` is spread last, so a case can override any default. Without an `option` field the
 * question carries no such key at all, which differs from an empty list. The 10 in both score
 * fields is what "得分：10" is checked against.
 */
const question = (id: number, type: number, fields: object = {}) => ({
  id,
  testid: 8,
  type,
  title: `第${id}题`,
  score: 10,
  answer_score: 10,
  answer: '',
  ...fields,
});
/** One question of each kind, in this order: judgment, single, multiple, fill-in, short, block coding, photo, text coding. */
const PAPER = [
  question(1, 0, { option: [] }),
  question(2, 1, { option: options(3) }),
  question(3, 2, { option: options(4) }),
  question(4, 3, { option: options(3) }),
  question(5, 4, { option: [] }),
  question(6, 5),
  question(7, 99, { option: [], answer_img: {} }),
  question(8, 6, { option: [] }),
];
/**
 * The defaults describe an open ability test: type 0, not finished, no time limit. `fields` comes
 * last and wins even with an explicit `undefined`, which is how the countdown tests take
 * `countdown_time` away.
 */
const testRecord = (fields: object = {}, list: object[] = PAPER) => ({
  id: 8,
  title: '编程测评',
  type: 0,
  finish_status: 0,
  countdown_time: 0,
  final_score: 0,
  question_list: list,
  ...fields,
});

/**
 * The service's copy of a test: every answer it accepts is kept and comes back in the reply's list. `refuse`
 * names answers it refuses.
 */
function serviceCopy(fields: object = {}, list: object[] = PAPER, refuse = new Set<string>()) {
  // Holds the latest accepted answer by question id. Tests read it to learn what the service ended
  // up with, which can differ from the order in which requests were sent.
  const kept = new Map<string, string>();
  // Built anew on each call, so a reply carries the answers accepted up to that moment. Callers
  // that need an older state must call it early and hold on to the result.
  const current = () =>
    testRecord(
      fields,
      list.map((q) => {
        const id = String((q as { id: number }).id);
        // Asks `has`, not whether the kept text is truthy: a cleared answer is kept as an empty
        // string and must still replace the one the question came with.
        return kept.has(id) ? { ...q, answer: kept.get(id) } : q;
      }),
    );
  // The handlers are closures and don't use `this`. Tests can therefore spread the object, replace
  // one handler and still call the original through `copy`.
  return {
    kept,
    gettestinfo: () => ok({ exam_test_info: { test: current() } }),
    setexamtestquestionanswer: (p: Params) => {
      // The refusal returns before anything is kept, so a refused answer does not turn up in a
      // later reply or load.
      if (refuse.has(String(p.answer))) return refused('答案未保存');
      // Both sides turn the id into text, so question 5 is found under "5" whether the id came as
      // a number or as a string. Keeping the answer before `current()` runs puts it in this same
      // reply.
      kept.set(String(p.questionid), String(p.answer));
      return ok({ exam_test_info: { test: current(), answer_result: { answer_right: 0 } } });
    },
  };
}

/**
 * Returns as soon as the screen is rendered, without waiting for the test to load. Callers wait
 * for an element of the loaded screen, or use `goTo`, before they tap.
 */
async function openTest(answers: Record<string, unknown>, params: Params = { examtestid: 8 }) {
  const app = await startExams({ answers });
  const drawn = app.screen(ExamTestInfo, params);
  // `drawn` is put on the app object itself, so its other methods stay usable. Tests that reopen
  // the screen assign the new render to it, which keeps a later `app.drawn.unmount()` pointing at
  // the screen on show.
  return Object.assign(app, { drawn });
}

/**
 * `getByTestId` throws when the element is not there, so a tap made too early fails at once
 * instead of doing nothing.
 */
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const next = () => tap('question-next');
/** Shows the question at position n by the right arrow. */
const goTo = async (n: number) => {
  // Takes the number before the slash, counted from 1: "3/8" gives 3. Without text it falls back
  // to 0, the same as the "0/0" shown before the load.
  const position = () => Number((screen.getByTestId('sheet-position').textContent ?? '0/0').split('/')[0]);
  // Until the load is done the position is 0 and there is no question to move from. An empty paper
  // stays at "0/0", so calling `goTo` on one would time out here.
  await waitFor(() => expect(position()).toBeGreaterThan(0));
  // `n` counts from 0 and the sheet from 1: `goTo(3)` presses the arrow until the sheet says 4. It
  // moves forward only; from a later question it returns at once.
  while (position() < n + 1) {
    const before = position();
    next();
    // Waits for the step to be drawn before the next press, so that each press starts from a known
    // position and none is counted twice.
    await waitFor(() => expect(position()).toBe(before + 1));
  }
};
/**
 * Compares the computed colour as jsdom writes it, with a space after each comma. The same green
 * marks a chosen option, an answered sheet cell and a finished programming button.
 */
const isGreen = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor === 'rgb(94, 205, 103)';
const alertText = () => screen.getByTestId('alert-modal').textContent ?? '';

describe('opening', () => {
  // The text "none" stands for no params at all, which is a different case from an empty object.
  // Zero as a number, zero as text and empty text must be refused just like a missing id.
  it.each([['none'], [{}], [{ examtestid: 0 }], [{ examtestid: '0' }], [{ examtestid: '' }]])(
    'params %j: "信息错误", one screen back, nothing loaded',
    async (params) => {
      const app = await startExams();
      app.screen(ExamTestInfo, params === 'none' ? undefined : (params as Params));
      await waitFor(() => expect(app.backs()).toBe(1));
      expect(fakes.toast.texts()).toEqual(['信息错误']);
      expect(app.service.calls('gettestinfo')).toHaveLength(0);
    },
  );

  it('signed out: one screen back, then Signin, and nothing sent', async () => {
    const app = await startExams({ signedIn: false });
    // The id is valid here, so the step back can't come from the "信息错误" check of the cases above;
    // being signed out is the one thing that differs.
    app.screen(ExamTestInfo, { examtestid: '8' });
    await waitFor(() => expect(app.opened()).toEqual([{ routeName: 'Signin', params: undefined }]));
    expect(app.backs()).toBe(1);
    expect(app.service.calls('gettestinfo')).toHaveLength(0);
  });

  it('a test id as text loads the test; the first question and "1/8" show, no left arrow', async () => {
    const app = await openTest(serviceCopy(), { examtestid: '8' });
    await waitFor(() => expect(screen.getByTestId('question-title').textContent).toBe('第1题'));
    // The id goes to the service in the form it was passed, as the text "8", not turned into a
    // number.
    expect(app.service.calls('gettestinfo')[0].params.id).toBe('8');
    expect(screen.getByTestId('sheet-position').textContent).toBe('1/8');
    expect(screen.queryByTestId('question-before')).toBeNull();
    expect(screen.getByTestId('question-next')).toBeTruthy();
  });

  it('an empty paper shows "0/0" and hands in with the plain question', async () => {
    await openTest({ gettestinfo: ok({ exam_test_info: { test: testRecord({}, []) } }) });
    // "0/0" shows before the load too: the hand-in button tells the test has loaded.
    await waitFor(() => expect(screen.getByTestId('hand-in')).toBeTruthy());
    expect(screen.getByTestId('sheet-position').textContent).toBe('0/0');
    tap('hand-in');
    // With no questions there is none unanswered, so the wording for unanswered questions must not
    // appear for an empty list.
    await waitFor(() => expect(alertText()).toContain(ASK_HAND_IN));
  });
});

describe('the header by kind and state', () => {
  // The three flags are hand-in button, clock and scores. The button needs type 0 or 1 and
  // `finish_status` 0; the clock needs type 1 and `finish_status` 0; the scores need
  // `finish_status` 2. A delivered test, status 1, shows none of them even with 60 seconds in its
  // record.
  it.each([
    ['a timed open test', { type: 1, finish_status: 0, countdown_time: 60 }, true, true, false],
    ['an open ability test', { type: 0, finish_status: 0 }, true, false, false],
    ['a class test', { type: 2, finish_status: 0 }, false, false, false],
    ['a course test', { type: 3, finish_status: 0 }, false, false, false],
    ['a delivered test', { type: 1, finish_status: 1, countdown_time: 60 }, false, false, false],
    ['a marked timed test', { type: 1, finish_status: 2, final_score: 75 }, false, false, true],
    ['a marked ability test', { type: 0, finish_status: 2, final_score: 75 }, false, false, true],
  ])('%s', async (_name, fields, handIn, clock, total) => {
    await openTest({ gettestinfo: ok({ exam_test_info: { test: testRecord(fields) } }) });
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    expect(screen.queryByTestId('hand-in') !== null).toBe(handIn);
    expect(screen.queryByTestId('test-clock') !== null).toBe(clock);
    // An absent element becomes null, so one comparison checks both that the total is hidden when
    // it should be and that its text is right when it shows.
    expect(screen.queryByTestId('final-score')?.textContent ?? null).toBe(total ? '总分：75' : null);
    expect(screen.queryByTestId('question-score')?.textContent ?? null).toBe(total ? '得分：10' : null);
  });

  it('a timed test shows "0:0" until the first tick', async () => {
    await openTest({ gettestinfo: ok({ exam_test_info: { test: testRecord({ type: 1, countdown_time: 60 }) } }) });
    // The clock has no remaining time to show before its first beat. This placeholder is unpadded,
    // unlike the "00:01" form that the beats write.
    await waitFor(() => expect(screen.getByTestId('test-clock').textContent).toBe('0:0'));
  });
});

describe('the encoding, as taps and the answers sent', () => {
  // Columns: position, taps, answers sent. A second tap on a chosen option clears it, hence the
  // empty strings. The multiple choice keeps the order of tapping: 3 gives "3", then 1 gives
  // "3,1", not "1,3"; tapping 3 again leaves "1", and tapping 1 again leaves "". Button and row of
  // an option act alike.
  it.each([
    ['judgment: A, A, B', 0, ['option-button-1', 'option-button-1', 'option-row-0'], ['1', '', '0']],
    ['single: 2, 2, 3', 1, ['option-row-2', 'option-button-2', 'option-button-3'], ['2', '', '3']],
    [
      'multiple: 3, 1, 3, 1',
      2,
      ['option-button-3', 'option-row-1', 'option-button-3', 'option-button-1'],
      ['3', '3,1', '1', ''],
    ],
  ])('%s', async (_name, position, taps, sent) => {
    const app = await openTest(serviceCopy());
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    await goTo(position);
    // The taps follow one another without waiting for replies, so each must build on the choice
    // shown on the screen rather than on what the service has confirmed.
    for (const id of taps) tap(id);
    await waitFor(() => expect(app.sentAnswers()).toEqual(sent));
  });

  it('fill-in: x into blank 2, then y into blank 1; short answer: three keystrokes, three whole texts', async () => {
    const app = await openTest(serviceCopy());
    await goTo(3);
    fireEvent.change(screen.getByTestId('blank-2'), { target: { value: 'x' } });
    fireEvent.change(screen.getByTestId('blank-1'), { target: { value: 'y' } });
    await goTo(4);
    for (const text of ['我', '我喜', '我喜欢'])
      fireEvent.change(screen.getByTestId('short-answer'), { target: { value: text } });
    await waitFor(() => expect(app.sentAnswers()).toEqual(['@#@x', 'y@#@x', '我', '我喜', '我喜欢']));
  });

  it('spendtime runs from the showing of the question, and starts again when it is shown again', async () => {
    const app = await openTest(serviceCopy());
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    // Replaced only after the first question shows, so the load runs on the real clock. From here
    // on the time moves only when the test sets it.
    const now = vi.spyOn(Date, 'now');
    // Must be set before `next()`, because the showing of question 2 takes its start time from it.
    // The taps at 12,500 and 13,000 then give 2500 and 3000: answering does not restart the count.
    // Going back shows question 1 at 13,000, so its tap at 13,200 gives 200.
    now.mockReturnValue(10_000);
    next();
    now.mockReturnValue(12_500);
    tap('option-button-1');
    now.mockReturnValue(13_000);
    tap('option-button-1');
    tap('question-before');
    now.mockReturnValue(13_200);
    tap('option-button-0');
    await waitFor(() => expect(app.service.calls('setexamtestquestionanswer')).toHaveLength(3));
    expect(app.service.calls('setexamtestquestionanswer').map((c) => c.params.spendtime)).toEqual([2500, 3000, 200]);
    // Puts the real clock back, since a fixed time would also reach other code that reads
    // `Date.now`.
    now.mockRestore();
  });

  it('a reply replaces only the list: the question shown stays, the sheet marks the answer', async () => {
    const copy = serviceCopy();
    const app = await openTest({
      ...copy,
      setexamtestquestionanswer: (p: Params) => {
        copy.setexamtestquestionanswer(p);
        // The reply changes the question's title and the test's title along with the answer. That
        // makes visible which parts of a reply are taken over while the question is on the screen.
        const list = PAPER.map((q) => (q.id === 1 ? { ...q, title: '改过的题目', answer: '1' } : q));
        return ok({ exam_test_info: { test: testRecord({ title: '新标题' }, list) } });
      },
    });
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    tap('option-button-1');
    await waitFor(() => expect(app.sentAnswers()).toEqual(['1']));
    expect(screen.getByTestId('question-title').textContent).toBe('第1题');
    expect(screen.queryByText('新标题')).toBeNull();
    tap('sheet-button');
    // Sheet cells count from 0, so cell 0 is question 1. The second cell is checked as well, to
    // show that only the answered question is marked.
    await waitFor(() => expect(isGreen('answer-sheet-cell-0')).toBe(true));
    expect(isGreen('answer-sheet-cell-1')).toBe(false);
  });

  it('a refused answer keeps the control; shown again, the question shows the recorded answer', async () => {
    // The service refuses the answer "1", which is what the first tap on button 1 sends.
    const app = await openTest(serviceCopy({}, PAPER, new Set(['1'])));
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    tap('option-button-1');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['答案未保存']));
    // The refusal changes nothing on the question being shown: the user still sees the choice
    // made. Only leaving and returning reads the recorded answer again, which is still empty here.
    expect(isGreen('option-button-1')).toBe(true);
    next();
    tap('question-before');
    await waitFor(() => expect(isGreen('option-button-1')).toBe(false));
    // A refused answer is not repeated when the question is shown again. This differs from an
    // answer whose request failed, which is sent a second time before the hand-in.
    expect(app.sentAnswers()).toEqual(['1']);
  });

  it('types 6 and unknown show no text and no control, only "答案："', async () => {
    // The first two questions have an empty `option` list and get the "答案：" label before the
    // position. The third has type 7 and no `option` field, and its bar holds the position alone.
    await openTest(serviceCopy({}, [question(8, 6, { option: [] }), question(9, 42, { option: [] }), question(10, 7)]));
    for (const n of [0, 1]) {
      await goTo(n);
      expect(screen.queryByTestId('question-title')).toBeNull();
      expect(screen.getByTestId('answer-bar').textContent).toBe(`答案：${n + 1}/3`);
    }
    await goTo(2);
    expect(screen.getByTestId('answer-bar').textContent).toBe('3/3');
  });
});

describe('questions as the service may send them', () => {
  it.each([
    ['"0"', '0', 'option-button-1'],
    ['"1"', '1', 'option-button-2'],
    ['"2"', '2', 'option-button-3'],
    ['"3"', '3', 'blank-2'],
    ['"4"', '4', 'short-answer'],
    ['"5"', '5', 'scratch-button'],
    ['"99"', '99', 'photo-slot-0'],
  ])('a type %s as text shows the title and the controls of its number', async (_name, type, control) => {
    // Keeps the one question of this kind and turns its type into text, so the paper has a single
    // question and needs no moving. The expected title is then built from that question's own id.
    const paper = PAPER.filter((q) => String(q.type) === type).map((q) => ({ ...q, type }));
    await openTest(serviceCopy({}, paper));
    await waitFor(() => expect(screen.getByTestId('question-title').textContent).toBe(`第${paper[0].id}题`));
    expect(screen.getByTestId(control)).toBeTruthy();
  });

  const blanks = (numbers: unknown[]) => [
    question(4, 3, { option: numbers.map((number) => ({ number, title: '', image: '' })) }),
  ];
  const drawnBlanks = () => screen.queryAllByTestId(/^blank-/).map((n) => n.getAttribute('data-testid'));

  it('blanks numbered 0, -1, 1.5, "abc", 20,000,000 or nothing are not drawn; "2" and 3 are', async () => {
    // Of these nine, only "2" and 3 are whole numbers in range, and the "3" at the end repeats 3,
    // so it must not draw a second box.
    const app = await openTest(serviceCopy({}, blanks([0, -1, 1.5, 'abc', 20_000_000, null, '2', 3, '3'])));
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    expect(drawnBlanks()).toEqual(['blank-2', 'blank-3']);
    fireEvent.change(screen.getByTestId('blank-3'), { target: { value: 'x' } });
    fireEvent.change(screen.getByTestId('blank-2'), { target: { value: 'y' } });
    await waitFor(() => expect(app.sentAnswers()).toEqual(['@#@@#@x', '@#@y@#@x']));
  });

  it('a blank numbered above the bound sends nothing of it, and a keystroke stays quick', async () => {
    const app = await openTest(serviceCopy({}, blanks([1, 20_000_000])));
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    expect(drawnBlanks()).toEqual(['blank-1']);
    // Measures just the three synchronous changes. Building an answer with a part for each number
    // up to 20,000,000 at every keystroke would take far longer than the limit, so the number has
    // to be dropped before the answer is joined.
    const started = performance.now();
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(screen.getByTestId('blank-1'), { target: { value: text } });
    expect(performance.now() - started).toBeLessThan(500);
    await waitFor(() => expect(app.sentAnswers()).toEqual(['a', 'ab', 'abc']));
  });

  it('the answer covers the drawn blanks only: a recorded part past them is left out', async () => {
    const app = await openTest(serviceCopy({}, [{ ...blanks([1, 2])[0], answer: 'a@#@b@#@c' }]));
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    expect((screen.getByTestId('blank-2') as HTMLInputElement).value).toBe('b');
    fireEvent.change(screen.getByTestId('blank-1'), { target: { value: 'x' } });
    await waitFor(() => expect(app.sentAnswers()).toEqual(['x@#@b']));
  });

  it('a single choice sends the number as it came, and a recorded answer chooses it by its value', async () => {
    // The options are numbered "01" and "02" while the recorded answer is "2". Matching them as
    // text would choose nothing; by value, "02" is the chosen one.
    const numbered = options(2).map((o, i) => ({ ...o, number: `0${i + 1}` }));
    const app = await openTest(serviceCopy({}, [question(2, 1, { option: numbered, answer: '2' })]));
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    expect(screen.getByTestId('answer-bar').textContent).toContain('AB');
    expect([isGreen('option-button-01'), isGreen('option-button-02')]).toEqual([false, true]);
    tap('option-button-02');
    tap('option-button-01');
    // Tapping the chosen "02" clears it and sends an empty answer. Tapping "01" sends "01" with
    // its zero, so the number is compared by value but sent unchanged.
    await waitFor(() => expect(app.sentAnswers()).toEqual(['', '01']));
  });
});

describe('the hand-in', () => {
  // An empty string and an empty list both count as unanswered; a list with one entry counts as
  // answered. One unanswered question is enough to change the wording of the dialog.
  it.each([
    ['one question unanswered', [question(1, 0, { answer: '1' }), question(2, 1)], ASK_HAND_IN_UNANSWERED],
    ['an empty list counts as unanswered', [question(1, 2, { answer: [] })], ASK_HAND_IN_UNANSWERED],
    ['all answered', [question(1, 0, { answer: '1' }), question(2, 2, { answer: ['1'] })], ASK_HAND_IN],
  ])('%s', async (_name, list, asked) => {
    await openTest({ gettestinfo: ok({ exam_test_info: { test: testRecord({}, list) } }) });
    await waitFor(() => expect(screen.getByTestId('hand-in')).toBeTruthy());
    tap('hand-in');
    await waitFor(() => expect(alertText()).toContain(asked));
  });

  it('an answer still on its way counts as given', async () => {
    let release = () => {};
    const copy = serviceCopy({}, [question(1, 0)]);
    await openTest({
      ...copy,
      // The copy handles the answer only when `release` is called, so until then the service has
      // nothing recorded. The plain wording below can therefore come only from what the app itself
      // knows was given.
      setexamtestquestionanswer: (p: Params) =>
        new Promise((resolve) => (release = () => resolve(copy.setexamtestquestionanswer(p)))),
    });
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    tap('option-row-1');
    tap('hand-in');
    await waitFor(() => expect(alertText()).toContain(ASK_HAND_IN));
    // Answers the held request so that it does not stay open past the end of the test.
    release();
  });

  it('"refresh" reloads with the scores; no second hand-in follows', async () => {
    const copy = serviceCopy();
    let marked = false;
    const app = await openTest({
      ...copy,
      gettestinfo: () =>
        ok({ exam_test_info: { test: testRecord(marked ? { finish_status: 2, final_score: 60 } : {}) } }),
      setexamtestfinish: () => {
        // Set before the reply goes out, so the reload that "refresh" causes already finds the
        // marked record.
        marked = true;
        return waiting('refresh');
      },
    });
    await waitFor(() => expect(screen.getByTestId('hand-in')).toBeTruthy());
    tap('hand-in');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    tap('alert-modal-confirm');
    await waitFor(() => expect(screen.getByTestId('final-score').textContent).toBe('总分：60'));
    expect(screen.queryByTestId('hand-in')).toBeNull();
    // One load on opening and one after "refresh". The app stays on the screen to show the scores,
    // which is why no step back is expected below.
    expect(app.service.calls('gettestinfo')).toHaveLength(2);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(1);
    expect(app.backs()).toBe(0);
  });

  // The last column is the number of steps back. A refusal leaves the user in the test with the
  // hand-in button still there.
  it.each([
    ['success', ok({}), 1],
    ['false', refused('还不能交卷'), 0],
  ])('an answer of %s: %i screens back', async (_name, answer, backs) => {
    const app = await openTest({ ...serviceCopy(), setexamtestfinish: answer });
    await waitFor(() => expect(screen.getByTestId('hand-in')).toBeTruthy());
    tap('hand-in');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    tap('alert-modal-confirm');
    await waitFor(() => expect(app.service.calls('setexamtestfinish')).toHaveLength(1));
    await waitFor(() => expect(app.backs()).toBe(backs));
    if (backs === 0) expect(screen.getByTestId('hand-in')).toBeTruthy();
  });

  it('three fast keystrokes and the hand-in reach the service in that order', async () => {
    const copy = serviceCopy();
    const app = await openTest({
      ...copy,
      setexamtestquestionanswer: async (p: Params) => {
        // The first reply is slow; the later ones must still follow it.
        if (p.answer === 'a') await new Promise((resolve) => setTimeout(resolve, 30));
        return copy.setexamtestquestionanswer(p);
      },
      setexamtestfinish: ok({}),
    });
    await goTo(4);
    for (const text of ['a', 'ab', 'abc'])
      fireEvent.change(screen.getByTestId('short-answer'), { target: { value: text } });
    tap('hand-in');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    tap('alert-modal-confirm');
    await waitFor(() => expect(app.service.calls('setexamtestfinish')).toHaveLength(1));
    // The log holds calls of several kinds, so it is cut down to these two. A hand-in has no
    // `answer` param and gets the label "hand-in", which makes the order one readable list.
    const order = app.service.seen
      .filter((s) => s.call === 'setexamtestquestionanswer' || s.call === 'setexamtestfinish')
      .map((s) => s.params.answer ?? 'hand-in');
    expect(order).toEqual(['a', 'ab', 'abc', 'hand-in']);
    // This check shows that requests wait for one another. The copy keeps "a" only after its 30 ms
    // delay, so if all three were out together, "a" would be kept last and would overwrite "abc".
    expect(copy.kept.get('5')).toBe('abc');
  });

  it('answers still on their way show again after leaving the question; typing on sends the whole text', async () => {
    const copy = serviceCopy();
    // One entry per answer request that has reached the service, in order of arrival. Calling an
    // entry makes the copy handle the answer and sends the reply.
    const open: (() => void)[] = [];
    const app = await openTest({
      ...copy,
      setexamtestquestionanswer: (p: Params) =>
        new Promise((resolve) => open.push(() => resolve(copy.setexamtestquestionanswer(p)))),
    });
    await goTo(4);
    for (const text of ['a', 'ab', 'abc'])
      fireEvent.change(screen.getByTestId('short-answer'), { target: { value: text } });
    next();
    await waitFor(() => expect(screen.getByTestId('question-title').textContent).toBe('第6题'));
    tap('question-before');
    const box = () => screen.getByTestId('short-answer') as HTMLTextAreaElement;
    // The service has recorded nothing yet, so the text can only come from the answers still
    // waiting in the app. Showing the recorded answer here would empty the box.
    await waitFor(() => expect(box().value).toBe('abc'));
    // The reply of "a" comes while "ab" and "abc" are still out: the box keeps the latest.
    open.shift()?.();
    // "ab" leaves only after the reply to "a", and "abc" is still waiting its turn: one answer
    // request is out at a time.
    await waitFor(() => expect(app.sentAnswers()).toEqual(['a', 'ab']));
    next();
    tap('question-before');
    await waitFor(() => expect(box().value).toBe('abc'));
    // Appends to what the box holds, as a user typing on would. If the box had fallen back to an
    // older text, the answer sent would be that text with a d, not "abcd".
    fireEvent.change(box(), { target: { value: `${box().value}d` } });
    // Since the next request leaves only after the previous reply, the list is often empty for a
    // moment. The loop therefore also waits until four answers were sent, not just until nothing
    // is held.
    while (app.sentAnswers().length < 4 || open.length > 0) {
      open.shift()?.();
      // A turn of the real timer lets the reply and the next request go through; `act` applies the
      // state updates they cause.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(app.sentAnswers()).toEqual(['a', 'ab', 'abc', 'abcd']);
    expect(copy.kept.get('5')).toBe('abcd');
    next();
    tap('question-before');
    // By now the service has recorded the last text and nothing is waiting, so this checks that
    // the box reads the same from the recorded answer.
    await waitFor(() => expect(box().value).toBe('abcd'));
  });

  it('an answer whose request failed is sent again before the hand-in', async () => {
    let failing = true;
    const copy = serviceCopy();
    const app = await openTest({
      ...copy,
      // A 503 is a failed request, not a refusal: the user sees the general network message, and
      // the answer counts as not delivered.
      setexamtestquestionanswer: (p: Params) =>
        failing ? new Response('busy', { status: 503 }) : copy.setexamtestquestionanswer(p),
      setexamtestfinish: ok({}),
    });
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    tap('option-button-0');
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['网络异常，请重试']));
    failing = false;
    tap('hand-in');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    tap('alert-modal-confirm');
    await waitFor(() => expect(app.service.calls('setexamtestfinish')).toHaveLength(1));
    // The same answer twice: the attempt that failed and the repeat made before the hand-in.
    // Without the repeat the service would mark a paper without it.
    expect(app.sentAnswers()).toEqual(['0', '0']);
    expect(copy.kept.get('1')).toBe('0');
  });

  it('a failed hand-in keeps answers and "交卷"; a second press hands in', async () => {
    let fail = true;
    const app = await openTest({
      ...serviceCopy(),
      // Written as a function so that `fail` is read at each call: the first hand-in gets the 502
      // and the second succeeds.
      setexamtestfinish: () => (fail ? new Response('down', { status: 502 }) : ok({})),
    });
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    tap('option-button-1');
    tap('hand-in');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    tap('alert-modal-confirm');
    await waitFor(() => expect(fakes.toast.texts()).toContain('网络异常，请重试'));
    expect(isGreen('option-button-1')).toBe(true);
    expect(app.backs()).toBe(0);
    fail = false;
    tap('hand-in');
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    tap('alert-modal-confirm');
    await waitFor(() => expect(app.backs()).toBe(1));
    expect(app.service.calls('setexamtestfinish')).toHaveLength(2);
  });

  it('the back key of a timed test goes back once and is taken, with Home beneath', async () => {
    const app = await openTest({
      gettestinfo: ok({ exam_test_info: { test: testRecord({ type: 1, countdown_time: 600 }) } }),
    });
    await waitFor(() => expect(screen.getByTestId('test-clock')).toBeTruthy());
    // True means the screen has taken the key. Otherwise the press would be left to the platform's
    // own handling, and the count of exits below would not be sure to stay 0.
    expect(fakes.backKey.press()).toBe(true);
    expect(app.backs()).toBe(1);
    expect(fakes.backKey.exits).toBe(0);
  });
});

describe('the test left and opened again while its answers are out', () => {
  /** The service of `serviceCopy` with every answer held until the test lets the newest or oldest go. */
  async function heldAnswers() {
    const copy = serviceCopy();
    const open: (() => void)[] = [];
    const app = await openTest({
      ...copy,
      setexamtestquestionanswer: (p: Params) =>
        new Promise((resolve) => open.push(() => resolve(copy.setexamtestquestionanswer(p)))),
    });
    // Only the screen is unmounted; the app with its state and its open requests goes on. That is
    // what leaving and reopening a test means for these cases.
    const reopen = () => {
      app.drawn.unmount();
      app.drawn = app.screen(ExamTestInfo, { examtestid: 8 });
    };
    return { app, copy, open, reopen };
  }
  const box = () => screen.getByTestId('short-answer') as HTMLTextAreaElement;

  it('goes on with the same answers: the reopened test shows what was typed, and the service keeps the last', async () => {
    const { app, copy, open, reopen } = await heldAnswers();
    await goTo(4);
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(box(), { target: { value: text } });
    reopen();
    await goTo(4);
    // None of the typed answers has been let through to the copy yet, so the load of the reopened
    // test brings an empty answer. The text must come from answers kept outside the unmounted
    // screen.
    expect(box().value).toBe('abc');
    fireEvent.change(box(), { target: { value: 'abcd' } });
    // The newest request out is answered first, whichever opening sent it.
    while (open.length > 0 || app.sentAnswers().length < 4) {
      // Takes the newest, unlike the `shift` used elsewhere. If the two openings sent side by
      // side, an older text would be handled last and stay in the service. Ending with "abcd"
      // needs both openings to share one order of sending.
      open.pop()?.();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(app.sentAnswers()).toEqual(['a', 'ab', 'abc', 'abcd']);
    expect(copy.kept.get('5')).toBe('abcd');
    expect(app.state().evalution.examtestinfo).toMatchObject({ id: 8 });
    next();
    tap('question-before');
    await waitFor(() => expect(box().value).toBe('abcd'));
  });

  it('a reply that comes while the reopened test is read is newer than the read: its answer shows', async () => {
    const copy = serviceCopy();
    const answers: (() => void)[] = [];
    const reads: (() => void)[] = [];
    let asked = 0;
    const app = await openTest({
      ...copy,
      // The service's copy as it is when asked; the read of the reopened test is answered when let go.
      gettestinfo: () => {
        // The snapshot is taken when the load is asked for, not when it is answered. The reopened
        // test's load therefore holds no answer "a", as that is still held back at this point.
        const now = copy.gettestinfo();
        // The first load is answered at once so that the test can open; later ones wait in
        // `reads`.
        return asked++ === 0 ? now : new Promise((resolve) => reads.push(() => resolve(now)));
      },
      setexamtestquestionanswer: (p: Params) =>
        new Promise((resolve) => answers.push(() => resolve(copy.setexamtestquestionanswer(p)))),
    });
    await goTo(4);
    fireEvent.change(box(), { target: { value: 'a' } });
    app.drawn.unmount();
    app.drawn = app.screen(ExamTestInfo, { examtestid: 8 });
    await waitFor(() => expect(reads).toHaveLength(1));
    // The order matters: the answer's reply arrives first and the older snapshot after it. If the
    // snapshot simply replaced the list, it would wipe out the "a" just confirmed.
    for (const release of [answers, reads]) {
      release.shift()?.();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    await goTo(4);
    expect(box().value).toBe('a');
  });

  it("an answer refused after the test was left shows the service's message; one answered reaches the model", async () => {
    // The service accepts "1" and refuses "0", so the two taps give one answer of each sort.
    const copy = serviceCopy({}, PAPER, new Set(['0']));
    const open: (() => void)[] = [];
    const app = await openTest({
      ...copy,
      setexamtestquestionanswer: (p: Params) =>
        new Promise((resolve) => open.push(() => resolve(copy.setexamtestquestionanswer(p)))),
    });
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    tap('option-button-1');
    tap('option-button-0');
    // Leaves while at least the second answer is unanswered. The sending has to go on without the
    // screen, or the loop below would never reach two answers.
    app.drawn.unmount();
    while (open.length > 0 || app.sentAnswers().length < 2) {
      open.shift()?.();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(app.sentAnswers()).toEqual(['1', '0']);
    expect(fakes.toast.texts()).toEqual(['答案未保存']);
    const kept = app.state().evalution.examtestinfo;
    // The accepted "1" has reached the model and the refused "0" has not replaced it. The `in`
    // check also narrows the type, so that `question_list` can be read.
    expect('question_list' in kept && kept.question_list?.[0].answer).toBe('1');
  });
});

describe('programming answers', () => {
  // `objectid` 0 means that no book object exists yet. `questionid` 6 is the block coding question
  // of `PAPER`, the one reached by `goTo(5)`.
  const context = { withtype: 'examtest', objectid: 0, bookid: 165, addtype: 0, testid: 8, questionid: 6 };
  const made = ok({ book_object_info: { object: { id: 77 } }, book_object_list: { book_object: [] } });

  it('the first tap makes the book object, records its id, turns green and opens the player', async () => {
    const app = await openTest({
      ...serviceCopy(),
      gettestbookobject: waiting('setbookobjectadd', { exam_test_question_info: { bookobject: context } }),
      setbookobjectadd: made,
    });
    await goTo(5);
    expect(isGreen('scratch-button')).toBe(false);
    tap('scratch-button');
    // The player gets the id of the object just made, 77, not the 0 from the first reply.
    await waitFor(() =>
      expect(app.opened()).toEqual([{ routeName: 'RiriDivi', params: { objectid: 77, withtype: 'examtest' } }]),
    );
    expect(app.service.calls('setbookobjectadd')[0].params).toMatchObject({
      bookid: 165,
      testid: 8,
      questionid: 6,
      type: 0,
    });
    // The answer to a programming question is the id of its book object, sent as text.
    await waitFor(() => expect(app.sentAnswers()).toEqual(['77']));
    expect(isGreen('scratch-button')).toBe(true);
  });

  // The service replies with a plain success here, not with the request to make an object. An id
  // of 5 can be opened at once and is no new answer; with 0 there is nothing to open.
  it.each([
    [
      'an object already made opens the player and sends nothing',
      5,
      [{ routeName: 'RiriDivi', params: { objectid: 5, withtype: 'examtest' } }],
    ],
    ['objectid 0 does nothing', 0, []],
  ])('%s', async (_name, objectid, opened) => {
    const app = await openTest({
      ...serviceCopy(),
      gettestbookobject: ok({ exam_test_question_info: { bookobject: { ...context, objectid } } }),
    });
    await goTo(5);
    tap('scratch-button');
    // Waits until the request has been made; otherwise the case that expects nothing could pass
    // before the tap had any effect.
    await waitFor(() => expect(app.service.calls('gettestbookobject')).toHaveLength(1));
    await waitFor(() => expect(app.opened()).toEqual(opened));
    expect(app.sentAnswers()).toEqual([]);
  });

  it('the loading overlay follows the making of the book object, not the answers', async () => {
    let release = () => {};
    const copy = serviceCopy();
    await openTest({
      ...copy,
      setexamtestquestionanswer: (p: Params) =>
        new Promise((resolve) => (release = () => resolve(copy.setexamtestquestionanswer(p)))),
      gettestbookobject: waiting('setbookobjectadd', { exam_test_question_info: { bookobject: context } }),
      // The 50 ms keep the making under way long enough for the overlay to be seen, before it has
      // to go away again.
      setbookobjectadd: () => new Promise((resolve) => setTimeout(() => resolve(made), 50)),
    });
    await waitFor(() => expect(screen.getByTestId('question-title')).toBeTruthy());
    tap('option-button-1');
    expect(screen.queryByTestId('loading')).toBeNull();
    release();
    await goTo(5);
    tap('scratch-button');
    await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The making of the object sends an answer too, and that one is also held. `release` always
    // points to the latest held request, so this lets the new one go.
    release();
  });

  it("a book object made after the test was left is still its question's answer; no player opens", async () => {
    let release = () => {};
    const app = await openTest({
      ...serviceCopy(),
      gettestbookobject: waiting('setbookobjectadd', { exam_test_question_info: { bookobject: context } }),
      setbookobjectadd: () => new Promise((resolve) => (release = () => resolve(made))),
    });
    await goTo(5);
    tap('scratch-button');
    // The making must be under way before the screen goes; what is checked is the reply arriving
    // afterwards. The object then exists at the service, so its id still has to be recorded, but
    // opening the player would disturb whatever screen came next.
    await waitFor(() => expect(app.service.calls('setbookobjectadd')).toHaveLength(1));
    app.drawn.unmount();
    release();
    await waitFor(() => expect(app.service.calls('setexamtestquestionanswer')).toHaveLength(1));
    expect(app.service.calls('setexamtestquestionanswer')[0].params).toMatchObject({ questionid: 6, answer: '77' });
    expect(app.opened()).toEqual([]);
  });

  it('the answer goes to the question tapped when another is shown meanwhile', async () => {
    let release = () => {};
    const app = await openTest({
      ...serviceCopy(),
      gettestbookobject: () =>
        new Promise((resolve) => {
          // Held at the first step, before the app knows that an object has to be made. The user
          // can thus move to question 7 before the making even starts.
          release = () => resolve(waiting('setbookobjectadd', { exam_test_question_info: { bookobject: context } }));
        }),
      setbookobjectadd: made,
    });
    await goTo(5);
    tap('scratch-button');
    next();
    await waitFor(() => expect(screen.getByTestId('sheet-position').textContent).toBe('7/8'));
    release();
    await waitFor(() => expect(app.service.calls('setexamtestquestionanswer')).toHaveLength(1));
    // Question 7 is on the screen by now. The id must follow the question that was tapped, or the
    // photo question would receive 77 as its answer.
    expect(app.service.calls('setexamtestquestionanswer')[0].params).toMatchObject({ questionid: 6, answer: '77' });
    tap('question-before');
    await waitFor(() => expect(isGreen('scratch-button')).toBe(true));
  });
});

describe('photo tasks', () => {
  let id = 30;
  // The counter goes up before use: after a reset to 30 the first upload gets 31, then 32 and 33.
  // A new id for each upload shows which picture an answer refers to.
  const uploads = { uploadimages: () => ok({ image: { id: ++id, path: `http://pictures/${id}.png` } }) };

  it('a first picture in slot 3 sends ",,id"; a new one in slot 1 and then again replaces it', async () => {
    id = 30;
    // One entry for each opening of the picker, used in this order; each entry is the list of
    // pictures that opening returns.
    fakes.picker.picks.push([pickedImage('a')], [pickedImage('b')], [pickedImage('c')]);
    const app = await openTest({ ...serviceCopy(), ...uploads });
    await goTo(6);
    // Slot elements count from 0, so this is slot 3. The two empty places before the id are kept,
    // giving ",,31", since the place tells which slot a picture belongs to.
    tap('photo-slot-2');
    await waitFor(() => expect(app.sentAnswers()).toEqual([',,31']));
    tap('photo-slot-0');
    await waitFor(() => expect(app.sentAnswers()).toHaveLength(2));
    tap('photo-slot-0');
    // The pictures in slot 1 change from 32 to 33 while slot 3 keeps 31 and the empty slot 2 keeps
    // its comma.
    await waitFor(() => expect(app.sentAnswers()).toEqual([',,31', '32,,31', '33,,31']));
    expect(screen.getByTestId('photo-slot-0-picture')).toBeTruthy();
    expect(fakes.permissions.asked).toEqual([
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    expect(fakes.picker.opened[0]).toMatchObject({
      showCropFrame: true,
      freeStyleCropEnabled: true,
      compressImageFormat: 'PNG',
    });
    // The framed copy is uploaded, not the picture as picked.
    const form = app.service.calls('uploadimages');
    expect(form).toHaveLength(3);
  });

  it('a cancelled pick or a failed upload sends nothing and keeps the slot', async () => {
    // An error in the queue makes the first pick fail, as a cancelled one does; the second returns
    // a picture whose upload is then refused.
    fakes.picker.picks.push(new Error('cancelled'), [pickedImage('a')]);
    const app = await openTest({ ...serviceCopy(), uploadimages: refused('图片太大') });
    await goTo(6);
    tap('photo-slot-0');
    await waitFor(() => expect(fakes.picker.opened).toHaveLength(1));
    tap('photo-slot-0');
    // The exact list shows that the cancelled pick gave no message of its own; only the refused
    // upload did.
    await waitFor(() => expect(fakes.toast.texts()).toEqual(['图片太大']));
    expect(app.sentAnswers()).toEqual([]);
    expect(screen.queryByTestId('photo-slot-0-picture')).toBeNull();
  });
});

describe('the countdown on the screen', () => {
  // `countdown` is spread into the record after the type, so it can set the time to a number, a
  // text or `undefined`. The hand-in succeeds unless a test replaces it.
  const timed = (countdown: object) => ({
    ...serviceCopy(),
    gettestinfo: ok({ exam_test_info: { test: testRecord({ type: 1, ...countdown }) } }),
    setexamtestfinish: ok({}),
  });
  /** Polls with the real timeout, which these tests leave alone: only the interval and the clock are faked. */
  const until = async (check: () => boolean) => {
    // Up to 200 rounds of 10 ms, about two seconds. The check is repeated after the loop, so a
    // condition that was not met fails the test instead of passing quietly.
    for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(check()).toBe(true);
  };
  // `setTimeout` stays real because `until` and the pauses below depend on it. Faking `Date`
  // together with the interval keeps the clock time in step with the beats.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // Columns: countdown, seconds to pass, clock texts, warnings, hand-ins. The first beat shows the
  // starting value itself: 301 gives "05:01", then "05:00" with the warning. So a countdown of 1
  // needs two beats to reach "00:00" and hand in. Minutes run past 59: 3600 shows "60:00".
  it.each([
    ['1', { countdown_time: 1 }, 2, ['00:01', '00:00'], [], 1],
    ['299', { countdown_time: 299 }, 1, ['04:59'], [], 0],
    ['300', { countdown_time: 300 }, 1, ['05:00'], ['距离考试结束还有5分钟'], 0],
    ['301', { countdown_time: 301 }, 2, ['05:01', '05:00'], ['距离考试结束还有5分钟'], 0],
    ['3600', { countdown_time: 3600 }, 1, ['60:00'], [], 0],
    ['"600" as a text', { countdown_time: '600' }, 2, ['10:00', '09:59'], [], 0],
    ['"1" as a text', { countdown_time: '1' }, 2, ['00:01', '00:00'], [], 1],
  ])('countdown_time %s', async (_name, countdown, seconds, clocks, warnings, handIns) => {
    fakeClock();
    const app = await openTest(timed(countdown));
    await until(() => screen.queryByTestId('test-clock') !== null);
    const seen: string[] = [];
    for (let i = 0; i < seconds; i++) {
      await tick(1000);
      seen.push(screen.queryByTestId('test-clock')?.textContent ?? '');
    }
    await until(() => app.service.calls('setexamtestfinish').length === handIns);
    expect(seen).toEqual(clocks);
    // The message at the end of the time is taken out, so the column lists the five-minute warning
    // alone; it has its own check below.
    expect(fakes.toast.texts().filter((t) => t !== '考试已结束')).toEqual(warnings);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(handIns);
    if (handIns) {
      expect(fakes.toast.texts()).toContain('考试已结束');
      await until(() => app.backs() === 1);
    }
  });

  it.each([
    ['0', { countdown_time: 0 }],
    ['−5', { countdown_time: -5 }],
    ['missing', { countdown_time: undefined }],
  ])('countdown_time %s: left at once with "考试已结束" and a hand-in', async (_name, countdown) => {
    // Real timers are used on purpose: a time of 0 or less, or none at all, must end the test on
    // loading, without waiting for a beat.
    const app = await openTest(timed(countdown));
    await waitFor(() => expect(app.service.calls('setexamtestfinish')).toHaveLength(1));
    expect(app.backs()).toBe(1);
    expect(fakes.toast.texts()).toEqual(['考试已结束']);
  });

  it('one interval; unmounting stops it', async () => {
    fakeClock();
    const app = await openTest(timed({ countdown_time: 100 }));
    await until(() => screen.queryByTestId('test-clock') !== null);
    await tick(1000);
    // Counts only the faked timers, so the real timeouts of `until` don't disturb it. One timer
    // after a beat shows that redrawing the clock did not start another.
    expect(vi.getTimerCount()).toBe(1);
    app.drawn.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the time ending during a manual hand-in under way sends no second one', async () => {
    fakeClock();
    let release = () => {};
    const app = await openTest({
      ...timed({ countdown_time: 2 }),
      setexamtestfinish: () => new Promise((resolve) => (release = () => resolve(ok({})))),
    });
    await until(() => screen.queryByTestId('hand-in') !== null);
    tap('hand-in');
    await until(() => screen.queryByTestId('alert-modal-confirm') !== null);
    tap('alert-modal-confirm');
    await until(() => app.service.calls('setexamtestfinish').length === 1);
    // Three beats from 2: "00:02", "00:01", "00:00". The time runs out while the manual hand-in is
    // unanswered, so the end must be announced without a second request.
    await tick(3000);
    expect(fakes.toast.texts()).toContain('考试已结束');
    release();
    await until(() => app.backs() === 1);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(1);
  });

  /** A hand-in service whose answers the test gives one by one: each call waits for `answer(...)`. */
  function heldHandIns() {
    // Unlike the held answers above, this keeps the bare resolvers: the test chooses the reply at
    // the moment of answering, so one request can be refused and the next accepted.
    const open: ((reply: unknown) => void)[] = [];
    return {
      setexamtestfinish: () => new Promise((resolve) => open.push(resolve)),
      answer: (reply: unknown) => open.shift()?.(reply),
      waiting: () => open.length,
    };
  }

  it.each([
    ['a manual hand-in held past 0', true],
    ['the hand-in at 0', false],
  ])('%s and refused: its toast, then a hand-in every 5 s, one at a time, until taken', async (_name, manual) => {
    fakeClock();
    const held = heldHandIns();
    const app = await openTest({ ...timed({ countdown_time: 2 }), setexamtestfinish: held.setexamtestfinish });
    await until(() => screen.queryByTestId('hand-in') !== null);
    if (manual) {
      tap('hand-in');
      await until(() => screen.queryByTestId('alert-modal-confirm') !== null);
      tap('alert-modal-confirm');
      await until(() => held.waiting() === 1);
    }
    await tick(3000);
    // One request waits in both cases: the manual one sent earlier, or the one sent on reaching 0.
    // From here both go the same way, which is why they share the test.
    await until(() => held.waiting() === 1);
    expect(fakes.toast.texts()).toEqual(['考试已结束']);
    held.answer(refused('网络忙'));
    await until(() => fakes.toast.texts().length === 2);
    expect(fakes.toast.texts()).toEqual(['考试已结束', '网络忙']);
    expect(screen.getByTestId('test-clock').textContent).toBe('00:00');
    // Five seconds after the refusal the second request goes out by itself; the screen has stayed
    // at "00:00" meanwhile.
    await tick(5000);
    await until(() => held.waiting() === 1);
    // Held past two more beats: no second request while one is out.
    await tick(10_000);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(2);
    // A failed request must lead to another try just as a refusal does. The third request is then
    // accepted and ends the series.
    held.answer(new Response('down', { status: 502 }));
    await until(() => fakes.toast.texts().length === 3);
    await tick(5000);
    await until(() => held.waiting() === 1);
    held.answer(ok({}));
    await until(() => app.backs() === 1);
    // Long enough for four more tries if the repeating had not stopped; the count stays at three
    // and no faked timer is left.
    await tick(20_000);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused hand-in before the time ran out is not sent again by itself until 0', async () => {
    fakeClock();
    const held = heldHandIns();
    const app = await openTest({ ...timed({ countdown_time: 20 }), setexamtestfinish: held.setexamtestfinish });
    await until(() => screen.queryByTestId('hand-in') !== null);
    tap('hand-in');
    await until(() => screen.queryByTestId('alert-modal-confirm') !== null);
    tap('alert-modal-confirm');
    await until(() => held.waiting() === 1);
    held.answer(refused('网络忙'));
    await until(() => fakes.toast.texts().length === 1);
    // Before the time runs out a refusal leaves the next try to the user. Fifteen seconds would
    // hold three repeats, yet the count stays at one.
    await tick(15_000);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(1);
    // Makes 21 beats in all. The first beat shows 20, so "00:00" comes on the 21st, and that sends
    // the second hand-in.
    await tick(6000);
    await until(() => held.waiting() === 1);
    held.answer(ok({}));
    await until(() => app.backs() === 1);
    expect(fakes.toast.texts()).toEqual(['网络忙', '考试已结束']);
  });

  it('leaving after a refused hand-in at 0 stops the hand-ins', async () => {
    fakeClock();
    const held = heldHandIns();
    const app = await openTest({ ...timed({ countdown_time: 1 }), setexamtestfinish: held.setexamtestfinish });
    await until(() => screen.queryByTestId('test-clock') !== null);
    await tick(2000);
    await until(() => held.waiting() === 1);
    held.answer(refused('网络忙'));
    await until(() => fakes.toast.texts().length === 2);
    // Leaves during the wait between two tries. The twenty seconds that follow must bring no
    // request, as the repeating belongs to the screen on show.
    app.drawn.unmount();
    await tick(20_000);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('another account signing in after a refused hand-in at 0 stops the hand-ins', async () => {
    fakeClock();
    const held = heldHandIns();
    const app = await openTest({ ...timed({ countdown_time: 1 }), setexamtestfinish: held.setexamtestfinish });
    await until(() => screen.queryByTestId('test-clock') !== null);
    await tick(2000);
    await until(() => held.waiting() === 1);
    held.answer(refused('网络忙'));
    await until(() => fakes.toast.texts().length === 2);
    // The screen stays mounted here, unlike in the previous test, so the change of account alone
    // must end the repeating. Otherwise a hand-in meant for the first account would go out under
    // the next one.
    accountScope.supersede();
    await tick(20_000);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the time ending while the player is open: one hand-in, the player stays, the test leaves once shown', async () => {
    fakeClock();
    const app = await openTest(timed({ countdown_time: 1 }));
    await until(() => screen.queryByTestId('test-clock') !== null);
    // Puts another screen on top while the test stays mounted beneath it, so its countdown goes
    // on.
    await app.cover();
    await tick(2000);
    await until(() => app.service.calls('setexamtestfinish').length === 1);
    expect(fakes.toast.texts()).toContain('考试已结束');
    // Gives a step back time to happen. One made now would close the player on top instead of the
    // test, so it has to wait until the test is shown again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(app.backs()).toBe(0);
    await app.uncover();
    await until(() => app.backs() === 1);
    expect(app.service.calls('setexamtestfinish')).toHaveLength(1);
  });
});
