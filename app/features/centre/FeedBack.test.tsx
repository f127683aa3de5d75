// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickedImage } from '../../platform/imagepicker/fake';
import FeedBack, { TOAST_CONTENT, TOAST_NO_CONTACT, TOAST_SCREENSHOT_WAIT } from './FeedBack';
import { centreFakesEachTest, heldAnswer, ok, refused, settle, startCentre } from './testing/centreRig';

/**
 * The tests queue picks on these fakes before acting, then read back the toasts, the permissions
 * asked for and the addresses opened.
 */
const fakes = centreFakesEachTest();
// The call button tests stub the phone number in the environment; without this it would carry over
// into later tests.
afterEach(() => vi.unstubAllEnvs());

const HOST = 'http://127.0.0.1:9';
const CONFIG = { aboutus: { help: '微信助手：huiben', onlinechat: `${HOST}/chat` } };
/**
 * The address is built from the id, so the preview's src alone tells which upload is on show: id
 * 41 gives a path ending in 41.png.
 */
const uploaded = (id: number) => ok({ image: { id, path: `${HOST}/uploads/${id}.png` } });
const thanks = ok(null, '感谢您的反馈');

type Options = Parameters<typeof startCentre>[0];
/**
 * The options are spread last and replace a default whole, not key by key. A test that passes its
 * own answers therefore loses the default sendfeedback answer and must list it again if it sends.
 */
async function open(options: Options = {}) {
  const app = await startCentre({ systemconfig: CONFIG, answers: { sendfeedback: thanks }, ...options });
  app.screen(FeedBack);
  await settle();
  return app;
}

/**
 * A change event sets the field's entire value, so a second call replaces the earlier text instead
 * of adding to it.
 */
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
/**
 * Settling lets the promise chain behind the press run on. With a held answer it returns while the
 * request is still out, which the tests further down build on.
 */
const submit = async () => {
  fireEvent.click(screen.getByTestId('feedback-submit'));
  await settle();
};
const upload = async () => {
  fireEvent.click(screen.getByTestId('feedback-upload'));
  await settle();
};
/**
 * Gives null when no preview is drawn, so toBeNull stands for a form without a screenshot.
 */
const preview = () => screen.queryByTestId('feedback-preview')?.querySelector('img')?.getAttribute('src') ?? null;
const fieldValue = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

describe('FeedBack sending', () => {
  // Both ends of the range from 5 to 255 are included, and each is paired with its neighbour
  // outside. A length outside shows TOAST_CONTENT and makes no request; a length inside shows the
  // service's own message.
  it.each([
    [4, false],
    [5, true],
    [255, true],
    [256, false],
  ])('a description of %d characters is sent: %s', async (length, sent) => {
    const app = await open();
    type('feedback-content', '好'.repeat(length));
    await submit();
    expect(app.service.calls('sendfeedback')).toHaveLength(sent ? 1 : 0);
    expect(fakes.toast.texts()).toEqual([sent ? '感谢您的反馈' : TOAST_CONTENT]);
  });

  it('signed out, without a screenshot: image 0, no authorization, and the form empties after the success', async () => {
    const app = await open({ member: null });
    type('feedback-contact', 'qq 12345');
    type('feedback-content', '画笔颜色选不了');
    await submit();
    // toEqual fails on any further key that holds a value, which is how this also proves that no
    // authorization is sent. The image is 0, the form's value without a screenshot.
    expect(app.service.calls('sendfeedback')[0].params).toEqual({
      content: '画笔颜色选不了',
      contact: 'qq 12345',
      name: '',
      image: 0,
    });
    expect(fieldValue('feedback-contact')).toBe('');
    expect(fieldValue('feedback-content')).toBe('');
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
  });

  // The form empties only after a send that was taken, so a refusal leaves both the text and the
  // uploaded picture 31 ready for another try.
  it('a refused send keeps the form and the screenshot', async () => {
    fakes.picker.picks = [[pickedImage('shot')]];
    await open({ answers: { sendfeedback: refused('反馈太频繁'), uploadimages: uploaded(31) } });
    await upload();
    type('feedback-content', '画笔颜色选不了');
    await submit();
    expect(fakes.toast.texts()).toEqual(['反馈太频繁']);
    expect(fieldValue('feedback-content')).toBe('画笔颜色选不了');
    expect(preview()).toBe(`${HOST}/uploads/31.png`);
  });
});

describe('FeedBack screenshot', () => {
  it('uploads the framed copy as feedback.png; a second picture replaces the first; the send carries its id', async () => {
    // Only the framed copy is there to upload: the picked original is not.
    fakes.picker.picks = [[{ ...pickedImage('first'), sourceURL: '' }], [{ ...pickedImage('second'), sourceURL: '' }]];
    // The counter is raised before use, so the first upload is answered with 41 and the second
    // with 42.
    let id = 40;
    const app = await open({ answers: { sendfeedback: thanks, uploadimages: () => uploaded(++id) } });
    await upload();
    expect(preview()).toBe(`${HOST}/uploads/41.png`);
    await upload();
    expect(preview()).toBe(`${HOST}/uploads/42.png`);
    // Permission is asked for before every pick, not just the first, hence two entries for two
    // uploads.
    expect(fakes.permissions.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    const uploads = app.service.calls('uploadimages').map((c) => c.request.init.body as FormData);
    expect(uploads.map((form) => (form.get('file') as File).name)).toEqual(['feedback.png', 'feedback.png']);
    type('feedback-content', '第二张截图更清楚');
    await submit();
    // The send carries the id of the latest upload, and once it succeeds the preview goes with the
    // text.
    expect(app.service.calls('sendfeedback')[0].params.image).toBe(42);
    expect(preview()).toBeNull();
  });

  it('a failed upload after a good one keeps the earlier screenshot', async () => {
    fakes.picker.picks = [[pickedImage('first')], [pickedImage('second')]];
    // Each upload takes the next answer from the front: the first succeeds with id 7, the second
    // is refused. A refusal returns before the form is touched, so picture 7 stays.
    const answers = [uploaded(7), refused('图片格式错误')];
    await open({ answers: { sendfeedback: thanks, uploadimages: () => answers.shift() } });
    await upload();
    await upload();
    expect(fakes.toast.texts()).toEqual(['图片格式错误']);
    expect(preview()).toBe(`${HOST}/uploads/7.png`);
  });

  // Two ways to end without a file: no pick at all, and a pick whose path is empty. Both return
  // before the upload starts.
  it.each([
    ['a cancelled pick', []],
    ['a pick without a file', [[{ ...pickedImage('none'), path: '' }]]],
  ])('%s uploads nothing', async (_label, picks) => {
    fakes.picker.picks = picks;
    const app = await open({ answers: { uploadimages: uploaded(1) } });
    await upload();
    expect(app.service.calls('uploadimages')).toHaveLength(0);
    expect(preview()).toBeNull();
  });
});

describe('FeedBack sent while the screenshot uploads', () => {
  // The columns are the upload's answer, the image id the send should carry, and the last toast. A
  // null id means that no send may go out.
  it.each([
    ['answered', uploaded(31), 31, '感谢您的反馈'],
    ['refused', refused('图片格式错误'), null, '图片格式错误'],
  ])('an upload %s: the send waits for it and goes with it, or not at all', async (_name, answer, image, told) => {
    fakes.picker.picks = [[pickedImage('shot')]];
    // The answer is held until release(), so the submit below falls while the upload is still
    // running.
    const shot = heldAnswer(answer);
    const app = await open({ answers: { sendfeedback: thanks, uploadimages: shot.answer } });
    type('feedback-content', '画笔颜色选不了');
    await upload();
    await submit();
    // The press has been accepted but waits on the upload's promise; so far only the waiting toast
    // shows.
    expect(app.service.calls('sendfeedback')).toHaveLength(0);
    expect(fakes.toast.texts()).toEqual([TOAST_SCREENSHOT_WAIT]);
    // The upload runs without the overlay, and so does the send waiting for it.
    expect(screen.queryByTestId('loading')).toBeNull();
    shot.release();
    await settle();
    // After the release, the answered upload leads to one send with image 31 and the refused one
    // to none.
    expect(app.service.calls('sendfeedback').map((c) => c.params.image)).toEqual(image === null ? [] : [image]);
    expect(fakes.toast.texts()).toEqual([TOAST_SCREENSHOT_WAIT, told]);
    expect(fieldValue('feedback-content')).toBe(image === null ? '画笔颜色选不了' : '');
    // Null in both cases for different reasons: a taken send has emptied the form, while a refused
    // upload never put a picture into it.
    expect(preview()).toBeNull();
  });

  // Emptying goes field by field, comparing the form as it is now with the copy that was sent. The
  // contact is unchanged and empties; the description was retyped and picture 8 is not the 7 that
  // was sent, so both stay.
  it('what was typed or picked while the send was out stays; only what was sent empties', async () => {
    fakes.picker.picks = [[pickedImage('first')], [pickedImage('second')]];
    const sent = heldAnswer(thanks);
    const ids = [uploaded(7), uploaded(8)];
    const app = await open({ answers: { sendfeedback: sent.answer, uploadimages: () => ids.shift() } });
    await upload();
    type('feedback-contact', 'qq 12345');
    type('feedback-content', '画笔颜色选不了');
    await submit();
    // No upload is out here, so the send has started at once and its overlay shows, unlike in the
    // waiting case above.
    expect(screen.getByTestId('loading')).toBeTruthy();
    type('feedback-content', '还有橡皮擦也不行');
    await upload();
    sent.release();
    await settle();
    // The request keeps the values from the moment of the press, whatever is typed or uploaded
    // after it.
    expect(app.service.calls('sendfeedback')[0].params).toMatchObject({ content: '画笔颜色选不了', image: 7 });
    expect([fieldValue('feedback-contact'), fieldValue('feedback-content')]).toEqual(['', '还有橡皮擦也不行']);
    expect(preview()).toBe(`${HOST}/uploads/8.png`);
  });
});

describe('FeedBack contact buttons', () => {
  it.each([
    ['a number', '400-000-0000', ['tel:400-000-0000'], []],
    ['no number', '', [], [TOAST_NO_CONTACT]],
  ])('the call button with %s', async (_label, phone, opened, toasts) => {
    // The number is read when the button is pressed, so the stub has to be in place before the
    // click.
    vi.stubEnv('VITE_CUSTOMER_SERVICE_PHONE', phone);
    await open();
    fireEvent.click(screen.getByTestId('feedback-call'));
    await settle();
    expect(fakes.linking.opened).toEqual(opened);
    expect(fakes.toast.texts()).toEqual(toasts);
  });

  // An empty address and a configuration without the aboutus group end the same way: a toast and
  // no navigation.
  it.each([
    ['an address', CONFIG, [['WebBrowser', { url: `${HOST}/chat` }]], []],
    ['no address', { aboutus: { onlinechat: '' } }, [], [TOAST_NO_CONTACT]],
    ['an empty configuration', {}, [], [TOAST_NO_CONTACT]],
  ])('在线客服 with %s', async (_label, systemconfig, routes, toasts) => {
    const app = await open({ systemconfig });
    fireEvent.click(screen.getByTestId('feedback-chat'));
    expect(app.navigation.navigate.mock.calls).toEqual(routes);
    expect(fakes.toast.texts()).toEqual(toasts);
  });

  it('an empty configuration shows the built-in help line', async () => {
    await open({ systemconfig: {} });
    // The pattern asks for the prefix and at least one character after it, so the built-in contact
    // can change without breaking this test.
    expect(screen.getByTestId('feedback-help').textContent).toMatch(/^微信助手：.+/);
  });
});
