// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PlayerHost } from '../host/PlayerHost';
import { drag, placeOf } from '../testing/drag';
import { AnswerBar } from './AnswerBar';
import { RiriDiviZumletAsk } from './RiriDiviZumletAsk';

/** What the ask-and-wait block does: raise the flag, show the bar, hand over the callback, look every 10 ms. */
async function ask(host: PlayerHost, bar: AnswerBar): Promise<string> {
  // The flag goes up before the bar is shown, because the look below ends as soon as it finds the
  // flag down; raised later, the ask could resolve before anyone had answered.
  host.setState({ zumletexecutecodeaskstatus: true });
  await bar.showAskTool();
  // The closure calls the method on the host itself, so pressing done lowers the very flag that
  // the look reads.
  await bar.setStateAsync({ setZumletExecuteCodeAskStatusFun: () => host.updateZumletExecuteCodeAskStatusFalse() });
  await new Promise<void>((resolve) => {
    const look = setInterval(() => {
      if (host.state.zumletexecutecodeaskstatus) return;
      clearInterval(look);
      resolve();
    }, 10);
  });
  // Read only after the flag is down, so the caller gets the bar's text as it stands then, not as
  // it was when the ask began.
  return bar.answervalue;
}

function mount(): { bar: AnswerBar; host: PlayerHost } {
  let bar: AnswerBar | null = null;
  render(<RiriDiviZumletAsk onRef={(w) => (bar = w)} />);
  const host = new PlayerHost();
  host.state.zumletpaused = false;
  // Stops the test here with a clear message instead of at the first use of a null bar.
  if (!bar) throw new Error('the answer bar did not hand itself over');
  return { bar, host };
}

/** Starts an ask inside React's act scope, so the bar's drawing is part of the step. */
async function startAsk(host: PlayerHost, bar: AnswerBar): Promise<{ answer: Promise<string> }> {
  let answer: Promise<string> = Promise.resolve('');
  await act(async () => {
    answer = ask(host, bar);
    // Twenty fake milliseconds let the awaited bar calls settle and the look start; the flag is
    // still up, so the ask goes on waiting.
    await vi.advanceTimersByTimeAsync(20);
  });
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // along with startAsk, which would then hang, since the answer comes only after a later press of
  // done.
  return { answer };
}

const input = () => screen.getByTestId('RiriDiviZumletAsk-input') as HTMLInputElement;
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));
const done = () => act(() => fireEvent.click(screen.getByTestId('RiriDiviZumletAsk-done')));

describe('the answer bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves the waiting ask with the typed text', async () => {
    const { bar, host } = mount();
    const { answer } = await startAsk(host, bar);
    expect(screen.getByTestId('RiriDiviZumletAsk').textContent).toContain('回答:');
    expect(input().placeholder).toBe('输入问题的回答');
    type('小猫');
    // The answer reporter sees the text while the ask still waits.
    expect(bar.answervalue).toBe('小猫');
    expect(host.state.zumletexecutecodeaskstatus).toBe(true);
    done();
    // Done lowers the flag at once, but the ask notices at its next look, up to 10 ms later.
    await act(() => vi.advanceTimersByTimeAsync(10));
    await expect(answer).resolves.toBe('小猫');
    expect(screen.queryByTestId('RiriDiviZumletAsk')).toBeNull();
    expect(bar.answervalue).toBe('小猫');
  });

  it('shows an empty field at the next ask, and an empty answer also ends it', async () => {
    const { bar, host } = mount();
    // Leaves an old answer on the bar, so the empty field below proves that showing the bar clears
    // it.
    await act(() => bar.setStateAsync({ answervalue: '上次' }));
    const { answer } = await startAsk(host, bar);
    expect(input().value).toBe('');
    done();
    await act(() => vi.advanceTimersByTimeAsync(10));
    await expect(answer).resolves.toBe('');
  });

  // Both asks share one bar and one flag. The second showing wipes 一, the single press lowers the
  // flag, and each look then reads the same 二.
  it('lets two asks waiting on the bar go on with one answer', async () => {
    const { bar, host } = mount();
    const { answer: first } = await startAsk(host, bar);
    type('一');
    const { answer: second } = await startAsk(host, bar);
    expect(input().value).toBe('');
    type('二');
    done();
    await act(() => vi.advanceTimersByTimeAsync(10));
    await expect(Promise.all([first, second])).resolves.toEqual(['二', '二']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('gone'))],
    ['is not set', undefined],
  ])('hides the bar when its callback %s', async (_name, callback) => {
    const bar = new AnswerBar();
    await bar.showAskTool();
    await bar.setStateAsync({ setZumletExecuteCodeAskStatusFun: callback });
    expect(() => bar.setAnswerDone()).not.toThrow();
    // Advancing by 0 ms runs the pending promise callbacks, so the rejected case is settled before
    // the bar's state is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(bar.showstatus).toBe(false);
  });

  it('is not dragged by a move begun on its field, but is by one begun on its label', async () => {
    const { bar } = mount();
    await act(() => bar.showAskTool());
    const frame = screen.getByTestId('RiriDiviZumletAsk');
    drag(input(), { x: 50, y: 20 });
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0, scale: 1 });
    // The label stands outside the NoDragArea, so the same movement that left the bar in place
    // from the field now shifts it by 50 and 20.
    drag(screen.getByText('回答:'), { x: 50, y: 20 });
    expect(placeOf(frame)).toMatchObject({ x: 50, y: 20, scale: 1 });
  });

  it('takes a tap on the done icon as a press, without moving the bar', async () => {
    const { bar } = mount();
    const callback = vi.fn();
    await act(() => bar.showAskTool());
    await act(() => bar.setStateAsync({ setZumletExecuteCodeAskStatusFun: callback }));
    const frame = screen.getByTestId('RiriDiviZumletAsk');
    done();
    // Exactly one call counts here, since the icon binds both its press and its long press to
    // setAnswerDone.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0, scale: 1 });
  });
});
