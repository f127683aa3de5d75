/*
 * Drives `createWebClipboard` with hand-made navigator objects, so no real clipboard or permission
 * is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './web';

describe('the browser clipboard', () => {
  it('writes the text, an empty one too', async () => {
    const writeText = vi.fn(async () => {});
    const clipboard = createWebClipboard({ clipboard: { writeText } } as unknown as Navigator);
    await clipboard.setString('dudu-01');
    await clipboard.setString('');
    // The whole call list is compared, so an empty text must reach `writeText` too, not be
    // skipped.
    expect(writeText.mock.calls).toEqual([['dudu-01'], ['']]);
  });

  it('rejects a refused write and a page without a clipboard', async () => {
    const refused = createWebClipboard({
      clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) },
    } as unknown as Navigator);
    await expect(refused.setString('x')).rejects.toThrow();
    // `setString` is async, so its throw for a missing clipboard arrives as a rejection.
    await expect(createWebClipboard({} as Navigator).setString('x')).rejects.toThrow();
  });
});
