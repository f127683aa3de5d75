import { createFakeFiles } from './fake';
import type { FilesApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): FilesApi => createFakeFiles();
