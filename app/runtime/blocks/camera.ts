/**
 * The camera blocks: switch the camera on and off, take and forget a photo, choose lens, storage,
 * quality and mirroring, report whether it is on and the photo, and title, size, place, layer and show
 * the floating preview `RiriDiviZumletCamera`. They only drive the widget; the widget holds the camera.
 */
import { showToast } from '../../platform/toast';
import { guardedWork, isBase64Text, isOnStage, isStopped, onStage, showHideStep } from '../contract';
import type { BlockValue, CameraWidget, RuntimeHost } from '../types';
import { dragModeBlock, gotoBlock, titleBlock, widthBlock } from './floatingBox';

const WIDGET_KEY = 'RiriDiviZumletCamera';

/** The layer of the backdrop: above it, beneath the sprites. */
const BACKDROP_LAYER_Z = 1;

function widgetOf(object: RuntimeHost): CameraWidget | undefined {
  return object.widgets[WIDGET_KEY] as CameraWidget | undefined;
}

/** A drop-down token mapped by its table; any other token takes `fallback`. */
function mapped(table: Readonly<Record<string, string>>, fallback: string, token: BlockValue): string {
  return typeof token === 'string' && Object.hasOwn(table, token) ? table[token] : fallback;
}

export const aicloud_camera_on = onStage((object: RuntimeHost) =>
  guardedWork('开启摄像头', () => widgetOf(object)?.setCameraOn()),
);

export const aicloud_camera_off = onStage((object: RuntimeHost) =>
  guardedWork('关闭摄像头', () => widgetOf(object)?.setCameraOff()),
);

/** With the camera off only the toast; else waits for the photo and its file to be read. */
export const aicloud_camera_capturepicture = onStage((object: RuntimeHost) =>
  guardedWork('摄像头获取照片', async () => {
    const widget = widgetOf(object);
    if (!widget) return;
    if (!widget.enablestatus) {
      showToast('摄像头未开启');
      return;
    }
    await widget.capturePicture();
  }),
);

export const aicloud_camera_captureclean = onStage((object: RuntimeHost) =>
  guardedWork('清除摄像头照片', () => widgetOf(object)?.cleanCapturePicture()),
);

/** A setting block: the token mapped by its table and handed to the widget at once. */
function settingBlock(
  label: string,
  table: Readonly<Record<string, string>>,
  fallback: string,
  set: (widget: CameraWidget, value: string) => void,
) {
  return onStage((object: RuntimeHost, _elementref: string, token: BlockValue) =>
    guardedWork(label, () => {
      const widget = widgetOf(object);
      if (widget) set(widget, mapped(table, fallback, token));
    }),
  );
}

export const aicloud_cameratype = settingBlock('设置摄像头类型', { _front_: 'front', _back_: 'back' }, 'back', (w, v) =>
  w.setCameraType(v),
);

export const aicloud_cameracapturetarget = settingBlock(
  '设置摄像头拍摄存储位置',
  { _cameraroll_: 'cameraroll', _disk_: 'disk', _temp_: 'temp' },
  'temp',
  (w, v) => w.setCameraCaptureTarget(v),
);

const QUALITIES = ['low', 'medium', 'high', 'photo', '480p', '720p', '1080p'];

export const aicloud_cameracapturequality = settingBlock(
  '设置摄像头拍摄质量',
  Object.fromEntries(QUALITIES.map((q) => [`_${q}_`, q])),
  'low',
  (w, v) => w.setCameraCaptureQuality(v),
);

export const aicloud_cameracapturemirror = settingBlock(
  '设置摄像头拍摄镜像模式',
  { _yes_: 'yes', _no_: 'no' },
  'no',
  (w, v) => w.setCameraMirrorImage(v),
);

/** 1 while the camera is on, else 0; also a stack block, whose 1 or 0 ends its script. */
export async function aicloud_camera_ready(object: RuntimeHost, elementref: string): Promise<number> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  try {
    const widget = widgetOf(object);
    if (!widget) throw new Error('no camera widget');
    return (await widget.getReady()) === true ? 1 : 0;
  } catch {
    showToast('摄像头开启?事件发生错误');
    return 0;
  }
}

/** The photo as Base64 text when it passes the check, else the empty text; answered at once. */
export function aicloud_camera_capture(object: RuntimeHost, elementref: string): BlockValue {
  if (isStopped(object)) return 0;
  if (!isOnStage(object, elementref)) return '';
  const photo = widgetOf(object)?.capturePictureBase64;
  return typeof photo === 'string' && isBase64Text(photo) ? photo : '';
}

export const aicloud_camera_preview_name = titleBlock('将将摄像头预览标题设为<内容>', widgetOf, (w, cameraname) =>
  w.setStateAsync({ cameraname }),
);

export const aicloud_camera_preview_width = widthBlock('将摄像头预览宽度设为<>', widgetOf, (w, size) =>
  w.setStateAsync({ cameraWidth: size.width, cameraHeight: size.height }),
);

export const aicloud_camera_preview_gotoxy = gotoBlock('将摄像头预览移到XY', widgetOf, (w) => ({
  width: w.cameraWidth,
  height: w.cameraHeight,
  titled: w.cameraname !== '',
}));

/** Its toast follows the video player's drag mode block, the family's wording left open. */
export const aicloud_camera_preview_setdragmode = dragModeBlock('将摄像头预览拖动模式设为<>', widgetOf, (w, candrag) =>
  w.setStateAsync({ candrag }),
);

/** Down to the backdrop's layer until the next stop puts it back on top. */
export const aicloud_camera_preview_gotobackdroplayers = onStage((object: RuntimeHost) =>
  guardedWork('将摄像头预览移至为背景层', () => widgetOf(object)?.setStateAsync({ camerazindex: BACKDROP_LAYER_Z })),
);

export const aicloud_camera_preview_status = onStage((object: RuntimeHost, _elementref: string, token: BlockValue) =>
  showHideStep(
    '显示隐藏摄像头预览',
    token,
    () => widgetOf(object)?.showCameraTool(),
    () => widgetOf(object)?.hideCameraTool(),
  ),
);
