// @ts-check
// Postal areas of the development service: four levels (province, city, county, street) from a fixture.

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {{ id: number, pid: number, level: number, areaname: string }} Area
 */

/** @type {Record<string, Handler>} */
export const areasHandlers = {
  /** The areas of one level under a parent: {pid 0, level 1} lists the provinces. */
  getareaslinkage(request, state) {
    const pid = Number(request.params.pid);
    const level = Number(request.params.level);
    if (!Number.isInteger(level) || level < 1 || level > 4 || !Number.isInteger(pid)) {
      return { status: { success: 0, message: '地区参数错误', redirect: '' }, data: null };
    }
    const all = /** @type {{ areas: Area[] }} */ (state.data.areas).areas;
    const areas = all
      .filter((a) => a.level === level && a.pid === pid)
      .map((a) => ({ id: a.id, areaname: a.areaname }));
    return { status: { success: 1, message: '', redirect: '' }, data: { areas_list: { areas } } };
  },
};
