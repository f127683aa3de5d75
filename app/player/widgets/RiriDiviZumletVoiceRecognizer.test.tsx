// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recognizerFacility } from '../../platform/speech';
import { BrowserRecognitionStandIn } from '../../platform/speech/browserRecognitionStandIn';
import { createFakeRecognizer, type FakeRecognizer } from '../../platform/speech/recognizerFake';
import { createWebRecognizer } from '../../platform/speech/recognizerWeb';
import { resetRuntimeWidgets } from '../../runtime/engine/widgetResets';
import { drag, placeOf } from '../testing/drag';
import { RiriDiviZumletVoiceRecognizer } from './RiriDiviZumletVoiceRecognizer';
import type { VoiceRecognizer } from './VoiceRecognizer';

/**
 * Checks the speech recognizer widget from both ends: presses and calls on the VoiceRecognizer
 * object, and the calls that reach the recognition engine behind recognizerFacility. Most tests
 * use a fake engine with a call list and a listening flag; one puts the web recognizer in its
 * place to follow a late result. The status decides what the button does: at 0 a press starts, at
 * 1 it stops. The engine has to be installed before the widget is used, and the facility is reset
 * after each test.
 */
let engine: FakeRecognizer;
beforeEach(() => {
  vi.useFakeTimers();
  engine = createFakeRecognizer();
  recognizerFacility.use(engine);
});
afterEach(() => {
  vi.useRealTimers();
  recognizerFacility.reset();
});

/**
 * Returns the widget already shown, because the button and the text can be queried just while it
 * is visible.
 */
function mount(): VoiceRecognizer {
  let widget: VoiceRecognizer | null = null;
  render(
    <RiriDiviZumletVoiceRecognizer
      onRef={(w) => {
        if (w) widget = w;
      }}
    />,
  );
  if (!widget) throw new Error('the recognizer did not hand itself over');
  const shown: VoiceRecognizer = widget;
  act(() => shown.showVoiceRecognizerTool());
  return shown;
}

const button = () => screen.getByTestId('RiriDiviZumletVoiceRecognizer-button');
/**
 * Async, so that promises started by the press settle before the engine calls and the status are
 * read.
 */
const press = () => act(async () => fireEvent.click(button()));

describe('the speech recognizer widget', () => {
  it('shows the title, the picture of its state and the recognised text as plain text', async () => {
    const widget = mount();
    expect(screen.getByText('识别语音:')).toBeTruthy();
    expect(screen.getByTestId('RiriDiviZumletVoiceRecognizer-start').outerHTML).toContain('voicerecognizerstart');
    // Hands the result to the widget directly, without the engine. Being the last one, it also
    // changes the picture from start to end.
    await act(() => widget.voiceRecognizerResult({ text: '<b>你好</b>', result: 'r', isLast: true }));
    expect(screen.getByTestId('RiriDiviZumletVoiceRecognizer-text').textContent).toBe('<b>你好</b>');
    expect(screen.getByTestId('RiriDiviZumletVoiceRecognizer').querySelector('b')).toBeNull();
    expect(screen.getByTestId('RiriDiviZumletVoiceRecognizer-end').outerHTML).toContain('voicerecognizerend');
  });

  it('writes the result the browser recognition ends with after the reset stopped it, while hidden', async () => {
    // The list is shared by the class, so it is emptied to make the first item below the
    // recognition of this test.
    BrowserRecognitionStandIn.made = [];
    recognizerFacility.use(createWebRecognizer(BrowserRecognitionStandIn));
    const widget = mount();
    await act(() => widget.startVoiceRecognizerTool());
    const [recognition] = BrowserRecognitionStandIn.made;
    await act(async () => resetRuntimeWidgets({ RiriDiviZumletVoiceRecognizer: widget }));
    expect(recognition.stopped).toBe(1);
    // The result arrives after the stop and while hidden. It still has to be written, but must
    // neither set the status back to 1 nor show the widget.
    act(() => recognition.say([['打开灯', true]]));
    expect([widget.voicerecognizertext, widget.voicerecognizerstatus, widget.showstatus]).toEqual(['打开灯', 0, false]);
  });

  it('after a reset shows the end picture and an empty text; its first press starts, the next stops', async () => {
    const widget = mount();
    // Leaves a text and a result that is not final, so the reset has something to clear.
    await act(() => widget.voiceRecognizerResult({ text: '好', result: 'r', isLast: false }));
    await act(async () => resetRuntimeWidgets({ RiriDiviZumletVoiceRecognizer: widget }));
    expect(screen.queryByTestId('RiriDiviZumletVoiceRecognizer')).toBeNull();
    act(() => widget.showVoiceRecognizerTool());
    expect(screen.getByTestId('RiriDiviZumletVoiceRecognizer-end')).toBeTruthy();
    expect(screen.getByTestId('RiriDiviZumletVoiceRecognizer-text').textContent).toBe('');
    // Drops the calls made so far, the reset's included, so the list below belongs to the one
    // press.
    engine.calls.length = 0;
    await press();
    // A start initialises the engine and stops a running session before it begins a new one; the
    // order matters.
    expect(engine.calls).toEqual(['init:5f0a1b2c', 'stop', 'start']);
    expect(screen.getByTestId('RiriDiviZumletVoiceRecognizer-start')).toBeTruthy();
    await press();
    expect(engine.listening).toBe(false);
    expect(widget.voicerecognizerstatus).toBe(0);
  });

  it('a final result lets the next press start listening again', async () => {
    const widget = mount();
    // A new widget is in the start state, so its first press counts as a stop and the second one
    // starts.
    await press();
    expect(engine.listening).toBe(false);
    await press();
    expect(engine.listening).toBe(true);
    // A final result sets the widget back to the end state by itself, so the following press is a
    // start and not a stop.
    await act(() => widget.voiceRecognizerResult({ text: '完', result: 'r', isLast: true }));
    await press();
    // Compares the last two calls, which leaves out the init before them.
    expect(engine.calls.slice(-2)).toEqual(['stop', 'start']);
    expect(widget.voicerecognizerstatus).toBe(1);
  });

  it('a setter given the empty text initialises the recogniser and sets nothing', () => {
    const widget = mount();
    widget.setVoiceRecognizerRate();
    widget.setVoiceRecognizerLanguage('en_us');
    // Both setters initialise, hence two init calls, but just the one given a value passes it on.
    expect(engine.calls).toEqual(['init:5f0a1b2c', 'init:5f0a1b2c', 'language:en_us']);
  });

  it('is not dragged by a move begun on the button, but is by one begun on the title', () => {
    mount();
    const frame = screen.getByTestId('RiriDiviZumletVoiceRecognizer');
    // A move begun on the button must leave the frame in place, so that a press with a slight slip
    // does not shift the widget.
    drag(button(), { x: 40, y: 20 });
    expect(placeOf(frame)).toMatchObject({ x: 0, y: 0 });
    drag(screen.getByText('识别语音:'), { x: 40, y: 20 });
    expect(placeOf(frame)).toMatchObject({ x: 40, y: 20, scale: 1 });
  });
});
