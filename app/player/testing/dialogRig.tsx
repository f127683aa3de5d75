// Component rigs for the player's editor dialogs: a dialog mounted with a recorded dispatch whose answers
// the test scripts, and its state filled and its methods run inside act.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { NAVIGATE } from '../../core/router/actions';
import type { SigninState } from '../../core/signin';
import type { Action, AppDispatch } from '../../core/store/types';
import { inAct, turnsInAct } from '../../core/testing/inAct';

export const signedIn: SigninState = {
  signin: true,
  authorization: { client: 'c-1', token: 't-1', expire: 1, expire_time: 1 },
};
export const signedOut: SigninState = { signin: false, authorization: {} };

export interface DispatchRecord {
  dispatch: AppDispatch;
  sent: Action[];
  /** The payloads of one action type. */
  payloads(type: string): Record<string, unknown>[];
  /** Routes asked for. */
  routes(): string[];
  /** The answer by action type; a function is called with the payload. */
  answers: Record<string, unknown>;
}

export function recordedDispatch(answers: Record<string, unknown> = {}): DispatchRecord {
  const r: DispatchRecord = {
    sent: [],
    answers,
    payloads: (type) => r.sent.filter((a) => a.type === type).map((a) => a.payload as Record<string, unknown>),
    routes: () => r.sent.filter((a) => a.type === NAVIGATE).map((a) => (a.payload as { routeName: string }).routeName),
    dispatch: vi.fn(async (action: Action) => {
      r.sent.push(action);
      const answer = r.answers[action.type];
      return typeof answer === 'function' ? answer(action.payload) : answer;
    }) as unknown as AppDispatch,
  };
  return r;
}

/** Mounts a dialog element and gives the instance its `onRef` handed over. */
export function mountDialog<D>(element: (onRef: (d: D) => void) => React.ReactElement): D {
  let dialog: D | null = null;
  render(
    element((d) => {
      dialog = d;
    }),
  );
  if (!dialog) throw new Error('onRef was not called');
  return dialog;
}

/** Runs a dialog method (or fills its state) inside act() until what it returns has settled. */
export const run = inAct;

/** A tap, with the answers and updates it starts let run inside act. */
export async function press(id: string): Promise<void> {
  fireEvent.click(screen.getByTestId(id));
  await turnsInAct(5);
}
export const shown = (id: string) => screen.queryByTestId(id) !== null;

/** A long press as the press handlers of the web read it. */
export async function longPress(testId: string): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const node = screen.getByTestId(testId);
  fireEvent.mouseDown(node, { button: 0, buttons: 1 });
  await act(() => vi.advanceTimersByTimeAsync(800));
  fireEvent.mouseUp(node, { button: 0 });
  vi.useRealTimers();
}
