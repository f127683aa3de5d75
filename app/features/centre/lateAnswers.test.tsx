// @vitest-environment jsdom
// The centre screens on a slow network: a superseded read or upload (after a pull to refresh, a close and
// reopen) changes nothing shown, stored in the models or sent, and shows no toast; a change sent before the
// screen was left, answered, reaches the models and nothing of the screen opened again, and refused or lost,
// toasts; a second quick press of a sending button sends nothing.
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import {
  answer,
  byLateRelease,
  drain,
  type HeldCall,
  type HeldService,
  holdService,
  type LateRelease,
  type Side,
} from '../../core/testing/heldService';
import {
  faultsOf,
  otherTargetFaults,
  type PressRow,
  pressFaults,
  type SupersedeRow,
  screenLook,
  supersededBy,
} from '../../core/testing/lateSweep';
import { pickedImage } from '../../platform/imagepicker/fake';
import { pull, scrollToEnd } from '../../ui/testing/listScroll';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import Center from './Center';
import CommissionInfo from './CommissionInfo';
import CommissionOrder from './CommissionOrder';
import Device from './Device';
import FeedBack from './FeedBack';
import Medal from './Medal';
import Message from './Message';
import accountlog from './models/accountlog';
import accountorder from './models/accountorder';
import center from './models/center';
import ScoreInfo from './ScoreInfo';
import ScoreOrder from './ScoreOrder';
import Setting from './Setting';
import { AUTH, centreFakesEachTest, pullDown, scrollDownToEnd, startCentre } from './testing/centreRig';

runOutsideAct();

const fakes = centreFakesEachTest();

type Params = Record<string, unknown>;
const envelope = (data: unknown) => ({ status: { success: 1, message: '', redirect: '' }, data });
const pageOf = (c: HeldCall) => ((c.params as Params).pagination as { page: number }).page;
/** Ten rows of a page, told apart by side and page, with a further page after page 1. */
const rows = (side: Side, page: number, row: (n: string) => object) => ({
  rows: Array.from({ length: 10 }, (_, i) => row(`${side} ${page}-${i}`)),
  pager: { total: 20, rows: 10, more: page === 1 ? 1 : 0 },
});

/** Every answer of the service, told apart by the side of the supersession it stands on. */
function answerOf(c: HeldCall, side: Side) {
  const page = c.params.pagination ? pageOf(c) : 1;
  const balance = side === 'current' ? 100 + page : 900 + page;
  switch (c.call) {
    case 'getscoreloglist':
    case 'getcommissionloglist': {
      const kind = c.call === 'getscoreloglist' ? 'score' : 'commission';
      const { rows: list, pager } = rows(side, page, (d) => ({ description: d, [kind]: 1 }));
      return answer({ accountlog_list: { [kind]: balance, [`${kind}_list`]: list, pager } });
    }
    case 'getscoreorderlist':
    case 'getcommissionorderlist': {
      const kind = c.call === 'getscoreorderlist' ? 'scoreorder_list' : 'commissionorder_list';
      const { rows: list, pager } = rows(side, page, (d) => ({ description: d, read_status: 1 }));
      return answer({ accountorder_list: { [kind]: list, pager } });
    }
    case 'getmessagelist': {
      const { rows: list, pager } = rows(side, page, (d) => ({ id: `${d}`, title: d, read_status: 1 }));
      return answer({ message_list: { message: list, pager } });
    }
    case 'getmedallist':
      return answer({ medal_list: { medal: [{ title: side, obtain: true, obtain_cover: `http://m/${side}.png` }] } });
    case 'getnoexpiredevicelist':
      return answer({ device_list: { device: [{ client: side, name: side, last_login_time: 0 }] } });
    case 'uploadimages':
      return answer({ image: { id: balance, path: `http://pictures/${side}.png` } });
    case 'setmessageread':
    case 'sendfeedback':
      return answer(null);
    default:
      throw new Error(`no answer for ${c.call}`);
  }
}

interface Drawn {
  net: HeldService;
  navigation: { goBack: { mock: { calls: unknown[] } } };
  store: { getState: () => unknown; dispatch: (action: { type: string; payload?: unknown }) => unknown };
  /** Closes the screen drawn last and draws it again, as a new opening. */
  reopen: () => void;
}

/** Draws a screen on the held service; `atOnce` names the calls answered at once, the rest wait. */
async function draw(Screen: ComponentType<ScreenProps>, atOnce: Record<string, unknown> = {}) {
  const app = await startCentre({ models: [center, accountlog, accountorder] });
  const net = holdService(atOnce);
  let drawn = app.screen(Screen);
  const result: Drawn = {
    net,
    navigation: app.navigation,
    store: app.store,
    reopen: () => {
      drawn.unmount();
      drawn = app.screen(Screen);
    },
  };
  await drain();
  return result;
}

/** Draws a paged screen, answers its page 1 and asks for page 2 at the end of the list. */
async function secondPageOut(Screen: ComponentType<ScreenProps>, list: string, vertical: boolean) {
  const d = await draw(Screen);
  const first = d.net.held()[0];
  await d.net.release(first, answerOf(first, 'current'));
  if (list === 'message-list') scrollDownToEnd(list);
  else scrollToEnd(list, vertical);
  await drain();
  return d;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const MESSAGES = {
  getmessagelist: envelope({
    message_list: { message: [{ id: 1, title: '消息1', read_status: 0 }], pager: { total: 1, rows: 10, more: 0 } },
  }),
};
const TWO_MESSAGES = {
  getmessagelist: envelope({
    message_list: {
      message: [
        { id: 1, title: '消息1', read_status: 0 },
        { id: 2, title: '消息2', read_status: 0 },
      ],
      pager: { total: 2, rows: 10, more: 0 },
    },
  }),
};
const UNREAD = envelope({ unreadmessagenum: { all_unread: 4, system_unread: 1, member_unread: 3 } });

type LateCase = SupersedeRow<Drawn> & {
  /** For a change: where its answer, let go after the screen was left, must have landed (what is missing). */
  landed?: (d: Drawn) => string[];
};

const reopen = (d: Drawn) => d.reopen();
const LEDGERS: [string, ComponentType<ScreenProps>, string, string, boolean][] = [
  ['ScoreInfo', ScoreInfo, 'getscoreloglist', 'ledger-rows', true],
  ['CommissionInfo', CommissionInfo, 'getcommissionloglist', 'ledger-rows', true],
  ['ScoreOrder', ScoreOrder, 'getscoreorderlist', 'order-rows', false],
  ['CommissionOrder', CommissionOrder, 'getcommissionorderlist', 'order-rows', false],
  ['Message', Message, 'getmessagelist', 'message-list', true],
];

const LATE: [string, LateCase][] = [
  ...LEDGERS.flatMap(([name, Screen, call, list, vertical]): [string, LateCase][] => [
    [
      `${name}: a pull to refresh while page 2 is out`,
      {
        open: () => secondPageOut(Screen, list, vertical),
        supersede: () => (list === 'message-list' ? pullDown(list) : pull(list, 150, vertical)),
        asks: [call],
      },
    ],
    [`${name}: closed and reopened while page 1 is out`, { open: () => draw(Screen), supersede: reopen, asks: [call] }],
  ]),
  [
    'Medal: closed and reopened while the wall is out',
    { open: () => draw(Medal), supersede: reopen, asks: ['getmedallist'] },
  ],
  [
    'Device: closed and reopened while the list is out',
    { open: () => draw(Device), supersede: reopen, asks: ['getnoexpiredevicelist'] },
  ],
  [
    'FeedBack: closed and reopened while the screenshot upload is out',
    {
      open: async () => {
        fakes.picker.picks.push([pickedImage('a')]);
        const d = await draw(FeedBack);
        press('feedback-upload');
        await d.net.asked('uploadimages');
        return d;
      },
      supersede: reopen,
      asks: [],
    },
  ],
  [
    'Message: closed and reopened while a read mark is out',
    {
      open: async () => {
        const d = await draw(Message, { ...MESSAGES, getunreadmessagenum: UNREAD });
        press('message-read-1');
        await d.net.asked('setmessageread');
        return d;
      },
      supersede: reopen,
      asks: [],
      landed: (d) => {
        const { message } = d.store.getState() as { message: { unreadmessagenum: { all_unread: number } } };
        return message.unreadmessagenum.all_unread === 4 ? [] : ['the unread counts were not asked anew'];
      },
    },
  ],
  [
    'FeedBack: closed and reopened while a send is out',
    {
      open: async () => {
        const d = await draw(FeedBack);
        type('feedback-content', '画笔颜色选不了');
        press('feedback-submit');
        await d.net.asked('sendfeedback');
        return d;
      },
      supersede: reopen,
      asks: [],
      // The service alone keeps a feedback: nothing in the app holds it, so an answered send lands nowhere.
      landed: () => [],
    },
  ],
];

/** Plays a row out: its screen drawn, what supersedes its calls, then the runner's releases and looks. */
async function lateFaults(c: LateCase, late: LateRelease): Promise<string[]> {
  const d = await c.open();
  const superseded = await supersededBy(d.net, () => c.supersede(d));
  const seen = screenLook(
    d.net,
    () => d.store.getState() as Record<string, object>,
    () => fakes.toast.texts(),
  );
  // The models' part goes by the name under which an answered change may write it.
  const look = () => {
    const { models, ...rest } = seen();
    return { ...rest, model: models };
  };
  const { landed } = c;
  return faultsOf(d.net, { superseded, asks: c.asks, landed: landed && (() => landed(d)) }, answerOf, look, late);
}

describe('a superseded read changes nothing; a late change lands or tells its failure', () => {
  it.each(byLateRelease(LATE))('%s', async (_name, c, late) => {
    expect(await lateFaults(c, late)).toEqual([]);
  });
});

type PressCase = PressRow<Drawn>;

const QRCODE = { type: 'invite', title: '邀请', image: 'http://q/1.png', url: 'http://s/1' };

/** The centre turned to its QR code side, with the code the member already has. */
async function qrSide() {
  const d = await draw(Center);
  await d.store.dispatch({ type: 'member/updateState', payload: { qrcode: QRCODE } });
  press('center-qrcode-btn');
  await drain();
  return d;
}

const PRESSES: [string, PressCase][] = [
  [
    'CommissionInfo "确定提现"',
    {
      open: async () => {
        const d = await draw(CommissionInfo, {
          getcommissionloglist: envelope({
            accountlog_list: { commission: 50, commission_list: [], pager: { total: 0, rows: 10, more: 0 } },
          }),
        });
        type('withdrawal-amount', '10');
        return d;
      },
      press: async () => {
        press('withdrawal-submit');
        await drain();
        if (!screen.queryByTestId('withdrawal-account')) return;
        type('withdrawal-account', 'a@b.c');
        type('withdrawal-realname', '王五');
        press('withdrawal-confirm');
      },
      call: 'withdrawalcommission',
    },
  ],
  [
    'Message "全部已读"',
    { open: () => draw(Message, MESSAGES), press: () => press('message-read-all'), call: 'setmessageread' },
  ],
  [
    'Message a row read',
    {
      open: () => draw(Message, TWO_MESSAGES),
      press: () => press('message-read-1'),
      other: () => press('message-read-2'),
      call: 'setmessageread',
    },
  ],
  [
    'Device "解绑该设备"',
    {
      open: () =>
        draw(Device, {
          getnoexpiredevicelist: envelope({
            device_list: {
              device: [
                { client: AUTH.client, name: '本机' },
                { client: 'c-phone', name: '手机' },
                { client: 'c-pad', name: '平板' },
              ],
            },
          }),
        }),
      press: () => press('device-unlink-c-phone'),
      other: () => press('device-unlink-c-pad'),
      call: 'setdeviceexpired',
    },
  ],
  [
    'Center a new QR code',
    {
      open: () => qrSide(),
      press: () => press('center-qrcode-image'),
      // The share asks for a share card of its own, the card's code loading or not.
      other: () => press('center-share'),
      call: 'getmemberqrcode',
    },
  ],
  ['Center the share', { open: () => qrSide(), press: () => press('center-share'), call: 'getmemberqrcode' }],
  ['Setting "退出登录"', { open: () => draw(Setting), press: () => press('setting-forward-signout'), call: 'signout' }],
  [
    'FeedBack "提交"',
    {
      open: async () => {
        const d = await draw(FeedBack);
        type('feedback-content', '画笔颜色选不了');
        return d;
      },
      press: () => press('feedback-submit'),
      call: 'sendfeedback',
    },
  ],
  [
    'FeedBack "上传截图"',
    {
      open: async () => {
        fakes.picker.picks.push([pickedImage('a')], [pickedImage('b')]);
        return draw(FeedBack);
      },
      press: () => press('feedback-upload'),
      call: 'uploadimages',
    },
  ],
];

// Before the quick presses, which leave their request out: the device model keeps its gate for as long as
// the app runs, and this table answers what it sent.
describe('a press on another target while one is out sends too', () => {
  const rows = PRESSES.flatMap(([name, c]) => (c.other ? [[name, c, c.other] as const] : []));
  it.each(rows)('%s', async (_name, c, other) => {
    const d = await c.open();
    expect(await otherTargetFaults(d.net, c.press, other, c.call, answer(null))).toEqual([]);
  });
});

describe('a second quick press sends nothing', () => {
  it.each(PRESSES)('%s', async (_name, c) => {
    const d = await c.open();
    expect(await pressFaults(d.net, c.press, c.call)).toEqual([]);
  });
});
