// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode, rows } from '../../core/decode';
import { videoViewFacility } from '../../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../../platform/media/videoFake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { AnswerSheet } from './AnswerSheet';
import { EvalutionQuestionExpansion } from './EvalutionQuestionExpansion';
import { QuestionSchema } from './types';

// Mounts the answer sheet and the media dialog in jsdom and drives them through the instance each
// hands out by `onRef`. State goes in by `setStateAsync` or `showMedia`, taps follow, and the
// results are read back from the DOM. The media tests also use a fake player: it stands in for the
// real view, lets a test raise load, progress and end, and records the props and seeks it was
// given.
runOutsideAct();

let video: FakeVideoView;
// A new fake for each test starts with an empty `seeks` list, which the exact comparisons with
// `[0]` and `[0, 0]` rely on.
beforeEach(() => {
  video = createFakeVideoView();
  videoViewFacility.use(video.Component);
});
// Unmounting comes before the reset, so a dialog still open is taken down while the fake it was
// drawn with is in place.
afterEach(() => {
  cleanup();
  videoViewFacility.reset();
  vi.useRealTimers();
});

/**
 * Resolves once the sheet has passed its instance to `onRef`. The double cast is needed because
 * TypeScript does not follow the assignment inside the callback and still takes `sheet` for null.
 */
async function mountSheet() {
  let sheet: AnswerSheet | null = null;
  render(<AnswerSheet onRef={(d) => (sheet = d)} />);
  await waitFor(() => expect(sheet).not.toBeNull());
  return sheet as unknown as AnswerSheet;
}

const green = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor === 'rgb(94, 205, 103)';

describe('the answer sheet', () => {
  /** The questions as the service's answer gives them, decoded: scores as numbers or numeric texts. */
  const questions = (list: object[]) =>
    decode(
      rows(QuestionSchema, 'id'),
      list.map((q, i) => ({ id: i + 1, ...q })),
    ) ?? [];
  // The four rows cross answered or not with full score or not. Cell 1 has the text '5' against
  // the number 5, so comparing without conversion would wrongly give it a dot. Cells 2 and 3 are
  // the two empty answers, '' and []; cell 3 has its full score, so it gets neither green nor a
  // dot.
  const list = questions([
    { answer: '1', score: 5, answer_score: '5' },
    { answer: '', score: 5, answer_score: 0 },
    { answer: [], score: 5, answer_score: 5 },
    { answer: ['2'], score: 5, answer_score: 2 },
  ]);

  it.each([
    ['without red dots', false, [false, false, false, false]],
    ['with red dots, scores compared as values', true, [false, true, false, true]],
  ])('%s', async (_name, showreddot, dots) => {
    const sheet = await mountSheet();
    await sheet.setStateAsync({ questionlist: list, questionIndex: ['0', '1', '2', '3'], showreddot });
    sheet.gotoShow();
    expect(await screen.findByText('答题信息')).toBeTruthy();
    // Labels count from 1 while `questionIndex` counts from 0: index '0' reads '1'.
    expect([0, 1, 2, 3].map((n) => screen.getByTestId(`answer-sheet-cell-${n}`).textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    // Green marks an answered question whatever its score, so the expectation is the same in both
    // rows of the table: cell 4 is green with 2 of 5 points.
    expect([0, 1, 2, 3].map((n) => green(`answer-sheet-cell-${n}`))).toEqual([true, false, false, true]);
    expect(
      [0, 1, 2, 3].map(
        (n) => screen.getByTestId(`answer-sheet-cell-${n}`).querySelector('[data-testid="red-dot"]') !== null,
      ),
    ).toEqual(dots);
  });

  it('a tap on the third cell closes the sheet, then gives 2; an empty index shows only the heading', async () => {
    const sheet = await mountSheet();
    const chosen: number[] = [];
    await sheet.setStateAsync({
      questionlist: questions([{}, {}, {}]),
      questionIndex: ['0', '1', '2'],
      getQuestionFun: (n) => chosen.push(n),
    });
    sheet.gotoShow();
    await screen.findByTestId('answer-sheet-cell-2');
    fireEvent.click(screen.getByTestId('answer-sheet-cell-2'));
    // The choice is checked right after the click, while the closing is waited for below. The
    // value is the index from 0, so the third cell gives 2.
    expect(chosen).toEqual([2]);
    await waitFor(() => expect(screen.queryByTestId('answer-sheet-cell-0')).toBeNull());
    // `questionlist` still holds three questions here, which shows that the cells are drawn from
    // `questionIndex`. Waiting for the heading first proves the sheet is open, so the missing cell
    // is not just a closed sheet.
    await sheet.setStateAsync({ questionIndex: [] });
    sheet.gotoShow();
    expect(await screen.findByText('答题信息')).toBeTruthy();
    expect(screen.queryByTestId('answer-sheet-cell-0')).toBeNull();
  });
});

describe('the media dialog', () => {
  async function mountExpansion() {
    let dialog: EvalutionQuestionExpansion | null = null;
    render(<EvalutionQuestionExpansion onRef={(d) => (dialog = d)} />);
    await waitFor(() => expect(dialog).not.toBeNull());
    return dialog as unknown as EvalutionQuestionExpansion;
  }
  const title = () => screen.getByTestId('question-expansion-title').textContent;

  it('titles: a picture after a voice, a voice after a video; no player for a picture', async () => {
    const dialog = await mountExpansion();
    await dialog.showMedia('/v.webm', 'video');
    await screen.findByTestId('question-expansion-title');
    expect(title()).toBe('视频');
    // The dialog is not closed between the three calls, so each kind of media has to replace the
    // title and body left by the one before; the picture must take the video's panel away.
    await dialog.showMedia('/q.svg', 'image');
    await screen.findByTestId('question-expansion-title');
    expect(title()).toBe('图片');
    expect(screen.getByTestId('question-expansion-image')).toBeTruthy();
    expect(screen.queryByTestId('video-panel')).toBeNull();
    await dialog.showMedia('/s.wav', 'voice');
    await screen.findByTestId('question-expansion-title');
    expect(title()).toBe('音频');
    expect(video.props?.source).toBe('/s.wav');
  });

  it('opens paused with the bar hidden; a slider move while paused plays, while playing only seeks', async () => {
    const dialog = await mountExpansion();
    await dialog.showMedia('/s.wav', 'voice');
    await screen.findByTestId('question-expansion-title');
    expect(video.props?.paused).toBe(true);
    expect(screen.queryByTestId('video-bar')).toBeNull();
    // 90 s gives 1 minute 30, read as 00:01:30. The duration can be read only after the tap, which
    // brings up the bar.
    act(() => video.load(90));
    fireEvent.click(screen.getByTestId('video-tap'));
    expect(screen.getByTestId('video-duration').textContent).toBe('00:01:30');
    // Progress counts only while playing.
    act(() => video.progress(12));
    expect(screen.getByTestId('video-time').textContent).toBe('00:00:00');
    // Presses and releases at one spot. jsdom does no layout, so the slider has no width to
    // measure against and the expected seek is 0, not a share of the 90 s.
    const touchSlider = () =>
      act(() => {
        fireEvent.mouseDown(screen.getByTestId('video-slider'), { clientX: 40, clientY: 0 });
        fireEvent.mouseUp(screen.getByTestId('video-slider'), { clientX: 40, clientY: 0 });
      });
    touchSlider();
    expect(video.seeks).toEqual([0]);
    expect(video.props?.paused).toBe(false);
    touchSlider();
    // Both seeks go to 0, so the length of the list is what shows that the second touch sought
    // again. The player staying unpaused shows that the touch did not toggle it.
    expect(video.seeks).toEqual([0, 0]);
    expect(video.props?.paused).toBe(false);
  });

  // Fractions are cut, not rounded: 59.9 reads 59. Minutes do not carry into hours: 3725 s is 62 ×
  // 60 + 5, hence 00:62:05.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [61, '00:01:01'],
    [3725, '00:62:05'],
  ])('a position of %s s reads %s', async (seconds, label) => {
    const dialog = await mountExpansion();
    await dialog.showMedia('/v.webm', 'video');
    await screen.findByTestId('question-expansion-title');
    // Play comes first because progress is ignored while paused; the tap then shows the bar that
    // holds the time.
    fireEvent.click(screen.getByTestId('video-play'));
    fireEvent.click(screen.getByTestId('video-tap'));
    act(() => video.progress(seconds));
    expect(screen.getByTestId('video-time').textContent).toBe(label);
  });

  it('the end shows "00:00:00" and the next play starts over; closing stops the media', async () => {
    const dialog = await mountExpansion();
    await dialog.showMedia('/v.webm', 'video');
    await screen.findByTestId('question-expansion-title');
    fireEvent.click(screen.getByTestId('video-play'));
    fireEvent.click(screen.getByTestId('video-tap'));
    act(() => video.progress(40));
    act(() => video.end());
    expect(screen.getByTestId('video-time').textContent).toBe('00:00:00');
    fireEvent.click(screen.getByTestId('video-bar-play'));
    // The list was empty until now, so the single seek to 0 comes from pressing play after the
    // end.
    expect(video.seeks).toEqual([0]);
    expect(video.props?.paused).toBe(false);
    dialog.gotoClose();
    // The fake's props turn null when its component is gone, so this waits for the player to be
    // removed, not merely paused. The same file opened again must start paused although it was
    // playing when closed.
    await waitFor(() => expect(video.props).toBeNull());
    await dialog.showMedia('/v.webm', 'video');
    await screen.findByTestId('question-expansion-title');
    expect(video.props?.paused).toBe(true);
  });
});
