// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebToast } from './web';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Toasts are appended straight to the body, outside what `cleanup` unmounts; one left behind
  // would be counted by the next case.
  document.body.innerHTML = '';
});

/**
 * Finds stacked toasts but not placed bubbles, which carry the test id `bubble`. The nodes come in
 * document order, which within a column is oldest first.
 */
const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="toast"]'));
const texts = () => toasts().map((node) => node.textContent);

describe('web toast', () => {
  it('places a bubble at its point in its colours as plain text, and a tap removes it', () => {
    vi.useFakeTimers();
    createWebToast(document).show('<b>你好</b>', {
      duration: 1000,
      at: { left: 380, top: 120 },
      colors: { border: '#ff6827', background: '#ffffff', text: '#ff6827' },
    });
    const node = document.querySelector<HTMLElement>('[data-testid="bubble"]');
    // The text is set as `textContent`, so the tags show up as characters and create no element.
    expect(node?.textContent).toBe('<b>你好</b>');
    expect(node?.style).toMatchObject({ position: 'fixed', left: '380px', top: '120px', boxShadow: 'none' });
    expect(node?.style.border).toContain('1px solid');
    node?.click();
    expect(document.querySelector('[data-testid="bubble"]')).toBeNull();
  });

  it('removes a toast after its duration', () => {
    vi.useFakeTimers();
    createWebToast(document).show('保存成功', { duration: 500 });
    expect(texts()).toEqual(['保存成功']);
    vi.advanceTimersByTime(500);
    expect(toasts()).toEqual([]);
    // The column has to go as well: removing the last toast of a stack removes the stack, which
    // leaves the body empty.
    expect(document.body.children).toHaveLength(0);
  });
});

describe('toasts shown one after the other', () => {
  it('stack one under the other, each readable for its own duration', () => {
    vi.useFakeTimers();
    const toast = createWebToast(document);
    // After sign-up the service's two messages come within a moment of each other.
    toast.show('注册成功');
    vi.advanceTimersByTime(300);
    toast.show('登录成功');
    expect(texts()).toEqual(['注册成功', '登录成功']);
    // One column holds them, so neither is drawn over the other.
    const stack = document.querySelector<HTMLElement>('[data-testid="toast-stack-center"]');
    expect(stack?.style).toMatchObject({ position: 'fixed', display: 'flex', flexDirection: 'column' });
    for (const node of toasts()) {
      expect(node.parentElement).toBe(stack);
      // A toast in a column has no position of its own; a fixed one would leave the column's flow
      // and could cover its neighbour.
      expect(node.style.position).toBe('');
    }
    // The first toast started at 0 and the second at 300, both for the default 2000. This step
    // reaches 300 + 1700 = 2000 and ends the first; the next 300 reach 2300 and end the second.
    vi.advanceTimersByTime(1700);
    expect(texts()).toEqual(['登录成功']);
    vi.advanceTimersByTime(300);
    expect(toasts()).toEqual([]);
  });

  it('keep to their own position', () => {
    vi.useFakeTimers();
    const toast = createWebToast(document);
    toast.show('顶部', { position: 'top' });
    toast.show('中间');
    toast.show('底部', { position: 'bottom' });
    for (const [place, text] of [
      ['top', '顶部'],
      ['center', '中间'],
      ['bottom', '底部'],
    ]) {
      // Compares the whole text of the column, so a toast that landed in the wrong one would fail
      // the check.
      expect(document.querySelector(`[data-testid="toast-stack-${place}"]`)?.textContent).toBe(text);
    }
  });

  it('show a text that is still showing once, for the new duration', () => {
    vi.useFakeTimers();
    const toast = createWebToast(document);
    toast.show('网络异常，请重试');
    vi.advanceTimersByTime(1500);
    // The repeat at 1500 restarts the timer of the toast already shown, moving its end from 2000
    // to 3500. At 3499 it is still there, and one millisecond later it is gone.
    toast.show('网络异常，请重试');
    expect(texts()).toEqual(['网络异常，请重试']);
    vi.advanceTimersByTime(1999);
    expect(texts()).toEqual(['网络异常，请重试']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('send the oldest away early when a fourth arrives at one position', () => {
    vi.useFakeTimers();
    const toast = createWebToast(document);
    // Three is the limit at one position: adding the fourth removes the column's first child, `一`,
    // and its timer with it.
    for (const text of ['一', '二', '三', '四']) toast.show(text);
    expect(texts()).toEqual(['二', '三', '四']);
    vi.advanceTimersByTime(2000);
    expect(toasts()).toEqual([]);
  });
});

describe('the toast font', () => {
  it.each([
    ['a toast', {}, 'toast'],
    ['a bubble', { at: { left: 10, top: 10 } }, 'bubble'],
  ])("is the app's own for %s, so Latin text does not fall back to a serif face", (_label, options, id) => {
    // The expected font is read from a rendered app text, not written out here, so the case fails
    // if the toast's own font list stops matching it.
    const { getByText } = render(createElement(Text, null, 'Hello'));
    const appFont = getComputedStyle(getByText('Hello')).fontFamily;
    createWebToast(document).show('Hello 你好', options);
    const node = document.querySelector<HTMLElement>(`[data-testid="${id}"]`) as HTMLElement;
    expect(getComputedStyle(node).fontFamily).toBe(appFont);
    // Equality alone would also hold if neither element had a font set; this demands a list that
    // ends in `sans-serif`.
    expect(appFont).toMatch(/sans-serif$/);
  });
});
