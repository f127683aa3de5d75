// @ts-check
// Addresses on the service's own origin for the network request blocks of the fixture programs: an echo
// that names what it got, an address that answers 404 and one whose answer is not JSON.

/** The most of a program's request body the echo reads. */
const MAX_BODY = 64 * 1024;

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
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
