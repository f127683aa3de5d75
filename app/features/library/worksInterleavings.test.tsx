// @vitest-environment jsdom
// The works info form played in orders fast-check's scheduler picks: the member types a title, picks the
// archive flag, submits, taps beside the form and opens it again from the card, while the service's answers
// to the saves arrive in between, in any order, some of them refusals. Whatever the order, the service keeps
// what the member last sent, the works list shows that, and nothing the member typed is lost to an answer.
import { fireEvent, screen } from '@testing-library/react';
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { inAct } from '../../core/testing/inAct';
import { installFakes, removeFakes } from '../member/testing/screenHarness';
import BookObjectList from './BookObjectList';
import { longPress, ok, refused, settle, startWorks, work, worksPage } from './testing/worksRig';

/** Runs in `npm test`; a script sets `SCHEDULE_RUNS` for a longer search. */
const RUNS = Number(process.env.SCHEDULE_RUNS ?? 25);
const WORK = 11;

type Move =
  | { kind: 'type'; title: string }
  | { kind: 'archive'; value: 0 | 1 }
  | { kind: 'submit' }
  | { kind: 'close' }
  | { kind: 'reopen' };

const move: fc.Arbitrary<Move> = fc.oneof(
  fc.record({ kind: fc.constant('type' as const), title: fc.constantFrom('甲', '乙', '丙') }),
  fc.record({ kind: fc.constant('archive' as const), value: fc.constantFrom(0 as const, 1 as const) }),
  fc.constant({ kind: 'submit' as const }),
  fc.constant({ kind: 'submit' as const }),
  fc.constant({ kind: 'close' as const }),
  fc.constant({ kind: 'reopen' as const }),
);

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const formOpen = () => screen.queryByTestId('bookobject-info') !== null;
const titleField = () => screen.getByTestId('bookobject-info-title') as HTMLInputElement;

/** Lets the scheduler release everything until the member's moves are done and nothing is out. */
async function playOut(s: fc.Scheduler, done: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !(done() && s.count() === 0); round++) {
    await s.waitAll();
    await settle(3);
  }
  await settle();
}

it('the service keeps what the member last sent, the list shows it, and an answer never overwrites typing', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler({ act: inAct }),
      fc.array(move, { minLength: 1, maxLength: 9 }),
      fc.array(fc.boolean(), { maxLength: 9 }),
      async (s, moves, refusals) => {
        const fakes = await installFakes();
        try {
          // The service keeps a save when it arrives; its answer travels back when the scheduler lets it.
          let kept = work(WORK);
          let saves = 0;
          let refusedSaves = 0;
          let flushing = false;
          const app = await startWorks({
            answers: {
              searchmybookobject: () => worksPage([work(WORK), work(12)], 0),
              setBookObjectInfoUpdate: (params: Record<string, unknown>) => {
                const refuse = !flushing && refusals[saves] === true;
                saves++;
                if (refuse) refusedSaves++;
                else kept = { ...kept, title: String(params.title), is_record: Number(params.isrecord) };
                const answer = refuse ? refused('不行') : ok({ book_object: { info: { ...kept } } });
                return s.schedule(Promise.resolve(answer), 'save answered');
              },
            },
          });
          app.screen(BookObjectList);
          await settle();

          // What the member sees and did: the title they left in the form, and whether they closed it.
          let typed = '';
          let closedByMember = false;
          const open = async () => {
            if (formOpen() || !screen.queryByTestId(`bookobject-card-${WORK}`)) return;
            await longPress(`bookobject-card-${WORK}`);
            await settle();
            typed = titleField().value;
            closedByMember = false;
          };
          await open();
          const play: Record<Move['kind'], (m: Move) => Promise<void>> = {
            type: async (m) => {
              if (!formOpen() || m.kind !== 'type') return;
              typed = `${typed}${m.title}`;
              fireEvent.change(titleField(), { target: { value: typed } });
            },
            archive: async (m) => {
              if (formOpen() && m.kind === 'archive') press(`bookobject-info-isrecord-${m.value}`);
            },
            submit: async () => {
              if (formOpen()) press('bookobject-info-submit');
            },
            close: async () => {
              if (!formOpen()) return;
              press('bookobject-info-backdrop');
              closedByMember = true;
            },
            reopen: open,
          };
          const sequence = s.scheduleSequence(
            moves.map((m) => ({
              label: m.kind,
              builder: async () => {
                await play[m.kind](m);
                await settle(3);
              },
            })),
          );
          await playOut(s, () => sequence.done);

          // An answer never took what the member typed: an open form holds it, and a form the member did not
          // close closed only on the answer to exactly that.
          if (formOpen()) expect(titleField().value).toBe(typed);
          else if (!closedByMember && saves > 0)
            expect(app.service.calls('setBookObjectInfoUpdate').at(-1)?.params.title).toBe(typed);
          expect(fakes.toast.texts().filter((t) => t === '不行')).toHaveLength(refusedSaves);

          // The member sends what is left in an open form, and the service keeps it.
          flushing = true;
          const flushed = formOpen();
          for (let i = 0; i < 3 && formOpen(); i++) {
            press('bookobject-info-submit');
            await playOut(s, () => true);
          }
          if (flushed) expect(kept.title).toBe(typed);

          // The list shows the work as the service keeps it.
          const card = screen.queryByTestId(`bookobject-card-${WORK}`);
          if (kept.is_record === 1) expect(card).toBeNull();
          else expect(card?.textContent).toContain(kept.title);
        } finally {
          removeFakes();
        }
      },
    ),
    { seed: 4402, numRuns: RUNS },
  );
}, 120_000);
