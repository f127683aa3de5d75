/*
 * Checks the area lookup against the fixture files themselves. One state serves all the tests,
 * which is enough because the lookup only reads it.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { areasHandlers } from './areas.mjs';

/**
 * The path starts from this module's own URL, so the fixtures are found whatever the working
 * directory is.
 */
const state = createState(join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures'));
/** @param {Record<string, unknown>} params */
const ask = (params) => areasHandlers.getareaslinkage({ method: 'GET', params, origin: 'http://127.0.0.1' }, state);

describe('getareaslinkage', () => {
  it('lists one level under its parent, ids and names only', () => {
    const provinces = ask({ pid: 0, level: 1 });
    expect(provinces).toMatchObject({ status: { success: 1 } });
    const list = /** @type {any} */ (provinces).data.areas_list.areas;
    // The exact comparison fails if pid or level slips into the answer. It also fixes the order,
    // which is that of the fixture, because the handler filters without sorting.
    expect(list).toEqual([
      { id: 330000, areaname: '浙江省' },
      { id: 320000, areaname: '江苏省' },
    ]);
    const cities = /** @type {any} */ (ask({ pid: 330000, level: 2 })).data.areas_list.areas;
    expect(cities.map((/** @type {{ areaname: string }} */ c) => c.areaname)).toEqual(['杭州市', '宁波市']);
  });

  it('gives every county of the fixture at least one street', () => {
    const counties = /** @type {{ areas: { id: number, level: number }[] }} */ (state.data.areas).areas.filter(
      (a) => a.level === 3,
    );
    // A parent without children gets an empty list with success 1, so the status would not reveal
    // a gap; only the length does.
    for (const county of counties) {
      expect(/** @type {any} */ (ask({ pid: county.id, level: 4 })).data.areas_list.areas.length).toBeGreaterThan(0);
    }
  });

  // Empty params turn both numbers into NaN, level 5 lies above the last level 4, and 'x' makes
  // pid NaN although its level is valid.
  it.each([[{}], [{ pid: 0, level: 5 }], [{ pid: 'x', level: 2 }]])('refuses %j', (params) => {
    expect(ask(params)).toMatchObject({ status: { success: 0 } });
  });
});
