/*
 * Runs the app's transport and service calls against a development server that is started before
 * the tests and closed after them. Its address becomes the host of the service calls through a
 * stubbed environment variable. The tests then compare addresses, a refusal and stored bytes with
 * what that server answers.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../service/server.mjs';
import { getSystemConfigRemote } from '../services/config';
import { http } from './http';
import { serviceCall, serviceUpload } from './serviceCall';

// The transport against the development service over real HTTP: what the app sends is what it reads.
let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started; the host can be stubbed only after that.
  server = await startServer({ port: 0 });
  vi.stubEnv('VITE_MAIN_HOST', server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

describe('against the development service', () => {
  it('answers the configuration with its addresses under the service base', async () => {
    const config = await getSystemConfigRemote({ v: '2.3.0' });
    expect(config?.member?.signup_protocol).toBe(`${server.url}/protocol/signup.html`);
    expect(config?.aboutus?.app_name).toBe('澜豆编程');
  });

  it('refuses a call it has no handler for, so the failure path runs', async () => {
    const answer = await http.post(`${server.url}/api_v1/nosuchcall/`, '{"json":"{}"}');
    expect(answer).toMatchObject({ status: { success: 0 } });
    await expect(serviceCall('getGuideAds', {})).resolves.toBe(false);
  });

  it('stores an upload and serves it under the path it answers', async () => {
    // The service keeps only files whose content is a picture or sound: a PNG signature, then the bytes.
    const bytes = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('picture bytes')]);
    const uri = `data:image/png;base64,${bytes.toString('base64')}`;
    const data = await serviceUpload<{ file: { id: number; path: string; name: string; type: string } }>(
      'uploadFile',
      { name: 'file' },
      uri,
      '图片.png',
      'image/png',
    );
    expect(data).toMatchObject({ file: { name: '图片.png', type: 'image/png' } });
    // serviceUpload gives false on failure, which the expectation above has already reported; this
    // return only narrows the type for the lines below.
    if (!data) return;
    expect(data.file.id).toEqual(expect.any(Number));
    const served = await fetch(data.file.path);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });
});
