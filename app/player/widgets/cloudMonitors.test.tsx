// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import { cloudKey } from '../../runtime/blocks/cloudDataFrame';
import { encodeElementProgram } from '../../runtime/Executecode';
import { RiriDiviZumletDatasetDatas } from '../../runtime/monitors/RiriDiviZumletDatasetDatas';
import { RiriDiviZumletDatasetDatasSortRank } from '../../runtime/monitors/RiriDiviZumletDatasetDatasSortRank';
import { RiriDiviZumletDatasetTagsDatas } from '../../runtime/monitors/RiriDiviZumletDatasetTagsDatas';
import { flag, script } from '../../runtime/testing/blocks';
import { PlayerHost } from '../host/PlayerHost';
import { Stage } from '../stage/Stage';
import { drag, placeOf } from '../testing/drag';
import { testWindow } from '../testing/testWindow';
import { DatasetDatasMonitor } from './DatasetDatasMonitor';
import { DatasetSortRankBoard } from './DatasetSortRankBoard';
import { DatasetTagsDatasMonitor } from './DatasetTagsDatasMonitor';
import { rankingRow } from './rankingRow';
import { stageWidgets, WidgetHostContext } from './stageWidgets';
import { rankingBoardLayout } from './widgetLayout';

// Fake timers go in before each test draws its view, since the stage test moves the clock by hand
// to let a run proceed. The real ones come back after each test, so no fake clock leaks into the
// next.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ranking rows', () => {
  // Each case is an entry, its list index and the expected row; the place is the index plus 1, so
  // index 3 gives place 4. `{}` has no field and gets the default name, and so does 7, which is
  // not a record and is read as an empty one. `{ datas: 'x' }` does have a field, so its name
  // stays empty. A `javascript:` address fails the address pattern and is dropped, while
  // `/static/a.png` passes because a single leading slash is allowed.
  it.each([
    [{}, 0, { place: 1, avatar: undefined, name: '澜豆编程', value: '-' }],
    [{ nickname: '', username: 'u1', datas: 0 }, 1, { place: 2, avatar: undefined, name: 'u1', value: '-' }],
    [
      { nickname: '小画家', username: 'u1', datas: 12, avatar: 'https://a.example.com/p.png' },
      3,
      {
        place: 4,
        avatar: 'https://a.example.com/p.png',
        name: '小画家',
        value: '12',
      },
    ],
    [{ datas: 'x' }, 0, { place: 1, avatar: undefined, name: '', value: 'x' }],
    [
      { avatar: 'javascript:alert(1)', username: '<b>u</b>', datas: { a: 1 } },
      0,
      {
        place: 1,
        avatar: undefined,
        name: '<b>u</b>',
        value: '{"a":1}',
      },
    ],
    [{ avatar: '/static/a.png', datas: false }, 0, { place: 1, avatar: '/static/a.png', name: '', value: '-' }],
    [7, 2, { place: 3, avatar: undefined, name: '澜豆编程', value: '-' }],
  ])('%j at %i', (entry, index, row) => {
    expect(rankingRow(entry, index)).toEqual(row);
  });
});

describe('the value and tag monitors', () => {
  // The first case sets no fields, so it pins the text of the monitor's initial state. A value of
  // 0 is drawn here as "0", unlike in a ranking row, where 0 turns into "-".
  it.each([
    [undefined, '云数据:', ''],
    [{ datasetdatasname: 'a', datasetdatasvalue: 0 }, 'a:', '0'],
    [{ datasetdatasname: 5, datasetdatasvalue: { x: [1] } }, '5:', '{"x":[1]}'],
  ])('%j draws %j and %j', async (fields, name, value) => {
    const monitor = new RiriDiviZumletDatasetDatas();
    if (fields) monitor.setState(fields);
    render(<DatasetDatasMonitor monitor={monitor} testID="m" win={testWindow(1200)} />);
    // A monitor that was never shown leaves no element at all, so the query that returns null is
    // used instead of the one that throws.
    expect(screen.queryByTestId('m')).toBeNull();
    // Showing happens after the view is mounted, so it must run inside `act` for the redraw to be
    // finished before the texts are read. The async callback also waits for whatever the call
    // returns.
    await act(async () => monitor.showDatasetDatasTool());
    expect(screen.getByTestId('m-name').textContent).toBe(name);
    expect(screen.getByTestId('m-value').textContent).toBe(value);
  });

  it('a move anywhere on the value monitor drags it', async () => {
    const monitor = new RiriDiviZumletDatasetDatas();
    // Shown before the first drawing, so the frame is already there when the drag starts.
    monitor.showDatasetDatasTool();
    render(<DatasetDatasMonitor monitor={monitor} testID="m" win={testWindow(1200)} />);
    // The finger goes down on the value text, a child of the frame, yet the whole frame is
    // expected to move by the same 30 and 20 points.
    drag(screen.getByTestId('m-value'), { x: 30, y: 20 });
    expect(placeOf(screen.getByTestId('m'))).toMatchObject({ x: 30, y: 20, scale: 1 });
  });

  it('the tag monitor draws one line per value, a record as its JSON text', async () => {
    const monitor = new RiriDiviZumletDatasetTagsDatas();
    // Three kinds of value in one list: the number 3 reads "3", the text stays "x" and the record
    // becomes its JSON text. The lines must keep the order of the list.
    monitor.setState({ datasettagsdatasname: 'red', datasettagsdatasvalue: [3, 'x', { a: 1 }] });
    monitor.showDatasetTagsDatasTool();
    render(<DatasetTagsDatasMonitor monitor={monitor} testID="t" win={testWindow(1200)} />);
    expect(screen.getByText('red:')).toBeTruthy();
    expect(screen.getAllByTestId('t-item').map((e) => e.textContent)).toEqual(['3', 'x', '{"a":1}']);
  });
});

describe('the ranking board', () => {
  // Draws a board that already holds its entries and is already shown, so the rows exist as soon
  // as `render` returns and the tests need no `act` for showing it.
  function board(entries: unknown[]) {
    const monitor = new RiriDiviZumletDatasetDatasSortRank();
    monitor.setState({ datasetdatassortrankname: '全班最高分', datasetdatassortrankvalue: entries });
    monitor.showDatasetDatasSortRankTool();
    render(<DatasetSortRankBoard monitor={monitor} testID="b" win={testWindow(1200)} />);
    return monitor;
  }

  it('places 1 to 3 with the medals, 4 on as numbers, equal values at different places', () => {
    // The two entries with 5 take places 1 and 2, because a place comes from the index and not
    // from the value. The fourth row reads "43", which is place 4 followed by value 3, and the
    // fifth reads "52" in the same way.
    board([{ datas: 5 }, { datas: 5 }, { datas: 4 }, { datas: 3 }, { datas: 2 }]);
    expect(['rank1', 'rank2', 'rank3'].map((id) => screen.getAllByTestId(id).length)).toEqual([1, 1, 1]);
    // A medal row reads as its value alone; from the fourth the place number leads.
    expect(screen.getAllByTestId('b-row').map((r) => r.textContent)).toEqual(['5', '5', '4', '43', '52']);
    // None of the entries has an avatar, so each of the five rows falls back to the default
    // picture.
    expect(screen.getAllByTestId('avatar-default')).toHaveLength(5);
  });

  it('draws a member avatar as the picture source and names as text', () => {
    board([{ avatar: 'https://a.example.com/p.png', nickname: '<img src=x onerror=alert(1)>', datas: 1 }]);
    // The text query finds the markup only if it was drawn as literal characters; parsed as HTML
    // it would be an image element with no text to match.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The https address passes the address pattern, so the row carries the member picture's test
    // id and not the one of the default picture.
    expect(screen.getByTestId('avatar')).toBeTruthy();
  });

  it('a long ranking scrolls inside its panel, and a move on the title drags the board', () => {
    board(Array.from({ length: 30 }, (_, i) => ({ username: `u${i}`, datas: 30 - i })));
    const frame = screen.getByTestId('b');
    // The finger starts on a row and moves up 60 points. That movement belongs to the scrolling
    // panel, so the board's own place must stay at 0, 0; only the following drag, on the title,
    // may move it.
    drag(screen.getAllByTestId('b-row')[5] as HTMLElement, { x: 0, y: -60 });
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0 });
    drag(screen.getByTestId('b-title'), { x: 20, y: 25 });
    expect(placeOf(frame)).toMatchObject({ x: 20, y: 25, scale: 1 });
  });

  // A design unit of the test window is half a point: left (W - 600) / 2, top 75, 625 by H - 150, the
  // panel 582.5 by H - 260.
  it.each([
    [2400, 800, { left: '900px', top: '75px', width: '625px', height: '650px' }, { width: '582.5px', height: '540px' }],
    [
      1800,
      1100,
      { left: '600px', top: '75px', width: '625px', height: '950px' },
      { width: '582.5px', height: '840px' },
    ],
  ])('in a window %i by %i, draws its frame at %o around a panel of %o', (w, h, frame, panel) => {
    // No entries are set, because the sizes follow from the window alone. For 2400 by 800: left is
    // (2400 - 600) / 2 = 900, the board is 800 - 150 = 650 high and the panel 800 - 260 = 540.
    const monitor = new RiriDiviZumletDatasetDatasSortRank();
    monitor.showDatasetDatasSortRankTool();
    render(<DatasetSortRankBoard monitor={monitor} testID="b" win={testWindow(w, h)} />);
    // The sizes are read from the inline styles because jsdom does no layout, so measured boxes
    // would not show them.
    const { left, top, width, height } = screen.getByTestId('b').style;
    expect({ left, top, width, height }).toEqual(frame);
    const inner = screen.getByTestId('b-panel').style;
    expect({ width: inner.width, height: inner.height }).toEqual(panel);
  });

  it('never takes a negative size from a small window', () => {
    // At 300 by 200 the left edge would be (300 - 600) / 2 = -150 and the panel 200 - 260 = -60
    // high, so both become 0, while the board keeps 200 - 150 = 50. At a height of 100 the board
    // would be -50 high and becomes 0 as well.
    const l = rankingBoardLayout(testWindow(300, 200));
    expect([l.left, l.boardHeight, l.panelHeight]).toEqual([0, 50, 0]);
    expect(rankingBoardLayout(testWindow(300, 100)).boardHeight).toBe(0);
  });
});

describe('on the stage', () => {
  it('draws the monitor the host made for a record, hidden until shown, and drops it at the stop', async () => {
    toastFacility.use(createFakeToast());
    const host = new PlayerHost({
      account: () => ({ signin: true, authorization: { client: 'c', token: 't' } }),
      // Every request gets the same record, id 12 with the title "a", whatever was asked. The
      // comma in `<R,>` is needed in a .tsx file, where a bare `<R>` would be read as a JSX tag.
      dispatch: async <R,>() =>
        ({ statistics: {}, info: { id: 12, title: 'a', datas: 7, category: '', tags: '' } }) as R,
    });
    // The first block refers to the record by its id, the second shows the monitor by the title
    // "a". The assertions below depend on this difference, since only the monitor under the title
    // is told to show.
    const program = script(
      flag(),
      { type: 'dataset_setdatasto', value: { field: ['@@@__dataset12__@@@', 7], block: null } },
      { type: 'dataset_datasstatus', value: { field: ['_show_', 'a'], block: null } },
    );
    host.state.bookobjectpageelement = {
      1: {
        id: 1,
        type: 'modeling',
        title: 's',
        material: 'p.png',
        visible: 1,
        execute_code: encodeElementProgram({ 0: program }),
      },
    };
    render(
      <WidgetHostContext.Provider value={host}>
        <Stage host={host} widgets={stageWidgets} />
      </WidgetHostContext.Provider>,
    );
    // The promise of the run is deliberately not awaited: with fake timers, a run that waits on a
    // timer cannot go on until the clock is advanced. Moving it 100 ms lets the pending steps and
    // their redraws finish inside `act`. The first press starts the program and the second stops
    // it.
    const press = () =>
      act(async () => {
        void host.zumlet(0);
        await vi.advanceTimersByTimeAsync(100);
      });
    await press();
    const byTitle = `RiriDiviZumletDatasetDatas${cloudKey('a')}`;
    // The frame's text is the name with its colon followed by the value, and nothing else.
    expect(screen.getByTestId(byTitle).textContent).toBe('a:7');
    // The host holds a second monitor for the same record under its id. It exists as an object but
    // is not drawn, because no block showed it.
    expect(screen.queryByTestId(`RiriDiviZumletDatasetDatas${cloudKey(12)}`)).toBeNull();
    expect(host.widgets[`RiriDiviZumletDatasetDatas${cloudKey(12)}`]).toBeInstanceOf(RiriDiviZumletDatasetDatas);
    await press();
    // A stop both removes the view and takes the monitor out of the host's widgets; hiding alone
    // would leave the object under its key.
    expect(screen.queryByTestId(byTitle)).toBeNull();
    expect(host.widgets[byTitle]).toBeUndefined();
    toastFacility.reset();
  });
});
