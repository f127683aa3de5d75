/** How screens ask for a picture: one, cropped in a circular or a square frame. */
export interface ImagePickerOptions {
  /** Size of the cropped copy and of the crop frame, in points. */
  width: number;
  height: number;
  cropping: boolean;
  /** A circle inside the square frame (avatars); without it the whole square is the picture. */
  cropperCircleOverlay: boolean;
  /** Radius of the circular frame, in points. */
  circleRadius: number;
  showCropFrame: boolean;
  freeStyleCropEnabled: boolean;
  enableRotationGesture: boolean;
  enableScalingGesture: boolean;
  /** PNG keeps the picture's transparency in the cropped copy. */
  compressImageFormat?: 'PNG' | 'JPEG';
}

export interface PickedImage {
  /** Address of the cropped copy: what the member framed. */
  path: string;
  /** Address of the picked file as it was. */
  sourceURL: string;
  mime: string;
  width: number;
  height: number;
}

/** Why a pick ended without a picture. */
export class PickCancelled extends Error {
  constructor(reason = 'cancelled') {
    super(reason);
    this.name = 'PickCancelled';
  }
}

export interface ImagePickerApi {
  /** Resolves with the picked pictures; rejects when the member cancels or the picture cannot be read. */
  openPicker(options: ImagePickerOptions): Promise<PickedImage[]>;
}
