/*
 * Gives the app one way to its files: the wrappers ask `filesFacility` for the current
 * implementation at each call, so a fake installed with `use` answers from the next call on.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { FilesApi } from './types';

export type { DownloadResult, FilesApi } from './types';

export const filesFacility = createFacility<FilesApi>(platformDefault);

export function documentDirectory(): string {
  return filesFacility.current().documentDirectory();
}

export function downloadFile(fromUrl: string, toPath: string) {
  return filesFacility.current().download(fromUrl, toPath);
}

export function writeFile(path: string, data: Blob) {
  return filesFacility.current().write(path, data);
}

export function readFileBase64(path: string) {
  return filesFacility.current().readBase64(path);
}
