// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Current } from '../core/superseded';
import { backHandlerFacility } from '../platform/backhandler';
import type { RefDialogProps, RefDialogState } from './RefDialog';
import { SupersedingDialog } from './SupersedingDialog';

afterEach(() => {
  cleanup();
  backHandlerFacility.reset();
});

type Drops = { closing: boolean; leaving: boolean };

/**
 * Defines a new class per call, so that each row gets its own dropping rules as fixed fields, then
 * mounts the dialog and opens it once. The probe opens the protected `opening` and `sending` to
 * the tests.
 */
function dialogWith(drops: Drops) {
  class Probe extends SupersedingDialog<RefDialogProps<Probe>, RefDialogState> {
    protected testID = 'probe';
    protected override readonly closingDrops = drops.closing;
    protected override readonly leavingDrops = drops.leaving;
    override state: RefDialogState = { visible: false };
    /** What a flow of this opening takes when it asks. */
    asks = (): Current => this.opening.current();
    /**
     * A function, so that each call reads the gate in force at that moment; a new opening has a
     * different one.
     */
    gate = () => this.sending;
    protected boxStyle() {
      return {};
    }
    protected renderContent() {
      return null;
    }
  }
  let probe: Probe | null = null;
  const view = render(<Probe onRef={(dialog) => (probe = dialog)} />);
  const dialog = probe as unknown as Probe;
  act(() => dialog.gotoShow());
  return { dialog, view };
}

describe('what an opening has out', () => {
  const never = { closing: false, leaving: false };
  const leaving = { closing: false, leaving: true };
  const closing = { closing: true, leaving: false };
  // The second column only words the test title; `drops` holds the real flags. A reopening
  // supersedes with both flags off. A closing does so only with `closing` set, and leaving does so
  // with either flag.
  it.each([
    ['a reopening', 'nothing', false, never, 'reopen'],
    ['a closing', 'nothing', true, never, 'close'],
    ['a closing', 'only leaving', true, leaving, 'close'],
    ['a closing', 'a closing', false, closing, 'close'],
    ['leaving', 'nothing', true, never, 'leave'],
    ['leaving', 'leaving', false, leaving, 'leave'],
    ['leaving', 'a closing', false, closing, 'leave'],
  ] as const)('after %s, where %s drops, what was out is current: %s', (_cause, _drops, stays, drops, how) => {
    const { dialog, view } = dialogWith(drops);
    // Taken before the close, reopening or unmount and asked only afterwards, as a flow does after
    // an await.
    const current = dialog.asks();
    act(() => {
      if (how === 'leave') view.unmount();
      else dialog.gotoClose();
      if (how === 'reopen') dialog.gotoShow();
    });
    expect(current()).toBe(stays);
  });

  it('a request still out holds the opening’s gate, and a new opening gets a free one', async () => {
    const { dialog } = dialogWith({ closing: true, leaving: false });
    let answer = () => {};
    // This request stays pending until `answer` is called, so the gate is held for the key 'save'.
    const first = dialog.gate().send('save', () => new Promise<void>((resolve) => (answer = resolve)));
    // A second send under the held key gives undefined instead of its own result.
    expect(await dialog.gate().send('save', async () => 'again')).toBeUndefined();
    act(() => {
      dialog.gotoClose();
      dialog.gotoShow();
    });
    // The first request is still unanswered here, so this result can only come through a gate that
    // the earlier opening does not hold.
    expect(await dialog.gate().send('save', async () => 'reopened')).toBe('reopened');
    answer();
    await first;
  });
});
