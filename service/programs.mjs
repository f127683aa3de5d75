// @ts-check
// Addresses on the service's own origin for the network request blocks of the fixture programs: an echo
// that names what it got, an address that answers 404 and one whose answer is not JSON; and a recognition
// address for the photo analysis blocks, which answers how big the photo it got was.

/** The most of a program's request body the echo reads. */
const MAX_BODY = 64 * 1024;
/** A photo posted as Base64 text inside JSON is larger: a camera frame fits well within this. */
const MAX_PHOTO_BODY = 8 * 1024 * 1024;

/** The fixture result of a recognition, with the size of the photo in bytes. */
const RECOGNISED = { label: '测试图案', confidence: 0.9 };

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {number} [limit]
 * @returns {Promise<string>}
 */
function readBody(req, limit = MAX_BODY) {
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.destroy();
        fail(new Error('body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * Answers a request under `/programs/`; false when the path is not one of them.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export async function answerProgramRequest(req, res, url) {
  switch (url.pathname.replace(/\/+$/, '')) {
    case '/programs/echo': {
      const body = await readBody(req);
      const query = Object.fromEntries(url.searchParams.entries());
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ method: req.method ?? '', query, body }));
      return true;
    }
    case '/programs/recognise': {
      const photo = photoOf(await readBody(req, MAX_PHOTO_BODY));
      const answer =
        req.method === 'POST' && photo
          ? { status: 200, body: { ...RECOGNISED, bytes: photo.length } }
          : { status: 400, body: { msg: 'a JSON body with the photo as Base64 "image" is needed' } };
      res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(answer.body));
      return true;
    }
    case '/programs/missing':
      res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ msg: 'not found' }));
      return true;
    case '/programs/text':
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('这不是 JSON');
      return true;
    default:
      return false;
  }
}

/**
 * The photo of a recognition request: the bytes of its Base64 `image`; null for a body that is not a JSON
 * object with such a member.
 * @param {string} body
 * @returns {Buffer | null}
 */
export function photoOf(body) {
  let parsed;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  const image = parsed && typeof parsed === 'object' ? parsed.image : undefined;
  if (typeof image !== 'string' || image === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(image) || image.length % 4 !== 0)
    return null;
  return Buffer.from(image, 'base64');
}
