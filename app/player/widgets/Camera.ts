import { type CameraHandle, type CameraLens, type CaptureStore, qualitySettings } from '../../platform/camera';
import { readFileBase64 } from '../../platform/files';
import { requestPermission } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import { isBase64Text } from '../../runtime/contract';
import type { CameraWidget } from '../../runtime/types';
import { FloatingWidget, initialFrame } from './FloatingWidget';

/** The widget's layer while shown, until a block moves it down to the backdrop's. */
export const CAMERA_TOP_Z = 100000;

/** What a capture that failed, or whose file could not be read, says. */
export const CAPTURE_FAILED_TOAST = '请开启应用存储权限，IOS拍摄存储位置选择为非“相册”选项';

type Fields = Partial<Pick<Camera, 'cameraname' | 'cameraWidth' | 'cameraHeight' | 'candrag' | 'camerazindex'>>;

const LENSES: readonly string[] = ['front', 'back'];
const STORES: readonly string[] = ['cameraroll', 'disk', 'temp'];

/**
 * The camera preview `RiriDiviZumletCamera`: whether the camera is on, its lens, storage, quality and
 * mirroring, the last photo with its path, and the box the blocks title, size, place and layer. The
 * live preview exists only while the camera is on; hiding the widget moves it off the stage and leaves
 * the camera running (see the view).
 */
export class Camera extends FloatingWidget implements CameraWidget {
  enablestatus = false;
  camerazindex = CAMERA_TOP_Z;
  cameraname = 'AI识别';
  cameraWidth: number;
  cameraHeight: number;
  type: CameraLens = 'back';
  captureTarget: CaptureStore = 'temp';
  captureQuality = 'low';
  mirrorImage = false;
  capturePictureFile = '';
  capturePictureBase64 = '';
  /** The mounted live preview; null while the camera is off. */
  camera: CameraHandle | null = null;

  constructor() {
    super();
    const frame = initialFrame();
    this.cameraWidth = frame.width;
    this.cameraHeight = frame.height;
  }

  private change(fields: Partial<Camera>): Promise<void> {
    Object.assign(this, fields);
    this.notify();
    return Promise.resolve();
  }

  setStateAsync(fields: Fields): Promise<void> {
    return this.change(fields);
  }

  /** Asks for storage, then the camera, and switches on whatever the answers: the camera's view says the rest. */
  async setCameraOn(): Promise<void> {
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    await requestPermission('CAMERA');
    await this.change({ enablestatus: true });
  }

  setCameraOff(): Promise<void> {
    return this.change({ enablestatus: false });
  }

  getReady(): Promise<boolean> {
    return Promise.resolve(this.enablestatus);
  }

  /**
   * Takes a photo and reads its file as Base64 text. Each capture keeps its own path and text, so two
   * that overlap never mix; the one that finishes last stays. A failure keeps the photo before.
   */
  async capturePicture(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    const quality = qualitySettings(this.captureQuality);
    let path: string;
    let base64: string | null;
    try {
      const picture = await camera.takePicture({
        quality: quality.jpeg,
        mirror: this.mirrorImage,
        store: this.captureTarget,
      });
      path = picture.uri;
      base64 = await readFileBase64(path);
      if (base64 === null) throw new Error('photo file missing');
    } catch {
      showToast(CAPTURE_FAILED_TOAST);
      return;
    }
    if (isBase64Text(base64)) await this.saveCapturePicture(path, base64);
  }

  saveCapturePicture(path: string, base64: string): Promise<void> {
    return this.change({ capturePictureFile: path, capturePictureBase64: base64 });
  }

  cleanCapturePicture(): Promise<void> {
    return this.change({ capturePictureFile: '', capturePictureBase64: '' });
  }

  setCameraType(value: string): void {
    if (LENSES.includes(value)) void this.change({ type: value as CameraLens });
  }

  setCameraCaptureTarget(value: string): void {
    if (STORES.includes(value)) void this.change({ captureTarget: value as CaptureStore });
  }

  setCameraCaptureQuality(value: string): void {
    void this.change({ captureQuality: value });
  }

  setCameraMirrorImage(value: string): void {
    if (value === 'yes' || value === 'no') void this.change({ mirrorImage: value === 'yes' });
  }

  initializeCameraZindex(): Promise<void> {
    return this.change({ camerazindex: CAMERA_TOP_Z });
  }

  showCameraTool(): Promise<void> {
    return this.change({ showstatus: true });
  }

  hideCameraTool(): Promise<void> {
    return this.change({ showstatus: false });
  }

  override dispose(): void {
    this.camera = null;
    super.dispose();
  }
}
