/** What a download ended with: `ok` only for a 2xx answer whose body was stored. */
export type DownloadResult = { ok: true; statusCode: number; path: string } | { ok: false; statusCode?: number };

export interface FilesApi {
  /** The app's own document directory, without a closing slash. */
  documentDirectory(): string;
  /**
   * Downloads `fromUrl` into `toPath` (a file inside the document directory), replacing what was there.
   * Never rejects: a refused path, a failed request or a non-2xx answer give `ok: false`.
   */
  download(fromUrl: string, toPath: string): Promise<DownloadResult>;
  /**
   * Stores `data` as the file at `path` (inside the document directory), replacing what was there.
   * False, storing nothing, for a path outside it.
   */
  write(path: string, data: Blob): Promise<boolean>;
  /** The file's content as Base64 text, or null when there is no such file. */
  readBase64(path: string): Promise<string | null>;
}
