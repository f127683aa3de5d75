// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { resetRuntimeWidgets } from '../../runtime/engine/widgetResets';
import { drag, placeOf } from '../testing/drag';
import type { HistoryLog } from './HistoryLog';
import { RiriDiviZumletAicloudAnalysisHistory, RiriDiviZumletFetchUrlHistory } from './RiriDiviZumletHistory';

/**
 * Mounts the request log and the analysis log side by side and checks what they draw against the
 * HistoryLog objects behind them. The tests take those objects from onRef, write entries by
 * prepending to historyvalue, and read the result back from the rendered fields. State runs one
 * way, from the widget object to the drawing. A log has to be shown before its entries can be
 * queried, because a hidden one leaves nothing in the document.
 */
function mountBoth(): { fetchLog: HistoryLog; analysisLog: HistoryLog } {
  const got: Partial<Record<'fetchLog' | 'analysisLog', HistoryLog>> = {};
  render(
    <>
      <RiriDiviZumletFetchUrlHistory
        onRef={(w) => {
          // The callback may also be given null, which must not wipe the reference already taken.
          if (w) got.fetchLog = w;
        }}
      />
      <RiriDiviZumletAicloudAnalysisHistory
        onRef={(w) => {
          if (w) got.analysisLog = w;
        }}
      />
    </>,
  );
  // Fails early with a clear message and narrows both optional members, so the return needs no
  // cast.
  if (!got.fetchLog || !got.analysisLog) throw new Error('the logs did not hand themselves over');
  return { fetchLog: got.fetchLog, analysisLog: got.analysisLog };
}

/**
 * n goes into both the address and the parameters, so an entry can be told from its neighbours:
 * fetchEntry(2) has a url ending in /2 and q equal to 2.
 */
const fetchEntry = (n: number) => ({
  request: { url: `http://a.cn/${n}`, parameters: { q: n }, method: 'get', time: '2027-01-01 08:00:00' },
  response: { status: 500, msg: 'Network request failed' },
});

/** What a sending block does: the new entry first, written through the widget. */
const add = (log: HistoryLog, entry: unknown) =>
  act(() => log.setStateAsync({ historyvalue: [entry, ...log.historyvalue] }));

/**
 * Texts come in document order, request before response within an entry, so two entries give four
 * texts. The query throws when no field is drawn.
 */
const fields = (id: string) => screen.getAllByTestId(`${id}-field`).map((f) => (f as HTMLTextAreaElement).value);

describe('the request and analysis logs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draw each entry as compact JSON, members in order, newest first', async () => {
    const { fetchLog } = mountBoth();
    // Awaited because add builds the new list from historyvalue as it stands at the call; the next
    // add has to see this entry.
    await add(fetchLog, fetchEntry(1));
    await add(fetchLog, {
      request: { url: 'http://b.cn', parameters: {}, method: 'post', time: 't' },
      response: ['<b>x</b>'],
    });
    act(() => fetchLog.showHistoryTool());
    expect(screen.getByText('网络请求记录:')).toBeTruthy();
    expect(screen.getAllByText('请求数据:')).toHaveLength(2);
    // The post entry was added last and so comes first. Its array response is written as it
    // stands, since jsonText takes any value and not just objects.
    expect(fields('RiriDiviZumletFetchUrlHistory')).toEqual([
      '{"url":"http://b.cn","parameters":{},"method":"post","time":"t"}',
      '["<b>x</b>"]',
      '{"url":"http://a.cn/1","parameters":{"q":1},"method":"get","time":"2027-01-01 08:00:00"}',
      '{"status":500,"msg":"Network request failed"}',
    ]);
    // Markup in an answer is text, never drawn as markup.
    expect(screen.getByTestId('RiriDiviZumletFetchUrlHistory').querySelector('b')).toBeNull();
    const field = screen.getAllByTestId('RiriDiviZumletFetchUrlHistory-field')[0] as HTMLTextAreaElement;
    expect(field.readOnly).toBe(true);
  });

  it('keep the newest 100 request and 20 analysis entries', async () => {
    const { fetchLog, analysisLog } = mountBoth();
    // One entry past the cap: 101 adds leave entries 101 down to 2, so index i holds entry 101 - i
    // and index 99 holds entry 2.
    for (let n = 1; n <= 101; n++) await add(fetchLog, fetchEntry(n));
    // The analysis log has its own, smaller cap: 21 adds leave 21 down to 2, with 2 at index 19.
    for (let n = 1; n <= 21; n++) await add(analysisLog, { request: { options: { n } }, response: {} });
    expect(fetchLog.historyvalue).toHaveLength(100);
    expect(fetchLog.historyvalue[0]).toEqual(fetchEntry(101));
    expect(fetchLog.historyvalue[99]).toEqual(fetchEntry(2));
    expect(analysisLog.historyvalue).toHaveLength(20);
    expect(analysisLog.historyvalue[19]).toEqual({ request: { options: { n: 2 } }, response: {} });
  });

  it('show the analysis photo only when the entry carries its Base64 text', async () => {
    const { analysisLog } = mountBoth();
    // A file path alone gives no photo, because the form looks at capturepicturebase64.
    await add(analysisLog, {
      image: { capturepicturefile: '/a.png' },
      request: { options: {}, time: 't' },
      response: {},
    });
    await add(analysisLog, {
      image: { capturepicturefile: '/b.png', capturepicturebase64: 'iVBORw0KGgo=' },
      request: { options: { top: 3 }, time: 't' },
      response: { ok: 1 },
    });
    act(() => analysisLog.showHistoryTool());
    expect(screen.getByText('识别分析记录:')).toBeTruthy();
    const photos = screen.getAllByTestId('RiriDiviZumletAicloudAnalysisHistory-photo');
    expect(photos).toHaveLength(1);
    // Searches the whole markup of the node, so it does not matter whether the image address sits
    // on an inner element or in a style.
    expect(photos[0].outerHTML).toContain('data:image/png;base64,iVBORw0KGgo=');
    expect(screen.getAllByText('识别图像:')).toHaveLength(1);
    // The entry without a photo still draws both fields, and its empty response shows as {} rather
    // than as an empty text.
    expect(fields('RiriDiviZumletAicloudAnalysisHistory')).toEqual([
      '{"options":{"top":3},"time":"t"}',
      '{"ok":1}',
      '{"options":{},"time":"t"}',
      '{}',
    ]);
  });

  it('keep entries through hide and show; the reset empties and hides both', async () => {
    const { fetchLog, analysisLog } = mountBoth();
    await add(fetchLog, fetchEntry(1));
    await add(analysisLog, { request: {}, response: {} });
    act(() => {
      fetchLog.showHistoryTool();
      analysisLog.showHistoryTool();
      fetchLog.hideHistoryTool();
    });
    expect(screen.queryByTestId('RiriDiviZumletFetchUrlHistory')).toBeNull();
    // Showing it again also means that both logs are visible when the reset runs, so its hiding is
    // tested on both.
    act(() => fetchLog.showHistoryTool());
    expect(screen.getAllByTestId('RiriDiviZumletFetchUrlHistory-entry')).toHaveLength(1);
    // The async form lets promises started by the reset settle before the checks read the widgets.
    await act(async () => {
      resetRuntimeWidgets({
        RiriDiviZumletFetchUrlHistory: fetchLog,
        RiriDiviZumletAicloudAnalysisHistory: analysisLog,
      });
    });
    expect(fetchLog.historyvalue).toEqual([]);
    expect(analysisLog.historyvalue).toEqual([]);
    expect(screen.queryByTestId('RiriDiviZumletFetchUrlHistory')).toBeNull();
    expect(screen.queryByTestId('RiriDiviZumletAicloudAnalysisHistory')).toBeNull();
    // The emptied log still draws its title: visibility follows showstatus and not the number of
    // entries.
    act(() => fetchLog.showHistoryTool());
    expect(screen.getByText('网络请求记录:')).toBeTruthy();
    expect(screen.queryByTestId('RiriDiviZumletFetchUrlHistory-entry')).toBeNull();
  });

  it('scroll on a move begun on the list and drag on one begun on the title', async () => {
    const { fetchLog } = mountBoth();
    await add(fetchLog, fetchEntry(1));
    act(() => fetchLog.showHistoryTool());
    const frame = screen.getByTestId('RiriDiviZumletFetchUrlHistory');
    // The fields lie inside NoDragArea, so this move must leave the frame at 0, 0.
    drag(screen.getAllByTestId('RiriDiviZumletFetchUrlHistory-field')[0], { x: 0, y: -40 });
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0 });
    // The title lies outside that area, so the frame follows by the full 25, 35 and keeps its
    // scale.
    drag(screen.getByText('网络请求记录:'), { x: 25, y: 35 });
    expect(placeOf(frame)).toMatchObject({ x: 25, y: 35, scale: 1 });
  });
});
