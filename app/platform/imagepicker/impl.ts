import { createFakeImagePicker } from './fake';
import type { ImagePickerApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): ImagePickerApi => createFakeImagePicker();
