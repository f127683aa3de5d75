/*
 * Runs openHtmlLink against a fake linking and a fake toast, installed fresh before each test and
 * reset after it, and compares both the addresses opened and the toasts shown, so a refused
 * address must open nothing as well as toast once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkingFacility } from '../platform/linking';
import { createFakeLinking, type FakeLinking } from '../platform/linking/fake';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { openHtmlLink } from './openHtmlLink';

let linking: FakeLinking;
let toast: FakeToast;
beforeEach(() => {
  linking = createFakeLinking();
  toast = createFakeToast();
  linkingFacility.use(linking);
  toastFacility.use(toast);
});
afterEach(() => {
  linkingFacility.reset();
  toastFacility.reset();
});

/**
 * openHtmlLink returns before openURL's promise settles; a zero timer runs after the promise
 * callbacks already queued, so a late toast would be seen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a link tapped in service HTML', () => {
  it.each([
    ['a web address opens as written', 'https://example.com/a?b=1', ['https://example.com/a?b=1'], []],
    ['a tel: address dials nothing', 'tel:4008001001', [], ['URL错误']],
    ['a script address opens nothing', 'javascript:alert(1)', [], ['URL错误']],
    ['a relative address opens nothing', '/page', [], ['URL错误']],
  ])('%s', async (_label, href, opened, toasts) => {
    openHtmlLink(href);
    await settle();
    expect(linking.opened).toEqual(opened);
    expect(toast.texts()).toEqual(toasts);
  });
});
