// @vitest-environment jsdom
// The test screen and the in-class quiz in orders that fast-check's scheduler picks: the member types or
// taps, leaves and comes back, while the service's answers arrive whenever the scheduler lets them go.
// Whatever the order, the service keeps what the member gave last, and the app shows it.
import { act, cleanup, fireEvent, type RenderResult, screen } from '@testing-library/react';
import fc, { type Scheduler } from 'fast-check';
import { expect, it, vi } from 'vitest';
import { deliveredBy, playOut, SCHEDULE_SEED, scheduleRuns } from '../member/testing/schedule';
import ExamTestInfo from './ExamTestInfo';
import { LessonTeachQuestionSheet } from './LessonTeachQuestion';
import { examFakesEachTest, ok, settle, startExams } from './testing/examsRig';

// Runs each property over several generated move lists. The service's answers and the member's
// moves are tasks of one scheduler, which picks what goes next; `playOut` drives it until the
// moves are through. A `paperCopy` plays the service, and at the end its kept answer and the one
// on screen are both compared with the last answer given. One test covers many whole runs, hence
// the long timeout.
vi.setConfig({ testTimeout: 60_000 });
examFakesEachTest();

type Params = Record<string, unknown>;

/** The service's copy of a paper: it keeps each answer as it arrives, and gives the paper back with them. */
function paperCopy(paper: Params[]) {
  // Keyed by question id as text, with a later arrival overwriting an earlier one. Answers sent
  // out of order would therefore leave an old value here and fail the final comparison.
  const kept = new Map<string, string>();
  const questions = () => paper.map((q) => (kept.has(String(q.id)) ? { ...q, answer: kept.get(String(q.id)) } : q));
  const answer = (p: Params) => {
    // Stored before the reply is built, so the question list sent back already contains this
    // answer.
    kept.set(String(p.questionid), String(p.answer));
    return ok({ exam_test_info: { test: { id: 8, title: '测评', type: 0, question_list: questions() } } });
  };
  return { kept, questions, answer };
}

/**
 * Indexed by a move's place in the list, so each typing adds a different letter. With type, leave
 * and come back, type, the box goes from 'a' to 'ac' if the first answer was kept. At most seven
 * moves are drawn, so ten letters suffice.
 */
const LETTERS = 'abcdefghij';

it('the test screen: typed answers, leaving and coming back, answers let go in any order', async () => {
  const paper = [
    { id: 1, testid: 8, type: 0, title: '第1题', answer: '', option: [] },
    { id: 5, testid: 8, type: 4, title: '第5题', answer: '', option: [] },
  ];
  const moves = fc.array(fc.constantFrom('type', 'type', 'leave and come back'), { minLength: 3, maxLength: 7 });
  // The `cleanup` plugin unmounts after each run; the runs share one test, so a hook after the
  // test would come too late.
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), moves, async (s: Scheduler, list) => {
      const copy = paperCopy(paper);
      const app = await startExams({
        answers: {
          gettestinfo: deliveredBy(s, 'the test', () =>
            ok({ exam_test_info: { test: { id: 8, title: '测评', type: 0, question_list: copy.questions() } } }),
          ),
          setexamtestquestionanswer: deliveredBy(s, 'answer', copy.answer),
        },
      });
      let drawn: RenderResult = app.screen(ExamTestInfo, { examtestid: 8 });
      let typed: string | null = null;
      /** The short answer's box, shown by the right arrow; none while the test is loading. */
      const box = async () => {
        // The short answer is the second question, and a newly drawn screen needs the arrow to
        // reach it. The query tolerates a missing arrow, as while the test loads.
        const next = screen.queryByTestId('question-next');
        if (next) fireEvent.click(next);
        await settle();
        return screen.queryByTestId('short-answer') as HTMLTextAreaElement | null;
      };
      // Moves start in list order, each after the one before has finished, while held answers may
      // be let go in between.
      const sequence = s.scheduleSequence(
        list.map((move, i) => ({
          label: move,
          builder: async () => {
            if (move === 'type') {
              const shown = await box();
              if (!shown) return;
              // Builds on what the box shows, not on the last typed text, so an answer lost on
              // coming back would also be missing from later ones.
              typed = `${shown.value}${LETTERS[i]}`;
              fireEvent.change(shown, { target: { value: typed } });
            } else {
              drawn.unmount();
              drawn = app.screen(ExamTestInfo, { examtestid: 8 });
            }
          },
        })),
      );
      await playOut(s, () => sequence.done || sequence.faulty);
      // A builder that throws marks the sequence faulty and ends it; without this check the
      // comparisons below would judge a run cut short.
      expect(sequence.faulty).toBe(false);
      const shown = (await box())?.value;
      drawn.unmount();
      // Null means that no typing found a box, so there is nothing to compare.
      if (typed === null) return;
      expect(copy.kept.get('5')).toBe(typed);
      expect(shown).toBe(typed);
    }),
    { seed: SCHEDULE_SEED, numRuns: scheduleRuns(6), plugins: [fc.afterEach(cleanup)] },
  );
});

it('the in-class quiz: taps, closing, the player left, answers let go in any order', async () => {
  const quizQuestion = { id: 1, testid: 601, type: 0, title: '第1题', answer: '', option: [] };
  const moves = fc.array(fc.constantFrom('A', 'B', 'A', 'B', 'closed and opened', 'the player again'), {
    minLength: 3,
    maxLength: 8,
  });
  // Reads the choice from the button colours; the list is empty when neither option is green.
  const chosen = () =>
    ['1', '0'].filter(
      (n) => getComputedStyle(screen.getByTestId(`option-button-${n}`)).backgroundColor === 'rgb(94, 205, 103)',
    );
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), moves, async (s: Scheduler, list) => {
      const copy = paperCopy([quizQuestion]);
      const app = await startExams({
        answers: {
          getmylessonteachtestquestion: deliveredBy(s, 'the quiz', () =>
            ok({ question_list: { question: { 0: copy.questions()[0] } } }),
          ),
          setexamtestquestionanswer: deliveredBy(s, 'answer', copy.answer),
        },
      });
      await app.store.dispatch({ type: 'lessonteach/updateState', payload: { lessoninfo: { id: 701 } } });
      let sheet: LessonTeachQuestionSheet | null = null;
      const mount = () =>
        app.render(
          <LessonTeachQuestionSheet
            onRef={(d) => (sheet = d)}
            dispatch={app.store.dispatch}
            getState={app.store.getState as never}
            navigation={app.navigation}
          />,
        );
      /** The player's quiz button: the load, and the opening without waiting for it. */
      const open = () =>
        act(() => {
          // The load is not awaited: its answer is held until the scheduler lets it go, so waiting
          // here would block the run.
          void sheet?.getMyLessonTeachTestQuestion();
          sheet?.gotoShow();
        });
      let drawn = mount();
      open();
      let chose: string | null = null;
      const sequence = s.scheduleSequence(
        list.map((move) => ({
          label: move,
          builder: async () => {
            // A taps option 1 and B option 0, the same values the service keeps.
            if (move === 'A' || move === 'B') {
              // Nothing to tap while the sheet shows no question yet.
              const button = screen.queryByTestId(`option-button-${move === 'A' ? 1 : 0}`);
              if (!button) return;
              fireEvent.click(button);
              await settle();
              // Takes the choice from the screen after the tap, not from the move's letter. If a
              // tap leaves neither option green, '' is what the service must hold.
              chose = chosen()[0] ?? '';
            } else if (move === 'closed and opened') {
              // Closing keeps the same component mounted and loads again, whereas the last branch
              // unmounts it and starts with a new instance. Both may happen with answers still
              // held.
              act(() => sheet?.gotoClose());
              await settle();
              open();
            } else {
              drawn.unmount();
              drawn = mount();
              open();
            }
          },
        })),
      );
      await playOut(s, () => sequence.done || sequence.faulty);
      expect(sequence.faulty).toBe(false);
      // Read before unmounting, while the buttons still exist.
      const shown = chosen()[0] ?? '';
      drawn.unmount();
      // Null, no tap landed, differs from '', a tap that left no choice; the latter is still
      // compared.
      if (chose === null) return;
      expect(copy.kept.get('1')).toBe(chose);
      expect(shown).toBe(chose);
    }),
    { seed: SCHEDULE_SEED, numRuns: scheduleRuns(6), plugins: [fc.afterEach(cleanup)] },
  );
});
