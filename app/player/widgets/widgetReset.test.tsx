// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import { PlayerHost } from '../host/PlayerHost';
import { Stage } from '../stage/Stage';
import { drag, placeOf } from '../testing/drag';
import type { AnswerBar } from './AnswerBar';
import type { DialogBar } from './DialogBar';
import type { Stopwatch } from './Stopwatch';
import { stageWidgets, WidgetHostContext } from './stageWidgets';

/**
 * The names double as the keys in `host.widgets` and as test ids. `as const` keeps them as literal
 * types, which lets `moves[key]` below be indexed without a cast.
 */
const KEYS = ['RiriDiviZumletTimer', 'RiriDiviZumletAsk', 'RiriDiviZumletDialog'] as const;

/**
 * These widgets hand themselves over once their views have mounted. `render` flushes those effects
 * before it returns, so the host's entries can be read straight afterwards; reading them earlier
 * would give undefined.
 */
function mountStage(): { host: PlayerHost; timer: Stopwatch; ask: AnswerBar; dialog: DialogBar } {
  const host = new PlayerHost();
  render(
    <WidgetHostContext.Provider value={host}>
      <Stage host={host} widgets={stageWidgets} />
    </WidgetHostContext.Provider>,
  );
  return {
    host,
    timer: host.widgets.RiriDiviZumletTimer as Stopwatch,
    ask: host.widgets.RiriDiviZumletAsk as AnswerBar,
    dialog: host.widgets.RiriDiviZumletDialog as DialogBar,
  };
}

describe('the single widgets on the stage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    toastFacility.use(createFakeToast());
  });
  afterEach(() => {
    vi.useRealTimers();
    toastFacility.reset();
  });

  it('hand themselves to the host under their component names, hidden', () => {
    const { host } = mountStage();
    for (const key of KEYS) {
      expect((host.widgets[key] as unknown as { showstatus: boolean }).showstatus).toBe(false);
      expect(screen.queryByTestId(key)).toBeNull();
    }
  });

  it('stay where they were dropped through hiding and the host reset, which empties and hides them', async () => {
    const { host, timer, ask, dialog } = mountStage();
    // All three widgets are brought into a state the reset has to undo: a running stopwatch, an
    // open answer bar and a dialog text of 6 × 20 = 120 characters being revealed bit by bit. The
    // 250 ms leave the stopwatch and the reveal under way.
    await act(async () => {
      timer.showTimerTool();
      timer.startTimer();
      await ask.showAskTool();
      await dialog.setStateAsync({ dialogcontent: '很长的一句话'.repeat(20) });
      await dialog.showCaptionTool();
      dialog.showDialogContentOneByOne(0.1, 1);
      vi.advanceTimersByTime(250);
    });
    // The typing needs its own `act`, because the input is only on the page once the drawing from
    // the previous one is finished.
    act(() => {
      fireEvent.change(screen.getByTestId('RiriDiviZumletAsk-input'), { target: { value: '答案' } });
    });
    const moves = {
      RiriDiviZumletTimer: { x: 120, y: 40 },
      RiriDiviZumletAsk: { x: -60, y: -90 },
      RiriDiviZumletDialog: { x: 15, y: 25 },
    };
    for (const key of KEYS) drag(screen.getByTestId(key), moves[key]);
    // A second drag moves on from where the first one left the widget.
    drag(screen.getByTestId('RiriDiviZumletTimer'), { x: 10, y: 10 });
    // Drags add up: 120 + 10 = 130 across and 40 + 10 = 50 down.
    moves.RiriDiviZumletTimer = { x: 130, y: 50 };

    await act(() => host.stopZumletScript('all'));
    for (const key of KEYS) expect(screen.queryByTestId(key)).toBeNull();
    expect([timer.seconds, timer.milliSeconds, timer.intervals, timer.status]).toEqual(['00', '00', 0, 'start']);
    expect(ask.answervalue).toBe('');
    expect([dialog.dialogcontent, dialog.showdialogcontent]).toEqual(['', '']);
    // Five more seconds pass after the reset to prove that the timers really ended. A leftover one
    // would raise the interval count or write dialog text again.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(timer.intervals).toBe(0);
    expect(dialog.showdialogcontent).toBe('');

    // The same widget objects are shown again, since the reset hides and empties them but does not
    // replace them. That is why they keep their dropped places, unlike variable and list monitors,
    // which are made anew for each run.
    await act(async () => {
      timer.showTimerTool();
      await ask.showAskTool();
      await dialog.showCaptionTool();
    });
    for (const key of KEYS) expect(placeOf(screen.getByTestId(key))).toEqual({ ...moves[key], scale: 1 });
  });

  it('grow while held and leave a widget where it was on a tap', async () => {
    const { timer } = mountStage();
    act(() => timer.showTimerTool());
    const frame = screen.getByTestId('RiriDiviZumletTimer');
    // The finger goes down, moves 10 points to the right one frame later and is then held for 3
    // seconds, long enough for the growth to settle at 1.05.
    act(() => {
      fireEvent.mouseDown(frame, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
      vi.advanceTimersByTime(16);
      fireEvent.mouseMove(frame, { button: 0, buttons: 1, clientX: 20, clientY: 10 });
      vi.advanceTimersByTime(3000);
    });
    expect(placeOf(frame).scale).toBeCloseTo(1.05);
    act(() => {
      fireEvent.mouseUp(frame, { button: 0, buttons: 0, clientX: 20, clientY: 10 });
      vi.advanceTimersByTime(3000);
    });
    // A tap is a press and release at the same point. It must add nothing to the place, so x stays
    // at the 10 points of the earlier drag and the scale is back at 1.
    act(() => {
      fireEvent.mouseDown(frame, { button: 0, buttons: 1, clientX: 50, clientY: 50 });
      vi.advanceTimersByTime(100);
      fireEvent.mouseUp(frame, { button: 0, buttons: 0, clientX: 50, clientY: 50 });
      vi.advanceTimersByTime(3000);
    });
    expect(placeOf(frame)).toEqual({ x: 10, y: 0, scale: 1 });
  });
});
