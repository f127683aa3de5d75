// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Message, { markedRead } from './Message';
import type { MessageState } from './models/message';
import { centreFakesEachTest, ok, pullDown, refused, scrollDownToEnd, settle, startCentre } from './testing/centreRig';
import type { MessageRow } from './types';

/**
 * The tests compare complete toast lists, so each must start with fakes that hold nothing from the
 * test before.
 */
const fakes = centreFakesEachTest();

/**
 * By default odd ids are read (1) and even ids unread (0), so among rows 1 to 4 the dots belong to
 * 2 and 4. Each higher id is a minute older, which puts the list newest first.
 */
const row = (id: number, read_status = id % 2): MessageRow => ({
  id,
  title: `消息${id}`,
  content: `内容${id}`,
  create_time: 1767168000 - id * 60,
  read_status,
});

/** A service holding `count` messages in pages of the asked size; `hold` keeps page answers back until released. */
function messages(count: number) {
  const all = Array.from({ length: count }, (_, i) => row(i + 1));
  // Resolvers of the held answers in the order they were asked for; releaseOne takes them from the
  // front.
  const pending: (() => void)[] = [];
  // Read at each request, so a test can open the screen normally and switch these afterwards to
  // affect later pages only.
  const state = { hold: false, fail: false };
  const answer = (params: Record<string, unknown>) => {
    const { page, rows } = params.pagination as { page: number; rows: number };
    // Pages count from 1. With 25 messages and 10 rows, page 3 is slice(20, 30), which yields the
    // last 5.
    const slice = all.slice((page - 1) * rows, page * rows);
    // Compares the end of the asked page with the total: page 2 of 25 gives 20 < 25, so 1; page 3
    // gives 30 < 25, so 0.
    const more = page * rows < all.length ? 1 : 0;
    // Built when the request comes in, not when it is released: a held answer keeps the outcome
    // that `fail` had at the time of asking.
    const envelope = state.fail
      ? refused('消息加载失败')
      : ok({ message_list: { message: slice, pager: { total: all.length, rows, more } } });
    if (!state.hold) return envelope;
    return new Promise((resolve) => pending.push(() => resolve(envelope)));
  };
  return {
    all,
    state,
    answer,
    /** Answers the oldest page held back. */
    releaseOne: () => pending.shift()?.(),
  };
}

const unread = ok({ unreadmessagenum: { all_unread: 0, system_unread: 0, member_unread: 0 } });
/**
 * Ids in document order, so comparisons also check the order of rows. The id is the third part of
 * the test id: message-row-12 gives 12.
 */
const shownIds = () => screen.queryAllByTestId(/^message-row-/).map((n) => Number(n.dataset.testid?.split('-')[2]));
const footer = () =>
  screen.queryByTestId('message-list-loading') ? 'loading' : screen.queryByTestId('message-list-done') ? 'done' : null;

/**
 * Opens the screen and waits for its first page. `extra` is spread last in the answers, so a test
 * can replace any default, such as the reply to a read mark.
 */
async function open(
  service: ReturnType<typeof messages> | Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  // An object with an `answer` key hands over that value; anything else is itself the fixed reply
  // to every page request.
  const getmessagelist = 'answer' in service ? service.answer : service;
  const app = await startCentre({
    answers: { getmessagelist, getunreadmessagenum: unread, setmessageread: ok({}, '消息已读'), ...extra },
  });
  app.screen(Message);
  await settle();
  return app;
}

/**
 * The page numbers asked for so far, in order, including requests that failed or whose answers
 * were dropped.
 */
const pages = (app: Awaited<ReturnType<typeof open>>) =>
  app.service.calls('getmessagelist').map((c) => (c.params.pagination as { page: number }).page);

describe('Message pages', () => {
  it('25 messages: 10, 20 and 25 rows, the loading footer until the done one, nothing asked after the last', async () => {
    const service = messages(25);
    const app = await open(service);
    expect(app.service.calls('getmessagelist')[0].params).toEqual({
      authorization: { client: 'c-9', token: 't-9' },
      type: 0,
      pagination: { page: 1, rows: 10 },
    });
    expect(shownIds()).toEqual(service.all.slice(0, 10).map((r) => r.id));
    expect(footer()).toBe('loading');
    scrollDownToEnd('message-list');
    await settle();
    expect(shownIds()).toHaveLength(20);
    scrollDownToEnd('message-list');
    await settle();
    expect(shownIds()).toEqual(service.all.map((r) => r.id));
    expect(footer()).toBe('done');
    // Page 3 came with more 0, so the screen's end handler returns without a request and the list
    // of asked pages stays at three.
    scrollDownToEnd('message-list');
    await settle();
    expect(pages(app)).toEqual([1, 2, 3]);
  });

  it('asks for nothing at the end while a page is on its way', async () => {
    const service = messages(25);
    const app = await open(service);
    // Set only after opening, so page 1 is already shown and page 2 is the one held back.
    service.state.hold = true;
    scrollDownToEnd('message-list');
    // The second report finds isLoading set. That flag is a ref changed at the start of the
    // request, so it works even before the next render.
    scrollDownToEnd('message-list');
    await settle();
    expect(pages(app)).toEqual([1, 2]);
    service.releaseOne();
    await settle();
    expect(shownIds()).toHaveLength(20);
  });

  it('after a failed page the end asks for nothing; a pull to refresh starts again from page 1', async () => {
    const service = messages(25);
    const app = await open(service);
    service.state.fail = true;
    scrollDownToEnd('message-list');
    await settle();
    expect(fakes.toast.texts()).toEqual(['消息加载失败']);
    expect(shownIds()).toHaveLength(10);
    // The failed page left isLoading set, which blocks the end handler. A pull calls
    // getMessageList(true) directly, without that check, and a successful answer clears the flag.
    scrollDownToEnd('message-list');
    await settle();
    expect(pages(app)).toEqual([1, 2]);
    service.state.fail = false;
    await pullDown('message-list-pull');
    await settle();
    expect(pages(app)).toEqual([1, 2, 1]);
    expect(shownIds()).toHaveLength(10);
  });

  it('a refresh after three pages shows page 1 again and asks for page 2 next', async () => {
    const service = messages(25);
    const app = await open(service);
    scrollDownToEnd('message-list');
    await settle();
    scrollDownToEnd('message-list');
    await settle();
    // The refresh sets the next page back to 1 and empties the rows; once page 1 has arrived the
    // next is 2, not the 4 reached before.
    await pullDown('message-list-pull');
    await settle();
    expect(shownIds()).toEqual(service.all.slice(0, 10).map((r) => r.id));
    expect(footer()).toBe('loading');
    scrollDownToEnd('message-list');
    await settle();
    expect(pages(app)).toEqual([1, 2, 3, 1, 2]);
  });

  it('a page asked for before a refresh is not appended to the refreshed list', async () => {
    const service = messages(25);
    const app = await open(service);
    service.state.hold = true;
    scrollDownToEnd('message-list');
    await settle();
    // A refresh doesn't wait for the page under way, so two answers are now held: page 2 first,
    // then page 1.
    await pullDown('message-list-pull');
    await settle();
    expect(pages(app)).toEqual([1, 2, 1]);
    service.releaseOne(); // page 2, asked before the refresh
    await settle();
    // The refresh emptied the rows, and page 2 belongs to an older request, so it adds nothing.
    // Were it appended, ids 11 to 20 would show here.
    expect(shownIds()).toEqual([]);
    service.releaseOne(); // page 1 of the refresh
    await settle();
    expect(shownIds()).toEqual(service.all.slice(0, 10).map((r) => r.id));
    // Later requests are answered at once again; otherwise the page 2 asked for next would stay in
    // the queue.
    service.state.hold = false;
    scrollDownToEnd('message-list');
    await settle();
    expect(pages(app)).toEqual([1, 2, 1, 2]);
    expect(shownIds()).toHaveLength(20);
  });

  // The two cases leave `more` different: false after an empty page, still true after a failed
  // one. The footer must stay away in both, so it can't depend on `more` alone.
  it.each([
    ['no messages', messages(0).answer, []],
    ['a failed first page', refused('消息加载失败'), ['消息加载失败']],
  ])('%s: the empty-list picture and no footer', async (_label, answer, toasts) => {
    // Wrapped because the first case passes a function and the second a ready reply; `open`
    // unwraps either through the `answer` key.
    await open({ answer } as unknown as Record<string, unknown>);
    expect(screen.getByTestId('message-list-empty')).toBeTruthy();
    expect(footer()).toBeNull();
    expect(fakes.toast.texts()).toEqual(toasts);
  });

  it('signed out at opening: back, then Signin, nothing asked', async () => {
    const app = await startCentre({ member: null, answers: { getmessagelist: messages(3).answer } });
    app.screen(Message);
    await settle();
    // With no member the screen leaves itself before opening Signin, and getMessageList returns
    // before it dispatches anything.
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.navigation.navigate.mock.calls).toEqual([['Signin']]);
    expect(app.service.calls('getmessagelist')).toHaveLength(0);
  });
});

describe('Message answers with numbers as texts and bad rows', () => {
  /** The rows and pager of a page as a service may send them: every number a numeric text. */
  const asTexts = (rows: MessageRow[]) =>
    rows.map((r) => ({
      ...r,
      id: String(r.id),
      create_time: String(r.create_time),
      read_status: String(r.read_status),
    }));

  // The screen compares strictly: `more !== 0` would be true for the text "0", and a read_status
  // of "0" would draw no dot. The texts must therefore be numbers by the time they reach it.
  it('more "0": the done footer and nothing asked at the end; read_status "0" shows the dot', async () => {
    const app = await open(
      ok({ message_list: { message: asTexts(messages(3).all), pager: { total: '3', rows: '10', more: '0' } } }),
    );
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(footer()).toBe('done');
    expect(screen.queryAllByTestId(/^message-dot-/).map((n) => n.dataset.testid)).toEqual(['message-dot-2']);
    scrollDownToEnd('message-list');
    await settle();
    expect(pages(app)).toEqual([1]);
    fireEvent.click(screen.getByTestId('message-read-2'));
    await settle();
    // The row arrived with the id "2", but the mark must send the number 2; this match doesn't
    // accept the text.
    expect(app.service.calls('setmessageread')[0].params).toMatchObject({ id: 2 });
    expect(screen.queryAllByTestId(/^message-dot-/)).toHaveLength(0);
  });

  it('null, a number, a text and a row without id draw nothing; a record as title draws no title', async () => {
    const good = messages(2).all;
    // Four entries can't be rows: null, a number, a text and a record without id. The last one has
    // an id and an unusable title, so it keeps its place and its content.
    const answer = ok({
      message_list: {
        message: [null, 5, 'x', { title: '无编号' }, good[0], { ...good[1], title: { text: '标题' } }],
        pager: { total: 2, rows: 10, more: 0 },
      },
    });
    await open(answer);
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByTestId('message-row-2').textContent).not.toContain('标题');
    expect(screen.getByTestId('message-row-2').textContent).toContain('内容2');
  });

  it('rows as keyed records, in key order', async () => {
    const [first, second] = messages(2).all;
    // JavaScript lists integer-like keys in ascending order however they are written, so key 0,
    // the first message, comes before key 1.
    await open(ok({ message_list: { message: { 1: second, 0: first }, pager: { total: 2, rows: 10, more: 0 } } }));
    expect(shownIds()).toEqual([1, 2]);
  });
});

describe('Message read marks', () => {
  it('an unread row loses its dot, the others keep theirs, and the counts are asked again', async () => {
    const app = await open(messages(4));
    expect(screen.queryAllByTestId(/^message-dot-/).map((n) => n.dataset.testid)).toEqual([
      'message-dot-2',
      'message-dot-4',
    ]);
    fireEvent.click(screen.getByTestId('message-read-2'));
    await settle();
    expect(app.service.calls('setmessageread')[0].params).toEqual({
      authorization: { client: 'c-9', token: 't-9' },
      action: 'read',
      id: 2,
    });
    expect(screen.queryAllByTestId(/^message-dot-/).map((n) => n.dataset.testid)).toEqual(['message-dot-4']);
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    // One request in total: opening the screen asks for no counts, only the successful mark does.
    expect(app.service.calls('getunreadmessagenum')).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual(['消息已读']);
  });

  it('counts asked after two marks and answered out of order: the newer counts stay', async () => {
    // Holds one resolver per count request, so the test chooses which is answered first.
    const asks: ((all: number) => void)[] = [];
    const counts = () =>
      new Promise((resolve) =>
        asks.push((all) =>
          resolve(ok({ unreadmessagenum: { all_unread: all, system_unread: all, member_unread: 0 } })),
        ),
      );
    const app = await open(messages(4), { getunreadmessagenum: counts });
    for (const id of [2, 4]) {
      fireEvent.click(screen.getByTestId(`message-read-${id}`));
      await settle();
    }
    expect(asks).toHaveLength(2);
    // The second request is answered first with 0, then the first with 1. If the late answer were
    // stored, the count would end at 1.
    asks[1](0);
    await settle();
    asks[0](1);
    await settle();
    expect((app.store.getState() as { message: MessageState }).message.unreadmessagenum.all_unread).toBe(0);
  });

  it('a read row is still sent and its message shown; the row stays in place', async () => {
    const app = await open(messages(4));
    // Row 1 is already read. setMessageRead doesn't look at the status before sending, and
    // markedRead returns such a row unchanged.
    fireEvent.click(screen.getByTestId('message-read-1'));
    await settle();
    expect(app.service.calls('setmessageread')).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual(['消息已读']);
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  it('a refused mark changes no row', async () => {
    // A refused mark gives the screen a falsy result, so it skips markedRead and the dot of row 2
    // stays.
    await open(messages(4), { setmessageread: refused('消息不存在') });
    fireEvent.click(screen.getByTestId('message-read-2'));
    await settle();
    expect(fakes.toast.texts()).toEqual(['消息不存在']);
    expect(screen.getByTestId('message-dot-2')).toBeTruthy();
  });

  it('mark-all over 20 mixed rows: every dot gone, the order kept, id 0 sent', async () => {
    const service = messages(25);
    const app = await open(service);
    scrollDownToEnd('message-list');
    await settle();
    fireEvent.click(screen.getByTestId('message-read-all'));
    await settle();
    // Id 0 stands for every message, in the request as in markedRead. Only the 20 loaded rows are
    // there to be redrawn, 10 of them unread until now.
    expect(app.service.calls('setmessageread')[0].params.id).toBe(0);
    expect(screen.queryAllByTestId(/^message-dot-/)).toHaveLength(0);
    expect(shownIds()).toEqual(service.all.slice(0, 20).map((r) => r.id));
  });

  it('mark-all over an empty list sends id 0 and the body stays empty', async () => {
    const app = await open(messages(0));
    fireEvent.click(screen.getByTestId('message-read-all'));
    await settle();
    expect(app.service.calls('setmessageread')[0].params.id).toBe(0);
    expect(screen.getByTestId('message-list-empty')).toBeTruthy();
  });

  it('signed out at a mark: Signin over the screen, nothing sent', async () => {
    const app = await open(messages(4));
    // The member signs out while the list is open. Unlike at opening, the screen stays beneath
    // Signin, so goBack must not be called.
    await app.setMember({ signin: false, authorization: {} });
    fireEvent.click(screen.getByTestId('message-read-2'));
    await settle();
    expect(app.navigation.navigate.mock.calls).toEqual([['Signin']]);
    expect(app.navigation.goBack).not.toHaveBeenCalled();
    expect(app.service.calls('setmessageread')).toHaveLength(0);
  });

  it('markedRead changes only the rows it names', () => {
    const rows = [row(1, 1), row(2, 0), row(3, 0)];
    expect(markedRead(rows, 2).map((r) => r.read_status)).toEqual([1, 1, 0]);
    // Starts from the same `rows` as the line before: this also relies on markedRead copying
    // changed rows rather than altering its input.
    expect(markedRead(rows, 0).map((r) => r.read_status)).toEqual([1, 1, 1]);
    // toBe compares identity: a row that is already read comes back as the same object, not as a
    // copy.
    expect(markedRead(rows, 1)[0]).toBe(rows[0]);
  });
});
