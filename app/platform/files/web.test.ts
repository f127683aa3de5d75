/*
 * Runs the browser's file store against a fetcher passed in, so no test needs a network. Each test
 * builds its own store, whose blobs live in that instance, so nothing carries over to the next.
 * What a download or write kept is checked by reading it back with `readBase64`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebFiles } from './web';

/**
 * The `Response` constructor throws when a 204 is given a body, so that status gets null.
 */
const answer = (status: number, body = 'png-bytes') => new Response(status === 204 ? null : body, { status });

describe('web files', () => {
  it('stores a downloaded body in the document directory and reads it back as Base64', async () => {
    const fetcher = vi.fn(async () => answer(200, 'hello'));
    const files = createWebFiles(fetcher);
    const path = `${files.documentDirectory()}/a.png`;
    expect(await files.download('https://cdn.example/a.png', path)).toEqual({ ok: true, statusCode: 200, path });
    expect(await files.readBase64(path)).toBe(btoa('hello'));
    expect(fetcher).toHaveBeenCalledWith('https://cdn.example/a.png', { credentials: 'omit' });
  });

  it('replaces a file downloaded again under the same name', async () => {
    // The fetcher reads `body` when it is called, so the change below reaches the second download
    // only.
    let body = 'first';
    const files = createWebFiles(async () => answer(200, body));
    const path = `${files.documentDirectory()}/same.png`;
    await files.download('https://cdn.example/1.png', path);
    body = 'second';
    await files.download('https://cdn.example/2.png', path);
    expect(await files.readBase64(path)).toBe(btoa('second'));
  });

  it.each([
    ['a 404 answer', async () => answer(404), { ok: false, statusCode: 404 }],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), { ok: false }],
  ])('reports %s as a failed download and stores nothing', async (_label, fetcher, result) => {
    const files = createWebFiles(fetcher as typeof fetch);
    const path = `${files.documentDirectory()}/x.png`;
    expect(await files.download('https://cdn.example/x.png', path)).toEqual(result);
    expect(await files.readBase64(path)).toBeNull();
  });

  // `/documents/` leaves one empty segment after the prefix, and `/documentsx/a.png` fails because
  // the prefix is compared with its closing slash.
  it.each(['/elsewhere/x.png', '/documents/../x.png', '/documents/', '/documentsx/a.png'])(
    'refuses to write outside the document directory: %s',
    async (path) => {
      const fetcher = vi.fn(async () => answer(200));
      expect(await createWebFiles(fetcher).download('https://cdn.example/x.png', path)).toEqual({ ok: false });
      // The path is checked before the request, so a refused one costs no traffic.
      expect(fetcher).not.toHaveBeenCalled();
    },
  );

  it('stores a written blob in a folder of the document directory and reads it back as Base64', async () => {
    const files = createWebFiles(vi.fn());
    const path = `${files.documentDirectory()}/cameraroll/photo.jpg`;
    expect(await files.write(path, new Blob(['照片']))).toBe(true);
    // The two characters are six bytes in UTF-8 and outside what `btoa` accepts, so the expected
    // text comes from `Buffer`.
    expect(await files.readBase64(path)).toBe(Buffer.from('照片').toString('base64'));
    expect(await files.write('/documents/../photo.jpg', new Blob(['x']))).toBe(false);
    expect(await files.readBase64('/documents/../photo.jpg')).toBeNull();
  });
});
