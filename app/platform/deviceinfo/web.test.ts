/*
 * Checks browser device information against a fake key-value store, above all that one identifier
 * is made and then kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyValueFacility } from '../keyvalue';
import { createFakeKeyValue } from '../keyvalue/fake';
import { createWebDeviceInfo, UNIQUE_ID_KEY } from './web';

afterEach(() => keyValueFacility.reset());

describe('device information', () => {
  it('makes one identifier, keeps it in the device store and gives it back at the next launch', async () => {
    const store = createFakeKeyValue();
    keyValueFacility.use(store);
    const first = createWebDeviceInfo({ userAgent: 'UA' });
    // Both calls start before the store has answered and share one pending promise; separate reads
    // could each find nothing and make two identifiers.
    const [a, b] = await Promise.all([first.uniqueId(), first.uniqueId()]);
    expect(a).toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(32);
    expect(await store.getItem(UNIQUE_ID_KEY)).toBe(a);
    // A new instance has no remembered promise, so this answer comes from the store.
    expect(await createWebDeviceInfo({ userAgent: 'UA' }).uniqueId()).toBe(a);
  });

  it('gives an identifier even when the device store fails', async () => {
    const failing = createFakeKeyValue();
    failing.failing = true;
    keyValueFacility.use(failing);
    // A failed read counts as nothing stored and a failed write is ignored, so the new identifier
    // is still returned.
    await expect(createWebDeviceInfo({ userAgent: 'UA' }).uniqueId()).resolves.toMatch(/\S{32,}/);
  });

  it('reports the user agent, the installed version and the language', () => {
    const info = createWebDeviceInfo({ userAgent: 'Mozilla/5.0 Test', language: 'en-GB' });
    expect(info.userAgent()).toBe('Mozilla/5.0 Test');
    expect(info.installedVersion()).toMatch(/^\d+\.\d+\.\d+/);
    expect(info.language()).toBe('en-GB');
    expect(createWebDeviceInfo({ userAgent: 'UA' }).language()).toBe('');
  });
});
