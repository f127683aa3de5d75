// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { cameraFacility } from '../../platform/camera';
import { createFakeCamera, type FakeCamera } from '../../platform/camera/fake';
import { filesFacility } from '../../platform/files';
import { createFakeFiles, type FakeFiles } from '../../platform/files/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { resetRuntimeWidgets } from '../../runtime/engine/widgetResets';
import type { Camera } from './Camera';
import { RiriDiviZumletCamera } from './RiriDiviZumletCamera';

let camera: FakeCamera;
let files: FakeFiles;
let toasts: FakeToast;
// The fakes are installed before a test mounts the widget, so its preview, file reads and toasts
// reach them from the first drawing on.
beforeEach(() => {
  vi.useFakeTimers();
  camera = createFakeCamera();
  cameraFacility.use(camera.Component);
  files = createFakeFiles();
  filesFacility.use(files);
  toasts = createFakeToast();
  toastFacility.use(toasts);
});
afterEach(() => {
  // Unmounting comes before the facilities are reset, so whatever the widget does on its way out
  // still reaches the fakes.
  cleanup();
  for (const f of [cameraFacility, filesFacility, toastFacility]) f.reset();
  vi.useRealTimers();
});

function mount() {
  let widget: Camera | null = null;
  const drawn = render(
    <RiriDiviZumletCamera
      onRef={(w) => {
        // A null is ignored, so the test keeps its widget even if the hook reports null on
        // unmount.
        if (w) widget = w;
      }}
    />,
  );
  if (!widget) throw new Error('the camera did not hand itself over');
  // The cast is needed because TypeScript does not see the assignment made inside the callback and
  // still takes the variable for null.
  return { widget: widget as Camera, ...drawn };
}

const frame = () => screen.getByTestId('RiriDiviZumletCamera');
const at = () => ({ left: frame().style.left, zIndex: frame().style.zIndex });
const s = Screen.scaleSize;
/**
 * The uri doubles as the key under which a test stores the photo's content in the fake files.
 */
const photo = (name: string) => ({ uri: `/fake/documents/temp/${name}.jpg`, width: 640, height: 480 });

describe('the camera preview widget', () => {
  it('waits off the stage beneath everything while hidden, and comes up at its own layer', async () => {
    const { widget } = mount();
    // Hidden, the box keeps its top and is shifted left by the off-stage distance, on the fixed
    // lowest layer whatever camerazindex says.
    expect(at()).toEqual({ left: `${s(60) - s(100000)}px`, zIndex: '-100000' });
    await act(() => widget.showCameraTool());
    expect(at()).toEqual({ left: `${s(60)}px`, zIndex: '100000' });
    await act(() => widget.setStateAsync({ camerazindex: 1 }));
    expect(at().zIndex).toBe('1');
    await act(() => widget.hideCameraTool());
    expect(at().zIndex).toBe('-100000');
    await act(() => widget.showCameraTool());
    // The layer 1 set earlier outlives hiding, which replaces only the drawn zIndex; the reset
    // below is what brings back 100000.
    expect(at().zIndex).toBe('1');
    await act(async () => resetRuntimeWidgets({ RiriDiviZumletCamera: widget }));
    expect(at().zIndex).toBe('-100000');
    expect(widget.camerazindex).toBe(100000);
  });

  it('holds the live view only while on, with the lens, mirror and the height of a "p" quality', async () => {
    const { widget } = mount();
    expect(camera.props).toBeNull();
    await act(() => widget.setCameraOn());
    // The starting quality gives no height, so resolution stays undefined until a quality such as
    // 720p sets it to 720.
    expect(camera.props).toMatchObject({ lens: 'back', mirror: false, resolution: undefined });
    act(() => {
      widget.setCameraType('front');
      widget.setCameraMirrorImage('yes');
      widget.setCameraCaptureQuality('720p');
    });
    expect(camera.props).toMatchObject({ lens: 'front', mirror: true, resolution: 720 });
    // Hidden, the camera keeps running.
    expect(widget.showstatus).toBe(false);
    // No close was counted, so the changes of lens, mirror and resolution reached the same open
    // camera as new props.
    expect(camera.closed).toBe(0);
    await act(() => widget.setCameraOff());
    expect(camera.props).toBeNull();
    expect(camera.closed).toBe(1);
  });

  it('captures in the order the camera finishes, each photo with its own file', async () => {
    const { widget } = mount();
    await act(() => widget.setCameraOn());
    files.files.set(photo('a').uri, 'QUFB');
    files.files.set(photo('b').uri, 'QkJC');
    // With late set, captures stay pending until the test settles them by index, which lets the
    // second finish before the first.
    camera.late = true;
    const first = widget.capturePicture();
    const second = widget.capturePicture();
    // Both requests must have reached the camera first, or settling index 1 would find nothing to
    // settle.
    await vi.waitFor(() => expect(camera.waiting()).toBe(2));
    camera.settle(1, photo('b'));
    await act(() => second);
    expect([widget.capturePictureFile, widget.capturePictureBase64]).toEqual([photo('b').uri, 'QkJC']);
    camera.settle(0, new Error('refused'));
    await act(() => first);
    // The failed first capture leaves the file and the Base64 text of the second in place and only
    // adds a toast, so the two fields stay a matching pair.
    expect([widget.capturePictureFile, widget.capturePictureBase64]).toEqual([photo('b').uri, 'QkJC']);
    expect(toasts.texts()).toEqual(['请开启应用存储权限，IOS拍摄存储位置选择为非“相册”选项']);
    expect(camera.captures).toEqual([
      { quality: 0.5, mirror: false, store: 'temp' },
      { quality: 0.5, mirror: false, store: 'temp' },
    ]);
  });

  it('gives its camera back when the player screen goes', async () => {
    const { widget, unmount } = mount();
    await act(() => widget.setCameraOn());
    unmount();
    // The fake outlives the drawing, so its counters can still be read after the unmount: one
    // camera opened, the same one closed.
    expect([camera.opened, camera.closed]).toEqual([1, 1]);
  });
});
