// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MemberState } from '../member/models/member';
import {
  fakesEachTest,
  installFakes,
  ok,
  refused,
  removeFakes,
  settle,
  startScreens,
} from '../member/testing/screenHarness';
import Center, { CENTER_TILES, SHARE_TITLE } from './Center';

/**
 * This one object serves all tests of the file, so a test that installs new fakes halfway has to
 * copy them into it.
 */
const fakes = fakesEachTest(installFakes, removeFakes);

/**
 * The expiry lies far ahead. Of these four fields the requests carry just the client and the
 * token.
 */
const AUTH = { client: 'c-1', token: 't-1', expire: 2592000, expire_time: 4102444800 };
/**
 * The number goes into the title and the links, so a test can tell which answer a picture or a
 * share came from.
 */
const code = (type: string, n = 1) => ({
  type,
  title: `邀请${n}`,
  description: '扫码加入',
  image: `https://cdn.example/qr-${type}-${n}.png`,
  thumbimage: `https://cdn.example/thumb-${n}.png`,
  url: `https://s.example/invite/${n}`,
});
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Gives null when the element, its img or the src is missing, so a missing picture can be compared
 * like any other value.
 */
const imageOf = (id: string) => screen.queryByTestId(id)?.querySelector('img')?.getAttribute('src') ?? null;
const picture = () => imageOf('center-qrcode-picture');

/**
 * The member is put in the store before the screen is shown, so the first render already has the
 * sign-in under test. Without an entry in answers, the QR call has no prepared reply.
 */
async function open(member: Partial<MemberState>, answers: Record<string, unknown> = {}) {
  const app = await startScreens({ answers });
  await app.setMember(member);
  app.screen(Center);
  await settle();
  // A function and not a list, so each use counts the requests made up to that moment.
  const asks = () => app.service.calls('getmemberqrcode').map((c) => c.params);
  return { ...app, asks };
}

/**
 * The fields are spread last, so a case can replace the whole member or add a code already held.
 */
const signedIn = (fields: Partial<MemberState> = {}): Partial<MemberState> => ({
  signin: true,
  authorization: AUTH,
  member: { username: 'demo', nickname: '小画家' },
  ...fields,
});

describe('the member card', () => {
  it.each([
    ['signed out', { signin: false, member: {} }, '澜豆编程'],
    ['a nickname', signedIn(), '小画家'],
    ['an empty nickname', signedIn({ member: { username: 'demo', nickname: '' } }), 'demo'],
  ])('with %s shows the name %j, on both sides', async (_name, member, shown) => {
    // An invite code is at hand for the signed-in cases, which turn the card over below.
    const app = await open(member, { getmemberqrcode: ok({ qrcode: code('invite') }) });
    expect(screen.getByTestId('center-name').textContent).toBe(shown);
    expect(screen.getByText('开启创意编程之旅')).toBeTruthy();
    // Signed out, the QR button leads to Signin and does not turn the card, so there is no second
    // side to check.
    if (!member.signin) return;
    press('center-qrcode-btn');
    await settle();
    expect(screen.getByTestId('center-name').textContent).toBe(shown);
    // The single request comes from turning the card, not from drawing the name.
    expect(app.asks()).toHaveLength(1);
  });

  it('shows the avatar of a signed-in member, the default picture otherwise', async () => {
    await open(signedIn({ member: { username: 'demo', avatar: 'https://cdn.example/a.png' } }));
    expect(imageOf('center-avatar')).toBe('https://cdn.example/a.png');
    // The second half needs a new start with nobody signed in. The old fakes go first, and the new
    // ones are copied into the shared object, since the constant cannot be reassigned.
    removeFakes();
    Object.assign(fakes, await installFakes());
    await open({ signin: false, member: {} });
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
  });

  it('signed out: the QR button opens Signin, sends nothing and the card stays on the member side', async () => {
    // No answer is set, as the press must end at the sign-in check before a request is built.
    const app = await open({ signin: false, member: {} });
    press('center-qrcode-btn');
    await settle();
    expect(app.navigation.navigate).toHaveBeenCalledWith('Signin');
    expect(app.asks()).toHaveLength(0);
    expect(screen.getByTestId('center-card-member')).toBeTruthy();
  });

  it('nothing is asked for when the screen opens', async () => {
    // The whole service log is checked, not just the QR calls, so a request of any other kind
    // would fail this too.
    const app = await open(signedIn());
    expect(app.service.seen).toHaveLength(0);
  });
});

describe('the QR code', () => {
  // The full parameters of one request. Type 0 is the default and gives the invite code; sharing
  // uses type 1.
  const request = (refresh: number, type = 0) => ({
    authorization: { client: 'c-1', token: 't-1' },
    type,
    text: '',
    refresh,
  });

  it('no code held: the button asks once with refresh 1, and the picture follows the invite answer', async () => {
    const app = await open(signedIn(), { getmemberqrcode: ok({ qrcode: code('invite') }) });
    press('center-qrcode-btn');
    // Checked without a wait: the card turns at once, and the picture follows when the answer
    // arrives.
    expect(screen.getByTestId('center-card-qr')).toBeTruthy();
    await waitFor(() => expect(picture()).toBe(code('invite').image));
    expect(app.asks()).toEqual([request(1)]);
    // Turns the card back and over again. The code is held by now, so the number of requests must
    // stay at one.
    press('center-memberinfo-btn');
    press('center-qrcode-btn');
    await settle();
    expect(app.asks()).toHaveLength(1);
  });

  it('an invite code held: the button asks nothing; every tap on the picture asks once', async () => {
    // The code already held is number 1. Since ++n counts before it is used, the two taps get
    // codes 2 and 3.
    let n = 1;
    const app = await open(signedIn({ qrcode: code('invite') }), {
      getmemberqrcode: () => ok({ qrcode: code('invite', ++n) }),
    });
    press('center-qrcode-btn');
    await settle();
    // Nothing was asked, so the picture on show is still the one that was in the store.
    expect(app.asks()).toHaveLength(0);
    expect(picture()).toBe(code('invite').image);
    press('center-qrcode-image');
    await settle();
    press('center-qrcode-image');
    await settle();
    // Two taps make two requests, both with refresh 1, although a code was held all the time.
    expect(app.asks()).toEqual([request(1), request(1)]);
    expect(picture()).toBe(code('invite', 3).image);
  });

  // In both cases no invite code arrives: one answer succeeds with a share code, the other is
  // refused.
  it.each([
    ['another type', ok({ qrcode: code('share') })],
    ['a refusal', refused('服务繁忙')],
  ])('an answer of %s leaves the picture empty, and the next press asks again', async (_name, answer) => {
    const app = await open(signedIn(), { getmemberqrcode: answer });
    press('center-qrcode-btn');
    await settle();
    expect(picture()).toBeNull();
    // The card is turned back and pressed once more. As no code was kept, this sends the same
    // request a second time.
    press('center-memberinfo-btn');
    press('center-qrcode-btn');
    await settle();
    expect(app.asks()).toEqual([request(1), request(1)]);
  });
});

describe('sharing the code', () => {
  it('every press asks for a share card anew; the sheet sends it to a friend as a card', async () => {
    // The sheet's WeChat entry is pressed further down, so the app has to count as installed from
    // the start.
    fakes.wechat.installed = true;
    // Each request gets a new number, which later shows which answer the shared card was made
    // from.
    let n = 0;
    const app = await open(signedIn({ qrcode: code('invite') }), {
      getmemberqrcode: () => ok({ qrcode: code('share', ++n) }),
    });
    press('center-qrcode-btn');
    // Both rounds close the sheet by its backdrop and share nothing; they use up the share codes 1
    // and 2.
    for (let i = 0; i < 2; i++) {
      press('center-share');
      await waitFor(() => expect(screen.getByText(SHARE_TITLE)).toBeTruthy());
      press('share-way-backdrop');
      await settle();
    }
    // The code held does not spare these requests: each press sends its own, with type 1 and
    // refresh 0.
    expect(app.asks()).toEqual([
      { authorization: { client: 'c-1', token: 't-1' }, type: 1, text: '', refresh: 0 },
      { authorization: { client: 'c-1', token: 't-1' }, type: 1, text: '', refresh: 0 },
    ]);
    expect(screen.queryByTestId('share-way-weibo')).toBeNull();
    // The third press gets code 3, which is why the title, the picture and the link below all
    // carry a 3.
    press('center-share');
    await waitFor(() => expect(screen.getByTestId('share-way-wechat')).toBeTruthy());
    press('share-way-wechat');
    await waitFor(() => expect(fakes.wechat.shares).toHaveLength(1));
    expect(fakes.wechat.shares[0]).toEqual({
      kind: 'webpage',
      request: {
        title: '邀请3',
        description: '扫码加入',
        thumbImageUrl: 'https://cdn.example/thumb-3.png',
        webpageUrl: 'https://s.example/invite/3',
        scene: 0,
      },
    });
  });

  it('a failed share request opens the sheet with the code this screen asked for', async () => {
    fakes.wechat.installed = true;
    // A variable read at each call, so the service can answer the first request and refuse the
    // next.
    let answer: unknown = ok({ qrcode: code('invite', 7) });
    await open(signedIn(), { getmemberqrcode: () => answer });
    press('center-qrcode-btn');
    await waitFor(() => expect(picture()).toBe(code('invite', 7).image));
    // From here on the share request fails, while invite code 7 is already on the screen.
    answer = refused('服务繁忙');
    press('center-share');
    await waitFor(() => expect(screen.getByTestId('share-way-wechat')).toBeTruthy());
    press('share-way-wechat');
    await waitFor(() => expect(fakes.wechat.shares).toHaveLength(1));
    // The card sent carries number 7, so the share fell back on the invite code; the refusal still
    // showed its toast once.
    expect(fakes.wechat.shares[0].request).toMatchObject({ title: '邀请7', webpageUrl: 'https://s.example/invite/7' });
    expect(fakes.toast.texts()).toEqual(['服务繁忙']);
  });
});

describe('the tiles', () => {
  // The cases are made from CENTER_TILES, so a new tile is tested without a change here.
  it.each(CENTER_TILES.map((t) => [t.title, t.route] as const))('%s opens %s with no params', async (title, route) => {
    const app = await open({ signin: false, member: {} });
    fireEvent.click(screen.getByText(title));
    expect(app.navigation.navigate).toHaveBeenCalledWith(route);
    // Looks at the argument list of the call itself: the length of 1 shows that the route was
    // passed alone.
    expect(app.navigation.navigate.mock.calls[0]).toHaveLength(1);
  });

  it('a tile keeps the side shown; a new opening shows the member side', async () => {
    const app = await open(signedIn({ qrcode: code('invite') }));
    press('center-qrcode-btn');
    // The navigation is a fake, so the screen stays in place and its side can be checked after the
    // tap.
    press('center-tile-Medal');
    expect(screen.getByTestId('center-card-qr')).toBeTruthy();
    // Shows the screen a second time beside the first. The ids are then read in document order:
    // the first still has its QR side, and the new one starts on the member side, so the side
    // belongs to the opened screen and not to the store.
    app.screen(Center);
    expect(screen.getAllByTestId(/^center-card-/).map((n) => n.getAttribute('data-testid'))).toEqual([
      'center-card-qr',
      'center-card-member',
    ]);
  });
});
