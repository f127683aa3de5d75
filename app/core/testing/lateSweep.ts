// The one way a slow-network sweep plays a row. A row opens its screen and plays the moves up to where the
// calls it superseded are held; the runner answers the current calls newest first (and what they lead to),
// takes a look, lets the superseded ones go last as a late release makes of them, looks again and names
// what changed. A press row sends from two quick presses and must send exactly one request; pressed on
// two targets of the same kind one after the other, it must send both.

import { kindOfPath } from './callKinds';
import { drain, type HeldCall, type HeldService, type LateRelease, type Release, type Side } from './heldService';
import { inAct } from './inAct';

type Look = Record<string, unknown>;

/** How the service answers a call, told apart by the side of the supersession it stands on. */
export type Answers = (call: HeldCall, side: Side) => Release;

/**
 * What a row hands back: the held calls its moves superseded (with the calls it must have asked anew, and
 * `stored` for late answers to a send, whose result the service did keep, so the models' parts may show
 * it), the path that its quick second press must not have sent again (`once`), or the path that its presses
 * on two targets of the same kind must both have sent (`both`). A row that names its
 * `current` calls has only those answered first; the rest stay held, and what is held is part of its look.
 */
export type Played =
  | readonly HeldCall[]
  | {
      superseded: readonly HeldCall[];
      asks?: readonly string[];
      stored?: boolean;
      current?: readonly HeldCall[];
      /** Where a superseded change, answered, must have landed: what it finds missing there. */
      landed?: () => string[];
    }
  | { once: string }
  | { both: string };

/** Follow-up rounds after which a screen that keeps asking is a fault of its own. */
const ROUNDS = 20;

/** Runs what a move supersedes; resolves with the calls that were held before it, now superseded. */
export async function supersededBy(net: HeldService, move: () => unknown): Promise<HeldCall[]> {
  const before = net.held();
  await inAct(move);
  await drain();
  return before;
}

/** A row that draws a screen (as `D`, with its held service) and leaves a request out. */
export interface SupersedeRow<D extends { net: HeldService }> {
  open: () => Promise<D>;
  /** What supersedes the requests out. */
  supersede: (drawn: D) => unknown;
  /** What the screen must ask anew. */
  asks: readonly string[];
}

/**
 * A row that draws a screen; `press` is one press of a button that sends `call`, `other` (where the screen
 * has one) a press of the same button on another target (another row, slot or card).
 */
export interface PressRow<D extends { net: HeldService }> {
  open: () => Promise<D>;
  press: () => unknown;
  other?: () => unknown;
  call: string;
}

/** Plays a `SupersedeRow` out: what its screen, drawn, shows by `lookAt` must not change. */
export async function supersedeFaults<D extends { net: HeldService }>(
  row: SupersedeRow<D>,
  how: Answers,
  lookAt: (drawn: D) => () => Look,
  late: LateRelease,
): Promise<string[]> {
  const drawn = await row.open();
  const superseded = await supersededBy(drawn.net, () => row.supersede(drawn));
  return faultsOf(drawn.net, { superseded, asks: row.asks }, how, lookAt(drawn), late);
}

/**
 * Waits until `call` has been sent `times` times since `from` (its effects may first read the device), then
 * counts how many times.
 */
async function sentCount(net: HeldService, call: string, from: number, times = 1): Promise<number> {
  for (let i = 0; i < ROUNDS && net.sent(call).length < from + times; i++) await drain(1);
  await drain();
  return net.sent(call).length - from;
}

/**
 * What a row found wrong, empty when nothing: a quick second press that sent `once` again (or not at all),
 * a row that superseded nothing, a call not asked anew, or the parts of `look` that the superseded answers
 * changed when they arrived last, let go as `late` makes of their answer.
 */
export async function faultsOf<T extends Look>(
  net: HeldService,
  played: Played,
  how: Answers,
  look: () => T,
  late: LateRelease = (current) => current,
): Promise<string[]> {
  if ('once' in played) {
    const sent = await sentCount(net, played.once, 0);
    return sent === 1 ? [] : [`${played.once} sent ${sent} times`];
  }
  if ('both' in played) {
    const sent = await sentCount(net, played.both, 0, 2);
    return sent === 2 ? [] : [`${played.both} sent ${sent} times for two targets`];
  }
  const {
    superseded,
    asks = [],
    stored = false,
    current: named,
    landed,
  } = 'superseded' in played ? played : { superseded: played };
  if (superseded.length === 0) return ['nothing was superseded'];
  if (superseded.some((c) => !c.held && !c.aborted)) return ['a superseded call was let go before the row ended'];
  const open = stillOpenReads(superseded);
  const asked: string[] = [];
  const current = () => (named ? named.filter((c) => c.held) : net.held().filter((c) => !superseded.includes(c)));
  for (let round = 0, fresh = current(); fresh.length > 0; round++, fresh = current()) {
    if (round === ROUNDS)
      return [...open, `still asking after ${ROUNDS} rounds: ${fresh.map((c) => c.call).join(', ')}`];
    for (const c of fresh.reverse()) {
      asked.push(c.call);
      await net.release(c, how(c, 'current'));
    }
  }
  const still = () =>
    named
      ? {
          held: net
            .held()
            .filter((c) => !superseded.includes(c))
            .map((c) => c.call),
        }
      : {};
  const before = { ...look(), ...still() };
  const changes: Release[] = [];
  for (const c of [...superseded].reverse()) {
    if (!c.held) continue;
    const release = late(how(c, 'superseded'));
    if (kindOfPath(c.call) === 'change') changes.push(release);
    await net.release(c, release);
  }
  const after = { ...look(), ...still() };
  const missing = [
    ...open,
    ...asks.filter((call) => !asked.includes(call)).map((call) => `${call} was not asked anew`),
  ];
  if (changes.length > 0) return [...missing, ...lateChangeFaults(before, after, changes, landed)];
  const changed = changedParts(before, after);
  return [...missing, ...(stored ? changed.filter((part) => !part.startsWith('model.')) : changed)];
}

/**
 * A superseded read must have been called off, so that it holds none of the browser's few connections to
 * the service; a change runs to its answer.
 */
export function stillOpenReads(superseded: readonly HeldCall[]): string[] {
  return superseded.filter((c) => c.held && kindOfPath(c.call) === 'read').map((c) => `${c.call} still open`);
}

/** The toast a change's failure shows: the service's refusal, or the general network toast. */
const failureToast = (release: Release): string | null =>
  'answer' in release ? null : 'refuse' in release ? release.refuse : HTTP_ERR;

/** The parts of a look that a change answered after its screen moved on may write: the models, the owner told. */
const LANDS_IN = ['model', 'told'];

/**
 * What a change answered after a close, a reopening or leaving got wrong: answered, it may reach the models
 * (and the owner it tells) but never redraws the opening that followed; refused, broken or lost, it changes
 * nothing and its failure toasts, wherever the member now is.
 */
function lateChangeFaults(
  before: Look,
  after: Look,
  changes: readonly Release[],
  landed: (() => string[]) | undefined,
): string[] {
  const failures = changes.map(failureToast).filter((t): t is string => t !== null);
  const faults: string[] = [];
  const toastsBefore = before.toasts;
  if (Array.isArray(toastsBefore)) {
    const told = (after.toasts as string[]).slice(toastsBefore.length);
    const shown = changedParts({ t: toastsBefore }, { t: (after.toasts as string[]).slice(0, toastsBefore.length) });
    const lacking = failures.filter((t) => !told.includes(t));
    if (shown.length > 0) faults.push('toasts');
    if (lacking.length > 0) faults.push(`no toast ${lacking.map((t) => JSON.stringify(t)).join(', ')}`);
    if (failures.length > 0 && told.length !== failures.length) faults.push(`toasts ${JSON.stringify(told)}`);
  }
  const answered = failures.length === 0;
  if (answered) faults.push(...(landed ? landed() : ['nothing says where the answered change lands']));
  const rest = changedParts(before, after).filter((part) => part !== 'toasts');
  return [...faults, ...rest.filter((part) => !(answered && LANDS_IN.includes(part.split('.')[0])))];
}

const HTTP_ERR = '网络异常，请重试';

/** What a press row may go on to once its one request is out: answered, the button sends again. */
export interface AnsweredPress {
  answer: Release;
  /** The requests the answer leads to, answered in turn before the button is free again. */
  followUps?: readonly [call: string, how: Release][];
}

/**
 * What two quick presses of a sending button got wrong, empty when nothing: `call` sent other than once;
 * with `then`, once that request is answered, a further press that does not send again.
 */
export async function pressFaults(
  net: HeldService,
  press: () => unknown,
  call: string,
  then?: AnsweredPress,
): Promise<string[]> {
  const from = net.sent(call).length;
  // A press that is one tap goes twice in the same turn, drawn in between as the browser draws after a tap;
  // one that takes steps (a confirmation) goes in turn.
  let oneTap = true;
  const first = inAct(() => {
    const pressed = press();
    oneTap = !(pressed instanceof Promise);
    return pressed;
  });
  if (oneTap) await Promise.all([first, inAct(press)]);
  else {
    await first;
    await inAct(press);
  }
  const sent = await sentCount(net, call, from);
  if (sent !== 1) return [`${call} sent ${sent} times`];
  if (!then) return [];
  await net.release(net.held(call)[0] ?? call, then.answer);
  for (const [next, how] of then.followUps ?? []) {
    await net.asked(next);
    await net.release(next, how);
  }
  await inAct(press);
  return (await sentCount(net, call, from)) === 2 ? [] : [`${call} not sent again once answered`];
}

/**
 * What a press on another target got wrong, empty when nothing: `press`, then `other` on another target of
 * the same kind while the first request is out, must send `call` twice: the second at once, or, where one
 * record takes one change at a time, once the first has been answered with `answer`.
 */
export async function otherTargetFaults(
  net: HeldService,
  press: () => unknown,
  other: () => unknown,
  call: string,
  answer: Release,
): Promise<string[]> {
  const from = net.sent(call).length;
  await press();
  if ((await sentCount(net, call, from)) !== 1) return [`${call} not sent for the first target`];
  await other();
  let sent = await sentCount(net, call, from, 2);
  for (let round = 0; round < ROUNDS && sent < 2; round++) {
    const out = net.held(call)[0];
    if (!out) break;
    await net.release(out, answer);
    sent = await sentCount(net, call, from, 2);
  }
  // Both answered, so that nothing this row sent stays out for a gate that outlives the screen.
  for (const out of net.held(call)) await net.release(out, answer);
  return sent === 2 ? [] : [`${call} sent ${sent} times for two targets`];
}

/** A model's state as a late answer must leave it: everything but its loading flag. */
const withoutFetching = (state: object) => Object.fromEntries(Object.entries(state).filter(([k]) => k !== 'fetching'));

/**
 * What a superseded answer must leave alone on a drawn screen: the page, the models' state apart from their
 * loading flags, the toasts shown and the calls sent.
 */
export function screenLook(net: HeldService, models: () => Record<string, object>, toasts: () => string[]) {
  return () => ({
    page: document.body.innerHTML,
    models: Object.fromEntries(Object.entries(models()).map(([name, state]) => [name, withoutFetching(state)])),
    toasts: toasts(),
    sent: net.sent().map((c) => c.call),
  });
}

/**
 * The parts of two looks at a screen that differ, by name; a part named in `within` (the models) is named
 * down to the record in it that changed ("model.search").
 */
export function changedParts(before: Look, after: Look, within: readonly string[] = ['model']): string[] {
  return Object.keys(before).flatMap((part) => {
    const [was, is] = [before[part], after[part]];
    if (JSON.stringify(was) === JSON.stringify(is)) return [];
    if (within.includes(part) && typeof was === 'object' && was !== null && typeof is === 'object' && is !== null)
      return changedParts(was as Look, is as Look, []).map((inner) => `${part}.${inner}`);
    return [part];
  });
}
