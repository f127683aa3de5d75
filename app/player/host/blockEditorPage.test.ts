/*
 * Runs a BlockEditorPage over a scripted page under fake timers and checks when its calls leave
 * and whose document it believes the page holds. Each test builds a fresh pair whose address is
 * expected but not loaded, then moves it on with page.load, expect, hand and the clock. Until the
 * load nothing reaches page.calls, which the tests on waiting rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridgePage } from '../../platform/webview/fakeBridgePage';
import { BlockEditorPage } from './blockEditorPage';

const LIMIT = 5000;
const PAGE = 'https://service.example/blocks/index/';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The editor page over a scripted page that answers every call with its name, the view not loaded yet. */
function editor() {
  const page = createFakeBridgePage();
  const editorPage = new BlockEditorPage({
    trusts: (url) => url.startsWith('https://service.example/'),
    limitMs: LIMIT,
  });
  page.connect(editorPage);
  editorPage.attach(page.handle);
  editorPage.expect(PAGE);
  return { page, editorPage };
}

/**
 * Turns a rejection into a plain value as soon as the call is made, so a call that fails while the
 * clock is being advanced is not an unhandled rejection and can be compared later.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (result) => ({ result }),
    (e: Error) => ({ failed: e.message }),
  );

describe('a call made while the page loads', () => {
  it('goes out once the page is there, however long it took, and its limit runs from then', async () => {
    const { page, editorPage } = editor();
    page.held.add('slow');
    const answered = outcome(editorPage.invoke('quick'));
    const unanswered = outcome(editorPage.invoke('slow'));
    // 6500 ms is past the 5000 ms limit, yet neither call has failed, because a waiting call
    // starts its limit only on reaching the bridge.
    await vi.advanceTimersByTimeAsync(6500);
    expect(page.calls).toEqual([]);
    page.load(PAGE);
    expect(page.names()).toEqual(['quick', 'slow']);
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(await answered).toEqual({ result: null });
    await vi.advanceTimersByTimeAsync(1);
    expect(await unanswered).toEqual({ failed: 'unanswered' });
  });

  it('a page of another address gets nothing; a closing ends the calls waiting', async () => {
    const { page, editorPage } = editor();
    const foreign = outcome(editorPage.invoke('a'));
    page.load('https://pages.example/');
    expect(await foreign).toEqual({ failed: 'untrusted page' });
    editorPage.expect(PAGE);
    const waiting = outcome(editorPage.invoke('b'));
    editorPage.close();
    expect(await waiting).toEqual({ failed: 'closed' });
    expect(page.calls).toEqual([]);
  });
});

describe("the element's document the page holds", () => {
  it('is the one the page shown answered the hand-over of, until it is emptied or replaced', async () => {
    const { page, editorPage } = editor();
    page.load(PAGE);
    await editorPage.hand(5, 'doc');
    expect([editorPage.holds(5), editorPage.holds(6)]).toEqual([true, false]);
    editorPage.forget();
    expect(editorPage.holds(5)).toBe(false);
    await editorPage.hand(6, 'doc');
    editorPage.expect(PAGE);
    expect(editorPage.holds(6)).toBe(false);
  });

  it('is none when the page is replaced before its answer', async () => {
    const { page, editorPage } = editor();
    page.load(PAGE);
    page.held.add('nativeSetToWebBlocks');
    const first = editorPage.hand(5, 'doc').catch(() => undefined);
    // The held call's id is kept so that its answer can be posted after the replacement; that late
    // answer must not mark the new page as holding 5.
    const [call] = page.calls;
    editorPage.expect(PAGE);
    page.load(PAGE);
    page.post(JSON.stringify({ id: call.id, result: null }));
    await first;
    expect(editorPage.holds(5)).toBe(false);
  });

  it('is waited for while its hand-over is out, within a limit', async () => {
    const { page, editorPage } = editor();
    // Asked before any hand-over is out, so it resolves false at once and does not pick up the one
    // begun on the next line.
    const soon = editorPage.comesToHold(5, LIMIT);
    void editorPage.hand(5, 'doc');
    const waited = editorPage.comesToHold(5, LIMIT);
    await vi.advanceTimersByTimeAsync(1000);
    page.load(PAGE);
    await vi.advanceTimersByTimeAsync(0);
    expect([await soon, await waited]).toEqual([false, true]);

    // No load follows this, so the hand-over of 7 stays queued and only the limit ends the wait.
    editorPage.expect(PAGE);
    void editorPage.hand(7, 'doc').catch(() => undefined);
    const never = editorPage.comesToHold(7, LIMIT);
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(await never).toBe(false);
  });
});
