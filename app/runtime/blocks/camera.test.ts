/*
 * Runs the camera blocks through the `Blockfun` table against a real `Camera` widget and a
 * headless host, with toasts, files and permissions faked. The blocks find the widget at
 * `host.widgets.RiriDiviZumletCamera` and set or read its fields. A capture goes to
 * `widget.camera`, which `switchOn` fills with a fake that notes its options in `captures` and
 * gives the next of `pictures`. The photo's text is then read from `files`, so a test has to put
 * it there under the same path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Screen } from '../../core/Screen';
import type { CapturedPicture, CaptureOptions } from '../../platform/camera';
import { filesFacility } from '../../platform/files';
import { createFakeFiles, type FakeFiles } from '../../platform/files/fake';
import { permissionsFacility } from '../../platform/permissions';
import { createFakePermissions, type FakePermissions } from '../../platform/permissions/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { CAPTURE_FAILED_TOAST, Camera } from '../../player/widgets/Camera';
import { resetRuntimeWidgets } from '../engine/widgetResets';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Blockfun } from './index';

const REF = 'modeling1';
/**
 * Expected places and sizes go through this scaling too, so the tests can state them unscaled and
 * hold for whatever factor the screen gives.
 */
const s = Screen.scaleSize;
const PHOTO = '/fake/documents/temp/photo-1.jpg';

let host: HeadlessHost;
let toasts: FakeToast;
let files: FakeFiles;
let permissions: FakePermissions;
let widget: Camera;
let captures: CaptureOptions[];
/** What the next captures give, in order; an Error fails one. */
let pictures: (CapturedPicture | Error)[];

const picture = (uri: string): CapturedPicture => ({ uri, width: 640, height: 480 });

beforeEach(() => {
  toasts = createFakeToast();
  toastFacility.use(toasts);
  files = createFakeFiles();
  filesFacility.use(files);
  // Permissions are refused in every test here, so the photo tests also show that a capture does
  // not wait for a grant.
  permissions = createFakePermissions('denied');
  permissionsFacility.use(permissions);
  // The page's one element, type `modeling` with id 1, is the one that `REF` names.
  host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
  widget = new Camera();
  captures = [];
  pictures = [];
  host.widgets.RiriDiviZumletCamera = widget;
});
afterEach(() => {
  for (const f of [toastFacility, filesFacility, permissionsFacility]) f.reset();
});

/**
 * Gives back just what the block returns, a promise for some and a plain value for others. A type
 * missing from the table gives undefined and does not throw, so a test has to check a value or an
 * effect.
 */
const call = (type: string, ...args: unknown[]) => Blockfun[type]?.(host, REF, ...args);

/** The camera switched on and its live view mounted, as the view does once `enablestatus` is true. */
async function switchOn(): Promise<void> {
  // The block only turns the widget on. No view is mounted in these tests, so the object that
  // takes the pictures is put in by hand afterwards.
  await call('aicloud_camera_on');
  widget.camera = {
    takePicture: async (options = {}) => {
      captures.push(options);
      // An empty queue counts as a failed capture, so a test that forgets its picture gets the
      // failure toast and not a made-up photo.
      const next = pictures.shift() ?? new Error('no picture');
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

describe('switching the camera on', () => {
  it('asks for storage, then the camera, and switches on though both were refused', async () => {
    await expect(call('aicloud_camera_on')).resolves.toBe(true);
    expect(permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA']);
    expect(widget.enablestatus).toBe(true);
    await expect(call('aicloud_camera_ready')).resolves.toBe(1);
    await call('aicloud_camera_off');
    await expect(call('aicloud_camera_ready')).resolves.toBe(0);
  });

  it('stays on through a stop, so the next run finds it ready at once', async () => {
    await switchOn();
    await call('aicloud_camera_preview_status', '_show_');
    // The reset runs while the player is stopped, as at a real stop. It hides the preview but
    // leaves `enablestatus` alone, which is why the ready block gives 1 again without a second
    // switching on.
    host.state.zumletpaused = true;
    resetRuntimeWidgets(host.widgets);
    expect([widget.enablestatus, widget.showstatus]).toEqual([true, false]);
    host.state.zumletpaused = false;
    await expect(call('aicloud_camera_ready')).resolves.toBe(1);
  });
});

describe('taking photos', () => {
  it('with the camera off only says so and keeps the photo before', async () => {
    // A photo is planted first, so the last check can tell "kept" from "never had one".
    await widget.saveCapturePicture('/old.jpg', 'T0xE');
    await expect(call('aicloud_camera_capturepicture')).resolves.toBe(true);
    expect(toasts.texts()).toEqual(['摄像头未开启']);
    expect(widget.capturePictureBase64).toBe('T0xE');
  });

  it('hidden but on, captures into the target folder and reports the photo', async () => {
    await switchOn();
    // The preview was never shown: a capture needs the camera on, not visible.
    expect(widget.showstatus).toBe(false);
    files.files.set(PHOTO, 'UEhPVE8=');
    pictures.push(picture(PHOTO));
    await call('aicloud_cameracapturemirror', '_yes_');
    await call('aicloud_cameracapturequality', '_high_');
    await call('aicloud_camera_capturepicture');
    // The `_high_` token becomes quality 0.85 and `_yes_` becomes `mirror: true`. No target block
    // was called, so `store` is the widget's starting value, `temp`.
    expect(captures).toEqual([{ quality: 0.85, mirror: true, store: 'temp' }]);
    expect([widget.capturePictureFile, widget.capturePictureBase64]).toEqual([PHOTO, 'UEhPVE8=']);
    // Compared without `await`, since this reporter gives its text directly and not as a promise.
    expect(call('aicloud_camera_capture')).toBe('UEhPVE8=');
    await expect(call('aicloud_camera_ready')).resolves.toBe(1);
  });

  // The two rows fail at different steps: the first while taking the picture, the second after it,
  // as `gone.jpg` was never put in `files`. Both must end with the same toast and with path and
  // text both unchanged.
  it.each<[string, CapturedPicture | Error]>([
    ['a failed capture', new Error('refused')],
    ['a file that cannot be read', picture('/fake/documents/temp/gone.jpg')],
  ])('%s shows the storage toast and keeps the photo before', async (_case, result) => {
    await switchOn();
    await widget.saveCapturePicture('/old.jpg', 'T0xE');
    pictures.push(result);
    await call('aicloud_camera_capturepicture');
    expect(toasts.texts()).toEqual([CAPTURE_FAILED_TOAST]);
    expect([widget.capturePictureFile, widget.capturePictureBase64]).toEqual(['/old.jpg', 'T0xE']);
  });

  it('drops a photo whose text is not Base64 without a word', async () => {
    await switchOn();
    // The space and the exclamation mark are outside the Base64 alphabet. The file itself can be
    // read, so this is not the storage failure above and shows no toast.
    files.files.set(PHOTO, 'not base64!');
    pictures.push(picture(PHOTO));
    await call('aicloud_camera_capturepicture');
    expect(toasts.texts()).toEqual([]);
    expect(widget.capturePictureBase64).toBe('');
  });

  it('never pairs the path of one overlapping capture with the text of the other', async () => {
    await switchOn();
    // Keeps the resolver of each capture, so the test decides which one finishes first.
    const waits: ((p: CapturedPicture) => void)[] = [];
    widget.camera = { takePicture: () => new Promise<CapturedPicture>((resolve) => waits.push(resolve)) };
    files.files.set('/fake/documents/temp/a.jpg', 'QUFB');
    files.files.set('/fake/documents/temp/b.jpg', 'QkJC');
    const first = call('aicloud_camera_capturepicture');
    const second = call('aicloud_camera_capturepicture');
    // Both captures must have reached `takePicture` before `waits[1]` is used; this gives pending
    // promise steps a turn.
    await Promise.resolve();
    // The second capture finishes first, and path and text must match after each one. The photo
    // that finishes last stays, here `a.jpg`, though it was started first.
    waits[1](picture('/fake/documents/temp/b.jpg'));
    await second;
    expect([widget.capturePictureFile, widget.capturePictureBase64]).toEqual(['/fake/documents/temp/b.jpg', 'QkJC']);
    waits[0](picture('/fake/documents/temp/a.jpg'));
    await first;
    expect([widget.capturePictureFile, widget.capturePictureBase64]).toEqual(['/fake/documents/temp/a.jpg', 'QUFB']);
  });

  it('reports 0 while stopped, and the empty text before a photo and after cleaning', async () => {
    expect(call('aicloud_camera_capture')).toBe('');
    await widget.saveCapturePicture(PHOTO, 'UEhPVE8=');
    await call('aicloud_camera_captureclean');
    expect(call('aicloud_camera_capture')).toBe('');
    // A photo is stored again before the stop, so the 0 comes from the stop and not from an empty
    // widget.
    await widget.saveCapturePicture(PHOTO, 'UEhPVE8=');
    host.state.zumletpaused = true;
    expect(call('aicloud_camera_capture')).toBe(0);
  });
});

describe('the frame checks of the reporters', () => {
  // Each row gives the value for a stopped player, then the value for an element that is not on
  // the page. They can differ: the capture reporter gives 0 for the first and the empty text for
  // the second.
  it.each([
    ['aicloud_camera_ready', 0, 0],
    ['aicloud_camera_capture', 0, ''],
    ['aicloud_analysis_response_data', undefined, true],
  ])('%s gives %j while stopped and %j for an element that is gone', async (type, stopped, gone) => {
    // With a photo stored and the camera on, the ready block would give 1 and the capture block
    // the photo's text, so the expected values can only come from the frame checks.
    await widget.saveCapturePicture(PHOTO, 'UEhPVE8=');
    await switchOn();
    // The missing element is tried while the player still runs; the stop is set only afterwards,
    // so the two checks do not cover for each other.
    expect(await Blockfun[type]?.(host, 'clone_modeling1_9', 'http://a.example.com/')).toBe(gone);
    host.state.zumletpaused = true;
    expect(await call(type, 'http://a.example.com/')).toBe(stopped);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('the setting blocks', () => {
  it.each([
    ['aicloud_cameracapturequality', '_720p_', 'captureQuality', '720p'],
    ['aicloud_cameracapturequality', '_best_', 'captureQuality', 'low'],
    ['aicloud_cameracapturetarget', '_disk_', 'captureTarget', 'disk'],
    ['aicloud_cameracapturetarget', '_cameraroll_', 'captureTarget', 'cameraroll'],
    ['aicloud_cameracapturetarget', '_cloud_', 'captureTarget', 'temp'],
    ['aicloud_cameratype', '_front_', 'type', 'front'],
    ['aicloud_cameratype', '_side_', 'type', 'back'],
    ['aicloud_cameracapturemirror', '_yes_', 'mirrorImage', true],
    ['aicloud_cameracapturemirror', '_maybe_', 'mirrorImage', false],
  ] as const)('%s %j hands on %j', async (type, token, field, expected) => {
    // These start values differ from the fallbacks, so a fallback shows as a change: `_side_`
    // moves the lens from `front` to `back`, and `_best_` moves the quality from `photo` to `low`.
    widget.captureTarget = 'cameraroll';
    widget.type = 'front';
    widget.mirrorImage = true;
    widget.captureQuality = 'photo';
    await expect(call(type, token)).resolves.toBe(true);
    expect(widget[field]).toBe(expected);
  });

  // The widget takes `x` as a quality as it stands, so the fall back to `low` in the table above
  // is the block's work, not the widget's.
  it('the widget keeps its lens for a value that is no lens, and stores any quality', () => {
    widget.setCameraType('x');
    widget.setCameraCaptureTarget('x');
    widget.setCameraMirrorImage('x');
    widget.setCameraCaptureQuality('x');
    expect([widget.type, widget.captureTarget, widget.mirrorImage, widget.captureQuality]).toEqual([
      'back',
      'temp',
      false,
      'x',
    ]);
  });
});

describe('placing the preview', () => {
  beforeEach(() => {
    // Fixed sizes make the sums below easy to follow. Before scaling, x is 1000 - 450 - 103 = 447
    // in both rows; y is 600 - 253 - 420 = -73 with the title and 600 - 633 = -33 without, so the
    // title makes a difference of 40.
    widget.cameraWidth = 450;
    widget.cameraHeight = 253;
  });

  it.each([
    ['the default title', 'AI识别', { x: s(1000 - 450 - 103), y: s(600 - 253 - 420) }],
    ['the empty title', '', { x: s(1000 - 553), y: s(600 - 633) }],
  ])('go-to with %s', async (_case, title, expected) => {
    widget.cameraname = title;
    await call('aicloud_camera_preview_gotoxy', 1000, 600);
    expect(widget.panTarget).toEqual(expected);
  });

  // The layer is kept apart from visibility: 1 survives hiding and showing, and only the reset
  // brings back 100000. The same reset drops the photo and hides the preview.
  it('the backdrop layer, hidden and shown again, and back on top after the reset', async () => {
    await call('aicloud_camera_preview_status', '_show_');
    await call('aicloud_camera_preview_gotobackdroplayers');
    expect(widget.camerazindex).toBe(1);
    await call('aicloud_camera_preview_status', '_hide_');
    await call('aicloud_camera_preview_status', '_show_');
    expect(widget.camerazindex).toBe(1);
    await widget.saveCapturePicture(PHOTO, 'UEhPVE8=');
    resetRuntimeWidgets(host.widgets);
    expect([widget.camerazindex, widget.capturePictureBase64, widget.showstatus]).toEqual([100000, '', false]);
  });

  it('title, width and drag mode', async () => {
    // Eleven characters go in and ten are kept. The height follows from the scaled width at 16 to
    // 9, so with a scale of 1 a width of 800 gives 450.
    await call('aicloud_camera_preview_name', '一二三四五六七八九十拾');
    await call('aicloud_camera_preview_width', 800);
    await call('aicloud_camera_preview_setdragmode', 'not draggable');
    expect([widget.cameraname, widget.cameraWidth, widget.cameraHeight, widget.candrag]).toEqual([
      '一二三四五六七八九十',
      s(800),
      (s(800) * 9) / 16,
      false,
    ]);
  });
});
