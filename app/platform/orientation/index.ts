import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { OrientationApi } from './types';

export type { Orientation, OrientationApi } from './types';

export const orientationFacility = createFacility<OrientationApi>(platformDefault);

export function lockToLandscape(): void {
  orientationFacility.current().lockToLandscape();
}

export function lockToPortrait(): void {
  orientationFacility.current().lockToPortrait();
}
