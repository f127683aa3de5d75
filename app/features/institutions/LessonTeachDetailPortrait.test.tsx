// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Constant } from '../../core/Constant';
import LessonTeachDetailPortrait from './LessonTeachDetailPortrait';
import { courseFakesEachTest, settle, startClasses } from './testing/classesRig';

const fakes = courseFakesEachTest();

/**
 * `params` may be undefined because the page must also cope with a route opened without any.
 */
async function open(params: Record<string, unknown> | undefined) {
  const app = await startClasses();
  app.screen(LessonTeachDetailPortrait, params, 'LessonTeachDetailPortrait');
  await settle();
  return app;
}

describe("the class's portrait page", () => {
  // Missing params and empty details must end the same way: one toast and one step back.
  it.each([
    ['no params', undefined],
    ['empty details', { details: '' }],
  ])('%s: "信息错误", landscape again, back', async (_label, params) => {
    const app = await open(params);
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.backs()).toBe(1);
    // A portrait lock left behind would carry over to the screen returned to, so this early exit
    // has to end in landscape as well.
    expect(fakes.orientation.locked()).toBe('LANDSCAPE');
  });

  it('shows the details sanitised under "课堂详情", in portrait', async () => {
    // The markup carries script in two forms, an `onerror` handler and a script element. The check
    // reads the rendered HTML, so it does not depend on whether either one would have run.
    await open({ details: '<p>课堂安排</p><img src="x" onerror="window.ran=1"><script>window.ran=1</script>' });
    expect(screen.getByTestId('navigation-title').textContent).toBe('课堂详情');
    expect(screen.getByTestId('lessonteach-details-portrait-html').innerHTML).not.toMatch(/script|onerror/);
    expect(fakes.orientation.locked()).toBe('PORTRAIT');
  });

  // The comparison is exact, so an appended parameter would fail it, also on the second address,
  // which already has a query string.
  it.each([
    ['a service address, without a sign-in code', `${Constant.MAIN_HOST}/lesson/7`],
    ['another host', 'https://other.example/a?b=1'],
  ])('a tapped link to %s opens unchanged', async (_label, href) => {
    await open({ details: `<p><a href="${href}">链接</a></p>` });
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(fakes.linking.opened).toEqual([href]);
  });

  // The link text is still drawn and can be tapped; it is the opening that must not happen for a
  // `javascript:` address.
  it('a link that is no web address opens nothing', async () => {
    await open({ details: '<p><a href="javascript:window.ran=1">链接</a></p>' });
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(fakes.linking.opened).toEqual([]);
  });
});
