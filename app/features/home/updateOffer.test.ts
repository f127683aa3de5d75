/*
 * Pins the update prompt's rules: which version, address, file name and lines `buildUpdateOffer`
 * draws from the configuration, and when `offersPackage` lets Home mount the prompt.
 * `compareVersions` is also tested directly, as its order explains the version offered.
 */
import { describe, expect, it } from 'vitest';
import { buildUpdateOffer, compareVersions, offersPackage } from './updateOffer';

describe('the update offer', () => {
  it.each([
    ['1.0.0', '1.0.0', '1.0.0'],
    ['1.0.9', '1.0.10', '1.0.10'],
    ['1.0.10', '1.0.9', '1.0.10'],
    ['10.0', '2.0', '10.0'],
    ['2.0', '10.0', '10.0'],
    ['1.0', '1.0.0', '1.0.0'],
    ['1.0.1', '1.0', '1.0.1'],
    ['1.0.0-beta', '1.0.0', '1.0.0-beta'],
    ['', '1.0.0', '1.0.0'],
  ])('configured %s, installed %s: offers %s', (configured, installed, offered) => {
    // The higher version wins, whichever side it comes from. On a tie the installed spelling is
    // offered: configured 1.0 against installed 1.0.0 gives 1.0.0.
    expect(buildUpdateOffer({ app: { version: configured, url: 'https://x/a.apk' } }, installed).version).toBe(offered);
  });

  it('compares part by part, a missing part as 0, other parts as text', () => {
    expect(compareVersions('1.0', '1.0.0')).toBe(0);
    // As numbers 2 is below 10; compared as text, 1.2 would come after 1.10.
    expect(compareVersions('1.2', '1.10')).toBeLessThan(0);
    expect(compareVersions('1.a', '1.b')).toBeLessThan(0);
  });

  it.each([
    [{ android_url: 'https://x/android.apk', url: 'https://x/any.apk' }, 'https://x/android.apk'],
    [{ android_url: '', url: 'https://x/any.apk' }, 'https://x/any.apk'],
    [{}, ''],
  ])('the package address of %o', (app, url) => {
    expect(buildUpdateOffer({ app }, '1.0.0').url).toBe(url);
  });

  it.each([
    [{ filename: '' }, 'dududerivo.apk'],
    [{ filename: 'dudu-2.apk' }, 'dudu-2.apk'],
  ])('the file name of %o', (app, filename) => {
    expect(buildUpdateOffer({ app }, '1.0.0').filename).toBe(filename);
  });

  it.each([
    [{ desc: [] }, []],
    [{ desc: ['新增课程'] }, ['新增课程']],
    [{}, ['修复若干bug', '优化用户体验']],
  ])('the lines of %o', (app, desc) => {
    // An empty list is kept as given; the default lines stand in only when `desc` is missing.
    expect(buildUpdateOffer({ app }, '1.0.0').desc).toEqual(desc);
  });

  it.each([
    [{ app: { url: 'https://x/a.apk' } }, true],
    [{ app: { android_url: 'https://x/a.apk' } }, true],
    [{ app: { url: '', android_url: '' } }, false],
    [{ book: { template_book: 1 } }, false],
    [{}, false],
  ])('Home mounts the prompt for %o: %s', (systemconfig, mounted) => {
    // One non-empty address of either kind is enough.
    expect(offersPackage(systemconfig)).toBe(mounted);
  });
});
