import { createFacility } from '../facility';
import { createFakeOrientation } from './fake';
import type { OrientationApi } from './types';
import { createWebOrientation } from './web';

export type { Orientation, OrientationApi } from './types';

export const orientationFacility = createFacility<OrientationApi>(() =>
  typeof window === 'undefined' ? createFakeOrientation() : createWebOrientation(window),
);

export function lockToLandscape(): void {
  orientationFacility.current().lockToLandscape();
}

export function lockToPortrait(): void {
  orientationFacility.current().lockToPortrait();
}
