// The slow-network sweep over a feature's dialogs: each dialog names how it is opened, what a superseded
// answer may not change, and which of the three orders apply to it; the sweep plays every order over the
// held service and fails where a superseded answer changes what is seen or sent, or where a second quick
// press sends a second request.
import { expect, it } from 'vitest';
import {
  answer,
  byLateRelease,
  drain,
  type HeldCall,
  type HeldService,
  type LateRelease,
  type Release,
} from '../../core/testing/heldService';

/** A dialog opened on the held service. */
export interface Opened {
  net: HeldService;
  /** Everything a superseded answer may not change: the dialog as drawn, the model's part, callbacks, toasts. */
  seen(): unknown;
}

type Step<O> = (o: O) => unknown;

export interface DialogSweep<O extends Opened> {
  name: string;
  open(): Promise<O>;
  /** (a) A page asked, then asked again (a refresh, a new search, another tab) before the first answers. */
  refresh?: { call: string; first: Step<O>; again: Step<O>; answers: [Release, Release] };
  /** (b) A request out, then the dialog closed and opened again (maybe for another record) before it answers. */
  reopen?: { call: string; send: Step<O>; reopen: Step<O>; answer: Release };
  /** (c) Each button that sends, pressed twice quickly; `press` is one tap. */
  presses?: {
    button: string;
    call: string;
    press: Step<O>;
    ready?: Step<O>;
    answer?: Release;
    /** The requests the answer leads to, answered in turn before the button is free again. */
    followUps?: [call: string, how: Release][];
  }[];
}

interface Row {
  name: string;
  open(): Promise<Opened>;
  /** Plays the order; a superseded answer is let go as `late` makes of it. */
  play(o: Opened, late: LateRelease): Promise<void>;
}

/** Settles a step and the answers it led to. */
async function step(fn: () => unknown): Promise<void> {
  await fn();
  await drain();
}

/** The calls still held besides `call`: a superseded answer may not add to them. */
const others = (net: HeldService, call: HeldCall) =>
  net
    .held()
    .filter((c) => c !== call)
    .map((c) => c.call);

function rowsOf(s: DialogSweep<Opened>): { refresh: Row[]; reopen: Row[]; press: Row[] } {
  const open = () => s.open();
  const { refresh, reopen } = s;
  return {
    refresh: refresh
      ? [
          {
            name: s.name,
            open,
            async play(o, late) {
              await step(() => refresh.first(o));
              await o.net.asked(refresh.call);
              await step(() => refresh.again(o));
              await o.net.asked(refresh.call, 2);
              const [older, newer] = o.net.held(refresh.call).slice(-2);
              await o.net.release(newer, refresh.answers[1]);
              const current = o.seen();
              const asking = others(o.net, older);
              await o.net.release(older, late(refresh.answers[0]));
              expect(o.seen()).toEqual(current);
              expect(o.net.heldPaths()).toEqual(asking);
            },
          },
        ]
      : [],
    reopen: reopen
      ? [
          {
            name: s.name,
            open,
            async play(o, late) {
              await step(() => reopen.send(o));
              await o.net.asked(reopen.call);
              const out = o.net.pick(reopen.call, o.net.held(reopen.call).length - 1);
              await step(() => reopen.reopen(o));
              const reopened = o.seen();
              const asking = others(o.net, out);
              await o.net.release(out, late(reopen.answer));
              expect(o.seen()).toEqual(reopened);
              // Nor does it lead to a further request.
              expect(o.net.heldPaths()).toEqual(asking);
            },
          },
        ]
      : [],
    press: (s.presses ?? []).map((p) => ({
      name: `${s.name}, ${p.button}`,
      open,
      async play(o) {
        await step(() => p.ready?.(o));
        const before = o.net.sent(p.call).length;
        await step(() => {
          p.press(o);
          return p.press(o);
        });
        await o.net.asked(p.call);
        expect(o.net.sent(p.call).length - before).toBe(1);
        // Once answered, the button sends again.
        await o.net.release(o.net.held(p.call)[0], p.answer ?? answer(null));
        for (const [call, how] of p.followUps ?? []) {
          await o.net.asked(call);
          await o.net.release(call, how);
        }
        await step(() => p.press(o));
        expect(o.net.sent(p.call).length - before).toBe(2);
      },
    })),
  };
}

/**
 * Registers the three orders' table tests over the dialogs, each order only where it applies. A superseded
 * answer arrives in each of the ways of `LATE_RELEASES`; a quick press supersedes nothing.
 */
export function sweepLateAnswers(sweeps: DialogSweep<Opened>[]): void {
  const rows = sweeps.map(rowsOf);
  const table = (pick: (r: ReturnType<typeof rowsOf>) => Row[], varies: boolean) =>
    byLateRelease(
      rows.flatMap(pick).map((r) => [r.name, r] as const),
      () => varies,
    );
  const each = (title: string, list: [string, Row, LateRelease][]) => {
    if (list.length > 0) it.each(list)(`%s: ${title}`, async (_name, row, late) => row.play(await row.open(), late));
  };
  each(
    'a superseded page, answered last, changes nothing',
    table((r) => r.refresh, true),
  );
  each(
    'an answer to the closed opening changes nothing in the reopened one',
    table((r) => r.reopen, true),
  );
  each(
    'two quick presses send one request',
    table((r) => r.press, false),
  );
}

/** Widens one dialog's sweep to the table's type: its steps receive the opening its own `open` made. */
export const sweepOf = <O extends Opened>(s: DialogSweep<O>): DialogSweep<Opened> =>
  s as unknown as DialogSweep<Opened>;
