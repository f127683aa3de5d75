import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { ImagePickerApi, ImagePickerOptions, PickedImage } from './types';

export { type ImagePickerApi, type ImagePickerOptions, PickCancelled, type PickedImage } from './types';

export const imagePickerFacility = createFacility<ImagePickerApi>(platformDefault);

/** One picture cropped in a frame of `size` points, the camera offered; null when cancelled or unreadable. */
async function pickFramed(size: number, circle: boolean): Promise<PickedImage | null> {
  const options: ImagePickerOptions = {
    width: size,
    height: size,
    cropping: true,
    cropperCircleOverlay: circle,
    circleRadius: size,
    showCropFrame: true,
    freeStyleCropEnabled: true,
    enableRotationGesture: true,
    enableScalingGesture: true,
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
  return pickFramed(size, true);
}

/** One picture cropped in a square frame of `size` points (covers). */
export function pickSquareImage(size: number): Promise<PickedImage | null> {
  return pickFramed(size, false);
}
