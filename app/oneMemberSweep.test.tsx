// @vitest-environment jsdom
// The sweep of two members on one device: demo opens every screen of the route table, so that every model
// holds demo's records, signs out, and another fixture member signs in and opens every screen again. Nothing
// of demo's may be left in any model, in any stored entry or on any screen; the same when the answers to the
// screens demo opened last are held until the next member has signed in. The routes and the models are those
// of the tables: a new screen or a new model joins with nothing written here.
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ROUTE } from './core/router/reducer';
import { routes } from './routes';
import type { AnsweredCall } from './testing/liveService';
import { type MemberSession, memberSession } from './testing/memberSession';

/** The member signed in after demo: another fixture member. */
const NEXT = 'postbox';
const ROUTES = Object.keys(routes).filter((route) => route !== FIRST_ROUTE);
/**
 * The account forms close when a member signs in, and every screen opened above them with them: the screens
 * that stay open while the next member signs in are the others.
 */
const ACCOUNT_FORMS = ['Signin', 'OauthBind', 'Signup', 'ResetPass'];
/** Every screen opened in turn takes well under a second. */
const SWEEP_TIMEOUT = ROUTES.length * 3_000;

let session: MemberSession | undefined;
afterEach(() => session?.close());

/** The texts a record holds that a screen could show as a line of its own: two characters or more. */
function textsOf(value: unknown, into = new Set<string>()): Set<string> {
  if (typeof value === 'string' && value.trim().length >= 2) into.add(value.trim());
  else if (typeof value === 'object' && value !== null) for (const v of Object.values(value)) textsOf(v, into);
  return into;
}

const dataOf = (a: AnsweredCall) => (a.answer as { data?: unknown } | null)?.data;
const tokenOf = (a: AnsweredCall) => (a.params.authorization as { token?: unknown } | undefined)?.token;

/** The tokens the service handed out to the member's sign-ins. */
function tokensOf(answered: readonly AnsweredCall[], username: string): Set<unknown> {
  return new Set(
    answered
      .filter((a) => a.call === 'signin' && a.params.username === username)
      .map((a) => (dataOf(a) as { authorization?: { token?: unknown } } | undefined)?.authorization?.token),
  );
}

/** A stored entry's value, as the device holds it. */
function storedValue(entry: string): unknown {
  const text = entry.slice(entry.indexOf(' ') + 1);
  try {
    return JSON.parse((JSON.parse(text) as { v: string }).v);
  } catch {
    return text;
  }
}

/**
 * Opens every route in turn from the start screen, back to it after each one, or with `stay` each over the
 * one before (so that none has left when its answers come); gives the lines each one drew.
 */
async function openEveryScreen(s: MemberSession, stay = false): Promise<Map<string, string[]>> {
  const drawn = new Map<string, string[]>();
  for (const route of stay ? ROUTES.filter((r) => !ACCOUNT_FORMS.includes(r)) : ROUTES) {
    await s.open(route, {});
    drawn.set(route, s.lines());
    if (!stay) await s.home();
  }
  drawn.set(FIRST_ROUTE, s.lines());
  return drawn;
}

/** The texts of `demos` among those of a snapshot. */
const demosIn = (texts: Iterable<string>, demos: Set<string>) => [...new Set(texts)].filter((t) => demos.has(t));

describe('two members on one device', () => {
  it.each([
    ['every answer in', false],
    ['the answers to the screens opened last held until the next member has signed in', true],
  ])(
    '%s: nothing of demo reaches the next member',
    async (_name, held) => {
      session = await memberSession();
      const s = session;
      // What the screens draw for nobody in particular (titles, tiles, labels) is nobody's record.
      const fixed = [...(await openEveryScreen(s)).values()].flat();
      await s.signIn('demo');
      await openEveryScreen(s);
      if (held) {
        s.hold();
        await openEveryScreen(s, true);
      }
      await s.signOut();
      await s.signIn(NEXT);
      if (held) {
        // Every screen demo opened is still open, waiting for its answers.
        expect(s.state().router.routes.length).toBeGreaterThan(ROUTES.length / 2);
        expect(s.held()).toBeGreaterThan(10);
        await s.release();
        await s.home();
      }
      const models = textsOf(s.state());
      const stored = textsOf((await s.stored()).map(storedValue));
      const screens = await openEveryScreen(s);

      // Demo's records: what the service gave to demo's sign-ins that it gave to no other request.
      const demoTokens = tokensOf(s.service.answered, 'demo');
      const demos = new Set<string>();
      const others = new Set<string>();
      for (const a of s.service.answered) textsOf(dataOf(a), demoTokens.has(tokenOf(a)) ? demos : others);
      for (const text of [...others, ...fixed]) demos.delete(text);
      expect(demos.size).toBeGreaterThan(20);

      expect(demosIn(models, demos)).toEqual([]);
      expect(demosIn(stored, demos)).toEqual([]);
      for (const [route, lines] of screens) expect([route, demosIn(lines, demos)]).toEqual([route, []]);
    },
    SWEEP_TIMEOUT,
  );
});
