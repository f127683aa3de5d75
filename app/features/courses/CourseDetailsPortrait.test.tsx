// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Constant } from '../../core/Constant';
import CourseDetailsPortrait from './CourseDetailsPortrait';
import { courseFakesEachTest, settle, startCourses } from './testing/coursesRig';

const fakes = courseFakesEachTest();

const HOST = Constant.MAIN_HOST;
/**
 * The host is taken apart so that the look-alike addresses below can reuse its protocol, name and
 * port and differ from the service only in where they lead.
 */
const { protocol, hostname, port } = new URL(HOST);

async function open(params: Record<string, unknown> | undefined, signedIn = true) {
  const app = await startCourses({ signedIn });
  app.screen(CourseDetailsPortrait, params, 'CourseDetailsPortrait');
  await settle();
  return app;
}

describe('the portrait description page', () => {
  // Each row lacks usable text in a different way, and all must end alike: one notice and one step
  // back.
  it.each([
    ['no params', undefined],
    ['empty details', { details: '' }],
    ['details that are no text', { details: 7 }],
  ])('%s: "信息错误", landscape again, back', async (_label, params) => {
    const app = await open(params);
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.backs()).toBe(1);
    expect(fakes.orientation.locked()).toBe('LANDSCAPE');
  });

  it('portrait while open; the back key is taken and leaves in landscape; a turn to landscape locks it', async () => {
    const app = await open({ details: '<p>详情</p><script>window.ran = 1</script>' });
    // The text holds nothing of the script, so the details were cleaned before they were drawn.
    expect(screen.getByTestId('course-details-portrait-html').textContent).toBe('详情');
    expect(screen.getByTestId('navigation-title').textContent).toBe('课程详情');
    expect(fakes.orientation.locked()).toBe('PORTRAIT');
    act(() => fakes.orientation.rotate('LANDSCAPE'));
    expect(fakes.orientation.locked()).toBe('LANDSCAPE');
    // Puts the lock back to portrait, so the landscape found at the end comes from the back key
    // and not from the turn above.
    fakes.orientation.lockToPortrait();
    expect(fakes.backKey.press()).toBe(true);
    expect(app.backs()).toBe(1);
    expect(fakes.orientation.locked()).toBe('LANDSCAPE');
  });

  it('the back button leaves in landscape; unmounting locks landscape and lets the back key go', async () => {
    const app = await open({ details: '<p>详情</p>' });
    fireEvent.click(screen.getByTestId('back-btn'));
    expect(app.backs()).toBe(1);
    expect(fakes.orientation.locked()).toBe('LANDSCAPE');
    // Portrait again, because the back button has already locked landscape and would hide an
    // unmount that does nothing.
    fakes.orientation.lockToPortrait();
    cleanup();
    expect(fakes.orientation.locked()).toBe('LANDSCAPE');
    // False means that no listener took the key, so the page's own one was removed.
    expect(fakes.backKey.press()).toBe(false);
  });

  // The code is client and token joined by "~", each percent-encoded: a raw "&" or "#" in the
  // token (%26, %23) would end the value early. It is joined with "?" or, after an existing query,
  // with "&". In the last two rows the address merely contains the service's name: the real host
  // is the longer name, or what follows the "@", so the link stays unchanged.
  it.each([
    ['a service address', `${HOST}/course/7`, `${HOST}/course/7?autosignincode=c%201~t%261%23x`],
    ['a service address with a query', `${HOST}/course?id=7`, `${HOST}/course?id=7&autosignincode=c%201~t%261%23x`],
    ['another host', 'https://other.example/a?b=1', 'https://other.example/a?b=1'],
    [
      'a look-alike host',
      `${protocol}//${hostname}.evil.example:${port}/x`,
      `${protocol}//${hostname}.evil.example:${port}/x`,
    ],
    [
      'the service as user info',
      `${protocol}//${hostname}:${port}@evil.example/x`,
      `${protocol}//${hostname}:${port}@evil.example/x`,
    ],
  ])('a tapped link to %s opens in the system browser', async (_label, href, opened) => {
    await open({ details: `<p><a href="${href}">链接</a></p>` });
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(fakes.linking.opened).toEqual([opened]);
  });

  // With client and token both empty only the "~" between them is left. The script link is clicked
  // first, and the single entry in the list shows that it opened nothing.
  it('signed out a service link carries an empty code; a javascript: link opens nothing', async () => {
    await open({ details: `<p><a href="${HOST}/c">服务</a><a href="javascript:alert(1)">脚本</a></p>` }, false);
    fireEvent.click(screen.getByText('脚本'));
    fireEvent.click(screen.getByText('服务'));
    await settle();
    expect(fakes.linking.opened).toEqual([`${HOST}/c?autosignincode=~`]);
  });
});
