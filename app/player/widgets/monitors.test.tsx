// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import { encodeElementProgram } from '../../runtime/Executecode';
import { listMonitorKey, variableMonitorKey } from '../../runtime/monitors/monitorKeys';
import type { RiriDiviZumletList } from '../../runtime/monitors/RiriDiviZumletList';
import type { RiriDiviZumletVariable } from '../../runtime/monitors/RiriDiviZumletVariable';
import { command, declare, flag, named, script } from '../../runtime/testing/blocks';
import { PlayerHost } from '../host/PlayerHost';
import { Stage } from '../stage/Stage';
import { drag, placeOf } from '../testing/drag';
import { stageWidgets, WidgetHostContext } from './stageWidgets';

/**
 * These keys serve twice: the host keeps each monitor under its key in `widgets`, and the stage
 * passes the same key to the view as its test id.
 */
const SCORE = variableMonitorKey('score');
const POINTS = variableMonitorKey('分数');
const FRUIT = listMonitorKey('水果');

/**
 * Script 0 declares two variables and a list, and script 1 uses them after the flag. Each monitor
 * is shown before its value is written, so the tests also cover a change that reaches a monitor
 * already on show.
 */
function program() {
  return encodeElementProgram({
    0: script(declare(['score', '分数'], ['水果'])),
    1: script(
      flag(),
      named('data_showvariable', 'score'),
      named('data_setvariableto', 'score', 3),
      named('data_showvariable', '分数'),
      named('data_setvariableto', '分数', 2.5),
      named('data_showlist', '水果'),
      named('data_addtolist', '水果', 1),
      named('data_addtolist', '水果', '苹果'),
    ),
  });
}

/**
 * Puts one element with the given program on a stage and returns the host without starting it;
 * `press` does that. The context provider is required, because the stage's variable and list views
 * look up their monitors through it and draw nothing without a host.
 */
function playerOn(executeCode: string): PlayerHost {
  const host = new PlayerHost();
  host.state.bookobjectpageelement = {
    1: { id: 1, type: 'modeling', title: 's', material: 'pic.png', visible: 1, execute_code: executeCode },
  };
  render(
    <WidgetHostContext.Provider value={host}>
      <Stage host={host} widgets={stageWidgets} />
    </WidgetHostContext.Provider>,
  );
  return host;
}

/**
 * Works as the start and stop button: a press on a stopped player starts the program, the next one
 * stops it. The run is left unawaited so that the fake clock can be advanced while it is under
 * way.
 */
async function press(host: PlayerHost): Promise<void> {
  await act(async () => {
    void host.zumlet(0);
    await vi.advanceTimersByTimeAsync(100);
  });
}

/**
 * `value` throws when the monitor is not drawn, whereas `items` gives an empty array, so an empty
 * result may mean an empty list or no list at all.
 */
const value = (key: string) => screen.getByTestId(`${key}-value`).textContent;
const items = (key: string) => screen.queryAllByTestId(`${key}-item`).map((el) => el.textContent);

describe('variable and list monitors on the stage', () => {
  // The toast facility is shared module state, so the fake is installed before each test and reset
  // afterwards, together with the clock.
  beforeEach(() => {
    vi.useFakeTimers();
    toastFacility.use(createFakeToast());
  });
  afterEach(() => {
    vi.useRealTimers();
    toastFacility.reset();
  });

  it('draw the values the blocks wrote into the monitors: a number, a two-decimal text and a list', async () => {
    const host = playerOn(program());
    await press(host);
    expect(screen.getByTestId(SCORE).textContent).toBe('score:3');
    // `monitorText` would turn the number 2.5 into "2.5", so the second decimal has to be in the
    // text the block wrote.
    expect(value(POINTS)).toBe('2.50');
    expect(screen.getByTestId(FRUIT).textContent).toContain('水果:');
    expect(items(FRUIT)).toEqual(['1', '苹果']);

    const list = host.widgets[FRUIT] as RiriDiviZumletList;
    // A new array is passed, built from the current items, and `act` waits until the update is
    // drawn. The record and the nested list then read as JSON text, and 0.1 keeps its short
    // decimal form.
    await act(() => list.setStateAsync({ listvalue: [...list.state.listvalue, { city: '杭州' }, [1, 2], 0.1] }));
    expect(items(FRUIT)).toEqual(['1', '苹果', '{"city":"杭州"}', '[1,2]', '0.1']);
  });

  it('shows 0 for a declared variable never set, and nothing of a monitor no block showed', async () => {
    const host = playerOn(
      encodeElementProgram({
        0: script(declare(['score', 'hidden'])),
        1: script(flag(), named('data_showvariable', 'score')),
      }),
    );
    await press(host);
    expect(value(SCORE)).toBe('0');
    // Declaring a variable is enough for the host to make its monitor; whether it is drawn depends
    // on a show block. Both halves are checked, so a missing view cannot be mistaken for a missing
    // monitor.
    expect(host.widgets[variableMonitorKey('hidden')]).toBeDefined();
    expect(screen.queryByTestId(variableMonitorKey('hidden'))).toBeNull();
  });

  it('draw one monitor for a name two elements declare, written by the blocks of both', async () => {
    const host = new PlayerHost();
    // Both elements are built with the same declaration of `score` in script 0 and differ only in
    // script 1. The name leads to one key, so they share one monitor.
    const element = (id: number, records: Record<string, unknown>) => ({
      id,
      type: 'modeling',
      title: `s${id}`,
      material: 'pic.png',
      visible: 1,
      execute_code: encodeElementProgram({ 0: script(declare(['score'])), 1: records }),
    });
    // The half-second wait fixes the order of the two writes: element 1 sets 3 first, then element
    // 2 adds 1, giving 4. Without it the result would depend on which script runs first.
    host.state.bookobjectpageelement = {
      1: element(1, script(flag(), named('data_showvariable', 'score'), named('data_setvariableto', 'score', 3))),
      2: element(2, script(flag(), command('control_wait', 0.5), named('data_changevariableby', 'score', 1))),
    };
    // React reports duplicate keys through `console.error`, so the spy has to be in place before
    // the stage is drawn. It also silences the output, and it is restored at the end of the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <WidgetHostContext.Provider value={host}>
        <Stage host={host} widgets={stageWidgets} />
      </WidgetHostContext.Provider>,
    );
    await press(host);
    // `press` advances only 100 ms, which is short of the 500 ms wait in element 2; another 1000
    // ms takes the run past it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByTestId(SCORE)).toHaveLength(1);
    expect(value(SCORE)).toBe('4');
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('draw plain text: markup in a value stays text', async () => {
    const host = playerOn(program());
    await press(host);
    const monitor = host.widgets[SCORE] as RiriDiviZumletVariable;
    await act(() => monitor.setStateAsync({ variablevalue: '<b>hi</b>' }));
    expect(value(SCORE)).toBe('<b>hi</b>');
    // The text check shows the characters arrived unchanged, and this one shows that no real `b`
    // element was made from them.
    expect(screen.getByTestId(SCORE).querySelector('b')).toBeNull();
  });

  it('redraw only the monitor that changed', async () => {
    const host = playerOn(program());
    await press(host);
    const renders: string[] = [];
    const score = host.widgets[SCORE] as RiriDiviZumletVariable;
    // Profilers around each drawn monitor count its drawings from here on.
    const { VariableMonitor } = await import('./VariableMonitor');
    const points = host.widgets[POINTS] as RiriDiviZumletVariable;
    // This is a second tree beside the stage, drawing the same two monitor objects again. The
    // profilers wrap only these copies, so drawings of the stage are not counted.
    render(
      <>
        <Profiler id="score" onRender={(id) => renders.push(id)}>
          <VariableMonitor monitor={score} />
        </Profiler>
        <Profiler id="points" onRender={(id) => renders.push(id)}>
          <VariableMonitor monitor={points} />
        </Profiler>
      </>,
    );
    // Mounting already reports to the profilers, so the record is emptied in place before the one
    // change that counts. The array must stay the same object, because the callbacks push into it.
    renders.length = 0;
    await act(() => score.setStateAsync({ variablevalue: 4 }));
    expect(renders).toEqual(['score']);
  });

  it('scroll a list under a finger moved on its items, and move by a finger moved on its name', async () => {
    const host = playerOn(program());
    await press(host);
    const frame = screen.getByTestId(FRUIT);
    // A drag that begins on an item belongs to the list's scrolling, so the frame stays at 0, 0.
    // The same gesture begun on the name moves the frame.
    drag(screen.getAllByTestId(`${FRUIT}-item`)[0], { x: 0, y: -40 });
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0 });
    drag(screen.getByText('水果:'), { x: 25, y: 35 });
    expect(placeOf(frame)).toMatchObject({ x: 25, y: 35, scale: 1 });
  });

  it('leave at a stop and come back at their initial place, empty, in the next run', async () => {
    const host = playerOn(program());
    await press(host);
    drag(screen.getByTestId(SCORE), { x: 40, y: -30 });
    expect(placeOf(screen.getByTestId(SCORE))).toMatchObject({ x: 40, y: -30, scale: 1 });

    await press(host); // stop
    expect(screen.queryByTestId(SCORE)).toBeNull();
    // The stop removes the monitor object itself, so the next run has to make a new one under the
    // same key.
    expect(host.widgets[SCORE]).toBeUndefined();

    await press(host); // start again
    // The new monitor object gets a new identity number, which the stage uses as the React key.
    // React therefore mounts a fresh view, and the earlier drag of 40, -30 is forgotten.
    expect(placeOf(screen.getByTestId(SCORE))).toMatchObject({ x: 0, y: 0 });
    expect(value(SCORE)).toBe('3');
    // Two items and not four: the second run adds to a new, empty list, so nothing of the first
    // run is left.
    expect(items(FRUIT)).toEqual(['1', '苹果']);
  });
});
