import type { ImagePickerApi } from './types';
import { createWebImagePicker } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): ImagePickerApi => createWebImagePicker();
