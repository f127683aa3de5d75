// @ts-check
// The development service against a hostile client: oversized bodies, uploads that try to become pages of
// the service's origin, and a Host header that tries to steer the addresses the service hands out.
import { existsSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT, UPLOAD_LIMIT } from './request.mjs';
import { startServer } from './server.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The parameters as a multipart field name. Its quotes are escaped when the form is encoded, and
 * parseMultipart restores them before parseEnvelope reads the JSON.
 */
const ENVELOPE = JSON.stringify({ json: JSON.stringify({ name: 'file' }) });

/** The app's upload form: the file part, then a valueless field named by the envelope. */
function uploadForm(/** @type {string} */ filename, /** @type {string} */ type, /** @type {Buffer} */ data) {
  const form = new FormData();
  // The blob's type becomes the part's own Content-Type, which is the declared type that the
  // service weighs against the content.
  form.append('file', new Blob([new Uint8Array(data)], { type }), filename);
  form.append(ENVELOPE, '');
  return form;
}

/** @param {string} call @param {FormData} form */
async function upload(call, form) {
  // No content type is set here: fetch writes one with the boundary it chose, and without that
  // boundary the service could not split the parts.
  const res = await fetch(`${server.url}/api_v1/${call}/`, { method: 'POST', body: form });
  return /** @type {{ status: { success: number, message: string }, data: any }} */ (await res.json());
}

/**
 * The samples from here to WAV are a format's opening bytes padded with 32 zeros: enough to be
 * recognised by content, but not playable or viewable media.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32)]);
const WEBM = Buffer.concat([Buffer.from('1a45dfa39f4282847765626d', 'hex'), Buffer.alloc(32)]);
const WAV = Buffer.concat([Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), Buffer.alloc(32)]);
/**
 * Served as a page of the service's origin, this script could read that origin's localStorage, so
 * the tests below check that it is refused under every name and type they try.
 */
const HTML = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.token, "*")</script>');
const SVG = Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

describe('body limits', () => {
  // Each body is one byte over its limit, and is built by a function so that the large buffers
  // exist only while their row runs. The multipart header alone selects the 20 MB limit; the body
  // needs no real parts, because its size is checked before parsing.
  it.each([
    ['a call body over 1 MB', 'getsystemconfig', () => 'x'.repeat(BODY_LIMIT + 1), undefined],
    ['an upload over 20 MB', 'uploadimages', () => Buffer.alloc(UPLOAD_LIMIT + 1), 'multipart/form-data; boundary=xyz'],
  ])('answers 413 to %s and closes the connection', async (_label, call, body, type) => {
    const res = await fetch(`${server.url}/api_v1/${call}/`, {
      method: 'POST',
      body: body(),
      headers: type ? { 'content-type': type } : {},
    });
    expect(res.status).toBe(413);
    expect(res.headers.get('connection')).toBe('close');
    // The service goes on answering.
    expect((await fetch(`${server.url}/api_v1/getsystemconfig/`)).status).toBe(200);
  });

  it('counts the bytes of a body sent without a length', async () => {
    // Eight chunks of 256 KiB make 2 MiB against a limit of 1 MiB. A stream has no declared
    // length, so the check of the header passes and only the running count in readBody can refuse
    // it.
    const chunk = new Uint8Array(256 * 1024);
    const stream = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 8; i++) controller.enqueue(chunk);
        controller.close();
      },
    });
    const res = await fetch(`${server.url}/api_v1/getsystemconfig/`, {
      method: 'POST',
      body: stream,
      // @ts-expect-error Node's fetch needs duplex for a streamed body; the DOM types do not know it
      duplex: 'half',
    });
    expect(res.status).toBe(413);
  });

  it('reads a call body and an upload under their limits', async () => {
    // Half the limit as padding leaves ample room for the envelope around it.
    const params = JSON.stringify({ json: JSON.stringify({ pad: 'x'.repeat(BODY_LIMIT / 2) }) });
    const res = await fetch(`${server.url}/api_v1/getsystemconfig/`, { method: 'POST', body: params });
    expect(res.status).toBe(200);
    // Just over 5 MiB is too much for a plain call but allowed for an upload, so this passes only
    // if the multipart limit is applied.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    expect((await upload('uploadimages', uploadForm('bookobject.png', 'image/png', big))).status.success).toBe(1);
  });
});

describe('uploads', () => {
  // The page is tried with a false type, then with a false name as well, so neither claim can get
  // the content accepted.
  it.each([
    ['evil.html', 'text/html', HTML],
    ['evil.html', 'image/png', HTML],
    ['evil.png', 'image/png', HTML],
    ['evil.js', 'audio/acc', Buffer.from('alert(document.cookie)')],
  ])('refuses %s declared %s: its content is no accepted media type', async (name, type, data) => {
    const answer = await upload('uploadfile', uploadForm(name, type, data));
    expect(answer.status.success).toBe(0);
    expect(answer.status.message).toBe('不支持的文件类型');
  });

  // The same WebM bytes appear twice with different results: the container can hold sound or
  // video, so there the declared type still decides between audio/webm and video/webm. For the PNG
  // the content overrides the declared JPEG.
  it.each([
    ['a picture declared as the default JPEG', 'avatar.png', 'image/jpeg', PNG, 'image/png'],
    ['a browser recording declared "audio/acc"', 'member_material_sounds.aac', 'audio/acc', WEBM, 'audio/webm'],
    ['a WAV sound', 'bell.wav', 'audio/wav', WAV, 'audio/wav'],
    ['a WebM video', 'clip.webm', 'video/webm', WEBM, 'video/webm'],
  ])('stores %s with the type its content shows', async (_label, name, declared, data, served) => {
    const answer = await upload('uploadfile', uploadForm(name, declared, data));
    expect(answer.data.file.type).toBe(served);
    // The path is fetched as it stands, so it has to be a full address and not one relative to the
    // service.
    const res = await fetch(answer.data.file.path);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(data);
  });

  it('serves an svg only as a sandboxed download', async () => {
    const answer = await upload('uploadimages', uploadForm('pic.svg', 'image/svg+xml', SVG));
    // An SVG is accepted although it can carry script, so the protection lies in the headers it is
    // served with.
    const res = await fetch(answer.data.image.path);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('content-disposition')).toBe('attachment');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('serves no file of its upload folder that it did not accept itself', async () => {
    // Written straight to disk, the file has no entry in `state.uploadTypes`. The server consults
    // that table before the folder, so the file's presence there is not enough to have it served.
    writeFileSync(join(server.state.uploadDir, 'planted.html'), HTML);
    const res = await fetch(`${server.url}/uploads/planted.html`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toContain('text/html');
  });
});

/**
 * A request with a Host header of the sender's choosing (fetch does not let a caller set it).
 * @param {string} path @param {string} host @param {{ type?: string, body?: Buffer }} [send]
 * @returns {Promise<string>}
 */
function withHost(path, host, send = {}) {
  // Resolves with the whole body as text whatever the status, and rejects only on a connection
  // error.
  return new Promise((ok, fail) => {
    const req = request(`${server.url}${path}`, {
      method: send.body ? 'POST' : 'GET',
      headers: { host, ...(send.type ? { 'content-type': send.type } : {}) },
    });
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', fail);
    // Without a body this sends the headers alone, which completes the GET.
    req.end(send.body);
  });
}

describe('addresses the service hands out', () => {
  it('start with its own origin whatever Host the request names', async () => {
    const config = await withHost('/api_v1/getsystemconfig/', 'evil.example');
    expect(config).not.toContain('evil.example');
    expect(config).toContain(server.url);

    // Response serves here as an encoder: node:http cannot send a FormData, so the form is turned
    // into bytes. The content type must come from the same Response, since it names the boundary
    // used in those bytes.
    const form = new Response(uploadForm('avatar.png', 'image/png', PNG));
    const type = /** @type {string} */ (form.headers.get('content-type'));
    const answer = JSON.parse(
      await withHost('/api_v1/uploadimages/', 'evil.example:8080', {
        type,
        body: Buffer.from(await form.arrayBuffer()),
      }),
    );
    expect(answer.data.image.path.startsWith(`${server.url}/uploads/`)).toBe(true);
  });

  it('use a configured origin when one is given', async () => {
    // The trailing slash is dropped when the service starts, so paths can be appended to the
    // origin. `proxied.url` remains the listen address, which is how the test reaches the service.
    const proxied = await startServer({ port: 0, origin: 'https://dev.example.test/' });
    try {
      const config = await (await fetch(`${proxied.url}/api_v1/getsystemconfig/`)).text();
      expect(config).toContain('https://dev.example.test/');
      expect(config).not.toContain(proxied.url);
    } finally {
      // Runs even when an expectation fails, so the second service never outlives the test with
      // its port and upload folder.
      await proxied.close();
    }
  });
});

describe('its upload folder', () => {
  it('goes when the service closes', async () => {
    const other = await startServer({ port: 0 });
    expect(existsSync(other.state.uploadDir)).toBe(true);
    // close() resolves only after the folder has been removed, so the check below needs no
    // waiting.
    await other.close();
    expect(existsSync(other.state.uploadDir)).toBe(false);
  });
});

describe('byte ranges of video files', () => {
  // The type table gives `.webm` as audio; the server overrides it for files under this folder,
  // which is why video/webm is expected below.
  const VIDEO = '/static/video/course.webm';

  it('sends the whole file with its length and the promise of ranges', async () => {
    const res = await fetch(`${server.url}${VIDEO}`);
    const body = new Uint8Array(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
  });

  // The last two columns are the expected first and last byte. A negative first byte counts back
  // from the end of the file, and -1 as the last byte means the file's final one.
  it.each([
    ['a start and an end', 'bytes=0-9', 0, 9],
    ['an open end', 'bytes=100-', 100, -1],
    ['a suffix', 'bytes=-16', -16, -1],
    ['an end past the file', 'bytes=4-99999999', 4, -1],
  ])('answers 206 with the span of %s', async (_label, range, from, to) => {
    const whole = new Uint8Array(await (await fetch(`${server.url}${VIDEO}`)).arrayBuffer());
    const size = whole.length;
    // For a file of 1000 bytes, `bytes=-16` gives start 984 and end 999, a span of 16 bytes.
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const res = await fetch(`${server.url}${VIDEO}`, { headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // The end of a range is inclusive while slice stops before its end, hence the + 1: `bytes=0-9`
    // is ten bytes.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.slice(start, end + 1));
  });

  // Three ways to match no byte: a start past the end of the file, a suffix of zero length, and a
  // start after its own end.
  it.each(['bytes=99999999-', 'bytes=-0', 'bytes=9-3'])('answers 416 to %s', async (range) => {
    const res = await fetch(`${server.url}${VIDEO}`, { headers: { range } });
    expect(res.status).toBe(416);
    // A refused range still reports the file's size after the star, so the client can ask again
    // within it.
    expect(res.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
  });

  it('sends other files whole whatever range is asked', async () => {
    // Only `.webm` and `.mp4` files go through byteRange; for a `.wav` the header is not looked
    // at, so the answer is 200 and not 206.
    const res = await fetch(`${server.url}/static/sounds/bell.wav`, { headers: { range: 'bytes=0-1' } });
    expect(res.status).toBe(200);
  });
});
