// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebOrientation } from './web';

describe('the orientation lock in a browser', () => {
  it('records the lock asked for, even where the browser refuses it', async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not supported')));
    Object.defineProperty(window.screen, 'orientation', { value: { lock, unlock: vi.fn() }, configurable: true });
    const orientation = createWebOrientation(window);
    orientation.lockToLandscape();
    expect(orientation.locked()).toBe('LANDSCAPE');
    expect(lock).toHaveBeenCalledWith('landscape');
    orientation.unlockAllOrientations();
    expect(orientation.locked()).toBeNull();
    await Promise.resolve();
  });

  it('reports a change of orientation once per change', () => {
    const orientation = createWebOrientation(window);
    const seen: string[] = [];
    const remove = orientation.addOrientationListener((o) => seen.push(o));
    const resize = (w: number, h: number) => {
      Object.assign(window, { innerWidth: w, innerHeight: h });
      window.dispatchEvent(new Event('resize'));
    };
    resize(1280, 800);
    resize(800, 1280);
    resize(700, 1200);
    resize(1280, 800);
    remove();
    resize(800, 1280);
    expect(seen).toEqual(['PORTRAIT', 'LANDSCAPE']);
  });
});
