import { blobBase64 } from './blobBase64';
import { inDocuments } from './inDocuments';
import type { DownloadResult, FilesApi } from './types';

const DOCUMENTS = '/documents';

/**
 * The browser has no file system the app may write to, so the document directory is a store of blobs
 * kept for the life of the page.
 */
export function createWebFiles(fetcher: typeof fetch = (input, init) => fetch(input, init)): FilesApi {
  const blobs = new Map<string, Blob>();
  return {
    documentDirectory: () => DOCUMENTS,
    async download(fromUrl, toPath): Promise<DownloadResult> {
      if (!inDocuments(DOCUMENTS, toPath)) return { ok: false };
      let answer: Response;
      try {
        // A picture address from outside: no cookies or credentials go with it.
        answer = await fetcher(fromUrl, { credentials: 'omit' });
      } catch {
        return { ok: false };
      }
      if (answer.status < 200 || answer.status > 299) return { ok: false, statusCode: answer.status };
      try {
        blobs.set(toPath, await answer.blob());
      } catch {
        return { ok: false, statusCode: answer.status };
      }
      return { ok: true, statusCode: answer.status, path: toPath };
    },
    async write(path, data) {
      if (!inDocuments(DOCUMENTS, path)) return false;
      blobs.set(path, data);
      return true;
    },
    async readBase64(path) {
      const blob = blobs.get(path);
      if (!blob) return null;
      return blobBase64(blob);
    },
  };
}
