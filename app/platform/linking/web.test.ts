import { describe, expect, it, vi } from 'vitest';
import { createFakeLinking } from './fake';
import { createSystemLinking } from './web';

describe('the system browser', () => {
  it.each([
    ['https://pages.example/a?b=1', true],
    ['http://127.0.0.1:8080/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['dududerivo://book###bookid=1', false],
    ['/relative/path', false],
    ['', false],
  ])('%s: opened %s', async (address, opens) => {
    const openURL = vi.fn(async () => {});
    expect(await createSystemLinking({ openURL }).openURL(address)).toBe(opens);
    expect(openURL.mock.calls).toEqual(opens ? [[address]] : []);
  });

  it('a refusal of the system resolves false', async () => {
    const linking = createSystemLinking({ openURL: () => Promise.reject(new Error('no handler')) });
    expect(await linking.openURL('https://pages.example/')).toBe(false);
  });

  it('the fake records what was opened and can refuse', async () => {
    const fake = createFakeLinking();
    expect(await fake.openURL('https://a.example/')).toBe(true);
    expect(await fake.openURL('javascript:x')).toBe(false);
    fake.refuse = true;
    expect(await fake.openURL('https://b.example/')).toBe(false);
    expect(fake.opened).toEqual(['https://a.example/']);
  });
});
