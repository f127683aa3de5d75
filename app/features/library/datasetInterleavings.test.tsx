// @vitest-environment jsdom
// The dataset manager played in orders fast-check's scheduler picks: the member types a dataset's name,
// adds it, links, unlinks and deletes own datasets, closes the manager and opens it again, while the
// service's answers arrive in between, in any order, some changes refused. Whatever the order, the manager
// lists what the service keeps, the block editor is reloaded once for every change the service made, and
// nothing the member typed is lost to an answer.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { inAct } from '../../core/testing/inAct';
import { installFakes, ok, refused, removeFakes, startScreens } from '../member/testing/screenHarness';
import Dataset, { type DatasetManager } from './Dataset';
import cloudhubdataset from './models/cloudhubdataset';
import { settle } from './testing/worksRig';

/** Runs in `npm test`; a script sets `SCHEDULE_RUNS` for a longer search. */
const RUNS = Number(process.env.SCHEDULE_RUNS ?? 25);

type Move =
  | { kind: 'type'; title: string }
  | { kind: 'add' }
  | { kind: 'link' | 'remove'; row: number }
  | { kind: 'close' }
  | { kind: 'reopen' };

const move: fc.Arbitrary<Move> = fc.oneof(
  fc.record({ kind: fc.constant('type' as const), title: fc.constantFrom('甲', '乙') }),
  fc.constant({ kind: 'add' as const }),
  fc.record({ kind: fc.constantFrom('link' as const, 'remove' as const), row: fc.nat(2) }),
  fc.constant({ kind: 'close' as const }),
  fc.constant({ kind: 'reopen' as const }),
);

interface Kept {
  id: number;
  title: string;
  inobject: number;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const shownRows = () =>
  screen.queryAllByTestId(/^dataset-row-\d+$/).map((row) => {
    const id = Number(row.dataset.testid?.replace('dataset-row-', ''));
    const linked = screen.getByTestId(`dataset-link-${id}`).getAttribute('aria-label') === '取消作品使用';
    return { id, linked };
  });
const titleField = () => screen.queryByTestId('dataset-add-title') as HTMLInputElement | null;

/** Lets the scheduler release everything until the member's moves are done and nothing is out. */
async function playOut(s: fc.Scheduler, done: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !(done() && s.count() === 0); round++) {
    await s.waitAll();
    await settle(3);
  }
  await settle();
}

it('the manager lists what the service keeps, reloads the editor once a change, and keeps what was typed', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler({ act: inAct }),
      fc.array(move, { minLength: 1, maxLength: 10 }),
      fc.array(fc.boolean(), { maxLength: 10 }),
      async (s, moves, refusals) => {
        const fakes = await installFakes();
        try {
          // The service makes a change when it arrives; its answer travels back when the scheduler lets it.
          let kept: Kept[] = [
            { id: 1, title: '数据1', inobject: 0 },
            { id: 2, title: '数据2', inobject: 0 },
          ];
          let nextId = 3;
          let changes = 0;
          let made = 0;
          let refusedChanges = 0;
          const listed = () =>
            ok({
              dataset_list: {
                dataset: kept.map((d) => ({ ...d, datas: '', tags: '' })),
                pager: { total: kept.length, rows: 1000000, more: 0 },
              },
            });
          const later = (answer: unknown, label: string) => s.schedule(Promise.resolve(answer), label);
          const change = (make: () => boolean) => {
            const refuse = refusals[changes++] === true || !make();
            if (refuse) refusedChanges++;
            else made++;
            return later(refuse ? refused('不行') : listed(), 'change answered');
          };
          const app = await startScreens({
            answers: {
              getdatasettags: ok({ dataset_tags: { dataset_tag_category: [], dataset_tag: [] } }),
              searchdataset: () => later(listed(), 'list answered'),
              savememberdataset: (p: Record<string, unknown>) =>
                change(() => {
                  kept = [...kept, { id: nextId++, title: String(p.datastitle), inobject: 0 }];
                  return true;
                }),
              setdatasetobjectlink: (p: Record<string, unknown>) =>
                change(() => {
                  const found = kept.some((d) => d.id === p.datasetid);
                  kept = kept.map((d) => (d.id === p.datasetid ? { ...d, inobject: Number(p.linktype) } : d));
                  return found;
                }),
              setmemberdatasetdel: (p: Record<string, unknown>) =>
                change(() => {
                  const found = kept.some((d) => d.id === p.datasetid);
                  kept = kept.filter((d) => d.id !== p.datasetid);
                  return found;
                }),
            },
            extraModels: [cloudhubdataset],
          });
          await app.setMember({
            signin: true,
            authorization: { client: 'c', token: 't', expire: 1, expire_time: 4102444800 },
          });
          let manager: DatasetManager | null = null;
          app.render(
            <Dataset
              onRef={(m) => {
                manager = m;
              }}
            />,
          );
          await waitFor(() => expect(manager).not.toBeNull());
          const dialog = manager as unknown as DatasetManager;
          let reloads = 0;
          const open = async () => {
            if (dialog.state.visible) return;
            await inAct(async () => {
              await dialog.setStateAsync({ objectid: 7, addDatasetBackReloadBlocklyFun: () => reloads++ });
              dialog.gotoShow();
            });
            await settle(3);
          };
          await open();
          press('dataset-box--2');
          await playOut(s, () => true);

          // What the member typed last into the name of the add row.
          let typed = '';
          const play: Record<Move['kind'], (m: Move) => Promise<void>> = {
            type: async (m) => {
              const field = titleField();
              if (!field || m.kind !== 'type') return;
              typed = `${field.value}${m.title}`;
              fireEvent.change(field, { target: { value: typed } });
            },
            add: async () => {
              if (titleField()) press('dataset-add');
            },
            link: async (m) => {
              const row = 'row' in m ? shownRows()[m.row] : undefined;
              if (row) press(`dataset-link-${row.id}`);
            },
            remove: async (m) => {
              const row = 'row' in m ? shownRows()[m.row] : undefined;
              if (row) press(`dataset-remove-${row.id}`);
            },
            close: async () => dialog.gotoClose(),
            reopen: open,
          };
          const sequence = s.scheduleSequence(
            moves.map((m) => ({
              label: m.kind === 'link' || m.kind === 'remove' ? `${m.kind} ${m.row}` : m.kind,
              builder: async () => {
                await play[m.kind](m);
                await settle(3);
              },
            })),
          );
          await playOut(s, () => sequence.done);

          const service = () => kept.map((d) => ({ id: d.id, linked: d.inobject !== 0 }));
          if (dialog.state.visible) expect(shownRows()).toEqual(service());
          expect(reloads).toBe(made);
          expect(fakes.toast.texts().filter((t) => t === '不行')).toHaveLength(refusedChanges);
          // The name field holds what was typed last, or is empty once the service has kept that name.
          await open();
          await playOut(s, () => true);
          expect(shownRows()).toEqual(service());
          const left = titleField()?.value ?? '';
          expect([typed, ...(kept.some((d) => d.title === typed) || typed === '' ? [''] : [])]).toContain(left);
        } finally {
          removeFakes();
        }
      },
    ),
    { seed: 4402, numRuns: RUNS },
  );
}, 120_000);
