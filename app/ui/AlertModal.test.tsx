// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { AlertModal } from './AlertModal';

/**
 * Replaced before every test, so the texts it has collected belong to the running test alone.
 */
let toast: FakeToast;

beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});

// The unmount comes first, so anything the dialog does while going away still meets the fake toast
// and the clock its test ran on. Restoring real timers here also covers a test that fails halfway,
// and does nothing for those that never faked them.
afterEach(() => {
  cleanup();
  toastFacility.reset();
  vi.useRealTimers();
});

function mount() {
  let dialog: AlertModal | null = null;
  render(
    <AlertModal
      onRef={(d) => {
        dialog = d;
      }}
    />,
  );
  // A missing handle fails here by name instead of as a null error later. The cast below is needed
  // because TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null.
  if (!dialog) throw new Error('onRef was not called');
  return dialog as AlertModal;
}

/** Fills the dialog's state; the update is flushed inside a synchronous act so the promise can resolve. */
async function fill(dialog: AlertModal, fields: Partial<AlertModal['state']>) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = dialog.setStateAsync(fields);
  });
  await done;
}

/**
 * The dialog counts as open while its box is in the page. The query gives null for a missing box,
 * whereas `press` throws when its button is not drawn.
 */
const isOpen = () => screen.queryByTestId('alert-modal') !== null;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('AlertModal', () => {
  it('confirms and cancels through the callbacks the owner put into its state', async () => {
    const dialog = mount();
    const confirmFun = vi.fn();
    const cancleFun = vi.fn();
    await fill(dialog, {
      title: '删除',
      extraTitle: '确认删除吗？',
      confirmText: '确认',
      cancleText: '取消',
      confirmFun,
      cancleFun,
    });
    // Filling the state alone does not open the dialog; only `gotoShow` does.
    expect(isOpen()).toBe(false);
    act(() => dialog.gotoShow());
    expect(screen.getByText('确认删除吗？')).toBeTruthy();
    act(() => press('alert-modal-confirm'));
    expect(isOpen()).toBe(false);
    expect(confirmFun).toHaveBeenCalledTimes(1);
    expect(cancleFun).not.toHaveBeenCalled();

    act(() => dialog.gotoShow());
    act(() => press('alert-modal-cancel'));
    expect(isOpen()).toBe(false);
    expect(cancleFun).toHaveBeenCalledTimes(1);
    // Still one call, from the first opening: cancelling did not confirm as well.
    expect(confirmFun).toHaveBeenCalledTimes(1);
  });

  it('keeps the fields of the previous opening: buttons and callbacks come back for a notice that sets only its text', async () => {
    const dialog = mount();
    const confirmFun = vi.fn();
    await fill(dialog, { confirmText: '确认', cancleText: '取消', confirmFun });
    act(() => dialog.gotoShow());
    act(() => dialog.gotoClose());
    // Only the text is set here, so the buttons and the callback seen below can come only from the
    // first fill.
    await fill(dialog, { extraTitle: '保存成功' });
    act(() => dialog.gotoShow());
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => press('alert-modal-confirm'));
    expect(confirmFun).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty required field with "请填写<title>", then hands the typed text to the confirm callback', async () => {
    const dialog = mount();
    let read = '';
    const confirmFun = vi.fn(() => {
      // Read while the callback runs, which shows that the typed text is already in the state at
      // that moment and not just afterwards.
      read = dialog.state.inputText;
    });
    await fill(dialog, {
      inputTextShow: true,
      inputTextTitle: '作品名称',
      inputText: '',
      confirmText: '确认',
      cancleText: '取消',
      confirmFun,
    });
    act(() => dialog.gotoShow());
    expect(screen.getByText('作品名称：')).toBeTruthy();
    expect(screen.getByPlaceholderText('填写作品名称')).toBeTruthy();
    act(() => press('alert-modal-confirm'));
    expect(toast.texts()).toEqual(['请填写作品名称']);
    expect(isOpen()).toBe(true);
    expect(confirmFun).not.toHaveBeenCalled();

    // Typing and pressing are separate acts, so the new text is in the state before the confirm
    // button checks it.
    act(() => {
      fireEvent.change(screen.getByTestId('alert-modal-input'), { target: { value: '小猫钓鱼' } });
    });
    act(() => press('alert-modal-confirm'));
    expect(confirmFun).toHaveBeenCalledTimes(1);
    expect(read).toBe('小猫钓鱼');

    // Every close removes the input row; the typed text stays.
    act(() => dialog.gotoShow());
    expect(screen.queryByTestId('alert-modal-input')).toBeNull();
    expect(dialog.state.inputText).toBe('小猫钓鱼');
  });

  // The closing times fit whole seconds, rounded up, plus one more: 1500 ms counts as 2 seconds
  // and closes at 3000, the same as 2000 ms does.
  it.each([
    [1000, 2000],
    [1500, 3000],
    [2000, 3000],
    [8000, 9000],
  ])('a notice of %i ms closes %i ms after handleTime', async (time, closesAt) => {
    vi.useFakeTimers();
    const dialog = mount();
    await fill(dialog, { extraTitle: '已保存', time, confirmText: '', cancleText: '' });
    // `handleTime` has to follow `gotoShow`, because opening cancels a countdown that is already
    // running.
    act(() => {
      dialog.gotoShow();
      dialog.handleTime();
    });
    // Stopping one millisecond short and then stepping over the edge pins the exact moment of
    // closing.
    act(() => vi.advanceTimersByTime(closesAt - 1));
    expect(isOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
  });

  it.each([-1, 0])(
    'handleTime with time %i starts nothing, and a notice without handleTime stays open',
    async (time) => {
      vi.useFakeTimers();
      const dialog = mount();
      await fill(dialog, { time });
      act(() => {
        dialog.gotoShow();
        dialog.handleTime();
      });
      act(() => vi.advanceTimersByTime(60_000));
      expect(isOpen()).toBe(true);
      // An open dialog after a minute could still have a longer timer waiting; a count of zero
      // rules that out.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('is not closed by the countdown of an earlier opening', async () => {
    vi.useFakeTimers();
    const dialog = mount();
    await fill(dialog, { extraTitle: '第一条', time: 2000 });
    act(() => {
      dialog.gotoShow();
      dialog.handleTime();
    });
    // The first countdown would close at 3000 ms, so at 1500 ms it is still running when the owner
    // closes the dialog.
    act(() => vi.advanceTimersByTime(1500));
    // Closed early by the owner, then opened again as a confirmation without a countdown.
    act(() => dialog.gotoClose());
    // The time of 2000 stays in the state from the first fill, but without `handleTime` it starts
    // no countdown.
    await fill(dialog, { extraTitle: '第二条', confirmText: '确认' });
    act(() => dialog.gotoShow());
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it.each([
    ['a new time', (d: AlertModal) => fill(d, { time: 8000 })],
    ['opening again', async (d: AlertModal) => act(() => d.gotoShow())],
  ])('%s cancels a running countdown', async (_label, step) => {
    vi.useFakeTimers();
    const dialog = mount();
    await fill(dialog, { time: 1000 });
    act(() => {
      dialog.gotoShow();
      dialog.handleTime();
    });
    act(() => vi.advanceTimersByTime(1000));
    await step(dialog);
    // The old countdown had 1000 ms left. The wait also outlasts the 9000 ms that a countdown of
    // the new time would take, so setting a time does not start one by itself.
    act(() => vi.advanceTimersByTime(20_000));
    expect(isOpen()).toBe(true);
  });

  it('is not closed by a touch on the backdrop', async () => {
    const dialog = mount();
    act(() => dialog.gotoShow());
    act(() => press('alert-modal-backdrop'));
    expect(isOpen()).toBe(true);
  });

  // The height starts at 255; a row of buttons adds 150, whether it holds one or two, and the
  // input row adds 135. With everything shown that makes 255 + 150 + 135 = 540.
  it.each([
    [{ confirmText: '', cancleText: '' }, 255],
    [{ confirmText: '确认', cancleText: '' }, 405],
    [{ confirmText: '', cancleText: '', inputTextShow: true }, 390],
    [{ confirmText: '确认', cancleText: '取消', inputTextShow: true }, 540],
  ])('with %j is at least %i design units high, growing with what it shows', async (fields, height) => {
    const dialog = mount();
    await fill(dialog, fields);
    act(() => dialog.gotoShow());
    const box = screen.getByTestId('alert-modal');
    const { Screen } = await import('../core/Screen');
    // The expected height goes through the app's own scaling, so the row's numbers hold whatever
    // the size of the test page.
    expect(getComputedStyle(box).minHeight).toBe(`${Screen.scaleSize(height)}px`);
    expect(screen.queryByTestId('alert-modal-confirm') !== null).toBe(fields.confirmText !== '');
  });
});
