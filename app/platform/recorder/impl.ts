import { createFakeRecorder } from './fake';
import type { RecorderApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): RecorderApi => createFakeRecorder(false);
