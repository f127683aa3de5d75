// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drain, holdService } from '../../core/testing/heldService';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { LessonTeachQuestionSheet, RIGHT_ANSWER } from './LessonTeachQuestion';
import { examFakesEachTest, ok, refused, settle, startExams } from './testing/examsRig';

runOutsideAct();

/**
 * Shared by the tests of this file, which read the messages shown to the member through
 * `fakes.toast.texts()`.
 */
const fakes = examFakesEachTest();

type Params = Record<string, unknown>;
/**
 * Numbers run from 1, so `options(4)` gives the test ids `option-button-1` to `option-button-4`.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ number: i + 1, title: `选项${i + 1}`, image: '' }));
/**
 * `fields` is spread last and wins over the defaults, while `option` is settled by the `type`
 * argument: `question(1, 0, { type: '0' })` has a type as text and still an empty option list.
 */
const question = (id: number, type: number, fields: object = {}) => ({
  id,
  testid: 601,
  type,
  title: `第${id}题`,
  image: '',
  voice: '',
  video: '',
  option: type === 0 ? [] : options(4),
  answer: '',
  ...fields,
});
/**
 * Gives the list the shape of the load's reply, an object with index keys instead of an array: two
 * questions become the keys "0" and "1".
 */
const keyed = (list: object[]) => Object.fromEntries(list.map((q, i) => [String(i), q]));
/**
 * One judgment, one single choice and one multiple choice, in that order; tests that move to the
 * second or third question rely on it.
 */
const THREE = [question(1, 0), question(2, 1), question(3, 2)];

/**
 * The sheet over a scripted service that keeps every answer and gives it back in the reply's list;
 * `right` says which answers it counts right (the number 1).
 */
async function open(
  list: object[] = THREE,
  {
    signedIn = true,
    lesson = { id: 701 } as Params,
    right = (_a: Params): unknown => 0,
    loads = null as unknown,
    refuse = new Set<string>(),
    held = null as (() => void)[] | null,
  } = {},
) {
  // Keyed by the id as text, so a number in the list and whatever the request carries meet under
  // one key.
  const kept = new Map<string, unknown>();
  // Asks `has` instead of testing the value, because a withdrawn answer is kept as an empty string
  // and must still replace the one in the list.
  const current = () =>
    list.map((q) => {
      const id = String((q as { id: number }).id);
      return kept.has(id) ? { ...q, answer: kept.get(id) } : q;
    });
  const app = await startExams({
    signedIn,
    answers: {
      getmylessonteachtestquestion: loads ?? (() => ok({ question_list: { question: keyed(current()) } })),
      // `reply` does its work when it is called, not when the request arrives. With held answers
      // the order of release therefore decides what `kept` ends up with, and a refused answer
      // leaves it untouched.
      setexamtestquestionanswer: (params: Params) => {
        const reply = () => {
          if (refuse.has(String(params.answer))) return refused('答案未保存');
          kept.set(String(params.questionid), params.answer);
          return ok({
            exam_test_info: {
              test: { id: 601, type: 2, question_list: current() },
              answer_result: { answer_right: right(params) },
            },
          });
        };
        // Held answers wait until the test lets them go, in the order it picks.
        return held ? new Promise((resolve) => held.push(() => resolve(reply()))) : reply();
      },
    },
  });
  // Must come before the sheet is opened, since the load takes the class id from what is stored
  // here.
  await app.store.dispatch({ type: 'lessonteach/updateState', payload: { lessoninfo: lesson } });
  let sheet: LessonTeachQuestionSheet | null = null;
  const mount = () =>
    app.render(
      <LessonTeachQuestionSheet
        onRef={(s) => (sheet = s)}
        dispatch={app.store.dispatch}
        getState={app.store.getState as never}
        navigation={app.navigation}
      />,
    );
  // Mounting calls `onRef`, which fills `sheet`; the rig below reads it right after, so this has
  // to come first.
  let drawn = mount();
  const rig = {
    ...app,
    kept,
    quiz: sheet as unknown as LessonTeachQuestionSheet,
    /** What the player's quiz button does: the load, and the opening without waiting for it. */
    press: async () => {
      // Neither call is awaited, so the sheet is told to open while its load is still out;
      // `settle` then lets both finish. When signed out, this is the order in which the opening
      // must be skipped.
      void act(() => void rig.quiz.getMyLessonTeachTestQuestion());
      act(() => rig.quiz.gotoShow());
      await settle();
    },
    /** The player left and opened again: a new sheet, opened by its quiz button. */
    playerAgain: async () => {
      // Only the component is replaced. The store and the scripted service stay, so whatever
      // survives into the new sheet came from one of them or from state kept outside the
      // component.
      drawn.unmount();
      drawn = mount();
      rig.quiz = sheet as unknown as LessonTeachQuestionSheet;
      await rig.press();
    },
  };
  // Every test thus starts with one load already made and the sheet told to open, which is why a
  // refresh or a second press brings the count of loads to 2.
  await rig.press();
  return rig;
}
/**
 * Settles after the click, so a following tap meets the sheet as redrawn, with requests sent where
 * nothing holds them back.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Judges by the drawn green, rgb(94, 205, 103), and returns the text 'true' or 'false', not a
 * boolean: a bare `expect(chosen('1')).toBeTruthy()` would pass for either.
 */
const chosen = (n: string) =>
  String(getComputedStyle(screen.getByTestId(`option-button-${n}`)).backgroundColor === 'rgb(94, 205, 103)');

describe('loading', () => {
  it("asks for the open class's questions with type 0, sortby 1 and count 0", async () => {
    const app = await open();
    expect(app.service.calls('getmylessonteachtestquestion')[0].params).toEqual({
      authorization: { client: 'c 1', token: 't&1#x' },
      lessonteachid: 701,
      type: 0,
      sortby: 1,
      count: 0,
    });
    expect(screen.getByTestId('question-title').textContent).toBe('第1题');
  });

  it('no class opened: the request carries no class', async () => {
    const app = await open(THREE, { lesson: {} });
    expect(app.service.calls('getmylessonteachtestquestion')[0].params).not.toHaveProperty('lessonteachid');
  });

  it('an empty list: the empty picture and, in the bar, only the refresh button', async () => {
    // With no questions the bar's text is empty, which rules out the counter and the answer label
    // in one check.
    const app = await open([]);
    expect(shown('lesson-question-empty')).toBe(true);
    for (const part of [
      'lesson-question-sheet',
      'lesson-question-counter',
      'lesson-question-before',
      'lesson-question-next',
    ])
      expect(shown(part)).toBe(false);
    expect(screen.getByTestId('lesson-question-bar').textContent).toBe('');
    // The second load comes from this button; the first was made by `open`.
    await tap('lesson-question-refresh');
    expect(app.service.calls('getmylessonteachtestquestion')).toHaveLength(2);
  });

  it('one question shows neither arrow', async () => {
    await open([question(1, 1)]);
    expect([shown('lesson-question-before'), shown('lesson-question-next')]).toEqual([false, false]);
    expect(screen.getByTestId('lesson-question-counter').textContent).toBe('1/1');
  });

  it('three questions: "1/3", the arrows by position', async () => {
    await open();
    expect(screen.getByTestId('lesson-question-counter').textContent).toBe('1/3');
    expect([shown('lesson-question-before'), shown('lesson-question-next')]).toEqual([false, true]);
    await tap('lesson-question-next');
    expect([shown('lesson-question-before'), shown('lesson-question-next')]).toEqual([true, true]);
    await tap('lesson-question-next');
    expect(screen.getByTestId('lesson-question-counter').textContent).toBe('3/3');
    expect([shown('lesson-question-before'), shown('lesson-question-next')]).toEqual([true, false]);
  });

  it('a failed load keeps what the sheet showed', async () => {
    let loads = 0;
    const app = await open(THREE, {
      // Answers the first load and refuses the later ones. The move to the second question
      // beforehand makes a kept sheet distinguishable from one that went back to the start.
      loads: () => (++loads === 1 ? ok({ question_list: { question: keyed(THREE) } }) : refused('出错了')),
    });
    await tap('lesson-question-next');
    await app.press();
    expect(fakes.toast.texts()).toEqual(['出错了']);
    expect(screen.getByTestId('question-title').textContent).toBe('第2题');
  });

  it('signed out: the sheet closes, Signin opens, nothing is asked, and the opening is skipped', async () => {
    // `press` still calls `gotoShow` after the load has found nobody signed in, so the missing
    // sheet also shows that this later call did not open it.
    const app = await open(THREE, { signedIn: false });
    expect(app.service.calls('getmylessonteachtestquestion')).toHaveLength(0);
    expect(app.opened()).toEqual([{ routeName: 'Signin', params: undefined }]);
    expect(shown('lesson-teach-question')).toBe(false);
  });
});

describe('answering', () => {
  // Each row lists the taps and then the answers sent, one per tap. A tap on a chosen option
  // withdraws it: 2, 3, 2, 3 sends "2", "2,3", "3" and finally an empty string. A stored answer is
  // the starting point, so "1,3" with a tap on 1 leaves "3".
  it.each([
    ['judgment "A" twice', [question(1, 0)], ['1', '1'], ['1', '']],
    ['single choice 1, 2, 2', [question(1, 1)], ['1', '2', '2'], ['1', '2', '']],
    ['multiple choice 2, 3, 2, 3', [question(1, 2)], ['2', '3', '2', '3'], ['2', '2,3', '3', '']],
    ['a stored "1,3", then 1', [question(1, 2, { answer: '1,3' })], ['1'], ['3']],
    ['a stored number 1 of a judgment, then "A"', [question(1, 0, { answer: 1 })], ['1'], ['']],
  ])('%s sends %j', async (_label, list, taps, sent) => {
    const app = await open(list);
    for (const n of taps) await tap(`option-button-${n}`);
    expect(app.sentAnswers()).toEqual(sent);
    expect(app.service.calls('setexamtestquestionanswer')[0].params).toMatchObject({ testid: 601, questionid: 1 });
  });

  it('a stored "1,3" shows options 1 and 3 chosen, in green rows', async () => {
    await open([question(1, 2, { answer: '1,3' })]);
    expect(['1', '2', '3', '4'].map(chosen)).toEqual(['true', 'false', 'true', 'false']);
  });

  it('spendtime counts from the showing of the question, not from the last answer', async () => {
    // Only `Date` is faked, so real timers go on running and `tap` can settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await open([question(1, 2)]);
    vi.setSystemTime(Date.now() + 1500);
    await tap('option-row-1');
    vi.setSystemTime(Date.now() + 1000);
    // By now 1500 + 1000 = 2500 ms have passed since the question was shown. Had the count
    // restarted at the first answer, this one would carry only about 1000. The taps go to the
    // rows, which choose an option just as the buttons do.
    await tap('option-row-2');
    const times = app.service.calls('setexamtestquestionanswer').map((c) => c.params.spendtime as number);
    expect(times[0]).toBeGreaterThanOrEqual(1500);
    expect(times[1]).toBeGreaterThanOrEqual(2500);
  });

  it('an answer given shows again after moving away and back, and marks its cell', async () => {
    await open();
    // Button 0 is the second choice of a judgment, whose buttons are numbered 1 and 0 and do not
    // come from the option list.
    await tap('option-button-0');
    await tap('lesson-question-next');
    await tap('lesson-question-before');
    expect([chosen('1'), chosen('0')]).toEqual(['false', 'true']);
  });

  it('a fill-in question shows an empty area and the label "答案："', async () => {
    // Type 3 draws no question area even though options are given. The bar's text is the label
    // followed directly by the counter.
    await open([question(1, 3, { option: options(2) })]);
    expect(shown('question-area')).toBe(false);
    expect(screen.getByTestId('lesson-question-bar').textContent).toBe('答案：1/1');
  });
});

describe('questions as the service may send them', () => {
  // The type is overridden through `fields`, so the sheet meets "0", "1" or "2" where the other
  // tests send numbers, and has to draw the same buttons for both.
  it.each([
    ['"0"', question(1, 0, { type: '0' }), ['1', '0']],
    ['"1"', question(1, 1, { type: '1' }), ['1', '2', '3', '4']],
    ['"2"', question(1, 2, { type: '2' }), ['1', '2', '3', '4']],
  ])('a type %s as text shows the title and the buttons of its number', async (_name, q, buttons) => {
    await open([q]);
    expect(screen.getByTestId('question-title').textContent).toBe('第1题');
    // "option-button-" has 14 characters, so the slice leaves the option's number; the pattern
    // keeps the row ids out.
    expect(screen.queryAllByTestId(/^option-button-/).map((n) => n.getAttribute('data-testid')?.slice(14))).toEqual(
      buttons,
    );
  });

  it('null, number and id-less entries of the list are left out', async () => {
    // `loads` replaces the scripted reply, so the empty list passed first plays no part in the
    // load. Of the four entries only the last is an object with an id, hence "1/1".
    await open([], {
      loads: () => ok({ question_list: { question: { 0: null, 1: 5, 2: { type: 0 }, 3: question(7, 1) } } }),
    });
    expect(screen.getByTestId('question-title').textContent).toBe('第7题');
    expect(screen.getByTestId('lesson-question-counter').textContent).toBe('1/1');
  });
});

describe('answers out while the quiz closes or the player is left', () => {
  /** Lets the held answers go, the newest first, until none is held and `count` have been sent. */
  async function releaseNewestFirst(app: { sentAnswers: () => unknown[] }, held: (() => void)[], count: number) {
    // Looks at the number sent as well as at what is held, because an answer may go out only after
    // the one before it was replied to; for a moment nothing is held although more will follow.
    while (held.length > 0 || app.sentAnswers().length < count) {
      held.pop()?.();
      await settle();
    }
  }

  it('a player opened again goes on with the same answers: it shows the one out, and the service keeps the last tap', async () => {
    const held: (() => void)[] = [];
    const app = await open(THREE, { held });
    await tap('option-button-1');
    await tap('option-button-0');
    // No held answer has been let go yet, so `kept` is empty and the reload brings questions
    // without answers. The choice of 0 shown next can therefore not have come from the service.
    await app.playerAgain();
    expect([chosen('1'), chosen('0')]).toEqual(['false', 'true']);
    await tap('option-button-1');
    await releaseNewestFirst(app, held, 3);
    expect(app.sentAnswers()).toEqual(['1', '0', '1']);
    expect(app.kept.get('1')).toBe('1');
  });

  it("refused after the quiz closed, the service's message shows; answered after it reopened, the answer lands without a cheer", async () => {
    const held: (() => void)[] = [];
    // The refusal goes by the answer's value: of the three taps, sending "0", an empty string and
    // "1", just the first is turned down. The other replies report a right answer, which would
    // normally open the popup.
    const app = await open(THREE, { held, right: () => 1, refuse: new Set(['0']) });
    await tap('option-button-0');
    await tap('option-button-0');
    await tap('option-button-1');
    act(() => app.quiz.gotoClose());
    await settle();
    // Takes the oldest held answer, the refused "0", while the quiz is closed; its message must
    // appear all the same.
    held.shift()?.();
    await settle();
    expect(fakes.toast.texts()).toEqual(['答案未保存']);
    await app.press();
    await releaseNewestFirst(app, held, 3);
    expect(screen.queryByText(RIGHT_ANSWER)).toBeNull();
    // The result still reaches the store although no popup is shown, so the missing cheer does not
    // mean that the reply was dropped.
    expect(app.state().evalution.answerresult).toEqual({ answer_right: 1 });
    const [first] = app.state().evalution.lessonteachquestionlist as { answer: unknown }[];
    expect(first.answer).toBe('1');
    // Moving away and back draws the first question again, which checks the visible choice as well
    // as the stored one.
    await tap('lesson-question-next');
    await tap('lesson-question-before');
    expect([chosen('1'), chosen('0')]).toEqual(['true', 'false']);
  });
});

describe('the popup and the answer sheet', () => {
  // The popup needs the number 1: the text "1" does not count as right, so a loose comparison
  // would fail the second row.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('answer_right %j: popup %s', async (right, popup) => {
    await open(THREE, { right: () => right });
    await tap('option-button-1');
    expect(screen.queryByText(RIGHT_ANSWER) !== null).toBe(popup);
  });

  it('the popup closes itself about 3000 ms after it shows', async () => {
    await open(THREE, { right: () => 1 });
    // Faked after `open`, which has to settle on real timers. From here the clock moves by hand,
    // so the click is fired directly instead of through `tap`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByTestId('option-button-1'));
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(5);
    expect(screen.getByText(RIGHT_ANSWER)).toBeTruthy();
    expect(screen.getByTestId('alert-modal-cover')).toBeTruthy();
    // The loop above moved the clock 10 × 5 = 50 ms, so this reaches at most 2850 ms after the
    // popup showed and it must still stand. Another 300 ms brings it to at least 3100, past the
    // 3000 at which it closes.
    act(() => vi.advanceTimersByTime(2800));
    expect(shown('alert-modal')).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(shown('alert-modal')).toBe(false);
  });

  it('the fourth cell closes the answer sheet and shows the fourth question with its answer chosen', async () => {
    await open([...THREE, question(4, 1, { answer: '2' })]);
    await tap('lesson-question-sheet');
    expect(screen.queryAllByTestId(/^answer-sheet-cell-/)).toHaveLength(4);
    expect(screen.queryAllByTestId('red-dot')).toHaveLength(0);
    // Cells are numbered from 0, so cell 3 is the fourth question and the counter reads "4/4".
    await tap('answer-sheet-cell-3');
    expect(shown('answer-sheet')).toBe(false);
    expect(screen.getByTestId('question-title').textContent).toBe('第4题');
    expect(screen.getByTestId('lesson-question-counter').textContent).toBe('4/4');
    expect(chosen('2')).toBe('true');
  });

  it('reopening reloads and starts again at the first question with the answers given', async () => {
    const app = await open();
    await tap('lesson-question-next');
    await tap('option-button-2');
    app.quiz.gotoClose();
    // The reload returns the answer 2 because the scripted service kept it, so the reopened sheet
    // can show it on the second question while starting at the first.
    await app.press();
    expect(screen.getByTestId('lesson-question-counter').textContent).toBe('1/3');
    await tap('lesson-question-next');
    expect(chosen('2')).toBe('true');
  });
});

describe('the player left while the questions load', () => {
  it('calls their request off quietly', async () => {
    const app = await open();
    // Taken once `open` has finished its own load, so the request watched here is the one made on
    // the next line.
    const net = holdService();
    void act(() => void app.quiz.getMyLessonTeachTestQuestion());
    // Waits until the request is really out; unmounting earlier could leave nothing to call off.
    await net.asked('getmylessonteachtestquestion');
    cleanup();
    await drain();
    // One aborted request and no message: calling the load off must not be reported to the member
    // as a failure.
    expect(net.aborted('getmylessonteachtestquestion')).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual([]);
  });
});
