// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebToast } from './web';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('web toast', () => {
  it('places a bubble at its point in its colours as plain text, and a tap removes it', () => {
    vi.useFakeTimers();
    createWebToast(document).show('<b>你好</b>', {
      duration: 1000,
      at: { left: 380, top: 120 },
      colors: { border: '#ff6827', background: '#ffffff', text: '#ff6827' },
    });
    const node = document.querySelector<HTMLElement>('[data-testid="bubble"]');
    expect(node?.textContent).toBe('<b>你好</b>');
    expect(node?.style).toMatchObject({ left: '380px', top: '120px', transform: 'none', boxShadow: 'none' });
    expect(node?.style.border).toContain('1px solid');
    node?.click();
    expect(document.querySelector('[data-testid="bubble"]')).toBeNull();
  });

  it('removes a toast after its duration', () => {
    vi.useFakeTimers();
    createWebToast(document).show('保存成功', { duration: 500 });
    expect(document.querySelector('[data-testid="toast"]')?.textContent).toBe('保存成功');
    vi.advanceTimersByTime(500);
    expect(document.querySelector('[data-testid="toast"]')).toBeNull();
  });
});
