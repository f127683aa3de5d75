/*
 * Checks that only a flag of exactly false means no connection; an undefined flag answers true.
 */
import { describe, expect, it } from 'vitest';
import { createWebNetwork } from './web';

describe('the browser connection', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('online %s answers %s', async (onLine, expected) => {
    await expect(createWebNetwork({ onLine } as Navigator).isConnected()).resolves.toBe(expected);
  });
});
