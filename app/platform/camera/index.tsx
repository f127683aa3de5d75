/*
 * Creates the camera facility from the platform default, and a `CameraView` component that renders
 * whichever implementation the facility currently gives.
 */
import type { Ref } from 'react';
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { CameraHandle, CameraViewComponent, CameraViewProps } from './types';

export { type QualitySettings, qualitySettings } from './quality';
export type {
  BarCodeRead,
  CameraHandle,
  CameraLens,
  CameraViewComponent,
  CameraViewProps,
  CapturedPicture,
  CaptureOptions,
  CaptureStore,
} from './types';

export const cameraFacility = createFacility<CameraViewComponent>(platformDefault);

/** The platform's camera preview; see `CameraViewProps`. */
export function CameraView({ ref, ...props }: CameraViewProps & { ref?: Ref<CameraHandle> }) {
  // This must be the same component at each render: React remounts when the type changes, which
  // would close and reopen the camera.
  const Impl = cameraFacility.current();
  return <Impl ref={ref} {...props} />;
}
