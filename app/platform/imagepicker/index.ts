import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { ImagePickerApi, ImagePickerOptions, PickedImage } from './types';

export { type ImagePickerApi, type ImagePickerOptions, PickCancelled, type PickedImage } from './types';

export const imagePickerFacility = createFacility<ImagePickerApi>(platformDefault);

/** One picture cropped in a circular frame of `size` points; null when cancelled or unreadable. */
export async function pickCircularImage(size: number): Promise<PickedImage | null> {
  const options: ImagePickerOptions = {
    width: size,
    height: size,
    cropping: true,
    cropperCircleOverlay: true,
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
