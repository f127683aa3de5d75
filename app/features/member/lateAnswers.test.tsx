// @vitest-environment jsdom
// The member screens and dialogs on a slow network: every answer is held until the test lets it go. A
// screen left and opened again (a dialog closed and opened again) asks anew, and its old answer, let go
// last, changes nothing that is shown, stored in the model, sent or toasted; a second quick press of a
// sending button sends nothing while the first is out.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import { answer, byLateRelease, holdService, type Release, refuse } from '../../core/testing/heldService';
import { faultsOf, pressFaults } from '../../core/testing/lateSweep';
import { pickedImage } from '../../platform/imagepicker/fake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import Device from '../centre/Device';
import { MemberInfo, type MemberInfoDialog } from './MemberInfo';
import OauthBind from './OauthBind';
import ResetPass from './ResetPass';
import Signup from './Signup';
import { fakesEachTest, installFakes, ok, removeFakes, settle, startScreens } from './testing/screenHarness';

runOutsideAct();
const fakes = fakesEachTest(installFakes, removeFakes);

const auth = { client: 'c-5', token: 't-5', expire: 2592000, expire_time: 4102444800 };
const record = { nickname: '小画家', birthday_time: 1420041600, sex: 1, avatar: '' };
const MOBILE = '13900000009';
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const textOf = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const srcOf = (testId: string) => screen.queryByTestId(testId)?.getAttribute('src') ?? null;
const typedIn = (testId: string) => (screen.queryByTestId(testId) as HTMLInputElement | null)?.value ?? null;

type App = Awaited<ReturnType<typeof startScreens>>;

/** One sending button of a screen or dialog, and how the member leaves and comes back to it. */
interface Subject {
  /** The call one press sends. */
  call: string;
  /** Calls answered at once, as the ones this subject does not play with. */
  atOnce?: Record<string, unknown>;
  /** What the answer of the press of the n-th opening says. */
  answers: (n: number) => unknown;
  /** Opens it; `press(n)` is the press of the n-th opening. */
  open: (app: App) => Promise<{ press: (n: number) => void; reopen: () => Promise<void> }>;
  /** What the member sees of the opening. */
  shown: (app: App) => unknown;
  /** The model's part, which a change answered late may write. */
  model?: (app: App) => unknown;
  /**
   * For a change: where the late answer, when the service kept it, must have landed, given the opening
   * whose save the service kept last (2 when the new one was answered, else 1); what is missing there.
   */
  landed?: (app: App, newest: number) => string[];
  /** False for a request the opening sends, not a button. */
  pressed?: false;
}

/** The code button of a form: the model's flag and whether a countdown started show what a code answer did. */
const codeButton = (Screen: ComponentType<ScreenProps>, field: string): Subject => ({
  call: 'sendverifysms',
  answers: () => ({}),
  async open(app) {
    let drawn = app.screen(Screen);
    return {
      press: () => {
        type(field, MOBILE);
        press('verify-code-btn');
      },
      reopen: async () => {
        drawn.unmount();
        drawn = app.screen(Screen);
        await settle();
      },
    };
  },
  // The countdown belongs to the form: a code answered after the form was opened anew starts none there.
  shown: (app) => ({
    title: textOf('verify-code-btn'),
    flag: app.member().verifycodetimecount,
    countdowns: app.dispatched('member/setVerifyCodeTimeCount').length,
  }),
  // A code sent is a change with no record in the app to reach: the message goes to the phone.
  landed: () => [],
});

const upload = (n: number) => ({ image: { id: n, path: `https://cdn.example/avatar-${n}.png` } });

/** The profile dialog of a signed-in member; closed with its own button and opened again as Home opens it. */
async function openProfile(app: App, pressOnce: () => void) {
  await app.setMember({ signin: true, authorization: auth, member: record });
  let dialog: MemberInfoDialog | null = null;
  app.render(<MemberInfo onRef={(d) => (dialog = d)} />);
  await waitFor(() => expect(dialog).not.toBeNull());
  const opened = dialog as unknown as MemberInfoDialog;
  const show = async () => {
    await opened.setStateAsync({ avatarimage: '', nickname: '小画家', birthday: '2015-01-01', sex: 1 });
    opened.gotoShow();
    await waitFor(() => expect(screen.getByTestId('member-info-submit')).toBeTruthy());
  };
  await show();
  return {
    press: pressOnce,
    reopen: async () => {
      press('member-info-close');
      await settle();
      await show();
    },
  };
}

const profileShown = () => ({
  avatar: srcOf('member-info-avatar-image'),
  nickname: typedIn('member-info-nickname'),
  birthday: textOf('member-info-birthday'),
  sex: screen.getByTestId('member-info-sex-2').getAttribute('aria-checked'),
  alerts: ['头像更新成功', '资料更新成功'].filter((t) => screen.queryByText(t) !== null),
});
const memberModel = (app: App) => ({ member: app.member().member });
/** Whether the member model holds `field` of the save the service kept last. */
const holdsSaved = (app: App, field: 'nickname' | 'avatar', saved: string) =>
  app.member().member[field] === saved ? [] : [`the member model holds ${field} ${app.member().member[field]}`];

const pickAndPress = (button: string) => () => {
  fakes.picker.picks.push([pickedImage('sky')]);
  press(button);
};

/** Device, which the device-limit dialog opens, with the refused sign-in record it works with. */
const devices = (n: number) => ({
  device_list: {
    device: [
      { client: 'c-5', name: '本机', last_login_time: 1767168000 },
      ...(n === 0 ? [{ client: 'c-pad', name: '平板', last_login_time: 1767168000 }] : []),
      { client: `c-${n}`, name: `第${n}台`, last_login_time: 1767168000 },
    ],
  },
});
async function openDevice(app: App, press: (n: number) => void) {
  await app.setMember({ signin: false, authorization: auth });
  let drawn = app.screen(Device);
  return {
    press,
    reopen: async () => {
      drawn.unmount();
      drawn = app.screen(Device);
      await settle();
    },
  };
}
// The screen draws the model's list: its cards are the model's part.
const deviceModel = (app: App) => ({
  cards: screen.queryAllByTestId(/^device-card-/).map((c) => c.textContent),
  device: app.device().device,
});

const subjects: [string, Subject][] = [
  ['the code button of Signup', codeButton(Signup, 'signup-mobile')],
  ['the code button of OauthBind', codeButton(OauthBind, 'oauth-bind-mobile')],
  ['the code button of ResetPass', codeButton(ResetPass, 'reset-mobile')],
  [
    'the avatar upload of Signup',
    {
      call: 'uploadimages',
      answers: upload,
      async open(app) {
        let drawn = app.screen(Signup);
        return {
          press: pickAndPress('signup-upload'),
          reopen: async () => {
            drawn.unmount();
            drawn = app.screen(Signup);
            await settle();
          },
        };
      },
      shown: () => ({ avatar: srcOf('signup-avatar') }),
    },
  ],
  [
    'the avatar upload of the profile dialog',
    {
      call: 'uploadimages',
      answers: upload,
      open: (app) => openProfile(app, pickAndPress('member-info-upload')),
      shown: profileShown,
    },
  ],
  [
    'the avatar save of the profile dialog',
    {
      call: 'updatememberavatar',
      atOnce: { uploadimages: ok(upload(9)) },
      answers: (n) => ({ member_info: { ...record, avatar: `https://cdn.example/saved-${n}.png` } }),
      open: (app) => openProfile(app, pickAndPress('member-info-upload')),
      shown: profileShown,
      model: memberModel,
      landed: (app, newest) => holdsSaved(app, 'avatar', `https://cdn.example/saved-${newest}.png`),
    },
  ],
  [
    'the device list of Device',
    {
      call: 'getnoexpiredevicelist',
      answers: devices,
      open: (app) => openDevice(app, () => {}),
      shown: () => null,
      model: deviceModel,
      pressed: false,
    },
  ],
  [
    'the device sign-out of Device',
    {
      call: 'setdeviceexpired',
      atOnce: { getnoexpiredevicelist: ok(devices(0)) },
      answers: devices,
      // The reopened screen signs out the other device: the first one's sign-out is still out.
      open: (app) => openDevice(app, (n) => press(n === 1 ? 'device-unlink-c-pad' : 'device-unlink-c-0')),
      shown: () => null,
      model: deviceModel,
      landed: (app) => {
        const rows = app.device().device;
        return Array.isArray(rows) && rows.every((r) => r.client !== 'c-pad') ? [] : ['the list still holds c-pad'];
      },
    },
  ],
  [
    'the profile save',
    {
      call: 'updatememberinfo',
      answers: (n) => ({ member_info: { nickname: `第${n}次`, birthday_time: 1388505600 + n * 86400, sex: 2 } }),
      open: (app) =>
        openProfile(app, () => {
          type('member-info-nickname', '还在写');
          press('member-info-submit');
        }),
      shown: profileShown,
      model: memberModel,
      landed: (app, newest) => holdsSaved(app, 'nickname', `第${newest}次`),
    },
  ],
];

async function start(subject: Subject) {
  const app = await startScreens();
  const net = holdService({ getunreadmessagenum: ok({ unreadmessagenum: {} }), ...subject.atOnce });
  const opened = await subject.open(app);
  await settle();
  return { app, net, ...opened };
}

/** What the member can see or the service has been sent: a superseded answer changes none of it. */
const snapshot = (subject: Subject, app: App, net: ReturnType<typeof holdService>) => ({
  shown: subject.shown(app),
  model: subject.model?.(app) ?? null,
  toasts: fakes.toast.texts(),
  sent: net.sent().map((c) => c.call),
});

/** How the reopened opening's answer comes, answered or refused, and whose save the service then kept last. */
const freshAnswers: [string, (s: Subject) => Release, number][] = [
  ['answered', (s) => answer(s.answers(2)), 2],
  ['refused', () => refuse('第2次被拒'), 1],
];

describe.each(subjects)('%s', (_name, subject) => {
  it.each(
    byLateRelease(freshAnswers.map(([fresh, how, newest]) => [`the new one ${fresh} first`, how, newest] as const)),
  )(
    'left and opened again while its answer is out: %s, the old one after changes nothing in the new opening',
    async (_title, freshHow, newest, late) => {
      const { app, net, press: pressOnce, reopen } = await start(subject);
      pressOnce(1);
      await net.asked(subject.call);
      const [old] = net.held(subject.call);
      await reopen();
      pressOnce(2);
      await net.asked(subject.call, 2);
      const { landed } = subject;
      const played = {
        superseded: [old],
        current: [net.pick(subject.call, 1)],
        landed: landed && (() => landed(app, newest)),
      };
      const how = (_c: unknown, side: string) => (side === 'current' ? freshHow(subject) : answer(subject.answers(1)));
      expect(await faultsOf(net, played, how, () => snapshot(subject, app, net), late)).toEqual([]);
    },
  );
});

describe.each(subjects.filter(([, subject]) => subject.pressed !== false))('%s', (_name, subject) => {
  it('two quick presses send one request; once it is answered a press sends again', async () => {
    const { net, press: pressOnce } = await start(subject);
    expect(await pressFaults(net, () => pressOnce(1), subject.call)).toEqual([]);
    pressOnce(1);
    await settle();
    expect(net.sent(subject.call)).toHaveLength(1);
    await act(() => net.release(subject.call, refuse('请稍后再试')));
    await settle();
    // The picks queued for the presses that sent nothing are used up by the next press first.
    fakes.picker.picks.length = 0;
    pressOnce(1);
    await net.asked(subject.call);
    expect(net.sent(subject.call)).toHaveLength(2);
  });
});
