// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlayerModalProps, registerPlayerModal } from '../screenModals';
import { mountDialog, press, run, shown } from '../testing/dialogRig';
import { type DialogRecord, recordingDialog } from '../testing/editorRig';
import { RiriDiviCaptionEdit } from './RiriDiviCaptionEdit';
import { RiriDiviScenesSoundTool } from './RiriDiviScenesSoundTool';

/**
 * Replaced before each test, so calls recorded in one test do not count in the next.
 */
let picker: DialogRecord;
/**
 * Hands over the current `picker` from an effect, so the dialog under test receives the record as
 * it would a mounted picker's ref.
 */
function FakePicker({ onRef }: PlayerModalProps) {
  useEffect(() => onRef?.(picker), [onRef]);
  return null;
}
// The picker is found by its registered name, so registering under `MaterialModal` is enough to
// put the fake inside the dialogs. Afterwards the name stands for a component that renders
// nothing.
beforeAll(() => registerPlayerModal('MaterialModal', FakePicker));
afterAll(() => registerPlayerModal('MaterialModal', () => null));
beforeEach(() => {
  picker = recordingDialog();
});
afterEach(cleanup);

/**
 * Mounts the editor, fills its state and only then shows it, so the first visible render already
 * has the title, the old text and the close callback.
 */
async function captionEditor() {
  const dialog = mountDialog<RiriDiviCaptionEdit>((onRef) => <RiriDiviCaptionEdit onRef={onRef} />);
  const onClosedFun = vi.fn();
  await run(() => dialog.setStateAsync({ captiontitle: '描述下你的想法吧', captioncontent: '旧的', onClosedFun }));
  await run(() => dialog.gotoShow());
  return { dialog, onClosedFun };
}

describe('the caption editor', () => {
  it.each([
    ['"写好了"', 'caption-done'],
    ['a tap outside', 'caption-edit-backdrop'],
  ])('%s closes it and runs onClosedFun exactly once, after the close', async (_n, control) => {
    const { dialog, onClosedFun } = await captionEditor();
    expect(screen.getByText('描述下你的想法吧')).toBeTruthy();
    // The order is checked inside the callback, while it runs. The call count below is needed as
    // well: if the callback never ran, this inner expectation would never be evaluated.
    onClosedFun.mockImplementation(() => expect(dialog.state.visible).toBe(false));
    await press(control);
    expect(shown('caption-edit')).toBe(false);
    expect(onClosedFun).toHaveBeenCalledTimes(1);
  });

  it('keeps every keystroke; an emptied box leaves the text empty', async () => {
    const { dialog } = await captionEditor();
    const input = screen.getByTestId('caption-input');
    expect(input.getAttribute('placeholder')).toBe('写点什么吧');
    act(() => void fireEvent.change(input, { target: { value: '新的话' } }));
    expect(dialog.state.captioncontent).toBe('新的话');
    // An empty string has to be stored as it is; falling back to the earlier text would bring back
    // words the user deleted.
    act(() => void fireEvent.change(input, { target: { value: '' } }));
    expect(dialog.state.captioncontent).toBe('');
  });
});

/**
 * Gives the tool a separate spy for each callback, so a choice wired to the wrong one shows up as
 * a wrong count.
 */
async function sceneSoundTool() {
  const tool = mountDialog<RiriDiviScenesSoundTool>((onRef) => <RiriDiviScenesSoundTool onRef={onRef} />);
  const funs = {
    resetSoundsFun: vi.fn(),
    transformCaptionFun: vi.fn(),
    recordSoundsFun: vi.fn(),
    materialSoundsFun: vi.fn(),
    bookObjectMaterialSoundsFun: vi.fn(),
    onClosedFun: vi.fn(),
  };
  await run(() => tool.setStateAsync({ objectid: 9, sceneSoundtitle: '背景声音', withtype: 'w', ...funs }));
  await run(() => tool.gotoShow());
  return { tool, funs };
}

describe('the scene sound tool', () => {
  it('"还原" and "文转音" call their callbacks and the tool stays open', async () => {
    const { funs } = await sceneSoundTool();
    expect(screen.getByText('背景声音')).toBeTruthy();
    await press('scene-sound-reset');
    await press('scene-sound-tts');
    expect([funs.resetSoundsFun.mock.calls.length, funs.transformCaptionFun.mock.calls.length]).toEqual([1, 1]);
    expect(shown('scene-sound-tool')).toBe(true);
  });

  it('"元素" opens its own picker on sounds; each pick reaches its callback', async () => {
    const { tool, funs } = await sceneSoundTool();
    // Makes sure the tool really holds the fake; the expectations on `picker` below depend on it.
    expect(tool.MaterialModal).toBe(picker);
    await press('scene-sound-material');
    // The button does not wait for `selectSoundsMaterial`, which shows the picker only after its
    // state is set, so the test has to wait too.
    await waitFor(() => expect(picker.shown).toBe(1));
    expect(picker.state).toMatchObject({ objectid: 9, materialtype: 'sounds', withtype: 'w' });
    // Stands in for the user's picks by calling what the tool stored in the picker. One call to
    // each must give one call to each opener callback.
    (picker.state.selectMaterialFun as () => void)();
    (picker.state.selectBookObjectPageMaterialFun as () => void)();
    expect([funs.materialSoundsFun.mock.calls.length, funs.bookObjectMaterialSoundsFun.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('"录音" opens its own recorder, whose "上传" reaches the callback', async () => {
    const { tool, funs } = await sceneSoundTool();
    const recorder = tool.AudioRecordToolModal;
    if (!recorder) throw new Error('no recorder');
    // Only the opening is stubbed. `setStateAsync` stays real, so the upload callback can be read
    // from the recorder's own state below.
    const open = vi.spyOn(recorder, 'gotoShow').mockImplementation(() => {});
    await press('scene-sound-record');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    recorder.state.uploadSoundsMaterialFun?.();
    expect(funs.recordSoundsFun).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes it and runs onClosedFun once', async () => {
    const { funs } = await sceneSoundTool();
    await press('scene-sound-tool-backdrop');
    expect(shown('scene-sound-tool')).toBe(false);
    expect(funs.onClosedFun).toHaveBeenCalledTimes(1);
  });
});
