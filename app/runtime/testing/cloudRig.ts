/**
 * A running headless host with one sprite, a member's sign-in and a store stand-in whose datum effects
 * the test answers, for calling the cloud data blocks directly. `given(key)` is a reporter expression that
 * gives `values[key]`; `failing` one whose evaluation fails.
 */
import type { Action } from '../../core/store/types';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { Blockfun, blockTable } from '../blocks';
import { HeadlessHost } from '../headless/HeadlessHost';
import type { BlockValue, ReporterExpression } from '../types';

export const SPRITE = 'modeling1';

export interface CloudRig {
  host: HeadlessHost;
  toast: FakeToast;
  /** The actions dispatched, in order. */
  sent: Action[];
  /** Answers a dispatched action; by default the effect's failure (false). */
  answer: (action: Action) => unknown;
  signedIn: boolean;
  values: Record<string, BlockValue>;
  /** Calls a block function of the host's table by its type with the host and the sprite's ref. */
  run(type: string, ...args: unknown[]): Promise<unknown>;
  /** The toasts shown since the last call, cleared. */
  toasts(): string[];
}

export function cloudRig(): CloudRig {
  const toast = createFakeToast();
  toastFacility.use(toast);
  const rig: CloudRig = {
    toast,
    sent: [],
    answer: () => false,
    signedIn: true,
    values: {},
    host: undefined as unknown as HeadlessHost,
    run: (type, ...args) => Promise.resolve(rig.host.runtime.Blockfun[type]?.(rig.host, SPRITE, ...args)),
    toasts() {
      const texts = toast.texts();
      toast.clear();
      return texts;
    },
  };
  rig.host = new HeadlessHost({
    running: true,
    page: { 1: { id: 1, type: 'modeling', title: 'sprite' } },
    blocks: blockTable(Blockfun, { test_given: (_host: unknown, _ref: unknown, key: string) => rig.values[key] }),
    account: () => ({
      signin: rig.signedIn,
      authorization: rig.signedIn ? { client: 'c1', token: 't1', expire: 0, expire_time: 0 } : {},
    }),
    dispatch: async <R>(action: Action) => {
      rig.sent.push(action);
      return (await rig.answer(action)) as R;
    },
  });
  rig.host.state.objectid = 9104;
  return rig;
}

export const given = (key: string): ReporterExpression => ({
  kind: 'element',
  type: 'test_given',
  elementref: SPRITE,
  literals: [key],
  nested: [],
  defective: false,
});

export const failing: ReporterExpression = {
  kind: 'element',
  type: 'test_given',
  elementref: SPRITE,
  literals: [],
  nested: [],
  defective: true,
};

/** A datum answer of the service. */
export function datumAnswer(info: Record<string, BlockValue>, statistics: Record<string, BlockValue> = {}) {
  return { statistics: { partakeusersnumber: 3, onlineusersnumber: 1, ...statistics }, info };
}
