// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, holdService, LATE_RELEASES } from '../../core/testing/heldService';
import { decodeSystemConfig, type SystemConfig } from '../../core/types';
import learnSquarePicture from '../../images/home/learnsquare.svg';
import { routes } from '../../routes';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import {
  DEMO,
  FULL_CONFIG,
  HOST,
  type HomeFakes,
  installHomeFakes,
  ok,
  refused,
  removeHomeFakes,
  settle,
  startHome,
} from './testing/homeRig';

runOutsideAct();

/**
 * Set anew before each test, because the toast checks below compare whole lists and would also
 * count the toasts of an earlier test.
 */
let fakes: HomeFakes;
beforeEach(() => {
  fakes = installHomeFakes();
});
afterEach(removeHomeFakes);

/**
 * getByTestId throws when the element is absent, so a press also asserts that the button is on the
 * screen at that moment.
 */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Written out here, not imported from the navigator, so changing the constant there without
 * changing this text makes these tests fail.
 */
const NOT_OPEN = '暂未开放，敬请期待';

/**
 * Signs in before the first drawing, so Home never renders signed out here, then lets the work
 * begun by that drawing settle before a test presses anything. Tests of the signed-out screen, or
 * of the very first drawing, call startHome themselves.
 */
async function signedInHome(options: Parameters<typeof startHome>[0] = {}) {
  const home = startHome(options);
  await home.signIn();
  home.render();
  await settle();
  return home;
}

/** The coding-lab flag as a service may send it: a text where the configuration's type says number. */
/** A configuration as the service answered it, decoded as its service function hands it on. */
const textFlag = (status: string | number): SystemConfig => decodeSystemConfig({ codinglabvideo: { status } }) ?? {};

describe('the entries of Home', () => {
  it.each([
    ['home-medal', 'Medal'],
    ['home-message', 'Message'],
    ['home-video', 'CodingLabVideo'],
    ['home-learnsquare', 'LearnSquare'],
    ['home-booklist', 'BookList'],
    ['home-tile-BookObjectList', 'BookObjectList'],
    ['home-tile-LessonTeachList', 'LessonTeachList'],
    ['home-tile-CourseList', 'CourseList'],
    ['home-tile-ExamList', 'ExamList'],
    ['home-tile-Center', 'Center'],
    ['home-tile-Setting', 'Setting'],
  ])('%s opens %s; a screen not built yet says so and the stack stays', async (button, route) => {
    const home = await signedInHome();
    press(button);
    // The route is recorded as asked for even when its screen is not built, so this checks the
    // button's wiring apart from whether the stack moves.
    expect(home.asked).toEqual([route]);
    // Read from the real route table, so a row changes its expectation by itself once its screen
    // is registered: the stack then gains the route and no toast is due.
    const built = Object.hasOwn(routes, route);
    expect(home.stack()).toEqual(built ? ['Main', route] : ['Main']);
    expect(fakes.toast.texts()).toEqual(built ? [] : [NOT_OPEN]);
    // A button inside the member tip runs only itself: the profile is not asked for.
    await settle();
    expect(home.service.calls('getmemberinfo')).toEqual([]);
  });

  it.each([
    ['home-scan', 'QRcode', { routeName: '', acceptType: ['url', 'number', 'mobile'] }],
    ['home-feedback', 'FeedBack', undefined],
  ])('the more column: %s opens %s and the column folds', async (button, routeName, params) => {
    const home = await signedInHome();
    // The column's buttons are not merely hidden while it is folded, they are not rendered; the
    // null here and after the press both rely on that.
    expect(screen.queryByTestId(button)).toBeNull();
    press('home-more');
    press(button);
    expect(home.askedWith).toEqual([params ? { routeName, params } : { routeName }]);
    expect(screen.queryByTestId(button)).toBeNull();
  });

  it('the more button toggles the column; a touch in the main band folds it and still reaches its tile', async () => {
    const home = await signedInHome();
    press('home-more');
    // The first pair of presses opens and folds the column; the third opens it again for the touch
    // that follows.
    press('home-more');
    expect(screen.queryByTestId('home-scan')).toBeNull();
    press('home-more');
    const tile = screen.getByTestId('home-tile-Center');
    // The band folds the column in its responder capture handler, which a mouse down reaches and a
    // bare click does not. That handler returns false, so the tile still gets the click and
    // navigates.
    fireEvent.mouseDown(tile);
    fireEvent.mouseUp(tile);
    fireEvent.click(tile);
    await waitFor(() => expect(screen.queryByTestId('home-scan')).toBeNull());
    expect(home.asked).toEqual(['Center']);
  });

  it.each([
    ['the member tip', 'home-member-tip'],
    ['"新建一个作品"', 'home-new-work'],
    ['the check-in button', 'home-punch'],
  ])('signed out, %s opens Signin and sends nothing', async (_name, button) => {
    const home = startHome();
    home.render();
    await settle();
    press(button);
    await settle();
    expect(home.stack()).toEqual(['Main', 'Signin']);
    expect(home.memberCalls()).toEqual([]);
    expect(screen.queryByTestId('punch')).toBeNull();
  });

  // The rows reach the same toast by different ways: an empty configuration fails the test on its
  // keys, a missing group has no status, and 0 is falsy. The text rows depend on decoding, since
  // Boolean('0') is true and an undecoded "0" would open the lab.
  it.each([
    ['status 0', { codinglabvideo: { status: 0 } }],
    ['no codinglabvideo group', { book: { template_book: 7 } }],
    ['an empty configuration', {}],
    ['the text "0"', textFlag('0')],
    ['a text that is no number', textFlag('off')],
  ])('the video button with %s only says it is not open', async (_name, systemconfig) => {
    const home = await signedInHome({ systemconfig });
    press('home-video');
    // The toast alone would not tell the two refusals apart: for a screen not built the navigator
    // is asked and then refuses, while here the button refuses by itself and asks for nothing.
    expect(home.asked).toEqual([]);
    expect(fakes.toast.texts()).toEqual([NOT_OPEN]);
  });

  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('the video button opens the coding lab with the flag %s', async (_name, status) => {
    const home = await signedInHome({ systemconfig: textFlag(status) });
    press('home-video');
    expect(home.asked).toEqual(['CodingLabVideo']);
    expect(fakes.toast.texts()).toEqual([]);
  });
});

describe('the member tip, the red dots and the learn square', () => {
  const tipText = () => [
    screen.getByTestId('home-member-name').textContent,
    screen.getByTestId('home-member-age').textContent,
  ];

  // An empty record counts as no member even when signed in, because Home shows a member only if
  // the record has keys. The row with a user name only covers the fallback from nickname to
  // username, and is the one with an avatar of its own.
  it.each([
    ['signed out', null, ['澜豆编程', '快来设置年龄吧'], true],
    ['a nickname', DEMO, ['小画家', '8岁'], true],
    ['a user name only', { username: 'demo', age: 10, avatar: `${HOST}/a.png` }, ['demo', '10岁'], false],
    ['an empty member record', {}, ['澜豆编程', '快来设置年龄吧'], true],
  ])('%s', async (_name, record, texts, defaultAvatar) => {
    const home = startHome({ member: record ?? undefined });
    // An empty object is truthy, so the last row does sign in; only the null row stays signed out.
    if (record) await home.signIn();
    home.render();
    // Read straight after render with nothing awaited, so the texts must already be right in the
    // first drawing.
    expect(tipText()).toEqual(texts);
    expect(screen.queryAllByTestId('default-avatar').length > 0).toBe(defaultAvatar);
  });

  it('red dots: check-in while not checked in today, messages while any is unread', async () => {
    const home = await signedInHome();
    expect(screen.queryByTestId('home-punch-dot')).not.toBeNull();
    expect(screen.queryByTestId('home-message-dot')).toBeNull();
    await home.store.dispatch({ type: 'punch/updateState', payload: { punchtoday: true } });
    await home.store.dispatch({
      type: 'message/updateState',
      payload: { unreadmessagenum: { all_unread: 3, system_unread: 1, member_unread: 2 } },
    });
    // The check-in update was dispatched before the message update, so once the message dot is
    // drawn the check-in dot can be tested without a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('home-message-dot')).not.toBeNull());
    expect(screen.queryByTestId('home-punch-dot')).toBeNull();
  });

  it.each([
    ['configured', { ...FULL_CONFIG, app: { learnsquare_gif: `${HOST}/square.gif` } }, `${HOST}/square.gif`],
    ['default', FULL_CONFIG, learnSquarePicture],
  ])('the learn square picture: %s', async (_name, systemconfig, address) => {
    startHome({ systemconfig }).render();
    // Searches the whole markup, so the test does not depend on whether the image component puts
    // the address in a style or in a source attribute.
    expect(screen.getByTestId('home-learnsquare-picture').outerHTML).toContain(address);
  });
});

describe('numbers the service sends as texts', () => {
  const tip = () => screen.getByTestId('home-member-age').textContent;

  // Home asks for the age only when it is undefined, so a text without a usable number has to be
  // dropped in decoding; passed on as it came, '八' would read '八岁' and an empty text just '岁'.
  it.each([
    ['the number 8', 8, '8岁'],
    ['the text "8"', '8', '8岁'],
    ['an empty text', '', '快来设置年龄吧'],
    ['a text that is no number', '八', '快来设置年龄吧'],
  ])('a fresh member record with the age %s: the tip reads %s', async (_name, age, line) => {
    const home = await signedInHome({ answers: { getmemberinfo: ok({ member_info: { ...DEMO, age } }) } });
    press('home-member-tip');
    // The member signed in already reads 8岁, so in the rows with 8 the tip's text alone would not
    // show that the press sent a request.
    await waitFor(() => expect(home.service.calls('getmemberinfo')).toHaveLength(1));
    await waitFor(() => expect(tip()).toBe(line));
  });

  // The title uses %j so that the text "2" and the number 2 print differently. The value 'x'
  // matches no choice and ends at 0, the choice Home also uses when the record has no sex.
  it.each([
    ['1', '1'],
    ['2', '2'],
    [2, '2'],
    ['x', '0'],
  ])('a fresh record with the sex %j opens the profile dialog on choice %s', async (sex, choice) => {
    await signedInHome({ answers: { getmemberinfo: ok({ member_info: { ...DEMO, sex } }) } });
    press('home-member-tip');
    await waitFor(() => expect(screen.getByTestId('member-info')).toBeTruthy());
    expect(screen.getByTestId(`member-info-sex-${choice}`).getAttribute('aria-checked')).toBe('true');
  });

  // Home draws the dot on the truthiness of all_unread, and the text "0" is truthy, so the count
  // must be a number by the time it is in the store. An empty text counts as 0, which is also what
  // Number('') gives in the check below.
  it.each([
    ['"0"', '0', false],
    ['"3"', '3', true],
    ['0', 0, false],
    ['an empty text', '', false],
  ])('an unread count of %s: the red dot shows %s', async (_name, count, dot) => {
    const home = await signedInHome({
      answers: { getunreadmessagenum: ok({ unreadmessagenum: { all_unread: count, system_unread: 0 } }) },
    });
    await home.store.dispatch({
      type: 'message/loadUnreadMessageNumRemote',
      payload: { authorization: { client: 'c-7', token: 't-7' } },
    });
    await settle();
    expect(home.state().message.unreadmessagenum).toMatchObject({ all_unread: Number(count) });
    expect(screen.queryByTestId('home-message-dot') !== null).toBe(dot);
  });

  it('a new work answered with the id "55" opens the player with objectid 55', async () => {
    const home = await signedInHome({
      answers: { setbookobjectadd: ok({ book_object_info: { object: { id: '55' } } }) },
    });
    press('home-new-work');
    await waitFor(() => expect(home.stack()).toEqual(['Main', 'RiriDivi']));
    // toEqual does not convert types, so the text '55' would fail here: the id has to become a
    // number before it reaches the player's parameters.
    expect(home.focusedParams()).toEqual({ objectid: 55 });
    expect(fakes.toast.texts()).toEqual(['正在新建一个作品...']);
  });
});

describe('a new work', () => {
  const made = (id: number) => ok({ book_object_info: { object: { id } }, book_object_list: { book_object: [] } });

  // Home takes the configured book only when it is above 0: 7 is sent as 7, while 0 and a missing
  // book group both give 165, the default. The title uses the row's index because the rows hold
  // objects.
  it.each([
    [{ ...FULL_CONFIG, book: { template_book: 7 } }, 7],
    [{ ...FULL_CONFIG, book: { template_book: 0 } }, 165],
    [{ aboutus: FULL_CONFIG.aboutus }, 165],
  ])('is made from the template book and opens in the player (%#)', async (systemconfig, bookid) => {
    const home = await signedInHome({ systemconfig, answers: { setbookobjectadd: made(55) } });
    press('home-new-work');
    await waitFor(() => expect(home.stack()).toEqual(['Main', 'RiriDivi']));
    expect(home.focusedParams()).toEqual({ objectid: 55 });
    expect(home.service.calls('setbookobjectadd').map((c) => c.params)).toEqual([
      { authorization: { client: 'c-7', token: 't-7' }, bookid, type: 0 },
    ]);
    expect(fakes.toast.texts()).toEqual(['正在新建一个作品...']);
  });

  it('two quick presses send one request; the second is told to wait', async () => {
    const home = await signedInHome({ answers: { setbookobjectadd: made(56) } });
    press('home-new-work');
    // Nothing is awaited between the presses, so the second comes before the first request is
    // answered and perhaps before Home draws again. It is the ref that stops it; a flag in screen
    // state could still read false here.
    press('home-new-work');
    await waitFor(() => expect(home.stack()).toEqual(['Main', 'RiriDivi']));
    expect(home.service.calls('setbookobjectadd')).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual(['正在新建一个作品...', '正在新建一个作品，请稍后']);
  });

  // The middle toast comes from the request, either the service's own words or the network text.
  // Home adds '信息异常' because the dispatch gave nothing usable, and still navigates, with 0 in
  // place of an id.
  it.each([
    ['a refusal', refused('不行'), ['正在新建一个作品...', '不行', '信息异常']],
    [
      'a network failure',
      new Response('down', { status: 502 }),
      ['正在新建一个作品...', '网络异常，请重试', '信息异常'],
    ],
  ])('%s gives "信息异常", then the player with objectid 0', async (_name, answer, toasts) => {
    const home = await signedInHome({ answers: { setbookobjectadd: answer } });
    press('home-new-work');
    await waitFor(() => expect(home.stack()).toEqual(['Main', 'RiriDivi']));
    expect(home.focusedParams()).toEqual({ objectid: 0 });
    expect(fakes.toast.texts()).toEqual(toasts);
  });
});

describe('the profile dialog', () => {
  // birthday_time is in seconds. 16:00 UTC on 1 January 2015 is midnight of 2 January at UTC+8,
  // hence '2015-01-02'. Home falls back to the state record as a whole, not field by field: a
  // refusal shows the stored 2015-01-01, but an answer that lacks the birthday shows the prompt to
  // choose one.
  it.each([
    [
      'the fresh record',
      ok({ member_info: { ...DEMO, nickname: '新名字', birthday_time: Date.UTC(2015, 0, 1, 16) / 1000 } }),
      '新名字',
      '2015-01-02',
    ],
    ['the state record after a failure', refused('网络不好'), '小画家', '2015-01-01'],
    ['a record without birthday', ok({ member_info: { ...DEMO, birthday_time: 0 } }), '小画家', '请选择生日'],
    ['a record that lacks the birthday', ok({ member_info: { nickname: '小画家' } }), '小画家', '请选择生日'],
  ])('opens with %s; the birthday is its day at UTC+8', async (_name, answer, nickname, birthday) => {
    const home = await signedInHome({ answers: { getmemberinfo: answer } });
    press('home-member-tip');
    await waitFor(() => expect(screen.getByTestId('member-info')).toBeTruthy());
    expect(screen.getByTestId('member-info-nickname')).toHaveProperty('value', nickname);
    expect(screen.getByTestId('member-info-birthday').textContent).toBe(birthday);
    expect(home.service.calls('getmemberinfo')[0].params).toEqual({ authorization: { client: 'c-7', token: 't-7' } });
  });
});

describe('the profile read answered late', () => {
  const record = (nickname: string) => answer({ member_info: { ...DEMO, nickname } });
  const nickname = () => (screen.getByTestId('member-info-nickname') as HTMLInputElement).value;
  const dialogShown = () => screen.queryByTestId('member-info') !== null;

  // Each kind of late release runs in both orders; 0 and 1 are the positions of the taps, so [1,
  // 0] answers the second tap first.
  it.each(
    LATE_RELEASES.flatMap(([kind, late]) => [
      [`the second tap answered first, the first ${kind} while the member types`, late, [1, 0]] as const,
      [`the first tap ${kind} first`, late, [0, 1]] as const,
    ]),
  )('%s: the dialog opens from the second tap and keeps what is typed', async (_case, late, order) => {
    await signedInHome();
    // Taken after Home has settled, so the requests of the start are answered as usual and the two
    // taps are the ones held.
    const net = holdService();
    press('home-member-tip');
    press('home-member-tip');
    await net.asked('getmemberinfo', 2);
    const [first, second] = net.held('getmemberinfo');
    for (const at of order) {
      if (at === 0) {
        await net.release(first, late(record('第一次')));
        // With the first tap released first, no dialog may be open yet, as the second tap has
        // already superseded it. Had it opened, it would hold '第一次' and fail the next check, since
        // nothing has been typed so far.
        if (!dialogShown()) continue;
        expect(nickname()).toBe('我在输入');
      } else {
        await net.release(second, record('第二次'));
        expect(nickname()).toBe('第二次');
        // Typed only after the second answer has filled the dialog, so an answer that refilled it
        // later would overwrite this text and be noticed.
        fireEvent.change(screen.getByTestId('member-info-nickname'), { target: { value: '我在输入' } });
      }
    }
    expect(nickname()).toBe('我在输入');
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('answered after the member left Home, it opens nothing over the screen the member went to', async () => {
    const home = await signedInHome();
    const net = holdService();
    press('home-member-tip');
    // Waits until the request has gone out from Home; the member has to leave between the asking
    // and the answer for this case to mean anything.
    await net.asked('getmemberinfo');
    press('home-booklist');
    await net.release('getmemberinfo', record('第一次'));
    expect(home.stack().at(-1)).toBe('BookList');
    expect(dialogShown()).toBe(false);
    // The late answer is not written to the member state either, so the record stays as it was at
    // sign-in, yet the fetching flag must still be cleared.
    expect([home.state().member.member, home.state().member.fetching]).toEqual([DEMO, false]);
  });
});

describe('the check-in button', () => {
  const list = (n: number) =>
    ok({
      punch_list: {
        punch: Array.from({ length: n }, () => ({ create_time: 1, score: 5 })),
        pager: { total: n, rows: n, more: 0 },
      },
    });
  const status = (success: number) => ({ status: { success, message: '服务说明', redirect: '' }, data: null });

  // Only 104 and a network failure leave the member not checked in; 0 and 3 count as done, like 1.
  // The service's message '服务说明' is not shown for any status, so the network failure is the one
  // row with a toast.
  it.each([
    ['1', ok({}), true, [], '今日已签到'],
    ['104', status(104), false, [], '尚未签到，记得签到哦～'],
    ['0', status(0), true, [], '今日已签到'],
    ['3', status(3), true, [], '今日已签到'],
    ['a network failure', new Response('down', { status: 500 }), false, ['网络异常，请重试'], '尚未签到，记得签到哦～'],
  ])('answer %s: checked in %s; the dialog opens after both requests', async (_name, answer, done, toasts, heading) => {
    const home = await signedInHome({ answers: { setpunch: answer, getpunchlist: list(3) } });
    press('home-punch');
    await waitFor(() => expect(screen.getByTestId('punch')).toBeTruthy());
    // The list is asked for second, and also after a failed check-in, because Home awaits the
    // first dispatch without looking at its outcome.
    expect(home.memberCalls().map((c) => c.call)).toEqual(['setpunch', 'getpunchlist']);
    expect(home.service.calls('getpunchlist')[0].params).toEqual({
      authorization: { client: 'c-7', token: 't-7' },
      period: 1,
    });
    expect(home.state().punch.punchtoday).toBe(done);
    expect(screen.queryByTestId('home-punch-dot') === null).toBe(done);
    expect(screen.getByTestId('punch-title').textContent).toBe(heading);
    expect(fakes.toast.texts()).toEqual(toasts);
  });

  it('answered after the member left Home, the check-in lands and its dialog opens over nothing else', async () => {
    const home = await signedInHome();
    const net = holdService();
    press('home-punch');
    await net.asked('setpunch');
    press('home-booklist');
    // Released in this order because Home asks for the list only after the check-in is answered.
    // Unlike the late profile, the check-in is kept in the state after the member has left; only
    // its dialog is held back.
    await net.release('setpunch', answer({}));
    await net.release('getpunchlist', answer({ punch_list: { punch: [], pager: { total: 0, rows: 0, more: 0 } } }));
    expect(home.stack().at(-1)).toBe('BookList');
    expect(home.state().punch.punchtoday).toBe(true);
    expect(screen.queryByTestId('punch')).toBeNull();
  });

  it('a failed list still opens the dialog with the list held', async () => {
    const home = await signedInHome({ answers: { setpunch: ok({}), getpunchlist: refused('稍后再试') } });
    // Seeds one punch before the press. The refused list must leave it in place, and the first
    // coin being checked below shows that the dialog was drawn from it.
    await home.store.dispatch({ type: 'punch/updateState', payload: { punchlist: [{ create_time: 1, score: 5 }] } });
    press('home-punch');
    await waitFor(() => expect(screen.getByTestId('punch')).toBeTruthy());
    expect(screen.getByTestId('punch-coin-0').getAttribute('aria-checked')).toBe('true');
    expect(fakes.toast.texts()).toEqual(['稍后再试']);
  });
});
