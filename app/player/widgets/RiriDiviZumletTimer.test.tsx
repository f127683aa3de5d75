// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { RiriDiviZumletTimer } from './RiriDiviZumletTimer';
import { Stopwatch } from './Stopwatch';

/**
 * Checks the Stopwatch by itself through scripted steps, then its drawn form through
 * RiriDiviZumletTimer. A step list is replayed by run on a new Stopwatch under fake timers, and
 * the tests compare the display texts, the counted milliseconds and the status it ends with. Fake
 * timers have to be installed before a Stopwatch starts, since both its ticks and its clock
 * readings come from them.
 */
type Step = ['start' | 'stop' | 'clear' | 'init'] | ['wait', number];

/**
 * Replays the steps in order and returns the Stopwatch as the last step left it, possibly still
 * counting. A caller can go on advancing the time from there.
 */
function run(steps: Step[]): Stopwatch {
  const timer = new Stopwatch();
  for (const step of steps) {
    // Moves the mocked clock along with the timers, so ticks due within the span fire and see the
    // matching time.
    if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
    else if (step[0] === 'start') timer.startTimer();
    else if (step[0] === 'stop') timer.stopTimer();
    else if (step[0] === 'clear') timer.clearTimer();
    else timer.initializeTimer();
  }
  return timer;
}

describe('the stopwatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed start time keeps the clock readings the same on every run.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns after the steps are seconds, hundredths, intervals and status. While counting,
  // intervals is as of the last tick, so 1234 ms reads 1230; a stop takes the whole span, so 1234
  // + 1000 gives 2234 and shows 02.23, cut and not rounded. Seconds are not carried into minutes:
  // 125400 ms shows 125.40. A clear leaves a running count running, whereas init ends it.
  it.each<[string, Step[], string, string, number, string]>([
    ['counts from a start', [['start'], ['wait', 1234]], '01', '23', 1230, 'stop'],
    [
      'adds both spans of two starts and stops',
      [['start'], ['wait', 1234], ['stop'], ['start'], ['wait', 1000], ['stop']],
      '02',
      '23',
      2234,
      'continue',
    ],
    [
      'keeps its display when stopped',
      [['start'], ['wait', 500], ['stop'], ['wait', 5000]],
      '00',
      '50',
      500,
      'continue',
    ],
    ['ignores a stop before any start', [['stop'], ['wait', 1000]], '00', '00', 0, 'start'],
    [
      'counts on from zero after a reset while counting',
      [['start'], ['wait', 3000], ['clear'], ['wait', 420]],
      '00',
      '42',
      420,
      'stop',
    ],
    [
      'shows 00.00 after a reset while stopped',
      [['start'], ['wait', 3000], ['stop'], ['clear']],
      '00',
      '00',
      0,
      'continue',
    ],
    [
      'counts from zero after a reset while stopped',
      [['start'], ['wait', 3000], ['stop'], ['clear'], ['start'], ['wait', 250]],
      '00',
      '25',
      250,
      'stop',
    ],
    ['shows three digits past 99 seconds', [['start'], ['wait', 125400]], '125', '40', 125400, 'stop'],
    [
      'is back at zero after the host reset',
      [['start'], ['wait', 800], ['init'], ['wait', 800]],
      '00',
      '00',
      0,
      'start',
    ],
  ])('%s', (_name, steps, seconds, hundredths, intervals, status) => {
    const timer = run(steps);
    expect([timer.seconds, timer.milliSeconds, timer.intervals, timer.status]).toEqual([
      seconds,
      hundredths,
      intervals,
      status,
    ]);
  });

  it('runs one tick for two starts, and one stop ends the count', () => {
    const timer = run([['start'], ['wait', 100], ['start']]);
    // The second start must not add another tick, which a single stop could not end.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(100);
    // The total of 200 also shows that the second start did not begin the count anew.
    expect(timer.intervals).toBe(200);
    timer.stopTimer();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(timer.intervals).toBe(200);
  });

  it('keeps the time counted since a reset when a start right after it changes nothing', () => {
    // The clear at 2000 ms sets the count to zero while it runs on, and the start after it is
    // ignored. The stop then saves 300 in pre_intervals, not 2300, and the next start adds its 100
    // to that.
    const timer = run([['start'], ['wait', 2000], ['clear'], ['start'], ['wait', 300], ['stop']]);
    expect(timer.pre_intervals).toBe(300);
    timer.startTimer();
    vi.advanceTimersByTime(100);
    expect(timer.intervals).toBe(400);
  });

  it('takes the elapsed time from the clock, so late ticks do not make it drift', () => {
    const timer = run([['start']]);
    // The clock runs on while no tick gets through (a busy thread), then one tick catches up.
    vi.setSystemTime(Date.now() + 5000);
    vi.advanceTimersByTime(10);
    // The 5000 ms jump plus the 10 ms advance; adding up ticks would give just 10.
    expect(timer.intervals).toBe(5010);
  });

  it('is drawn while shown, counts on while hidden and shows the current time again', () => {
    let timer: Stopwatch | null = null;
    render(<RiriDiviZumletTimer onRef={(w) => (timer = w)} />);
    expect(timer).toBeInstanceOf(Stopwatch);
    // A new stopwatch is hidden until it is told to show.
    expect(screen.queryByTestId('RiriDiviZumletTimer')).toBeNull();
    act(() => {
      timer?.showTimerTool();
      timer?.startTimer();
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByTestId('RiriDiviZumletTimer').textContent).toBe('计时器:01.50');
    act(() => {
      timer?.hideTimerTool();
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('RiriDiviZumletTimer')).toBeNull();
    act(() => timer?.showTimerTool());
    // Counting went on while hidden: 1500 + 2000 = 3500 ms, drawn as 03 and 50 without another
    // start.
    expect(screen.getByTestId('RiriDiviZumletTimer-seconds').textContent).toBe('03');
    expect(screen.getByTestId('RiriDiviZumletTimer-hundredths').textContent).toBe('50');
  });

  it('leaves the host and ends its tick when its view goes', () => {
    const onRef = vi.fn();
    const view = render(<RiriDiviZumletTimer onRef={onRef} />);
    // The first call of onRef carries the widget; the null checked below comes with the unmount.
    const timer = onRef.mock.calls[0][0] as Stopwatch;
    act(() => timer.startTimer());
    view.unmount();
    expect(onRef).toHaveBeenLastCalledWith(null);
    // Nothing stopped the count here, so the unmount itself has to end the tick, or it would run
    // on without a view.
    expect(vi.getTimerCount()).toBe(0);
  });
});
