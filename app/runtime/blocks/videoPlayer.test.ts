/*
 * Runs the video player blocks by name from `Blockfun` against a real `VideoPlayer` widget on a
 * headless host, then reads the outcome from the widget's own fields. Host, widget, toasts and the
 * list of seeks are made anew before each test. Block arguments are literals first, then reporter
 * lists that may replace them. The seek tests load a video beforehand, because without a good
 * address the seek blocks do nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Screen } from '../../core/Screen';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { VideoPlayer } from '../../player/widgets/VideoPlayer';
import { HeadlessHost } from '../headless/HeadlessHost';
import { load_element_operator_sensing_eval_code } from '../Operatorsensingcode';
import { operator } from '../testing/blocks';
import type { ReporterExpressionList } from '../types';
import { Blockfun } from './index';

/**
 * Matches the type and id of the page entry given to the host below, so the two have to change
 * together.
 */
const REF = 'modeling1';
const GOOD = 'https://cdn.example.com/clip.webm';
/**
 * Expected positions and sizes pass through the same scaling function, so the tests do not depend
 * on a particular screen factor.
 */
const s = Screen.scaleSize;

let host: HeadlessHost;
let toasts: FakeToast;
let widget: VideoPlayer;
let seeks: number[];

beforeEach(() => {
  toasts = createFakeToast();
  toastFacility.use(toasts);
  host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
  widget = new VideoPlayer();
  seeks = [];
  // Records the seconds asked of the media in order, so a test can tell a seek sent to the media
  // from a change of the widget's `currentTime`.
  widget.media = { seek: (seconds) => seeks.push(seconds) };
  // This key is the link between the host and the widget under test; the blocks reach the player
  // through `host.widgets`.
  host.widgets.RiriDiviZumletVideoPlayer = widget;
});
afterEach(() => toastFacility.reset());

/**
 * A type that `Blockfun` lacks gives undefined instead of throwing.
 */
const call = (type: string, ...args: unknown[]) => Blockfun[type]?.(host, REF, ...args);
const reporting = (record: Record<string, unknown>): ReporterExpressionList =>
  load_element_operator_sensing_eval_code(REF, [record]);
/**
 * Adding 0 keeps a number a number and joining '' keeps a text a text. The type matters, since the
 * address and title blocks treat a reported number differently from a reported text.
 */
const giving = (value: number | string) =>
  reporting(typeof value === 'number' ? operator('operator_add', value, 0) : operator('operator_join', value, ''));

describe('the video player go-to block', () => {
  beforeEach(() => {
    // A 900 by 506 frame after the round trip through points.
    widget.videoWidth = 450;
    widget.videoHeight = 253;
  });

  // Without a title, 553 is 450 + 103 and 633 is 253 + 380; a title turns the 380 into 420. At y
  // 600 the offset before scaling is therefore -73 with a title and -33 without one.
  it.each([
    ['with a title', '视频', 1000, 600, { x: s(1000 - 450 - 103), y: s(600 - 253 - 420) }],
    ['without a title', '', 1000, 600, { x: s(1000 - 553), y: s(600 - 633) }],
    ['at the origin without a title', '', 0, 0, { x: s(-553), y: s(-633) }],
  ])('%s springs the drag offset to the frame centre', async (_case, title, x, y, expected) => {
    widget.videoplayername = title;
    await expect(call('video_player_gotoxy', x, y)).resolves.toBe(true);
    expect(widget.panTarget).toEqual(expected);
  });

  it('takes a number from a reporter and 0 from a text', async () => {
    // Both reporters win over the literals 1000 and 600: 'abc' counts as 0 for x, and 700 is taken
    // for y.
    await call('video_player_gotoxy', 1000, 600, giving('abc'), giving(700));
    expect(widget.panTarget).toEqual({ x: s(0 - 553), y: s(700 - 633) });
  });

  it('counts an endless coordinate, literal or reported, as 0, so the box is never sent out of reach', async () => {
    // The undefined in the place of the first reporter list leaves x to its literal, so one call
    // covers an endless literal and an endless reported number.
    await call('video_player_gotoxy', 'Infinity', 600, undefined, giving(Number.NEGATIVE_INFINITY));
    expect(widget.panTarget).toEqual({ x: s(0 - 553), y: s(0 - 633) });
  });

  it('does not wait for the spring: the frame animates it', async () => {
    const springs: unknown[] = [];
    widget.subscribePan((to) => springs.push(to));
    // The point 553, 633 is where the offset comes to zero on both axes. The single entry in
    // `springs` shows that the target was announced once by the time the block resolved.
    await call('video_player_gotoxy', 553, 633);
    expect(springs).toEqual([{ x: 0, y: 0 }]);
  });
});

describe('the video player seek blocks', () => {
  beforeEach(async () => {
    await widget.switchVideo(GOOD, 0);
    // Emptied after loading, so a seek made by the switch itself is not counted in the tests. The
    // position is set last for the same reason: the switch starts the video at 0.
    seeks.length = 0;
    widget.currentTime = 10;
  });

  // Starting from 10, back 30 and forward -30 both come to -20 and are held at 0. The literal '5'
  // is added as a number, giving 15. A paused video starts playing, and one that plays goes on.
  it.each([
    ['back 30 at 10', 'video_player_backtime', 30, false, 0, true],
    ['forward 30 at 10', 'video_player_forwardtime', 30, false, 40, true],
    ['forward by the literal "5"', 'video_player_forwardtime', '5', false, 15, true],
    ['forward by -30 (never before the start)', 'video_player_forwardtime', -30, false, 0, true],
    ['forward 5 while playing', 'video_player_forwardtime', 5, true, 15, true],
  ])('%s seeks and plays', async (_case, type, by, playing, target, plays) => {
    widget.isPlaying = playing;
    await expect(call(type, by)).resolves.toBe(true);
    expect(seeks).toEqual([target]);
    expect(widget.currentTime).toBe(target);
    expect(widget.isPlaying).toBe(plays);
  });

  // Unlike the back and forward blocks, the reset does not start a paused video.
  it.each([
    [false, false],
    [true, true],
  ])('the reset seeks to 0 and leaves playing %s as it was', async (playing, after) => {
    widget.isPlaying = playing;
    await call('video_player_reset');
    expect(seeks).toEqual([0]);
    expect([widget.currentTime, widget.isPlaying]).toEqual([0, after]);
  });

  it('seeks nothing to a target that is no number, and keeps the position', async () => {
    // A text is not read as 0 here, as it is for the go-to block: a shift of 0 would still seek to
    // 10 and start playing.
    await call('video_player_forwardtime', 'abc');
    expect(seeks).toEqual([]);
    expect([widget.currentTime, widget.isPlaying]).toEqual([10, false]);
  });
});

describe('the video player address block', () => {
  // A refused address is stored as the empty text, not skipped, so the old one does not stay. A
  // reported number is no address and leaves the literal in force.
  it.each([
    ['a good address', GOOD, undefined, GOOD],
    ['_localhost_', '_localhost_', undefined, ''],
    ['an address that fails the check', 'abc', undefined, ''],
    ['a reporter giving a number keeps the literal', GOOD, giving(12), GOOD],
    ['a reporter giving an address', 'abc', giving('http://v.example.org/a.webm'), 'http://v.example.org/a.webm'],
  ])('%s', async (_case, literal, reporter, expected) => {
    // The starting address, position and playing flag all differ from the expected ones, so a
    // block that changed nothing would fail.
    widget.videoUrl = 'https://old.example.com/v.webm';
    widget.isPlaying = true;
    widget.currentTime = 8;
    await expect(call('video_player_url', literal, reporter)).resolves.toBe(true);
    expect([widget.videoUrl, widget.currentTime, widget.isPlaying]).toEqual([expected, 0, false]);
  });

  it('without a good address the seek blocks do nothing', async () => {
    await call('video_player_url', 'abc');
    // Drops any seek made by the address block, so the list shows what the two seek blocks do.
    seeks.length = 0;
    await call('video_player_forwardtime', 5);
    await call('video_player_reset');
    expect(seeks).toEqual([]);
    expect([widget.currentTime, widget.isPlaying]).toEqual([0, false]);
  });
});

describe('the video player title, width, drag and visibility blocks', () => {
  // A reported number empties the title even though a literal is given, whereas the address block
  // would keep its literal.
  it.each([
    ['an 11-character title keeps 10', '一二三四五六七八九十拾', undefined, '一二三四五六七八九十'],
    ['a reporter giving 12 removes the title', '标题', giving(12), ''],
    ['a reporter giving a text', '标题', giving('新标题'), '新标题'],
  ])('%s', async (_case, literal, reporter, expected) => {
    widget.videoplayername = 'old';
    await call('video_player_name', literal, reporter);
    expect(widget.videoplayername).toBe(expected);
  });

  it.each([0, -5, 'abc'])('a width of %j changes nothing', async (width) => {
    // The size is read before the call, so the test holds for whatever size a new widget has.
    const before = [widget.videoWidth, widget.videoHeight];
    await call('video_player_width', width);
    expect([widget.videoWidth, widget.videoHeight]).toEqual(before);
  });

  it('a width of 800 gives its points and an unrounded 9/16 height', async () => {
    await call('video_player_width', 800);
    expect(widget.videoWidth).toBe(s(800));
    // The height comes from the width already scaled, and the exact comparison would fail if it
    // were rounded.
    expect(widget.videoHeight).toBe((s(800) * 9) / 16);
  });

  it.each([
    ['not draggable', false],
    ['draggable', true],
    ['sideways', true],
  ])('the drag mode %j', async (mode, expected) => {
    // Set to the opposite first, so the block has to write the flag. The unknown mode 'sideways'
    // ends up draggable.
    widget.candrag = !expected;
    await call('video_player_setdragmode', mode);
    expect(widget.candrag).toBe(expected);
  });

  it('shows and hides, and a token it does not know only says so', async () => {
    await call('video_player_status', '_show_');
    expect(widget.showstatus).toBe(true);
    // Sent while the player is visible, so the unchanged flag shows that an unknown token does not
    // hide it. The single toast also shows that `_show_` raised none.
    await call('video_player_status', '_sideways_');
    expect(widget.showstatus).toBe(true);
    expect(toasts.texts()).toEqual(['显示隐藏视频播放器类型发生错误']);
    await call('video_player_status', '_hide_');
    expect(widget.showstatus).toBe(false);
  });

  it('play, pause and the end-hide flag', async () => {
    await call('video_player_start');
    expect(widget.isPlaying).toBe(true);
    await call('video_player_stop');
    expect(widget.isPlaying).toBe(false);
    await call('video_player_endhide');
    expect(widget.endhidestatus).toBe(true);
  });

  it('a widget that fails gives the action toast and the block still counts as done', async () => {
    // Replaces the method on this test's widget alone. The rejection reaches the toast only
    // because the block waits for `playVideo`, and the answer stays true because undefined is what
    // a stopped block gives.
    widget.playVideo = () => Promise.reject(new Error('broken'));
    await expect(call('video_player_start')).resolves.toBe(true);
    expect(toasts.texts()).toEqual(['播放视频事件发生错误']);
  });

  it('while stopped a block gives nothing and changes nothing', async () => {
    // Paused after the host was set up as running, so the flag alone is what holds the block back.
    host.state.zumletpaused = true;
    await expect(call('video_player_start')).resolves.toBeUndefined();
    expect(widget.isPlaying).toBe(false);
  });
});
