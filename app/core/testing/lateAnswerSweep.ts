// The slow-network sweep over a feature's dialogs: each dialog names how it is opened, what a superseded
// answer may not change, and which of the three orders apply to it; the sweep plays every order over the
// held service and fails where a superseded answer changes what is seen or sent, where a second quick
// press sends a second request, or where a press on another target while one is out sends nothing.
import { expect, it } from 'vitest';
import {
  answer,
  byLateRelease,
  drain,
  type HeldCall,
  type HeldService,
  type LateRelease,
  type Release,
} from './heldService';
import { inAct } from './inAct';
import { type AnsweredPress, faultsOf, otherTargetFaults, pressFaults, stillOpenReads } from './lateSweep';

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
  reopen?: {
    call: string;
    send: Step<O>;
    reopen: Step<O>;
    answer: Release;
    /** For a change: where its answer, arriving after the reopening, must have landed (what is missing). */
    landed?: (o: O) => string[];
  };
  /**
   * (c) Each button that sends, pressed twice quickly; `press` is one tap. `other` taps the same button on
   * another target (another row, tile or slot) while the first request is out: both must be sent.
   */
  presses?: ({
    button: string;
    call: string;
    press: Step<O>;
    other?: Step<O>;
    ready?: Step<O>;
    answer?: Release;
  } & Pick<AnsweredPress, 'followUps'>)[];
}

interface Row {
  name: string;
  open(): Promise<Opened>;
  /** Plays the order; a superseded answer is let go as `late` makes of it. */
  play(o: Opened, late: LateRelease): Promise<void>;
}

/** Settles a step and the answers it led to. */
async function step(fn: () => unknown): Promise<void> {
  await inAct(fn);
  await drain();
}

/**
 * Plays a row out through the sweep runner: the newest call of `older`'s path, which superseded it, answered
 * first with `then` (a reopening answers nothing first), then `older` last as `late` makes of `first`; what
 * is seen must not change, nor what is still asked (the dialog's other calls stay held).
 */
async function lateLast(
  o: Opened,
  older: HeldCall,
  late: LateRelease,
  first: Release,
  then?: Release,
  landed?: () => string[],
) {
  const newer = then ? o.net.held().filter((c) => c !== older && c.call === older.call) : [];
  const how = (c: HeldCall) => (c === older ? first : (then ?? first));
  const played = { superseded: [older], current: newer.slice(-1), landed };
  const parts = () => {
    const seen = o.seen();
    return typeof seen === 'object' && seen !== null && !Array.isArray(seen)
      ? (seen as Record<string, unknown>)
      : { seen };
  };
  expect(await faultsOf(o.net, played, how, parts, late)).toEqual([]);
}

function rowsOf(s: DialogSweep<Opened>): { refresh: Row[]; reopen: Row[]; press: Row[]; targets: Row[] } {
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
              const [older] = o.net.out(refresh.call).slice(-2);
              await lateLast(o, older, late, ...refresh.answers);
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
              const from = o.net.sent().length;
              await step(() => reopen.send(o));
              await o.net.asked(reopen.call);
              const out = o.net.pick(reopen.call, o.net.out(reopen.call).length - 1);
              const asked = o.net.sent().slice(from);
              await step(() => reopen.reopen(o));
              // Whatever the closed opening was still reading, not only the call played out, is called off.
              expect(stillOpenReads(asked)).toEqual([]);
              const landed = reopen.landed;
              await lateLast(o, out, late, reopen.answer, undefined, landed && (() => landed(o)));
            },
          },
        ]
      : [],
    press: (s.presses ?? []).map((p) => ({
      name: `${s.name}, ${p.button}`,
      open,
      async play(o) {
        await step(() => p.ready?.(o));
        const then = { answer: p.answer ?? answer(null), followUps: p.followUps };
        expect(await pressFaults(o.net, () => p.press(o), p.call, then)).toEqual([]);
      },
    })),
    targets: (s.presses ?? []).flatMap((p) => {
      const { other } = p;
      if (!other) return [];
      const row: Row = {
        name: `${s.name}, ${p.button}`,
        open,
        async play(o) {
          await step(() => p.ready?.(o));
          const press = () => p.press(o);
          expect(await otherTargetFaults(o.net, press, () => other(o), p.call, p.answer ?? answer(null))).toEqual([]);
        },
      };
      return [row];
    }),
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
  each(
    'a press on another target while one is out sends too',
    table((r) => r.targets, false),
  );
}

/** Widens one dialog's sweep to the table's type: its steps receive the opening its own `open` made. */
export const sweepOf = <O extends Opened>(s: DialogSweep<O>): DialogSweep<Opened> =>
  s as unknown as DialogSweep<Opened>;
