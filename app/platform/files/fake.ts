import { blobBase64 } from './blobBase64';
import { inDocuments } from './inDocuments';
import type { DownloadResult, FilesApi } from './types';

const DOCUMENTS = '/fake/documents';

/** A scriptable file system for tests: downloads answer from `answers` (by address) or wait for `hold`. */
export interface FakeFiles extends FilesApi {
  downloads: { fromUrl: string; toPath: string }[];
  /** Contents by path, as Base64 text. */
  files: Map<string, string>;
  /** The status code the next downloads of an address answer with; 200 when not set. */
  answers: Map<string, number | 'offline'>;
  /** While set, downloads wait until it resolves. */
  hold: Promise<void> | null;
}

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    downloads: [],
    files: new Map(),
    answers: new Map(),
    hold: null,
    documentDirectory: () => DOCUMENTS,
    async download(fromUrl, toPath): Promise<DownloadResult> {
      fake.downloads.push({ fromUrl, toPath });
      if (fake.hold) await fake.hold;
      if (!inDocuments(DOCUMENTS, toPath)) return { ok: false };
      const answer = fake.answers.get(fromUrl) ?? 200;
      if (answer === 'offline') return { ok: false };
      if (answer < 200 || answer > 299) return { ok: false, statusCode: answer };
      fake.files.set(toPath, btoa(fromUrl));
      return { ok: true, statusCode: answer, path: toPath };
    },
    async write(path, data) {
      if (!inDocuments(DOCUMENTS, path)) return false;
      fake.files.set(path, await blobBase64(data));
      return true;
    },
    async readBase64(path) {
      return fake.files.get(path) ?? null;
    },
  };
  return fake;
}
