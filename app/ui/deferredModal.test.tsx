// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { deferredModal, type ModalRefProps } from './deferredModal';

type Modal = ComponentType<ModalRefProps<object>>;

/** A modal driven by reference that records what its owner asked of it. */
class Picker extends Component<ModalRefProps<object>, { visible: boolean; title: string }> {
  /**
   * Static, so the record is shared by all instances and must be emptied before each test.
   */
  static asked: string[] = [];
  override state = { visible: false, title: '' };
  override componentDidMount() {
    this.props.onRef?.(this);
  }
  setStateAsync(fields: { title: string }) {
    Picker.asked.push(`set ${fields.title}`);
    // Resolves in the setState callback, so a waiting owner goes on only after the new state has
    // been applied.
    return new Promise<void>((resolve) => this.setState(fields, resolve));
  }
  gotoShow() {
    Picker.asked.push('show');
    this.setState({ visible: true });
  }
  gotoClose() {
    Picker.asked.push('close');
    this.setState({ visible: false });
  }
  override render() {
    return this.state.visible ? <Text testID="picker">{this.state.title}</Text> : null;
  }
}

type Driven = {
  state: { title?: string };
  setStateAsync(f: { title: string }): Promise<void>;
  gotoShow(): void;
  gotoClose(): void;
};

/**
 * A loader whose fetches stay open until the test settles them; `calls[0]` belongs to the first
 * fetch, `calls[1]` to the second.
 */
function heldLoad() {
  const calls: { arrive(): void; fail(): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<Modal>((resolve, reject) => {
        calls.push({ arrive: () => resolve(Picker), fail: () => reject(new TypeError('Failed to fetch')) });
      }),
  );
  return { load, calls };
}

function mount(Modal: Modal) {
  let held: Driven | null = null;
  render(<Modal onRef={(m) => (held = m as Driven)} />);
  if (!held) throw new Error('nothing handed over');
  return held as Driven;
}

let toast: FakeToast;
beforeEach(() => {
  Picker.asked = [];
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  cleanup();
  toastFacility.reset();
});

describe('a player modal fetched at its first use', () => {
  it('fetches nothing and draws nothing until used; then makes the waiting calls in order', async () => {
    const { load, calls } = heldLoad();
    const modal = mount(deferredModal(load));
    expect(load).not.toHaveBeenCalled();
    // Reading the state must give an empty object and not undefined, so that an owner can read
    // `state.title` at any time.
    expect(modal.state).toEqual({});
    // Closing what was never opened fetches nothing.
    modal.gotoClose();
    expect(load).not.toHaveBeenCalled();
    let filled = false;
    const opening = (async () => {
      await modal.setStateAsync({ title: '素材' });
      filled = true;
      modal.gotoShow();
    })();
    // The async function runs up to its first await at once, so the fetch has already been asked
    // for here, while `filled` stays false until the queued call has been made.
    expect(load).toHaveBeenCalledTimes(1);
    expect(filled).toBe(false);
    // React draws the modal's state once this step is over: the owner's wait ends after it.
    await act(async () => calls[0].arrive());
    await act(() => opening);
    expect(Picker.asked).toEqual(['set 素材', 'show']);
    expect(screen.getByTestId('picker').textContent).toBe('素材');
    // From now on the owner's calls and reads reach the modal itself.
    expect(modal.state.title).toBe('素材');
    act(() => modal.gotoClose());
    expect(Picker.asked).toEqual(['set 素材', 'show', 'close']);
    // The calls after arrival go straight to the instance and start no further fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails tells the member, lets the waiting owner go on, and the next use fetches again', async () => {
    const { load, calls } = heldLoad();
    const modal = mount(deferredModal(load));
    const first = modal.setStateAsync({ title: 'a' });
    await act(async () => calls[0].fail());
    // The waiting call resolves with undefined instead of rejecting, so an owner that awaits it
    // needs no error handling.
    await expect(first).resolves.toBeUndefined();
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    expect(Picker.asked).toEqual([]);
    const second = modal.setStateAsync({ title: 'b' });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].arrive());
    await act(() => second);
    // Only "set b" is recorded: the call dropped by the failed fetch isn't replayed when the later
    // one succeeds.
    expect(Picker.asked).toEqual(['set b']);
  });

  it('once fetched, a later owner is handed the modal itself', async () => {
    const { load, calls } = heldLoad();
    const Modal = deferredModal(load);
    const modal = mount(Modal);
    const used = modal.setStateAsync({ title: 'x' });
    await act(async () => calls[0].arrive());
    await act(() => used);
    // Unmounts the first owner but keeps the same `Modal`, whose code source already holds the
    // loaded component; the next mount therefore draws the Picker at once and passes it the
    // owner's `onRef`.
    cleanup();
    expect(mount(Modal)).toBeInstanceOf(Picker);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an owner that awaits the stand-in itself is not held up', async () => {
    const modal = mount(deferredModal(heldLoad().load));
    await expect(Promise.resolve(modal)).resolves.toBe(modal);
  });
});
