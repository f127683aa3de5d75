// @ts-check
// The material store of the development service and what a material group name or a sound file id stands for.
import { withOrigin } from './core.mjs';

/**
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {import('./material.mjs').MaterialData} MaterialData
 */

export const KNOWN_MATERIAL = '_kvabopme_';

/** @param {ServiceState} state @returns {MaterialData} */
export function data(state) {
  state.data.materials ??= { tags: {}, library: [], member: [] };
  const d = /** @type {MaterialData} */ (state.data.materials);
  d.member ??= [];
  return d;
}

/**
 * The pictures (or sound) a material group name stands for: a library or own group, or with the page
 * material prefix a material already used in the work. Null when the name names nothing.
 * @param {ServiceState} state @param {ServiceRequest} request @param {object} book
 * @param {string} name
 * @returns {{ type: string, title: string, pictures: string[], ids: number[] } | null}
 */
export function materialSource(state, request, book, name) {
  if (name.startsWith(KNOWN_MATERIAL)) {
    const pmId = name.slice(KNOWN_MATERIAL.length);
    const pages = /** @type {Record<string, Record<string, unknown>[]>} */ (
      /** @type {{ page_material?: object }} */ (book).page_material ?? {}
    );
    const pm = Object.values(pages)
      .flat()
      .find((m) => String(m.id) === pmId);
    if (!pm) return null;
    const list = Array.isArray(pm.material_group_list) ? pm.material_group_list.map(String) : [String(pm.material)];
    const ids = Array.isArray(pm.material_group_ids) ? pm.material_group_ids.map(Number) : [];
    return { type: String(pm.type), title: String(pm.title), pictures: list, ids };
  }
  const d = data(state);
  const group = [...d.library, ...d.member].filter((m) => name !== '' && m.group_name === name);
  if (group.length === 0) return null;
  const pictures = /** @type {string[]} */ (
    withOrigin(
      group.map((m) => m.material),
      request.origin,
    )
  );
  return { type: group[0].type, title: group[0].title, pictures, ids: group.map((m) => m.id) };
}

/**
 * The address of a sound file the service knows by its id: an upload, a spoken caption or a material's
 * attachment. Null for any other id.
 * @param {ServiceState} state @param {ServiceRequest} request @param {string} id
 */
export function soundFileAddress(state, request, id) {
  const uploads = /** @type {Record<string, string>} */ (state.data.uploads ?? {});
  if (Object.hasOwn(uploads, id)) return withOrigin(uploads[id], request.origin);
  const d = data(state);
  const material = [...d.library, ...d.member].find((m) => m.type === 'sounds' && String(m.attachment_id) === id);
  return material && id !== '0' ? /** @type {string} */ (withOrigin(material.material, request.origin)) : null;
}
