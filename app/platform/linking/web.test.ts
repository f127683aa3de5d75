// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { linkKind } from './address';
import { createWebLinking } from './web';

describe('links the system may open', () => {
  it.each([
    ['tel:4000000000', 'tel'],
    ['tel:+86-400-000-0000', 'tel'],
    ['https://example.com/chat', 'web'],
    ['http://127.0.0.1:8080/a', 'web'],
    ['tel:', null],
    ['tel:400;ext=1', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['sms:10086', null],
    ['not an address', null],
  ])('%s is %s', (url, kind) => {
    expect(linkKind(url)).toBe(kind);
  });

  it('follows a telephone link, opens a web page apart, refuses the rest', async () => {
    const open = vi.fn();
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const linking = createWebLinking({ open, document } as unknown as Window);
    await linking.openURL('tel:4000000000');
    await linking.openURL('https://example.com/chat');
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(clicked).toEqual(['tel:4000000000']);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/chat', '_blank', 'noopener,noreferrer');
    click.mockRestore();
  });
});
