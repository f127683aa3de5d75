// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { layOut } from '../../core/testing/layOut';
import { drag, placeOf } from '../testing/drag';
import { testWindow } from '../testing/testWindow';
import { DialogBar } from './DialogBar';
import { dialogPageLength } from './dialogPaging';
import { RiriDiviZumletDialog } from './RiriDiviZumletDialog';
import type { WidgetScreen } from './widgetLayout';

/** A window whose text area holds pages of 84 characters: (1477 - 770) / 25 x 2.97 rounds to 84. */
const WIDE = testWindow(1477);
/**
 * Here the text area would come out negative (375 - 770), so the page length falls back to its
 * least value, 1.
 */
const NARROW = testWindow(375);

/** Characters 1 … count, each its own so a page shows which positions it holds. */
const text = (count: number) => Array.from({ length: count }, (_, i) => String.fromCodePoint(0x4e00 + i)).join('');
/**
 * Both ends are 1-based and inclusive: chars(84, 167) slices from index 83 up to 167 and gives 84
 * characters.
 */
const chars = (from: number, to: number) =>
  Array.from(text(200))
    .slice(from - 1, to)
    .join('');

/**
 * Runs the steps of one dialog in their order. Initializing empties the texts, so it must come
 * before the content is set, and typing starts last, once the content is there. The seconds are
 * per character: 0.2 means a tick every 200 ms.
 */
async function dialog(win: WidgetScreen, content: string, secs: number): Promise<DialogBar> {
  const bar = new DialogBar(win);
  bar.initializeDialog();
  bar.hideCaptionTool();
  await bar.setStateAsync({ dialogcontent: content });
  await bar.showCaptionTool();
  bar.showDialogContentOneByOne(secs, 1);
  return bar;
}

describe('the dialog bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The tablet row gives 594 / 25 x 2.97, about 70.6, so 71. The last two rows have a zero and a
  // negative width and still give 1, so that a page can hold at least one character.
  it.each<[string, WidgetScreen, number]>([
    ['a wide window', WIDE, 84],
    [
      'a 4:3 tablet, whose text area is wider',
      { ...testWindow(1024, 768), isPad: () => true },
      Math.round(((1024 - 430) / 25) * 2.97),
    ],
    ['a window whose text area has no width', testWindow(770), 1],
    ['a window narrower than the text area', NARROW, 1],
  ])('pages %s', (_name, win, length) => {
    expect(dialogPageLength(win)).toBe(length);
  });

  it('types a long text page by page: 83 characters growing, then pages of 84', async () => {
    const bar = await dialog(WIDE, text(200), 0.01);
    const at = (n: number) => {
      // Advances only by what is missing to n ticks of 10 ms since the start: at(83) after at(1)
      // moves the clock by 820 ms. The calls must therefore go in rising order.
      vi.advanceTimersByTime(n * 10 - (Date.now() - start));
      return bar.showdialogcontent;
    };
    const start = Date.now();
    expect(at(1)).toBe(chars(1, 1));
    expect(at(83)).toBe(chars(1, 83));
    // A page turns when the count of typed characters reaches a multiple of 84, so character 84
    // opens the second page and the first holds only 83; character 168 opens the third.
    expect(at(84)).toBe(chars(84, 84));
    expect(at(167)).toBe(chars(84, 167));
    expect(at(168)).toBe(chars(168, 168));
    expect(at(200)).toBe(chars(168, 200));
    // The typing is over; only the hide timeout is left.
    expect(vi.getTimerCount()).toBe(1);
    // The two steps pin the hide to exactly 1500 ms after the last character. Hiding leaves the
    // last page's text on the bar.
    vi.advanceTimersByTime(1499);
    expect(bar.showstatus).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar.showstatus).toBe(false);
    expect(bar.showdialogcontent).toBe(chars(168, 200));
  });

  it('types a text on a narrow window one character a page, to its end', async () => {
    const bar = await dialog(NARROW, '你好呀', 0.1);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(100);
      seen.push(bar.showdialogcontent);
    }
    // With pages of one character each new one replaces the one before, the first included, so
    // none is skipped.
    expect(seen).toEqual(['你', '好', '呀']);
    vi.advanceTimersByTime(1500);
    expect(bar.showstatus).toBe(false);
  });

  it('types 10 characters at 0.2 s each in 2 s and hides 1.5 s after the last', async () => {
    const bar = await dialog(WIDE, text(10), 0.2);
    // At 1999 ms nine ticks of 200 ms have passed, the last at 1800; the tenth falls on 2000.
    vi.advanceTimersByTime(1999);
    expect(bar.showdialogcontent).toBe(chars(1, 9));
    vi.advanceTimersByTime(1);
    expect(bar.showdialogcontent).toBe(chars(1, 10));
    vi.advanceTimersByTime(1499);
    expect(bar.showstatus).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar.showstatus).toBe(false);
  });

  it('types as fast as the timers allow when no seconds are given', async () => {
    const bar = await dialog(WIDE, text(5), 0);
    // Steps from timer to timer instead of by time, since the delay is as short as the timers
    // allow; each step types one character.
    for (let i = 0; i < 5; i++) vi.advanceTimersToNextTimer();
    expect(bar.showdialogcontent).toBe(chars(1, 5));
  });

  it('stops the first dialog at once for a second, whose bar the first one’s hide leaves alone', async () => {
    const bar = await dialog(WIDE, text(3), 0.1);
    vi.advanceTimersByTime(300);
    // The first is typed out and its hide is pending; a second dialog begins 1 s later.
    vi.advanceTimersByTime(1000);
    // The first dialog ended its typing at 300 ms, so its hide was due at 1800 ms. The second
    // starts at 1300 ms.
    bar.initializeDialog();
    bar.hideCaptionTool();
    await bar.setStateAsync({ dialogcontent: '新的一句' });
    await bar.showCaptionTool();
    bar.showDialogContentOneByOne(0.5, 1);
    // This reaches 1800 ms, the moment of the old hide; the next 1000 ms bring the third character
    // with the bar still shown, so the old timeout was cancelled.
    vi.advanceTimersByTime(500);
    expect(bar.showdialogcontent).toBe('新');
    vi.advanceTimersByTime(1000);
    expect(bar.showstatus).toBe(true);
    expect(bar.showdialogcontent).toBe('新的一');
  });

  it('keeps a dialog with an empty text on screen, with no tick running', async () => {
    const bar = await dialog(WIDE, '', 0.1);
    vi.advanceTimersByTime(10000);
    // No timer at all means that no hide is planned either: the hide follows a last character, and
    // an empty text has none.
    expect(vi.getTimerCount()).toBe(0);
    expect(bar.showstatus).toBe(true);
  });

  it('ends its typing and its pending hide at the host reset', async () => {
    const bar = await dialog(WIDE, text(50), 0.1);
    // Three of the fifty characters are typed by now, so the reset strikes in the middle of the
    // typing.
    vi.advanceTimersByTime(300);
    bar.initializeDialog();
    bar.hideCaptionTool();
    expect(vi.getTimerCount()).toBe(0);
    expect([bar.dialogcontent, bar.showdialogcontent, bar.showstatus]).toEqual(['', '', false]);
  });
});

describe('the drawn dialog bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount(): DialogBar {
    let bar: DialogBar | null = null;
    render(<RiriDiviZumletDialog onRef={(w) => (bar = w)} win={WIDE} />);
    if (!bar) throw new Error('the dialog bar did not hand itself over');
    return bar;
  }

  // An empty title falls back to a name for the element type, and a title given to a modeling
  // element wins over it. Caption and unknown types read 其他, even when a title is set.
  it.each([
    ['scenes', '', '场景'],
    ['modeling', '', '造型'],
    ['sounds', '', '声音'],
    ['modeling', '小猫', '小猫'],
    ['caption', '字幕', '其他'],
    ['', '', '其他'],
  ])('labels a %s element titled "%s" as %s', async (type, title, label) => {
    const bar = mount();
    await act(() => bar.setStateAsync({ dialogelementtype: type, dialogelementtitle: title }));
    await act(() => bar.showCaptionTool());
    expect(screen.getByTestId('RiriDiviZumletDialog-name').textContent).toBe(label);
  });

  it('runs the speaker’s name until it has left its strip on the left; under unit tests one pass, then it rests', async () => {
    const bar = mount();
    await act(() => bar.showCaptionTool());
    const name = screen.getByTestId('RiriDiviZumletDialog-name');
    // jsdom computes no layout, so the test reports a text width of 64 itself. The pass then ends
    // at -64, where the name has just left the strip.
    layOut(name, 64);
    expect(name.style.transform).toBe('translateX(-64px)');
  });

  it('shows the speaker title, the typed text as plain text and the default picture', async () => {
    const bar = mount();
    await act(() => bar.setStateAsync({ dialogtitle: '问', dialogcontent: '<i>x</i>' }));
    await act(() => bar.showCaptionTool());
    act(() => {
      bar.showDialogContentOneByOne(0.01, 1);
      // Eighty milliseconds are eight ticks of 10 ms, one for each character of the markup text,
      // tags included.
      vi.advanceTimersByTime(80);
    });
    expect(screen.getByTestId('RiriDiviZumletDialog-title').textContent).toBe('问：');
    expect(screen.getByTestId('RiriDiviZumletDialog-content').textContent).toBe('<i>x</i>');
    // Finding no i element proves that the content was drawn as text and not parsed as HTML.
    expect(screen.getByTestId('RiriDiviZumletDialog').querySelector('i')).toBeNull();
    const picture = screen.getByTestId('RiriDiviZumletDialog-picture').querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/bookobjectpagebackground/);
  });

  it('drags by its frame only: a move begun on its content does not move it', async () => {
    const bar = mount();
    await act(() => bar.showCaptionTool());
    const frame = screen.getByTestId('RiriDiviZumletDialog');
    drag(screen.getByTestId('RiriDiviZumletDialog-content'), { x: 30, y: 30 });
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0 });
    // The frame itself takes the drag, in both directions: right by 30 and up by 10.
    drag(frame, { x: 30, y: -10 });
    expect(placeOf(frame)).toMatchObject({ x: 30, y: -10, scale: 1 });
  });
});
