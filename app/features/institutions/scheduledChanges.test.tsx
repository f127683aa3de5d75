// @vitest-environment jsdom
// The notes dialog and the creation form's member section under interleavings that fast-check's scheduler
// picks: the member types, presses, closes and reopens while the service's answers arrive in any order.
// Whatever the order, what the service keeps is what the member last asked for, and the app shows it.
// SCHEDULE_RUNS sets how many orders each property plays (a script may ask for more).
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inAct } from '../../core/testing/inAct';
import MemberLessonTeachInfo from './MemberLessonTeachInfo';
import { LessonTeachManagement, type LessonTeachManagementDialog } from './management/LessonTeachManagement';
import { courseFakesEachTest, ok, settle, startClasses } from './testing/classesRig';

const fakes = courseFakesEachTest();

const RUNS = Number(process.env.SCHEDULE_RUNS ?? 20);
/**
 * A fixed seed makes each run play the same moves and orders, so a failure can be repeated.
 */
const SEED = 4402;
/** Lets each released answer run through the models and the dialogs before the scheduler picks again. */
const settled = () =>
  fc.scheduler({
    // Each released task runs inside act and is followed by a settle, so its state updates are
    // done before the next is picked.
    act: async (f) => {
      await inAct(f);
      await settle();
    },
  });

/** Releases the scheduled tasks one at a time until none is left, the app's own follow-ups included. */
async function playOut(s: fc.Scheduler): Promise<void> {
  // The limit turns an app that keeps scheduling new work into a failure with a count instead of a
  // hang.
  for (let round = 0; round < 200; round++) {
    await settle();
    // Counted only after settling, since an answer just released may have led the app to send
    // another request.
    if (s.count() === 0) return;
    await s.waitNext(1);
  }
  throw new Error(`still scheduling: ${s.report().length} tasks`);
}

const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Null when the field is not drawn, which the tests also use to tell whether a dialog is open.
 */
const box = (testId: string) => screen.queryByTestId(testId) as HTMLInputElement | null;

type NotesMove = { kind: 'type'; text: string } | { kind: 'submit' | 'close' | 'reopen' };
/**
 * Three fixed texts, so the same notes can come up again within a run, as when a member types back
 * an earlier version.
 */
const notesMove: fc.Arbitrary<NotesMove> = fc.oneof(
  fc.record({ kind: fc.constant('type' as const), text: fc.constantFrom('循环', '判断', '变量') }),
  fc.constantFrom<NotesMove>({ kind: 'submit' }, { kind: 'close' }, { kind: 'reopen' }),
);

describe('the notes dialog', () => {
  it('whatever the order, the service keeps the notes last sent and the dialog shows them', async () => {
    await fc.assert(
      fc.asyncProperty(settled(), fc.array(notesMove, { maxLength: 8 }), async (s, moves) => {
        let kept = '';
        const app = await startClasses({
          answers: {
            getlessonteachInfo: ok({
              lesson_teach_info: {
                info: { id: 7, title: '课堂7', student_info: { id: 70, student_learned: '旧笔记' } },
                share: {},
              },
            }),
            setlessonteachstudentlearned: ({ learned }: Record<string, unknown>) => {
              // Kept as soon as the request arrives, while the answer waits for the scheduler. The
              // service therefore knows the last request even when answers come back in another
              // order.
              kept = String(learned);
              return s.schedule(
                Promise.resolve(ok({ lesson_teach_info: { info: { student_info: { student_learned: learned } } } })),
                `answer ${learned}`,
              );
            },
          },
        });
        try {
          app.screen(MemberLessonTeachInfo, { id: 7 }, 'MemberLessonTeachInfo');
          await settle();
          await click('lessonteachinfo-learned');
          const input = () => box('student-learned-input');
          // Starts as the stored notes; each submit replaces it with the text in the box at that
          // moment.
          let pressed = '旧笔记';
          // Moves that do not fit are skipped: typing and closing need an open dialog, reopening a
          // closed one. 'last' opens the dialog if needed and then submits, so after a lone
          // 'close' it reopens, reads the text shown and sends that.
          const play = async (move: NotesMove | { kind: 'last' }) => {
            const open = input() !== null;
            if (move.kind === 'type' && open)
              fireEvent.change(input() as HTMLInputElement, { target: { value: move.text } });
            if (move.kind === 'close' && open) await click('student-learned-backdrop');
            if ((move.kind === 'reopen' || move.kind === 'last') && !open) await click('lessonteachinfo-learned');
            if (move.kind === 'submit' || move.kind === 'last') {
              // Looked up again because the line above may just have opened the dialog.
              const shown = input();
              if (!shown) return;
              pressed = shown.value;
              await click('student-learned-submit');
            }
          };
          // The moves keep their own order, while answers still out can be released between any
          // two of them. The added 'last' makes every run end with a submit, so there are always
          // sent notes to compare.
          const member = s.scheduleSequence(
            [...moves, { kind: 'last' as const }].map((move) => ({
              label: 'text' in move ? `type ${move.text}` : move.kind,
              builder: () => play(move),
            })),
          );
          await playOut(s);
          // Without this, a run whose moves stopped halfway could still pass the checks below.
          expect(member.done).toBe(true);
          expect(kept).toBe(pressed);
          expect(app.state().lessonteach.studentLearned).toBe(pressed);
          if (input()) expect(input()?.value).toBe(pressed);
          // Closing and opening again checks the stored notes too, not just text left standing in
          // the input.
          if (input()) await click('student-learned-backdrop');
          await click('lessonteachinfo-learned');
          expect(input()?.value).toBe(pressed);
          expect(fakes.toast.texts()).toEqual([]);
        } finally {
          // Many runs share one test, so each must remove its own screen; otherwise the next would
          // find two elements with the same test id.
          cleanup();
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  }, 60_000);
});

const FIELDS = ['username', 'realname'] as const;
type Field = (typeof FIELDS)[number];
type MemberMove = { kind: 'type'; field: Field } | { kind: 'add' };
const memberMove: fc.Arbitrary<MemberMove> = fc.oneof(
  fc.record({ kind: fc.constant('type' as const), field: fc.constantFrom(...FIELDS) }),
  fc.constant<MemberMove>({ kind: 'add' }),
);

describe('the creation form’s member section', () => {
  it('whatever the order, the service adds the member last asked for and no typing is cleared by an answer', async () => {
    await fc.assert(
      fc.asyncProperty(settled(), fc.array(memberMove, { maxLength: 8 }), async (s, moves) => {
        const added: Record<string, unknown>[] = [];
        const app = await startClasses({
          answers: {
            addinstitutionmember: (params: Record<string, unknown>) => {
              // Recorded on arrival, before the answer is scheduled, so `added` is in the order
              // the requests were sent.
              added.push(params);
              const status = { success: 2, message: '添加成功', redirect: 'searchinstitutionmember' };
              return s.schedule(Promise.resolve({ status, data: null }), `answer ${params.username}`);
            },
          },
        });
        try {
          let form: LessonTeachManagementDialog | null = null;
          app.render(<LessonTeachManagement onRef={(dialog) => (form = dialog)} />);
          await waitFor(() => expect(form).not.toBeNull());
          await inAct(() => (form as unknown as LessonTeachManagementDialog).gotoShow());
          await waitFor(() => expect(box('lessonteach-management-section-2')).not.toBeNull());
          await click('lessonteach-management-section-2');
          // Reads as empty when the field is not drawn.
          const value = (field: Field) => box(`lessonteach-management-${field}`)?.value ?? '';
          /** Per field: what the member typed last, and whether that came after the last "添加". */
          const typed: Record<Field, { text: string; since: boolean }> = {
            username: { text: '', since: false },
            realname: { text: '', since: false },
          };
          let pressedWith: Record<Field, string> | null = null;
          let count = 0;
          const play = async (move: MemberMove | { kind: 'last' }) => {
            if (move.kind === 'type') {
              // The counter makes each text unique, such as username1 and then realname2, so an
              // older value cannot pass for the latest one.
              const text = `${move.field}${++count}`;
              fireEvent.change(box(`lessonteach-management-${move.field}`) as HTMLInputElement, {
                target: { value: text },
              });
              typed[move.field] = { text, since: true };
              return;
            }
            // Read before the click, since the add may clear the fields.
            pressedWith = { username: value('username'), realname: value('realname') };
            // Whatever was typed up to this press may be cleared by its answer; only later typing
            // is protected.
            for (const field of FIELDS) typed[field].since = false;
            await click('lessonteach-management-add');
          };
          // Typing done after the last press is never cleared by an answer.
          const lost: string[] = [];
          // Collects losses instead of throwing, so the sequence plays on and the final check
          // lists every one.
          const noTypingLost = () => {
            for (const field of FIELDS)
              if (typed[field].since && value(field) !== typed[field].text) lost.push(`${typed[field].text} cleared`);
          };
          const member = s.scheduleSequence(
            [...moves, { kind: 'last' as const }].map((move) => ({
              label: move.kind === 'type' ? `type ${move.field}` : move.kind,
              builder: async () => {
                // Checked before each move, because typing into the same field again would hide
                // that its earlier text had been cleared.
                noTypingLost();
                await play(move);
              },
            })),
          );
          await playOut(s);
          noTypingLost();
          // Compared together, so a failure shows both the lost texts and whether all moves were
          // played.
          expect([lost, member.done]).toEqual([[], true]);
          const last = added.at(-1);
          // The last request must carry the fields as they stood at the last press. With no typing
          // at all these are two empty strings, and a request is still expected.
          expect(last && { username: last.username, realname: last.realname }).toEqual(pressedWith);
          // Nothing is typed after the final press, so once its answer is in both fields must be
          // empty.
          expect(FIELDS.map(value)).toEqual(['', '']);
        } finally {
          cleanup();
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  }, 60_000);
});
