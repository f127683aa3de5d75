// @vitest-environment jsdom
// Two members on one device, one after the other: a late answer of one account action never undoes a newer
// one, and the member centre shows the member signed in nothing of the member before.
import { afterEach, describe, expect, it } from 'vitest';
import { authParams } from './core/signin';
import { sharedAnswerQueue } from './features/exams/sharedAnswerQueue';
import { type MemberSession, memberSession } from './testing/memberSession';

/**
 * Held outside the tests so that the hook below closes the session even when an assertion fails
 * halfway.
 */
let session: MemberSession;
afterEach(() => session?.close());

const NEW_MOBILE = '13900000009';
const signup = { mobile: NEW_MOBILE, verifycode: '123456', password: 'abc123', avatar: 0, invitecode: '' };

/**
 * An entry is its key, a space and its value. The space at the end of the prefix closes the key,
 * so a longer key that begins with `remote-member` does not match.
 */
const storedMember = async (s: MemberSession) =>
  (await s.stored()).filter((entry) => entry.startsWith('member\u001fremote-member '));

describe('a late account answer', () => {
  // The sign-in has no action here because `signinOf` belongs to a session, which exists only once
  // the test runs.
  it.each([
    ['a sign-up of another member', 'signup', { type: 'member/signup', payload: signup }],
    ['a sign-in of another member', 'signin', undefined],
    ['a sign-out', 'signout', { type: 'member/signout' }],
  ] as const)('%s answered after demo signed in changes nothing', async (_name, call, action) => {
    session = await memberSession();
    const s = session;
    if (call === 'signout') await s.signIn('postbox');
    // Both members use the `signin` call, so the filter also looks at the username: postbox's
    // answer is held while demo's sign-in below goes through.
    s.hold((path, params) => path === call && (call !== 'signin' || params.username === 'postbox'));
    await s.send(action ?? s.signinOf('postbox'));
    // Stops holding further answers; the one already held stays out until `release`.
    s.hold(() => false);
    await s.signIn('demo');
    const before = { member: s.state().member, stored: await storedMember(s) };
    await s.release();
    expect(s.state().member).toEqual(before.member);
    // The comparison above would also hold if demo had never signed in, so the expected state is
    // pinned here as well.
    expect(s.state().member).toMatchObject({ signin: true, member: { username: 'demo' } });
    expect(await storedMember(s)).toEqual(before.stored);
  });

  it('the sign-in a dropped answer opened is signed out at the service, unheard', async () => {
    session = await memberSession();
    const s = session;
    s.hold((path, params) => path === 'signin' && params.username === 'postbox');
    await s.send(s.signinOf('postbox'));
    s.hold(() => false);
    await s.signIn('demo');
    await s.release();
    // The client id appears only in the answer the app dropped, so it is taken from the service's
    // own record of what it answered.
    const opened = s.service.answered.find((a) => a.call === 'signin' && a.params.username === 'postbox');
    const answer = opened?.answer as { data: { authorization: { client: string } } } | undefined;
    const client = answer?.data.authorization.client;
    // Without an id, the match on the sign-out below would prove nothing.
    expect(client).toBeTruthy();
    // No step of this test signs out, so a sign-out found here comes from the handling of the
    // dropped answer.
    const signout = s.service.answered.find((a) => a.call === 'signout');
    expect(signout?.params.authorization).toMatchObject({ client });
    // One success message, for demo's sign-in: neither postbox's late sign-in nor its sign-out
    // shows another.
    expect(s.fakes.toast.texts()).toEqual(['登录成功']);
  });

  // The counterpart of the tests above: lateness alone does not drop an answer, only a newer
  // account action does. Here postbox's sign-in is itself the newest, so it replaces demo.
  it('with no account action after it, the late answer stands', async () => {
    session = await memberSession();
    const s = session;
    await s.signIn('demo');
    s.hold((path) => path === 'signin');
    await s.send(s.signinOf('postbox'));
    await s.release();
    expect(s.state().member).toMatchObject({ signin: true, member: { username: 'postbox' } });
  });
});

/** The line the screen draws after `mark`. */
const after = (lines: readonly string[], mark: string) => lines.slice(lines.lastIndexOf(mark) + 1).slice(0, 1);

describe('the member centre after a sign-out and a sign-in', () => {
  // What demo's own records draw on each screen, while the next member's answer is still out.
  const screens = [
    ['the balance', 'ScoreInfo', (lines: string[]) => after(lines, '#ledger-balance')],
    ['the medals', 'Medal', (lines: string[]) => lines.filter((line) => line === '初次创作')],
    ['the devices', 'Device', (lines: string[]) => lines.filter((line) => line.includes('平板电脑'))],
  ] as const;

  it.each(screens)('%s of demo are not shown to the next member', async (_name, route, drawn) => {
    session = await memberSession();
    const s = session;
    await s.signIn('demo');
    await s.open(route);
    const demos = drawn(s.lines());
    // If demo's records drew nothing, finding nothing for the next member would pass without
    // showing anything.
    expect(demos.length).toBeGreaterThan(0);
    await s.home();
    await s.signOut();
    await s.signIn('postbox');
    // Holds the answers to the next screen, so that what it draws can come only from records
    // already on the device.
    s.hold();
    await s.open(route);
    // A balance of 0 is let through, since it gives away nothing of demo's.
    expect(drawn(s.lines()).filter((line) => line !== '0')).toEqual([]);
    expect(s.lines()).not.toContain('解绑该设备');
    await s.release();
  });

  // The other side of the rule: a sign-out alone clears nothing, and the same account finds its
  // records again before any new answer is in.
  it.each(screens)('%s of demo stay for demo across a sign-out', async (_name, route, drawn) => {
    session = await memberSession();
    const s = session;
    await s.signIn('demo');
    await s.open(route);
    const demos = drawn(s.lines());
    await s.home();
    await s.signOut();
    await s.signIn('demo');
    s.hold();
    await s.open(route);
    expect(drawn(s.lines())).toEqual(demos);
    await s.release();
  });
});

describe('a sign-in refused for the device limit after another member', () => {
  it("lists the refused member's devices, and none of the member before", async () => {
    session = await memberSession();
    const s = session;
    await s.signIn('demo');
    await s.open('Device');
    expect(s.lines().filter((line) => line.includes('平板电脑'))).not.toEqual([]);
    await s.home();
    await s.signOut();
    await s.signIn('limited');
    // The refused sign-in leaves nobody signed in, yet the device screen must already belong to
    // the refused member.
    expect(s.state().member).toMatchObject({ signin: false, devicelimitexceeded: true });
    s.hold();
    await s.open('Device');
    expect(s.lines()).not.toContain('解绑该设备');
    await s.release();
    const rows = s.state().device.device;
    // Sorted, so the order of the rows does not count; a value that is no array is compared as it
    // is and fails the test visibly.
    expect(Array.isArray(rows) ? rows.map((row) => row.client).sort() : rows).toEqual([
      'c-limited-phone',
      'c-limited-tablet',
    ]);
    // The unbind button is drawn once per device, hence two for the two clients above.
    expect(s.lines().filter((line) => line === '解绑该设备')).toHaveLength(2);
  });
});

describe('a change of the member before that waited its turn', () => {
  it("goes with that member's sign-in after the next member signed in, and its answer writes nothing", async () => {
    session = await memberSession();
    const s = session;
    await s.signIn('demo');
    // Taken while demo is signed in and kept, so both answers carry demo's sign-in even after the
    // state belongs to postbox.
    const auth = authParams(s.state().member.authorization);
    // Two answers of demo's test: the second waits for the first one's reply.
    s.hold((path) => path === 'setexamtestquestionanswer');
    const answers = sharedAnswerQueue(s.dispatch, 'test/503');
    const first = answers.queue.push({ ...auth, testid: 503, questionid: 101, answer: 'A', spendtime: 1 });
    const second = answers.queue.push({ ...auth, testid: 503, questionid: 102, answer: 'B', spendtime: 1 });
    await s.send({ type: 'member/updateState', payload: {} });
    // Two answers were pushed but one request is out: the queue sends the second only after the
    // first has its reply.
    expect(s.held()).toBe(1);
    // Demo's sign-out failed at the service, so demo's sign-in still holds there; postbox signs in.
    s.hold(() => false);
    await s.signIn('postbox');
    await s.release();
    // Both pushes settle with false instead of staying open, and the checks below show that
    // neither reply reached the queue's last reply or the model.
    expect([await first, await second]).toEqual([false, false]);
    expect(answers.lastReply()).toBeNull();
    expect(s.state().evalution.examtestinfo).toEqual({});
    expect(s.state().member.member).toMatchObject({ username: 'postbox' });
  });
});

describe('a book demo marked as a favourite', () => {
  it("is the catalogue's record, which shows the next member's own mark as that member reads it", async () => {
    session = await memberSession();
    const s = session;
    await s.signIn('demo');
    const auth = authParams(s.state().member.authorization);
    await s.send({ type: 'book/getBookInfo', payload: { ...auth, id: 112 } });
    await s.send({ type: 'book/setBookCollect', payload: { ...auth, id: 112 } });
    // Shows that demo's mark was really set, so the 0 at the end is a change and not the starting
    // value.
    expect(s.state().book.book).toMatchObject({ id: 112, collect: 1 });
    await s.signOut();
    await s.signIn('postbox');
    // Builds the sign-in anew from the state, because `auth` above still holds demo's.
    await s.send({ type: 'book/getBookInfo', payload: { ...authParams(s.state().member.authorization), id: 112 } });
    expect(s.state().book.book).toMatchObject({ id: 112, collect: 0 });
  });
});

/** Demo's records that hold no text of demo's own (marks, ids), so that no text sweep finds them. */
describe("demo's records made of marks and ids", () => {
  // A function, so the sign-in is read from the state when the actions are built; the table itself
  // is made before any session exists.
  const auth = (s: MemberSession) => authParams(s.state().member.authorization);
  it.each([
    [
      "the list of an exam's earlier tests",
      (s: MemberSession) => [{ type: 'evalution/getExamTestList', payload: { ...auth(s), examid: 1 } }],
      (s: MemberSession) => s.state().evalution.examlistinfo,
      [{ id: 512 }, { id: 507 }, { id: 503 }, { id: 502 }],
      'examlistinfo\u001f',
    ],
    [
      "the count of the member's tests",
      (s: MemberSession) => [
        { type: 'evalution/searchExamTest', payload: { ...auth(s), keywords: '', pagination: { page: 1, rows: 10 } } },
      ],
      (s: MemberSession) => s.state().evalution.pager,
      { total: 15, more: 1 },
      'pager\u001f',
    ],
  ] as const)(
    '%s: none in the model or on the device once the next member signs in',
    async (_n, ask, held, demos, stored) => {
      session = await memberSession();
      const s = session;
      await s.signIn('demo');
      for (const action of ask(s)) await s.send(action);
      // `held` reads the state at each call, so the same getter serves before and after the change
      // of member.
      expect(held(s)).toMatchObject(demos);
      await s.signOut();
      await s.signIn('postbox');
      expect(held(s)).toEqual({});
      // The prefix ends with the separator, so it takes in each entry whose first part is exactly
      // that name, whatever follows it.
      expect((await s.stored()).filter((entry) => entry.startsWith(stored))).toEqual([]);
    },
  );
});
