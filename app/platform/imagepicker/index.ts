import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { ImagePickerApi, ImagePickerOptions, PickedImage } from './types';

export {
  type ImagePickerApi,
  type ImagePickerOptions,
  PickCancelled,
  type PickedImage,
} from './types';

export const imagePickerFacility = createFacility<ImagePickerApi>(platformDefault);

/** What an opener asks of the picker: one picture, the camera offered, cropped in a frame. */
export interface ImagePick {
  /** A circle inside a square (avatars), a square, or a rectangle of `width` by `height`. */
  frame: 'circle' | 'square' | 'rect';
  /** Size of the frame and of the cropped copy, in points (a circle or square takes `width`). */
  width: number;
  height?: number;
  showCropFrame?: boolean;
  freeStyleCropEnabled?: boolean;
  enableRotationGesture?: boolean;
  enableScalingGesture?: boolean;
  /** The copy keeps the picture's transparency (PNG). */
  keepTransparency?: boolean;
}

/** One picture framed as asked; null when cancelled or unreadable. */
export async function pickImage(pick: ImagePick): Promise<PickedImage | null> {
  const height = pick.frame === 'rect' ? (pick.height ?? pick.width) : pick.width;
  const options: ImagePickerOptions = {
    width: pick.width,
    height,
    cropping: true,
    cropperCircleOverlay: pick.frame === 'circle',
    circleRadius: pick.width,
    showCropFrame: pick.showCropFrame ?? true,
    freeStyleCropEnabled: pick.freeStyleCropEnabled ?? false,
    enableRotationGesture: pick.enableRotationGesture ?? true,
    enableScalingGesture: pick.enableScalingGesture ?? true,
    ...(pick.keepTransparency ? { compressImageFormat: 'PNG' as const } : {}),
  };
  try {
    const picked = await imagePickerFacility.current().openPicker(options);
    return picked[0] ?? null;
  } catch {
    return null;
  }
}

/** One picture cropped in a circular frame of `size` points (avatars). */
export function pickCircularImage(size: number): Promise<PickedImage | null> {
  return pickImage({ frame: 'circle', width: size, freeStyleCropEnabled: true });
}

/** One picture cropped in a square frame of `size` points (covers). */
export function pickSquareImage(size: number): Promise<PickedImage | null> {
  return pickImage({ frame: 'square', width: size, freeStyleCropEnabled: true });
}
