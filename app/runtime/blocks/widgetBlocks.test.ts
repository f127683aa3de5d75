/*
 * Plays short scripts on a rig that carries a stopwatch, an answer bar and a dialog bar, then
 * compares what the reporter blocks give with what the widgets hold. `withWidgets` registers all
 * three under the keys the blocks use, whichever of them a script needs. The clock is faked, so
 * exact times can be expected, and a script goes on only when a test advances it or answers for
 * the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerBar } from '../../player/widgets/AnswerBar';
import { DialogBar } from '../../player/widgets/DialogBar';
import { Stopwatch } from '../../player/widgets/Stopwatch';
import { type ElementSpec, type PageRig, pageRig, resetFacilities } from '../testing/pageRig';
import { type Block, one, setWindow } from '../testing/stageRig';
import { Blockfun } from './index';

// The blocks against the run-time widgets themselves: the stopwatch, the answer bar and the dialog bar.
beforeEach(() => {
  vi.useFakeTimers();
  setWindow();
});
afterEach(() => {
  vi.useRealTimers();
  resetFacilities();
});

const timerOf = (rig: PageRig) => Blockfun.sensing_timer?.(rig.host, 'modeling1');
const token = (type: string, field: string): Block => ({ type, value: { field } });

function withWidgets(blocks: Block[]): { rig: PageRig; watch: Stopwatch; bar: AnswerBar; dialog: DialogBar } {
  const spec: ElementSpec = { id: 1, title: '小猫', costumes: ['cat.svg'], x: 400, y: 180, scripts: [blocks] };
  const rig = pageRig(spec);
  const watch = new Stopwatch();
  const bar = new AnswerBar();
  const dialog = new DialogBar();
  rig.host.setWidget('RiriDiviZumletTimer', watch);
  rig.host.setWidget('RiriDiviZumletAsk', bar);
  rig.host.setWidget('RiriDiviZumletDialog', dialog);
  return { rig, watch, bar, dialog };
}

describe('blocks on the run-time widgets', () => {
  it('reads a stopwatch stopped at 5070 ms as 5.07, and 0 at once after a reset', async () => {
    const { rig, watch } = withWidgets([
      token('sensing_timerstatus', '_show_'),
      token('sensing_timeraction', '_start_'),
      { type: 'control_wait', value: { field: 5.07 } },
      token('sensing_timeraction', '_stop_'),
    ]);
    expect(await timerOf(rig)).toBe(0);
    await rig.play();
    expect(await timerOf(rig)).toBe(0);
    // The script stops the watch after 5070 ms; the remaining 930 ms must not be counted.
    await rig.advance(6000);
    expect(watch.showstatus).toBe(true);
    expect(await timerOf(rig)).toBe(5.07);
    // The watch shows two padded parts: 5070 ms gives seconds `05` and, in `milliSeconds`, the
    // hundredths `07`.
    expect(`${watch.seconds}.${watch.milliSeconds}`).toBe('05.07');
    await Blockfun.sensing_resettimer?.(rig.host, 'modeling1');
    expect(await timerOf(rig)).toBe(0);
  });

  it('counts a running stopwatch on from 0 after a reset', async () => {
    const { rig } = withWidgets([token('sensing_timeraction', '_start_')]);
    await rig.play();
    await rig.advance(3000);
    await Blockfun.sensing_resettimer?.(rig.host, 'modeling1');
    await rig.advance(1500);
    // The 3000 ms before the reset are forgotten but the watch keeps running, so this reads 1.5
    // and not 4.5.
    expect(await timerOf(rig)).toBe(1.5);
  });

  it('asks with the answer bar and goes on with the typed answer once it is done', async () => {
    const { rig, bar } = withWidgets([
      one('sensing_askandwait', '你叫什么？'),
      one('looks_say', '', { type: 'sensing_answer' }),
    ]);
    await rig.play();
    await rig.advance(50);
    expect(bar.showstatus).toBe(true);
    bar.typeAnswer('小明');
    // The reporter already gives the typed text while the bar is open; `setAnswerDone` is what
    // hides the bar and lets the script go on to `looks_say`.
    expect(await Blockfun.sensing_answer?.(rig.host, 'modeling1')).toBe('小明');
    bar.setAnswerDone();
    await rig.advance(200);
    expect(bar.showstatus).toBe(false);
    // Keeps the toasts placed with `at` and takes the latest, the text the say block showed.
    expect(rig.toast.shown.filter((t) => t.options?.at).at(-1)?.text).toBe('小明');
    await rig.stop();
    expect(await Blockfun.sensing_answer?.(rig.host, 'modeling1')).toBe(0);
    expect(bar.answervalue).toBe('');
  });

  it('types a dialog line into the dialog bar, which hides itself after the last character', async () => {
    const { rig, dialog } = withWidgets([
      { type: 'looks_dialog', value: { field: ['_myself_', '小猫', '你好', 0.1], block: {} } },
    ]);
    await rig.play();
    // `_myself_` takes the picture from the speaking element's own costume, `cat.svg`. The bar is
    // up before any time passes.
    expect(dialog).toMatchObject({ showstatus: true, dialogtitle: '小猫', dialogelementmaterial: 'cat.svg' });
    // At 0.1 s a character the two characters are there after 200 ms.
    await rig.advance(250);
    expect(dialog.showdialogcontent).toBe('你好');
    await rig.advance(1500);
    expect(dialog.showstatus).toBe(false);
  });
});
