// @ts-check
// The application core's calls of the development service: the system configuration and the uploads that
// no other area answers.

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 */

/** @param {unknown} data @returns {Envelope} */
const ok = (data) => ({ status: { success: 1, message: '', redirect: '' }, data });
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });

/**
 * The fixture with "{origin}" replaced by the service's own origin, so the pages it names are served by
 * this service wherever it runs.
 * @param {unknown} value @param {string} origin @returns {unknown}
 */
export function withOrigin(value, origin) {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  return value;
}

/**
 * A page element map with `{origin}` written into its programs too: `execute_code` and `blocks_code`
 * are UTF-8 Base64 of a JSON text, which `withOrigin` cannot see into.
 * @param {Record<string, Record<string, unknown>>} pages @param {string} origin
 */
export function withProgramOrigin(pages, origin) {
  /** @param {unknown} code */
  const rewrite = (code) => {
    if (typeof code !== 'string' || code === '') return code;
    const text = Buffer.from(code, 'base64').toString('utf8');
    return text.includes('{origin}')
      ? Buffer.from(text.replaceAll('{origin}', origin), 'utf8').toString('base64')
      : code;
  };
  /** @type {Record<string, Record<string, unknown>>} */
  const out = {};
  for (const [page, elements] of Object.entries(pages)) {
    out[page] = Object.fromEntries(
      Object.entries(elements).map(([id, element]) => {
        const e = /** @type {Record<string, unknown>} */ (element);
        return [id, { ...e, execute_code: rewrite(e.execute_code), blocks_code: rewrite(e.blocks_code) }];
      }),
    );
  }
  return out;
}

/**
 * Stores the uploaded file's address under a fresh id (in the shared `uploads` record that later calls
 * look ids up in) and answers {<kind>: {id, path}}.
 * @param {ServiceRequest} request @param {ServiceState} state @param {string} kind @returns {Envelope}
 */
export function uploadAnswer(request, state, kind) {
  if (request.fileRefused) return fail('不支持的文件类型');
  if (!request.file) return fail('没有收到文件');
  const id = state.nextId++;
  state.data.uploads ??= {};
  /** @type {Record<string, string>} */ (state.data.uploads)[String(id)] = request.file.url;
  return ok({ [kind]: { id, path: request.file.url, name: request.file.name, type: request.file.type } });
}

/** @type {Record<string, Handler>} */
export const coreHandlers = {
  getsystemconfig: (request, state) => ok(withOrigin(state.data.systemconfig ?? {}, request.origin)),
  uploadfile: (request, state) => uploadAnswer(request, state, 'file'),
  uploadvideo: (request, state) => uploadAnswer(request, state, 'video'),
};
